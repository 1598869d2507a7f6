/*
 * Checks that surrounding blanks and a leading plus are accepted, while empty text and thousands
 * commas give null.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './kpi_counters';

describe('parseDecimal', () => {
  it.each([
    ['1234.50', 1234.5],
    [' 12 ', 12],
    ['+5', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['1,000', null],
    ['null', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});
