/*
 * Pins down the arithmetic and the refusals behind the unit discount screen, using plain models
 * without a bloc or a rendered page. The rule functions change order lines in place, so the cases
 * apply them and then look at the same objects again. The groups cover price and discount,
 * discount limits, and free goods.
 */
import { describe, expect, it } from 'vitest';
import { FocModel } from '../../models/foc_model';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { applyDiscount, applyPrice, checkLimit, freeLine, readField, unitLines } from './discount_unit_rules';

/**
 * The defaults agree with each other, 5 × 100 = 500, so a changed price shows up in the total. An
 * override does not recalculate the rest: a line with price 0 must also be given total 0.
 */
const line = (over: Partial<SalesOrderItemNode> = {}) =>
  new SalesOrderItemNode({
    productId: 7,
    unit: 'ลัง',
    qty: 5,
    price: 100,
    total: 500,
    type: 'ORDER',
    priceId: 71,
    ...over,
  });
/**
 * The tax rate is text here, while the free line is expected to carry the number 7.
 */
const product = (over: Partial<ItemsModel> = {}) =>
  new ItemsModel({ id: 7, sku: 'DW-600', title: 'น้ำดื่ม', taxRate: '7', ...over });

describe('line price and discount', () => {
  // The total stays quantity times price, before discount: 5 × 90 = 450 even with 10 percent on
  // the line.
  it('5 % at 100, the price changed to 90, then 10 %: a percent of 10 on the new price', () => {
    const lines = [line()];
    // The last two arguments are the typed price and the unit's own price, equal here because
    // nothing has been typed yet.
    applyDiscount(lines, 'percent', 5, 100, 100);
    expect(lines[0]).toMatchObject({ discountPercent_1: 5, discountValue: 5, discountType: 'percent' });
    // The screen writes a typed price into the unit too: the unit's price is then 90.
    applyPrice(lines, 90);
    applyDiscount(lines, 'percent', 10, 90, 90);
    expect(lines[0]).toMatchObject({
      discountPercent_1: 10,
      discountAmount: null,
      discountValue: 10,
      discountType: 'percent',
      total: 450,
    });
  });

  // Switching the type moves the same 10 from percent to amount. The unused side differs: a
  // percent leaves the amount null, whereas an amount sets the percent to 0, and toMatchObject
  // tells the two apart.
  it('a price change, then percent, then amount (the type switch keeps the value)', () => {
    const lines = [line()];
    applyPrice(lines, 90);
    expect(lines[0]).toMatchObject({ price: 90, total: 450, discountValue: null, discountType: null });
    // The price field's list price stays 90 after the change: a percent on it is a percent.
    applyDiscount(lines, 'percent', 10, 90, 90);
    expect(lines[0]).toMatchObject({ discountPercent_1: 10, discountAmount: null, discountValue: 10, total: 450 });
    applyDiscount(lines, 'amount', 10, 90, 90);
    expect(lines[0]).toMatchObject({
      discountPercent_1: 0,
      discountAmount: 10,
      discountValue: 10,
      discountType: 'amount',
    });
  });

  // Columns are name, type, value, typed price and expected fields; the unit's price is fixed at
  // 100 in the body. The unknown type still records its value of 4, but fills neither percent nor
  // amount.
  it.each([
    [
      'amount 30 at the list price',
      'amount',
      30,
      100,
      { discountPercent_1: 0, discountAmount: 30, discountValue: 30, total: 500 },
    ],
    ['percent 10 at the list price', 'percent', 10, 100, { discountPercent_1: 10, discountAmount: null, total: 500 }],

    [
      'an unknown type keeps the figures',
      'perunit',
      4,
      100,
      { discountPercent_1: null, discountAmount: null, discountValue: 4, total: 500 },
    ],
  ])('%s', (_name, type, value, newPrice, expected) => {
    const lines = [line()];
    applyDiscount(lines, type, value, newPrice, 100);
    expect(lines[0]).toMatchObject(expected);
  });

  // Of the four lines, one differs in unit and one in product. The free line shares both with the
  // ordered line, so product and unit alone would not be enough to leave it out.
  it('touches only the unit lines of the product, never its free line', () => {
    const free = line({ type: 'foc', price: 0, total: 0, priceId: 72 });
    const order = new SalesOrderNode({ items: [line(), free, line({ unit: 'ขวด' }), line({ productId: 8 })] });
    const lines = unitLines(order, 7, 'ลัง');
    expect(lines).toHaveLength(1);
    applyPrice(lines, 90);
    expect(free).toMatchObject({ price: 0, total: 0 });
  });

  // Commas are dropped wherever they stand. Typing a 1 after the formatted 1,250 gives 1,2501,
  // which must read as 12501.
  it.each([
    ['1,250', 1250],
    ['1300', 1300],
    ['1,2501', 12501],
    ['', null],
    ['abc', null],
  ])('the price field %j reads as %j', (text, value) => {
    expect(readField(text)).toBe(value);
  });
});

// A limit binds its own type only: 80 percent passes when just an amount limit of 50 is set.
// Reaching the limit exactly is allowed.
describe('discount limits', () => {
  it.each([
    ['percent at the limit', { discountMaxPercent: 15 }, 'percent', '15', 'ok'],
    ['percent over the limit', { discountMaxPercent: 15 }, 'percent', '20', 'over 15'],
    ['percent with only an amount limit', { discountMaxAmount: 50 }, 'percent', '80', 'ok'],
    ['amount over the amount limit', { discountMaxAmount: 50 }, 'amount', '51', 'over 50'],
    ['a decimal with a limit', { discountMaxPercent: 15 }, 'percent', '12.5', 'unreadable'],
    ['a decimal without limits', {}, 'percent', '12.5', 'ok'],
    ['empty counts 0', { discountMaxPercent: 15 }, 'percent', '', 'ok'],
  ])('%s', (_name, limits, type, text, expected) => {
    // Only an over result carries a limit, so it is folded into the text to let one column
    // describe each outcome.
    const check = checkLimit(product(limits), type, text);
    expect(check.kind === 'over' ? `over ${check.limit}` : check.kind).toBe(expected);
  });
});

describe('free goods', () => {
  // The entry and the paired unit price have different units on purpose: the free line must take
  // its unit from the entry and its price id, 71, from the pair.
  const entry = new FocModel({ baseunit: 'ขวด', maxQty: 2 });
  const paired = new UnitpriceModel({ id: 71, baseunit: 'ลัง' });
  // The maximum is inclusive: 2 of 2 makes a line, and 3 returns the limit instead.
  it('within the limit a free line at price 0, over it the limit', () => {
    const made = freeLine(product(), entry, paired, '2', 5);
    expect(made.kind === 'line' && made.line).toMatchObject({
      code: 'DW-600',
      unit: 'ขวด',
      qty: 2,
      price: 0,
      total: 0,
      type: 'FOC',
      discountType: 'foc',
      discountValue: 5,
      taxRate: 7,
      priceId: 71,
      productId: 7,
    });
    expect(freeLine(product(), entry, paired, '3', 0)).toEqual({ kind: 'over', limit: 2 });
  });

  // The last case has a valid quantity of 1, which shows that a tax rate that is not a number is
  // enough to prevent the line.
  it.each([
    ['empty', '2', '', '7'],
    ['a decimal', '2', '1.5', '7'],
    ['an unreadable tax rate', '2', '1', 'vat'],
  ])('%s adds no line', (_name, _max, text, taxRate) => {
    expect(freeLine(product({ taxRate }), entry, paired, text, 0).kind).toBe('unreadable');
  });
});
