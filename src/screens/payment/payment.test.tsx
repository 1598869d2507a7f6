/*
 * Runs the payment screen in a browser with the order, payment, bank and location calls replaced
 * by spies. The usual path is to set the profile, prepare the replies, open the screen from a
 * small home page, act on it, and then read what was sent and what is shown. Profile and server
 * name are static values read by the app, so they are set before opening and cleared after each
 * test. Replies queued with the Once calls are used up in order, which lets one test follow
 * several reads of the same order.
 */
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { orderV1Api } from '../../api/api_order_v1';
import { paymentApi } from '../../api/api_payment';
import { Scb } from '../../api/scbapi';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { AppsettingsModel } from '../../models/appsettings_model';
import { Paytype, ProfileModel } from '../../models/profile_model';
import { ResultApiModel } from '../../models/result_api_model';
import { ResultScbModel } from '../../models/result_scb_model';
import { ScbQr30 } from '../../models/scb_qr30';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { Payment, type PaymentPhotoDevices } from './payment';
import { paymentStamp } from './payment_rules';

// Fixes one Ionic style, so the components look and behave alike whatever device the browser
// reports.
setupIonicReact({ mode: 'md' });

const transfer = new Paytype({ type: 'transfer', title: 'โอนเงิน' });
const cash = new Paytype({ type: 'cash', title: 'เงินสด' });
/**
 * The one pay type here whose QR comes from the bank: the tests using it expect an access token
 * and then a createQr30 call.
 */
const bankApi = new Paytype({
  type: 'scbqr',
  title: 'QR ธนาคาร',
  apiServer: 'scb',
  billerId: '010556123456789',
  applicationKey: 'key',
  applicationSecret: 'secret',
});

/**
 * Call it before `openPayment`. The given settings are laid over a fresh AppsettingsModel, so
 * those not named keep their defaults.
 */
function profile(paytype: Paytype[], settings: Partial<AppsettingsModel> = {}) {
  Application.profile = new ProfileModel({ paytype, appsettings: Object.assign(new AppsettingsModel(), settings) });
}

/**
 * The shape of an order read: the order first, then the list of its payments, empty here. The
 * empty qrImage means that the order brings no QR of its own.
 */
const orderReply = (reference1 = 'INV0901') => [
  { salesorder: [{ reference_1: reference1, reference_2: 'R2', qrImage: '' }] },
  [],
];

/**
 * What the fake `shrink` gives back, so a test can tell that the shrunk file is sent and not the
 * photo as taken.
 */
const slip = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'slip.jpg', { type: 'image/jpeg' });
/**
 * Made anew for each opening, so call counts start at zero. The size of 1200 by 901 is odd on
 * purpose: at 600 wide the height comes to 450.5, which shows the rounding.
 */
const devices = (): PaymentPhotoDevices => ({
  takePhoto: vi.fn(async () => new Blob(['photo'])),
  choosePhoto: vi.fn(async () => new Blob(['gallery'])),
  readSize: vi.fn(async () => ({ width: 1200, height: 901 })),
  shrink: vi.fn(async () => slip),
});

/**
 * Gives the payment screen a page to return to; when its button is visible again, the screen has
 * closed. The amount has the grouped form with two decimals, as the order detail would pass it.
 */
function Home({ reload, photoDevices }: { reload: (value: string) => void; photoDevices: PaymentPhotoDevices }) {
  const navigator = useStackNavigator();
  return (
    <IonButton
      data-testid="open-payment"
      onClick={() =>
        void navigator.push(
          pageRoute(() => (
            <Payment
              amount="1,500.00"
              orderNo="SO-PAY-0901"
              id="901"
              reload={reload}
              customerCode="C0001"
              photoDevices={photoDevices}
            />
          )),
        )
      }
    >
      open
    </IonButton>
  );
}

/**
 * Renders the app, opens the payment and waits until it is visible, since `field` looks into the
 * page without waiting. Hands back the spies the tests check.
 */
async function openPayment(photoDevices = devices()) {
  const reload = vi.fn();
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home reload={reload} photoDevices={photoDevices} />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByTestId('open-payment').click();
  await expect.element(page.getByTestId('payment')).toBeVisible();
  return { reload, photoDevices };
}

/**
 * The image text as the bank would reply with it, without the data prefix that the screen adds.
 */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const save = () => page.getByTestId('payment-save');
/**
 * Finds an input by its name at the moment of the call, and throws when the payment screen is not
 * there.
 */
const field = (name: string) =>
  page.getByTestId('payment').element().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * The first argument of set_payment is a list holding one JSON text; the files go in the second.
 * `call` counts from zero, so 1 is the second sending.
 */
const sentRecord = (call: number) =>
  JSON.parse((vi.mocked(paymentApi.set_payment).mock.calls[call][0] as string[])[0]) as Record<string, string>;

beforeEach(() => {
  // On this server Save is open even when the order has no reference, so the other tests need not
  // care about one.
  Application.cloudServer = 'cloud';
  // A fixed place, which the record is expected to carry as '13.669,100.62'.
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13.669, longitude: 100.62 });
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
  // The reply to any read for which a test has queued nothing else.
  vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(orderReply());
});
afterEach(() => {
  // Restoring the spies does not touch the static fields, so they are cleared by hand to keep one
  // test's profile and server out of the next.
  vi.restoreAllMocks();
  Application.profile = null;
  Application.cloudServer = null;
});

describe('Payment', () => {
  it('saves the first pay type before any pick, with a slip at 600 px and quality 95, then reloads and closes', async () => {
    profile([transfer, cash]);
    vi.spyOn(paymentApi, 'set_payment').mockResolvedValue({ success: true, message: 'Payment saved', data: {} });
    const { reload, photoDevices } = await openPayment();
    await expect.element(page.getByTestId('payment-type-title')).toHaveTextContent('โอนเงิน');
    // The '1,500.00' passed in loses its empty decimals but keeps the comma.
    expect(field('amount').value).toBe('1,500');
    expect(field('amount').readOnly).toBe(false);
    await page.getByTestId('payment-camera').click();
    // The photo is read and shrunk in asynchronous steps, so its picture is waited for before the
    // size is checked.
    await expect
      .poll(() => page.getByTestId('payment-photos').element().querySelectorAll('img').length, { timeout: 5000 })
      .toBe(1);
    // Scaled to a width of 600: 901 × 600 / 1200 = 450.5, rounded to 451. The quality of 95 is
    // passed as 0.95.
    expect(photoDevices.shrink).toHaveBeenCalledWith(expect.any(Blob), 600, 451, 0.95);
    await userEvent.fill(page.getByTestId('payment').element().querySelector('textarea')!, 'โอนแล้ว');
    // Save opens once the order has been read.
    await expect.element(save()).toBeEnabled();
    await save().click();
    await expect.poll(() => reload.mock.calls).toEqual([['reload']]);
    await expect.element(page.getByTestId('open-payment')).toBeVisible();
    expect(paymentApi.set_payment).toHaveBeenCalledTimes(1);
    // The amount is sent as the text of the field, comma included, and the place as latitude and
    // longitude joined by a comma.
    expect(sentRecord(0)).toMatchObject({
      salesorder_id: '901',
      amount: '1,500',
      type: 'transfer',
      location: '13.669,100.62',
      note: 'โอนแล้ว',
    });
    // One photo was taken, so the files are exactly the one shrunk slip.
    expect(vi.mocked(paymentApi.set_payment).mock.calls[0][1]).toEqual([slip]);
  });

  it.each([
    ['a refusal', { success: false, message: 'จำนวนเงินไม่ถูกต้อง' }, 'จำนวนเงินไม่ถูกต้อง'],
    // A lost reply: the order detail shows no such payment, so sending again is safe.
    ['a lost reply', { message: 'connect_to_server_fail' }, 'write_not_saved'],
  ])(
    'after %s keeps the type, amount, photo and note, tells it, and sends again only when he taps',
    async (_, reply, message) => {
      profile([transfer, cash]);
      // The first sending fails in the way of the case and the second succeeds, so the test can
      // follow both through the same open screen.
      vi.spyOn(paymentApi, 'set_payment')
        .mockResolvedValueOnce(reply)
        .mockResolvedValueOnce({ success: true, data: {} });
      const { reload } = await openPayment();
      await page.getByTestId('payment-type').click();
      await page.getByTestId('payment-type-sheet').getByText('เงินสด').click();
      await userEvent.fill(field('amount'), '1,234.5');
      await page.getByTestId('payment-gallery').click();
      await expect
        .poll(() => page.getByTestId('payment-photos').element().querySelectorAll('img').length, { timeout: 5000 })
        .toBe(1);
      await userEvent.fill(page.getByTestId('payment').element().querySelector('textarea')!, 'มัดจำ');
      await save().click();
      const told = page.getByTestId('payment-save-failed');
      // A message that is a key of the Thai texts is expected translated; the server's own
      // sentence is no key and is expected as it came.
      await expect.element(told).toHaveTextContent((th as Record<string, string>)[message] ?? message);
      await told.getByRole('button', { name: th.close }).click();
      // Closing the message must not count as success: the caller is not told to reload, and the
      // checks below find all entries in place.
      expect(reload).not.toHaveBeenCalled();
      expect(field('amount').value).toBe('1,234.5');
      await expect.element(page.getByTestId('payment-type-title')).toHaveTextContent('เงินสด');
      expect(page.getByTestId('payment').element().querySelector('textarea')!.value).toBe('มัดจำ');
      expect(page.getByTestId('payment-photos').element().querySelectorAll('img')).toHaveLength(1);
      // Leaves time for a repeat that nobody asked for, before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(paymentApi.set_payment).toHaveBeenCalledTimes(1);
      await save().click();
      await expect.poll(() => reload.mock.calls).toEqual([['reload']]);
      // The second record must carry the same entries, without the user typing them again.
      expect(sentRecord(1)).toMatchObject({ type: 'cash', amount: '1,234.5', note: 'มัดจำ' });
    },
  );

  // The amount field accepts a minus sign, so the check has to come at Save, before set_payment is
  // called.
  it('sends no payment of an amount below zero, such as the total of a bill discounted past its goods', async () => {
    profile([cash]);
    vi.spyOn(paymentApi, 'set_payment').mockResolvedValue({ success: true, data: {} });
    const { reload } = await openPayment();
    await userEvent.fill(field('amount'), '-50.00');
    await save().click();
    await expect
      .element(page.getByTestId('payment-notice'))
      .toHaveTextContent((th as Record<string, string>).total_below_zero);
    expect(paymentApi.set_payment).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('ends the overlay after a failed read, tells it, keeps Save off, and a retry reads again', async () => {
    profile([cash]);
    // The first read, on opening, fails; the second answers the retry.
    vi.mocked(orderV1Api.getOrderDetailV3)
      .mockResolvedValueOnce({ success: false, message: 'connect_to_server_fail' })
      .mockResolvedValueOnce(orderReply());
    await openPayment();
    await expect.element(page.getByTestId('payment-notice')).toHaveTextContent(th.connect_to_server_fail);
    // The overlay has to end on a failure too, or it would cover the retry button.
    await expect.element(page.getByTestId('busy-overlay')).not.toBeInTheDocument();
    // Without the order read there is nothing to check a payment against, so Save waits for a
    // successful read.
    await expect.element(save()).toBeDisabled();
    await page.getByTestId('payment-notice-retry').click();
    await expect.element(save()).toBeEnabled();
    await expect.element(page.getByTestId('payment-notice')).not.toBeInTheDocument();
  });

  // On vombel an empty reference keeps Save off, vombeldev has a reference and opens it, and cloud
  // opens it without one.
  it.each([
    ['vombel', '', false],
    ['vombeldev', 'INV0901', true],
    ['cloud', '', true],
  ])('on %s with reference "%s" Save is enabled: %s', async (server, reference, enabled) => {
    profile([cash]);
    Application.cloudServer = server;
    vi.mocked(orderV1Api.getOrderDetailV3).mockResolvedValue(orderReply(reference));
    await openPayment();
    // Waits for the read to end, so that a disabled Save is due to the reference and not to
    // loading.
    await expect.poll(() => page.getByTestId('busy-overlay').query()).toBeNull();
    if (enabled) await expect.element(save()).toBeEnabled();
    else await expect.element(save()).toBeDisabled();
  });

  // One case for each rule: three decimals, zero, no number at all, and more than the 1,500 that
  // are due.
  it.each([
    ['12.345', 'payment_amount_decimals'],
    ['0', 'payment_amount_invalid'],
    ['abc', 'payment_amount_invalid'],
    ['99,999,999,999', 'payment_amount_over_due'],
  ])('refuses the amount %s before anything is sent, keeping it in the field', async (amount, message) => {
    profile([cash]);
    vi.spyOn(paymentApi, 'set_payment').mockResolvedValue({ success: true, data: {} });
    await openPayment();
    await userEvent.fill(field('amount'), amount);
    await save().click();
    await expect.element(page.getByTestId('payment-notice')).toHaveTextContent(th[message as keyof typeof th]);
    expect(paymentApi.set_payment).not.toHaveBeenCalled();
    // The refused text stays, so the user can correct it instead of typing it anew.
    expect(field('amount').value).toBe(amount);
  });

  // With a lost reply the payment list decides. It is read before and after a sending, and one
  // more payment alike than before means that this one was saved. The six queued replies are the
  // opening, two reads around the first sending, the failed read of the second tap, and two reads
  // around the last sending.
  it('after a time-out finds the payment on the order, says it was saved, and sends nothing more', async () => {
    profile([cash]);
    vi.spyOn(paymentApi, 'set_payment').mockResolvedValue({ message: 'request_time_out' });
    // Has the type, amount and time that the new payment would have, so the two differ in nothing
    // but their number.
    const older = { type: 'เงินสด', amount: '1,500.00', created_on: paymentStamp(new Date()) };
    vi.mocked(orderV1Api.getOrderDetailV3)
      .mockResolvedValueOnce(orderReply())
      // Listed before the first try, and after its lost reply: an older payment alike is not this one.
      .mockResolvedValueOnce([{ salesorder: [{}] }, [older]])
      .mockResolvedValueOnce([{ salesorder: [{}] }, [older]])
      // The list before the next try cannot be read: nothing is sent.
      .mockResolvedValueOnce({ message: 'connect_to_server_fail' })
      .mockResolvedValueOnce([{ salesorder: [{}] }, [older]])
      .mockResolvedValueOnce([{ salesorder: [{}] }, [older, { ...older }]]);
    const { reload } = await openPayment();
    const told = page.getByTestId('payment-save-failed');
    const button = save().element() as HTMLElement;
    // Two clicks in one moment, straight on the element; they must lead to one sending and one
    // pair of list reads, or the queued replies would run out of step.
    button.click();
    button.click();
    // One such payment before and one after: nothing was added, so the user is told that it was
    // not saved.
    await expect.element(told).toHaveTextContent(th.write_not_saved);
    await told.getByRole('button', { name: th.close }).click();
    await save().click();
    // Without a list from before the sending, a later count would prove nothing, so this tap ends
    // before set_payment.
    await expect.element(told).toHaveTextContent(th.write_not_sent_no_list);
    await told.getByRole('button', { name: th.close }).click();
    expect(paymentApi.set_payment).toHaveBeenCalledTimes(1);
    await save().click();
    // One alike before and two after, so the payment counts as saved although its reply was lost
    // again.
    await expect.element(page.getByTestId('payment-save-found')).toHaveTextContent(th.write_found_saved);
    await page.getByTestId('payment-save-found').getByRole('button', { name: th.close }).click();
    await expect.poll(() => reload.mock.calls).toEqual([['reload']]);
    // Three rounds of tapping Save, but two sendings, as the second round stopped at the
    // unreadable list.
    expect(paymentApi.set_payment).toHaveBeenCalledTimes(2);
  });

  it('asks the bank again for a QR when he switches to another pay type of the same amount', async () => {
    // Same type, keys and amount as the first, with another biller; a QR remembered by amount
    // alone would pay the wrong one.
    const other = new Paytype({ ...bankApi, title: 'QR สาขา 2', billerId: '010556999999999' });
    profile([bankApi, other]);
    vi.spyOn(Scb, 'accessToken').mockResolvedValue(new ResultScbModel({ data: { accessToken: 'token' } }));
    vi.spyOn(Scb, 'createQr30').mockResolvedValue(new ScbQr30({ data: { qrImage: pixel } }));
    await openPayment();
    // The bank type is first in the profile, so its QR is asked for on opening, without a pick.
    await expect.element(page.getByTestId('qr-bank')).toBeVisible();
    await page.getByTestId('payment-type').click();
    await page.getByTestId('payment-type-sheet').getByText('QR สาขา 2').click();
    await expect.poll(() => vi.mocked(Scb.createQr30).mock.calls.length).toBe(2);
    // Argument 0 is the amount as a number, without its comma, and argument 2 the biller.
    expect(vi.mocked(Scb.createQr30).mock.calls.map((call) => [call[0], call[2]])).toEqual([
      [1500, '010556123456789'],
      [1500, '010556999999999'],
    ]);
  });

  it('drops a bank QR made for an amount that has since changed and asks again for the amount now in the field', async () => {
    profile([cash, bankApi]);
    vi.spyOn(Scb, 'accessToken').mockResolvedValue(new ResultScbModel({ data: { accessToken: 'token' } }));
    // Holds one resolver for each request, so the test decides when the bank answers and can
    // change the amount in between.
    const replies: ((image: string) => void)[] = [];
    vi.spyOn(Scb, 'createQr30').mockImplementation(
      () => new Promise((resolve) => replies.push((image) => resolve(new ScbQr30({ data: { qrImage: image } })))),
    );
    await openPayment();
    await page.getByTestId('payment-type').click();
    await page.getByTestId('payment-type-sheet').getByText('QR ธนาคาร').click();
    await expect.poll(() => replies.length).toBe(1);
    // The request for 1500 is still open here; its answer comes after the change and no longer
    // fits the field.
    await userEvent.fill(field('amount'), '200');
    replies[0]('T0xE');
    await expect.poll(() => replies.length).toBe(2);
    expect(vi.mocked(Scb.createQr30).mock.calls.map((call) => call[0])).toEqual([1500, 200]);
    // The arguments after the amount, in order: key, biller, order number, customer code and
    // access token.
    expect(vi.mocked(Scb.createQr30).mock.calls[1].slice(1)).toEqual([
      'key',
      '010556123456789',
      'SO-PAY-0901',
      'C0001',
      'token',
    ]);
    // The first image has arrived but belongs to 1500, and the request for 200 is still open, so
    // no QR may be on show.
    expect(page.getByTestId('qr-bank').query()).toBeNull();
    replies[1](pixel);
    await expect
      .element(page.getByTestId('qr-bank').getByRole('img'))
      .toHaveAttribute('src', `data:image/png;base64,${pixel}`);
  });

  it('asks the server for the order QR on a pull when it has none, and tells a refusal', async () => {
    // Both settings are turned on for this case, and the order reply has an empty qrImage, so the
    // screen starts without an order QR.
    profile([cash], { isGetBase64Tarvok: true, isBillBase64: true });
    // A refusal comes as a normal reply with false and a message, not as a thrown error.
    vi.spyOn(orderV1Api, 'getbase64Tarvok').mockResolvedValue(new ResultApiModel(false, 'The order is paid'));
    await openPayment();
    await expect.element(page.getByTestId('qr-order-unavailable')).toBeVisible();
    await pullToRefresh();
    await expect.element(page.getByTestId('payment-qr-dialog')).toBeVisible();
    expect(orderV1Api.getbase64Tarvok).toHaveBeenCalledWith('901');
    // One read on opening and one more with the pull, even though the QR was refused.
    await expect.poll(() => vi.mocked(orderV1Api.getOrderDetailV3).mock.calls.length).toBe(2);
  });
});
