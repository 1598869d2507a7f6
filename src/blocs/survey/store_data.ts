import type { ItemsModel } from '../../models/items_model';
import { WorkStore } from '../business_store';

// One store per process (WorkStore answers the same instance to every `new`): the list is
// held here rather than in a field, which every `new` would set again.
const held: { products: ItemsModel[] } = { products: [] };

/**
 * The products of the survey in progress, in the order they were added: the very records the
 * survey screens show and answer into, never copies. `new StoreData()` answers the one instance.
 */
export class StoreData extends WorkStore {
  get products(): readonly ItemsModel[] {
    return held.products;
  }

  add(product: ItemsModel): void {
    held.products.push(product);
  }

  /** Puts `product` at `index` in place of the one there; fails for a place outside the list. */
  replace(index: number, product: ItemsModel): void {
    if (!Number.isInteger(index) || index < 0 || index >= held.products.length) {
      throw new RangeError(`no survey product at ${index} of ${held.products.length}`);
    }
    held.products[index] = product;
  }

  emptyItem(): void {
    held.products = [];
  }

  override clear(): void {
    super.clear();
    this.emptyItem();
  }
}
