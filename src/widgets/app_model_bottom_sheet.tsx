import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { SortModel } from '../models/screen_models/item_models';
import { useTranslate } from '../utils/translate';
import { AppButton } from './app_button';
import { AppListTitle } from './app_list_title';
import { BottomSheet } from './bottom_sheet';
import './app_model_bottom_sheet.css';

export interface AppModelBottomSheetProps {
  /** Whether the sheet is shown; the caller sets it back to false in `onClose`. */
  isOpen: boolean;
  /** The option chosen when the sheet opens. */
  selected: SortModel;
  /** The options, in display order. */
  list: SortModel[];
  /** Called with the chosen option when the user applies. */
  onChange: (selected: SortModel) => void;
  /** Called once the sheet has closed, whichever way. */
  onClose: () => void;
}

/** The sort chooser that slides up from the bottom; the choice counts only once applied. */
export function AppModelBottomSheet({ isOpen, selected, list, onChange, onClose }: AppModelBottomSheetProps) {
  const translate = useTranslate();
  // Applying closes the sheet until the caller opens it again.
  const [applied, setApplied] = useState(false);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) setApplied(false);
  }
  const shown = isOpen && !applied;
  return (
    <BottomSheet isOpen={shown} label={translate.translate('sort')} onClose={onClose} testId="app-model-bottom-sheet">
      <SheetContent
        selected={selected}
        list={list}
        onApply={(choice) => {
          onChange(choice);
          setApplied(true);
        }}
      />
    </BottomSheet>
  );
}

function SheetContent({
  selected,
  list,
  onApply,
}: {
  selected: SortModel;
  list: SortModel[];
  onApply: (choice: SortModel) => void;
}) {
  const translate = useTranslate();
  // Each opening starts again from `selected`: the content is mounted anew with the sheet.
  const [current, setCurrent] = useState(selected);
  return (
    <>
      {list.map((option, index) => {
        const marked = option.code === current.code;
        return (
          <AppListTitle
            key={`${option.code}-${index}`}
            title={translate.translate(option.name)}
            border
            onPressed={() => setCurrent(option)}
            trailing={
              marked ? (
                <IonIcon
                  className="app-model-bottom-sheet__check"
                  icon={checkmark}
                  data-testid="sort-check"
                  aria-hidden="true"
                />
              ) : undefined
            }
            style={marked ? { color: 'var(--ion-color-primary, #09558a)', fontSize: 16, fontWeight: 500 } : undefined}
          />
        );
      })}
      <AppButton
        className="app-model-bottom-sheet__button"
        text={translate.translate('apply')}
        expand="block"
        testId="app-model-bottom-sheet-apply"
        onPressed={() => onApply(current)}
      />
    </>
  );
}
