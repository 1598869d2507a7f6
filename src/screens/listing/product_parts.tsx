import { IonButton, IonIcon, IonSkeletonText } from '@ionic/react';
import {
  call,
  chevronDown,
  chevronUp,
  globeOutline,
  heart,
  heartOutline,
  location as pin,
  mailOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ProductViewType, TagType } from '../../configs/enums';
import { AppTheme } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import type { ProductModel } from '../../models/screen_models/product_model';
import { useTranslate } from '../../utils/translate';
import { UtilIcon } from '../../utils/util_icon';
import { AppProductItem } from '../../widgets/app_product_item';
import { AppTag } from '../../widgets/app_tag';
import { Pressable } from '../../widgets/pressable';
import { StarRating } from '../../widgets/star_rating';
import './product_parts.css';

/** The product's picture across the top; a shimmer until the product comes. */
export function ProductBanner({ product }: { product: ProductModel | null }) {
  // An empty image path counts as no picture, so the shimmer stays in place instead of a
  // background with an empty address.
  if (!product || product.image === '') {
    return <IonSkeletonText animated className="product-banner" data-testid="product-banner-placeholder" />;
  }
  // encodeURI escapes spaces and double quotes but leaves slashes and colons, so a path with "a
  // b.png" becomes "a%20b.png" and no quote in it can end the quoted CSS url early.
  return (
    <div
      className="product-banner"
      data-testid="product-banner"
      style={{ backgroundImage: `url("${encodeURI(product.image)}")` }}
    />
  );
}

/**
 * One row of the contact block: a badge with the icon, the caption over its value, and an optional
 * piece at the end. ProductContacts uses it for plain details and ProductInfo for the row that
 * folds the hours, so a change of its markup reaches both.
 */
export function ContactRow({
  icon,
  label,
  value,
  end,
  onPressed,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Drawn after the texts, inside the pressable area, so a tap on it counts as a tap on the row.
   * The hours row puts its arrow here.
   */
  end?: ReactNode;
  /**
   * May be left out: the row then hands an empty function to Pressable and stays tappable without
   * doing anything.
   */
  onPressed?: () => void;
  testId?: string;
}) {
  // The contact rows answer a tap with the ripple alone.
  return (
    <Pressable className="product-info__contact" testId={testId} onPressed={onPressed ?? (() => undefined)}>
      <span className="product-info__badge">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="product-info__contact-text">
        <span className="product-info__caption">{label}</span>
        <span className="product-info__strong">{value}</span>
      </span>
      {end}
    </Pressable>
  );
}

/**
 * Uses the same container classes as the loaded block, so both take their layout from the same
 * styles. The five rows stand for the four contact details plus the opening hours, and the last of
 * the six bars (index 5) is half as a paragraph's last line would be. Adding a contact row means
 * adjusting the count here.
 */
function InfoPlaceholder() {
  return (
    <div className="product-info" data-testid="product-info-placeholder">
      <IonSkeletonText animated className="product-info__bar product-info__bar--title" />
      <IonSkeletonText animated className="product-info__bar product-info__bar--half" />
      <IonSkeletonText animated className="product-info__bar product-info__bar--half" />
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} className="product-info__contact">
          <IonSkeletonText animated className="product-info__badge" />
          <span className="product-info__contact-text">
            <IonSkeletonText animated className="product-info__bar product-info__bar--half" />
            <IonSkeletonText animated className="product-info__bar" />
          </span>
        </div>
      ))}
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <IonSkeletonText
          key={index}
          animated
          className={`product-info__bar${index === 5 ? ' product-info__bar--half' : ''}`}
        />
      ))}
    </div>
  );
}

/**
 * The product's information: title with the heart, rating, contact rows, opening hours
 * (folded at first), description, dates and prices, and facilities.
 */
export function ProductInfo({
  product,
  like,
  onLike,
  onReview,
}: {
  product: ProductModel | null;
  /**
   * Owned by the caller: a tap on the heart just calls onLike, and the icon and aria-pressed
   * change when a new value comes back in.
   */
  like: boolean;
  onLike: () => void;
  onReview: () => void;
}) {
  // Both hooks run before the early return for a null product. React needs the same hooks on each
  // render, so moving one below that return would break the screen at the moment the product
  // arrives.
  const translate = useTranslate();
  // Lives in this component and not in the hours list, which is unmounted while folded. It stays
  // as it is when the product prop changes on the same mounted component.
  const [showHour, setShowHour] = useState(false);
  if (!product) return <InfoPlaceholder />;
  // One colour for both the filling and the outline of the stars.
  const yellow = cssColor(AppTheme.yellowColor);
  // The rate appears twice, as text in the tag (4.5 gives "4.5") and as stars. The status tag is
  // left out for null alone, so an empty string would still draw one. The hours row flips the flag
  // from its latest value, and the unfolded list sits below the whole contact block, not inside
  // the row.
  return (
    <div className="product-info" data-testid="product-info">
      <div className="product-info__title-row">
        <h1 className="product-info__title">{product.title}</h1>
        <IonButton
          fill="clear"
          className="product-info__like"
          data-testid="product-like"
          aria-label={translate.translate('like')}
          aria-pressed={like}
          onClick={onLike}
        >
          <IonIcon slot="icon-only" icon={like ? heart : heartOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="product-info__rate-row">
        {/* A tap on the stars too opens the reviews: they lie inside the block. */}
        <Pressable className="product-info__rate-block" testId="product-review" onPressed={onReview}>
          <span className="product-info__caption">{product.subtitle}</span>
          <span className="product-info__rate">
            <AppTag type={TagType.rateSmall} data={String(product.rate)} />
            <StarRating rating={product.rate} size={14} color={yellow} borderColor={yellow} wholeStars={false} />
            <span>{`(${product.numRate})`}</span>
          </span>
        </Pressable>
        {product.status !== null && <AppTag type={TagType.status} data={product.status} />}
      </div>
      <div className="product-info__contacts">
        <ProductContacts product={product} />
        <ContactRow
          icon={timeOutline}
          label={translate.translate('open_time')}
          value={product.hour}
          testId="product-open-time"
          onPressed={() => setShowHour((now) => !now)}
          end={<IonIcon className="product-info__arrow" icon={showHour ? chevronUp : chevronDown} aria-hidden="true" />}
        />
      </div>
      {showHour && (
        <div className="product-info__hours" data-testid="product-hours">
          <OpeningHours product={product} />
        </div>
      )}
      <ProductAbout product={product} />
      <div className="product-info__facilities">
        <h2 className="product-info__heading">{translate.translate('facilities')}</h2>
        <ServiceChips product={product} />
      </div>
    </div>
  );
}

/** The product's address, phone, e-mail and website rows. */
export function ProductContacts({ product }: { product: ProductModel }) {
  // The values are shown as the product holds them and no row gets an action. A fragment is
  // returned so that the rows become direct children of the caller's container, next to the hours
  // row.
  const translate = useTranslate();
  return (
    <>
      <ContactRow icon={pin} label={translate.translate('address')} value={product.address} />
      <ContactRow icon={call} label={translate.translate('phone')} value={product.phone} />
      <ContactRow icon={mailOutline} label={translate.translate('email')} value={product.email} />
      <ContactRow icon={globeOutline} label={translate.translate('website')} value={product.website} />
    </>
  );
}

/** The product's opening hours, a row a day. */
export function OpeningHours({ product }: { product: ProductModel }) {
  const translate = useTranslate();
  // A product without hour details gives no rows. The title of an entry is a translation key,
  // while its time is shown as written: "08:00 - 17:00" stays as it is, and just the exact value
  // "day_off" is translated. The rows have no id of their own, so the position serves as key.
  return (
    <>
      {(product.hourDetail ?? []).map((hour, index) => (
        <div key={index} className="product-info__hour">
          <span className="product-info__caption">{translate.translate(hour.title)}</span>
          <span className="product-info__hour-time">
            {hour.time === 'day_off' ? translate.translate('day_off') : hour.time}
          </span>
        </div>
      ))}
    </>
  );
}

/** The product's description, then when it was established and its price range. */
export function ProductAbout({ product }: { product: ProductModel }) {
  // Translates the two captions only; date and price range are printed as they come, without
  // formatting.
  const translate = useTranslate();
  return (
    <>
      <p className="product-info__description">{product.description}</p>
      <div className="product-info__dates">
        <span className="product-info__contact-text">
          <span className="product-info__caption">{translate.translate('date_established')}</span>
          <span className="product-info__strong">{product.date}</span>
        </span>
        <span className="product-info__contact-text product-info__end">
          <span className="product-info__caption">{translate.translate('price_range')}</span>
          <span className="product-info__strong">{product.priceRange}</span>
        </span>
      </div>
    </>
  );
}

/** The product's services as chips with their icons. */
export function ServiceChips({ product }: { product: ProductModel }) {
  // The time field of a service carries the name by which its icon is looked up, not an hour. A
  // product without services leaves an empty chip box under the heading that ProductInfo draws.
  return (
    <div className="product-info__chips">
      {(product.service ?? []).map((service, index) => (
        <AppTag
          key={index}
          type={TagType.chip}
          data={service.title}
          icon={
            <IonIcon className="product-info__chip-icon" icon={UtilIcon.getIconData(service.time)} aria-hidden="true" />
          }
        />
      ))}
    </div>
  );
}

/** The featured products as a strip of cards that scrolls sideways. */
export function FeatureStrip({
  items,
  onPressed,
  title,
}: {
  items: ProductModel[];
  onPressed: (item: ProductModel) => void;
  /**
   * Leaving this out shows the heading; it takes an explicit false to hide it, for a caller that
   * draws its own.
   */
  title?: boolean;
}) {
  const translate = useTranslate();
  // The key joins id and position because a product may occur twice: id 5 at positions 0 and 2
  // gives "5-0" and "5-2", where the id alone would clash. An empty list still draws the heading.
  return (
    <section className="product-section" data-testid="product-feature">
      {title !== false && <h2 className="product-section__heading">{translate.translate('featured')}</h2>}
      <div className="product-section__strip">
        {items.map((item, index) => (
          <div key={`${item.id}-${index}`} className="product-section__strip-card">
            <AppProductItem item={item} type={ProductViewType.gird} onPressed={onPressed} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The related products, one small card to a row. */
export function RelatedColumn({
  items,
  onPressed,
  title,
}: {
  items: ProductModel[];
  onPressed: (item: ProductModel) => void;
  /**
   * Follows the same rule as in FeatureStrip: undefined counts as shown.
   */
  title?: boolean;
}) {
  const translate = useTranslate();
  // Differs from the strip in the small card type and in the rows being direct children of the
  // section, with no scrolling wrapper around them.
  return (
    <section className="product-section product-section--inset" data-testid="product-related">
      {title !== false && <h2 className="product-section__heading">{translate.translate('related')}</h2>}
      {items.map((item, index) => (
        <div key={`${item.id}-${index}`} className="product-section__row">
          <AppProductItem item={item} type={ProductViewType.small} onPressed={onPressed} />
        </div>
      ))}
    </section>
  );
}
