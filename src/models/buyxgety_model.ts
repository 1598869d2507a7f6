import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** One free item of a buy-X-get-Y rule. */
export class FreeitemsModel {
  id: number | null = null;
  /** The free product. */
  productId: number | null = null;
  /** Y, the free quantity per X bought. */
  freeQty: number | null = null;
  /** The free quantity earned, set by the order store. */
  freeQtyGet = 0;
  baseunit: string | null = null;
  sku: string | null = null;
  title: string | null = null;
  qty: number | null = null;
  conversion: string | null = null;
  price = 0;
  /** Groups the free items of one offer; not written. */
  key: string | null = null;

  constructor(init?: Partial<Fields<FreeitemsModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FreeitemsModel {
    const o = asObject(json, 'FreeitemsModel');
    const price = read.parsedReal(o, 'price');
    return new FreeitemsModel({
      price,
      id: read.int(o, 'id'),
      productId: read.int(o, 'product_id'),
      freeQty: read.int(o, 'free_qty'),
      freeQtyGet: 0,
      baseunit: read.text(o, 'baseunit'),
      sku: read.text(o, 'sku'),
      title: read.text(o, 'title'),
      qty: read.int(o, 'qty'),
      conversion: read.text(o, 'conversion'),
      key: read.text(o, 'key'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      free_qty: this.freeQty,
      free_qty_get: this.freeQtyGet,
      baseunit: this.baseunit,
      qty: this.qty,
      conversion: this.conversion,
      sku: this.sku,
      title: this.title,
      price: this.price,
    };
  }
}

/** A buy-X-get-Y rule of a product. */
export class BuyxgetyModel {
  id: number | null = null;
  sku: string | null = null;
  /** X, the quantity that must be bought. */
  qty: number | null = null;
  /** The rule applies to a line whose unit name contains this name. */
  baseunit: string | null = null;
  freeitems: FreeitemsModel[] | null = null;

  constructor(init?: Partial<Fields<BuyxgetyModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BuyxgetyModel {
    const o = asObject(json, 'BuyxgetyModel');
    const id = read.int(o, 'id');
    read.check(o, 'pricebook_id', 'int');
    read.check(o, 'product_id', 'int');
    read.check(o, 'pricebook', 'text');
    const sku = read.text(o, 'sku');
    read.check(o, 'title', 'text');
    const qty = read.int(o, 'qty');
    const baseunit = read.text(o, 'baseunit');
    const freeitems = read.recordList(o, 'freeitems', FreeitemsModel.fromJson, 'optional');
    read.check(o, 'is_single_item', 'bool');
    return new BuyxgetyModel({ id, sku, qty, baseunit, freeitems });
  }
}
