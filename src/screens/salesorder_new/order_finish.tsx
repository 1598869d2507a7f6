import type { NavigatorState } from '../../platform/navigator';
import { pageRoute } from '../../platform/navigator';
import { errorAlert, myAlert } from '../../utils/ui';
import { OrderDiscount } from './order_discount';
import { OrderPayment, type OrderPaymentArguments } from './order_payment';
import { _onCreateOrder, type OrderSaveInput } from './order_save';

// What the order header hands on to finish a version-1 order: the bill discount, the payment taken
// before saving, and the save itself.

export type { OrderSaveInput } from './order_save';
export type { OrderPaymentArguments } from './order_payment';

/** Opens the bill discount of the order the bloc holds. */
export function openOrderDiscount(navigator: NavigatorState) {
  return navigator.push(pageRoute(() => <OrderDiscount />));
}

/** Opens the payment of the order being built. */
export function openOrderPayment(navigator: NavigatorState, args: OrderPaymentArguments) {
  return navigator.push(pageRoute(() => <OrderPayment args={args} />));
}

/**
 * Checks and saves the order; on success the header is replaced by the saved order. A check
 * shows its titled message, a refusal the error dialog, unless the input brings its own.
 */
export async function onCreateOrder(input: OrderSaveInput): Promise<void> {
  await _onCreateOrder({
    notifyTitled: async (content, title) => myAlert(title, content),
    showError: errorAlert,
    ...input,
  });
}
