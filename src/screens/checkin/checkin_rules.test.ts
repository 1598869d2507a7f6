/*
 * Checks the pure check-in functions without a screen: the distance measure, the message that
 * stops a check-in, and the records built for check-in and check-out. Table rows share one helper
 * per rule, so another case is another row. Distances come from moving a fixed shop position
 * north, and a marker stands in for translation, so expected messages hold keys and no real
 * language.
 */
import { describe, expect, it } from 'vitest';
import { AppsettingsModel } from '../../models/appsettings_model';
import { UserModel } from '../../models/user_model';
import { checkinDistanceMeters } from '../../utils/distance';
import {
  checkinRecord,
  checkinRuleMessage,
  checkinTypeNames,
  checkoutRecord,
  customerPosition,
  visitTimeText,
} from './checkin_rules';

const shop = { latitude: 13.75, longitude: 100.5 };
/** A point `metres` north of the shop on the rule's sphere. */
const north = (metres: number) => ({
  latitude: shop.latitude + (metres / 6378137) * (180 / Math.PI),
  longitude: 100.5,
});
/**
 * The brackets prove a text went through translate; a key put in raw would lack them.
 */
const translate = (key: string) => `<${key}>`;

describe('the distance rule', () => {
  // The fraction is dropped, not rounded: 200.9 gives 200, where rounding would give 201.
  it.each([
    [0, 0],
    [200.9, 200],
    [201.5, 201],
  ])('measures %d m as %d whole metres', (metres, whole) => {
    expect(checkinDistanceMeters(shop, north(metres))).toBe(whole);
  });
});

describe('checkinRuleMessage', () => {
  // Device and customer both default to the shop, a distance of 0. An explicit null customer stays
  // null, since defaults replace only undefined.
  const rules = (
    settings: Partial<AppsettingsModel>,
    photos: number,
    device = shop,
    customer: typeof shop | null = shop,
  ) => checkinRuleMessage({ appsettings: new AppsettingsModel(settings), photos, customer, device, translate });

  // Rows without checkin_distance use the model's default of 200. 200.9 m measures as 200, which
  // is not above 200, so it passes; 201.5 m measures as 201 and fails.
  it.each([
    ['nothing asked', {}, 0, shop, ''],
    ['a photo asked, none taken', { isLockCheckInImage: true }, 0, shop, '<please_take_pic>'],
    ['a photo asked and taken', { isLockCheckInImage: true }, 1, shop, ''],
    ['200.9 m against 200 passes', { distance_require: true }, 0, north(200.9), ''],
    [
      '201.5 m fails, telling the limit',
      { distance_require: true },
      0,
      north(201.5),
      '<checkin_distance_require> 200 <meter_full>',
    ],
    [
      'both fail, with an empty line between',
      { distance_require: true, isLockCheckInImage: true, checkin_distance: 50 },
      0,
      north(80),
      '<please_take_pic>\n\n<checkin_distance_require> 50 <meter_full>',
    ],
    ['far away without the rule', { distance_require: false }, 0, north(5000), ''],
  ])('%s', (_, settings, photos, device, message) => {
    expect(rules(settings, photos, device)).toBe(message);
  });

  it('stops a check-in whose customer has no position when the distance counts', () => {
    expect(rules({ distance_require: true }, 0, shop, null)).toBe('<checkin_customer_no_position>');
    expect(rules({}, 0, shop, null)).toBe('');
  });
});

describe('the records', () => {
  // An empty text needs its own check, because Number('') is 0 and would count as a position.
  // '13.7x' must give null, where parseFloat would accept 13.7.
  it.each([
    ['13.75', '100.5', shop],
    ['', '100.5', null],
    ['null', '100.5', null],
    ['13.7x', '100.5', null],
  ])('reads the customer position %j, %j', (latitude, longitude, position) => {
    expect(customerPosition(latitude, longitude)).toEqual(position);
  });

  it('fills the check-in with the visit time, the position as texts and both plates even when empty', async () => {
    // Month 2 is March, as Date counts months from 0, and the 33 seconds are cut from the text.
    const record = checkinRecord({
      customerId: 1003,
      itineraryId: 501,
      user: new UserModel({ id: 101, company_id: 7 }),
      visitTime: visitTimeText(new Date(2024, 2, 5, 14, 7, 33)),
      position: { latitude: 13.7563309, longitude: 100 },
      type: 'เยี่ยมลูกค้า',
      memo: 'memo',
      photos: [],
      odometer: '015',
      platein: '',
      plateout: '',
    });
    expect(await record.toJson()).toEqual({
      customer_id: 1003,
      company_id: 7,
      user_id: 101,
      datetime: '2024-03-05 14:07',
      latitude: '13.7563309',
      longitude: '100.0',
      logtype: 'เยี่ยมลูกค้า',
      notes: 'memo',
      itinerary_id: 501,
      images: '[]',
      carmile: '015',
      sunloaf: '[{"platein":"","plateout":""}]',
    });
  });

  it('sends the check-out with the id as a number and the position as numbers', () => {
    expect(checkoutRecord('42', shop, 'bye')).toEqual({
      checkin_id: 42,
      latitude: 13.75,
      longitude: 100.5,
      notes: 'bye',
    });
  });

  it('takes the types as texts, the default ones when there are none', () => {
    // The number 3 becomes '3' by JSON.stringify, while 'a' is kept as it is, since stringify
    // would add quotes.
    expect(checkinTypeNames(['a', 3])).toEqual(['a', '3']);
    expect(checkinTypeNames([])).toHaveLength(5);
  });
});
