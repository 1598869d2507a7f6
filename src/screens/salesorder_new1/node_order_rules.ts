import type { QueryMap } from '../../api/api_product';
import type { Category } from '../../models/category_list_model';
import type { JsonObject } from '../../models/json';
import type { Billto } from '../../models/node/billto';
import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { NodeOrderLocation, type SalesOrderNode } from '../../models/node/sales_order_node';
import type { PositionFix } from '../../platform/location';
import { moneyFormat } from '../../utils/number_format';
import { realToString } from '../../utils/number_text';
import type { CatalogueFilter } from '../order_catalogue/product_catalogue';

// The rules of the version-2 order screens: what the cart and the priced order show of a
// line, the catalogue's request, and what go next and the save write into the order.

const money = (value: number) => moneyFormat.format(value);
const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The cart card's discount text: "10%", "15", the discount of the whole quantity, or "-". */
export function cartDiscountText(line: SalesOrderItemNode): string {
  if (line.type === 'FOC') return '-';
  const value = line.discountValue;
  if (!positive(value)) return '-';
  const type = line.discountType ?? '';
  if (type.includes('percent')) return `${money(value)}%`;
  if (type.includes('amount')) return money(value);
  return money(value * (line.qty ?? 0));
}

/** The cart card's net: the total less its discount. */
export function cartLineNet(line: SalesOrderItemNode): number {
  const total = line.total ?? 0;
  const value = line.discountValue ?? 0;
  const type = line.discountType ?? '';
  if (type === 'percent') return total - (total * value) / 100;
  if (type.includes('amount')) return total - value;
  return ((line.price ?? 0) - value) * (line.qty ?? 0);
}

/** The priced order's discount text of a line: its percentage, its amount, or "-". */
export function pricedDiscountText(line: SalesOrderItemNode): string {
  line.discountAmount ??= 0.0;
  if (line.discountAmount <= 0) return '-';
  if ((line.discountType ?? '').includes('percent')) return `${money(line.discountPercent_1 ?? 0)}%`;
  return money(line.discountAmount);
}

/** The entries of a request map that can go into a URL: texts, numbers and truth values. */
export function scalarEntries(map: Readonly<Record<string, unknown>>): QueryMap {
  const query: QueryMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query[key] = value;
  }
  return query;
}

/**
 * Writes the catalogue's request keys for one page into the order's argument map and answers
 * its request: the map's scalar entries (the records in the map never go into a URL).
 * `category_id` is "0" unfiltered, the chips' ids (the number 0 for none) or the tree's ids.
 */
export function catalogueQuery(
  args: Record<string, unknown>,
  filter: CatalogueFilter,
  offset: number,
  warehouseId: number | null,
  salesmanPricebookId: number | null,
): QueryMap {
  const unfiltered = filter.tree === null && filter.chips.length === 0;
  args.warehouse_id = warehouseId;
  args.query = '';
  if (unfiltered) {
    args.customer_pricebook_id = args.customer_pricebook_id ?? null;
    args.salesman_pricebook_id = salesmanPricebookId;
  }
  args.withPrice = 0;
  args.limit = 300;
  args.offset = offset;
  if (filter.tree !== null) args.category_id = filter.tree.join(',');
  else if (filter.chips.length > 0) args.category_id = chipIds(filter.chips);
  else args.category_id = '0';
  return scalarEntries(args);
}

const chipIds = (chips: readonly Category[]) => chips.map((chip) => chip.id ?? '').join(',');

/** Where the device was, as the order's place: [longitude, latitude]; [0, 0] while it has no fix yet. */
export function orderLocation(fix: PositionFix | null): NodeOrderLocation {
  return NodeOrderLocation.fromJson({
    type: 'Point',
    coordinates: fix ? [fix.longitude, fix.latitude] : [0.0, 0.0],
  });
}

/**
 * Completes the working order for its pricing: its place, its tax bases, and the customer as
 * the party billed; the customer's credit goes into the argument map (it never goes to the
 * node service).
 */
export function completeForPricing(order: SalesOrderNode, args: Record<string, unknown>, fix: PositionFix | null) {
  order.location = orderLocation(fix);
  order.taxBase ??= 0.0;
  order.NoTax ??= false;
  order.noTaxBase ??= 0.0;
  order.billto = order.customer;
  const customer: Billto | null = order.customer;
  args.creditlimit = customer?.creditlimit ?? null;
  args.creditterm = customer?.creditterm ?? null;
  args.creditavailable = customer?.creditavailable ?? null;
}

/** The rate of kip to the baht of a priced order; 0.0 when it reads as no number. */
export function exchangeRateOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const rate = text === '' ? NaN : Number(text);
  return Number.isFinite(rate) ? rate : 0.0;
}

/** Whether the credit lock refuses the order: its total over the customer's limit (an absent limit counts 0). */
export function overCreditLimit(args: Readonly<Record<string, unknown>>, order: SalesOrderNode, locked: boolean) {
  const limit = typeof args.creditlimit === 'number' ? args.creditlimit : 0;
  return locked && limit < order.grandTotal;
}

/** What the priced order's inputs write before a save. */
export interface SaveInputs {
  shiptoType: string;
  shiptoAddress: unknown;
  deliveryDate: SalesOrderNode['deliveryDate'];
  note: string;
  exchangeRate: number;
}

export function writeSaveInputs(order: SalesOrderNode, args: Record<string, unknown>, inputs: SaveInputs) {
  args.shiptoType = inputs.shiptoType;
  args.shiptoAddress = inputs.shiptoAddress ?? null;
  order.deliveryDate = inputs.deliveryDate;
  order.note = inputs.note;
  order.payment = null;
  order.exchangeRate = realToString(inputs.exchangeRate);
}

/** How a save reply reads: saved (with its record), refused (with the text to show), or not readable. */
export type SaveReply =
  { kind: 'saved'; data: JsonObject } | { kind: 'refused'; message: string } | { kind: 'unreadable'; message: string };

export function readSaveReply(reply: unknown): SaveReply {
  const o = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as JsonObject) : {};
  const message = typeof o.message === 'string' ? o.message : 'Unknown error';
  if (o.success === false) {
    return { kind: 'refused', message: typeof o.errMessage === 'string' ? o.errMessage : message };
  }
  if (o.success === true) {
    const data = o.data !== null && typeof o.data === 'object' && !Array.isArray(o.data) ? o.data : {};
    return { kind: 'saved', data: data as JsonObject };
  }
  return { kind: 'unreadable', message };
}

/** The summary's figures, made whole first: a promotion's discount is the order's, missing figures 0.0. */
export function normaliseSummary(order: SalesOrderNode): void {
  order.discountPromotion ??= 0.0;
  if (order.promotionCode) order.discountPromotion = order.discountAmount;
  order.discountValue ??= 0.0;
  order.totalAfterDiscount ??= 0.0;
  order.taxAmount ??= 0.0;
  order.grandTotal ??= 0.0;
}

/**
 * The order type after a customer pick: the customer's own type when the screen's order types (the
 * one bill type a customer page gave, else the profile's list) hold it; else none when there are
 * types to choose from; a customer without a type changes nothing.
 */
export function typeAfterPick(
  orderTypes: readonly string[],
  current: string,
  picked: string | null | undefined,
): string {
  if (picked === null || picked === undefined) return current;
  if (orderTypes.includes(picked)) return picked;
  return orderTypes.length > 0 ? '' : current;
}
