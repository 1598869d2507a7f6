import { IonIcon } from '@ionic/react';
import { call, heart, heartOutline, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CardType, ProductViewType, TagType } from '../configs/enums';
import { AppTheme } from '../configs/theme';
import { cssColor } from '../configs/theme_css';
import type { ProductModel } from '../models/screen_models/product_model';
import { AppCard } from './app_card';
import { AppTag } from './app_tag';
import { Pressable } from './pressable';
import { StarRating } from './star_rating';
import './app_product.css';
import './app_shimmer.css';

export interface AppProductItemProps {
  /** Absent while the product loads. */
  item?: ProductModel | null;
  /**
   * Left out, it leads to the same empty wrong-type box as a value without a case in
   * AppProductItem.
   */
  type?: ProductViewType;
  /**
   * Receives the whole product. A placeholder never calls it, since there is no product to pass.
   */
  onPressed?: (item: ProductModel) => void;
}

/** A product card of the catalogue screens, in one of six layouts. */
export function AppProductItem({ item, type, onPressed }: AppProductItemProps) {
  // The picture layouts read the product's fields directly, so their cases test `item` first;
  // `card` makes that test itself.
  switch (type) {
    case ProductViewType.small:
      return item ? (
        <Tappable item={item} onPressed={onPressed}>
          {small(item)}
        </Tappable>
      ) : (
        <SmallPlaceholder />
      );
    case ProductViewType.gird:
      return item ? (
        <Tappable item={item} onPressed={onPressed}>
          {gird(item)}
        </Tappable>
      ) : (
        <GirdPlaceholder />
      );
    case ProductViewType.list:
      return item ? (
        <Tappable item={item} onPressed={onPressed}>
          {list(item)}
        </Tappable>
      ) : (
        <ProductListPlaceholder />
      );
    case ProductViewType.block:
      return item ? (
        <Tappable item={item} onPressed={onPressed}>
          {block(item)}
        </Tappable>
      ) : (
        <BlockPlaceholder />
      );
    case ProductViewType.cardLarge:
      // One wrapper serves both states, because `card` accepts a missing item. The test id
      // therefore does not tell a loading card from a loaded one.
      return (
        <div className="app-product-item__card-large" data-testid="app-product-item">
          {card(item, onPressed)}
        </div>
      );
    case ProductViewType.cardSmall:
      // Just the wrapper's class differs between the branches: the fill class once the product is
      // there, the small class while it loads.
      return item ? (
        <div className="app-product-item__card-fill" data-testid="app-product-item">
          {card(item, onPressed)}
        </div>
      ) : (
        <div className="app-product-item__card-small" data-testid="app-product-item">
          {card(item, onPressed)}
        </div>
      );
    default:
      return <div className="app-wrong-type" data-testid="app-product-item-wrong-type" />;
  }
}

/**
 * Binds the caller's handler to this product, so the layout functions need not know about taps.
 * Without a handler it passes on undefined, not a function that does nothing.
 */
function Tappable({
  item,
  onPressed,
  children,
}: {
  item: ProductModel;
  onPressed?: (item: ProductModel) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      className="app-product-item"
      testId="app-product-item"
      pressableClassName="app-product-item--pressable"
      ripple={false}
      onPressed={onPressed ? () => onPressed(item) : undefined}
    >
      {children}
    </Pressable>
  );
}

function card(item: ProductModel | null | undefined, onPressed?: (item: ProductModel) => void): ReactNode {
  // AppCard without an image shows its own shimmering skeleton, so the card layouts need no
  // placeholder component here.
  if (!item) return <AppCard type={CardType.basic} />;
  return (
    <AppCard
      type={CardType.basic}
      title={item.title}
      image={item.image}
      onPressed={onPressed ? () => onPressed(item) : undefined}
    />
  );
}

/**
 * `shape` becomes the end of a class name: 'wide' gives app-product-item__picture--wide. The
 * placeholders spell out the same classes, so a renamed shape must change there too. `children`
 * are the overlays, placed after the image inside the same box.
 */
function picture(item: ProductModel, shape: string, children?: ReactNode): ReactNode {
  return (
    <div className={`app-product-item__picture app-product-item__picture--${shape}`}>
      <img src={item.image} alt="" />
      {children}
    </div>
  );
}

/**
 * The rate appears twice, as a number and as stars. String() adds no decimals, so a rate of 4
 * reads "4".
 */
function ratingLine(item: ProductModel): ReactNode {
  return (
    <div className="app-product-item__rating">
      <AppTag type={TagType.rateSmall} data={String(item.rate)} />
      {stars(item)}
    </div>
  );
}

/**
 * Both colours are the same yellow, so empty stars match the filled ones. With `wholeStars` a rate
 * of 2.5 shows two full stars, a half and two empty ones. No onRatingChanged is passed, which
 * leaves the stars without input.
 */
function stars(item: ProductModel): ReactNode {
  const yellow = cssColor(AppTheme.yellowColor);
  return <StarRating rating={item.rate} size={14} color={yellow} borderColor={yellow} wholeStars />;
}

function statusTag(item: ProductModel): ReactNode {
  // Null alone hides the tag; an empty string would still draw one.
  if (item.status === null) return null;
  return <AppTag type={TagType.status} data={item.status} />;
}

/**
 * Only displays the flag: the heart has no tap handler of its own. It is hidden from assistive
 * technology, and the test id tells the two states apart.
 */
function favorite(item: ProductModel): ReactNode {
  return (
    <IonIcon
      className="app-product-item__favorite"
      icon={item.favorite ? heart : heartOutline}
      data-testid={item.favorite ? 'favorite' : 'not-favorite'}
      aria-hidden="true"
    />
  );
}

function titleLine(item: ProductModel): ReactNode {
  return <div className="app-product-item__title">{item.title}</div>;
}

function subtitleLine(item: ProductModel): ReactNode {
  return <div className="app-product-item__subtitle">{item.subtitle}</div>;
}

/**
 * A null icon leaves the text alone, as for the address in `gird`.
 */
function iconLine(icon: string | null, text: string): ReactNode {
  return (
    <div className="app-product-item__line app-product-item__caption">
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{text}</span>
    </div>
  );
}

/**
 * The most compact layout: no status, heart, address or phone. It puts the title before the
 * subtitle, the reverse of the other picture layouts.
 */
function small(item: ProductModel): ReactNode {
  return (
    <div className="app-product-item__row">
      {picture(item, 'small')}
      <div className="app-product-item__column">
        {titleLine(item)}
        {subtitleLine(item)}
        {ratingLine(item)}
      </div>
    </div>
  );
}

/**
 * Status and heart go in as children of the picture, so their corner classes apply within the
 * picture's box. A null status leaves its span empty.
 */
function gird(item: ProductModel): ReactNode {
  return (
    <>
      {picture(
        item,
        'wide',
        <>
          <span className="app-product-item__top-left">{statusTag(item)}</span>
          <span className="app-product-item__bottom-right">{favorite(item)}</span>
        </>,
      )}
      <div className="app-product-item__column">
        {subtitleLine(item)}
        {titleLine(item)}
        {ratingLine(item)}
        {iconLine(null, item.address)}
      </div>
    </>
  );
}

/**
 * Just the status lies over the picture here; the heart closes the text column, where the
 * placeholder keeps a box for it.
 */
function list(item: ProductModel): ReactNode {
  return (
    <div className="app-product-item__row">
      {picture(item, 'tall', <span className="app-product-item__top-left">{statusTag(item)}</span>)}
      <div className="app-product-item__column">
        {subtitleLine(item)}
        {titleLine(item)}
        {ratingLine(item)}
        {iconLine(location, item.address)}
        {iconLine(call, item.phone)}
        <span className="app-product-item__end">{favorite(item)}</span>
      </div>
    </div>
  );
}

/**
 * The rating lies over the picture together with `rateText` and the review count, so the text
 * column leaves out `ratingLine`.
 */
function block(item: ProductModel): ReactNode {
  return (
    <>
      {picture(
        item,
        'full',
        <>
          <span className="app-product-item__top-left">{statusTag(item)}</span>
          <span className="app-product-item__top-right">{favorite(item)}</span>
          <span className="app-product-item__bottom-right app-product-item__block-rating">
            <AppTag type={TagType.rateSmall} data={String(item.rate)} />
            <span>
              <div>{item.rateText}</div>
              {stars(item)}
              <div data-testid="reviews">{`${item.numRate} reviews`}</div>
            </span>
          </span>
        </>,
      )}
      <div className="app-product-item__column">
        {subtitleLine(item)}
        {titleLine(item)}
        {iconLine(location, item.address)}
        {iconLine(call, item.phone)}
      </div>
    </>
  );
}

/**
 * Each bar is 12 points narrower than the one before: bars(3) gives 90%, 78% and 66%, and bars(5)
 * ends at 42%. A ninth bar would come to -6%, so keep `count` at 8 or less.
 */
function bars(count: number): ReactNode[] {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} className="app-shimmer__bar" style={{ width: `${90 - i * 12}%` }} />
  ));
}

/**
 * Three bars stand for title, subtitle and rating. Row and picture use the classes of `small`, so
 * the picture keeps its shape when the product arrives.
 */
function SmallPlaceholder() {
  return (
    <div className="app-product-item app-shimmer" data-testid="app-product-item-placeholder">
      <div className="app-product-item__row">
        <div className="app-product-item__picture app-product-item__picture--small app-shimmer__box" />
        <div className="app-product-item__column">{bars(3)}</div>
      </div>
    </div>
  );
}

/**
 * Four bars match the four text lines of `gird`: subtitle, title, rating and address.
 */
function GirdPlaceholder() {
  return (
    <div className="app-product-item app-shimmer" data-testid="app-product-item-placeholder">
      <div className="app-product-item__picture app-product-item__picture--wide app-shimmer__box" />
      <div className="app-product-item__column">{bars(4)}</div>
    </div>
  );
}

/** The placeholder of the list layout; the map's customer card shows it too while it has no customer. */
export function ProductListPlaceholder({ testId = 'app-product-item-placeholder' }: { testId?: string }) {
  // Five bars match the text lines of `list`, from subtitle to phone, and the 20 pixel box takes
  // the place of the heart.
  return (
    <div className="app-product-item app-shimmer" data-testid={testId}>
      <div className="app-product-item__row">
        <div className="app-product-item__picture app-product-item__picture--tall app-shimmer__box" />
        <div className="app-product-item__column">
          {bars(5)}
          <div className="app-shimmer__box app-product-item__end" style={{ width: 20, height: 20 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The four bars stand for subtitle, title, address and phone; the overlays on the picture have no
 * counterpart while loading.
 */
function BlockPlaceholder() {
  return (
    <div className="app-product-item app-shimmer" data-testid="app-product-item-placeholder">
      <div className="app-product-item__picture app-product-item__picture--full app-shimmer__box" />
      <div className="app-product-item__column">{bars(4)}</div>
    </div>
  );
}
