/*
 * Checks how customers, customer lists, groups and routes are read and written. One full customer
 * reply serves as the base: failure cases override a single key of it, and the list tests repeat
 * it. The page of customers has two readers, one synchronous and one working in steps, and the
 * tests hold the second to the results and error messages of the first.
 */
import { describe, expect, it } from 'vitest';
import { CustomerGroupModel, CustomerGroupPageModel } from './customer_group_model';
import { CustomerListSapModel, CustomerModel, CustomerPageModel } from './customer_model';
import { FormatError, type JsonObject } from './json';
import { Item, Routing } from './routing_model';

/**
 * Numbers and numeric texts are mixed on purpose of coverage: "15000.00" beside 30, and 13.75
 * beside "100.5". `creditexposur` is left out, so its default of 0 shows in the parsing test.
 */
const reply: JsonObject = {
  creditlimit: '15000.00',
  creditterm: 30,
  creditavailable: '12500.50',
  location: [13.75, '100.5'],
  id: 41,
  code: 'C0041',
  name: 'ร้านป้าแดง',
  contact: 'ป้าแดง',
  branch: 'สาขาใหญ่',
  address: '12 ถนนพระราม 4',
  city: 'บางรัก',
  state: 'กรุงเทพมหานคร',
  country: 'TH',
  zipcode: '10500',
  taxid: '0105551234567',
  phone: '021234567',
  picture: 'https://img.example/c41.png',
  thumbnail: 'https://img.example/c41s.png',
  pricebook_id: 2,
  itinerary_id: 7,
  ordertype: ['cash', 'credit'],
  visited: true,
  billtype: 'cash',
  shipto: [{ _id: 's1', name: 'คลัง' }],
  customerBranch: '00001',
  customer_type: 'retail',
};

describe('CustomerModel', () => {
  it('reads an empty object with its defaults', () => {
    const customer = CustomerModel.fromJson({});
    // Both sides are spread into plain objects, so an empty reply must give the same field values
    // as a bare constructor call.
    expect({ ...customer }).toEqual({ ...new CustomerModel() });
    expect(customer).toMatchObject({
      id: null,
      creditlimit: 0,
      creditexposur: 0,
      pricebook_id: 0,
      itinerary_id: 0,
      ordertype: null,
      location: [0, 0],
      visited: false,
      distance: '--',
      shipto: null,
      customerBranch: '',
      customer_type: '',
    });
  });

  it('parses the credit figures and the location from numbers or numeric texts', () => {
    const customer = CustomerModel.fromJson(reply);
    expect([customer.creditlimit, customer.creditterm, customer.creditavailable, customer.creditexposur]).toEqual([
      15000, 30, 12500.5, 0,
    ]);
    expect(customer.location).toEqual([13.75, 100.5]);
    // A null coordinate reads as 0, so [0, 0] can also mean that no position is known.
    expect(CustomerModel.fromJson({ location: [null, null] }).location).toEqual([0, 0]);
  });

  it('writes the credit figures as numbers, without the itinerary id and the distance', () => {
    const customer = CustomerModel.fromJson(reply);
    // Set by hand because the fixture has no distance; the last assertion searches the whole JSON
    // for this text.
    customer.distance = '1.2 km';
    const json = customer.toJson();
    // The exact array fixes the key order as well. `itinerary_id` is missing from it although the
    // reply gave 7.
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'name',
      'contact',
      'branch',
      'address',
      'city',
      'state',
      'country',
      'zipcode',
      'taxid',
      'phone',
      'picture',
      'thumbnail',
      'creditlimit',
      'creditterm',
      'creditavailable',
      'creditexposur',
      'pricebook_id',
      'ordertype',
      'location',
      'visited',
      'billtype',
      'shipto',
      'customerBranch',
      'customer_type',
    ]);
    expect(json).toMatchObject({
      creditlimit: 15000,
      creditavailable: 12500.5,
      location: [13.75, 100.5],
      shipto: reply.shipto,
    });
    expect(JSON.stringify(json)).not.toContain('1.2 km');
  });

  // Leniency differs by field: a credit figure may be a numeric text, but the id "41" fails. One
  // bad coordinate, as in [13.7, "north"], fails the whole customer.
  it.each([
    ['creditlimit', 'abc'],
    ['creditlimit', true],
    ['location', [13.7, 'north']],
    ['location', 'here'],
    ['id', '41'],
    ['id', 41.5],
    ['ordertype', ['cash', 1]],
    ['visited', 'true'],
    ['shipto', {}],
    ['customerBranch', 1],
  ])('fails on %s = %j', (key, value) => {
    expect(() => CustomerModel.fromJson({ ...reply, [key]: value })).toThrow(FormatError);
  });
});

describe('customer lists', () => {
  it('reads both lists of the page, and fails whole on one bad customer', () => {
    const page = CustomerPageModel.fromJson({ customer_plan: [reply], customer_all: null });
    expect(page.customer_plan[0]).toBeInstanceOf(CustomerModel);
    expect(page.customer_all).toEqual([]);
    expect(() => CustomerPageModel.fromJson({ customer_all: [reply, { creditterm: 'x' }] })).toThrow(FormatError);
  });

  it('reads thousands of customers in steps into the same records, and fails at the same place', async () => {
    // A budget of 0 pauses at every step the reader offers.
    const steps = { due: () => true, pause: () => Promise.resolve() };
    // Each copy gets its own id and code, so a record lost, repeated or moved where the reader
    // pauses would break the equality below.
    const many = Array.from({ length: 700 }, (_, index) => ({ ...reply, id: index, code: `C${index}` }));
    const good = { customer_plan: many.slice(0, 3), customer_all: many };
    // The synchronous reader is the reference, so this holds for any later change that both
    // readers make alike.
    expect(await CustomerPageModel.fromJsonInSteps(good, steps)).toEqual(CustomerPageModel.fromJson(good));
    expect(await CustomerPageModel.fromJsonInSteps({ customer_all: null }, steps)).toEqual(
      CustomerPageModel.fromJson({ customer_all: null }),
    );
    // The cases fail at different depths: a bad field after 400 good customers, a text in place of
    // a list, a number in place of a customer, and a list in place of the page.
    for (const bad of [
      { customer_all: [...many.slice(0, 400), { ...reply, creditterm: 'x' }] },
      { customer_plan: 'none' },
      { customer_all: [reply, 5] },
      [],
    ]) {
      // Takes the message from the synchronous reader instead of spelling it out. Should that
      // reader accept the input, `expected` would be undefined and the comparison would fail.
      const expected = (() => {
        try {
          CustomerPageModel.fromJson(bad);
        } catch (error) {
          return (error as FormatError).message;
        }
      })();
      await expect(CustomerPageModel.fromJsonInSteps(bad, steps)).rejects.toThrow(
        expect.objectContaining({ message: expected }) as Error,
      );
    }
  });

  it('needs the credit-sales list and writes it back', () => {
    // Unlike the two lists of the page, this one has no empty default.
    expect(() => CustomerListSapModel.fromJson({})).toThrow(FormatError);
    const list = CustomerListSapModel.fromJson({ list: [reply] });
    // Compared with the customer's own JSON, not with `reply`, because writing turns "15000.00"
    // into 15000 and leaves out `itinerary_id`.
    expect(list.toJson()).toEqual({ list: [CustomerModel.fromJson(reply).toJson()] });
  });
});

describe('groups and routes', () => {
  it('keeps only the id and the name of a group, but checks every key', () => {
    const group = CustomerGroupModel.fromJson({
      id: 3,
      code: 'G3',
      group_name: 'ค้าปลีก',
      company_id: 9,
      deleted: false,
    });
    expect({ ...group }).toEqual({ id: 3, group_name: 'ค้าปลีก' });
    expect(CustomerGroupModel.fromJson({}).id).toBe(0);
    // 0 is not taken for false, and the check applies even though `deleted` is not kept.
    expect(() => CustomerGroupModel.fromJson({ deleted: 0 })).toThrow(FormatError);
    expect(CustomerGroupPageModel.fromJson({}).group).toEqual([]);
  });

  it('reads a route id only as a text', () => {
    expect(Item.fromJson({ id: '12', title: 'สายเหนือ' }).toJson()).toEqual({ id: '12', title: 'สายเหนือ' });
    // The opposite of a group's id, which is read as a whole number: here "12" reads and 12 fails.
    expect(() => Item.fromJson({ id: 12 })).toThrow(FormatError);
    expect(() => Routing.fromJson({})).toThrow(FormatError);
    expect(Routing.fromJson({ item: [{ id: '1', title: 'a' }] }).toJson()).toEqual({ item: [{ id: '1', title: 'a' }] });
  });
});
