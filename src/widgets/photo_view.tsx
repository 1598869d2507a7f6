import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useTranslate } from '../utils/translate';
import { AppPage } from './app_page';
import './photo_view.css';

export interface PhotoViewProps {
  /** Image addresses (http, blob: or data:). */
  images: string[];
  initialIndex?: number;
  title?: string;
}

/** "Loading" until a size is known, then the whole percentage received; the picture once it is in. */
type Progress = { src: string } | { percent: number | null };

/** The percentage of a download: the received bytes over the expected ones, cut to a whole number. */
export function progressPercent(received: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

/**
 * A network picture read with its progress. An address of the app's own (data:, blob:), or a
 * server that does not let the bytes be read here, goes straight to the picture element.
 */
function useProgressiveImage(url: string): Progress {
  const [state, setState] = useState<{ url: string; progress: Progress }>({ url, progress: { percent: null } });
  useEffect(() => {
    if (!/^https?:/i.test(url)) {
      setState({ url, progress: { src: url } });
      return;
    }
    let active = true;
    let made: string | null = null;
    const controller = new AbortController();
    setState({ url, progress: { percent: null } });
    void (async () => {
      try {
        const response = await fetch(url, { signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        const length = Number(response.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : null;
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (active) setState({ url, progress: { percent: progressPercent(received, total) } });
        }
        const type = response.headers.get('content-type') ?? 'image/*';
        made = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        if (active) setState({ url, progress: { src: made } });
      } catch {
        if (active) setState({ url, progress: { src: url } });
      }
    })();
    return () => {
      active = false;
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return state.url === url ? state.progress : { percent: null };
}

/**
 * One photo that pinch or double-tap zooms and a drag moves; `onZoomed` hears whether it is
 * zoomed in, for a pager that must leave the drag to the photo then.
 */
export function ZoomablePhoto({ url, onZoomed }: { url: string; onZoomed?: (zoomed: boolean) => void }) {
  const progress = useProgressiveImage(url);
  const heard = onZoomed ? (ref: ReactZoomPanPinchRef) => onZoomed(ref.state.scale > 1.01) : undefined;
  if (!('src' in progress)) {
    return (
      <div className="photo-view__loading" data-testid="photo-view-loading">
        {progress.percent === null ? 'Loading' : `${progress.percent}%`}
      </div>
    );
  }
  return (
    <TransformWrapper
      key={url}
      minScale={1}
      maxScale={6}
      centerOnInit
      doubleClick={{ mode: 'toggle' }}
      onZoomStop={heard}
      onPinchStop={heard}
      onWheelStop={heard}
      onPanningStop={heard}
    >
      <TransformComponent wrapperClass="photo-view__zoom" contentClass="photo-view__zoom-content">
        <img className="photo-view__picture" src={progress.src} alt="" data-testid="photo-view-picture" />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The full-screen view of one or more photos: pinch or double-tap to zoom, drag to move; arrows step through them. */
export function PhotoView({ images, initialIndex = 0, title }: PhotoViewProps) {
  const translate = useTranslate();
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1)));
  const image = images[index];
  const many = images.length > 1;
  return (
    <AppPage
      title={title ?? ''}
      testId="photo-view"
      contentClassName="photo-view__content"
      footer={
        many ? (
          <div className="photo-view__bar">
            <IonButton
              fill="clear"
              aria-label={translate.translate('previous_photo')}
              data-testid="photo-view-previous"
              disabled={index === 0}
              onClick={() => setIndex((at) => Math.max(0, at - 1))}
            >
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
            <span data-testid="photo-view-count">
              {index + 1} / {images.length}
            </span>
            <IonButton
              fill="clear"
              aria-label={translate.translate('next_photo')}
              data-testid="photo-view-next"
              disabled={index === images.length - 1}
              onClick={() => setIndex((at) => Math.min(images.length - 1, at + 1))}
            >
              <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
            </IonButton>
          </div>
        ) : undefined
      }
    >
      {image ? <ZoomablePhoto key={image} url={image} /> : null}
    </AppPage>
  );
}
