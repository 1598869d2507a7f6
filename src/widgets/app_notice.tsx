import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslate } from '../utils/translate';
import { AppButton } from './app_button';
import './app_notice.css';

export interface AppNoticeProps {
  /** A translation key or a server's own text. */
  message: string;
  /** Offers a retry button when given. */
  onRetry?: () => void;
  /** The retry is under way: its button is busy and ignores presses. */
  retrying?: boolean;
  /** Offers a close button when given. */
  onClose?: () => void;
  testId?: string;
}

/** A failure told in a band above the screen's content, which stays as it was. */
export function AppNotice({ message, onRetry, retrying = false, onClose, testId = 'app-notice' }: AppNoticeProps) {
  const translate = useTranslate();
  return (
    <div className="app-notice" role="alert" data-testid={testId}>
      <span className="app-notice__text">{translate.translate(message)}</span>
      {onRetry && (
        <AppButton
          className="app-notice__retry"
          testId={`${testId}-retry`}
          text={translate.translate('try_again')}
          loading={retrying}
          onPressed={onRetry}
        />
      )}
      {onClose && (
        <IonButton
          className="app-notice__close"
          fill="clear"
          data-testid={`${testId}-close`}
          aria-label={translate.translate('close')}
          onClick={() => onClose()}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
