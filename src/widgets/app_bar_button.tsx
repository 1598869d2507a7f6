import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './app_bar_button.css';

export interface AppBarButtonProps {
  text: string;
  onPressed?: () => void;
  /** Shown before the label. */
  leading?: ReactNode;
  /** Background colour; a light grey when absent. */
  color?: string;
  testId?: string;
  expand?: 'block' | 'full';
  className?: string;
}

/** The flat square button of a screen's bottom bar. */
export function AppBarButton({ text, onPressed, leading, color, testId, expand, className }: AppBarButtonProps) {
  const style = color ? ({ '--app-bar-button-color': color } as CSSProperties) : undefined;
  return (
    <IonButton
      className={className ? `app-bar-button ${className}` : 'app-bar-button'}
      style={style}
      data-testid={testId}
      expand={expand}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <span className="app-bar-button__content">
        {leading}
        <span className="app-bar-button__label">{text}</span>
      </span>
    </IonButton>
  );
}
