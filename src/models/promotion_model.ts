import { ItemsModel } from './items_model';
import { asObject, assignFields, read, type Fields, type Json, type JsonObject } from './json';

/** One row of a discount tier's table. */
export class DiscountTableModel {
  /** A percentage for "percentage" promotions, money for "amount" ones. */
  value = 0;
  unit = '';

  constructor(init?: Partial<Fields<DiscountTableModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DiscountTableModel {
    const o = asObject(json, 'DiscountTableModel');
    const value = read.parsedReal(o, 'value', 0);
    read.check(o, 'level', 'int');
    return new DiscountTableModel({ value, unit: read.text(o, 'unit', '') });
  }
}

/** A tier of a discount promotion (an element of `PromotionModel.settings`). */
export class PercentageSettingsModel {
  /** The quantity that must be ordered. */
  value = 0;
  /** The unit that quantity is counted in. */
  unit: string | null = null;
  discTable: DiscountTableModel[] | null = null;

  constructor(init?: Partial<Fields<PercentageSettingsModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PercentageSettingsModel {
    const o = asObject(json, 'PercentageSettingsModel');
    const value = read.parsedInt(o, 'value', 0);
    read.check(o, 'type', 'text');
    return new PercentageSettingsModel({
      value,
      unit: read.text(o, 'unit'),
      discTable: read.recordList(o, 'discTable', DiscountTableModel.fromJson, 'optional'),
    });
  }
}

/** The promotion types that give a discount; any other type gives free goods. */
export const discountPromotionTypes: readonly string[] = ['percentage', 'amount'];

/** A promotion of the server's promotion list. */
export class PromotionModel {
  /** Key of the free-goods tally. */
  code: string | null = null;
  type: string | null = null;
  /** The tiers, as raw objects (read through `PercentageSettingsModel` for discount types). */
  settings: JsonObject[] = [];
  /** The product codes (sku) the promotion counts: "condition" > "value". */
  value: Json[] = [];
  /** The products given free. */
  product: ItemsModel[] | null = null;

  constructor(init?: Partial<Fields<PromotionModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PromotionModel {
    const o = asObject(json, 'PromotionModel');
    const code = read.text(o, 'code');
    const type = read.text(o, 'type');
    read.check(o, 'using', 'text');
    const target = read.record(o, 'target', (t) => asObject(t));
    read.valueList(target, 'value', 'empty');
    const settings = read.objectList(o, 'settings', 'empty');
    const condition = read.record(o, 'condition', (c) => asObject(c));
    const value = read.valueList(condition, 'value', 'empty');
    const product = read.recordList(o, 'product', ItemsModel.fromJson, 'optional');
    return new PromotionModel({ code, type, settings, value, product });
  }
}

/** The promotion reply. */
export class PromotionPageModel {
  promotion: PromotionModel[] = [];

  constructor(init?: Partial<Fields<PromotionPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PromotionPageModel {
    const o = asObject(json, 'PromotionPageModel');
    return new PromotionPageModel({ promotion: read.recordList(o, 'promotion', PromotionModel.fromJson, 'empty') });
  }
}
