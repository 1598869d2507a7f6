/*
 * Reads and writes one ice-delivery invoice together with its product lines.
 * DeliveryInvoiceItemModel.fromJson reads the invoice's own fields and passes Item.fromJson to the
 * list reader for each line, so one call builds the whole invoice. The toJson methods go the same
 * way back: the lines through write.records, the two dates through iso. The JSON keys equal the
 * field names except for the id.
 */
import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/**
 * Both dates of an invoice are written through this, so an unset one becomes null in the JSON and
 * does not throw.
 */
function iso(value: DateTime | null): string | null {
  return value ? value.toIso8601String() : null;
}

/** One line of an ice-delivery invoice. */
// Each reply has its own Item (this invoice line, the quotation's line, the route's stop): only the record frame is alike.
export class Item {
  /** Read and written under "_id". */
  id: string | null = null;
  productCode: string | null = null;
  name: string | null = null;
  quantity: number | null = null;
  baseUnit: string | null = null;

  constructor(init?: Partial<Fields<Item>>) {
    assignFields(this, init);
  }

  /**
   * Passed to read.recordList without its class, so it must not depend on "this".
   */
  static fromJson(json: unknown): Item {
    const o = asObject(json, 'Item');
    // No defaults are given for these fields, unlike the counts in CustomerModel, so an absent
    // quantity is not turned into 0.
    return new Item({
      id: read.text(o, '_id'),
      productCode: read.text(o, 'productCode'),
      name: read.text(o, 'name'),
      quantity: read.int(o, 'quantity'),
      baseUnit: read.text(o, 'baseUnit'),
    });
  }

  toJson(): JsonObject {
    // The keys must stay the ones fromJson reads, above all "_id", or a written line loses its id
    // when read again.
    return {
      _id: this.id,
      productCode: this.productCode,
      name: this.name,
      quantity: this.quantity,
      baseUnit: this.baseUnit,
    };
  }
}

/** One ice-delivery invoice. */
export class DeliveryInvoiceItemModel {
  /** Read and written under "_id". */
  id: string | null = null;
  code: string | null = null;
  invoiceNumber: string | null = null;
  items: Item[] = [];
  salesmanName: string | null = null;
  salesmanCode: string | null = null;
  /**
   * fromJson asks for this date and createdOn as "required"; the null is there for an invoice
   * built through the constructor without them.
   */
  deliveryDate: DateTime | null = null;
  round: number | null = null;
  address: string | null = null;
  rqNumber: string | null = null;
  /** "NEW", "SENT" ... */
  status: string | null = null;
  createdOn: DateTime | null = null;

  constructor(init?: Partial<Fields<DeliveryInvoiceItemModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DeliveryInvoiceItemModel {
    const o = asObject(json, 'DeliveryInvoiceItemModel');
    // One bad line in items fails the whole invoice, since nothing here catches the error of
    // Item.fromJson.
    return new DeliveryInvoiceItemModel({
      id: read.text(o, '_id'),
      code: read.text(o, 'code'),
      invoiceNumber: read.text(o, 'invoiceNumber'),
      items: read.recordList(o, 'items', Item.fromJson, 'required'),
      salesmanName: read.text(o, 'salesmanName'),
      salesmanCode: read.text(o, 'salesmanCode'),
      deliveryDate: read.dateTime(o, 'deliveryDate', 'required'),
      round: read.int(o, 'round'),
      address: read.text(o, 'address'),
      rqNumber: read.text(o, 'rqNumber'),
      status: read.text(o, 'status'),
      createdOn: read.dateTime(o, 'createdOn', 'required'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      code: this.code,
      invoiceNumber: this.invoiceNumber,
      items: write.records(this.items),
      salesmanName: this.salesmanName,
      salesmanCode: this.salesmanCode,
      deliveryDate: iso(this.deliveryDate),
      round: this.round,
      address: this.address,
      rqNumber: this.rqNumber,
      status: this.status,
      createdOn: iso(this.createdOn),
    };
  }
}
