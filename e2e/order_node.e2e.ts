import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { enter, received, startOrder } from './node_order_steps';
import { checkScreen } from './screen_checks';

// A version-2 order from the home tile: the customer picked by search and the order type, lines
// from a chip, the category tree and the search in two units, a line removed in the cart; the
// node service prices it (with its free goods) and keeps the saved body.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const savePath = '/api/v1/demo01/order/new';

it('version 2: from the home tile, a priced order with its free goods, saved with its delivery keys and no credit figures', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2, taxMethod: ['include', 'exclude'] } });
  const { page } = await openApp();
  await signIn(page, '10001');
  await startOrder(page, 'สุขใจ', 'credit');
  await checkScreen(page);

  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-list1').waitFor();
  await page.getByTestId('order-product-rows').waitFor();
  // A chip: the snacks.
  await page.getByTestId('order-product-chips').getByText('ขนมขบเคี้ยว', { exact: true }).click();
  await expect.poll(() => page.getByTestId('order-product-rows').textContent()).not.toContain('สบู่');
  await checkScreen(page);
  await enter(page, 'มันฝรั่งทอดกรอบ รสดั้งเดิม 48 ก.', { 1012: '2' });
  // The tree: the drinks, the whole branch.
  await page.getByTestId('catalogue-tree').click();
  await page.getByTestId('filter-product').waitFor();
  await page.getByTestId('filter-tick-1').waitFor();
  await page.getByTestId('filter-tick-1').click();
  await checkScreen(page);
  await page.getByTestId('filter-confirm').click();
  await expect.poll(() => page.getByTestId('order-product-rows').textContent()).toContain('น้ำดื่มใสสะอาด 600 มล.');
  expect(await page.getByTestId('order-product-rows').textContent()).not.toContain('มันฝรั่ง');
  // Ten cases earn the free case; bottles in a second unit.
  await enter(page, 'น้ำดื่มใสสะอาด 600 มล.', { 1003: '10', 1001: '6' }, true);
  // The search over what is loaded: a new page of everything first.
  await page.getByTestId('order-product-chips').getByText('ของใช้ในบ้าน', { exact: true }).click();
  await page.locator('input[name="product-search"]').fill('สบู่');
  await expect.poll(() => page.getByTestId('order-product-rows').textContent()).toContain('สบู่ก้อนหอมมะลิ');
  await enter(page, 'สบู่ก้อนหอมมะลิ 70 ก.', { 1020: '5' });
  await expect.poll(() => page.getByTestId('catalogue-count').textContent()).toMatch(/^4 /);
  await page.getByTestId('catalogue-cart').click();

  // The cart: four lines; the snack goes.
  await page.getByTestId('salesorder-item1').waitFor();
  await expect
    .poll(() =>
      page
        .getByTestId('cart-lines')
        .getByText(/รหัสสินค้า/)
        .count(),
    )
    .toBe(4);
  await checkScreen(page);
  const snack = page.getByTestId('cart-lines').locator('.app-order-item').filter({ hasText: 'มันฝรั่ง' });
  await snack.getByRole('button', { name: /remove|ลบ/ }).click();
  await page.getByTestId('cart-remove').getByRole('button', { name: thai.yes }).click();
  await expect
    .poll(() =>
      page
        .getByTestId('cart-lines')
        .getByText(/รหัสสินค้า/)
        .count(),
    )
    .toBe(3);

  // Go next: the back office's priced order, its free case and the summary.
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  const lines = page.getByTestId('simulate-lines');
  await expect.poll(() => lines.textContent()).toContain('สบู่ก้อนหอมมะลิ');
  await expect.poll(() => lines.locator('.app-order-item').count()).toBeGreaterThan(3);
  await page.getByTestId('sum-grand').waitFor();
  expect(await page.getByTestId('simulate-summary').textContent()).toContain(thai.total_money);
  await checkScreen(page);

  await page.getByTestId('simulate-confirm').click();
  await page.getByTestId('order-detail1').waitFor({ timeout: 20000 });
  const body = (await received(savePath)).at(-1)!;
  expect(body).toMatchObject({ shiptoType: '', shiptoAddress: null, taxMethod: 'include' });
  expect(Object.keys(body.customer as object)).not.toContain('creditlimit');
  expect(Object.keys(body.billto as object)).not.toContain('creditavailable');
  // The saved order's page lies over the home screen.
  await page.goBack();
  await page.getByTestId('dashboard').waitFor();
});

it('version 2: with the credit lock on, an order over the customer limit is refused and not sent', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2, isLockCreditLimit: true } });
  const { page } = await openApp();
  await signIn(page, '10001');
  // A limit of 5,000: forty cases of water are 6,000.
  await startOrder(page, 'แม่ศรี', 'credit');
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await enter(page, 'น้ำดื่มใสสะอาด 600 มล.', { 1003: '40' });
  await page.getByTestId('catalogue-cart').click();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('simulate-item1').waitFor();
  const before = (await received(savePath)).length;
  await page.getByTestId('simulate-confirm').click();
  await page.getByTestId('save-refused').waitFor();
  expect(await page.getByTestId('save-refused').textContent()).toContain(thai.neworder_overcreditavailable);
  await checkScreen(page);
  expect(await received(savePath)).toHaveLength(before);
});
