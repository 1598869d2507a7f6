import type { ReactNode } from 'react';
import { divider } from '../utils/ui';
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
  subtitle: string;
  message?: ReactNode;
  onPressed?: () => void;
  border: boolean;
}

/** A list row of a picture, a title with a trailing part, a caption and an optional message. */
export function PictureRow({
  className,
  picture,
  title,
  oneLineTitle,
  trailing,
  subtitle,
  message,
  onPressed,
  border,
}: PictureRowProps) {
  return (
    <Pressable className={`app-list-row ${className}`} onPressed={onPressed}>
      <div className="app-product-list__row">
        {picture}
        <div className="app-product-list__text">
          <div className="app-product-list__first">
            <div className={`app-product-list__title${oneLineTitle ? ' app-product-list__title--one-line' : ''}`}>
              {title}
            </div>
            <span className="app-product-list__trailing">{trailing}</span>
          </div>
          <div className="app-product-list__subtitle">{subtitle}</div>
          {message !== undefined && message !== null && <div className="app-product-list__message">{message}</div>}
        </div>
      </div>
      {border && divider()}
    </Pressable>
  );
}
