/*
 * Pins the text of whole, fractional, signed-zero, very large, very small and non-finite numbers,
 * then checks that the text converts back.
 */
import { describe, expect, it } from 'vitest';
import { realToString } from './number_text';

describe('realToString', () => {
  it.each([
    [1500, '1500.0'],
    [250, '250.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%d -> %s', (value, text) => {
    expect(realToString(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    // The added ".0" and the exponent forms must both stay readable by Number().
    for (const value of [1500, 0.1, 123.456, 1e21, 1e-7, -42]) expect(Number(realToString(value))).toBe(value);
  });
});
