/*
 * Exercises the stock calls and their declared writes against a back office that each test reaches
 * through the shared `session`. A test signs a salesman in, makes a call, then compares two views:
 * the requests the back office received, and the reply, list or stock figure the caller gets.
 * Calls to the main API and to the node service differ in path, headers and transport options, so
 * both are covered side by side. The time-out tests shorten a transport's receive limit, which is
 * shared state, and put it back in `finally`. Expected quantities build on the data the back
 * office starts with, such as 480 bottles of DW-600 in the van.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vanMoves } from '../../backoffice/routes/stock';
import type { Answer } from '../../backoffice/server';
import { Application } from '../configs/application';
import { CustomerModel } from '../models/customer_model';
import type { JsonObject } from '../models/json';
import { ProductReturnsModel } from '../models/model_product_returns';
import { ProductReturnsItemModel } from '../models/model_product_returns_item';
import { StockTransferItem } from '../models/model_stocktransfer_item';
import { CompanyModel } from '../models/profile_model';
import { ReportIceModel } from '../models/report_ice_model';
import { ProductReturnsPageModel, StocktransferPageModel } from '../models/screen_models/page_models';
import { UserModel } from '../models/user_model';
import { DateTime } from '../utils/date_time';
import { NoStoredUserError } from './api_common';
import { queryPairs, backofficePerTest } from './api_customer.testkit';
import { stockApi, stockWrites } from './api_stock';
import { httpManager } from './http_manager';
import { httpNode } from './http_node';
import { WriteEntry } from './write';

/** An answer that comes later than the transport waits. */
const late = (answer: Answer, ms: number) => () =>
  new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));

/**
 * Every test works through this one session. A stored user exists only after `signIn()`, so a test
 * that makes a stock call without it gets NoStoredUserError.
 */
const session = backofficePerTest();
/**
 * Path prefix of the node service; its last segment is what the route pattern
 * `/api/v1/:clientId/...` matches further down. Main API paths start with /clients_api instead.
 */
const node = '/api/v1/demo01';

// The debug flag is static and outlives a test, so it is cleared here even when the logging test
// fails half-way.
afterEach(() => {
  Application.debug = false;
});

/**
 * A function rather than a constant: each use builds a new item, so the expected body in the table
 * below comes from a different instance than the one sent.
 */
const soapCase = () =>
  new StockTransferItem({
    id: 1022,
    productId: 401,
    productSku: 'HH-SOAP',
    productTitle: 'สบู่ก้อนหอมมะลิ 70 ก.',
    transferQty: 2,
    approveQty: 0,
    baseunit: 'ลัง',
  });
/**
 * Receiving falls one day after ordering, which the back office accepts. The times of day are
 * there to be dropped: 2024-03-05 14:30 must go out as "2024-03-05".
 */
const form = () => ({ orderDate: DateTime.local(2024, 3, 4, 9, 0), receiveDate: DateTime.local(2024, 3, 5, 14, 30) });

/**
 * Builds both kinds of return. A customer return names its customer; a van return passes null.
 * `returnNo` goes out empty, and the saved document comes back with a number starting with RT or
 * RW.
 */
function returnDoc(customer: CustomerModel | null, lines: ProductReturnsItemModel[]): ProductReturnsModel {
  return new ProductReturnsModel({
    returnNo: '',
    returnDate: DateTime.local(2024, 5, 15, 10, 0),
    returnLocation: [13.68, 100.61],
    company: new CompanyModel({ id: 7, name: 'บริษัท เดโม่ ดิสทริบิวชั่น จำกัด' }),
    user: new UserModel({ id: 101, emp_code: 'SM001' }),
    customer,
    incomingWarehouseId: 12,
    productitem: lines,
  });
}
const customer = new CustomerModel({ id: 1001, code: 'C0001', name: 'ร้านป้าแดง' });
/**
 * The quantity counts single bottles, not cases, so `bottles(24, ...)` lowers a van stock of 480
 * to 456. Van returns that should succeed pass their type code as the reason as well.
 */
const bottles = (qty: number, reason = 'dammage') =>
  new ProductReturnsItemModel({
    id: 1001,
    productId: 101,
    productSku: 'DW-600',
    productTitle: 'น้ำดื่มใสสะอาด 600 มล.',
    returnQty: qty,
    baseunit: 'ขวด',
    returnType: reason,
  });
/**
 * These counts are added to the take-backs already in today's report: 22 company sacks become 26,
 * and 4 others become 5.
 */
const sacks = {
  customerCode: 'C0004',
  customerName: 'ร้านข้าวแกงแม่ศรี',
  salesmanCode: 'SM001',
  salesmanName: 'สมชาย ใจดี',
  companySack: 4,
  otherSack: 1,
  companyId: 7,
};
/**
 * The quantity sits inside the item here and is counted in the unit with id 1003, a case of 24
 * bottles: 2 × 24 = 48. The later test of declared moves gives `count` as a list running parallel
 * to `items` instead.
 */
const move = {
  user: 101,
  items: [{ product_id: 101, id: 1003, qty: 2 }],
  count: 1,
  batch: '',
  outgoingWhcode: 'WH-BKK',
};

describe('requests of the stock calls', () => {
  // One row of the request table. Leaving out `body` skips the body checks, and `node` set to true
  // expects the node service's headers instead of the main API's.
  type Case = [
    name: string,
    call: () => Promise<unknown>,
    method: string,
    path: string,
    query: string,
    body?: unknown,
    node?: boolean,
  ];
  // Each call is wrapped in a function so that nothing is sent while the table is built. The same
  // rows serve twice: once signed in, and once without a user, where no request may leave.
  const cases: Case[] = [
    ['get_stock_outgoing', () => stockApi.get_stock_outgoing(), 'GET', '/clients_api/stock/balance2', 'query='],
    [
      'get_stock_incoming',
      () => stockApi.get_stock_incoming('DW'),
      'GET',
      '/clients_api/stock/balance2incoming',
      'query=DW',
    ],
    ['getStockTransfer', () => stockApi.getStockTransfer(), 'GET', '/clients_api/stock/stock_transfer', ''],
    [
      'set_transfer_request',
      () => stockApi.set_transfer_request([soapCase()], 'ด่วน', form()),
      'POST',
      '/clients_api/stock/transfer_request300',
      '',
      {
        items: [soapCase().toJson()],
        note: 'ด่วน',
        recieveDate: '2024-03-05',
        orderDate: '2024-03-04',
        transferType: '',
        customer_id: '',
      },
    ],
    ['dc2van', () => stockApi.moveStock('dc2van', move), 'POST', '/clients_api/stocktransfer/dc2van', '', move],
    ['van2dc', () => stockApi.moveStock('van2dc', move), 'POST', '/clients_api/stocktransfer/van2dc', '', move],
    [
      'createReturn',
      () => stockApi.createReturn(returnDoc(customer, [bottles(6)])),
      'POST',
      '/clients_api/returns',
      '',
      returnDoc(customer, [bottles(6)]).toJson(),
    ],
    [
      'createVanReturn',
      () => stockApi.createVanReturn('เหลือจากสาย', returnDoc(null, [bottles(6, 'stk_vanrtngoods')]), 'stk_vanrtngoods'),
      'POST',
      '/clients_api/returns',
      '',
      { ...returnDoc(null, [bottles(6, 'stk_vanrtngoods')]).toJson(), typecode: 'stk_vanrtngoods', note: 'เหลือจากสาย' },
    ],
    ['get_return_product', () => stockApi.get_return_product(), 'GET', '/clients_api/returns', ''],
    ['createReturnSack', () => stockApi.createReturnSack(sacks), 'POST', `${node}/returnSack/new`, '', sacks, true],
    ['getReturnSack', () => stockApi.getReturnSack(), 'GET', `${node}/reports/dailyReturnSack`, '', undefined, true],
  ];

  // The query is compared in raw form, so `query=` proves that a search without text still sends
  // the parameter, while an empty string means there is no query at all.
  it.each(cases)('%s', async (_, call, method, path, query, body, viaNode) => {
    const user = await session.signIn();
    await call();
    const request = session.only(path);
    expect([request.method, request.rawQuery]).toEqual([method, query]);
    // The two services take different credentials: the node service the access token as a bearer
    // header, the main API the user's token in its own key header. Each branch also checks that
    // the other service's header is absent.
    if (viaNode) {
      expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
      expect(request.headers).not.toHaveProperty('trekmart-api-key');
    } else {
      expect(request.headers['trekmart-api-key']).toBe(user.token);
      expect(request.headers).not.toHaveProperty('authorization');
    }
    // `toEqual` ignores the order of keys, so the second comparison pins it for the top level of
    // the body. For a van return this means the document's keys come first, then `typecode`, then
    // `note`.
    if (body !== undefined) {
      expect(request.body).toEqual(body);
      expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
    }
  });

  // The whole request log must be empty, not just the path of the call, so a request to any other
  // path fails this too.
  it.each(cases)('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toEqual([]);
  });

  // Sent raw, the second text would fall apart: `&` would start a second parameter, `+` would read
  // as a space and `#1` would be cut off as a fragment. Getting exactly one pair back shows that
  // each character was encoded.
  it.each([['น้ำ ดื่ม'], ['A&B=C+D#1']])('sends the search text %j percent-encoded', async (text) => {
    await session.signIn();
    await stockApi.get_stock_outgoing(text);
    expect(queryPairs(session.only('/clients_api/stock/balance2'))).toEqual([['query', text]]);
  });

  // The empty item list does not matter to this test: the back office refuses it in its reply, but
  // the request still arrives and its body can be read.
  it('takes the transfer type and customer from the form, and refuses a form without dates before sending', async () => {
    await session.signIn();
    await stockApi.set_transfer_request([], '', { ...form(), transferType: 'customer', customerId: 1002 });
    expect(session.only('/clients_api/stock/transfer_request300').body).toMatchObject({
      transferType: 'customer',
      customer_id: 1002,
    });
    // `dateText` throws on the absent `receiveDate` while the body is being built, which happens
    // before `mainWrite`. The count below therefore stays at the one request sent earlier.
    await expect(stockApi.set_transfer_request([], '', { orderDate: DateTime.now() })).rejects.toThrow(TypeError);
    expect(session.requestsTo('/clients_api/stock/transfer_request300')).toHaveLength(1);
  });

  it('logs the transfer request only in debug mode', async () => {
    await session.signIn();
    // The spy has to be in place before the first call, since that call is the one expected to log
    // nothing.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await stockApi.set_transfer_request([soapCase()], '', form());
    Application.debug = true;
    await stockApi.set_transfer_request([soapCase()], '', form());
    // Other debug output may reach the same spy, so only lines with this call's title are counted.
    // Two requests were sent and one line is expected, the one from after the flag was switched
    // on.
    const lines = debug.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('[transfer request]'));
    expect(lines).toHaveLength(1);
    // The line break and two-space indent show that the body is logged as formatted JSON, not on a
    // single line.
    expect(lines[0]).toContain('\n  "recieveDate": "2024-03-05"');
  });
});

describe('stock, transfers and returns in the back office', () => {
  it('lists the van stock, searched by text, and moves stock between the warehouse and the van', async () => {
    await session.signIn();
    const stock = async (query: string) => ((await stockApi.get_stock_outgoing(query)) as { data: JsonObject[] }).data;
    // Quantity and balance text state the same stock: 20 cases of 24 bottles and no loose ones
    // make 480.
    expect((await stock('DW-600')).map((row) => [row.sku, row.qty, row.stockbalance])).toEqual([
      ['DW-600', 480, '20 ลัง 0 ขวด'],
    ]);

    expect((await stockApi.moveStock('dc2van', move)).data).toMatchObject({ success: true });
    // The two cases of `move` add 48 bottles: 480 + 48 = 528. The refused move that follows comes
    // back as reply data with `success: false`, not as a rejected promise.
    expect((await stock('DW-600'))[0].qty).toBe(528);
    expect(
      (await stockApi.moveStock('van2dc', { ...move, items: [{ product_id: 202, id: 1014, qty: 1 }] })).data,
    ).toEqual({
      success: false,
      message: 'สต็อกไม่พอ: สาหร่ายทอดกรอบ รสเผ็ด 32 ก.',
    });
  });

  it('moves the lines it gets, each counted in its unit, answers the document number and keeps the move', async () => {
    await session.signIn();
    const line = (product_id: number, id: number) => ({ product_id, id });
    // The array holds the arguments of the declared `send` in order. `writeAnswer` turns the
    // transport reply into an answer, so a refusal shows up here as kind "failed" with the
    // server's message.
    const send = (direction: 'dc2van' | 'van2dc', body: JsonObject) =>
      new WriteEntry(stockWrites.vanMove).send([direction, body]);
    const stock = async () => ((await stockApi.get_stock_outgoing('DW-600')) as { data: JsonObject[] }).data[0].qty;
    expect(await stock()).toBe(480);

    // Two cases and three bottles into the van: 51 bottles.
    const into = { user: null, items: [line(101, 1003), line(101, 1001)], count: [2, 3], batch: ['V', 'V'] };
    // `count` in the answer is the number of lines moved, not of units: two lines, though 51
    // bottles changed place.
    expect(await send('dc2van', into)).toEqual({
      kind: 'saved',
      value: { docNumber: 'TF000001', count: 2 },
    });
    // 2 × 24 + 3 × 1 = 51, and 480 + 51 = 531.
    expect(await stock()).toBe(531);
    // Read straight from the back office's state, because the main API offers no list of moves.
    // Each line keeps the count as entered and the quantity in bottles.
    expect(vanMoves(session.backoffice.state)).toEqual([
      expect.objectContaining({
        docNumber: 'TF000001',
        direction: 'dc2van',
        lines: [
          expect.objectContaining({ product_id: 101, unit: 'ลัง', count: 2, baseQty: 48 }),
          expect.objectContaining({ product_id: 101, unit: 'ขวด', count: 3, baseQty: 3 }),
        ],
      }),
    ]);

    // Back to the warehouse: above the van's stock, an unknown product and a count that is none are refused.
    for (const [body, message] of [
      [{ items: [line(101, 1003)], count: [23] }, 'สต็อกไม่พอ: น้ำดื่มใสสะอาด 600 มล.'],
      [{ items: [line(999, 1)], count: [1] }, 'ไม่พบสินค้า 999'],
      [{ items: [line(101, 1001)], count: [0] }, 'จำนวนของ น้ำดื่มใสสะอาด 600 มล. ไม่ถูกต้อง'],
    ] as [JsonObject, string][]) {
      // 23 cases would be 552 bottles, more than the 531 in the van; 22 cases, or 528, would still
      // fit.
      expect(await send('van2dc', { user: null, ...body, batch: 'V' })).toEqual({ kind: 'failed', message });
    }
    // A refused move must leave no trace: the stock is unchanged and the move into the van is
    // still the only one kept.
    expect(await stock()).toBe(531);
    expect(vanMoves(session.backoffice.state)).toHaveLength(1);
  });

  it('shows the approved requests as incoming stock', async () => {
    await session.signIn();
    const incoming = (await stockApi.get_stock_incoming()) as { data: JsonObject[] };
    expect(incoming.data.map((row) => [row.sku, row.qty])).toEqual([
      ['DW-600', 480],
      ['EN-150', 400],
    ]);
  });

  it('saves a transfer request and lists it with the salesman’s others', async () => {
    await session.signIn();
    const saved = await stockApi.set_transfer_request([soapCase()], 'ด่วน', form());
    expect(saved.ok).toBe(true);
    // `value` exists only on a successful answer, so the type has to be narrowed before it is
    // read; the check above has already failed the test otherwise.
    const number = saved.ok ? saved.value : '';
    expect(number).toMatch(/^TR2024-\d{5}$/);

    // The new request is listed last and starts with `approved` at 0. Its place after the three
    // earlier ones is what lets the next check read it at index 3.
    const page = StocktransferPageModel.fromJson((await stockApi.getStockTransfer()).data);
    expect(page.transfer.map((transfer) => [transfer.requestNumber, transfer.approved])).toEqual([
      ['TR-02001', 1],
      ['TR-02002', 0],
      ['TR-02003', -1],
      [number, 0],
    ]);
    expect(page.transfer[3].items?.map((line) => [line.productSku, line.transferQty, line.baseunit])).toEqual([
      ['HH-SOAP', 2, 'ลัง'],
    ]);
  });

  // The last row swaps the two dates of `form()`: ordered on 5 March, received on 4 March. Both
  // dates are present, so the body is built and sent, and the refusal comes back as an answer
  // instead of the TypeError thrown for an absent date.
  it.each([
    ['no lines', [], form(), 'กรุณาเลือกสินค้าที่ต้องการเบิก'],
    [
      'a receive date before the order date',
      [soapCase()],
      { orderDate: form().receiveDate, receiveDate: form().orderDate },
      'วันที่รับสินค้าต้องไม่ก่อนวันที่เบิก',
    ],
  ])('refuses a transfer request with %s', async (_, items, fields, message) => {
    await session.signIn();
    expect(await stockApi.set_transfer_request(items, '', fields)).toEqual({ ok: false, message });
  });

  it('a transfer request whose reply came after the time-out is found on the request list and not sent again', async () => {
    await session.signIn();
    // The options object is shared by all main API calls, so the old limit is kept and restored
    // even if an expectation fails.
    const timeout = httpManager.options.receiveTimeoutMs;
    httpManager.options.receiveTimeoutMs = 400;
    const path = '/clients_api/stock/transfer_request300';
    // The answer takes 1500 ms against a limit of 400 ms, so the caller gives up although the
    // request is saved. It applies once and only to this POST, so the list read that looks for the
    // record is answered in time.
    session.backoffice.state.lateAnswers.push({ method: 'POST', path, delayMs: 1500, times: 1 });
    const entry = new WriteEntry(stockWrites.transferRequest);
    try {
      const result = await entry.send([[soapCase()], 'ด่วน', form()]);
      // The id is the request number from the transfer list, because `transferRequestRecords`
      // prefers that number to the record's id.
      expect(result).toMatchObject({ kind: 'found', id: expect.stringMatching(/^TR2024-\d{5}$/) });
    } finally {
      httpManager.options.receiveTimeoutMs = timeout;
    }
    expect(session.requestsTo(path)).toHaveLength(1);
  });

  it('a return whose reply came after the time-out is found on the returns list and not sent again', async () => {
    await session.signIn();
    const timeout = httpManager.options.receiveTimeoutMs;
    httpManager.options.receiveTimeoutMs = 400;
    const path = '/clients_api/returns';
    // Saving a return and listing the returns share one path. Naming the method keeps the delay
    // off the GET that `returnRecords` uses to find the document.
    session.backoffice.state.lateAnswers.push({ method: 'POST', path, delayMs: 1500, times: 1 });
    const entry = new WriteEntry(stockWrites.customerReturn);
    try {
      const result = await entry.send([returnDoc(customer, [bottles(6)])]);
      expect(result).toMatchObject({ kind: 'found', message: 'write_found_saved' });
    } finally {
      httpManager.options.receiveTimeoutMs = timeout;
    }
    // The read-back's GET is in the log under the same path, so only the POSTs are counted.
    expect(session.requestsTo(path).filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('saves a customer return and a van return, and lists both with the earlier ones', async () => {
    await session.signIn();
    const fromCustomer = await stockApi.createReturn(returnDoc(customer, [bottles(6)]));
    expect(fromCustomer.success).toBe(true);
    // These 24 bottles leave the van, while the 6 from the customer do not enter its stock: the
    // figure at the end is 480 − 24 = 456, where counting both would give 462.
    const toWarehouse = await stockApi.createVanReturn(
      'เหลือจากสาย',
      returnDoc(null, [bottles(24, 'stk_vanrtngoods')]),
      'stk_vanrtngoods',
    );
    expect(toWarehouse.success).toBe(true);

    const page = ProductReturnsPageModel.fromJson((await stockApi.get_return_product()).data);
    // Only the prefix of the number is compared. RT rows carry a customer and RW rows have none,
    // and the two new documents follow the three earlier ones in the order they were saved.
    expect(
      page.return.map((doc) => [doc.returnNo?.slice(0, 2), doc.customer?.code ?? null, doc.approved, doc.rejected]),
    ).toEqual([
      ['RT', 'C0001', '1', ''],
      ['RW', null, '', ''],
      ['RT', 'C0003', '', '1'],
      ['RT', 'C0001', '', ''],
      ['RW', null, '', ''],
    ]);
    // The reply to the save has the same shape as the list, so the page model reads both, and the
    // number it gives must be the one listed.
    expect(ProductReturnsPageModel.fromJson(fromCustomer.data).return[0].returnNo).toBe(page.return[3].returnNo);
    // The van return took the bottles off the van.
    expect(((await stockApi.get_stock_outgoing('DW-600')) as { data: JsonObject[] }).data[0].qty).toBe(456);
  });

  // 481 bottles is one more than the van holds, the smallest quantity that is refused.
  it.each([
    [
      'an unknown return type',
      () => stockApi.createVanReturn('', returnDoc(null, [bottles(1)]), 'stk_other'),
      'Unknown return type stk_other',
    ],
    ['no customer', () => stockApi.createReturn(returnDoc(null, [bottles(1)])), 'กรุณาเลือกลูกค้า'],
    ['no lines', () => stockApi.createReturn(returnDoc(customer, [])), 'กรุณาเลือกสินค้าที่รับคืน'],
    [
      'more than the van holds',
      () => stockApi.createVanReturn('', returnDoc(null, [bottles(481)]), 'stk_vanrtndamaged'),
      'สต็อกในรถไม่พอ: น้ำดื่มใสสะอาด 600 มล.',
    ],
  ])('refuses a return with %s', async (_, call, message) => {
    await session.signIn();
    // A refused return resolves with `success: false` and empty data; it does not throw, so
    // callers have to look at `success`.
    expect(await call()).toEqual({ success: false, message, data: {} });
  });
});

describe('sack take-back', () => {
  it('records a take-back and shows it in today’s report', async () => {
    await session.signIn();
    // The successful answer carries null, so a caller learns no id from it. That is why the
    // read-back has to identify a take-back by its place in the report.
    expect(await stockApi.createReturnSack(sacks)).toEqual({ ok: true, value: null });
    const reply = (await stockApi.getReturnSack()) as { success: boolean; data: unknown };
    const report = ReportIceModel.fromJson(reply.data);
    expect([report.companySack, report.otherSack]).toEqual([26, 5]);
    // The new take-back is the third row of C0004; the two before it were there at the start.
    expect(report.customers.map((row) => [row.code, row.data.length])).toEqual([
      ['C0004', 3],
      ['C0009', 1],
    ]);
  });

  // In the last row the body still names salesman SM001 and a customer accepted above; the account
  // signed in is what differs. The refusal reads the same as for a customer that does not exist.
  it.each([
    ['no sacks', '10001', { ...sacks, companySack: 0, otherSack: 0 }, 'กรุณาระบุจำนวนกระสอบ'],
    ['an unknown customer', '10001', { ...sacks, customerCode: 'C9999' }, 'ไม่พบลูกค้า'],
    ['a customer another salesman serves', '10002', { ...sacks, customerCode: 'C0004' }, 'ไม่พบลูกค้า'],
  ])('refuses a take-back with %s', async (_, account, body, message) => {
    await session.signIn(account);
    expect(await stockApi.createReturnSack(body)).toEqual({ ok: false, message });
  });

  it('a take-back whose reply came after the time-out is found among the customer’s of today and not sent again', async () => {
    await session.signIn();
    // The node service has options of its own; shortening the main API's limit would not affect
    // this call.
    httpNode.options.receiveTimeoutMs = 400;
    session.backoffice.state.lateAnswers.push({
      method: 'POST',
      path: `${node}/returnSack/new`,
      delayMs: 1500,
      times: 1,
    });
    try {
      const result = await new WriteEntry(stockWrites.sackTakeBack).send([sacks]);
      // The id is the customer code and the zero-based place in his list for today. Rows #0 and #1
      // existed before, so the new one is #2.
      expect(result).toMatchObject({ kind: 'found', id: `${sacks.customerCode}#2` });
    } finally {
      httpNode.options.receiveTimeoutMs = 30000;
    }
    expect(session.requestsTo(`${node}/returnSack/new`)).toHaveLength(1);
  });

  // A read through `nodeGet` hands back the refusal as data, so the caller sees "Token expired"
  // itself. The write tested next behaves differently: it refreshes the token and sends again.
  it('getReturnSack answers a refused token as received, without a refresh', async () => {
    const user = await session.signIn();
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await stockApi.getReturnSack()).toEqual({ success: false, message: 'Token expired' });
    expect(session.requestsTo(`${node}/reports/dailyReturnSack`)).toHaveLength(1);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });

  it('sends the take-back once more, with the same body, after the server refused the token', async () => {
    const user = await session.signIn();
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await stockApi.createReturnSack(sacks)).toEqual({ ok: true, value: null });
    // Exactly this refusal permits a second sending. Without one, `second` would be undefined and
    // reading its body would fail the test.
    const [first, second] = session.requestsTo(`${node}/returnSack/new`);
    expect(second.body).toEqual(first.body);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(1);
  });

  it.each([
    [
      'a time-out',
      () => session.script('/api/v1/:clientId/returnSack/new', late({ status: 200, body: { success: true } }, 600)),
    ],
    ['a business refusal', () => undefined],
  ])('does not send the take-back again after %s', async (name, arrange) => {
    // Signing in comes before the limit is cut to 300 ms, so only the take-back runs under it. The
    // scripted answer needs 600 ms and arrives too late.
    await session.signIn();
    httpNode.options.receiveTimeoutMs = 300;
    arrange();
    try {
      const body = name === 'a business refusal' ? { ...sacks, companySack: 0, otherSack: 0 } : sacks;
      // Whether the call rejects or answers with a failure is not the point here, so both outcomes
      // are let through; what counts is the number of requests checked below.
      await stockApi.createReturnSack(body).catch(() => null);
    } finally {
      httpNode.options.receiveTimeoutMs = 30000;
    }
    expect(session.requestsTo(`${node}/returnSack/new`)).toHaveLength(1);
    // No refresh may happen either, since neither a lost reply nor a refusal of the content says
    // anything about the token.
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });
});
