/*
 * Holds and draws what is entered on an order payment screen: the pay type, the amount as text, a
 * note and the slip photos. The screen's owner calls the hook, keeps the object it returns and
 * passes that to the page as its form; the header buttons, the fields and the pay type sheet all
 * write back into it. Each change renders the page again, and the QR address is worked out anew
 * from the pay type and the amount text, so it has no state of its own to keep in step. Confirm
 * carries no data: the owner reads the values from the form it holds.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, chevronForward, closeCircle, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { SlipPhotoDevices } from '../../blocs/photo/slip_photo';
import { useSlipPhotos } from '../../blocs/photo/use_slip_photos';
import type { Paytype } from '../../models/profile_model';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { PhotoGrid } from '../../widgets/photo_grid';
import type { SubmitGuard } from '../../widgets/submit_guard';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { amountError, promptpayQrUrl, scbQrUrl } from './order_payment_rules';
import './order_payment.css';

/** What a payment form opens with. */
export interface PaymentFormStart {
  /**
   * Compared with 'promptpay' and 'scbqr' to decide on a QR, while the title beside it is just
   * shown, so the two must describe the same pay type.
   */
  payType: string;
  payTitle: string;
  photos: File[];
  /**
   * Text rather than a number, so a half-typed amount such as "12." stays in the field as it was
   * typed.
   */
  amount: string;
  note: string;
}

/**
 * Derived from the hook's return value, so a field added there reaches the components' types
 * without a second declaration.
 */
export type PaymentForm = ReturnType<typeof usePaymentForm>;

/**
 * The state both order payment screens hold: pay type, amount, note and the slip photos taken with
 * the camera or chosen from the gallery (one pick at a time).
 */
export function usePaymentForm(start: () => PaymentFormStart, devices: Partial<SlipPhotoDevices>) {
  const warning = useWarningDialog();
  // React runs the start function for the first render alone. A different function passed later
  // changes nothing, and what the user has entered survives the owner's re-renders.
  const [initial] = useState(start);
  const [payType, setPayType] = useState(initial.payType);
  const [payTitle, setPayTitle] = useState(initial.payTitle);
  const {
    photos,
    setPhotos,
    add: addPhoto,
    remove: removePhoto,
  } = useSlipPhotos(devices, () => warning('photo_failed'), {
    initial: () => initial.photos,
    logTag: 'PHOTO',
  });
  const [amount, setAmount] = useState(initial.amount);
  const [note, setNote] = useState(initial.note);
  // Starts as null even when the opening amount is empty, because the check here runs on typing.
  // The setter is returned too, so the owner can show an error of its own.
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const noteRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // The text is stored even when it does not read, and the error follows it at once: "" gives
  // 'value_not_empty', "12a" gives 'amount_not_number' and "12.5" clears the error.
  const onAmount = (text: string) => {
    setAmount(text);
    setError(amountError(text));
  };

  // Sets type and title together so that the row and the QR agree. A pay type without a type
  // becomes '', which matches neither QR kind, and the amount already typed is kept.
  const choosePaytype = (paytype: Paytype) => {
    setPayType(paytype.type ?? '');
    setPayTitle(paytype.title ?? '');
    setSheetOpen(false);
  };

  // Two ways to write the amount are handed out: onAmount also checks the text, while setAmount
  // stores it and leaves the error as it stands.
  return {
    payType,
    payTitle,
    photos,
    setPhotos,
    removePhoto,
    amount,
    setAmount,
    onAmount,
    note,
    setNote,
    error,
    setError,
    sheetOpen,
    setSheetOpen,
    noteRef,
    addPhoto,
    choosePaytype,
  };
}

/** The header's gallery and camera buttons of a payment form. */
function PaymentPhotoButtons({ form, cameraTestId }: { form: PaymentForm; cameraTestId?: string }) {
  const translate = useTranslate();
  return (
    <>
      <IonButton
        aria-label={translate.translate('choose_photo')}
        title="Select Image"
        onClick={() => void form.addPhoto('gallery')}
      >
        <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        aria-label={translate.translate('Take photo')}
        title="Take photo"
        data-testid={cameraTestId}
        onClick={() => void form.addPhoto('camera')}
      >
        <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
      </IonButton>
    </>
  );
}

interface PaymentFieldsProps {
  /**
   * Created by the owner and not in here, since the header buttons and the confirm handler work on
   * the same object.
   */
  form: PaymentForm;
  paytypes: Paytype[];
  /** The key of the amount field's hint. */
  amountHint: string;
  /** Whether each field also shows its hint as a caption above it. */
  captions?: boolean;
  /** The customer the SCB QR is made out for. */
  customerCode: string | null;
}

/** The body of a payment form: pay type row, photos, amount, note, the QR for the amount and the pay type sheet. */
function PaymentFields({ form, paytypes, amountHint, captions = false, customerCode }: PaymentFieldsProps) {
  const translate = useTranslate();
  const { payType, payTitle, amount } = form;
  // The callback runs 100 ms after the tap and sets '' whatever the field holds by then.
  const clearSoon = (clear: () => void) => window.setTimeout(clear, 100);
  // At most one of the two addresses is set, as the pay type cannot equal both names. The amount
  // text goes in as typed: with a service set, typing "120" yields addresses for 1, 12 and 120 in
  // turn, while "0" or "1a" yields null and takes the QR away.
  const promptpay = payType === 'promptpay' ? promptpayQrUrl(paytypes, amount) : null;
  const scb = payType === 'scbqr' ? scbQrUrl(paytypes, amount, customerCode) : null;
  // Gives false when captions are off, which React renders as nothing. The caption is hidden from
  // screen readers because the field already carries the same text as its hint.
  const caption = (key: string) =>
    captions && (
      <div className="order-payment__label" aria-hidden="true">
        {translate.translate(key)}
      </div>
    );

  return (
    <>
      <div className="order-payment__body">
        <div data-testid="paytype-row">
          <AppListTitle
            title={translate.translate('payment_money')}
            border
            onPressed={() => form.setSheetOpen(true)}
            trailing={
              <span className="order-payment__paytype">
                <span data-testid="paytype-title">{payTitle}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </span>
            }
          />
        </div>
        {form.photos.length > 0 && (
          <div className="order-payment__photos">
            <PhotoGrid
              photos={form.photos}
              emptyText=""
              testId="payment-photos"
              onRemove={form.removePhoto}
              removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
            />
          </div>
        )}
        <div className="order-payment__field">
          {caption(amountHint)}
          <AppTextInput
            name="amount"
            value={amount}
            hintText={translate.translate(amountHint)}
            keyboardType="decimal"
            textInputAction="next"
            onChanged={form.onAmount}
            onSubmitted={() => form.noteRef.current?.focus()}
            errorText={form.error ? translate.translate(form.error) : undefined}
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => clearSoon(() => form.setAmount(''))}
          />
        </div>
        <div className="order-payment__field">
          {caption('notes')}
          <AppTextInput
            name="paynote"
            value={form.note}
            hintText={translate.translate('notes')}
            maxLines={5}
            inputRef={form.noteRef}
            onChanged={form.setNote}
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => clearSoon(() => form.setNote(''))}
          />
        </div>
        {promptpay !== null && <QrBlock url={promptpay} label={payTitle} testId="promptpay-qr" />}
        {scb !== null && <QrBlock url={scb} label={payTitle} testId="scb-qr" />}
      </div>
      <ChoiceSheet
        isOpen={form.sheetOpen}
        label={translate.translate('payment_money')}
        options={paytypes}
        title={(paytype) => paytype.title ?? ''}
        onChoose={form.choosePaytype}
        onClose={() => form.setSheetOpen(false)}
        testId="paytype-sheet"
      />
    </>
  );
}

export interface PaymentPageProps extends PaymentFieldsProps {
  testId: string;
  /** Names the camera button for the tests that take a photo. */
  cameraTestId?: string;
  /**
   * Comes from the owner and goes to the confirm button, the one control on the page that submits.
   */
  guard: SubmitGuard;
  onConfirm: () => void;
}

/** A payment screen: the photo buttons in the header, the form, and confirm at the foot. */
export function PaymentPage({ testId, cameraTestId, guard, onConfirm, ...fields }: PaymentPageProps) {
  // The remaining props, form included, are passed on whole to the fields, so the header's photo
  // buttons and the photo grid work on one list.
  const translate = useTranslate();
  return (
    <AppPage
      title={translate.translate('payment_title')}
      testId={testId}
      contentClassName="order-payment"
      end={<PaymentPhotoButtons form={fields.form} cameraTestId={cameraTestId} />}
      footer={
        <div className="order-payment__footer">
          <AppButton
            text={translate.translate('confirm')}
            expand="block"
            guard={guard}
            testId={`${testId}-confirm`}
            onPressed={onConfirm}
          />
        </div>
      }
    >
      <PaymentFields {...fields} />
    </AppPage>
  );
}

/** A QR image for the customer to scan; an image that does not load leaves its place empty. */
export function QrBlock({ url, label, testId }: { url: string; label: string; testId: string }) {
  // Remembers which address failed, not merely that one did. If the image for amount 5 fails and
  // the amount becomes 50, the new address differs from the stored one and the image shows again
  // without a reset.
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
