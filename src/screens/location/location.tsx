/*
 * Centres a map on one place, marks it with a pin and passes the device's position along to the
 * map. The place is read once when the screen opens, while the device position may change during
 * its life.
 */
import { useState } from 'react';
import type { LocationModel } from '../../models/location_model';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppMap } from '../../widgets/app_map';
import { AppPage } from '../../widgets/app_page';
import './location.css';

export const placeZoom = 14.4746;

/** One place of the demonstration data as a pin on a map; the pin can be dragged, which changes nothing. */
export function Location({ place }: { place: LocationModel }) {
  const translate = useTranslate();
  // The initialiser runs on the first render only, so centre and marker share one unchanging
  // object. Building it inline would give the map a new object whenever the device position causes
  // a render. A later change of the place prop does not move the map.
  const [position] = useState(() => ({ latitude: place.lat, longitude: place.long }));
  const device = useDevicePosition();
  return (
    <AppPage title={translate.translate('location')} testId="location" contentClassName="location-page">
      <div className="location-page__map">
        <AppMap
          center={position}
          zoom={placeZoom}
          zoomButtons
          device={device.position}
          label={place.name}
          markers={[
            {
              id: String(place.id),
              position,
              title: place.name,
              draggable: true,
              // Writes the drop point to the log as "13.7,100.5" and stores it nowhere.
              onDragEnd: (at) => UtilLogger.log('LOCATION DRAG END', `${at.latitude},${at.longitude}`),
            },
          ]}
        />
      </div>
    </AppPage>
  );
}
