/*
 * Reads the list of customers holding consignment stock and writes it back as JSON. The list
 * reader passes its record reader to `read.recordList`, so one customer that does not read fails
 * the whole list instead of being skipped. Writing runs the same way down, from the list to each
 * record's own `toJson`.
 */
import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** A customer that holds consignment stock. */
export class ItemsConsignemt {
  customerCode: string | null = null;
  customerName: string | null = null;
  /**
   * Null only on an object built without it: `fromJson` requires the date and fails on null.
   */
  updatedOn: DateTime | null = null;
  /** Days since the consignment was last updated. */
  diffDate: number | null = null;
  status: string | null = null;

  constructor(init?: Partial<Fields<ItemsConsignemt>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ItemsConsignemt {
    const o = asObject(json, 'ItemsConsignemt');
    return new ItemsConsignemt({
      customerCode: read.text(o, 'customerCode'),
      customerName: read.text(o, 'customerName'),
      updatedOn: read.dateTime(o, 'updatedOn', 'required'),
      diffDate: read.int(o, 'diffDate'),
      status: read.text(o, 'status'),
    });
  }

  toJson(): JsonObject {
    // The date is formatted anew, not echoed: "2024-03-01T00:00:00Z" is written as
    // "2024-03-01T00:00:00.000Z".
    return {
      customerCode: this.customerCode,
      customerName: this.customerName,
      updatedOn: this.updatedOn ? this.updatedOn.toIso8601String() : null,
      diffDate: this.diffDate,
      status: this.status,
    };
  }
}

/** The customers holding consignment stock. */
export class ConsignmentListModel {
  success: boolean | null = null;
  results: number | null = null;
  /**
   * Starts empty, yet a reply without `data` fails to read.
   */
  data: ItemsConsignemt[] = [];

  constructor(init?: Partial<Fields<ConsignmentListModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ConsignmentListModel {
    const o = asObject(json, 'ConsignmentListModel');
    return new ConsignmentListModel({
      success: read.bool(o, 'success'),
      results: read.int(o, 'results'),
      data: read.recordList(o, 'data', ItemsConsignemt.fromJson, 'required'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, results: this.results, data: write.records(this.data) };
  }
}
