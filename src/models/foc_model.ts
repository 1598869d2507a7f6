import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** A free-goods choice: a product unit that can be given free. */
export class FocModel {
  /** A unit-price id. */
  id: number | null = null;
  productId: number | null = null;
  sku: string | null = null;
  title: string | null = null;
  /** The name of the unit given free. */
  baseunit: string | null = null;
  /** Base units in one of that unit. */
  qty: number | null = null;
  conversion: string | null = null;
  price = 0;
  /** The free quantity the salesman chooses; never read from the server. */
  focQty = 0;
  maxQty: number | null = null;

  constructor(init?: Partial<Fields<FocModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FocModel {
    const o = asObject(json, 'FocModel');
    const price = read.parsedReal(o, 'price');
    return new FocModel({
      price,
      id: read.int(o, 'id'),
      productId: read.int(o, 'product_id'),
      sku: read.text(o, 'sku'),
      title: read.text(o, 'title'),
      baseunit: read.text(o, 'baseunit'),
      qty: read.int(o, 'qty'),
      conversion: read.text(o, 'conversion'),
      focQty: 0,
      maxQty: read.int(o, 'maxQty'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      sku: this.sku,
      title: this.title,
      baseunit: this.baseunit,
      qty: this.qty,
      conversion: this.conversion,
      price: this.price,
      foc_qty: this.focQty,
      maxQty: this.maxQty,
    };
  }
}
