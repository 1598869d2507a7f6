/*
 * Pins the exact text NumberFormat gives for a pattern and a value, then the shared moneyFormat,
 * literal affixes, and the patterns and locales the constructor refuses. The table rows exercise
 * rounding, carry, sign, padding and grouping.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat, NumberFormat } from './number_format';

describe('NumberFormat', () => {
  it.each<[string, number, string]>([
    // pattern, value, text
    ['#,###.##', 1234.5, '1,234.5'],
    ['#,###.##', 3, '3'],
    ['#,###.##', 1000, '1,000'],
    ['#,###.##', 1234.567, '1,234.57'],
    ['#,###.##', 1234567.891, '1,234,567.89'],
    ['#,###.##', 0, '0'],
    ['#,###.##', 0.5, '0.5'],
    ['#,###.##', 0.001, '0'],
    ['#,###.##', 0.999, '1'],
    ['#,###.##', 999.995, '1,000'],
    // Ties: the fraction is multiplied out in floating point, then rounded half away from zero.
    ['#,###.##', 0.125, '0.13'],
    ['#,###.##', 1.005, '1'],
    ['#,###.##', 0.015, '0.02'],
    ['#,###.##', 0.145, '0.14'],
    ['#,###.##', 2.675, '2.67'],
    // Negatives: the sign, then the digits of the absolute value.
    ['#,###.##', -1234.5, '-1,234.5'],
    ['#,###.##', -0.125, '-0.13'],
    ['#,###.##', -2.5, '-2.5'],
    ['#,###.##', -0.001, '-0'],
    ['#,##0.00', 0.5, '0.50'],
    ['#,##0.00', 1234.5, '1,234.50'],
    ['#,##0.00', -2.005, '-2.00'],
    ['#,##0.00', 0, '0.00'],
    ['#.00', 0.5, '.50'],
    ['#.00', 1234.5, '1234.50'],
    ['#.00', 0, '.00'],
    ['#,###', 1234.5, '1,235'],
    ['#,###', -1234.5, '-1,235'],
    ['#,###', 0.4, '0'],
    ['#,###', 999999.5, '1,000,000'],
    ['#,##,###', 123456789, '12,34,56,789'],
    ['#,###.##', 1e21, '1,000,000,000,000,000,000,000'],
    ['#,###.##', Number.NaN, 'NaN'],
    ['#,###.##', -Infinity, '-∞'],
  ])('%s writes %d as %j', (pattern, value, text) => {
    // 999.995 leaves a fraction that rounds to 100 hundredths, which carries into the integer
    // part: "1,000". In '#,##,###' the last group has three digits and the earlier ones two:
    // "12,34,56,789".
    expect(new NumberFormat(pattern, 'en_US').format(value)).toBe(text);
  });

  it('is the money format of the order cards', () => {
    expect([1234.5, 3, 1234.567].map((value) => moneyFormat.format(value))).toEqual(['1,234.5', '3', '1,234.57']);
  });

  it('keeps a literal prefix and suffix around the digits', () => {
    // The minus goes before the prefix, not between it and the digits.
    expect(new NumberFormat('฿#,##0.00 net').format(-1500)).toBe('-฿1,500.00 net');
  });

  // The throw comes from the constructor, so a bad pattern fails before anything is formatted: no
  // digit characters, a 0 after an optional fraction digit, two points, a trailing comma, a
  // percent sign, a quote.
  it.each(['', 'abc', '#,##0.0#0', '#.##.#', '#,', '0.00%', "'#'0"])('refuses the pattern %j', (pattern) => {
    expect(() => new NumberFormat(pattern)).toThrow();
  });

  it('refuses a locale it has no symbols for', () => {
    expect(() => new NumberFormat('#,###', 'de_DE')).toThrow();
  });
});
