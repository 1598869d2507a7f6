import { arrowBack, close } from 'ionicons/icons';
import { useNavigator } from '../platform/navigator';
import { useTranslate } from '../utils/translate';
import { LightIcon } from './light_icon';

/**
 * The app bar's back (or, for a full-screen dialog, close) action on our own page stack: a plain
 * button, so that opening a page builds no button or icon element for it.
 */
export function AppBackButton({ closeIcon = false, onBack }: { closeIcon?: boolean; onBack?: () => void }) {
  const navigator = useNavigator();
  const translate = useTranslate();
  return (
    <button
      type="button"
      className="app-page__icon-button"
      aria-label={translate.translate(closeIcon ? 'close' : 'back')}
      data-testid="back"
      onClick={() => (onBack ? onBack() : navigator.maybePop())}
    >
      <LightIcon icon={closeIcon ? close : arrowBack} />
    </button>
  );
}
