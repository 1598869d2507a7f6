import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { MouseEvent } from 'react';
import { AppButton } from './app_button';
import { BottomSheet } from './bottom_sheet';
import './wheel_sheet.css';

export interface WheelSheetProps {
  /** Whether the sheet is shown; the caller sets it back to false in `onClose`. */
  isOpen: boolean;
  /** What the wheel chooses, for screen readers (already translated). */
  label: string;
  /** The rows of the wheel (already translated). */
  options: readonly string[];
  /** The row the wheel stands on. */
  selected: number;
  /** The wheel came to rest on another row: the caller takes it at once. */
  onChange: (index: number) => void;
  /** A tap on the wheel (or its done button), with the row it stands on: the caller closes the sheet. */
  onTap: (index: number) => void;
  /** Called once the sheet has closed, whichever way. */
  onClose: () => void;
  /** The done button's text (already translated). */
  doneText: string;
  testId?: string;
}

/** A wheel of texts in a sheet that slides up: turning it chooses at once, a tap closes it. */
export function WheelSheet({
  isOpen,
  label,
  options,
  selected,
  onChange,
  onTap,
  onClose,
  doneText,
  testId = 'wheel-sheet',
}: WheelSheetProps) {
  const tapped = (event: MouseEvent) => {
    // A tap on a row chooses it before the sheet goes.
    const option = (event.target as Element).closest('ion-picker-column-option');
    const value = option ? Number(option.getAttribute('data-index')) : NaN;
    const chosen = Number.isInteger(value) && value >= 0 && value < options.length ? value : selected;
    if (chosen !== selected) onChange(chosen);
    onTap(chosen);
  };
  return (
    <BottomSheet isOpen={isOpen} label={label} onClose={onClose} testId={testId} panelClassName="wheel-sheet">
      <div className="wheel-sheet__wheel" onClick={tapped}>
        <IonPicker>
          <IonPickerColumn
            value={selected}
            aria-label={label}
            onIonChange={(event) => {
              const value = Number(event.detail.value);
              if (Number.isInteger(value) && value !== selected) onChange(value);
            }}
          >
            {options.map((option, index) => (
              <IonPickerColumnOption key={index} value={index} data-index={index}>
                {option}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      <AppButton text={doneText} expand="block" testId={`${testId}-done`} onPressed={() => onTap(selected)} />
    </BottomSheet>
  );
}
