/*
 * Drives the new-customer form in a browser, from opening it to the input sent to the back office.
 * The customer calls, address lists, camera, position and KPI update are replaced by spies, set
 * before each case to replies that let a save succeed; a case then overrides the replies it is
 * about. Cases that need special firm settings put them in the global profile before they open the
 * form. The form is pushed on a navigator above a small home page, so a finished save shows as the
 * form leaving the document.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { answered, failed, type Answer } from '../../api/answer';
import { customerApi, type NewCustomerInput, type SmsCodeSent } from '../../api/api_customer';
import { KpiHelper } from '../../blocs/kpi/kpi_helper';
import { PhotoBloc, type PhotoFile } from '../../blocs/photo/photo_bloc';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { AppsettingsModel } from '../../models/appsettings_model';
import { CityResponse } from '../../models/city/city_response';
import { CountryResponse } from '../../models/country/country_response';
import { CustomerGroupPageModel } from '../../models/customer_group_model';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { ProvinceResponse } from '../../models/provinces/province_response';
import { ResultApiModel } from '../../models/result_api_model';
import { Routing } from '../../models/routing_model';
import { VillageResponse } from '../../models/village/village_response';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { CityRepository } from '../../repository/city/city_repository';
import { CountryRepository } from '../../repository/country/country_repository';
import { ProvinceRepository } from '../../repository/province/province_repository';
import { VillageRepository } from '../../repository/village/village_repository';
import { TranslateProvider } from '../../utils/translate';
import { CustomerCreateV2 } from './customer_create_v2';

// Fixes the Material look, so the components do not follow the platform the browser reports. It
// has to run before the first render.
setupIonicReact({ mode: 'md' });

/**
 * Labels and messages are looked up by key in the Thai locale, so the expectations follow a change
 * of wording there.
 */
const thai = th as Record<string, string>;

/**
 * One path down the address tree, from country to village. The pickers are tapped by the native
 * names.
 */
const thailand = { code: 'TH', name: 'Thailand', nativeName: 'ประเทศไทย' };
const bangkok = { code: '10', name: 'Bangkok', nativeName: 'กรุงเทพมหานคร' };
const bangRak = { code: '1004', name: 'Bang Rak', nativeName: 'บางรัก', zipcode: '10500' };
const silom = { code: '100402', name: 'Si Lom', nativeName: 'สีลม' };

/**
 * Answers the four address lists. Each deeper reply comes wrapped in its parents: a province sits
 * in its country's "state", a city in the province's "city" and a village in the city's "village".
 */
function answerTheSchema() {
  vi.spyOn(CountryRepository.prototype, 'getCountry').mockResolvedValue(
    CountryResponse.fromJson({ country: [thailand] }),
  );
  vi.spyOn(ProvinceRepository.prototype, 'getProvince').mockResolvedValue(
    ProvinceResponse.fromJson({ country: [{ ...thailand, state: [bangkok] }] }),
  );
  vi.spyOn(CityRepository.prototype, 'getCity').mockResolvedValue(
    CityResponse.fromJson({ country: [{ ...thailand, state: [{ ...bangkok, city: [bangRak] }] }] }),
  );
  vi.spyOn(VillageRepository.prototype, 'getVillage').mockResolvedValue(
    VillageResponse.fromJson({
      country: [{ ...thailand, state: [{ ...bangkok, city: [{ ...bangRak, village: [silom] }] }] }],
    }),
  );
}

/** The camera gives one small photo a tap. */
function cameraGivesPhotos() {
  // A plain function, not an arrow: it needs the bloc instance the form calls it on as "this".
  vi.spyOn(PhotoBloc.prototype, 'getPhoto').mockImplementation(async function (this: PhotoBloc, list: PhotoFile[]) {
    // The name is made before the file is added, so the first photo, with the list still empty, is
    // "shop-1.jpg".
    list.push(new File(['jpeg'], `shop-${list.length + 1}.jpg`, { type: 'image/jpeg' }));
    // The cast reaches the bloc's own push, which its type does not offer to a test.
    (this as unknown as { push(list: PhotoFile[]): void }).push(list);
    return list;
  });
}

/**
 * Replaces the whole profile, so a second call drops the flags of the first. Without arguments no
 * flag is set and "cash" is the one order type, which a save then sends as the customer type.
 */
function firm(appsettings: Record<string, unknown> = {}, ordertype: string[] = ['cash']) {
  Application.profile = new ProfileModel({
    appsettings: AppsettingsModel.fromJson(appsettings),
    settings: new SettingsModel({ ordertype }),
  });
}

/** A reply the test hands out when it chooses. */
function pending<T>() {
  // The placeholder only satisfies the type checker. A promise runs its executor at once, so
  // "settle" is already the real resolver when it is returned.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * The page under the form. It has to be rendered inside the navigator to get hold of it, and
 * offers two ways in: the form pushed directly with the callback, or pushed by its route name.
 */
function Home({ onCreated }: { onCreated: (value: null) => void }) {
  const navigator = useStackNavigator();
  return (
    <div className="ion-page" data-testid="home">
      <button
        type="button"
        data-testid="open"
        // Told once the customer is created.
        onClick={() => void navigator.push(pageRoute(() => <CustomerCreateV2 notifyOnCreate onCreated={onCreated} />))}
      >
        open
      </button>
      <button type="button" data-testid="open-route" onClick={() => void navigator.pushNamed('/customerNew')}>
        route
      </button>
    </div>
  );
}

/**
 * Renders the app, opens the form and waits until it is visible, so a case can fill fields
 * straight away. The returned callback spy is new for each call.
 */
async function openForm() {
  const onCreated = vi.fn();
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home onCreated={onCreated} />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByTestId('open').click();
  await expect.element(page.getByTestId('customer-create')).toBeVisible();
  return { onCreated };
}

/**
 * Matches the whole label: without "exact" a label that is part of a longer one would find both
 * fields.
 */
const input = (key: string) => page.getByRole('textbox', { name: thai[key], exact: true });

/**
 * Chooses one entry of an address list. It waits for the list to close and for the busy mark to
 * go, so the next step does not tap a form that is still covered or loading.
 */
async function pick(row: string, name: string) {
  await page.getByTestId(row).getByRole('button').click();
  await page.getByTestId('address-list-rows').getByRole('button', { name, exact: true }).click();
  await expect.element(page.getByTestId('address-list-rows')).not.toBeInTheDocument();
  await expect.element(page.getByTestId('customer-create-busy')).not.toBeInTheDocument();
}

/** Everything a save needs with no check of the firm switched on. */
async function fillRequired() {
  // The province is the only address level picked; city and village stay open. The phone matters
  // to other cases: the lost-reply case lists this same number with hyphens.
  await input('customer_name').fill('ร้านสมใจการค้า');
  await input('contact_name').fill('คุณสมใจ');
  await input('phone_number').fill('0891234567');
  await input('addressRequest').fill('88/8 หมู่ 3');
  await pick('address-province', 'กรุงเทพมหานคร');
}

const dialog = (testId: string) => page.getByTestId(testId);
/**
 * Resolves once the tap is done, not once the save is answered, so a case can look at the form
 * while the reply is still out.
 */
const save = () => page.getByTestId('customer-create-save').click();

/**
 * Declared out here because the setup makes these spies anew for each case, and the cases read
 * their calls.
 */
let create: MockInstance<typeof customerApi.read.create_customerV2>;
let kpi: MockInstance<KpiHelper['updatekpi']>;

beforeEach(() => {
  answerTheSchema();
  cameraGivesPhotos();
  // This fix is what a save is expected to send, as the texts "13.75" and "100.5".
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13.75, longitude: 100.5 });
  // The watch never reports a position; the empty function stands in for the one that ends it.
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
  // An accepted save carries no data, so success is an answer of null.
  create = vi.spyOn(customerApi.read, 'create_customerV2').mockResolvedValue(answered(null));
  // The customers with the phone, which a new customer is told by after a lost reply.
  vi.spyOn(customerApi, 'get_customerV2').mockResolvedValue(
    new ResultApiModel(true, 'Customer list', { customer_plan: [], customer_all: [] }),
  );
  kpi = vi.spyOn(KpiHelper.prototype, 'updatekpi').mockResolvedValue();
  // The plain firm, with no check and no phone verification, unless a case sets another.
  firm();
});

afterEach(() => {
  vi.restoreAllMocks();
  Application.profile = null;
  // Ionic puts its alerts outside the React tree, so unmounting need not remove them. One left
  // over would be found by the next case's dialog lookup.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('saving a new customer', () => {
  it('stays open and busy until the back office answers; a refusal shows its message and keeps every entry and photo; the next save closes the form', async () => {
    // With the photo check on, the photo is part of what the save needs, and the case can show
    // that it outlives the refusal.
    firm({ isNewCustCheckImage: true });
    const { onCreated } = await openForm();
    await fillRequired();
    await page.getByTestId('customer-create-camera').click();
    // Polled, because a direct document query does not retry as the locators do.
    await expect.poll(() => document.querySelectorAll('.photo-grid__cell').length).toBe(1);

    const refusal = pending<Answer<null>>();
    // Holds back the first reply only; the second save gets the default success.
    create.mockReturnValueOnce(refusal.promise);
    await save();
    await expect.element(page.getByTestId('customer-create-busy')).toBeVisible();
    // A second tap, the app-bar icon and back while the save is out change nothing.
    await page.getByTestId('customer-create-save-icon').click();
    await page.getByTestId('customer-create').getByTestId('back').click();
    // The three further taps came while the reply was out: none of them sent again or closed the
    // form.
    expect(create).toHaveBeenCalledTimes(1);
    await expect.element(page.getByTestId('customer-create')).toBeVisible();

    refusal.settle(failed('A customer with this phone number already exists'));
    await expect
      .element(dialog('customer-create-failed'))
      .toHaveTextContent('A customer with this phone number already exists');
    await dialog('customer-create-failed').getByRole('button', { name: thai.close }).click();
    await expect.element(page.getByTestId('customer-create-busy')).not.toBeInTheDocument();
    await expect.element(input('customer_name')).toHaveValue('ร้านสมใจการค้า');
    expect(document.querySelectorAll('.photo-grid__cell')).toHaveLength(1);
    // A refused save counts for nothing: neither the KPI nor the opener hears of it.
    expect(kpi).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();

    await save();
    await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(2);
    // Index 1 is the second save; index 0 is the one that was refused.
    const sent = create.mock.calls[1][0] as NewCustomerInput;
    expect(sent).toMatchObject({
      name: 'ร้านสมใจการค้า',
      contact: 'คุณสมใจ',
      phone: '0891234567',
      address: '88/8 หมู่ 3',
      state: 'กรุงเทพมหานคร',
      country: 'TH',
      latitude: '13.75',
      longitude: '100.5',
      customerType: 'cash',
      verify: 0,
    });
    // Taken once, before the refusal, and sent again without a new photo.
    expect(sent.images.map((photo) => (photo as File).name)).toEqual(['shop-1.jpg']);
    expect(kpi).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledExactlyOnceWith(null);
  });

  // Each row gives the failure key the call answers with and the text the salesman must see. Only
  // the lost reply changes on the way: the customer list is asked, and since it names nobody with
  // this phone the message becomes "not saved". The other two keys are shown as their own
  // translation.
  it.each<[string, () => Promise<Answer<null>>, string]>([
    // A lost reply: no customer of this phone is listed, so it was not saved.
    ['a lost reply', async () => failed('connect_to_server_fail'), thai.write_not_saved],
    ['an unreadable reply', async () => failed('server_reply_unreadable'), thai.server_reply_unreadable],
    ['a photo that cannot be read', async () => failed('customeradd_send_fail'), thai.customeradd_send_fail],
  ])('tells %s and keeps the form', async (_, reply, text) => {
    vi.spyOn(customerApi, 'get_customerV2').mockResolvedValue(
      new ResultApiModel(true, 'Customer list', { customer_plan: [], customer_all: [] }),
    );
    await openForm();
    await fillRequired();
    create.mockImplementationOnce(reply);
    await save();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(text);
    await expect.element(input('phone_number')).toHaveValue('0891234567');
    expect(kpi).not.toHaveBeenCalled();
  });

  it('after a lost reply finds the customer of this phone, says it was saved and sends nothing more', async () => {
    // Handed out in order: the first read of the list finds nobody, the second finds the customer.
    // Its phone has hyphens and must still match the typed 0891234567.
    const lists = [
      new ResultApiModel(true, 'Customer list', { customer_plan: [], customer_all: [] }),
      new ResultApiModel(true, 'Customer list', {
        customer_plan: [],
        customer_all: [{ id: 5001, name: 'ร้านใหม่', phone: '089-123-4567' }],
      }),
    ];
    // There are replies for two reads only; a third would get undefined.
    vi.spyOn(customerApi, 'get_customerV2').mockImplementation(async () => lists.shift()!);
    await openForm();
    await fillRequired();
    // A time-out is treated as a lost reply too: the back office may have saved the customer
    // before the answer failed to arrive.
    create.mockImplementationOnce(async () => failed('request_time_out'));
    await save();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(thai.write_found_saved);
    await page.getByRole('button', { name: thai.close }).click();
    await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
    // One send in all, so the customer found in the list is not created a second time. The KPI is
    // still updated once, as after a normal save.
    expect(create).toHaveBeenCalledTimes(1);
    expect(kpi).toHaveBeenCalledTimes(1);
  });

  it('stops at the position rule before sending when there is no fix', async () => {
    // Both checks are on while no photo is taken and no field is filled, so seeing the position
    // dialog shows that this rule comes before the others.
    firm({ isNewCustCheckGPS: true, isNewCustCheckImage: true });
    vi.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('PERMISSION_DENIED'));
    await openForm();
    // Without a fix the form shows zeros. Waiting for the text also makes sure the form is drawn
    // before the save is tapped.
    await expect.element(page.getByTestId('customer-gps')).toHaveTextContent('GPS: 0,0');
    await save();
    await expect.element(dialog('nogps-dialog')).toHaveTextContent(thai.pleaseCheckGPS);
    expect(create).not.toHaveBeenCalled();
  });

  it('with an unverified phone asks first, then sends the customer unverified once the notice is accepted', async () => {
    // The SMS address is what brings the phone verification into play; the plain firm has none and
    // saves without this notice.
    firm({ smsURL: 'https://sms.example' });
    await openForm();
    await fillRequired();
    await save();
    await expect.element(dialog('otp-notice-dialog')).toHaveTextContent(thai['ลูกค้ายังไม่ได้ยืนยันรหัส OTP']);
    expect(create).not.toHaveBeenCalled();
    await dialog('otp-notice-dialog').getByRole('button', { name: thai.cart_ok }).click();
    await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    // Accepting the notice does not verify the phone: the customer goes out with 0.
    expect(create.mock.calls[0][0]).toMatchObject({ verify: 0 });
  });

  it('is also the page of the route "/customerNew"', async () => {
    // Rendered here rather than by the helper, which would open the form through the other button.
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={<Home onCreated={() => undefined} />}
            onGenerateRoute={Routes.generateRoute}
            history={false}
          />
        </IonApp>
      </TranslateProvider>,
    );
    await page.getByTestId('open-route').click();
    await expect.element(page.getByTestId('customer-create')).toBeVisible();
    // The type shown comes from the firm's "cash" order type, also when the form is opened by its
    // route.
    await expect.element(page.getByTestId('customer-type')).toHaveTextContent(thai.cashcust);
  });
});

describe('the phone verification', () => {
  let send: MockInstance<typeof customerApi.read.sendSMSNoCust>;
  let confirm: MockInstance<typeof customerApi.read.verifySMSNoCust>;
  let check: MockInstance<typeof customerApi.read.verifySMSNoCustNoKey>;
  // Each faked send answers with id "57", so a later confirm can be traced to it. The message is
  // the part that varies.
  const sent = (message = 'OTP sent'): Answer<SmsCodeSent> => answered({ verifyId: '57', message });
  const sendButton = () => page.getByTestId('phone-verification-send');
  const badge = () => page.getByTestId('phone-verification-badge');

  // Runs after the outer setup, so this firm replaces the plain one.
  beforeEach(() => {
    firm({ smsURL: 'https://sms.example' });
    send = vi.spyOn(customerApi.read, 'sendSMSNoCust').mockResolvedValue(sent());
    confirm = vi.spyOn(customerApi.read, 'verifySMSNoCust').mockResolvedValue(answered(null));
    // Refused by default: a case in which the check verifies the phone has to arrange that itself.
    check = vi.spyOn(customerApi.read, 'verifySMSNoCustNoKey').mockResolvedValue(failed('Phone not verified yet'));
  });

  it('after a failed send shows why and lets the salesman send again at once', async () => {
    send.mockResolvedValueOnce(failed('Invalid phone number'));
    await openForm();
    await input('phone_number').fill('08912');
    await sendButton().click();
    await expect.element(page.getByTestId('phone-verification-send-failure')).toHaveTextContent('Invalid phone number');
    // Anchored at both ends, since a plain string would also match the label with a counter behind
    // it.
    await expect.element(sendButton()).toHaveTextContent(new RegExp(`^${thai.send_code}$`));
    await expect.element(sendButton()).toBeEnabled();

    await input('phone_number').fill('0891234567');
    await sendButton().click();
    // After a successful send the label carries a counter and the button is locked, unlike after
    // the failed one.
    await expect.element(sendButton()).toHaveTextContent(`${thai.send_code} (0)`);
    await expect.element(sendButton()).toBeDisabled();
    expect(page.getByTestId('phone-verification-send-failure').elements()).toHaveLength(0);
    // Both taps reached the back office, each with the number in the field at that moment.
    expect(send.mock.calls.map(([phone]) => phone)).toEqual(['08912', '0891234567']);
  });

  it('checks the code: three digits are wrong at once, the right code verifies; a changed phone withdraws it and needs a new code', async () => {
    await openForm();
    await fillRequired();
    const confirmButton = page.getByTestId('phone-verification-confirm');
    // Nothing sent yet: nothing to confirm.
    await expect.element(confirmButton).toBeDisabled();
    await sendButton().click();
    await expect.element(confirmButton).toBeEnabled();

    const code = page.getByRole('textbox', { name: thai.otp_code });
    await code.fill('123');
    await confirmButton.click();
    await expect.element(page.getByTestId('phone-verification-code-failure')).toHaveTextContent(thai.wrong_otp);
    // Three digits are turned down on the device; no request is spent on them.
    expect(confirm).not.toHaveBeenCalled();

    await code.fill('1234');
    // Typing a new code clears the failure before it is confirmed again.
    expect(page.getByTestId('phone-verification-code-failure').elements()).toHaveLength(0);
    await confirmButton.click();
    await expect.element(badge()).toHaveTextContent(thai.confirmed);
    // The id comes from the reply to the send, the code from the field.
    expect(confirm).toHaveBeenCalledExactlyOnceWith('57', '1234');
    expect(page.getByTestId('phone-verification-send').elements()).toHaveLength(0);

    // The code went to the number as it was: another number is not verified by it.
    await input('phone_number').fill('0891234568');
    await expect.element(badge()).toHaveTextContent(thai.unconfirmed);
    await expect.element(page.getByTestId('phone-verification-confirm')).toBeDisabled();
    await page.getByTestId('phone-verification-check').click();
    await expect.element(page.getByTestId('phone-verification-code-failure')).toHaveTextContent(thai.wrong_otp);
    // The id "57" was dropped together with the old number, so the check goes out with an empty
    // id.
    expect(check).toHaveBeenLastCalledWith('');

    // The withdrawn verification counts for the save as well: it stops at the notice and sends
    // nothing.
    await save();
    await expect.element(dialog('otp-notice-dialog')).toBeVisible();
    expect(create).not.toHaveBeenCalled();
  });

  it('verifies at once a number the back office knows as verified, and sends the customer verified', async () => {
    // The call succeeds as usual; this message alone makes the form take the number as verified,
    // with no code typed.
    send.mockResolvedValueOnce(sent('This customer was verified.'));
    await openForm();
    await fillRequired();
    await sendButton().click();
    await expect.element(badge()).toHaveTextContent(thai.confirmed);
    await save();
    await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
    // The counterpart of the unverified saves: 1 is sent, and no notice stands in the way.
    expect(create.mock.calls[0][0]).toMatchObject({ verify: 1, phone: '0891234567' });
  });

  /** A reply the test hands out when it chooses. */
  function heldBack<T>() {
    // Typed per call, because a send answers with an id and a message while a confirm and a check
    // answer with null.
    let release: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release: (value: T) => release(value) };
  }

  // Three ways to a verified phone, each answered too late. "as const" keeps the second column to
  // its three literals, so the last branch can only be the check.
  it.each([
    ['a send that finds the old number verified', 'send'],
    ['a confirm of the code sent to the old number', 'confirm'],
    ['a check of the old number', 'check'],
  ] as const)(
    'drops %s when its reply comes after the phone changed; the save goes unverified',
    async (_case, call) => {
      await openForm();
      await fillRequired();
      if (call === 'send') {
        const reply = heldBack<Answer<SmsCodeSent>>();
        // The held reply is set before the tap, so the request is surely still out when the phone
        // changes.
        send.mockReturnValueOnce(reply.promise);
        await sendButton().click();
        await input('phone_number').fill('0891234568');
        reply.release(sent('This customer was verified.'));
      } else if (call === 'confirm') {
        const reply = heldBack<Answer<null>>();
        confirm.mockReturnValueOnce(reply.promise);
        // This send gets the default reply at once; only the confirm after it is held back.
        await sendButton().click();
        await page.getByRole('textbox', { name: thai.otp_code }).fill('1234');
        await page.getByTestId('phone-verification-confirm').click();
        await input('phone_number').fill('0891234568');
        reply.release(answered(null));
      } else {
        const reply = heldBack<Answer<null>>();
        check.mockReturnValueOnce(reply.promise);
        await page.getByTestId('phone-verification-check').click();
        await input('phone_number').fill('0891234568');
        reply.release(answered(null));
      }
      // The badge already reads "unconfirmed" before the late reply is handled. Without this pause
      // the next expectation could pass too early and miss a reply that is wrongly applied.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await expect.element(badge()).toHaveTextContent(thai.unconfirmed);
      await save();
      await expect.element(dialog('otp-notice-dialog')).toBeVisible();
      await dialog('otp-notice-dialog').getByRole('button', { name: thai.cart_ok }).click();
      await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
      // What is sent is the new number, unverified, although the late reply was a success for the
      // old one.
      expect(create.mock.calls[0][0]).toMatchObject({ verify: 0, phone: '0891234568' });
    },
  );

  it('tells a check that did not reach the back office as such, not as a wrong code', async () => {
    // Two replies in order: the first check does not get through, the second finds the phone
    // verified.
    check.mockResolvedValueOnce(failed('connect_to_server_fail')).mockResolvedValueOnce(answered(null));
    await openForm();
    await page.getByTestId('phone-verification-check').click();
    await expect
      .element(page.getByTestId('phone-verification-code-failure'))
      .toHaveTextContent(thai.connect_to_server_fail);
    // With nothing sent yet, the check asks with an empty id.
    expect(check).toHaveBeenCalledWith('');
    // The failed check does not lock the button, and the second tap verifies without any code
    // having been sent.
    await page.getByTestId('phone-verification-check').click();
    await expect.element(badge()).toHaveTextContent(thai.confirmed);
  });
});

describe('the group and route pickers', () => {
  it('tell a failed load with another try; the chosen group and route are sent', async () => {
    firm({ customerGroup_enable: true, customerGroup_require: true, isSelectRoute: true });
    // The first load fails and later ones succeed, so the retry has something to show.
    const groups = vi
      .spyOn(customerApi.read, 'customerGroup')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValue(
        answered(
          CustomerGroupPageModel.fromJson({
            group: [
              { id: 2, group_name: 'มินิมาร์ท' },
              { id: 3, group_name: 'ร้านอาหาร' },
            ],
          }),
        ),
      );
    vi.spyOn(customerApi.read, 'routeSelector').mockResolvedValue(
      answered(
        Routing.fromJson({
          item: [
            { id: '501', title: 'สายบางนา' },
            { id: '502', title: 'สายบางนา' },
          ],
        }),
      ),
    );
    await openForm();
    // The group is marked as required, yet not needed for a save.
    await expect.element(page.getByTestId('customer-group')).toHaveTextContent(`${thai.customerGroup}*--`);

    await page.getByTestId('customer-group').getByRole('button').click();
    await expect.element(dialog('list-failure')).toHaveTextContent(thai.connect_to_server_fail);
    await dialog('list-failure').getByRole('button', { name: thai.try_again }).click();
    // The retry only loads again; the sheet opens with another tap. Waiting for the second call
    // keeps that tap from coming before the retry was made.
    await expect.poll(() => groups.mock.calls.length).toBe(2);
    await page.getByTestId('customer-group').getByRole('button').click();
    await page.getByTestId('customer-group-sheet').getByRole('button', { name: 'ร้านอาหาร' }).click();
    await expect.element(page.getByTestId('customer-group')).toHaveTextContent('ร้านอาหาร');

    // Two routes of one title: the place tapped tells them apart.
    await page.getByTestId('customer-route').getByRole('button').click();
    // Counted from 0, so this is the second row, id "502". A lookup by title would match both.
    await page.getByTestId('route-list-rows').getByRole('button').nth(1).click();
    await expect.element(page.getByTestId('route-list-rows')).not.toBeInTheDocument();

    await fillRequired();
    await save();
    await expect.element(page.getByTestId('customer-create')).not.toBeInTheDocument();
    // The group goes by its id, and the route's text id "502" is sent as a number.
    expect(create.mock.calls[0][0]).toMatchObject({ customerGroupId: 3, itineraryId: 502 });
  });
});
