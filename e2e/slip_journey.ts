import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { openApp } from './browser';
import { signIn, thai } from './helpers';
import { noPaperFaults, paperFaults } from './paper_checks';
import { checkScreen } from './screen_checks';

// The steps the printing journeys share: open a saved order from the order list, ask the back
// office what it holds of it, print it and read what the print preview shows.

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
    await page.locator('[data-testid="receipt-paper"]').waitFor();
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

/** One printer model's print of a saved order, and what its layout shows that the others do not. */
export interface SlipCase {
  name: string;
  printermodel: string;
  order: 881 | 882;
  currency?: string;
  appsettings?: Record<string, unknown>;
  label?: boolean;
  shows: (shown: Shown) => void;
}

/** A 4-inch printer's cash bill in its two titled copies; `more` checks what else the bill holds. */
export function titledCopiesCase(name: string, more: (text: string) => void = () => {}): SlipCase {
  return {
    name,
    printermodel: 'GENERIC4IN',
    order: 882,
    appsettings: { print_earth: true, multiprint: { cr: [], so: ['ต้นฉบับ', 'สำเนา'], pre: [] } },
    shows: ({ lines }) => {
      const text = lines.join('\n');
      expect(text).toContain('สำเนาใบกำกับภาษี/ใบเสร็จรับเงิน (บริษัท)');
      expect(text).toContain('ต้นฉบับใบกำกับภาษี/ใบเสร็จรับเงิน  (ลูกค้า)');
      more(text);
    },
  };
}

/** A label printer's label, first without the payment QR, then with it. */
export function labelCases(printermodel: string, names: [plain: string, withQr: string]): SlipCase[] {
  return [
    {
      name: names[0],
      printermodel,
      order: 881,
      appsettings: { vombelCredit: false },
      label: true,
      shows: ({ zpl }) => {
        expect(zpl).toContain('ยอดรวม ส่วนลดท้ายบิล');
        expect(zpl).not.toContain('^BQ');
      },
    },
    {
      name: names[1],
      printermodel,
      order: 881,
      appsettings: { vombelCredit: true },
      label: true,
      shows: ({ zpl }) => {
        expect(zpl).toContain('^BQ');
        expect(zpl).toContain('แสกนเพื่อชำระเงิน');
      },
    },
  ];
}

/** Opens the app on the printer model (and currency), signs in and opens the saved order. */
export async function openForPrint(printermodel: string, order: number, currency?: string) {
  const preferences: Record<string, string> = { printermodel, printername: 'BT-Demo 01' };
  if (currency) preferences.currency = currency;
  const { page } = await openApp('', { preferences });
  await signIn(page, '10001');
  const detail = await openOrder(page, order);
  return { page, detail };
}

/**
 * Prints the open order once: the preview shows what the case expects on the chosen printer and
 * meets the bar, and once closed the back office has counted one more print.
 */
export async function printAndCount(page: Page, detail: Request, slipCase: SlipCase): Promise<void> {
  const before = await storedHeader(detail);
  await page.getByTestId('order-print-button').click();
  slipCase.shows(await readPreview(page, before.order_no, slipCase.label === true));
  await expect.poll(() => page.getByTestId('print-preview-printer').textContent()).toContain('BT-Demo 01');
  await checkScreen(page);
  await closePreview(page);
  await expect.poll(async () => Number((await storedHeader(detail)).printed)).toBe(Number(before.printed) + 1);
}
