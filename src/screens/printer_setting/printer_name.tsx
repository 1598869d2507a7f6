/*
 * Lets the user type the printer's name, checking it on typing and again on confirm. The typed
 * text stays in local state until confirm; then the trimmed name goes to the stored settings, to
 * the running `Application` and to the opener, and the page closes.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { storeSetting } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { UtilOther } from '../../utils/util_other';
import { UtilValidator } from '../../utils/util_validator';
import { AppTextInput } from '../../widgets/app_text_input';
import { SettingsPage } from '../../widgets/settings_page';

/** What is wrong with a typed printer name: nothing, or "value_not_empty" for a name of blanks. */
export function printerNameError(text: string): string | undefined {
  // Trimming first makes a name of blanks count as empty: "   " is checked as "".
  return UtilValidator.validate(text.trim());
}

/** Takes the printer's Bluetooth name; "confirm" stores it, without blanks around it, and hands it to `onChanged`. */
export function PrinterName({ onChanged }: { onChanged: (name: string) => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Starts from the name in use; the field needs a string, so a missing name becomes an empty one.
  const [text, setText] = useState(Application.printerName ?? '');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const _onChanged = (value: string) => {
    setText(value);
    setError(printerNameError(value));
  };

  const _onClear = () => {
    // The page may be closed within these 100 ms, so the timer looks at `mounted` before it
    // touches the state. It sets the text alone; the name is checked again on confirm.
    setTimeout(() => {
      if (mounted.current) setText('');
    }, 100);
  };

  const _update = () => {
    UtilOther.hiddenKeyboard();
    // Checked again here because `_onChanged` runs on typing: a page opened without a name and
    // confirmed untouched has had no check yet.
    const problem = printerNameError(text);
    setError(problem);
    if (problem !== undefined) return;
    setBusy(true);
    // The name is used as the printer knows it: blanks typed around it are not part of it.
    const name = text.trim();
    storeSetting(Preferences.printerName, name);
    Application.printerName = name;
    // The opener gets the trimmed name before the page closes, so its row shows the new value on
    // return.
    onChanged(name);
    navigator.pop();
  };

  return (
    <SettingsPage
      title={translate.translate('printerName')}
      testId="printer-name"
      action={{
        text: translate.translate('confirm'),
        testId: 'printer-name-confirm',
        loading: busy,
        onPressed: _update,
      }}
    >
      <AppTextInput
        name="printerName"
        value={text}
        hintText={translate.translate('printerName')}
        icon={<IonIcon icon={closeCircle} />}
        iconLabel={translate.translate('clear')}
        onTapIcon={_onClear}
        inputRef={field}
        textInputAction="next"
        errorText={error === undefined ? undefined : translate.translate(error)}
        onChanged={_onChanged}
        onSubmitted={() => UtilOther.fieldFocusChange(field, null)}
        autoComplete="off"
      />
    </SettingsPage>
  );
}
