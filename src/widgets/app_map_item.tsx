/*
 * Builds a card for one customer: a picture, the name, and the address and phone where these are
 * not null. Two early exits come first, an empty box for a type other than list and then a
 * placeholder for an absent item, so the card's markup can read the item freely. The finished row
 * is then wrapped in a pressable frame that hands the item to the caller.
 */
import { IonIcon } from '@ionic/react';
import { call, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MapViewType } from '../configs/enums';
import type { CustomerModel } from '../models/customer_model';
import { AppNetworkImage, noImagePicture } from './app_network_image';
import { ProductListPlaceholder } from './app_product_item';
import { Pressable } from './pressable';
import './app_customer.css';
import './app_product.css';
import './app_shimmer.css';

export interface AppMapItemProps {
  /** Absent while the customer loads. */
  item?: CustomerModel | null;
  type?: MapViewType;
  onPressed?: (item: CustomerModel) => void;
}

/** The customer card under the map of today's customers. */
export function AppMapItem({ item, type, onPressed }: AppMapItemProps) {
  // Checked before the item, so leaving out `type` gives this box even when a customer is present,
  // and the placeholder too needs the list type.
  if (type !== MapViewType.list) return <div className="app-wrong-type" data-testid="app-map-item-wrong-type" />;
  if (!item) return <ProductListPlaceholder testId="app-map-item-placeholder" />;
  const thumbnail = item.thumbnail;
  const content = (
    <div className="app-map-item__row">
      {thumbnail ? (
        // A picture that cannot be loaded leaves the box empty.
        <AppNetworkImage src={thumbnail} className="app-map-item__picture" />
      ) : (
        <span className="app-network-image app-map-item__picture">
          <img src={noImagePicture} alt="" />
        </span>
      )}
      <div className="app-map-item__column">
        <div className="app-map-item__name">{item.name}</div>
        {item.address !== null && line(location, item.address, 'address')}
        {item.phone !== null && line(call, item.phone, 'phone')}
      </div>
    </div>
  );
  return (
    <Pressable
      className="app-map-item"
      testId="app-map-item"
      pressableClassName="app-map-item--pressable"
      ripple={false}
      onPressed={onPressed ? () => onPressed(item) : undefined}
    >
      {content}
    </Pressable>
  );
}

/**
 * The callers drop a line only for null: an empty string still draws the icon beside an empty
 * span.
 */
function line(icon: string, text: string, testId: string): ReactNode {
  return (
    <div className="app-product-item__line app-product-item__caption" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
