import type { Page, Request } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { noPaperFaults, paperFaults } from './paper_checks';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/** What the preview showed: the receipt's lines, or the label's ZPL. */
interface Shown {
  lines: string[];
  zpl: string;
}

interface SlipCase {
  name: string;
  printermodel: string;
  order: 881 | 882;
  currency?: string;
  appsettings?: Record<string, unknown>;
  label?: boolean;
  /** What this layout prints that the others do not. */
  shows: (shown: Shown) => void;
}

const slipCases: SlipCase[] = [
  {
    name: 'a 3-inch printer prints the bill',
    printermodel: 'GENERIC3IN',
    order: 881,
    shows: ({ lines }) => expect(lines.some((line) => line.includes('กีบ'))).toBe(false),
  },
  {
    name: 'the Rongta printer adds the totals in kip',
    printermodel: 'RPP300',
    order: 881,
    currency: 'kip',
    shows: ({ lines }) => expect(lines.some((line) => line.trimEnd().endsWith('กีบ'))).toBe(true),
  },
  {
    name: 'a 4-inch printer prints the bill',
    printermodel: 'GENERIC4IN',
    order: 882,
    shows: ({ lines }) => expect(lines.join('\n')).not.toContain('(บริษัท)'),
  },
  {
    name: 'a 4-inch printer prints the titled copies of a cash bill',
    printermodel: 'GENERIC4IN',
    order: 882,
    appsettings: { print_earth: true, multiprint: { cr: [], so: ['ต้นฉบับ', 'สำเนา'], pre: [] } },
    shows: ({ lines }) => {
      const text = lines.join('\n');
      expect(text).toContain('สำเนาใบกำกับภาษี/ใบเสร็จรับเงิน (บริษัท)');
      expect(text).toContain('ต้นฉบับใบกำกับภาษี/ใบเสร็จรับเงิน  (ลูกค้า)');
    },
  },
  {
    name: 'a Zebra printer prints the label',
    printermodel: 'ZEBRA3IN',
    order: 881,
    appsettings: { vombelCredit: false },
    label: true,
    shows: ({ zpl }) => {
      expect(zpl).toContain('ยอดรวม ส่วนลดท้ายบิล');
      expect(zpl).not.toContain('^BQ');
    },
  },
  {
    name: 'a Zebra printer prints the label with the payment QR',
    printermodel: 'ZEBRA3IN',
    order: 881,
    appsettings: { vombelCredit: true },
    label: true,
    shows: ({ zpl }) => {
      expect(zpl).toContain('^BQ');
      expect(zpl).toContain('แสกนเพื่อชำระเงิน');
    },
  },
];

/** Opens the order from the order list; answers the request that loaded its detail. */
async function openOrder(page: Page, id: number): Promise<Request> {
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
async function storedHeader(detail: Request): Promise<{ order_no: string; printed: string }> {
  const key = (await detail.allHeaders())['trekmart-api-key'];
  const response = await fetch(detail.url(), { headers: { 'trekmart-api-key': key } });
  const reply = (await response.json()) as [{ salesorder: [{ order_no: string; printed: string }] }];
  return reply[0].salesorder[0];
}

it.each(slipCases)('$name and the back office counts it', async (slipCase) => {
  const { printermodel, order, currency, appsettings, label, shows } = slipCase;
  if (appsettings) await control('profile', { appsettings });
  const preferences: Record<string, string> = { printermodel, printername: 'BT-Demo 01' };
  if (currency) preferences.currency = currency;
  const { page } = await openApp('', { preferences });
  await signIn(page, '10001');
  const detail = await openOrder(page, order);
  const before = await storedHeader(detail);

  await page.getByTestId('order-print-button').click();
  const preview = page.getByTestId('print-preview');
  await preview.waitFor({ timeout: 10_000 });
  const shown: Shown = { lines: [], zpl: '' };
  if (label) {
    await page.getByTestId('zebra-label-image').waitFor({ timeout: 30_000 });
    shown.zpl = (await page.getByTestId('zpl-text').textContent()) ?? '';
    // At 360 px the whole label is in view, drawn to its end.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(() => page.getByTestId('zebra-label-image').getAttribute('data-complete')).toBe('true');
    const box = (await page.getByTestId('zebra-label-image').boundingBox())!;
    expect([box.x >= 0, box.x + box.width <= 360]).toEqual([true, true]);
    expect(shown.zpl).toContain(before.order_no);
  } else {
    await page.locator('[data-testid="receipt-paper"][data-complete="true"]').waitFor();
    shown.lines = await page
      .getByTestId('receipt-text')
      .evaluateAll((blocks) => blocks.flatMap((block) => (block.textContent ?? '').split('\n')));
    expect(shown.lines.some((line) => line.includes(before.order_no))).toBe(true);
    // At 360 px the whole paper is in view, no amount is split and each Thai mark keeps to its letter.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(paperFaults)).toEqual(noPaperFaults);
  }
  shows(shown);
  await expect.poll(() => page.getByTestId('print-preview-printer').textContent()).toContain('BT-Demo 01');
  await checkScreen(page);
  await page.getByTestId('print-preview-close').click();
  await preview.waitFor({ state: 'detached' });

  await expect.poll(async () => Number((await storedHeader(detail)).printed)).toBe(Number(before.printed) + 1);
  await page.getByTestId('order-detail-content').waitFor();
});
