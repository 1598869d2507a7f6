import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import './nodata.css';

function Column({ title, lines, children }: { title: string; lines: string[]; children?: ReactNode }) {
  return (
    <div className="nodata">
      <IonIcon className="nodata__icon" icon={informationCircleOutline} aria-hidden="true" />
      <div className="nodata__title">{title}</div>
      {lines.map((line) => (
        <div className="nodata__text" key={line}>
          {line}
        </div>
      ))}
      {children}
    </div>
  );
}

/** The block an empty list shows. */
export function Nodata() {
  const translate = useTranslate();
  return <Column title={translate.translate('no_data_yet')} lines={['There is no data available']} />;
}

/** The empty block of a report, as high as the screen. */
export function NodataReport() {
  return (
    <div className="nodata-report" data-testid="nodata-report">
      <Nodata />
    </div>
  );
}

export interface ErrorDataProps {
  /** Offers a retry button when given. */
  onRetry?: () => void;
  /** The button's label; the translation of "try_again" when absent. */
  retryText?: string;
}

/** The block a failed request shows, as high as the screen. */
export function ErrorData({ onRetry, retryText }: ErrorDataProps) {
  const translate = useTranslate();
  return (
    <div className="nodata-report" data-testid="error-data">
      <Column
        title="เกิดข้อผิดพลาด กรุณาติดต่อผู้ดูแลระบบ"
        lines={['An error has occurred', 'Please contact the system administrator.']}
      >
        {onRetry && (
          <IonButton className="nodata__retry" fill="outline" data-testid="error-data-retry" onClick={() => onRetry()}>
            {retryText ?? translate.translate('try_again')}
          </IonButton>
        )}
      </Column>
    </div>
  );
}
