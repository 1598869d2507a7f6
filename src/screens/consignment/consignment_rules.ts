import type { QueryMap } from '../../api/api_product';
import type { AppsettingsModel } from '../../models/appsettings_model';
import { ConsignmentItem, type ConsignmentCustomer, type ConsignmentModel } from '../../models/consignment_model';
import { CustomerModel } from '../../models/customer_model';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import type { CompanyModel, SettingsModel } from '../../models/profile_model';
import type { UserModel } from '../../models/user_model';
import type { DateTime } from '../../utils/date_time';
import { categoryParameter } from '../../utils/pick_rules';
import { productPageSize } from '../../utils/use_paged_products';
import { nodeOrderForCustomer, orderRoute, salesorderForCustomer } from '../customers/customer_actions';
import type { CategoryChoice } from '../product_filter/use_category_choice';

// What the consignment screens work out from their records: the order start, the quantity
// fields of the count, the product pages' queries and the lines the product detail sends.

/** The lines or customers whose name holds the text (any case); when none does, those whose code does. */
export function filterNameThenCode<T>(
  rows: readonly T[],
  text: string,
  name: (row: T) => string | null,
  code: (row: T) => string | null,
): T[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  const byName = rows.filter((row) => (name(row) ?? '').toUpperCase().includes(wanted));
  if (byName.length > 0) return byName;
  return rows.filter((row) => (code(row) ?? '').toUpperCase().includes(wanted));
}

/** The orders a consignment's customer starts with, and where they open. */
export function consignmentOrderStart(input: {
  customer: ConsignmentCustomer;
  visited: boolean;
  settings: SettingsModel | null;
  user: UserModel | null;
  company: CompanyModel | null;
  appsettings: AppsettingsModel | null;
  now: DateTime;
}) {
  const { customer: from, settings, user, now } = input;
  const orderType = settings?.ordertype[0] ?? '';
  const coordinate = (text: string | undefined) => {
    const value = Number.parseFloat(text === undefined || text === '' ? '0' : text);
    return Number.isFinite(value) ? value : 0;
  };
  const customer = new CustomerModel({
    id: from.id,
    code: from.code,
    name: from.name,
    country: 'TH',
    phone: from.phone,
    creditlimit: 0.0,
    creditavailable: 0.0,
    pricebook_id: 0,
    location: [coordinate(from.position?.[0]), coordinate(from.position?.[1])],
    visited: input.visited,
    billtype: orderType,
    distance: '--',
  });
  return {
    order: salesorderForCustomer(customer, orderType, user, input.company, now),
    node: nodeOrderForCustomer(customer, orderType, user, now),
    route: input.appsettings ? orderRoute(input.appsettings) : '/salesorderCreate',
    args: { page: 'customerInfo', billtype: orderType, customer },
  };
}

/** A line's quantity field as the count opens: its quantity, "0" included. */
export const openingQtyText = (line: ConsignmentItem) => String(line.qty ?? 0);

/** A line's quantity field after a line came or went: its quantity, empty for 0. */
export const rebuiltQtyText = (line: ConsignmentItem) => (line.qty === 0 || line.qty === null ? '' : String(line.qty));

/**
 * The quantity fields after the count changed: kept as typed while the lines are the same line
 * records, made again from the quantities when a line came, went or was replaced by another record.
 */
export function qtyFieldsFor(
  lines: readonly ConsignmentItem[],
  before: readonly ConsignmentItem[],
  fields: readonly string[],
): readonly string[] {
  const same =
    lines.length === before.length && fields.length === lines.length && lines.every((l, i) => l === before[i]);
  return same ? fields : lines.map(rebuiltQtyText);
}

/** What narrows a consignment product page: all products, the chips switched on, or the category tree's ids. */
export type ConsignmentChoice = CategoryChoice;

/** The customer record the count was opened with; any of these may be missing. */
export type ConsignmentCustomerRecord = Record<string, unknown>;

/**
 * The query of one consignment product page. All products name the salesman's price book,
 * the chips and the tree the customer's; the opening page puts the category before the warehouse.
 */
export function consignmentProductQuery(
  choice: ConsignmentChoice,
  offset: number,
  customer: ConsignmentCustomerRecord,
  salesmanPricebookId: unknown,
  warehouseId: unknown,
): QueryMap {
  const head = {
    customer_id: customer.id ?? '',
    salesman_pricebook_id: choice.kind === 'all' ? salesmanPricebookId : (customer.salesman_pricebook_id ?? ''),
    ordertype: 'cash',
    taxMethod: 'IN',
    customer_pricebook_id: customer.customer_pricebook_id ?? '',
    query: '',
    withPrice: 0,
    limit: productPageSize,
    offset,
  };
  if (choice.kind === 'all' && offset === 0) return { ...head, category_id: '0', warehouse_id: warehouseId };
  // A tree choice of nothing is the whole list, never an empty category.
  const category =
    choice.kind === 'all'
      ? '0'
      : choice.kind === 'chips'
        ? categoryParameter(choice.chips)
        : choice.ids.length > 0
          ? choice.ids.join(',')
          : categoryParameter([]);
  return { ...head, warehouse_id: warehouseId, category_id: category };
}

/** The held line of a product's unit (the last when several): found by code and unit name. */
export function heldLine(
  consignment: ConsignmentModel | null,
  product: ItemsModel,
  unit: UnitpriceModel,
): ConsignmentItem | null {
  const lines = consignment?.items ?? [];
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    if (lines[i].code === product.sku && lines[i].unit === unit.baseunit) return lines[i];
  }
  return null;
}

/**
 * The line a unit's field sends. A line already held for the product's code and unit is
 * changed where it stands (a copy under its key); otherwise a new line keyed by product and unit.
 */
export function detailLine(
  held: ConsignmentItem | null,
  product: ItemsModel,
  unit: UnitpriceModel,
  qty: number,
): ConsignmentItem {
  if (held) return Object.assign(new ConsignmentItem(), held, { qty });
  return ConsignmentItem.entered({
    productId: product.id ?? 0,
    unitPriceId: unit.id ?? 0,
    code: product.sku,
    name: product.title,
    unit: unit.baseunit,
    qty,
  });
}
