import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { checkmarkCircle, refresh } from 'ionicons/icons';
import { useRef } from 'react';
import { orderV1Writes } from '../../api/api_order_v1';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { gpsText, signatureDateTimeText } from '../../utils/position_text';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppPage } from '../../widgets/app_page';
import { BusyOverlay } from '../../widgets/remote_content';
import { SignaturePadField, type SignaturePadHandle, type SignatureStrokes } from '../../widgets/signature_pad';
import { useWrite } from '../write/use_write';
import { uploadSignature } from './order_files';
import type { SignatureResult } from './orderdetail_state';
import { useSaveFailedDialog } from './save_failed_dialog';
import './cust_signature.css';

export interface CustSignatureProps {
  /** Called when Save is pressed, with whether the pad holds a drawing. */
  onSigned: (signed: boolean) => void;
  orderId: number;
  /**
   * The strokes of the caller's pad: the pad opens with them and the result hands the pad's
   * strokes back. Without it each opening starts with an empty pad.
   */
  objsignature?: SignatureStrokes | null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The customer signs a saved order on the pad; Save uploads the drawing from memory, sends its
 * path and closes with the image. An empty pad is refused, and Save and Clear wait while saving.
 */
export function CustSignature({ onSigned, orderId, objsignature }: CustSignatureProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { position } = useDevicePosition();
  const padRef = useRef<SignaturePadHandle>(null);
  const storedDrawing = useRef<{ png: Uint8Array; path: string } | null>(null);
  const saveFailed = useSaveFailedDialog();
  const [presentToast] = useIonToast();
  // A refusal shows the screen's own dialog; a lost reply is looked for on the order first.
  const save = useWrite(orderV1Writes.signature, {
    testId: 'signature-save',
    failed: (result) => {
      if (result.kind !== 'failed') return;
      void saveFailed();
      return 'told';
    },
  });
  const loading = save.busy;

  const oksignature = () => {
    const pad = padRef.current;
    if (!pad || save.busy) return;
    const signed = !pad.isEmpty();
    onSigned(signed);
    if (!signed) {
      void presentToast({ message: translate.translate('signature_empty'), duration: 2500, position: 'bottom' });
      return;
    }
    const png = pad.toPng();
    save.submit(
      async () => {
        try {
          // The same drawing saved again reuses its stored copy: one public file per signature.
          const kept = storedDrawing.current;
          const path = kept !== null && sameBytes(kept.png, png) ? kept.path : await uploadSignature(png);
          storedDrawing.current = { png, path };
          return [orderId, path];
        } catch (error) {
          UtilLogger.log('SIGNATURE', errorText(error));
          void saveFailed();
          return null;
        }
      },
      () => {
        const answer: SignatureResult = { signature: png, isnotempty: true };
        if (objsignature !== undefined) answer.objsignature = pad.strokes();
        navigator.pop(answer);
      },
    );
  };

  return (
    <AppPage
      title={translate.translate('derivery_sign')}
      testId="cust-signature"
      end={
        <>
          <IonButton
            aria-label={translate.translate('signature_save')}
            title="Save"
            disabled={loading}
            data-testid="signature-save"
            onClick={oksignature}
          >
            <IonIcon slot="icon-only" icon={checkmarkCircle} aria-hidden="true" />
          </IonButton>
          <IonButton
            aria-label={translate.translate('signature_clear')}
            title="Clear"
            disabled={loading}
            data-testid="signature-clear"
            onClick={() => padRef.current?.clear()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </>
      }
    >
      <div className="cust-signature">
        <div className="cust-signature__when">
          <div className="cust-signature__date">
            {signatureDateTimeText(new Date(), translate.translate('date'), translate.translate('time'))}
          </div>
          <div className="cust-signature__gps" data-testid="signature-gps">
            {gpsText(position?.latitude ?? null, position?.longitude ?? null)}
          </div>
        </div>
        <hr className="cust-signature__rule" />
        <SignaturePadField
          ref={padRef}
          label={translate.translate('derivery_sign')}
          disabled={loading}
          initialStrokes={objsignature}
        />
        <hr className="cust-signature__rule" />
        <p className="cust-signature__hint">{translate.translate('derivery_signature')}</p>
        {loading ? <BusyOverlay /> : null}
      </div>
    </AppPage>
  );
}
