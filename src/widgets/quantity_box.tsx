import './quantity_box.css';

export interface QuantityBoxProps {
  /** The text shown; the caller keeps it, so that a row drawn again (a long list) shows what was typed. */
  value: string;
  onChanged: (text: string) => void;
  /** What a screen reader calls the box (already translated). */
  label: string;
  maxLength?: number;
  /** Marks the text as refused; the caller shows why. */
  invalid?: boolean;
  testId?: string;
}

/** The small numeric box of the quick-entry grids. */
export function QuantityBox({ value, onChanged, label, maxLength = 4, invalid = false, testId }: QuantityBoxProps) {
  return (
    <input
      className={invalid ? 'quantity-box quantity-box--invalid' : 'quantity-box'}
      inputMode="numeric"
      autoComplete="off"
      maxLength={maxLength}
      aria-label={label}
      aria-invalid={invalid || undefined}
      data-testid={testId}
      value={value}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}
