/*
 * Checks how the free-goods, discount and promotion models turn server JSON into objects, and for
 * some of them back into JSON. Each case feeds a literal object to a fromJson and compares the
 * fields or the written keys with an expected literal. Wrong input has to end in a FormatError,
 * including wrong values under keys the models check but do not keep. The promotion cases share
 * one valid object and override single keys of it.
 */
import { describe, expect, it } from 'vitest';
import { BuyxgetyModel, FreeitemsModel } from './buyxgety_model';
import { DiscountModel } from './discount_model';
import { FocModel } from './foc_model';
import { FormatError } from './json';
import { DiscountTableModel, PercentageSettingsModel, PromotionModel } from './promotion_model';

describe('free goods', () => {
  it('never takes the chosen quantity from the server', () => {
    const foc = FocModel.fromJson({
      id: 345,
      product_id: 15,
      sku: 'A1',
      title: 'น้ำ',
      baseunit: 'ขวด',
      qty: 1,
      conversion: '1',
      price: '7',
      foc_qty: 4,
      maxQty: 2,
    });
    // The input sends foc_qty 4 and maxQty 2: the first is dropped for 0, the second is kept. The
    // price text '7' arrives as the number 7.
    expect([foc.focQty, foc.maxQty, foc.price]).toEqual([0, 2, 7]);
    // The price is written as a number although it came as text, while conversion stays the text
    // '1'.
    expect(foc.toJson()).toEqual({
      id: 345,
      product_id: 15,
      sku: 'A1',
      title: 'น้ำ',
      baseunit: 'ขวด',
      qty: 1,
      conversion: '1',
      price: 7,
      foc_qty: 0,
      maxQty: 2,
    });
    expect(() => FocModel.fromJson({ id: 1 })).toThrow(FormatError);
  });

  it('writes a free item without its offer key', () => {
    const item = FreeitemsModel.fromJson({
      id: 1,
      product_id: 15,
      free_qty: 1,
      baseunit: 'ขวด',
      price: 7,
      key: 'offer-1',
    });
    // The input has no free_qty_get, so the 3 expected below can come just from this assignment.
    item.freeQtyGet = 3;
    expect(item.key).toBe('offer-1');
    // Keys that were not sent, such as qty and sku, are written as null rather than left out.
    expect(item.toJson()).toEqual({
      id: 1,
      product_id: 15,
      free_qty: 1,
      free_qty_get: 3,
      baseunit: 'ขวด',
      qty: null,
      conversion: null,
      sku: null,
      title: null,
      price: 7,
    });
  });

  it('checks the keys a buy-X-get-Y rule drops', () => {
    const rule = {
      id: 9,
      pricebook_id: 2,
      product_id: 15,
      pricebook: 'TL1',
      sku: 'A1',
      title: 'x',
      qty: 10,
      baseunit: 'แพ็ค',
      is_single_item: true,
    };
    // Spreading copies the instance's own fields into a plain object, so an extra field such as
    // title would make the comparison fail.
    expect({ ...BuyxgetyModel.fromJson(rule) }).toEqual({
      id: 9,
      sku: 'A1',
      qty: 10,
      baseunit: 'แพ็ค',
      freeitems: null,
    });
    // The first three changes hit keys that the model does not keep; the last puts a number where
    // a free item object belongs. The JSON text passed to expect names the failing change.
    for (const change of [{ is_single_item: 'yes' }, { pricebook_id: '2' }, { title: 5 }, { freeitems: [1] }]) {
      expect(() => BuyxgetyModel.fromJson({ ...rule, ...change }), JSON.stringify(change)).toThrow(FormatError);
    }
  });

  it('reads a step discount with a numeric text and no amount yet', () => {
    // An amount of 99 is sent, yet the step starts at 0, while the percent text '5' becomes 5.
    const step = DiscountModel.fromJson({ step: 1, percent: '5', amount: 99 });
    expect(step.toJson()).toEqual({ step: 1, percent: 5, amount: 0 });
  });
});

describe('PromotionModel', () => {
  // A valid promotion for the cases below, which spread it and replace one key, so a failure can
  // be traced to that key.
  const promotion = {
    code: 'P1',
    type: 'percentage',
    using: 'auto',
    target: { value: ['all'] },
    settings: [{ value: '10', type: 'qty', unit: 'แพ็ค', discTable: [{ value: '5', level: 1 }] }],
    condition: { value: ['A1', 'B2'] },
    product: null,
  };

  it('takes the counted codes from condition.value and keeps the tiers raw', () => {
    const read = PromotionModel.fromJson(promotion);
    expect(read.value).toEqual(['A1', 'B2']);
    expect(read.product).toBeNull();
    // The tier is still a raw object at this point, so its value is the text '10' until this call
    // parses it to 10.
    const tier = PercentageSettingsModel.fromJson(read.settings[0]);
    expect(tier.value).toBe(10);
    // The row's level is checked but not kept, and its absent unit becomes an empty text.
    expect(tier.discTable?.map((row) => ({ ...row }))).toEqual([{ value: 5, unit: '' }]);
  });

  it.each([
    ['no target', { target: null }],
    ['no condition', { condition: undefined }],
    ['a condition that is a list', { condition: ['A1'] }],
    ['a target value that is not a list', { target: { value: 'all' } }],
    ['a text as using', { using: 1 }],
  ])('fails with %s', (_name, change) => {
    expect(() => PromotionModel.fromJson({ ...promotion, ...change })).toThrow(FormatError);
  });

  it('gives the tier defaults', () => {
    expect({ ...PercentageSettingsModel.fromJson({}) }).toEqual({ value: 0, unit: null, discTable: null });
    expect({ ...DiscountTableModel.fromJson({}) }).toEqual({ value: 0, unit: '' });
    // The level has to be a whole number even though the row does not store it.
    expect(() => DiscountTableModel.fromJson({ level: 1.5 })).toThrow(FormatError);
  });
});
