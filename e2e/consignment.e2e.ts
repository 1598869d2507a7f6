/*
 * Follows one customer's consignment from the list through an edit to the saved request, then on
 * to a new order. The edit builds up over several screens: the line that is kept and the two added
 * from the van must all be there when the save is pressed. The posted body is compared whole, and
 * the goods page is read again to show the same result.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

// The save changes the customer's goods, and the test counts on starting with three customers and
// two lines.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * Gives the requests recorded for a path whatever their method, so the caller picks out the POSTs.
 */
async function requests(path: string) {
  const reply = (await control('requests', { path })) as { data: { method: string; body: unknown }[] };
  return reply.data;
}

it('counts a customer consignment, adds a product in two units from the van, saves it and starts an order', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');

  // The customers holding consignment, searched by name.
  await page.getByRole('button', { name: thai.consignment, exact: true }).click();
  await top(page, 'consignment-customers').waitFor();
  await expect.poll(() => top(page, 'consignment-customer').count()).toBe(3);
  await checkScreen(page);
  await top(page, 'consignment-list').locator('input[name="search"]').fill('สุขใจ');
  await expect.poll(() => top(page, 'consignment-customer').count()).toBe(1);
  await top(page, 'consignment-customer').click();

  // His goods.
  await top(page, 'consignment-lines').waitFor();
  await expect.poll(() => top(page, 'consignment-line').count()).toBe(2);
  await checkScreen(page);

  // The count: one quantity changed, one line removed.
  await top(page, 'consignment-open-edit').click();
  await top(page, 'consignment-edit-lines').waitFor();
  // The first line gets the new quantity and the second (`nth(1)` counts from zero) is removed, so
  // the 20 must survive the removal.
  await top(page, 'consignment-edit-qty').first().fill('20');
  await top(page, 'consignment-edit-remove').nth(1).click();
  await page.getByTestId('consignment-remove-dialog').waitFor();
  await checkScreen(page);
  await page.getByRole('button', { name: thai.yes, exact: true }).click();
  await expect.poll(() => top(page, 'consignment-edit-line').count()).toBe(1);
  await checkScreen(page);

  // A product from the van in two units.
  await top(page, 'consignment-add').click();
  await top(page, 'consignment-product-rows').waitFor();
  await top(page, 'consignment-products').locator('input[name="product-search"]').fill('600 มล');
  // Waiting for the other size to leave the rows shows that the search has taken effect before a
  // product is clicked.
  await expect.poll(() => top(page, 'consignment-product-rows').textContent()).not.toContain('DW-1500');
  await checkScreen(page);
  await top(page, 'consignment-product-rows').getByText('DW-600').click();
  await top(page, 'consignment-detail-units').waitFor();
  // One field per unit of the same product: 12 in 1001 is saved as ขวด and 2 in 1003 as ลัง, while
  // the 0 in 1002 must give no line.
  await top(page, 'consignment-detail-qty-1001').fill('12');
  await top(page, 'consignment-detail-qty-1003').fill('2');
  await top(page, 'consignment-detail-qty-1002').fill('0');
  await checkScreen(page);
  await top(page, 'consignment-product-detail').getByTestId('back').click();
  // One line kept plus two units added makes 3, though only one product was chosen.
  await expect.poll(() => top(page, 'consignment-products-count').textContent()).toContain('3');
  await top(page, 'consignment-products-cart').click();
  await expect.poll(() => top(page, 'consignment-edit-line').count()).toBe(3);

  // The save sends the count as it stands, without any "_id".
  await top(page, 'consignment-save').click();
  // The goods page showing three lines means the save is through, so the recorded requests can be
  // read.
  await expect.poll(() => top(page, 'consignment-line').count()).toBe(3);
  const saves = (await requests('/api/v1/demo01/consignment/C0002')).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(1);
  const body = saves[0].body as Record<string, unknown>;
  // Searching the body as text finds the key at any depth, inside the items too.
  expect(JSON.stringify(body)).not.toContain('_id');
  // The two units of DW-600 stay separate items under one code, in this order; only `updatedOn` is
  // matched by pattern, since its time differs on each run.
  expect(body).toEqual({
    customerCode: 'C0002',
    customerName: 'มินิมาร์ทสุขใจ',
    salesmanCode: 'SM001',
    salesmanName: 'สมชาย ใจดี',
    items: [
      { code: 'SN-CHIP', name: 'มันฝรั่งทอดกรอบ รสดั้งเดิม 48 ก.', unit: 'ซอง', qty: 20 },
      { code: 'DW-600', name: 'น้ำดื่มใสสะอาด 600 มล.', unit: 'ขวด', qty: 12 },
      { code: 'DW-600', name: 'น้ำดื่มใสสะอาด 600 มล.', unit: 'ลัง', qty: 2 },
    ],
    updatedBy: 'SM001',
    updatedOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
  await expect.poll(() => top(page, 'consignment-lines').textContent()).toContain('20 ซอง');
  await expect.poll(() => top(page, 'consignment-lines').textContent()).toContain('2 ลัง');
  await checkScreen(page);

  // The order of the firm's version opens with the customer set.
  await top(page, 'consignment-order').click();
  await top(page, 'salesorder-create').waitFor();
  await expect.poll(() => top(page, 'salesorder-create').textContent()).toContain('มินิมาร์ทสุขใจ');
  await checkScreen(page);
});
