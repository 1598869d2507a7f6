import type { FreeitemsModel } from '../../models/buyxgety_model';
import type { ExchangeModel } from '../../models/exchange_model';
import type { UnitpriceModel } from '../../models/items_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import { WorkStore } from '../business_store';

// There is one store per process (WorkStore answers the same instance to every `new`), so
// the order and its exchange lines are held here rather than in fields, which every `new`
// would set again.
const held: { salesorder: SalesorderModel | null; exchanges: Map<number, ExchangeModel> } = {
  salesorder: null,
  exchanges: new Map(),
};

/**
 * The version-1 order being built: the order record, its lines (`items`) and its exchange
 * lines, each keyed by unit-price id in the order they were first put in. Records are the
 * callers' own objects, never copies: pricing writes into them. `new StoreData()` answers
 * the one instance.
 */
export class StoreData extends WorkStore<SoitemModel, number> {
  /** The current order; null until one is started and after it is emptied. */
  get salesorder(): SalesorderModel | null {
    return held.salesorder;
  }

  get exchanges(): Map<number, ExchangeModel> {
    return held.exchanges;
  }

  override clear(): void {
    super.clear();
    held.exchanges.clear();
    held.salesorder = null;
  }

  /** Empties the store, then holds the given order; nothing is recomputed. */
  initSalesorder(salesorder: SalesorderModel): void {
    this.emptySalesorder();
    held.salesorder = salesorder;
  }

  /** Holds the given order (perhaps another object than before) and recomputes it. */
  updateSalesorder(salesorder: SalesorderModel): void {
    held.salesorder = salesorder;
    this._updatesalesorder();
  }

  /**
   * Drops the lines and exchange lines listed in the current order, leaves the order with
   * its totals over no lines and without lists, and forgets it. Without a current order
   * nothing changes.
   */
  emptySalesorder(): void {
    const order = held.salesorder;
    if (!order) return;
    // One recompute at the end leaves the same result as one after every removal.
    for (const line of [...(order.soitem ?? [])]) this.items.delete(line.unitpriceId as number);
    for (const exchange of [...(order.exchange ?? [])]) held.exchanges.delete(exchange.unitpriceId as number);
    this._updatesalesorder();
    order.soitem = null;
    order.exchange = null;
    held.salesorder = null;
  }

  /**
   * Prices the line into its own record and puts it under its unit-price id (replacing a line
   * there in its place), then recomputes the order. A negative quantity removes the line
   * instead; a quantity of 0 is priced and kept. A line that lacks what pricing needs fails
   * before anything is written.
   */
  addItem(soitem: SoitemModel): void {
    checkPricable(soitem);
    const key = soitem.unitpriceId as number;
    if (soitem.orderQty < 0) {
      this.items.delete(key);
    } else {
      // A line made afresh for a new quantity keeps the free goods chosen on the one it replaces.
      const previous = this.items.get(key);
      if (previous && previous !== soitem && soitem.focItems === null) soitem.focItems = previous.focItems;
      priceLine(soitem);
      this.items.set(key, soitem);
    }
    this._updatesalesorder();
  }

  removeAt(unitpriceId: number): void {
    this.items.delete(unitpriceId);
    this._updatesalesorder();
  }

  /** Drops the free goods of the line under that id (if there is one), then recomputes. */
  removeFoc(unitpriceId: number): void {
    const line = this.items.get(unitpriceId);
    if (line) line.focItems = null;
    this._updatesalesorder();
  }

  /** Drops every line whose quantity is 0, then recomputes. */
  removeNoQty(): void {
    for (const [key, line] of this.items) if (line.orderQty === 0) this.items.delete(key);
    this._updatesalesorder();
  }

  /** Puts the exchange line in (replacing one there in its place) while it holds a quantity; otherwise drops it. */
  exchangeItem(exchange: ExchangeModel): void {
    const key = exchange.unitpriceId as number;
    if ((exchange.exchangeQty ?? 0) > 0 || (exchange.remainingQty ?? 0) > 0) held.exchanges.set(key, exchange);
    else held.exchanges.delete(key);
    this._updatesalesorder();
  }

  removeExchangeAt(unitpriceId: number): void {
    held.exchanges.delete(unitpriceId);
    this._updatesalesorder();
  }

  /** Rebuilds the order's lists, total, bill discount and grand total from the maps. */
  _updatesalesorder(): void {
    const lines = [...this.items.values()];
    let total = 0.0;
    for (const line of lines) total += line.lineTotal;
    const exchanges = [...held.exchanges.values()];
    const order = held.salesorder;
    if (!order) return;
    order.soitem = lines;
    order.exchange = exchanges;
    order.totalAmount = total;
    order.totalDiscount = billDiscount(order, total);
    order.grandTotal = total - order.totalDiscount;
  }
}

/**
 * Prices one line into its own record: unit price, step price, buy-x-get-y free goods,
 * compounding percentage steps and the line's own discount. The line must be pricable
 * (checkPricable).
 */
export function priceLine(line: SoitemModel): void {
  const q = line.orderQty;
  const unit = line.unitprice as UnitpriceModel;
  line.sellingprice = unit.price;
  line.totalAmount = unit.price * q;
  line.baseunitOrderQty = q * unit.conversionRates;

  // The last step that applies wins, whatever its quantity; the unit must match exactly.
  for (const step of unit.stepprice ?? []) {
    if (q >= (step.qty as number) && line.orderUnit === step.baseunit) {
      line.sellingprice = step.price;
      line.totalAmount = step.price * q;
    }
  }

  line.buyxgetyItems = earnedFreeItems(line);

  let running = line.totalAmount;
  for (const step of line.pctdiscount ?? []) {
    if (step.percent > 0) {
      step.amount = running * (step.percent / 100);
      running -= step.amount;
    }
  }
  let extra = 0;
  for (const step of line.pctdiscount ?? []) if (step.amount > 0) extra += step.amount;

  const value = line.discountValue;
  if ((line.discountType as string).includes('percent')) {
    line.discountPercent = value;
    line.discountAmount = running * (value / 100);
  } else {
    line.discountAmount = value;
    line.discountPercent = fraction(value, running);
  }
  line.totalDiscount = line.discountAmount + extra;
  line.lineTotal = line.totalAmount - line.totalDiscount;
}

/**
 * The free items the line earns, with their earned quantity written in; null when it earns
 * none, so a line whose quantity fell below every rule loses what it earned before. Of the
 * qualifying rules, only the free items whose key is that of the last qualifying free item
 * count, each earning as many times its free quantity as the rule's quantity fits in the
 * line's (the last one's figure). A rule's unit need only be part of the line's unit name.
 */
function earnedFreeItems(line: SoitemModel): FreeitemsModel[] | null {
  const q = line.orderQty;
  const unitName = line.orderUnit ?? '';
  const rules = (line.product?.buyxgety ?? []).filter(
    (rule) => (rule.qty as number) > 0 && q >= (rule.qty as number) && unitName.includes(rule.baseunit as string),
  );
  let earned = 0;
  let key: string | null = '';
  for (const rule of rules) {
    for (const item of rule.freeitems ?? []) {
      earned = Math.floor(q / (rule.qty as number)) * (item.freeQty as number);
      key = item.key;
    }
  }
  const items: FreeitemsModel[] = [];
  for (const rule of rules) {
    for (const item of rule.freeitems ?? []) {
      if (item.key !== key) continue;
      item.freeQtyGet = earned;
      items.push(item);
    }
  }
  return items.length > 0 ? items : null;
}

/** A line that pricing could not finish; thrown before anything of the line is written. */
export class UnpricableLineError extends Error {
  constructor(what: string) {
    super(`The order line cannot be priced: ${what}`);
    this.name = 'UnpricableLineError';
  }
}

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Fails with UnpricableLineError when the line lacks a field, quantity or unit that pricing reads. */
export function checkPricable(line: SoitemModel): void {
  const fail = (what: string): never => {
    throw new UnpricableLineError(what);
  };
  if (!isWhole(line.unitpriceId)) fail('no unit-price id');
  if (!isWhole(line.orderQty)) fail('the quantity is not a whole number');
  if (line.orderQty < 0) return;
  const unit = line.unitprice;
  if (!unit) return fail('no unit price');
  if (!line.product) fail('no product');
  if (typeof line.discountType !== 'string') fail('no discount type');
  if (!isReal(line.discountValue)) fail('the discount is not a number');
  if (!isReal(unit.price) || !isWhole(unit.conversionRates)) fail('the unit has no price or conversion');
  for (const step of unit.stepprice ?? []) {
    if (!isWhole(step.qty) || typeof step.baseunit !== 'string' || !isReal(step.price))
      fail('a step price is incomplete');
  }
  for (const rule of line.product?.buyxgety ?? []) {
    if (!isWhole(rule.qty) || typeof rule.baseunit !== 'string') fail('a buy-x-get-y rule is incomplete');
    if (typeof line.orderUnit !== 'string') fail('no unit name');
    for (const item of rule.freeitems ?? []) if (!isWhole(item.freeQty)) fail('a free item has no quantity');
  }
}

/** Writes the bill discount's percent and amount into the order and answers the amount taken off. */
function billDiscount(order: SalesorderModel, total: number): number {
  const value = order.discountValue;
  // A type without a usable value is no bill discount (the totals are still written).
  if (order.discountType === null || !(Number.isFinite(value) && value > 0)) {
    order.discountAmount = 0.0;
    return 0.0;
  }
  if (order.discountType.includes('percent')) {
    order.discountPercent = value;
    order.discountAmount = total * (value / 100);
    return order.discountAmount;
  }
  order.discountAmount = value;
  order.discountPercent = fraction(value, total);
  return value;
}

/** value ÷ base, or 0 where the base gives no finite fraction (the order goes out as JSON). */
export function fraction(value: number, base: number): number {
  const result = value / base;
  return Number.isFinite(result) ? result : 0;
}
