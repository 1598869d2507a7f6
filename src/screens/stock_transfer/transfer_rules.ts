import type { QueryMap } from '../../api/api_product';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { StockTransferItem } from '../../models/model_stocktransfer_item';
import { productPageSize } from '../../utils/use_paged_products';

/** The status text key and colour of a request by its "approved" value. */
export function transferStatus(approved: number | null | undefined): {
  key: string;
  tone: 'good' | 'muted' | 'primary';
} {
  if (approved === 1) return { key: 'transferred', tone: 'good' };
  if (approved === -1) return { key: 'cancel', tone: 'muted' };
  return { key: 'pending_to_approve', tone: 'primary' };
}

/** What narrows the transfer product list: nothing yet (`null`), or the category tree's ids. */
export type TransferFilter = readonly number[] | null;

/**
 * The query of one page of the van's products. The first version names categories only when some
 * are chosen; the second always sends "category_id" once the tree was used, and "withPrice" 0.
 */
export function transferProductQuery(
  version: 1 | 2,
  filter: TransferFilter,
  offset: number,
  warehouseId: unknown,
  pricebookId: number,
): QueryMap {
  const query: QueryMap = { customer_id: 0, warehouse_id: warehouseId, salesman_pricebook_id: pricebookId, query: '' };
  // A next page is asked as a category request, which version 2 always sends with the categories
  // ("" for none chosen); the first page of the whole list has none.
  const categories = filter ?? (version === 2 && offset > 0 ? [] : null);
  if (categories !== null && (version === 2 || categories.length > 0)) query.category_id = categories.join(',');
  query.limit = productPageSize;
  query.offset = offset;
  if (version === 2) query.withPrice = 0;
  return query;
}

/** The request line of one unit of a product with the quantity typed. */
export function transferLine(product: ItemsModel, unit: UnitpriceModel, qty: number): StockTransferItem {
  return new StockTransferItem({
    id: unit.id,
    productId: product.id,
    productSku: product.sku,
    productTitle: product.title,
    transferQty: qty,
    approveQty: 0,
    baseunit: unit.baseunit,
  });
}

/** The "popUntil" argument: how many pages OK closes (1 when missing). */
export const popCount = (args: Record<string, unknown>) =>
  typeof args.popUntil === 'number' && args.popUntil > 0 ? args.popUntil : 1;

export { matchTitleOrSku } from '../../utils/pick_rules';
