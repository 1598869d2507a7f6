import type { CSSProperties, ReactNode } from 'react';
import { divider } from '../utils/ui';
import { Pressable } from './pressable';
import './app_list_title.css';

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
