import type { FocModel } from '../../models/foc_model';
import type { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import { parseDecimal, parseWhole } from '../../utils/kpi_counters';

// What the unit's trade-discount screen does to the lines of one unit of one product.

/** A field's number; grouping commas (as the price field starts) are read past. */
export const readField = (text: string): number | null => parseDecimal(text.replaceAll(',', ''));

/** The ordered lines of the unit: the product's lines of that unit name, free goods left out. */
export function unitLines(order: SalesOrderNode | null, productId: number | null, unitName: string | null) {
  return (order?.items ?? []).filter(
    (line) => line.productId === productId && line.unit === unitName && (line.type ?? '').toUpperCase() !== 'FOC',
  );
}

/** Gives the lines a new price (their totals follow); the caller sends them. */
export function applyPrice(lines: readonly SalesOrderItemNode[], price: number): void {
  for (const line of lines) {
    line.price = price;
    line.total = price * (line.qty ?? 0);
  }
}

export type LimitCheck = { kind: 'ok' } | { kind: 'unreadable' } | { kind: 'over'; limit: number };

/**
 * The product's discount limit for the chosen type: "percent" against its highest percent, any
 * other type against its highest amount; a limit the product lacks does not limit. With a limit
 * present the text must be a whole number (empty counts 0).
 */
export function checkLimit(product: ItemsModel, type: string, text: string): LimitCheck {
  if (product.discountMaxPercent === null && product.discountMaxAmount === null) return { kind: 'ok' };
  const value = parseWhole(text === '' ? '0' : text.replaceAll(',', ''));
  if (value === null) return { kind: 'unreadable' };
  const limit = type === 'percent' ? product.discountMaxPercent : product.discountMaxAmount;
  if (limit !== null && value > limit) return { kind: 'over', limit };
  return { kind: 'ok' };
}

/**
 * Writes a discount into the lines. `newPrice` is the screen's price, `listPrice` the unit's
 * price: a percent off a changed price is kept as the amount it comes to, the price change in it.
 * An amount is for the whole line.
 */
export function applyDiscount(
  lines: readonly SalesOrderItemNode[],
  type: string,
  value: number,
  newPrice: number,
  listPrice: number,
): void {
  for (const line of lines) {
    const qty = line.qty ?? 0;
    const priceChange = ((line.price ?? 0) - newPrice) * qty;
    line.discountType = type;
    line.discountValue = value;
    if (type.includes('percent')) {
      if (newPrice === listPrice) {
        line.discountPercent_1 = value;
        line.discountAmount = null;
      } else {
        const amount = priceChange + (value / 100) * newPrice * qty;
        line.discountPercent_1 = 0;
        line.discountAmount = amount;
        line.discountValue = amount;
        line.discountType = 'amount';
      }
      line.total = newPrice * qty;
    } else if (type.includes('amount')) {
      const amount = priceChange + value;
      line.discountPercent_1 = 0;
      line.discountAmount = amount;
      line.discountValue = amount;
      line.total = newPrice * qty;
    }
  }
}

export type FreeCheck =
  { kind: 'unreadable' } | { kind: 'over'; limit: number } | { kind: 'line'; line: SalesOrderItemNode };

/**
 * A free-goods quantity typed for an entry, paired with a unit price of the product: the free line
 * it makes, or why it makes none. An entry without a highest quantity does not limit.
 */
export function freeLine(
  product: ItemsModel,
  entry: FocModel,
  paired: UnitpriceModel | undefined,
  text: string,
  discountValue: number,
): FreeCheck {
  const typed = parseDecimal(text);
  if (typed === null) return { kind: 'unreadable' };
  if (entry.maxQty !== null && typed > entry.maxQty) return { kind: 'over', limit: entry.maxQty };
  const qty = parseWhole(text);
  const taxRate = product.taxRate === null ? null : parseDecimal(product.taxRate);
  if (qty === null || taxRate === null) return { kind: 'unreadable' };
  return {
    kind: 'line',
    line: new SalesOrderItemNode({
      code: product.sku,
      name: product.title,
      unit: entry.baseunit,
      qty,
      price: 0,
      total: 0,
      discountType: 'foc',
      discountValue,
      taxRate,
      type: 'FOC',
      priceId: paired?.id ?? null,
      productId: product.id,
    }),
  };
}
