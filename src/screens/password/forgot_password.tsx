import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { useSubmitGuard } from '../../widgets/submit_guard';
import './account_form.css';

/** Asks for an e-mail address, shows the busy button for a second and closes. */
export function ForgotPassword() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const submit = useSubmitGuard();
  const mounted = useMounted();

  const _forgotPassword = () =>
    submit.run(async () => {
      const error = UtilValidator.validate(email, { type: Type.email }) ?? null;
      setEmailError(error);
      if (error) return;
      await new Promise((resolve) => window.setTimeout(resolve, 1000));
      // Gone back meanwhile: there is nothing of ours left to close.
      if (mounted.current) navigator.pop();
    });

  return (
    <AppPage title={translate.translate('forgot_password')} testId="forgot-password">
      <div className="account-form">
        <div className="account-form__label">{translate.translate('email')}</div>
        <AppTextInput
          name="email"
          value={email}
          hintText={translate.translate('input_email')}
          keyboardType="email"
          errorText={emailError ? translate.translate(emailError) : undefined}
          icon={<IonIcon icon={closeCircle} />}
          onTapIcon={() => window.setTimeout(() => setEmail(''), 100)}
          onChanged={(text) => {
            setEmail(text);
            setEmailError(UtilValidator.validate(text, { type: Type.email }) ?? null);
          }}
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
