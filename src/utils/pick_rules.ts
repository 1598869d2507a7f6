import type { CustomerModel } from '../models/customer_model';
import type { ItemsModel, UnitpriceModel } from '../models/items_model';
import type { SettingsModel } from '../models/profile_model';
import { parseWhole } from './kpi_counters';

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

// The search keys of a whole list, in its order, with the rows they were read from: a keystroke
// over thousands of records then reads one array instead of a map entry per record.
interface ListKeys<R, K> {
  rows: readonly R[];
  keys: K[];
}

function keysOfList<R extends object, K>(
  cache: WeakMap<readonly R[], ListKeys<R, K>>,
  rows: readonly R[],
  keysOfRow: (row: R) => K,
): K[] {
  const known = cache.get(rows);
  if (known && sameRows(known.rows, rows)) return known.keys;
  const keys = rows.map(keysOfRow);
  cache.set(rows, { rows: [...rows], keys });
  return keys;
}

// Whether a list still holds the rows its keys were read from (else it was changed in place).
function sameRows<R>(was: readonly R[], now: readonly R[]): boolean {
  if (was.length !== now.length) return false;
  for (let index = 0; index < now.length; index++) if (was[index] !== now[index]) return false;
  return true;
}

// Titles and codes in lists of their own: a keystroke then reads one array of texts.
const titleKeys = new WeakMap<readonly ItemsModel[], ListKeys<ItemsModel, string>>();
const skuKeys = new WeakMap<readonly ItemsModel[], ListKeys<ItemsModel, string>>();
const titleOf = (row: ItemsModel) => keysOf(row).title;
const skuOf = (row: ItemsModel) => keysOf(row).sku;

// A list's keys in one text, with where each starts: a keystroke then finds its matches by one
// native search through the text, not a call per key (most keys hold none of a longer text).
interface KeyText {
  text: string;
  starts: Int32Array;
}
const keyTexts = new WeakMap<readonly string[], KeyText>();

function keyTextOf(keys: readonly string[]): KeyText {
  let known = keyTexts.get(keys);
  if (!known) {
    const starts = new Int32Array(keys.length + 1);
    let at = 0;
    for (let index = 0; index < keys.length; index++) {
      starts[index] = at;
      at += keys[index].length + 1;
    }
    starts[keys.length] = at;
    known = { text: keys.join('\0'), starts };
    keyTexts.set(keys, known);
  }
  return known;
}

/** The rows whose key in `keys` holds `wanted`. */
function rowsHolding(rows: readonly ItemsModel[], keys: readonly string[], wanted: string): ItemsModel[] {
  const { text, starts } = keyTextOf(keys);
  const found: ItemsModel[] = [];
  let index = 0;
  let at = text.indexOf(wanted);
  while (at >= 0) {
    while (starts[index + 1] <= at) index++;
    // A match running past its key's end (over the separator into the next key) is none.
    if (at + wanted.length < starts[index + 1]) {
      found.push(rows[index]);
      at = text.indexOf(wanted, starts[index + 1]);
    } else {
      at = text.indexOf(wanted, at + 1);
    }
  }
  return found;
}

/** The product search: titles first; SKUs only when no title matches. */
export function filterProducts(rows: readonly ItemsModel[], text: string): ItemsModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const byTitle = rowsHolding(rows, keysOfList(titleKeys, rows, titleOf), wanted);
  return byTitle.length > 0 ? byTitle : rowsHolding(rows, keysOfList(skuKeys, rows, skuOf), wanted);
}

/** The transfer search: every product whose title or SKU holds the text, ignoring case. */
export function matchTitleOrSku(rows: readonly ItemsModel[], text: string): ItemsModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const titles = keysOfList(titleKeys, rows, titleOf);
  const skus = keysOfList(skuKeys, rows, skuOf);
  const found: ItemsModel[] = [];
  for (let index = 0; index < titles.length; index++) {
    if (titles[index].includes(wanted) || skus[index].includes(wanted)) found.push(rows[index]);
  }
  return found;
}

/** The product search over rows that each stand for a product (a grid's unit rows), by the product's title and SKU. */
export function filterByProduct<T>(rows: readonly T[], text: string, productOf: (row: T) => ItemsModel): T[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const byTitle = rows.filter((row) => keysOf(productOf(row)).title.includes(wanted));
  if (byTitle.length > 0) return byTitle;
  return rows.filter((row) => keysOf(productOf(row)).sku.includes(wanted));
}

type CustomerField = 'name' | 'code' | 'phone';

// A customer's name, code and phone in upper case (null when absent), worked out once per record.
const customerKeys = new WeakMap<CustomerModel, Record<CustomerField, string | null>>();
function customerKeysOf(row: CustomerModel): Record<CustomerField, string | null> {
  let keys = customerKeys.get(row);
  if (!keys) {
    keys = {
      name: row.name == null ? null : row.name.toUpperCase(),
      code: row.code == null ? null : row.code.toUpperCase(),
      phone: row.phone == null ? null : row.phone.toUpperCase(),
    };
    customerKeys.set(row, keys);
  }
  return keys;
}

const customerListKeys = new WeakMap<
  readonly CustomerModel[],
  ListKeys<CustomerModel, Record<CustomerField, string | null>>
>();

/** The customer search: name, else code, else phone; a customer without the field does not match. */
export function filterCustomers(rows: readonly CustomerModel[], text: string): CustomerModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const keys = keysOfList(customerListKeys, rows, customerKeysOf);
  // Names and codes in one pass: a code typed in finds no name, and the codes are not read again.
  const byName: CustomerModel[] = [];
  const byCode: CustomerModel[] = [];
  for (let index = 0; index < keys.length; index++) {
    const { name, code } = keys[index];
    if (name !== null && name.includes(wanted)) byName.push(rows[index]);
    else if (byName.length === 0 && code !== null && code.includes(wanted)) byCode.push(rows[index]);
  }
  if (byName.length > 0) return byName;
  if (byCode.length > 0) return byCode;
  return rows.filter((_, index) => keys[index].phone?.includes(wanted) === true);
}

/** The "category_id" of a page request: 0, or the chosen ids in the order they were chosen. */
export const categoryParameter = (chosen: readonly { id: string | null }[]) =>
  chosen.length === 0 ? 0 : chosen.map((category) => category.id ?? '').join(',');

/** Whether an order type was chosen: never none, empty, nor the text "null" of a missing one. */
/** A product page's look-up of its product, from the page's argument map: for whom, at which prices, from where. */
export const productQuery = (args: Record<string, unknown>, product: ItemsModel | null) => ({
  customer_id: args.customer_id,
  customer_pricebook_id: args.customer_pricebook_id,
  salesman_pricebook_id: args.salesman_pricebook_id,
  ordertype: args.ordertype,
  tl_type: args.tl_type,
  warehouse_id: args.warehouse_id,
  product_id: product?.id ?? null,
});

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

/** The order types whose goods must be on the van: a product out of stock cannot be ordered for them. */
export const stockControlledTypes: readonly string[] = ['cash', 'cashsales', 'cashsales/inv'];

/**
 * A quantity box's text: 0 when empty, else a whole number; null (change nothing) for a text
 * that is no whole number. With `allowNegative` false a negative number does not read either.
 */
export function readQuantity(text: string, allowNegative = true): number | null {
  if (text === '') return 0;
  const value = parseWhole(text);
  if (value === null) return null;
  if (!allowNegative && value < 0) return null;
  return value;
}

/**
 * The quantity the stock rule lets through: the typed one, or as many whole units as the stock
 * holds. `over` says the typed quantity was more than the stock.
 */
export function stockLimited(
  product: ItemsModel,
  unit: UnitpriceModel,
  qty: number,
  orderType: string | null,
  negativeStock: boolean,
): { qty: number; over: boolean } {
  if (negativeStock || orderType === null || !stockControlledTypes.includes(orderType)) return { qty, over: false };
  const inventory = product.inventory ?? 0;
  const rate = unit.conversionRates ?? 1;
  if (inventory >= rate * qty) return { qty, over: false };
  // Whole units of stock, counted with the same rate the test uses.
  return { qty: rate > 0 ? Math.max(0, Math.floor(inventory / rate)) : 0, over: true };
}
