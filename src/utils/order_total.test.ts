/*
 * Pins the edges of the two bill checks, which answer with a translation key or null.
 */
import { describe, expect, it } from 'vitest';
import { billDiscountError, paymentTotalError } from './order_total';

describe('billDiscountError', () => {
  it.each<[string | null, number, number, string | null]>([
    ['percent', 100, 250, null],
    ['percent', 100.01, 250, 'discount_over_100_percent'],
    ['percent', 150, 250, 'discount_over_100_percent'],
    ['amount', 250, 250, null],
    ['amount', 250.5, 250, 'discount_over_goods_total'],
    ['amount', 5, 0, 'discount_over_goods_total'],
    // 0 or below reads as no discount, whatever the total.
    ['percent', 0, 250, null],
    ['amount', -500, 250, null],
    [null, 900, 250, null],
  ])('%s %d against goods of %d: %s', (type, value, goods, error) => {
    // Both limits are inclusive: 100 percent, or 250 off goods of 250, may stand, while 100.01 or
    // 250.5 is refused.
    expect(billDiscountError(type, value, goods)).toBe(error);
  });
});

describe('paymentTotalError', () => {
  // A total of exactly zero can still be paid.
  it.each<[number, string | null]>([
    [-0.01, 'total_below_zero'],
    [0, null],
    [125.5, null],
  ])('%d: %s', (total, error) => expect(paymentTotalError(total)).toBe(error));
});
