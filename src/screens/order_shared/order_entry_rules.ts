import { ExchangeModel } from '../../models/exchange_model';
import type { ItemsModel } from '../../models/items_model';
import type { SettingsModel } from '../../models/profile_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import type { UserModel } from '../../models/user_model';
import { moneyFormat } from '../../utils/number_format';

// The rules the version-1 order entry screens share: order kinds, the line screens' argument
// map, quantity texts, the searches of the pickers, and the rows of the quick-entry grids.

/** The order types paid on the spot, whose goods must be on the van when they are saved. */
export const cashTypes: readonly string[] = [
  'cash',
  'cash+tax',
  'cash/inv',
  'cashsales',
  'cashsales/inv',
  'cashsales+inv',
];
export const creditTypes: readonly string[] = [
  'credit',
  'creditsales',
  'credit+tax',
  'creditsales+tax',
  'creditsales/inv',
];
/** The order types whose lines may not go past the van's stock. */
export { readQuantity, stockControlledTypes, stockLimited } from '../../utils/pick_rules';

export const isCashType = (type: string | null | undefined) => type != null && cashTypes.includes(type);
export const isCreditType = (type: string | null | undefined) => type != null && creditTypes.includes(type);

export const priceCategories: readonly string[] = ['TL1', 'TL7', 'PL1', 'PL7'];
/** The companies that choose a price category. */
export const priceCategoryCompanies: readonly number[] = [49, 54];

/** What the header hands the cart, the grids and (through the cart) the product picker and line detail. */
export function lineScreenArguments(
  order: SalesorderModel | null,
  user: UserModel | null,
  settings: SettingsModel | null,
): Record<string, unknown> {
  return {
    customer_id: order?.customer?.id ?? 0,
    customer_pricebook_id: order?.customer?.pricebook_id ?? 0,
    salesman_pricebook_id: user?.pricebook_id ?? null,
    ordertype: order?.orderType ?? null,
    tl_type: order?.order_tl ?? null,
    warehouse_id: settings?.outgoing_wh_id ?? null,
  };
}

/** A box's first text: empty below 1. */
export const quantityBoxText = (qty: number | null | undefined) => (qty == null || qty < 1 ? '' : String(qty));

/** An amount as the entry screens show it. */
export const money = (value: number) => moneyFormat.format(value);

// The pickers' searches and the customer pick's order type are shared with the version-2 order.
export {
  categoryParameter,
  customerOrderType,
  filterCustomers,
  filterProducts,
  hasOrderType,
} from '../../utils/pick_rules';

/** The last order line (or exchange line) of each unit-price id. */
function lastById<T extends { unitpriceId: number | null }>(lines: readonly T[] | null | undefined): Map<number, T> {
  const found = new Map<number, T>();
  for (const line of lines ?? []) if (line.unitpriceId !== null) found.set(line.unitpriceId, line);
  return found;
}

/** What a grid row takes over from the order: the quantity and total of its unit price's line. */
export interface GridRowLine {
  qty: number;
  total: number;
}

/**
 * The quick grids' rows: one per unit price of every product, in listing order, carrying what
 * `lineOf` finds in the order for that unit price (nothing: 0 and 0.0). Shared by both order
 * versions; `withStock` carries the product's stock text into the row.
 */
export function gridRows(
  products: readonly ItemsModel[],
  lineOf: (unitpriceId: number | null) => GridRowLine | undefined,
  withStock = false,
): SoitemModel[] {
  const rows: SoitemModel[] = [];
  for (const product of products) {
    for (const unit of product.unitprice ?? []) {
      const line = lineOf(unit.id);
      rows.push(
        new SoitemModel({
          unitpriceId: unit.id,
          productId: product.id,
          productTitle: product.title,
          productSku: product.sku,
          orderQty: line?.qty ?? 0,
          baseunitOrderQty: 0,
          orderUnit: unit.baseunit,
          sellingprice: unit.price ?? 0,
          lineTotal: line?.total ?? 0,
          product,
          unitprice: unit,
          suggestionResult: product.suggestionResult,
          suggestionPctExchange: product.suggestionPctExchange,
          isReturn: false,
          stockbalance: withStock ? (product.stockbalance ?? '') : '',
        }),
      );
    }
  }
  return rows;
}

/**
 * The single-unit grid's rows: one per unit price of every product, carrying the quantity and
 * total of the order's line of that unit price. A row becomes the order's line once typed into.
 */
export function singleUnitRows(products: readonly ItemsModel[], order: SalesorderModel | null): SoitemModel[] {
  const lines = lastById(order?.soitem);
  return gridRows(products, (id) => {
    const line = id === null ? undefined : lines.get(id);
    return line && { qty: line.orderQty, total: line.lineTotal };
  });
}

/**
 * The exchange grid's rows, carrying both quantities of the order's exchange line of the unit
 * price; with `withStock`, also the product's stock text.
 */
export function exchangeRows(
  products: readonly ItemsModel[],
  order: SalesorderModel | null,
  withStock = false,
): ExchangeModel[] {
  const lines = lastById(order?.exchange);
  const rows: ExchangeModel[] = [];
  for (const product of products) {
    for (const unit of product.unitprice ?? []) {
      const line = lines.get(unit.id as number);
      rows.push(
        new ExchangeModel({
          unitpriceId: unit.id,
          productId: product.id,
          productTitle: product.title,
          productSku: product.sku,
          exchangeQty: line?.exchangeQty ?? 0,
          exchangeUnit: unit.baseunit,
          remainingQty: line?.remainingQty ?? 0,
          remainingUnit: unit.baseunit,
          baseunit: unit.baseunit,
          sellingprice: unit.price ?? 0,
          product,
          unitprice: unit,
          stockbalance: withStock ? product.stockbalance : null,
        }),
      );
    }
  }
  return rows;
}

/** The cart card's discount text: "7.5%", "50", or "-". */
export function lineDiscountText(line: SoitemModel): string {
  if (!(line.discountValue > 0)) return '-';
  const value = money(line.discountValue);
  return (line.discountType ?? '').includes('percent') ? `${value}%` : value;
}

/** The cart card's free-goods text: the last free-goods entry, the line's own FOC over the earned ones. */
export function lineFreeText(line: SoitemModel): string {
  let text = '-';
  for (const item of line.buyxgetyItems ?? []) text = `${item.freeQtyGet} ${item.baseunit ?? ''}`;
  for (const item of line.focItems ?? []) text = `${item.focQty} ${item.baseunit ?? ''}`;
  return text;
}

/** The single-unit grid's summary: lines, units and amount. */
export function singleUnitSummary(order: SalesorderModel | null): string {
  const lines = order?.soitem ?? [];
  const units = lines.reduce((sum, line) => sum + line.orderQty, 0);
  const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  return `${lines.length} รายการ (${units} หน่วย)  ${money(total)} บาท`;
}

/** The exchange grid's summary: lines, exchanged and remaining. */
export function exchangeSummary(order: SalesorderModel | null): string {
  const lines = order?.exchange ?? [];
  const exchanged = lines.reduce((sum, line) => sum + (line.exchangeQty ?? 0), 0);
  const remaining = lines.reduce((sum, line) => sum + (line.remainingQty ?? 0), 0);
  return `${lines.length} รายการ (เปลี่ยน ${exchanged} เหลือ ${remaining})`;
}
