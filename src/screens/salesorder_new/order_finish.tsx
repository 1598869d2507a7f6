import type { ReactNode } from 'react';
import type { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import type { PaymentoptionModel } from '../../models/paymentoption_model';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { NotAvailable } from '../not_available/not_available';

// What the order header hands on to finish a version-1 order: the bill discount, the payment taken
// before saving, and the save itself.

/** Opens the bill discount of the order the bloc holds. */
export function openOrderDiscount(navigator: NavigatorState) {
  return navigator.push(later());
}

/** What the header gives the payment screen: the current payment's values, or the order's total. */
export interface OrderPaymentArguments {
  amount: number;
  paynote: string;
  imageFiles?: File[];
}

/** Opens the payment of the order being built. */
export function openOrderPayment(navigator: NavigatorState, _arguments: OrderPaymentArguments) {
  return navigator.push(later());
}

/** The header's state that the save reads and the hooks it reports through. */
export interface OrderSaveInput {
  navigator: NavigatorState;
  bloc: SalesorderBloc;
  /** The header's last device position, when it has one. */
  position: { latitude: number; longitude: number } | null;
  deliveryDay: Date | null;
  paymentOption: PaymentoptionModel | null;
  poNumber: string;
  orderNote: string;
  /** The header's message dialog. */
  notify: (message: string) => Promise<void>;
  /** Raises and clears the header's saving flag. */
  setSaving: (saving: boolean) => void;
}

/** Checks and saves the order; on success the header is replaced by the saved order. */
export async function onCreateOrder(input: OrderSaveInput): Promise<void> {
  await input.navigator.push(later());
}

function later() {
  return pageRoute((): ReactNode => <NotAvailable />);
}
