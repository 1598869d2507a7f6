/*
 * Pins the exact query that catalogueQuery builds for the whole catalogue, for chips and for the
 * category tree. A table gives a choice, an offset and the expected object, and one test body runs
 * them with warehouse 9.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../models/category_list_model';
import { catalogueQuery, type CatalogueChoice } from './product_list';

/**
 * A Category made without a server reply; chip('12') has the id '12' and the name 'c12'.
 */
const chip = (id: string) => Object.assign(new Category(), { id, category: `c${id}` });

describe('catalogueQuery', () => {
  it.each<[string, CatalogueChoice, number, Record<string, unknown>]>([
    ['the opening page', { kind: 'all' }, 0, { withPrice: 0, limit: 300, offset: 0, category_id: '0' }],
    [
      'the next page of everything',
      { kind: 'all' },
      300,
      { warehouse_id: 9, query: '', withPrice: 0, limit: 300, offset: 300, category_id: '0' },
    ],
    [
      'chips, in the order switched on',
      { kind: 'chips', chips: [chip('12'), chip('3')] },
      300,
      { warehouse_id: 9, query: '', withPrice: 0, limit: 300, offset: 300, category_id: '12,3' },
    ],
    [
      'the last chip switched off',
      { kind: 'chips', chips: [] },
      0,
      { warehouse_id: 9, query: '', category_id: '0', withPrice: 0, limit: 300, offset: 0 },
    ],
    [
      'the category tree',
      { kind: 'tree', ids: [2, 11] },
      0,
      { warehouse_id: 9, query: '', category_id: '2,11', withPrice: 0, limit: 300, offset: 0, customer_id: 0 },
    ],
    [
      'the category tree left with nothing chosen',
      { kind: 'tree', ids: [] },
      0,
      { warehouse_id: 9, query: '', category_id: '0', withPrice: 0, limit: 300, offset: 0 },
    ],
  ])('%s: its keys in order', (_name, choice, offset, expected) => {
    const query = catalogueQuery(choice, offset, 9);
    // toEqual ignores key order on plain objects, so both sides become lists of pairs. Moving
    // category_id before withPrice then fails the test even with equal values.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });
});
