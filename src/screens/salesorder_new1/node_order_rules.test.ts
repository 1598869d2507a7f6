/*
 * Checks the version-2 order's rules as functions on plain values: discount texts and net amounts,
 * the catalogue request, completing an order for pricing, the credit lock, save inputs and
 * replies, and the order type after a customer pick. Several of these functions write into the
 * order or the argument map they receive, so the tests look at those objects after the call as
 * well as at the result. Cases that change a map build a fresh one first.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../models/category_list_model';
import { Billto } from '../../models/node/billto';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { DateTime } from '../../utils/date_time';
import {
  cartDiscountText,
  cartLineNet,
  catalogueQuery,
  completeForPricing,
  exchangeRateOf,
  overCreditLimit,
  pricedDiscountText,
  readSaveReply,
  typeAfterPick,
  writeSaveInputs,
} from './node_order_rules';

/**
 * The base line is 2 × 100 = 200; each case overrides only the fields it is about.
 */
const line = (fields: Partial<SalesOrderItemNode>) =>
  new SalesOrderItemNode({ type: 'ORDER', qty: 2, price: 100, total: 200, ...fields });

describe('the cart card', () => {
  // Worked from a total of 200: 10% takes off 20 and leaves 180, while 2.5 per unit on 2 units
  // shows as 5 and leaves 195. Free goods show '-' for the text, yet their amount of 3 still comes
  // off the net, giving 197.
  it.each<[string, Partial<SalesOrderItemNode>, string, number]>([
    ['a percentage', { discountType: 'percent', discountValue: 10 }, '10%', 180],
    ['an amount', { discountType: 'amount', discountValue: 15 }, '15', 185],
    ['no discount', { discountType: 'none', discountValue: 0 }, '-', 200],
    ['a type that holds "percent"', { discountType: 'percent_line', discountValue: 5 }, '5%', 190],
    ['a discount per unit', { discountType: 'perunit', discountValue: 2.5 }, '5', 195],
    ['free goods', { type: 'FOC', discountType: 'amount', discountValue: 3 }, '-', 197],
  ])('%s', (_, fields, text, net) => {
    expect([cartDiscountText(line(fields)), cartLineNet(line(fields))]).toEqual([text, net]);
  });
});

describe('the priced order card', () => {
  // For a percent line the text comes from discountPercent_1, so 5% is shown although the amount
  // is 12.5. An amount of 0 or null shows as '-'.
  it.each<[Partial<SalesOrderItemNode>, string]>([
    [{ discountType: 'percent', discountAmount: 12.5, discountPercent_1: 5 }, '5%'],
    [{ discountType: 'amount', discountAmount: 30 }, '30'],
    [{ discountType: 'amount', discountAmount: 0 }, '-'],
    [{ discountType: 'amount', discountAmount: null }, '-'],
  ])('%j shows %s', (fields, text) => {
    const priced = line(fields);
    expect(pricedDiscountText(priced)).toBe(text);
    // The function also changes the line it reads: a null discountAmount has been filled in by the
    // time it returns.
    expect(priced.discountAmount).not.toBeNull();
  });
});

describe('the catalogue request', () => {
  // Made anew for each case because catalogueQuery writes into the map. The records in it
  // (customer, custV1, devicePosition) are there to show that they stay out of the request.
  const header = () => ({
    customer_id: 1001,
    salesman_pricebook_id: 9,
    ordertype: 'cash',
    customer: new Billto({ code: 'C0001' }),
    warehouse_id: 3,
    custV1: { id: 1001 },
    taxMethod: 'include',
    customer_pricebook_id: 2,
    devicePosition: { current: null },
  });
  const chips = [new Category({ id: '3', category: 'a' }), new Category({ id: '7', category: 'b' })];

  // An empty tree array is still a tree filter, unlike null: it sends its own category_id rather
  // than the '0' of an unfiltered request.
  it.each<[string, { chips: Category[]; tree: number[] | null }, number, unknown]>([
    ['unfiltered', { chips: [], tree: null }, 600, '0'],
    ['two chips', { chips, tree: null }, 0, '3,7'],
    ['the tree', { chips: [], tree: [1, 11, 12] }, 300, '1,11,12'],
    ['an empty tree result', { chips: [], tree: [] }, 0, ''],
  ])('%s: writes its keys into the map and sends its scalar entries only', (_, filter, offset, category) => {
    const args: Record<string, unknown> = header();
    const query = catalogueQuery(args, filter, offset, 11, 5);
    // The price book passed in (5) is used only when neither chips nor a tree filter; any filter
    // keeps the header's 9. Warehouse 11 replaces the header's 3 in each case.
    expect(query).toEqual({
      customer_id: 1001,
      salesman_pricebook_id: filter.tree === null && filter.chips.length === 0 ? 5 : 9,
      ordertype: 'cash',
      warehouse_id: 11,
      taxMethod: 'include',
      customer_pricebook_id: 2,
      query: '',
      withPrice: 0,
      limit: 300,
      offset,
      category_id: category,
    });
    // The map keeps the keys for the next screens.
    expect(args).toMatchObject({ offset, category_id: category, limit: 300 });
  });

  it('leaves a record put in by a later screen out of the request', () => {
    const args: Record<string, unknown> = { ...header(), product: { id: 101 }, popUntil: 2 };
    const query = catalogueQuery(args, { chips: [], tree: null }, 0, 11, 5);
    expect(Object.keys(query)).not.toContain('product');
    // popUntil is a plain number, so it does travel with the request; the filter goes by the kind
    // of value, not by a list of known keys.
    expect(query.popUntil).toBe(2);
  });
});

describe('go next and the save', () => {
  it('completes the order for its pricing: place as [longitude, latitude], tax bases kept when set, the customer billed', () => {
    const customer = new Billto({ code: 'C1', creditlimit: 5000, creditterm: 30, creditavailable: 1200 });
    const order = new SalesOrderNode({ customer, taxBase: 5, NoTax: true });
    const args: Record<string, unknown> = {};
    // The position is given as latitude and longitude but stored the other way round. taxBase and
    // NoTax were set and stay, while the unset noTaxBase becomes 0.
    completeForPricing(order, args, { latitude: 13.7, longitude: 100.5 });
    expect([order.location.coordinates, order.taxBase, order.NoTax, order.noTaxBase, order.billto]).toEqual([
      [100.5, 13.7],
      5,
      true,
      0,
      customer,
    ]);
    // The customer's credit figures are copied into the map, where overCreditLimit reads
    // creditlimit later.
    expect(args).toEqual({ creditlimit: 5000, creditterm: 30, creditavailable: 1200 });
    // A null position overwrites the earlier coordinates with [0, 0] instead of keeping them.
    completeForPricing(order, args, null);
    expect(order.location.coordinates).toEqual([0, 0]);
  });

  // The comparison is strict: 5000 against a limit of 5000 passes and 5000.01 does not. With the
  // lock on, an unknown limit refuses even a total of 1; with it off, an excess passes.
  it.each<[string, number | undefined, number, boolean, boolean]>([
    ['a total equal to the limit', 5000, 5000, true, false],
    ['a total over the limit', 5000, 5000.01, true, true],
    ['the lock off', 5000, 5000.01, false, false],
    ['no limit known', undefined, 1, true, true],
  ])('the credit lock with %s', (_, limit, total, locked, refused) => {
    const args = limit === undefined ? {} : { creditlimit: limit };
    expect(overCreditLimit(args, new SalesOrderNode({ grandTotal: total }), locked)).toBe(refused);
  });

  // An undefined address is stored as null, so the key is still present in the map, and the whole
  // number 600 becomes '600.0'.
  it('writes the inputs into the order and the map, the rate as a decimal text', () => {
    const order = new SalesOrderNode({ payment: null });
    const args: Record<string, unknown> = {};
    const day = DateTime.local(2027, 1, 5);
    writeSaveInputs(order, args, {
      shiptoType: 'deliver',
      shiptoAddress: undefined,
      deliveryDate: day,
      note: 'n',
      exchangeRate: 600,
    });
    expect([args, order.deliveryDate, order.note, order.exchangeRate]).toEqual([
      { shiptoType: 'deliver', shiptoAddress: null },
      day,
      'n',
      '600.0',
    ]);
  });

  // Numbers and numeric texts are both accepted; anything unreadable or absent gives 0, so callers
  // get a number in each of these cases.
  it.each<[unknown, number]>([
    ['0.0035', 0.0035],
    [620.5, 620.5],
    ['x', 0],
    [undefined, 0],
    ['', 0],
  ])('reads the exchange rate %j as %d', (value, rate) => {
    expect(exchangeRateOf(value)).toBe(rate);
  });

  // errMessage wins over message when a refusal has both. A transport failure has no success flag,
  // so it counts as unreadable rather than refused but keeps its message; a reply that is no
  // object gets 'Unknown error'.
  it.each<[string, unknown, string, string?]>([
    ['saved', { success: true, data: { id: 9 } }, 'saved'],
    ['refused, with its error text', { success: false, errMessage: 'stock', message: 'no' }, 'refused', 'stock'],
    ['refused, with its message', { success: false, message: 'no' }, 'refused', 'no'],
    ['no reply (a transport failure)', { message: 'request_time_out' }, 'unreadable', 'request_time_out'],
    ['not an object', 'html', 'unreadable', 'Unknown error'],
  ])('reads a save reply %s', (_, reply, kind, message) => {
    const read = readSaveReply(reply);
    expect(read.kind).toBe(kind);
    if (message !== undefined) expect(read).toMatchObject({ message });
  });
});

describe('the order type after a customer pick', () => {
  // A picked type is taken only if it is among the offered types; otherwise the result is blank
  // and the current type is dropped. The current type survives when there are no types to choose
  // from or the customer has none.
  it.each([
    ['a type the screen offers', ['cash', 'credit'], 'cash', 'credit', 'credit'],
    ['a type the profile has but the customer page narrowed away', ['credit'], 'credit', 'cash', ''],
    ['a type nobody offers', ['cash'], 'cash', 'consignment', ''],
    ['no types to choose from', [], 'cash', 'credit', 'cash'],
    ['a customer without a type', ['credit'], 'credit', null, 'credit'],
  ] as const)('%s', (_, types, current, picked, expected) => {
    expect(typeAfterPick(types, current, picked)).toBe(expected);
  });
});
