import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import './line_connect.css';

/**
 * What the customer's phone opens: the firm's LINE page with the customer's code. The code is
 * percent-encoded, so that a blank, a Thai letter or an "&" in it reaches the page as the code
 * and cannot add parameters of its own.
 */
export function lineConnectContent(liff: string, customerCode: string): string {
  return `${liff}/?code=${encodeURIComponent(customerCode)}`;
}

function Logo() {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed' || settings.lineLogoUrl === '') {
    return <IonIcon className="line-connect__logo-error" icon={alertCircleOutline} data-testid="line-logo-error" />;
  }
  return (
    <span className="line-connect__logo">
      <img
        src={settings.lineLogoUrl}
        alt="LINE"
        data-testid="line-logo"
        hidden={status !== 'loaded'}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && <IonSpinner name="crescent" className="line-connect__spinner" aria-label="loading" />}
    </span>
  );
}

/** The page a salesman shows the customer so that he scans the QR code that links him to the firm's LINE account. */
export function LineConnect({ customerCode }: { customerCode: string }) {
  const translate = useTranslate();
  const [liff] = useState(() => Application.profile?.appsettings.lineConnect_Liff ?? '');
  const content = lineConnectContent(liff, customerCode);
  const [qr, setQr] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    QRCode.toDataURL(content, { errorCorrectionLevel: 'M', margin: 2, width: 240 }).then(
      (url) => {
        if (active) setQr(url);
      },
      (error: unknown) => UtilLogger.log('LINE QR', errorText(error)),
    );
    return () => {
      active = false;
    };
  }, [content]);

  return (
    <AppPage title="เชื่อมต่อไลน์คอนเน็ก" testId="line-connect">
      <div className="line-connect">
        <Logo />
        <p className="line-connect__text">แสดง QR Code ให้ลูกค้าแสกน เพื่อเชื่อมต่อไลน์คอนเน็กของบริษัทฯ</p>
        <div className="line-connect__qr">
          {qr && <img src={qr} alt={content} data-testid="line-qr" data-content={content} width={240} height={240} />}
        </div>
        <p className="line-connect__code" data-testid="line-code">
          {`${translate.translate('customer_code')} : ${customerCode}`}
        </p>
      </div>
    </AppPage>
  );
}
