/*
 * Pins down what the payment screen sends, when its form allows saving or typing, and how a
 * payment is found again after a lost reply. The rules are called directly with plain values; the
 * sending test goes through a signed-in test session and inspects the request body, while the
 * read-back tests replace the order detail call with fixed replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backofficePerTest, photo } from '../../api/api_customer.testkit';
import { orderV1Api } from '../../api/api_order_v1';
import { paymentApi } from '../../api/api_payment';
import {
  amountEditable,
  givenAmountText,
  paymentRowTypes,
  paymentRecordText,
  paymentStamp,
  readPaymentOrder,
  saveAllowed,
} from './payment_rules';

const session = backofficePerTest();

/**
 * The base record that the tests vary by spreading. Its "scbqr" type and its amount with one
 * decimal make any rewriting of either visible.
 */
const fields = {
  salesorderId: '901',
  orderNo: 'SO-PAY-0901',
  amount: '1,234.5',
  type: 'scbqr',
  position: { latitude: 13.669, longitude: 100.62 },
  datetime: '2024-05-01 13:45',
  note: 'โอนแล้ว',
};

describe('the payment record', () => {
  it('has its keys in order, "scbqr" as "qrcode", the amount as shown and the shortest position text', () => {
    const record = JSON.parse(paymentRecordText(fields)) as Record<string, string>;
    // Compares entries rather than objects, since toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(record)).toEqual([
      ['salesorder_id', '901'],
      ['order_no', 'SO-PAY-0901'],
      ['amount', '1,234.5'],
      ['type', 'qrcode'],
      ['location', '13.669,100.62'],
      ['datetime', '2024-05-01 13:45'],
      ['note', 'โอนแล้ว'],
    ]);
  });

  it.each(['cash', 'transfer', 'promptpay', 'other', 'qrcode'])('sends the type "%s" unchanged', (type) => {
    expect(JSON.parse(paymentRecordText({ ...fields, type })).type).toBe(type);
  });

  it('sends an empty position before the first fix', () => {
    expect(JSON.parse(paymentRecordText({ ...fields, position: null })).location).toBe('');
  });

  it('travels as one record and the photos in bracketed list texts', async () => {
    await session.signIn();
    await paymentApi.set_payment([paymentRecordText(fields)], [photo('slip')]);
    // Both body fields are JSON texts, not nested objects, so an exact string match also catches
    // changed spacing or key order.
    expect(session.only('/clients_api/payment').body).toEqual({
      payment: `[{"salesorder_id":"901","order_no":"SO-PAY-0901","amount":"1,234.5","type":"qrcode","location":"13.669,100.62","datetime":"2024-05-01 13:45","note":"โอนแล้ว"}]`,
      images: `[{"image":"${Buffer.from('slip').toString('base64')}"}]`,
    });
  });

  it('stamps the local time "y-MM-dd HH:mm"', () => {
    // Months count from 0, so 4 is May. The 59 seconds are dropped, not rounded up to 09:06.
    expect(paymentStamp(new Date(2024, 4, 1, 9, 5, 59))).toBe('2024-05-01 09:05');
  });
});

describe('the rules of the payment form', () => {
  // An unread order blocks saving even with a reference. The "vombeldevx" row shows that the
  // server name must match as a whole, not by its beginning.
  it.each([
    [false, 'cloud', 'INV01', false],
    [true, 'cloud', '', true],
    [true, 'vombel', '', false],
    [true, 'vombeldev', '', false],
    [true, 'vombel', 'INV01', true],
    [true, 'vombeldevx', '', true],
  ] as const)('save allowed: read %s, server %s, reference "%s" → %s', (read, server, reference, allowed) => {
    expect(saveAllowed(read, server, reference)).toBe(allowed);
  });

  // "1234.567" rounds to two decimals. A blank text must return early, because Number("") is 0 and
  // would show as "0"; "abc" is NaN and comes back untouched.
  it.each([
    ['1,500.00', '1,500'],
    ['1234.5', '1,234.5'],
    ['1234.567', '1,234.57'],
    ['0', '0'],
    ['', ''],
    ['abc', 'abc'],
  ])('the given amount %s shows as %s', (given, shown) => {
    expect(givenAmountText(given)).toBe(shown);
  });

  it.each([
    ['cash', false, true],
    ['other', false, true],
    ['transfer', false, false],
    ['promptpay', false, false],
    ['promptpay', true, true],
  ] as const)('the amount of %s (changePaymentInfo %s) can be typed: %s', (type, change, editable) => {
    expect(amountEditable(type, change)).toBe(editable);
  });

  it('reads the references and the stored QR of the order, missing ones as ""', () => {
    expect(readPaymentOrder([{ salesorder: [{ reference_1: 'A', reference_2: 'B', qrImage: 'Q' }] }, []])).toEqual({
      reference1: 'A',
      reference2: 'B',
      qrImage: 'Q',
    });
    expect(readPaymentOrder([{ salesorder: [{}] }])).toEqual({ reference1: '', reference2: '', qrImage: '' });
    // An error object or an empty order list must throw rather than pass for an order with blank
    // references, which could enable Save on some servers.
    expect(() => readPaymentOrder({ success: false, message: 'x' })).toThrow();
    expect(() => readPaymentOrder([{ salesorder: [] }])).toThrow();
  });
});

describe('reading back a payment whose reply was lost', () => {
  // Removes the spy on the shared API object, so one test's reply cannot reach the next.
  afterEach(() => vi.restoreAllMocks());
  // Only the amount and row types matter to these cases, so the record and photos are left bare.
  const entry = (type: string) => ({
    orderId: '881',
    record: '{}',
    photos: [],
    amountSatang: 150000,
    rowTypes: paymentRowTypes(type),
  });
  // Mirrors the reply's layout: the order sits in element 0 and its payment rows in element 1.
  const detail = (...rows: Record<string, unknown>[]) => [{ salesorder: [{}] }, rows];

  // The text "1,500.00" and the number 1500 both equal 150000 satang. The fourth row is one satang
  // over and the fifth has another type, so both drop out. The number after "#" counts identical
  // rows, which gives the two matching Thai rows #1 and #2.
  it("lists the order's payments of the amount and type sent, two alike told apart by their place", async () => {
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(
      detail(
        { type: 'cash', amount: '1,500.00', created_on: '2027-01-01 09:30' },
        { type: 'เงินสด', amount: 1500, created_on: '2027-01-01 09:30' },
        { type: 'เงินสด', amount: 1500, created_on: '2027-01-01 09:30' },
        { type: 'cash', amount: '1,500.01', created_on: '2027-01-01 09:31' },
        { type: 'transfer', amount: '1500', created_on: '2027-01-01 09:31' },
      ),
    );
    const listed = await paymentApi.read.paymentRecords(entry('cash'));
    // A failed answer makes this expression false, so the comparison fails instead of passing
    // unnoticed.
    expect(listed.ok && listed.value.map((row) => row.id)).toEqual([
      'cash|1,500.00|2027-01-01 09:30#1',
      'เงินสด|1500|2027-01-01 09:30#1',
      'เงินสด|1500|2027-01-01 09:30#2',
    ]);
  });

  it('looks for the bank QR under its wire name, and a reply of another shape is no list', async () => {
    // There is no Thai row name for "qrcode", so the blank fallback is filtered out and one name
    // remains.
    expect(paymentRowTypes('scbqr')).toEqual(['qrcode']);
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue({ message: 'request_time_out' });
    // An empty list would say that the payment is absent; the failed answer keeps that question
    // open.
    expect(await paymentApi.read.paymentRecords(entry('cash'))).toEqual({ ok: false, message: 'write_unsure' });
  });
});
