/*
 * Drives the app through saves that the back office stores but answers too late, and checks that
 * the app finds the stored record instead of sending it again. Each test signs in, fills in one
 * kind of entry, and only then has the control endpoint delay the path of the write. It then
 * saves, waits for the "found" message, and counts the requests the back office received on that
 * path. The first test also puts a stalled photo upload and an expired key before the late reply.
 * Profile settings, delays and recorded requests live in the back office, not in the page, so
 * every test starts and ends with a reset.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai, top } from './helpers';
import { enter, startOrder } from './node_order_steps';
import { objectStorePublicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

// The writes of the sale on a bad day. The order: a stalled object store ends the save with its
// message and keeps the entry; an expired key has the salesman sign in again over the header;
// a reply that comes after the app's time-out is read back, so the back office holds one order
// and its one slip. The payment: stored, answered late, read back, not sent twice. The stock-transfer
// request: stored, answered late, found on the request list, its number shown. The sack take-back and
// the expense, the version-2 order and the version-2 order paid first: stored, answered late, found
// again, held once.

runObjectStore();
// The tests expect exact counts of requests and differing profile settings, so nothing may carry
// over from the one before.
beforeEach(() => control('reset'));
// Also resets after a failed test, so a delay or profile setting does not outlive it.
afterEach(() => control('reset'));

/**
 * The same constant arms the delay and selects the recorded requests, so the write that is held up
 * is the one that is counted.
 */
const createPath = '/clients_api/salesorder/createorder';
const paymentPath = '/clients_api/payment';
// Longer than the transports' 30 s time-out.
const lateMs = 34000;

const slipPhoto = photoFile('slip.png');

/**
 * Returns the bodies of the requests recorded under a path, whatever their method. A test that
 * must tell reads from writes asks the control endpoint itself, as the expense test does.
 */
async function received(path: string): Promise<unknown[]> {
  const reply = (await control('requests', { path })) as { data: { body: unknown }[] };
  return reply.data.map((request) => request.body);
}

/** Closes the app's message dialog after checking its text. */
async function closeMessage(page: Page, text: string) {
  // The poll may last 45 s because the message can come only after the app's own 30 s time-out and
  // the read that follows it. Waiting until the dialog is detached keeps it from covering the
  // caller's next click.
  const dialog = page.getByTestId('error-alert');
  await expect.poll(() => dialog.locator('.alert-message').textContent(), { timeout: 45000 }).toBe(text);
  await checkScreen(page);
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

// The three troubles build on one order: the entry must survive the stalled upload and the new
// sign-in to be saved at last. The 180 s limit leaves room for two long waits, one for the stalled
// upload and one for the late reply.
it('the order save holds a stalled store, an expired key and a late reply: one order with its discount, payment and one slip', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');
  const storedSlips: string[] = [];
  page.on('requestfinished', (request) => {
    // A request finishes only once its response is complete, so the stalled upload is not counted.
    // Cutting the query leaves the plain address, which is compared below with the image address
    // in the order.
    if (request.method() === 'PUT' && request.url().startsWith(objectStorePublicUrl))
      storedSlips.push(request.url().split('?')[0]);
  });

  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  const row = page.locator('[data-testid="customer-rows"] .app-customer-list').first();
  // Read before the click leaves the list; the order sent at the end must carry this same name.
  const customerName = (await row.locator('.app-product-list__title').textContent())!.trim();
  await row.click();
  await page.getByTestId('customer-shop').waitFor();
  await page.getByTestId('customer-action-order').click();
  await page.getByTestId('salesorder-lines').waitFor();

  // Five bags of chips, a bill discount of 10 and a transfer of 50 with its slip.
  await page.getByTestId('salesorder-lines').click();
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await page.locator('input[name="product-search"]').fill('SN-CHIP');
  // Waiting for a single row makes sure the search has taken effect before the click, which would
  // otherwise meet several matches.
  await expect.poll(() => page.locator('[data-testid="order-product-rows"] .app-product-list').count()).toBe(1);
  await page.locator('[data-testid="order-product-rows"] .app-product-list').click();
  await page.getByTestId('orderitem-qty-1012').fill('5');
  await page.getByTestId('orderitem-detail-ok').click();
  await page.getByTestId('cart-lines').waitFor();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('salesorder-create').waitFor();
  await page.getByTestId('salesorder-bill-discount').click();
  await page.getByTestId('order-discount-amount').click();
  await page.getByTestId('order-discount-value').fill('10');
  await page.getByTestId('order-discount-confirm').click();
  await page.getByTestId('order-discount').waitFor({ state: 'detached' });
  // The line comes to 100 and the bill discount takes off 10, so 90 shows that the discount was
  // applied before the payment is entered.
  await expect.poll(() => page.getByTestId('salesorder-grand-total').textContent()).toBe('90 บาท');
  await page.getByTestId('salesorder-payment').getByRole('button').click();
  await page.getByTestId('order-payment').waitFor();
  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByRole('button', { name: 'โอนเงิน', exact: true }).click();
  await page.locator('[data-testid="order-payment"] input[name="amount"]').fill('50');
  // The wait starts before the click, since a chooser that opened first would be missed.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: thai['Take photo'], exact: true }).click();
  await (await choosing).setFiles(slipPhoto);
  await expect.poll(() => page.getByTestId('payment-photos').locator('img').count()).toBe(1);
  await page.getByTestId('order-payment-confirm').click();
  await page.getByTestId('order-payment').waitFor({ state: 'detached' });

  // A stalled store: the save ends with the message within the time-out, the entry kept.
  const storeUrl = `${new URL(objectStorePublicUrl).origin}/**`;
  // A handler that neither answers nor continues the request leaves it hanging. It has a name so
  // that unroute can remove exactly this one.
  const stall = () => undefined;
  await page.route(storeUrl, stall);
  const stalledAt = Date.now();
  await page.getByTestId('salesorder-save').click();
  await closeMessage(page, thai.payment_photo_upload_fail);
  // Tighter than the 45 s the dialog is polled for: the app must give up by itself, about 30 s in,
  // and not merely at some point.
  expect(Date.now() - stalledAt).toBeLessThan(40000);
  await page.unroute(storeUrl, stall);
  expect(await page.getByTestId('salesorder-lines').textContent()).toBe('1 รายการ');
  expect(await page.getByTestId('salesorder-payment').textContent()).toContain('50 บาท');
  // The photo goes up before the order is sent, so a failed upload must leave the back office
  // without any order.
  expect(await received(createPath)).toEqual([]);

  // The key expired: he signs in again over the header, which keeps the order.
  await control('expire', { username: '10001' });
  // The store answers again, so this attempt uploads the slip and then meets the expired key.
  await page.getByTestId('salesorder-save').click();
  const again = page.getByTestId('sign-in-again');
  await again.waitFor();
  await checkScreen(page);
  await again.locator('input').nth(0).fill('10001');
  await again.locator('input').nth(1).fill('123456');
  await again.getByRole('button', { name: thai.sign_in, exact: true }).click();
  await again.waitFor({ state: 'detached' });
  expect(await page.getByTestId('salesorder-grand-total').textContent()).toBe('90 บาท');
  // One finished upload by now, made in the attempt that ended at the sign-in. The same count
  // after the last save shows that the slip was reused and not uploaded again.
  expect(storedSlips).toHaveLength(1);

  // Stored, then answered after the app's time-out: read back, found, opened; nothing sent again.
  await control('late', { path: createPath, delayMs: lateMs });
  await page.getByTestId('salesorder-save').click();
  await closeMessage(page, thai.write_found_saved);
  await top(page, 'order-detail-content').waitFor();
  await expect.poll(() => top(page, 'order-line').count()).toBe(1);
  await checkScreen(page);

  const sent = (await received(createPath)) as { grand_total: number; payment: { images: string[] } }[];
  // The expired key was found on the order list read before the send, so only the stored one went;
  // the slip went up once and it carries it.
  expect(sent).toHaveLength(1);
  expect(storedSlips).toHaveLength(1);
  // Fields not named here are ignored, but the image list must match in full: one entry, equal to
  // the address the slip was uploaded to. The total is the 90 shown on screen, already less the
  // discount, and the payment of 50 covers just part of it.
  expect(sent[0]).toMatchObject({
    customer: { name: customerName },
    discount_value: 10,
    grand_total: 90,
    payment: { amount: 50, method: 'transfer', images: [storedSlips[0]] },
  });
  await expect.poll(() => top(page, 'order-grand-total').textContent()).toContain('90.00');
}, 180_000);

// The order already has two payments, so the result is told by a third one appearing, and by a
// single request on the payment path.
it('a payment stored and answered late is read back from the order, shown as saved and not sent again', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  const card = page.getByTestId('salesorder-card').filter({ hasText: '-00881' });
  await card.click();
  await top(page, 'order-detail-content').waitFor();
  await expect.poll(() => top(page, 'order-payment').count()).toBe(2);

  await top(page, 'order-payment-button').click();
  await top(page, 'payment').waitFor();
  // The form is filled only once the busy overlay is gone, so loading cannot get in the way of the
  // entry.
  await expect.poll(() => page.locator('[data-testid="busy-overlay"]').count()).toBe(0);
  // More decimals than money has are refused before anything is sent.
  await top(page, 'payment').locator('[name="amount"]').fill('12.345');
  await top(page, 'payment-save').click();
  await expect.poll(() => top(page, 'payment-notice').textContent()).toContain(thai.payment_amount_decimals);
  await top(page, 'payment').locator('[name="amount"]').fill('120');

  await control('late', { path: paymentPath, delayMs: lateMs });
  await top(page, 'payment-save').click();
  const found = page.getByTestId('payment-save-found');
  await expect
    .poll(() => found.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  await found.getByRole('button', { name: thai.close }).click();
  await top(page, 'order-detail-content').waitFor();
  // Two payments before and three now: the late one was stored once. A second send would show four
  // here and two requests below.
  await expect.poll(() => top(page, 'order-payment').count()).toBe(3);
  await checkScreen(page);
  expect(await received(paymentPath)).toHaveLength(1);
}, 120_000);

it('a stock-transfer request stored and answered late is found on the request list, and the back office holds one', async () => {
  const requestPath = '/clients_api/stock/transfer_request300';
  const { page } = await openApp();
  await signIn(page, '10001');
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: thai.product_issue, exact: true }).click();
  await top(page, 'stock-transfer-rows').waitFor();
  await top(page, 'stock-transfer-new').click();
  await top(page, 'transfer-item-add').waitFor();
  await top(page, 'transfer-select-product').click();
  await top(page, 'transfer-product-rows').waitFor();
  // The search narrows the list, and the exact match on the next line keeps out products whose
  // names merely contain this one.
  await top(page, 'transfer-product-search').locator('input').fill('น้ำดื่มใสสะอาด 600 มล.');
  await top(page, 'transfer-product-rows').getByText('น้ำดื่มใสสะอาด 600 มล.', { exact: true }).first().click();
  await top(page, 'transfer-unit').waitFor();
  await top(page, 'transfer-qty-1001').fill('6');
  await top(page, 'transfer-unit-ok').click();
  // The line must be in the cart before moving on, or the request could be made without it.
  await expect.poll(() => top(page, 'transfer-cart-rows').locator('.app-list-row').count()).toBe(1);
  await top(page, 'transfer-next').click();
  await top(page, 'transfer-message').waitFor();

  // Armed at the last step, so the pages and searches before it answer at normal speed.
  await control('late', { path: requestPath, delayMs: lateMs });
  await top(page, 'transfer-save').click();
  const found = page.getByTestId('transfer-save-found');
  await expect
    .poll(() => found.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  expect(await found.locator('.alert-title').textContent()).toBe(thai.transfer_title);
  await checkScreen(page);
  await found.getByRole('button').click();
  await top(page, 'transfer-complete').waitFor();
  const sent = await received(requestPath);
  expect(sent).toHaveLength(1);
  // The reply carrying the number came too late for the app, so the number shown has to come from
  // the request it found. TR6701-00012 would pass; four digits after the dash would not.
  expect(await top(page, 'transfer-doc-number').textContent()).toMatch(/^เอกสารเลขที่ TR\d{4}-\d{5}$/);
}, 120_000);

it("a sack take-back stored and answered late is found in the day's counts, and the back office holds one", async () => {
  const sackPath = '/api/v1/demo01/returnSack/new';
  // Set before the app opens, so the session starts with sack returns switched on and the customer
  // page offers the action.
  await control('profile', { appsettings: { isReturnSack: true } });
  const { page } = await openApp();
  await signIn(page, '10001');

  // The sacks: told by the customer's counts of the day.
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await top(page, 'customer-action-tackback').click();
  await top(page, 'tackback-rows').waitFor();
  await top(page, 'tackback-qty-0').fill('4');
  // Armed before the save button, although the request waits for the confirmation in the alert
  // that follows.
  await control('late', { path: sackPath, delayMs: lateMs });
  await top(page, 'tackback-save').click();
  await page.locator('ion-alert').getByRole('button', { name: thai.cart_ok, exact: true }).click();
  const sacks = page.getByTestId('tackback-save-found');
  await expect
    .poll(() => sacks.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  await sacks.getByRole('button').click();
  await top(page, 'save-success').waitFor();
  // The body is not checked, only that the path was called once: the app looked the record up and
  // did not post it a second time.
  expect(await received(sackPath)).toHaveLength(1);
}, 120_000);

it('an expense stored and answered late is found on the claim list, and the back office holds one', async () => {
  const expensePath = '/clients_api/expense';
  const { page } = await openApp();
  await signIn(page, '10001');
  // Told by the claim list: the type, amount, minute and memo sent.
  await page.getByRole('button', { name: thai.expense, exact: true }).click();
  await top(page, 'expense-list').waitFor();
  await top(page, 'expense-new').click();
  await top(page, 'create-expense').waitFor();
  // The amount and memo are what the app can recognise the claim by afterwards, so both are filled
  // in.
  await top(page, 'expense-amount').fill('120');
  await top(page, 'expense-memo').fill('ค่าจอดรถ');
  await control('late', { path: expensePath, delayMs: lateMs });
  await top(page, 'expense-save').click();
  const claim = page.getByTestId('expense-save-found');
  await expect
    .poll(() => claim.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  await checkScreen(page);
  await claim.getByRole('button').click();
  await top(page, 'expense-list').waitFor();
  const requests = (await control('requests', { path: expensePath })) as { data: { method: string }[] };
  // Reads of the same path are recorded as well, so only the POSTs are counted; a refreshed claim
  // list must not look like a second expense.
  expect(requests.data.filter((request) => request.method === 'POST')).toHaveLength(1);
}, 120_000);

it("a version-2 order stored and answered late is found on the customer's orders, opened, and held once", async () => {
  const nodeSavePath = '/api/v1/demo01/order/new';
  // Chosen before sign-in, so the whole session runs with version-2 orders and the save goes to
  // the path above.
  await control('profile', { appsettings: { salesorderVersionMobile: 2 } });
  const { page } = await openApp();
  await signIn(page, '10001');
  await startOrder(page, 'ป้าแดง', 'cash');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, 'น้ำดื่มใสสะอาด 600 มล.', { 1003: '1' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  // The sum must have arrived before the order is confirmed. Arming the delay after it also leaves
  // the calculation at normal speed.
  await page.getByTestId('sum-grand').waitFor();
  await control('late', { path: nodeSavePath, delayMs: lateMs });
  await page.getByTestId('simulate-confirm').click();
  const found = page.getByTestId('save-found');
  await expect
    .poll(() => found.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  await found.getByRole('button').click();
  // The found order is loaded and opened only after the message is closed, so this wait has its
  // own 20 s.
  await page.getByTestId('order-detail1').waitFor({ timeout: 20000 });
  expect(await received(nodeSavePath)).toHaveLength(1);
}, 120_000);

it('a version-2 order paid first, stored and answered late, is found, opened with its payment, and held once', async () => {
  const nodeSavePath = '/api/v1/demo01/order/new';
  // With payment required, confirming the order leads to the payment page instead of saving, so
  // the order and its payment leave together in one request.
  await control('profile', { appsettings: { salesorderVersionMobile: 2, payment_require: true } });
  const { page } = await openApp();
  await signIn(page, '10001');
  await startOrder(page, 'ป้าแดง', 'cash');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, 'น้ำดื่มใสสะอาด 600 มล.', { 1003: '1' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  await page.getByTestId('sum-grand').waitFor();
  await page.getByTestId('simulate-confirm').click();
  await page.getByTestId('order-payment1').waitFor();
  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByText('เงินสด', { exact: true }).click();
  // The sheet lies over the page, so it must be gone before the confirm button is pressed.
  await page.getByTestId('paytype-sheet').waitFor({ state: 'detached' });
  // Armed here and not before the earlier confirmation, because the order is sent only when the
  // payment is confirmed.
  await control('late', { path: nodeSavePath, delayMs: lateMs });
  await page.getByTestId('order-payment1-confirm').click();
  const found = page.getByTestId('payment1-save-found');
  await expect
    .poll(() => found.locator('.alert-message').textContent(), { timeout: 45000 })
    .toBe(thai.write_found_saved);
  await found.getByRole('button').click();
  await top(page, 'order-detail-content').waitFor({ timeout: 20000 });
  // One payment on the opened order shows that it was stored with the order, not lost with the
  // late reply and not added twice.
  await expect.poll(() => top(page, 'order-payment').count()).toBe(1);
  expect(await received(nodeSavePath)).toHaveLength(1);
}, 120_000);
