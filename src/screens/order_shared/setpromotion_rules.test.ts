/*
 * Pins down the rules behind the discount and free-goods editor: which limits the promotions give
 * an order, whether a discount may be confirmed, how typed numbers are read, and what the editor
 * is handed. The limits computed in the first group have the same shape that the confirmation
 * check takes in the second. The cases are tables over a small catalogue of a drink sold in
 * bottles and cases and a snack sold in packs, so a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { line, product, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { CustomerModel } from '../../models/customer_model';
import type { JsonObject } from '../../models/json';
import { PromotionModel } from '../../models/promotion_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import {
  discountAllowed,
  focRows,
  noLimits,
  promotionEditorArguments,
  promotionLimits,
  readDiscountText,
  readFocText,
  type PromotionLimits,
} from './setpromotion_rules';

const drinkBottle = unitPrice(11, 'ขวด', 10, { conversion: '1 ขวด = 1 ขวด' });
/**
 * A case holds 24 bottles, which lets the cases below show that limits go by the named unit and do
 * not convert between units.
 */
const drinkCase = unitPrice(12, 'ลัง', 230, { rate: 24, conversion: '1 ลัง = 24 ขวด' });
const drink = product(1, 'DRINK', { units: [drinkBottle, drinkCase] });
const snackPack = unitPrice(21, 'แพ็ค', 50, { rate: 12 });
const snack = product(2, 'SNACK', { units: [snackPack] });

const orderOf = (...lines: SoitemModel[]) => new SalesorderModel({ soitem: lines });
const cases = (qty: number) => line({ qty, unit: drinkCase, item: drink });
const bottles = (qty: number) => line({ qty, unit: drinkBottle, item: drink });
const packs = (qty: number) => line({ qty, unit: snackPack, item: snack });

/**
 * A tier as the tables write it: the minimum quantity, then the discount values it grants. The
 * minimum may be text, because one case checks that '6' is read as 6.
 */
type Tier = [minimum: number | string, ...values: number[]];

/**
 * Builds a promotion whose tiers all count in one unit. Each value of a tier becomes a `discTable`
 * row with levels from 1, so [5, 3] turns into value 5 with a single row of 3 at level 1.
 */
function promotion(type: string, condition: string[], unit: string, ...tiers: Tier[]): PromotionModel {
  const settings: JsonObject[] = tiers.map(([value, ...rows]) => ({
    value,
    type: 'qty',
    unit,
    discTable: rows.map((row, index) => ({ value: row, level: index + 1, unit: '%' })),
  }));
  return new PromotionModel({ code: `${type}-${condition.join('-')}`, type, settings, value: condition });
}

/**
 * 3 percent from 5 cases and 5 percent from 10. The snack's amounts fall from 100 to 80 as the
 * minimum rises, so the expected 100 shows that the largest amount counts, not the last one.
 */
const percentDrink = promotion('percentage', ['DRINK'], 'ลัง', [5, 3], [10, 5]);
const amountSnack = promotion('amount', ['SNACK'], 'แพ็ค', [2, 100], [4, 80]);

describe('the limits of a discount', () => {
  // A percentage has to be reached in the promotion's own unit: 4 cases and 240 bottles stay at 4
  // and give 0, while lines of 4, 0 and 1 cases add up to 5 and give 3. An amount needs no
  // quantity. The product code selects the minimum, quantity and unit, but not the largest percent
  // or amount, so SNACK still sees the drink's 5 percent.
  it.each<[string, PromotionModel[], SoitemModel[], unknown, Partial<PromotionLimits>]>([
    ['no promotions', [], [cases(20)], 'DRINK', noLimits],
    [
      '5 cases reach the first percentage tier',
      [percentDrink],
      [cases(5)],
      'DRINK',
      { maxPercent: 3, minimumOrder: 5, orderQty: 5, unit: 'ลัง' },
    ],
    ['12 cases reach both', [percentDrink], [cases(12)], 'DRINK', { maxPercent: 5, orderQty: 12 }],
    ['4 cases reach none', [percentDrink], [cases(4)], 'DRINK', { maxPercent: 0, minimumOrder: 5, orderQty: 4 }],
    [
      'bottles do not count in cases',
      [percentDrink],
      [cases(4), bottles(240)],
      'DRINK',
      { maxPercent: 0, orderQty: 4 },
    ],
    [
      'all lines of the unit add up',
      [percentDrink],
      [cases(4), cases(0), cases(1)].map((l, i) => ((l.unitpriceId = i), l)),
      'DRINK',
      { maxPercent: 3, orderQty: 5 },
    ],
    [
      'an amount counts whatever the quantity',
      [amountSnack],
      [],
      'SNACK',
      { maxAmount: 100, maxPercent: 0, minimumOrder: 2, orderQty: 0 },
    ],
    // Each promotion's limit goes by its own quantity, whichever promotion comes last.
    [
      'a promotion of another product after it',
      [percentDrink, amountSnack],
      [cases(10), packs(1)],
      'DRINK',
      { maxPercent: 5, maxAmount: 100, minimumOrder: 5, orderQty: 10, unit: 'ลัง' },
    ],
    [
      'the minimum of the last promotion naming the product, with its own quantity',
      [percentDrink, promotion('amount', ['DRINK'], 'ขวด', [48, 20])],
      [cases(10), bottles(30)],
      'DRINK',
      { minimumOrder: 48, orderQty: 30, unit: 'ขวด', maxPercent: 5, maxAmount: 20 },
    ],
    [
      'a minimum given as text',
      [promotion('percentage', ['DRINK'], 'ลัง', ['6', 2])],
      [cases(6)],
      'DRINK',
      { minimumOrder: 6, maxPercent: 2 },
    ],
    [
      'a promotion without tiers leaves the limits',
      [new PromotionModel({ type: 'percentage', value: ['DRINK'] })],
      [cases(6)],
      'DRINK',
      noLimits,
    ],
    [
      'tiers that do not read are passed over',
      [promotion('percentage', ['DRINK'], 'ลัง', ['x', 9], [1, 4])],
      [cases(6)],
      'DRINK',
      { minimumOrder: 0, maxPercent: 4 },
    ],
    [
      'a product no promotion names',
      [percentDrink],
      [cases(10)],
      'SNACK',
      { minimumOrder: 0, orderQty: 0, maxPercent: 5 },
    ],
  ])('%s', (_, promotions, lines, code, expected) => {
    // Compares only the fields a row names, so a field left out of a row is not checked by it.
    expect(promotionLimits(promotions, orderOf(...lines), code)).toMatchObject(expected);
  });

  it('are the start values without an order', () => {
    // Without an order no percentage tier is reached, but the amount of 100 still counts. The
    // minimum of 5 and its unit come from the drink's promotion, as the snack's does not name
    // DRINK.
    expect(promotionLimits([percentDrink, amountSnack], null, 'DRINK')).toEqual({
      ...noLimits,
      minimumOrder: 5,
      unit: 'ลัง',
      maxAmount: 100,
    });
  });
});

describe('confirming a discount', () => {
  // The quantity starts exactly at the minimum, so a row that changes nothing tests the discount
  // value alone.
  const limits: PromotionLimits = { minimumOrder: 5, orderQty: 5, unit: 'ลัง', maxPercent: 5, maxAmount: 100 };
  it.each<[string, string | null, number, Partial<PromotionLimits>, boolean]>([
    ['a percent equal to the limit', 'percent', 5, {}, true],
    ['0.01 more', 'percent', 5.01, {}, false],
    ['an amount equal to the limit', 'amount', 100, {}, true],
    ['an amount above it', 'amount', 100.5, {}, false],
    ['an order equal to the minimum', 'percent', 1, { orderQty: 5 }, true],
    ['an order below it', 'percent', 1, { orderQty: 4 }, false],
    ['no kind: only the minimum counts', null, 999, {}, true],
    ['no kind below the minimum', null, 0, { orderQty: 0 }, false],
    ['no limits at all: 0 passes', 'percent', 0, noLimits, true],
    ['no limits at all: more than 0 is refused', 'amount', 1, noLimits, false],
    ['a negative discount', 'amount', -10, {}, false],
  ])('%s: %s %s → %s', (_, type, value, change, allowed) => {
    // The row's changes are laid over the base limits; `noLimits` replaces them entirely, leaving
    // maximums of 0 under which just a discount of 0 passes.
    expect(discountAllowed(type, value, { ...limits, ...change })).toBe(allowed);
  });
});

describe('typed numbers', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['12.5', 12.5],
    ['1,500', 1500],
    ['1,234.5', 1234.5],
    ['15001', 15001],
    ['abc', null],
    ['1.2.3', null],
    ['NaN', null],
    ['Infinity', null],
  ])('the discount %j reads as %j', (text, value) => {
    // Commas are dropped as thousands separators and an empty box means 0. 'NaN' and 'Infinity'
    // must give null, although JavaScript's own number parsing accepts the latter.
    expect(readDiscountText(text)).toBe(value);
  });

  it.each<[string, number | null]>([
    ['', 0],
    ['3', 3],
    ['12', 12],
    ['3.5', null],
    ['3a', null],
    ['1,000', null],
  ])('a free quantity %j reads as %j', (text, value) => {
    // Stricter than a discount: a free quantity is whole digits, so even '1,000' is refused, while
    // an empty box is still 0.
    expect(readFocText(text)).toBe(value);
  });
});

describe("the editor's rows and arguments", () => {
  // Both rows carry id 12 and the case's conversion because the line was sold by the case; only
  // unit, quantity and price differ per row. The id therefore does not tell the rows apart.
  it("makes one free-goods row per unit of the product, with the line's own unit-price id and conversion", () => {
    const rows = focRows(cases(3));
    expect(
      rows.map((row) => [
        row.id,
        row.conversion,
        row.productId,
        row.sku,
        row.baseunit,
        row.qty,
        row.price,
        row.focQty,
        row.maxQty,
      ]),
    ).toEqual([
      [12, '1 ลัง = 24 ขวด', 1, 'DRINK', 'ขวด', 1, 10, 0, 0],
      [12, '1 ลัง = 24 ขวด', 1, 'DRINK', 'ลัง', 24, 230, 0, 0],
    ]);
    expect(focRows(null)).toEqual([]);
  });

  // A booking is sent as credit, and a missing customer and a customer without a code both become
  // the literal 'unknow', which has to keep that spelling.
  it.each<[string, Partial<SalesorderModel>, unknown[]]>([
    [
      'a cash order',
      { orderType: 'cash', customer: new CustomerModel({ code: 'C0001' }) },
      ['cash', 'C0001', 'everyone'],
    ],
    ['a booking without a customer', { orderType: 'booking', customer: null }, ['credit', 'unknow', 'everyone']],
    [
      'a customer without a code',
      { orderType: 'credit', customer: new CustomerModel({ code: null }) },
      ['credit', 'unknow', 'everyone'],
    ],
  ])("the cart's map for %s", (_, header, applyto) => {
    const soitem = cases(2);
    soitem.discountType = 'amount';
    soitem.discountValue = 15;
    // The edited line stands between two others, so `condition` must list every line's product,
    // with DRINK twice because duplicates are kept.
    const order = new SalesorderModel({ ...header, soitem: [bottles(1), soitem, packs(2)] });
    const args = promotionEditorArguments(order, soitem);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(args)).toEqual([
      'productId',
      'productCode',
      'discountType',
      'discountValue',
      'applyto',
      'condition',
      'soitem',
    ]);
    expect(args).toEqual({
      productId: 1,
      productCode: 'DRINK',
      discountType: 'amount',
      discountValue: 15,
      applyto,
      condition: ['DRINK', 'DRINK', 'SNACK'],
      soitem,
    });
    // The editor receives the order's own line, not a copy, so a change made to it there is a
    // change to the order.
    expect(args.soitem).toBe(soitem);
  });
});
