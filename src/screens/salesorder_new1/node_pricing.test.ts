/*
 * Exercises the pricing and the saving of a version-2 order through the real request code, against
 * the test backoffice that the session sets up. One shared order goes into both. A test signs in,
 * scripts the first replies of a route and then counts the requests that reached it; once the
 * scripted replies run out, the backoffice answers by itself. The two halves keep opposite rules:
 * pricing stores nothing and may be asked again after a refusal, while a save is repeated after a
 * refused token but not when its outcome is uncertain.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../backoffice/server';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { nodeOrderWrites } from '../../api/api_node_order';
import { httpNode } from '../../api/http_node';
import { WriteEntry } from '../../api/write';
import { Billto } from '../../models/node/billto';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { NodeOrderLocation, SalesOrderNode } from '../../models/node/sales_order_node';
import { DateTime } from '../../utils/date_time';
import { simulateOrder } from './node_pricing';

/**
 * The routes below keep their :clientId placeholder because scripting matches on the pattern.
 */
const session = backofficePerTest();
const simulate = '/api/v1/:clientId/order/simulate';
const save = '/api/v1/:clientId/order/new';

/** Twelve cases of water for the demo firm's first customer. */
function water(orderType = 'cash') {
  const customer = Billto.fromJson({
    code: 'C0001',
    name: 'ร้านป้าแดง',
    location: { coordinates: ['13.6805', '100.611'], type: 'Point' },
    _id: '944f39f1-ee25-11eb-97e0-3e31381dc111',
    id: 1001,
    creditlimit: 20000,
  });
  // The line is consistent in itself: 12 cases at 150 make the total of 1800. The order type is a
  // parameter so that the quotation test can reuse the same goods.
  return new SalesOrderNode({
    orderDate: DateTime.local(2027, 1, 1),
    orderType,
    customer,
    billto: customer,
    items: [
      new SalesOrderItemNode({
        code: 'DW-600',
        unit: 'ลัง',
        qty: 12,
        price: 150,
        total: 1800,
        type: 'ORDER',
        priceId: 1003,
        productId: 101,
      }),
    ],
    location: new NodeOrderLocation({ coordinates: [100.6, 13.7] }),
    taxMethod: 'include',
  });
}

/**
 * Requests are recorded under their real path, so the placeholder is filled with the demo client
 * before looking them up.
 */
const sent = (pattern: string) => session.requestsTo(pattern.replace(':clientId', 'demo01'));

describe('the pricing of a version-2 order', () => {
  it('answers the priced order with its free goods and the reply rate, and sends the credit figures nowhere', async () => {
    await session.signIn();
    const priced = await simulateOrder(water());
    expect(priced.ok).toBe(true);
    // The expectation above does not narrow the type; this return lets TypeScript accept
    // priced.value below.
    if (!priced.ok) return;
    expect(priced.value.order.items!.some((line) => line.isFree)).toBe(true);
    // The customer in the order carries a credit limit of 20000, so the name would appear in the
    // body if the customer were sent whole.
    expect(JSON.stringify(sent(simulate)[0].body)).not.toContain('creditlimit');
  });

  // Each row gives the scripted replies, the requests expected and whether pricing succeeds. The
  // first row scripts a single refusal, so the second request gets the backoffice's own priced
  // order. In the last row the reply is a success whose items cannot be read, and that is not
  // asked again.
  it.each<[string, Answer[], number, boolean]>([
    ['a refusal, then a success', [{ status: 200, body: { success: false, message: 'Token expired' } }], 2, true],
    [
      'two refusals: never a third',
      [
        { status: 200, body: { success: false, message: 'busy' } },
        { status: 200, body: { success: false, message: 'still busy' } },
      ],
      2,
      false,
    ],
    ['a priced order that does not read', [{ status: 200, body: { success: true, data: { items: 'x' } } }], 1, false],
  ])('%s', async (_, answers, requests, ok) => {
    await session.signIn();
    session.script(simulate, ...answers);
    const priced = await simulateOrder(water());
    expect([priced.ok, sent(simulate).length]).toEqual([ok, requests]);
  });
});

describe('the save of a version-2 order', () => {
  const args = { shiptoType: '', shiptoAddress: null, taxMethod: 'include' };
  it.each<[string, Answer[], string, number]>([
    [
      'a refusal with its error text',
      [{ status: 200, body: { success: false, errMessage: 'ของไม่พอ', message: 'x' } }],
      'failed',
      1,
    ],
    [
      'a 5xx: looked for on the order list, not found, never sent again by itself',
      [{ status: 503, text: 'down' }],
      'failed',
      1,
    ],
    [
      'an unreadable reply: looked for, never sent again by itself',
      [{ status: 200, text: '<html>saved?</html>' }],
      'failed',
      1,
    ],
    ['a refused token: sent again after the refresh', [{ status: 401, body: { message: 'Unauthorized' } }], 'saved', 2],
  ])('%s', async (_, answers, kind, requests) => {
    await session.signIn();
    session.script(save, ...answers);
    // The write takes its arguments as one tuple, the argument map before the order.
    const reply = await new WriteEntry(nodeOrderWrites.order).send([args, water()]);
    expect([reply.kind, sent(save).length]).toEqual([kind, requests]);
  });

  it('a refusal shows the server’s own error text', async () => {
    await session.signIn();
    session.script(save, { status: 200, body: { success: false, errMessage: 'ของไม่พอ', message: 'x' } });
    expect(await new WriteEntry(nodeOrderWrites.order).send([args, water()])).toEqual({
      kind: 'failed',
      message: 'ของไม่พอ',
    });
  });

  it('an order whose reply came after the time-out is found on the customer’s orders and opens as saved', async () => {
    await session.signIn();
    // The client gives up after 400 ms while the answer is held back for 1500 ms, so the order is
    // stored although its reply is lost.
    httpNode.options.receiveTimeoutMs = 400;
    session.backoffice.state.lateAnswers.push({
      method: 'POST',
      path: '/api/v1/demo01/order/new',
      delayMs: 1500,
      times: 1,
    });
    try {
      const reply = await new WriteEntry(nodeOrderWrites.order).send([args, water()]);
      expect(reply).toMatchObject({ kind: 'found', record: { orderType: 'cash', soldTo: { code: 'C0001' } } });
    } finally {
      // The options object is shared by the requests of this file; without this the short limit
      // would leak into later tests, even after a failure here.
      httpNode.options.receiveTimeoutMs = 30000;
    }
    // Finding the order must not have cost a second POST, which could store it twice.
    expect(sent(save)).toHaveLength(1);
  });

  it('saves a quotation through its own call', async () => {
    await session.signIn();
    const reply = await new WriteEntry(nodeOrderWrites.quotation).send([{}, water('quotation')]);
    expect(reply).toMatchObject({ kind: 'saved', value: { _id: expect.any(String) } });
    expect(sent('/api/v1/:clientId/quotation/new')).toHaveLength(1);
  });
});
