/*
 * Collects a face rating and a drawn signature on one page and reports them through three
 * callbacks when the save button is pressed. The rating lives in local state and the strokes in
 * the pad, reached through a ref, so the opener learns nothing before saving. Leaving the page
 * another way calls none of the callbacks. Date and position are shown on the page but are not
 * among the results.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { gpsText, signatureDateTimeText } from '../../utils/position_text';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppPage } from '../../widgets/app_page';
import { FaceRatingBar } from '../../widgets/face_rating_bar';
import { SignaturePadField, type SignaturePadHandle } from '../../widgets/signature_pad';
import './delivery.css';

/** The caption over the faces of the signature pages. */
export const ratingCaption = 'ให้คะแนนความพึงพอใจในการบริการในครั้งนี้';

/**
 * On saving, the three are called in the order signed, signatureByte, setRating, all before the
 * page is popped. The opener gets the PNG as a promise and has to await it itself, including a
 * possible rejection.
 */
export interface CustomerSignatureProps {
  /** Whether the pad holds strokes. */
  signed: (signed: boolean) => void;
  /** The export of the drawing as PNG bytes, handed over before it is done. */
  signatureByte: (png: Promise<Uint8Array>) => void;
  /** 0 when no face was chosen, else 1 to 5. */
  setRating: (rating: number) => void;
}

/** The customer rates the delivery with a face and signs; the results go back through the callbacks. */
export function CustomerSignature({ signed, signatureByte, setRating }: CustomerSignatureProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { position } = useDevicePosition(null, { followAtOnce: true });
  const padRef = useRef<SignaturePadHandle>(null);
  // The chosen face stays here until saving; the setter is named apart from the setRating prop,
  // which reports it. Clearing the pad leaves it unchanged.
  const [rating, setShownRating] = useState(0);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/signature.tsx'), []);

  const oksignature = () => {
    // Held in a local variable because the export below runs later, and React sets padRef.current
    // to null once the page is gone.
    const pad = padRef.current;
    // A pad that isn't mounted counts as empty, which also means pad is non-null wherever toPng is
    // reached.
    const empty = pad === null || pad.isEmpty();
    signed(!empty);
    // An empty pad yields no bytes: there is no signature to send.
    signatureByte(Promise.resolve().then(() => (empty ? new Uint8Array() : pad.toPng())));
    // Reached even if the export fails: toPng is started inside then, so an error it throws
    // becomes a rejection of the promise instead of stopping this function before the rating and
    // the pop.
    setRating(rating);
    navigator.pop();
  };

  // The time is taken anew at each render, so choosing a face or receiving a new position also
  // moves the clock shown.
  return (
    <AppPage
      title={translate.translate('derivery_sign')}
      testId="customer-signature"
      end={
        <>
          <IonButton
            aria-label={translate.translate('signature_save')}
            title="Save"
            data-testid="customer-signature-save"
            onClick={oksignature}
          >
            <IonIcon slot="icon-only" icon={checkmarkCircle} aria-hidden="true" />
          </IonButton>
          <IonButton
            aria-label={translate.translate('signature_clear')}
            title="Clear"
            data-testid="customer-signature-clear"
            onClick={() => padRef.current?.clear()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </>
      }
    >
      <div className="delivery-signature">
        <p className="delivery-signature__caption">{ratingCaption}</p>
        <div className="delivery-signature__rating">
          <FaceRatingBar rating={rating} onRatingUpdate={setShownRating} label={ratingCaption} />
        </div>
        <div className="delivery-signature__when">
          <div>{signatureDateTimeText(new Date(), translate.translate('date'), translate.translate('time'))}</div>
          <div className="delivery-signature__gps">
            {gpsText(position?.latitude ?? null, position?.longitude ?? null)}
          </div>
        </div>
        <hr className="delivery-signature__rule" />
        <SignaturePadField ref={padRef} height={200} label={translate.translate('derivery_sign')} />
        <hr className="delivery-signature__rule" />
        <p className="delivery-signature__hint">{translate.translate('derivery_signature')}</p>
      </div>
    </AppPage>
  );
}
