import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import './date_field.css';

/** A day as "yMd" in Thai, in the Gregorian calendar (the Thai default counts Buddhist years). */
export const thaiDayFormat = new Intl.DateTimeFormat('th-TH-u-ca-gregory', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** A local day as the date input's "yyyy-mm-dd". */
export const isoDay = (day: Date) =>
  `${String(day.getFullYear()).padStart(4, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** The date input's "yyyy-mm-dd" as a local day; null when it is empty or unreadable. */
export function parseIsoDay(text: string): Date | null {
  const [y, m, d] = text.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d) : null;
}

export interface DateFieldProps {
  /** The label, shown before the picked day; it also names the input. */
  label: string;
  value: Date | null;
  onChanged: (day: Date) => void;
  /** The first and last days offered, "yyyy-mm-dd"; 2020-01-01 to 2101-01-01 unless given. */
  min?: string;
  max?: string;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A row with a label, the picked day ("yMd" in Thai, Gregorian) and a calendar icon; the whole row is
 * the native date input, so a tap anywhere on it opens the platform's date picker.
 */
export function DateField({
  label,
  value,
  onChanged,
  min = '2020-01-01',
  max = '2101-01-01',
  testId,
  inputRef,
}: DateFieldProps) {
  return (
    <label className="date-field">
      <span>{`${label} ${value ? thaiDayFormat.format(value) : ''}`}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <input
        ref={inputRef}
        type="date"
        className="date-field__input"
        data-testid={testId}
        aria-label={label}
        min={min}
        max={max}
        value={value ? isoDay(value) : ''}
        onChange={(event) => {
          const day = parseIsoDay(event.target.value);
          if (day) onChanged(day);
        }}
      />
    </label>
  );
}
