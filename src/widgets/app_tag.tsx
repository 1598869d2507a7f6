/*
 * Turns a tag type into its markup. `_build` picks the inner markup, and AppTag wraps it in a span
 * whose class carries the type, or draws nothing when `_build` answers null.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { TagType } from '../configs/enums';
import './app_tag.css';

export interface AppTagProps {
  /** The label. */
  data: string;
  /**
   * Without a type no tag is drawn, even when `data` is given.
   */
  type?: TagType;
  /** Used by the primaryIcon and chip styles. */
  icon?: ReactNode;
}

/** A small label in one of the tag styles; it has no tap action. */
export function AppTag({ data, type, icon }: AppTagProps) {
  const content = _build(data, type, icon);
  // Tested before wrapping, so that a missing type leaves no empty span behind.
  if (content === null) return null;
  return <span className={`app-tag app-tag--${type}`}>{content}</span>;
}

function _build(data: string, type: TagType | undefined, icon: ReactNode): ReactNode {
  const label = <span className="app-tag__label">{data}</span>;
  switch (type) {
    case TagType.primary:
    case TagType.primaryIcon:
    case TagType.outLine:
      // The button is there for its look and stays disabled, so it cannot be pressed. outLine gets
      // the outline fill, the other two the solid one.
      return (
        <IonButton
          className="app-tag__pill"
          shape="round"
          fill={type === TagType.outLine ? 'outline' : 'solid'}
          disabled
        >
          <span className="app-tag__content">
            {type === TagType.primaryIcon && icon}
            {label}
          </span>
        </IonButton>
      );
    case TagType.gray:
      return <span className="app-tag__gray">{label}</span>;
    case TagType.rateSmall:
      return <span className="app-tag__rate-small">{label}</span>;
    case TagType.status:
      return <span className="app-tag__status">{label}</span>;
    case TagType.chip:
      // A chip without an icon shows its label alone, as React draws nothing for undefined.
      return (
        <span className="app-tag__chip">
          {icon}
          {label}
        </span>
      );
    default:
      return null;
  }
}
