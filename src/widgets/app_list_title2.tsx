import { trashOutline } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import { divider } from '../utils/ui';
import { LightIcon } from './light_icon';
import { Pressable } from './pressable';
import './app_list_title.css';

export interface AppListTitle2Props {
  /** The caption line. */
  subtitle: string;
  /** The bold first line. */
  title: string;
  border?: boolean;
  /** A third line, shown when not empty. */
  message?: string;
  onPressed?: () => void;
  onRemove?: () => void;
  /** Space above and below the content, in points. */
  padding?: number;
  /** Shows the remove icon. */
  removeable?: boolean;
  /** Shown at the right end of the first line. */
  trailing?: ReactNode;
}

/** A row of a bold title, a caption with an optional remove icon and an optional message. */
export function AppListTitle2({
  subtitle,
  title,
  border = true,
  message = '',
  onPressed,
  onRemove,
  padding = 20,
  removeable = false,
  trailing,
}: AppListTitle2Props) {
  return (
    <Pressable className="app-list-row app-list-title2" onPressed={onPressed}>
      <div style={{ paddingTop: padding, paddingBottom: padding }}>
        <div className="app-list-title2__line">
          <div className="app-list-title2__title">{title}</div>
          {trailing}
        </div>
        <div className="app-list-title2__line">
          <div className="app-list-title2__caption">{subtitle}</div>
          {removeable && <RemoveIcon onRemove={onRemove} />}
        </div>
        {message !== '' && <div className="app-list-title2__caption app-list-title2__message">{message}</div>}
      </div>
      {border && divider()}
    </Pressable>
  );
}

function RemoveIcon({ onRemove }: { onRemove?: () => void }) {
  const translate = useTranslate();
  const icon = <LightIcon icon={trashOutline} />;
  // Without an action the icon takes no tap, so a tap on it is a tap on the row.
  if (!onRemove)
    return (
      <span className="app-list-title2__remove" data-testid="app-list-title2-remove">
        {icon}
      </span>
    );
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onRemove();
  };
  return (
    <button
      type="button"
      className="app-list-title2__remove app-list-title2__remove--pressable"
      aria-label={translate.translate('remove')}
      data-testid="app-list-title2-remove"
      onClick={onClick}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon}
    </button>
  );
}
