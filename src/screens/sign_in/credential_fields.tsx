/*
 * Renders the number and password inputs of a sign-in form over field objects that the caller
 * owns. Value, error and change handling stay in the CheckedField passed in, so the form can
 * validate and read it on its own. Focus moves through refs the caller creates: submitting the
 * account hands focus from inputRef to next, so next has to be the ref given to the password
 * input.
 */
import { eye, eyeOff } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { AppTextInput } from '../../widgets/app_text_input';
import { ClearableField, type CheckedField, type CheckedFieldProps } from '../../widgets/checked_field';
import { LightIcon } from '../../widgets/light_icon';

/** A numeric field with a clear icon: the account number, or the salesman's phone. */
export function NumberField(props: CheckedFieldProps & { name: string; hintText: string; autoComplete?: string }) {
  // keyboardType comes after the spread, so it wins over a value in props.
  return <ClearableField {...props} keyboardType="number" />;
}

/** The account number, moving on to the password. */
export function AccountField({
  field,
  inputRef,
  next,
}: {
  field: CheckedField;
  inputRef: RefObject<HTMLInputElement | null>;
  next: RefObject<HTMLInputElement | null>;
}) {
  const translate = useTranslate();
  return (
    <NumberField
      name="account"
      hintText={translate.translate('account')}
      autoComplete="username"
      field={field}
      inputRef={inputRef}
      textInputAction="next"
      onSubmitted={() => UtilOther.fieldFocusChange(inputRef, next)}
    />
  );
}

/** The numeric password, hidden until its eye is tapped. */
export function PasswordField({ field, inputRef, textInputAction, onSubmitted }: CheckedFieldProps) {
  const translate = useTranslate();
  // Local to the mounted field, so a new mount starts hidden. Toggling changes the masking and the
  // icon, not field.value.
  const [showPassword, setShowPassword] = useState(false);
  return (
    <AppTextInput
      name="password"
      value={field.value}
      hintText={translate.translate('password')}
      keyboardType="number"
      textInputAction={textInputAction}
      obscureText={!showPassword}
      autoComplete="current-password"
      inputRef={inputRef}
      errorText={field.error ? translate.translate(field.error) : undefined}
      icon={<LightIcon icon={showPassword ? eye : eyeOff} />}
      iconLabel={translate.translate('show_password')}
      iconPressed={showPassword}
      onTapIcon={() => setShowPassword((value) => !value)}
      onChanged={field.onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
