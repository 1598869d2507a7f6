import { AppPage } from './app_page';

export interface PhotoViewProps {
  /** Image addresses (http, blob: or data:). */
  images: string[];
  initialIndex?: number;
  title?: string;
}

/** The full-screen view of one or more photos. */
export function PhotoView({ images, initialIndex = 0, title }: PhotoViewProps) {
  const image = images[initialIndex];
  return (
    <AppPage title={title ?? ''} testId="photo-view">
      {image ? <img src={image} alt="" style={{ width: '100%' }} /> : null}
    </AppPage>
  );
}
