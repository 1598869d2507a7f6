/*
 * Collects one customer visit and sends it as a check-in, or ends the current one as a check-out.
 * Inputs live in component state, and pressing a button builds a record from them through
 * checkin_rules and passes it to a useWrite, which calls back once the visit is settled.
 * Application.checkinId links the two actions: a check-in sets it, a check-out needs it and clears
 * it. The page closes only from those callbacks, so a refused or failed write leaves the form and
 * its entries in place.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { camera, carOutline, chevronDown, homeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { checkinWrites } from '../../api/api_checkin';
import { updatekpidata } from '../../blocs/kpi/kpi_helper';
import { Application } from '../../configs/application';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { PhotoFile } from '../../models/checkin_model';
import type { PositionFix } from '../../platform/location';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppLocationTime } from '../../widgets/app_location_time';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { PhotoGrid } from '../../widgets/photo_grid';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { useWrite } from '../write/use_write';
import {
  checkinRecord,
  checkinRuleMessage,
  checkinTypeNames,
  checkoutRecord,
  customerPosition,
  maxCheckinPhotos,
  platesCompany,
  visitTimeText,
} from './checkin_rules';
import { Watermark } from './watermark';
import './checkin.css';

/** The check-in's arguments, as the customer detail builds them. */
export interface CheckInArguments {
  id: number;
  customerName: string;
  /**
   * Null when the visit does not come from an itinerary.
   */
  itinerary_id: number | null;
  /**
   * The position known when the form opens; null makes the check-in wait for the device.
   */
  location: PositionFix | null;
  customer_lat: string;
  customer_long: string;
  customerCode: unknown;
}

/**
 * Narrows loosely typed route arguments. An id of '1001' becomes 1001, but an itinerary_id must
 * already be a number: the text '501' gives null. Missing coordinates and names become ''.
 */
export function checkInArgumentsOf(args: Record<string, unknown>): CheckInArguments {
  // The cast proves nothing, so the latitude is tested for being a number below; anything else
  // counts as no position.
  const location = args.location as PositionFix | null | undefined;
  return {
    id: Number(args.id),
    customerName: typeof args.customerName === 'string' ? args.customerName : String(args.customerName ?? ''),
    itinerary_id: typeof args.itinerary_id === 'number' ? args.itinerary_id : null,
    location: location && typeof location.latitude === 'number' ? location : null,
    customer_lat: String(args.customer_lat ?? ''),
    customer_long: String(args.customer_long ?? ''),
    customerCode: args.customerCode,
  };
}

/**
 * Counted in UTF-16 units, so Thai vowel and tone marks count separately. The field cuts on every
 * change: of 200 pasted characters the first 150 stay.
 */
const memoLimit = 150;

/**
 * The visit at one customer: its type, up to four stamped photos, the odometer, a memo and
 * (for one firm) the plates in and out; checks the photo and distance rules, sends the
 * check-in and closes with "checkin". Where check-out is offered it also ends the current
 * check-in and closes with "checkout".
 */
export function CheckIn({ args }: { args: CheckInArguments }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  const warn = useWarningDialog();
  const mounted = useMounted();
  // Taken once when the form opens and kept for its whole life. The visit time is therefore the
  // moment of opening, not of sending, and a retry carries the same time.
  const [opened] = useState(() => ({
    appsettings: Application.profile?.appsettings ?? new AppsettingsModel(),
    user: Application.user,
    visitTime: visitTimeText(new Date()),
  }));
  const { appsettings, user } = opened;
  // Built once, so the index in typeIndex keeps pointing at the same type.
  const [types] = useState(() => checkinTypeNames(appsettings.checkInType));
  const [typeIndex, setTypeIndex] = useState(0);
  const [picking, setPicking] = useState(false);
  const [photos, setPhotos] = useState<PhotoFile[]>([]);
  const [odometer, setOdometer] = useState('');
  const [plateout, setPlateout] = useState('');
  const [platein, setPlatein] = useState('');
  const [memo, setMemo] = useState('');
  // A copy for drawing only. Changing Application.checkinId does not redraw the page, so the
  // button follows this state, while onCheckout reads the shared value.
  const [checkinId, setCheckinId] = useState(Application.checkinId);
  // position drives the drawing; current is a ref that callbacks read at the moment of the press,
  // so they get the newest fix and not the one from the last render.
  const { position, current } = useDevicePosition(args.location, { followAtOnce: true });
  // One visit per entry: after a lost reply the visit history is read before anything is sent again.
  const checkinWrite = useWrite(checkinWrites.checkin, { testId: 'checkin-send' });
  const checkoutWrite = useWrite(checkinWrites.checkout, { testId: 'checkout-send' });
  // A ref and not state, because a second tap can come before a redraw and must already see the
  // change.
  const cameraOpen = useRef(false);
  // For other companies the plate fields are not drawn, and both plates are sent as their initial
  // ''.
  const plates = user?.company_id === platesCompany;

  // Rule messages arrive here already translated and joined. A tap beside the dialog does not
  // close it, and closing it leaves the form as it was.
  const showMessage = (message: string) =>
    void presentAlert({
      header: translate.translate('cannot_checkin'),
      message: translate.translate(message),
      backdropDismiss: false,
      cssClass: 'checkin-message-dialog',
      htmlAttributes: { 'data-testid': 'checkin-message' },
      buttons: [{ text: 'Close' }],
    });

  // Some active elements have no blur method, and there may be no active element at all, hence
  // both optional calls.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const takePhoto = async () => {
    // Checked before the camera opens, so a fifth photo is never taken only to be thrown away.
    if (photos.length >= maxCheckinPhotos) {
      warn('warningImage', { testId: 'checkin-photo-limit' });
      return;
    }
    if (cameraOpen.current) return;
    cameraOpen.current = true;
    try {
      // Resolves when the camera page closes: with the file popped by it, or with nothing if no
      // photo was taken.
      const file = await navigator.push<File>(
        pageRoute(() => (
          <Watermark
            customerName={args.customerName}
            customerCode={String(args.customerCode ?? '')}
            location={current.current ?? args.location}
          />
        )),
      );
      // Appends to the latest list, because the photos seen by this call date from before the
      // camera opened. The form may also be gone by now.
      if (file && mounted.current) setPhotos((before) => [...before, file]);
    } finally {
      // Runs even if the push throws; otherwise the camera button would stay dead until the form
      // is opened again.
      cameraOpen.current = false;
    }
  };

  // The first function prepares the write: null sends nothing, an array holds the arguments of the
  // call. The second runs only when the visit is saved or found in the history.
  const onCheckin = () =>
    checkinWrite.submit(
      () => {
        hideKeyboard();
        // Read once, so the distance rule is checked against one fixed position even if a new fix
        // arrives meanwhile.
        const device = current.current;
        if (device === null) return null;
        // Gives '' when the rules pass. With a photo required, none taken and the device 1.1 km
        // away where 200 metres are allowed, both complaints come back in one text.
        const message = checkinRuleMessage({
          appsettings,
          photos: photos.length,
          customer: customerPosition(args.customer_lat, args.customer_long),
          device,
          translate: (key) => translate.translate(key),
        });
        if (message !== '') {
          showMessage(message);
          return null;
        }
        const record = checkinRecord({
          customerId: args.id,
          itineraryId: args.itinerary_id,
          user,
          visitTime: opened.visitTime,
          position: current.current ?? device,
          type: types[typeIndex] ?? '',
          memo,
          photos,
          odometer,
          platein,
          plateout,
        });
        return [record];
      },
      (result) => {
        // A lost reply whose visit the history shows: that visit is the check-in.
        Application.checkinId = result.kind === 'saved' ? result.value : (result.id ?? '');
        // Started without waiting for it, so the page closes at once. The id is set before the
        // pop, so whoever receives 'checkin' can already read it.
        updatekpidata();
        navigator.pop('checkin');
      },
    );

  // The check-out waits for the server: until it took it, the check-in stays current.
  const onCheckout = () =>
    checkoutWrite.submit(
      () => {
        hideKeyboard();
        // Read at the press from the shared value; with no current check-in there is nothing to
        // end and nothing is sent.
        const id = Application.checkinId;
        // Unlike the check-in, this does not stop when no position is known. Id '42' at 13.75,
        // 100.5 with no memo gives { checkin_id: 42, latitude: 13.75, longitude: 100.5, notes: ''
        // }.
        return id === '' ? null : [checkoutRecord(id, current.current, memo)];
      },
      () => {
        Application.checkinId = '';
        // The shared id is cleared even if he has left the form; only the local copy depends on
        // the form still being there.
        if (mounted.current) setCheckinId('');
        navigator.pop('checkout');
      },
    );

  // Without a position the check-in button shows as loading and cannot be pressed. The check-out
  // button does not use this value.
  const checkinBusy = position === null || checkinWrite.busy;
  const takeLabel = translate.translate('Take photo');
  return (
    <AppPage
      testId="checkin"
      title={translate.translate('checkin_title')}
      end={
        <IonButton fill="clear" aria-label={takeLabel} data-testid="checkin-camera" onClick={() => void takePhoto()}>
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="checkin__buttons">
          {appsettings.checkout_enable ? (
            <>
              <AppButton
                testId="checkin-send"
                text="เช็กอิน"
                expand="block"
                loading={checkinBusy}
                onPressed={() => void onCheckin()}
              />
              <AppButton
                testId="checkout-send"
                text="เช็กเอ้า"
                expand="block"
                guard={checkoutWrite}
                disabled={checkinId === ''}
                onPressed={() => void onCheckout()}
              />
            </>
          ) : (
            <AppButton
              testId="checkin-send"
              text="บันทึกข้อมูล/เช็กอิน"
              expand="block"
              loading={checkinBusy}
              onPressed={() => void onCheckin()}
            />
          )}
        </div>
      }
    >
      <div className="checkin__customer" data-testid="checkin-customer">
        <IonIcon icon={homeOutline} aria-hidden="true" />
        <span>{args.customerName}</span>
      </div>
      <button type="button" className="checkin__type" data-testid="checkin-type" onClick={() => setPicking(true)}>
        <span>{translate.translate('checkin_type')}</span>
        <span className="checkin__type-value">
          <span data-testid="checkin-type-value">{types[typeIndex]}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </span>
      </button>
      <ChoiceSheet
        isOpen={picking}
        label={translate.translate('checkin_type')}
        options={types.map((_, index) => index)}
        title={(index) => types[index]}
        onChoose={(index) => {
          // The sheet offers indexes and not names, so two types with the same name remain
          // separate choices.
          setTypeIndex(index);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
        testId="checkin-type-sheet"
      />
      {photos.length > 0 ? (
        <PhotoGrid
          testId="checkin-photos"
          photos={photos}
          emptyText=""
          caption={` ${translate.translate('intropic')}`}
          removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
          onRemove={(index) => setPhotos((before) => before.filter((_, at) => at !== index))}
        />
      ) : null}
      <div data-testid="checkin-location">
        <AppLocationTime location={position} />
      </div>
      <div className="checkin__fields">
        <AppTextInput
          value={odometer}
          onChanged={setOdometer}
          hintText={translate.translate('checkin_mileage')}
          keyboardType="number"
          icon={<IonIcon icon={carOutline} />}
          iconLabel={translate.translate('checkin_mileage')}
          name="carmile"
        />
        {plates ? (
          <>
            <label className="checkin__label">
              {translate.translate('checkin_outorder')}
              <AppTextInput
                value={plateout}
                onChanged={setPlateout}
                hintText={translate.translate('checkin_outorderandmemo')}
                keyboardType="number"
                name="plateout"
              />
            </label>
            <label className="checkin__label">
              {translate.translate('checkin_inorder')}
              <AppTextInput
                value={platein}
                onChanged={setPlatein}
                hintText={translate.translate('checkin_inorderandmemo')}
                keyboardType="number"
                name="platein"
              />
            </label>
          </>
        ) : null}
        <AppTextInput
          value={memo}
          onChanged={(text) => setMemo(text.slice(0, memoLimit))}
          hintText={translate.translate('checkin_memo')}
          maxLines={6}
          name="notes"
        />
      </div>
    </AppPage>
  );
}
