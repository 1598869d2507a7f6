import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { UtilOther } from '../../utils/util_other';
import { Type, UtilValidator } from '../../utils/util_validator';
import { AppTextInput, type KeyboardType } from '../../widgets/app_text_input';

type FieldRef = { current: HTMLInputElement | HTMLTextAreaElement | null };

export interface FormFieldSpec {
  key: string;
  label: string;
  hint: string;
  rule: Type;
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** The key of the field the keyboard's next key moves to; none: the field's submit sends the page. */
  next?: string;
  start: string;
}

/** The fields of a form page: their texts, their errors, validation on change and all at once on sending. */
export function useFormFields(specs: readonly FormFieldSpec[]) {
  const mounted = useMounted();
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(specs.map((spec) => [spec.key, spec.start])),
  );
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const refs = useRef<Record<string, FieldRef>>(Object.fromEntries(specs.map((spec) => [spec.key, { current: null }])));

  const validate = (spec: FormFieldSpec, text: string) => UtilValidator.validate(text, { type: spec.rule });

  const onChanged = (spec: FormFieldSpec, text: string) => {
    setValues((current) => ({ ...current, [spec.key]: text }));
    setErrors((current) => ({ ...current, [spec.key]: validate(spec, text) }));
  };

  // Emptied a moment after the tap, without a check: the error stays until the next change or send.
  const clear = (spec: FormFieldSpec) => {
    setTimeout(() => {
      if (mounted.current) setValues((current) => ({ ...current, [spec.key]: '' }));
    }, 100);
  };

  /** Checks every field at once; answers whether all pass. */
  const validateAll = (): boolean => {
    const next = Object.fromEntries(specs.map((spec) => [spec.key, validate(spec, values[spec.key] ?? '')]));
    setErrors(next);
    return Object.values(next).every((error) => error === undefined);
  };

  return { values, errors, refs: refs.current, onChanged, clear, validateAll };
}

/** The labelled fields of a form page. */
export function FormFields({
  specs,
  form,
  onSend,
}: {
  specs: readonly FormFieldSpec[];
  form: ReturnType<typeof useFormFields>;
  onSend: () => void;
}) {
  const translate = useTranslate();
  return (
    <>
      {specs.map((spec) => {
        const error = form.errors[spec.key];
        const id = `form-field-${spec.key}`;
        return (
          <div key={spec.key} className="form-page__field" data-testid={id}>
            <label className="form-page__label">{translate.translate(spec.label)}</label>
            <AppTextInput
              name={spec.key}
              value={form.values[spec.key] ?? ''}
              hintText={translate.translate(spec.hint)}
              icon={<IonIcon icon={closeCircle} />}
              iconLabel={translate.translate('clear')}
              onTapIcon={() => form.clear(spec)}
              errorText={error === undefined ? undefined : translate.translate(error)}
              inputRef={form.refs[spec.key]}
              keyboardType={spec.keyboardType}
              maxLines={spec.maxLines ?? 1}
              textInputAction={spec.next ? 'next' : undefined}
              onChanged={(text) => form.onChanged(spec, text)}
              onSubmitted={() =>
                spec.next ? UtilOther.fieldFocusChange(form.refs[spec.key], form.refs[spec.next]) : onSend()
              }
            />
          </div>
        );
      })}
    </>
  );
}

/** The salesman's name and e-mail as his forms start them; `next` is the field after the e-mail. */
export function nameAndEmailFields(next: string): FormFieldSpec[] {
  return [
    { key: 'name', label: 'name', hint: 'input_name', rule: Type.normal, next: 'email', start: 'สมชาย ใจดี' },
    {
      key: 'email',
      label: 'email',
      hint: 'input_email',
      rule: Type.email,
      keyboardType: 'email',
      next,
      start: 'somchai@demo-distribution.co.th',
    },
  ];
}

/** The free text that ends a form; its submit sends the page. */
export const informationField: FormFieldSpec = {
  key: 'information',
  label: 'information',
  hint: 'input_information',
  rule: Type.normal,
  maxLines: 5,
  start: '',
};
