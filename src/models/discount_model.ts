import { asObject, assignFields, read, type Fields, type JsonObject } from './json';

/** One step of a product's step discount. */
export class DiscountModel {
  step: number | null = null;
  percent = 0;
  /** The money this step took off, set by the order store. */
  amount = 0;

  constructor(init?: Partial<Fields<DiscountModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DiscountModel {
    const o = asObject(json, 'DiscountModel');
    const percent = read.parsedReal(o, 'percent');
    return new DiscountModel({ percent, step: read.int(o, 'step'), amount: 0 });
  }

  toJson(): JsonObject {
    return { step: this.step, percent: this.percent, amount: this.amount };
  }
}
