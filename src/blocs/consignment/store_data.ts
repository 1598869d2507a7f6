import type { ConsignmentItem, ConsignmentModel } from '../../models/consignment_model';
import { WorkStore } from '../business_store';

// One store per process (WorkStore answers the same instance to every `new`): the consignment is
// held here rather than in a field, which every `new` would set again.
const held: { consignment: ConsignmentModel | null } = { consignment: null };

/**
 * The device key of a line: a line entered on the phone by its product and unit, a line read from
 * the server by its own id.
 */
export function lineKeyOf(item: ConsignmentItem): string {
  return item.key() ?? `id:${item.id ?? ''}`;
}

/**
 * The consignment being counted at one customer and its lines, in the order they came, the very
 * line records the screens show. `new StoreData()` answers the one instance.
 */
export class StoreData extends WorkStore<ConsignmentItem, string> {
  get consignment(): ConsignmentModel | null {
    return held.consignment;
  }

  /** Makes `consignment` the current one, with its lines; the previous one's lines go. */
  initConsignment(consignment: ConsignmentModel): void {
    this.emptyConsignment();
    held.consignment = consignment;
    for (const item of consignment.items) this.items.set(lineKeyOf(item), item);
  }

  /** Puts the line in (replacing one under its key where it stands); a quantity below 0 takes it out. */
  addItem(item: ConsignmentItem): void {
    const key = lineKeyOf(item);
    if ((item.qty ?? 0) < 0) this.items.delete(key);
    else this.items.set(key, item);
    this.sync();
  }

  removeAt(key: string): void {
    this.items.delete(key);
    this.sync();
  }

  /** Drops every line counted as exactly 0. */
  removeNoQty(): void {
    for (const [key, item] of [...this.items]) if (item.qty === 0) this.items.delete(key);
    this.sync();
  }

  /** Forgets the consignment and every line, also one added while there was none. */
  emptyConsignment(): void {
    this.items.clear();
    held.consignment = null;
  }

  override clear(): void {
    this.emptyConsignment();
  }

  /** The consignment's lines become a new list of the store's lines. */
  private sync(): void {
    if (held.consignment) held.consignment.items = [...this.items.values()];
  }
}
