import { BuyxgetyModel, FreeitemsModel } from '../../models/buyxgety_model';
import { DiscountModel } from '../../models/discount_model';
import { ItemsModel, SteppriceModel, UnitpriceModel } from '../../models/items_model';
import { SoitemModel } from '../../models/soitem_model';

// Small order fixtures for the store, the bloc, the promotion calculator and the editor.

/** A step price: from `qty` of `unit` at `price`. */
export const step = (qty: number, unit: string, price: number) => new SteppriceModel({ qty, baseunit: unit, price });

export interface UnitOptions {
  /** Base units in one of this unit. */
  rate?: number;
  steps?: SteppriceModel[] | null;
  qty?: number;
  conversion?: string | null;
}

export function unitPrice(id: number, name: string, price: number, options: UnitOptions = {}): UnitpriceModel {
  const { rate = 1, steps = null, qty = rate, conversion = null } = options;
  return new UnitpriceModel({
    id,
    baseunit: name,
    price,
    conversionRates: rate,
    qty,
    conversion,
    stepprice: steps,
    oldPrice: price,
  });
}

export const freeItem = (freeQty: number, key: string, id = 1) =>
  new FreeitemsModel({ id, freeQty, key, productId: 1, baseunit: 'ชิ้น' });

/** A buy-x-get-y rule: buy `qty` of `unit`, get the free items. */
export const rule = (qty: number, unit: string, ...items: FreeitemsModel[]) =>
  new BuyxgetyModel({ qty, baseunit: unit, freeitems: items });

export interface ProductOptions {
  units?: UnitpriceModel[];
  rules?: BuyxgetyModel[] | null;
  /** The first unit's name when absent. */
  baseunit?: string | null;
}

export function product(id: number, sku: string, options: ProductOptions = {}): ItemsModel {
  const { units = [], rules = null } = options;
  const baseunit = options.baseunit === undefined ? (units[0]?.baseunit ?? null) : options.baseunit;
  return new ItemsModel({ id, sku, title: `${sku} title`, baseunit, unitprice: units, buyxgety: rules });
}

export const pct = (...percents: number[]) =>
  percents.map((percent, index) => new DiscountModel({ step: index + 1, percent }));

export interface LineOptions {
  qty: number;
  unit?: UnitpriceModel;
  item?: ItemsModel;
  /** The unit name the line is entered in; the unit's own name when absent. */
  unitName?: string;
  pctdiscount?: DiscountModel[] | null;
  discountType?: string | null;
  discountValue?: number;
}

/** A line as the line screens make one: in one unit of one product, no discount unless given. */
export function line({
  qty,
  unit = unitPrice(1, 'ชิ้น', 10),
  item = product(1, 'P-1', { units: [unit] }),
  unitName,
  pctdiscount = [],
  discountType = 'percent',
  discountValue = 0,
}: LineOptions): SoitemModel {
  return new SoitemModel({
    unitpriceId: unit.id,
    productId: item.id,
    productSku: item.sku,
    productTitle: item.title,
    orderQty: qty,
    orderUnit: unitName ?? unit.baseunit,
    unitprice: unit,
    product: item,
    pctdiscount,
    stepprice: unit.stepprice,
    discountType,
    discountValue,
  });
}
