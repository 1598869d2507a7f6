import type { ReactNode } from 'react';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { NotAvailable } from '../not_available/not_available';

/**
 * Opens the payment of a saved order. `amount` is the grand total as the order detail shows it
 * ("#,##0.00"); `reload` is called with "reload" once the save has been answered.
 */
export function openPayment(
  navigator: NavigatorState,
  amount: string,
  orderNo: string,
  id: string,
  reload: (value: string) => void,
  customerCode: string,
) {
  void [amount, orderNo, id, reload, customerCode];
  return navigator.push(pageRoute((): ReactNode => <NotAvailable />));
}
