import { useEffect, useState } from 'react';
import './photo_grid.css';

export interface PhotoGridProps {
  /** The photos in the order they are sent. */
  photos: readonly Blob[];
  /** A tap on a photo takes it away; without it the photos are only shown. */
  onRemove?: (index: number) => void;
  /** Shown in the thin strip while there is no photo (already translated). */
  emptyText: string;
  /** Shown under the photos (already translated). */
  caption?: string;
  /** What a tap on the photo at `index` does, for screen readers (already translated). */
  removeLabel?: (index: number) => string;
  testId?: string;
}

/** The picture of one photo file, its address made while it is shown and let go after. */
function usePhotoUrl(photo: Blob): string | undefined {
  const [url, setUrl] = useState<{ photo: Blob; url: string }>();
  useEffect(() => {
    const made = URL.createObjectURL(photo);
    setUrl({ photo, url: made });
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url?.photo === photo ? url.url : undefined;
}

function PhotoCell({ photo, label, onPressed }: { photo: Blob; label?: string; onPressed?: () => void }) {
  const url = usePhotoUrl(photo);
  const picture = url ? <img className="photo-grid__picture" src={url} alt="" /> : null;
  if (!onPressed) return <div className="photo-grid__cell">{picture}</div>;
  return (
    <button
      type="button"
      className="photo-grid__cell photo-grid__cell--pressable"
      aria-label={label}
      onClick={onPressed}
    >
      {picture}
    </button>
  );
}

/**
 * The photos a form has taken, four to a row and cropped to fill their cells, with a caption
 * under them; a thin strip with a short text while there is none.
 */
export function PhotoGrid({
  photos,
  onRemove,
  emptyText,
  caption,
  removeLabel,
  testId = 'photo-grid',
}: PhotoGridProps) {
  if (photos.length === 0) {
    return (
      <div className="photo-grid photo-grid--empty" data-testid={testId}>
        {emptyText}
      </div>
    );
  }
  return (
    <div className="photo-grid" data-testid={testId}>
      <div className="photo-grid__cells">
        {photos.map((photo, index) => (
          <PhotoCell
            // A photo's place is its identity here: taking one away moves the later ones up.
            key={index}
            photo={photo}
            label={removeLabel?.(index)}
            onPressed={onRemove ? () => onRemove(index) : undefined}
          />
        ))}
      </div>
      {caption ? <div className="photo-grid__caption">{caption}</div> : null}
    </div>
  );
}
