/*
 * Checks the builders behind the customer detail's actions as plain functions, with no rendering
 * and no mocks. One record of texts runs through them: it gives an order type and a customer
 * model, and that customer then feeds the two kinds of order and the order screen's arguments. The
 * cases share the record and leave it unchanged, spreading it into a new object where they need
 * another shape. The bottom bar, the check-in arguments and the map links are checked without a
 * customer model.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { JsonObject } from '../../models/json';
import { CompanyModel, SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { DateTime } from '../../utils/date_time';
import {
  billtoForCustomer,
  bottomBarActions,
  checkinArguments,
  customerForOrder,
  directionsLink,
  nodeOrderForCustomer,
  orderArguments,
  orderRoute,
  orderTypeOf,
  salesorderForCustomer,
} from './customer_actions';

/** Element 0 of the customer-info reply: every value a text. */
const record = {
  id: '1001',
  code: 'C0001',
  name: 'ร้านป้าแดง',
  phone: '0812345001',
  credit_limit: '20000.00',
  creditavailable: '15000.00',
  pricebook_id: '1',
  latitude: '13',
  longitude: '100.611',
  billtype: 'cash',
  customer_type: 'credit',
};
/**
 * Fixed, so the dates can be compared as exact texts: with the time in one order, as the day alone
 * in the node order.
 */
const now = DateTime.local(2024, 5, 15, 9, 30);

describe('the bottom bar', () => {
  // All four combinations of the two flags. "navigate" is pushed last, so its index moves from 2
  // with neither flag to 4 with both.
  it.each([
    [false, false, ['checkin', 'order', 'navigate']],
    [false, true, ['checkin', 'order', 'survey', 'navigate']],
    [true, false, ['checkin', 'order', 'tackback', 'navigate']],
    [true, true, ['checkin', 'order', 'tackback', 'survey', 'navigate']],
  ])('with take-back %s and survey %s has %j, the indexes closing up', (isReturnSack, survey_enable, actions) => {
    expect(bottomBarActions(new AppsettingsModel({ isReturnSack, survey_enable }))).toEqual(actions);
  });
});

describe('starting an order', () => {
  const user = new UserModel({ company_id: 7, branch_code: 'BKK01', deviceId: 'VAN-01', emp_code: 'SM001' });
  // "credit" stands first here while the record says "cash", so each result shows which of the two
  // it came from.
  const firm = new SettingsModel({ ordertype: ['credit', 'cash'] });

  it('takes the bill type, or the firm first order type for an empty or missing one', () => {
    expect(orderTypeOf(record, firm)).toBe('cash');
    expect(orderTypeOf({ ...record, billtype: '' }, firm)).toBe('credit');
    expect(orderTypeOf({ id: '1' }, firm)).toBe('credit');
    // With no order types there is nothing to fall back on, and the answer is an empty text rather
    // than undefined.
    expect(orderTypeOf({ billtype: '' }, new SettingsModel())).toBe('');
  });

  it('builds the customer from the record, numbers parsed, and fails on a record without them', () => {
    const customer = customerForOrder(record, true, 'cash');
    // The location is [latitude, longitude]. Contact and address are not taken from the record, so
    // they stay null.
    expect(customer).toMatchObject({
      id: 1001,
      code: 'C0001',
      country: 'TH',
      creditlimit: 20000,
      creditavailable: 15000,
      pricebook_id: 1,
      location: [13, 100.611],
      visited: true,
      billtype: 'cash',
      distance: '--',
      contact: null,
      address: null,
    });
    // An empty text is not read as 0: the build throws, so no order starts with a made-up price
    // book or position.
    expect(() => customerForOrder({ ...record, pricebook_id: '' }, false, 'cash')).toThrow();
    expect(() => customerForOrder({ ...record, latitude: 'x' }, false, 'cash')).toThrow();
  });

  // 49 and 54 are the listed companies; 7 stands for one outside the list, whose price list is an
  // empty text.
  it.each([
    [49, 'TL1'],
    [54, 'TL1'],
    [7, ''],
  ])('prices the order of company %i on "%s"', (company_id, tl) => {
    const order = salesorderForCustomer(
      customerForOrder(record, false, 'cash'),
      'cash',
      new UserModel({ company_id }),
      new CompanyModel(),
      now,
    );
    expect(order.toJson()).toMatchObject({
      order_date: '2024-05-15 09:30:00.000',
      order_type: 'cash',
      order_tl: tl,
      total_amount: 0,
      grand_total: 0,
      soitem: null,
    });
  });

  it('makes the node order with the customer as a bill-to party: coordinates as texts with ".0", no credit', () => {
    const customer = customerForOrder(record, false, 'cash');
    // The whole party is compared, so a credit figure turning up in it would fail here. Missing
    // address lines stay null, where the party of a customer pick gets "-". The latitude text "13"
    // is parsed to a number and written back as "13.0".
    expect(billtoForCustomer(customer).toJson()).toEqual({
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
      location: { coordinates: ['13.0', '100.611'], type: 'Point' },
      _id: '',
      id: 1001,
    });
    expect(nodeOrderForCustomer(customer, 'cash', user, now).toJson()).toMatchObject({
      orderDate: '2024-05-15',
      branchCode: 'BKK01',
      deviceId: 'VAN-01',
      empCode: 'SM001',
      orderType: 'cash',
      customer: { code: 'C0001', id: 1001 },
    });
    // A user without a branch gives an empty text, not null.
    expect(nodeOrderForCustomer(customer, 'cash', new UserModel(), now).branchCode).toBe('');
  });

  it.each([
    [2, '/salesorderCreate1'],
    [1, '/salesorderCreate'],
    [0, '/salesorderCreate'],
    [3, '/salesorderCreate'],
  ])('version %i opens %s, with the customer type as its bill type', (salesorderVersionMobile, route) => {
    expect(orderRoute(new AppsettingsModel({ salesorderVersionMobile }))).toBe(route);
    const customer = customerForOrder(record, false, 'cash');
    // The customer was built with "cash" but the record's customer type is "credit": the expected
    // "credit" proves the argument is read from the record, not from the customer.
    expect(orderArguments(record, customer)).toEqual({ page: 'customerInfo', billtype: 'credit', customer });
  });

  it.each([
    ['missing', {}],
    ['null', { customer_type: null }],
  ])('sends a %s customer type as an empty bill type, never "null"', (_case, type) => {
    const customer = customerForOrder(record, false, 'cash');
    // The key is taken out first, so the row that spreads {} really has no customer type, while
    // the other puts null in its place.
    const { customer_type: _dropped, ...rest } = record;
    expect(orderArguments({ ...rest, ...type } as JsonObject, customer).billtype).toBe('');
  });
});

describe('the check-in arguments', () => {
  it('carry the customer, the route, the device fix and the record position as it came', () => {
    // The record's coordinates go on as the texts they came as, unparsed, and a missing device fix
    // goes on as null.
    expect(
      checkinArguments({
        customerId: 1001,
        customerName: 'ร้านป้าแดง',
        itineraryId: 501,
        device: null,
        record,
        customerCode: 'C0001',
      }),
    ).toEqual({
      id: 1001,
      customerName: 'ร้านป้าแดง',
      itinerary_id: 501,
      location: null,
      customer_lat: '13',
      customer_long: '100.611',
      customerCode: 'C0001',
    });
  });
});

describe('directions', () => {
  // The whole-number longitude must appear as "100.0" in every link.
  const to = { latitude: 13.7, longitude: 100 };
  const device = { latitude: 13.5, longitude: 100.25 };

  // A name that is neither Baidu nor Petal falls through to the Google link. Petal alone puts the
  // device's position in the link, as the start of the way.
  it.each([
    ['google_map', `${settings.mapGoogleUrl}?q=13.7,100.0`],
    ['anything else', `${settings.mapGoogleUrl}?q=13.7,100.0`],
    ['baidu_map', `${settings.mapBaiduUrl}?destination=13.7,100.0&coord_type=bd09ll&mode=driving`],
    ['petal_map', `${settings.mapPetalUrl}?saddr=13.5,100.25&daddr=13.7,100.0&language=en&type=drive`],
  ])('in %s', (navigator, link) => {
    expect(directionsLink(navigator, to, device)).toBe(link);
  });

  it('in Petal Maps need the device position', () => {
    expect(directionsLink('petal_map', to, null)).toBeNull();
    expect(Application.mapNavigator).toBe('google_map');
  });
});
