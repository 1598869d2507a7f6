// Steps of a version-2 order that several journeys take: the header, a product's quantities and
// what the back office received.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { control, thai } from './helpers';
import { checkScreen } from './screen_checks';

/** The bodies the back office received on a path, oldest first. */
export async function received(path: string): Promise<Record<string, unknown>[]> {
  const reply = (await control('requests', { path })) as { data: { body: Record<string, unknown> }[] };
  return reply.data.map((request) => request.body);
}

/** From the home screen: the new-order tile, a customer found by search and the order type. */
export async function openHeader(page: Page, search: string, type: string): Promise<void> {
  await page.getByRole('button', { name: thai.salesorder_new, exact: true }).click();
  await page.getByTestId('salesorder-create1').waitFor();
  await page.getByText(thai.select_customer, { exact: true }).click();
  await page.getByTestId('order-customer-list').waitFor();
  await page.getByTestId('order-customers-tab-all').click();
  await page.getByTestId('order-customers-search-all').getByRole('textbox').fill(search);
  const row = page.locator('[data-testid="order-customers-all"] .app-customer-list').first();
  await expect.poll(() => row.textContent()).toContain(search);
  await checkScreen(page);
  await row.click();
  await page.getByTestId('salesorder-create1').waitFor();
  await page.getByText(thai.type_of_salesorder, { exact: true }).click();
  await page.getByTestId('header-type-sheet').getByText(thai[type], { exact: true }).click();
  await expect.poll(() => page.getByTestId('header-type').textContent()).toBe(thai[type]);
  await checkScreen(page);
}

/** The header as openHeader leaves it, then on to the cart. */
export async function startOrder(page: Page, search: string, type: string): Promise<void> {
  await openHeader(page, search, type);
  await page.getByTestId('header-products').click();
  await page.getByTestId('salesorder-item1').waitFor();
}

/** From the catalogue: opens the product and types a quantity per unit, then back to the catalogue. */
export async function enter(page: Page, title: string, quantities: Record<number, string>, check = false) {
  await openProduct(page, title);
  await typeQuantities(page, quantities);
  if (check) await checkScreen(page);
  await closeProduct(page);
}

export async function openProduct(page: Page, title: string): Promise<void> {
  await page.getByTestId('order-product-rows').getByText(title, { exact: true }).click();
  await page.getByTestId('orderitem-detail1').waitFor();
}

export async function typeQuantities(page: Page, quantities: Record<number, string>): Promise<void> {
  for (const [unit, qty] of Object.entries(quantities)) {
    await page.getByTestId(`orderitem1-qty-${unit}`).fill(qty);
    await expect.poll(() => page.getByTestId(`orderitem1-total-${unit}`).textContent()).not.toMatch(/^0 /);
  }
}

export async function closeProduct(page: Page): Promise<void> {
  await page.getByTestId('orderitem-detail1-ok').click();
  await page.getByTestId('orderitem-detail1').waitFor({ state: 'detached' });
}
