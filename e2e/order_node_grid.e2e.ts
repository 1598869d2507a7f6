import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// A version-2 order through the single-unit grid: with "singleunit" on, the header's products
// button opens one box per unit price; typed quantities become the order's lines, a chip and the
// search narrow the rows, and OK has the node service price what was typed.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const simulatePath = '/api/v1/demo01/order/simulate';

it('version 2, single-unit grid: quantities typed in the grid are the order the node service prices', async () => {
  await control('profile', { settings: { singleunit: true }, appsettings: { salesorderVersionMobile: 2 } });
  const { page } = await openApp();
  await signIn(page, '10001');

  await page.getByRole('button', { name: thai.salesorder_new, exact: true }).click();
  await page.getByTestId('salesorder-create1').waitFor();
  await page.getByText(thai.select_customer, { exact: true }).click();
  await page.getByTestId('order-customer-list').waitFor();
  await page.getByTestId('order-customers-tab-all').click();
  await page.getByTestId('order-customers-search-all').getByRole('textbox').fill('สุขใจ');
  const customer = page.locator('[data-testid="order-customers-all"] .app-customer-list').first();
  await expect.poll(() => customer.textContent()).toContain('สุขใจ');
  await customer.click();
  await page.getByTestId('salesorder-create1').waitFor();
  await page.getByText(thai.type_of_salesorder, { exact: true }).click();
  await page.getByTestId('header-type-sheet').getByText(thai.credit, { exact: true }).click();
  await expect.poll(() => page.getByTestId('header-type').textContent()).toBe(thai.credit);
  await page.getByTestId('header-products').click();

  // The grid: a box per unit price; two cases of water and three bottles.
  await page.getByTestId('single-unit1').waitFor();
  const rows = page.getByTestId('single-unit1-rows');
  await expect.poll(() => rows.textContent()).toContain('น้ำดื่มใสสะอาด 600 มล.');
  await page.getByTestId('single-unit1-qty-1003').fill('2');
  await page.getByTestId('single-unit1-qty-1001').fill('3');
  await expect.poll(() => page.getByTestId('single-unit1-total-1003').textContent()).toBe(' 300 บาท');
  const summary = page.getByTestId('single-unit1-summary');
  await expect.poll(() => summary.textContent()).toBe(`2 ${thai.return_list} (5 ${thai.unit})  321 บาท`);
  await checkScreen(page);

  // The household chip: only its products, then a search among them; soap by the piece.
  await page.getByTestId('order-product-chips').getByText('ของใช้ในบ้าน', { exact: true }).click();
  await expect.poll(() => rows.textContent()).toContain('สบู่ก้อนหอมมะลิ');
  expect(await rows.textContent()).not.toContain('น้ำดื่ม');
  await page.locator('input[name="product-search"]').fill('สบู่');
  await page.getByTestId('single-unit1-qty-1020').fill('10');
  await expect.poll(() => summary.textContent()).toBe(`3 ${thai.return_list} (15 ${thai.unit})  441 บาท`);
  await checkScreen(page);

  // OK: the node service prices the three lines typed.
  await page.getByTestId('single-unit1-ok').click();
  await page.getByTestId('simulate-item1').waitFor();
  const lines = page.getByTestId('simulate-lines');
  await expect.poll(() => lines.textContent()).toContain('สบู่ก้อนหอมมะลิ');
  await page.getByTestId('sum-grand').waitFor();
  const asked = (await control('requests', { path: simulatePath })) as {
    data: { body: { items: { priceId: number; qty: number; type: string; taxRate: number }[] } }[];
  };
  const items = asked.data.at(-1)!.body.items;
  expect(items.map((item) => [item.priceId, item.qty, item.type, item.taxRate])).toEqual([
    [1003, 2, 'ORDER', 7],
    [1001, 3, 'ORDER', 7],
    [1020, 10, 'ORDER', 7],
  ]);
  await checkScreen(page);

  // Back to the grid as it was left.
  await page.goBack();
  await page.getByTestId('single-unit1').waitFor();
  await expect.poll(() => page.getByTestId('single-unit1-qty-1020').inputValue()).toBe('10');
});
