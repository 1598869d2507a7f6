/*
 * Drives the order detail screen in a real browser, twice, with a different profile set for each
 * test. A test first sets the profile through control, then opens the app and signs in, because
 * the screens are expected to follow those settings. It then walks home, list and detail by role
 * names and test ids. Figures read from the page are carried forward as numbers, so the balance
 * and the kip blocks are checked against the grand total on screen. The signature is followed from
 * the drawing to the request body, the stored object and the reopened page.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, drawSignature, signIn, thai } from './helpers';
import { objectStorePublicUrl as publicUrl, runObjectStore } from './object_store';
import { checkScreen } from './screen_checks';

runObjectStore();
// Reset runs on both sides of a test, so the profile one test sets is not carried into the next,
// even when an expectation fails halfway.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * Asks control for the requests recorded under a path and keeps only their bodies, in the order
 * given. The cast is not checked at run time.
 */
async function received(path: string): Promise<Record<string, unknown>[]> {
  const reply = (await control('requests', { path })) as { data: { body: Record<string, unknown> }[] };
  return reply.data.map((request) => request.body);
}

/** From the home screen, the order list, then the demo order 881's detail. */
async function openOrder881(page: Page) {
  // Playwright refuses to click a locator that matches several elements, so first() settles which
  // button is used when the name occurs more than once.
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  const card = page.getByTestId('salesorder-card').filter({ hasText: '-00881' });
  await card.waitFor();
  await card.click();
  await page.getByTestId('order-detail1').waitFor();
  await page.getByTestId('order-detail-content').waitFor();
}

/** Back from the order detail and the order list to the home screen. */
async function backHome(page: Page) {
  // Each step waits for the page it leaves to be gone from the DOM. Without that, the second
  // goBack could run during the first transition, and a later waitFor could find the old page.
  await page.goBack();
  await page.getByTestId('order-detail1').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('salesorder-list').waitFor({ state: 'detached' });
}

/**
 * Keeps digits and the decimal point only: "1,234.50 บาท" gives 1234.5 and null gives 0. A minus
 * sign is dropped too, so this suits amounts that are not negative.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

it('version 2: a saved order from the order list with its VAT rows, its kip figures at the reply rate, and the customer signature', async () => {
  await control('profile', {
    appsettings: { salesorderVersionMobile: 2, isSignatureSO: true },
    company: { tax_register: '1' },
  });
  const { page } = await openApp();
  await signIn(page, '10001');

  await openOrder881(page);
  // The content element can be there before its rows, so the count is polled rather than read
  // once.
  await expect.poll(() => page.getByTestId('order-line').count()).toBe(3);
  // Free goods under their line, and the exchange numbered on from the three lines.
  await expect.poll(() => page.getByTestId('order-line').first().textContent()).toContain('แถม');
  // Read once, without polling, because the lines are already drawn by now. The anchor at the
  // start makes the number 4 part of the check.
  expect(await page.getByTestId('order-exchange').textContent()).toMatch(/^4\. SD-325/);
  await expect.poll(() => page.getByTestId('order-totals').textContent()).toContain(`${thai.value_added_tat} 7%`);
  await expect.poll(() => page.getByTestId('order-payments').getByTestId('order-payment').count()).toBe(2);
  const grand = amountOf(await page.getByTestId('order-grand-total').textContent());
  // Subtracts 800.50 baht in whole hundredths to avoid a floating-point remainder: a grand total
  // of 1,000.00 becomes 100000 - 80050 = 19950, so 199.50 is due.
  const due = (Math.round(grand * 100) - 80050) / 100;
  await expect
    .poll(() => page.getByTestId('order-balance').textContent())
    .toBe(`${thai.outstanding_balance} ${due.toLocaleString('en-US', { minimumFractionDigits: 2 })} ${thai.baht}`);
  // A count does not wait, so this absence check comes after the balance has been drawn.
  expect(await page.getByTestId('order-kip-totals').count()).toBe(0);
  await checkScreen(page);

  // Kip from the settings: the order opens again with the kip blocks at the reply's rate.
  await backHome(page);
  await page.getByRole('button', { name: thai.settings, exact: true }).first().click();
  await page.getByTestId('setting').waitFor();
  await page.getByText(thai.currency_setting, { exact: true }).click();
  await page.getByTestId('currency-setting').waitFor();
  await page.getByTestId('currency-setting-list').getByText(thai.kip, { exact: true }).click();
  await page.getByTestId('currency-setting-confirm').click();
  await page.getByTestId('currency-setting').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('setting').waitFor({ state: 'detached' });
  await openOrder881(page);
  await page.getByTestId('order-kip-totals').waitFor();
  // The expected text is built from the baht number at 620.5 kip to the baht, with exactly two
  // decimals: 100 baht gives "62,050.00".
  const kip = (baht: number) =>
    (baht * 620.5).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  expect(await page.getByTestId('order-kip-grand-total').textContent()).toBe(`${kip(grand)} ${thai.kip}`);
  expect(await page.getByTestId('order-kip-balance').textContent()).toBe(
    `${thai.outstanding_balance} ${kip(due)} ${thai.kip}`,
  );
  // Baht and kip payments share the test id order-payment, so the search is held to the kip block.
  expect(await page.getByTestId('order-kip-payments').getByTestId('order-payment').count()).toBe(2);
  // The baht figures stay above the kip ones.
  expect(amountOf(await page.getByTestId('order-grand-total').textContent())).toBe(grand);
  await checkScreen(page);

  // The customer signs; the box shows the drawing at once.
  await drawSignature(page);
  await checkScreen(page);
  await page.getByTestId('signature-save').click();
  await page.getByTestId('order-detail1').waitFor();
  // Right after saving, the image comes from a blob URL, which lives only in this page. The
  // reopened page further down must use the public address instead.
  await expect.poll(() => page.getByTestId('signature-image').getAttribute('src')).toMatch(/^blob:/);
  const bodies = await received('/clients_api/salesorder/signage');
  expect(bodies).toHaveLength(1);
  // The last part of the path is not known beforehand, so the path is taken from the request,
  // checked for shape, and then reused for the fetch and the reopened page.
  const path = String(bodies[0].signature_image);
  expect(path).toMatch(/^salesorder\/7\/signature\/\d{4}\/\d{1,2}\/[A-Za-z0-9]{10}\.png$/);
  expect(bodies[0]).toEqual({ salesorder_id: '881', signature_image: path });
  const stored = await fetch(`${publicUrl}/${path}`);
  expect(stored.status).toBe(200);
  // These four bytes open every PNG file (0x89, then "PNG"), so the check covers the stored
  // content and not just the status.
  expect([...new Uint8Array(await stored.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Opened again, the page shows the signature the server now holds.
  await backHome(page);
  await openOrder881(page);
  await expect.poll(() => page.getByTestId('signature-image').getAttribute('src')).toBe(`${publicUrl}/${path}`);
  await checkScreen(page);
});

it('version 2: the brand tenant sees its own rows and notes', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2 }, company: { id: 31 } });
  const { page } = await openApp();
  await signIn(page, '10001');
  await openOrder881(page);
  await expect.poll(() => page.getByTestId('order-line').count()).toBe(3);
  // Each line carries the brand's note of quantity and price, each exchange its pieces and price.
  await expect.poll(() => page.getByTestId('order-line').first().textContent()).toMatch(/ x [\d,]+\.\d\d บาท/);
  // The end anchor means nothing may follow the price of an exchange, while the pattern for a line
  // above lets more text follow.
  await expect.poll(() => page.getByTestId('order-exchange').textContent()).toMatch(/ x ชิ้น [\d,]+\.\d\d บาท$/);
  await checkScreen(page);
});
