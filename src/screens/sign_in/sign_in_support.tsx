import { useRef } from 'react';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogin } from '../../blocs/login/login_event';
import { LoginFail, LoginLoading } from '../../blocs/login/login_state';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { NumberField, PasswordField, useCheckedField } from './credential_fields';
import { loginFinished } from './login_outcome';
import { useLoginFailureDialog } from './sign_in_dialog';
import './sign_in.css';

/** Sign-in for support staff; the salesman's phone is asked for but not sent. */
export function SignInSupport() {
  const translate = useTranslate();
  const loginBloc = useBloc(LoginBloc);
  const loginState = useBlocState(loginBloc);
  const _showMessage = useLoginFailureDialog();
  const submit = useSubmitGuard();

  const account = useCheckedField();
  const phone = useCheckedField();
  const password = useCheckedField();
  const accountFocus = useRef<HTMLInputElement>(null);
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginFail) _showMessage(state.message);
  });

  const _login = () =>
    submit.run(async () => {
      if (loginBloc.state instanceof LoginLoading) return;
      UtilOther.hiddenKeyboard();
      const errors = [account.validate(), password.validate(), phone.validate()];
      if (errors.some((error) => error !== null)) return;
      const finished = loginFinished(loginBloc);
      loginBloc.add(new OnLogin(account.value, password.value, null));
      await finished;
    });

  return (
    <AppPage title="สำหรับเจ้าหน้าที่" testId="sign-in-support">
      <div className="sign-in-form">
        <img className="sign-in-support-picture" src="assets/images/image-support.png" alt="" />
        <p className="sign-in-support-text">สำหรรับเจ้าหน้าที่ใช้ในการ Support ระบบtrekmart</p>
        <NumberField
          name="account"
          hintText={translate.translate('account')}
          field={account}
          inputRef={accountFocus}
          textInputAction="next"
          onSubmitted={() => UtilOther.fieldFocusChange(accountFocus.current, passwordFocus.current)}
        />
        <PasswordField
          field={password}
          inputRef={passwordFocus}
          textInputAction="next"
          onSubmitted={() => UtilOther.fieldFocusChange(passwordFocus.current, phoneFocus.current)}
        />
        <NumberField
          name="phone"
          hintText="เบอร์โทรพนักงานขาย"
          field={phone}
          inputRef={phoneFocus}
          textInputAction="done"
          onSubmitted={_login}
        />
        <AppButton
          testId="sign-in-button"
          expand="block"
          text={translate.translate('sign_in')}
          loading={loginState instanceof LoginLoading}
          guard={submit}
          onPressed={_login}
        />
      </div>
    </AppPage>
  );
}
