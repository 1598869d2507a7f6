import { IonIcon, IonSegment, IonSegmentButton, IonSkeletonText } from '@ionic/react';
import { checkmarkCircle, removeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TagType } from '../../configs/enums';
import type { FreeitemsModel } from '../../models/buyxgety_model';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { moneyFormat } from '../../utils/number_format';
import { realToString } from '../../utils/number_text';
import { useTranslate } from '../../utils/translate';
import type { Remote } from '../../utils/use_remote';
import { AppNetworkImage, noImagePicture } from '../../widgets/app_network_image';
import { AppTag } from '../../widgets/app_tag';
import { RemoteContent } from '../../widgets/remote_content';
// The product pages of both order versions draw their product the same way.
import '../order_shared/order_entry.css';

const money = (value: number) => moneyFormat.format(value);

/** The product's picture across the top; a shimmer while the product loads or when it has none. */
export function ProductBanner({ picture }: { picture: string | null | undefined }) {
  return (
    <div className="order-entry__banner">
      {picture ? (
        <AppNetworkImage src={picture} fallback={noImagePicture} />
      ) : (
        <IonSkeletonText animated style={{ height: '100%', margin: 0 }} />
      )}
    </div>
  );
}

/** A product page's body: the picture, then, once the product is read, what it is and its units to order. */
export function ProductEntry<T extends { product: ItemsModel }>({
  picture,
  loaded,
  units,
}: {
  picture: string | null | undefined;
  loaded: Remote<T>;
  units: (item: ItemsModel) => ReactNode;
}) {
  const translate = useTranslate();
  return (
    <>
      <ProductBanner picture={picture} />
      <RemoteContent remote={loaded}>
        {({ product: item }) => (
          <div className="order-entry__detail">
            <ProductInfo product={item} />
            <div className="order-entry__heading">{translate.translate('neworder_specifyorder')}</div>
            {units(item)}
          </div>
        )}
      </RemoteContent>
    </>
  );
}

/** A unit's quantity box, named by the unit; `width` lets the box grow with what it holds. */
export function UnitQtyInput({
  unit,
  value,
  maxLength,
  testId,
  width,
  onChange,
}: {
  unit: UnitpriceModel;
  value: string;
  maxLength: number;
  testId: string;
  width?: number;
  onChange: (text: string) => void;
}) {
  const translate = useTranslate();
  return (
    <input
      className="order-entry__qty"
      inputMode="numeric"
      maxLength={maxLength}
      aria-label={`${translate.translate('neworder_number')} ${unit.baseunit ?? ''}`}
      data-testid={testId}
      value={value}
      style={width === undefined ? undefined : { width }}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** A line's discount: its value, and whether it is a percent or baht. */
export function LineDiscountRow({
  value,
  type,
  testId,
  kindTestIds,
  onChange,
}: {
  value: string;
  type: string;
  testId: string;
  kindTestIds?: { percent: string; amount: string };
  onChange: (change: { type: string } | { value: string }) => void;
}) {
  const translate = useTranslate();
  return (
    <div className="order-entry__unit-row">
      <input
        className="order-entry__qty"
        inputMode="decimal"
        maxLength={7}
        aria-label={translate.translate('discountbyitem_title')}
        data-testid={testId}
        value={value}
        onChange={(event) => onChange({ value: event.target.value })}
      />
      <IonSegment
        className="order-entry__kinds"
        value={type}
        onIonChange={(event) => onChange({ type: String(event.detail.value) })}
      >
        <IonSegmentButton value="percent" data-testid={kindTestIds?.percent}>
          %
        </IonSegmentButton>
        <IonSegmentButton value="amount" data-testid={kindTestIds?.amount}>
          บาท
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}

/** The product's title, code (with the promotion tag), description and promotion note. */
export function ProductInfo({ product }: { product: ItemsModel }) {
  const translate = useTranslate();
  return (
    <>
      <h2 className="order-entry__title">{product.title}</h2>
      <div className="order-entry__code-row">
        <span>{`${translate.translate('product_code')} ${product.sku ?? ''}`}</span>
        {product.promotionNote ? <AppTag data="โปรโมชั่น" type={TagType.status} /> : null}
      </div>
      {product.description ? <p className="order-entry__description">{product.description}</p> : null}
      {product.promotionNote ? (
        <>
          <div className="order-entry__heading">รายละเอียดโปรโมชั่น</div>
          <p>{product.promotionNote}</p>
        </>
      ) : null}
    </>
  );
}

/** The step prices of a unit, when it has any. */
export function StepPrices({ unit }: { unit: UnitpriceModel }) {
  return (
    <>
      {unit.stepprice && unit.stepprice.length > 0 && (
        <div className="order-entry__steps" data-testid="orderitem-steps">
          {unit.stepprice.map((step, index) => (
            <div key={index}>
              {` - มากกว่า ${step.qty} ${step.baseunit ?? ''}, ราคา ${money(step.price ?? 0)} บาท ต่อ${step.baseunit ?? ''}`}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/** The product's buy-X-get-Y offers, each free item with whether the order earned it, and its percent steps. */
export function ProductOffers({
  product,
  freeItem,
}: {
  product: ItemsModel;
  freeItem: (item: FreeitemsModel, baseunit: string) => { checked: boolean; message: string };
}) {
  return (
    <>
      {((product.pctdiscount?.length ?? 0) > 0 || (product.buyxgety?.length ?? 0) > 0) && (
        <div className="order-entry__heading">รายการโปรโมชั่น</div>
      )}
      {(product.buyxgety ?? []).map((offer, index) => (
        <div key={index} className="order-entry__box" data-testid="orderitem-offer">
          <div className="order-entry__box-title">{`ของแถมเมื่อซื้อครบ ${offer.qty} ${offer.baseunit ?? ''}ขึ้นไป`}</div>
          {(offer.freeitems ?? []).map((item, itemIndex) => {
            const state = freeItem(item, offer.baseunit ?? '');
            return (
              <div key={itemIndex} className="order-entry__box-row">
                <span className="order-entry__box-text">
                  <span>{item.title}</span>
                  <span className="order-entry__caption">{state.message}</span>
                </span>
                <IonIcon
                  icon={state.checked ? checkmarkCircle : removeCircle}
                  className={state.checked ? 'order-entry__earned' : 'order-entry__not-earned'}
                  role="img"
                  aria-label={state.message}
                />
              </div>
            );
          })}
        </div>
      ))}
      {(product.pctdiscount?.length ?? 0) > 0 && (
        <div className="order-entry__box">
          <div className="order-entry__box-title">เปอร์เซนต์ส่วนลด ราคาสินค้า</div>
          {(product.pctdiscount ?? []).map((step, index) => (
            <div key={index} className="order-entry__box-row">
              <span className="order-entry__box-text">
                <span>{`ขั้นที่ ${index + 1} ส่วนลด ${realToString(step.percent ?? 0)}%`}</span>
                <span className="order-entry__caption">{`คิดเป็นจำนวนเงิน ${money(step.amount ?? 0)} บาท`}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </>
  );
}
