/*
 * Maps one requested product line between the server's JSON and typed fields, under the same seven
 * keys in both directions; StockTransferModel uses it for the members of its `items`.
 */
import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** One line of a stock-transfer request. */
export class StockTransferItem {
  /** The unit-price id of the product's unit. */
  id: number | null = null;
  productId: number | null = null;
  productSku: string | null = null;
  productTitle: string | null = null;
  /**
   * The quantity asked for, held apart from the approved one so that both travel with the line.
   */
  transferQty: number | null = null;
  /** 0 on a line entered on the phone. */
  approveQty: number | null = null;
  /** The unit's name. */
  baseunit: string | null = null;

  constructor(init?: Partial<Fields<StockTransferItem>>) {
    assignFields(this, init);
  }

  /**
   * Handed to the list reader without its class, so it must not come to depend on `this`.
   */
  static fromJson(json: unknown): StockTransferItem {
    const o = asObject(json, 'StockTransferItem');
    return new StockTransferItem({
      id: read.int(o, 'id'),
      productId: read.int(o, 'product_id'),
      productSku: read.text(o, 'product_sku'),
      productTitle: read.text(o, 'product_title'),
      transferQty: read.int(o, 'transfer_qty'),
      approveQty: read.int(o, 'approve_qty'),
      baseunit: read.text(o, 'baseunit'),
    });
  }

  /**
   * A null field is written as null; no key is left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      product_sku: this.productSku,
      product_title: this.productTitle,
      transfer_qty: this.transferQty,
      approve_qty: this.approveQty,
      baseunit: this.baseunit,
    };
  }
}
