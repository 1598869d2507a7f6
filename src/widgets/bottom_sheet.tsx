import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import './app_model_bottom_sheet.css';

export interface BottomSheetProps {
  /** Whether the sheet is shown; the caller sets it back to false in `onClose`. */
  isOpen: boolean;
  /** What the sheet is for, for screen readers (already translated). */
  label: string;
  /** Called once the sheet has closed, whichever way. */
  onClose: () => void;
  testId: string;
  /** More classes of the panel. */
  panelClassName?: string;
  /** Drawn anew at each opening. */
  children: ReactNode;
}

/** A sheet that slides up from the bottom, its handle on top. */
export function BottomSheet({ isOpen, label, onClose, testId, panelClassName, children }: BottomSheetProps) {
  // The modal element is made when the sheet opens and dropped once it has closed, so that a
  // screen with a sheet builds none until it is asked for.
  const [made, setMade] = useState(isOpen);
  if (isOpen && !made) setMade(true);
  if (!made) return null;
  return (
    <IonModal
      className="app-model-bottom-sheet"
      aria-label={label}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => {
        setMade(false);
        onClose();
      }}
    >
      {isOpen ? (
        <div
          className={
            panelClassName ? `app-model-bottom-sheet__panel ${panelClassName}` : 'app-model-bottom-sheet__panel'
          }
          data-testid={testId}
        >
          <div className="app-model-bottom-sheet__handle" />
          {children}
        </div>
      ) : null}
    </IonModal>
  );
}
