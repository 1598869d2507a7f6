import { useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { Application } from '../../configs/application';
import type { Category } from '../../models/category_list_model';
import type { ItemsModel } from '../../models/items_model';
import { useBloc } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { categoryParameter } from '../../utils/pick_rules';
import { ProductCatalogue, productPageSize, type CatalogueFilter } from '../order_catalogue/product_catalogue';
import { SalesorderItemDetail } from './orderitem_detail';

export { productPageSize } from '../order_catalogue/product_catalogue';

export interface OrderProductListProps {
  /** The header's line-screen map, as the cart was given it. */
  args: Record<string, unknown>;
}

/** A page of products: the opener's entries and the list entries. */
export function pageQuery(args: Record<string, unknown>, chosen: readonly Category[], offset: number) {
  return {
    customer_id: args.customer_id,
    customer_pricebook_id: args.customer_pricebook_id,
    salesman_pricebook_id: args.salesman_pricebook_id,
    ordertype: args.ordertype,
    tl_type: args.tl_type,
    warehouse_id: Application.profile?.settings.outgoing_wh_id ?? args.warehouse_id,
    query: '',
    category_id: categoryParameter(chosen),
    withPrice: 0,
    limit: productPageSize,
    offset,
  };
}

/**
 * The van's products for the order, 300 at a time, narrowed by category chips (a new request)
 * and by a search over the rows loaded; a tap opens the product's line detail.
 */
export function OrderProductList({ args }: OrderProductListProps) {
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const [query] = useState(() => (filter: CatalogueFilter, offset: number) => pageQuery(args, filter.chips, offset));
  return (
    <ProductCatalogue
      testId="order-product-list"
      pageQuery={query}
      orderType={() => bloc.storeData.salesorder?.orderType ?? null}
      openProduct={(product: ItemsModel) =>
        void navigator.push(pageRoute(() => <SalesorderItemDetail args={{ ...args, popUntil: 2, product }} />))
      }
    />
  );
}
