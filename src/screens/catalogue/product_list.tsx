import { IonButton, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { QueryMap } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { ItemsModel } from '../../models/items_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { categoryParameter } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { productPageSize } from '../../utils/use_paged_products';
import { AppPage } from '../../widgets/app_page';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { PagedProductRows } from '../../widgets/product_rows';
import { type CategoryChoice, useCategoryProducts } from '../product_filter/use_category_choice';
import { ProductInfo } from './product_info';

/** What the catalogue asks for: everything, the chips switched on, or the category tree's ids. */
export type CatalogueChoice = CategoryChoice;

/**
 * The query of one catalogue page. The opening page (and a refresh) is the short form; every other
 * request names the van's warehouse and an empty text query; the tree's pages add customer 0.
 */
export function catalogueQuery(choice: CatalogueChoice, offset: number, warehouseId: unknown): QueryMap {
  const paging = { withPrice: 0, limit: productPageSize, offset };
  if (choice.kind === 'all' && offset === 0) return { ...paging, category_id: '0' };
  if (choice.kind === 'tree' && choice.ids.length > 0) {
    return { warehouse_id: warehouseId, query: '', category_id: choice.ids.join(','), ...paging, customer_id: 0 };
  }
  // No chip on, or a tree choice of nothing: the whole catalogue ("0"), never an empty category.
  if ((choice.kind === 'chips' && choice.chips.length === 0) || choice.kind === 'tree') {
    return { warehouse_id: warehouseId, query: '', category_id: '0', ...paging };
  }
  const category = choice.kind === 'chips' ? categoryParameter(choice.chips) : '0';
  return { warehouse_id: warehouseId, query: '', ...paging, category_id: category };
}

/**
 * The firm's product catalogue: pages of 300 narrowed by category chips or by the category tree,
 * a search over the loaded products (by name, else by code), and a product's information page.
 */
export function ProductList() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [warehouseId] = useState(() => Application.profile?.settings.outgoing_wh_id ?? 0);
  const { products, categories, chosen, onChip, onTree, onRefresh } = useCategoryProducts((choice, offset) =>
    catalogueQuery(choice, offset, warehouseId),
  );

  const productsLabel = translate.translate('products');
  const filterLabel = translate.translate('filter');
  const open = useRef((product: ItemsModel) => {
    void navigator.push(pageRoute(() => <ProductInfo id={String(product.id ?? '')} />));
  });
  // A keystroke draws only the search box and the rows (they read the text themselves).
  const { remote, state, search, more } = products;
  const body = useMemo(
    () => (
      <PagedProductRows
        products={{ remote, state, search, more }}
        testId="catalogue-rows"
        label={productsLabel}
        mark="chevron"
        onOpen={open.current}
      />
    ),
    [remote, state, search, more, productsLabel],
  );
  const filterButton = useMemo(
    () => (
      <IonButton data-testid="catalogue-filter" aria-label={filterLabel} onClick={() => void onTree.current()}>
        <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
      </IonButton>
    ),
    [filterLabel, onTree],
  );

  return (
    <AppPage
      title={productsLabel}
      testId="product-list"
      end={filterButton}
      onRefresh={onRefresh}
      fixed={<CatalogueHeader search={search} categories={categories} chosen={chosen} onChip={onChip} />}
    >
      {body}
    </AppPage>
  );
}
