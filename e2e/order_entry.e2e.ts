import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// A version-1 order from the first customer of the demo salesman's list: two units of the
// drinking water (a step price and the free case of its offer) and soap, whose promotion gives
// free water; then an exchange, and the header's totals before the save. Then the salesman of
// the firm of 5,000 products fills the single-unit grid.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const money = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** Opens a product of the picker by its code and types quantities per unit-price id. */
async function enterProduct(page: Page, sku: string, quantities: Record<number, string>) {
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await checkScreen(page);
  await page.locator('input[name="product-search"]').fill(sku);
  await expect.poll(() => page.locator('[data-testid="order-product-rows"] .app-product-list').count()).toBe(1);
  await page.locator('[data-testid="order-product-rows"] .app-product-list').click();
  await page.getByTestId('orderitem-unit').first().waitFor();
  for (const [unitId, qty] of Object.entries(quantities)) await page.getByTestId(`orderitem-qty-${unitId}`).fill(qty);
  return async () => {
    await page.getByTestId('orderitem-detail-ok').click();
    await page.getByTestId('cart-lines').waitFor();
  };
}

it('the salesman orders for a customer in two units, runs the promotion, adds an exchange and reaches the save', async () => {
  await control('profile', {
    appsettings: { advancePromotion_enable: true },
    settings: { remaining_exchange: true },
  });
  const { page } = await openApp();
  await signIn(page, '10001');

  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  const row = page.locator('[data-testid="customer-rows"] .app-customer-list').first();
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
  await expect.poll(() => page.getByTestId('orderitem-total-1003').textContent()).toContain('1,450');
  await expect.poll(() => page.getByTestId('orderitem-offer').textContent()).toContain('ได้รับ 1');
  await page.getByTestId('orderitem-steps').first().waitFor();
  await checkScreen(page);
  await water();
  await checkScreen(page);
  const soap = await enterProduct(page, 'HH-SOAP', { 1022: '2' });
  await soap();

  const cards = page.locator('[data-testid="cart-lines"] > *');
  await expect.poll(() => cards.count()).toBe(3);
  const cart = page.getByTestId('cart-lines');
  await expect.poll(() => cart.textContent()).toContain('145');
  await expect.poll(() => cart.textContent()).toContain('1 ลัง');

  // The promotion of the soap gives 30 free bottles of the water.
  await page.getByTestId('cart-calculate').click();
  await page.getByTestId('cart-next').waitFor();
  await expect.poll(() => cart.textContent()).toContain('30 ขวด');
  await checkScreen(page);
  await page.getByTestId('cart-next').click();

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
  await expect.poll(() => page.getByTestId('exchange-summary').textContent()).toBe('2 รายการ (เปลี่ยน 2 เหลือ 3)');
  await checkScreen(page);
  await page.getByTestId('exchange-close').click();
  await expect.poll(() => page.getByTestId('salesorder-exchanges').textContent()).toBe('2 รายการ');
  await expect.poll(() => page.getByTestId('salesorder-grand-total').textContent()).toBe(`${money(total)} บาท`);
  await checkScreen(page);

  // The save: the header gives way to the saved order's detail.
  await page.getByTestId('salesorder-save').click();
  await page.getByTestId('order-detail').waitFor();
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
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    }, where);
  await scrollTo('end');
  await page.getByTestId('single-unit-qty-5050000').fill('2');
  await scrollTo('top');
  await expect.poll(() => page.getByTestId('single-unit-qty-5000010').inputValue()).toBe('3');
  await expect.poll(() => page.getByTestId('single-unit-summary').textContent()).toMatch(/^2 รายการ \(5 หน่วย\) {2}/);
  await page.getByTestId('single-unit-close').click();
  await expect.poll(() => page.getByTestId('salesorder-lines').textContent()).toBe('2 รายการ');
});
