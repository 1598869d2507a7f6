import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { WorkStore } from '../business_store';

// There is one store per process (WorkStore answers the same instance to every `new`), so the
// order is held here rather than in a field, which every `new` would set again.
const held: { salesorder: SalesOrderNode | null } = { salesorder: null };

/**
 * The version-2 order being built: the order record and its lines (`items`). Records are the
 * callers' own objects, never copies. `new StoreDataNode()` answers the one instance.
 */
export class StoreDataNode extends WorkStore {
  /** The current order; null until one is started and after the store is emptied. */
  get salesorder(): SalesOrderNode | null {
    return held.salesorder;
  }

  override clear(): void {
    super.clear();
    held.salesorder = null;
  }

  /** Drops every line of the previous order, then holds the given one. */
  initSalesorder(salesorder: SalesOrderNode): void {
    this.items.clear();
    held.salesorder = salesorder;
  }
}
