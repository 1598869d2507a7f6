import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useNavigator } from '../platform/navigator';
import { useTranslate } from '../utils/translate';

/** The app bar's back (or, for a full-screen dialog, close) action on our own page stack. */
export function AppBackButton({ closeIcon = false, onBack }: { closeIcon?: boolean; onBack?: () => void }) {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <IonButton
      fill="clear"
      aria-label={translate.translate(closeIcon ? 'close' : 'back')}
      data-testid="back"
      onClick={() => (onBack ? onBack() : navigator.maybePop())}
    >
      <IonIcon slot="icon-only" icon={closeIcon ? close : arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
