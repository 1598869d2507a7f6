/*
 * Prints saved orders on several printer models and checks what each preview shows. A table of
 * cases feeds one test, which applies a case's app settings, opens its order and hands over to
 * printAndCount for the preview check and the count. Each test starts and ends with a reset.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { control } from './helpers';
import { labelCases, openForPrint, printAndCount, titledCopiesCase, type SlipCase } from './slip_journey';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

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
  titledCopiesCase('a 4-inch printer prints the titled copies of a cash bill'),
  ...labelCases('ZEBRA3IN', [
    'a Zebra printer prints the label',
    'a Zebra printer prints the label with the payment QR',
  ]),
];

it.each(slipCases)('$name and the back office counts it', async (slipCase) => {
  // Settings go in before openForPrint opens the app and signs in; cases without them keep the
  // state the reset left.
  if (slipCase.appsettings) await control('profile', { appsettings: slipCase.appsettings });
  const { page, detail } = await openForPrint(slipCase.printermodel, slipCase.order, slipCase.currency);
  await printAndCount(page, detail, slipCase);
});
