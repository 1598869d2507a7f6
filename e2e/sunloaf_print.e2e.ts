/*
 * Drives a saved brand order from the order list to its print screen and checks what a tap on a
 * bill type does. Both tests go through openBrandPrint, which puts the printer model in the
 * preferences as the app opens and returns the page with two rows showing. They then read
 * counted() before and after the tap: a printed slip adds one request to the back office's log,
 * while a PrinterShare link adds none.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { noPaperFaults, paperFaults } from './paper_checks';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const counterPath = '/clients_api/salesorder/print_salesorder/3101';

/** As the brand tenant's salesman: the saved brand order's detail, then its print screen. */
async function openBrandPrint(printermodel: string): Promise<Page> {
  const { page } = await openApp('', { preferences: { printermodel, printername: 'BT-Sun 01' } });
  await signIn(page, '31001');
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  const card = page.getByTestId('salesorder-card').filter({ hasText: '-03101' });
  // Listening starts before the card is tapped; a request sent at once by the tap would otherwise
  // be missed and the wait would time out.
  const loading = page.waitForRequest((request) => request.url().includes('/clients_api/sunloaf/printslip/3101'));
  await card.click();
  const reply = (await (await loading).response())!;
  const [slip] = (await reply.json()) as [{ line_item: unknown[]; exchange: unknown[]; billtitle: unknown[][] }];
  // More lines than a brand slip's 15 rows, exchanges, and two bill types.
  expect([slip.line_item.length > 15, slip.exchange.length, slip.billtitle.length]).toEqual([true, 2, 2]);
  await page.getByTestId('order-detail-content').waitFor();
  await page.getByTestId('order-line').first().waitFor();
  await checkScreen(page);
  await page.getByTestId('order-print-button').click();
  await page.getByTestId('sunloaf-print').waitFor();
  await expect.poll(() => page.getByTestId('sunloaf-print-row').count()).toBe(2);
  await expect
    .poll(() => page.getByTestId('sunloaf-print-row').first().textContent())
    .toContain(`1. ${thai.printSunloaf_doc} บิลเงินสด`);
  await checkScreen(page);
  return page;
}

async function counted(): Promise<number> {
  // Counts the logged requests to the print path of order 3101, the order openBrandPrint opens.
  const reply = (await control('requests', { path: counterPath })) as { data: unknown[] };
  return reply.data.length;
}

it.each([
  ['a generic 4-inch printer', 'GENERIC4IN', true],
  ['the SPP-R410', 'SPP-R410', true],
  ['the Porti-W40, which prints no logo', 'Porti-W40', false],
])('with %s a tap prints each title of the bill type and the back office counts it', async (_, model, logo) => {
  const page = await openBrandPrint(model);
  // A baseline, so the check at the end is for one more request and not for an absolute number.
  const before = await counted();
  // The logo is fetched once the screen opens; the slips print it once it is there.
  if (logo) await page.locator('[data-logo="kept"]').waitFor();
  await page.getByTestId('sunloaf-print-row').first().click();
  const preview = page.getByTestId('print-preview');
  await preview.waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="receipt-paper"]').waitFor();
  // Blocks are split into single lines because CS and CC must each stand alone on a line; a search
  // in the joined text would also match them inside longer words.
  const lines = await page
    .getByTestId('receipt-text')
    .evaluateAll((blocks) => blocks.flatMap((block) => (block.textContent ?? '').split('\n')));
  const text = lines.join('\n');
  for (const title of ['บิลเงินสด/ใบกำกับภาษี', 'สำเนาบิลเงินสด (บริษัท)', 'บริษัท ซันโลฟ เบเกอรี่ จำกัด', 'บันทึกเพิ่มเติม:']) {
    if (title === 'บันทึกเพิ่มเติม:' && model === 'GENERIC4IN') continue;
    expect(text).toContain(title);
  }
  // A missing field put into a template string would print as one of these words.
  expect(text).not.toMatch(/undefined|null/);
  expect(lines.some((line) => line.trim() === 'CS')).toBe(true);
  expect(lines.some((line) => line.trim() === 'CC')).toBe(true);
  const images = page.getByTestId('receipt-image').locator('img');
  if (logo) {
    await expect.poll(() => images.count()).toBe(2);
    // An image that failed to load also reports complete, so a natural width above zero is what
    // proves the logo was decoded.
    await expect
      .poll(() => images.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  } else {
    expect(await images.count()).toBe(0);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  // Text measured in a fallback font would have other widths, so the paper is checked only once
  // the fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(paperFaults)).toEqual(noPaperFaults);
  await checkScreen(page);
  await page.getByTestId('print-preview-close').click();
  await preview.waitFor({ state: 'detached' });
  // Polled, as the counting request may arrive after the preview has closed.
  await expect.poll(counted).toBe(before + 1);
  // Counted: the rows take a tap again.
  await expect.poll(() => page.locator('[data-testid="sunloaf-print-row"].item-disabled').count()).toBe(0);
});

it('with PrinterShare a tap shows the link of the web copy and prints nothing', async () => {
  const page = await openBrandPrint('PrinterShare');
  const before = await counted();
  await page.getByTestId('sunloaf-print-row').nth(1).click();
  const message = page.locator('.share-link-dialog .alert-message');
  await message.waitFor();
  // The pattern ends the message with the link, whose last segment must be filled and hold no
  // further slash.
  expect(await message.textContent()).toMatch(/\/clients\/printbill\/sunloaf\/3101\/31\/delivery\/[^/]+$/);
  await checkScreen(page);
  await page.getByRole('button', { name: thai.close }).click();
  await page.locator('.share-link-dialog').waitFor({ state: 'detached' });
  expect(await page.getByTestId('print-preview').count()).toBe(0);
  expect(await counted()).toBe(before);
});
