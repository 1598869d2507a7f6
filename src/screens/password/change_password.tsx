/*
 * Takes a new password twice, checks both entries and, when they agree, tells the user that the
 * app cannot change it. The two texts and their errors live in the component's state, the errors
 * as translation keys that are put into words on render. Typing checks a field at once; the
 * button, or the done key of the second field, checks both again. No request is sent, and the
 * screen does not close itself.
 */
import { IonIcon, useIonAlert } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { NewPasswordField } from './account_fields';
import './account_form.css';

/** The confirmation's error: empty, or not the same as the password. */
export function confirmationError(password: string, confirmation: string): string | null {
  // Empty is tested before equality, so two blank fields ask for input and do not pass as a match:
  // '' with '' gives the required error, while 'secret1' with 'secret2' gives password_not_match.
  const empty = UtilValidator.validate(confirmation);
  if (empty) return empty;
  return password === confirmation ? null : 'password_not_match';
}

/**
 * The new password and its confirmation. The servers offer no way to change a password, so a
 * valid form says so and keeps what was typed instead of closing as if the change were made.
 */
export function ChangePassword() {
  const translate = useTranslate();
  const [present] = useIonAlert();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordFocus = useRef<HTMLInputElement>(null);
  const confirmationFocus = useRef<HTMLInputElement>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);

  // The button and the done key of the confirmation both run through this one guard, so pressing
  // them together opens a single dialog.
  const submit = useSubmitGuard();

  // Held until the dialog is up: it then covers the button.
  const _changePassword = () =>
    submit.run(async () => {
      UtilOther.hiddenKeyboard();
      // Both results are worked out before the return below, so that one press can show an error
      // under both fields.
      const nextPasswordError = UtilValidator.validate(password) ?? null;
      const nextConfirmError = confirmationError(password, confirmation);
      setPasswordError(nextPasswordError);
      setConfirmError(nextConfirmError);
      if (nextPasswordError || nextConfirmError) return;
      await present({
        header: translate.translate('change_password'),
        message: translate.translate('change_password_not_available'),
        buttons: [translate.translate('close')],
      });
    });

  const errorOf = (key: string | null) => (key ? translate.translate(key) : undefined);

  return (
    <AppPage title={translate.translate('change_password')} testId="change-password">
      <div className="account-form">
        <NewPasswordField
          value={password}
          obscureText
          textInputAction="next"
          inputRef={passwordFocus}
          errorText={errorOf(passwordError)}
          icon={<IonIcon icon={closeCircle} />}
          iconLabel={translate.translate('clear')}
          onTapIcon={() => window.setTimeout(() => setPassword(''), 100)}
          onChanged={(text) => {
            // The checks below take `text`, because `password` keeps the value of this render
            // until the next one.
            setPassword(text);
            // A new first entry can also break a match made earlier: with 'secret1' in both
            // fields, adding a letter here marks the confirmation as different.
            setPasswordError(UtilValidator.validate(text) ?? null);
            // The confirmation is checked again once it has been typed.
            if (confirmation !== '') setConfirmError(confirmationError(text, confirmation));
          }}
          onSubmitted={() => UtilOther.fieldFocusChange(passwordFocus, confirmationFocus)}
        />
        <div className="account-form__label">{translate.translate('confirm_password')}</div>
        <AppTextInput
          name="confirmation"
          value={confirmation}
          hintText={translate.translate('confirm_your_password')}
          label={translate.translate('confirm_password')}
          autoComplete="new-password"
          obscureText
          textInputAction="done"
          inputRef={confirmationFocus}
          errorText={errorOf(confirmError)}
          icon={<IonIcon icon={closeCircle} />}
          iconLabel={translate.translate('clear')}
          onTapIcon={() => window.setTimeout(() => setConfirmation(''), 100)}
          onChanged={(text) => {
            // Compared with the `password` of this render, which typing in this field leaves as it
            // is.
            setConfirmation(text);
            setConfirmError(confirmationError(password, text));
          }}
          onSubmitted={_changePassword}
        />
        <div className="account-form__button">
          <AppButton
            testId="change-password-button"
            expand="block"
            text={translate.translate('confirm')}
            guard={submit}
            onPressed={_changePassword}
          />
        </div>
      </div>
    </AppPage>
  );
}
