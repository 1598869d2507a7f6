import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppButton, AppTextInput } from '../../widgets';
import './account_form.css';
import { AppPage } from '../../widgets/app_page';

/** Asks for an e-mail address, shows the busy button for a second and closes. */
export function ForgotPassword() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const busy = useRef(false);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const _forgotPassword = () => {
    if (busy.current) return;
    const error = UtilValidator.validate(email, { type: Type.email }) ?? null;
    setEmailError(error);
    if (error) return;
    busy.current = true;
    setLoading(true);
    timer.current = window.setTimeout(() => navigator.pop(), 1000);
  };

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
            loading={loading}
            onPressed={_forgotPassword}
          />
        </div>
      </div>
    </AppPage>
  );
}
