/*
 * Checks that a quotation document survives reading and writing, and which input makes the reading
 * fail. The literals at the top build one complete document: the location is used by both the
 * customer and the quotation, and the line and customer are nested in the quotation. The cases
 * read it whole or with one key changed, then compare the written JSON or expect a FormatError.
 * The last group tests a line and a location on their own.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from './json';
import { Item, Location, QuotationModel } from './quotation_model';

const location: JsonObject = { coordinates: [100, 13.7], type: 'Point' };

/**
 * The price and discount are numeric texts on purpose: they come back as the numbers 35 and 12.5,
 * and the round trip below allows for that.
 */
const line: JsonObject = {
  unitCost: 20,
  foc: false,
  price: '35.00',
  discountPerUnit: 0,
  discount: '12.5',
  discountPercent_1: 5,
  discountPercent_2: 0,
  discountPercent_3: 0,
  discountPercent_4: 0,
  totalDiscount: 12.5,
  taxRate: 7,
  totalAmount: 57.5,
  priceId: 345,
  _id: 'l1',
  lineNumber: '3',
  code: 'A1',
  name: 'น้ำดื่ม',
  brand: 'B',
  barcode: '885',
  vendorCode: 'V',
  groupCode: 'G',
  orderQty: 2,
  orderUnit: 'แพ็ค',
  orderBaseunitQty: 24,
  orderBaseunit: 'ขวด',
  lineType: 'normal',
  discountType: 'percent',
  warehouseCode: 'WH1',
  lotNumber: 'L1',
  promotionCode: 'P1',
};

const soldTo: JsonObject = {
  location,
  country: 'TH',
  code: 'C0041',
  group: 'G',
  name: 'ร้านป้าแดง',
  contactName: 'ป้าแดง',
  contactPhone: '02',
  contactEmail: 'e',
  branchCode: '00000',
  market: 'm',
  taxId: 't',
  reference_1: 'r1',
  reference_2: 'r2',
  reference_3: 'r3',
  vendorCode: 'v',
  address: 'a',
  building: 'b',
  floor: 'f',
  bloc: 'bl',
  street: 's',
  village: 'vi',
  cityDistrict: 'cd',
  stateProvince: 'sp',
  zipCode: '10500',
  formattedAddress: 'fa',
};

/**
 * The dates cover three input shapes: milliseconds with a Z, a blank instead of the T with no
 * zone, and microseconds with a Z.
 */
const quotation: JsonObject = {
  location,
  soldTo,
  orderType: 'cash',
  taxMethod: 'include',
  NoTax: false,
  orderImages: ['https://img.example/q1.jpg'],
  printedCount: 0,
  _id: 'q1',
  quotationNo: 'QT-0001',
  poNumber: 'PO1',
  quotationDate: '2024-02-01T10:00:00.000Z',
  duePayment: '2024-03-01 00:00:00',
  branchCode: '00000',
  branchName: 'สำนักงานใหญ่',
  tax: '3.76',
  creditTerm: 30,
  totalAmount: 57.5,
  discount: '0',
  discountType: 'percent',
  discountPercent_1: 0,
  discountPercent_2: 0,
  discountPercent_3: 0,
  discountPercent_4: 0,
  totalDiscount: 0,
  totalAfterDiscount: 57.5,
  noTaxBase: 0,
  taxBase: 53.74,
  taxRate: 7,
  taxAmount: 3.76,
  grandTotal: 57.5,
  itemCount: 1,
  items: [line],
  note: 'n',
  option_1: 'o1',
  option_2: 'o2',
  option_3: 'o3',
  reference_1: 'r1',
  reference_2: 'r2',
  reference_3: 'r3',
  qrRawData: 'qr',
  signatureImageUrl: 'sig',
  deviceId: 'd',
  empCode: 'SM001',
  salesmanName: 'สมชาย',
  salesmanMobile: '08',
  deliveryNote: 'dn',
  warehouseCode: 'WH1',
  pricebookCode: 'TL1',
  createdBy: 'SM001',
  createdOn: '2024-02-01T10:00:00.123456Z',
  clientId: 'client-9',
};

describe('QuotationModel', () => {
  it('writes back its 51 keys as read, dates in ISO form in their own zone', () => {
    const json = QuotationModel.fromJson(quotation).toJson();
    // Array comparison depends on order, so moving a key within toJson fails here even when the
    // values are right.
    expect(Object.keys(json)).toEqual(Object.keys(quotation));
    // Four keys differ from the input: duePayment gains the T and milliseconds but no zone, tax
    // and discount turn from text into numbers, and the line's two texts do the same. The other
    // two dates return unchanged, microseconds included.
    expect(json).toEqual({
      ...quotation,
      duePayment: '2024-03-01T00:00:00.000',
      tax: 3.76,
      discount: 0,
      items: [{ ...line, price: 35, discount: 12.5 }],
    });
  });

  it('reads the three kinds of number', () => {
    // A discount may be numeric text, and a grand total may be a JSON number without a fraction.
    expect(QuotationModel.fromJson({ ...quotation, discount: '12.5', grandTotal: 12 })).toMatchObject({
      discount: 12.5,
      grandTotal: 12,
    });
    // These three amounts refuse the same text '12.5' that discount accepts, so changing their
    // reader to the parsing one fails here.
    for (const key of ['grandTotal', 'taxBase', 'taxAmount']) {
      expect(() => QuotationModel.fromJson({ ...quotation, [key]: '12.5' }), key).toThrow(FormatError);
    }
  });

  it('writes "NoTax" null when it was not sent', () => {
    // Destructuring takes the key out of the copy altogether, which differs from sending it as
    // null.
    const { NoTax: _omitted, ...withoutNoTax } = quotation;
    const read = QuotationModel.fromJson(withoutNoTax);
    expect(read.noTax).toBeNull();
    // The written document still has the key, with null as its value.
    expect(read.toJson().NoTax).toBeNull();
  });

  // Each row replaces one key of the valid quotation. A null tax fails as well, so the 0 a new
  // model starts with does not stand in for a bad value on reading.
  it.each([
    ['no location', { location: null }],
    ['a sold-to party that is a list', { soldTo: [] }],
    ['a sold-to party without location', { soldTo: { ...soldTo, location: null } }],
    ['no images', { orderImages: null }],
    ['no items', { items: null }],
    ['no quotation date', { quotationDate: null }],
    ['a due date that does not parse', { duePayment: '1/3/2024' }],
    ['no tax', { tax: null }],
    ['a creation date that is a number', { createdOn: 1706781600000 }],
  ])('fails with %s', (_name, change) => {
    expect(() => QuotationModel.fromJson({ ...quotation, ...change })).toThrow(FormatError);
  });
});

describe('quotation parts', () => {
  it('keeps a line number of any kind as it came', () => {
    expect(Item.fromJson(line).toJson().lineNumber).toBe('3');
    // The number 3 and the text '3' stay distinct, as neither is converted.
    expect(Item.fromJson({ ...line, lineNumber: 3 }).toJson().lineNumber).toBe(3);
    // The key order of a line is fixed too, the discount steps included.
    expect(Object.keys(Item.fromJson(line).toJson())).toEqual(Object.keys(line));
  });

  it('takes coordinates only as numbers', () => {
    expect(Location.fromJson(location).toJson()).toEqual({ coordinates: [100, 13.7], type: 'Point' });
    // One text among the coordinates is enough to fail the read, even if it looks like a number.
    expect(() => Location.fromJson({ coordinates: ['100', 13.7] })).toThrow(FormatError);
    // The type may be null, but the coordinates have to be there.
    expect(() => Location.fromJson({ type: 'Point' })).toThrow(FormatError);
  });
});
