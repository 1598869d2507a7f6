/*
 * Pins down the JSON of two payloads: a customer visit with its photos and plates, and a newly
 * entered customer. The visit is written asynchronously because its photos are read from blobs,
 * and it carries lists as texts, so exact strings are compared. The customer payload is nested
 * JSON, built from small records that fill in what the caller leaves out.
 */
import { describe, expect, it } from 'vitest';
import { CheckinModel, plateText } from './checkin_model';
import { Address, Credit, CustomerAddress, CustomerList, Geopoint } from './new_customer_model';

/**
 * Encodes as UTF-8, so the byte count can exceed the character count: 'ab' is two bytes, 'ก' is
 * three.
 */
function photo(text: string): Blob {
  return new Blob([new TextEncoder().encode(text)]);
}

describe('CheckinModel', () => {
  // A function, so each test changes a model of its own.
  const checkin = () =>
    new CheckinModel({
      customer_id: 41,
      company_id: 3,
      user_id: 17,
      datetime: '2024-03-05 09:07:02',
      latitude: '13.75',
      longitude: '100.5',
      logtype: 'เยี่ยมลูกค้า',
      notes: '',
      itinerary_id: null,
      carmile: '12034',
    });

  it('writes the photos and the plates as one text each, elements joined by a comma and a blank', async () => {
    const model = checkin();
    model.images = [photo('ab'), photo('ก')];
    model.sunloaf = [plateText('1กข 123', '')];
    const json = await model.toJson();
    // The exact text matters: JSON.stringify on the whole array would put no blank after the
    // comma. Two bytes give YWI= with padding, three give 4LiB without.
    expect(json.images).toBe('[{"image":"YWI="}, {"image":"4LiB"}]');
    // The joined text must still parse as JSON.
    expect(JSON.parse(json.images as string)).toEqual([{ image: 'YWI=' }, { image: '4LiB' }]);
    expect(json.sunloaf).toBe('[{"platein":"1กข 123","plateout":""}]');
    expect(Object.keys(json)).toEqual([
      'customer_id',
      'company_id',
      'user_id',
      'datetime',
      'latitude',
      'longitude',
      'logtype',
      'notes',
      'itinerary_id',
      'images',
      'carmile',
      'sunloaf',
    ]);
  });

  it('writes no photos and no plates as "[]"', async () => {
    const json = await checkin().toJson();
    // The texts '[]', not empty arrays; the missing itinerary stays null.
    expect([json.images, json.sunloaf, json.itinerary_id]).toEqual(['[]', '[]', null]);
  });

  it('fails when a photo cannot be read, so nothing is sent', async () => {
    const model = checkin();
    const broken = photo('x');
    // Replaces the method on this one blob. The failure must reach the caller, not leave a visit
    // with a photo missing.
    broken.arrayBuffer = () => Promise.reject(new Error('gone'));
    model.images = [broken];
    await expect(model.toJson()).rejects.toThrow('gone');
  });
});

describe('the new-customer payload', () => {
  it('nests the customer with its two addresses, the fixed credit block and the position latitude first', () => {
    const customer = new CustomerAddress({
      name: 'ร้านใหม่',
      phone: '0812345678',
      address: [
        new Address({
          type: 'default',
          address: '1',
          street: 'สุขุมวิท',
          village: 'คลองเตย',
          city: 'คลองเตย',
          state: 'กรุงเทพมหานคร',
          country: 'TH',
          zipcode: '10110',
        }),
        Address.billing({ address: '1', street: 'สุขุมวิท', zipcode: '10110' }),
      ],
      credit: Credit.newCustomer(),
      images: ['aGk='],
      geopoint: new Geopoint({ coordinates: [13.72, 100.56] }),
      customerType: CustomerAddress.sentCustomerType('creditcust'),
      itinerary_id: 12,
      verify: 1,
    });
    const json = new CustomerList(customer).toJson();
    const sent = json.customer as Record<string, unknown>;
    // All 19 keys are present, even those not set above, such as contact and note.
    expect(Object.keys(sent)).toEqual([
      'code',
      'name',
      'billing_name',
      'contact',
      'phone',
      'email',
      'lineID',
      'TaxID',
      'address',
      'credit',
      'note',
      'images',
      'geopoint',
      'customerType',
      'customerGroupId',
      'itinerary_id',
      'verify',
      'billBranch',
      'billBranchCode',
    ]);
    // toMatchObject looks at the named keys only. The code, group and branch were not given, so
    // they come from the model's defaults.
    expect(sent).toMatchObject({
      code: 'AUTO',
      credit: { limit: 1000000, term: 15, available: 650000 },
      geopoint: { type: 'point', coordinates: [13.72, 100.56] },
      customerType: 'credit',
      customerGroupId: 0,
      billBranch: 'head_office',
    });
    // Billing was given three parts; the others come out as empty texts, with TH as the country.
    expect((sent.address as unknown[])[1]).toEqual({
      type: 'billing',
      address: '1',
      street: 'สุขุมวิท',
      village: '',
      city: '',
      state: '',
      country: 'TH',
      zipcode: '10110',
    });
    // Without a position the coordinates are two zeros, not null.
    expect(new Geopoint().toJson()).toEqual({ type: 'point', coordinates: [0, 0] });
  });

  // Two choices are renamed; 'wholesale' shows that another value passes unchanged.
  it.each([
    ['cashcust', 'cash'],
    ['creditcust', 'credit'],
    ['wholesale', 'wholesale'],
  ])('sends the customer type %s as %s', (choice, sent) => {
    expect(CustomerAddress.sentCustomerType(choice)).toBe(sent);
  });
});
