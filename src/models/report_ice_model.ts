/*
 * Converts the sack take-back report between JSON and a tree of three levels: the report holds
 * customers, and each customer holds its take-backs. Reading starts at the top and passes the
 * fromJson of the next level down to read.recordList; writing follows the same path through
 * write.records. The result keeps the key names it read.
 */
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** One sack take-back at a customer. */
export class Datum {
  time: string | null = null;
  companySack: number | null = null;
  otherSack: number | null = null;

  constructor(init?: Partial<Fields<Datum>>) {
    assignFields(this, init);
  }

  /**
   * Handed to read.recordList as a bare function, so it names Datum explicitly; `this` would not
   * be the class there.
   */
  static fromJson(json: unknown): Datum {
    const o = asObject(json, 'Datum');
    return new Datum({
      time: read.text(o, 'time'),
      companySack: read.int(o, 'companySack'),
      otherSack: read.int(o, 'otherSack'),
    });
  }

  toJson(): JsonObject {
    return { time: this.time, companySack: this.companySack, otherSack: this.otherSack };
  }
}

/** One customer of the sack take-back report. */
export class Customer {
  code: string | null = null;
  name: string | null = null;
  data: Datum[] = [];

  constructor(init?: Partial<Fields<Customer>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Customer {
    const o = asObject(json, 'Customer');
    // An absent code or name reads as null, but the data list is required: a customer without it
    // fails the whole report with FormatError.
    return new Customer({
      code: read.text(o, 'code'),
      name: read.text(o, 'name'),
      data: read.recordList(o, 'data', Datum.fromJson, 'required'),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, data: write.records(this.data) };
  }
}

/** The daily sack take-back report. */
export class ReportIceModel {
  /** Sacks of the company taken back. */
  companySack: number | null = null;
  otherSack: number | null = null;
  customers: Customer[] = [];

  constructor(init?: Partial<Fields<ReportIceModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportIceModel {
    const o = asObject(json, 'ReportIceModel');
    // The totals are taken from the JSON as they stand, neither summed from the customers nor
    // compared with them.
    return new ReportIceModel({
      companySack: read.int(o, 'companySack'),
      otherSack: read.int(o, 'otherSack'),
      customers: read.recordList(o, 'customers', Customer.fromJson, 'required'),
    });
  }

  toJson(): JsonObject {
    return { companySack: this.companySack, otherSack: this.otherSack, customers: write.records(this.customers) };
  }
}
