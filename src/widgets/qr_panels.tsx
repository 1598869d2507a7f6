import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import './qr_panels.css';

/** The caption under every payment QR. */
export const qrCaption = 'แสกนเพื่อจ่ายเงิน';
/** Shown where a QR cannot be offered. */
export const qrUnavailableText = 'ไม่สามารถรับชำระเงินด้วย QRCode ได้';

function QrFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="qr-panel" data-testid={testId}>
      <div className="qr-panel__image">{children}</div>
      <div className="qr-panel__caption">{qrCaption}</div>
    </div>
  );
}

/**
 * A payment QR at 180 × 180 with its caption: an image at an address (fetched by the image
 * itself, without the app's headers) or base64 PNG text. An image that cannot be fetched
 * leaves the area empty.
 */
export function QrImage({ src, base64, testId = 'qr-image' }: { src?: string; base64?: string; testId?: string }) {
  const address = src ?? `data:image/png;base64,${base64 ?? ''}`;
  const [failedFor, setFailedFor] = useState<string | null>(null);
  return (
    <QrFrame testId={testId}>
      {failedFor === address ? null : (
        <img
          src={address}
          alt={qrCaption}
          width={180}
          height={180}
          referrerPolicy="no-referrer"
          onError={() => setFailedFor(address)}
        />
      )}
    </QrFrame>
  );
}

/** The centred text in place of a QR that cannot be offered. */
export function QrUnavailable({ testId = 'qr-unavailable' }: { testId?: string }) {
  return (
    <div className="qr-panel qr-panel__unavailable" data-testid={testId}>
      {qrUnavailableText}
    </div>
  );
}

/** A small spinner while a QR is being made; `children` may offer a retry beside it. */
export function QrWaiting({ testId = 'qr-waiting', children }: { testId?: string; children?: ReactNode }) {
  const translate = useTranslate();
  return (
    <div className="qr-panel" data-testid={testId}>
      <IonSpinner className="qr-panel__spinner" name="crescent" aria-label={translate.translate('loading')} />
      {children}
    </div>
  );
}
