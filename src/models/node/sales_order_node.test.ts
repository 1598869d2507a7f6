/*
 * Checks how version-2 orders, their lines, payments and bill-to parties are read from JSON and
 * written back. Two key lists fix the exact order of the written members, and small sample records
 * are varied case by case to show defaults, conversions and refusals. Reading and writing are also
 * chained, so that what one produces is proved fit for the other. No service is called: the cases
 * work on plain objects in memory.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date_time';
import type { JsonObject } from '../json';
import { Billto, BilltoLocation } from './billto';
import { Payment, SalesOrderItemNode } from './sales_order_item_node';
import { SalesOrderNode } from './sales_order_node';

/**
 * The keys of a written line in their exact order. They are compared as an array, so a moved key
 * fails as surely as a missing one.
 */
const lineKeys = [
  'line',
  'code',
  'name',
  'unit',
  'qty',
  'price',
  'discountPercent_1',
  'discountPercent_2',
  'discountPercent_3',
  'discountPercent_4',
  'discountPerUnit',
  'discountAmount',
  'discountType',
  'taxRate',
  'total',
  'type',
  'note',
  'promotionCode',
  'priceId',
  'discountValue',
  'productId',
  'promotionSelection',
  'isReturn',
  'oldPrice',
];

/**
 * The keys of a written order, in order. A key added to the order's toJson must be entered here at
 * the same position.
 */
const orderKeys = [
  '_id',
  'orderNo',
  'orderStatus',
  'paymentStatus',
  'orderDate',
  'prefix',
  'branchCode',
  'deviceId',
  'empCode',
  'orderType',
  'deliveryDate',
  'totalAmount',
  'discountPromotion',
  'discountAmount',
  'discountPercent_1',
  'discountPercent_2',
  'discountPercent_3',
  'discountPercent_4',
  'discountType',
  'discountValue',
  'noTaxBase',
  'taxBase',
  'taxAmount',
  'grandTotal',
  'poNumber',
  'invoiceNumber',
  'reference_1',
  'reference_2',
  'reference_3',
  'note',
  'userId',
  'creditTerm',
  'dueDate',
  'warehouseCode',
  'pricebookCode',
  'option_1',
  'option_2',
  'option_3',
  'customer',
  'billto',
  'payment',
  'items',
  'location',
  'totalAfterDiscount',
  'taxRate',
  'NoTax',
  'promotionCode',
  'exchangeRate',
  'taxMethod',
];

describe('SalesOrderNode', () => {
  it('writes its members in the node service order, with the dates as yyyy-MM-dd and the defaults of empty members', () => {
    // The empty location is needed: without one, writing the customer would throw before the
    // order's own defaults could be checked.
    const customer = new Billto({ code: 'C0001', name: 'ร้านป้าแดง', location: new BilltoLocation() });
    // The year 987 and the one-digit month and day show the padding: they must come out as
    // "0987-03-05". The percentages, the lines and the bill-to party are left unset so that their
    // defaults appear.
    const order = new SalesOrderNode({
      orderDate: DateTime.local(987, 3, 5, 9, 7, 2),
      branchCode: 'BKK01',
      deviceId: 'VAN-01',
      empCode: 'SM001',
      orderType: 'cash',
      customer,
    });
    const json = order.toJson();
    // toMatchObject below ignores key order and extra keys, so the order and completeness of the
    // members rest on this comparison.
    expect(Object.keys(json)).toEqual(orderKeys);
    expect(json).toMatchObject({
      orderDate: '0987-03-05',
      prefix: '',
      deliveryDate: null,
      discountPercent_1: 0,
      discountPercent_4: 0,
      discountType: 'none',
      taxRate: 0,
      NoTax: false,
      customer: customer.toJson(),
      billto: null,
      payment: null,
      items: [],
      location: { coordinates: [], type: 'Point' },
    });
    // The missing percentages are kept in the order as 0.0 once written.
    expect([order.discountPercent_1, order.discountPercent_2, order.discountPercent_3]).toEqual([0, 0, 0]);
    // The spread copies the fields of the order just written, then two are replaced. Values that
    // are set must win over the defaults: "percent" over "none", and 5 over 0.
    expect(new SalesOrderNode({ ...order, discountType: 'percent', discountPercent_2: 5 }).toJson()).toMatchObject({
      discountType: 'percent',
      discountPercent_2: 5,
    });
  });
});

describe('Billto', () => {
  it('reads the bill-to party with its defaults, and writes it back in the same order', () => {
    // The credit keys are present with null so that the expected output can be derived from this
    // same object by taking them out.
    const json = {
      code: 'C0001',
      name: 'ร้านป้าแดง',
      contactName: null,
      contactPhone: '0812345001',
      contactEmail: '',
      branchCode: '',
      address: null,
      street: '',
      subdistrict: null,
      district: null,
      province: 'TH',
      zipcode: null,
      country: 'TH',
      taxId: null,
      reference_1: '',
      reference_2: '',
      note: 'Update customer!',
      location: { coordinates: ['13.6805', '100.611'], type: 'Point' },
      _id: '',
      id: 1001,
      creditlimit: null,
      creditterm: null,
      creditavailable: null,
    };
    // The spread makes a new object with real credit figures; `json` itself keeps its nulls.
    const billto = Billto.fromJson({ ...json, creditlimit: 5000.0, creditterm: 30, creditavailable: 1200.5 });
    expect(billto.location).toEqual(new BilltoLocation({ coordinates: ['13.6805', '100.611'], type: 'Point' }));
    expect([billto.creditlimit, billto.creditterm, billto.creditavailable]).toEqual([5000, 30, 1200.5]);
    // The credit figures stay on the device: 20 keys, none of them credit.
    const { creditlimit, creditterm, creditavailable, ...sent } = json;
    // Still null, because the figures passed to fromJson went into a copy and not into `json`.
    expect([creditlimit, creditterm, creditavailable]).toEqual([null, null, null]);
    // toEqual compares the values but neither the key order nor keys holding undefined; the
    // comparison of key lists after it covers both.
    expect(billto.toJson()).toEqual(sent);
    expect(Object.keys(billto.toJson())).toEqual(Object.keys(sent));
    // The least a party can be read from: a location with an empty list. Its other members then
    // take their defaults, 0 for `id` and null for the texts.
    expect(Billto.fromJson({ location: { coordinates: [], type: null } })).toMatchObject({
      id: 0,
      code: null,
      _id: null,
    });
    // The cast gets a null past the type of `id`, to reach the fallback to 0 in toJson. `_id` has
    // no such fallback and stays null.
    expect(new Billto({ id: null as unknown as number, location: new BilltoLocation() }).toJson()).toMatchObject({
      id: 0,
      _id: null,
    });
  });

  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['a code that is a number', { code: 7 }],
    ['a credit limit in text', { creditlimit: '100' }],
    ['a location that is a list', { location: [] }],
    ['no location', {}],
    ['coordinates that are numbers', { location: { coordinates: [13.6, 100.6], type: 'Point' } }],
  ])('refuses %s', (_, json) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => Billto.fromJson(json)).toThrow();
  });
});

/**
 * A short party that can be read. Its coordinates are texts, as BilltoLocation requires, while the
 * order's own location uses numbers.
 */
const party = {
  code: 'C0001',
  name: 'ร้านป้าแดง',
  location: { coordinates: ['13.6', '100.6'], type: 'Point' },
  _id: 'x',
};
/**
 * Leaves out discounts, tax rate, note and free-goods choice, so that reading has to supply them.
 */
const line = { line: 1, code: 'DW-600', name: 'น้ำดื่ม', unit: 'ลัง', qty: 2, price: 45, type: 'ORDER', priceId: 1003 };
/**
 * Builds a new order record per call, with `change` spread last so that it replaces members. The
 * figures agree: 2 units at 45 make the total of 90, and the second line is free at price 0. The
 * nested party and line objects are shared between calls, so a test must not alter them.
 */
const priced = (change: Record<string, unknown> = {}) => ({
  _id: null,
  orderDate: '2024-03-05T09:07:02.004+07:00',
  totalAmount: 90,
  discountAmount: 0,
  userId: '101',
  customer: party,
  billto: party,
  items: [line, { ...line, type: 'foc', price: 0, promotionSelection: { status: true, maxQty: 3 } }],
  location: { coordinates: [13, 100.5], type: 'Point' },
  ...change,
});

describe('SalesOrderNode.fromJson', () => {
  it('reads a priced order with its defaults, and writes back what it read', () => {
    const order = SalesOrderNode.fromJson(priced());
    expect(order).toMatchObject({
      prefix: '',
      discountPercent_1: 0,
      discountType: 'none',
      grandTotal: 0,
      totalAfterDiscount: 0,
      taxRate: 0,
      NoTax: false,
      exchangeRate: '0',
      taxMethod: '',
      payment: null,
      userId: '101',
      deliveryDate: null,
    });
    // The first line has no free-goods choice and gets the default; the second keeps its own. Its
    // type is "foc" in small letters, which must still count as free.
    expect(order.items!.map((item) => [item.isFree, item.promotionSelection?.toJson()])).toEqual([
      [false, { status: false, maxQty: 0 }],
      [true, { status: true, maxQty: 3 }],
    ]);
    // Numbers stay numbers here, unlike in a bill-to party, where the coordinates are texts.
    expect(order.location.coordinates).toEqual([13, 100.5]);
    const json = order.toJson();
    expect(Object.keys(json)).toEqual(orderKeys);
    // The date keeps the zone it was read in.
    expect(json).toMatchObject({ orderDate: '2024-03-05', payment: null, exchangeRate: '0', userId: '101' });
    expect(Object.keys((json.items as JsonObject[])[0])).toEqual(lineKeys);
    // Compares two written forms, not the input, because the first pass adds defaults and cuts the
    // order date to "2024-03-05". A second pass must change nothing more.
    expect(SalesOrderNode.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>, Partial<SalesOrderNode>]>([
    [
      'an exchange rate and tax method that are numbers',
      { exchangeRate: 0.0035, taxMethod: 1 },
      { exchangeRate: '0.0035', taxMethod: '1' },
    ],
    ['a payment', { payment: { amount: 90, payDate: '2024-05-02T14:03:27.123', images: [] } }, {}],
    ['whole numbers for reals', { grandTotal: 90, discountValue: 5 }, { grandTotal: 90, discountValue: 5 }],
  ])('reads %s', (_, change, expected) => {
    const order = SalesOrderNode.fromJson(priced(change));
    // The numbers 0.0035 and 1 must arrive as the texts "0.0035" and "1". For the payment row the
    // expected object is empty, so that row relies on the check after this one.
    expect(order).toMatchObject(expected);
    // A payment date given without a zone comes back with the same digits, milliseconds included.
    if (change.payment) expect(order.payment!.toJson().payDate).toBe('2024-05-02T14:03:27.123');
  });

  // A member set to undefined replaces the one in the base record, so it reads as missing although
  // its key exists.
  it.each<[string, Record<string, unknown>]>([
    ['no order date', { orderDate: undefined }],
    ['no total', { totalAmount: undefined }],
    ['a total in text', { totalAmount: '90' }],
    ['no bill-to party', { billto: null }],
    ['no lines', { items: undefined }],
    ['a line without a price', { items: [{ ...line, price: undefined }] }],
    ['a location with text coordinates', { location: { coordinates: ['13'], type: 'Point' } }],
    ['a payment without photos', { payment: { amount: 1, payDate: '2024-05-02T14:03:27.123' } }],
  ])('refuses %s', (_, change) => {
    expect(() => SalesOrderNode.fromJson(priced(change))).toThrow();
  });

  // Each row supplies what the row before it lacked, first a date and then a customer, so that the
  // order gets as far as the member named in the title.
  it.each<[string, Partial<SalesOrderNode>]>([
    ['no order date', { orderDate: null }],
    ['no customer', { orderDate: DateTime.local(2024, 1, 1), customer: null }],
    ['no lines', { orderDate: DateTime.local(2024, 1, 1), customer: Billto.fromJson(party), items: null }],
  ])('cannot be written with %s', (_, fields) => {
    expect(() => new SalesOrderNode(fields).toJson()).toThrow();
  });
});

describe('SalesOrderItemNode', () => {
  it('writes missing percentages, tax rate and free-goods choice as their defaults, keeping none in the line', () => {
    const item = new SalesOrderItemNode({ priceId: 7, type: 'ORDER', qty: 1, price: 10 });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(lineKeys);
    expect(json).toMatchObject({
      discountPercent_1: 0,
      discountPerUnit: 0,
      taxRate: 0,
      promotionSelection: { status: false, maxQty: 0 },
    });
    // Unlike the order, which keeps the zeros it wrote, a line stays as it was: writing it does
    // not turn an unset percentage into a stored 0.
    expect([item.discountPercent_1, item.promotionSelection]).toEqual([null, null]);
  });

  it('writes a payment date in local time without a zone', () => {
    // The month counts from 1, so 5 is May, and the last argument is milliseconds, seen as ".123"
    // in the text.
    const payment = new Payment({ amount: 1, payDate: DateTime.local(2024, 5, 2, 14, 3, 27, 123), images: ['a.jpg'] });
    expect(payment.toJson()).toMatchObject({ payDate: '2024-05-02T14:03:27.123', images: ['a.jpg'] });
    // The date is given here, so the missing photo list is what makes writing throw.
    expect(() => new Payment({ amount: 1, payDate: DateTime.local(2024, 5, 2) }).toJson()).toThrow();
  });
});
