import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useTranslate } from '../../utils/translate';

/** The "Login" failure dialog of the sign-in screens; the message goes through the translation. */
export function useLoginFailureDialog(): (message: string) => void {
  const [present] = useIonAlert();
  const translate = useTranslate();
  return useCallback(
    (message: string) => {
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
