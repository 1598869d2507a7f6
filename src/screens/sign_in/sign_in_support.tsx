/*
 * Draws the sign-in form for support staff, with account, password and a salesman's phone number.
 * Focus moves down the form in that order, and Done on the phone field runs the same handler as
 * the button. Checking and signing in are left to useSignInSubmit, which the ordinary sign-in
 * screen uses too.
 */
import { useRef } from 'react';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useCheckedField } from '../../widgets/checked_field';
import { AccountField, NumberField, PasswordField } from './credential_fields';
import { useSignInSubmit } from './login_outcome';
import './sign_in.css';

/** Sign-in for support staff; the salesman's phone is asked for but not sent. */
export function SignInSupport() {
  const translate = useTranslate();
  const account = useCheckedField();
  // Goes to the submit hook in the list of extra fields, apart from the account and password. The
  // null after that list stands where the ordinary screen passes its device data.
  const phone = useCheckedField();
  const password = useCheckedField();
  const accountFocus = useRef<HTMLInputElement>(null);
  const phoneFocus = useRef<HTMLInputElement>(null);
  // The password field's Next key reads this ref and phoneFocus at the moment it is pressed, when
  // both inputs are mounted; during the first render they are still null.
  const passwordFocus = useRef<HTMLInputElement>(null);

  // The phone is checked but not sent.
  const { login: _login, guard, loading } = useSignInSubmit(account, password, [phone], null);

  return (
    <AppPage title="สำหรับเจ้าหน้าที่" testId="sign-in-support">
      <div className="sign-in-form">
        <img className="sign-in-support-picture" src="assets/images/image-support.png" alt="" />
        <p className="sign-in-support-text">สำหรรับเจ้าหน้าที่ใช้ในการ Support ระบบtrekmart</p>
        <AccountField field={account} inputRef={accountFocus} next={passwordFocus} />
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
          loading={loading}
          guard={guard}
          onPressed={_login}
        />
      </div>
    </AppPage>
  );
}
