/*
 * Runs a browser against the app and checks each order twice: on the screens and in the request
 * bodies that `control` has recorded. Each test sets the profile first, then goes through `open`
 * to sign in, and from there moves from catalogue to cart to the priced order. Saved bodies are
 * read back by `savePath` once the page that follows the save is up. The profile, the recorded
 * requests and any delay live behind `control`, outside the browser, so they are reset around
 * every test. `check` stands at the main stops and adds a picture when `shots` is set.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { openApp, outDir } from './browser';
import { control, photoFile, pickAddress, signIn, thai, top } from './helpers';
import { closeProduct, enter, openProduct, received, startOrder, typeQuantities } from './node_order_steps';
import { objectStorePublicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

// The side roads of a version-2 order: a line discount from the unit button, a bill discount that
// the node service prices again, a promotion's free goods spread over its products, a new
// delivery place, a delivery day; a quotation listed, opened as PDF and made an order; a cash
// order paid first by PromptPay with a slip photo; a bill discount left while its pricing is out.

runObjectStore();
// Reset on both sides: the one before clears what an aborted run may have left, the one after
// keeps this file's settings from reaching the next.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const savePath = '/api/v1/demo01/order/new';

// E2E_SHOTS=light or dark: the screens visited are also shot at 360 px into e2e/.out/side_roads/.
const shots = process.env.E2E_SHOTS === 'dark' || process.env.E2E_SHOTS === 'light' ? process.env.E2E_SHOTS : null;

/**
 * Call this after `control('profile', …)`, as each test here does, so that the settings are in
 * place before the app starts and the salesman signs in.
 */
async function open(): Promise<Page> {
  // Dark as the salesman chooses it in the app.
  const { page } = await openApp('', shots === 'dark' ? { preferences: { darkOption: 'on' } } : {});
  // Set before signing in, so that every screen is laid out at the width of the shots. Without
  // shots the size given by `openApp` stays.
  if (shots) await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page, '10001');
  return page;
}

/** The screen bar, and a shot when asked for. */
async function check(page: Page, name: string) {
  // The screen check comes first, so a screen that fails it throws before a picture is written.
  // The name must be unique among the tests, since a second shot with the same name and theme
  // overwrites the first.
  await checkScreen(page);
  if (!shots) return;
  const folder = join(outDir, 'side_roads');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}-${shots}.png`) });
}

const slipPhoto = photoFile('slip.png');

const water = 'น้ำดื่มใสสะอาด 600 มล.';
const soda = 'น้ำอัดลมซ่าส์ กระป๋อง 325 มล.';
/**
 * Takes the label off the total, leaving only figure and currency, such as "270 บาท". Nothing else
 * is trimmed, so the comparisons below are exact to the space.
 */
const grand = async (page: Page) => (await page.getByTestId('sum-grand').textContent())?.replace(thai.total_money, '');
/**
 * Built from the local calendar fields, because `toISOString` gives the UTC day: at one in the
 * morning in Bangkok that is still yesterday. `getMonth` counts from 0, so March gives 2, plus 1,
 * padded to "03".
 */
const isoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

it('version 2: a line discount, a bill discount priced again, free goods spread, a new ship-to and a delivery day go with the saved order', async () => {
  // The two ways of shipping set here are what the sheet offers further down, where the second is
  // picked.
  await control('profile', { appsettings: { salesorderVersionMobile: 2, shiptoType: ['ส่งถึงร้าน', 'รับเอง'] } });
  const page = await open();
  await startOrder(page, 'เจริญพาณิชย์', 'cash');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();

  // Two cases of water at 10 % off, from the unit button.
  await openProduct(page, water);
  // The quantity goes in before the discount button of the same unit price is pressed; both work
  // on 1003.
  await typeQuantities(page, { 1003: '2' });
  await page.getByTestId('orderitem1-discount-1003').click();
  await page.getByTestId('discount-unit').waitFor();
  await page.getByTestId('discount-unit-value').fill('10');
  await check(page, 'discount-unit');
  await page.getByTestId('discount-unit-ok').click();
  await page.getByTestId('orderitem-detail1').waitFor();
  await expect.poll(() => page.getByTestId('orderitem-detail1').textContent()).toMatch(/ส่วนลด 10/);
  await check(page, 'orderitem-detail1');
  await closeProduct(page);
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  // Two cases at 150 are 300, less 10 % is 270.
  await expect.poll(() => grand(page)).toBe('270 บาท');
  expect(await page.getByTestId('simulate-lines').textContent()).toContain('270');

  // A bill discount of 20 baht: the node service prices the order again.
  await page.getByText(thai.promotion_subtitle, { exact: true }).click();
  await page.getByTestId('order-discount1').waitFor();
  await page.getByTestId('order-discount-amount').click();
  await page.getByTestId('order-discount-value').fill('20');
  await check(page, 'order-discount1');
  await page.getByTestId('order-discount1-confirm').click();
  await page.getByTestId('simulate-item1').waitFor();
  // 270 less the 20 baht is 250. Polled, not read once, because the priced order can be on screen
  // before the new figures are.
  await expect.poll(() => grand(page)).toBe('250 บาท');
  await page.getByTestId('sum-trade').waitFor();
  await check(page, 'simulate-item1-discount');

  // Back to the cart for two cases of soda: its promotion gives 12 bottles to spread.
  await top(page, 'simulate-item1').getByTestId('back').click();
  await page.getByTestId('salesorder-item1').waitFor();
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await page.locator('input[name="product-search"]').fill('ซ่าส์');
  await expect.poll(() => page.getByTestId('order-product-rows').textContent()).toContain(soda);
  await enter(page, soda, { 1011: '2' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  // The energy drink is one of the free goods, so its name shows that the new pricing has arrived.
  // Only then is there a free line to edit.
  await expect.poll(() => page.getByTestId('simulate-lines').textContent()).toContain('พลังช้าง');
  await page.getByTestId('app-order-item-edit').first().click();
  await page.getByTestId('promotion-selection').waitFor();
  // Nothing remains at first because the pricing has already dealt out all 12 bottles. Lowering
  // the first product to 5 frees 12 - 5 = 7, which also shows that the second held none; giving it
  // those 7 brings the remainder back to 0.
  await expect.poll(() => page.getByTestId('promotion-remaining').textContent()).toBe('จำนวนแถมได้คงเหลือ 0');
  await page.getByTestId('promotion-qty-0').fill('5');
  await expect.poll(() => page.getByTestId('promotion-remaining').textContent()).toBe('จำนวนแถมได้คงเหลือ 7');
  await page.getByTestId('promotion-qty-1').fill('7');
  await expect.poll(() => page.getByTestId('promotion-remaining').textContent()).toBe('จำนวนแถมได้คงเหลือ 0');
  await check(page, 'promotion-selection');
  await page.getByTestId('promotion-selection-confirm').click();
  await page.getByTestId('simulate-item1').waitFor();

  // A new delivery place, created and chosen.
  await page.getByText('สถานที่จัดส่งที่เดียวกับลูกค้า', { exact: true }).click();
  await page.getByTestId('shipto-select').waitFor();
  // One place before the new one is made; the count of 2 after saving is measured against this.
  await expect.poll(() => page.getByTestId('shipto-row').count()).toBe(1);
  await check(page, 'shipto-select');
  await page.getByTestId('shipto-add').click();
  await page.getByTestId('shipto-create').waitFor();
  // Looks only inside the create form, so a field of the same name on another page in the document
  // cannot be filled by mistake.
  const form = (name: string) => page.locator(`[data-testid="shipto-create"] [name="${name}"]`);
  await form('name').fill('สาขาสีลม');
  await form('contactName').fill('คุณวิไล');
  await form('phone').fill('0891234567');
  await form('address').fill('88/8 หมู่ 3');
  await form('street').fill('ถนนสีลม');
  await pickAddress(page, 'address-province', 'กรุง', 'กรุงเทพมหานคร');
  // Searched in Latin letters and picked by its Thai name, so this also covers the romanised
  // search.
  await pickAddress(page, 'address-district', 'rak', 'บางรัก');
  await check(page, 'shipto-create');
  await page.getByTestId('shipto-save').click();
  await page.getByTestId('shipto-select').waitFor();
  await expect.poll(() => page.getByTestId('shipto-row').count()).toBe(2);
  // Picked by its contact and not by position, so the test does not depend on where a new place is
  // listed.
  await page.getByTestId('shipto-row').filter({ hasText: 'คุณวิไล' }).click();
  // The chosen place shows its contact and its address.
  await expect.poll(() => page.getByTestId('simulate-shipto').textContent()).toContain('คุณวิไล');
  expect(await page.getByTestId('simulate-shipto').textContent()).toContain('ถนนสีลม');

  // The way of shipping and the delivery day.
  await page.getByText('วิธีการจัดส่งสินค้า', { exact: true }).click();
  await page.getByTestId('simulate-shipto-sheet').getByText('รับเอง', { exact: true }).click();
  await expect.poll(() => page.getByTestId('simulate-shipto-type').textContent()).toBe('รับเอง');
  const day = new Date();
  // `setDate` carries over the end of a month, so the 30th plus 3 is still a valid day.
  day.setDate(day.getDate() + 3);
  await page.getByTestId('simulate-delivery').fill(isoDay(day));
  await check(page, 'simulate-item1');

  await page.getByTestId('simulate-confirm').click();
  await page.getByTestId('order-detail1').waitFor({ timeout: 20000 });
  // The last recorded save is the one just made.
  const body = (await received(savePath)).at(-1)!;
  expect(body).toMatchObject({
    orderType: 'cash',
    shiptoType: 'รับเอง',
    shiptoAddress: { name: 'สาขาสีลม', contactName: 'คุณวิไล', stateProvince: 'กรุงเทพมหานคร', cityDistrict: 'บางรัก' },
  });
  // Compared by containment, so a time after the day does not matter. A missing date becomes the
  // text "undefined" and fails.
  expect(String(body.deliveryDate)).toContain(isoDay(day));
  const items = body.items as Record<string, unknown>[];
  // The line discount was entered before the bill discount and the second trip to the cart;
  // finding it here shows that it outlived both new pricings.
  expect(items.find((item) => item.priceId === 1003)).toMatchObject({ discountPercent_1: 10 });
  // The free lines must be exactly these two and in this order, with the 5 and 7 typed above. Any
  // further free line fails the comparison too.
  expect(items.filter((item) => item.type === 'PRO').map((item) => [item.code, item.qty])).toEqual([
    ['EN-150', 5],
    ['DW-600', 7],
  ]);
  await check(page, 'order-detail1');
});

it('version 2: a quotation saved is listed, opens, shows its PDF and becomes an order', async () => {
  // The quotation has to be among the firm's order types before `startOrder` can choose it.
  await control('profile', {
    appsettings: { salesorderVersionMobile: 2 },
    settings: { ordertype: ['cash', 'credit', 'cash+tax', 'quotation'] },
  });
  const page = await open();
  await startOrder(page, 'สุขใจ', 'quotation');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, water, { 1003: '3' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  await page.getByTestId('simulate-confirm').click();
  // A quotation lands on its own page after saving, not on `order-detail1` as an order does.
  await top(page, 'quotation-content').waitFor({ timeout: 20000 });
  const header = (await top(page, 'quotation-detail').textContent()) ?? '';
  // The number is made at saving, so it is read off the page. Without a match it is undefined and
  // the next line stops the test before it goes into an address.
  const number = /QT\d{6}-\d{4}/.exec(header)?.[0];
  expect(number).toBeDefined();
  await check(page, 'quotation-detail');

  // Home, then the quotation tile: the new one is listed first.
  await page.goBack();
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: thai.quotation, exact: true }).click();
  await page.getByTestId('quotation-card').first().waitFor();
  expect(await page.getByTestId('quotation-card').first().textContent()).toContain(number);
  await check(page, 'quotation-list');
  await page.getByTestId('quotation-card').first().click();
  await top(page, 'quotation-content').waitFor();

  // Its PDF opens outside the app.
  expect((await top(page, 'quotation-open-pdf').textContent())?.trim()).toBe(thai.open_in_pdf);
  // Waiting starts before the click, since the new tab could otherwise open before anyone listens
  // for it.
  const opening = page.context().waitForEvent('page');
  await top(page, 'quotation-open-pdf').click();
  const pdf = await opening;
  expect(pdf.url()).toBe(`${inject('backofficeUrl')}/files/quotations/${number}.pdf`);
  await pdf.close();
  // The tab's address shows only where it was sent; this separate request shows that a PDF is
  // really served there.
  const file = await fetch(`${inject('backofficeUrl')}/files/quotations/${number}.pdf`);
  expect(file.headers.get('content-type')).toBe('application/pdf');

  // And it becomes an order, once.
  await top(page, 'quotation-create-order').click();
  await page.getByTestId('order-detail1').waitFor({ timeout: 20000 });
  await check(page, 'order-detail1-from-quotation');
});

it('version 2: with payment first, a cash order is paid by PromptPay with a slip photo, then the version-1 detail opens', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2, payment_require: true } });
  const page = await open();
  await startOrder(page, 'ป้าแดง', 'cash');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, water, { 1003: '1' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  await expect.poll(() => grand(page)).toBe('150 บาท');
  // Counted before confirming, so that the check after it can tell that the payment page opened
  // without an order being sent.
  const before = (await received(savePath)).length;
  await page.getByTestId('simulate-confirm').click();
  await page.getByTestId('order-payment1').waitFor();
  expect(await received(savePath)).toHaveLength(before);

  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByText('พร้อมเพย์', { exact: true }).click();
  // The sheet must be gone before the form beneath it is used.
  await page.getByTestId('paytype-sheet').waitFor({ state: 'detached' });
  // The amount is filled in from the order's total, one case at 150, and shown with one decimal.
  // The saved body carries it as the number 150.
  await expect.poll(() => page.locator('[data-testid="order-payment1"] [name="amount"]').inputValue()).toBe('150.0');
  const qr = page.getByTestId('promptpay-qr').locator('img');
  // An image element has a natural width of 0 until its picture has loaded, so this proves a drawn
  // code and not just an empty frame.
  await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('payment1-camera').click();
  await (await choosing).setFiles(slipPhoto);
  // Waits for the photo to be taken in before confirming, as the saved payment must carry it.
  await expect.poll(() => page.getByTestId('payment-photos').locator('img').count()).toBe(1);
  await check(page, 'order-payment1');
  await page.getByTestId('order-payment1-confirm').click();

  await top(page, 'order-detail-content').waitFor({ timeout: 20000 });
  // The payment taken first is the order's payment.
  await expect.poll(() => top(page, 'order-payment').count()).toBe(1);
  expect(await top(page, 'order-payment').textContent()).toContain('พร้อมเพย์');
  // The payment travels inside the order's own body, so one request holds both.
  const body = (await received(savePath)).at(-1)!;
  const payment = body.payment as { method: string; amount: number; images: string[] };
  expect(payment).toMatchObject({ method: 'promptpay', amount: 150 });
  expect(payment.images).toHaveLength(1);
  expect(payment.images[0].startsWith(`${objectStorePublicUrl}/`)).toBe(true);
  // The body holds only an address; fetching it shows that the photo was uploaded and can be read
  // from there.
  const stored = await fetch(payment.images[0]);
  expect(stored.status).toBe(200);
  await check(page, 'order-detail-after-payment');
});

it('version 2: leaving the bill discount while it is priced again keeps the priced order and what he entered', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2 } });
  const page = await open();
  await startOrder(page, 'เจริญพาณิชย์', 'cash');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, water, { 1003: '2' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  // A locator is looked up afresh at each use, so reading `note` at the end gives what the page
  // holds then, not what was typed here.
  const note = top(page, 'simulate-item1').getByRole('textbox').last();
  await note.fill('ส่งก่อนเที่ยง');
  const before = await grand(page);

  // The pricing of the bill discount answers late; he goes back before it comes.
  await control('late', { path: '/api/v1/demo01/order/simulate', delayMs: 2500 });
  await page.getByText(thai.promotion_subtitle, { exact: true }).click();
  await page.getByTestId('order-discount1').waitFor();
  await page.getByTestId('order-discount-amount').click();
  await page.getByTestId('order-discount-value').fill('20');
  await page.getByTestId('order-discount1-confirm').click();
  await top(page, 'order-discount1').getByTestId('back').click();
  await page.getByTestId('order-discount1').waitFor({ state: 'detached' });
  // A fixed wait, longer than the 2.5 second delay. The right outcome is that nothing changes, so
  // a poll would pass at once, before the reply had come.
  await page.waitForTimeout(3500);

  // The reply came and closed nothing: the priced order is still open with his note and its figures.
  await page.getByTestId('simulate-item1').waitFor();
  expect(await note.inputValue()).toBe('ส่งก่อนเที่ยง');
  // Still the price of two cases without a discount, 300; had the late reply been applied, it
  // would be 280.
  expect(await grand(page)).toBe(before);
  await checkScreen(page);
});
