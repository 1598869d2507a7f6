import { IonIcon } from '@ionic/react';
import { closeCircle, eye, eyeOff } from 'ionicons/icons';
import { useState, type Ref } from 'react';
import { useTranslate } from '../../utils/translate';
import { UtilValidator } from '../../utils/util_validator';
import { AppTextInput } from '../../widgets/app_text_input';

/** A field's text and its error (a translation key), checked on every change. */
export interface CheckedField {
  value: string;
  error: string | null;
  onChanged(text: string): void;
  /** Empties the field a moment after the clear icon is tapped. */
  clearSoon(): void;
  /** Checks the current text, shows the result and answers it. */
  validate(): string | null;
}

export function useCheckedField(
  check: (text: string) => string | null = (text) => UtilValidator.validate(text) ?? null,
  initial = '',
): CheckedField {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  return {
    value,
    error,
    onChanged: (text) => {
      setValue(text);
      setError(check(text));
    },
    clearSoon: () => window.setTimeout(() => setValue(''), 100),
    validate: () => {
      const result = check(value);
      setError(result);
      return result;
    },
  };
}

interface FieldProps {
  field: CheckedField;
  inputRef: Ref<HTMLInputElement>;
  textInputAction: 'next' | 'done';
  onSubmitted: () => void;
}

/** A numeric field with a clear icon: the account number, or the salesman's phone. */
export function NumberField({
  field,
  inputRef,
  textInputAction,
  onSubmitted,
  name,
  hintText,
}: FieldProps & { name: string; hintText: string }) {
  const translate = useTranslate();
  return (
    <AppTextInput
      name={name}
      value={field.value}
      hintText={hintText}
      keyboardType="number"
      textInputAction={textInputAction}
      inputRef={inputRef}
      errorText={field.error ? translate.translate(field.error) : undefined}
      icon={<IonIcon icon={closeCircle} />}
      onTapIcon={field.clearSoon}
      onChanged={field.onChanged}
      onSubmitted={onSubmitted}
    />
  );
}

/** The numeric password, hidden until its eye is tapped. */
export function PasswordField({ field, inputRef, textInputAction, onSubmitted }: FieldProps) {
  const translate = useTranslate();
  const [showPassword, setShowPassword] = useState(false);
  return (
    <AppTextInput
      name="password"
      value={field.value}
      hintText={translate.translate('password')}
      keyboardType="number"
      textInputAction={textInputAction}
      obscureText={!showPassword}
      inputRef={inputRef}
      errorText={field.error ? translate.translate(field.error) : undefined}
      icon={<IonIcon icon={showPassword ? eye : eyeOff} />}
      onTapIcon={() => setShowPassword((value) => !value)}
      onChanged={field.onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
