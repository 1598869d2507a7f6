/*
 * Holds an exchange line and writes it as JSON for an order. A line is usually started by forUnit,
 * which copies the ids, titles, unit and price out of a product and one of its units, and also
 * keeps both objects. toJson then writes the flat fields beside the two nested records.
 */
import { ItemsModel, UnitpriceModel } from './items_model';
import { assignFields, write, type Fields, type JsonObject } from './json';

/** One exchange line of an order: goods swapped, and goods left at the customer. */
export class ExchangeModel {
  unitpriceId: number | null = null;
  productId: number | null = null;
  productTitle: string | null = null;
  productSku: string | null = null;
  baseunit: string | null = null;
  sellingprice: number | null = null;
  product: ItemsModel | null = null;
  unitprice: UnitpriceModel | null = null;
  exchangeQty: number | null = null;
  exchangeUnit: string | null = null;
  remainingQty: number | null = null;
  remainingUnit: string | null = null;
  stockbalance: string | null = null;

  constructor(init?: Partial<Fields<ExchangeModel>>) {
    assignFields(this, init);
  }

  /** An exchange line for one unit of a product, starting from the given quantities. */
  static forUnit(product: ItemsModel, unit: UnitpriceModel, exchangeQty = 0, remainingQty = 0): ExchangeModel {
    // Both quantities start in the same unit: with exchangeQty 3 and no fourth argument, the line
    // has 3 exchanged and 0 remaining, each in unit.baseunit. stockbalance is not set here and
    // stays null.
    return new ExchangeModel({
      unitpriceId: unit.id,
      productId: product.id,
      productTitle: product.title,
      productSku: product.sku,
      baseunit: unit.baseunit,
      sellingprice: unit.price,
      product,
      unitprice: unit,
      exchangeQty,
      exchangeUnit: unit.baseunit,
      remainingQty,
      remainingUnit: unit.baseunit,
    });
  }

  toJson(): JsonObject {
    // Flat fields and nested records are written independently, so changing product or unitprice
    // later does not update product_id, sellingprice or the unit names.
    return {
      unitprice_id: this.unitpriceId,
      product_id: this.productId,
      product_title: this.productTitle,
      product_sku: this.productSku,
      exchange_qty: this.exchangeQty,
      exchange_unit: this.exchangeUnit,
      remaining_qty: this.remainingQty,
      remaining_unit: this.remainingUnit,
      baseunit: this.baseunit,
      product: write.record(this.product),
      sellingprice: this.sellingprice,
      unitprice: write.record(this.unitprice),
      stockbalance: this.stockbalance,
    };
  }
}
