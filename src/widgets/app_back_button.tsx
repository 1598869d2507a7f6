import { arrowBack, close } from 'ionicons/icons';
import { useNavigator } from '../platform/navigator';
import { useTranslate } from '../utils/translate';
import { AppBarAction } from './app_bar_action';

/** The app bar's back (or, for a full-screen dialog, close) action on our own page stack. */
export function AppBackButton({ closeIcon = false, onBack }: { closeIcon?: boolean; onBack?: () => void }) {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <AppBarAction
      icon={closeIcon ? close : arrowBack}
      label={translate.translate(closeIcon ? 'close' : 'back')}
      testId="back"
      onPressed={() => (onBack ? onBack() : navigator.maybePop())}
    />
  );
}
