import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn } from './helpers';
import { checkScreen } from './screen_checks';
import { closePreview, openOrder, readPreview, storedHeader, type Shown } from './slip_journey';

// The version-2 order detail prints the saved order on each printer model; the back office counts
// each print, and with printing locked it answers that a third print is not counted.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

interface SlipCase {
  name: string;
  printermodel: string;
  order: 881 | 882;
  currency?: string;
  appsettings?: Record<string, unknown>;
  label?: boolean;
  shows: (shown: Shown) => void;
}

const amountIn = (line: string) => Number((line.match(/[\d,]+\.\d\d/)?.[0] ?? '').replace(/,/g, ''));

const slipCases: SlipCase[] = [
  {
    name: 'a 3-inch printer prints the bill with its VAT block',
    printermodel: 'GENERIC3IN',
    order: 881,
    shows: ({ lines }) => {
      const figure = (label: string) => amountIn(lines.find((line) => line.includes(label)) ?? '');
      // The value before VAT and the VAT add up to the amount to pay.
      const due = figure('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)');
      expect(due).toBeGreaterThan(0);
      expect(figure('มูลค่าสินค้าก่อน Vat') + figure('ภาษีมูลค่าเพิ่ม 7%')).toBeCloseTo(due, 2);
      expect(lines.some((line) => line.includes('กีบ'))).toBe(false);
    },
  },
  {
    name: 'the Rongta printer adds the totals in kip at the rate of the reply',
    printermodel: 'RPP300',
    order: 881,
    currency: 'kip',
    shows: ({ lines }) => {
      const net = lines.filter((line) => line.includes('ยอดรวมหลัง ส่วนลดท้ายบิล'));
      expect(net).toHaveLength(2);
      expect(net[0].trimEnd().endsWith('บาท')).toBe(true);
      expect(net[1].trimEnd().endsWith('กีบ')).toBe(true);
      expect(amountIn(net[1])).toBeCloseTo(amountIn(net[0]) * 620.5, 2);
    },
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
      expect(text).toContain('ภาษีมูลค่าเพิ่ม 7%');
    },
  },
  {
    name: 'the ZQ-320 prints the label without the payment QR',
    printermodel: 'ZQ-320',
    order: 881,
    appsettings: { vombelCredit: false },
    label: true,
    shows: ({ zpl }) => {
      expect(zpl).toContain('ยอดรวม ส่วนลดท้ายบิล');
      expect(zpl).not.toContain('^BQ');
    },
  },
  {
    name: 'the ZQ-320 prints the label with the payment QR',
    printermodel: 'ZQ-320',
    order: 881,
    appsettings: { vombelCredit: true },
    label: true,
    shows: ({ zpl }) => {
      expect(zpl).toContain('^BQ');
      expect(zpl).toContain('แสกนเพื่อชำระเงิน');
    },
  },
];

/** Signs in with version 2 on and opens the order's version-2 detail. */
async function openVersion2(printermodel: string, order: number, currency?: string) {
  const preferences: Record<string, string> = { printermodel, printername: 'BT-Demo 01' };
  if (currency) preferences.currency = currency;
  const { page } = await openApp('', { preferences });
  await signIn(page, '10001');
  const detail = await openOrder(page, order);
  await page.getByTestId('order-detail1').waitFor();
  return { page, detail };
}

async function printOnce(page: Page, orderNo: string, label = false): Promise<Shown> {
  await page.getByTestId('order-print-button').click();
  return readPreview(page, orderNo, label);
}

it.each(slipCases)('version 2: $name, and the back office counts it', async (slipCase) => {
  const { printermodel, order, currency, appsettings, label, shows } = slipCase;
  await control('profile', {
    appsettings: { salesorderVersionMobile: 2, ...appsettings },
    company: { tax_register: '1' },
  });
  const { page, detail } = await openVersion2(printermodel, order, currency);
  await checkScreen(page);
  const before = await storedHeader(detail);

  shows(await printOnce(page, before.order_no, label === true));
  await expect.poll(() => page.getByTestId('print-preview-printer').textContent()).toContain('BT-Demo 01');
  await checkScreen(page);
  await closePreview(page);
  await expect.poll(async () => Number((await storedHeader(detail)).printed)).toBe(Number(before.printed) + 1);
});

it('version 2: with printing locked the back office counts two prints, then answers not printed, and the button still prints', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2 }, settings: { lock_printing: true } });
  const { page, detail } = await openVersion2('GENERIC3IN', 881);
  const before = Number((await storedHeader(detail)).printed);
  const counts: number[] = [];
  for (let print = 0; print < 3; print++) {
    const counted = page.waitForResponse((response) => response.url().includes('/salesorder/print_salesorder/881'));
    await printOnce(page, (await storedHeader(detail)).order_no);
    counts.push(((await (await counted).json()) as [{ printed: boolean }])[0].printed ? 1 : 0);
    await closePreview(page);
  }
  const after = Number((await storedHeader(detail)).printed);
  expect(after).toBe(Math.max(before, 2));
  expect(counts.at(-1)).toBe(0);
  expect(counts.reduce((sum, count) => sum + count, 0)).toBe(after - before);
});

it('version 2: the share printer shows the link of the bill web copy', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2 } });
  const { page } = await openVersion2('PrinterShare', 881);
  await page.getByTestId('order-print-button').click();
  const dialog = page.locator('.share-link-dialog');
  await dialog.waitFor();
  expect(await dialog.locator('.alert-message').textContent()).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/clients\/printbill\/html\/881\/7\/\d{13}$/,
  );
  await checkScreen(page);
});
