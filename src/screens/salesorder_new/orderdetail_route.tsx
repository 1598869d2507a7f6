import type { ReactNode } from 'react';
import { pageRoute, type NavigatorState, type PageRoute } from '../../platform/navigator';
import { NotAvailable } from '../not_available/not_available';

// The detail of one saved version-1 order, opened by the save, the order list and later screens.

/** The page of the saved order `salesorderId`. */
export function orderDetailRoute(salesorderId: number): PageRoute {
  void salesorderId;
  return pageRoute((): ReactNode => <NotAvailable />);
}

/** Opens the saved order on top of the current page. */
export function openOrderDetail(navigator: NavigatorState, salesorderId: number) {
  return navigator.push(orderDetailRoute(salesorderId));
}
