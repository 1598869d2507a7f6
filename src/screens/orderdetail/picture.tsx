import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { orderV1Writes } from '../../api/api_order_v1';
import type { PhotoDevices } from '../../blocs/photo/photo_bloc';
import { slipPhotoQuality } from '../../blocs/photo/slip_photo';
import { usePhotoPicker } from '../../blocs/photo/use_photo_picker';
import { Application } from '../../configs/application';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { useWrite } from '../write/use_write';
import { billImageBody, uploadBillPhotos } from './order_files';
import { useSaveFailedDialog } from './save_failed_dialog';
import '../../widgets/photo_grid.css';
import './picture.css';

/** What the photo screen hands back after a successful save. */
export interface PictureResult {
  listimage: string[];
}

export interface PictureProps {
  /** The order's stored photo paths; the screen works on a copy and hands the new list back. */
  billImages: readonly string[];
  orderId: number;
  /** Sends the four paths; the version-1 order's bill-photo call when absent. */
  /** The camera and the shrinking, for tests. */
  devices?: Partial<PhotoDevices>;
}

/** At most this many photos with an order. */
const maxPhotos = 4;
/** Bill photos are stored at JPEG quality 95, as the slips are. */
export const billPhotoQuality = slipPhotoQuality;

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, at) => item === b[at]);

function NewPhotoTile({ photo, label, onPressed }: { photo: Blob; label: string; onPressed: () => void }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(photo);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return (
    <button
      type="button"
      className="photo-grid__cell picture__tile"
      aria-label={label}
      onClick={onPressed}
      data-testid="picture-new"
    >
      {url ? <img src={url} alt="" /> : null}
    </button>
  );
}

/**
 * The bill photos of a saved order: stored ones first, then the ones taken now; a tap removes a
 * photo, Save uploads the new ones (each once, also when a save is tried again) and sends the list.
 */
export function Picture({ billImages, orderId, devices }: PictureProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [stored, setStored] = useState<string[]>(() => [...billImages]);
  const picker = usePhotoPicker(maxPhotos, devices, billPhotoQuality);
  // What is on screen now, for a save that ends after the salesman changed it.
  const shown = useRef({ stored, photos: picker.photos });
  useLayoutEffect(() => {
    shown.current = { stored, photos: picker.photos };
  });
  // The list the back office holds after a save that the screen stayed open through.
  const saved = useRef<PictureResult | null>(null);
  const uploaded = useRef(new Map<File, string>());
  const warn = useWarningDialog();
  const saveFailed = useSaveFailedDialog();
  // A refusal shows the screen's own dialog; a lost reply is looked for on the order first.
  const save = useWrite(orderV1Writes.billImages, {
    testId: 'picture-save',
    failed: (result) => {
      if (result.kind !== 'failed') return;
      void saveFailed();
      return 'told';
    },
  });

  const onCamera = async () => {
    if (stored.length + picker.photos.length > maxPhotos - 1) {
      warn('warningImage', { testId: 'picture-limit-dialog' });
      return;
    }
    try {
      await picker.take();
    } catch (error) {
      UtilLogger.log('PHOTO', errorText(error));
    }
  };

  const saveData = () => {
    const sent = { stored: [...shown.current.stored], photos: [...shown.current.photos] };
    let paths: string[] = [];
    save.submit(
      async () => {
        try {
          paths = [...sent.stored, ...(await uploadBillPhotos(sent.photos, uploaded.current))];
        } catch (error) {
          UtilLogger.log('PHOTO', errorText(error));
          void saveFailed();
          return null;
        }
        return [billImageBody(orderId, paths)];
      },
      () => {
        const answer: PictureResult = { listimage: paths };
        const now = shown.current;
        if (sameList(now.stored, sent.stored) && sameList(now.photos, sent.photos)) {
          navigator.pop(answer);
          return;
        }
        // A photo taken or taken away during the save stays on screen for the next save (the
        // photos sent are not uploaded again); back hands on what was saved.
        saved.current = answer;
      },
    );
  };

  const empty = stored.length === 0 && picker.photos.length === 0;
  const removeLabel = translate.translate('remove_photo');

  return (
    <AppPage
      title={translate.translate('orderdetail_title')}
      testId="picture"
      onBack={() => navigator.pop(saved.current ?? undefined)}
      end={
        <IonButton
          aria-label={translate.translate('take_bill_photo')}
          data-testid="picture-camera"
          onClick={() => void onCamera()}
        >
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="picture__footer">
          <AppButton
            text={translate.translate('savedata')}
            guard={save}
            testId="picture-save"
            expand="block"
            onPressed={saveData}
          />
        </div>
      }
    >
      <div className="picture">
        {empty ? (
          <div className="picture__empty" data-testid="picture-empty">
            <img src="assets/images/noimage.jpg" alt="" width={100} height={100} />
            <div className="picture__empty-title">{translate.translate('no_picture')}</div>
            <div>{translate.translate('please_take_pic')}</div>
          </div>
        ) : (
          <>
            <p className="picture__hint"> {translate.translate('intropic')}</p>
            <div className="picture__grid">
              {stored.map((path, index) => (
                <button
                  key={`${index}-${path}`}
                  type="button"
                  className="photo-grid__cell picture__tile"
                  aria-label={removeLabel}
                  data-testid="picture-stored"
                  onClick={() => setStored((list) => list.filter((_, at) => at !== index))}
                >
                  <img src={`${Application.imageUrl}/${path}`} alt="" />
                </button>
              ))}
              {picker.photos.map((photo, index) => (
                <NewPhotoTile
                  key={`${photo.name}-${index}`}
                  photo={photo}
                  label={removeLabel}
                  onPressed={() => picker.remove(index)}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </AppPage>
  );
}
