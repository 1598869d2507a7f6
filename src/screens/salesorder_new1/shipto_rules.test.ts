/*
 * Checks the ship-to search and the body of a new ship-to as pure functions, with no page or
 * network. The search cases depend on three fixtures whose texts overlap across fields, and the
 * form cases each change one complete base form.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { ShiptoModel } from '../../models/shipto_model';
import { filterShiptos, shiptoBody, shiptoMissing, type ShiptoForm } from './shipto_rules';

/**
 * "shop" occurs in this contact name and in the name of b. Only a may be found, since the search
 * stops at the first field with a match.
 */
const a = new ShiptoModel({ id: 'a', contactName: 'Somchai SHOP', name: 'Depot one' });
/**
 * "STORE" is in no contact name, so the search falls through to the name and finds b.
 */
const b = new ShiptoModel({ id: 'b', contactName: 'Malee', name: 'Big shop store' });
/**
 * "2345" is in no contact name or name, so it is found in the third field, the phone.
 */
const c = new ShiptoModel({ id: 'c', contactName: 'Noi', name: 'Corner', contactPhone: '0812345678' });

describe('ship-to search', () => {
  it.each([
    ['shop', ['a']],
    ['STORE', ['b']],
    ['2345', ['c']],
    ['nowhere', []],
    ['', ['a', 'b', 'c']],
  ])('%j shows %j', (text, ids) => {
    expect(filterShiptos([a, b, c], text).map((s) => s.id)).toEqual(ids);
  });
});

describe('new ship-to', () => {
  // Complete as long as no district is required: district and sub-district are empty on purpose.
  const form: ShiptoForm = {
    name: 'คลังสอง',
    contactName: 'สมชาย',
    phone: '0812345678',
    address: '12/3',
    street: 'สุขุมวิท',
    province: 'กรุงเทพมหานคร',
    district: '',
    subdistrict: '',
    countryCode: 'TH',
    zipCode: '',
  };
  it('sends the 27 keys in order, the customer code, a null id and a zero point', () => {
    const json = shiptoBody(new CustomerModel({ code: 'C0001', branch: '00000', taxid: '123' }), form).toJson();
    // The count guards against a key being dropped or added; the next check fixes the order of the
    // first four.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 4)).toEqual(['customerCode', '_id', 'code', 'group']);
    expect(json).toMatchObject({
      customerCode: 'C0001',
      _id: null,
      group: '',
      branchCode: '00000',
      taxId: '123',
      cityDistrict: '',
      zipCode: '',
      location: { type: 'Point', coordinates: [0, 0] },
    });
  });

  // Columns are the change to the base form, whether district and sub-district are required, and
  // the expected answer. The last case fills in the district so that only the sub-district can be
  // missing.
  it.each([
    ['complete', {}, false, false, false],
    ['no contact name', { contactName: '' }, false, false, true],
    ['spaces count as filled', { contactName: '  ' }, false, false, false],
    ['no province', { province: '' }, false, false, true],
    ['no district when required', {}, true, false, true],
    ['no sub-district when required', { district: 'เขตหนึ่ง' }, true, true, true],
  ])('%s', (_name, change, district, subdistrict, missing) => {
    expect(shiptoMissing({ ...form, ...change }, district, subdistrict)).toBe(missing);
  });
});
