import { IonRippleEffect } from '@ionic/react';
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

export interface PressableProps {
  className: string;
  onPressed?: () => void;
  style?: CSSProperties;
  testId?: string;
  /** Added to className while there is a press action; list rows also get the touch ripple. */
  pressableClassName?: string;
  ripple?: boolean;
  children?: ReactNode;
}

/** A block that is a button (tap, Enter or space) only when it has a press action. */
export function Pressable({
  className,
  onPressed,
  style,
  testId,
  pressableClassName = 'app-list-row--pressable',
  ripple = true,
  children,
}: PressableProps) {
  // The ripple element comes with the first touch: Ionic draws it 100 ms after the finger goes
  // down (or as it lifts), and a long list then does not build one custom element per row.
  const [touched, setTouched] = useState(false);
  if (!onPressed) {
    return (
      <div className={className} style={style} data-testid={testId}>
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
      className={`${className} ${pressableClassName}${ripple ? ' ion-activatable' : ''}`}
      style={style}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={() => onPressed()}
      onKeyDown={onKeyDown}
      onPointerDown={ripple && !touched ? () => setTouched(true) : undefined}
    >
      {children}
      {ripple && touched ? <IonRippleEffect /> : null}
    </div>
  );
}
