/*
 * Takes version-1 orders from the choice of a customer to the save, checking the same amounts on
 * the cart, on the order's header and in the bodies the back office recorded. enterProduct is the
 * shared way from the cart into a product; it hands back the closing step, so a test can look at
 * the totals before confirming. receivedOrders lets the first test compare a refused save with the
 * accepted one, and the third prove that no order went out. The object store runs for the whole
 * file, while the back office is reset around each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, photoFile, signIn, thai } from './helpers';
import { objectStorePublicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

// A version-1 order from the first customer of the demo salesman's list: two units of the
// drinking water (a step price and the free case of its offer) and soap, whose promotion gives
// free water; then an exchange, a bill discount and a transfer with its slip photo; a refused save
// keeps it all, the second one sends it. Then the salesman of
// the firm of 5,000 products fills the single-unit grid.

runObjectStore();
// Profile settings and refusals are set at the back office, not in the page, so they are cleared
// before and after each test; the second hook runs even when a test has failed.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const createPath = '/clients_api/salesorder/createorder';

const slipPhoto = photoFile('slip.png');

async function receivedOrders(): Promise<OrderBody[]> {
  // The cast is not checked at run time: a body of another shape shows up as a failed expectation
  // or a type error in the test that reads it.
  const reply = (await control('requests', { path: createPath })) as { data: { body: OrderBody }[] };
  return reply.data.map((request) => request.body);
}

/**
 * Types just the parts the tests reach into. The index signature lets a line's free goods,
 * foc_items and buyxgety_items, be read as unknown and handed to a matcher.
 */
interface OrderBody {
  payment: { images: string[] };
  soitem: { product_sku: string; order_qty: number; order_unit: string; line_total: number; [key: string]: unknown }[];
  exchange: { unitprice_id: number; exchange_qty: number; remaining_qty: number; exchange_unit: string }[];
}

/**
 * Formats expected amounts with thousands separators and at most two decimals, without padding
 * zeros: 4634 becomes 4,634 and 1450.5 becomes 1,450.5.
 */
const money = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** Opens a product of the picker by its code and types quantities per unit-price id. */
async function enterProduct(page: Page, sku: string, quantities: Record<number, string>) {
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await checkScreen(page);
  await page.locator('input[name="product-search"]').fill(sku);
  // Waits for the search to narrow the list to one row. The click below names no particular row,
  // and Playwright refuses to click a locator that matches several.
  await expect.poll(() => page.locator('[data-testid="order-product-rows"] .app-product-list').count()).toBe(1);
  await page.locator('[data-testid="order-product-rows"] .app-product-list').click();
  await page.getByTestId('orderitem-unit').first().waitFor();
  // Keys that are whole numbers are listed in ascending order, so { 1003: '10', 1001: '12' } fills
  // 1001 first. fill replaces the box's content, which is how the third test brings 10 cases down
  // to 1.
  for (const [unitId, qty] of Object.entries(quantities)) await page.getByTestId(`orderitem-qty-${unitId}`).fill(qty);
  // The product stays open until the caller runs this function, leaving room to check totals,
  // offers and the screen with the quantities typed. A caller that skips it never gets back to the
  // cart.
  return async () => {
    await page.getByTestId('orderitem-detail-ok').click();
    await page.getByTestId('cart-lines').waitFor();
  };
}

it('the salesman orders for a customer in two units, runs the promotion, adds an exchange, a bill discount and a transfer with its slip; a refused save keeps it all, the next one sends it', async () => {
  // Set before the app opens and signs in, so the session starts with the promotion and the
  // exchange settings in place.
  await control('profile', {
    appsettings: { advancePromotion_enable: true },
    settings: { remaining_exchange: true },
  });
  const { page } = await openApp();
  await signIn(page, '10001');

  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  const row = page.locator('[data-testid="customer-rows"] .app-customer-list').first();
  // Read from the screen instead of being written into the test, so the test follows whichever
  // customer is first. The same name is expected on the header, in the request and on the order's
  // card.
  const customerName = (await row.locator('.app-product-list__title').textContent())!.trim();
  await row.click();
  await page.getByTestId('customer-shop').waitFor();
  await page.getByTestId('customer-action-order').click();
  await page.getByTestId('salesorder-lines').waitFor();
  await expect.poll(() => page.getByTestId('salesorder-create').textContent()).toContain(customerName);
  await checkScreen(page);

  await page.getByTestId('salesorder-lines').click();
  await page.getByTestId('cart-empty').waitFor();
  await checkScreen(page);

  // Water: 10 cases reach the case step price (145) and earn a free case; 12 bottles at 7.
  const water = await enterProduct(page, 'DW-600', { 1003: '10', 1001: '12' });
  // 10 × 145 = 1,450. A single case costs 150, as the third test shows, so without the step price
  // this would read 1,500.
  await expect.poll(() => page.getByTestId('orderitem-total-1003').textContent()).toContain('1,450');
  await expect.poll(() => page.getByTestId('orderitem-offer').textContent()).toContain('ได้รับ 1');
  await page.getByTestId('orderitem-steps').first().waitFor();
  await checkScreen(page);
  await water();
  await checkScreen(page);
  const soap = await enterProduct(page, 'HH-SOAP', { 1022: '2' });
  await soap();

  const cards = page.locator('[data-testid="cart-lines"] > *');
  // Each unit of a product is a line of its own: bottles of water, cases of water and cases of
  // soap make three cards from two products.
  await expect.poll(() => cards.count()).toBe(3);
  const cart = page.getByTestId('cart-lines');
  await expect.poll(() => cart.textContent()).toContain('145');
  await expect.poll(() => cart.textContent()).toContain('1 ลัง');

  // The promotion of the soap gives 30 free bottles of the water.
  await page.getByTestId('cart-calculate').click();
  // With the promotion setting on, the calculation is run before going on; the third test leaves
  // the setting alone and goes straight to this button.
  await page.getByTestId('cart-next').waitFor();
  await expect.poll(() => cart.textContent()).toContain('30 ขวด');
  await checkScreen(page);
  await page.getByTestId('cart-next').click();

  // 1,450 for the cases, 12 × 7 = 84 for the bottles and 3,100 for the soap make 4,634. The free
  // case and the 30 free bottles add nothing.
  const total = 1450 + 84 + 2 * 1550;
  await page.getByTestId('salesorder-create').waitFor();
  await expect.poll(() => page.getByTestId('salesorder-lines').textContent()).toBe('3 รายการ');
  await expect.poll(() => page.getByTestId('salesorder-total-amount').textContent()).toBe(`${money(total)} บาท`);
  await expect.poll(() => page.getByTestId('salesorder-grand-total').textContent()).toBe(`${money(total)} บาท`);

  // The exchange: 2 bottles of water swapped, 3 packs left; a negative quantity is refused.
  await page.getByTestId('salesorder-exchanges').click();
  await page.getByTestId('exchange-rows').waitFor();
  await page.getByTestId('exchange-qty-1001').fill('2');
  await page.getByTestId('remaining-qty-1002').fill('3');
  await page.getByTestId('exchange-qty-1004').fill('-4');
  await page.getByText(thai.exchange_qty_not_negative).waitFor();
  // Row 1001 counts for its exchange and row 1002 for its remainder alone. The refused -4 on 1004
  // enters neither the number of rows nor the sum exchanged.
  await expect.poll(() => page.getByTestId('exchange-summary').textContent()).toBe('2 รายการ (เปลี่ยน 2 เหลือ 3)');
  await checkScreen(page);
  await page.getByTestId('exchange-close').click();
  await expect.poll(() => page.getByTestId('salesorder-exchanges').textContent()).toBe('2 รายการ');
  // Exchanged goods are not charged: the bill is still 4,634.
  await expect.poll(() => page.getByTestId('salesorder-grand-total').textContent()).toBe(`${money(total)} บาท`);
  await checkScreen(page);

  // A bill discount of 100 baht.
  await page.getByTestId('salesorder-bill-discount').click();
  await page.getByTestId('order-discount').waitFor();
  await checkScreen(page);
  await page.getByTestId('order-discount-amount').click();
  await page.getByTestId('order-discount-value').fill('100');
  await page.getByTestId('order-discount-confirm').click();
  await page.getByTestId('order-discount').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('salesorder-bill-discount').textContent()).toBe('100 บาท');
  // 4,634 - 100 = 4,534, the figure expected from here through the refusal, the saved order and
  // its card.
  const grand = total - 100;
  await expect.poll(() => page.getByTestId('salesorder-grand-total').textContent()).toBe(`${money(grand)} บาท`);

  // The payment: a transfer of 3,000 with a slip photo through the file input.
  await page.getByTestId('salesorder-payment').getByRole('button').click();
  await page.getByTestId('order-payment').waitFor();
  await checkScreen(page);
  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByRole('button', { name: 'โอนเงิน', exact: true }).click();
  await expect.poll(() => page.getByTestId('paytype-title').textContent()).toBe('โอนเงิน');
  // Less than the 4,534 due, so this also covers a payment of part of the bill.
  await page.locator('[data-testid="order-payment"] input[name="amount"]').fill('3000');
  await page.locator('[data-testid="order-payment"] [name="paynote"]').fill('โอนเข้ากสิกร');
  // Listening starts before the click, since the event may fire as soon as the button is pressed.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: thai['Take photo'], exact: true }).click();
  await (await choosing).setFiles(slipPhoto);
  // Handing over the file does not wait for the app to process it, so the thumbnail is polled for
  // before the payment is confirmed.
  await expect.poll(() => page.getByTestId('payment-photos').locator('img').count()).toBe(1);
  await checkScreen(page);
  await page.getByTestId('order-payment-confirm').click();
  await page.getByTestId('order-payment').waitFor({ state: 'detached' });
  const paymentLine = page.getByTestId('salesorder-payment');
  await expect.poll(() => paymentLine.textContent()).toContain('โอนเงิน 3,000 บาท');

  // A refused save shows the back office's message and keeps the order as entered.
  await control('refuse', { path: createPath, status: 409, message: 'ระบบปิดรับออเดอร์ชั่วคราว' });
  await page.getByTestId('salesorder-save').click();
  const refusal = page.getByTestId('error-alert');
  await expect.poll(() => refusal.locator('.alert-message').textContent()).toBe('ระบบปิดรับออเดอร์ชั่วคราว');
  await checkScreen(page);
  await refusal.getByRole('button').click();
  await refusal.waitFor({ state: 'detached' });
  // These are single reads, not polls: nothing has to arrive, the values must simply still be
  // there once the dialog has gone.
  expect(await page.getByTestId('salesorder-lines').textContent()).toBe('3 รายการ');
  expect(await page.getByTestId('salesorder-exchanges').textContent()).toBe('2 รายการ');
  expect(await page.getByTestId('salesorder-bill-discount').textContent()).toBe('100 บาท');
  expect(await page.getByTestId('salesorder-grand-total').textContent()).toBe(`${money(grand)} บาท`);
  expect(await paymentLine.textContent()).toContain('โอนเงิน 3,000 บาท');

  // The save: the header gives way to the saved order's detail.
  await page.getByTestId('salesorder-save').click();
  await page.getByTestId('order-detail-content').waitFor();
  await expect.poll(() => page.getByTestId('order-line').count()).toBe(3);
  // nth counts from zero, so this is the header's second span. The number has to be SO, eight
  // digits, a hyphen and five digits, as in SO12345678-00001, and is used below to find the card.
  const orderNo = (await page.locator('[data-testid="order-header"] span').nth(1).textContent())!.trim();
  expect(orderNo).toMatch(/^SO\d{8}-\d{5}$/);

  // The back office got the order as the header showed it, twice: the refused one and the saved one.
  const [refused, saved] = await receivedOrders();
  const { images } = saved.payment;
  // The dots of the store's address are escaped to match literally. The file name is any ten
  // letters or digits, so the test checks the form of the address and not one exact value.
  expect(images).toEqual([
    expect.stringMatching(
      new RegExp(
        `^${objectStorePublicUrl.replace(/[.]/g, '\\.')}/upload/payment/7/\\d{4}/\\d{1,2}/[A-Za-z0-9]{10}\\.jpg$`,
      ),
    ),
  ]);
  // The saved photo addresses are put into the refused body before comparing, because the file
  // name part is not fixed and may differ between attempts. Everything else has to be equal.
  expect({ ...refused, payment: { ...refused.payment, images } }).toEqual(saved);
  // toMatchObject lets the body carry further fields, so those not listed here go unchecked.
  expect(saved).toMatchObject({
    order_type: 'cash',
    customer: { name: customerName },
    total_amount: total,
    discount_type: 'amount',
    discount_value: 100,
    grand_total: grand,
    payment: { amount: 3000, method: 'transfer', paynote: 'โอนเข้ากสิกร' },
  });
  // Bottles come before cases, and the index used in the next two checks rests on this order. Free
  // goods do not appear as lines of their own.
  expect(saved.soitem.map((line) => [line.product_sku, line.order_qty, line.order_unit, line.line_total])).toEqual([
    ['DW-600', 12, 'ขวด', 84],
    ['DW-600', 10, 'ลัง', 1450],
    ['HH-SOAP', 2, 'ลัง', 3100],
  ]);
  // The 30 bottles are earned by the soap but travel on the water's case line, next to the free
  // case from the water's own offer.
  expect(saved.soitem[1].foc_items).toEqual([expect.objectContaining({ sku: 'DW-600', foc_qty: 30 })]);
  expect(saved.soitem[1].buyxgety_items).toEqual([expect.objectContaining({ free_qty_get: 1, baseunit: 'ลัง' })]);
  // A row filled on one side is sent with 0 on the other, and the refused row 1004 is not sent at
  // all.
  expect(
    saved.exchange.map((line) => [line.unitprice_id, line.exchange_qty, line.remaining_qty, line.exchange_unit]),
  ).toEqual([
    [1001, 2, 0, 'ขวด'],
    [1002, 0, 3, 'แพ็ค'],
  ]);

  // The slip is stored as a JPEG at the address the order carries.
  const slip = await fetch(images[0]);
  // The test process fetches the address itself, outside the page and without credentials, so the
  // photo is shown to be stored and readable by its address alone.
  expect([slip.status, slip.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  // The first three bytes are the JPEG signature. They show that the content is a JPEG, not just
  // its label, although the file chosen was a .png.
  expect([...new Uint8Array(await slip.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  // Back home, the orders tile lists the new order.
  await expect
    .poll(async () => {
      // The number of steps back is not fixed, so each attempt goes back once if the dashboard is
      // not showing yet. Looking first avoids stepping past it.
      if (!(await page.getByTestId('dashboard').isVisible())) await page.goBack();
      return page.getByTestId('dashboard').isVisible();
    })
    .toBe(true);
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  const card = page.getByTestId('salesorder-card').filter({ hasText: orderNo });
  await card.waitFor();
  expect(await card.textContent()).toContain(customerName);
  // The card shows two decimals where money drops them, so .00 is added for the whole amount:
  // 4,534.00.
  expect(await card.textContent()).toContain(`${money(grand)}.00`);
});

it('the salesman of 5,000 products picks a customer, fills the single-unit grid and keeps what he typed while scrolling', async () => {
  const { page } = await openApp();
  await signIn(page, '20001');
  await page.getByRole('button', { name: thai.salesorder_new, exact: true }).click();
  await page.getByTestId('salesorder-create').waitFor();
  await page.getByTestId('salesorder-lines').waitFor();
  await expect.poll(() => page.getByTestId('salesorder-type').textContent()).toBe(thai.cash);

  // The customer pick writes the order's type: the header shows that type.
  await page.getByText(thai.select_customer, { exact: true }).click();
  await page.getByTestId('order-customer-list').waitFor();
  await page.getByTestId('order-customers-tab-all').click();
  await page.locator('[data-testid="order-customers-all"] .app-customer-list').first().waitFor();
  await checkScreen(page);
  const first = page.locator('[data-testid="order-customers-all"] .app-customer-list').first();
  // The title may carry either of two class names; the comma in the selector accepts both, and
  // first settles on one element.
  const name = (await first.locator('.app-product-list__title, .app-customer-list__title').first().textContent())!;
  await first.click();
  await page.getByTestId('salesorder-create').waitFor();
  await expect.poll(() => page.getByTestId('salesorder-create').textContent()).toContain(name.trim());

  await page.getByTestId('salesorder-lines').click();
  await page.getByTestId('single-unit-rows').waitFor({ timeout: 20000 });
  await checkScreen(page);
  await page.getByTestId('single-unit-qty-5000010').fill('3');
  await expect.poll(() => page.getByTestId('single-unit-total-5000010').textContent()).toContain('บาท');

  // Far down the list and back: the typed box keeps its text.
  const scrollTo = (where: 'end' | 'top') =>
    page.locator('[data-testid="single-unit"] ion-content').evaluate(async (content, to) => {
      // Ionic scrolls an inner element, not ion-content itself, and gives it out through a
      // promise. The direction is passed as an argument because the function runs in the page and
      // cannot see the test's variables.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      // scrollHeight is more than the furthest possible position; the browser limits it to the end
      // of the list.
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    }, where);
  await scrollTo('end');
  // fill waits for the box, so a row that is drawn some time after the scroll is still found.
  await page.getByTestId('single-unit-qty-5050000').fill('2');
  await scrollTo('top');
  await expect.poll(() => page.getByTestId('single-unit-qty-5000010').inputValue()).toBe('3');
  // Two products with 3 + 2 = 5 units. The second quantity was typed at the far end, so the
  // summary counts rows wherever the list stands; what follows the two spaces is left open.
  await expect.poll(() => page.getByTestId('single-unit-summary').textContent()).toMatch(/^2 รายการ \(5 หน่วย\) {2}/);
  await page.getByTestId('single-unit-close').click();
  // Closing the grid is enough to carry the quantities into the order: there is no separate
  // confirmation.
  await expect.poll(() => page.getByTestId('salesorder-lines').textContent()).toBe('2 รายการ');
});

it('a bill discount cannot take off more than the bill, and a total below zero takes no payment and is not saved', async () => {
  // Counted before the test acts, so the last check measures a difference and does not depend on
  // the list being empty.
  const sentBefore = (await receivedOrders()).length;
  const { page } = await openApp();
  await signIn(page, '10001');
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
  await page.getByTestId('customer-action-order').click();
  await page.getByTestId('salesorder-lines').click();
  await page.getByTestId('cart-empty').waitFor();
  // Ten cases of water at the case step price: goods of 1,450.
  const water = await enterProduct(page, 'DW-600', { 1003: '10' });
  await water();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('salesorder-create').waitFor();
  const grandTotal = page.getByTestId('salesorder-grand-total');
  await expect.poll(() => grandTotal.textContent()).toBe('1,450 บาท');

  // 150 % and 1,450.50 baht are refused with their messages; the bill keeps its total.
  await page.getByTestId('salesorder-bill-discount').click();
  await page.getByTestId('order-discount').waitFor();
  const discountError = page.getByTestId('order-discount-error');
  await page.getByTestId('order-discount-percent').click();
  await page.getByTestId('order-discount-value').fill('150');
  await page.getByTestId('order-discount-confirm').click();
  await expect.poll(() => discountError.textContent()).toBe(thai.discount_over_100_percent);
  await checkScreen(page);
  await page.getByTestId('order-discount-amount').click();
  // Half a baht above the goods total of 1,450, so it tests the limit closely. The dialog stays
  // open after each refusal, and the next value replaces the one before.
  await page.getByTestId('order-discount-value').fill('1450.5');
  await page.getByTestId('order-discount-confirm').click();
  await expect.poll(() => discountError.textContent()).toBe(thai.discount_over_goods_total);
  // 1,000 baht off is within the bill.
  await page.getByTestId('order-discount-value').fill('1000');
  await page.getByTestId('order-discount-confirm').click();
  await page.getByTestId('order-discount').waitFor({ state: 'detached' });
  // 1,450 - 1,000 = 450, the amount the pay types below are opened with.
  await expect.poll(() => grandTotal.textContent()).toBe('450 บาท');

  // The demo firm's PromptPay and bank QR pay types draw their QR for the 450 to pay.
  await page.getByTestId('salesorder-payment').getByRole('button').click();
  await page.getByTestId('order-payment').waitFor();
  for (const [title, qr] of [
    ['พร้อมเพย์', 'promptpay-qr'],
    ['QR ธนาคาร (สร้างทันที)', 'scb-qr'],
  ]) {
    await page.getByTestId('paytype-row').getByRole('button').click();
    await page.getByTestId('paytype-sheet').getByRole('button', { name: title, exact: true }).click();
    const image = page.getByTestId(qr).locator('img');
    // naturalWidth is 0 while an image is loading or when it cannot be decoded, so a positive
    // width shows a real picture where an img element alone would not.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await checkScreen(page);
  // Leaving by back, not by confirm, keeps the order without a payment, which the check after the
  // second visit relies on. The search for the button is limited to this screen.
  await page.getByTestId('order-payment').getByTestId('back').click();
  await page.getByTestId('order-payment').waitFor({ state: 'detached' });

  // Cut down to one case after the discount: 150 less 1,000 is below zero.
  await page.getByTestId('salesorder-lines').click();
  const fewer = await enterProduct(page, 'DW-600', { 1003: '1' });
  await fewer();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('salesorder-create').waitFor();
  // One case no longer reaches the step price and costs 150 again, while the discount stays at the
  // 1,000 entered: 150 - 1,000 = -850. At the step price it would be -855.
  await expect.poll(() => grandTotal.textContent()).toBe('-850 บาท');

  // No payment is taken against it...
  await page.getByTestId('salesorder-payment').getByRole('button').click();
  await page.getByTestId('order-payment').waitFor();
  await page.getByTestId('order-payment-confirm').click();
  const dialog = page.getByRole('alertdialog');
  await expect.poll(() => dialog.textContent()).toContain(thai.total_below_zero);
  await checkScreen(page);
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('order-payment').getByTestId('back').click();
  await page.getByTestId('order-payment').waitFor({ state: 'detached' });
  // A payment taken despite the message could appear as cash of 0 on the header, so that text must
  // be absent.
  expect(await page.getByTestId('salesorder-payment').textContent()).not.toContain('เงินสด 0');

  // ... and the bill is not sent.
  await page.getByTestId('salesorder-save').click();
  await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain(thai.total_below_zero);
  // A request that should not happen cannot be waited for; the pause gives a late one time to
  // arrive before the count is taken.
  await page.waitForTimeout(300);
  expect(await receivedOrders()).toHaveLength(sentBefore);
});
