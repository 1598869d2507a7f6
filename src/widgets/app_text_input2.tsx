import type { ReactNode, Ref } from 'react';
import { TextField, type KeyboardType } from './app_text_input';
import './app_text_input.css';

export interface AppTextInput2Props {
  value: string;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** Shown at the start of the field. */
  icon?: ReactNode;
  /** Shown at the end of the field (screens pass a tappable icon). */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  maxLines?: number;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  name?: string;
  autoComplete?: string;
}

/** The lighter text field with a start icon and an end part; it shows no error line. */
export function AppTextInput2({
  value,
  onChanged,
  hintText,
  icon,
  suffix,
  keyboardType,
  maxLines = 1,
  inputRef,
  name,
  autoComplete,
}: AppTextInput2Props) {
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <div className="app-text-input2">
      {hasIcon ? <span className="app-text-input2__start">{icon}</span> : <span className="app-text-input2__gap" />}
      <TextField
        className="app-text-input__field"
        value={value}
        hintText={hintText}
        onChanged={onChanged}
        inputRef={inputRef}
        keyboardType={keyboardType}
        maxLines={maxLines}
        name={name}
        autoComplete={autoComplete}
      />
      {suffix !== undefined && suffix !== null && <span className="app-text-input2__suffix">{suffix}</span>}
    </div>
  );
}
