/*
 * Collects the payment for a priced cash order and saves the order together with it. The form
 * state feeds a confirm step that runs in a fixed sequence: check the amount, upload the photos,
 * attach the payment, then hand the argument map and the order to the write. Answering null at any
 * point before the end stops the save and leaves the page open. The bloc's working order receives
 * the same payment, and a save that went through, or was found afterwards, replaces the page with
 * the stored order's own page.
 */
import { useIonAlert } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { nodeOrderWrites, type SavedNodeOrder } from '../../api/api_node_order';
import { Dospace, uploadOnce } from '../../api/do_space';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeUpdateEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import { Payment } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { Paytype } from '../../models/profile_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ModalRoute, useNavigator } from '../../platform/navigator';
import { paymentAmountProblem } from '../../utils/amount';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { myAlert } from '../../utils/ui';
import { UtilOther } from '../../utils/util_other';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { consignmentOfSavedOrder } from '../consignment/consignment_route';
import { amountError, readAmountText } from '../order_shared/order_payment_rules';
import { PaymentPage, usePaymentForm } from '../order_shared/payment_form';
import { orderFolder } from '../orderdetail/order_files';
import { orderDetailRoute } from '../orderdetail/orderdetail_route';
import { useWrite } from '../write/use_write';
import '../order_shared/order_payment.css';

export interface OrderPayment1Props {
  /** The order's argument map ("amount", "paynote"); the save sends it with the order. */
  args: Record<string, unknown>;
  /**
   * This is the order that gets saved. The bloc's working order may be the same object or a
   * different one, and confirm handles both cases.
   */
  salesorder: SalesOrderNode;
  devices?: Partial<SlipPhotoDevices>;
}

/** A whole amount shows one decimal (1250.0), as the amount field starts. */
const amountText = (amount: unknown) => {
  // Anything but a finite number counts as 0 and shows as 0.0; 1250.5 stays 1250.5.
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
};

/**
 * The payment a cash order takes before it is saved: pay type, amount, note and slip photos (with
 * the QR for the amount); confirm uploads the photos once each and saves the order with it.
 */
export function OrderPayment1({ args, salesorder, devices = {} }: OrderPayment1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  const working = state instanceof SalesorderNodeLoaded ? state.salesorder : bloc.store.salesorder;
  const [presentAlert] = useIonAlert();
  const guard = useSubmitGuard();
  // The list is read once, when the page is created, so a later change of the profile does not
  // alter the choices on an open page.
  const [paytypes] = useState<Paytype[]>(() => Application.profile?.paytype ?? []);
  const form = usePaymentForm(
    () => ({
      payType: 'cash',
      payTitle: 'เงินสด',
      photos: [],
      amount: amountText(args.amount),
      note: typeof args.paynote === 'string' ? args.paynote : '',
    }),
    devices,
  );
  const { amount, payType, photos, note } = form;
  // Each photo goes up once; a second confirm sends only the photos not stored yet.
  const uploaded = useRef(new Map<File, string>());

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/order_payment1'), []);

  // The backdrop does not close this alert, so the user has to answer it with its button.
  const _showMyDialogfalse = (message: string) =>
    presentAlert({
      header: translate.translate('cannot_create_order'),
      message,
      backdropDismiss: false,
      buttons: [translate.translate('cart_ok')],
      htmlAttributes: { 'data-testid': 'payment1-refused' },
    });

  // The write shares its guard with the page below, so the confirm button and the running save
  // follow one state.
  const save = useWrite(nodeOrderWrites.order, { guard, testId: 'payment1-save' });
  // The first function prepares the write's arguments, or answers null to send nothing; the second
  // runs once there is a stored order to show.
  const _onSavePayment = () =>
    save.submit(
      async () => {
        UtilOther.hiddenKeyboard();
        // The field's error is set on each attempt, so a corrected amount also clears the message
        // of the previous one.
        const problem = amountError(amount);
        form.setError(problem);
        const value = readAmountText(amount);
        // An empty amount gets an alert besides the field's error, and stops here before the
        // stricter check below.
        if (problem === 'value_not_empty') {
          myAlert('ข้อมูลไม่ครบ', 'กรุณากรอกข้อมูลให้ครบถ้วน');
          return null;
        }
        // Nothing goes up for an amount that is no number above 0 with at most two decimals.
        const unpayable = paymentAmountProblem(amount);
        // The more exact reason replaces the error set above; the general text serves when the
        // amount did not read as a number but no reason was given.
        if (value === null || unpayable !== null) {
          form.setError(unpayable ?? 'payment_amount_invalid');
          return null;
        }
        let images: string[];
        try {
          // The upload must finish before the payment is built, because the payment stores the
          // uploaded images' locations. The map outlives a failed attempt, which is what lets the
          // next confirm skip the photos that are already up.
          images = await uploadOnce(photos, uploaded.current, (waiting) =>
            Dospace.uploadPhotos(waiting, orderFolder('image')),
          );
        } catch (failure) {
          UtilLogger.log('ERROR', errorText(failure));
          // The order is not saved without its photos; the form keeps its values for another try.
          await _showMyDialogfalse(translate.translate('payment_photo_upload_fail'));
          return null;
        }
        // A function rather than one shared object: each order gets its own Payment with its own
        // copy of the image list, so changing one later does not change the other.
        const payment = () =>
          new Payment({ amount: value, method: payType, payDate: DateTime.now(), note, images: [...images] });
        salesorder.payment = payment();
        // Skipped when both names refer to the same object, which already has its payment.
        if (working && working !== salesorder) working.payment = payment();
        // Passes the changed order through the bloc so that its listeners learn of the payment.
        if (working) bloc.add(new SalesorderNodeUpdateEvent(working));
        return [args, salesorder];
      },
      (done) => {
        // A record found after a lost reply goes on as its save's reply would.
        const data = (done.kind === 'saved' ? done.value : (done.record ?? {})) as SavedNodeOrder;
        // A consignment opens on its own route; other orders open on the order detail by their
        // numeric id.
        const saved =
          data.orderType === 'consignment' ? consignmentOfSavedOrder(data) : orderDetailRoute(Number(data.id));
        // The pages above the first one are removed, so going back leads there and not to a
        // payment form whose order is already saved.
        void navigator.pushAndRemoveUntil(saved, ModalRoute.isFirst);
      },
    );

  return (
    <PaymentPage
      testId="order-payment1"
      cameraTestId="payment1-camera"
      guard={guard}
      onConfirm={_onSavePayment}
      form={form}
      paytypes={paytypes}
      amountHint="orderdetail_amount"
      customerCode={salesorder.customer?.code ?? null}
    />
  );
}
