import type { ReactNode } from 'react';
import { divider } from '../utils/ui';
import { Pressable } from './app_list_title';
import { AppNetworkImage, noImagePicture } from './app_network_image';
import './app_list_title.css';
import './app_product.css';

export interface AppCustomerListProps {
  /** The customer's name, on one line. */
  title: string;
  /** The branch, a line break and the code. */
  subtitle: string;
  /** At the right end of the first line (the distance, with a check when visited). */
  trailing: ReactNode;
  /** Shown under the subtitle when given. */
  message?: ReactNode;
  onPressed?: () => void;
  /** Draws the divider under the row; lists pass true for every row but the last. */
  border: boolean;
  /** Picture URL; empty shows the packaged no-image picture. */
  image?: string | null;
}

/** The customer row of the customer lists. */
export function AppCustomerList({ title, subtitle, trailing, message, onPressed, border, image }: AppCustomerListProps) {
  return (
    <Pressable className="app-list-row app-customer-list" onPressed={onPressed}>
      <div className="app-product-list__row">
        {image ? (
          <AppNetworkImage src={image} fallback={noImagePicture} />
        ) : (
          <span className="app-network-image">
            <img src={noImagePicture} alt="" />
          </span>
        )}
        <div className="app-product-list__text">
          <div className="app-product-list__first">
            <div className="app-product-list__title app-product-list__title--one-line">{title}</div>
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
