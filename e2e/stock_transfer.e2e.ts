import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai, top } from './helpers';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * Points the page's camera at a shelf label: the fake camera's own picture holds no code, so the
 * next camera the page opens films a canvas with the label drawn on it (jsbarcode, a test tool).
 */
async function showCameraBarcode(page: Page, digits: string) {
  // Run through the inspector, which the page's script policy does not stop.
  await page.evaluate(readFileSync(fileURLToPath(import.meta.resolve('jsbarcode/dist/JsBarcode.all.min.js')), 'utf8'));
  await page.evaluate((code) => {
    const canvas = document.createElement('canvas');
    const draw = (
      globalThis as unknown as { JsBarcode: (target: HTMLCanvasElement, text: string, options: object) => void }
    ).JsBarcode;
    // Redrawn every tenth of a second, so that the stream has frames to give.
    const paint = () => draw(canvas, code, { format: 'EAN13', width: 3, height: 160, margin: 40 });
    paint();
    window.setInterval(paint, 100);
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
  }, digits);
}

async function requests(path: string) {
  const reply = (await control('requests', { path })) as { data: { method: string; body: unknown }[] };
  return reply.data;
}

/** The phone's local day, `ahead` days on, as "yyyy-mm-dd". */
const phoneDay = (page: Page, ahead: number) =>
  page.evaluate((days) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  }, ahead);

/** From the cart: the product list, one product by its name, its unit entry. */
async function pickProduct(page: Page, name: string) {
  await top(page, 'transfer-select-product').click();
  await top(page, 'transfer-product-rows').waitFor();
  await top(page, 'transfer-product-search').locator('input').fill(name);
  await top(page, 'transfer-product-rows').getByText(name, { exact: true }).first().click();
  await top(page, 'transfer-unit').waitFor();
}

it('requests stock from the warehouse, opens the van transfer, and takes sacks back at a customer', async () => {
  await control('profile', { appsettings: { isReceiveDateStock: true, isReturnSack: true } });
  const { page } = await openApp();
  await signIn(page, '10001');

  // The requests in each status.
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: thai.product_issue, exact: true }).click();
  await top(page, 'stock-transfer-rows').waitFor();
  expect(await top(page, 'stock-transfer-rows').locator('.transfer-status').allTextContents()).toEqual(
    expect.arrayContaining([thai.transferred, thai.pending_to_approve, thai.cancel]),
  );
  await checkScreen(page);
  await top(page, 'stock-transfer-new').click();
  await top(page, 'transfer-item-add').waitFor();
  await checkScreen(page);

  // Two products, the first in two units; OK lands back in the cart.
  await pickProduct(page, 'น้ำดื่มใสสะอาด 600 มล.');
  await checkScreen(page);
  await top(page, 'transfer-qty-1001').fill('6');
  await top(page, 'transfer-qty-1002').fill('2');
  await top(page, 'transfer-unit-ok').click();
  await expect.poll(() => top(page, 'transfer-cart-rows').locator('.app-list-row').count()).toBe(2);
  await pickProduct(page, 'มันฝรั่งทอดกรอบ รสดั้งเดิม 48 ก.');
  await top(page, 'transfer-unit').locator('input').first().fill('4');
  await top(page, 'transfer-unit-ok').click();
  await expect.poll(() => top(page, 'transfer-cart-rows').locator('.app-list-row').count()).toBe(3);

  // One quantity changed (typed again for its unit), one line removed.
  await pickProduct(page, 'น้ำดื่มใสสะอาด 600 มล.');
  await top(page, 'transfer-qty-1001').fill('12');
  await top(page, 'transfer-unit-ok').click();
  const cart = top(page, 'transfer-cart-rows');
  await cart.getByText('12 ขวด').waitFor();
  await cart.locator('.app-list-row').nth(1).getByRole('button').last().click();
  await page.locator('ion-alert').getByRole('button', { name: thai.yes, exact: true }).click();
  await expect.poll(() => cart.locator('.app-list-row').count()).toBe(2);
  await checkScreen(page);

  // The header: the receive date and the note; then the save.
  await top(page, 'transfer-next').click();
  await top(page, 'transfer-message').waitFor();
  const receive = await phoneDay(page, 3);
  await top(page, 'transfer-receive-date').fill(receive);
  await top(page, 'transfer-message').locator('textarea').fill('ส่งก่อนเที่ยง');
  await checkScreen(page);
  await top(page, 'transfer-save').click();
  await top(page, 'transfer-complete').waitFor();
  const saves = await requests('/clients_api/stock/transfer_request300');
  expect(saves).toHaveLength(1);
  const body = saves[0].body as Record<string, unknown>;
  const items = (body.items as Record<string, unknown>[]).map((line) => [line.id, line.transfer_qty, line.approve_qty]);
  expect(items).toEqual([
    [1001, 12, 0],
    [expect.any(Number), 4, 0],
  ]);
  expect(body).toMatchObject({
    note: 'ส่งก่อนเที่ยง',
    recieveDate: receive,
    orderDate: await phoneDay(page, 0),
    transferType: '',
    customer_id: '',
  });
  expect(Object.keys(body)).toEqual(['items', 'note', 'recieveDate', 'orderDate', 'transferType', 'customer_id']);
  await expect.poll(() => top(page, 'transfer-doc-number').textContent()).toMatch(/^เอกสารเลขที่ TR\d{4}-\d{5}$/);
  await checkScreen(page);

  // The list button shows the new request; back in the cart, the request is gone from it.
  const number = (await top(page, 'transfer-doc-number').textContent())!.replace('เอกสารเลขที่ ', '');
  await top(page, 'transfer-list').click();
  await top(page, 'stock-transfer-rows').getByText(number, { exact: true }).waitFor();
  await top(page, 'stock-transfer').getByTestId('back').click();
  await top(page, 'transfer-item-add').getByTestId('empty-notice').waitFor();

  // A second request, and the home button.
  await pickProduct(page, 'น้ำดื่มใสสะอาด 600 มล.');
  await top(page, 'transfer-qty-1001').fill('1');
  await top(page, 'transfer-unit-ok').click();
  await top(page, 'transfer-next').click();
  await top(page, 'transfer-save').click();
  await top(page, 'transfer-home').click();
  await top(page, 'dashboard').waitFor();

  // The van transfer: nothing to move, so confirming warns.
  await page.getByTestId('dashboard-tiles').getByRole('button', { name: 'โอนสต็อก', exact: true }).click();
  await top(page, 'transferitem').waitFor();
  await checkScreen(page);
  await top(page, 'transfer-dc2van').click();
  await top(page, 'qrscanner').waitFor();
  await top(page, 'transfer-confirm').click();
  await page.locator('ion-alert').getByText('กรุณาแสกนสินค้าที่ต้องการโอน').waitFor();
  await checkScreen(page);
  expect(await requests('/clients_api/stocktransfer/dc2van')).toEqual([]);
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  // A shelf label typed in (it would not scan), counted up, then a case of the same water.
  const code = top(page, 'qrscanner').getByRole('textbox', { name: thai.transfer_code_hint });
  await code.fill('8850000001017');
  await code.press('Enter');
  await top(page, 'transfer-line-plus').click();
  await code.fill('น้ำดื่มใส');
  await top(page, 'transfer-match').first().waitFor();
  await checkScreen(page);
  await code.fill('');
  await expect.poll(() => top(page, 'transfer-line-count').inputValue()).toBe('2');
  await top(page, 'transfer-confirm').click();
  await top(page, 'transfer-move-complete').waitFor();
  expect(await top(page, 'transfer-move-complete').textContent()).toContain('เอกสารเลขที่ TF000001');
  await checkScreen(page);
  const moves = ((await control('moves')) as { data: { direction: string; lines: unknown[] }[] }).data;
  expect(moves).toEqual([
    expect.objectContaining({
      direction: 'dc2van',
      lines: [expect.objectContaining({ product_id: 101, unit: 'ขวด', count: 2 })],
    }),
  ]);
  await page.getByText('โอนสินค้าเพิ่มเติม').click();

  // Back to the warehouse: a shelf label read by the camera, a second product typed and taken
  // off again, the first counted up.
  await top(page, 'transfer-van2dc').click();
  await top(page, 'qrscanner').waitFor();
  await showCameraBarcode(page, '8850000001017');
  await top(page, 'transfer-scan').click();
  await expect.poll(() => top(page, 'transfer-line').count(), { timeout: 15_000 }).toBe(1);
  await top(page, 'transfer-scan').click();
  await code.fill('8850000001024');
  await code.press('Enter');
  await expect.poll(() => top(page, 'transfer-line').count()).toBe(2);
  await top(page, 'transfer-line-count').nth(1).fill('3');
  await top(page, 'transfer-line-remove').nth(1).click();
  await page.locator('ion-alert').getByRole('button', { name: thai.yes, exact: true }).click();
  await expect.poll(() => top(page, 'transfer-line').count()).toBe(1);
  await top(page, 'transfer-line-plus').click();
  await checkScreen(page);
  await top(page, 'transfer-confirm').click();
  await top(page, 'transfer-move-complete').waitFor();
  expect(await top(page, 'transfer-move-complete').textContent()).toContain('เอกสารเลขที่ TF000002');
  const both = ((await control('moves')) as { data: { direction: string; lines: unknown[] }[] }).data;
  expect(both).toHaveLength(2);
  expect(both[1]).toEqual(
    expect.objectContaining({
      direction: 'van2dc',
      lines: [expect.objectContaining({ product_id: 101, unit: 'ขวด', count: 2 })],
    }),
  );
  await page.getByText('โอนสินค้าเพิ่มเติม').click();
  await top(page, 'transferitem').getByTestId('back').click();

  // Sacks taken back at a customer, counted in base units.
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await top(page, 'customer-action-tackback').click();
  await top(page, 'tackback-rows').waitFor();
  await top(page, 'tackback-qty-0').fill('3');
  await top(page, 'tackback-qty-1').fill('-1');
  await top(page, 'tackback').getByRole('alert').waitFor();
  await checkScreen(page);
  await top(page, 'tackback-qty-1').fill('2');
  await top(page, 'tackback-save').click();
  await page.locator('ion-alert').getByRole('button', { name: thai.cart_ok, exact: true }).click();
  await top(page, 'save-success').waitFor();
  const sacks = await requests('/api/v1/demo01/returnSack/new');
  expect(sacks).toHaveLength(1);
  expect(sacks[0].body).toMatchObject({ companySack: 3, otherSack: 2, salesmanCode: 'SM001' });
});
