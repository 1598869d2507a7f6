/*
 * Lets the user record a payment for the order held by the bloc. The form starts from the payment
 * already recorded on that order and from the header's arguments, and edits stay in the form until
 * confirmed. Confirming checks the order total first and the amount second; then it puts a new
 * PaymentModel on the order, sends the order to the bloc and leaves the screen.
 */
import { useRef, useState } from 'react';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import { PaymentModel } from '../../models/payment_model';
import type { Paytype } from '../../models/profile_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { paymentTotalError } from '../../utils/order_total';
import { myAlert } from '../../utils/ui';
import { UtilOther } from '../../utils/util_other';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { amountError, readAmountText, startAmountText } from '../order_shared/order_payment_rules';
import { PaymentPage, usePaymentForm } from '../order_shared/payment_form';
import { useCurrentOrder } from './use_current_order';
import '../order_shared/order_payment.css';

export { QrBlock } from '../order_shared/payment_form';

/** What the header gives the payment screen: the current payment's values, or the order's total. */
export interface OrderPaymentArguments {
  amount: number;
  paynote: string;
  /**
   * When given, these files win over the photos of the recorded payment; when left out, the
   * recorded photos are used.
   */
  imageFiles?: File[];
}

/** The camera, the gallery and the shrinking of payment photos; the device's own when not given. */
export type PaymentPhotoDevices = SlipPhotoDevices;

export interface OrderPaymentProps {
  args: OrderPaymentArguments;
  devices?: Partial<PaymentPhotoDevices>;
}

/** How the customer pays for the order being built: pay type, amount, note and photos of the payment. */
export function OrderPayment({ args, devices = {} }: OrderPaymentProps) {
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const order = useCurrentOrder(bloc);
  const submit = useSubmitGuard();
  const warning = useWarningDialog();
  const [paytypes] = useState<Paytype[]>(() => Application.profile?.paytype ?? []);
  // A reopened payment starts from what was recorded: its type, title and photos.
  const form = usePaymentForm(() => {
    const recorded = bloc.storeData.salesorder?.payment ?? null;
    // The photos go into a new array, so adding or removing one in the form leaves the recorded
    // payment's own list untouched if the user goes back.
    return {
      payType: recorded?.method ?? 'cash',
      payTitle: recorded?.methodTitle ?? 'เงินสด',
      photos: [...(args.imageFiles ?? (recorded?.photos as File[]) ?? [])],
      amount: startAmountText(args.amount, Application.user?.company_id),
      note: args.paynote,
    };
  }, devices);
  // A ref changes at once, without waiting for a render, so a second confirm during the pop cannot
  // record another payment.
  const saved = useRef(false);

  const _onSavePayment = () =>
    submit.run(() => {
      if (saved.current || !order) return;
      UtilOther.hiddenKeyboard();
      // A total below zero stops here whatever the amount says: 250 less a 300 discount gives -50,
      // and no payment is taken.
      const below = paymentTotalError(order.grandTotal);
      if (below) {
        warning(below);
        return;
      }
      const problem = amountError(form.amount);
      form.setError(problem);
      if (problem === 'value_not_empty') {
        myAlert('ข้อมูลไม่ครบ', 'กรุณากรอกข้อมูลให้ครบถ้วน');
        return;
      }
      const value = readAmountText(form.amount);
      // Text that is not a number ends here without a dialog; setError has already handed the
      // problem to the form.
      if (value === null) return;
      saved.current = true;
      order.payment = new PaymentModel({
        amount: value,
        method: form.payType,
        methodTitle: form.payTitle,
        paydate: DateTime.now(),
        paynote: form.note,
        photos: form.photos,
      });
      bloc.add(new SalesorderUpdateEvent(order));
      navigator.pop();
    });

  return (
    <PaymentPage
      testId="order-payment"
      guard={submit}
      onConfirm={_onSavePayment}
      form={form}
      paytypes={paytypes}
      amountHint="จำนวนเงิน"
      captions
      customerCode={order?.customer?.code ?? null}
    />
  );
}
