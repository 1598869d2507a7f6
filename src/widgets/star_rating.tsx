import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { ratingFromDrag, ratingFromTap, starCount, starKind } from './star_rating_rules';
import './app_rating.css';

export interface StarRatingProps {
  /** The rating shown, from 0 to 5. */
  rating: number;
  /** Called with the new rating after a tap or a drag; without it the stars take no input. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of full and half stars; the theme's primary colour when absent. */
  color?: string;
  /** Colour of empty stars; the theme's primary colour when absent. */
  borderColor?: string;
  /** Size of each star, in points. */
  size: number;
  wholeStars: boolean;
}

const icons = { empty: starOutline, half: starHalf, full: star } as const;

/** Movement past which a press on the stars counts as a drag, not a tap. */
const dragSlop = 4;

/** Five stars showing a rating; reports a new one on a tap or a horizontal drag. */
export function StarRating({ rating, onRatingChanged, color, borderColor, size, wholeStars }: StarRatingProps) {
  const drag = useRef<{ pointer: number; startX: number; dragging: boolean } | null>(null);
  const swallowClick = useRef(false);
  const filled = color ?? 'var(--ion-color-primary, #09558a)';
  const empty = borderColor ?? 'var(--ion-color-primary, #09558a)';

  const report = (value: number) => onRatingChanged?.(value);

  const offset = (event: PointerEvent<HTMLDivElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!onRatingChanged) return;
    drag.current = { pointer: event.pointerId, startX: event.clientX, dragging: false };
    swallowClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < dragSlop) return;
      current.dragging = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is no longer down cannot be captured; the drag goes on without.
      }
    }
    // Each star takes its share of the row, which is wider than the star where the row is tappable.
    const pitch = event.currentTarget.getBoundingClientRect().width / starCount;
    report(ratingFromDrag(offset(event), pitch > 0 ? pitch : size, wholeStars));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    // The click that follows a drag is no tap.
    swallowClick.current = current.dragging;
    drag.current = null;
  };

  const onTap = (index: number) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    report(ratingFromTap(index));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>, index: number) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    report(ratingFromTap(index));
  };

  const stars = Array.from({ length: starCount }, (_, index) => {
    const kind = starKind(index, rating, wholeStars);
    const icon = (
      <IonIcon
        icon={icons[kind]}
        aria-hidden="true"
        style={{ fontSize: size, width: size, height: size, color: kind === 'empty' ? empty : filled }}
      />
    );
    if (!onRatingChanged) {
      return (
        <span key={index} className="star-rating__star" data-star={kind}>
          {icon}
        </span>
      );
    }
    return (
      <span
        key={index}
        className="star-rating__star star-rating__star--input"
        data-star={kind}
        role="button"
        tabIndex={0}
        aria-label={String(index + 1)}
        onClick={() => onTap(index)}
        onKeyDown={(event) => onKeyDown(event, index)}
      >
        {icon}
      </span>
    );
  });

  return (
    <div
      className={onRatingChanged ? 'star-rating star-rating--input' : 'star-rating'}
      data-testid="star-rating"
      role={onRatingChanged ? 'group' : 'img'}
      aria-label={String(rating)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {stars}
    </div>
  );
}
