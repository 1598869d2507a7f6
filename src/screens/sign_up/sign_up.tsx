/*
 * Draws the sign-up form and checks its id, password and email on submit. The id and email keep
 * their value and error inside their field hooks, while the password's value, error and visibility
 * are plain state of this component. The button and the email field's submit key share one
 * handler, which runs inside the submit guard. A valid form ends in a debug log entry, and the
 * fields stay filled.
 */
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, lockOpen } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { UtilValidator } from '../../utils/util_validator';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { ClearableField, useCheckedField } from '../../widgets/checked_field';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { EmailField, NewPasswordField, useEmailField } from '../password/account_fields';
import '../password/account_form.css';

/** The sign-up form: it checks its three fields and calls no server. */
export function SignUp() {
  const translate = useTranslate();
  const id = useCheckedField();
  const [password, setPassword] = useState('');
  const email = useEmailField();
  const idFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const emailFocus = useRef<HTMLInputElement>(null);
  // Drives three things together: whether the text is hidden, which lock icon is drawn and the
  // pressed state of the icon.
  const [showPassword, setShowPassword] = useState(false);
  // Holds a translation key, not a text; errorOf translates it at each render.
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // The same guard wraps the handler and is given to the button, so the button knows of a submit
  // started from the keyboard too.
  const submit = useSubmitGuard();

  const _signUp = () =>
    submit.run(() => {
      // All three checks run before any result is looked at, so every wrong field shows its error
      // at once. Joining the calls with || would stop at the first error and leave the others
      // unmarked.
      const nextIdError = id.validate();
      const nextPasswordError = UtilValidator.validate(password) ?? null;
      setPasswordError(nextPasswordError);
      const nextEmailError = email.validate();
      // One error key is enough to stop; with an empty id and a good email, nothing is logged.
      if (nextIdError || nextPasswordError || nextEmailError) return;
      UtilLogger.log('SIGN UP', email.value);
    });

  // Turns null into undefined, so a field without an error gets no error text.
  const errorOf = (key: string | null) => (key ? translate.translate(key) : undefined);

  return (
    <AppPage title={translate.translate('sign_up')} testId="sign-up">
      <div className="account-form">
        <div className="account-form__label">{translate.translate('account')}</div>
        <ClearableField
          name="id"
          field={id}
          hintText={translate.translate('input_id')}
          label={translate.translate('account')}
          autoComplete="username"
          keyboardType="text"
          textInputAction="next"
          inputRef={idFocus}
          onSubmitted={() => UtilOther.fieldFocusChange(idFocus, passwordFocus)}
        />
        <NewPasswordField
          value={password}
          textInputAction="next"
          obscureText={!showPassword}
          inputRef={passwordFocus}
          errorText={errorOf(passwordError)}
          icon={<IonIcon icon={showPassword ? lockOpen : lockClosedOutline} />}
          iconLabel={translate.translate('show_password')}
          iconPressed={showPassword}
          onTapIcon={() => setShowPassword((value) => !value)}
          onChanged={(text) => {
            setPassword(text);
            // Checks the new text itself, because the password variable still holds the previous
            // value until the next render. The error therefore follows each keystroke and goes
            // away once the text is valid.
            setPasswordError(UtilValidator.validate(text) ?? null);
          }}
          onSubmitted={() => UtilOther.fieldFocusChange(passwordFocus, emailFocus)}
        />
        <EmailField field={email} inputRef={emailFocus} onSubmitted={_signUp} />
        <div className="account-form__button">
          <AppButton
            testId="sign-up-button"
            expand="block"
            text={translate.translate('sign_up')}
            guard={submit}
            onPressed={_signUp}
          />
        </div>
      </div>
    </AppPage>
  );
}
