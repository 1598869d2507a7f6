/*
 * Vitest checks of how a brand slip reply becomes print-view records and how bank replies are
 * parsed. The `slip` helper wraps the shared `order` fixture in a three-part reply and swaps in
 * whatever a case changes, and readSunloafSlip turns the result into the records under test. The
 * bank cases send the same broken replies through ResultScbModel and ScbQr30, and both must answer
 * with a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type Json, type JsonObject } from './json';
import { ResultScbModel } from './result_scb_model';
import { ScbQr30, Status } from './scb_qr30';
import { readSunloafSlip } from './sunloaf_model';

/**
 * The key total_vat7 is absent here, and the first test relies on that to see the text "null".
 * Amounts mix numbers (1500) and strings ('1500.00'), so both input forms pass through the reader.
 */
const order: JsonObject = {
  id: '901',
  order_no: 'SO-0901',
  datetime: '2024-03-05 09:07',
  latitude: '13.7',
  longitude: '100.5',
  order_note: '',
  grand_total: 1500,
  salesman_name: 'สมชาย',
  company_name: 'บริษัท',
  company_address: 'ที่อยู่',
  company_taxid: '010',
  company_zipcode: '10500',
  company_logo: 'logo.png',
  po_number: '',
  customer_code: 'C0041',
  address: '12',
  street: 'พระราม 4',
  subdistrict: 'สีลม',
  district: 'บางรัก',
  province: 'กรุงเทพมหานคร',
  zipcode: '10500',
  customer_taxid: '',
  customer_bill2name: 'ร้านป้าแดง',
  total_bf_bill_discount: '1500.00',
  grand_total_baht_text: 'หนึ่งพันห้าร้อยบาทถ้วน',
  bill_discount: 0,
  total_bf_vat: 1401.87,
  bill_discount_text: '',
  customer_vendorcode: 'V1',
  customer_id: '41',
  status: '1',
  payment: 'cash',
  total_amount: 1500,
};

/**
 * The position of the three elements matters, because readSunloafSlip takes the order data from
 * index 0 and the copies from index 1. `change.first` is spread last, so it can override any key
 * of the first element, even with null.
 */
function slip(change: { order?: JsonObject; titles?: Json[]; first?: JsonObject } = {}): Json[] {
  return [
    {
      salesorder: [change.order ?? order],
      line_item: [
        {
          sku: 'A1',
          barcode: '885',
          title: 'น้ำดื่ม',
          qty: 2,
          unitprice: 12.5,
          unit: 'แพ็ค',
          line_total_imprint: '25.00',
          total: 25,
        },
      ],
      exchange: [{ barcode: '885', exchange_qty: '1', product_title: 'น้ำดื่ม', price: 35 }],
      billtitle: change.titles ?? [
        [
          { footer_code: 'A', bill_title: 'ต้นฉบับ' },
          { footer_code: 'B', bill_title: 'สำเนา' },
          { footer_code: 'C', bill_title: 'สำเนา 2' },
        ],
      ],
      ...change.first,
    },
    { billcopies: [{ type: 'so', title: 'ใบกำกับ', salesorder_id: '901', billtype: 'cash' }] },
    { payment: [] },
  ];
}

describe('the brand slip records', () => {
  // toMatchObject compares just the keys listed, so fields left out of these expectations are not
  // covered here.
  it('copies texts, and the text forms of numbers, with "null" for an absent total', () => {
    const { saleOrder, lineItems, exchanges, billCopies } = readSunloafSlip(slip());
    expect(saleOrder).toMatchObject({
      grandTotal: '1500',
      billDiscount: '0',
      totalBfVat: '1401.87',
      totalVat7: 'null',
      orderNo: 'SO-0901',
    });
    // A number gets its shortest text, 12.5 to '12.5', while a string such as '25.00' keeps its
    // trailing zeros.
    expect(lineItems[0]).toMatchObject({ qty: '2', unitprice: '12.5', lineTotalImprint: '25.00' });
    expect(exchanges[0]).toMatchObject({ exchangeQty: '1', price: '35' });
    expect(billCopies[0]).toMatchObject({ type: 'so', salesorderId: '901' });
  });

  // Each title list yields one bill type with its codes joined by commas. A null second element is
  // skipped, whereas [5] and 'x' throw inside the try block of readSunloafSlip; the error is
  // logged and the first bill type stays.
  it.each([
    ['one array of titles', [[{ footer_code: 'A' }, { footer_code: 'B' }, { footer_code: 'C' }]], ['A,B,C']],
    ['two arrays', [[{ footer_code: 'A' }], [{ footer_code: 'X' }, { footer_code: 'Y' }]], ['A', 'X,Y']],
    ['a second element null', [[{ footer_code: 'A' }], null], ['A']],
    ['a broken second element', [[{ footer_code: 'A' }], [5]], ['A']],
    ['a second element that is no list', [[{ footer_code: 'A' }], 'x'], ['A']],
  ])('gives the bill types of %s', (_name, titles, footerCodes) => {
    expect(readSunloafSlip(slip({ titles: titles as Json[] })).billTypes.map((type) => type.footerCodes)).toEqual(
      footerCodes,
    );
  });

  it('reads a number where a text is read as its text, and lets a value it does not use be anything', () => {
    // SaleOrder.fromOrder does not read customer_id or salesman_mobile, so an object or number
    // there cannot fail the slip. The cast gets the extra shapes past the type checker.
    const read = readSunloafSlip(
      slip({ order: { ...order, order_no: 901, customer_id: { any: 'thing' }, salesman_mobile: 81 } } as never),
    );
    expect(read.saleOrder.orderNo).toBe('901');
  });

  // The first bill type is built outside the try block, so the same [5] that is tolerated in
  // second place is fatal here.
  it.each([
    ['no line items', { first: { line_item: null } }],
    ['a broken first bill type', { titles: [[5]] }],
  ])('fails with %s', (_name, change) => {
    expect(() => readSunloafSlip(slip(change as never))).toThrow(FormatError);
  });
});

describe('bank replies', () => {
  it('reads the data and drops a good status', () => {
    expect(ResultScbModel.fromJson({}).data).toEqual({});
    const reply = { status: { code: 1000, description: 'Success' }, data: { accessToken: 'abc' } };
    expect(ResultScbModel.fromJson(reply).data).toEqual({ accessToken: 'abc' });
    expect(ScbQr30.fromJson({ ...reply, data: { qrImage: 'iVBOR' } }).data).toEqual({ qrImage: 'iVBOR' });
  });

  // The three faults are a code given as text, a status that is no object, and data that is a
  // list.
  it.each([{ status: { code: '1000' } }, { status: 'ok' }, { data: [] }])('fails on %j', (reply) => {
    expect(() => ResultScbModel.fromJson(reply)).toThrow(FormatError);
    expect(() => ScbQr30.fromJson(reply)).toThrow(FormatError);
  });

  it('writes the QR reply status', () => {
    expect(Status.fromJson({ code: 1000, description: 'Success' }).toJson()).toEqual({
      code: 1000,
      description: 'Success',
    });
  });
});
