import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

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
    >
      {children}
      {ripple ? <IonRippleEffect /> : null}
    </div>
  );
}
