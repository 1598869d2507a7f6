/*
 * Shows a product's photos in a looping carousel, with dots, a position text and thumbnails that
 * all follow one index. The carousel is the source of that index: swipes and thumbnail taps move
 * the carousel, whose select event then updates the state. Tapping a large photo opens the preview
 * page at that photo. An empty list shows a message instead, and no carousel is mounted.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import type { ImageModel } from '../../models/screen_models/item_models';
import { useNavigator } from '../../platform/navigator';
import { UtilAsset } from '../../utils/asset';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import './gallery.css';

/** The position text of the gallery: the shown photo's place and the number of photos. */
export function galleryPosition(index: number, count: number): string {
  // The index counts from zero, so the first of five photos reads "1/5". The empty gallery never
  // gets here, which keeps "1/0" off the screen.
  return `${index + 1}/${count}`;
}

/** The photos of a product: a wrap-around carousel with dots, its position and a strip of thumbnails. */
export function Gallery({ photo }: { photo: ImageModel[] }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The api stays undefined until the viewport element is mounted. The duration is Embla's own
  // scroll setting, not a number of milliseconds.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 25 });
  // A copy of the carousel's selected position, starting at its default first slide. Setting it
  // directly would move the dots but not the photo.
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Nothing to listen to yet; the effect runs again when the api arrives.
    if (!api) return;
    const select = () => setIndex(api.selectedScrollSnap());
    api.on('select', select);
    // Removal needs the same function object that was registered, hence the named select.
    return () => {
      api.off('select', select);
    };
  }, [api]);

  // This moves the carousel alone; the highlighted thumbnail changes through the select event.
  // Before the api exists a tap does nothing.
  const _onSelectImage = useCallback((at: number) => api?.scrollTo(at), [api]);
  // The preview gets the whole list plus the tapped place, so it can start there and still know
  // the other photos.
  const _onPreviewPhoto = (at: number) =>
    void navigator.pushNamed('/photoPreview', { arguments: { photo, index: at } });

  return (
    <AppPage title="" testId="gallery" contentClassName="gallery__content">
      {photo.length === 0 ? (
        <div className="gallery__empty">{translate.translate('no_photo')}</div>
      ) : (
        <div className="gallery">
          <div className="gallery__carousel">
            <div className="gallery__viewport" ref={viewport} data-testid="gallery-carousel">
              <div className="gallery__track">
                {photo.map((item, at) => (
                  <button
                    type="button"
                    key={`${item.id}-${at}`}
                    className="gallery__page"
                    data-testid="gallery-page"
                    aria-label={`${translate.translate('image')} ${at + 1}`}
                    onClick={() => _onPreviewPhoto(at)}
                  >
                    <img src={UtilAsset.imageUrl(item.image)} alt="" />
                  </button>
                ))}
              </div>
            </div>
            <div className="gallery__dots" aria-hidden="true">
              {photo.map((item, at) => (
                <span
                  key={`${item.id}-${at}`}
                  className={`gallery__dot${at === index ? ' gallery__dot--current' : ''}`}
                />
              ))}
            </div>
          </div>
          <div className="gallery__caption">
            <span>Standard Double Room</span>
            <span data-testid="gallery-position">{galleryPosition(index, photo.length)}</span>
          </div>
          <div className="gallery__strip">
            {photo.map((item, at) => (
              <button
                type="button"
                key={`${item.id}-${at}`}
                className={`gallery__thumb${at === index ? ' gallery__thumb--current' : ''}`}
                data-testid="gallery-thumb"
                aria-label={`${translate.translate('image')} ${at + 1}`}
                aria-current={at === index ? 'true' : undefined}
                onClick={() => _onSelectImage(at)}
                style={{ backgroundImage: `url("${encodeURI(UtilAsset.imageUrl(item.image))}")` }}
              />
            ))}
          </div>
        </div>
      )}
    </AppPage>
  );
}
