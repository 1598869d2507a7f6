/*
 * Checks the customer list from distance to screen: measuring from the device, writing the
 * distance text, sorting, filtering and searching. Customers are placed due north of one fixed
 * device position, so the kilometres given to a test are the distance the list should measure.
 * Most tests first pass them through listCustomers, which sets the text and the metres that the
 * later steps are checked on, and then compare ids alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import {
  customerDistance,
  distanceText,
  farthestFirst,
  filterRows,
  listCustomers,
  nearestFirst,
  searchRows,
  type ListedCustomer,
} from './customer_rows';

/**
 * A unit it does not know comes back unchanged, so a wrong key would show up in the expected text.
 */
const thaiUnits = (unit: string) => ({ km: 'กม.', meter: 'ม.' })[unit] ?? unit;
const device = { latitude: 13.7, longitude: 100.5 };
/** Degrees of latitude for a distance in km, as the list's formula measures it along a meridian. */
const north = (km: number) => ((km / 6371) * 180) / Math.PI;

/**
 * A null km gives the position [0, 0], which the list treats as no position at all. The extra
 * fields are spread last, so they override the defaults, even with null.
 */
function customer(id: number, km: number | null, extra: Partial<CustomerModel> = {}): CustomerModel {
  const location = km === null ? [0, 0] : [device.latitude + north(km), device.longitude];
  return new CustomerModel({ id, name: `ร้าน ${id}`, code: `C${id}`, phone: `08100000${id}`, location, ...extra });
}

const ids = (rows: readonly ListedCustomer[]) => rows.map((row) => row.customer.id);

describe('distance texts', () => {
  // Rounding happens within the unit given: 999.6 metres becomes 1,000 metres and does not turn
  // into 1 km.
  it.each<[string, { distance: number; unit: 'km' | 'meter' } | null, string]>([
    ['350 metres', { distance: 350, unit: 'meter' }, '350 ม.'],
    ['999.6 metres, rounded up to a thousand metres', { distance: 999.6, unit: 'meter' }, '1,000 ม.'],
    ['exactly 1 km', { distance: 1, unit: 'km' }, '1 กม.'],
    ['1.5 km, the half rounded up', { distance: 1.5, unit: 'km' }, '2 กม.'],
    ['12,345.4 km', { distance: 12345.4, unit: 'km' }, '12,345 กม.'],
    ['0 metres', { distance: 0, unit: 'meter' }, '0 ม.'],
    ['no distance', null, '--'],
  ])('%s', (_, distance, text) => {
    expect(distanceText(distance, thaiUnits)).toBe(text);
  });

  // 0.35 km is told in metres and 1.6 km in whole kilometres. The last customer has a good
  // latitude but a longitude below 0, which is enough to leave it without a distance.
  it('measure from the device, and give none without a device position or a customer position above 0', () => {
    expect(distanceText(customerDistance(customer(1, 0.35), device), thaiUnits)).toBe('350 ม.');
    expect(distanceText(customerDistance(customer(2, 1.6), device), thaiUnits)).toBe('2 กม.');
    expect(customerDistance(customer(3, 1.5), null)).toBeNull();
    expect(customerDistance(customer(4, null), device)).toBeNull();
    expect(customerDistance(new CustomerModel({ location: [13.7, -100.5] }), device)).toBeNull();
  });

  // The text is read from the very object passed in, so listCustomers must write into the caller's
  // record and not into a copy. The metres stay exact where the text is rounded: 2.25 km shows as
  // 2 but keeps 2250.
  it('are written into each record once per load, with the metres beside them', () => {
    const far = customer(1, 2.25);
    const rows = listCustomers([far, customer(2, null)], device, thaiUnits);
    expect([far.distance, rows[1].customer.distance]).toEqual(['2 กม.', '--']);
    expect(rows[0].meters).toBeCloseTo(2250, 3);
    expect(rows[1].meters).toBeNull();
  });
});

describe('sort orders', () => {
  const rows = listCustomers(
    [customer(1, 5), customer(2, null), customer(3, 0.2), customer(4, 12), customer(5, null)],
    device,
    thaiUnits,
  );

  // Customers 2 and 5 have no position. Reversing the nearest-first list would put them at the
  // top, so farthest first needs its own handling of a missing distance; here they also keep their
  // order among themselves.
  it('put customers without a position last, nearest first and farthest first alike', () => {
    expect(ids(nearestFirst(rows))).toEqual([3, 1, 4, 2, 5]);
    expect(ids(farthestFirst(rows))).toEqual([4, 1, 3, 2, 5]);
    // The list it was given keeps its own order.
    expect(ids(rows)).toEqual([1, 2, 3, 4, 5]);
  });

  // Compared as sets, because only the presence of the customers is promised here, not their
  // order.
  it('without any device position keep every customer, in no particular order', () => {
    const unplaced = listCustomers([customer(1, 5), customer(2, 1)], null, thaiUnits);
    expect(new Set(ids(nearestFirst(unplaced)))).toEqual(new Set([1, 2]));
    expect(unplaced.map((row) => row.customer.distance)).toEqual(['--', '--']);
  });
});

describe('filters', () => {
  // The highest id is the nearest: of 25 customers, id 25 is 0.5 km away and id 1 is 12.5 km. Odd
  // ids are the visited ones, as the index starts at 0.
  const many = (count: number) =>
    listCustomers(
      Array.from({ length: count }, (_, index) =>
        customer(index + 1, (count - index) * 0.5, { visited: index % 2 === 0 }),
      ),
      device,
      thaiUnits,
    );

  it.each([
    [7, [7, 6, 5, 4, 3, 2, 1]],
    [25, [25, 24, 23, 22, 21, 20, 19, 18, 17, 16]],
  ])('near_me_10 of %i customers shows the ten nearest, nearest first', (count, expected) => {
    expect(ids(filterRows('near_me_10', [], many(count)))).toEqual(expected);
  });

  // The order of the two steps matters: taking the ten nearest first, ids 25 to 16, and then
  // dropping the visited would leave only five rows. The second argument holds today's customers,
  // the third the whole list.
  it('not_checkin_near_me_10 leaves out the visited customers first; today and all keep the server order', () => {
    const all = many(25);
    expect(ids(filterRows('not_checkin_near_me_10', [], all))).toEqual([24, 22, 20, 18, 16, 14, 12, 10, 8, 6]);
    const visited = listCustomers([customer(1, 1, { visited: true })], device, thaiUnits);
    expect(filterRows('not_checkin_near_me_10', [], visited)).toEqual([]);
    expect(ids(filterRows('today_customers', all.slice(3, 5), all))).toEqual([4, 5]);
    expect(ids(filterRows('my_customer', [], all)).slice(0, 3)).toEqual([1, 2, 3]);
  });
});

describe('search', () => {
  // The last customer has null for name, code and phone, so a search must get past missing fields
  // without failing.
  const rows = listCustomers(
    [
      customer(1, 1, { name: 'ร้าน AB ของชำ', code: 'X1', phone: '0811111111' }),
      customer(2, 1, { name: 'มินิมาร์ท', code: 'ab-02', phone: '0822222222' }),
      customer(3, 1, { name: 'ร้านป้าแดง', code: 'C3', phone: '0899991234' }),
      customer(4, 1, { name: null, code: null, phone: null }),
    ],
    device,
    thaiUnits,
  );

  it.each([
    ['ab', [1], 'a name match hides the code match'],
    ['AB-0', [2], 'no name matches: by code, case aside'],
    ['9991', [3], 'no name nor code matches: by phone'],
    ['zz', [], 'nothing matches'],
    ['', [1, 2, 3, 4], 'an empty text: every row, in its order'],
  ])('for "%s" lists %j (%s)', (text, expected) => {
    expect(ids(searchRows(rows, text))).toEqual(expected);
  });

  // Reversed, the customer with code ab-02 comes before the one named AB, so a search that settled
  // on the first row matching in some field would give 2.
  it('lets a name match hide a code match that comes before it', () => {
    expect(ids(searchRows([...rows].reverse(), 'ab'))).toEqual([1]);
  });
});
