import { LightIcon } from './light_icon';

export interface AppBarActionProps {
  /** An ionicons picture. */
  icon: string;
  /** Its accessible name. */
  label: string;
  onPressed: () => void;
  testId?: string;
  disabled?: boolean;
  title?: string;
  /** A class of its own beside the round button's (its colour where it stands in the page's body). */
  className?: string;
}

/**
 * An icon action of the app bar (its back action and the page's own at its end), or one that stands
 * in a page's body: a plain round button, so that opening a page builds no button or icon element
 * for it.
 */
export function AppBarAction({ icon, label, onPressed, testId, disabled, title, className }: AppBarActionProps) {
  return (
    <button
      type="button"
      className={className ? `app-page__icon-button ${className}` : 'app-page__icon-button'}
      aria-label={label}
      title={title}
      data-testid={testId}
      disabled={disabled}
      onClick={() => onPressed()}
    >
      <LightIcon icon={icon} />
    </button>
  );
}
