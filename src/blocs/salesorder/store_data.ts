import type { ExchangeModel } from '../../models/exchange_model';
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

  removeAt(unitpriceId: number): void {
    this.items.delete(unitpriceId);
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
