/*
 * Runs the payment screen's demo routes end to end: one back office is started, a salesman signs
 * in, and the tests talk to it over HTTP. The server and its in-memory orders are shared by the
 * whole run, so a payment made in one test is still there in the next. Expected QR pictures are
 * drawn here from the exported text builders, so the picture tests check how a route reads its
 * parameters, while the PromptPay text is checked tag by tag.
 */
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../server';
import { billPaymentQrText, crc16 } from './bank';
import { promptPayQrText } from './payment_demo';

let backoffice: Backoffice;
const clientKey = 'key-for-tests';
let token = '';

/**
 * Signs in through the login route and returns the token that the request helpers send as their
 * key. The refusal test uses it again for a salesman of another firm.
 */
async function keyOf(username: string): Promise<string> {
  const response = await fetch(`${backoffice.url}/users/api/loginsalesman`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address is built from backoffice.url. The
  // server must be up before keyOf runs, as the login is itself a request.
  backoffice = await startBackoffice({ port: 0, clientKeys: [clientKey] });
  token = await keyOf('10001');
});

afterAll(async () => {
  await backoffice.close();
});

async function get(path: string) {
  const response = await fetch(`${backoffice.url}${path}`, { headers: { 'trekmart-api-key': token } });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * The default key is read at each call, so it picks up the token that beforeAll sets later. The
 * HTTP status is dropped, so tests through this helper judge the body alone.
 */
async function json(method: string, path: string, body?: unknown, key = token) {
  const response = await fetch(`${backoffice.url}${path}`, {
    method,
    headers: { 'trekmart-api-key': key, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as unknown;
}

/**
 * These options must match those of qrPng in payment_demo.ts: another margin or width gives other
 * bytes, and the equality checks fail even for the same text.
 */
const png = (text: string) => QRCode.toBuffer(text, { type: 'png', margin: 1, width: 240 });

describe('the demo orders of the payment screen', () => {
  it('answer their references and stored QR; a missing reference is left out', async () => {
    const order = async (id: number) =>
      (
        (await json('GET', `/clients_api/salesorder/orderdetailv3?salesorder_id=${id}`)) as [
          { salesorder: Record<string, unknown>[] },
        ]
      )[0].salesorder[0];
    expect(await order(901)).toMatchObject({ reference_1: 'INV0901', reference_2: 'R2', qrImage: '' });
    expect(await order(902)).toMatchObject({ reference_1: '', reference_2: '' });
    // This is how the PNG signature begins in base64. For an order marked storedQr, reading the
    // detail draws the picture if there is none yet.
    expect((await order(903)).qrImage).toMatch(/^iVBORw0KGgo/);
    // A null reference drops the key altogether, while the empty texts of order 902 are sent as
    // they are.
    expect(await order(904)).not.toHaveProperty('reference_1');
  });

  it('keep a payment the payment route took, and leave other orders to the order routes', async () => {
    const payment = JSON.stringify({
      salesorder_id: '904',
      order_no: 'SO-PAY-0904',
      amount: '250',
      type: 'cash',
      location: '',
      datetime: '2024-05-01 13:45',
      note: '',
    });
    expect(await json('POST', '/clients_api/payment', { payment: `[${payment}]`, images: '[]' })).toMatchObject({
      success: true,
    });
    const detail = (await json('GET', '/clients_api/salesorder/orderdetailv3?salesorder_id=904')) as unknown[];
    // A demo order keeps the amount as the text sent and only the number of images.
    expect(detail[1]).toEqual([{ type: 'เงินสด', amount: '250', created_on: '2024-05-01 13:45', images: 0 }]);
    // 950 lies just past the demo range of 901 to 949, so the order route answers.
    expect(await json('GET', '/clients_api/salesorder/orderdetailv3?salesorder_id=950')).toMatchObject({
      success: false,
    });
  });

  it("put a payment of the salesman's saved order on its detail, and only a taken one", async () => {
    const pay = (amount: string) =>
      json('POST', '/clients_api/payment', {
        payment: JSON.stringify([
          {
            salesorder_id: '881',
            order_no: 'SO-881',
            amount,
            type: 'transfer',
            location: '',
            datetime: '2024-05-02 09:30',
            note: '',
          },
        ]),
        images: '[]',
      });
    const payments = async () =>
      ((await json('GET', '/clients_api/salesorder/orderdetailv3?salesorder_id=881')) as unknown[])[1] as unknown[];
    const before = await payments();
    // An unreadable amount becomes null in the owed check and passes it; the payment route behind
    // then refuses it.
    expect(await pay('abc')).toMatchObject({ success: false });
    // 1,766.00 less the 800.50 paid leaves 965.50 owed: no more is taken.
    expect(await pay('1,200.5')).toEqual({ success: false, message: 'ยอดชำระเกินยอดค้างชำระ' });
    expect(await pay('900.5')).toMatchObject({ success: true });
    expect(await payments()).toEqual([
      ...before,
      { type: 'โอนเข้าบัญชี', created_on: '2024-05-02 09:30', amount: '900.50' },
    ]);
    // 965.50 less 900.50 leaves 65.00, so 65.01 is too much, 65 settles the order, and even 1 is
    // refused after that.
    expect(await pay('65.01')).toEqual({ success: false, message: 'ยอดชำระเกินยอดค้างชำระ' });
    expect(await pay('65')).toMatchObject({ success: true });
    expect(await pay('1')).toEqual({ success: false, message: 'The order is paid' });
  });

  it("refuses a payment of another firm's order, a demo order among them", async () => {
    const otherFirm = await keyOf('20001');
    const pay = (salesorder_id: string) =>
      json(
        'POST',
        '/clients_api/payment',
        {
          payment: JSON.stringify([
            { salesorder_id, order_no: '', amount: '10', type: 'cash', location: '', datetime: '', note: '' },
          ]),
          images: '[]',
        },
        otherFirm,
      );
    // Order 881 exists under another employee code, hence this message; a demo order is instead
    // reported as not found to other firms.
    expect(await pay('881')).toEqual({ success: false, message: 'The order belongs to another salesman' });
    expect(await pay('904')).toEqual({ success: false, message: 'Order not found' });
  });
});

describe('the QR-image services of the demo pay types', () => {
  it('draw the PromptPay code of the target and amount', async () => {
    const answer = await get('/v1/promptpay?target=010556123456701&amount=1500.00');
    expect([answer.status, answer.type]).toEqual([200, 'image/png']);
    expect(answer.bytes.equals(await png(promptPayQrText('010556123456701', 1500)))).toBe(true);
  });

  it.each([
    ['/promptpay/0105561234567/1250.5', 1250.5],
    ['/promptpay/0105561234567', 0],
  ])('draw the public PromptPay code of %s', async (path, amount) => {
    const answer = await get(path);
    expect([answer.status, answer.type]).toEqual([200, 'image/png']);
    expect(answer.bytes.equals(await png(promptPayQrText('0105561234567', amount)))).toBe(true);
  });

  it('draw the bank code of the amount, references and biller', async () => {
    const answer = await get('/v1/scbqr?amount=980&ref_1=C0003&ref_2=INV0903&billerId=010556123456789');
    expect(answer.status).toBe(200);
    expect(answer.bytes.equals(await png(billPaymentQrText('010556123456789', 980, 'C0003', 'INV0903', '')))).toBe(
      true,
    );
  });

  // Each path breaks one rule: a two-digit target, a comma in the amount (by query and by path),
  // an empty ref_1, a one-digit billerId. An empty ref_2 is allowed.
  it.each([
    '/v1/promptpay?target=12&amount=1',
    '/v1/promptpay?target=010556123456701&amount=1,500',
    '/promptpay/0105561234567/1,250',
    '/v1/scbqr?amount=1&ref_1=&ref_2=&billerId=010556123456789',
    '/v1/scbqr?amount=1&ref_1=C1&ref_2=&billerId=1',
  ])('refuse %s', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('write the PromptPay text with its tags and check digits', () => {
    const text = promptPayQrText('0812345678', 50);
    // The phone number loses its leading 0 and gains 0066, giving 13 characters, hence "0113"
    // before it. The final 5 already belongs to the next tag, 53.
    expect(text).toContain('0016A000000677010111011300668123456785');
    expect(text).toContain('540550.00');
    expect(text.slice(-4)).toBe(crc16(text.slice(0, -4)));
  });

  it('fills its own address into the pay types that name "{origin}"', async () => {
    const profile = (await json('GET', '/clients_api/salesman/profile')) as {
      data: { paytype: { type: string; apiServer?: string; serviceUrl?: string }[] };
    };
    // Two pay types are "scbqr", so apiServer is needed to pick one.
    const bank = profile.data.paytype.find((paytype) => paytype.type === 'scbqr' && paytype.apiServer === 'aws');
    expect(bank?.serviceUrl).toBe(`${backoffice.url.replace(/\/+$/, '')}/v1/scbqr`);
    expect(profile.data.paytype.map((paytype) => paytype.type)).toEqual([
      'cash',
      'transfer',
      'promptpay',
      'other',
      'scbqr',
      'scbqr',
    ]);
  });
});
