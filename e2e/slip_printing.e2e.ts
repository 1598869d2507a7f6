import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn } from './helpers';
import { checkScreen } from './screen_checks';
import { closePreview, openOrder, readPreview, storedHeader, type Shown } from './slip_journey';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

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
  const shown = await readPreview(page, before.order_no, label === true);
  shows(shown);
  await expect.poll(() => page.getByTestId('print-preview-printer').textContent()).toContain('BT-Demo 01');
  await checkScreen(page);
  await closePreview(page);
  await expect.poll(async () => Number((await storedHeader(detail)).printed)).toBe(Number(before.printed) + 1);
});
