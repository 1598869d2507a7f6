import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import type { SubmitGuard } from './submit_guard';
import './app_button.css';

export interface AppButtonProps {
  text: string;
  onPressed?: () => void;
  loading?: boolean;
  /** Shown before the label. */
  icon?: ReactNode;
  /** While loading, presses are ignored. */
  disableWhenLoading?: boolean;
  /** The screen's submit guard: while it is held the button is loading. */
  guard?: SubmitGuard;
  /** Presses are always ignored. */
  disabled?: boolean;
  testId?: string;
  /** A submit button presses through its form even without `onPressed`. */
  type?: 'button' | 'submit';
  expand?: 'block' | 'full';
  className?: string;
}

/** The filled action button with an optional busy spinner. */
export function AppButton({
  text,
  onPressed,
  loading: loadingProp = false,
  icon,
  disableWhenLoading = true,
  guard,
  disabled = false,
  testId,
  type = 'button',
  expand,
  className,
}: AppButtonProps) {
  const loading = loadingProp || guard?.busy === true;
  const ignored = disabled || (loading && disableWhenLoading);
  const action = ignored ? undefined : onPressed;
  // Without a press action the button shows the disabled look.
  const enabled = !ignored && (action !== undefined || type === 'submit');
  const classes = ['app-button'];
  if (expand) classes.push(`app-button--${expand}`);
  if (className) classes.push(className);
  // A plain button: a screen's foot buttons build no custom element, shadow root or ripple as it opens.
  return (
    <button
      className={classes.join(' ')}
      data-testid={testId}
      type={type}
      disabled={!enabled}
      onClick={action ? () => action() : undefined}
    >
      <span className="app-button__content">
        {icon}
        <span className="app-button__label">{icon ? ` ${text}` : text}</span>
        {loading ? <BusySpinner /> : null}
      </span>
    </button>
  );
}

function BusySpinner() {
  const translate = useTranslate();
  return <IonSpinner className="app-button__spinner" name="crescent" aria-label={translate.translate('loading')} />;
}
