import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';

/** Stands for a feature of a later version: says so in the current language. */
export function NotAvailable({ title }: { title?: string }) {
  const translate = useTranslate();
  return (
    <AppPage title={title ?? ''} testId="not-available" contentClassName="ion-padding">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          height: '100%',
          textAlign: 'center',
          color: 'var(--app-secondary-text-color, #616161)',
        }}
      >
        <IonIcon icon={constructOutline} style={{ fontSize: 64 }} aria-hidden="true" />
        <div data-testid="not-available-text">{translate.translate('feature_not_available')}</div>
      </div>
    </AppPage>
  );
}
