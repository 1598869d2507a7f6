import type { ReactNode } from 'react';
import { AppNetworkImage, noImagePicture } from './app_network_image';
import { PictureRow } from './picture_row';

export interface AppCustomerListProps {
  /** The customer's name, on one line. */
  title: string;
  /** The branch, a line break and the code. */
  subtitle: string;
  /** At the right end of the first line (the distance, with a check when visited). */
  trailing: ReactNode;
  trailingClassName?: string;
  trailingTestId?: string;
  /** Shown under the subtitle when given. */
  message?: ReactNode;
  onPressed?: () => void;
  /** Draws the divider under the row; lists pass true for every row but the last. */
  border: boolean;
  /** Picture URL; empty shows the packaged no-image picture. */
  image?: string | null;
}

/** The customer row of the customer lists. */
export function AppCustomerList({
  title,
  subtitle,
  trailing,
  trailingClassName,
  trailingTestId,
  message,
  onPressed,
  border,
  image,
}: AppCustomerListProps) {
  return (
    <PictureRow
      className="app-customer-list"
      picture={
        image ? (
          <AppNetworkImage src={image} fallback={noImagePicture} />
        ) : (
          <img className="app-network-image" src={noImagePicture} alt="" />
        )
      }
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      trailingClassName={trailingClassName}
      trailingTestId={trailingTestId}
      message={message}
      onPressed={onPressed}
      border={border}
      oneLineTitle
    />
  );
}
