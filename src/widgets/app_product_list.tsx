import type { ReactNode } from 'react';
import { AppNetworkImage, noImagePicture } from './app_network_image';
import { PictureRow } from './picture_row';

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
    <PictureRow
      className="app-product-list"
      picture={
        image ? (
          <AppNetworkImage src={image} fallback={noImagePicture} />
        ) : (
          <span className="app-product-list__slot" data-testid="picture-slot" />
        )
      }
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      message={message}
      onPressed={onPressed}
      border={border}
    />
  );
}
