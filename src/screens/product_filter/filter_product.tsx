import { IonIcon } from '@ionic/react';
import { checkbox, chevronDown, chevronUp, squareOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { productApi } from '../../api/api_product';
import type { FilterCateModel } from '../../models/filter_cate_model';
import { pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { TreeList } from '../../widgets/tree_list';
import { tapRow, tapTickBox, tickedCategoryIds } from './filter_product_rules';
import './filter_product.css';

/**
 * Opens the category filter over the page stack. Answers the ids of the ticked categories
 * (possibly none) on "confirm", or undefined when the salesman left it by back: the opener
 * then keeps the filter it had.
 *
 *     const ids = await openFilterProduct(navigator);
 *     if (ids !== undefined) query.category_id = ids.join(',');
 */
export function openFilterProduct(navigator: NavigatorState): Promise<number[] | undefined> {
  return navigator.push<number[]>(pageRoute(() => <FilterProduct />));
}

/** The node service's category tree, ticked by branch; closes with the ticked ids. */
export function FilterProduct() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const tree = useRemote(() => productApi.read.categoryTree(), { logTag: 'CATEGORY TREE' });
  // The nodes are ticked and opened in place; a tap draws the tree again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const confirm = () => {
    const ids = tickedCategoryIds(tree.data ?? []);
    UtilLogger.log('FILTER PRODUCT', ids);
    navigator.pop(ids);
  };

  const row = (node: FilterCateModel) => {
    const hasChildren = node.hasChildren === 'has';
    return (
      <>
        <button
          type="button"
          className="filter-product__tick"
          role="checkbox"
          aria-checked={node.selected}
          aria-label={node.title}
          data-testid={`filter-tick-${node.id}`}
          onClick={() => {
            tapTickBox(node);
            redraw();
          }}
        >
          <IonIcon icon={node.selected ? checkbox : squareOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="filter-product__title"
          data-testid={`filter-row-${node.id}`}
          onClick={() => {
            tapRow(node);
            redraw();
          }}
        >
          <span className="filter-product__label">{node.title}</span>
        </button>
        {hasChildren ? (
          <button
            type="button"
            className="filter-product__arrow"
            aria-label={`${translate.translate(node.expanded ? 'close_category' : 'open_category')} ${node.title}`}
            data-testid={`filter-open-${node.id}`}
            onClick={() => {
              node.expanded = !node.expanded;
              redraw();
            }}
          >
            <IonIcon icon={node.expanded ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        ) : null}
      </>
    );
  };

  return (
    <AppPage
      title={translate.translate('filter')}
      testId="filter-product"
      footer={
        <div className="filter-product__footer">
          <AppButton testId="filter-confirm" text={translate.translate('confirm')} expand="block" onPressed={confirm} />
        </div>
      }
    >
      <RemoteContent remote={tree}>
        {(roots) => <TreeList roots={roots} nodeKey={(node) => node.id} row={row} testId="filter-tree" />}
      </RemoteContent>
    </AppPage>
  );
}
