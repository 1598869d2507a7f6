/*
 * Checks the rules behind the move screen without rendering anything: looking products up,
 * building and merging lines, reading typed counts and shaping the request. Two products are
 * shared by the tests, and the lines are built up through the same functions the screen calls.
 */
import { describe, expect, it } from 'vitest';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { UserModel } from '../../models/user_model';
import { addOne, countOf, moveBody, productOfCode, productsOfText, withUnit } from './transfer_rules';

const unit = (id: number, name: string, rate: number) =>
  new UnitpriceModel({ id, baseunit: name, conversionRates: rate });
/**
 * The units are out of order on purpose of the check: rates 24, 1, 12 make the bottle the base
 * unit only if they are sorted, and index 0 is the case.
 */
const water = new ItemsModel({
  id: 101,
  sku: 'DW-600',
  barcode: '8850000001017',
  title: 'น้ำดื่มใสสะอาด 600 มล.',
  unitprice: [unit(1003, 'ลัง', 24), unit(1001, 'ขวด', 1), unit(1002, 'แพ็ค', 12)],
});
const chips = new ItemsModel({
  id: 201,
  sku: 'SN-CHIP',
  barcode: '8850000002014',
  title: 'มันฝรั่งทอดกรอบ',
  unitprice: [unit(1012, 'ซอง', 1)],
});
const products = [water, chips];

describe('the goods of a van move', () => {
  it('finds a product by its code or barcode, and a typed text by name, then code', () => {
    expect(productOfCode(products, '8850000002014')).toBe(chips);
    // Spaces around a code and its letter case do not matter.
    expect(productOfCode(products, ' dw-600 ')).toBe(water);
    // The start of a barcode is no match; a lookup by code takes the whole code or nothing.
    expect(productOfCode(products, '885000000')).toBeNull();
    expect(productsOfText(products, 'มันฝรั่ง')).toEqual([chips]);
    expect(productsOfText(products, 'SN-')).toEqual([chips]);
    // An empty box lists nothing rather than the whole stock.
    expect(productsOfText(products, '')).toEqual([]);
  });

  it('makes one line per product and unit, the base unit first, and counts a second scan on it', () => {
    let lines = addOne([], water);
    lines = addOne(lines, chips);
    lines = addOne(lines, water);
    expect(lines.map((line) => [line.product.sku, line.unit.baseunit, line.count, line.text])).toEqual([
      ['DW-600', 'ขวด', 2, '2'],
      ['SN-CHIP', 'ซอง', 1, '1'],
    ]);
    // With a unit given, the bottle line is left alone and the case gets a line of its own at the
    // end.
    lines = addOne(lines, water, water.unitprice![0]);
    expect(lines.map((line) => [line.unit.baseunit, line.count])).toEqual([
      ['ขวด', 2],
      ['ซอง', 1],
      ['ลัง', 1],
    ]);
    // Moving the bottles to cases joins the case line, the counts added.
    expect(withUnit(lines, 0, water.unitprice![0]).map((line) => [line.unit.baseunit, line.count])).toEqual([
      ['ลัง', 3],
      ['ซอง', 1],
    ]);
  });

  // Only digits pass once outer spaces are cut, so a sign, a decimal point or a thousands comma
  // gives null, and so does zero.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['1,000', null],
    ['', null],
  ])('reads the typed count %j as %j', (text, count) => expect(countOf(text)).toBe(count));

  it('sends each line as product and unit, its count in that unit, and the batch as the direction wants it', () => {
    const lines = addOne(addOne(addOne([], water), water), chips);
    const user = new UserModel({ id: 101, deviceId: 'VAN-01' });
    const into = moveBody({ direction: 'dc2van', lines, user, batch: 'VAN-01', outgoingWhcode: 'WH-BKK' });
    // Key order is checked on its own, since the object match below ignores it.
    expect(Object.keys(into)).toEqual(['user', 'items', 'count', 'batch', 'outgoingWhcode']);
    expect(into).toMatchObject({
      items: [
        { product_id: 101, id: 1001, baseunit: 'ขวด', sku: 'DW-600' },
        { product_id: 201, id: 1012, baseunit: 'ซอง', sku: 'SN-CHIP' },
      ],
      count: [2, 1],
      batch: ['VAN-01', 'VAN-01'],
      outgoingWhcode: 'WH-BKK',
    });
    expect(moveBody({ direction: 'van2dc', lines, user, batch: 'VAN-01', outgoingWhcode: 'WH-BKK' }).batch).toBe(
      'VAN-01',
    );
  });
});
