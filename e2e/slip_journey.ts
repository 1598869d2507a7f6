import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { thai } from './helpers';
import { noPaperFaults, paperFaults } from './paper_checks';

// The steps the printing journeys share: open a saved order from the order list, ask the back
// office what it holds of it, and read what the print preview shows.

/** What the preview showed: the receipt's lines, or the label's ZPL. */
export interface Shown {
  lines: string[];
  zpl: string;
}

/** Opens the order from the order list; answers the request that loaded its detail. */
export async function openOrder(page: Page, id: number): Promise<Request> {
  await page.getByRole('button', { name: thai.salesorder, exact: true }).first().click();
  await page.getByTestId('salesorder-list').waitFor();
  const card = page.getByTestId('salesorder-card').filter({ hasText: `-00${id}` });
  const loading = page.waitForRequest((request) => request.url().includes('/clients_api/salesorder/orderdetailv3'));
  await card.click();
  const request = await loading;
  await page.getByTestId('order-detail-content').waitFor();
  return request;
}

/** The order's header as the back office holds it now, asked the way the detail asked. */
export async function storedHeader(detail: Request): Promise<{ order_no: string; printed: string }> {
  const key = (await detail.allHeaders())['trekmart-api-key'];
  const response = await fetch(detail.url(), { headers: { 'trekmart-api-key': key } });
  const reply = (await response.json()) as [{ salesorder: [{ order_no: string; printed: string }] }];
  return reply[0].salesorder[0];
}

/**
 * Waits for the print preview of the job just started and reads it: a label is in view at
 * 360 px, drawn to its end; a receipt's paper is in view with no amount split and each Thai
 * mark on its letter. Both show the order number.
 */
export async function readPreview(page: Page, orderNo: string, label: boolean): Promise<Shown> {
  await page.getByTestId('print-preview').waitFor({ timeout: 10_000 });
  const shown: Shown = { lines: [], zpl: '' };
  if (label) {
    await page.getByTestId('zebra-label-image').waitFor({ timeout: 30_000 });
    shown.zpl = (await page.getByTestId('zpl-text').textContent()) ?? '';
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(() => page.getByTestId('zebra-label-image').getAttribute('data-complete')).toBe('true');
    const box = (await page.getByTestId('zebra-label-image').boundingBox())!;
    expect([box.x >= 0, box.x + box.width <= 360]).toEqual([true, true]);
    expect(shown.zpl).toContain(orderNo);
  } else {
    await page.locator('[data-testid="receipt-paper"][data-complete="true"]').waitFor();
    shown.lines = await page
      .getByTestId('receipt-text')
      .evaluateAll((blocks) => blocks.flatMap((block) => (block.textContent ?? '').split('\n')));
    expect(shown.lines.some((line) => line.includes(orderNo))).toBe(true);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(paperFaults)).toEqual(noPaperFaults);
  }
  return shown;
}

/** Closes the print preview, back on the order's detail. */
export async function closePreview(page: Page): Promise<void> {
  await page.getByTestId('print-preview-close').click();
  await page.getByTestId('print-preview').waitFor({ state: 'detached' });
  await page.getByTestId('order-detail-content').waitFor();
}
