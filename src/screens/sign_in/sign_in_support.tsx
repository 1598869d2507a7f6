import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, eye, eyeOff } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogin } from '../../blocs/login/login_event';
import { LoginFail, LoginLoading } from '../../blocs/login/login_state';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppTextInput } from '../../widgets/app_text_input';
import { useLoginFailureDialog } from './sign_in_dialog';
import './sign_in.css';
import { AppPage } from '../../widgets/app_page';

/** Sign-in for support staff; the salesman's phone is asked for but not sent. */
export function SignInSupport() {
  const translate = useTranslate();
  const loginBloc = useBloc(LoginBloc);
  const loginState = useBlocState(loginBloc);
  const _showMessage = useLoginFailureDialog();

  const [account, setAccount] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const accountFocus = useRef<HTMLInputElement>(null);
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [accountError, setAccountError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginFail) _showMessage(state.message);
  });

  const _login = () => {
    if (loginBloc.state instanceof LoginLoading) return;
    UtilOther.hiddenKeyboard();
    const errors = [account, password, phone].map((text) => UtilValidator.validate(text) ?? null);
    setAccountError(errors[0]);
    setPasswordError(errors[1]);
    setPhoneError(errors[2]);
    if (errors.some((error) => error !== null)) return;
    loginBloc.add(new OnLogin(account, password, null));
  };

  const errorOf = (key: string | null) => (key ? translate.translate(key) : undefined);
  const clearAfterTap = (clear: () => void) => () => window.setTimeout(clear, 100);

  return (
    <AppPage title="สำหรับเจ้าหน้าที่" testId="sign-in-support">
      <div className="sign-in-form">
        <img className="sign-in-support-picture" src="assets/images/image-support.png" alt="" />
        <p className="sign-in-support-text">สำหรรับเจ้าหน้าที่ใช้ในการ Support ระบบtrekmart</p>
        <AppTextInput
          name="account"
          value={account}
          hintText={translate.translate('account')}
          keyboardType="number"
          textInputAction="next"
          inputRef={accountFocus}
          errorText={errorOf(accountError)}
          icon={<IonIcon icon={closeCircle} />}
          onTapIcon={clearAfterTap(() => setAccount(''))}
          onChanged={(text) => {
            setAccount(text);
            setAccountError(UtilValidator.validate(text) ?? null);
          }}
          onSubmitted={() => UtilOther.fieldFocusChange(accountFocus.current, passwordFocus.current)}
        />
        <AppTextInput
          name="password"
          value={password}
          hintText={translate.translate('password')}
          keyboardType="number"
          textInputAction="next"
          obscureText={!showPassword}
          inputRef={passwordFocus}
          errorText={errorOf(passwordError)}
          icon={<IonIcon icon={showPassword ? eye : eyeOff} />}
          onTapIcon={() => setShowPassword((value) => !value)}
          onChanged={(text) => {
            setPassword(text);
            setPasswordError(UtilValidator.validate(text) ?? null);
          }}
          onSubmitted={() => UtilOther.fieldFocusChange(passwordFocus.current, phoneFocus.current)}
        />
        <AppTextInput
          name="phone"
          value={phone}
          hintText="เบอร์โทรพนักงานขาย"
          keyboardType="number"
          textInputAction="done"
          inputRef={phoneFocus}
          errorText={errorOf(phoneError)}
          icon={<IonIcon icon={closeCircle} />}
          onTapIcon={clearAfterTap(() => setPhone(''))}
          onChanged={(text) => {
            setPhone(text);
            setPhoneError(UtilValidator.validate(text) ?? null);
          }}
          onSubmitted={_login}
        />
        <AppButton
          testId="sign-in-button"
          expand="block"
          text={translate.translate('sign_in')}
          loading={loginState instanceof LoginLoading}
          onPressed={_login}
        />
      </div>
    </AppPage>
  );
}
