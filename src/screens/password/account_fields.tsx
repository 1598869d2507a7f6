import type { Ref } from 'react';
import { useTranslate } from '../../utils/translate';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppTextInput, type AppTextInputProps } from '../../widgets/app_text_input';
import { ClearableField, useCheckedField, type CheckedField } from '../../widgets/checked_field';
import './account_form.css';

/** An e-mail address, checked as one on every change. */
export function useEmailField(): CheckedField {
  return useCheckedField((text) => UtilValidator.validate(text, { type: Type.email }) ?? null);
}

/** The labelled e-mail field of an account form. */
export function EmailField({
  field,
  inputRef,
  onSubmitted,
}: {
  field: CheckedField;
  inputRef?: Ref<HTMLInputElement>;
  onSubmitted: () => void;
}) {
  const translate = useTranslate();
  return (
    <>
      <div className="account-form__label">{translate.translate('email')}</div>
      <ClearableField
        name="email"
        field={field}
        hintText={translate.translate('input_email')}
        label={translate.translate('email')}
        autoComplete="email"
        keyboardType="email"
        inputRef={inputRef}
        onSubmitted={onSubmitted}
      />
    </>
  );
}

/** The labelled field of a new password; the screen gives its icon, its checks and how it hides the text. */
export function NewPasswordField(props: Omit<AppTextInputProps, 'name' | 'hintText' | 'label' | 'autoComplete'>) {
  const translate = useTranslate();
  return (
    <>
      <div className="account-form__label">{translate.translate('password')}</div>
      <AppTextInput
        name="password"
        hintText={translate.translate('input_your_password')}
        label={translate.translate('password')}
        autoComplete="new-password"
        {...props}
      />
    </>
  );
}
