import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { signOutAndRestart } from '../../blocs/login/sign_out';
import { useBloc } from '../../platform/bloc';
import { useRestartApp } from '../../restart_widget';
import { useTranslate } from '../../utils/translate';

/**
 * The sign-out of the settings and profile screens: asks first, then signs out and restarts
 * the app once the stored sign-in is gone (a restart before that would find him still signed in).
 */
export function useSignOut(): () => void {
  const translate = useTranslate();
  const loginBloc = useBloc(LoginBloc);
  const restartApp = useRestartApp();
  const [present] = useIonAlert();
  return useCallback(() => {
    void present({
      header: translate.translate('sign_out'),
      message: translate.translate('sign_out_confirm'),
      buttons: [
        { text: translate.translate('cancel'), role: 'cancel', cssClass: 'sign-out-cancel' },
        {
          text: translate.translate('sign_out'),
          role: 'confirm',
          cssClass: 'sign-out-confirm',
          handler: () =>
            signOutAndRestart(
              loginBloc,
              restartApp,
              (message) =>
                void present({ message: translate.translate(message), buttons: [translate.translate('close')] }),
            ),
        },
      ],
    });
  }, [loginBloc, present, restartApp, translate]);
}
