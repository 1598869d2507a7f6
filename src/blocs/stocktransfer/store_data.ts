import type { StockTransferItem } from '../../models/model_stocktransfer_item';
import { WorkStore } from '../business_store';

/**
 * The lines of the stock-transfer request being built, keyed by the unit price's id, in the order
 * their keys first came. `new StoreData()` answers the one instance.
 */
export class StoreData extends WorkStore<StockTransferItem, number> {
  /** Puts the line in (in its place when its key is there); a quantity below 1 takes it out. */
  addStockTransfer(line: StockTransferItem): void {
    const id = line.id ?? 0;
    if ((line.transferQty ?? 0) < 1) this.items.delete(id);
    else this.items.set(id, line);
  }

  removeAt(id: number): void {
    this.items.delete(id);
  }

  emptyStockTransfer(): void {
    this.items.clear();
  }

  /** A new list of the lines, in their order. */
  snapshot(): StockTransferItem[] {
    return [...this.items.values()];
  }
}
