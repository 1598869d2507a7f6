/*
 * Draws the rating summary from a RateModel, with one markup for both states: while loading, zeros
 * and a shimmer class take the place of the figures. `rows` sets the order of the bars and ties
 * each star count to its field in the model, and `share` turns that field into a CSS width.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { RateModel } from '../models/screen_models/item_models';
import { realToString } from '../utils/number_text';
import { useTranslate } from '../utils/translate';
import './app_rating.css';
import './app_shimmer.css';

export interface AppRatingProps {
  /** Absent while the ratings load. */
  rate?: RateModel | null;
}

/**
 * Drawn top down in this order. `as const` keeps the keys as literal types, so `rate[key]` is
 * checked against the model.
 */
const rows = [
  [5, 'five'],
  [4, 'four'],
  [3, 'three'],
  [2, 'two'],
  [1, 'one'],
] as const;

/**
 * Expects a fraction: 0.25 gives "25%", 1.4 is held at "100%" and -0.2 at "0%". NaN must be caught
 * before the clamping, as Math.min and Math.max would pass it on.
 */
function share(fraction: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return `${clamped * 100}%`;
}

/** The summary of a product's ratings: average, scale, one bar per star count, number of ratings. */
export function AppRating({ rate }: AppRatingProps) {
  const translate = useTranslate();
  // Kept in a const so that TypeScript knows `rate` is present wherever `loading` is false.
  const loading = rate === undefined || rate === null;
  return (
    <div
      className={loading ? 'app-rating app-shimmer' : 'app-rating'}
      data-testid={loading ? 'app-rating-placeholder' : 'app-rating'}
    >
      <div className="app-rating__summary">
        <div className="app-rating__avg">{loading ? '0.0' : realToString(rate.avg)}</div>
        <div className="app-rating__out-of">{`${translate.translate('out_of')} ${loading ? 0 : rate.range}`}</div>
      </div>
      <div className="app-rating__rows">
        {rows.map(([count, key]) => (
          <div className="app-rating__row" key={key} data-stars={count}>
            <span className="app-rating__stars">
              {Array.from({ length: count }, (_, i) => (
                <IonIcon key={i} icon={star} aria-hidden="true" />
              ))}
            </span>
            <span className="app-rating__track">
              <span className="app-rating__fill" style={{ width: loading ? '0%' : share(rate[key]) }} />
            </span>
          </div>
        ))}
        <div className="app-rating__total">
          {loading ? 'Loading' : `${rate.total} ${translate.translate('rating')}`}
        </div>
      </div>
    </div>
  );
}
