import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/**
 * The wire id of a consignment line entered on the phone: the two ids written one after
 * the other. Product 12 in unit 345 and product 1 in unit 2345 both give "12345", so
 * this text must never key lines on the device; `consignmentLineKey` does.
 */
export function consignmentLineId(productId: number, unitPriceId: number): string {
  return `${productId}${unitPriceId}`;
}

/** The device key of a consignment line: one per (product, unit price) pair. */
export function consignmentLineKey(productId: number, unitPriceId: number): string {
  return `${productId}:${unitPriceId}`;
}

/** One consignment line. */
export class ConsignmentItem {
  /** Read and written under "_id". */
  id: string | null = null;
  /** The product's SKU. */
  code: string | null = null;
  /** The product's title. */
  name: string | null = null;
  /** The unit's name. */
  unit: string | null = null;
  qty: number | null = null;
  /** Only on lines entered on the phone; never read or written. */
  productId: number | null = null;
  /** Only on lines entered on the phone; never read or written. */
  unitPriceId: number | null = null;

  constructor(init?: Partial<Fields<ConsignmentItem>>) {
    assignFields(this, init);
  }

  /** A line entered on the phone for one unit of a product. */
  static entered(init: {
    productId: number;
    unitPriceId: number;
    code: string | null;
    name: string | null;
    unit: string | null;
    qty: number;
  }): ConsignmentItem {
    return new ConsignmentItem({ ...init, id: consignmentLineId(init.productId, init.unitPriceId) });
  }

  /** The device key of a line entered on the phone; null for a line read from the server. */
  key(): string | null {
    return this.productId === null || this.unitPriceId === null
      ? null
      : consignmentLineKey(this.productId, this.unitPriceId);
  }

  static fromJson(json: unknown): ConsignmentItem {
    const o = asObject(json, 'ConsignmentItem');
    return new ConsignmentItem({
      id: read.text(o, '_id'),
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      unit: read.text(o, 'unit'),
      qty: read.int(o, 'qty'),
    });
  }

  toJson(): JsonObject {
    return { _id: this.id, code: this.code, name: this.name, unit: this.unit, qty: this.qty };
  }
}

/** The consignment stock of one customer. */
export class ConsignmentModel {
  /** Read and written under "_id". */
  id = '';
  customerCode: string | null = null;
  customerName: string | null = null;
  salesmanCode: string | null = null;
  salesmanName: string | null = null;
  items: ConsignmentItem[] = [];
  updatedBy = '';
  updatedOn: DateTime | null = null;

  constructor(init?: Partial<Fields<ConsignmentModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ConsignmentModel {
    const o = asObject(json, 'ConsignmentModel');
    return new ConsignmentModel({
      id: read.text(o, '_id', ''),
      customerCode: read.text(o, 'customerCode'),
      customerName: read.text(o, 'customerName'),
      salesmanCode: read.text(o, 'salesmanCode'),
      salesmanName: read.text(o, 'salesmanName'),
      items: read.recordList(o, 'items', ConsignmentItem.fromJson, 'required'),
      updatedBy: read.text(o, 'updatedBy', ''),
      updatedOn: read.dateTime(o, 'updatedOn', 'required'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      customerCode: this.customerCode,
      customerName: this.customerName,
      salesmanCode: this.salesmanCode,
      salesmanName: this.salesmanName,
      items: write.records(this.items),
      updatedBy: this.updatedBy,
      updatedOn: this.updatedOn ? this.updatedOn.toIso8601String() : null,
    };
  }
}

/** The customer of a consignment reply, its position as the two texts the reply gave. */
export interface ConsignmentCustomer {
  id: number;
  code: string | null;
  name: string | null;
  phone: string | null;
  /** [latitude, longitude] as texts; null when the customer has no "location". */
  position: [string, string] | null;
}

/** One customer's consignment as the node service answers it: the document and its "customer". */
export interface ConsignmentReply {
  consignment: ConsignmentModel;
  customer: ConsignmentCustomer;
  /** The reply's data as it came, to read the consignment afresh from. */
  data: JsonObject;
}

export function consignmentReplyFromJson(json: unknown): ConsignmentReply {
  const data = asObject(json, 'consignment');
  const consignment = ConsignmentModel.fromJson(data);
  const o = asObject(data.customer ?? {}, 'customer');
  const location = read.valueList(o, 'location', 'optional');
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
  const coordinate = (value: unknown) => text(value) ?? '';
  return {
    consignment,
    data,
    customer: {
      id: read.int(o, 'id') ?? 0,
      code: text(o.code),
      name: text(o.name),
      phone: text(o.phone),
      position: location ? [coordinate(location[0]), coordinate(location[1])] : null,
    },
  };
}
