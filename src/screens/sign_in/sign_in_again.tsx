import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { accountApi } from '../../api/api_account';
import { storeUser } from '../../api/api_common';
import { Application } from '../../configs/application';
import { signedIn } from '../../configs/session';
import { ProfileModel } from '../../models/profile_model';
import { errorText } from '../../utils/error_text';
import { useTranslate } from '../../utils/translate';
import { readDeviceData } from './device_info';
import './sign_in_again.css';

// When the server refuses the key of a write (it expired), the screen keeps everything he
// entered and asks the same salesman to sign in again over it; then he saves again himself.
// Nobody is signed out and nothing of his is cleared on the way.

/** The message of a sign-in by another account than the one working on the screen. */
export const otherAccount = 'sign_in_again_other_account';

/**
 * Signs the salesman in again with his account and password: his new keys replace the
 * refused ones. Answers null, or the message to show (another account is refused).
 */
export async function signInAgain(account: string, password: string): Promise<string | null> {
  const current = Application.user;
  if (!current) return otherAccount;
  let answer: Awaited<ReturnType<typeof accountApi.read.loginSalesman>>;
  try {
    answer = await accountApi.read.loginSalesman(await readDeviceData(), password, account.trim());
  } catch (error) {
    return errorText(error);
  }
  if (!answer.ok) return answer.message;
  const user = answer.value;
  if (user.id !== current.id || user.company_id !== current.company_id) return otherAccount;
  await storeUser(user);
  signedIn(user, Application.profile ?? new ProfileModel());
  return null;
}

/**
 * The dialog over the screen: account and password, asked again until he signs in or cancels.
 * Answers whether he is signed in again.
 */
export function useSignInAgain(): () => Promise<boolean> {
  const [present] = useIonAlert();
  const translate = useTranslate();
  return useCallback(async () => {
    let message = translate.translate('sign_in_again_message');
    for (;;) {
      // Told once the dialog is gone: a dialog presented while the last one still closes never shows.
      const entered = await new Promise<{ account: string; password: string } | null>((resolve) => {
        let values: { account: string; password: string } | null = null;
        void present({
          header: translate.translate('sign_in_again_title'),
          message,
          backdropDismiss: false,
          cssClass: 'sign-in-again',
          inputs: [
            {
              name: 'account',
              type: 'text',
              placeholder: translate.translate('account'),
              attributes: { 'aria-label': translate.translate('account') },
            },
            {
              name: 'password',
              type: 'password',
              placeholder: translate.translate('password'),
              attributes: { 'aria-label': translate.translate('password') },
            },
          ],
          buttons: [
            { text: translate.translate('cancel'), role: 'cancel' },
            {
              text: translate.translate('sign_in'),
              role: 'confirm',
              handler: (entered: { account?: string; password?: string }) => {
                values = { account: entered.account ?? '', password: entered.password ?? '' };
              },
            },
          ],
          onDidDismiss: () => resolve(values),
          htmlAttributes: { 'data-testid': 'sign-in-again' },
        });
      });
      if (entered === null) return false;
      const failure = await signInAgain(entered.account, entered.password);
      if (failure === null) return true;
      message = translate.translate(failure);
    }
  }, [present, translate]);
}
