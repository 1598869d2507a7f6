import type { Page, Route } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// One handset, two salesmen: the first checks in at a customer, sells him water paid in cash,
// prints the bill and signs out; the second signs in on the same browser and finds nothing of
// the first anywhere: no order in his list, no open visit to check out, no figure, no print.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/** Holds every request to `pattern` until the answer of `release` is called. */
async function holdBack(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return async () => {
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

async function home(page: Page) {
  await expect
    .poll(async () => {
      if (!(await page.getByTestId('dashboard').isVisible())) await page.goBack();
      return page.getByTestId('dashboard').isVisible();
    })
    .toBe(true);
}

async function openFirstCustomer(page: Page) {
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
}

it('a salesman who signs out after a full sale leaves no order, visit, figure or print for the next one', async () => {
  await control('profile', { appsettings: { checkout_enable: true } });
  const shop = { latitude: 13.6805, longitude: 100.611 };
  const { page, context } = await openApp('', {
    geolocation: shop,
    preferences: { printermodel: 'GENERIC3IN', printername: 'BT-Demo 01' },
  });
  await signIn(page, '10001');
  const monthSales = page.getByTestId('kpi-month-sales');
  await monthSales.waitFor();

  // The check-in at his first customer.
  await openFirstCustomer(page);
  await page.getByTestId('customer-action-checkin').click();
  await page.getByTestId('checkin').waitFor();
  // Chromium's stand-in position answers the first ask of a page only: it is set again until the screen has it.
  await expect
    .poll(
      async () => {
        await context.setGeolocation(shop);
        return page.getByTestId('checkin-send').getAttribute('disabled');
      },
      { timeout: 10_000 },
    )
    .toBeNull();
  await checkScreen(page);
  await page.getByTestId('checkin-send').click();
  await page.getByTestId('checkin').waitFor({ state: 'detached' });

  // The order: six bottles of water, paid in cash.
  await page.getByTestId('customer-action-order').click();
  await page.getByTestId('salesorder-lines').waitFor();
  await page.getByTestId('salesorder-lines').click();
  await page.getByTestId('cart-empty').waitFor();
  await checkScreen(page);
  await page.getByTestId('cart-products').click();
  await page.getByTestId('order-product-rows').waitFor();
  await page.locator('input[name="product-search"]').fill('DW-600');
  await expect.poll(() => page.locator('[data-testid="order-product-rows"] .app-product-list').count()).toBe(1);
  await page.locator('[data-testid="order-product-rows"] .app-product-list').click();
  await page.getByTestId('orderitem-qty-1001').fill('6');
  await page.getByTestId('orderitem-detail-ok').click();
  await page.getByTestId('cart-lines').waitFor();
  await page.getByTestId('cart-next').click();
  await page.getByTestId('salesorder-create').waitFor();
  await page.getByTestId('salesorder-payment').getByRole('button').click();
  await page.getByTestId('order-payment').waitFor();
  await page.getByTestId('paytype-row').getByRole('button').click();
  await page.getByTestId('paytype-sheet').getByRole('button', { name: 'เงินสด', exact: true }).click();
  await page.getByTestId('order-payment-confirm').click();
  await page.getByTestId('order-payment').waitFor({ state: 'detached' });
  await checkScreen(page);
  await page.getByTestId('salesorder-save').click();
  await page.getByTestId('order-detail-content').waitFor();
  const orderNo = (await page.locator('[data-testid="order-header"] span').nth(1).textContent())!.trim();
  await checkScreen(page);

  // The bill printed.
  await page.getByTestId('order-print-button').click();
  const preview = page.getByTestId('print-preview');
  await preview.waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="receipt-paper"]').waitFor();
  await page.getByTestId('print-preview-close').click();
  await preview.waitFor({ state: 'detached' });

  // His order list, kept for his next visit of it.
  await home(page);
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-card').filter({ hasText: orderNo }).waitFor();
  await home(page);
  await expect.poll(() => monthSales.textContent()).not.toMatch(/^0(\.00)?/);
  const hisMonth = (await monthSales.textContent())!;

  // He signs out.
  await page.getByRole('button', { name: thai.settings, exact: true }).click();
  await page.getByTestId('setting-logout').click();
  await page.locator('ion-alert button.sign-out-confirm').click();
  await page.getByTestId('sign-in').waitFor();

  // The next salesman, his figures held back: what shows meanwhile is not the first one's.
  const releaseFigures = await holdBack(page, /\/clients_api\/kpi|\/reports\/daily/);
  await page.locator('input[name="account"]').fill('10006');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('dashboard').waitFor();
  await checkScreen(page);
  if (await monthSales.isVisible()) expect(await monthSales.textContent()).not.toBe(hisMonth);
  await releaseFigures();
  expect(await preview.count()).toBe(0);

  // His order list, its reply held back: the first salesman's list does not show under the overlay.
  const releaseOrders = await holdBack(page, /\/clients_api\/salesorder\?/);
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('salesorder-card').count()).toBe(0);
  await releaseOrders();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('salesorder-card').filter({ hasText: orderNo }).count()).toBe(0);
  await checkScreen(page);

  // No visit of the first one is offered for check-out.
  await home(page);
  await openFirstCustomer(page);
  await page.getByTestId('customer-action-checkin').click();
  await page.getByTestId('checkin').waitFor();
  await expect.poll(() => page.getByTestId('checkout-send').getAttribute('disabled')).not.toBeNull();
  expect(await preview.count()).toBe(0);
});
