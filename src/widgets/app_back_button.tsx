import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useNavigator } from '../platform/navigator';

/** The app bar's back (or, for a full-screen dialog, close) action on our own page stack. */
export function AppBackButton({ closeIcon = false, onBack }: { closeIcon?: boolean; onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton
      fill="clear"
      aria-label={closeIcon ? 'close' : 'back'}
      data-testid="back"
      onClick={() => (onBack ? onBack() : navigator.maybePop())}
    >
      <IonIcon slot="icon-only" icon={closeIcon ? close : arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
