/*
 * Drives the print journey with salesorderVersionMobile set to 2, checking amounts as well as
 * wording. The case table goes through printAndCount, while the locked-printing test repeats print
 * and close itself so that it can read each counting reply. The share printer's test checks a link
 * in a dialog and reads no preview. Each test sets the profile before it opens the app.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { control } from './helpers';
import { checkScreen } from './screen_checks';
import {
  closePreview,
  labelCases,
  openForPrint,
  printAndCount,
  readPreview,
  storedHeader,
  titledCopiesCase,
  type Shown,
  type SlipCase,
} from './slip_journey';

// The version-2 order detail prints the saved order on each printer model; the back office counts
// each print, and with printing locked it answers that a third print is not counted.

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * Reads the first figure with two decimals, so "1,234.50" gives 1234.5 and the 7 in "7%" is passed
 * over. A line without such a figure gives 0.
 */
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
      // A missing line reads as 0, and 0 + 0 would match a due of 0, so this must hold for the sum
      // below to mean anything.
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
      // A net of 100.00 baht must show as 62,050.00 kip.
      expect(amountIn(net[1])).toBeCloseTo(amountIn(net[0]) * 620.5, 2);
    },
  },
  titledCopiesCase('a 4-inch printer prints the titled copies of a cash bill', (text) =>
    expect(text).toContain('ภาษีมูลค่าเพิ่ม 7%'),
  ),
  ...labelCases('ZQ-320', [
    'the ZQ-320 prints the label without the payment QR',
    'the ZQ-320 prints the label with the payment QR',
  ]),
];

/** Signs in with version 2 on and opens the order's version-2 detail. */
async function openVersion2(printermodel: string, order: number, currency?: string) {
  // The caller must already have set version 2 through control; this function only waits for that
  // detail to appear.
  const opened = await openForPrint(printermodel, order, currency);
  await opened.page.getByTestId('order-detail1').waitFor();
  return opened;
}

/**
 * Leaves the preview open; the caller closes it before printing again.
 */
async function printOnce(page: Page, orderNo: string, label = false): Promise<Shown> {
  await page.getByTestId('order-print-button').click();
  return readPreview(page, orderNo, label);
}

it.each(slipCases)('version 2: $name, and the back office counts it', async (slipCase) => {
  const { printermodel, order, currency, appsettings } = slipCase;
  await control('profile', {
    appsettings: { salesorderVersionMobile: 2, ...appsettings },
    company: { tax_register: '1' },
  });
  const { page, detail } = await openVersion2(printermodel, order, currency);
  await checkScreen(page);
  await printAndCount(page, detail, slipCase);
});

it('version 2: with printing locked the back office counts two prints, then answers not printed, and the button still prints', async () => {
  await control('profile', { appsettings: { salesorderVersionMobile: 2 }, settings: { lock_printing: true } });
  const { page, detail } = await openVersion2('GENERIC3IN', 881);
  const before = Number((await storedHeader(detail)).printed);
  const counts: number[] = [];
  for (let print = 0; print < 3; print++) {
    // Listening starts before the click, so a quick reply is not missed.
    const counted = page.waitForResponse((response) => response.url().includes('/salesorder/print_salesorder/881'));
    await printOnce(page, (await storedHeader(detail)).order_no);
    counts.push(((await (await counted).json()) as [{ printed: boolean }])[0].printed ? 1 : 0);
    await closePreview(page);
  }
  const after = Number((await storedHeader(detail)).printed);
  // From 0 stored prints the replies are 1, 1, 0 and the count ends at 2; from 3 they are 0, 0, 0
  // and it stays 3.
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
  // The port may differ from run to run, but the order id must be 881 and the link must end in
  // exactly thirteen digits.
  expect(await dialog.locator('.alert-message').textContent()).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/clients\/printbill\/html\/881\/7\/\d{13}$/,
  );
  await checkScreen(page);
});
