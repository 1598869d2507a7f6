import type { ProductReturnsItemModel } from '../models/model_product_returns_item';
import { WorkStore } from './business_store';

/**
 * The lines of a return in progress, one per unit-price id, in the order they were first put
 * in. The customer return and the van return each extend it with a store of their own.
 */
export abstract class ReturnLinesStore extends WorkStore<ProductReturnsItemModel, number> {
  /** Holds the line under its unit-price id; a quantity below 1 takes that unit's line out. */
  putLine(line: ProductReturnsItemModel): void {
    if (line.id === null) return;
    if (line.returnQty === null || line.returnQty < 1) this.items.delete(line.id);
    else this.items.set(line.id, line);
  }

  /** The lines as they stand now, in a list of its own. */
  lines(): ProductReturnsItemModel[] {
    return [...this.items.values()];
  }

  /** The line of one unit, if the return has one. */
  lineOf(unitpriceId: number | null): ProductReturnsItemModel | undefined {
    return unitpriceId === null ? undefined : this.items.get(unitpriceId);
  }
}
