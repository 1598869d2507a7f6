import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, chevronForward, closeCircle, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { takeSlipPhoto, type SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import { PaymentModel } from '../../models/payment_model';
import type { Paytype } from '../../models/profile_model';
import { useBloc } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { paymentTotalError } from '../../utils/order_total';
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
import { amountError, promptpayQrUrl, readAmountText, scbQrUrl, startAmountText } from './order_payment_rules';
import { useCurrentOrder } from './use_current_order';
import './order_payment.css';

/** What the header gives the payment screen: the current payment's values, or the order's total. */
export interface OrderPaymentArguments {
  amount: number;
  paynote: string;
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
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderBloc);
  const order = useCurrentOrder(bloc);
  const submit = useSubmitGuard();
  const mounted = useMounted();
  const warning = useWarningDialog();
  const [paytypes] = useState<Paytype[]>(() => Application.profile?.paytype ?? []);
  // A reopened payment starts from what was recorded: its type, title and photos.
  const [recorded] = useState(() => bloc.storeData.salesorder?.payment ?? null);
  const [payType, setPayType] = useState(recorded?.method ?? 'cash');
  const [payTitle, setPayTitle] = useState(recorded?.methodTitle ?? 'เงินสด');
  const [photos, setPhotos] = useState<File[]>(() => [...(args.imageFiles ?? (recorded?.photos as File[]) ?? [])]);
  const [amount, setAmount] = useState(() => startAmountText(args.amount, Application.user?.company_id));
  const [note, setNote] = useState(args.paynote);
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const noteRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const picking = useRef(false);
  const saved = useRef(false);

  const onAmount = (text: string) => {
    setAmount(text);
    setError(amountError(text));
  };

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
  const getImage = () => void addPhoto('gallery');
  const takephoto = () => void addPhoto('camera');

  const _setPaymentType = (paytype: Paytype) => {
    setPayType(paytype.type ?? '');
    setPayTitle(paytype.title ?? '');
    setSheetOpen(false);
  };

  const _onSavePayment = () =>
    submit.run(() => {
      if (saved.current || !order) return;
      UtilOther.hiddenKeyboard();
      const below = paymentTotalError(order.grandTotal);
      if (below) {
        warning(below);
        return;
      }
      const problem = amountError(amount);
      setError(problem);
      if (problem === 'value_not_empty') {
        myAlert('ข้อมูลไม่ครบ', 'กรุณากรอกข้อมูลให้ครบถ้วน');
        return;
      }
      const value = readAmountText(amount);
      if (value === null) return;
      saved.current = true;
      order.payment = new PaymentModel({
        amount: value,
        method: payType,
        methodTitle: payTitle,
        paydate: DateTime.now(),
        paynote: note,
        photos,
      });
      bloc.add(new SalesorderUpdateEvent(order));
      navigator.pop();
    });

  const clearSoon = (clear: () => void) => window.setTimeout(clear, 100);
  const promptpay = payType === 'promptpay' ? promptpayQrUrl(paytypes, amount) : null;
  const scb = payType === 'scbqr' ? scbQrUrl(paytypes, amount, order?.customer?.code ?? null) : null;

  return (
    <AppPage
      title={translate.translate('payment_title')}
      testId="order-payment"
      contentClassName="order-payment"
      end={
        <>
          <IonButton aria-label={translate.translate('choose_photo')} title="Select Image" onClick={getImage}>
            <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
          </IonButton>
          <IonButton aria-label={translate.translate('Take photo')} title="Take photo" onClick={takephoto}>
            <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
          </IonButton>
        </>
      }
      footer={
        <div className="order-payment__footer">
          <AppButton
            text={translate.translate('confirm')}
            expand="block"
            guard={submit}
            testId="order-payment-confirm"
            onPressed={_onSavePayment}
          />
        </div>
      }
    >
      <div className="order-payment__body">
        {_buildPaymentInfo()}
        {_buildMessageBox()}
        {promptpay !== null && <QrBlock url={promptpay} label={payTitle} testId="promptpay-qr" />}
        {scb !== null && <QrBlock url={scb} label={payTitle} testId="scb-qr" />}
      </div>
      <ChoiceSheet
        isOpen={sheetOpen}
        label={translate.translate('payment_money')}
        options={paytypes}
        title={(paytype) => paytype.title ?? ''}
        onChoose={_setPaymentType}
        onClose={() => setSheetOpen(false)}
        testId="paytype-sheet"
      />
    </AppPage>
  );

  function _buildPaymentInfo() {
    return (
      <>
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
          <div className="order-payment__label" aria-hidden="true">
            {translate.translate('จำนวนเงิน')}
          </div>
          <AppTextInput
            name="amount"
            value={amount}
            hintText={translate.translate('จำนวนเงิน')}
            keyboardType="decimal"
            textInputAction="next"
            onChanged={onAmount}
            onSubmitted={() => noteRef.current?.focus()}
            errorText={error ? translate.translate(error) : undefined}
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => clearSoon(() => setAmount(''))}
          />
        </div>
      </>
    );
  }

  function _buildMessageBox() {
    return (
      <div className="order-payment__field">
        <div className="order-payment__label" aria-hidden="true">
          {translate.translate('notes')}
        </div>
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
    );
  }
}

/** A QR image for the customer to scan; an image that does not load leaves its place empty. */
export function QrBlock({ url, label, testId }: { url: string; label: string; testId: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="order-payment__qr" data-testid={testId}>
      <div className="order-payment__qr-image">
        <img
          src={url}
          width={180}
          height={180}
          alt={`QR ${label}`}
          className={failed === url ? 'order-payment__qr-failed' : undefined}
          onError={() => setFailed(url)}
        />
      </div>
      <div className="order-payment__qr-caption">แสกนเพื่อจ่ายเงิน</div>
    </div>
  );
}
