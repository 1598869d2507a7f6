import { FreeitemsModel } from './buyxgety_model';
import { DiscountModel } from './discount_model';
import { FocModel } from './foc_model';
import { ItemsModel, SteppriceModel, UnitpriceModel } from './items_model';
import { assignFields, write, type Fields, type JsonObject } from './json';

/** One line of a version-1 order; the order store keeps one line per unit price. */
export class SoitemModel {
  unitpriceId: number | null = null;
  productId: number | null = null;
  productTitle: string | null = null;
  productSku: string | null = null;
  /** In the chosen unit. */
  orderQty = 0;
  /** `orderQty` times the unit's `conversionRates`. */
  baseunitOrderQty = 0;
  /** The name of the chosen unit. */
  orderUnit: string | null = null;
  /** The unit price applied: the unit's price or a step price. */
  sellingprice = 0;
  /** A text containing "percent" marks a percentage. */
  discountType: string | null = null;
  discountValue = 0;
  discountPercent = 0;
  discountAmount = 0;
  totalAmount = 0;
  totalDiscount = 0;
  lineTotal = 0;
  buyxgetyItems: FreeitemsModel[] | null = null;
  focItems: FocModel[] | null = null;
  pctdiscount: DiscountModel[] | null = null;
  stepprice: SteppriceModel[] | null = null;
  product: ItemsModel | null = null;
  unitprice: UnitpriceModel | null = null;
  suggestionResult = 0;
  suggestionPctExchange = 0;
  isReturn = false;
  stockbalance = '';

  constructor(init?: Partial<Fields<SoitemModel>>) {
    assignFields(this, init);
  }

  /** The 26 keys of a line; a line without step discounts sends "" for them. */
  toJson(): JsonObject {
    return {
      unitprice_id: this.unitpriceId,
      product_id: this.productId,
      product_title: this.productTitle,
      product_sku: this.productSku,
      order_qty: this.orderQty,
      baseunitOrderQty: this.baseunitOrderQty,
      order_unit: this.orderUnit,
      sellingprice: this.sellingprice,
      discount_value: this.discountValue,
      discount_percent: this.discountPercent,
      discount_type: this.discountType,
      total_amount: this.totalAmount,
      discount_amount: this.discountAmount,
      total_discount: this.totalDiscount,
      line_total: this.lineTotal,
      foc_items: write.records(this.focItems),
      pctdiscount: this.pctdiscount && this.pctdiscount.length > 0 ? write.records(this.pctdiscount) : '',
      product: write.record(this.product),
      unitprice: write.record(this.unitprice),
      buyxgety_items: write.records(this.buyxgetyItems),
      stepprice: write.records(this.stepprice),
      suggestion_result: this.suggestionResult,
      suggestion_pct_exchange: this.suggestionPctExchange,
      isReturn: this.isReturn,
      tackback_qty: 0,
      stockbalance: this.stockbalance,
    };
  }
}
