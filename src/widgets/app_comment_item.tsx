import { AppTheme } from '../configs/theme';
import { cssColor } from '../configs/theme_css';
import type { CommentModel } from '../models/screen_models/item_models';
import { StarRating } from './star_rating';
import './app_rating.css';
import './app_shimmer.css';

export interface AppCommentItemProps {
  /** Absent while the reviews load. */
  comment?: CommentModel | null;
}

/** One customer review: avatar, name, date, stars, title and text. */
export function AppCommentItem({ comment }: AppCommentItemProps) {
  // Has to come before the first read of `comment.user`, which would throw on a missing comment.
  if (comment === undefined || comment === null) return <CommentPlaceholder />;
  // The same value goes in as `color` and `borderColor`, so a star's outline matches its fill.
  const starColor = cssColor(AppTheme.yellowColor);
  return (
    <div className="app-comment-item" data-testid="app-comment-item">
      <div className="app-comment-item__head">
        <img className="app-comment-item__avatar" src={comment.user.image} alt="" />
        <div className="app-comment-item__who">
          <div className="app-comment-item__name-line">
            <span className="app-comment-item__name">{comment.user.name}</span>
            <span className="app-comment-item__date">{comment.created_date}</span>
          </div>
          <StarRating rating={comment.rate} color={starColor} borderColor={starColor} size={14} wholeStars />
        </div>
      </div>
      <div className="app-comment-item__title">{comment.title}</div>
      <div className="app-comment-item__comment">{comment.comment}</div>
    </div>
  );
}

/**
 * Mirrors the real item from top to bottom: the 60% and 40% bars stand beside the avatar for the
 * name line and the stars, the 50% bar for the title, and the two bars without a width for the
 * text.
 */
function CommentPlaceholder() {
  return (
    <div className="app-comment-item app-shimmer" data-testid="app-comment-item-placeholder">
      <div className="app-comment-item__head">
        <div className="app-comment-item__avatar app-shimmer__box" />
        <div className="app-comment-item__who">
          <div className="app-shimmer__bar" style={{ width: '60%' }} />
          <div className="app-shimmer__bar" style={{ width: '40%' }} />
        </div>
      </div>
      <div className="app-shimmer__bar" style={{ width: '50%' }} />
      <div className="app-shimmer__bar" />
      <div className="app-shimmer__bar" />
    </div>
  );
}
