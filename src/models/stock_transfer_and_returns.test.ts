/*
 * Pins the JSON forms of stock transfers and product returns, which behave differently. A transfer
 * is symmetrical: what was read is written back, with the creation date left as text. A return is
 * not: it is read from a listing with a header and items, but written in the form that creates
 * one, with other keys and a parsed date. The fixtures are valid replies, and the failing cases
 * copy them with one part changed, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date_time';
import { CustomerModel } from './customer_model';
import { FormatError, type Json, type JsonObject } from './json';
import { ProductReturnsModel } from './model_product_returns';
import { ProductReturnsItemModel } from './model_product_returns_item';
import { StockTransferModel } from './model_stocktransfer';
import { StockTransferItem } from './model_stocktransfer_item';
import { CompanyModel } from './profile_model';
import { UserModel } from './user_model';

/**
 * Used as it stands for a good line and spread with one changed key for the bad ones.
 */
const transferLine: JsonObject = {
  id: 345,
  product_id: 15,
  product_sku: 'A1',
  product_title: 'น้ำดื่ม 600 มล.',
  transfer_qty: 10,
  approve_qty: 8,
  baseunit: 'แพ็ค',
};

const transfer: JsonObject = {
  id: 31,
  request_number: 'TR-0031',
  approved: -1,
  note: 'ขอเติมของ',
  created_on: '2024-03-05 09:07:02',
  salesman_id: 17,
  items: [transferLine],
};

describe('StockTransferModel', () => {
  it('writes back what it read, the creation date as the text the server sent', () => {
    const read = StockTransferModel.fromJson(transfer);
    expect(read.items?.[0]).toBeInstanceOf(StockTransferItem);
    // Stays the server's text with no date parsing, so writing it back cannot alter its form.
    expect(read.createdOn).toBe('2024-03-05 09:07:02');
    const json = read.toJson();
    // Fixes the order of the keys, which the toEqual below does not look at.
    expect(Object.keys(json)).toEqual([
      'id',
      'request_number',
      'approved',
      'note',
      'created_on',
      'salesman_id',
      'items',
    ]);
    expect(json).toEqual(transfer);
  });

  // null and absent are both read as no list and leave the key out on writing; an empty list is
  // kept and written as [].
  it.each([
    ['null', null, false, null],
    ['absent', undefined, false, null],
    ['an empty list', [], true, []],
  ])('with items %s writes the "items" key only when it has a list', (_name, items, hasKey, written) => {
    const json = StockTransferModel.fromJson({ ...transfer, items }).toJson();
    // Looks for the key itself, since a key holding undefined would otherwise pass for a missing
    // one.
    expect(Object.hasOwn(json, 'items')).toBe(hasKey);
    if (hasKey) expect(json.items).toEqual(written);
  });

  it('writes a line entered on the phone', () => {
    const line = new StockTransferItem({
      id: 345,
      productId: 15,
      productSku: 'A1',
      productTitle: 'น้ำ',
      transferQty: 3,
      approveQty: 0,
      baseunit: 'แพ็ค',
    });
    // Entries are compared as an array, so names, values and order are all checked; the approved
    // quantity of 0 must be written, not dropped as an empty value.
    expect(Object.entries(line.toJson())).toEqual([
      ['id', 345],
      ['product_id', 15],
      ['product_sku', 'A1'],
      ['product_title', 'น้ำ'],
      ['transfer_qty', 3],
      ['approve_qty', 0],
      ['baseunit', 'แพ็ค'],
    ]);
  });

  it.each([
    ['an id as text', { id: '31' }],
    ['an approval state with a fraction', { approved: 1.5 }],
    ['a creation date that is a number', { created_on: 20240305 }],
    ['items that are no list', { items: transferLine }],
    ['a line that is no object', { items: ['345'] }],
    ['a line quantity as text', { items: [{ ...transferLine, transfer_qty: '10' }] }],
    ['a line unit that is a number', { items: [{ ...transferLine, baseunit: 1 }] }],
  ])('fails with %s', (_name, change) => {
    // The change is spread last and so replaces the good value; a fault inside a line fails the
    // whole transfer.
    expect(() => StockTransferModel.fromJson({ ...transfer, ...change })).toThrow(FormatError);
  });
});

const returnLine: JsonObject = {
  id: 345,
  product_id: 15,
  product_sku: 'A1',
  product_title: 'น้ำดื่ม 600 มล.',
  return_qty: 2,
  return_unit: 'แพ็ค',
  return_type: 'dammage',
};

/**
 * The states are texts here, "1" and "0", whereas a transfer carries its approval as a number; a
 * number in this place is refused below.
 */
const header: JsonObject = {
  id: 77,
  return_no: 'RT-0077',
  created_on: '2024-03-05 09:07:02.004',
  customer_id: 41,
  customer_code: 'C0041',
  customer_name: 'ร้านป้าแดง',
  approved: '1',
  rejected: '0',
  note: 'ถุงแตก',
};

const listed: JsonObject = { header, items: [returnLine] };

function withHeader(change: Record<string, Json | undefined>): JsonObject {
  // Copies both levels, so the shared header stays as it is for the other tests. The cast is
  // needed because a change may hold undefined, which the JSON types do not allow.
  return { ...listed, header: { ...header, ...change } as JsonObject };
}

/**
 * The keys of the create form in their order, shared by the tests of a listed return and of a new
 * one.
 */
const payloadKeys = [
  'returnDate',
  'returnLocation',
  'user',
  'company',
  'customer',
  'incoming_warehouse_id',
  'productitem',
];
/**
 * A written line has all of these keys, even where reference, note or imagesUrl is null.
 */
const lineKeys = [
  'id',
  'product_id',
  'product_sku',
  'product_title',
  'return_qty',
  'return_unit',
  'return_type',
  'expireDate',
  'reference',
  'note',
  'imagesUrl',
];

describe('ProductReturnsModel read from a listing', () => {
  it('takes the header, a customer holding only its id, code and name, and the lines', () => {
    const read = ProductReturnsModel.fromJson(listed);
    expect(read).toMatchObject({
      returnNo: 'RT-0077',
      approved: '1',
      rejected: '0',
      note: 'ถุงแตก',
      incomingWarehouseId: 0,
    });
    // The fraction ".004" is read as 4 milliseconds, and a text without a zone is taken as local
    // time.
    expect(read.returnDate?.equals(DateTime.local(2024, 3, 5, 9, 7, 2, 4))).toBe(true);
    expect(read.customer).toBeInstanceOf(CustomerModel);
    // The header gives only three customer values; the remaining fields hold what a new customer
    // starts with, such as "--" for the distance.
    expect(read.customer).toMatchObject({
      id: 41,
      code: 'C0041',
      name: 'ร้านป้าแดง',
      visited: false,
      distance: '--',
      phone: null,
      billtype: null,
    });
    // The line's "return_unit" arrives in baseunit, and the expiry date stays null because reading
    // a line does not take it.
    expect(read.productitem?.[0]).toMatchObject({
      id: 345,
      returnQty: 2,
      baseunit: 'แพ็ค',
      returnType: 'dammage',
      expireDate: null,
    });
    expect([read.company, read.user, read.returnLocation]).toEqual([null, null, null]);
  });

  it('reads absent states as empty texts, an absent note and absent items as nothing', () => {
    // The creation date is the only header value given, since a header without it is refused.
    const read = ProductReturnsModel.fromJson({ header: { created_on: '2024-03-05' }, items: null });
    expect([read.approved, read.rejected, read.note, read.productitem, read.returnNo]).toEqual([
      '',
      '',
      null,
      null,
      null,
    ]);
    expect(read.customer).toMatchObject({ id: null, code: null, name: null });
  });

  // Writing is no copy of reading: the number, the states and the note are taken from the listing
  // but have no key in the create form.
  it('writes a listed return in the create form: no number, no states, no note', () => {
    const json = ProductReturnsModel.fromJson(listed).toJson();
    expect(Object.keys(json)).toEqual(payloadKeys);
    expect(json).toMatchObject({
      returnDate: '2024-03-05 09:07:02.004',
      returnLocation: null,
      user: null,
      company: null,
      incoming_warehouse_id: 0,
    });
    // Searches the whole text, so a value that slipped into a nested record would be found too.
    expect(JSON.stringify(json)).not.toMatch(/RT-0077|ถุงแตก|"approved"|"rejected"/);
  });

  // A zone or an offset turns the date into UTC, written with a final Z: 17:00 at +07:00 becomes
  // 10:00Z. Without one it stays local and gets no Z. Six digits of a fraction are kept, while a
  // whole second with a zone is written as ".000".
  it.each([
    ['a date read with a zone', '2024-02-01T10:00:00.000Z', '2024-02-01 10:00:00.000Z'],
    ['a date read with an offset', '2024-02-01T17:00:00+07:00', '2024-02-01 10:00:00.000Z'],
    ['a date with microseconds', '2024-02-01T10:00:00.123456', '2024-02-01 10:00:00.123456'],
  ])('writes %s back in its own form', (_name, createdOn, written) => {
    expect(ProductReturnsModel.fromJson(withHeader({ created_on: createdOn })).toJson().returnDate).toBe(written);
  });

  // Covers header and lines alike. Values that the record does not keep, such as the header id,
  // are still checked for their kind, so a wrong one fails the read.
  it.each([
    ['no header', { items: [] }],
    ['a header that is a list', { header: [header] }],
    ['no creation date', withHeader({ created_on: null })],
    ['a creation date that does not parse', withHeader({ created_on: '05/03/2024' })],
    ['a customer id as text', withHeader({ customer_id: '41' })],
    ['a customer code that is a number', withHeader({ customer_code: 41 })],
    ['a header id as text, though it is not kept', withHeader({ id: '77' })],
    ['an approval state that is a number', withHeader({ approved: 1 })],
    ['a note that is a number', withHeader({ note: 5 })],
    ['a line that is no object', { header, items: [345] }],
    ['a line quantity with a fraction', { header, items: [{ ...returnLine, return_qty: 1.5 }] }],
    ['a reason that is a number', { header, items: [{ ...returnLine, return_type: 3 }] }],
  ])('fails with %s', (_name, json) => {
    expect(() => ProductReturnsModel.fromJson(json)).toThrow(FormatError);
  });
});

// The three records are shared by the tests below, which only read them; each test starts a return
// of its own.
describe('ProductReturnsModel made on the phone', () => {
  const company = new CompanyModel({ id: 3 });
  const user = new UserModel({ id: 17 });
  const customer = new CustomerModel({ id: 41, code: 'C0041', name: 'ร้านป้าแดง' });

  it('starts with no number and the current local time', () => {
    const before = Date.now();
    const started = ProductReturnsModel.started({ company, user, customer, incomingWarehouseId: 5 });
    expect(started.returnNo).toBe('');
    expect(started.returnDate?.isUtc).toBe(false);
    // Allows one millisecond below the time taken before the call: with before at 1000, a start at
    // 999 still passes.
    expect(started.returnDate?.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
    // A new return has null states, whereas one read from a listing without states has empty
    // texts.
    expect([started.approved, started.rejected, started.note, started.productitem]).toEqual([null, null, null, null]);
  });

  it('sends exactly seven keys with the whole user, company and customer records', () => {
    const started = ProductReturnsModel.started({ company, user, customer, incomingWarehouseId: 5 });
    // Replaces the current time by a fixed one, so that the written text can be compared exactly.
    started.returnDate = DateTime.local(2024, 3, 5, 9, 7, 2, 4);
    started.returnLocation = [13.75, 100.5];
    started.note = 'ไม่ส่ง';
    started.productitem = [
      new ProductReturnsItemModel({
        id: 345,
        productId: 15,
        productSku: 'A1',
        productTitle: 'น้ำ',
        returnQty: 2,
        baseunit: 'แพ็ค',
        returnType: 'expire',
        expireDate: DateTime.local(2024, 12, 31),
        reference: 'INV-1',
        note: 'บวม',
        imagesUrl: ['https://img.example/r1.jpg'],
      }),
    ];
    const json = started.toJson();
    expect(Object.keys(json)).toEqual(payloadKeys);
    // Although a note was set above, the payload has none at the top level; only the line's own
    // note is sent. The three records are expected in full, as their own toJson writes them.
    expect(json).toEqual({
      returnDate: '2024-03-05 09:07:02.004',
      returnLocation: [13.75, 100.5],
      user: user.toJson(),
      company: company.toJson(),
      customer: customer.toJson(),
      incoming_warehouse_id: 5,
      productitem: [
        {
          id: 345,
          product_id: 15,
          product_sku: 'A1',
          product_title: 'น้ำ',
          return_qty: 2,
          return_unit: 'แพ็ค',
          return_type: 'expire',
          expireDate: '2024-12-31 00:00:00.000',
          reference: 'INV-1',
          note: 'บวม',
          imagesUrl: ['https://img.example/r1.jpg'],
        },
      ],
    });
  });

  // The customer may be null, and its key is still sent. The location [0, 0] is written as it is,
  // not taken for a missing one.
  it('sends a van return to the warehouse without a customer and its lines with the expiry text "null"', () => {
    const van = ProductReturnsModel.started({ company, user, customer: null, incomingWarehouseId: 5 });
    van.returnLocation = [0, 0];
    van.productitem = [
      new ProductReturnsItemModel({ id: 345, returnQty: 1, baseunit: 'แพ็ค', returnType: 'remainingGoods' }),
    ];
    const json = van.toJson();
    expect([json.customer, json.returnLocation]).toEqual([null, [0, 0]]);
    // The cast is for the compiler, which knows the value only as general JSON.
    const line = (json.productitem as JsonObject[])[0];
    expect(Object.keys(line)).toEqual(lineKeys);
    // An absent expiry date is sent as the four-letter text "null", while the other absent values
    // are a real null; anything that reads the payload has to tell the two apart.
    expect(line).toMatchObject({
      expireDate: 'null',
      reference: null,
      note: null,
      imagesUrl: null,
      return_unit: 'แพ็ค',
    });
  });
});

describe('ProductReturnsItemModel', () => {
  // Reading and writing a line are uneven on purpose of the test data: "baseunit" is given a
  // different unit here, to show that only "return_unit" counts.
  it('reads the unit from "return_unit" and none of the keys it only writes', () => {
    const read = ProductReturnsItemModel.fromJson({
      ...returnLine,
      baseunit: 'ขวด',
      expireDate: '2024-12-31',
      reference: 'INV-1',
      note: 'x',
      imagesUrl: ['https://img.example/r1.jpg'],
    });
    expect(read.baseunit).toBe('แพ็ค');
    // Each of these was present in the input, so null shows that the reader passes them over.
    expect([read.expireDate, read.reference, read.note, read.imagesUrl]).toEqual([null, null, null, null]);
    // The keys that were read come back unchanged, but a line that arrived with a date, a
    // reference, a note and a picture is written without them.
    expect(read.toJson()).toEqual({ ...returnLine, expireDate: 'null', reference: null, note: null, imagesUrl: null });
  });
});
