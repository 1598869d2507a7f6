/*
 * Draws the sign-in screen and holds its state: the account and password fields, the device data
 * and the name of the chosen server. The sign-in button and the Done key of the password field
 * both run the one handler from useSignInSubmit, which is given the two fields and the device
 * data. The server row pushes a page that loads its own code and hands the chosen name back
 * through a callback.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { DeviceData } from '../../blocs/login/login_event';
import { Application } from '../../configs/application';
import { lazyPage, pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { useCheckedField } from '../../widgets/checked_field';
import { LazyScreen } from '../../widgets/lazy_screen';
import { LightIcon } from '../../widgets/light_icon';
import { AccountField, PasswordField } from './credential_fields';
import { readDeviceData } from './device_info';
import { useSignInSubmit } from './login_outcome';
import './sign_in.css';

// The server choice (its chips) comes with its own code: the first screen does not show it.
const SelectServer = lazyPage(() => import('./select_server').then((module) => module.SelectServer));

export function SignIn() {
  const translate = useTranslate();
  const navigator = useNavigator();

  // Outside a device the record is the empty object, as it is until the device answers.
  const device = useRemote(async () => answered(await readDeviceData()));
  // Any status but 'ready' gives {}, so neither the drawing nor the submit hook waits for the
  // device.
  const deviceData: DeviceData = device.status === 'ready' ? device.data : {};
  const account = useCheckedField();
  const password = useCheckedField();
  const accountFocus = useRef<HTMLInputElement>(null);
  // Shared by two fields: the account field gets it as its next field, the password field as its
  // own input.
  const passwordFocus = useRef<HTMLInputElement>(null);
  // The starting value is read on the first render only, so a later change of
  // Application.cloudServer does not reach this label. Without a configured server the label is
  // empty.
  const [server, setServer] = useState(Application.cloudServer ?? '');

  // Called on each render, so the hook gets the device data as soon as it is ready. The empty list
  // means no further fields to check; the support screen passes its phone there.
  const { login: _login, guard, loading } = useSignInSubmit(account, password, [], deviceData);

  // Runs from the pushed server page and changes the name shown in the row beneath it.
  const changeServer = (name: string) => setServer(name);

  return (
    <AppPage title={translate.translate('sign_in')} testId="sign-in" back={false}>
      <div className="sign-in-form">
        <AccountField field={account} inputRef={accountFocus} next={passwordFocus} />
        <PasswordField field={password} inputRef={passwordFocus} textInputAction="done" onSubmitted={_login} />
        <AppListTitle
          title={translate.translate('server')}
          border
          onPressed={() =>
            void navigator.push(
              pageRoute(() => (
                <LazyScreen title={translate.translate('server')}>
                  <SelectServer callBack={changeServer} />
                </LazyScreen>
              )),
            )
          }
          trailing={
            <span className="sign-in-server" data-testid="server-name">
              {server}
              <LightIcon icon={UtilLanguage.isRTL() ? chevronBack : chevronForward} />
            </span>
          }
        />
        <div className="sign-in-button">
          <AppButton
            testId="sign-in-button"
            expand="block"
            text={translate.translate('sign_in')}
            loading={loading}
            guard={guard}
            onPressed={_login}
          />
        </div>
        <p className="sign-in-version">{`Version ${Application.version}`}</p>
      </div>
    </AppPage>
  );
}
