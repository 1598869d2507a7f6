import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { checkmarkDone, save } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { customerApi } from '../../api/api_customer';
import type { LatLng } from '../../configs/map';
import type { LocationModel } from '../../models/location_model';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppMap } from '../../widgets/app_map';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { placeZoom } from '../location/location';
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
  const guard = useSubmitGuard();
  const [presentToast] = useIonToast();
  // The model's own values until a drag, also where the map had to bring them into its range.
  const place = useRef<LatLng>({ latitude: model.lat, longitude: model.long });
  const [start] = useState<LatLng>(() => ({ latitude: model.lat, longitude: model.long }));
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/update_location.tsx'), []);

  const _updateLocation = () =>
    guard.run(async () => {
      setNotice(null);
      let message: string;
      try {
        const result = await customerApi.updatelocation(locationUpdateBody(model, place.current));
        if (result.success) {
          if (mounted.current) {
            void presentToast({
              header: 'เสร็จแล้ว',
              message: 'ตำแหน่ง GPS ถูกบันทึกแล้ว',
              icon: checkmarkDone,
              duration: 2000,
              position: 'bottom',
              htmlAttributes: { 'data-testid': 'update-location-done' },
            });
          }
          return;
        }
        message = result.message === '' || result.message === 'Unknown' ? 'location_save_failed' : result.message;
      } catch (error) {
        UtilLogger.log('📕 error: ', errorText(error));
        message = 'location_save_failed';
      }
      if (mounted.current) setNotice(message);
    });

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
          disabled={guard.busy}
          onClick={() => void _updateLocation()}
        >
          <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
        </IonButton>
      }
      fixed={
        notice !== null ? (
          <AppNotice message={notice} testId="update-location-notice" onClose={() => setNotice(null)} />
        ) : undefined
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
