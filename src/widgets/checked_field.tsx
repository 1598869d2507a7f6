import { closeCircle } from 'ionicons/icons';
import { useState, type Ref } from 'react';
import { useTranslate } from '../utils/translate';
import { UtilValidator } from '../utils/util_validator';
import { AppTextInput, type KeyboardType } from './app_text_input';
import { LightIcon } from './light_icon';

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

export interface CheckedFieldProps {
  field: CheckedField;
  inputRef?: Ref<HTMLInputElement>;
  textInputAction?: 'next' | 'done';
  onSubmitted: () => void;
}

/** A checked text field with a clear icon, its error shown under it. */
export function ClearableField({
  field,
  inputRef,
  textInputAction,
  onSubmitted,
  name,
  hintText,
  keyboardType,
  label,
  autoComplete,
}: CheckedFieldProps & {
  name: string;
  hintText: string;
  keyboardType: KeyboardType;
  /** What a screen reader calls the field when a label stands above it; the hint when absent. */
  label?: string;
  autoComplete?: string;
}) {
  const translate = useTranslate();
  return (
    <AppTextInput
      name={name}
      value={field.value}
      hintText={hintText}
      label={label}
      autoComplete={autoComplete}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      inputRef={inputRef}
      errorText={field.error ? translate.translate(field.error) : undefined}
      icon={<LightIcon icon={closeCircle} />}
      iconLabel={translate.translate('clear')}
      onTapIcon={field.clearSoon}
      onChanged={field.onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
