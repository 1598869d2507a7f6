/*
 * Pins down the pure rules behind the order entry screens: picker searches, quantity reading and
 * stock limits, grid rows, summaries and cart card texts. The tests build models in memory and
 * compare plain results, so no screen or bloc runs. Many inputs are chosen so that a near-miss
 * rule gives a different answer, such as a product whose code contains another's title word.
 */
import { describe, expect, it } from 'vitest';
import { line, product, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { FreeitemsModel } from '../../models/buyxgety_model';
import { CustomerModel } from '../../models/customer_model';
import { ExchangeModel } from '../../models/exchange_model';
import { FocModel } from '../../models/foc_model';
import { ItemsModel } from '../../models/items_model';
import { SettingsModel } from '../../models/profile_model';
import { SalesorderModel } from '../../models/salesorder_model';
import {
  categoryParameter,
  customerOrderType,
  exchangeRows,
  exchangeSummary,
  filterCustomers,
  filterProducts,
  lineDiscountText,
  lineFreeText,
  readQuantity,
  singleUnitRows,
  singleUnitSummary,
  stockLimited,
} from './order_entry_rules';

describe('the searches of the pickers', () => {
  // The code TEAX-01 also contains "tea", yet a search for it must give only the title match;
  // "x-0" matches no title, so codes decide.
  const tea = new ItemsModel({ title: 'Green Tea 500ml', sku: 'GT500' });
  const coffee = new ItemsModel({ title: 'Coffee Mix', sku: 'TEAX-01' });
  // The last two rows join the end of one title to the start of the next, plain and with a NUL
  // between, so a search over one joined string must not match across products.
  it.each([
    ['tea', [tea]],
    ['TEA', [tea]],
    ['x-0', [coffee]],
    ['', [tea, coffee]],
    ['nothing', []],
    ['500ml', [tea]],
    ['mix', [coffee]],
    ['e', [tea, coffee]],
    ['mlcoffee', []],
    ['ml\0coffee', []],
  ])('products by "%s": titles first, codes only when no title matches, each once, none over two', (text, shown) => {
    expect(filterProducts([tea, coffee], text)).toEqual(shown);
  });

  // The same array is searched before and after each change. A result remembered by array identity
  // alone would be stale: the replacement at index 1 keeps the length at 2, so comparing lengths
  // would not notice it either.
  it('searches a list again once a row of it was replaced or added in place', () => {
    const rows = [tea, coffee];
    expect(filterProducts(rows, 'tea')).toEqual([tea]);
    const milk = new ItemsModel({ title: 'Milk Tea', sku: 'MT1' });
    rows[1] = milk;
    expect(filterProducts(rows, 'tea')).toEqual([tea, milk]);
    rows.push(new ItemsModel({ title: 'Water', sku: 'W1' }));
    // No title contains "w1", so the new row is found by its code.
    expect(filterProducts(rows, 'w1')).toEqual([rows[2]]);
    const customers = [new CustomerModel({ name: 'Ann Shop' })];
    expect(filterCustomers(customers, 'bob')).toEqual([]);
    customers[0] = new CustomerModel({ name: 'Bob Store' });
    expect(filterCustomers(customers, 'bob')).toEqual([customers[0]]);
  });

  // Bob's code starts with ANN, so "ann" matches Ann by name and Bob only by code; his null phone
  // must not break the search.
  const ann = new CustomerModel({ name: 'Ann Shop', code: 'C100', phone: '0811112222' });
  const bob = new CustomerModel({ name: 'Bob Store', code: 'ANN-2', phone: null });
  // "store " finds nobody because the trailing space is kept and "Bob Store" ends without one.
  it.each([
    ['ann', [ann]],
    ['c1', [ann]],
    ['1112', [ann]],
    ['store ', []],
    ['', [ann, bob]],
  ])('customers by "%s": name, else code, else phone, never combined, not trimmed', (text, shown) => {
    expect(filterCustomers([ann, bob], text)).toEqual(shown);
  });

  // Bob comes first in the list here, so a search that settled each customer in turn would wrongly
  // let his code match in.
  it('lets a customer by name hide one by code that comes before it', () => {
    expect(filterCustomers([bob, ann], 'ann')).toEqual([ann]);
  });

  it('sends the chosen categories in the order they were chosen, or 0', () => {
    expect(categoryParameter([{ id: '12' }, { id: '7' }])).toBe('12,7');
    // With nothing chosen the parameter is the number 0, not an empty string.
    expect(categoryParameter([])).toBe(0);
  });
});

describe('quantities', () => {
  // An empty box reads as 0, which lets clearing it reset a quantity, while null means the text is
  // no usable whole number and callers leave the row alone.
  it.each([
    ['', true, 0],
    ['12', true, 12],
    ['-3', true, -3],
    ['-3', false, null],
    ['1.5', true, null],
    ['-', true, null],
    ['3a', true, null],
  ])('"%s" (negatives allowed: %s) reads as %s', (text, allowNegative, qty) => {
    expect(readQuantity(text, allowNegative)).toBe(qty);
  });

  const piece = unitPrice(1, 'ชิ้น', 10);
  const dozen = unitPrice(2, 'โหล', 100, { rate: 12 });
  const stocked = (inventory: number) => new ItemsModel({ inventory });
  // Stock is counted in base units: 10 in stock holds no full dozen, so one dozen is cut to 0, and
  // 3 pieces against a stock of 2 become 2. The last three rows start from no stock yet keep 5,
  // because credit and cash+tax orders are not limited and the final flag lifts the limit for
  // cash.
  it.each([
    [2, piece, 3, 'cash', false, { qty: 2, over: true }],
    [10, dozen, 1, 'cashsales', false, { qty: 0, over: true }],
    [10, piece, 8, 'cash', false, { qty: 8, over: false }],
    [0, piece, 5, 'credit', false, { qty: 5, over: false }],
    [0, piece, 5, 'cash+tax', false, { qty: 5, over: false }],
    [0, piece, 5, 'cash', true, { qty: 5, over: false }],
  ])('stock %s, %s of %o on a %s order (negative stock %s)', (inventory, unit, qty, type, negative, expected) => {
    expect(stockLimited(stocked(inventory), unit, qty, type, negative)).toEqual(expected);
  });
});

describe('the quick grids', () => {
  const bottle = unitPrice(11, 'ขวด', 10);
  const pack = unitPrice(12, 'แพ็ค', 55, { rate: 6 });
  const drink = product(1, 'DRINK', { units: [bottle, pack] });

  // Both lines share unit price 11, and the later one wins outright: the row shows 4, not the sum
  // 5. The pack has no line, so it still gets a row, with zeros.
  it('builds one row per unit price, taking quantity and total from the last order line of that unit price', () => {
    const early = line({ qty: 1, unit: bottle, item: drink });
    const late = line({ qty: 4, unit: bottle, item: drink });
    late.lineTotal = 40;
    const order = new SalesorderModel({ soitem: [early, late] });
    const rows = singleUnitRows([drink], order);
    expect(rows.map((row) => [row.unitpriceId, row.orderQty, row.lineTotal, row.orderUnit, row.sellingprice])).toEqual([
      [11, 4, 40, 'ขวด', 10],
      [12, 0, 0, 'แพ็ค', 55],
    ]);
    // The rows are built without a percent discount, which must stay null rather than turn into 0.
    expect(rows[0].pctdiscount).toBeNull();
  });

  // Only the pack's id 12 has an exchange line; the bottle's row falls back to 0 for both
  // quantities.
  it('builds the exchange rows with both quantities of the order exchange line', () => {
    const held = new ExchangeModel({ unitpriceId: 12, exchangeQty: 2, remainingQty: 5 });
    const rows = exchangeRows([drink], new SalesorderModel({ exchange: [held] }));
    expect(rows.map((row) => [row.unitpriceId, row.exchangeQty, row.remainingQty, row.baseunit])).toEqual([
      [11, 0, 0, 'ขวด'],
      [12, 2, 5, 'แพ็ค'],
    ]);
  });

  // Units are added as ordered, without conversion: 3 bottles and 2 packs of 6 make 5, not 15. The
  // amounts 1234.5 and 110 make 1,344.5.
  it('sums the order lines and the exchange lines for the summary buttons', () => {
    const a = line({ qty: 3, unit: bottle, item: drink });
    a.lineTotal = 1234.5;
    const b = line({ qty: 2, unit: pack, item: drink });
    b.lineTotal = 110;
    const exchange = [
      new ExchangeModel({ exchangeQty: 2, remainingQty: 0 }),
      new ExchangeModel({ exchangeQty: 0, remainingQty: 3 }),
    ];
    const order = new SalesorderModel({ soitem: [a, b], exchange });
    expect(singleUnitSummary(order)).toBe('2 รายการ (5 หน่วย)  1,344.5 บาท');
    expect(exchangeSummary(order)).toBe('2 รายการ (เปลี่ยน 2 เหลือ 3)');
    // A missing order gives a summary of zeros, so the button has text before an order is loaded.
    expect(singleUnitSummary(null)).toBe('0 รายการ (0 หน่วย)  0 บาท');
  });
});

describe('the cart card texts', () => {
  // A discount must be above 0 to show, so 0 percent reads "-" and not "0%".
  it.each([
    ['amount', 50, '50'],
    ['percent', 7.5, '7.5%'],
    ['percent', 0, '-'],
  ])('a %s discount of %s reads "%s"', (type, value, text) => {
    expect(lineDiscountText(line({ qty: 1, discountType: type, discountValue: value }))).toBe(text);
  });

  // Each later entry overwrites the text, and the line's own free goods are read after the earned
  // ones. So 1 ลัง gives way to the focItems, of which the last, 30 ขวด, remains.
  it('shows the last free goods, the line own free goods over the earned ones', () => {
    const soitem = line({ qty: 10 });
    expect(lineFreeText(soitem)).toBe('-');
    soitem.buyxgetyItems = [new FreeitemsModel({ freeQtyGet: 1, baseunit: 'ลัง' })];
    expect(lineFreeText(soitem)).toBe('1 ลัง');
    soitem.focItems = [new FocModel({ focQty: 2, baseunit: 'แพ็ค' }), new FocModel({ focQty: 30, baseunit: 'ขวด' })];
    expect(lineFreeText(soitem)).toBe('30 ขวด');
  });
});

// An empty bill type falls back to the first type offered, but null and the text 'null' give no
// type at all. A filled one is kept as it is, even though 'cashsales' is not among the types
// offered here.
it('gives a customer without a bill type the first order type offered', () => {
  const settings = new SettingsModel({ ordertype: ['credit', 'cash'] });
  expect(customerOrderType(new CustomerModel({ billtype: '' }), settings)).toBe('credit');
  expect(customerOrderType(new CustomerModel({ billtype: 'cashsales' }), settings)).toBe('cashsales');
  expect(customerOrderType(new CustomerModel({ billtype: null }), settings)).toBeNull();
  expect(customerOrderType(new CustomerModel({ billtype: 'null' }), settings)).toBeNull();
});
