/*
 * Takes one order through a part payment, then visits the PromptPay QR, an ice invoice and the
 * bill-payment card in the same session. The steps build on each other: the balance and order
 * number read from the detail are later compared with the reloaded detail and the recorded payment
 * request. The position is set before the payment screen opens, because the request must carry it.
 * Between the sections the test steps back through the open pages to the dashboard, where the next
 * tile is found.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const slipPhoto = photoFile('slip.png');

/** The baht of a money text ("ยอดค้างชำระ 1,234.50 บาท" and the like). */
const bahtOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** From the order detail: the Payment button opens the payment screen of the order. */
async function openPayment(page: Page) {
  // The overlay is looked for in the whole page, not just the top screen, and must be gone before
  // the caller types or picks anything.
  await top(page, 'order-payment-button').click();
  await top(page, 'payment').waitFor();
  await expect.poll(() => page.locator('[data-testid="busy-overlay"]').count()).toBe(0);
}

/**
 * Opens the type sheet and chooses by exact title. Waiting for the sheet to detach keeps the next
 * fill or click from landing while it still covers the form.
 */
async function pickPaytype(page: Page, title: string) {
  await top(page, 'payment-type').click();
  await page.getByTestId('payment-type-sheet').getByText(title, { exact: true }).click();
  await page.getByTestId('payment-type-sheet').waitFor({ state: 'detached' });
}

it('pays a saved order from its detail by transfer with a slip, shows the PromptPay QR, confirms an ice invoice and opens the card', async () => {
  // These digits come back unchanged in the request as "13.669,100.62", latitude first.
  const position = { latitude: 13.669, longitude: 100.62 };
  const { page, context } = await openApp();
  await signIn(page, '10001');
  // Chromium's stand-in position answers only the first request of a page: the home screen
  // asks without the permission, the payment screen with it.
  await context.grantPermissions(['geolocation'], { origin: new URL(inject('appUrl')).origin });
  await context.setGeolocation(position);

  // The orders tile, the demo order with part payments, its detail.
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  const card = page.getByTestId('salesorder-card').filter({ hasText: '-00881' });
  await card.waitFor();
  await checkScreen(page);
  await card.click();
  await top(page, 'order-detail-content').waitFor();
  // Two payments are the starting count; the saved transfer must make it three.
  await expect.poll(() => top(page, 'order-payment').count()).toBe(2);
  // The eight digits inside the order number are not fixed here, so the number is read from the
  // header and put into the expected request later.
  const orderNo = (await top(page, 'order-header').textContent())?.match(/SO\d{8}-00881/)?.[0];
  expect(orderNo).toBeDefined();
  // A function, because the balance is read again once the payment is saved.
  const balance = () => top(page, 'order-balance').textContent();
  const due = bahtOf(await balance());
  // The transfer of 300 has to be a part payment, so the balance must be larger than that.
  expect(due).toBeGreaterThan(300);
  await checkScreen(page);

  // Transfer of part of the balance with a slip photo and a note.
  await openPayment(page);
  await checkScreen(page);
  await pickPaytype(page, 'โอนเงิน');
  await top(page, 'payment').locator('[name="amount"]').fill('300');
  // The wait starts before the click and is awaited after it. If it started afterwards, the
  // chooser could open before anyone listens and the test would hang until its timeout.
  const choosing = page.waitForEvent('filechooser');
  await top(page, 'payment-camera').click();
  await (await choosing).setFiles(slipPhoto);
  await expect.poll(() => top(page, 'payment-photos').locator('img').count()).toBe(1);
  await top(page, 'payment').locator('textarea').fill('โอนเข้าบัญชีบริษัท');
  // Saving has to wait for the position, which arrives on its own time; a save before that could
  // send a payment without the expected location.
  await expect
    .poll(() => top(page, 'payment').locator('.app-location-time__subtitle').textContent(), { timeout: 10_000 })
    .toContain('13.669');
  await checkScreen(page);
  await top(page, 'payment-save').click();

  // The detail loads again: the transfer is its newest payment and the balance is 300 less.
  await top(page, 'order-detail-content').waitFor();
  // The third row also shows that the save has been answered, so the request log can be read
  // without polling below.
  await expect.poll(() => top(page, 'order-payment').count()).toBe(3);
  // Compared as a float to within half a hundredth: a balance of 1,234.50 must become 934.50.
  await expect.poll(async () => bahtOf(await balance())).toBeCloseTo(due - 300, 2);

  const received = (await control('requests', { path: '/clients_api/payment' })) as {
    data: { method: string; body: { payment: string; images: string } }[];
  };
  expect(received.data).toHaveLength(1);
  const { payment, images } = received.data[0].body;
  // The minute of saving cannot be known beforehand, so it is lifted from the request and put back
  // into the expected text. That text is compared as a raw string, which fixes the key order and
  // the quoted amount as well.
  const stamp = /"datetime":"(\d{4}-\d{2}-\d{2} \d{2}:\d{2})"/.exec(payment)?.[1];
  expect(stamp).toBeDefined();
  expect(payment).toBe(
    `[{"salesorder_id":"881","order_no":"${orderNo}","amount":"300","type":"transfer","location":"13.669,100.62","datetime":"${stamp}","note":"โอนเข้าบัญชีบริษัท"}]`,
  );
  // Base64 of a JPEG begins with /9j/, so this expects exactly one JPEG with no data: prefix,
  // although the chosen file is named slip.png.
  expect(images).toMatch(/^\[\{"image":"\/9j\/[A-Za-z0-9+/]+={0,2}"\}\]$/);
  expect(await top(page, 'order-payment').last().textContent()).toContain(stamp);
  await checkScreen(page);

  // PromptPay shows its QR for the amount typed.
  await openPayment(page);
  await pickPaytype(page, 'พร้อมเพย์');
  await top(page, 'payment').locator('[name="amount"]').fill('250.50');
  const qr = top(page, 'qr-promptpay').locator('img');
  // The amount must reach the address as typed, with its last zero: 250.50 and not 250.5.
  await expect
    .poll(() => qr.getAttribute('src'))
    .toBe(`${inject('backofficeUrl')}/v1/promptpay?target=010556123456701&amount=250.50`);
  // A broken image keeps its src but has a natural width of 0, so this proves that the QR was
  // really loaded and decoded.
  await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await checkScreen(page);
  // This payment is left unsaved. Three back steps undo the path in reverse: payment, detail,
  // list.
  await top(page, 'payment').getByTestId('back').click();
  await top(page, 'order-detail').getByTestId('back').click();
  await top(page, 'salesorder-list').getByTestId('back').click();
  await page.getByTestId('dashboard').waitFor();

  // An ice invoice confirmed, its new status in the list.
  await page.getByRole('button', { name: thai.delivery_ice_order, exact: true }).click();
  await top(page, 'ice-delivery-customer').waitFor();
  await expect.poll(() => top(page, 'ice-delivery-group').count()).toBeGreaterThan(0);
  await checkScreen(page);
  await top(page, 'ice-delivery-customer').getByText('ร้านข้าวแกงแม่ศรี').click();
  await top(page, 'ice-delivery-invoice').waitFor();
  await checkScreen(page);
  // Read as a function so that the same texts can be polled after the confirmation.
  const statuses = () => top(page, 'ice-delivery-invoice-status').allTextContents();
  expect(await statuses()).toEqual([thai.new, thai.sent]);
  await top(page, 'ice-delivery-invoice').getByText('IV-ICE-0001').click();
  await top(page, 'ice-delivery-detail').waitFor();
  await checkScreen(page);
  await top(page, 'ice-delivery-confirm').click();
  await top(page, 'ice-delivery-invoice').waitFor();
  // Only the first status changes, from new to sent; the second was sent already and must stay so.
  await expect.poll(statuses).toEqual([thai.sent, thai.sent]);
  await top(page, 'ice-delivery-invoice').getByTestId('back').click();
  await top(page, 'ice-delivery-customer').getByTestId('back').click();
  await page.getByTestId('dashboard').waitFor();

  // The bill-payment card.
  await page.getByRole('button', { name: thai.wallet, exact: true }).click();
  await top(page, 'money-card').waitFor();
  await expect.poll(() => top(page, 'money-card-bank-scb').count()).toBe(1);
  expect(await top(page, 'money-card-readable').textContent()).toBe('|010556123456789E00010');
  // More than ten rectangles show that bars were drawn, without tying the test to the exact
  // pattern.
  expect(await top(page, 'money-card-barcode').locator('rect').count()).toBeGreaterThan(10);
  await checkScreen(page);
});
