import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppListTitle } from './app_list_title';
import './app_choice_list.css';

export interface AppChoiceListProps<T> {
  options: readonly T[];
  /** Whether an option is the chosen one (several may match; none need to). */
  isChosen: (option: T) => boolean;
  /** The row's title. */
  title: (option: T) => string;
  onChoose: (option: T) => void;
  /** Shown before the title (a colour, say). */
  leading?: (option: T) => ReactNode;
  /** The title's font family (the font chooser draws each font in itself). */
  fontFamily?: (option: T) => string | undefined;
  testId?: string;
}

/** A list of options with a check mark at the chosen one, whose title then shows in the primary colour. */
export function AppChoiceList<T>({
  options,
  isChosen,
  title,
  onChoose,
  leading,
  fontFamily,
  testId,
}: AppChoiceListProps<T>) {
  return (
    <div className="app-choice-list" data-testid={testId}>
      {options.map((option, index) => {
        const chosen = isChosen(option);
        const before = leading?.(option);
        return (
          <div
            key={index}
            className="app-choice-list__row"
            data-chosen={chosen || undefined}
            aria-current={chosen || undefined}
          >
            {before !== undefined && <div className="app-choice-list__leading">{before}</div>}
            <div className="app-choice-list__title">
              <AppListTitle
                title={title(option)}
                border
                onPressed={() => onChoose(option)}
                style={{
                  fontFamily: fontFamily?.(option),
                  color: chosen ? 'var(--app-link-color, var(--ion-color-primary, #09558a))' : undefined,
                  fontWeight: chosen ? 500 : undefined,
                }}
                trailing={
                  chosen ? (
                    <IonIcon className="app-choice-list__check" icon={checkmark} aria-hidden="true" />
                  ) : undefined
                }
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
