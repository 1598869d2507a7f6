import { IonButton, IonIcon } from '@ionic/react';
import { locate, navigate } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { MapViewType } from '../../configs/enums';
import { mapLinks, parseLatLng, type LatLng } from '../../configs/map';
import { settings } from '../../configs/settings';
import type { CustomerModel } from '../../models/customer_model';
import { urlLauncher } from '../../platform/url_launcher';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppMap, type AppMapController, type AppMapMarker } from '../../widgets/app_map';
import { AppMapItem } from '../../widgets/app_map_item';
import { AppPage } from '../../widgets/app_page';
import { CardCarousel, type CardCarouselHandle } from '../../widgets/card_carousel';
import './customer_map_today.css';

/** The camera's zoom when it opens, and when it flies to a customer or to the device. */
export const openingZoom = 14.4746;
export const flyZoom = 15;

function placeOf(customer: CustomerModel): LatLng {
  return { latitude: customer.location[0], longitude: customer.location[1] };
}

/** A customer read without a position has [0, 0]: no place on the map. */
function placed(customer: CustomerModel): boolean {
  return customer.location[0] !== 0 || customer.location[1] !== 0;
}

/**
 * The pins of the customers that have a position, one per id (a later customer with the same
 * id takes the pin), in the order of the list.
 */
export function customerMarkers(
  customers: readonly CustomerModel[],
  onPressed: (index: number) => void,
): AppMapMarker[] {
  const byId = new Map<string, AppMapMarker>();
  customers.forEach((customer, index) => {
    if (!placed(customer)) return;
    const id = String(customer.id);
    byId.set(id, { id, position: placeOf(customer), title: customer.name ?? '', onPressed: () => onPressed(index) });
  });
  return [...byId.values()];
}

/**
 * Today's customers on a map, with their cards in a carousel under it: swiping a card flies
 * the map to its customer, tapping a pin brings its card to the front. Two buttons open the
 * way to the customer in front in a map app, and fly the map to the device.
 */
export function CustomerMapToday({ customers }: { customers: readonly CustomerModel[] }) {
  const translate = useTranslate();
  const device = useDevicePosition();
  // The card in front, kept out of render: a swipe draws the cards, not the map and its pins.
  const current = useRef(0);
  const map = useRef<AppMapController | null>(null);
  const carousel = useRef<CardCarouselHandle>(null);
  // On the first customer with a position: one without would open the map on nowhere.
  const [start] = useState(() => {
    const first = customers.find(placed);
    return first ? placeOf(first) : parseLatLng(settings.mapTodayStart);
  });

  const onIndexChange = useCallback((index: number) => {
    current.current = index;
  }, []);
  // The camera moves once the cards are at rest, not while they slide. A move asked for before
  // the map is ready is skipped, and so is one to nowhere.
  const onSettle = useCallback(
    (index: number) => {
      if (placed(customers[index])) map.current?.flyTo(placeOf(customers[index]), flyZoom);
    },
    [customers],
  );
  const onReady = useCallback((controller: AppMapController) => (map.current = controller), []);

  const markers = useMemo(() => customerMarkers(customers, (index) => carousel.current?.moveTo(index)), [customers]);

  const toDevice = () => {
    const at = device.current.current;
    if (at && map.current) map.current.flyTo(at, flyZoom);
  };

  const directions = () => {
    const link = mapLinks.search(placeOf(customers[current.current]));
    void urlLauncher.launch(link).catch((error: unknown) => UtilLogger.log('LAUNCH', errorText(error)));
  };

  return (
    <AppPage title={translate.translate('map')} testId="customer-map-today" contentClassName="customer-map-today">
      <div className="customer-map-today__map">
        <AppMap
          center={start}
          zoom={openingZoom}
          markers={markers}
          device={device.position}
          zoomButtons={false}
          label={translate.translate('today_customers')}
          onReady={onReady}
        />
      </div>
      <div className="customer-map-today__band">
        <div className="customer-map-today__buttons">
          <IonButton
            shape="round"
            className="customer-map-today__button"
            data-testid="map-directions"
            aria-label={translate.translate('navigate')}
            onClick={directions}
          >
            <IonIcon slot="icon-only" icon={navigate} aria-hidden="true" />
          </IonButton>
          <IonButton
            shape="round"
            className="customer-map-today__button"
            data-testid="map-my-location"
            aria-label={translate.translate('my_location')}
            onClick={toDevice}
          >
            <IonIcon slot="icon-only" icon={locate} aria-hidden="true" />
          </IonButton>
        </div>
        <CardCarousel
          items={customers}
          handle={carousel}
          label={translate.translate('today_customers')}
          itemKey={(customer, index) => `${customer.id}-${index}`}
          onIndexChange={onIndexChange}
          onSettle={onSettle}
          renderCard={(customer, _index, front) => (
            <div className={`customer-map-today__card${front ? ' customer-map-today__card--current' : ''}`}>
              <AppMapItem item={customer} type={MapViewType.list} />
            </div>
          )}
        />
      </div>
    </AppPage>
  );
}
