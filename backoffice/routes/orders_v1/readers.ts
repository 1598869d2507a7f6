/*
 * Turns the untyped JSON of an order call into typed lines, exchanges, payments and header
 * members, or throws a Refusal. Small checkers for objects, lists and numbers sit at the bottom,
 * and the readers of whole lines and payments are built on them. Products, units and customers are
 * looked up in the stores by the ids sent, so titles and skus of the ordered goods come from the
 * catalogue. For ordinary orders the app's prices are checked and kept; for credit sales only
 * quantity and discount are read, and the pricing is left to `priceSapLine`. Nothing is stored
 * here.
 */
import { bodyObject, Refusal, text, type Context } from '../../lib/http';
import { customerStore, empCode, localDateTime, signedIn, type CustomerRecord } from '../customers';
import { productStore, type ProductRecord, type UnitPrice } from '../products';
import {
  checkLineAmounts,
  money,
  pricedLine,
  productMembers,
  type FreeGoods,
  type LineAmounts,
  type SapLineRequest,
} from './pricing';
import type { ExchangeLine, OrderLine, OrderPayment } from './records';

// Reading what the app sends with its version-1 orders: anything that is not what the
// call takes is refused (thrown as Refusal) with the member it is about.

const paymentLabels: Record<string, string> = {
  cash: 'เงินสด',
  transfer: 'โอนเข้าบัญชี',
  promptpay: 'พร้อมเพย์',
  cheque: 'เช็คเงินสด',
  scbqr: 'QR ธนาคาร',
};

/** The Thai label an order's payment is stored under, whichever call recorded it; a label given already stays. */
export function paymentLabel(type: string): string {
  // Stored labels are tested first because they are not keys of the table: without this, 'เงินสด'
  // passed in again would come back as 'อื่นๆ'.
  if (Object.values(paymentLabels).includes(type)) return type;
  return paymentLabels[type] ?? 'อื่นๆ';
}

/** The JSON object body of a call that sends "the order" or "the exchange". */
export function bodyOf(ctx: Context, what: string): Record<string, unknown> {
  const body = bodyObject(ctx);
  if (!body) throw new Refusal(400, `The ${what} must be a JSON object`);
  return body;
}

/**
 * Null and arrays need their own tests, since `typeof` reports 'object' for both. The members of
 * the result are still unknown and have to be read one by one.
 */
function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Refusal(400, `${what} must be an object`);
  return value as Record<string, unknown>;
}

/**
 * A missing list counts as empty, while any other value that is not an array is refused. The
 * entries themselves are not checked, so callers must do that.
 */
export function listOf(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new Refusal(400, `${what} must be a list`);
  return value;
}

/**
 * Takes numbers and numeric strings, so "12.50" reads as 12.5. The fallback stands in only for
 * null or undefined; a blank or unreadable string is refused even when there is one.
 */
function numberOf(value: unknown, what: string, fallback?: number): number {
  if ((value === null || value === undefined) && fallback !== undefined) return fallback;
  // Blank strings are sent to NaN on purpose, because `Number('')` is 0 and an empty field would
  // pass as a real zero.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new Refusal(400, `${what} must be a number`);
  return number;
}

/**
 * Zero passes, and each caller decides what it means: `readSapLine` drops the line, `readExchange`
 * refuses it when both quantities are zero. 2.5 and -1 are refused.
 */
function wholeOf(value: unknown, what: string): number {
  const number = numberOf(value, what);
  if (!Number.isInteger(number) || number < 0) throw new Refusal(400, `${what} must be a whole number`);
  return number;
}

/** The salesman's customer that "customer" names. */
export function customerOf(ctx: Context, json: unknown): CustomerRecord {
  // Only the id is used from what was sent. The record returned is the store's, looked up together
  // with the signed-in account.
  const customer = objectOf(json, '"customer"');
  const found = customerStore(ctx.state).served(signedIn(ctx), customer.id);
  if (!found) throw new Refusal(404, 'Customer not found');
  return found;
}

function unitOf(
  ctx: Context,
  line: Record<string, unknown>,
  what: string,
): { product: ProductRecord; unit: UnitPrice } {
  const found = productStore(ctx.state).unit(line.unitprice_id);
  // `unitprice_id` decides the product, and `product_id` is an optional cross-check. The
  // comparison is strict, so an id sent as a string does not match a numeric one.
  if (!found || (line.product_id !== undefined && line.product_id !== null && line.product_id !== found.product.id)) {
    throw new Refusal(400, `${what}: unknown product unit`);
  }
  return found;
}

/** The free goods of a line, in base units of the line's product, with their wording. */
function freeGoods(ctx: Context, line: Record<string, unknown>): FreeGoods {
  // The two lists count differently: `foc_qty` is added as it stands, while `free_qty_get` is
  // multiplied by the entry's `qty`. Two of the first add 2 base units; two of the second with a
  // `qty` of 12 add 24. Entries with quantity zero are skipped in both.
  const products = productStore(ctx.state);
  let baseQty = 0;
  const free: OrderLine['free'] = [];
  for (const [index, entry] of listOf(line.foc_items, '"foc_items"').entries()) {
    const foc = objectOf(entry, `"foc_items"[${index}]`);
    const qty = wholeOf(foc.foc_qty ?? 0, '"foc_qty"');
    if (qty === 0) continue;
    // The lookup serves only as a source for the title when the app sent none; an id that is not
    // found does not refuse the line.
    const unit = products.unit(foc.id);
    baseQty += qty;
    free.push({ title: text(foc.title) || (unit?.product.title ?? ''), qty, unit: text(foc.baseunit) });
  }
  for (const [index, entry] of listOf(line.buyxgety_items, '"buyxgety_items"').entries()) {
    const item = objectOf(entry, `"buyxgety_items"[${index}]`);
    const qty = wholeOf(item.free_qty_get ?? 0, '"free_qty_get"');
    if (qty === 0) continue;
    // A missing `qty` counts as 1, so the free quantity is then taken as base units already.
    baseQty += qty * wholeOf(item.qty ?? 1, '"qty"');
    free.push({ title: text(item.title), qty, unit: text(item.baseunit) });
  }
  return { baseQty, free };
}

/** Checks one line as the app priced it; its quantities and amounts as we keep them. */
export function readLine(ctx: Context, json: unknown, index: number): OrderLine {
  const what = `line ${index + 1}`;
  const line = objectOf(json, what);
  const { product, unit } = unitOf(ctx, line, what);
  const qty = wholeOf(line.order_qty, `${what}: "order_qty"`);
  const unitName = text(line.order_unit) || unit.baseunit;
  const sellingprice = numberOf(line.sellingprice, `${what}: "sellingprice"`);
  const totalAmount = numberOf(line.total_amount, `${what}: "total_amount"`);
  const discountAmount = numberOf(line.discount_amount, `${what}: "discount_amount"`, 0);
  const totalDiscount = numberOf(line.total_discount, `${what}: "total_discount"`, 0);
  const lineTotal = numberOf(line.line_total, `${what}: "line_total"`);
  // Negative amounts are refused first because `checkLineAmounts` tests sums and the list price,
  // and a negative discount with a matching higher line total would add up there.
  if (sellingprice < 0 || discountAmount < 0 || totalDiscount < 0) throw new Refusal(400, `${what}: negative amount`);
  checkLineAmounts(what, product, unit, qty, unitName, { sellingprice, totalAmount, totalDiscount, lineTotal });
  const goods = freeGoods(ctx, line);
  // `total_discount` covers both discounts, so the stepped part is what is left after the
  // salesman's own. With 12 at 10, a total discount of 30 and an own discount of 10, the line
  // keeps 120 gross, 20 stepped and 90 net.
  const amounts: LineAmounts = {
    sellingprice,
    total_amount: money(totalAmount),
    discount_type: text(line.discount_type),
    discount_value: numberOf(line.discount_value, `${what}: "discount_value"`, 0),
    discount_amount: money(discountAmount),
    discount_step: money(totalDiscount - discountAmount),
    line_total: money(lineTotal),
  };
  return pricedLine(product, unit, unitName, qty, amounts, goods);
}

export function readExchange(ctx: Context, json: unknown, index: number): ExchangeLine {
  const what = `exchange line ${index + 1}`;
  const line = objectOf(json, what);
  const { product, unit } = unitOf(ctx, line, what);
  const exchangeQty = wholeOf(line.exchange_qty ?? 0, `${what}: "exchange_qty"`);
  const remainingQty = wholeOf(line.remaining_qty ?? 0, `${what}: "remaining_qty"`);
  // Either quantity may be missing or zero, but not both. The price stored below is the
  // catalogue's, not one sent by the app.
  if (exchangeQty === 0 && remainingQty === 0) throw new Refusal(400, `${what}: no quantity`);
  return {
    ...productMembers(product, unit),
    exchange_qty: exchangeQty,
    exchange_unit: text(line.exchange_unit) || unit.baseunit,
    remaining_qty: remainingQty,
    remaining_unit: text(line.remaining_unit) || unit.baseunit,
    price: Number(unit.price),
  };
}

/** The totals of an order as the app summed them. */
export function orderTotalsOf(body: Record<string, unknown>): {
  totalAmount: number;
  totalDiscount: number;
  grandTotal: number;
} {
  // Only reads the numbers; `checkOrderTotals` compares them with the lines. Line discounts are
  // already inside `line_total`, so `total_discount` here is what comes off the bill as a whole,
  // and without it the grand total has to equal the total.
  return {
    totalAmount: numberOf(body.total_amount, '"total_amount"'),
    totalDiscount: numberOf(body.total_discount, '"total_discount"', 0),
    grandTotal: numberOf(body.grand_total, '"grand_total"'),
  };
}

/** The members every stored order takes from the call and the signed-in salesman. */
export function orderHeader(ctx: Context, body: Record<string, unknown>) {
  const account = signedIn(ctx);
  // Position 0 is the latitude and position 1 the longitude; a missing one is stored as '0'.
  // `datetime` comes from the state's clock, whereas `order_date` is kept as the app wrote it.
  const location = listOf(body.order_location, '"order_location"');
  return {
    emp_code: empCode(account),
    salesman_name: text(account.user.full_name),
    salesman_id: Number(account.user.id),
    order_date: text(body.order_date),
    datetime: localDateTime(ctx.state.now()),
    order_note: text(body.order_note),
    po_number: text(body.po_number),
    reference_1: body.reference_1 === null || body.reference_1 === undefined ? null : text(body.reference_1),
    reference_2: body.reference_2 === null || body.reference_2 === undefined ? null : text(body.reference_2),
    latitude: location.length > 0 ? text(location[0]) : '0',
    longitude: location.length > 1 ? text(location[1]) : '0',
    delivery_est: body.delivery_est === null || body.delivery_est === undefined ? null : text(body.delivery_est),
  };
}

/** The payment taken with an order; null when none or nothing was paid. */
export function paymentOf(json: unknown, datetime: string): OrderPayment | null {
  if (json === null || json === undefined) return null;
  const payment = objectOf(json, '"payment"');
  // Thousands separators are removed before parsing, so "1,250.50" becomes 1250.5. An amount with
  // empty text turns into 0, which ends in null below instead of a refusal.
  const amount = numberOf(text(payment.amount).replace(/,/g, '') || 0, '"payment"."amount"');
  if (amount < 0) throw new Refusal(400, 'A payment cannot be negative');
  if (amount === 0) return null;
  // Entries that are not strings are dropped silently, so one bad image does not lose the payment.
  const images = listOf(payment.images, '"payment"."images"').filter(
    (image): image is string => typeof image === 'string',
  );
  return { type: paymentLabel(text(payment.method)), created_on: datetime, amount: money(amount), images };
}

// ---- Credit sales ----------------------------------------------------------------------

/** The credit customer of a credit-sale order, with its credit term checked. */
export function sapCustomer(ctx: Context, body: Record<string, unknown>): CustomerRecord {
  const customer = customerOf(ctx, body.customer);
  if (customer.customer_type !== 'credit') throw new Refusal(409, 'The customer buys for cash only');
  const term = body.creditterm;
  // The term must arrive as a JSON number of at least 1; the string "30" is refused, unlike the
  // amounts read through `numberOf`. It is only checked here, and the customer alone is returned.
  if (typeof term !== 'number' || !Number.isInteger(term) || term < 1) throw new Refusal(400, 'Invalid credit term');
  return customer;
}

/** One line of a credit-sale order; null for a line of nothing. */
export function readSapLine(ctx: Context, json: unknown, index: number): SapLineRequest | null {
  const what = `line ${index + 1}`;
  const line = objectOf(json, what);
  const { product, unit } = unitOf(ctx, line, what);
  const qty = wholeOf(line.order_qty, `${what}: "order_qty"`);
  // Returns before the discount is read, so a line of nothing is dropped even if its discount
  // would be refused.
  if (qty === 0) return null;
  const unitName = text(line.order_unit) || unit.baseunit;
  const discountType = text(line.discount_type);
  const discountValue = numberOf(line.discount_value, `${what}: "discount_value"`, 0);
  // Only the lower bound is tested here. `priceSapLine` applies the upper ones, as they depend on
  // the priced line and the product's maximum percentage.
  if (discountValue < 0) throw new Refusal(400, `${what}: negative discount`);
  return { what, product, unit, unitName, qty, discountType, discountValue };
}

/** The delivery address chosen inside "customer". */
export function shipToOf(body: Record<string, unknown>): Record<string, unknown> {
  // The cast relies on `body.customer` having been proved an object already, as `sapCustomer` does
  // through `customerOf`, so call that first.
  const shipto = (body.customer as Record<string, unknown>).shipto;
  if (
    shipto === null ||
    typeof shipto !== 'object' ||
    Array.isArray(shipto) ||
    typeof (shipto as { _id?: unknown })._id !== 'string'
  ) {
    throw new Refusal(400, 'Choose a delivery address');
  }
  return shipto as Record<string, unknown>;
}

// ---- Images ----------------------------------------------------------------------------

/** The stored address of an uploaded image: a path in the object store, or its whole URL. */
export function storedPath(value: unknown): string | null {
  // Null means the value cannot be kept: not a string, containing a control character, or longer
  // than 2048 characters. Anything else is returned unchanged, without telling a path from a URL.
  if (typeof value !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(value) || value.length > 2048) return null;
  return value;
}
