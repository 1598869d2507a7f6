import { useEffect, useRef, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppButton, AppTextInput } from '../../widgets';
import { AppBackButton } from '../../widgets/app_back_button';
import './account_form.css';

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
    <IonPage data-testid="forgot-password">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle className="ion-text-center">{translate.translate('forgot_password')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
      </IonContent>
    </IonPage>
  );
}
