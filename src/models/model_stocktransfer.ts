/*
 * Maps a stock-transfer request between the server's JSON and typed fields, using the same
 * snake-case keys in both directions. The lines are left to StockTransferItem, whose reader and
 * writer are reached through the list helpers.
 */
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';
import { StockTransferItem } from './model_stocktransfer_item';

/** A stock-transfer request of the salesman. */
export class StockTransferModel {
  id: number | null = null;
  requestNumber: string | null = null;
  /** 1 transferred, -1 cancelled, anything else waiting for approval. */
  approved: number | null = null;
  note: string | null = null;
  /** As the server sent it. */
  createdOn: string | null = null;
  salesmanId: number | null = null;
  /**
   * Null and an empty list differ once written: null drops the key, while `[]` is truthy and still
   * gets one.
   */
  items: StockTransferItem[] | null = null;

  constructor(init?: Partial<Fields<StockTransferModel>>) {
    assignFields(this, init);
  }

  /**
   * The item reader is passed on as a bare function, which works because it names its class
   * instead of using `this`.
   */
  static fromJson(json: unknown): StockTransferModel {
    const o = asObject(json, 'StockTransferModel');
    return new StockTransferModel({
      id: read.int(o, 'id'),
      requestNumber: read.text(o, 'request_number'),
      approved: read.int(o, 'approved'),
      note: read.text(o, 'note'),
      createdOn: read.text(o, 'created_on'),
      salesmanId: read.int(o, 'salesman_id'),
      items: read.recordList(o, 'items', StockTransferItem.fromJson, 'optional'),
    });
  }

  /** Without items the key is left out. */
  toJson(): JsonObject {
    // Typed as JsonObject rather than inferred, so that `items` can be added afterwards.
    const json: JsonObject = {
      id: this.id,
      request_number: this.requestNumber,
      approved: this.approved,
      note: this.note,
      created_on: this.createdOn,
      salesman_id: this.salesmanId,
    };
    if (this.items) json.items = write.records(this.items);
    return json;
  }
}
