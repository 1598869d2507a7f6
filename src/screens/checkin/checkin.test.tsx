import { setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { answered, failed } from '../../api/answer';
import { accountApi } from '../../api/api_account';
import { checkinApi } from '../../api/api_checkin';
import { customerApi } from '../../api/api_customer';
import { Application } from '../../configs/application';
import { UserModel } from '../../models/user_model';
import { locationService } from '../../platform/location';
import { useStackNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { placeDevice, renderScreen, signInWith } from '../customers/customers.testkit';
import { openCheckIn } from '../customers/later_screens';
import { leaveBeforeReply, OpenBetween } from '../named_route.testkit';
import { CheckIn, checkInArgumentsOf } from './checkin';

// The camera closes at once with a photo here; it has its own tests.
vi.mock('./watermark', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads the navigator itself instead of
  // relying on an import of this file.
  const { useNavigator: navigatorOf } = await import('../../platform/navigator');
  return {
    Watermark: function StubCamera() {
      // Popping with the photo resolves the push that takePhoto awaits, so one click on the
      // shutter adds one picture to the form.
      const navigator = navigatorOf();
      const photo = new File([new Uint8Array([137, 80, 78, 71])], 'image.png', { type: 'image/png' });
      return (
        <div className="ion-page" data-testid="watermark">
          <button type="button" data-testid="stub-shutter" onClick={() => navigator.pop(photo)}>
            shutter
          </button>
        </div>
      );
    },
  };
});

setupIonicReact({ mode: 'md' });
const thai = th as Record<string, string>;

/**
 * The customer stands at this same point in args(), so a device placed here is at distance zero.
 */
const shop = { latitude: 13.75, longitude: 100.5 };
/**
 * The default applies only to undefined: args(null) keeps null and opens the form without a
 * position.
 */
const args = (location: typeof shop | null = shop) => ({
  id: 1001,
  customerName: 'ร้านป้าแดง',
  itinerary_id: 501,
  location,
  customer_lat: '13.75',
  customer_long: '100.5',
  customerCode: 'C0001',
});

/** Opens the check-in from a home page and keeps what it closes with. */
async function open(location: typeof shop | null = shop) {
  // Returned while the form is still open and filled in later, so a test must wait on this same
  // object. The done flag tells "still open" from "closed with undefined".
  const result: { done: boolean; value: unknown } = { done: false, value: undefined };
  function Home() {
    const navigator = useStackNavigator();
    useEffect(() => {
      // Object.assign changes the object the test already holds; a new object would never reach
      // it.
      void openCheckIn(navigator, args(location), '').then((value) => Object.assign(result, { done: true, value }));
    }, [navigator]);
    return null;
  }
  await renderScreen(<Home />);
  await expect.element(page.getByTestId('checkin')).toBeVisible();
  return result;
}

beforeEach(() => {
  // The customer's visits, which a check-in is told by after a lost reply, read before it is sent.
  vi.spyOn(customerApi, 'get_customerinfo').mockResolvedValue([{}, []]);
  // Both account calls are answered here with a failure, so no test depends on KPI or sales
  // figures.
  vi.spyOn(accountApi, 'get_kpi').mockResolvedValue({ message: 'connect_to_server_fail' });
  vi.spyOn(accountApi, 'reportSales').mockResolvedValue({ message: 'connect_to_server_fail' });
});

afterEach(() => {
  // CheckIn copies this id when it mounts. A leftover '42' would enable the check-out button in a
  // later test.
  Application.checkinId = '';
  vi.restoreAllMocks();
});

const message = () => page.getByTestId('checkin-message');
/**
 * The test id is built from the one the form gives to useWrite: 'checkin-send' becomes
 * 'checkin-send-failed'.
 */
const failure = (write = 'checkin-send') => page.getByTestId(`${write}-failed`);

describe('CheckIn', () => {
  it('tells both failed rules in one dialog and sends nothing; the entered memo stays', async () => {
    signInWith({ isLockCheckInImage: true, distance_require: true });
    // The device is 0.01 degrees of latitude from the customer, about 1.1 km and well over the 200
    // metres allowed. No photo is taken either, so both rules fail together.
    placeDevice({ latitude: 13.76, longitude: 100.5 });
    const send = vi.spyOn(checkinApi.read, 'do_checkin');
    await open({ latitude: 13.76, longitude: 100.5 });
    await page.getByPlaceholder(thai.checkin_memo).fill('ร้านปิด');
    await page.getByTestId('checkin-send').click();
    await expect.element(message()).toBeVisible();
    // Compares the whole text, so the order of the two messages and the blank line between them
    // count too.
    expect(message().element().querySelector('.alert-message')?.textContent).toBe(
      `${thai.please_take_pic}\n\n${thai.checkin_distance_require} 200 ${thai.meter_full}`,
    );
    expect(send).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByPlaceholder(thai.checkin_memo)).toHaveValue('ร้านปิด');
  });

  it('stays busy without a position, then sends the visit and keeps its id; the check-out waits for one', async () => {
    signInWith({ checkout_enable: true });
    // Starts as an empty function so that it can be called by type. The Promise callback runs at
    // once, so it already holds the real resolver when the test calls it.
    let fix: (position: typeof shop) => void = () => undefined;
    vi.spyOn(locationService, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (fix = resolve)));
    // The watch reports nothing, which leaves fix(shop) as the only source of a position.
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    const send = vi.spyOn(checkinApi.read, 'do_checkin').mockResolvedValue(answered('77'));
    const result = await open(null);
    await expect.element(page.getByTestId('checkin-location')).toHaveTextContent(thai.gps_loading);
    await expect.element(page.getByTestId('checkin-send')).toBeDisabled();
    // This button is off for another reason: there is no current check-in id, so the arrival of a
    // position would not enable it.
    await expect.element(page.getByTestId('checkout-send')).toBeDisabled();
    fix(shop);
    await expect.element(page.getByTestId('checkin-send')).toBeEnabled();
    await page.getByTestId('checkin-send').click();
    await vi.waitFor(() => expect(result).toEqual({ done: true, value: 'checkin' }));
    expect(Application.checkinId).toBe('77');
    // toJson is awaited before its fields are compared. The position is sent as text, and an empty
    // photo list as the text '[]'.
    const sent = await send.mock.calls[0][0].toJson();
    expect(sent).toMatchObject({ customer_id: 1001, latitude: '13.75', itinerary_id: 501, images: '[]' });
  });

  it('a check-in answered after he left the form closes nothing else', async () => {
    signInWith({});
    vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(shop);
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    // The resolver is set only when do_checkin is called, unlike fix above. The test therefore
    // waits for the first call before it answers.
    let answer: (value: Awaited<ReturnType<typeof checkinApi.read.do_checkin>>) => void = () => undefined;
    const send = vi
      .spyOn(checkinApi.read, 'do_checkin')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // CheckIn is mounted directly here, so its arguments go through checkInArgumentsOf by hand.
    await renderScreen(<OpenBetween screen={() => <CheckIn args={checkInArgumentsOf(args())} />} />);
    await page.getByTestId('open').click();
    await page.getByTestId('between').click();
    await expect.element(page.getByTestId('checkin-send')).toBeEnabled();
    await page.getByTestId('checkin-send').click();
    await expect.poll(() => send.mock.calls.length).toBe(1);
    await leaveBeforeReply('checkin', () => answer(answered('78')));
  });

  it('after a lost reply finds the new visit in the history, keeps it as the check-in and sends nothing more', async () => {
    signInWith();
    placeDevice(shop);
    const send = vi.spyOn(checkinApi.read, 'do_checkin').mockResolvedValue(failed('request_time_out'));
    const earlier = { id: '12', datetime: '2026-12-30 09:00:00' };
    // The first read, before sending, holds only visit 12. The second, after the time-out, also
    // holds 88, which must be taken as the visit just made.
    vi.spyOn(customerApi, 'get_customerinfo')
      .mockResolvedValueOnce([{}, [earlier]])
      .mockResolvedValueOnce([{}, [{ id: '88', datetime: '2027-01-01 02:00:00' }, earlier]]);
    const result = await open();
    await page.getByTestId('checkin-send').click();
    await expect.element(page.getByTestId('checkin-send-found')).toHaveTextContent(thai.write_found_saved);
    await page.getByRole('button', { name: thai.close }).click();
    await vi.waitFor(() => expect(result).toEqual({ done: true, value: 'checkin' }));
    expect(Application.checkinId).toBe('88');
    // One call in all: finding the visit replaces a second send, which could store the visit
    // twice.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and says why when the server refuses the check-in', async () => {
    signInWith();
    placeDevice(shop);
    vi.spyOn(checkinApi.read, 'do_checkin').mockResolvedValue(failed('Customer not found'));
    const result = await open();
    await page.getByTestId('checkin-send').click();
    await expect.element(failure()).toHaveTextContent('Customer not found');
    // The notice must show both the server's reason and the title of the write that failed.
    await expect.element(failure()).toHaveTextContent(thai.checkin_title);
    expect(result.done).toBe(false);
    // The id is assigned only after a saved or found visit, so a refusal leaves it empty.
    expect(Application.checkinId).toBe('');
  });

  it('after a refused key asks him to sign in again over the form: another account is refused, his own saves once', async () => {
    Application.preferences = await PreferenceStore.getInstance();
    signInWith();
    placeDevice(shop);
    // Unlike the plain refusal in the test above, this failure carries true and must bring up the
    // sign-in dialog. The second answer serves the press made after signing in.
    const send = vi
      .spyOn(checkinApi.read, 'do_checkin')
      .mockResolvedValueOnce(failed('API key expired', true))
      .mockResolvedValueOnce(answered('90'));
    // The answers differ in user id: 102 is the other account, to be refused, and 101 is his own.
    // Both belong to company 7, so a matching company is not enough.
    const login = vi
      .spyOn(accountApi.read, 'loginSalesman')
      .mockResolvedValueOnce(answered(new UserModel({ id: 102, company_id: 7, token: 'other' })))
      .mockResolvedValueOnce(answered(new UserModel({ id: 101, company_id: 7, token: 'fresh' })));
    const result = await open();
    await page.getByPlaceholder(thai.checkin_memo).fill('ร้านเปิดสาย');
    await page.getByTestId('checkin-send').click();
    const dialog = page.getByTestId('sign-in-again');
    const signIn = async (account: string) => {
      await dialog.getByLabelText(thai.account).fill(account);
      await dialog.getByLabelText(thai.password).fill('123456');
      await dialog.getByRole('button', { name: thai.sign_in }).click();
    };
    await signIn('10002');
    await expect.element(dialog).toHaveTextContent(thai.sign_in_again_other_account);
    // The login itself succeeded, so this makes sure that the refused account's token did not
    // replace the current one.
    expect(Application.user?.token).not.toBe('other');
    await signIn('10001');
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(Application.user?.token).toBe('fresh'));
    await expect.element(dialog).not.toBeInTheDocument();
    // Signing in again does not send the visit by itself. The form stays open with its memo until
    // he presses the button.
    expect(result.done).toBe(false);
    await expect.element(page.getByPlaceholder(thai.checkin_memo)).toHaveValue('ร้านเปิดสาย');
    await page.getByTestId('checkin-send').click();
    await vi.waitFor(() => expect(result).toEqual({ done: true, value: 'checkin' }));
    // Two calls: the one refused for its key and the one that saved.
    expect(send).toHaveBeenCalledTimes(2);
    expect(Application.checkinId).toBe('90');
  });

  it('waits for the check-out: a lost reply not stored keeps the check-in id and says so, and a retry ends it', async () => {
    signInWith({ checkout_enable: true });
    placeDevice(shop);
    // Must be set before open(), because the form reads the id once on mounting and enables the
    // check-out button from it.
    Application.checkinId = '42';
    const checkout = vi
      .spyOn(checkinApi.read, 'do_checkout')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValueOnce(answered(null));
    // After the lost reply the visit is read: not checked out, so nothing is stored and he may try again.
    vi.spyOn(checkinApi, 'get_checkin_item').mockResolvedValue([{ id: '42', checkout_datetime: '' }]);
    const result = await open();
    await page.getByTestId('checkout-send').click();
    await expect.element(failure('checkout-send')).toHaveTextContent(thai.write_not_saved);
    // The id has to survive the failure, since the retry below sends it again.
    expect(Application.checkinId).toBe('42');
    expect(result.done).toBe(false);
    await page.getByRole('button', { name: thai.close }).click();
    await page.getByTestId('checkout-send').click();
    await vi.waitFor(() => expect(result).toEqual({ done: true, value: 'checkout' }));
    expect(Application.checkinId).toBe('');
    // The text id '42' is sent as the number 42, and an untouched memo as ''.
    expect(checkout).toHaveBeenLastCalledWith({ checkin_id: 42, latitude: 13.75, longitude: 100.5, notes: '' });
  });

  it('holds at most four photos: the fifth press warns, and a tap on a thumbnail takes one away', async () => {
    signInWith();
    placeDevice(shop);
    await open();
    // Each round waits for its thumbnail before the next press, because takePhoto ignores presses
    // while the camera page is open.
    for (let taken = 1; taken <= 4; taken++) {
      await page.getByTestId('checkin-camera').click();
      await page.getByTestId('stub-shutter').click();
      await vi.waitFor(() => expect(photoCells()).toHaveLength(taken));
    }
    await page.getByTestId('checkin-camera').click();
    await expect.element(page.getByTestId('checkin-photo-limit')).toHaveTextContent(thai.warningImage);
    await page.getByRole('button', { name: thai.close }).click();
    // Removes the second of the four. With three left the form is under the limit again, so the
    // next press must open the camera and not warn.
    (photoCells()[1] as HTMLElement).click();
    await vi.waitFor(() => expect(photoCells()).toHaveLength(3));
    await page.getByTestId('checkin-camera').click();
    await expect.element(page.getByTestId('stub-shutter')).toBeVisible();
  });
});

/**
 * Queries the page anew on each call, so it can be polled. With no photos the grid is not drawn
 * and the list is empty. Tests call it only after the whole module has run, so declaring it down
 * here works.
 */
const photoCells = () => [...document.querySelectorAll('[data-testid="checkin-photos"] .photo-grid__cell')];
