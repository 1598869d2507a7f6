import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { orderV1Api } from '../../api/api_order_v1';
import { Dospace } from '../../api/do_space';
import { canvasReadSize, canvasShrink } from '../../blocs/photo/photo_devices';
import type { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import type { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { answered, failed } from '../../utils/answer';
import { onCreateOrder } from './order_finish';
import {
  applyTestTheme,
  noFaults,
  orderBloc,
  renderHeader,
  resetTheme,
  screenFaults,
  signInWith,
  store,
  thai,
  type SaveFromHeader,
} from './order_finish.testkit';
import type { PaymentPhotoDevices } from './order_payment';

let bloc: SalesorderBloc;
let shrunk: [number, number, number][];

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2a7a3b';
  context.fillRect(0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/png'),
  );
}

// The gallery gives a tall slip, the camera a photo whose height scales to 450.75 pixels.
const devices: Partial<PaymentPhotoDevices> = {
  choosePhoto: () => picture(1200, 1600),
  takePhoto: () => picture(800, 601),
  readSize: canvasReadSize,
  shrink: (photo, width, height, quality) => {
    shrunk.push([width, height, quality]);
    return canvasShrink(photo, width, height, quality);
  },
};

vi.mock('./order_payment', async (original) => {
  const module = await original<typeof import('./order_payment')>();
  // The screen as the header opens it, with the test's camera and gallery.
  const OrderPayment = (props: Parameters<typeof module.OrderPayment>[0]) => module.OrderPayment({ ...props, devices });
  return { ...module, OrderPayment };
});

const amountField = () => page.getByRole('textbox', { name: thai('จำนวนเงิน') });
const noteField = () => page.getByRole('textbox', { name: thai('notes') });
const payTitle = () => page.getByTestId('paytype-title');
const confirmButton = () => page.getByTestId('order-payment-confirm');
const tiles = () => document.querySelectorAll('[data-testid="payment-photos"] .photo-grid__cell');
const order = () => store.salesorder as SalesorderModel;

async function openPayment() {
  await page.getByRole('button', { name: 'payment' }).click();
  await expect.element(page.getByTestId('order-payment')).toBeVisible();
}

async function start(companyId = 7, onSave?: SaveFromHeader, init: Partial<SalesorderModel> = {}) {
  signInWith(companyId);
  bloc = await orderBloc(init);
  await renderHeader(bloc, onSave);
  await openPayment();
}

async function choose(title: string) {
  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByText(title, { exact: true }).click();
  await expect.element(payTitle()).toHaveTextContent(title);
}

/** One photo from the gallery, then one from the camera. */
async function addPhotos() {
  const before = tiles().length;
  await page.getByRole('button', { name: thai('choose_photo') }).click();
  await expect.poll(() => tiles().length).toBe(before + 1);
  await page.getByRole('button', { name: thai('Take photo') }).click();
  await expect.poll(() => tiles().length).toBe(before + 2);
}

/** Types the amount afresh (an empty text clears the field). */
async function typeAmount(text: string) {
  await userEvent.clear(amountField());
  if (text !== '') await userEvent.fill(amountField(), text);
}

async function confirm() {
  await confirmButton().click();
  await expect.element(page.getByTestId('header')).toBeVisible();
  await settle();
}

const qrSource = (testId: string) => document.querySelector(`[data-testid="${testId}"] img`)?.getAttribute('src');

beforeEach(async () => {
  // The customer's orders, which a lost reply is told by, are read before the order is sent.
  vi.spyOn(orderV1Api, 'get_salesorderReply').mockResolvedValue({ status: 200, data: [] });
  shrunk = [];
  await page.viewport(360, 740);
});

afterEach(async () => {
  vi.restoreAllMocks();
  resetTheme();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  await bloc.close();
});

describe('the order payment', () => {
  it.each([
    [7, '250.0'],
    [31, '250.00'],
  ])('opens for company %s with the order total as %s, in cash and without photos', async (companyId, text) => {
    await start(companyId);
    await expect.element(amountField()).toHaveValue(text);
    await expect.element(payTitle()).toHaveTextContent('เงินสด');
    expect(tiles()).toHaveLength(0);
  });

  it('shows the QR of the later PromptPay entry while the amount reads above 0, and the bank QR with the customer', async () => {
    await start();
    await choose('พร้อมเพย์');
    await typeAmount('150');
    await expect.poll(() => qrSource('promptpay-qr')).toBe('/qr/promptpay?target=0812345678&amount=150');
    await expect.element(page.getByText('แสกนเพื่อจ่ายเงิน')).toBeVisible();
    // The clear icon empties the field a moment after the tap.
    await page
      .getByRole('button', { name: thai('clear') })
      .first()
      .click();
    await expect.element(amountField()).toHaveValue('');
    await expect.poll(() => qrSource('promptpay-qr')).toBeUndefined();
    for (const text of ['0', '1,50']) {
      await typeAmount(text);
      await expect.poll(() => qrSource('promptpay-qr')).toBeUndefined();
    }

    await choose('QR ธนาคาร');
    await typeAmount('99.5');
    await expect
      .poll(() => qrSource('scb-qr'))
      .toBe('/qr/scb?amount=99.5&ref_1=C%20001%2F%E0%B8%81&ref_2=&billerId=010555%2001');
    expect(qrSource('promptpay-qr')).toBeUndefined();
  });

  it('refuses an empty amount with the dialog and an amount that is no number with a message, storing nothing', async () => {
    await start();
    await typeAmount('');
    await confirmButton().click();
    await expect.element(page.getByText('ข้อมูลไม่ครบ')).toBeVisible();
    await expect.element(page.getByText('กรุณากรอกข้อมูลให้ครบถ้วน')).toBeVisible();
    await expect.element(page.getByText(thai('value_not_empty'), { exact: true })).toBeVisible();
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());

    await typeAmount('12a');
    await expect.element(page.getByText(thai('amount_not_number'))).toBeVisible();
    await confirmButton().click();
    await expect.element(page.getByTestId('order-payment')).toBeVisible();
    await settle();
    expect(order().payment).toBeNull();
  });

  it('takes no payment against a total below zero', async () => {
    // A bill discount from before the goods were cut down: 300 baht off 250.
    await start(7, undefined, { discountType: 'amount', discountValue: 300 });
    expect(order().grandTotal).toBe(-50);
    await typeAmount('10');
    await confirmButton().click();
    await expect.element(page.getByText(thai('total_below_zero'))).toBeVisible();
    await expect.element(page.getByTestId('order-payment')).toBeVisible();
    await settle();
    expect(order().payment).toBeNull();
  });

  it('records the chosen type, amount, note and the shrunk photos, and a reopening starts from them', async () => {
    await start();
    await choose('โอนเข้าบัญชี');
    await addPhotos();
    await addPhotos();
    // A tap on a tile takes that photo away.
    await page.getByRole('button', { name: `${thai('remove_photo')} 3` }).click();
    await page.getByRole('button', { name: `${thai('remove_photo')} 3` }).click();
    expect(tiles()).toHaveLength(2);
    expect(shrunk).toEqual([
      [600, 800, 0.95],
      [600, 451, 0.95],
      [600, 800, 0.95],
      [600, 451, 0.95],
    ]);
    await typeAmount('200');
    await userEvent.fill(noteField(), 'โอนแล้ว 2 ใบ');
    await confirm();

    const payment = order().payment!;
    expect([payment.amount, payment.method, payment.methodTitle, payment.paynote]).toEqual([
      200,
      'transfer',
      'โอนเข้าบัญชี',
      'โอนแล้ว 2 ใบ',
    ]);
    expect(payment.photos).toHaveLength(2);
    for (const photo of payment.photos) expect(photo.type).toBe('image/jpeg');
    expect(await canvasReadSize(payment.photos[0])).toEqual({ width: 600, height: 800 });

    await openPayment();
    await expect.element(payTitle()).toHaveTextContent('โอนเข้าบัญชี');
    await expect.element(amountField()).toHaveValue('200.0');
    await expect.element(noteField()).toHaveValue('โอนแล้ว 2 ใบ');
    expect(tiles()).toHaveLength(2);
    // Back leaves the recorded payment as it was, also after a photo was taken away here.
    await page.getByRole('button', { name: `${thai('remove_photo')} 1` }).click();
    await page.getByRole('button', { name: thai('back') }).click();
    await expect.element(page.getByTestId('header')).toBeVisible();
    expect(order().payment).toBe(payment);
    expect(payment.photos).toHaveLength(2);
  });

  it('takes a transfer with a slip photo to the save; a refusal keeps the order and a second save opens it', async () => {
    const upload = vi.spyOn(Dospace, 'uploadPhotos').mockResolvedValue(['https://objects.example/slip.jpg']);
    const create = vi
      .spyOn(orderV1Api, 'createOrderAnswer')
      .mockResolvedValueOnce(failed('Credit limit exceeded'))
      .mockResolvedValueOnce(answered(812));
    const saving: boolean[] = [];
    await start(7, (navigator, pageKey) => {
      void onCreateOrder({
        navigator,
        pageKey,
        bloc,
        position: { latitude: 13.7, longitude: 100.5 },
        deliveryDay: null,
        paymentOption: null,
        poNumber: '',
        orderNote: '',
        notify: async () => undefined,
        setSaving: (flag) => void saving.push(flag),
      });
    });
    await choose('โอนเข้าบัญชี');
    await page.getByRole('button', { name: thai('choose_photo') }).click();
    await expect.poll(() => tiles().length).toBe(1);
    await confirm();

    await page.getByRole('button', { name: 'save' }).click();
    const dialog = page.getByTestId('error-alert');
    await expect.element(dialog.getByText('ข้อผิดพลาด')).toBeVisible();
    await expect.element(dialog.getByText('Credit limit exceeded')).toBeVisible();
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    await expect.element(dialog.getByRole('button', { name: 'รับทราบ' })).toBeVisible();
    await dialog.getByRole('button', { name: 'รับทราบ' }).click();
    await expect.poll(() => document.querySelector('ion-alert.overlay-hidden, ion-alert') === null).toBe(true);
    expect(saving).toEqual([true, false]);
    const photo = order().payment!.photos[0];
    expect(upload).toHaveBeenCalledWith([photo], 'upload/payment/7');
    expect(create.mock.calls[0][0].toJson()).toMatchObject({
      order_location: [13.7, 100.5],
      payment: { amount: 250, method: 'transfer', images: ['https://objects.example/slip.jpg'] },
    });
    await expect.element(page.getByTestId('header')).toBeVisible();

    await page.getByRole('button', { name: 'save' }).click();
    await expect.element(page.getByTestId('order-detail')).toBeVisible();
    await expect.element(page.getByTestId('header')).not.toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each([false, true])('meets the screen bar at 360 px with a QR and photos (dark %s)', async (dark) => {
    applyTestTheme(dark);
    await start();
    await choose('พร้อมเพย์');
    await addPhotos();
    await typeAmount('');
    await expect.element(page.getByText(thai('value_not_empty'), { exact: true })).toBeVisible();
    expect(await screenFaults()).toEqual(noFaults);
    await typeAmount('150');
    expect(await screenFaults()).toEqual(noFaults);
  });
});
