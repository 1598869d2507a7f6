/*
 * Shows a list of photos in a pager without wrap-around and keeps a caption in step with it. Embla
 * owns the position; its select event copies the position into `index`, which sets the caption and
 * decides which photos are mounted. Only the current page and its neighbours hold a photo, so at
 * index 2 these are pages 1 to 3, while the other pages stay as empty slides to keep the positions
 * right. The current photo alone reports zooming, which switches the pager's dragging off.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { ImageModel } from '../../models/screen_models/item_models';
import { UtilAsset } from '../../utils/asset';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import { ZoomablePhoto } from '../../widgets/photo_view';
import './gallery.css';

/** The photos one at a time, full screen, zoomable; the first and the last are the ends. */
export function PhotoPreview({ photo, index: startIndex }: { photo: ImageModel[]; index: number }) {
  const translate = useTranslate();
  // Keeps the start within the list: index 9 of four photos becomes 3, a negative one 0, and an
  // empty list gives 0.
  const start = Math.min(Math.max(0, startIndex), Math.max(0, photo.length - 1));
  const [zoomed, setZoomed] = useState(false);
  // A zoomed photo takes the drag; the pager takes it back once the photo is back to its size.
  const [viewport, api] = useEmblaCarousel({ loop: false, startIndex: start, watchDrag: !zoomed });
  // Begins at the same start as the pager, so the caption is right before any select event.
  const [index, setIndex] = useState(start);

  useEffect(() => {
    // The api is undefined until the pager has been set up; the effect runs again once it exists.
    if (!api) return;
    const onPageChanged = () => setIndex(api.selectedScrollSnap());
    api.on('select', onPageChanged);
    return () => {
      api.off('select', onPageChanged);
    };
  }, [api]);

  return (
    <AppPage title="" testId="photo-preview" contentClassName="gallery__content">
      <div className="photo-preview">
        <div className="gallery__viewport" ref={viewport} data-testid="photo-preview-pager">
          <div className="gallery__track">
            {photo.map((item, at) => (
              <div key={`${item.id}-${at}`} className="photo-preview__page" data-testid="photo-preview-page">
                {Math.abs(at - index) <= 1 && (
                  <ZoomablePhoto url={UtilAsset.imageUrl(item.image)} onZoomed={at === index ? setZoomed : undefined} />
                )}
              </div>
            ))}
          </div>
        </div>
        {photo.length > 0 && (
          <div className="photo-preview__caption" data-testid="photo-preview-caption">
            {`${translate.translate('image')} ${index + 1}`}
          </div>
        )}
      </div>
    </AppPage>
  );
}
