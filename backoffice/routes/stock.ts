/*
 * Gives the other routes one place to reach products, customers, stock and firm dates, and serves
 * the stock endpoints built on them. Stock counts live in the product store in base units, while
 * the requests, moves, returns and sack take-backs live in movesOf, one set per back office. A
 * handler checks the body, turns each line into a product and unit, and writes to these two stores
 * after its checks have passed. A refused request therefore leaves stock, lists and document
 * numbers as they were.
 */
import { readFileSync } from 'node:fs';
import { firmDate, firmDateTime, firmMoment, firmTime } from '../lib/clock';
import { bodyObject, fail, ok, type Answer, type Context, type Route } from '../lib/http';
import { perState, type Account, type BackofficeState } from '../lib/state';
import { customerStore, type CustomerRecord } from './customers';
import { productStore, stockText, vanWarehouseId, type ProductRecord, type UnitPrice } from './products';

// The demo firm's goods: the catalogue and the stock of the van and the warehouse,
// shared by the order, stock and return endpoints; then the stock endpoints themselves.

// ---- Shared helpers of the demo firm's data ---------------------------------------------

/** A fixture of backoffice/data, read fresh for every back office. */
export function fixture<T>(name: string): T {
  // Parsing on each call yields new objects, so changes made in one back office cannot reach
  // another through a shared fixture. The cast checks nothing: T has to match the file.
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as T;
}

/**
 * Passed on so that route files such as the pick-up service can take it together with fixture.
 */
export { perState };

/** The salesman of a guarded route. */
export function signedIn(ctx: Context): Account {
  // Narrows the optional account for the handlers. It throws because a missing account is a fault
  // in the route's setup, not in the request.
  if (!ctx.account) throw new Error('route needs a guard');
  return ctx.account;
}

/**
 * Always text, because customers list their salesmen, and documents store theirs, by text code.
 */
export function empCode(account: Account): string {
  return String(account.user.emp_code);
}

/** yyyy-MM-dd on the firm's clock. */
export function dateText(time: number): string {
  return firmDate(time);
}

/** "yyyy-MM-dd HH:mm:ss" on the firm's clock, as the main API writes its time stamps. */
export function stampText(time: number): string {
  return firmDateTime(time);
}

/** A time `days` days before now, at the given hour and minute of the firm's clock. */
export function daysAgo(state: BackofficeState, days: number, hour = 9, minute = 0): number {
  // The day number may leave the month: on the 3rd, 5 days ago gives day -2, and a negative days
  // value counts forward. The code counts on firmMoment to carry this into the neighbouring month.
  const today = firmTime(state.now());
  return firmMoment(today.year, today.month, today.day - days, hour, minute);
}

/** Money with two decimals, as text. */
export function money(value: number): string {
  // Rounds to whole hundredths first, then pads: 12.5 becomes "12.50".
  return (Math.round(value * 100) / 100).toFixed(2);
}

/**
 * Also narrows the type, so callers can calculate with the value afterwards. Text such as "3",
 * fractions, NaN and anything below min are refused; with the default min, 0 passes.
 */
export function isWhole(value: unknown, min = 0): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

// ---- The catalogue, the customers and the stock (kept by the product and customer areas) ----

export type { UnitPrice } from './products';
export type Product = ProductRecord;
export type Customer = CustomerRecord;

export interface FreeItem {
  sku: string;
  free_qty: number;
  baseunit: string;
  key: string;
}

/** A buy-X-get-Y offer of a product. */
export interface BuyXGetY {
  qty: number;
  baseunit: string;
  freeitems: FreeItem[];
}

export interface PromotionLevel {
  /** The quantity to reach, counted in `unit`. */
  value: number;
  /**
   * The name of the unit, as in a product's baseunit, not its id.
   */
  unit: string;
  discTable?: { value: number }[];
  /** Free goods of the level: a fixed quantity in `focUnit`… */
  focTable?: { focQty: number }[];
  focUnit?: string;
  /** …or `freeQty` in `freeUnit` for each time the level is reached. */
  freeQty?: number;
  freeUnit?: string;
}

export interface Promotion {
  code: string;
  /** "percentage", "amount", or free goods ("buyXgetY", "foc"). */
  type: string;
  /** "auto", or "select" when the salesman may take fewer free goods. */
  using?: string;
  title: string;
  target?: { value: string[] };
  settings: PromotionLevel[];
  condition: { value: string[] };
  /**
   * May be null, so readers have to test it before going through the list.
   */
  product: ProductRecord[] | null;
}

export function products(state: BackofficeState): Product[] {
  return productStore(state).products;
}

/**
 * The store types offers as loose records; this cast gives them a shape but checks none of it at
 * run time.
 */
export function offersOf(product: Product): BuyXGetY[] {
  return product.buyxgety as unknown as BuyXGetY[];
}

export function promotions(state: BackofficeState): Promotion[] {
  return productStore(state).promotions as unknown as Promotion[];
}

/**
 * Matches the sku exactly, including case; any value that is not an equal text finds nothing.
 */
export function productBySku(state: BackofficeState, sku: unknown): Product | undefined {
  return productStore(state).bySku(sku);
}

/**
 * Accepts the id as a number or as text made of digits, so 12 and "12" find the same product.
 */
export function productById(state: BackofficeState, id: unknown): Product | undefined {
  return productStore(state).product(id);
}

/** A product's unit by its unit-price id, else by its name. */
export function unitOf(product: Product, priceId: unknown, name?: unknown): UnitPrice | undefined {
  // The id wins over the name: if it matches a unit, a different name sent along is ignored. The
  // name counts when no unit of this product has the id.
  return (
    product.unitprice.find((unit) => unit.id === priceId) ?? product.unitprice.find((unit) => unit.baseunit === name)
  );
}

export function customers(state: BackofficeState): Customer[] {
  return customerStore(state).customers;
}

export function customerByCode(state: BackofficeState, code: unknown): Customer | undefined {
  return customerStore(state).byCode(code);
}

export function customerById(state: BackofficeState, id: unknown): Customer | undefined {
  return customerStore(state).byId(id);
}

/** Whether a customer is on the salesman's books. */
export function servedBy(customer: Customer, account: Account): boolean {
  // Compares by employee code, so a customer may be on the books of several salesmen.
  return customer.salesmen.includes(empCode(account));
}

export { vanWarehouseId };
/**
 * The main warehouse: the other end of both van moves, and where goods returned from the van go.
 */
export const dcWarehouseId = 12;

/**
 * In base units; a warehouse or product without a stock entry counts as 0.
 */
export function stockQty(state: BackofficeState, warehouseId: number, productId: number): number {
  return productStore(state).stockOf(warehouseId, productId);
}

/** Moves base units from one warehouse to another (null for outside the firm). */
export function moveStock(
  state: BackofficeState,
  from: number | null,
  to: number | null,
  productId: number,
  qty: number,
): void {
  // Does no stock check and would let a count fall below zero, so callers compare with stockQty
  // first. The quantity must already be in base units.
  const store = productStore(state);
  if (from !== null) store.moveStock(from, productId, -qty);
  if (to !== null) store.moveStock(to, productId, qty);
}

/**
 * With a largest unit of 12, a stock of 29 reads as 2 of that unit and 5 of the base unit.
 */
export const balanceText = stockText;

// ---- Transfer requests, van moves, returns and sack take-backs -------------------------

interface TransferLine {
  /**
   * The unit-price id, not a line number; incomingRows uses it to find the unit again.
   */
  id: number;
  product_id: number;
  product_sku: string;
  product_title: string;
  transfer_qty: number;
  /**
   * Counted in the line's unit. New requests start at 0, and incoming stock is worked out from
   * this figure, not from transfer_qty.
   */
  approve_qty: number;
  baseunit: string;
}

interface Transfer {
  id: number;
  request_number: string;
  /**
   * 0 on a new request; 1 is the value that makes it count as incoming.
   */
  approved: number;
  note: string;
  created_on: string;
  salesman_id: number;
  items: TransferLine[];
  transferType: string;
  customer_id: unknown;
  /**
   * Kept as yyyy-MM-dd text, which sorts by date and can be compared directly with another such
   * text.
   */
  recieveDate: string;
}

interface ReturnDoc {
  header: Record<string, unknown>;
  items: Record<string, unknown>[];
}

/** One take-back of empty sacks at a customer. */
export interface SackTakeBack {
  /**
   * Milliseconds since the epoch, turned into the firm's date or clock time when read.
   */
  time: number;
  customerCode: string;
  customerName: string;
  salesmanCode: string;
  companySack: number;
  otherSack: number;
}

/**
 * The fixture gives ages in days instead of dates, so the seeded documents stay recent whenever
 * the back office starts.
 */
interface StockFixture {
  transfers: (Omit<Transfer, 'created_on' | 'recieveDate'> & { daysAgo: number })[];
  returns: (ReturnDoc & { daysAgo: number })[];
  sackTakeBacks: (Omit<SackTakeBack, 'time'> & { daysAgo: number; hour: number; minute: number })[];
}

/**
 * The seeded ages become times here. A transfer is to be received the day after it was made: with
 * daysAgo 3 it is created three days ago at 08:30 and due two days ago. The three counters hold
 * the next free number and are raised when a document is stored.
 */
const movesOf = perState((state) => {
  const seed = fixture<StockFixture>('stock_moves.json');
  return {
    transfers: seed.transfers.map(({ daysAgo: days, ...transfer }): Transfer => ({
      ...transfer,
      created_on: stampText(daysAgo(state, days, 8, 30)),
      recieveDate: dateText(daysAgo(state, days - 1)),
    })),
    returns: seed.returns.map(({ daysAgo: days, header, items }): ReturnDoc => ({
      header: { ...header, created_on: stampText(daysAgo(state, days, 15, 10)) },
      items,
    })),
    sackTakeBacks: seed.sackTakeBacks.map(({ daysAgo: days, hour, minute, ...entry }): SackTakeBack => ({
      ...entry,
      time: daysAgo(state, days, hour, minute),
    })),
    vanMoves: [] as VanMove[],
    nextTransfer: 3001,
    nextReturn: 7001,
    nextMove: 1,
  };
});

/** The sack take-backs recorded so far, oldest first. */
export function sackTakeBacks(state: BackofficeState): SackTakeBack[] {
  // Hands out the stored list itself, not a copy; createSackTakeBack pushes to it, and the daily
  // sack report reads the same list.
  return movesOf(state).sackTakeBacks;
}

/**
 * The fixed width with leading zeros is what allows two dates to be compared as plain text.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

function balanceRows(ctx: Context, warehouseId: number): Answer {
  const query = (ctx.query.get('query') ?? '').trim().toLowerCase();
  // The search runs over sku and title joined by a space, ignoring case. Products without stock
  // stay in the list with qty 0.
  const rows = products(ctx.state)
    .filter((product) => query === '' || `${product.sku} ${product.title}`.toLowerCase().includes(query))
    .map((product) => {
      const qty = stockQty(ctx.state, warehouseId, product.id);
      return {
        product_id: product.id,
        sku: product.sku,
        title: product.title,
        baseunit: product.baseunit,
        qty,
        stockbalance: balanceText(product, qty),
      };
    });
  return ok({ success: true, message: 'Stock balance', data: rows });
}

/** Incoming stock: the approved requests of the salesman not yet received, per product. */
function incomingRows(ctx: Context): Answer {
  const account = signedIn(ctx);
  const query = (ctx.query.get('query') ?? '').trim().toLowerCase();
  const totals = new Map<number, number>();
  for (const transfer of movesOf(ctx.state).transfers) {
    // A request counts while its receiving date is today or later; from the day after, it is taken
    // as received.
    if (
      transfer.salesman_id !== account.user.id ||
      transfer.approved !== 1 ||
      transfer.recieveDate < dateText(ctx.state.now())
    )
      continue;
    for (const line of transfer.items) {
      const product = productById(ctx.state, line.product_id);
      const unit = product && unitOf(product, line.id, line.baseunit);
      if (!product || !unit) continue;
      // Adds up in base units, so lines in different units can be summed: 2 approved in a unit of
      // 12 and 5 in the base unit make 29.
      totals.set(product.id, (totals.get(product.id) ?? 0) + line.approve_qty * unit.conversionRates);
    }
  }
  // The search is applied after the totals are complete, and a product that does not match yields
  // no row.
  const rows = [...totals].flatMap(([id, qty]) => {
    // Cannot be undefined here: the ids in totals were taken from products found in the loop
    // above.
    const product = productById(ctx.state, id)!;
    if (query !== '' && !`${product.sku} ${product.title}`.toLowerCase().includes(query)) return [];
    return [
      {
        product_id: id,
        sku: product.sku,
        title: product.title,
        baseunit: product.baseunit,
        qty,
        stockbalance: balanceText(product, qty),
      },
    ];
  });
  return ok({ success: true, message: 'Incoming stock', data: rows });
}

/**
 * Returns the lines, or a text naming the first problem, which the caller sends back as the
 * message. It stores nothing itself.
 */
function transferLines(ctx: Context, items: unknown): TransferLine[] | string {
  if (!Array.isArray(items) || items.length === 0) return 'กรุณาเลือกสินค้าที่ต้องการเบิก';
  const lines: TransferLine[] = [];
  for (const item of items as Record<string, unknown>[]) {
    // A null item gives no product, which also skips the unit lookup, so item.id is not read on
    // null and the line ends as not found.
    const product = productById(ctx.state, item?.product_id);
    const unit = product && unitOf(product, item.id, item.baseunit);
    if (!product || !unit) return `ไม่พบสินค้า ${String(item?.product_sku ?? item?.product_id)}`;
    if (!isWhole(item.transfer_qty, 1)) return `จำนวนเบิกของ ${product.title} ไม่ถูกต้อง`;
    // Names, sku and unit are taken from the catalogue, not from the request; the quantity alone
    // is the caller's.
    lines.push({
      id: unit.id,
      product_id: product.id,
      product_sku: product.sku,
      product_title: product.title,
      transfer_qty: item.transfer_qty,
      approve_qty: 0,
      baseunit: unit.baseunit,
    });
  }
  return lines;
}

function createTransferRequest(ctx: Context): Answer {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  const { note, recieveDate, orderDate, transferType, customer_id: customerId } = body;
  if (
    typeof recieveDate !== 'string' ||
    !datePattern.test(recieveDate) ||
    typeof orderDate !== 'string' ||
    !datePattern.test(orderDate)
  ) {
    return fail(400, 'recieveDate and orderDate must be yyyy-MM-dd');
  }
  // Text comparison is enough because both have just matched datePattern. The same day is allowed.
  if (recieveDate < orderDate) return ok({ success: false, message: 'วันที่รับสินค้าต้องไม่ก่อนวันที่เบิก' });
  const lines = transferLines(ctx, body.items);
  if (typeof lines === 'string') return ok({ success: false, message: lines });
  const moves = movesOf(ctx.state);
  // Taken after the last check, so a refused request uses up no number.
  const id = moves.nextTransfer++;
  // The year comes from the order date in the request, not from the clock, and id 3001 is written
  // as 03001.
  const number = `TR${orderDate.slice(0, 4)}-${String(id).padStart(5, '0')}`;
  moves.transfers.push({
    id,
    request_number: number,
    approved: 0,
    note: typeof note === 'string' ? note : '',
    created_on: stampText(ctx.state.now()),
    salesman_id: Number(account.user.id),
    items: lines,
    transferType: typeof transferType === 'string' ? transferType : '',
    customer_id: customerId ?? '',
    recieveDate,
  });
  return ok({ success: true, message: 'Transfer request saved', data: { doc_number: number } });
}

/** A van move: {"user", "items": [{"product_id", "id" (unit price), "qty"}], "count", "batch", "outgoingWhcode"}. */
/** One move between the main warehouse and the van, as stored. */
export interface VanMove {
  docNumber: string;
  direction: 'dc2van' | 'van2dc';
  salesmanId: number;
  /**
   * count is in the line's own unit, baseQty the same amount in base units: 2 of a unit of 12
   * gives count 2 and baseQty 24.
   */
  lines: { product_id: number; unit_id: number; unit: string; count: number; baseQty: number }[];
  batch: unknown;
}

/** The moves stored so far, oldest first. */
export function vanMoves(state: BackofficeState): VanMove[] {
  return movesOf(state).vanMoves;
}

/**
 * The stock follows from and to; direction is merely recorded with the move, so the caller has to
 * pass a matching set.
 */
function vanMove(ctx: Context, direction: VanMove['direction'], from: number, to: number): Answer {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) return ok({ success: false, message: 'ไม่มีรายการสินค้าที่จะโอน' });
  // Each line's count stands in "count", in its unit; a line's own "qty" is the older form.
  const counts = Array.isArray(body.count) ? (body.count as unknown[]) : null;
  // Counts belong to items by position, so a list of another length could not be matched up.
  if (counts !== null && counts.length !== items.length) return fail(400, '"count" must hold one count per item');
  const lines: VanMove['lines'] = [];
  const moves: { product: Product; qty: number }[] = [];
  for (const [index, item] of (items as Record<string, unknown>[]).entries()) {
    const product = productById(ctx.state, item?.product_id);
    const unit = product && unitOf(product, item.id, item.baseunit);
    if (!product || !unit) return ok({ success: false, message: `ไม่พบสินค้า ${String(item?.product_id)}` });
    // Once a count list is sent, it applies to all lines and their own qty is ignored.
    const given = counts !== null ? counts[index] : item.qty;
    if (!isWhole(given, 1)) return ok({ success: false, message: `จำนวนของ ${product.title} ไม่ถูกต้อง` });
    const count = given as number;
    const qty = count * unit.conversionRates;
    // Nothing has been moved yet, so earlier lines of the same product must be added in. With 20
    // in stock, two lines of 12 pass the first test but fail the second, as 12 + 12 is more than
    // 20.
    const earlier = moves.filter((move) => move.product.id === product.id).reduce((sum, move) => sum + move.qty, 0);
    if (stockQty(ctx.state, from, product.id) < earlier + qty)
      return ok({ success: false, message: `สต็อกไม่พอ: ${product.title}` });
    moves.push({ product, qty });
    lines.push({ product_id: product.id, unit_id: unit.id, unit: unit.baseunit, count, baseQty: qty });
  }
  // Runs after every line has passed, so a move is carried out whole or not at all.
  for (const move of moves) moveStock(ctx.state, from, to, move.product.id, move.qty);
  const store = movesOf(ctx.state);
  // Padded to six digits: the first move is TF000001.
  const docNumber = `TF${String(store.nextMove++).padStart(6, '0')}`;
  store.vanMoves.push({ docNumber, direction, salesmanId: Number(account.user.id), lines, batch: body.batch ?? null });
  return ok({ success: true, message: 'Stock moved', data: { docNumber, count: moves.length } });
}

const vanReturnTypes = ['stk_vanrtngoods', 'stk_vanrtndamaged'];

function createReturn(ctx: Context): Answer {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  // The mere presence of typecode makes this a return from the van to the main warehouse; without
  // it, goods come back from a customer. A typecode of null still counts as present and is refused
  // as unknown.
  const toWarehouse = 'typecode' in body;
  if (toWarehouse && !vanReturnTypes.includes(body.typecode as string)) {
    return ok({ success: false, message: `Unknown return type ${String(body.typecode)}` });
  }
  const customer = body.customer as Record<string, unknown> | null | undefined;
  // Tries the id first, then the code. A van return may go without a customer, in which case the
  // document's customer fields are null.
  const known = customer
    ? (customerById(ctx.state, customer.id) ?? customerByCode(ctx.state, customer.code))
    : undefined;
  if (!toWarehouse && !known) return ok({ success: false, message: 'กรุณาเลือกลูกค้า' });
  const items = body.productitem;
  if (!Array.isArray(items) || items.length === 0) return ok({ success: false, message: 'กรุณาเลือกสินค้าที่รับคืน' });
  const lines: Record<string, unknown>[] = [];
  const outOfVan: { product: Product; qty: number }[] = [];
  for (const item of items as Record<string, unknown>[]) {
    const product = productById(ctx.state, item?.product_id);
    // As with the other lines, the unit id comes first; return_unit is the name to fall back on.
    const unit = product && unitOf(product, item.id, item.return_unit);
    if (!product || !unit) return ok({ success: false, message: `ไม่พบสินค้า ${String(item?.product_sku)}` });
    if (!isWhole(item.return_qty, 1)) return ok({ success: false, message: `จำนวนคืนของ ${product.title} ไม่ถูกต้อง` });
    // For a van return, the document's typecode stands on every line; otherwise each line keeps
    // its own return_type, or null.
    lines.push({
      id: unit.id,
      product_id: product.id,
      product_sku: product.sku,
      product_title: product.title,
      return_qty: item.return_qty,
      return_unit: unit.baseunit,
      return_type: toWarehouse ? body.typecode : (item.return_type ?? null),
    });
    outOfVan.push({ product, qty: item.return_qty * unit.conversionRates });
  }
  // A customer's return is recorded without any change to stock.
  if (toWarehouse) {
    for (const move of outOfVan) {
      if (stockQty(ctx.state, vanWarehouseId, move.product.id) < move.qty) {
        return ok({ success: false, message: `สต็อกในรถไม่พอ: ${move.product.title}` });
      }
    }
    for (const move of outOfVan) moveStock(ctx.state, vanWarehouseId, dcWarehouseId, move.product.id, move.qty);
  }
  const moves = movesOf(ctx.state);
  const id = moves.nextReturn++;
  // The prefix tells the two kinds apart, RW for the warehouse and RT for a customer, and the year
  // is the firm's current one.
  const doc: ReturnDoc = {
    header: {
      id,
      return_no: `${toWarehouse ? 'RW' : 'RT'}${dateText(ctx.state.now()).slice(0, 4)}-${String(id).padStart(5, '0')}`,
      created_on: stampText(ctx.state.now()),
      customer_id: known?.id ?? null,
      customer_name: known?.name ?? null,
      customer_code: known?.code ?? null,
      salesman_code: empCode(account),
      typecode: toWarehouse ? body.typecode : null,
      approved: '',
      rejected: '',
      note: typeof body.note === 'string' ? body.note : null,
    },
    items: lines,
  };
  moves.returns.push(doc);
  return ok({ success: true, message: 'Return saved', data: { return_no: doc.header.return_no, return: [doc] } });
}

function createSackTakeBack(ctx: Context): Answer {
  const account = signedIn(ctx);
  const body = bodyObject(ctx);
  if (!body) return fail(400, 'A JSON object is required');
  const { customerCode, customerName, companySack, otherSack } = body;
  // Only a shop of his own; the salesman is his credential's.
  const customer = customerByCode(ctx.state, customerCode);
  // An unknown customer and one served by another salesman get the same answer.
  if (typeof customerCode !== 'string' || !customer || !servedBy(customer, account)) {
    return ok({ success: false, message: 'ไม่พบลูกค้า' });
  }
  if (!isWhole(companySack) || !isWhole(otherSack)) return ok({ success: false, message: 'จำนวนกระสอบไม่ถูกต้อง' });
  // One of the two counts may be 0, but not both.
  if (companySack + otherSack === 0) return ok({ success: false, message: 'กรุณาระบุจำนวนกระสอบ' });
  // The name sent by the app is kept if it is text, otherwise the customer's stored name is used.
  // The lookup cannot fail here, as the same code was found above.
  const entry: SackTakeBack = {
    time: ctx.state.now(),
    customerCode,
    customerName: typeof customerName === 'string' ? customerName : customerByCode(ctx.state, customerCode)!.name,
    salesmanCode: empCode(account),
    companySack,
    otherSack,
  };
  sackTakeBacks(ctx.state).push(entry);
  // Echoes the request body and adds the time in UTC, whereas the main API's stamps use the firm's
  // clock.
  return ok({
    success: true,
    message: 'Return sack saved',
    data: { ...body, createdOn: new Date(entry.time).toISOString() },
  });
}

/** Stock balances, transfer requests, van moves, returns and the sack take-back. */
export const stockRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/clients_api/stock/balance2',
    guard: 'main',
    handler: (ctx) => balanceRows(ctx, vanWarehouseId),
  },
  { method: 'GET', pattern: '/clients_api/stock/balance2incoming', guard: 'main', handler: incomingRows },
  {
    method: 'GET',
    pattern: '/clients_api/stock/stock_transfer',
    guard: 'main',
    handler: (ctx) => {
      const account = signedIn(ctx);
      // Lists the caller's own requests and leaves out transferType, customer_id and recieveDate.
      const transfer = movesOf(ctx.state)
        .transfers.filter((row) => row.salesman_id === account.user.id)
        .map((row) => ({
          id: row.id,
          request_number: row.request_number,
          approved: row.approved,
          note: row.note,
          created_on: row.created_on,
          salesman_id: row.salesman_id,
          items: row.items,
        }));
      return ok({ success: true, message: 'Stock transfer', data: { transfer } });
    },
  },
  { method: 'POST', pattern: '/clients_api/stock/transfer_request300', guard: 'main', handler: createTransferRequest },
  {
    method: 'POST',
    pattern: '/clients_api/stocktransfer/dc2van',
    guard: 'main',
    // Loads the van: the main warehouse is the source, so its stock is the one checked.
    handler: (ctx) => vanMove(ctx, 'dc2van', dcWarehouseId, vanWarehouseId),
  },
  {
    method: 'POST',
    pattern: '/clients_api/stocktransfer/van2dc',
    guard: 'main',
    // Unloads the van, with source and target swapped.
    handler: (ctx) => vanMove(ctx, 'van2dc', vanWarehouseId, dcWarehouseId),
  },
  { method: 'POST', pattern: '/clients_api/returns', guard: 'main', handler: createReturn },
  {
    method: 'GET',
    pattern: '/clients_api/returns',
    guard: 'main',
    handler: (ctx) => {
      // Matches on the employee code written into the header, so seeded returns appear too if they
      // carry the caller's code.
      const code = empCode(signedIn(ctx));
      const list = movesOf(ctx.state).returns.filter((doc) => doc.header.salesman_code === code);
      return ok({ success: true, message: 'Returns', data: { return: list } });
    },
  },
  { method: 'POST', pattern: '/api/v1/:clientId/returnSack/new', guard: 'node', handler: createSackTakeBack },
];

/** The journeys' read of the moves stored (only with the test controls on). */
export const stockTestRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/__test/moves',
    guard: 'none',
    handler: (ctx) => ok({ success: true, message: 'Moves', data: vanMoves(ctx.state) }),
  },
];
