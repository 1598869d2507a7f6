import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** One day of the daily sales report; the amounts are decimal texts. */
export class DailyModel {
  dateField: DateTime | null = null;
  cash: string | null = null;
  credit: string | null = null;
  other: string | null = null;
  total: string | null = null;

  constructor(init?: Partial<Fields<DailyModel>>) {
    assignFields(this, init);
  }

  /** From one element of the report's "data" list. */
  static fromJson(json: unknown): DailyModel {
    const o = asObject(json, 'DailyModel');
    return new DailyModel({
      dateField: read.dateTime(o, 'date_field', 'required'),
      cash: read.text(o, 'cash'),
      credit: read.text(o, 'credit'),
      other: read.text(o, 'other'),
      total: read.text(o, 'total'),
    });
  }

  toJson(): JsonObject {
    return {
      date_field: this.dateField ? this.dateField.toIso8601String() : null,
      cash: this.cash,
      credit: this.credit,
      other: this.other,
      total: this.total,
    };
  }
}
