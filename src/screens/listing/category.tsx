/*
 * Loads the demonstration categories once through the page loader and shows them as tiles that can
 * be searched and switched between two layouts. What is displayed is derived on each render from
 * the loaded page and the search text, so no filtered copy is kept in state. Until a page has
 * arrived the tiles are placeholders, and a load failure puts a notice with a retry above them.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { happyOutline, list as viewHeadline, reorderFour as viewAgenda } from 'ionicons/icons';
import { useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import { CategoryType } from '../../configs/enums';
import type { CategoryModel } from '../../models/screen_models/category_model';
import type { CategoryPageModel } from '../../models/screen_models/page_models';
import { useNavigator } from '../../platform/navigator';
import { namesHolding } from '../../utils/name_search';
import { useTranslate } from '../../utils/translate';
import { AppCategory } from '../../widgets/app_category';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { usePageLoad } from '../../widgets/page_load';
import { SearchInput } from '../../widgets/search_input';
import { demoRefresh } from './listing_common';
import './listing.css';

/** The category tiles of the demonstration data; a tile opens the listing titled with its name. */
export function Category() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [layout, setLayout] = useState<CategoryType>(CategoryType.full);
  const [search, setSearch] = useState('');
  const {
    data: page,
    failure,
    loading,
    reload,
  } = usePageLoad<CategoryPageModel>(() => localDataApi.read.getCategory());
  // The search always filters the whole list, so deleting a letter widens it again.
  const shown = page ? namesHolding(page.category, (item) => item.name, search) : null;

  // Works from the current state rather than the rendered value, so two quick taps end up at the
  // starting layout.
  const _onChangeModeView = () =>
    setLayout((now) => (now === CategoryType.full ? CategoryType.icon : CategoryType.full));
  // The listing receives the category's name, not its id, because that name becomes its title.
  const _onProductList = (item: CategoryModel) => void navigator.pushNamed('/listProduct', { arguments: item.name });
  // The text is emptied 100 ms after the tap, not within it.
  const _onClearTapped = () => window.setTimeout(() => setSearch(''), 100);

  const _buildList = () => {
    // Null means there is no page yet, which differs from an empty result: eight tiles without an
    // item stand in, also beneath the notice when the first load fails.
    if (!shown) {
      return Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="listing__tile">
          <AppCategory type={layout} />
        </div>
      ));
    }
    // The page is there but no category passed the search.
    if (shown.length === 0) {
      return (
        <div className="listing__empty" data-testid="category-not-found">
          <IonIcon icon={happyOutline} aria-hidden="true" />
          <span>{translate.translate('category_not_found')}</span>
        </div>
      );
    }
    // Keying by termId keeps a tile tied to its category while the search changes its position.
    return shown.map((item) => (
      <div key={item.termId} className="listing__tile">
        <AppCategory type={layout} item={item} onPressed={_onProductList} />
      </div>
    ));
  };

  return (
    <AppPage
      title={translate.translate('category')}
      testId="category"
      end={
        <IonButton
          data-testid="category-layout"
          aria-label={translate.translate('change_layout')}
          onClick={_onChangeModeView}
        >
          <IonIcon
            slot="icon-only"
            icon={layout === CategoryType.icon ? viewHeadline : viewAgenda}
            aria-hidden="true"
          />
        </IonButton>
      }
      fixed={
        <div className="listing__search">
          <SearchInput value={search} onChanged={setSearch} onClear={_onClearTapped} />
        </div>
      }
      onRefresh={demoRefresh}
    >
      {failure !== null && (
        <AppNotice testId="category-notice" message={failure} onRetry={() => void reload()} retrying={loading} />
      )}
      <div className="listing__tiles" data-testid="category-list">
        {_buildList()}
      </div>
    </AppPage>
  );
}
