import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date_time';
import { Billto, BilltoLocation } from './billto';
import { SalesOrderNode } from './sales_order_node';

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
    const customer = new Billto({ code: 'C0001', name: 'ร้านป้าแดง' });
    const order = new SalesOrderNode({
      orderDate: DateTime.local(987, 3, 5, 9, 7, 2),
      branchCode: 'BKK01',
      deviceId: 'VAN-01',
      empCode: 'SM001',
      orderType: 'cash',
      customer,
    });
    const json = order.toJson();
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
      location: { type: 'Point', coordinates: [] },
    });
    // The missing percentages are kept in the order as 0.0 once written.
    expect([order.discountPercent_1, order.discountPercent_2, order.discountPercent_3]).toEqual([0, 0, 0]);
    expect(new SalesOrderNode({ discountType: 'percent', discountPercent_2: 5 }).toJson()).toMatchObject({
      discountType: 'percent',
      discountPercent_2: 5,
    });
  });
});

describe('Billto', () => {
  it('reads the bill-to party with its defaults, and writes it back in the same order', () => {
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
    const billto = Billto.fromJson(json);
    expect(billto.location).toEqual(new BilltoLocation({ coordinates: ['13.6805', '100.611'], type: 'Point' }));
    expect(billto.toJson()).toEqual(json);
    expect(Object.keys(billto.toJson())).toEqual(Object.keys(json));
    expect(Billto.fromJson({ creditlimit: 15 })).toMatchObject({ id: 0, code: null, location: null, creditlimit: 15 });
  });

  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['a code that is a number', { code: 7 }],
    ['a credit limit in text', { creditlimit: '100' }],
    ['a location that is a list', { location: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => Billto.fromJson(json)).toThrow();
  });
});
