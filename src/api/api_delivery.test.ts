/*
 * Drives deliveryApi against a per-test back office that records requests, and checks both what
 * goes over the wire and what the caller gets back. One table of calls feeds two tests, covering
 * the request sent when signed in and the failure when no user is stored. Later groups read and
 * write through the back office's own data, or queue scripted replies to steer the refresh rule
 * down a chosen path. Tests sign in before calling, except the one about the absent user. Counting
 * requests matters as much as the answers: reads may be repeated, while a write whose outcome is
 * in doubt must go out once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../backoffice/server';
import { Application } from '../configs/application';
import { ConsignmentListModel } from '../models/consignment_list_model';
import { ConsignmentModel } from '../models/consignment_model';
import { DeliveryInvoiceItem } from '../models/delivery_invoice_model';
import { FormatError } from '../models/json';
import { NoStoredUserError, readStoredUser } from './api_common';
import { backofficePerTest, photo, queryPairs, unreadablePhoto } from './api_customer.testkit';
import { deliveryApi } from './api_delivery';
import { httpNode } from './http_node';

const session = backofficePerTest();
const node = '/api/v1/demo01';
const b64 = (text: string) => Buffer.from(text).toString('base64');

// Both settings are module-wide and some tests change them, so without this reset a 300 ms
// time-out or debug logging would carry over into later tests.
afterEach(() => {
  Application.debug = false;
  httpNode.options.receiveTimeoutMs = 30000;
});

/**
 * A proof is already JSON text, and save_delivery puts it in the "delivery" array as that string.
 * Expected bodies therefore compare strings, not nested objects.
 */
const proof = (id = 'JB-1001') =>
  JSON.stringify({
    delivery_id: id,
    status: 'จัดส่งแล้ว',
    location: '13.68,100.61',
    datetime: '2024-05-15 10:30',
    delivery_note: '',
    docno: 'INV-240501',
    rating: 4.0,
  });
const money = JSON.stringify({ delivery_id: 'JB-1001', amount: '3,000.00', type: 'cash' });
/**
 * A function rather than a constant, because saveConsignment deletes "_id" from the object it is
 * given; a shared document would reach the second test already changed. The "_id" inside extra
 * marks how deep that removal goes.
 */
const consignmentDoc = () => ({
  _id: '65c0ffee0000000000000001',
  customerCode: 'C0002',
  customerName: 'มินิมาร์ทสุขใจ',
  salesmanCode: 'SM001',
  salesmanName: 'สมชาย ใจดี',
  items: [
    {
      _id: 'line-1',
      code: 'SN-CHIP',
      name: 'มันฝรั่งทอดกรอบ รสดั้งเดิม 48 ก.',
      unit: 'ซอง',
      qty: 10,
      extra: { _id: 'kept' },
    },
    { _id: 'line-2', code: 'HH-SOAP', name: 'สบู่ก้อนหอมมะลิ 70 ก.', unit: 'ก้อน', qty: 4 },
  ],
  updatedBy: 'SM001',
  updatedOn: '2024-05-09T16:00:00.000',
});
/** The document as the node service receives it. */
const stripped = () => {
  const doc: Record<string, unknown> = consignmentDoc();
  delete doc._id;
  // Each line is copied before its "_id" is deleted, and only the top level of the line is
  // touched, so extra keeps its own "_id". The expectation is built here without the code under
  // test.
  doc.items = consignmentDoc().items.map((line) => {
    const copy: Record<string, unknown> = { ...line };
    delete copy._id;
    return copy;
  });
  return doc;
};
const invoiceId = '65a1c0de0000000000000001';

/**
 * A scripted answer may also be a function; this one resolves after ms. With the receive time-out
 * at 300 and a delay of 600, the client gives up before the reply arrives.
 */
const late = (answer: Answer, ms: number) => () =>
  new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));
/**
 * A reply typed as HTML, for the cases where the client gets a page where it expects JSON.
 */
const text = (status: number, body: string): Answer => ({ status, text: body, contentType: 'text/html' });

describe('requests of the delivery and consignment calls', () => {
  // query is compared with the raw query string, encoding included. Leaving body undefined skips
  // the body check, and viaNode selects which credential header the request must carry.
  type Case = [
    name: string,
    call: () => Promise<unknown>,
    method: string,
    path: string,
    query: string,
    body?: unknown,
    viaNode?: boolean,
  ];
  // The calls are wrapped in functions so that nothing is sent while the table is built; each runs
  // inside its test, after sign-in or deliberately without it. A null query value goes out as a
  // bare name, which is why consignment expects "salesmanCode" with no equals sign, while the
  // empty string of get_delivery gives "query=".
  const cases: Case[] = [
    ['get_delivery', () => deliveryApi.get_delivery(), 'GET', '/clients_api/delivery', 'query='],
    [
      'get_delivery_items',
      () => deliveryApi.get_delivery_items('1005', '55/1 หมู่ 7 & ซอย=2'),
      'GET',
      '/clients_api/delivery/items',
      'id=1005&address=55%2F1+%E0%B8%AB%E0%B8%A1%E0%B8%B9%E0%B9%88+7+%26+%E0%B8%8B%E0%B8%AD%E0%B8%A2%3D2',
    ],
    [
      'save_delivery',
      () =>
        deliveryApi.save_delivery(
          [proof()],
          [money],
          [photo('box-1'), photo('box-2')],
          new TextEncoder().encode('signature'),
        ),
      'POST',
      '/clients_api/delivery/confirm',
      '',
      {
        delivery: [proof()],
        collectmoney: [money],
        images: [`{"image":"${b64('box-1')}"}`, `{"image":"${b64('box-2')}"}`],
        signagure: b64('signature'),
      },
    ],
    [
      'save_delivery with nothing taken',
      () => deliveryApi.save_delivery([proof()], ['null'], [], null),
      'POST',
      '/clients_api/delivery/confirm',
      '',
      { delivery: [proof()], collectmoney: ['null'], images: [], signagure: '' },
    ],
    [
      'getAllDeliveryInvoice',
      () => deliveryApi.getAllDeliveryInvoice(),
      'GET',
      `${node}/deliveryInvoiceGroup`,
      '',
      undefined,
      true,
    ],
    [
      'setDeliveryInvoice',
      () => deliveryApi.setDeliveryInvoice({ status: 'SENT' }, invoiceId),
      'POST',
      `${node}/deliveryInvoice/${invoiceId}`,
      '',
      { status: 'SENT' },
      true,
    ],
    [
      'consignment',
      () => deliveryApi.consignment('C0002'),
      'GET',
      `${node}/consignment/C0002`,
      'salesmanCode',
      undefined,
      true,
    ],
    [
      'consignmentCustomer',
      () => deliveryApi.consignmentCustomer('SM001'),
      'GET',
      `${node}/consignments/SM001`,
      '',
      undefined,
      true,
    ],
    [
      'saveConsignment',
      () => deliveryApi.saveConsignment(consignmentDoc(), 'C0002'),
      'POST',
      `${node}/consignment/C0002`,
      '',
      stripped(),
      true,
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, query, body, viaNode) => {
    const user = await session.signIn();
    await call();
    const request = session.only(path);
    expect([request.method, request.rawQuery]).toEqual([method, query]);
    // The two services take different credentials: the node service gets the access token as a
    // bearer header and must not see the API key, while the main API gets the user's other token
    // in "trekmart-api-key".
    if (viaNode) {
      expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
      expect(request.headers).not.toHaveProperty('trekmart-api-key');
    } else {
      expect(request.headers['trekmart-api-key']).toBe(user.token);
    }
    if (body !== undefined) expect(request.body).toEqual(body);
    // An accepted first reply must not cause a token refresh.
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });

  // The stored user is required before any request is built, so the whole table rejects with the
  // same error and the back office records nothing.
  it.each(cases)('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toEqual([]);
  });

  // The address holds "&" and "=", which would split the query if sent bare. The raw form is
  // pinned in the table above; this checks that decoding gives back exactly the two original
  // pairs.
  it('sends the address of a job list unchanged after decoding', async () => {
    await session.signIn();
    await deliveryApi.get_delivery_items('1005', '55/1 หมู่ 7 & ซอย=2');
    expect(queryPairs(session.only('/clients_api/delivery/items'))).toEqual([
      ['id', '1005'],
      ['address', '55/1 หมู่ 7 & ซอย=2'],
    ]);
  });

  // The removal happens in the object the caller passed in, so a caller that still needs the ids
  // must copy the document before saving.
  it('removes "_id" from the caller’s document and its items, and nothing deeper', async () => {
    await session.signIn();
    const doc = consignmentDoc();
    await deliveryApi.saveConsignment(doc, 'C0002');
    expect(doc).not.toHaveProperty('_id');
    expect(doc.items.map((item) => '_id' in item)).toEqual([false, false]);
    expect(doc.items[0].extra).toEqual({ _id: 'kept' });
  });

  // Photos are read before the confirm is posted, so one unreadable file rejects the call with the
  // file's own error and no partial delivery is sent.
  it('fails before sending when a photo cannot be read', async () => {
    await session.signIn();
    await expect(deliveryApi.save_delivery([proof()], [], [unreadablePhoto()])).rejects.toThrow('the file is gone');
    expect(session.backoffice.state.requests).toEqual([]);
  });

  it('logs the delivery only in debug mode, without photos or signature', async () => {
    await session.signIn();
    // The spy collects the debug lines and keeps them off the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Application.debug = true;
    await deliveryApi.save_delivery(
      [proof()],
      [money],
      [photo('secret-photo')],
      new TextEncoder().encode('secret-sign'),
    );
    // Picks the delivery entry by its prefix, since other debug lines may be logged too. If there
    // is none, the value is undefined and the next expectation fails.
    const logged = debug.mock.calls.map(([line]) => String(line)).find((line) => line.startsWith('[delivery]'))!;
    // sendDelivery itself replaces only the signature with a marker; the photos are reduced to a
    // count when the entry is printed. Both would otherwise show up as base64, the form checked
    // below.
    expect(logged).toContain('"images": "<1 images>"');
    expect(logged).toContain('"signagure": "<signature>"');
    expect(logged).not.toContain(b64('secret-photo'));
    expect(logged).not.toContain(b64('secret-sign'));
  });
});

describe('deliveries in the back office', () => {
  it('lists the customers with jobs, confirms one job and counts it delivered', async () => {
    await session.signIn();
    const before = (await deliveryApi.get_delivery()) as {
      customer: Record<string, string>;
      joborder: Record<string, string | null>;
    }[];
    // A customer has one row per address, so the same name can appear twice. The counts arrive as
    // text: the first row has 2 jobs with 1 delivered.
    expect(before.map((row) => [row.customer.name, row.joborder.qty, row.joborder.success])).toEqual([
      ['ร้านป้าแดง', '2', '1'],
      ['ห้างค้าส่งเจริญพาณิชย์', '1', '0'],
      ['ห้างค้าส่งเจริญพาณิชย์', '1', '0'],
      ['ร้านลาดกระบังการค้า', '1', '0'],
    ]);
    expect(before[1].joborder.desc).toBe('ลงสินค้าที่ประตู 3 ด้านหลังห้าง ห้ามจอดหน้าร้าน');
    // The id and address of a list row are the key for reading its jobs, so both must be passed on
    // as listed.
    const first = before[0].customer;
    const jobs = (await deliveryApi.get_delivery_items(first.id, first.address)) as Record<string, string | null>[];
    expect(jobs.map((job) => [job.id, job.status])).toEqual([
      ['JB-1001', 'รอจัดส่ง'],
      ['JB-1002', 'จัดส่งแล้ว'],
    ]);

    // Confirming JB-1001 raises the first row from 1 of 2 to 2 of 2, as JB-1002 was delivered
    // already. Repeating the same confirm resolves with a refusal record rather than rejecting, so
    // callers must look at "success".
    expect(await deliveryApi.save_delivery([proof()], [money], [photo('box')], null)).toMatchObject({ success: true });
    const after = (await deliveryApi.get_delivery()) as { joborder: Record<string, string> }[];
    expect(after[0].joborder.success).toBe('2');
    expect(await deliveryApi.save_delivery([proof()], [money], [], null)).toEqual({
      success: false,
      message: 'งานนี้จัดส่งแล้ว',
    });
  });

  // Customer 1005 is asked for by id and address together, and the answer holds JB-1004 alone.
  it('gives the jobs at another address of the same customer apart', async () => {
    await session.signIn();
    const jobs = (await deliveryApi.get_delivery_items('1005', '55/1 หมู่ 7 ถนนเทพารักษ์ บางพลี')) as Record<
      string,
      string
    >[];
    expect(jobs.map((job) => job.id)).toEqual(['JB-1004']);
  });

  it('refuses the proof of an unknown job', async () => {
    await session.signIn();
    expect(await deliveryApi.save_delivery([proof('JB-9999')], [], [], null)).toEqual({
      success: false,
      message: 'Job not found',
    });
  });
});

// In form A a readable reply with "success" false is the final answer; only an expired token, a
// failed status or an unreadable page leads to a refresh and a second request.
describe('ice-delivery invoices (refresh rule, form A)', () => {
  it('lists the invoices grouped by customer, and marks a new one sent', async () => {
    await session.signIn();
    const reply = (await deliveryApi.getAllDeliveryInvoice()) as { success: boolean; data: unknown[] };
    const groups = reply.data.map((json) => DeliveryInvoiceItem.fromJson(json));
    expect(groups.map((group) => [group.customerCode, group.invoices.map((invoice) => invoice.status)])).toEqual([
      ['C0004', ['NEW', 'SENT']],
      ['C0009', ['NEW']],
      ['C0006', ['CANCEL']],
    ]);
    // Works once per back office state: the invoice must still be "NEW", as one already "SENT" is
    // refused.
    expect(await deliveryApi.setDeliveryInvoice({ status: 'SENT' }, invoiceId)).toEqual({
      success: true,
      message: 'Invoice updated',
      data: { _id: invoiceId, status: 'SENT' },
    });
  });

  it.each([
    ['getAllDeliveryInvoice', () => deliveryApi.getAllDeliveryInvoice(), `${node}/deliveryInvoiceGroup`],
    [
      'setDeliveryInvoice',
      () => deliveryApi.setDeliveryInvoice({ status: 'SENT' }, invoiceId),
      `${node}/deliveryInvoice/${invoiceId}`,
    ],
  ])('%s refreshes an expired token and repeats once', async (_, call, path) => {
    const user = await session.signIn();
    // The token expires on the server only; the stored user still holds it, so the first request
    // goes out with the old token and is turned down.
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await call()).toMatchObject({ success: true });
    const [first, second] = session.requestsTo(path);
    expect(first.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    // The repeat must carry the token now in storage, which shows that the refreshed one was both
    // saved and used. The body has to survive the repeat unchanged.
    expect(second.headers.authorization).toBe(`Bearer ${readStoredUser()!.accessToken}`);
    expect(second.body).toEqual(first.body);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(1);
  });

  // The last column is the number of requests expected. The HTML row scripts a single reply, so
  // its repeat is answered by the back office itself with the real list.
  it.each([
    ['"success" false', [{ status: 200, body: { success: false, message: 'm' } }], { success: false, message: 'm' }, 1],
    [
      'the failure map twice',
      [
        { status: 503, body: {} },
        { status: 503, body: {} },
      ],
      { message: 'Unknown error' },
      2,
    ],
    ['an HTML page, then the list', [text(200, '<html></html>')], { success: true }, 2],
  ])('getAllDeliveryInvoice after %s', async (_, answers, answer, requests) => {
    await session.signIn();
    session.script('/api/v1/:clientId/deliveryInvoiceGroup', ...answers);
    expect(await deliveryApi.getAllDeliveryInvoice()).toMatchObject(answer);
    expect(session.requestsTo(`${node}/deliveryInvoiceGroup`)).toHaveLength(requests);
    // Each request after the first is preceded by one refresh: 1 request means 0 refreshes, 2 mean
    // 1.
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(requests - 1);
  });

  // After a time-out or an unreadable page the server may already have stored the write, so it is
  // not repeated; the caller gets the time-out message or the page's text as it came. An expired
  // token, tested above, does lead to a repeat.
  it.each([
    ['a time-out', [late({ status: 200, body: { success: true } }, 600)], { message: 'request_time_out' }],
    ['an HTML page', [text(200, '<html>saved?</html>')], '<html>saved?</html>'],
    ['a refusal of the invoice', [], { success: false, message: 'Invoice is already SENT' }],
  ])('setDeliveryInvoice is not sent again after %s', async (name, answers, answer) => {
    await session.signIn();
    httpNode.options.receiveTimeoutMs = 300;
    // The refusal row scripts no reply. It names another invoice that is already "SENT", so the
    // back office's own rule produces the message.
    const id = name === 'a refusal of the invoice' ? '65a1c0de0000000000000002' : invoiceId;
    session.script('/api/v1/:clientId/deliveryInvoice/:id', ...answers);
    expect(await deliveryApi.setDeliveryInvoice({ status: 'SENT' }, id)).toEqual(answer);
    expect(session.requestsTo(`${node}/deliveryInvoice/${id}`)).toHaveLength(1);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });
});

// Form B differs from form A on reads: "success" false also leads to a refresh and another
// request.
describe('consignment (refresh rule, form B)', () => {
  it('lists the customers holding consignment stock and reads one customer’s stock', async () => {
    await session.signIn();
    const list = ConsignmentListModel.fromJson(await deliveryApi.consignmentCustomer('SM001'));
    expect(list.data.map((row) => [row.customerCode, row.status])).toEqual([
      ['C0002', 'normal'],
      ['C0005', 'overdue'],
      ['C0008', 'normal'],
    ]);
    expect(list.data[1].diffDate).toBe(41);

    const held = await deliveryApi.consignment('C0002');
    const consignment = ConsignmentModel.fromJson(held.data);
    expect(consignment.items.map((item) => [item.code, item.qty])).toEqual([
      ['SN-CHIP', 24],
      ['SN-SEAWEED', 12],
    ]);
    // The raw reply carries the customer beside the stock lines, so it is checked on held.data,
    // not on the model.
    expect(held.data.customer).toMatchObject({
      id: 1002,
      code: 'C0002',
      phone: '0812345002',
      location: [13.6663, 100.634],
    });
  });

  it('saves a customer’s consignment stock, which the next reading shows', async () => {
    await session.signIn();
    // The document goes through the model and back to JSON, so this also shows that toJson gives
    // something the server accepts. Only the first line changes, from 24 to 20; the second must
    // still read 12.
    const doc = ConsignmentModel.fromJson((await deliveryApi.consignment('C0002')).data).toJson();
    (doc.items as { qty: number }[])[0].qty = 20;
    expect(await deliveryApi.saveConsignment(doc, 'C0002')).toMatchObject({ success: true, message: 'updated' });
    const again = ConsignmentModel.fromJson((await deliveryApi.consignment('C0002')).data);
    expect(again.items.map((item) => item.qty)).toEqual([20, 12]);
  });

  // The server takes the salesman from the bearer token, so the "SM999" in the document is
  // overwritten in the stored record, and updatedBy follows the token too.
  it('keeps the salesman of the credential, whatever the document names', async () => {
    await session.signIn();
    const doc = { ...consignmentDoc(), salesmanCode: 'SM999', salesmanName: 'ใครก็ได้' };
    expect(await deliveryApi.saveConsignment(doc, 'C0002')).toMatchObject({
      success: true,
      data: { salesmanCode: 'SM001', salesmanName: 'สมชาย ใจดี', updatedBy: 'SM001' },
    });
  });

  it.each([
    ['consignment', () => deliveryApi.consignment('C0002'), `${node}/consignment/C0002`],
    ['consignmentCustomer', () => deliveryApi.consignmentCustomer('SM001'), `${node}/consignments/SM001`],
    ['saveConsignment', () => deliveryApi.saveConsignment(consignmentDoc(), 'C0002'), `${node}/consignment/C0002`],
  ])('%s refreshes an expired token and repeats once, with the same query and body', async (_, call, path) => {
    const user = await session.signIn();
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await call()).toMatchObject({ success: true });
    const [first, second] = session.requestsTo(path);
    expect(second.headers.authorization).toBe(`Bearer ${readStoredUser()!.accessToken}`);
    // The ids are stripped before the first send, so both attempts carry the same body; for
    // consignment the bare "salesmanCode" must also be repeated.
    expect([second.rawQuery, second.body]).toEqual([first.rawQuery, first.body]);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(1);
  });

  // A second readable refusal ends the exchange: its message wins over the first, and the absent
  // data is filled with an empty object.
  it('consignment: "success" false twice answers the second record and sends no third request', async () => {
    await session.signIn();
    session.script(
      '/api/v1/:clientId/consignment/:code',
      { status: 200, body: { success: false, message: 'first' } },
      { status: 200, body: { success: false, message: 'second' } },
    );
    expect(await deliveryApi.consignment('C0002')).toEqual({ success: false, message: 'second', data: {} });
    expect(session.requestsTo(`${node}/consignment/C0002`)).toHaveLength(2);
  });

  // The same two scripted replies end differently by how each call reads them. consignment needs a
  // record, so the list [1, 2] is unreadable to it and a third request reaches the back office's
  // own answer; consignmentCustomer takes any JSON and stops at 2 with the list.
  it.each([
    [
      'consignment',
      () => deliveryApi.consignment('C0002'),
      `${node}/consignment/C0002`,
      '/api/v1/:clientId/consignment/:code',
      3,
    ],
    [
      'consignmentCustomer',
      () => deliveryApi.consignmentCustomer('SM001'),
      `${node}/consignments/SM001`,
      '/api/v1/:clientId/consignments/:code',
      2,
    ],
  ])('%s: a list after "success" false', async (name, call, path, pattern, requests) => {
    await session.signIn();
    session.script(pattern, { status: 200, body: { success: false } }, { status: 200, body: [1, 2] });
    if (name === 'consignmentCustomer') expect(await call()).toEqual([1, 2]);
    else expect(await call()).toMatchObject({ success: true });
    expect(session.requestsTo(path)).toHaveLength(requests);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(requests - 1);
  });

  // Uses up all three attempts: a refusal, then two pages that are not JSON. With nothing left to
  // try, the read rejects instead of returning a failure record.
  it('consignment fails when the last reply cannot be read either', async () => {
    await session.signIn();
    session.script(
      '/api/v1/:clientId/consignment/:code',
      { status: 200, body: { success: false } },
      text(200, 'x'),
      text(200, 'y'),
    );
    await expect(deliveryApi.consignment('C0002')).rejects.toBeInstanceOf(FormatError);
  });

  // Although this is form B, a refused save is final, unlike a refused read. The time-out row
  // comes back as a failure record rather than a rejection, and in both rows a single request and
  // no refresh are allowed.
  it.each([
    [
      'a refusal of the document',
      [{ status: 200, body: { success: false, message: 'items must be a list' } }],
      { success: false, message: 'items must be a list', data: {} },
    ],
    [
      'a time-out',
      [late({ status: 200, body: { success: true } }, 600)],
      { success: false, message: 'request_time_out', data: {} },
    ],
  ])('saveConsignment is not sent again after %s', async (_, answers, answer) => {
    await session.signIn();
    httpNode.options.receiveTimeoutMs = 300;
    session.script('/api/v1/:clientId/consignment/:code', ...answers);
    expect(await deliveryApi.saveConsignment(consignmentDoc(), 'C0002')).toEqual(answer);
    expect(session.requestsTo(`${node}/consignment/C0002`)).toHaveLength(1);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });
});
