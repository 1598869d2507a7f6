/*
 * Checks an e-mail address, waits one second behind a busy button and closes the screen; the
 * address is not sent from here. The button and the field's done key share one guard, so presses
 * made together lead to one wait and one close.
 */
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { EmailField, useEmailField } from './account_fields';
import './account_form.css';

/** Asks for an e-mail address, shows the busy button for a second and closes. */
export function ForgotPassword() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const email = useEmailField();
  const submit = useSubmitGuard();
  const mounted = useMounted();

  const _forgotPassword = () =>
    submit.run(async () => {
      // A returned error ends the run before the wait, and the screen stays open for a correction.
      if (email.validate()) return;
      // The guard is held until this promise resolves, which keeps the button busy for the whole
      // second.
      await new Promise((resolve) => window.setTimeout(resolve, 1000));
      // Gone back meanwhile: there is nothing of ours left to close.
      if (mounted.current) navigator.pop();
    });

  return (
    <AppPage title={translate.translate('forgot_password')} testId="forgot-password">
      <div className="account-form">
        <EmailField field={email} onSubmitted={_forgotPassword} />
        <div className="account-form__button">
          <AppButton
            testId="reset-password-button"
            expand="block"
            text={translate.translate('reset_password')}
            guard={submit}
            onPressed={_forgotPassword}
          />
        </div>
      </div>
    </AppPage>
  );
}
