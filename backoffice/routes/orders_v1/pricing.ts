import { Refusal, text } from '../../lib/http';
import { unitPriceFor, type ProductRecord, type ProductStore, type UnitPrice } from '../products';
import type { OrderLine, StoredOrder } from './records';

// The money of version-1 orders: lines at list price, the check of what the app priced,
// the back office's own pricing of credit sales, and the totals.

/** The amounts of a line as stored. */
export type LineAmounts = Pick<
  OrderLine,
  | 'sellingprice'
  | 'total_amount'
  | 'discount_type'
  | 'discount_value'
  | 'discount_amount'
  | 'discount_step'
  | 'line_total'
>;

/** The free goods of a line, with the base units they take off the van. */
export interface FreeGoods {
  baseQty: number;
  free: OrderLine['free'];
}

/** Rounded to satang. */
export function money(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function moneyText(value: number): string {
  return money(value).toFixed(2);
}

/** Money amounts the app computed agree with ours to the satang. */
function agrees(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.011;
}

/** What an order has been paid. */
export function paidOf(order: StoredOrder): number {
  return money(order.payments.reduce((sum, payment) => sum + payment.amount, 0));
}

export function isPaid(order: StoredOrder): boolean {
  return paidOf(order) + 0.001 >= order.grand_total;
}

/** The members of a stored order or exchange line that name its product unit. */
export function productMembers(
  product: ProductRecord,
  unit: UnitPrice,
): Pick<OrderLine, 'unitprice_id' | 'product_id' | 'sku' | 'barcode' | 'title'> {
  return {
    unitprice_id: unit.id,
    product_id: product.id,
    sku: product.sku,
    barcode: product.barcode,
    title: product.title,
  };
}

/** A stored line: a quantity of a product unit with its amounts and free goods. */
export function pricedLine(
  product: ProductRecord,
  unit: UnitPrice,
  unitName: string,
  qty: number,
  amounts: LineAmounts,
  goods: FreeGoods,
): OrderLine {
  return {
    ...productMembers(product, unit),
    unit: unitName,
    qty,
    baseQty: qty * unit.conversionRates + goods.baseQty,
    ...amounts,
    free: goods.free,
  };
}

/** A line at the list price, without discounts or free goods. */
export function plainLine(product: ProductRecord, unit: UnitPrice, qty: number): OrderLine {
  const price = unitPriceFor(unit, qty, unit.baseunit);
  const total = money(price * qty);
  const amounts: LineAmounts = {
    sellingprice: price,
    total_amount: total,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    discount_step: 0,
    line_total: total,
  };
  return pricedLine(product, unit, unit.baseunit, qty, amounts, { baseQty: 0, free: [] });
}

/** Refuses a line whose amounts, as the app priced it, do not add up or undercut the list price. */
export function checkLineAmounts(
  what: string,
  product: ProductRecord,
  unit: UnitPrice,
  qty: number,
  unitName: string,
  amounts: { sellingprice: number; totalAmount: number; totalDiscount: number; lineTotal: number },
): void {
  const { sellingprice, totalAmount, totalDiscount, lineTotal } = amounts;
  if (
    !agrees(totalAmount, sellingprice * qty) ||
    !agrees(lineTotal, totalAmount - totalDiscount) ||
    totalDiscount > totalAmount + 0.01
  ) {
    throw new Refusal(400, `${what}: the amounts of ${product.title} do not add up`);
  }
  const listPrice = unitPriceFor(unit, qty, unitName);
  if (sellingprice < listPrice && !agrees(sellingprice, listPrice)) {
    throw new Refusal(409, `The price of ${product.title} has changed`);
  }
}

/** Refuses order totals, as the app summed them, that do not add up to its lines. */
export function checkOrderTotals(
  lines: OrderLine[],
  totalAmount: number,
  totalDiscount: number,
  grandTotal: number,
): void {
  const sum = lines.reduce((total, line) => total + line.line_total, 0);
  if (
    !agrees(totalAmount, sum) ||
    !agrees(grandTotal, totalAmount - totalDiscount) ||
    totalDiscount < 0 ||
    grandTotal < 0
  ) {
    throw new Refusal(400, 'The order totals do not add up');
  }
}

/** The VAT inside the grand total of a tax bill; none on other bills. */
export function includedVat(orderType: string, grandTotal: number): number {
  return orderType.includes('tax') ? money(grandTotal - grandTotal / 1.07) : 0;
}

// ---- Credit sales priced in the back office -------------------------------------------

/** A line of a credit-sale order as asked: what, how many, and the salesman's own discount. */
export interface SapLineRequest {
  /** "line 2", for refusals. */
  what: string;
  product: ProductRecord;
  unit: UnitPrice;
  unitName: string;
  qty: number;
  discountType: string;
  discountValue: number;
}

/** Prices a credit-sale line with the back office's own prices, step discounts and free goods. */
export function priceSapLine(
  products: ProductStore,
  request: SapLineRequest,
): { line: OrderLine; foc: Record<string, unknown>[] } {
  const { what, product, unit, unitName, qty, discountType: type, discountValue: value } = request;
  const price = unitPriceFor(unit, qty, unitName);
  const gross = money(price * qty);
  let rest = gross;
  for (const step of product.pctdiscount) rest = money(rest - rest * (Number(step.percent) / 100));
  const stepDiscount = money(gross - rest);
  const own = money(type.includes('percent') ? rest * (value / 100) : value);
  if (own > rest) throw new Refusal(400, `${what}: the discount is more than the line`);
  if (type.includes('percent') && value > product.discountMaxPercent) {
    throw new Refusal(409, `${what}: at most ${product.discountMaxPercent}% discount on ${product.title}`);
  }
  const lineTotal = money(rest - own);
  const goods: FreeGoods = { baseQty: 0, free: [] };
  const foc: Record<string, unknown>[] = [];
  for (const rule of product.buyxgety as { qty: number; baseunit: string; freeitems?: Record<string, unknown>[] }[]) {
    if (qty < rule.qty || !unitName.includes(rule.baseunit)) continue;
    for (const item of rule.freeitems ?? []) {
      const freeQty = Math.floor(qty / rule.qty) * Number(item.free_qty);
      const freeUnit = products.unit(item.id)?.unit;
      goods.free.push({ title: text(item.title), qty: freeQty, unit: text(item.baseunit) });
      goods.baseQty += freeQty * (freeUnit?.conversionRates ?? 1);
      foc.push({
        product_sku: text(item.sku),
        product_title: text(item.title),
        qty: freeQty,
        unit: text(item.baseunit),
        unitprice_id: item.id,
      });
    }
  }
  const amounts: LineAmounts = {
    sellingprice: price,
    total_amount: gross,
    discount_type: type,
    discount_value: value,
    discount_amount: own,
    discount_step: stepDiscount,
    line_total: lineTotal,
  };
  return { line: pricedLine(product, unit, unitName, qty, amounts, goods), foc };
}

/** The totals of a credit-sale order: VAT is added on top of the lines. */
export function sapTotals(lines: OrderLine[]): {
  total_amount: number;
  total_discount: number;
  vat: number;
  grand_total: number;
} {
  const totalAmount = money(lines.reduce((sum, line) => sum + line.line_total, 0));
  const totalDiscount = money(lines.reduce((sum, line) => sum + line.discount_amount + line.discount_step, 0));
  const vat = money(totalAmount * 0.07);
  return { total_amount: totalAmount, total_discount: totalDiscount, vat, grand_total: money(totalAmount + vat) };
}
