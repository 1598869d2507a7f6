import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { reportWrites } from '../../api/api_report';
import { Dospace } from '../../api/do_space';
import type { PhotoFile } from '../../blocs/photo/photo_bloc';
import type { PickupModel } from '../../models/model_pickup';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { FaceRatingBar } from '../../widgets/face_rating_bar';
import { Nodata } from '../../widgets/nodata';
import { SignaturePadField, type SignaturePadHandle } from '../../widgets/signature_pad';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ratingCaption } from '../delivery/signature';
import { useWrite } from '../write/use_write';
import { rateText } from './pickup_rules';
import '../delivery/delivery.css';
import './pickup.css';

const startRating = 3;

export interface PickupSignatureProps {
  /** The job of the detail page, changed in place; absent on the bare route. */
  job?: PickupModel | null;
  /** The detail page's photos, in the order taken; read, never changed. */
  photos?: readonly PhotoFile[];
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The customer rates the pick-up and signs; saving stores the photos and the signature in the
 * object store, sends the job with their links and closes (answering true) once the service
 * took it. A failed save keeps the page, and a retry reuses the links already stored.
 */
export function PickupSignature({ job, photos = [] }: PickupSignatureProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [presentAlert] = useIonAlert();
  const padRef = useRef<SignaturePadHandle>(null);
  const [rating, setRating] = useState(startRating);
  const [notice, setNotice] = useState<string | null>(null);
  // What is stored already: each photo's link, and the last signature's bytes with its link.
  const stored = useRef(new Map<PhotoFile, string>());
  const storedSignature = useRef<{ png: Uint8Array; link: string } | null>(null);
  // After a lost reply the next save asks the service whether it holds the job as sent.
  const update = useWrite(reportWrites.updatePickup, { guard, testId: 'pickup-signature-save' });
  useEffect(() => UtilLogger.log('SCREEN', 'screens/pickup/pickupsignature.tsx'), []);
  useEffect(() => {
    if (job) job.rate = rateText(startRating);
  }, [job]);

  if (!job) {
    return (
      <AppPage title={translate.translate('derivery_sign')} testId="pickup-signature">
        <Nodata />
      </AppPage>
    );
  }

  const changeRating = (value: number) => {
    setRating(value);
    job.rate = rateText(value);
  };

  const upload = async (png: Uint8Array): Promise<{ links: string[]; signature: string }> => {
    const pending = photos.filter((photo) => !stored.current.has(photo));
    const signatureKept = storedSignature.current !== null && sameBytes(storedSignature.current.png, png);
    const files = signatureKept ? pending : [...pending, new Blob([png as BlobPart], { type: 'image/png' })];
    const links = files.length > 0 ? await Dospace.upload(files, 'pickup') : [];
    pending.forEach((photo, index) => stored.current.set(photo, links[index]));
    if (!signatureKept) storedSignature.current = { png, link: links[links.length - 1] };
    return {
      links: photos.map((photo) => stored.current.get(photo) ?? ''),
      signature: storedSignature.current?.link ?? '',
    };
  };

  const save = () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) {
      void presentAlert({
        header: 'ลายเซ็นว่าง',
        message: 'กรุณาเซ็นลายเซ็น',
        backdropDismiss: false,
        buttons: ['รับทราบ'],
        htmlAttributes: { 'data-testid': 'pickup-signature-empty' },
      });
      return;
    }
    const png = pad.toPng();
    update.submit(
      async () => {
        setNotice(null);
        let images: { links: string[]; signature: string };
        try {
          images = await upload(png);
        } catch (error) {
          UtilLogger.log('📕 error: ', errorText(error));
          if (mounted.current) setNotice('pickup_upload_failed');
          return null;
        }
        job.imgSigned = images.signature;
        return [job, images.links];
      },
      () => navigator.pop(true),
    );
  };

  return (
    <AppPage
      title={translate.translate('derivery_sign')}
      testId="pickup-signature"
      end={
        <IonButton
          aria-label={translate.translate('signature_clear')}
          title="Clear"
          data-testid="pickup-signature-clear"
          onClick={() => padRef.current?.clear()}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="pickup__footer">
          {/* Over the save button, where he looks when he taps it: the pad fills the screen above. */}
          {notice !== null ? (
            <AppNotice message={notice} testId="pickup-signature-notice" onClose={() => setNotice(null)} />
          ) : null}
          <AppButton text="บันทึกข้อมูล" testId="pickup-signature-save" expand="block" guard={guard} onPressed={save} />
        </div>
      }
    >
      <BusyRegion busy={guard.busy}>
        <div className="pickup-signature">
          <p className="delivery-signature__caption">{ratingCaption}</p>
          <div className="delivery-signature__rating">
            <FaceRatingBar rating={rating} onRatingUpdate={changeRating} label={ratingCaption} />
          </div>
          <hr className="delivery-signature__rule" />
          <SignaturePadField ref={padRef} height={200} label={translate.translate('derivery_sign')} />
          <hr className="delivery-signature__rule" />
          <p className="delivery-signature__hint">ลูกค้าเซ็นชื่อ</p>
        </div>
      </BusyRegion>
    </AppPage>
  );
}
