import { asObject, assignFields, FormatError, isJsonObject, kindOf, read, type Fields, type JsonObject } from './json';

/** A visit's field as its text: a number (an id, a type) as written, none as empty; an object or list fails. */
function visitText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return read.text(o, key, '');
}

/** One visit of the customer, as the customer detail lists it: texts only. */
export class CustomerVisitModel {
  /** A text holding a whole number. */
  id = '';
  /** The first photo's address; empty when the visit has none. */
  image_0 = '';
  log_type = '';
  datetime = '';
  log_note = '';

  constructor(init?: Partial<Fields<CustomerVisitModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerVisitModel {
    const o = asObject(json, 'CustomerVisitModel');
    return new CustomerVisitModel({
      id: visitText(o, 'id'),
      image_0: visitText(o, 'image_0'),
      log_type: visitText(o, 'log_type'),
      datetime: visitText(o, 'datetime'),
      log_note: visitText(o, 'log_note'),
    });
  }
}

/**
 * The customer-info reply: a list of four, [the customer's record (its values texts), his
 * visits, a list, notes {"note", "contact_owner", "contact_customer"}]. The record is kept as
 * it came: the detail screen reads its values one by one.
 */
export class CustomerInfoModel {
  record: JsonObject = {};
  visits: CustomerVisitModel[] = [];

  constructor(init?: Partial<Fields<CustomerInfoModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CustomerInfoModel {
    if (!Array.isArray(json)) throw new FormatError(`expected a list, got ${kindOf(json)}`);
    if (json.length < 4) throw new FormatError(`expected four elements, got ${json.length}`);
    const [record, visits, other, notes] = json as unknown[];
    if (!isJsonObject(record)) throw new FormatError(`expected an object, got ${kindOf(record)}`, [0]);
    if (!Array.isArray(visits)) throw new FormatError(`expected a list, got ${kindOf(visits)}`, [1]);
    if (!Array.isArray(other)) throw new FormatError(`expected a list, got ${kindOf(other)}`, [2]);
    const n = asObject(notes, 'notes');
    for (const key of ['note', 'contact_owner', 'contact_customer']) {
      try {
        read.text(n, key);
      } catch (error) {
        if (error instanceof FormatError) throw error.within(3);
        throw error;
      }
    }
    return new CustomerInfoModel({
      record: asObject(structuredClone(record)),
      visits: visits.map((visit, index) => {
        try {
          return CustomerVisitModel.fromJson(visit);
        } catch (error) {
          if (error instanceof FormatError) throw error.within(index).within(1);
          throw error;
        }
      }),
    });
  }
}

/** One of a customer's best-selling products. */
export class BestSellerModel {
  title = '';
  qty = '';
  unit = '';
  amount = '';

  constructor(init?: Partial<Fields<BestSellerModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BestSellerModel {
    const o = asObject(json, 'BestSellerModel');
    const shown = (key: string) => {
      const value = o[key];
      if (value === undefined || value === null) return '';
      if (typeof value === 'string' || typeof value === 'number') return String(value);
      throw new FormatError(`expected a text or a number, got ${kindOf(value)}`, [key]);
    };
    return new BestSellerModel({
      title: shown('title'),
      qty: shown('qty'),
      unit: shown('unit'),
      amount: shown('amount'),
    });
  }
}
