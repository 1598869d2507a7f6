/*
 * Checks how a picked customer becomes a bill-to party and how it is written into an order. The
 * first tests compare the party built from a full customer with one built from a sparse customer,
 * where missing and empty values must be told apart. The last runs writePickedCustomer over the
 * bill type cases.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { SettingsModel } from '../../models/profile_model';
import { pickedCustomerBillto, pickedPartyObjectId, writePickedCustomer } from './customer_pick_rules';

/**
 * The second coordinate is a whole number on purpose, to show how it is written as text.
 */
const full = new CustomerModel({
  id: 1001,
  code: 'C0001',
  name: 'ร้านป้าแดง',
  contact: 'ป้าแดง',
  branch: '00001',
  address: '12 หมู่ 3',
  city: 'บางนา',
  state: 'บางนาเหนือ',
  country: 'กรุงเทพ',
  zipcode: '10260',
  taxid: '0105551234567',
  phone: '0812345001',
  creditlimit: 5000,
  creditterm: 30,
  creditavailable: 1200.5,
  location: [13.6805, 100],
});

describe('the bill-to party of a picked customer', () => {
  it('carries the 23 keys, with the place as texts and the credit figures kept on the device', () => {
    const party = pickedCustomerBillto(full);
    // The address parts change names: state becomes subdistrict, city becomes district, and
    // country fills both province and country.
    expect(party).toMatchObject({
      _id: pickedPartyObjectId,
      id: 1001,
      contactName: 'ป้าแดง',
      contactPhone: '0812345001',
      contactEmail: '',
      branchCode: '00001',
      subdistrict: 'บางนาเหนือ',
      district: 'บางนา',
      province: 'กรุงเทพ',
      country: 'กรุงเทพ',
      taxId: '0105551234567',
      note: 'Update customer!',
      creditlimit: 5000,
      creditterm: 30,
      creditavailable: 1200.5,
    });
    // Whole numbers keep a decimal, so 100 is written as "100.0" while 13.6805 stays as it is.
    expect(party.location!.toJson()).toEqual({ coordinates: ['13.6805', '100.0'], type: 'Point' });
    // The 23 keys less the three credit figures leave 20 in the JSON.
    expect(Object.keys(party.toJson())).toHaveLength(20);
  });

  it('fills "-" for missing address lines, an empty branch code, and 0.0 for a missing coordinate; empty texts stay', () => {
    // The address is given but empty, so it stays empty, while the city, state, country and
    // zipcode are absent and become "-". The location has one number, so the second is filled in.
    const party = pickedCustomerBillto(
      new CustomerModel({ id: 5, code: 'C5', name: 'ร้าน', address: '', location: [13.5] as number[] }),
    );
    expect(party).toMatchObject({
      address: '',
      subdistrict: '-',
      district: '-',
      province: '-',
      zipcode: '-',
      country: '-',
      branchCode: '',
      street: '',
      reference_1: '',
    });
    expect(party.location!.coordinates).toEqual(['13.5', '0.0']);
  });

  // Each row gives the title, the customer's bill type, the types offered and the expected order
  // type. Only an empty bill type looks at the offer; null does not.
  it.each<[string, string | null, string[], string | null]>([
    ['an empty bill type takes the first type offered', '', ['credit', 'cash'], 'credit'],
    ['a bill type is taken as it is', 'cash', ['credit'], 'cash'],
    ['a missing bill type stays missing', null, ['credit'], null],
    ['an empty bill type with no type offered has none', '', [], null],
  ])('%s', (_, billtype, ordertype, expected) => {
    // The order starts with a line and the type "old", which shows that picking keeps the lines
    // and overwrites the type, even with null.
    const kept = [new SalesOrderItemNode({ priceId: 1, type: 'ORDER', qty: 1 })];
    const order = new SalesOrderNode({ items: kept, orderType: 'old' });
    writePickedCustomer(order, new CustomerModel({ ...full, billtype }), new SettingsModel({ ordertype }));
    expect([order.orderType, order.customer?.code, order.items]).toEqual([expected, 'C0001', kept]);
  });
});
