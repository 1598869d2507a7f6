/*
 * Pins the plain functions behind the stock transfer screens: product query, status text, search,
 * request line and number of pages to close. They need no mocks or shared setup, so each case
 * builds its own input and compares the returned value.
 */
import { describe, expect, it } from 'vitest';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { matchTitleOrSku, popCount, transferLine, transferProductQuery, transferStatus } from './transfer_rules';

describe('transferProductQuery', () => {
  // Each row is version, filter and expected query. Version 1 leaves out `category_id` for both
  // null and an empty list; version 2 leaves it out for null on the first page but sends '' for an
  // empty list.
  it.each([
    [1, null, { customer_id: 0, warehouse_id: 7, salesman_pricebook_id: 3, query: '', limit: 300, offset: 0 }],
    [1, [], { customer_id: 0, warehouse_id: 7, salesman_pricebook_id: 3, query: '', limit: 300, offset: 0 }],
    [
      1,
      [1, 2],
      {
        customer_id: 0,
        warehouse_id: 7,
        salesman_pricebook_id: 3,
        query: '',
        category_id: '1,2',
        limit: 300,
        offset: 0,
      },
    ],
    [
      2,
      null,
      { customer_id: 0, warehouse_id: 7, salesman_pricebook_id: 3, query: '', limit: 300, offset: 0, withPrice: 0 },
    ],
    [
      2,
      [],
      {
        customer_id: 0,
        warehouse_id: 7,
        salesman_pricebook_id: 3,
        query: '',
        category_id: '',
        limit: 300,
        offset: 0,
        withPrice: 0,
      },
    ],
    [
      2,
      [1, 2],
      {
        customer_id: 0,
        warehouse_id: 7,
        salesman_pricebook_id: 3,
        query: '',
        category_id: '1,2',
        limit: 300,
        offset: 0,
        withPrice: 0,
      },
    ],
  ] as const)('version %i with %j: the keys in order', (version, filter, expected) => {
    const query = transferProductQuery(version, filter, 0, 7, 3);
    // `toEqual` ignores key order on objects, so the entries are compared as arrays. That holds
    // `category_id` between `query` and `limit`, and `withPrice` at the end.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });

  it('carries the page offset', () => {
    // With 300 products a page, 600 is where the third page starts; the offset is passed on
    // unchanged.
    expect(transferProductQuery(1, [4], 600, 7, 3).offset).toBe(600);
  });

  // Offset 300 with a null filter is the second page of the whole list. Version 2 swaps the null
  // for an empty list, which joins to ''; version 1 sends no key.
  it.each([
    [1, undefined],
    [2, ''],
  ] as const)("asks version %i's next page of the whole list with category_id %j", (version, category) => {
    expect(transferProductQuery(version, null, 300, 7, 3).category_id).toBe(category);
  });
});

describe('transfer rules', () => {
  // Only 1 and -1 have a status of their own; 0, 2 and null all fall through to pending.
  it.each([
    [1, 'transferred', 'good'],
    [-1, 'cancel', 'muted'],
    [0, 'pending_to_approve', 'primary'],
    [2, 'pending_to_approve', 'primary'],
    [null, 'pending_to_approve', 'primary'],
  ] as const)('status of %s', (approved, key, tone) => {
    expect(transferStatus(approved)).toEqual({ key, tone });
  });

  it('searches title or SKU ignoring case, in loaded order', () => {
    const rows = [
      new ItemsModel({ title: 'XAB', sku: 'q' }),
      new ItemsModel({ title: 'other', sku: 'zAb9' }),
      new ItemsModel({ title: 'none', sku: 'x' }),
    ];
    // 'XAB' matches by its title, 'other' by its SKU 'zAb9'.
    expect(matchTitleOrSku(rows, 'ab').map((r) => r.title)).toEqual(['XAB', 'other']);
    expect(matchTitleOrSku(rows, '')).toHaveLength(3);
    expect(matchTitleOrSku(rows, 'nothing')).toEqual([]);
    // A match never spans the title and the SKU.
    expect(matchTitleOrSku(rows, 'noneX')).toEqual([]);
    // A list changed in place is searched as it now stands.
    rows[2] = new ItemsModel({ title: 'Cab', sku: 'y' });
    rows.push(new ItemsModel({ title: 'last', sku: 'AB-1' }));
    expect(matchTitleOrSku(rows, 'ab').map((r) => r.title)).toEqual(['XAB', 'other', 'Cab', 'last']);
  });

  it('makes a line keyed by the unit price, and reads popUntil', () => {
    const product = new ItemsModel({ id: 5, sku: 'S5', title: 'T' });
    const unit = new UnitpriceModel({ id: 51, baseunit: 'box' });
    // The line's `id` is the unit's 51, not the product's 5, so two units of one product give
    // lines with different ids.
    expect(transferLine(product, unit, 3).toJson()).toEqual({
      id: 51,
      product_id: 5,
      product_sku: 'S5',
      product_title: 'T',
      transfer_qty: 3,
      approve_qty: 0,
      baseunit: 'box',
    });
    // The string '2' is not a number, so it counts as missing and gives 1.
    expect([popCount({ popUntil: 2 }), popCount({}), popCount({ popUntil: '2' })]).toEqual([2, 1, 1]);
  });
});
