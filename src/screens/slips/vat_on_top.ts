import { readSatang, satangText } from '../../utils/amount';

/** An order's VAT rate as a number: 7 when it has none or it is no number. */
export function vatPercent(rate: string | undefined): number {
  const value = rate === undefined || rate.trim() === '' ? NaN : Number(rate);
  return Number.isFinite(value) && value >= 0 ? value : 7;
}

/** The figures VAT on top is worked out from, as the order's reply gives them. */
export interface VatBase {
  readonly tax_register: string;
  readonly total_amount: string;
  readonly bill_discount: string;
  /** The server's own grand total, which nothing changes. */
  readonly grand_total_base: string;
}

/**
 * The VAT block of a VAT-registered firm whose prices exclude VAT: the rate's VAT of the goods less
 * the bill discount, added to the server's grand total. Worked out from the loaded figures each
 * time, so a second copy or print never adds VAT on VAT. Null for any other firm: its figures
 * stand as loaded.
 */
export function vatOnTop(
  order: VatBase,
  rate: string | undefined,
  vatExcluded: boolean,
): { total_bf_vat: number; total_af_vat: number; grand_total: string } | null {
  if (order.tax_register !== '1' || !vatExcluded) return null;
  const goods = readSatang(order.total_amount);
  const discount = readSatang(order.bill_discount) ?? 0;
  const base = readSatang(order.grand_total_base);
  if (goods === null || base === null) return null;
  const before = goods - discount;
  const vat = Math.round((before * vatPercent(rate)) / 100);
  return { total_bf_vat: before / 100, total_af_vat: vat / 100, grand_total: satangText(base + vat) };
}
