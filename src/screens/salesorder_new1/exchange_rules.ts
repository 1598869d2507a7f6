import type { QueryMap } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { Category } from '../../models/category_list_model';
import { CustomerModel } from '../../models/customer_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { DateTime } from '../../utils/date_time';
import { categoryParameter } from '../../utils/pick_rules';
import { scalarEntries } from './node_order_rules';
import { gridCategoryQuery, gridFirstQuery } from './single_unit1_rules';

// The version-2 exchange entry works on a fresh version-1 order: what it starts with, what
// each listing asks for, and what the save's reply means.

/** The exchange order made when the entry opens: the header's type and version-1 customer. */
export function exchangeOrder(args: Readonly<Record<string, unknown>>, now: DateTime): SalesorderModel {
  return new SalesorderModel({
    orderDate: now,
    orderType: typeof args.ordertype === 'string' ? args.ordertype : null,
    user: Application.user,
    company: Application.profile?.company ?? null,
    customer: args.customer instanceof CustomerModel ? args.customer : null,
  });
}

/**
 * The parameters of a listing: the first (`chosen` null) and once every chip is off again as the
 * order grid's; with chips, the header's map with the chosen ids written into it, unpaged.
 */
export function exchangeListing(
  args: Record<string, unknown>,
  chosen: readonly Category[] | null,
  warehouseId: number | null,
): QueryMap {
  if (chosen === null) return gridFirstQuery(args, warehouseId);
  if (chosen.length === 0) return gridCategoryQuery(args, chosen, 0, warehouseId);
  args.warehouse_id = warehouseId;
  args.query = '';
  args.category_id = categoryParameter(chosen);
  return scalarEntries(args);
}

/** The message of an exchange with nothing to send. */
export const exchangeNoLines = 'exchange_no_lines';
