/*
 * Checks money read into whole satang, satang written back as text, and the verdict on a typed
 * payment amount. The payment check builds on the same reading but is stricter about what may be
 * typed, so some texts that can be read are still refused there.
 */
import { describe, expect, it } from 'vitest';
import { amountInvalid, amountOverDue, amountTooPrecise, paymentAmountProblem, readSatang, satangText } from './amount';

describe('readSatang', () => {
  // Satang come from the digits of the text: 19.995 gives 1999 and its third decimal, 5, adds one,
  // while 0.1 + 0.2 prints as 0.30000000000000004 and stays 30.
  it.each<[string, unknown, number | null]>([
    ['a plain text', '1200.50', 120050],
    ['grouping commas', '1,234,567.89', 123456789],
    ['blanks round it', ' 99.5 ', 9950],
    ['a JSON number', 300.5, 30050],
    ['a whole number', 15, 1500],
    ['the third decimal rounding half up', '19.995', 2000],
    ['a float sum', 0.1 + 0.2, 30],
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
    ['a lone point', '.', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['a truth value', true, null],
    ['1e21', 1e21, null],
    ['an exponent text', '1e5', null],
    ['a value too large to count', '99999999999999999999', null],
    ['a negative number', -12.5, null],
    ['a negative text', '-12.50', null],
    ['two points', '1.2.3', null],
  ])('%s', (_, value, satang) => {
    expect(readSatang(value)).toBe(satang);
  });

  it('writes satang back as the plain text the slips read', () => {
    expect([satangText(120050), satangText(5), satangText(0), satangText(-250)]).toEqual([
      '1200.50',
      '0.05',
      '0.00',
      '-2.50',
    ]);
  });
});

describe('paymentAmountProblem', () => {
  // A null due leaves out the upper limit. '5.' is refused here although readSatang would give 500
  // for it, and 1200.51 is 120051 satang, one above the 120050 due.
  it.each<[string, number | null, string | null]>([
    ['1,250.50', null, null],
    ['0.01', null, null],
    ['500', 50000, null],
    ['12.345', null, amountTooPrecise],
    ['0', null, amountInvalid],
    ['0.00', null, amountInvalid],
    ['-5', null, amountInvalid],
    ['', null, amountInvalid],
    ['abc', null, amountInvalid],
    ['5.', null, amountInvalid],
    ['.5', null, amountInvalid],
    ['1e3', null, amountInvalid],
    ['99,999,999,999', 120050, amountOverDue],
    ['1200.51', 120050, amountOverDue],
  ])('%s against %s due: %s', (text, due, problem) => {
    expect(paymentAmountProblem(text, due)).toBe(problem);
  });
});
