import type { CustomerModel } from '../models/customer_model';
import type { ItemsModel } from '../models/items_model';
import type { SettingsModel } from '../models/profile_model';

// What the customer and product pickers of both order versions share: their searches, the
// category parameter of a product page, and the order type a customer pick writes.

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

// A product's title and code in upper case, worked out once per product rather than per keystroke.
const searchKeys = new WeakMap<ItemsModel, { title: string; sku: string }>();
function keysOf(row: ItemsModel): { title: string; sku: string } {
  let keys = searchKeys.get(row);
  if (!keys) {
    keys = { title: upper(row.title), sku: upper(row.sku) };
    searchKeys.set(row, keys);
  }
  return keys;
}

/** The product search: titles first; SKUs only when no title matches. */
export function filterProducts(rows: readonly ItemsModel[], text: string): ItemsModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const byTitle = rows.filter((row) => keysOf(row).title.includes(wanted));
  if (byTitle.length > 0) return byTitle;
  return rows.filter((row) => keysOf(row).sku.includes(wanted));
}

/** The customer search: name, else code, else phone; a customer without the field does not match. */
export function filterCustomers(rows: readonly CustomerModel[], text: string): CustomerModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  for (const field of ['name', 'code', 'phone'] as const) {
    const found = rows.filter((row) => row[field] != null && upper(row[field]).includes(wanted));
    if (found.length > 0) return found;
  }
  return [];
}

/** The "category_id" of a page request: 0, or the chosen ids in the order they were chosen. */
export const categoryParameter = (chosen: readonly { id: string | null }[]) =>
  chosen.length === 0 ? 0 : chosen.map((category) => category.id ?? '').join(',');

/** Whether an order type was chosen: never none, empty, nor the text "null" of a missing one. */
export const hasOrderType = (type: string | null | undefined): type is string =>
  type != null && type !== '' && type !== 'null';

/**
 * The order type the customer pick writes: the customer's bill type, or the first type offered for
 * an empty one; null (no type chosen, which the save refuses) for none at all or the text "null".
 */
export function customerOrderType(customer: CustomerModel, settings: SettingsModel | null): string | null {
  if (customer.billtype === '') return settings?.ordertype[0] ?? null;
  return hasOrderType(customer.billtype) ? customer.billtype : null;
}
