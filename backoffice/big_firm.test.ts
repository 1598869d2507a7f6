/*
 * Checks over HTTP what salesman 20001 gets from a catalogue of 5,000 products, with salesman
 * 10001 of the demo firm as the contrast. One back office is started before the tests and closed
 * after them, so they all share its state. get() sends the sign-in's `token` in the
 * trekmart-api-key header, while node() sends its `accessToken` as a bearer token. Both sign in
 * anew on each call and assert status 200 before handing back the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from './server';

let backoffice: Backoffice;
const clientKey = 'key-for-tests';

beforeAll(async () => {
  // Port 0 asks for any free port, so the address has to be read from `backoffice.url`. The client
  // key registered here is the one both sign-in helpers send.
  backoffice = await startBackoffice({ port: 0, clientKeys: [clientKey] });
});

afterAll(() => backoffice.close());

/**
 * The status is not checked here: an answer without `data` gives undefined, and node() then throws
 * while taking `accessToken` out of it.
 */
async function signIn(username: string): Promise<{ token: string; accessToken: string }> {
  const response = await fetch(`${backoffice.url}/users/api/loginsalesman`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} }),
  });
  return ((await response.json()) as { data: { token: string; accessToken: string } }).data;
}

/**
 * `path` goes in without a leading slash. Salesmen of both firms use the same client id, demo01,
 * so only the token tells the firms apart.
 */
async function node(username: string, method: string, path: string, body?: unknown) {
  const { accessToken } = await signIn(username);
  const response = await fetch(`${backoffice.url}/api/v1/demo01/${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The path is the assertion's message, so a failure names the call. A refused order also comes
  // back as 200, with `success` false, which the last test relies on.
  expect(response.status, path).toBe(200);
  return (await response.json()) as { success: boolean; data: Record<string, unknown> & unknown[] };
}

async function tokenOf(username: string): Promise<string> {
  const response = await fetch(`${backoffice.url}/users/api/loginsalesman`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/**
 * Takes the full path with its leading slash and unwraps `data`, unlike node(), which returns the
 * whole envelope so that tests can read `success`.
 */
async function get(username: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${backoffice.url}${path}`, {
    headers: { 'trekmart-api-key': await tokenOf(username) },
  });
  expect(response.status, path).toBe(200);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

type Product = { id: number; sku: string; category_id: number; unitprice: { id: number }[] };

describe('the firm of 5,000 products', () => {
  it('pages its own catalogue for its salesman, by category too, while the demo firm keeps its own', async () => {
    const all = (await get('20001', '/clients_api/item/index278?query=&category_id=0&limit=&offset='))
      .product as Product[];
    expect(all).toHaveLength(5000);
    // The Set drops repeated ids, so more than 10,000 for 5,000 products means over two units a
    // product on average, with ids that stay distinct across products.
    expect(new Set(all.flatMap((product) => product.unitprice.map((unit) => unit.id))).size).toBeGreaterThan(10000);
    const page = (await get('20001', '/clients_api/item/index278?category_id=2,5&limit=300&offset=300'))
      .product as Product[];
    expect(page).toHaveLength(300);
    // Equal sets mean that both categories occur in the page and no third one does.
    expect(new Set(page.map((product) => product.category_id))).toEqual(new Set([2, 5]));
    const demo = (await get('10001', '/clients_api/item/index278?limit=300&offset=0')).product as Product[];
    expect(demo.some((product) => product.sku.startsWith('BF-'))).toBe(false);
  });

  it('answers one product, its categories, its company and settings, and the customers of the demo route', async () => {
    // Ids and SKUs run in step: 500042 is 500000 + 42, hence BF-00042. The order test's priceId
    // 5000420 is this product id times ten.
    const product = (await get('20001', '/clients_api/item/info278v2?product_id=500042')).product as Product;
    expect(product.sku).toBe('BF-00042');
    expect(((await get('20001', '/clients_api/item/categorylist')).category as unknown[]).length).toBe(10);
    const profile = await get('20001', '/clients_api/salesman/profile');
    expect(profile.company).toMatchObject({ id: 20 });
    expect(profile.settings).toMatchObject({ singleunit: true, remaining_exchange: true, outgoing_wh_id: 11 });
    expect((await get('10001', '/clients_api/salesman/profile')).settings).toMatchObject({ singleunit: false });
    // Both salesmen must get the very same customer answer, although their catalogues differ.
    const customers = await get('20001', '/clients_api/customer/indexv3/?query=');
    expect(customers).toEqual(await get('10001', '/clients_api/customer/indexv3/?query='));
  });

  it('gives its salesmen customers holding consignment of its own products, counted and saved as any other', async () => {
    const list = await node('20001', 'GET', 'consignments/SM201');
    expect(list.success).toBe(true);
    expect(
      (list.data as { customerCode: string; status: string }[]).map((row) => [row.customerCode, row.status]),
    ).toEqual([
      ['C0003', 'normal'],
      ['C0004', 'overdue'],
    ]);
    const held = await node('20001', 'GET', 'consignment/C0003');
    expect((held.data.items as { code: string }[]).map((item) => item.code)).toEqual(['BF-00001', 'BF-00003']);
    // The record just read is sent back as the body of the save, without `_id` and `customer` and
    // with its items replaced by a single line.
    const { _id: _ignored, customer: _customer, ...doc } = held.data;
    const saved = await node('20001', 'POST', 'consignment/C0003', {
      ...doc,
      items: [{ code: 'BF-04999', name: 'x', unit: 'ชิ้น', qty: 4 }],
    });
    expect(saved.success).toBe(true);
    expect(saved.data).toMatchObject({ salesmanCode: 'SM201', updatedBy: 'SM201' });
    // The demo firm's salesman does not see the big firm's consignment.
    expect(
      ((await node('10001', 'GET', 'consignments/SM001')).data as { customerCode: string }[]).map(
        (r) => r.customerCode,
      ),
    ).not.toContain('C0003');
  });

  it('suggests a short list: ten products carry a suggested quantity', async () => {
    const all = (await get('20001', '/clients_api/item/index278?query=&category_id=0&limit=&offset='))
      .product as (Product & { suggestion_result: number })[];
    expect(all.filter((product) => product.suggestion_result > 0)).toHaveLength(10);
  });

  it("prices its salesman's version-2 order for the demo route's customers from its own catalogue", async () => {
    const order = {
      customer: { code: 'C0001' },
      items: [{ type: 'ORDER', code: 'BF-00042', priceId: 5000420, qty: 2 }],
      discountType: 'none',
      orderType: 'cash',
    };
    const priced = await node('20001', 'POST', 'order/simulate', order);
    expect(priced.success).toBe(true);
    // Only code and quantity are compared, so a change of the catalogue's prices does not break
    // this test.
    expect((priced.data.items as { code: string; qty: number }[]).map((item) => [item.code, item.qty])).toEqual([
      ['BF-00042', 2],
    ]);
    // The demo firm's salesman has no such product.
    expect((await node('10001', 'POST', 'order/simulate', order)).success).toBe(false);
  });
});
