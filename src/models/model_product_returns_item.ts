import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** One return line. */
export class ProductReturnsItemModel {
  /** The unit-price id of the product's unit. */
  id: number | null = null;
  productId: number | null = null;
  productSku: string | null = null;
  productTitle: string | null = null;
  returnQty: number | null = null;
  /** The unit's name; read and written under "return_unit". */
  baseunit: string | null = null;
  /** The reason code ("dammage", "expire", "remainingGoods" ...). */
  returnType: string | null = null;
  expireDate: DateTime | null = null;
  reference: string | null = null;
  note: string | null = null;
  /** Photo addresses. */
  imagesUrl: string[] | null = null;

  constructor(init?: Partial<Fields<ProductReturnsItemModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductReturnsItemModel {
    const o = asObject(json, 'ProductReturnsItemModel');
    return new ProductReturnsItemModel({
      id: read.int(o, 'id'),
      productId: read.int(o, 'product_id'),
      productSku: read.text(o, 'product_sku'),
      productTitle: read.text(o, 'product_title'),
      returnQty: read.int(o, 'return_qty'),
      baseunit: read.text(o, 'return_unit'),
      returnType: read.text(o, 'return_type'),
    });
  }

  /** A line without an expiry date (every van-return line) sends the text "null". */
  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      product_sku: this.productSku,
      product_title: this.productTitle,
      return_qty: this.returnQty,
      return_unit: this.baseunit,
      return_type: this.returnType,
      expireDate: this.expireDate ? this.expireDate.toString() : 'null',
      reference: this.reference,
      note: this.note,
      imagesUrl: write.value(this.imagesUrl),
    };
  }
}
