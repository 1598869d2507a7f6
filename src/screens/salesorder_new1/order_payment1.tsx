import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { cameraOutline, chevronForward, closeCircle, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Dospace, uploadOnce } from '../../api/do_space';
import { takeSlipPhoto, type SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeUpdateEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import { Payment } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { Paytype } from '../../models/profile_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ModalRoute, useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { myAlert } from '../../utils/ui';
import { useMounted } from '../../utils/use_mounted';
import { UtilOther } from '../../utils/util_other';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { PhotoGrid } from '../../widgets/photo_grid';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { consignmentOfSavedOrder } from '../consignment/consignment_route';
import { orderFolder } from '../orderdetail/order_files';
import { QrBlock } from '../salesorder_new/order_payment';
import { amountError, promptpayQrUrl, readAmountText, scbQrUrl } from '../salesorder_new/order_payment_rules';
import { orderDetailRoute } from '../salesorder_new/orderdetail_route';
import { saveOrder } from './node_pricing';
import '../salesorder_new/order_payment.css';

export interface OrderPayment1Props {
  /** The order's argument map ("amount", "paynote"); the save sends it with the order. */
  args: Record<string, unknown>;
  salesorder: SalesOrderNode;
  devices?: Partial<SlipPhotoDevices>;
}

/** A whole amount shows one decimal (1250.0), as the amount field starts. */
const amountText = (amount: unknown) => {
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
  const mounted = useMounted();
  const warning = useWarningDialog();
  const [paytypes] = useState<Paytype[]>(() => Application.profile?.paytype ?? []);
  const [payType, setPayType] = useState('cash');
  const [payTitle, setPayTitle] = useState('เงินสด');
  const [photos, setPhotos] = useState<File[]>([]);
  const [amount, setAmount] = useState(() => amountText(args.amount));
  const [note, setNote] = useState(() => (typeof args.paynote === 'string' ? args.paynote : ''));
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const noteRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Each photo goes up once; a second confirm sends only the photos not stored yet.
  const uploaded = useRef(new Map<File, string>());
  const picking = useRef(false);

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/order_payment1'), []);

  const addPhoto = async (source: 'gallery' | 'camera') => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await takeSlipPhoto(source, devices);
      if (file && mounted.current) setPhotos((list) => [...list, file]);
    } catch (failure) {
      UtilLogger.log('PHOTO', errorText(failure));
      if (mounted.current) warning('photo_failed');
    } finally {
      picking.current = false;
    }
  };

  const _showMyDialogfalse = (message: string) =>
    presentAlert({
      header: translate.translate('cannot_create_order'),
      message,
      backdropDismiss: false,
      buttons: [translate.translate('cart_ok')],
      htmlAttributes: { 'data-testid': 'payment1-refused' },
    });

  const _onSavePayment = () =>
    guard.run(async () => {
      UtilOther.hiddenKeyboard();
      const problem = amountError(amount);
      setError(problem);
      const value = readAmountText(amount);
      if (problem === 'value_not_empty') {
        myAlert('ข้อมูลไม่ครบ', 'กรุณากรอกข้อมูลให้ครบถ้วน');
        return;
      }
      // Nothing goes up for an amount that is no number above 0.
      if (value === null || !(value > 0)) {
        setError('payment_amount_invalid');
        return;
      }
      let images: string[];
      try {
        images = await uploadOnce(photos, uploaded.current, (waiting) =>
          Dospace.uploadPhotos(waiting, orderFolder('image')),
        );
      } catch (failure) {
        UtilLogger.log('ERROR', errorText(failure));
        await _showMyDialogfalse(translate.translate('payment_photo_upload_fail'));
        return;
      }
      const payment = () =>
        new Payment({ amount: value, method: payType, payDate: DateTime.now(), note, images: [...images] });
      salesorder.payment = payment();
      if (working && working !== salesorder) working.payment = payment();
      if (working) bloc.add(new SalesorderNodeUpdateEvent(working));
      const reply = await saveOrder(args, salesorder);
      if (reply.kind !== 'saved') {
        await _showMyDialogfalse(reply.kind === 'refused' ? reply.message : translate.translate(reply.message));
        return;
      }
      const data = reply.data;
      navigator.popUntil(ModalRoute.isFirst);
      if (data.orderType === 'consignment') void navigator.push(consignmentOfSavedOrder(data));
      else void navigator.push(orderDetailRoute(Number(data.id)));
    });

  const clearSoon = (clear: () => void) => window.setTimeout(clear, 100);
  const promptpay = payType === 'promptpay' ? promptpayQrUrl(paytypes, amount) : null;
  const scb = payType === 'scbqr' ? scbQrUrl(paytypes, amount, salesorder.customer?.code ?? null) : null;

  return (
    <AppPage
      title={translate.translate('payment_title')}
      testId="order-payment1"
      contentClassName="order-payment"
      end={
        <>
          <IonButton
            aria-label={translate.translate('choose_photo')}
            title="Select Image"
            onClick={() => void addPhoto('gallery')}
          >
            <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            aria-label={translate.translate('Take photo')}
            title="Take photo"
            data-testid="payment1-camera"
            onClick={() => void addPhoto('camera')}
          >
            <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
          </IonButton>
        </>
      }
      footer={
        <div className="order-payment__footer">
          <AppButton
            text={translate.translate('confirm')}
            expand="block"
            guard={guard}
            testId="order-payment1-confirm"
            onPressed={_onSavePayment}
          />
        </div>
      }
    >
      <div className="order-payment__body">
        <div data-testid="paytype-row">
          <AppListTitle
            title={translate.translate('payment_money')}
            border
            onPressed={() => setSheetOpen(true)}
            trailing={
              <span className="order-payment__paytype">
                <span data-testid="paytype-title">{payTitle}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </span>
            }
          />
        </div>
        {photos.length > 0 && (
          <div className="order-payment__photos">
            <PhotoGrid
              photos={photos}
              emptyText=""
              testId="payment-photos"
              onRemove={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
              removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
            />
          </div>
        )}
        <div className="order-payment__field">
          <AppTextInput
            name="amount"
            value={amount}
            hintText={translate.translate('orderdetail_amount')}
            keyboardType="decimal"
            textInputAction="next"
            onChanged={(text) => {
              setAmount(text);
              setError(amountError(text));
            }}
            onSubmitted={() => noteRef.current?.focus()}
            errorText={error ? translate.translate(error) : undefined}
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => clearSoon(() => setAmount(''))}
          />
        </div>
        <div className="order-payment__field">
          <AppTextInput
            name="paynote"
            value={note}
            hintText={translate.translate('notes')}
            maxLines={5}
            inputRef={noteRef}
            onChanged={setNote}
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => clearSoon(() => setNote(''))}
          />
        </div>
        {promptpay !== null && <QrBlock url={promptpay} label={payTitle} testId="promptpay-qr" />}
        {scb !== null && <QrBlock url={scb} label={payTitle} testId="scb-qr" />}
      </div>
      <ChoiceSheet
        isOpen={sheetOpen}
        label={translate.translate('payment_money')}
        options={paytypes}
        title={(paytype) => paytype.title ?? ''}
        onChoose={(paytype) => {
          setPayType(paytype.type ?? '');
          setPayTitle(paytype.title ?? '');
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
        testId="paytype-sheet"
      />
    </AppPage>
  );
}
