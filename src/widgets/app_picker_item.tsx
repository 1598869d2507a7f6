import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Pressable } from './pressable';
import './app_list_title.css';

export interface AppPickerItemProps {
  /** The field's label. */
  title: string;
  /** The chosen value; absent or empty while nothing is chosen. */
  value?: string | null;
  leading?: ReactNode;
  /** Callers open their chooser. */
  onPressed?: () => void;
  /** A drop-down arrow when absent. */
  trailing?: ReactNode;
}

/** A field that shows a label and the chosen value and opens the caller's chooser. */
export function AppPickerItem({ title, value, leading, onPressed, trailing }: AppPickerItemProps) {
  const chosen = value !== undefined && value !== null && value !== '';
  return (
    <Pressable className="app-picker-item" onPressed={onPressed}>
      {leading !== undefined && leading !== null && <span className="app-picker-item__icon">{leading}</span>}
      <div className="app-picker-item__text">
        {chosen ? (
          <>
            <div className="app-picker-item__label">{title}</div>
            <div className="app-picker-item__value">{value}</div>
          </>
        ) : (
          <div className="app-picker-item__hint">{title}</div>
        )}
      </div>
      <span className="app-picker-item__icon">{trailing ?? <IonIcon icon={caretDown} aria-hidden="true" />}</span>
    </Pressable>
  );
}
