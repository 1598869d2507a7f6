/*
 * Feeds one sample customer record, with a few fields changed per case, through the address
 * builders and the view reader, and compares the texts and figures that come out. Where a whole
 * load is tested, the record is wrapped in a four-element reply, parsed by the model and given to
 * `infoLoad` with an earlier view, because a load is read over the one before it. The last group
 * tests the parser alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoModel } from '../../models/customer_info_model';
import { billingAddress, infoLoad, initialInfoView, readInfoView, shopAddress } from './customer_info_view';

/**
 * The spaces around `address` and the empty `village` are deliberate: the expected addresses
 * depend on both. Figures and coordinates are texts here, so the reader has to parse them.
 */
const record = {
  id: '1001',
  name: 'ร้านป้าแดง',
  code: 'C0001',
  note: 'ส่งของก่อน 10 โมง',
  credit_limit: '20000.00',
  credit_term: '30.00',
  creditavailable: '15000.00',
  contact_name: 'ป้าแดง',
  address: ' 12/3 ซอยสุขุมวิท 101 ',
  street: 'ถนนสุขุมวิท',
  village: '',
  subdistrict: 'บางนาเหนือ',
  district: 'บางนา',
  province: 'กรุงเทพมหานคร',
  province_id: '10',
  zipcode: '10260',
  billing_address: '12/3',
  billing_street: 'ถนนสุขุมวิท',
  billing_zipcode: '10260',
  phone: '0812345001',
  channelsales: 'VS',
  latitude: '13.6805',
  longitude: '100.611',
  lineoa_userId: '',
  image_0: '',
  verify: '1',
};

/**
 * The changes are spread last, so they win over the sample; a null replaces a value instead of
 * leaving it as it was.
 */
const reply = (changes: Record<string, string | number | null>) =>
  CustomerInfoModel.fromJson([
    { ...record, ...changes },
    [],
    [],
    { note: null, contact_owner: '', contact_customer: '' },
  ]);

describe('the shop address', () => {
  // An empty village still adds its separator, hence two spaces after the street, while a null
  // part adds nothing. A null postcode leaves the space after the province at the end. The
  // province check is strict: the number 1 is not the text "1", so the prefixes stay.
  it.each<[string, Record<string, string | number | null>, string]>([
    ['with the prefixes of a province', {}, '12/3 ซอยสุขุมวิท 101 ถนนสุขุมวิท  ต.บางนาเหนือ อ.บางนา จ.กรุงเทพมหานคร 10260'],
    [
      'without them for province "1"',
      { province_id: '1' },
      '12/3 ซอยสุขุมวิท 101 ถนนสุขุมวิท  บางนาเหนือ บางนา กรุงเทพมหานคร 10260',
    ],
    [
      'with them for the number 1',
      { province_id: 1 },
      '12/3 ซอยสุขุมวิท 101 ถนนสุขุมวิท  ต.บางนาเหนือ อ.บางนา จ.กรุงเทพมหานคร 10260',
    ],
    [
      'leaving out missing parts, the first one too',
      { address: null, street: null, village: null, district: null, zipcode: null },
      'ต.บางนาเหนือ จ.กรุงเทพมหานคร ',
    ],
  ])('%s', (_, changes, text) => {
    expect(shopAddress({ ...record, ...changes })).toBe(text);
  });

  it('and the billing address, without prefixes', () => {
    // The sample has no billing village, city or state; absent keys read as "null" and drop out
    // like null values.
    expect(billingAddress(record)).toBe('12/3 ถนนสุขุมวิท 10260');
    expect(billingAddress({})).toBe('');
  });
});

describe('a load of the detail', () => {
  it('reads the record: credit figures, channel, position, LINE flag and status', () => {
    const load = infoLoad(reply({ channelsales: null, lineoa_userId: ' U123 ' }), initialInfoView());
    expect(load.view).toMatchObject({
      name: 'ร้านป้าแดง',
      creditLimit: 20000,
      creditTerm: 30,
      creditAvailable: 15000,
      channel: 'ไม่ระบุ',
      position: { latitude: 13.6805, longitude: 100.611 },
      lineLinked: true,
    });
    expect([load.status, load.billing]).toEqual(['1', true]);
    // The status keeps the text "null" for a missing value; it is not turned into an empty one.
    expect(infoLoad(reply({ verify: null }), initialInfoView()).status).toBe('null');
  });

  it('works the billing row and the LINE flag out again on every load', () => {
    const first = infoLoad(
      reply({ billing_address: null, billing_street: null, billing_zipcode: null }),
      initialInfoView(),
    );
    expect(first.billing).toBe(false);
    // Reading over the view of the load without a billing address shows that neither flag is
    // carried over.
    const second = infoLoad(reply({ lineoa_userId: 'U1' }), first.view);
    expect([second.billing, second.view.lineLinked]).toEqual([true, true]);
    const third = infoLoad(reply({ lineoa_userId: 'null' }), second.view);
    expect(third.view.lineLinked).toBe(false);
  });

  it('keeps the map where it was for an empty coordinate', () => {
    const before = initialInfoView();
    // Only the latitude is empty, yet the valid longitude is not taken either: the position
    // changes as a pair or not at all.
    expect(infoLoad(reply({ latitude: '' }), before).view.position).toEqual(before.position);
  });

  it('lets a value it cannot read change only its own field: a bad figure is blank, a bad position keeps the map', () => {
    // The old values differ from the record's, so a field left unread would show up. "north"
    // throws before the position is assigned, and "thirty" is caught within its own figure, so the
    // credit figure after it is still read.
    const before = { ...initialInfoView(), contactName: 'old', phone: '0999', creditLimit: 5 };
    const view = readInfoView({ ...record, credit_term: 'thirty', latitude: 'north' }, before);
    expect(view).toMatchObject({
      name: 'ร้านป้าแดง',
      creditLimit: 20000,
      creditTerm: null,
      creditAvailable: 15000,
      contactName: 'ป้าแดง',
      phone: '0812345001',
      position: before.position,
    });
    expect(view.shopAddress).toContain('ซอยสุขุมวิท 101');
  });
});

describe('the customer-info reply', () => {
  it.each([
    ['a failure object', { message: 'connect_to_server_fail' }],
    ['three elements', [{}, [], []]],
    ['visits that are not a list', [{}, {}, [], {}]],
    ['a visit field that is an object', [{}, [{ id: '5', log_type: { th: 'เยี่ยม' } }], [], {}]],
    ['notes of the wrong kind', [{}, [], [], { note: 5 }]],
  ])('refuses %s', (_, json) => {
    expect(() => CustomerInfoModel.fromJson(json)).toThrow();
  });

  it('reads a visit field sent as a number as its text, and a missing one as empty', () => {
    const notes = { note: '', contact_owner: '', contact_customer: '' };
    const info = CustomerInfoModel.fromJson([
      {},
      [{ id: 9001, log_type: 3, datetime: '2024-05-08 10:00:00' }],
      [],
      notes,
    ]);
    // A missing visit field reads as an empty text, unlike a missing record value, which reads as
    // "null".
    expect(info.visits[0]).toMatchObject({ id: '9001', log_type: '3', image_0: '', log_note: '' });
  });
});
