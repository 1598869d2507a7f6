import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogin, type DeviceData } from '../../blocs/login/login_event';
import { LoginFail, LoginLoading } from '../../blocs/login/login_state';
import { Application } from '../../configs/application';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { UtilOther } from '../../utils/util_other';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { NumberField, PasswordField, useCheckedField } from './credential_fields';
import { readDeviceData } from './device_info';
import { loginFinished } from './login_outcome';
import { SelectServer } from './select_server';
import { useLoginFailureDialog } from './sign_in_dialog';
import './sign_in.css';

export function SignIn() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const loginBloc = useBloc(LoginBloc);
  const loginState = useBlocState(loginBloc);
  const _showMessage = useLoginFailureDialog();
  const submit = useSubmitGuard();

  // Outside a device the record is the empty object, as it is until the device answers.
  const device = useRemote(async () => answered(await readDeviceData()));
  const deviceData: DeviceData = device.status === 'ready' ? device.data : {};
  const account = useCheckedField();
  const password = useCheckedField();
  const accountFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const [server, setServer] = useState(Application.cloudServer ?? '');

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginFail) _showMessage(state.message);
  });

  // Button and keyboard alike: one sign-in at a time, held until the bloc says how it ended.
  const _login = () =>
    submit.run(async () => {
      // Another sign-in screen's sign-in is still under way.
      if (loginBloc.state instanceof LoginLoading) return;
      UtilOther.hiddenKeyboard();
      const accountError = account.validate();
      const passwordError = password.validate();
      if (accountError || passwordError) return;
      const finished = loginFinished(loginBloc);
      loginBloc.add(new OnLogin(account.value, password.value, deviceData));
      await finished;
    });

  const changeServer = (name: string) => setServer(name);

  return (
    <AppPage title={translate.translate('sign_in')} testId="sign-in" back={false}>
      <div className="sign-in-form">
        <NumberField
          name="account"
          hintText={translate.translate('account')}
          field={account}
          inputRef={accountFocus}
          textInputAction="next"
          onSubmitted={() => UtilOther.fieldFocusChange(accountFocus.current, passwordFocus.current)}
        />
        <PasswordField field={password} inputRef={passwordFocus} textInputAction="done" onSubmitted={_login} />
        <AppListTitle
          title={translate.translate('server')}
          border
          onPressed={() => void navigator.push(pageRoute(() => <SelectServer callBack={changeServer} />))}
          trailing={
            <span className="sign-in-server" data-testid="server-name">
              {server}
              <IonIcon icon={UtilLanguage.isRTL() ? chevronBack : chevronForward} />
            </span>
          }
        />
        <div className="sign-in-button">
          <AppButton
            testId="sign-in-button"
            expand="block"
            text={translate.translate('sign_in')}
            loading={loginState instanceof LoginLoading}
            guard={submit}
            onPressed={_login}
          />
        </div>
        <p className="sign-in-version">{`Version ${Application.version}`}</p>
      </div>
    </AppPage>
  );
}
