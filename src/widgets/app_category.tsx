/*
 * Draws one category as a background-picture tile or as an icon row, chosen by `type`, and renders
 * nothing for any other value. The type check runs before the item check, so the placeholder
 * appears just for a known layout. Both layouts share the `names` block and hand the loaded item
 * back through `onPressed`.
 */
import { IonIcon } from '@ionic/react';
import { CategoryType } from '../configs/enums';
import type { CategoryModel } from '../models/screen_models/category_model';
import { divider } from '../utils/ui';
import { Pressable } from './pressable';
import './app_customer.css';
import './app_list_title.css';
import './app_shimmer.css';

export interface AppCategoryProps {
  type?: CategoryType;
  /** Absent while the category loads. */
  item?: CategoryModel | null;
  onPressed?: (item: CategoryModel) => void;
}

/** A category tile of the catalogue screens, as a picture tile or an icon row. */
export function AppCategory({ type, item, onPressed }: AppCategoryProps) {
  if (type !== CategoryType.full && type !== CategoryType.icon) return null;
  // The placeholder is a plain div without a handler, so a press can't report a category that
  // isn't there yet. Past this line `item` is known to be set.
  if (!item) {
    return (
      <div
        className={`app-category-placeholder app-category-placeholder--${type} app-shimmer app-shimmer__box`}
        data-testid="app-category-placeholder"
      />
    );
  }
  const names = (
    <div>
      <div className="app-category__name">{item.name}</div>
      <div className="app-category__count">{`${item.count} location`}</div>
    </div>
  );
  // `encodeURI` keeps a space or double quote in the path from breaking the quoted `url("…")`: `a
  // "b.jpg` becomes `a%20%22b.jpg`.
  if (type === CategoryType.full) {
    // A plain tap target, without ink feedback.
    return (
      <Pressable
        className="app-category-full"
        testId="app-category"
        style={{ backgroundImage: `url("${encodeURI(item.image)}")` }}
        pressableClassName=""
        ripple={false}
        onPressed={onPressed ? () => onPressed(item) : undefined}
      >
        <div className="app-category-full__head">
          <span className="app-category__circle" style={{ backgroundColor: item.color }}>
            <IonIcon icon={item.icon} aria-hidden="true" />
          </span>
          {names}
        </div>
      </Pressable>
    );
  }
  return (
    <div data-testid="app-category">
      <Pressable className="app-list-row" onPressed={onPressed ? () => onPressed(item) : undefined}>
        <div className="app-category-icon__row">
          <span className="app-category__square" style={{ backgroundColor: item.color }}>
            <IonIcon icon={item.icon} aria-hidden="true" />
          </span>
          {names}
        </div>
        {divider()}
      </Pressable>
    </div>
  );
}
