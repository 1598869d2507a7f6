import { asObject, assignFields, read, type Fields } from '../json';

/** One bill of the collection report; the amounts are decimal texts ("0.00" for none). */
export class Collection {
  orderNo: string | null = null;
  customerName: string | null = null;
  netbill: string | null = null;
  cash: string | null = null;
  cheque: string | null = null;
  credit: string | null = null;
  transfer: string | null = null;
  prompay: string | null = null;
  qrcode: string | null = null;
  other: string | null = null;
  total: string | null = null;

  constructor(init?: Partial<Fields<Collection>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Collection {
    const o = asObject(json, 'Collection');
    read.check(o, 'date', 'text');
    const collection = new Collection({
      orderNo: read.text(o, 'order_no'),
      customerName: read.text(o, 'customer_name'),
      netbill: read.text(o, 'netbill'),
      cash: read.text(o, 'cash'),
      cheque: read.text(o, 'cheque'),
      credit: read.text(o, 'credit'),
      transfer: read.text(o, 'transfer'),
      prompay: read.text(o, 'prompay'),
      qrcode: read.text(o, 'qrcode'),
      other: read.text(o, 'other'),
      total: read.text(o, 'total'),
    });
    read.check(o, 'ordertype', 'text');
    return collection;
  }
}

/** The collection report, or (with `error` set) the failure of fetching it. */
export class CollectionResponse {
  collection: Collection[] | null = null;
  /** Empty for a good reply; the failure's text otherwise. */
  error = '';

  constructor(init?: Partial<Fields<CollectionResponse>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CollectionResponse {
    const o = asObject(json, 'CollectionResponse');
    return new CollectionResponse({
      collection: read.recordList(o, 'collection', Collection.fromJson, 'required'),
      error: '',
    });
  }

  /** The reply made after a failure. */
  static withError(error: string): CollectionResponse {
    return new CollectionResponse({ collection: null, error });
  }
}
