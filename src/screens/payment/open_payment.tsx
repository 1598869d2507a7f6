import { type ReactNode } from 'react';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import { LazyScreen } from '../../widgets/lazy_screen';

const Payment = lazyPage(() => import('./payment').then((m) => m.Payment));

/**
 * Opens the payment of a saved order. `amount` is the grand total as the order detail shows it
 * ("#,##0.00"); `reload` is called with "reload" once the server has taken the payment, just
 * before the screen closes. A refused or failed save keeps the screen open and calls nothing.
 */
export function openPayment(
  navigator: NavigatorState,
  amount: string,
  orderNo: string,
  id: string,
  reload: (value: string) => void,
  customerCode: string,
) {
  return navigator.push(
    pageRoute((): ReactNode => (
      <LazyScreen>
        <Payment amount={amount} orderNo={orderNo} id={id} reload={reload} customerCode={customerCode} />
      </LazyScreen>
    )),
  );
}
