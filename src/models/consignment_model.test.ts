/*
 * Checks the consignment and delivery invoice models by reading a valid fixture, writing it back
 * and comparing. Failure cases spread one change over such a fixture, so that the changed field
 * alone can cause the FormatError. The line tests also hold apart the id sent to the server and
 * the key used on the device.
 */
import { describe, expect, it } from 'vitest';
import { ConsignmentListModel } from './consignment_list_model';
import { ConsignmentItem, ConsignmentModel, consignmentLineId, consignmentLineKey } from './consignment_model';
import { DeliveryInvoiceItem } from './delivery_invoice_model';
import { FormatError, type JsonObject } from './json';

const consignment: JsonObject = {
  _id: '65f0',
  customerCode: 'C0041',
  customerName: 'ร้านป้าแดง',
  salesmanCode: 'SM001',
  salesmanName: 'สมชาย',
  items: [{ _id: '12345', code: 'A1', name: 'น้ำดื่ม', unit: 'แพ็ค', qty: 4 }],
  updatedBy: 'SM001',
  updatedOn: '2024-03-05T09:07:02.004Z',
};

describe('ConsignmentModel', () => {
  it('writes back what it read, the date in its own zone', () => {
    // Equality holds because the fixture's date already has the written form, with milliseconds
    // and "Z".
    expect(ConsignmentModel.fromJson(consignment).toJson()).toEqual(consignment);
    // A date without a zone is written without one: the space becomes "T", but no "Z" is added,
    // which would move the moment it names.
    const local = ConsignmentModel.fromJson({ ...consignment, updatedOn: '2024-03-05 09:07:02.004' });
    expect(local.toJson().updatedOn).toBe('2024-03-05T09:07:02.004');
  });

  it('reads a missing id and updater as empty texts', () => {
    // Covers both kinds of absence, null and undefined; either takes the "" fallback given to
    // `read.text`.
    const read = ConsignmentModel.fromJson({ ...consignment, _id: null, updatedBy: undefined });
    expect([read.id, read.updatedBy]).toEqual(['', '']);
  });

  it.each([{ items: null }, { updatedOn: null }, { updatedOn: 'yesterday' }, { items: [{ qty: 1.5 }] }])(
    'fails on %j',
    (change) => {
      expect(() => ConsignmentModel.fromJson({ ...consignment, ...change })).toThrow(FormatError);
    },
  );

  it('sends the concatenated id but keys lines by the pair of ids, so different lines never collide', () => {
    const a = ConsignmentItem.entered({
      productId: 12,
      unitPriceId: 345,
      code: 'A1',
      name: 'น้ำดื่ม',
      unit: 'แพ็ค',
      qty: 2,
    });
    const b = ConsignmentItem.entered({
      productId: 1,
      unitPriceId: 2345,
      code: 'B1',
      name: 'โซดา',
      unit: 'ขวด',
      qty: 1,
    });
    // 12 followed by 345 and 1 followed by 2345 both give "12345". The keys keep the separator,
    // "12:345" against "1:2345", and so differ.
    expect([a.toJson()._id, b.toJson()._id]).toEqual(['12345', '12345']);
    expect(a.key()).not.toBe(b.key());
    expect(a.key()).toBe(consignmentLineKey(12, 345));
    expect(consignmentLineId(12, 345)).toBe('12345');
    // Comparing the key array fixes the order too, and shows that `productId` and `unitPriceId`
    // stay out of the JSON.
    expect(Object.keys(a.toJson())).toEqual(['_id', 'code', 'name', 'unit', 'qty']);
    // "12345" cannot be split back into one certain pair of ids, so a line read from JSON has no
    // device key.
    expect(ConsignmentItem.fromJson({ _id: '12345' }).key()).toBeNull();
  });
});

describe('consignment list and delivery invoices', () => {
  it('needs the rows and their dates', () => {
    const list = {
      success: true,
      results: 1,
      data: [{ customerCode: 'C1', customerName: 'n', updatedOn: '2024-03-01T00:00:00Z', diffDate: 4, status: 'due' }],
    };
    expect(ConsignmentListModel.fromJson(list).toJson()).toEqual({
      ...list,
      data: [{ ...list.data[0], updatedOn: '2024-03-01T00:00:00.000Z' }],
    });
    expect(() => ConsignmentListModel.fromJson({ success: true })).toThrow(FormatError);
    expect(() => ConsignmentListModel.fromJson({ data: [{ updatedOn: null }] })).toThrow(FormatError);
  });

  it('reads the invoices of a customer with their lines and dates', () => {
    const invoice = {
      _id: 'i1',
      code: 'IV1',
      invoiceNumber: 'IV-0001',
      items: [{ _id: 'l1', productCode: 'ICE1', name: 'น้ำแข็งหลอด', quantity: 10, baseUnit: 'ถุง' }],
      salesmanName: 'สมชาย',
      salesmanCode: 'SM001',
      deliveryDate: '2024-03-05',
      round: 1,
      address: 'a',
      rqNumber: 'RQ1',
      status: 'NEW',
      createdOn: '2024-03-04T20:00:00.000Z',
    };
    const group = { customerCode: 'C1', customerName: 'n', companyId: 3, invoices: [invoice] };
    // The delivery day gains a midnight time without a zone, while `createdOn` comes back
    // unchanged in UTC.
    expect(DeliveryInvoiceItem.fromJson(group).toJson()).toEqual({
      ...group,
      invoices: [{ ...invoice, deliveryDate: '2024-03-05T00:00:00.000' }],
    });
    for (const change of [{ items: null }, { createdOn: null }, { deliveryDate: 20240305 }, { round: '1' }]) {
      // One test runs the whole loop, so the change is passed as the message to show which case
      // did not throw.
      expect(
        () => DeliveryInvoiceItem.fromJson({ ...group, invoices: [{ ...invoice, ...change }] }),
        JSON.stringify(change),
      ).toThrow(FormatError);
    }
    expect(() => DeliveryInvoiceItem.fromJson({ customerCode: 'C1' })).toThrow(FormatError);
  });
});
