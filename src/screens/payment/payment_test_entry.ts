import type { NavigatorState } from '../../platform/navigator';
import { openPayment } from './open_payment';

/** What a journey finds on `window.__vansalesTest` in a build made with VITE_TEST_ENTRIES=true. */
export interface PaymentTestEntry {
  /** Opens the payment of an order as the order detail does. */
  openPayment(amount: string, orderNo: string, id: string, customerCode: string): void;
  /** The texts the payment handed to its reload callback, oldest first. */
  paymentReloads: string[];
}

/**
 * Lets a journey open the payment of a demo order while no built screen opens it yet. Only
 * builds for journeys offer it (the setting is off everywhere else); answers its removal.
 */
export function installPaymentTestEntry(navigator: NavigatorState): () => void {
  const host = window as unknown as { __vansalesTest?: Partial<PaymentTestEntry> };
  const reloads: string[] = [];
  const entry: PaymentTestEntry = {
    openPayment: (amount, orderNo, id, customerCode) =>
      void openPayment(navigator, amount, orderNo, id, (value) => reloads.push(value), customerCode),
    paymentReloads: reloads,
  };
  host.__vansalesTest = { ...host.__vansalesTest, ...entry };
  return () => {
    if (host.__vansalesTest?.openPayment === entry.openPayment) delete host.__vansalesTest;
  };
}
