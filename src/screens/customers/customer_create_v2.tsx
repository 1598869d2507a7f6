/*
 * Draws the new-customer form, checks what was entered and sends it as one create request. The
 * settings read when the form opens decide which rows appear, and they are handed again to the
 * checks and to the builder of the request. Entries live in React state and are copied into the
 * `form` ref after each render; saving reads that ref, passes it through `saveBlock` and then
 * `newCustomerInput`, and hands the result to `customerSave`. One submit guard ties together the
 * save button, the write, the camera button and the back handling. Once the write succeeds, the
 * KPI data is refreshed, the optional callback runs, and the page closes.
 */
import { alertController } from '@ionic/core/components';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import {
  businessOutline,
  callOutline,
  camera,
  chevronDown,
  chevronUp,
  closeCircle,
  homeOutline,
  locationOutline,
  mapOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  save,
  storefrontOutline,
  trailSignOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { answered } from '../../api/answer';
import { customerApi, customerWrites, maxCustomerPhotos, type NewCustomerInput } from '../../api/api_customer';
import { cityBloc } from '../../blocs/address/city_bloc';
import { countryBloc } from '../../blocs/address/country_bloc';
import { provinceBloc } from '../../blocs/address/province_bloc';
import { villageBloc } from '../../blocs/address/village_bloc';
import { updatekpidata } from '../../blocs/kpi/kpi_helper';
import { usePhotoPicker } from '../../blocs/photo/use_photo_picker';
import { Application } from '../../configs/application';
import { languageCodeOf } from '../../configs/language';
import { AppsettingsModel } from '../../models/appsettings_model';
import { CustomerGroupPageModel, type CustomerGroupModel } from '../../models/customer_group_model';
import { Routing, type Item } from '../../models/routing_model';
import { locationService } from '../../platform/location';
import { pageRoute, useNavigator, useWillPop } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { myAlert } from '../../utils/ui';
import { useRemote, type Remote } from '../../utils/use_remote';
import { UtilOther } from '../../utils/util_other';
import { useAddressRows, AddressRowPicker, type AddressLookups } from '../../widgets/address_rows';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppPickerItem } from '../../widgets/app_picker_item';
import type { KeyboardType } from '../../widgets/app_text_input';
import { AppTextInput2 } from '../../widgets/app_text_input2';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { PhotoGrid } from '../../widgets/photo_grid';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useWarningDialog } from '../../widgets/warning_dialog';
import { useWrite } from '../write/use_write';
import {
  branchTypes,
  newCustomerInput,
  openingType,
  RouteIdError,
  saveBlock,
  typeChoicesOf,
  type BranchType,
  type NewCustomerForm,
  type NewCustomerSettings,
} from './new_customer_rules';
import { PhoneVerificationBlock, usePhoneVerification } from './phone_verification';
import { RouteList } from './route_list';
import './customer_create_v2.css';

/** The app's address look-ups, which the rows of the shop's address ask. */
export const addressLookups: AddressLookups = {
  country: countryBloc,
  province: provinceBloc,
  city: cityBloc,
  village: villageBloc,
};

/**
 * The two props work as a pair: `notifyOnCreate` defaults to false, so passing `onCreated` without
 * the flag has no effect, and the flag without a callback does nothing either.
 */
export interface CustomerCreateV2Props {
  /** When true, `onCreated` runs once the customer is created. */
  notifyOnCreate?: boolean;
  /** Called with an empty value once the customer is created. */
  onCreated?: (value: null) => void;
}

/**
 * Each kind needs an entry in `keyboards`; the Record type there makes the compiler reject a kind
 * added here without one.
 */
type FieldKind = 'text' | 'phone' | 'number' | 'multiline';

/**
 * Turns a field's kind into input settings. For example, 'multiline' gives the multiline keyboard
 * and a limit of 3 lines, while the other kinds stay on a single line.
 */
const keyboards: Record<FieldKind, { keyboard: KeyboardType; lines: number }> = {
  text: { keyboard: 'text', lines: 1 },
  phone: { keyboard: 'phone', lines: 1 },
  number: { keyboard: 'number', lines: 1 },
  multiline: { keyboard: 'multiline', lines: 3 },
};

/**
 * The field holds no text of its own: the parent passes `value` down and must store what
 * `onChange` reports, or typing and clearing would not show.
 */
interface FormFieldProps {
  name: string;
  /**
   * Affects the keyboard and the number of lines here; this component does not check the text
   * against it.
   */
  kind: FieldKind;
  /** Its translation key, shown as the hint. */
  label: string;
  /**
   * An icon from ionicons. The billing inputs leave it out, and then no leading icon is drawn.
   */
  icon?: string;
  value: string;
  /**
   * Also called with '' by the clear button, so a handler with side effects, such as the one for
   * the phone number, runs on clearing just as it does on typing.
   */
  onChange: (text: string) => void;
}

/** One text input of the form: its hint, a leading icon, and a clear icon that empties it. */
export function FormField({ name, kind, label, icon, value, onChange }: FormFieldProps) {
  const translate = useTranslate();
  const { keyboard, lines } = keyboards[kind];
  return (
    <AppTextInput2
      name={name}
      value={value}
      onChanged={onChange}
      hintText={translate.translate(label)}
      keyboardType={keyboard}
      maxLines={lines}
      icon={icon ? <IonIcon icon={icon} aria-hidden="true" /> : undefined}
      suffix={
        <button type="button" aria-label={translate.translate('clear')} onClick={() => onChange('')}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      }
    />
  );
}

/** The position as the form keeps it: the shortest decimal texts that read back as the fix. */
function positionText(fix: { latitude: number; longitude: number }): { latitude: string; longitude: string } {
  // String() drops trailing zeros and does no rounding: a fix of 13.750 and 100.5 becomes '13.75'
  // and '100.5'.
  return { latitude: String(fix.latitude), longitude: String(fix.longitude) };
}

/** What the form reads once, when it opens. */
function readOpening(locale: string) {
  // Without a profile, or with a profile that has no settings, the defaults of a fresh
  // `AppsettingsModel` apply, so the form can still open.
  const appsettings = Application.profile?.appsettings ?? new AppsettingsModel();
  // Copies just the settings that the form and its rules use, so the rules depend on this small
  // object and not on the whole settings model.
  const settings: NewCustomerSettings = {
    customerType: appsettings.customerType,
    customerGroup_enable: appsettings.customerGroup_enable,
    customerGroup_require: appsettings.customerGroup_require,
    isSelectRoute: appsettings.isSelectRoute,
    isReqDistrict: appsettings.isReqDistrict,
    isReqSubdistrict: appsettings.isReqSubdistrict,
    isNewCustCheckGPS: appsettings.isNewCustCheckGPS,
    isNewCustCheckImage: appsettings.isNewCustCheckImage,
    smsURL: appsettings.smsURL,
  };
  // The choices must be worked out first, because the type selected at opening is picked with them
  // in hand. A missing profile counts as an empty list of order types.
  const typeChoices = typeChoicesOf(settings.customerType);
  const chosenType = openingType(Application.profile?.settings.ordertype ?? [], typeChoices);
  return { settings, typeChoices, chosenType, languageCode: languageCodeOf(locale) };
}

/**
 * A single value names the open sheet, so two sheets cannot be open together; null means that none
 * is. Each sheet's `onClose` clears the value only if it still names that sheet, so a late close
 * event cannot shut a sheet opened after it.
 */
type Sheet = 'type' | 'group' | 'branch' | null;

/** The form on which the salesman registers a new customer; it closes once the back office has the customer. */
export function CustomerCreateV2({ notifyOnCreate = false, onCreated }: CustomerCreateV2Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const warn = useWarningDialog();
  const guard = useSubmitGuard();
  // Shares its guard with the footer button and the photo limit of this page, so they see the same
  // busy state while a save is running.
  const customerSave = useWrite(customerWrites.create, { guard, testId: 'customer-create' });
  // The initializer function makes React run this on the first render only. A change of profile
  // settings or language while the form is open therefore does not alter its rows, its choices or
  // the language code of the address look-ups.
  const [opening] = useState(() => readOpening(translate.locale));
  const { settings, typeChoices, languageCode } = opening;
  // An empty SMS address hides the phone verification block from the form.
  const smsOn = settings.smsURL !== '';

  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [street, setStreet] = useState('');
  const [billingName, setBillingName] = useState('');
  const [taxId, setTaxId] = useState('');
  const [branchName, setBranchName] = useState('');
  const [branchCode, setBranchCode] = useState('');
  const [taxAddress, setTaxAddress] = useState('');
  const [billZipcode, setBillZipcode] = useState('');
  const [note, setNote] = useState('');
  const [chosenType, setChosenType] = useState(opening.chosenType);
  // Null until a group is picked, which the row shows as '--'.
  const [chosenGroup, setChosenGroup] = useState<CustomerGroupModel | null>(null);
  // Holds the route item itself rather than its index, so it does not depend on the list staying
  // the same after the choice.
  const [chosenRoute, setChosenRoute] = useState<Item | null>(null);
  // The branch name and code inputs appear only while this is 'branch'. Their text is kept when
  // the user switches back to the head office, and it still travels in the `form` snapshot beside
  // this value.
  const [branchType, setBranchType] = useState<BranchType>('head_office');
  // Kept as text from the start. Until a first fix arrives, the GPS line reads 0,0.
  const [position, setPosition] = useState({ latitude: '0', longitude: '0' });
  // Folding the section only removes its inputs from the page. Their text is held in the state
  // above, so it is there again on reopening and is part of a save made while folded.
  const [billOpen, setBillOpen] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref and not state, because the OTP dialog's handler sets it just before saving again and
  // that save must see it without waiting for a render.
  const otpNoticeAccepted = useRef(false);

  const picker = usePhotoPicker(maxCustomerPhotos);
  const rows = useAddressRows(addressLookups, languageCode);
  const verification = usePhoneVerification();
  // Drives the loading look of the save buttons and the overlay, and covers address look-ups as
  // well as saving. The camera button and the back handling look at `guard.busy` alone, so a
  // look-up in progress does not hold them up.
  const busy = guard.busy || rows.busy;

  // The latest entries, for a save started from a dialog opened by an earlier one.
  const form = useRef<NewCustomerForm | null>(null);
  // Has no dependency list on purpose, so it runs after each render. As a layout effect it
  // finishes before the browser paints, so the snapshot already matches the screen when the user
  // can tap save. A new form entry must be added here too, or saving will miss it.
  useLayoutEffect(() => {
    form.current = {
      name,
      contact,
      phone,
      address,
      street,
      billingName,
      taxId,
      branchName,
      branchCode,
      taxAddress,
      billZipcode,
      note,
      chosenType,
      chosenGroup,
      chosenRoute,
      branchType,
      latitude: position.latitude,
      longitude: position.longitude,
      photos: picker.photos,
      isVerified: verification.isVerified,
      otpNoticeAccepted: otpNoticeAccepted.current,
      countryCode: rows.countryCode,
      provinceName: rows.provinceName,
      districtName: rows.districtName,
      subdistrictName: rows.subdistrictName,
      defaultZipcode: rows.defaultZipcode,
    };
  });

  // Loaded only where the firm offers them; a failure is told when the salesman opens the row.
  const groups = useRemote(
    () =>
      settings.customerGroup_enable
        ? customerApi.read.customerGroup()
        : Promise.resolve(answered(new CustomerGroupPageModel())),
    { logTag: 'CUSTOMER GROUP' },
  );
  // Hooks must be called on each render, so the setting is tested inside the loader and not around
  // the hook. Where routes are off, an empty answer stands in and no request is made.
  const routes = useRemote(
    () => (settings.isSelectRoute ? customerApi.read.routeSelector() : Promise.resolve(answered(new Routing()))),
    { logTag: 'ROUTING' },
  );
  // Falls back to an empty list while there is no data, so the sheet can be rendered before the
  // load ends.
  const groupChoices = groups.data?.group ?? [];
  const routeChoices = routes.data ?? new Routing();

  // Asks for one fix and then follows the position until the form is left. The empty dependency
  // list starts this once for each mounting of the form.
  useEffect(() => {
    let live = true;
    // Does nothing until a watch exists, so the cleanup can call it even if the form is left
    // before the first fix.
    let stop: () => void = () => undefined;
    const follow = () => {
      // The pending first fix cannot be cancelled. If it arrives after the form is gone, a watch
      // started here would have nothing left to stop it, since the cleanup has already run.
      if (!live) return;
      // A watch error is only logged, and the last position stays in the form.
      stop = locationService.watchPosition(
        (fix) => live && setPosition(positionText(fix)),
        (error) => UtilLogger.log('LOCATION', errorText(error)),
      );
    };
    locationService.getCurrentPosition().then(
      (fix) => {
        // Shown before the watch starts, so the user has a position even if the watch is slow to
        // report its first one.
        if (live) setPosition(positionText(fix));
        follow();
      },
      (error: unknown) => {
        // A failed first request still leads to the watch, which may get a fix later.
        UtilLogger.log('LOCATION', errorText(error));
        follow();
      },
    );
    return () => {
      // Cleared before stopping, so a fix delivered during or after the stop is ignored.
      live = false;
      stop();
    };
  }, []);

  // Back closes an open dialog or sheet first, and waits while the save is out.
  useWillPop(async () => {
    // Dialogs are looked for before sheets because one can lie on top of a sheet or of the form.
    // Returning false keeps the page open, so one press of back undoes one layer.
    const dialog = await alertController.getTop();
    if (dialog) {
      await dialog.dismiss();
      return false;
    }
    if (sheet !== null) {
      setSheet(null);
      return false;
    }
    // An address look-up does not block leaving; a save in progress does.
    return !guard.busy;
  });

  // Use this rather than `setPhone` for user edits: the verification concerns a particular number
  // and has to hear of each change to it.
  const onPhoneChanged = (text: string) => {
    setPhone(text);
    verification.phoneChanged();
  };

  const getImage = async () => {
    // The photos are part of what is being sent, so none are added while the guard is held.
    if (guard.busy) return;
    try {
      // 'full' is the one result that needs a message; new photos reach the page through
      // `picker.photos`.
      if ((await picker.take()) === 'full') warn('warningImage', { testId: 'photo-limit-dialog' });
    } catch (error) {
      UtilLogger.log('PHOTO', errorText(error));
      warn('photo_failed');
    }
  };

  const sendCustomer = (entered: NewCustomerForm): [NewCustomerInput] | null => {
    // Building the request can throw, so it is wrapped here. The result is a one-element tuple,
    // the argument list of the write, while null tells the caller that there is nothing to send.
    try {
      return [newCustomerInput(entered, settings)];
    } catch (error) {
      // Nothing went out: the route cannot be sent.
      UtilLogger.log('NEW CUSTOMER', errorText(error));
      // A route whose id cannot be used gets its own message, since the user can fix that by
      // choosing another route; other errors get the general one.
      warn(error instanceof RouteIdError ? 'route_id_invalid' : 'customeradd_send_fail');
      return null;
    }
  };

  // After a lost reply the customers with this phone are read back before anything is sent again.
  const createCustomer = () => {
    // The first function prepares the argument and may return null to call the save off; the
    // second runs after success.
    customerSave.submit(
      () => {
        // Read from the ref because this function can be called from a dialog opened several
        // renders ago, whose captured state would be out of date.
        const entered = form.current;
        if (!entered) return null;
        // Yields one reason at a time, or null when nothing stands in the way. After fixing one
        // problem the user saves again and may then be told of the next.
        const block = saveBlock(entered, settings);
        if (block === null) return sendCustomer(entered);
        switch (block) {
          case 'nogps':
            // Tapping outside does not close this dialog or the photo one, so the message has to
            // be answered with its button.
            warn('pleaseCheckGPS', { button: 'cart_ok', backdropDismiss: false, testId: 'nogps-dialog' });
            return null;
          case 'noimage':
            warn('pleaseTakePicture', { button: 'cart_ok', backdropDismiss: false, testId: 'noimage-dialog' });
            return null;
          case 'notify':
            // The Thai text says that the customer has not yet confirmed the OTP code. Unlike the
            // other blocks, this one can be accepted: the main button carries on with the save,
            // while 'close' returns to the form.
            warn('ลูกค้ายังไม่ได้ยืนยันรหัส OTP', {
              button: 'cart_ok',
              dismissButton: 'close',
              testId: 'otp-notice-dialog',
              onButton: () => {
                // Kept in the ref so that later snapshots carry the acceptance too, and the notice
                // does not depend on this one snapshot.
                otpNoticeAccepted.current = true;
                // Changing a ref causes no render, so the layout effect would not refresh the
                // snapshot in time. Without this direct write, the repeated save could read the
                // old false and show the same notice again.
                if (form.current) form.current.otpNoticeAccepted = true;
                // After the dialog has let go of the guard's turn.
                setTimeout(createCustomer, 0);
              },
            });
            return null;
          case 'missdata':
            myAlert(translate.translate('customeradd_missdata'), translate.translate('customeradd_adddata'));
            return null;
        }
      },
      () => {
        // Runs before the page closes, as does the callback, so the caller is told while the form
        // is still mounted. The KPI refresh is not waited for.
        updatekpidata();
        if (notifyOnCreate) onCreated?.(null);
        navigator.pop();
      },
    );
  };

  const openSheet = (which: Sheet) => {
    // Puts the keyboard away first so that it does not cover the sheet.
    UtilOther.hiddenKeyboard();
    setSheet(which);
  };

  /** Whether a list loaded for a row can be offered: a failed load is told, with another try. */
  const loaded = (remote: Remote<unknown>): boolean => {
    // While the list is still loading, neither branch applies and the tap has no effect; the
    // spinner in the row is what tells the user to wait.
    if (remote.status === 'ready') return true;
    if (remote.status === 'failed') {
      warn(remote.failure, {
        button: 'try_again',
        dismissButton: 'close',
        onButton: remote.retry,
        testId: 'list-failure',
      });
    }
    return false;
  };

  const _setCustomerGroup = () => {
    if (loaded(groups)) openSheet('group');
  };

  const _setRoute = async () => {
    UtilOther.hiddenKeyboard();
    if (!loaded(routes)) return;
    // Resolves when the route page closes, with the index of the chosen route if there is one.
    const index = await navigator.push<number>(pageRoute(() => <RouteList routeChoices={routeChoices} />));
    // Tests the type and not truthiness, because index 0 is a valid choice. Leaving the page
    // without choosing, or an index outside the list, keeps the route chosen before.
    if (typeof index === 'number' && routeChoices.item[index]) setChosenRoute(routeChoices.item[index]);
  };

  // Hidden from screen readers because the row's title already says what the icon shows.
  const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" />;
  const loadingIcon = (
    <IonSpinner className="customer-create__row-spinner" name="crescent" aria-label={translate.translate('loading')} />
  );
  const heading = (key: string, extra?: ReactNode) => (
    <div className="customer-create__heading">
      <h2>{translate.translate(key)}</h2>
      {extra}
    </div>
  );
  // Taken at each render, so the date and time shown move on when something redraws the form, for
  // example a new position, and not by a timer.
  const now = new Date();

  return (
    <AppPage
      title={translate.translate('new_customer_title')}
      testId="customer-create"
      contentClassName="customer-create"
      end={
        <>
          <IonButton
            fill="clear"
            aria-label={translate.translate('Take photo')}
            data-testid="customer-create-camera"
            disabled={guard.busy}
            onClick={() => void getImage()}
          >
            <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            className={busy ? 'customer-create__save customer-create__save--busy' : 'customer-create__save'}
            aria-label={translate.translate('Save')}
            data-testid="customer-create-save-icon"
            onClick={createCustomer}
          >
            <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
          </IonButton>
        </>
      }
      footer={
        <div className="customer-create__footer">
          <AppButton
            testId="customer-create-save"
            text={translate.translate('savedata')}
            expand="block"
            loading={busy}
            guard={guard}
            onPressed={createCustomer}
          />
        </div>
      }
    >
      <PhotoGrid
        photos={picker.photos}
        onRemove={picker.remove}
        emptyText={translate.translate('initImage')}
        caption={` ${translate.translate('intropic')}`}
        removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
      />
      <div className="customer-create__body">
        {heading(
          'customer_details',
          <div className="customer-create__required">{translate.translate('request_field')}</div>,
        )}
        <div data-testid="customer-type">
          <AppPickerItem
            title={translate.translate('customer_type')}
            value={translate.translate(chosenType)}
            leading={icon(pricetagOutline)}
            onPressed={() => openSheet('type')}
          />
        </div>
        {settings.customerGroup_enable ? (
          <div data-testid="customer-group">
            <AppPickerItem
              title={`${translate.translate('customerGroup')}${settings.customerGroup_require ? '*' : ''}`}
              value={translate.translate(chosenGroup?.group_name ?? '--')}
              leading={icon(peopleOutline)}
              trailing={groups.status === 'loading' ? loadingIcon : undefined}
              onPressed={_setCustomerGroup}
            />
          </div>
        ) : null}
        {settings.isSelectRoute ? (
          <div data-testid="customer-route">
            <AppPickerItem
              title={translate.translate('routeSelector')}
              value={chosenRoute?.title ?? '--'}
              leading={icon(trailSignOutline)}
              trailing={routes.status === 'loading' ? loadingIcon : undefined}
              onPressed={() => void _setRoute()}
            />
          </div>
        ) : null}
        <FormField
          name="customer_name"
          kind="text"
          label="customer_name"
          icon={storefrontOutline}
          value={name}
          onChange={setName}
        />
        <FormField
          name="contact_name"
          kind="text"
          label="contact_name"
          icon={personOutline}
          value={contact}
          onChange={setContact}
        />
        <FormField
          name="phone_number"
          kind="phone"
          label="phone_number"
          icon={callOutline}
          value={phone}
          onChange={onPhoneChanged}
        />
        {smsOn ? <PhoneVerificationBlock verification={verification} phone={phone} /> : null}

        {heading('customer_address')}
        <FormField
          name="addressRequest"
          kind="text"
          label="addressRequest"
          icon={homeOutline}
          value={address}
          onChange={setAddress}
        />
        <FormField name="street" kind="text" label="street" icon={mapOutline} value={street} onChange={setStreet} />
        <AddressRowPicker
          rows={rows}
          requireDistrict={settings.isReqDistrict}
          requireSubdistrict={settings.isReqSubdistrict}
        />

        <div className="customer-create__bill">
          <button
            type="button"
            className="customer-create__bill-toggle"
            aria-expanded={billOpen}
            data-testid="bill-address-toggle"
            onClick={() => setBillOpen((open) => !open)}
          >
            <span>{translate.translate('bill_address')}</span>
            <IonIcon icon={billOpen ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
          {billOpen ? (
            <div className="customer-create__bill-fields" data-testid="bill-address">
              <FormField
                name="customer_name_bill"
                kind="text"
                label="customer_name_bill"
                value={billingName}
                onChange={setBillingName}
              />
              <FormField name="taxID" kind="number" label="taxID" value={taxId} onChange={setTaxId} />
              <div data-testid="branch-type">
                <AppPickerItem
                  title={translate.translate('branch')}
                  value={translate.translate(branchType)}
                  leading={icon(businessOutline)}
                  onPressed={() => openSheet('branch')}
                />
              </div>
              {branchType === 'branch' ? (
                <div className="customer-create__pair">
                  <FormField
                    name="branch_name"
                    kind="text"
                    label="branch_name"
                    value={branchName}
                    onChange={setBranchName}
                  />
                  <FormField
                    name="branch_code"
                    kind="text"
                    label="branch_code"
                    value={branchCode}
                    onChange={setBranchCode}
                  />
                </div>
              ) : null}
              <FormField
                name="tax_address"
                kind="multiline"
                label="tax_address"
                value={taxAddress}
                onChange={setTaxAddress}
              />
              <FormField name="zipcode" kind="number" label="zipcode" value={billZipcode} onChange={setBillZipcode} />
            </div>
          ) : null}
        </div>

        {heading('gps_location')}
        <div className="customer-create__gps" data-testid="customer-gps">
          <span className="customer-create__gps-icon">{icon(locationOutline)}</span>
          <div>
            <div>
              {`${translate.translate('date')}: ${format(now, 'dd/MM/y')}, ${translate.translate('time')}: ${format(now, 'HH:mm')}`}
            </div>
            <div className="customer-create__gps-position">{`GPS: ${position.latitude},${position.longitude}`}</div>
          </div>
        </div>
        <FormField name="notes" kind="multiline" label="notes" value={note} onChange={setNote} />
      </div>

      <ChoiceSheet
        isOpen={sheet === 'type'}
        testId="customer-type-sheet"
        label={translate.translate('customer_type')}
        options={typeChoices}
        title={(option) => translate.translate(option)}
        onChoose={(option) => {
          setChosenType(option);
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'type' ? null : open))}
      />
      <ChoiceSheet
        isOpen={sheet === 'group'}
        testId="customer-group-sheet"
        label={translate.translate('customerGroup')}
        options={groupChoices}
        title={(option) => translate.translate(option.group_name ?? '')}
        onChoose={(option) => {
          // Keeps the whole group object, so the row can show its name and the save has the rest
          // of its data.
          setChosenGroup(option);
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'group' ? null : open))}
      />
      <ChoiceSheet
        isOpen={sheet === 'branch'}
        testId="branch-type-sheet"
        label={translate.translate('branch')}
        options={branchTypes}
        title={(option) => translate.translate(option)}
        onChoose={(option) => {
          // Choosing 'branch' brings up the two extra inputs in the billing section on the next
          // render.
          setBranchType(option);
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'branch' ? null : open))}
      />
      {busy ? (
        <div slot="fixed" className="customer-create__busy" data-testid="customer-create-busy" aria-busy="true">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : null}
    </AppPage>
  );
}
