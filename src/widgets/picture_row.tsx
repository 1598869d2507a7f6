import type { ReactNode } from 'react';
import { Pressable } from './pressable';
import './two_line_title.css';
import './app_list_title.css';
import './app_product.css';

export interface PictureRowProps {
  className: string;
  picture: ReactNode;
  title: string;
  /** The title stays on one line (cut with an ellipsis) instead of wrapping to two. */
  oneLineTitle?: boolean;
  trailing: ReactNode;
  /** Added to the trailing part's own class. */
  trailingClassName?: string;
  trailingTestId?: string;
  subtitle: string;
  message?: ReactNode;
  onPressed?: () => void;
  border: boolean;
}

/**
 * A list row of a picture, a title with a trailing part, a caption and an optional message.
 * Long lists draw many of these on each keystroke: the row is the pressable box itself, the
 * text one wrapping box (title and trailing part on its first line) and the divider its border.
 */
export function PictureRow({
  className,
  picture,
  title,
  oneLineTitle,
  trailing,
  trailingClassName,
  trailingTestId,
  subtitle,
  message,
  onPressed,
  border,
}: PictureRowProps) {
  return (
    <Pressable
      className={`app-list-row app-picture-row ${className}${border ? ' app-list-row--divided' : ''}`}
      onPressed={onPressed}
    >
      {picture}
      <div className="app-product-list__text">
        <div className={`app-product-list__title${oneLineTitle ? ' app-product-list__title--one-line' : ''}`}>
          {title}
        </div>
        <span
          className={`app-product-list__trailing${trailingClassName ? ` ${trailingClassName}` : ''}`}
          data-testid={trailingTestId}
        >
          {trailing}
        </span>
        <div className="app-product-list__subtitle">{subtitle}</div>
        {message !== undefined && message !== null && <div className="app-product-list__message">{message}</div>}
      </div>
    </Pressable>
  );
}
