import type { QueryMap } from '../../api/api_product';
import type { Category } from '../../models/category_list_model';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { SoitemModel } from '../../models/soitem_model';
import { moneyFormat } from '../../utils/number_format';
import { categoryParameter, filterByProduct } from '../../utils/pick_rules';
import { gridRows } from '../order_shared/order_entry_rules';
import { scalarEntries } from './node_order_rules';

// The rules of the version-2 single-unit grid: its rows over the node order, the line a typed
// quantity makes, its listings' requests, its search and the text of its bottom button.

/** The page size of a listing narrowed by categories. */
export const gridPageSize = 300;

/**
 * The rows of a listing: one per unit price, each with the quantity and total of the order's
 * last line of that price id, whatever its type.
 */
export function nodeGridRows(products: readonly ItemsModel[], order: SalesOrderNode | null): SoitemModel[] {
  const lines = new Map<number, SalesOrderItemNode>();
  for (const line of order?.items ?? []) if (line.priceId !== null) lines.set(line.priceId, line);
  return gridRows(
    products,
    (id) => {
      const line = id === null ? undefined : lines.get(id);
      return line && { qty: line.qty ?? 0, total: line.total ?? 0 };
    },
    true,
  );
}

/** A row's box before anything is typed: its quantity, else the product's suggestion, else empty. */
export function gridBoxText(row: SoitemModel): string {
  if (row.orderQty !== 0) return String(row.orderQty);
  if (row.suggestionResult !== 0) return String(row.suggestionResult);
  return '';
}

/** The order line of a row's quantity, in the unit price's unit, keyed "<unit price id>ORDER" by the store. */
export function gridLine(row: SoitemModel, unit: UnitpriceModel, qty: number): SalesOrderItemNode {
  return SalesOrderItemNode.fromJson({
    line: null,
    code: String(row.productSku ?? ''),
    name: row.productTitle,
    unit: unit.baseunit,
    qty,
    price: row.sellingprice,
    discountPercent_1: 0.0,
    discountPercent_2: 0.0,
    discountPercent_3: 0.0,
    discountPercent_4: 0.0,
    discountAmount: null,
    discountType: 'percent',
    taxRate: 7.0,
    total: row.sellingprice * qty,
    type: 'ORDER',
    note: null,
    promotionCode: null,
    priceId: row.unitpriceId,
    discountValue: 0.0,
    productId: row.productId,
    promotionSelection: { status: false, maxQty: 0 },
  });
}

/** The first listing: the whole argument map, with the van's warehouse and no search. */
export function gridFirstQuery(args: Record<string, unknown>, warehouseId: number | null): QueryMap {
  args.warehouse_id = warehouseId;
  args.query = '';
  return scalarEntries(args);
}

/**
 * A listing after a chip tap. With no chip chosen: the whole listing for the customer, without
 * paging. With chips: the argument map, one page of the chosen categories from `offset`.
 * Records in the map (the customer) never go into the URL.
 */
export function gridCategoryQuery(
  args: Record<string, unknown>,
  chosen: readonly Category[],
  offset: number,
  warehouseId: number | null,
): QueryMap {
  if (chosen.length === 0) {
    return scalarEntries({
      warehouse_id: warehouseId,
      query: '',
      customer_id: args.customer_id,
      salesman_pricebook_id: args.salesman_pricebook_id,
      ordertype: args.ordertype,
      customer: args.customer,
    });
  }
  args.warehouse_id = warehouseId;
  args.query = '';
  args.limit = gridPageSize;
  args.offset = offset;
  args.category_id = categoryParameter(chosen);
  return scalarEntries(args);
}

/** The rows a search shows: titles first, SKUs only when no title matches; every row for an empty text. */
export function searchGridRows(rows: readonly SoitemModel[], text: string): readonly SoitemModel[] {
  const found = filterByProduct(rows, text, (row) => row.product as ItemsModel);
  // Every row shown: the same list, so a long list has nothing to work out again.
  return found.length === rows.length ? rows : found;
}

/** A page's rows that the grid does not hold yet: never two rows of one unit price. */
export function newGridRows(held: readonly SoitemModel[], page: readonly SoitemModel[]): SoitemModel[] {
  const ids = new Set(held.map((row) => row.unitpriceId));
  return page.filter((row) => !ids.has(row.unitpriceId));
}

/** The words of the bottom button, translated by the screen. */
export interface GridSummaryWords {
  lines: string;
  unit: string;
  baht: string;
}

/** The bottom button: "<lines> <lines word> (<units> <unit word>)  <amount> <baht word>". */
export function nodeGridSummary(order: SalesOrderNode | null, words: GridSummaryWords): string {
  const lines = order?.items ?? [];
  let units = 0;
  let total = 0;
  for (const line of lines) {
    units += line.qty ?? 0;
    total += line.total ?? 0;
  }
  return `${lines.length} ${words.lines} (${units} ${words.unit})  ${moneyFormat.format(total)} ${words.baht}`;
}
