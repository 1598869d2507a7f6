/*
 * Drives the order, quotation and ship-to calls against a simulated back office that prices, saves
 * and keeps stock, and checks both the requests it received and the answers that came back. A test
 * signs in first, because the calls reject without a stored user, and then compares recorded
 * requests, replies or later reads of the saved data. Replies can be scripted, delayed or refused
 * to reach the failure paths. The later groups go through nodeWithRefresh and WriteEntry, which
 * decide whether a save may be sent again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../backoffice/server';
import { Application } from '../configs/application';
import { FormatError, type JsonObject } from '../models/json';
import { QuotationModel } from '../models/quotation_model';
import { ShiptoModel } from '../models/shipto_model';
import { accountApi } from './api_account';
import { asRaw, NoStoredUserError, nodeWithRefresh, readStoredUser } from './api_common';
import { backofficePerTest } from './api_customer.testkit';
import { deliveryApi } from './api_delivery';
import { nodeOrderApi, nodeOrderRequests, nodeOrderWrites, type NodeOrder } from './api_node_order';
import { orderV1Api } from './api_order_v1';
import { httpNode } from './http_node';
import { WriteEntry } from './write';

/**
 * Shared by the tests below: it signs a user in, records the requests, scripts replies and exposes
 * the back office state, such as tokens and profile, for a test to change.
 */
const session = backofficePerTest();
/**
 * The segment demo01 stands where the scripted routes have :clientId.
 */
const node = '/api/v1/demo01';

type Line = JsonObject;

/**
 * Builds a full order line with price and total at 0, so the amounts a simulation answers cannot
 * have been copied from the request. `extra` is spread last and therefore overrides the defaults.
 */
function item(code: string, priceId: number, unit: string, qty: number, extra: JsonObject = {}): Line {
  return {
    line: 1,
    code,
    name: '',
    unit,
    qty,
    price: 0,
    discountPercent_1: 0,
    discountPercent_2: 0,
    discountPercent_3: 0,
    discountPercent_4: 0,
    discountPerUnit: 0,
    discountAmount: 0,
    discountType: '',
    taxRate: 0,
    total: 0,
    type: 'ORDER',
    note: '',
    promotionCode: '',
    priceId,
    discountValue: 0,
    productId: 0,
    promotionSelection: { status: false, maxQty: 0 },
    isReturn: false,
    oldPrice: 0,
    ...extra,
  };
}

/** A working order as the order record writes it (its key order, "taxMethod" last). */
function order(items: Line[], change: JsonObject = {}, customer = 'C0001'): NodeOrder {
  // `change` is spread last: a key that already exists gets the new value but keeps its position,
  // while a new key lands after "taxMethod". The key order checks below depend on this.
  const json: JsonObject = {
    _id: null,
    orderNo: null,
    orderStatus: null,
    paymentStatus: null,
    orderDate: '2024-05-15',
    prefix: '',
    branchCode: 'BKK01',
    deviceId: 'VAN-01',
    empCode: 'SM001',
    orderType: 'cash',
    deliveryDate: null,
    totalAmount: 0,
    discountPromotion: 0,
    discountAmount: 0,
    discountPercent_1: 0,
    discountType: 'none',
    discountValue: 0,
    grandTotal: 0,
    note: null,
    customer: {
      code: customer,
      name: '',
      location: { coordinates: ['13.6805', '100.611'], type: 'Point' },
      _id: '',
      id: 0,
    },
    billto: null,
    payment: null,
    items,
    location: { coordinates: [13.68, 100.61], type: 'Point' },
    totalAfterDiscount: 0,
    taxRate: 0,
    NoTax: false,
    promotionCode: null,
    exchangeRate: '0',
    taxMethod: 'include',
    ...change,
  };
  // Each toJson call hands out its own deep copy, so keys added for one request cannot leak into
  // the next one or into the expected value.
  return { toJson: () => structuredClone(json) };
}

/**
 * A function, so that each use gets a fresh order. The quantity matters: 12 cases earn the step
 * price and one free case in the pricing checks.
 */
const water12 = () => order([item('DW-600', 1003, 'ลัง', 12)]);
const shipto = new ShiptoModel({ customerCode: 'C0001', name: 'หน้าร้าน', address: '12/3 ซอยสุขุมวิท 101' });

/** An answer that comes later than the transport waits. */
const late = (answer: Answer, ms: number) => () =>
  new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));

describe('requests of the node order calls', () => {
  type Case = [
    name: string,
    call: () => Promise<unknown>,
    method: string,
    path: string,
    body?: (sent: JsonObject) => void,
  ];
  // Each row runs twice: signed in, to check the request, and signed out, to check that nothing is
  // sent. The calls are functions so that none starts while the table is built. Rows without a
  // `body` check, such as the GET calls, skip that step.
  const cases: Case[] = [
    [
      'simulateSalesOrderNode',
      () => nodeOrderApi.simulateSalesOrderNode(water12()),
      'POST',
      `${node}/order/simulate`,
      (sent) => expect(sent).toEqual(water12().toJson()),
    ],
    [
      'createSalesOrderNode',
      () =>
        nodeOrderApi.createSalesOrderNode(
          { shiptoType: 'pickup', shiptoAddress: shipto, taxMethod: 'exclude' },
          water12(),
        ),
      'POST',
      `${node}/order/new`,
      (sent) => {
        // The order already has "taxMethod", so the argument replaces its value in place and only
        // the two ship-to keys are appended.
        const keys = Object.keys(water12().toJson());
        expect(Object.keys(sent)).toEqual([...keys, 'shiptoType', 'shiptoAddress']);
        expect(sent).toMatchObject({ shiptoType: 'pickup', shiptoAddress: shipto.toJson(), taxMethod: 'exclude' });
      },
    ],
    [
      'createQuotationNode',
      () => nodeOrderApi.createQuotationNode({}, order([item('DW-600', 1003, 'ลัง', 2)])),
      'POST',
      `${node}/quotation/new`,
      (sent) => {
        // With an empty argument map the missing keys are still sent as null. That includes
        // "taxMethod", whose value 'include' from the order is overwritten, while "quotationNo" is
        // sent as an empty text.
        expect(Object.keys(sent).slice(-4)).toEqual(['taxMethod', 'quotationNo', 'shiptoType', 'shiptoAddress']);
        expect(sent).toMatchObject({ quotationNo: '', shiptoType: null, shiptoAddress: null, taxMethod: null });
      },
    ],
    ['getQuotationList', () => nodeOrderApi.getQuotationList(), 'GET', `${node}/quotations`],
    ['getQuotationDetail', () => nodeOrderApi.getQuotationDetail('65f0a1'), 'GET', `${node}/quotation/65f0a1`],
    ['generateQuotationPDF', () => nodeOrderApi.generateQuotationPDF('65f0a1'), 'GET', `${node}/quotation/pdf/65f0a1`],
    ['createFromQuotation', () => nodeOrderApi.createFromQuotation('a/b?c'), 'GET', `${node}/order/from/a%2Fb%3Fc`],
    ['shiptoItems', () => nodeOrderApi.shiptoItems('C0001'), 'GET', `${node}/shiptos/C0001`],
    [
      'createShipto',
      () => nodeOrderApi.createShipto(shipto),
      'POST',
      `${node}/shipto/new`,
      (sent) => expect(sent).toEqual(shipto.toJson()),
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, body) => {
    const user = await session.signIn();
    await call();
    const request = session.only(path);
    expect(request.method).toBe(method);
    // The row with the id a/b?c relies on this check as well: unescaped, the part after the
    // question mark would arrive as a query instead of staying in the path segment.
    expect(request.rawQuery).toBe('');
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(request.headers).not.toHaveProperty('trekmart-api-key');
    body?.(request.body as JsonObject);
  });

  it.each(cases)('%s fails without a stored user and sends nothing', async (_, call) => {
    // The error must come before the transport is reached, hence the check that no request was
    // recorded.
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toEqual([]);
  });

  it('adds the currency pair to the simulation only, when the currency is kip', async () => {
    await session.signIn();
    // The currency is application-wide state that is read when a call is made, so setting it here
    // affects the calls that follow.
    Application.currency = 'kip';
    const priced = await nodeOrderApi.simulateSalesOrderNode(water12());
    await nodeOrderApi.createSalesOrderNode({}, water12());
    await nodeOrderApi.createQuotationNode({}, water12());

    const simulated = session.only(`${node}/order/simulate`).body as JsonObject;
    // The pair is appended after the keys of the order itself, which leaves their order unchanged.
    expect(Object.keys(simulated).slice(-2)).toEqual(['fromCurrency', 'toCurrency']);
    expect(simulated).toMatchObject({ fromCurrency: 'THB', toCurrency: 'LAK' });
    expect(priced.data.exchangeRate).toBe('625.5');
    for (const path of ['order/new', 'quotation/new']) {
      expect(session.only(`${node}/${path}`).body).not.toHaveProperty('fromCurrency');
    }
  });

  it('reads the argument map without changing it, and sends its missing keys as null', async () => {
    await session.signIn();
    // Modules run in strict mode, so a write to the frozen map would throw and fail the test.
    const args = Object.freeze({ shiptoType: 'delivery' });
    await nodeOrderApi.createSalesOrderNode(args, water12());
    expect(session.only(`${node}/order/new`).body).toMatchObject({
      shiptoType: 'delivery',
      shiptoAddress: null,
      taxMethod: null,
    });
  });

  it('uses the client id and token stored at the time of each call', async () => {
    const user = await session.signIn();
    await nodeOrderApi.getQuotationList();
    // Replaces the stored token between two identical calls. A token remembered from the first
    // call would make both authorization headers equal and fail the last check.
    await accountApi.refreshToken();
    await nodeOrderApi.getQuotationList();
    const [first, second] = session.requestsTo(`${node}/quotations`);
    expect(first.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(second.headers.authorization).toBe(`Bearer ${readStoredUser()!.accessToken}`);
    expect(second.headers.authorization).not.toBe(first.headers.authorization);
  });
});

describe('a saved order in the main API', () => {
  it('is listed and read by its detail under the id the save answered, with its VAT rate and free goods', async () => {
    await session.signIn();
    const saved = (await nodeOrderApi.createSalesOrderNode({}, water12())) as { data: { id: number; orderNo: string } };
    const { id, orderNo } = saved.data;
    const rows = (await orderV1Api.get_salesorder('')) as JsonObject[];
    // The list gives the id and the total as texts, the total with two decimals, whereas the
    // detail below gives the same total as the number 1653.
    expect(rows).toContainEqual(expect.objectContaining({ id: String(id), order_no: orderNo, grand_total: '1653.00' }));
    const detail = (await orderV1Api.getOrderDetailV3(String(id))) as [
      { salesorder: JsonObject[]; line_item: (JsonObject & { unititem: JsonObject[] })[] },
      unknown[],
    ];
    expect(detail[0].salesorder[0]).toMatchObject({ order_no: orderNo, grand_total: 1653, taxRate: 7 });
    expect(detail[0].line_item).toHaveLength(1);
    // The sold cases and the free case share one line item and differ only as unit rows: foc '0'
    // for the sold one, '1' for the free one.
    expect(detail[0].line_item[0].unititem.map((row) => row.foc)).toEqual(['0', '1']);
    expect(detail[1]).toEqual([]);
  });

  it('has its prints counted, and with printing locked the third is answered not printed', async () => {
    await session.signIn();
    const profile = session.backoffice.state.profile;
    // The other settings are copied over, so the lock on printing is the only one that changes.
    profile.settings = { ...(profile.settings as object), lock_printing: true };
    const saved = (await nodeOrderApi.createSalesOrderNode({}, water12())) as { data: { id: number } };
    const answers = [];
    // The calls are awaited in turn, because each answer depends on the count left by the one
    // before.
    for (let print = 0; print < 3; print++) answers.push(await orderV1Api.set_print_counter(saved.data.id));
    expect(answers).toEqual([
      [{ printed: true, count: 1 }],
      [{ printed: true, count: 2 }],
      [{ printed: false, count: 2 }],
    ]);
    const detail = (await orderV1Api.getOrderDetailV3(saved.data.id)) as [{ salesorder: JsonObject[] }];
    // The refused third print is not counted, so the detail still shows 2, here as a text.
    expect(detail[0].salesorder[0].printed).toBe('2');
  });
});

describe('pricing by simulation', () => {
  it('prices step prices, free goods, the promotion discount and the VAT in the price', async () => {
    await session.signIn();
    const result = await nodeOrderApi.simulateSalesOrderNode(water12());
    expect(result.success).toBe(true);
    const priced = result.data as JsonObject & { items: JsonObject[] };
    // Twelve cases are priced at 145 each, giving 12 × 145 = 1740. The free case is a separate FOC
    // line that shows a unit price of 150 but a total of 0, so it adds nothing to the bill.
    expect(priced.items.map((l) => [l.type, l.code, l.unit, l.qty, l.price, l.total])).toEqual([
      ['ORDER', 'DW-600', 'ลัง', 12, 145, 1740],
      ['FOC', 'DW-600', 'ลัง', 1, 150, 0],
    ]);
    // The promotion takes 87 off 1740 and leaves 1653. VAT is contained in that price: 1653 / 1.07
    // = 1544.86 is the base and the remaining 108.14 the tax, so the grand total stays 1653.
    expect(priced).toMatchObject({
      totalAmount: 1740,
      discountPromotion: 87,
      totalAfterDiscount: 1653,
      taxBase: 1544.86,
      taxAmount: 108.14,
      grandTotal: 1653,
      exchangeRate: '1',
    });
  });

  // Both rows start from the 1653 left after the promotion: 10 percent off gives 1487.70, and 153
  // baht off gives 1500.
  it.each([
    ['a bill discount in percent', { discountType: 'percent', discountPercent_1: 10 }, 1487.7],
    ['a bill discount in baht', { discountType: 'amount', discountAmount: 153 }, 1500],
  ])('takes %s after the promotions', async (_, change, grandTotal) => {
    await session.signIn();
    const result = await nodeOrderApi.simulateSalesOrderNode(order([item('DW-600', 1003, 'ลัง', 12)], change));
    expect(result.data.grandTotal).toBe(grandTotal);
  });

  it.each([
    ['an unknown product', [item('XX-1', 1, 'ชิ้น', 1)], 'C0001', 'ไม่พบสินค้า XX-1'],
    ['a quantity of 0', [item('DW-600', 1003, 'ลัง', 0)], 'C0001', 'จำนวนของ น้ำดื่มใสสะอาด 600 มล. ไม่ถูกต้อง'],
    ['no lines', [], 'C0001', 'กรุณาเลือกสินค้าอย่างน้อย 1 รายการ'],
    ['a customer of another salesman', [item('DW-600', 1003, 'ลัง', 1)], 'C9999', 'ไม่พบลูกค้า C9999'],
  ])('refuses %s', async (_, items, customer, errMessage) => {
    await session.signIn();
    const result = await nodeOrderApi.simulateSalesOrderNode(order(items, {}, customer));
    expect(result.success).toBe(false);
    // The save must refuse what the simulation refuses. It answers the raw reply, so the Thai text
    // can be checked here, while for the simulation only the success flag is compared.
    expect((await nodeOrderApi.createSalesOrderNode({}, order(items, {}, customer))) as JsonObject).toMatchObject({
      success: false,
      errMessage,
    });
  });

  // Both failures come back as a record with empty data, not as a rejection. The expired token is
  // not renewed by this direct call, unlike a request sent through nodeWithRefresh.
  it.each([
    [
      'the server fails',
      () => session.script('/api/v1/:clientId/order/simulate', { status: 503, body: { message: 'busy' } }),
      { success: false, message: 'busy', data: {} },
    ],
    [
      'the token expired',
      () => session.backoffice.state.tokens.expireAll('access'),
      { success: false, message: 'Token expired', data: {} },
    ],
  ])('answers a record with success false when %s', async (_, arrange, expected) => {
    await session.signIn();
    // Runs after the sign-in, because the expiry has to hit the access token that was just issued.
    arrange();
    expect(await nodeOrderApi.simulateSalesOrderNode(water12())).toEqual(expected);
  });

  it('fails when the simulation reply is not a result record', async () => {
    await session.signIn();
    // The status and the success flag are both good; only the list in place of an object under
    // "data" makes the reply unreadable.
    session.script('/api/v1/:clientId/order/simulate', { status: 200, body: { success: true, data: [] } });
    await expect(nodeOrderApi.simulateSalesOrderNode(water12())).rejects.toBeInstanceOf(FormatError);
  });
});

describe('saving orders and quotations', () => {
  it('saves an order once, taking its goods off the van and answering the saved record', async () => {
    await session.signIn();
    const reply = (await nodeOrderApi.createSalesOrderNode({ shiptoType: 'pickup' }, water12())) as JsonObject & {
      data: JsonObject;
    };
    expect(reply).toMatchObject({ success: true, data: { orderType: 'cash', soldTo: { code: 'C0001' } } });
    expect(typeof reply.data.id).toBe('number');

    // 480 bottles on the van: 12 + 1 free cases of 24 take 312, so 8 more cases cannot go.
    const again = (await nodeOrderApi.createSalesOrderNode({}, order([item('DW-600', 1003, 'ลัง', 8)]))) as JsonObject;
    expect(again).toMatchObject({ success: false, message: 'Insufficient stock' });
    // The remainder is 480 − 312 = 168 bottles, fewer than the 192 that 8 cases need. The message
    // counts in bottles although the order was in cases.
    expect(again.errMessage).toContain('คงเหลือ 168 ขวด');
  });

  it('refuses a credit order over the customer’s available credit', async () => {
    await session.signIn();
    // This customer has 0.00 baht of credit left, as the expected message shows, so even a small
    // credit order goes over the limit.
    const big = order([item('EN-150', 1008, 'ลัง', 2)], { orderType: 'credit' }, 'C0006');
    expect(await nodeOrderApi.createSalesOrderNode({}, big)).toMatchObject({
      success: false,
      message: 'Credit limit exceeded',
      errMessage: 'วงเงินเครดิตคงเหลือไม่พอ (คงเหลือ 0.00 บาท)',
    });
  });

  it('puts the goods of a consignment order on the customer’s consignment stock', async () => {
    await session.signIn();
    const reply = await nodeOrderApi.createSalesOrderNode(
      {},
      order([item('SN-CHIP', 1012, 'ซอง', 6)], { orderType: 'consignment' }, 'C0002'),
    );
    expect(reply).toMatchObject({ success: true, data: { orderType: 'consignment', soldTo: { code: 'C0002' } } });
    // The 6 packs show up in a total of 30, so the order adds to the stock the customer already
    // holds instead of replacing it. Other goods in the list are ignored by the match.
    const held = await deliveryApi.consignment('C0002');
    expect(held.data.items).toEqual(
      expect.arrayContaining([expect.objectContaining({ code: 'SN-CHIP', unit: 'ซอง', qty: 30 })]),
    );
  });

  it('saves a quotation, lists it with the others and shows its detail, PDF and order', async () => {
    await session.signIn();
    const saved = (await nodeOrderApi.createQuotationNode(
      {},
      order([item('HH-SOAP', 1022, 'ลัง', 1)], { note: 'ส่งพร้อมบิล' }),
    )) as {
      success: boolean;
      data: { _id: string; id: number };
    };
    expect(saved.success).toBe(true);

    const list = (await nodeOrderApi.getQuotationList()) as { success: boolean; data: unknown[] };
    const quotations = list.data.map((json) => QuotationModel.fromJson(json));
    // The new quotation, for C0001, comes last, after two that were already there. The next lines
    // pick it by this position and confirm it by its id.
    expect(quotations.map((q) => q.soldTo.code)).toEqual(['C0005', 'C0002', 'C0001']);
    const mine = quotations[2];
    expect(mine.id).toBe(saved.data._id);
    // A case of soap brings 12 bottles of water free.
    expect(mine.items.map((l) => [l.code, l.orderQty, l.orderUnit, l.lineType, l.foc])).toEqual([
      ['HH-SOAP', 1, 'ลัง', 'ORDER', false],
      ['DW-600', 12, 'ขวด', 'FOC', true],
    ]);

    const detail = (await nodeOrderApi.getQuotationDetail(saved.data._id)) as {
      data: JsonObject & { line_item: JsonObject[] };
    };
    expect(detail.data).toMatchObject({
      customer_code: 'C0001',
      grand_total: '1550.00',
      order_note: 'ส่งพร้อมบิล',
      pdfURL: '',
    });
    // In the detail a free line carries the Thai words for free goods where other lines have an
    // amount, so this member cannot be read as a number for every line.
    expect(detail.data.line_item[1]).toMatchObject({ sku: 'DW-600', line_total: 'ของแถม' });

    const pdf = (await nodeOrderApi.generateQuotationPDF(saved.data._id)) as { success: boolean; data: string };
    // The reply holds an address, not the document, so the PDF is fetched to prove that the
    // address works.
    const file = await fetch(pdf.data);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // "pdfURL" was empty in the detail read above; generating the PDF stores the address on the
    // quotation, and a later read returns it.
    expect(((await nodeOrderApi.getQuotationDetail(saved.data._id)) as { data: JsonObject }).data.pdfURL).toBe(
      pdf.data,
    );

    const made = (await nodeOrderApi.createFromQuotation(saved.data._id)) as { success: boolean; data: { id: number } };
    expect(made.success).toBe(true);
    expect(typeof made.data.id).toBe('number');
    // A quotation becomes an order once. Repeating the call is refused by the server and does not
    // make a second order.
    expect(await nodeOrderApi.createFromQuotation(saved.data._id)).toMatchObject({
      success: false,
      message: 'Quotation already converted',
    });
  });

  it('answers the transport failure map as the raw reply', async () => {
    await session.signIn();
    // Replaces a single send. A null status stands for no reply from a server, and the map under
    // "data" must reach the caller unchanged.
    vi.spyOn(httpNode, 'send').mockResolvedValueOnce({ status: null, data: { message: 'connect_to_server_fail' } });
    expect(await nodeOrderApi.createQuotationNode({}, water12())).toEqual({ message: 'connect_to_server_fail' });
  });
});

describe('a save repeated under the refresh rule', () => {
  // Builds a new request for each use and sends it through nodeWithRefresh, where the decision to
  // repeat is made; the nodeOrderApi calls above do not take this path.
  const save = () => nodeWithRefresh('A', nodeOrderRequests.createSalesOrderNode({}, water12()), asRaw);

  it('is sent once more, with the new token, after the server refused the token', async () => {
    const user = await session.signIn();
    // Expires only the access token, so the server refuses the save while the refresh can still
    // succeed. The expected sequence is a refused save, one refresh and a second save.
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await save()).toMatchObject({ success: true });
    const [first, second] = session.requestsTo(`${node}/order/new`);
    expect(first.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(second.headers.authorization).toBe(`Bearer ${readStoredUser()!.accessToken}`);
    // The repeat differs in its token only; a changed body could save a different order from the
    // one the user confirmed.
    expect(second.body).toEqual(first.body);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(1);
  });

  // After a time-out or an unreadable reply the order may already be saved, so sending it again
  // could create it twice. A business refusal is a final answer that a new token would not change.
  it.each([
    [
      'a time-out',
      () => session.script('/api/v1/:clientId/order/new', late({ status: 200, body: { success: true } }, 600)),
      { message: 'request_time_out' },
    ],
    [
      'an unreadable reply',
      () =>
        session.script('/api/v1/:clientId/order/new', {
          status: 200,
          text: '<html>saved?</html>',
          contentType: 'text/html',
        }),
      '<html>saved?</html>',
    ],
    ['a business refusal', () => undefined, { success: false, message: 'Credit limit exceeded' }],
  ])('is not sent again after %s', async (name, arrange, answer) => {
    await session.signIn();
    // Set below the 600 ms of the late reply, so the client gives up first. The options are shared
    // by all requests, which is why the finally block puts the limit back even when an expectation
    // fails.
    httpNode.options.receiveTimeoutMs = 300;
    arrange();
    // The refusal row needs an order that the server really turns down, so it uses the credit
    // order over the limit; the other rows get their outcome from a scripted reply.
    const request =
      name === 'a business refusal'
        ? nodeOrderRequests.createSalesOrderNode(
            {},
            order([item('EN-150', 1008, 'ลัง', 2)], { orderType: 'credit' }, 'C0006'),
          )
        : nodeOrderRequests.createSalesOrderNode({}, water12());
    try {
      // For the unreadable reply the expected value is an empty object, which matches whatever
      // object comes back. The request counts below are what decide that row.
      expect(await nodeWithRefresh('A', request, asRaw)).toMatchObject(typeof answer === 'string' ? {} : answer);
    } finally {
      httpNode.options.receiveTimeoutMs = 30000;
    }
    // One save and no refresh: these outcomes must not be treated as a refused token.
    expect(session.requestsTo(`${node}/order/new`)).toHaveLength(1);
    expect(session.requestsTo('/api/v1/refreshToken')).toHaveLength(0);
  });
});

// This call is a GET, yet it creates an order on the server. The method alone therefore cannot
// decide that a repeat is harmless.
it('turning a quotation into an order is not sent again after an unreadable reply', async () => {
  await session.signIn();
  session.script('/api/v1/:clientId/order/from/:id', {
    status: 200,
    text: '<html>made?</html>',
    contentType: 'text/html',
  });
  // The reply is scripted, so the id Q1 need not belong to a stored quotation.
  await nodeWithRefresh('A', nodeOrderRequests.createFromQuotation('Q1'), asRaw);
  expect(session.requestsTo(`${node}/order/from/Q1`)).toHaveLength(1);
});

describe('ship-tos', () => {
  it('lists a customer’s ship-tos, readable as records, and adds a new one', async () => {
    await session.signIn();
    const before = (await nodeOrderApi.shiptoItems('C0002')) as { success: boolean; data: unknown[] };
    // The customer starts with one ship-to, which is why the one added below gets the code ending
    // in S02.
    expect(before.data.map((json) => ShiptoModel.fromJson(json).name)).toEqual(['มินิมาร์ทสุขใจ สาขาบางนาใต้']);

    const created = await nodeOrderApi.createShipto(
      new ShiptoModel({ customerCode: 'C0002', name: 'โกดัง', address: '1 ซอย 2' }),
    );
    // Unlike the list call, which gives the raw reply, this call answers a typed result with `ok`
    // and the saved record, including the code the server assigned.
    expect(created).toMatchObject({ ok: true, value: { code: 'C0002-S02', name: 'โกดัง' } });
    const after = (await nodeOrderApi.shiptoItems('C0002')) as { data: unknown[] };
    expect(after.data.map((json) => ShiptoModel.fromJson(json).code)).toEqual(['C0002-S01', 'C0002-S02']);
  });

  it('a new ship-to whose reply came after the time-out is found on the list and not sent again', async () => {
    await session.signIn();
    const timeout = httpNode.options.receiveTimeoutMs;
    httpNode.options.receiveTimeoutMs = 400;
    // The reply takes 1500 ms against a limit of 400, so the client times out although the server
    // has stored the place. The delay applies once and to this path only, so the lookup on the
    // list is answered in time.
    session.backoffice.state.lateAnswers.push({ method: 'POST', path: `${node}/shipto/new`, delayMs: 1500, times: 1 });
    const place = () => new ShiptoModel({ customerCode: 'C0002', name: 'โกดัง', address: '1 ซอย 2' });
    try {
      // After the time-out the entry looks for the place on the customer's list and reports it as
      // 'found' with the stored record, so the caller learns the code without a second save.
      const result = await new WriteEntry(nodeOrderWrites.shipto).send([place()]);
      expect(result).toMatchObject({ kind: 'found', record: { code: 'C0002-S02', name: 'โกดัง' } });
    } finally {
      httpNode.options.receiveTimeoutMs = timeout;
    }
    // The count is what proves the rule: a second POST would have added the same place twice.
    expect(session.requestsTo(`${node}/shipto/new`)).toHaveLength(1);
  });

  it.each([
    ['no name', new ShiptoModel({ customerCode: 'C0002', address: '1 ซอย 2' }), 'name and address are required'],
    ['an unknown customer', new ShiptoModel({ customerCode: 'C9999', name: 'x', address: 'y' }), 'Customer not found'],
  ])('refuses a ship-to with %s', async (_, model, message) => {
    await session.signIn();
    // A refusal resolves with `ok` false and the server's message; it does not reject, so a caller
    // has to check the flag.
    expect(await nodeOrderApi.createShipto(model)).toEqual({ ok: false, message });
  });
});
