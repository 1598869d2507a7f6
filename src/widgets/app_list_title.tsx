import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { divider } from '../utils/ui';
import './app_list_title.css';

interface PressableProps {
  className: string;
  onPressed?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A block that is a button, with touch feedback, only when it has a press action. */
export function Pressable({ className, onPressed, style, children }: PressableProps) {
  if (!onPressed) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onPressed();
  };
  return (
    <div
      className={`${className} app-list-row--pressable ion-activatable`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={() => onPressed()}
      onKeyDown={onKeyDown}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}

export interface AppListTitleProps {
  title: string;
  /** Shown at the right end. */
  trailing?: ReactNode;
  onPressed?: () => void;
  /** Draws the divider under the row. */
  border: boolean;
  /** Style of the title. */
  style?: CSSProperties;
}

/** A one-line row of a title and a component at its right end. */
export function AppListTitle({ title, trailing, onPressed, border, style }: AppListTitleProps) {
  return (
    <Pressable className="app-list-row app-list-title" onPressed={onPressed}>
      <div className="app-list-title__content">
        <div className="app-list-title__title" style={style}>
          {title}
        </div>
        {trailing !== undefined && trailing !== null && <div className="app-list-title__trailing">{trailing}</div>}
      </div>
      {border && divider()}
    </Pressable>
  );
}
