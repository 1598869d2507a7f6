/*
 * Checks the exchange rules with plain values and no screen: the parameters of each listing, the
 * stock text on rows, the fields a new order starts with, and the outcome read from a save's
 * reply. The listing checks run on one shared argument map, because exchangeListing writes into
 * the map it is given and a later call must cope with what an earlier one left there. The save
 * checks put a spy in place of the API call but send through a real WriteEntry, so status and body
 * pass through the actual classification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderV1Api, orderV1Writes } from '../../api/api_order_v1';
import { WriteEntry } from '../../api/write';
import { Category } from '../../models/category_list_model';
import { CustomerModel } from '../../models/customer_model';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { DateTime } from '../../utils/date_time';
import { exchangeRows } from '../order_shared/order_entry_rules';
import { exchangeListing, exchangeOrder } from './exchange_rules';

const customer = new CustomerModel({ id: 5, code: 'C005', name: 'ร้านป้าแดง' });
const header = () => ({
  customer_id: 5,
  salesman_pricebook_id: 1,
  ordertype: 'cash',
  customer,
  custV1: customer,
  taxMethod: 'include',
  warehouse_id: 3,
});

describe('exchange listing parameters', () => {
  const drinks = new Category({ id: '12', category: 'น้ำดื่ม' });
  const snacks = new Category({ id: '7', category: 'ขนม' });

  // The three calls depend on their order: the chips call leaves category_id and warehouse_id
  // behind in args, and the last call shows that none of this leaks into a listing without chips.
  it('sends the header map first and with chips, written into it and unpaged, and only the listing keys once every chip is off', () => {
    const args: Record<string, unknown> = header();
    const first = exchangeListing(args, null, 11);
    expect(first).toMatchObject({ warehouse_id: 11, query: '', taxMethod: 'include', customer_id: 5 });
    expect(first).not.toHaveProperty('category_id');
    // The customer record never goes into the URL.
    expect(first).not.toHaveProperty('customer');

    // The ids are joined in the order the chips were chosen, so 12 then 7 gives '12,7', not a
    // sorted list.
    const chips = exchangeListing(args, [drinks, snacks], 11);
    expect(chips).toMatchObject({ category_id: '12,7', warehouse_id: 11, query: '', taxMethod: 'include' });
    expect(chips).not.toHaveProperty('limit');
    expect(chips).not.toHaveProperty('offset');
    expect(args).toMatchObject({ category_id: '12,7', warehouse_id: 11, query: '' });

    // toEqual compares the whole object: category_id and taxMethod are still in args at this
    // point, yet must be absent here.
    expect(exchangeListing(args, [], 11)).toEqual({
      warehouse_id: 11,
      query: '',
      customer_id: 5,
      salesman_pricebook_id: 1,
      ordertype: 'cash',
    });
  });

  it('rows carry the stock text only where asked', () => {
    const products = [
      new ItemsModel({
        id: 1,
        title: 'Water',
        sku: 'W-1',
        stockbalance: '3 ชิ้น',
        unitprice: [new UnitpriceModel({ id: 10, baseunit: 'ชิ้น', price: 10 })],
      }),
    ];
    expect(exchangeRows(products, null, true)[0].stockbalance).toBe('3 ชิ้น');
    expect(exchangeRows(products, null)[0].stockbalance).toBeNull();
  });
});

describe('exchange order and save', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts a version-1 order of the header type and customer, with zero totals and no lines', () => {
    const now = DateTime.local(2027, 1, 2, 9, 30);
    const order = exchangeOrder(header(), now);
    expect(order).toMatchObject({ orderDate: now, orderType: 'cash', customer, grandTotal: 0, totalAmount: 0 });
    expect(order.exchange).toBeNull();
    expect(order.soitem).toBeNull();
  });

  // A missing status and a 502 both leave open whether the server stored the exchange, so they are
  // unsure, and the transport's own text gives way to write_maybe_saved. A 200 with success false
  // is a definite refusal and keeps the server's message, while a 200 without a body counts as
  // failed.
  it.each<[number | null, unknown, unknown]>([
    [200, { success: true, message: 'Exchange saved', data: { id: 4 } }, { kind: 'saved', value: null }],
    [
      200,
      { success: false, message: 'The exchange has no lines' },
      { kind: 'failed', message: 'The exchange has no lines' },
    ],
    [null, { message: 'request_time_out' }, { kind: 'unsure', message: 'write_maybe_saved' }],
    [502, {}, { kind: 'unsure', message: 'write_maybe_saved' }],
    [401, { success: false, message: 'API key expired' }, { kind: 'signIn', message: 'API key expired' }],
    [200, null, { kind: 'failed', message: 'server_reply_unreadable' }],
  ])('a reply of status %s and body %j means %j', async (status, data, outcome) => {
    vi.spyOn(orderV1Api, 'createExchange').mockResolvedValue({ status, data });
    const entry = new WriteEntry(orderV1Writes.exchange);
    expect(await entry.send([exchangeOrder(header(), DateTime.local(2027, 1, 2, 9, 30))])).toEqual(outcome);
  });
});
