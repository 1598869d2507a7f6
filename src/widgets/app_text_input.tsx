import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import './app_text_input.css';

/** 'decimal' is a number keyboard with a point and no sign. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface AppTextInputProps {
  value: string;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** Icon of the button at the end of the field. */
  icon?: ReactNode;
  /** What the icon button does, for screen readers ("clear", "show password"); already translated. */
  iconLabel?: string;
  /** For an icon button that switches something on and off: whether it is on. */
  iconPressed?: boolean;
  /** What a screen reader calls the field; the hint when absent. Already translated. */
  label?: string;
  /** The keyboard's action key (Enter) was used. */
  onSubmitted?: (text: string) => void;
  onTapIcon?: () => void;
  /** Already translated; shown on one line under the text. */
  errorText?: string;
  /** The error is a rule to read in full: it wraps onto more lines instead of being cut off. */
  wrapError?: boolean;
  inputRef?: Ref<FieldElement>;
  keyboardType?: KeyboardType;
  maxLines?: number;
  obscureText?: boolean;
  textInputAction?: 'next' | 'done';
  name?: string;
  autoComplete?: string;
}

/** How a field is built for a keyboard kind. */
export function fieldKind(keyboardType: KeyboardType | undefined, maxLines: number, obscureText = false) {
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  // A hidden text is always one line.
  const multiline = maxLines !== 1 && !obscureText;
  const inputMode = (
    {
      text: 'text',
      number: 'numeric',
      decimal: 'decimal',
      phone: 'tel',
      email: 'email',
      multiline: 'text',
    } as const
  )[keyboard];
  // Browsers trim an e-mail input's value, so e-mail fields stay text fields.
  const type = obscureText ? 'password' : keyboard === 'phone' ? 'tel' : 'text';
  return { multiline, inputMode, type };
}

interface FieldProps {
  className: string;
  value: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<FieldElement>;
  keyboardType?: KeyboardType;
  maxLines: number;
  obscureText?: boolean;
  textInputAction?: 'next' | 'done';
  name?: string;
  autoComplete?: string;
  label?: string;
  describedBy?: string;
  invalid?: boolean;
}

/** The bare input or text area shared by both text fields. */
export function TextField(props: FieldProps) {
  const { multiline, inputMode, type } = fieldKind(props.keyboardType, props.maxLines, props.obscureText);
  const { onChanged, onSubmitted } = props;
  const onChange = (event: ChangeEvent<FieldElement>) => onChanged?.(event.target.value);
  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
    // Without an action key a text area's Enter starts a new line.
    if (multiline && !props.textInputAction) return;
    // The field handles its own action key; an enclosing form is not submitted as well.
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  const common = {
    className: props.className,
    value: props.value,
    placeholder: props.hintText,
    name: props.name,
    autoComplete: props.autoComplete,
    inputMode,
    enterKeyHint: props.textInputAction,
    'aria-label': props.label ?? props.hintText,
    'aria-describedby': props.describedBy,
    'aria-invalid': props.invalid || undefined,
    onChange,
    onKeyDown,
  };
  if (multiline) {
    return <textarea {...common} ref={props.inputRef as Ref<HTMLTextAreaElement>} rows={props.maxLines} />;
  }
  return (
    <input
      {...common}
      ref={props.inputRef as Ref<HTMLInputElement>}
      type={type}
      autoCorrect={props.obscureText ? 'off' : undefined}
      spellCheck={props.obscureText ? false : undefined}
    />
  );
}

/** The rounded text field with an end icon button and an error line. */
export function AppTextInput({
  value,
  onChanged,
  hintText,
  icon,
  iconLabel,
  iconPressed,
  label,
  onSubmitted,
  onTapIcon,
  errorText,
  wrapError = false,
  inputRef,
  keyboardType,
  maxLines = 1,
  obscureText = false,
  textInputAction,
  name,
  autoComplete,
}: AppTextInputProps) {
  const errorId = useId();
  const hasError = errorText !== undefined && errorText !== null;
  const classes = ['app-text-input'];
  if (hasError) classes.push(wrapError ? 'app-text-input--error-wrapped' : 'app-text-input--error');
  return (
    <div className={classes.join(' ')}>
      <TextField
        className="app-text-input__field"
        value={value}
        hintText={hintText}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        inputRef={inputRef}
        keyboardType={keyboardType}
        maxLines={maxLines}
        obscureText={obscureText}
        textInputAction={textInputAction}
        name={name}
        autoComplete={autoComplete}
        label={label}
        describedBy={hasError ? errorId : undefined}
        invalid={hasError}
      />
      {icon !== undefined && icon !== null && (
        <button
          type="button"
          className="app-text-input__icon"
          aria-label={iconLabel}
          aria-pressed={iconPressed}
          onClick={() => onTapIcon?.()}
        >
          <span className="app-text-input__icon-glyph" aria-hidden="true">
            {icon}
          </span>
        </button>
      )}
      {_buildErrorLabel(errorText, errorId, wrapError)}
    </div>
  );
}

function _buildErrorLabel(errorText: string | undefined, id: string, wrap: boolean): ReactNode {
  if (errorText === undefined || errorText === null) return null;
  return (
    <div
      id={id}
      className={wrap ? 'app-text-input__error app-text-input__error--wrapped' : 'app-text-input__error'}
      title={errorText}
    >
      {errorText}
    </div>
  );
}
