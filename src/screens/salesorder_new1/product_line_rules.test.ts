/*
 * Checks how a quantity typed for a unit becomes an order line, what a unit row shows of that
 * line, and when the stock caps the quantity. The builders at the top make a unit, a product, an
 * order and an ordered line with fixed figures, and each table row overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { stockLimited } from '../../utils/pick_rules';
import { nodeUnitLine, unitDiscountText, unitFigures } from './product_line_rules';

/**
 * A new unit per call matters: unitFigures writes the line's price into the unit it is given, so a
 * shared one would carry 90 or 110 into the next row.
 */
const unit = () =>
  new UnitpriceModel({ id: 1003, baseunit: 'ลัง', qty: 12, conversionRates: 12, price: 100, oldPrice: 100 });
const product = (fields: Partial<ItemsModel> = {}) =>
  new ItemsModel({ id: 101, sku: 'DW-600', title: 'น้ำดื่ม', inventory: 10, taxRate: '7', ...fields });
const orderWith = (...items: SalesOrderItemNode[]) => new SalesOrderNode({ items, orderType: 'cash' });
/**
 * The spread comes last, so a row can replace any of these defaults. Without overrides the line is
 * 5 at 100, total 500.
 */
const ordered = (fields: Partial<SalesOrderItemNode>) =>
  new SalesOrderItemNode({ priceId: 1003, type: 'ORDER', qty: 5, price: 100, oldPrice: 100, total: 500, ...fields });

describe('the stock cap of the product page', () => {
  // One unit stands for 12 against a stock of 10, so where the stock counts not even one fits and
  // the quantity falls to 0. The last two types show that it does not count for every order type.
  it.each<[string, string, boolean, number, boolean]>([
    ['a cash order over the stock', 'cash', false, 0, true],
    ['a "cashsales/inv" order over the stock', 'cashsales/inv', false, 0, true],
    ['negative stock allowed', 'cash', true, 1, false],
    ['a credit order', 'credit', false, 1, false],
    ['a "cash+tax" order', 'cash+tax', false, 1, false],
  ])('%s', (_, type, negative, qty, over) => {
    expect(stockLimited(product(), unit(), 1, type, negative)).toEqual({ qty, over });
  });
});

describe('the line of a unit', () => {
  it('is made at the unit price with the tax rate, a new line without discount of the type last used', () => {
    const line = nodeUnitLine(product(), unit(), 3, orderWith(), 101, 'amount')!;
    expect(line.toJson()).toMatchObject({
      code: 'DW-600',
      unit: 'ลัง',
      qty: 3,
      price: 100,
      total: 300,
      type: 'ORDER',
      priceId: 1003,
      productId: 101,
      taxRate: 7,
      discountType: 'amount',
      discountValue: 0,
      discountAmount: 0,
      oldPrice: 100,
    });
  });

  it.each<[string, Partial<SalesOrderItemNode>, Partial<SalesOrderItemNode>]>([
    [
      'keeps the percentage its line carries',
      { discountType: 'percent', discountValue: 10 },
      { discountPercent_1: 10, discountAmount: null, discountType: 'percent', discountValue: 10 },
    ],
    [
      'keeps a discount taken off on its line off',
      { discountType: 'percent', discountValue: 0 },
      { discountValue: 0, discountPercent_1: 0 },
    ],
    ['takes the price changed on its line', { price: 90 }, { price: 90, total: 270, oldPrice: 100 }],
  ])('%s', (_, current, expected) => {
    // The default type passed is 'amount' while the first two rows carry 'percent', so they pass
    // only if the type comes from the current line. In the price row the total is 3 × 90 = 270,
    // and oldPrice stays the unit's 100.
    const line = nodeUnitLine(product(), unit(), 3, orderWith(ordered(current)), 101, 'amount')!;
    expect(line).toMatchObject(expected);
  });

  it('is not made while the tax rate is no number', () => {
    expect(nodeUnitLine(product({ taxRate: 'x' }), unit(), 1, null, 101, 'percent')).toBeNull();
  });
});

describe('the figures of a unit row', () => {
  it.each<[string, Partial<SalesOrderItemNode>, number, number, string]>([
    ['a percentage', { discountType: 'percent', discountValue: 10 }, 450, 0, 'ส่วนลด 10 %'],
    ['an amount', { discountType: 'amount', discountValue: 30 }, 470, 0, 'ส่วนลด 30 บาท'],
    ['a lower price', { price: 90, total: 450 }, 450, 10, ''],
    ['a higher price', { price: 110, total: 550 }, 550, -10, ''],
  ])('%s', (_, fields, amount, change, discount) => {
    // The free line has the same price id and comes last, so a lookup that did not skip free goods
    // would give a quantity of 1 instead of 5. Worked amounts: 500 − 10 % = 450, 500 − 30 = 470,
    // and without a discount type 90 × 5 = 450 with a change of 100 − 90 = 10.
    const order = orderWith(ordered(fields), ordered({ type: 'foc', qty: 1, total: 0 }));
    const figures = unitFigures(unit(), order);
    expect([figures.qty, figures.amount, figures.priceChange]).toEqual([5, amount, change]);
    // The free line is left out here because unitDiscountText takes the last line of the price id,
    // free goods included, and that line carries no discount.
    expect(unitDiscountText(unit(), orderWith(ordered(fields)))).toBe(discount);
  });
});
