import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** A payment option of order entry, listed in the app settings. */
export class PaymentoptionModel {
  prefix: string | null = null;
  paytype: string | null = null;
  title: string | null = null;
  percentDiscount = 0;

  constructor(init?: Partial<Fields<PaymentoptionModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PaymentoptionModel {
    const o = asObject(json, 'PaymentoptionModel');
    const percentDiscount = read.parsedReal(o, 'percentDiscount');
    return new PaymentoptionModel({
      prefix: read.text(o, 'prefix'),
      paytype: read.text(o, 'paytype'),
      title: read.text(o, 'title'),
      percentDiscount,
    });
  }

  /** Only for the stored profile text, which carries the app settings; reads back as the same option. */
  toJson(): JsonObject {
    return {
      prefix: this.prefix,
      paytype: this.paytype,
      title: this.title,
      percentDiscount: this.percentDiscount,
    };
  }
}
