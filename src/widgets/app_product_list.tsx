import type { ReactNode } from 'react';
import { divider } from '../utils/ui';
import { Pressable } from './app_list_title';
import { AppNetworkImage, noImagePicture } from './app_network_image';
import './app_list_title.css';
import './app_product.css';

export interface AppProductListProps {
  /** The product's title, at most two lines. */
  title: string;
  /** The product code. */
  subtitle: string;
  /** A third line (the remaining stock), or nothing. */
  message?: ReactNode;
  /** At the right end of the first line. */
  trailing: ReactNode;
  /** A tap on the row; without it the row is inert. */
  onPressed?: () => void;
  /** Draws the divider under the row; lists pass true for every row but the last. */
  border: boolean;
  /** Thumbnail URL; empty leaves the picture slot empty. */
  image?: string | null;
}

/** The product row of the product-picking lists. */
export function AppProductList({ title, subtitle, message, trailing, onPressed, border, image }: AppProductListProps) {
  return (
    <Pressable className="app-list-row app-product-list" onPressed={onPressed}>
      <div className="app-product-list__row">
        {image ? (
          <AppNetworkImage src={image} fallback={noImagePicture} />
        ) : (
          <span className="app-product-list__slot" data-testid="picture-slot" />
        )}
        <div className="app-product-list__text">
          <div className="app-product-list__first">
            <div className="app-product-list__title">{title}</div>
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
