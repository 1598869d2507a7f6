import { type ReactNode } from 'react';
import { lazyPage, pageRoute, type NavigatorState, type PageRoute } from '../../platform/navigator';
import { LazyScreen } from '../../widgets/lazy_screen';

// The detail of one saved version-1 order, opened by the save, the order list and later screens.

const OrderDetail = lazyPage(() => import('./orderdetail').then((m) => m.OrderDetail));

/** The page of the saved order `salesorderId`. */
export function orderDetailRoute(salesorderId: number): PageRoute {
  return pageRoute((): ReactNode => (
    <LazyScreen>
      <OrderDetail salesorderId={salesorderId} />
    </LazyScreen>
  ));
}

/** Opens the saved order on top of the current page. */
export function openOrderDetail(navigator: NavigatorState, salesorderId: number) {
  return navigator.push(orderDetailRoute(salesorderId));
}
