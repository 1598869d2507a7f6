import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { parseDecimal } from '../../utils/kpi_counters';
import { moneyFormat } from '../../utils/number_format';

// How the version-2 product page turns a unit's quantity into an order line, and what it shows
// of the unit's line.

const isFree = (line: SalesOrderItemNode) => (line.type ?? '').toUpperCase() === 'FOC';

/** The unit's ordered line in the order: the last one of its price id that is not free goods. */
export function unitLine(unit: UnitpriceModel, order: SalesOrderNode | null): SalesOrderItemNode | null {
  let found: SalesOrderItemNode | null = null;
  for (const line of order?.items ?? []) if (line.priceId === unit.id && !isFree(line)) found = line;
  return found;
}

/**
 * What a unit row shows of its line: its quantity (0 without one), its amount after discount
 * and the change of its price from the list price. The unit takes the line's price, so the
 * next line of the unit is made at it.
 */
export function unitFigures(unit: UnitpriceModel, order: SalesOrderNode | null) {
  const line = unitLine(unit, order);
  if (line === null) return { qty: 0, amount: 0, priceChange: 0 };
  if (line.price !== null) unit.price = line.price;
  const total = line.total ?? 0;
  const value = line.discountValue ?? 0;
  const qty = line.qty ?? 0;
  let amount: number;
  if (line.discountType === 'percent') amount = total - (total * value) / 100;
  else if (line.discountType === 'amount') amount = total - value;
  else amount = (unit.price - value) * qty;
  return { qty, amount, priceChange: (line.oldPrice ?? 0) - (line.price ?? 0) };
}

const suffixes: Record<string, string> = { amount: 'บาท', percent: '%', perunit: 'บาท/หน่วย' };

/** The discount line of a unit (its lines free goods included, the last one); empty without a discount. */
export function unitDiscountText(unit: UnitpriceModel, order: SalesOrderNode | null): string {
  let found: SalesOrderItemNode | null = null;
  for (const line of order?.items ?? []) if (line.priceId === unit.id) found = line;
  const value = found?.discountValue ?? 0;
  if (!(value > 0)) return '';
  return `ส่วนลด ${moneyFormat.format(value)} ${suffixes[found?.discountType ?? ''] ?? ''}`.trimEnd();
}

/**
 * The order line of a unit's quantity, at the unit's current price. Its discount is the one its
 * current line carries (a discount taken off stays off); a new line has none, of the type last
 * used. Answers null when the product's tax rate does not read as a number.
 */
export function nodeUnitLine(
  product: ItemsModel,
  unit: UnitpriceModel,
  qty: number,
  order: SalesOrderNode | null,
  productId: number | null,
  defaultType: string,
): SalesOrderItemNode | null {
  const taxRate = product.taxRate === null ? null : parseDecimal(product.taxRate);
  if (taxRate === null || !Number.isFinite(taxRate)) return null;
  const current = unitLine(unit, order);
  const discountType = current ? (current.discountType ?? defaultType) : defaultType;
  const discountValue = current ? (current.discountValue ?? 0) : 0;
  const percent = discountType.includes('percent');
  const price = current?.price ?? unit.price;
  return new SalesOrderItemNode({
    code: product.sku,
    name: product.title,
    unit: unit.baseunit,
    qty,
    price,
    discountPercent_1: percent ? discountValue : null,
    discountAmount: percent ? null : discountValue,
    discountType,
    discountValue,
    taxRate,
    total: qty * price,
    type: 'ORDER',
    priceId: unit.id,
    productId,
    oldPrice: unit.oldPrice,
  });
}
