import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useIsCurrentPage } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';

/**
 * The "Login" failure dialog of the sign-in screens; the message goes through the translation.
 * Only the screen on top shows it, so a sign-in screen covered by another one stays quiet.
 */
export function useLoginFailureDialog(): (message: string) => void {
  const [present] = useIonAlert();
  const translate = useTranslate();
  const current = useRef(true);
  current.current = useIsCurrentPage();
  return useCallback(
    (message: string) => {
      if (!current.current) return;
      void present({
        header: 'Login',
        message: translate.translate(message),
        backdropDismiss: false,
        buttons: [{ text: 'Close', role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'login-dialog' },
      });
    },
    [present, translate],
  );
}
