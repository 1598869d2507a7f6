import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { UtilLogger } from '../../utils/logger';
import { WorkStore } from '../business_store';

// There is one store per process (WorkStore answers the same instance to every `new`), so the
// order is held here rather than in a field, which every `new` would set again.
const held: { salesorder: SalesOrderNode | null } = { salesorder: null };

/** The key of a line in the store: its price id followed by its type, "1234ORDER". */
export function lineKey(line: Pick<SalesOrderItemNode, 'priceId' | 'type'>): string {
  return `${line.priceId ?? 'null'}${line.type ?? 'null'}`;
}

/**
 * The version-2 order being built: the order record and its lines by key, in the order they
 * came. Records are the callers' own objects, never copies. `new StoreDataNode()` answers the
 * one instance. Every change recomputes the order's lines and provisional totals.
 */
export class StoreDataNode extends WorkStore<SalesOrderItemNode> {
  /** The current order; null until one is started and after the store is emptied. */
  get salesorder(): SalesOrderNode | null {
    return held.salesorder;
  }

  override clear(): void {
    super.clear();
    held.salesorder = null;
  }

  /** Drops every line of the previous order, then holds the given one as it came (no recompute). */
  initSalesorder(salesorder: SalesOrderNode): void {
    this.emptySalesorder();
    // Lines left behind by no order at all (the store emptied while a line was added) go too.
    this.items.clear();
    held.salesorder = salesorder;
  }

  /** Makes the order the working one; its lines and totals become the store's. */
  updateSalesorder(salesorder: SalesOrderNode): void {
    held.salesorder = salesorder;
    this._updatesalesorder();
  }

  /** Puts the line under its key (in place when the key is there); a negative quantity takes the key's line out. */
  addItem(line: SalesOrderItemNode): void {
    if (line.qty === null) throw new Error('a line needs its quantity');
    if (line.type === null) throw new Error('a line needs its type');
    const key = lineKey(line);
    if (line.qty < 0) this.items.delete(key);
    else this.items.set(key, line);
    this._updatesalesorder();
  }

  removeAt(key: string): void {
    this.items.delete(key);
    this._updatesalesorder();
  }

  /** Takes out the lines whose quantity is 0 (a line without one stays). */
  removeNoQty(): void {
    for (const [key, line] of [...this.items]) if (line.qty === 0) this.items.delete(key);
    this._updatesalesorder();
  }

  /** Takes the old order's lines out of the store and forgets the order. */
  emptySalesorder(): void {
    const order = held.salesorder;
    if (order === null) return;
    for (const line of [...(order.items ?? [])]) this.removeAt(lineKey(line));
    order.items = null;
    held.salesorder = null;
  }

  /** The order's lines in the store's order, their sum, and the bill discount worked out on it. */
  _updatesalesorder(): void {
    UtilLogger.log('STORE NODE', this.items.size);
    const lines: SalesOrderItemNode[] = [];
    let sum = 0.0;
    for (const line of this.items.values()) {
      line.total ??= 0.0;
      lines.push(line);
      sum += line.total;
    }
    const order = held.salesorder;
    if (order === null) return;
    order.items = lines;
    order.totalAmount = sum;
    const type = order.discountType;
    // A missing or unusable value counts as no discount, so the total is never left stale.
    const value = Number.isFinite(order.discountValue) ? order.discountValue : 0;
    let discount = 0.0;
    if (type !== null && type !== 'none' && value > 0) {
      if (type.includes('percent')) {
        order.discountPercent_1 = value;
        discount = (value / 100) * sum;
      } else {
        discount = value;
        // An amount off nothing is no share of it.
        order.discountPercent_1 = sum === 0 ? 0.0 : value / sum;
      }
    }
    order.discountAmount = discount;
    order.totalAfterDiscount = sum - discount;
    order.grandTotal = sum - discount;
  }
}
