/*
 * Shows the product catalogue for the working order and passes a picked product on to its detail
 * page. The argument map is shared by reference: catalogueQuery reads it for each page request,
 * and a tap adds the product to the same map before the detail page opens with it. The footer
 * counts the lines of the order held by the bloc, and its button pops back to the page below.
 */
import { useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import type { ItemsModel } from '../../models/items_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { ProductCatalogue, type CatalogueFilter } from '../order_catalogue/product_catalogue';
import { catalogueQuery } from './node_order_rules';
import { SalesorderItemDetail1 } from './orderitem_detail1';

export interface OrderProductList1Props {
  /** The cart's own argument map: the catalogue writes its request keys and the picked product into it. */
  args: Record<string, unknown>;
}

/** The product picker of the version-2 cart, with the category tree, and a bar back to the cart. */
export function OrderProductList1({ args }: OrderProductList1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  // Read once on mount, so later page requests use the same warehouse and price book as the first
  // one. Without a profile or user the values are null.
  const [copies] = useState(() => ({
    warehouseId: Application.profile?.settings.outgoing_wh_id ?? null,
    pricebookId: Application.user?.pricebook_id ?? null,
  }));
  // The outer arrow is useState's initializer and the inner one is the value kept, so
  // ProductCatalogue gets the same function on each render.
  const [query] = useState(
    () => (filter: CatalogueFilter, offset: number) =>
      catalogueQuery(args, filter, offset, copies.warehouseId, copies.pricebookId),
  );
  // The count stays as it was while the bloc is busy.
  const [count, setCount] = useState(() => bloc.store.salesorder?.items?.length ?? 0);
  // Setting state while rendering makes React render again at once. The comparison with count ends
  // that after one extra pass.
  if (state instanceof SalesorderNodeLoaded && (state.salesorder?.items?.length ?? 0) !== count) {
    setCount(state.salesorder?.items?.length ?? 0);
  }

  const openProduct = (product: ItemsModel) => {
    // Both entries must be in the map before the push, because the detail page is given this very
    // map.
    args.popUntil = 2;
    args.product = product;
    void navigator.push(pageRoute(() => <SalesorderItemDetail1 args={args} />));
  };

  return (
    <ProductCatalogue
      testId="order-product-list1"
      tree
      reloading
      pageQuery={query}
      orderType={() => bloc.store.salesorder?.orderType ?? null}
      openProduct={openProduct}
      footer={
        <div className="order1__footer order1__bar">
          <span
            className="order1__count"
            data-testid="catalogue-count"
          >{`${count} ${translate.translate('return_list')}`}</span>
          <button
            type="button"
            className="order1__bar-button"
            data-testid="catalogue-cart"
            onClick={() => navigator.pop()}
          >
            {translate.translate('shopping_cart')}
          </button>
        </div>
      }
    />
  );
}
