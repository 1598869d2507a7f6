/** The stars a `StarRating` shows and the ratings it reports, apart from how they are drawn. */

export type StarKind = 'empty' | 'half' | 'full';

/** Number of stars in a rating row. */
export const starCount = 5;

/**
 * The star at `index` (0 to 4) for `rating`. With `wholeStars` any fraction shows as a half
 * star; without, a fraction below one half shows as a half star and one half or more as a full one.
 */
export function starKind(index: number, rating: number, wholeStars: boolean): StarKind {
  if (index >= rating) return 'empty';
  const threshold = wholeStars ? rating - 1 : rating - 0.5;
  return index > threshold ? 'half' : 'full';
}

/** Half away from zero, which `Math.round` does not do for negative halves. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The rating for a finger `x` points right of the row's left edge, clamped to 0 to 5. */
export function ratingFromDrag(x: number, size: number, wholeStars: boolean): number {
  let rating = x / size;
  if (wholeStars) rating = roundHalfAwayFromZero(rating);
  if (rating > starCount) rating = starCount;
  if (rating < 0) rating = 0;
  // -0 from rounding a small negative offset reads as 0.
  return rating === 0 ? 0 : rating;
}

/** The rating a tap on the star at `index` reports. */
export function ratingFromTap(index: number): number {
  return index + 1;
}
