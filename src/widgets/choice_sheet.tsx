import { chevronForward } from 'ionicons/icons';
import { AppListTitle } from './app_list_title';
import { BottomSheet } from './bottom_sheet';
import { LightIcon } from './light_icon';

export interface ChoiceSheetProps<T> {
  /** Whether the sheet is shown; the caller sets it back to false in `onClose`. */
  isOpen: boolean;
  /** What is chosen, for screen readers (already translated). */
  label: string;
  options: readonly T[];
  /** The row's text (already translated). */
  title: (option: T) => string;
  /** A tap on a row: the caller stores the option and closes the sheet. */
  onChoose: (option: T) => void;
  /** Called once the sheet has closed, whichever way. */
  onClose: () => void;
  testId?: string;
}

/** A sheet that slides up with one row per option; a tap chooses it. */
export function ChoiceSheet<T>({
  isOpen,
  label,
  options,
  title,
  onChoose,
  onClose,
  testId = 'choice-sheet',
}: ChoiceSheetProps<T>) {
  return (
    <BottomSheet isOpen={isOpen} label={label} onClose={onClose} testId={testId}>
      {options.map((option, index) => (
        <AppListTitle
          key={index}
          title={title(option)}
          border
          onPressed={() => onChoose(option)}
          trailing={<LightIcon icon={chevronForward} />}
        />
      ))}
    </BottomSheet>
  );
}
