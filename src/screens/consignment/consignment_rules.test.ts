/*
 * Checks the consignment rules on records built in memory, with no screen and no request. Where
 * one rule has several cases, a table gives the inputs and the expected result of each. Several
 * checks go beyond equal values, to key order or to whether the very same record comes back,
 * because the screens' behaviour rests on those too.
 */
import { describe, expect, it } from 'vitest';
import { AppsettingsModel } from '../../models/appsettings_model';
import { Category } from '../../models/category_list_model';
import { ConsignmentItem, ConsignmentModel, consignmentReplyFromJson } from '../../models/consignment_model';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { DateTime } from '../../utils/date_time';
import {
  consignmentOrderStart,
  consignmentProductQuery,
  detailLine,
  filterNameThenCode,
  heldLine,
  openingQtyText,
  qtyFieldsFor,
} from './consignment_rules';

/**
 * The company id is what varies between cases: 49 and 54 are expected to give the order_tl "TL1",
 * 3 an empty one.
 */
const user = (companyId: number) =>
  Object.assign(new UserModel(), { company_id: companyId, emp_code: 'SM001', branch_code: null, deviceId: 'd1' });
/**
 * Two types, so that the expected "credit" shows the first one is taken.
 */
const settings = Object.assign(new SettingsModel(), { ordertype: ['credit', 'cash'] });
/**
 * The number decides the route: 1 gives /salesorderCreate, 2 gives /salesorderCreate1.
 */
const version = (v: number) => Object.assign(new AppsettingsModel(), { salesorderVersionMobile: v });
const replyData = (customer: Record<string, unknown>) => ({
  _id: 'x',
  customerCode: 'C1',
  items: [],
  updatedOn: '2026-12-30T09:00:00.000Z',
  customer,
});

describe('the order a consignment starts', () => {
  // Columns after the name: extra customer fields, company id, version, the order's location as
  // numbers, the node order's coordinates as text, order_tl and route.
  it.each([
    [
      'a customer with a position, company 49, version 2',
      { location: [13.75, 100] },
      49,
      2,
      [13.75, 100],
      ['13.75', '100.0'],
      'TL1',
      '/salesorderCreate1',
    ],
    ['a customer without one, company 54, version 1', {}, 54, 1, [0, 0], ['0.0', '0.0'], 'TL1', '/salesorderCreate'],
    [
      'any other company',
      { location: ['7.5', '98.25'] },
      3,
      2,
      [7.5, 98.25],
      ['7.5', '98.25'],
      '',
      '/salesorderCreate1',
    ],
  ])('%s', (_name, extra, companyId, v, location, coordinates, orderTl, route) => {
    // Built through the reply parser, since the order start reads the customer's position as
    // texts. A location of 13.75 and 100 comes out as those numbers on the order and as "13.75"
    // and "100.0" on the node order; with no location both parts fall back to 0.
    const { customer } = consignmentReplyFromJson(
      replyData({ id: 42, code: 'C1', name: 'Shop', phone: '081', ...extra }),
    );
    const start = consignmentOrderStart({
      customer,
      visited: false,
      settings,
      user: user(companyId),
      company: null,
      appsettings: version(v),
      now: DateTime.now(),
    });
    expect(start.order.order_tl).toBe(orderTl);
    expect(start.order.orderType).toBe('credit');
    expect(start.order.customer?.location).toEqual(location);
    expect(start.order.customer).toMatchObject({
      id: 42,
      code: 'C1',
      country: 'TH',
      billtype: 'credit',
      distance: '--',
    });
    expect(start.node.customer?.location?.coordinates).toEqual(coordinates);
    expect(start.node.customer).toMatchObject({ code: 'C1', note: 'Update customer!', contactPhone: '081' });
    expect(start.node).toMatchObject({ empCode: 'SM001', branchCode: '', orderType: 'credit' });
    expect(start.route).toBe(route);
    expect(start.args).toEqual({ page: 'customerInfo', billtype: 'credit', customer: start.order.customer });
  });
});

describe('the product pages of a consignment', () => {
  // The customer's own salesman price book is 7 while the tests pass 11 separately, so the
  // expected query shows which of the two was used.
  const customer = { id: 42, salesman_pricebook_id: 7, customer_pricebook_id: 9 };
  const chips = [new Category({ id: '3', category: 'a' }), new Category({ id: '5', category: 'b' })];
  // The keys stand in the order the query must have. The limit is written out as 300, so a changed
  // page size fails here.
  const head = (salesman: unknown, offset: number) => ({
    customer_id: 42,
    salesman_pricebook_id: salesman,
    ordertype: 'cash',
    taxMethod: 'IN',
    customer_pricebook_id: 9,
    query: '',
    withPrice: 0,
    limit: 300,
    offset,
  });
  // For all products only offset 0 puts the category before the warehouse; at 300, the second
  // page, the warehouse comes first. An empty choice of chips or tree ids gives the number 0,
  // while all products give the text "0".
  it.each([
    ['the first page', { kind: 'all' } as const, 0, { ...head(11, 0), category_id: '0', warehouse_id: 4 }],
    ['the next page', { kind: 'all' } as const, 300, { ...head(11, 300), warehouse_id: 4, category_id: '0' }],
    ['two chips', { kind: 'chips', chips } as const, 0, { ...head(7, 0), warehouse_id: 4, category_id: '3,5' }],
    ['no chip left', { kind: 'chips', chips: [] } as const, 0, { ...head(7, 0), warehouse_id: 4, category_id: 0 }],
    ['the tree', { kind: 'tree', ids: [8, 2] } as const, 600, { ...head(7, 600), warehouse_id: 4, category_id: '8,2' }],
    [
      'the tree, nothing chosen',
      { kind: 'tree', ids: [] } as const,
      0,
      { ...head(7, 0), warehouse_id: 4, category_id: 0 },
    ],
  ])('%s: the keys and their order', (_name, choice, offset, expected) => {
    const query = consignmentProductQuery(choice, offset, customer, 11, 4);
    // Compared as entries because toEqual ignores the key order of objects but not the order of an
    // array.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });
});

describe('the count fields', () => {
  // These two records are shared by the cases below, where being the same object, not having the
  // same id, makes a line the same.
  const a = new ConsignmentItem({ id: 'a', qty: 0 });
  const b = new ConsignmentItem({ id: 'b', qty: 5 });
  it('open with each quantity, 0 written out; keep what was typed while the same lines stay', () => {
    expect([a, b].map(openingQtyText)).toEqual(['0', '5']);
    // The arrays are new but hold the same records, so the unreadable "5x" is kept.
    expect(qtyFieldsFor([a, b], [a, b], ['0', '5x'])).toEqual(['0', '5x']);
  });
  // Each case starts from a and b with the fields "0" and "5". Any difference remakes all the
  // fields, so a's "0" turns empty even where only b was replaced. The new b has the same id but
  // is another object, and its 9 is taken.
  it.each([
    ['a line went', [b], ['5']],
    ['a line came', [a, b, new ConsignmentItem({ id: 'c', qty: 2 })], ['', '5', '2']],
    ['a line was replaced by another record', [a, new ConsignmentItem({ id: 'b', qty: 9 })], ['', '9']],
  ])('are made again, 0 as empty, when %s', (_name, lines, expected) => {
    expect(qtyFieldsFor(lines, [a, b], ['0', '5'])).toEqual(expected);
  });
});

describe('the lines the product detail sends', () => {
  const product = Object.assign(new ItemsModel(), { id: 15, sku: 'SKU', title: 'Chips' });
  const box = Object.assign(new UnitpriceModel(), { id: 3, baseunit: 'box' });
  it('change the held line of the same code and unit in place of adding a second one', () => {
    // Two held lines share code and unit, so the match has to settle for one of them: the later,
    // with 12.
    const first = new ConsignmentItem({ id: 'srv1', code: 'SKU', unit: 'box', qty: 4 });
    const last = new ConsignmentItem({ id: 'srv2', code: 'SKU', unit: 'box', qty: 12 });
    const held = heldLine(new ConsignmentModel({ items: [first, last] }), product, box);
    expect(held).toBe(last);
    const line = detailLine(held, product, box, 20);
    // A copy, so the held line keeps its 12 until the change is taken into the consignment.
    expect(line).not.toBe(last);
    // The name stays null as on the held line; the product's title is not filled in.
    expect(line.toJson()).toEqual({ _id: 'srv2', code: 'SKU', name: null, unit: 'box', qty: 20 });
  });
  it('key a new line by product and unit, its wire id the two ids written together', () => {
    const line = detailLine(null, product, box, 2);
    // Product 15 and unit 3 give "153", as would product 1 and unit 53. The key "15:3" in the next
    // check keeps such pairs apart.
    expect(line.toJson()).toEqual({ _id: '153', code: 'SKU', name: 'Chips', unit: 'box', qty: 2 });
    expect(line.key()).toBe('15:3');
  });
});

it('the search takes names first, codes only when no name matches, in any case', () => {
  // "al" is in the first row's name and in the second row's code, which lets one search show that
  // names come first.
  const rows = [
    { name: 'Alpha', code: 'X1' },
    { name: 'Beta', code: 'AL2' },
  ];
  const search = (text: string) =>
    filterNameThenCode(
      rows,
      text,
      (r) => r.name,
      (r) => r.code,
    ).map((r) => r.name);
  // Beta's code AL2 matches too, but it isn't looked at once a name has matched.
  expect(search('al')).toEqual(['Alpha']);
  // No name holds "x1", so the codes are searched.
  expect(search('x1')).toEqual(['Alpha']);
  expect(search('zz')).toEqual([]);
  // An empty text is no filter: all rows come back in their order.
  expect(search('')).toEqual(['Alpha', 'Beta']);
});
