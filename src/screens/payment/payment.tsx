/*
 * Takes one payment against an existing sales order and shows the QR panels that go with the
 * chosen pay type. The order is read once on opening and again on each refresh; what it returns
 * supplies the references and stored QR image, and decides whether Save is enabled. Form state and
 * that order feed the QR panels on each render, so they follow the typed amount and chosen type.
 * Save checks the amount, builds the record text and passes it with the photos to the shared write
 * hook, whose success callback notifies the caller and leaves the screen.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { camera, chevronForward, image } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failed, rawAnswer, type Answer } from '../../api/answer';
import { orderV1Api } from '../../api/api_order_v1';
import { paymentWrites, type PaymentEntry } from '../../api/api_payment';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { useSlipPhotos } from '../../blocs/photo/use_slip_photos';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { Paytype } from '../../models/profile_model';
import { useNavigator } from '../../platform/navigator';
import { paymentAmountProblem, readSatang } from '../../utils/amount';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { paymentTotalError } from '../../utils/order_total';
import { qrPanels } from '../../utils/payment_qr';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppLocationTime } from '../../widgets/app_location_time';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { PhotoGrid } from '../../widgets/photo_grid';
import { Pressable } from '../../widgets/pressable';
import { QrImage, QrUnavailable } from '../../widgets/qr_panels';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useWrite } from '../write/use_write';
import {
  amountEditable,
  givenAmountText,
  paymentRecordText,
  paymentRowTypes,
  paymentStamp,
  readPaymentOrder,
  saveAllowed,
  type PaymentOrder,
} from './payment_rules';
import { ScbPartnerQr } from './scb_partner_qr';
import './payment.css';

/** Where slip photos come from and how they are shrunk; the device's unless a test gives its own. */
export type PaymentPhotoDevices = SlipPhotoDevices;

/**
 * The amount and order number are copied into state on the first render, so a later prop change
 * reaches the fields only through a refresh or, for the amount, through choosing a pay type.
 */
export interface PaymentProps {
  /** The amount to take, as the order detail shows it (thousands separators allowed). */
  amount: string;
  /**
   * Shown read-only, and sent in the record as the field holds it.
   */
  orderNo: string;
  /** The sales-order id, digits. */
  id: string;
  /** Called with "reload" once the server has taken the payment. */
  reload: (value: string) => void;
  /**
   * Used for the QR panels only; the payment record does not carry it.
   */
  customerCode: string;
  photoDevices?: Partial<PaymentPhotoDevices>;
}

/**
 * Stands in until the first read succeeds. Its blank reference looks the same as that of an order
 * without one, which is why orderRead is kept as a separate state.
 */
const emptyOrder: PaymentOrder = { reference1: '', reference2: '', qrImage: '' };

/**
 * Turns thrown errors into a failed answer, so loadData has to branch on ok alone and its callers
 * need no catch. The id text is parsed in base 10 for this call, "901" becoming 901, while the
 * payment record sends the text itself.
 */
async function readOrder(id: string): Promise<Answer<PaymentOrder>> {
  try {
    // The await matters: without it a rejected promise would leave the function before the catch
    // below could turn it into an answer.
    return await rawAnswer(orderV1Api.getOrderDetailV3(Number.parseInt(id, 10)), readPaymentOrder);
  } catch (error) {
    UtilLogger.log('📕 error: ', errorText(error));
    return failed(errorText(error));
  }
}

/** Records one payment against a saved order, with its slip photos, a note and the QR codes to show. */
export function Payment({ amount, orderNo, id, reload, customerCode, photoDevices }: PaymentProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [presentAlert] = useIonAlert();
  // The same guard goes to the write and to the Save button, so both work from one submit state.
  const guard = useSubmitGuard();
  // The position value is for display; the current holder is read when a record is built, so
  // saving does not depend on the value captured by a render.
  const { position, current: currentPosition } = useDevicePosition();

  // Taken when the screen is created.
  const [fixed] = useState(() => ({
    paytypes: Application.profile?.paytype ?? ([] as Paytype[]),
    appsettings: Application.profile?.appsettings ?? new AppsettingsModel(),
    cloudServer: Application.cloudServer,
    stamp: paymentStamp(new Date()),
    openedAt: new Date(),
  }));
  const { paytypes, appsettings } = fixed;
  // Index into paytypes, kept in step with the type text by choose. With an empty list it points
  // at nothing, so paytype below becomes null while type stays "cash".
  const [selected, setSelected] = useState(0);
  // Until he picks one, the first entry is shown, saved and tested alike.
  const [type, setType] = useState(() => paytypes[0]?.type ?? 'cash');
  const [orderNoText, setOrderNoText] = useState(orderNo);
  const [reference, setReference] = useState('');
  // Normalised once for display, for example "1234.5" becomes "1,234.5". From then on this text,
  // separators included, is what is checked and sent.
  const [amountText, setAmountText] = useState(() => givenAmountText(amount));
  const [note, setNote] = useState('');
  const [order, setOrder] = useState<PaymentOrder>(emptyOrder);
  // Tells an order that was read and has blank fields from one not read yet. A failed refresh sets
  // it back to false although the earlier order stays in state.
  const [orderRead, setOrderRead] = useState(false);
  // Starts true because the first read is begun by an effect, after the first render.
  const [busy, setBusy] = useState(true);
  // Shared by failed reads, failed photos and amount problems, so the latest one replaces whatever
  // was shown.
  const [notice, setNotice] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { photos, add: addPhoto, remove: removePhoto } = useSlipPhotos(photoDevices, () => setNotice('photo_failed'));

  // Reads the order and moves the answer into state. It does not throw on a failed read, so
  // callers carry on after it and must look at orderRead to know the outcome. Nothing is set once
  // the screen has gone.
  const loadData = useCallback(async () => {
    const answer = await readOrder(id);
    if (!mounted.current) return;
    if (answer.ok) {
      setOrder(answer.value);
      setReference(answer.value.reference1);
      setOrderRead(true);
      setNotice(null);
    } else {
      // Save waits for an order that could be read; pulling down asks again.
      setOrderRead(false);
      setNotice(answer.message);
    }
  }, [id, mounted]);

  // Keeps the automatic read to one per mounted screen, even when React runs the effect again, as
  // Strict Mode does in development or as a changed loadData would cause.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    UtilLogger.log('SCREEN', 'screens/payment/payment.tsx');
    void loadData().finally(() => {
      if (mounted.current) setBusy(false);
    });
  }, [loadData, mounted]);

  // Also serves as the notice's retry. It asks for a missing QR image first, then reads the order,
  // so an image stored by the first call can arrive with the second. Photos, note and pay type are
  // left as they are.
  const onRefresh = async () => {
    setBusy(true);
    try {
      if (order.qrImage === '' && appsettings.isGetBase64Tarvok) {
        // A rejection becomes null here, so it takes the same alert path as a reply without
        // success and the order is still read afterwards.
        const result = await orderV1Api.getbase64Tarvok(id).catch((error: unknown) => {
          UtilLogger.log('📕 error: ', errorText(error));
          return null;
        });
        if (result?.success !== true && mounted.current) {
          void presentAlert({
            header: translate.translate('load_data_false'),
            message: translate.translate('load_data_false_detail'),
            backdropDismiss: false,
            buttons: [translate.translate('cart_ok')],
            htmlAttributes: { 'data-testid': 'payment-qr-dialog' },
          });
        }
      }
      // The reply above is only tested for success; the image itself enters state through this
      // read.
      await loadData();
      if (!mounted.current) return;
      // The typed amount goes back to the given one, even if the read failed. Leaving early above
      // still runs the finally block.
      setOrderNoText(orderNo);
      setAmountText(givenAmountText(amount));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The sheet offers the same paytypes array, so indexOf finds the entry by identity. Resetting
  // the amount keeps a figure typed for cash from being carried into a type whose amount field is
  // read-only.
  const choose = (paytype: Paytype) => {
    setSelected(paytypes.indexOf(paytype));
    setType(paytype.type ?? '');
    setAmountText(givenAmountText(amount));
    setSheetOpen(false);
  };

  // One entry, one payment: after a lost reply the next Save looks for it on the order before it sends.
  const write = useWrite(paymentWrites.payment, { guard, testId: 'payment-save' });

  const savePayment = () =>
    write.submit(
      () => {
        // Clears the message of an earlier attempt, so it does not linger when this one passes the
        // checks.
        setNotice(null);
        // Separators are removed first because Number("1,500") is NaN, while "1500" gives 1500. A
        // blank field reaches the check as 0.
        const below = paymentTotalError(Number(amountText.replace(/,/g, '')));
        // The total check wins when both object. The second check compares the typed text with the
        // amount prop, not with the amount first shown in the field.
        const problem = below ?? paymentAmountProblem(amountText, readSatang(amount));
        if (problem !== null) {
          setNotice(problem);
          return null;
        }
        // The amount travels as typed text and the time is the one fixed when the screen was
        // created, so a second attempt carries the same stamp.
        const record = paymentRecordText({
          salesorderId: id,
          orderNo: orderNoText,
          amount: amountText,
          type,
          position: currentPosition.current,
          datetime: fixed.stamp,
          note,
        });
        // Beside the record go the values used to recognise this payment among the order's rows:
        // "1,500.00" gives 150000 satang, and cash gives both its wire name and its Thai name.
        const entry: PaymentEntry = {
          orderId: id,
          record,
          photos,
          amountSatang: readSatang(amountText) ?? 0,
          rowTypes: paymentRowTypes(type),
        };
        return [entry];
      },
      // Everything he entered stays on any failure; done only once the server holds it.
      () => {
        // The caller is notified before this screen is popped.
        reload('reload');
        navigator.pop();
      },
    );

  // Null when there are no pay types; the title is then blank and the partner QR is not rendered.
  const paytype = paytypes[selected] ?? null;
  const panels = qrPanels({
    type,
    selected: paytype,
    paytypes,
    amountText,
    reference1: order.reference1,
    reference2: order.reference2,
    customerCode,
    qrImage: order.qrImage,
    isBillBase64: appsettings.isBillBase64,
    cloudServer: fixed.cloudServer,
    promptPayBase: settings.promptPayQrUrl,
  });
  // Uses the reference that was read from the order, not the text in the reference field, so
  // typing there does not enable Save.
  const canSave = saveAllowed(orderRead, fixed.cloudServer, order.reference1);
  const amountOpen = amountEditable(type, appsettings.changePaymentInfo);

  return (
    <AppPage
      title={translate.translate('payment_title')}
      testId="payment"
      end={
        <>
          <IonButton
            data-testid="payment-gallery"
            aria-label={translate.translate('Select Image')}
            title={translate.translate('Select Image')}
            onClick={() => void addPhoto('gallery')}
          >
            <IonIcon slot="icon-only" icon={image} aria-hidden="true" />
          </IonButton>
          <IonButton
            data-testid="payment-camera"
            aria-label={translate.translate('Take photo')}
            title={translate.translate('Take photo')}
            onClick={() => void addPhoto('camera')}
          >
            <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
          </IonButton>
        </>
      }
      onRefresh={onRefresh}
      footer={
        <div className="payment__footer">
          <AppButton
            text={translate.translate('savedata')}
            testId="payment-save"
            expand="block"
            guard={guard}
            disabled={!canSave}
            onPressed={savePayment}
          />
        </div>
      }
    >
      {notice !== null ? (
        <AppNotice
          message={notice}
          testId="payment-notice"
          onClose={() => setNotice(null)}
          onRetry={orderRead ? undefined : () => void onRefresh()}
          retrying={busy}
        />
      ) : null}
      <BusyRegion busy={busy} testId="payment-form">
        <div className="payment__form">
          <PaymentField
            label={translate.translate('payment_po')}
            hint={translate.translate('payment_specifypo')}
            value={orderNoText}
            readOnly
            name="orderNo"
          />
          {appsettings.paymentRef_enable ? (
            <PaymentField
              label={translate.translate('reference')}
              hint={translate.translate('payment_specifypo')}
              value={reference}
              readOnly={!appsettings.changePaymentInfo}
              onChange={setReference}
              name="reference"
            />
          ) : null}
          <PaymentField
            label={translate.translate('payment_amount')}
            hint={translate.translate('payment_specify')}
            value={amountText}
            readOnly={!amountOpen}
            onChange={setAmountText}
            numeric
            name="amount"
          />
          <Pressable className="payment__type" onPressed={() => setSheetOpen(true)} testId="payment-type">
            <span className="payment__type-label">{translate.translate('payment_money')}</span>
            <span className="payment__type-value" data-testid="payment-type-title">
              {paytype?.title ?? ''}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </Pressable>
          {photos.length > 0 ? (
            <PhotoGrid
              photos={photos}
              emptyText=""
              onRemove={removePhoto}
              removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
              testId="payment-photos"
            />
          ) : null}
          <AppLocationTime location={position} />
          <textarea
            className="payment__note"
            name="note"
            value={note}
            placeholder={translate.translate('derivery_savedata')}
            aria-label={translate.translate('derivery_savedata')}
            maxLength={80}
            rows={4}
            onChange={(event) => setNote(event.target.value)}
          />
          <div className="payment__qr" data-testid="payment-qr">
            {panels.promptPay !== null ? <QrImage src={panels.promptPay} testId="qr-promptpay" /> : null}
            {panels.bank?.kind === 'image' ? <QrImage src={panels.bank.url} testId="qr-bank" /> : null}
            {panels.bank?.kind === 'blocked' ? <QrUnavailable testId="qr-bank-unavailable" /> : null}
            {panels.bank?.kind === 'partner' && paytype ? (
              <ScbPartnerQr
                paytype={paytype}
                amount={panels.bank.amount}
                orderNo={orderNoText}
                customerCode={customerCode}
              />
            ) : null}
            {panels.order?.kind === 'image' ? <QrImage base64={panels.order.base64} testId="qr-order" /> : null}
            {panels.order?.kind === 'none' ? <QrUnavailable testId="qr-order-unavailable" /> : null}
          </div>
        </div>
      </BusyRegion>
      <ChoiceSheet
        isOpen={sheetOpen}
        label={translate.translate('payment_money')}
        options={paytypes}
        title={(option) => option.title ?? ''}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
        testId="payment-type-sheet"
      />
    </AppPage>
  );
}

/**
 * A controlled input that hands its text to the parent. The handler is optional because the order
 * number field is read-only and passes none.
 */
function PaymentField({
  label,
  hint,
  value,
  readOnly = false,
  onChange,
  numeric = false,
  name,
}: {
  label: string;
  /**
   * Serves as the placeholder, so it is visible only while the value is blank.
   */
  hint: string;
  value: string;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  /**
   * Only selects the decimal keyboard and filters nothing; text such as "abc" can still reach the
   * state and is left to the checks made on saving.
   */
  numeric?: boolean;
  name: string;
}) {
  return (
    <label className="payment__field">
      <span className="payment__field-label">{label}</span>
      <input
        className="payment__field-input"
        name={name}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={numeric ? 'decimal' : 'text'}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </label>
  );
}
