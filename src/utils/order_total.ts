// The limits of a bill's total that both order flows share: a bill discount takes off at most
// the whole bill, and no payment is taken against a total below zero.

/** The translation key that refuses a bill discount, or null when it may stand. */
export function billDiscountError(type: string | null, value: number, goodsTotal: number): string | null {
  // 0 or below, or no type, is no discount at all, so it is never refused.
  if (type === null || !(value > 0)) return null;
  if (type.includes('percent')) return value > 100 ? 'discount_over_100_percent' : null;
  return value > goodsTotal ? 'discount_over_goods_total' : null;
}

/** The translation key that refuses a payment against this total, or null when it can be paid. */
export function paymentTotalError(total: number): string | null {
  return Number.isFinite(total) && total < 0 ? 'total_below_zero' : null;
}
