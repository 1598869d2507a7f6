import { type ReactNode } from 'react';
import { lazyPage, pageRoute, type NavigatorState, type PageRoute } from '../../platform/navigator';
import { LazyScreen } from '../../widgets/lazy_screen';

// The detail of one saved version-2 order, opened by the order list, the save and the quotation.

const OrderDetail1 = lazyPage(() => import('./orderdetail1').then((m) => m.OrderDetail1));

/** The page of the saved order whose id is `salesorderId` (a number, or its digits in text). */
export function orderDetail1Route(salesorderId: number | string): PageRoute {
  return pageRoute((): ReactNode => (
    <LazyScreen>
      <OrderDetail1 salesorder_id={salesorderId} />
    </LazyScreen>
  ));
}

/** Opens the saved version-2 order on top of the current page. */
export function openOrderDetail1(navigator: NavigatorState, salesorderId: number | string) {
  return navigator.push(orderDetail1Route(salesorderId));
}
