import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { ClearableField, useCheckedField } from '../../widgets/checked_field';
import { useSubmitGuard } from '../../widgets/submit_guard';
import './account_form.css';

/** Asks for an e-mail address, shows the busy button for a second and closes. */
export function ForgotPassword() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const email = useCheckedField((text) => UtilValidator.validate(text, { type: Type.email }) ?? null);
  const submit = useSubmitGuard();
  const mounted = useMounted();

  const _forgotPassword = () =>
    submit.run(async () => {
      if (email.validate()) return;
      await new Promise((resolve) => window.setTimeout(resolve, 1000));
      // Gone back meanwhile: there is nothing of ours left to close.
      if (mounted.current) navigator.pop();
    });

  return (
    <AppPage title={translate.translate('forgot_password')} testId="forgot-password">
      <div className="account-form">
        <div className="account-form__label">{translate.translate('email')}</div>
        <ClearableField
          name="email"
          field={email}
          hintText={translate.translate('input_email')}
          label={translate.translate('email')}
          autoComplete="email"
          keyboardType="email"
          onSubmitted={_forgotPassword}
        />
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
