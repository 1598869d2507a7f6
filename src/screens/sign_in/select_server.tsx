/*
 * Lets the salesman type a server name or pick one from chips, checks it and puts it in force.
 * Typing and chips write to the same local name, and nothing outside the page changes until
 * "apply" is pressed. Applying normalizes the name, starts storing it, announces it through
 * serverChosen, tells the opener through callBack and then closes the page. The submit guard spans
 * that whole run.
 */
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { UtilPreferences } from '../../configs/app_preferences';
import { Application, CloudServer, isValidServerName, normalizeServerName } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { serverChosen } from '../../configs/session';
import { useNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import * as ui from '../../utils/ui';
import { useMounted } from '../../utils/use_mounted';
import { UtilOther } from '../../utils/util_other';
import { UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { useSubmitGuard } from '../../widgets/submit_guard';

/** The name error of the server field: empty, or not one host label / offered name in any case. */
export function serverNameError(name: string): string | null {
  // The same normalization runs again before storing, so the name that is checked is the name that
  // is kept: " AWS-1 " is judged and stored as "aws-1". The empty check goes first, so a blank
  // field gets its own message and not the one for an invalid name.
  const server = normalizeServerName(name);
  const empty = UtilValidator.validate(server);
  if (empty) return empty;
  return isValidServerName(server) ? null : 'value_not_valid_server';
}

export function SelectServer({ callBack }: { callBack: (name: string) => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [name, setName] = useState(Application.cloudServer ?? '');
  const nameFocus = useRef<HTMLInputElement>(null);
  const submit = useSubmitGuard();
  const [nameError, setNameError] = useState<string | null>(null);
  const availableServer = CloudServer.availableServer;
  const mounted = useMounted();

  const _changeServer = async () => {
    UtilOther.hiddenKeyboard();
    // A name that cannot be a server is shown as an error, never stored.
    const error = serverNameError(name);
    setNameError(error);
    // Leaving here keeps the page open with the error under the field and the server in force
    // unchanged.
    if (error) return;
    try {
      Application.preferences = await PreferenceStore.getInstance();
    } catch (failure) {
      // Without the store the name cannot be kept: say so, and let the salesman try again.
      ui.myAlert(translate.translate('server'), translate.translate('storage_failed'));
      UtilLogger.log('ERROR', String(failure));
      return;
    }
    const server = normalizeServerName(name);
    // The write is not awaited: the new server takes effect and the page closes at once, and a
    // failed write brings its alert afterwards.
    void UtilPreferences.setString(Preferences.cloudServer, server).then((written) => {
      // The choice holds for this run even when the phone cannot keep it.
      if (!written) ui.myAlert(translate.translate('server'), translate.translate('storage_failed'));
    });
    // The server is put in force before callBack runs, so the opener already finds the new choice.
    serverChosen(server);
    callBack(server);
    // The salesman may have gone back while the store was being opened; a pop then would close a
    // different page.
    if (mounted.current) navigator.pop();
  };
  // Runs under the guard that the button also receives, so a second tap during a run does not
  // apply the name twice.
  const _apply = () => submit.run(_changeServer);

  return (
    <AppPage title={translate.translate('server')} testId="select-server">
      <div className="select-server-form">
        <AppTextInput
          name="server"
          value={name}
          hintText={translate.translate('server')}
          keyboardType="text"
          textInputAction="next"
          inputRef={nameFocus}
          errorText={nameError ? translate.translate(nameError) : undefined}
          wrapError
          icon={<IonIcon icon={closeCircle} />}
          iconLabel={translate.translate('clear')}
          onTapIcon={() => window.setTimeout(() => setName(''), 100)}
          onChanged={(text) => {
            setName(text);
            // Checks the text just typed, because name still holds the previous value during this
            // handler.
            setNameError(serverNameError(text));
          }}
          onSubmitted={() => nameFocus.current?.blur()}
        />
        <div className="select-server-chips">
          {availableServer.map((item) => (
            <IonChip
              key={item}
              outline={name !== item}
              color={name === item ? 'primary' : undefined}
              data-selected={name === item}
              onClick={() => {
                UtilLogger.log('SERVER', item);
                // A chip fills the field like typing does; the choice still waits for "apply".
                setName(item);
              }}
            >
              <IonLabel>{item}</IonLabel>
            </IonChip>
          ))}
        </div>
        <p className="select-server-help">เลือกชื่อเซิร์ฟเวอร์ที่ให้บริการ ถ้าไม่ทราบ กรุณาติดต่อผู้ดูแลระบบ</p>
        <AppButton
          testId="apply-server"
          expand="block"
          text={translate.translate('apply')}
          guard={submit}
          onPressed={_apply}
        />
      </div>
    </AppPage>
  );
}
