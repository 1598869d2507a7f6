/*
 * Checks the payment, expense and QR-text calls from both ends: the request that leaves and the
 * reply that comes back. A table of cases drives the request checks, and the same table runs again
 * without a sign-in to prove that nothing is sent. The later groups send records through to the
 * back office of the session and compare its replies, refusals included. A test signs in before a
 * main API call, since those calls fail without a stored user; the QR-text tests need only the
 * service address set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { NoStoredUserError } from './api_common';
import { photo, queryPairs, unreadablePhoto, backofficePerTest } from './api_customer.testkit';
import { paymentApi } from './api_payment';
import { httpManager } from './http_manager';

const session = backofficePerTest();

const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * The amount stays a text, so a test can send an empty or badly formed one. The request cases
 * compare the joined text character by character, so the expected value is built by this same
 * helper.
 */
const paymentItem = (amount = '100.00', salesorderId = '902') =>
  JSON.stringify({
    salesorder_id: salesorderId,
    order_no: `SO-PAY-0${salesorderId}`,
    amount,
    type: 'qrcode',
    location: '13.68,100.61',
    datetime: '2024-05-15 10:30',
    note: '',
  });
const expenseItem = (amount = '250') =>
  JSON.stringify({ type: 'ค่าน้ำมัน', amount, location: '13.68,100.61', datetime: '2024-05-15 10:30', note: 'ปั๊มบางนา' });

// The log test leaves debug mode on when it ends; without this reset the setting would carry over
// into the tests after it.
afterEach(() => {
  Application.debug = false;
});

describe('requests of the payment and expense calls', () => {
  // The query is the raw text after the question mark, empty when there is none. A case without a
  // body leaves the body unchecked.
  type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, query: string, body?: unknown];
  // The two saves differ in shape. Payments and their images each travel as one text, the items
  // joined by a comma and a blank inside brackets, and no photos gives "[]". Expenses and their
  // images stay JSON arrays whose elements are texts.
  const cases: Case[] = [
    [
      'set_payment',
      () => paymentApi.set_payment([paymentItem(), paymentItem('20')], [photo('slip-1'), photo('slip-2')]),
      'POST',
      '/clients_api/payment',
      '',
      {
        payment: `[${paymentItem()}, ${paymentItem('20')}]`,
        images: `[{"image":"${b64('slip-1')}"}, {"image":"${b64('slip-2')}"}]`,
      },
    ],
    [
      'set_payment without photos',
      () => paymentApi.set_payment([paymentItem()], []),
      'POST',
      '/clients_api/payment',
      '',
      { payment: `[${paymentItem()}]`, images: '[]' },
    ],
    ['get_promptpay_info', () => paymentApi.get_promptpay_info(), 'GET', '/clients_api/payment/promptpay', ''],
    [
      'set_expense',
      () => paymentApi.set_expense([expenseItem()], [photo('bill-1'), photo('bill-2')]),
      'POST',
      '/clients_api/expense',
      '',
      { expense: [expenseItem()], images: [`{"image":"${b64('bill-1')}"}`, `{"image":"${b64('bill-2')}"}`] },
    ],
    ['get_expense', () => paymentApi.get_expense(), 'GET', '/clients_api/expense', 'query='],
    ['get_expense_item', () => paymentApi.get_expense_item(401), 'GET', '/clients_api/expense/item/401', ''],
  ];

  it.each(cases)('%s', async (_, call, method, path, query, body) => {
    const user = await session.signIn();
    await call();
    const request = session.only(path);
    expect([request.method, request.rawQuery]).toEqual([method, query]);
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    expect(request.headers).not.toHaveProperty('authorization');
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  // Both saves check for the user before they read any photo, so the missing user is the error
  // that surfaces.
  it.each(cases)('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(session.backoffice.state.requests).toEqual([]);
  });

  // Photos are read before the request is made, so one unreadable photo fails the whole save even
  // when another, as in the first row, reads well.
  it.each([
    ['set_payment', () => paymentApi.set_payment([paymentItem()], [photo('a'), unreadablePhoto()])],
    ['set_expense', () => paymentApi.set_expense([expenseItem()], [unreadablePhoto()])],
  ])('%s fails when a photo cannot be read, and sends nothing', async (_, call) => {
    // Without this sign-in the call would fail earlier, on the missing user, and the photo would
    // never be reached.
    await session.signIn();
    await expect(call()).rejects.toThrow('the file is gone');
    expect(session.backoffice.state.requests).toEqual([]);
  });

  it('logs the payment body only in debug mode, without the photos', async () => {
    await session.signIn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await paymentApi.set_payment([paymentItem()], [photo('secret-slip')]);
    // Debug mode is still off here, so the first call proves the silence and the second, after the
    // switch, the logged line.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('[payment]'))).toBe(false);

    Application.debug = true;
    await paymentApi.set_payment([paymentItem()], [photo('secret-slip')]);
    const logged = debug.mock.calls.map(([line]) => String(line)).find((line) => line.startsWith('[payment]'))!;
    // The log shows a count in place of the images, which tells how many were sent without their
    // content.
    expect(logged).toContain('"images": "<1 images>"');
    expect(logged).not.toContain(b64('secret-slip'));
  });
});

describe('payments and expenses in the back office', () => {
  it('takes a payment, and refuses one without an amount', async () => {
    await session.signIn();
    expect(await paymentApi.set_payment([paymentItem()], [photo('slip')])).toMatchObject({
      success: true,
      data: { payment_no: 'PM000001' },
    });
    // A refusal is a normal reply with success false, not a rejected promise, so callers must look
    // at the reply itself.
    expect(await paymentApi.set_payment([paymentItem('')], [])).toEqual({ success: false, message: 'จำนวนเงินไม่ถูกต้อง' });
  });

  it.each<[string, string[], string]>([
    ['more than two decimals', [paymentItem('12.345')], 'จำนวนเงินมีทศนิยมได้ไม่เกินสองตำแหน่ง'],
    ['an order that does not exist', [paymentItem('10', '900001')], 'Order not found'],
    ['more than one record', [paymentItem('10'), paymentItem('20')], 'One payment at a time'],
  ])('refuses a payment of %s', async (_, records, message) => {
    await session.signIn();
    expect(await paymentApi.set_payment(records, [])).toEqual({ success: false, message });
  });

  it("refuses a paid-up order and another salesman's order", async () => {
    await session.signIn();
    // This payment, with a thousands comma in its amount, settles order 901 in full, so even 1.00
    // more is refused next.
    expect(await paymentApi.set_payment([paymentItem('1,500.00', '901')], [])).toMatchObject({ success: true });
    expect(await paymentApi.set_payment([paymentItem('1.00', '901')], [])).toEqual({
      success: false,
      message: 'The order is paid',
    });
    // Demo order 881 is the first salesman's.
    await session.signIn('10002');
    expect(await paymentApi.set_payment([paymentItem('1.00', '881')], [])).toEqual({
      success: false,
      message: 'The order belongs to another salesman',
    });
  });

  it('answers the PromptPay settings as texts', async () => {
    await session.signIn();
    const info = (await paymentApi.get_promptpay_info()) as Record<string, unknown>;
    const keys = [
      'promptpay_id',
      'account_name',
      'promptpay_force_amount',
      'promptpay_show_app',
      'promptpay_show_slip',
    ];
    // Comparing the key list as an array fixes the order of the settings as well as their names.
    expect(Object.keys(info)).toEqual(keys);
    expect(keys.every((key) => typeof info[key] === 'string')).toBe(true);
  });

  it('records an expense with its photos, lists it first and shows it', async () => {
    await session.signIn();
    const saved = (await paymentApi.set_expense([expenseItem()], [photo('bill-1'), photo('bill-2')])) as {
      success: boolean;
      data: { id: number };
    };
    expect(saved.success).toBe(true);

    const list = (await paymentApi.get_expense()) as Record<string, string>[];
    // Ids come back as texts although the save answered a number, hence the String call. The new
    // claim stands ahead of the three already there.
    expect(list.map((row) => row.id)).toEqual([String(saved.data.id), '403', '402', '401']);
    expect(
      list.every((row) =>
        ['id', 'type', 'datetime', 'status', 'amount', 'image_0'].every((key) => typeof row[key] === 'string'),
      ),
    ).toBe(true);
    // Index 2 is claim 402, which has no photo: the list gives an empty text for it instead of
    // leaving the field out.
    expect(list[2].image_0).toBe('');

    // The detail arrives as a list, so its first element is taken.
    const [shown] = (await paymentApi.get_expense_item(saved.data.id)) as Record<string, string>[];
    expect(shown).toMatchObject({ type: 'ค่าน้ำมัน', amount: '250', note: 'ปั๊มบางนา', status: 'pending' });
    expect([shown.image_0, shown.image_1]).toEqual([
      `data:application/octet-stream;base64,${b64('bill-1')}`,
      `data:application/octet-stream;base64,${b64('bill-2')}`,
    ]);
    // Unlike in the list, an unused photo slot is absent from the detail: two photos fill image_0
    // and image_1 only.
    expect(shown).not.toHaveProperty('image_2');
  });

  it.each([
    ['an empty amount', [expenseItem('')], 'กรุณาระบุจำนวนเงิน'],
    ['no type', [JSON.stringify({ type: '', amount: '10' })], 'กรุณาเลือกประเภทค่าใช้จ่าย'],
  ])('refuses an expense with %s', async (_, items, message) => {
    await session.signIn();
    expect(await paymentApi.set_expense(items, [])).toEqual({ success: false, message });
  });

  it('answers an unknown expense with the server’s refusal, and a transport failure with the failure map', async () => {
    await session.signIn();
    expect(await paymentApi.get_expense_item(9999)).toEqual({ success: false, message: 'Expense not found' });
    // With the address unreachable, the main API call still resolves, to a map holding just a
    // message, so a caller cannot rely on a rejection.
    settings.mainApiUrl = session.closedUrl;
    expect(await paymentApi.get_expense()).toEqual({ message: 'connect_to_server_fail' });
  });
});

describe('rawScb', () => {
  const map = { amount: '1500.00', ref_1: 'C0001', ref_2: 'SO900001', billerId: '010556123456789' };

  it('asks the QR-data service with the four values in order and rawdata=yes, and answers status and bytes', async () => {
    settings.qrDataUrl = session.backoffice.url;
    // The spy lets calls through and only records them; it shows that this request goes around the
    // shared transport, which is also why no key header is expected.
    const transport = vi.spyOn(httpManager, 'get');
    const response = await paymentApi.rawScb(map);

    const request = session.only('/v1/scb');
    expect(request.rawQuery).toBe('amount=1500.00&ref_1=C0001&ref_2=SO900001&billerId=010556123456789&rawdata=yes');
    expect(request.headers).not.toHaveProperty('application');
    expect(request.headers).not.toHaveProperty('trekmart-api-key');
    expect(transport).not.toHaveBeenCalled();
    expect(response.statusCode).toBe(200);
    const text = new TextDecoder().decode(response.bodyBytes);
    expect(text).toMatch(/^000201010212/);
    expect(text).toContain('0115010556123456789');
  });

  // A key left out is sent as the word null instead of failing. In the second row the ampersand
  // must be encoded, or it would split ref_2 into two pairs. The 400 is handed back as a status,
  // not thrown.
  it.each([
    ['a missing value as the text null', { amount: '10', ref_1: 'C0001', billerId: '010556123456789' }, 'null', 200],
    ['blanks, "&" and Thai letters encoded', { ...map, ref_2: 'ร้าน A&B' }, 'ร้าน A&B', 400],
  ])('sends %s and hands back any status', async (_, values, ref2, status) => {
    settings.qrDataUrl = session.backoffice.url;
    const response = await paymentApi.rawScb(values);
    // Index 2 holds ref_2 because the pairs are built in a fixed order, whatever the order of the
    // keys in the map.
    expect(queryPairs(session.only('/v1/scb'))[2]).toEqual(['ref_2', ref2]);
    expect(response.statusCode).toBe(status);
  });

  it('fails before sending when a value is not a text, and when the service cannot be reached', async () => {
    settings.qrDataUrl = session.backoffice.url;
    // The value check runs while the query is being built, ahead of the fetch, so a number in
    // place of a text leaves no request behind.
    await expect(paymentApi.rawScb({ ...map, amount: 1500 as unknown as string })).rejects.toThrow(TypeError);
    expect(session.backoffice.state.requests).toEqual([]);
    settings.qrDataUrl = session.closedUrl;
    // Here a connection failure rejects, in contrast to the main API calls, which turn it into a
    // message.
    await expect(paymentApi.rawScb(map)).rejects.toThrow();
  });
});
