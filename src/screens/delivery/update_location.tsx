import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { checkmarkDone, save } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { customerWrites } from '../../api/api_customer';
import type { LatLng } from '../../configs/map';
import type { LocationModel } from '../../models/location_model';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppMap } from '../../widgets/app_map';
import { AppPage } from '../../widgets/app_page';
import { placeZoom } from '../location/location';
import { useWrite } from '../write/use_write';
import '../location/location.css';

/** The body of the location update: the customer's id and the pin's place, as numbers. */
export function locationUpdateBody(
  model: LocationModel,
  place: LatLng,
): { id: number; latitude: number; longitude: number } {
  return { id: model.id, latitude: place.latitude, longitude: place.longitude };
}

/** A customer's stored position as a pin he drags to the right place and saves. */
export function UpdateLocation({ model }: { model: LocationModel }) {
  const translate = useTranslate();
  const mounted = useMounted();
  const locationSave = useWrite(customerWrites.location, { testId: 'update-location-save' });
  const [presentToast] = useIonToast();
  // The model's own values until a drag, also where the map had to bring them into its range.
  const place = useRef<LatLng>({ latitude: model.lat, longitude: model.long });
  const [start] = useState<LatLng>(() => ({ latitude: model.lat, longitude: model.long }));
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/update_location.tsx'), []);

  // The place dragged to is sent; after a lost reply the customer's stored place tells whether it went.
  const _updateLocation = () =>
    locationSave.submit(
      () => [locationUpdateBody(model, place.current)],
      () => {
        if (!mounted.current) return;
        void presentToast({
          header: 'เสร็จแล้ว',
          message: 'ตำแหน่ง GPS ถูกบันทึกแล้ว',
          icon: checkmarkDone,
          duration: 2000,
          position: 'bottom',
          htmlAttributes: { 'data-testid': 'update-location-done' },
        });
      },
    );

  return (
    <AppPage
      title={translate.translate('location')}
      testId="update-location"
      contentClassName="location-page"
      end={
        <IonButton
          aria-label={translate.translate('Save')}
          title="Save"
          data-testid="update-location-save"
          disabled={locationSave.busy}
          onClick={() => void _updateLocation()}
        >
          <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
        </IonButton>
      }
    >
      <div className="location-page__map">
        <AppMap
          center={start}
          zoom={placeZoom}
          zoomButtons
          pin="large"
          label={model.name}
          markers={[
            {
              id: String(model.id),
              position: start,
              title: model.name,
              draggable: true,
              onDragEnd: (at) => {
                place.current = at;
              },
            },
          ]}
        />
      </div>
    </AppPage>
  );
}
