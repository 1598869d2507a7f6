/*
 * Answers the order endpoints by checking what the app sent, then changing stock, customer credit
 * and the stored orders held per back-office state. The readers turn loose JSON into typed lines
 * and throw a Refusal on bad input, which the wrapper around the exported routes turns into a
 * failure answer. Neither takeStock nor chargeCredit checks anything itself, so the handlers
 * compare stock and credit first. Ordinary orders arrive priced by the app and are verified
 * against the list price, while credit sales are priced here from the product records. The reading
 * handlers find an order by id and salesman, then build rows for lists, slips and sales figures
 * from what was stored.
 */
import { bodyObject, fail, ok, type Answer, type Context, type Handler, type Route } from '../lib/http';
import { perState, type Account, type BackofficeState } from '../lib/state';
import { customerStore, empCode, localDateTime, signedIn, type CustomerRecord } from './customers';
import { productStore, unitPriceFor, vanWarehouseId, type ProductRecord, type UnitPrice } from './products';

// Version-1 orders, exchanges and credit-sale orders: the back office checks what the
// app priced, takes the goods off the van, stores the order and answers the order
// list, the order detail, prints, signatures, bill photos and the sales figures.

/** The order types paid on the spot, whose goods must be on the van. */
export const cashOrderTypes: readonly string[] = ['cash', 'cash+tax', 'cash/inv', 'cashsales', 'cashsales/inv', 'cashsales+inv'];

/**
 * total_amount is price times quantity before discounts, and line_total is what remains after
 * discount_amount and discount_step. A line of 120.00 with 5.00 own discount and 15.00 stepped
 * discount has a line_total of 100.00.
 */
export interface OrderLine {
  unitprice_id: number;
  product_id: number;
  sku: string;
  barcode: string;
  title: string;
  unit: string;
  qty: number;
  /** Base units taken off the van, free goods included. */
  baseQty: number;
  sellingprice: number;
  total_amount: number;
  discount_type: string;
  discount_value: number;
  discount_amount: number;
  /** Money taken off by the product's stepped percentages. */
  discount_step: number;
  line_total: number;
  /** Free goods of the line: [title, qty, unit]. */
  free: { title: string; qty: number; unit: string }[];
}

/**
 * Only exchange_qty leaves the van. remaining_qty is recorded and shown in the exchange detail but
 * never enters the stock arithmetic.
 */
export interface ExchangeLine {
  unitprice_id: number;
  product_id: number;
  sku: string;
  barcode: string;
  title: string;
  exchange_qty: number;
  exchange_unit: string;
  remaining_qty: number;
  remaining_unit: string;
  price: number;
}

/**
 * type holds the Thai label chosen from paymentLabels, not the method code the app sent, so code
 * that needs the method cannot compare against "cash" or "transfer" here.
 */
export interface OrderPayment {
  type: string;
  created_on: string;
  amount: number;
  images: string[];
}

/**
 * The meaning of vat depends on kind: for an ordinary order it is a share already inside
 * grand_total, for a credit sale it was added on top of total_amount. In both cases grand_total
 * minus vat is the amount before tax, which the detail and the slip rely on.
 */
export interface StoredOrder {
  id: number;
  order_no: string;
  kind: 'order' | 'exchange' | 'sap';
  emp_code: string;
  salesman_name: string;
  salesman_id: number;
  customer: CustomerRecord;
  order_type: string;
  datetime: string;
  order_date: string;
  order_note: string;
  po_number: string;
  reference_1: string | null;
  reference_2: string | null;
  latitude: string;
  longitude: string;
  delivery_est: string | null;
  lines: OrderLine[];
  exchange: ExchangeLine[];
  total_amount: number;
  bill_discount: number;
  grand_total: number;
  vat: number;
  creditterm: number;
  status: number;
  printed: number;
  signature_image: string;
  /**
   * Four fixed slots, where an empty string means no photo. The tuple type keeps the count at
   * four, because the order detail reads each slot by its index.
   */
  bill_images: [string, string, string, string];
  qrImage: string;
  payments: OrderPayment[];
  shipto: unknown;
}

/**
 * Keyed by the payment method the app sends. A method without an entry gets the fallback label in
 * paymentOf instead of being refused.
 */
const paymentLabels: Record<string, string> = {
  cash: 'เงินสด',
  transfer: 'โอนเข้าบัญชี',
  promptpay: 'พร้อมเพย์',
  cheque: 'เช็คเงินสด',
};

/**
 * Keeps orders in the order they were added and hands out their ids. The lists, the detail and the
 * sales figures read this one array, so an order changed through a returned reference is changed
 * for all of them.
 */
export class OrderStore {
  readonly orders: StoredOrder[] = [];
  /**
   * The seeded orders draw from this counter first. When both are created they take 801 and 802,
   * and the first order from the app gets 803.
   */
  private nextId = 801;

  constructor(state: BackofficeState) {
    this.seed(state);
  }

  /** Two earlier orders of the first customers, so that the order list and best sellers have rows. */
  private seed(state: BackofficeState): void {
    const customers = customerStore(state);
    const products = productStore(state);
    const account = state.account('10001');
    // Without this account the store starts empty, and the first stored order gets id 801.
    if (!account) return;
    const week = 7 * 24 * 60 * 60 * 1000;
    // Each entry is a customer code with its rows of sku, unit name and quantity. The unit name
    // must match a unit's baseunit exactly, otherwise the row is dropped below.
    const seeds: [string, [string, string, number][]][] = [
      ['C0001', [['DW-600', 'แพ็ค', 10], ['SN-CHIP', 'ซอง', 24]]],
      ['C0002', [['DW-600', 'ลัง', 5], ['EN-150', 'ลัง', 2], ['FS-700', 'ขวด', 12]]],
    ];
    // The position in the list also sets the age: the first order is dated one week back, the
    // second two weeks. A customer that is not found is skipped without shifting the other's date.
    for (const [index, [code, rows]] of seeds.entries()) {
      const customer = customers.byCode(code);
      if (!customer) continue;
      // Returning an empty array from flatMap drops a row whose product or unit is unknown, so the
      // order keeps its remaining lines. Stock is not moved for these lines.
      const lines = rows.flatMap(([sku, unitName, qty]) => {
        const product = products.bySku(sku);
        const unit = product?.unitprice.find((candidate) => candidate.baseunit === unitName);
        return product && unit ? [plainLine(product, unit, qty)] : [];
      });
      const total = money(lines.reduce((sum, line) => sum + line.line_total, 0));
      const order = this.add({
        kind: 'order',
        emp_code: empCode(account),
        salesman_name: String(account.user.full_name ?? ''),
        salesman_id: Number(account.user.id),
        customer,
        order_type: customer.billtype || 'cash',
        datetime: localDateTime(state.now() - (index + 1) * week),
        order_date: localDateTime(state.now() - (index + 1) * week),
        order_note: '',
        po_number: '',
        reference_1: null,
        reference_2: null,
        latitude: String(customer.location[0]),
        longitude: String(customer.location[1]),
        delivery_est: null,
        lines,
        exchange: [],
        total_amount: total,
        bill_discount: 0,
        grand_total: total,
        vat: 0,
        creditterm: 0,
        shipto: null,
      });
      // add starts an order unprinted, unpaid and with status 0, so the finished state of a past
      // order has to be set afterwards. The payment equals the total, which makes the list show
      // the order as paid.
      order.status = 1;
      order.printed = 1;
      order.payments.push({ type: 'เงินสด', created_on: order.datetime, amount: total, images: [] });
    }
  }

  /**
   * The omitted fields belong to the store: callers cannot choose an id, a number or a starting
   * status. The returned object is the one kept in the array, so callers may go on to push
   * payments into it.
   */
  add(
    order: Omit<StoredOrder, 'id' | 'order_no' | 'status' | 'printed' | 'signature_image' | 'bill_images' | 'qrImage' | 'payments'>,
  ): StoredOrder {
    const id = this.nextId++;
    // The order number joins this prefix, the first ten characters of datetime without dashes, and
    // the id padded to five digits. Id 803 on an ordinary order therefore starts with SO and ends
    // in -00803. The id part keeps numbers distinct within a day.
    const prefix = order.kind === 'exchange' ? 'EX' : order.kind === 'sap' ? 'SAP' : 'SO';
    const stored: StoredOrder = {
      ...order,
      id,
      order_no: `${prefix}${order.datetime.slice(0, 10).replace(/-/g, '')}-${String(id).padStart(5, '0')}`,
      status: 0,
      printed: 0,
      signature_image: '',
      bill_images: ['', '', '', ''],
      qrImage: '',
      payments: [],
    };
    this.orders.push(stored);
    return stored;
  }

  /** The salesman's order with this id. */
  find(account: Account, id: unknown): StoredOrder | undefined {
    // Accepts a number or a string of digits with optional blanks around it, so "803" and " 803 "
    // both match. Anything else becomes NaN, which equals no id, and the search ends with
    // undefined instead of an error.
    const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
    // Matching the employee code as well makes another salesman's order look the same as a missing
    // one.
    return this.orders.find((order) => order.id === number && order.emp_code === empCode(account));
  }

  /** Records a payment against an order. */
  addPayment(order: StoredOrder, payment: OrderPayment): void {
    order.payments.push(payment);
  }
}

/** The orders of one back office. */
export const orderStore: (state: BackofficeState) => OrderStore = perState((state) => new OrderStore(state));

/** Rounded to satang. */
export function money(value: number): number {
  // The tiny addition corrects halves that binary fractions store slightly too low. 1.005 times
  // 100 comes out just under 100.5 and would round to 1.00, but with the addition it gives 1.01.
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * Rounds through money first and then fixes two decimals, so 12.5 becomes "12.50". There is no
 * thousands separator, which keeps the text readable by Number when credit values are read back.
 */
function moneyText(value: number): string {
  return money(value).toFixed(2);
}

/** What an order has been paid. */
export function paidOf(order: StoredOrder): number {
  return money(order.payments.reduce((sum, payment) => sum + payment.amount, 0));
}

/**
 * Builds a line without discounts or free goods, so total_amount and line_total are equal. baseQty
 * is the quantity times the unit's conversion rate: 5 of a unit with rate 12 gives 60 base units.
 */
function plainLine(product: ProductRecord, unit: UnitPrice, qty: number): OrderLine {
  const price = unitPriceFor(unit, qty, unit.baseunit);
  const total = money(price * qty);
  return {
    unitprice_id: unit.id,
    product_id: product.id,
    sku: product.sku,
    barcode: product.barcode,
    title: product.title,
    unit: unit.baseunit,
    qty,
    baseQty: qty * unit.conversionRates,
    sellingprice: price,
    total_amount: total,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    discount_step: 0,
    line_total: total,
    free: [],
  };
}

// ---- Reading what the app sends ------------------------------------------------------

class Refusal extends Error {
  /**
   * Carries the answer's status next to the message. Throwing it lets a deeply nested reader end
   * the whole request without each caller passing an error back.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * null and arrays need their own tests because typeof reports "object" for both. The label goes
 * into the message so that the sender can tell which part was wrong.
 */
function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal(400, `${what} must be an object`);
  return value as Record<string, unknown>;
}

/**
 * A missing or null list counts as empty, so optional parts such as free goods can be left out.
 * Any other value that is not an array is refused.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new Refusal(400, `${what} must be a list`);
  return value;
}

/**
 * The fallback applies only to null or undefined and only if the caller gave one; without it a
 * missing value is refused. Numeric text is accepted, but blank text is turned into NaN on
 * purpose, since Number would read it as 0. NaN and infinite values are refused too.
 */
function numberOf(value: unknown, what: string, fallback?: number): number {
  if ((value === null || value === undefined) && fallback !== undefined) return fallback;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new Refusal(400, `${what} must be a number`);
  return number;
}

/**
 * Zero passes, so callers that need a real quantity must test for it themselves. "3" is accepted,
 * while 2.5 and -1 are refused.
 */
function wholeOf(value: unknown, what: string): number {
  const number = numberOf(value, what);
  if (!Number.isInteger(number) || number < 0) throw new Refusal(400, `${what} must be a whole number`);
  return number;
}

/**
 * Missing values become an empty string, which lets callers write a fallback with ||. Numbers and
 * other values are converted, so a numeric note or reference is kept as text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Money amounts the app computed agree with ours to the satang. */
function agrees(a: number, b: number): boolean {
  // The limit sits just above 0.01, so a difference of one satang passes even when floating point
  // makes it slightly larger. A difference of 0.02 fails.
  return Math.abs(a - b) < 0.011;
}

/**
 * Only the id is taken from the request. Credit, name and address come from the record the
 * customer store serves to this salesman, so values sent along with the customer have no effect.
 */
function customerOf(ctx: Context, json: unknown): CustomerRecord {
  const customer = objectOf(json, '"customer"');
  const found = customerStore(ctx.state).served(signedIn(ctx), customer.id);
  if (!found) throw new Refusal(404, 'Customer not found');
  return found;
}

/**
 * The unit id decides which product is meant. product_id may be left out, but when present it must
 * match strictly, so a product id sent as text is refused against the numeric one.
 */
function unitOf(ctx: Context, line: Record<string, unknown>, what: string): { product: ProductRecord; unit: UnitPrice } {
  const found = productStore(ctx.state).unit(line.unitprice_id);
  if (!found || (line.product_id !== undefined && line.product_id !== null && line.product_id !== found.product.id)) {
    throw new Refusal(400, `${what}: unknown product unit`);
  }
  return found;
}

/** The free goods of a line, in base units of the line's product, with their wording. */
function freeGoods(ctx: Context, line: Record<string, unknown>): { baseQty: number; free: OrderLine['free'] } {
  const products = productStore(ctx.state);
  let baseQty = 0;
  const free: OrderLine['free'] = [];
  for (const [index, entry] of listOf(line.foc_items, '"foc_items"').entries()) {
    const foc = objectOf(entry, `"foc_items"[${index}]`);
    const qty = wholeOf(foc.foc_qty ?? 0, '"foc_qty"');
    // Zero quantities are skipped so that they do not appear as free rows on the detail.
    if (qty === 0) continue;
    // The lookup only supplies a title when the app sent none. An unknown id is not refused here
    // and leaves the title empty.
    const unit = products.unit(foc.id);
    baseQty += qty;
    free.push({ title: text(foc.title) || (unit?.product.title ?? ''), qty, unit: text(foc.baseunit) });
  }
  for (const [index, entry] of listOf(line.buyxgety_items, '"buyxgety_items"').entries()) {
    const item = objectOf(entry, `"buyxgety_items"[${index}]`);
    const qty = wholeOf(item.free_qty_get ?? 0, '"free_qty_get"');
    if (qty === 0) continue;
    // Here the quantity received is multiplied by the size of each item, which counts as 1 when
    // missing. Getting 2 items of 6 adds 12 to baseQty, while the printed row keeps the quantity
    // 2.
    baseQty += qty * wholeOf(item.qty ?? 1, '"qty"');
    free.push({ title: text(item.title), qty, unit: text(item.baseunit) });
  }
  return { baseQty, free };
}

/** Checks one line as the app priced it; its quantities and amounts as we keep them. */
function readLine(ctx: Context, json: unknown, index: number): OrderLine {
  const what = `line ${index + 1}`;
  const line = objectOf(json, what);
  const { product, unit } = unitOf(ctx, line, what);
  const qty = wholeOf(line.order_qty, `${what}: "order_qty"`);
  // The unit name sent by the app wins over the unit's own name and is passed on to the price
  // lookup, so it can affect which list price the line is compared with.
  const unitName = text(line.order_unit) || unit.baseunit;
  const sellingprice = numberOf(line.sellingprice, `${what}: "sellingprice"`);
  const totalAmount = numberOf(line.total_amount, `${what}: "total_amount"`);
  const discountAmount = numberOf(line.discount_amount, `${what}: "discount_amount"`, 0);
  // This is the line's whole discount, the app's own discount and the stepped percentages
  // together. The stepped part is not sent separately and is derived further down.
  const totalDiscount = numberOf(line.total_discount, `${what}: "total_discount"`, 0);
  const lineTotal = numberOf(line.line_total, `${what}: "line_total"`);
  if (sellingprice < 0 || discountAmount < 0 || totalDiscount < 0) throw new Refusal(400, `${what}: negative amount`);
  // Three conditions must hold together: price times quantity gives total_amount, subtracting the
  // discount gives line_total, and the discount does not exceed the line. For 3 at 40.00 with
  // 20.00 off, the app must send 120.00 and 100.00.
  if (!agrees(totalAmount, sellingprice * qty) || !agrees(lineTotal, totalAmount - totalDiscount) || totalDiscount > totalAmount + 0.01) {
    throw new Refusal(400, `${what}: the amounts of ${product.title} do not add up`);
  }
  const listPrice = unitPriceFor(unit, qty, unitName);
  // Only a price below the list is refused, and a one-satang gap is tolerated. A higher price is
  // accepted and stored as sent.
  if (sellingprice < listPrice && !agrees(sellingprice, listPrice)) {
    throw new Refusal(409, `The price of ${product.title} has changed`);
  }
  const goods = freeGoods(ctx, line);
  // Names and codes are taken from the product record, and amounts are rounded before storing. The
  // stepped discount is the remainder of the total: 20.00 in all with 5.00 own discount leaves
  // 15.00.
  return {
    unitprice_id: unit.id,
    product_id: product.id,
    sku: product.sku,
    barcode: product.barcode,
    title: product.title,
    unit: unitName,
    qty,
    baseQty: qty * unit.conversionRates + goods.baseQty,
    sellingprice,
    total_amount: money(totalAmount),
    discount_type: text(line.discount_type),
    discount_value: numberOf(line.discount_value, `${what}: "discount_value"`, 0),
    discount_amount: money(discountAmount),
    discount_step: money(totalDiscount - discountAmount),
    line_total: money(lineTotal),
    free: goods.free,
  };
}

/**
 * Reads an exchanged product through the same unit lookup as a sale line. The price is the unit's
 * listed one, kept for the slip and the detail, and does not enter any order total.
 */
function readExchange(ctx: Context, json: unknown, index: number): ExchangeLine {
  const what = `exchange line ${index + 1}`;
  const line = objectOf(json, what);
  const { product, unit } = unitOf(ctx, line, what);
  const exchangeQty = wholeOf(line.exchange_qty ?? 0, `${what}: "exchange_qty"`);
  const remainingQty = wholeOf(line.remaining_qty ?? 0, `${what}: "remaining_qty"`);
  // One of the two quantities may be zero, but a line with neither says nothing and is refused.
  if (exchangeQty === 0 && remainingQty === 0) throw new Refusal(400, `${what}: no quantity`);
  return {
    unitprice_id: unit.id,
    product_id: product.id,
    sku: product.sku,
    barcode: product.barcode,
    title: product.title,
    exchange_qty: exchangeQty,
    exchange_unit: text(line.exchange_unit) || unit.baseunit,
    remaining_qty: remainingQty,
    remaining_unit: text(line.remaining_unit) || unit.baseunit,
    price: Number(unit.price),
  };
}

/** Refuses when the van lacks the base units of the lines and exchanges. */
function checkStock(ctx: Context, lines: OrderLine[], exchange: ExchangeLine[]): void {
  // Needs are summed by product before comparing, because lines can fit one by one and still
  // exceed the van together: two lines of 6 against a stock of 10 must fail as 12. Nothing is
  // moved here, so a refusal leaves the stock as it was.
  const products = productStore(ctx.state);
  const needed = new Map<number, number>();
  for (const line of lines) needed.set(line.product_id, (needed.get(line.product_id) ?? 0) + line.baseQty);
  for (const line of exchange) {
    const unit = products.unit(line.unitprice_id)?.unit;
    // Exchange lines store their quantity in the sold unit, so it is converted here, with 1 as the
    // rate when the unit is not found. takeStock must use the same conversion, or the check and
    // the movement would disagree.
    needed.set(line.product_id, (needed.get(line.product_id) ?? 0) + line.exchange_qty * (unit?.conversionRates ?? 1));
  }
  for (const [productId, qty] of needed) {
    // A need equal to the stock is allowed, so the van can be emptied exactly.
    if (qty > products.stockOf(vanWarehouseId, productId)) {
      throw new Refusal(409, `Not enough stock on the van: ${products.product(productId)?.title ?? productId}`);
    }
  }
}

/**
 * Moves the goods without looking at what is there, so it belongs after checkStock wherever stock
 * must not go below zero. Sale lines already carry base units; exchange lines are converted first.
 */
function takeStock(ctx: Context, lines: OrderLine[], exchange: ExchangeLine[]): void {
  const products = productStore(ctx.state);
  for (const line of lines) products.moveStock(vanWarehouseId, line.product_id, -line.baseQty);
  for (const line of exchange) {
    const unit = products.unit(line.unitprice_id)?.unit;
    products.moveStock(vanWarehouseId, line.product_id, -line.exchange_qty * (unit?.conversionRates ?? 1));
  }
}

/**
 * Only the literal value true switches the check off. A missing settings object or a text such as
 * "true" leaves it on.
 */
function negativeStockAllowed(ctx: Context): boolean {
  const appsettings = ctx.state.profile.appsettings as Record<string, unknown> | undefined;
  return appsettings?.negativeStock_enable === true;
}

/**
 * The stored value may be text. Empty or unreadable content counts as no credit, so such a
 * customer cannot place a credit order above zero.
 */
function creditAvailable(customer: CustomerRecord): number {
  return Number(customer.creditavailable) || 0;
}

/**
 * Changes the given customer record directly and keeps both figures as text with two decimals.
 * With a limit of 10000 and 5000 available, charging 1200 leaves 3800.00 available and 6200.00 as
 * exposure. The limit must have been checked before the call.
 */
function chargeCredit(customer: CustomerRecord, amount: number): void {
  const available = money(creditAvailable(customer) - amount);
  customer.creditavailable = moneyText(available);
  customer.creditexposur = moneyText(Number(customer.creditlimit) - available);
}

/**
 * Gathers the fields shared by all order kinds. datetime comes from the back office's clock and
 * drives sorting and numbering, while order_date is kept as the app sent it. Optional references
 * stay null when absent, which keeps them apart from an empty text, and a missing coordinate
 * becomes "0".
 */
function header(ctx: Context, body: Record<string, unknown>) {
  const account = signedIn(ctx);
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

/** A handler whose refusals (thrown as Refusal) are answered in the servers' form. */
function answeringRefusals(handler: Handler): Handler {
  // The await inside the try matters: returning the promise directly would let a rejected handler
  // skip the catch. Errors that are not refusals are thrown on, so that a programming error is not
  // answered as a bad request.
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.status, error.message);
      throw error;
    }
  };
}

/**
 * Returns null when there is nothing to record, that is for a missing payment as well as for an
 * amount of zero. Callers can then test the result alone before adding a payment.
 */
function paymentOf(json: unknown, datetime: string): OrderPayment | null {
  if (json === null || json === undefined) return null;
  const payment = objectOf(json, '"payment"');
  // Amounts may come with thousands separators, so "1,250.50" is read as 1250.5. A blank amount
  // becomes 0 here, since numberOf would refuse an empty string.
  const amount = numberOf(text(payment.amount).replace(/,/g, '') || 0, '"payment"."amount"');
  if (amount < 0) throw new Refusal(400, 'A payment cannot be negative');
  if (amount === 0) return null;
  // Entries that are not text are dropped instead of refusing the payment.
  const images = listOf(payment.images, '"payment"."images"').filter((image): image is string => typeof image === 'string');
  return { type: paymentLabels[text(payment.method)] ?? 'อื่นๆ', created_on: datetime, amount: money(amount), images };
}

/**
 * Reads and checks the whole order before touching stock or credit. The order of steps matters: a
 * refusal after the goods had moved would leave the van short without an order to show for it.
 */
function createOrder(ctx: Context): Answer {
  const body = bodyObject(ctx);
  if (!body) throw new Refusal(400, 'The order must be a JSON object');
  const customer = customerOf(ctx, body.customer);
  const lines = listOf(body.soitem, '"soitem"').map((line, index) => readLine(ctx, line, index));
  const exchange = listOf(body.exchange, '"exchange"').map((line, index) => readExchange(ctx, line, index));
  // An order may consist of exchanges alone. Its line sum is then 0, so the totals sent by the app
  // must agree with zero as well.
  if (lines.length === 0 && exchange.length === 0) throw new Refusal(400, 'The order has no lines');
  const orderType = text(body.order_type);
  if (orderType === '') throw new Refusal(400, 'The order type is required');
  const totalAmount = numberOf(body.total_amount, '"total_amount"');
  const totalDiscount = numberOf(body.total_discount, '"total_discount"', 0);
  const grandTotal = numberOf(body.grand_total, '"grand_total"');
  const sum = lines.reduce((total, line) => total + line.line_total, 0);
  // The bill discount is taken from the sum of the line totals: lines of 100.00 and 50.00 with
  // 10.00 off must come with totals of 150.00 and 140.00.
  if (!agrees(totalAmount, sum) || !agrees(grandTotal, totalAmount - totalDiscount) || totalDiscount < 0 || grandTotal < 0) {
    throw new Refusal(400, 'The order totals do not add up');
  }
  // The stock check covers the listed cash types, unless the settings allow negative stock.
  // takeStock below runs whatever the type is.
  if (cashOrderTypes.includes(orderType) && !negativeStockAllowed(ctx)) checkStock(ctx, lines, exchange);
  // The small margin absorbs floating-point noise, so an order that uses up the credit exactly
  // still passes.
  if (orderType === 'credit' && grandTotal > creditAvailable(customer) + 0.001) throw new Refusal(409, 'Credit limit exceeded');
  const fields = header(ctx, body);
  const payment = paymentOf(body.payment, fields.datetime);
  // A payment may be smaller than the order, which then counts as unpaid in the list until the
  // payments reach the total.
  if (payment && payment.amount > grandTotal + 0.001) throw new Refusal(400, 'The payment is more than the order');

  takeStock(ctx, lines, exchange);
  if (orderType === 'credit') chargeCredit(customer, grandTotal);
  // For order types containing "tax" the VAT is extracted from the total, not added: a grand total
  // of 107.00 contains 7.00. Other types store 0, and the detail then shows the full amount as the
  // figure before VAT.
  const order = orderStore(ctx.state).add({
    ...fields,
    kind: 'order',
    customer,
    order_type: orderType,
    lines,
    exchange,
    total_amount: money(totalAmount),
    bill_discount: money(totalDiscount),
    grand_total: money(grandTotal),
    vat: orderType.includes('tax') ? money(grandTotal - grandTotal / 1.07) : 0,
    creditterm: Number(customer.creditterm) || 0,
    shipto: null,
  });
  if (payment) order.payments.push(payment);
  return ok({ success: true, message: 'Order saved', data: { order: { salesorder_id: order.id, order_no: order.order_no } } });
}

function createExchange(ctx: Context): Answer {
  const body = bodyObject(ctx);
  if (!body) throw new Refusal(400, 'The exchange must be a JSON object');
  const customer = customerOf(ctx, body.customer);
  const exchange = listOf(body.exchange, '"exchange"').map((line, index) => readExchange(ctx, line, index));
  if (exchange.length === 0) throw new Refusal(400, 'The exchange has no lines');
  // Unlike createOrder, the check does not depend on the order type; only the negative-stock
  // setting can switch it off.
  if (!negativeStockAllowed(ctx)) checkStock(ctx, [], exchange);
  takeStock(ctx, [], exchange);
  // Exchanges share the store and the id counter with sales, but all their amounts are zero. The
  // order list leaves them out by kind, and with nothing owed they count as paid.
  const order = orderStore(ctx.state).add({
    ...header(ctx, body),
    kind: 'exchange',
    customer,
    order_type: text(body.order_type) || 'exchange',
    lines: [],
    exchange,
    total_amount: 0,
    bill_discount: 0,
    grand_total: 0,
    vat: 0,
    creditterm: 0,
    shipto: null,
  });
  return ok({ success: true, message: 'Exchange saved', data: { id: order.id, order_no: order.order_no } });
}

// ---- Credit sales priced in the back office -------------------------------------------

interface Priced {
  /**
   * soitem and foc_items are the rows shown to the app by the simulation, while lines holds the
   * same goods in the stored form that the stock check and the order need.
   */
  soitem: Record<string, unknown>[];
  foc_items: Record<string, unknown>[];
  lines: OrderLine[];
  total_amount: number;
  total_discount: number;
  vat: number;
  grand_total: number;
}

/** Prices a credit-sale order with the back office's own prices, step discounts and free goods. */
function priceSap(ctx: Context, body: Record<string, unknown>): Priced {
  // Takes from each line only the unit, the quantity and the salesman's discount; a price or total
  // sent by the app is not read. The simulation and the real order both come through here, so they
  // price alike.
  const products = productStore(ctx.state);
  const lines: OrderLine[] = [];
  const soitem: Record<string, unknown>[] = [];
  const foc: Record<string, unknown>[] = [];
  for (const [index, json] of listOf(body.soitem, '"soitem"').entries()) {
    const what = `line ${index + 1}`;
    const line = objectOf(json, what);
    const { product, unit } = unitOf(ctx, line, what);
    const qty = wholeOf(line.order_qty, `${what}: "order_qty"`);
    // Lines with zero quantity are left out. If that leaves nothing, the check after the loop
    // refuses the order.
    if (qty === 0) continue;
    const unitName = text(line.order_unit) || unit.baseunit;
    const price = unitPriceFor(unit, qty, unitName);
    const gross = money(price * qty);
    let rest = gross;
    // Each step applies to what the previous one left, with rounding in between, so the sequence
    // can matter. On 200.00, steps of 10% and 5% give 180.00 and then 171.00, a stepped discount
    // of 29.00.
    for (const step of product.pctdiscount) rest = money(rest - rest * (Number(step.percent) / 100));
    const stepDiscount = money(gross - rest);
    const type = text(line.discount_type);
    const value = numberOf(line.discount_value, `${what}: "discount_value"`, 0);
    if (value < 0) throw new Refusal(400, `${what}: negative discount`);
    // The salesman's discount comes after the steps. A percentage is taken from the rest, so 10%
    // of 171.00 is 17.10; any other type is an amount of money for the whole line.
    const own = money(type.includes('percent') ? rest * (value / 100) : value);
    // Keeps the line total from going below zero. A discount equal to the rest is allowed.
    if (own > rest) throw new Refusal(400, `${what}: the discount is more than the line`);
    // The product's maximum limits the percentage as typed, before the steps are considered. The
    // maximum itself is still accepted.
    if (type.includes('percent') && value > product.discountMaxPercent) {
      throw new Refusal(409, `${what}: at most ${product.discountMaxPercent}% discount on ${product.title}`);
    }
    const lineTotal = money(rest - own);
    const free: OrderLine['free'] = [];
    let freeBase = 0;
    for (const rule of product.buyxgety as { qty: number; baseunit: string; freeitems?: Record<string, unknown>[] }[]) {
      // A rule applies when the quantity reaches its threshold and the ordered unit's name
      // contains the rule's unit name. Several rules can apply to the same line, and their free
      // goods add up.
      if (qty < rule.qty || !unitName.includes(rule.baseunit)) continue;
      for (const item of rule.freeitems ?? []) {
        // Free goods are given per full set bought: with one free for every 3, buying 10 gives 3
        // and the tenth piece earns nothing.
        const freeQty = Math.floor(qty / rule.qty) * Number(item.free_qty);
        const freeUnit = products.unit(item.id)?.unit;
        free.push({ title: text(item.title), qty: freeQty, unit: text(item.baseunit) });
        // Converted with the free item's own unit, because baseQty has to cover both sold and free
        // goods when the van is checked. An unknown unit counts as 1.
        freeBase += freeQty * (freeUnit?.conversionRates ?? 1);
        foc.push({ product_sku: text(item.sku), product_title: text(item.title), qty: freeQty, unit: text(item.baseunit), unitprice_id: item.id });
      }
    }
    lines.push({
      unitprice_id: unit.id,
      product_id: product.id,
      sku: product.sku,
      barcode: product.barcode,
      title: product.title,
      unit: unitName,
      qty,
      baseQty: qty * unit.conversionRates + freeBase,
      sellingprice: price,
      total_amount: gross,
      discount_type: type,
      discount_value: value,
      discount_amount: own,
      discount_step: stepDiscount,
      line_total: lineTotal,
      free,
    });
    // The answer shows both discounts as one figure, 46.10 for 17.10 and 29.00, whereas the stored
    // line keeps them apart.
    soitem.push({
      unitprice_id: unit.id,
      product_sku: product.sku,
      product_title: product.title,
      order_qty: qty,
      order_unit: unitName,
      sellingprice: price,
      discount_amount: money(own + stepDiscount),
      line_total: lineTotal,
    });
  }
  if (lines.length === 0) throw new Refusal(400, 'The order has no lines');
  // Sums the line totals after discounts, so total_discount is information only and must not be
  // subtracted again.
  const totalAmount = money(lines.reduce((sum, line) => sum + line.line_total, 0));
  const totalDiscount = money(lines.reduce((sum, line) => sum + line.discount_amount + line.discount_step, 0));
  // VAT is added on top here, unlike in createOrder: 153.90 gives 10.77 VAT and a grand total of
  // 164.67. That larger figure is the one held against the credit.
  const vat = money(totalAmount * 0.07);
  return { soitem, foc_items: foc, lines, total_amount: totalAmount, total_discount: totalDiscount, vat, grand_total: money(totalAmount + vat) };
}

/**
 * Adds to the customer lookup the two conditions of a credit sale. The term must be a real number
 * of at least 1, so "30" as text is refused; createOrderSap relies on this when it stores the term
 * without converting it.
 */
function sapCustomer(ctx: Context, body: Record<string, unknown>): CustomerRecord {
  const customer = customerOf(ctx, body.customer);
  if (customer.customer_type !== 'credit') throw new Refusal(409, 'The customer buys for cash only');
  const term = body.creditterm;
  if (typeof term !== 'number' || !Number.isInteger(term) || term < 1) throw new Refusal(400, 'Invalid credit term');
  return customer;
}

/**
 * Prices the order and tests the credit without changing anything. Stock is not looked at, so an
 * order that simulates well can still be refused for missing goods when it is created.
 */
function simulateOrderSap(ctx: Context): Answer {
  const body = bodyObject(ctx);
  if (!body) throw new Refusal(400, 'The order must be a JSON object');
  const customer = sapCustomer(ctx, body);
  const priced = priceSap(ctx, body);
  if (priced.grand_total > creditAvailable(customer) + 0.001) throw new Refusal(409, 'Credit limit exceeded');
  return ok({
    success: true,
    message: 'Simulated',
    data: {
      Mwsbp: priced.vat,
      grand_total: priced.grand_total,
      total_amount: priced.total_amount,
      total_discount: priced.total_discount,
      soitem: priced.soitem,
      foc_items: priced.foc_items,
    },
  });
}

function createOrderSap(ctx: Context): Answer {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  if (!body) throw new Refusal(400, 'The order must be a JSON object');
  // Both values must match the signed-in account strictly, otherwise the order is refused before
  // any pricing.
  if (body.deviceId !== account.user.deviceId || body.channelsales_code !== account.user.channelsales_code) {
    throw new Refusal(403, 'Unknown device or sales channel');
  }
  const customer = sapCustomer(ctx, body);
  // The cast relies on sapCustomer having run, since customerOf has by then refused a customer
  // that is not an object. The address is stored as sent; only its text _id is required.
  const shipto = (body.customer as Record<string, unknown>).shipto;
  if (shipto === null || typeof shipto !== 'object' || Array.isArray(shipto) || typeof (shipto as { _id?: unknown })._id !== 'string') {
    throw new Refusal(400, 'Choose a delivery address');
  }
  // The order is priced afresh and does not depend on an earlier simulation, so the amounts follow
  // the products and credit as they are now.
  const priced = priceSap(ctx, body);
  if (priced.grand_total > creditAvailable(customer) + 0.001) throw new Refusal(409, 'Credit limit exceeded');
  // The stock is checked whatever the negative-stock setting says.
  checkStock(ctx, priced.lines, []);
  takeStock(ctx, priced.lines, []);
  // Charges the total including VAT, the same figure that was just compared with the available
  // credit.
  chargeCredit(customer, priced.grand_total);
  const order = orderStore(ctx.state).add({
    ...header(ctx, body),
    kind: 'sap',
    customer,
    order_type: 'credit',
    lines: priced.lines,
    exchange: [],
    total_amount: priced.total_amount,
    bill_discount: 0,
    grand_total: priced.grand_total,
    vat: priced.vat,
    creditterm: body.creditterm as number,
    shipto,
  });
  return ok({ success: true, message: 'Order saved', data: { order: { salesorder_id: order.id, order_no: order.order_no } } });
}

// ---- Reading orders back ---------------------------------------------------------------

function salesorderList(ctx: Context): Answer {
  const account = signedIn(ctx);
  // A missing or blank query matches all orders; otherwise the text may occur anywhere in the
  // order number, customer name or customer code, in any letter case.
  const search = (ctx.query.get('query') ?? '').trim().toLowerCase();
  // filter returns a new array, so the sort does not disturb the store's own order. Newest comes
  // first by comparing datetime as text, and the higher id wins when two are equal. payment is "2"
  // once the payments cover the grand total and "1" before that.
  const rows = orderStore(ctx.state)
    .orders.filter(
      (order) =>
        order.emp_code === empCode(account) &&
        order.kind !== 'exchange' &&
        (search === '' || [order.order_no, order.customer.name, order.customer.code].some((field) => field.toLowerCase().includes(search))),
    )
    .sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id)
    .map((order) => ({
      id: String(order.id),
      order_no: order.order_no,
      customer_name: order.customer.name,
      customer_code: order.customer.code,
      status: String(order.status),
      payment: String(paidOf(order) + 0.001 >= order.grand_total ? 2 : 1),
      grand_total: moneyText(order.grand_total),
      datetime: order.datetime,
      ordertype: order.order_type,
    }));
  return ok(rows);
}

/**
 * Shared by the handlers that work on one order. An id in the wrong form, an unknown id and
 * another salesman's order all end in the same 404.
 */
function orderIn(ctx: Context, id: unknown): StoredOrder {
  const order = orderStore(ctx.state).find(signedIn(ctx), id);
  if (!order) throw new Refusal(404, 'Order not found');
  return order;
}

/**
 * Blank parts are removed before joining, so a missing street does not leave a double space.
 */
function customerAddress(customer: CustomerRecord): string {
  return [customer.address, customer.street, customer.subdistrict, customer.city, customer.state, customer.zipcode]
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/**
 * An empty object stands in for a missing company, so the slips print empty fields instead of
 * failing.
 */
function company(ctx: Context): Record<string, unknown> {
  return (ctx.state.profile.company as Record<string, unknown> | undefined) ?? {};
}

/**
 * Images become the keys image_0 to image_3. Further images are left out of the row, and an image
 * that does not exist gets no key.
 */
function paymentRow(payment: OrderPayment): Record<string, string> {
  const row: Record<string, string> = { type: payment.type, created_on: payment.created_on, amount: moneyText(payment.amount) };
  payment.images.slice(0, 4).forEach((image, index) => (row[`image_${index}`] = image));
  return row;
}

/**
 * Turns one stored line into a sale row followed by a row for each free item. Free rows carry zero
 * amounts and foc "1", so adding up the rows still gives the line's total. discount_type is "0"
 * for a percentage here, while sunloafSlip uses "1" for it.
 */
function unitRows(line: OrderLine): Record<string, unknown>[] {
  const sale = {
    qty: String(line.qty),
    unit: line.unit,
    unitprice: moneyText(line.sellingprice),
    line_total: moneyText(line.line_total),
    foc: '0',
    discount_num: moneyText(line.discount_amount),
    discount_type: line.discount_type.includes('percent') ? '0' : '1',
    sub_buyxgety: '',
    sub_title: line.title,
  };
  const free = line.free.map((goods) => ({
    qty: String(goods.qty),
    unit: goods.unit,
    unitprice: '0.00',
    line_total: '0.00',
    foc: '1',
    discount_num: '0.00',
    discount_type: '1',
    sub_buyxgety: `แถม ${goods.title} ${goods.qty} ${goods.unit}`,
    sub_title: goods.title,
  }));
  return [sale, ...free];
}

/** The order detail: [{salesorder: [header], line_item}, payments]. */
function orderDetail(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.query.get('salesorder_id') ?? '');
  const kip = ctx.query.get('fromCurrency') === 'THB' && ctx.query.get('toCurrency') === 'LAK';
  // Either both currency parameters are absent or they form the one known pair. Sending just one
  // of them is refused as well.
  if ((ctx.query.get('fromCurrency') !== null || ctx.query.get('toCurrency') !== null) && !kip) {
    throw new Refusal(400, 'Unknown currency pair');
  }
  const firm = company(ctx);
  const customer = order.customer;
  // Works for both ways of storing VAT: 107.00 with 7.00 contained gives 100.00, and 164.67 with
  // 10.77 added gives 153.90.
  const totalBfVat = order.vat > 0 ? money(order.grand_total - order.vat) : order.grand_total;
  // The types are mixed: total_amount is text with two decimals, while bill_discount, grand_total
  // and the VAT totals are numbers. Converting one changes what the app receives. The tax title is
  // chosen by the same "tax" test that decides the VAT in createOrder.
  const headerRow: Record<string, unknown> = {
    id: String(order.id),
    customer_id: String(customer.id),
    customer_name: customer.name,
    customer_code: customer.code,
    customer_address: customerAddress(customer),
    customer_phone: customer.phone,
    customer_taxid: customer.taxid,
    total_amount: moneyText(order.total_amount),
    total_amount_bf_bill_discount: moneyText(order.total_amount),
    bill_discount: order.bill_discount,
    bill_discount_text: order.bill_discount > 0 ? `ส่วนลดท้ายบิล ${moneyText(order.bill_discount)} บาท` : '',
    grand_total: order.grand_total,
    total_bf_vat: totalBfVat,
    total_af_vat: order.grand_total,
    order_date: order.datetime,
    order_no: order.order_no,
    latitude: order.latitude,
    longitude: order.longitude,
    company_id: String(firm.id ?? ''),
    company_name: text(firm.name),
    company_address: text(firm.address),
    company_address_1: text(firm.address),
    company_district: text(firm.city),
    company_province: text(firm.state),
    company_address_2: `${text(firm.city)} ${text(firm.state)} ${text(firm.zipcode)}`.trim(),
    company_taxid: text(firm.taxid),
    company_phone: text(firm.phone),
    company_zipcode: text(firm.zipcode),
    bill_title: order.order_type.includes('tax') ? 'ใบกำกับภาษี/ใบเสร็จรับเงิน' : 'บิลเงินสด',
    bill_footnote: 'ขอบคุณที่ใช้บริการ',
    salesman_code: order.emp_code,
    printed: String(order.printed),
    reference_1: order.reference_1,
    reference_2: order.reference_2,
    quota: '2',
    ordertype: order.order_type,
    creditterm: String(order.creditterm),
    salesman_name: order.salesman_name,
    delivery_note: null,
    order_note: order.order_note,
    promotion_note: '',
    qrImage: order.qrImage,
    signature_image: order.signature_image,
    bill_image_1: order.bill_images[0],
    bill_image_2: order.bill_images[1],
    bill_image_3: order.bill_images[2],
    bill_image_4: order.bill_images[3],
    taxRate: '7',
  };
  // The key exists only when the currency pair was asked for. The amounts themselves stay as
  // stored; only the rate is added.
  if (kip) headerRow.exchangeRate = '620.50';
  const lineItems = order.lines.map((line) => ({
    sku: line.sku,
    title: line.title,
    total_product: moneyText(line.line_total),
    discount_step: line.discount_step,
    sub_title_product: line.discount_amount > 0 ? 'ส่วนลด' : '',
    discount_product: moneyText(line.discount_amount),
    unititem: unitRows(line),
  }));
  return ok([{ salesorder: [headerRow], line_item: lineItems }, order.payments.map(paymentRow)]);
}

/**
 * Does not test the order's kind, so it also serves ordinary orders that included exchanges. An
 * order without any gives an empty list.
 */
function exchangeDetail(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  return ok(
    order.exchange.map((line) => ({
      product_sku: line.sku,
      product_title: line.title,
      barcode: line.barcode,
      exchange_qty: String(line.exchange_qty),
      exchange_unit: line.exchange_unit,
      remaining_qty: String(line.remaining_qty),
      remaining_unit: line.remaining_unit,
      price: moneyText(line.price),
    })),
  );
}

function printCounter(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  const settings = ctx.state.profile.settings as Record<string, unknown> | undefined;
  // With the lock on, two prints are granted and the third request gets printed: false. This is a
  // normal answer, not a refusal, and the counter stays where it is. Without the lock it keeps
  // rising.
  if (settings?.lock_printing === true && order.printed >= 2) return ok([{ printed: false, count: order.printed }]);
  order.printed += 1;
  return ok([{ printed: true, count: order.printed }]);
}

/** The stored address of an uploaded image: a path in the object store, or its whole URL. */
function storedPath(value: unknown): string | null {
  // null means unacceptable: not text, containing control characters or longer than 2048
  // characters. An empty string passes through, and each caller decides what it means.
  if (typeof value !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(value) || value.length > 2048) return null;
  return value;
}

function signature(ctx: Context): Answer {
  const body = bodyObject(ctx);
  const order = orderIn(ctx, body?.salesorder_id);
  const path = storedPath(body?.signature_image);
  // The falsy test refuses an empty string along with null, so a stored signature cannot be
  // cleared this way.
  if (!path) throw new Refusal(400, 'Invalid signature image');
  order.signature_image = path;
  return ok({ success: true, message: 'Signature saved', data: { salesorder_id: order.id } });
}

function billImages(ctx: Context): Answer {
  const body = bodyObject(ctx);
  const order = orderIn(ctx, body?.salesorder_id);
  // The slots are collected in a new array and assigned only after all four have passed, so one
  // bad image leaves the stored photos as they were. A slot missing from the request becomes empty
  // and thereby clears an earlier photo.
  const images: [string, string, string, string] = ['', '', '', ''];
  for (let slot = 0; slot < 4; slot++) {
    const path = storedPath(body?.[`bill_image_${slot + 1}`] ?? '');
    if (path === null) throw new Refusal(400, `Invalid bill image ${slot + 1}`);
    images[slot] = path;
  }
  order.bill_images = images;
  return ok({ success: true, message: 'Bill images saved', data: { salesorder_id: order.id } });
}

function recallWebhook(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.query.get('salesorder_id') ?? '');
  // An order whose payments reach the total needs no QR image. An order with a zero total counts
  // as paid too.
  if (paidOf(order) + 0.001 >= order.grand_total) throw new Refusal(409, 'The order is paid');
  order.qrImage = `upload/qr/${order.order_no}.png`;
  return ok({ success: true, message: 'QR image requested', data: { salesorder_id: order.id } });
}

/** The brand slip of an order: [{salesorder, line_item, exchange, billtitle}, {billcopies}, {payment}]. */
function sunloafSlip(ctx: Context): Answer {
  const order = orderIn(ctx, ctx.params.id);
  const firm = company(ctx);
  const customer = order.customer;
  const account = signedIn(ctx);
  // All values here are text, including the amounts that orderDetail returns as numbers. The
  // salesman's name and id are those stored with the order, while his phone is read from the
  // account now signed in.
  const saleOrder: Record<string, string> = {
    id: String(order.id),
    order_no: order.order_no,
    datetime: order.datetime,
    latitude: order.latitude,
    longitude: order.longitude,
    order_note: order.order_note,
    grand_total: moneyText(order.grand_total),
    salesman_name: order.salesman_name,
    salesman_id: String(order.salesman_id),
    salesman_mobile: text(account.user.phone),
    salesman_code: order.emp_code,
    company_id: String(firm.id ?? ''),
    company_name: text(firm.name),
    company_address: text(firm.address),
    company_taxid: text(firm.taxid),
    company_zipcode: text(firm.zipcode),
    company_phone: text(firm.phone),
    company_logo: text(firm.logo),
    po_number: order.po_number,
    customer_id: String(customer.id),
    customer_name: customer.name,
    customer_code: customer.code,
    customer_phone: customer.phone,
    address: customer.address,
    street: customer.street,
    subdistrict: customer.subdistrict,
    district: customer.city,
    province: customer.state,
    zipcode: customer.zipcode,
    customer_taxid: customer.taxid,
    customer_bill2name: customer.billing_name,
    customer_vendorcode: '',
    total_amount: moneyText(order.total_amount),
    total_bf_bill_discount: moneyText(order.total_amount),
    bill_discount: moneyText(order.bill_discount),
    bill_discount_text: '',
    total_bf_vat: moneyText(order.grand_total - order.vat),
    total_vat7: moneyText(order.vat),
    grand_total_baht_text: '',
    bill_title: 'บิลเงินสด',
    bill_footnote: 'ขอบคุณที่ใช้บริการ',
    printed: String(order.printed),
    quota: '2',
    ordertype: order.order_type,
    delivery_note: '',
    status: String(order.status),
    discount_num: moneyText(order.bill_discount),
    discount_type: '0',
    promotion_note: '',
    payment: String(paidOf(order) + 0.001 >= order.grand_total ? 2 : 1),
  };
  // foc adds up the quantities of the free goods, and the slip gets no separate rows for them. The
  // price and line total cover only the goods sold.
  const lineItems = order.lines.map((line) => ({
    sku: line.sku,
    barcode: line.barcode,
    title: line.title,
    product_id: String(line.product_id),
    qty: String(line.qty),
    unit: line.unit,
    unitprice: moneyText(line.sellingprice),
    line_total: moneyText(line.line_total),
    line_total_imprint: moneyText(line.line_total),
    foc: String(line.free.reduce((sum, goods) => sum + goods.qty, 0)),
    disc_num: moneyText(line.discount_amount),
    disc_type: line.discount_type.includes('percent') ? '1' : '0',
  }));
  const exchange = order.exchange.map((line) => ({
    barcode: line.barcode,
    exchange_qty: String(line.exchange_qty),
    product_title: line.title,
    price: moneyText(line.price),
  }));
  const titles = [[{ footer_code: 'CS', bill_title: 'บิลเงินสด' }], [{ footer_code: 'CP', bill_title: 'สำเนาบิลเงินสด' }]];
  // Both entries point to the same order and differ only in type and title.
  const copies = [
    { type: 'original', title: 'ต้นฉบับ', salesorder_id: String(order.id), billtype: order.order_type },
    { type: 'copy', title: 'สำเนา', salesorder_id: String(order.id), billtype: order.order_type },
  ];
  return ok([
    { salesorder: [saleOrder], line_item: lineItems, exchange, billtitle: titles },
    { billcopies: copies },
    { payment: order.payments.map(paymentRow) },
  ]);
}

/** What a customer bought, by product: the best sellers first. */
function salesByProduct(ctx: Context, customerId: unknown) {
  // Returns null when the customer is not served by this salesman, which the routes answer with
  // 404. A served customer without sales gives an empty list instead.
  const account = signedIn(ctx);
  const customer = customerStore(ctx.state).served(account, customerId);
  if (!customer) return null;
  const rows = new Map<string, { sku: string; title: string; qty: number; unit: string; amount: number; orders: number }>();
  for (const order of orderStore(ctx.state).orders) {
    // Only this salesman's own orders count, even if others sold to the same customer. Exchanges
    // pass this test but have no sale lines, so they add nothing.
    if (order.customer.id !== customer.id || order.emp_code !== empCode(account)) continue;
    for (const line of order.lines) {
      const product = productStore(ctx.state).product(line.product_id);
      const row = rows.get(line.sku) ?? { sku: line.sku, title: line.title, qty: 0, unit: product?.baseunit ?? line.unit, amount: 0, orders: 0 };
      // Quantities are summed in base units, because the same product may have been sold in
      // different units; free goods are included. The amount is the line total, before any
      // discount on the whole bill.
      row.qty += line.baseQty;
      row.amount = money(row.amount + line.line_total);
      row.orders += 1;
      rows.set(line.sku, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.amount - a.amount);
}

/**
 * These are the bare handlers, which still throw their refusals. They are exported only through
 * the wrapped list below.
 */
const routes: Route[] = [
  { method: 'POST', pattern: '/clients_api/salesorder/createorder', guard: 'main', handler: createOrder },
  { method: 'POST', pattern: '/clients_api/salesorder/createExchange', guard: 'main', handler: createExchange },
  { method: 'GET', pattern: '/clients_api/salesorder', guard: 'main', handler: salesorderList },
  { method: 'GET', pattern: '/clients_api/salesorder/exchangedetail/:id', guard: 'main', handler: exchangeDetail },
  { method: 'GET', pattern: '/clients_api/salesorder/orderdetailv3', guard: 'main', handler: orderDetail },
  { method: 'GET', pattern: '/clients_api/salesorder/print_salesorder/:id', guard: 'main', handler: printCounter },
  { method: 'POST', pattern: '/clients_api/salesorder/signage', guard: 'main', handler: signature },
  { method: 'POST', pattern: '/clients_api/salesorder/billimg', guard: 'main', handler: billImages },
  { method: 'GET', pattern: '/clients_api/salesorder/recallWebhook', guard: 'main', handler: recallWebhook },
  { method: 'GET', pattern: '/clients_api/sunloaf/printslip/:id', guard: 'main', handler: sunloafSlip },
  { method: 'POST', pattern: '/clients_api/salesorder/simulateorderSap', guard: 'main', handler: simulateOrderSap },
  { method: 'POST', pattern: '/clients_api/salesorder/createorderSap', guard: 'main', handler: createOrderSap },
  {
    method: 'GET',
    pattern: '/clients_api/kpi/bestseller_by_customer/:id',
    guard: 'main',
    handler: (ctx) => {
      const rows = salesByProduct(ctx, ctx.params.id);
      if (!rows) return fail(404, 'Customer not found');
      // Cuts to ten after the sort by amount, so rank 1 is the product with the highest sales
      // value, not the largest quantity.
      return ok(rows.slice(0, 10).map((row, index) => ({ rank: index + 1, sku: row.sku, title: row.title, qty: String(row.qty), unit: row.unit, amount: moneyText(row.amount) })));
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/kpi/sellbyitems/:id',
    guard: 'main',
    handler: (ctx) => {
      const rows = salesByProduct(ctx, ctx.params.id);
      if (!rows) return fail(404, 'Customer not found');
      // Uses the same rows and sorting as the best sellers, but without the limit of ten and
      // without a rank.
      return ok(rows.map((row) => ({ sku: row.sku, title: row.title, qty: String(row.qty), unit: row.unit, amount: moneyText(row.amount), orders: String(row.orders) })));
    },
  },
];

/**
 * Copies each route with its handler wrapped, so a route added to the list above gets its refusals
 * answered without further work.
 */
export const orderV1Routes: Route[] = routes.map((route) => ({
  ...route,
  handler: answeringRefusals(route.handler),
}));
