/*
 * Runs order, quotation and ship-to calls over HTTP against one back office started for the whole
 * file. A single login yields two tokens, one for the main API and one for the node API, and
 * several tests write through one API and read back through the other. Saved orders and ship-tos
 * are not cleared between most tests, so expectations use returned ids or counts taken beforehand
 * rather than fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../server';

// The side roads of a version-2 order against the back office: ship-tos, quotations and their
// PDF, a saved order's version-1 detail, the PromptPay image and the profile switches.

const clientKey = 'key-for-tests';
/**
 * Set once in beforeAll; the request helpers read these when called, so they work only inside
 * hooks and tests.
 */
let backoffice: Backoffice;
let main: string;
let node: string;

beforeAll(async () => {
  // Port 0 takes any free port, which is why addresses are built from backoffice.url. The tests
  // below also rely on testControl for the /__test calls.
  backoffice = await startBackoffice({ port: 0, clientKeys: [clientKey], testControl: true });
  const { body } = await call('POST', '/users/api/loginsalesman', {
    body: { username: '10001', password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} },
  });
  const data = (body as { data: { token: string; accessToken: string } }).data;
  main = data.token;
  node = data.accessToken;
});

afterAll(() => backoffice.close());

/**
 * Leaves the body out when none is given, since fetch refuses a GET with a body. The answer is
 * parsed by its content type, so a plain-text error comes back as text instead of making the JSON
 * parser throw.
 */
async function call(method: string, path: string, init: { headers?: Record<string, string>; body?: unknown } = {}) {
  const response = await fetch(`${backoffice.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const type = response.headers.get('content-type') ?? '';
  const body: unknown = type.includes('json') ? await response.json() : await response.text();
  return { status: response.status, type, body };
}

/**
 * The node API takes its token as a bearer header, the main API in a header of its own; the two
 * tokens are not interchangeable here.
 */
const asNode = (method: string, path: string, body?: unknown) =>
  call(method, `/api/v1/demo01${path}`, { headers: { authorization: `Bearer ${node}` }, body });
const asMain = (path: string) => call('GET', path, { headers: { 'trekmart-api-key': main } });

/**
 * The smallest order the tests need; they spread it and override single fields such as items,
 * payment or note.
 */
const order = (orderType: string) => ({
  customer: { code: 'C0005' },
  items: [{ type: 'ORDER', code: 'DW-600', priceId: 1003, qty: 2 }],
  discountType: 'none',
  orderType,
});

describe('profile switches', () => {
  // Patches the profile through the test route, then reads it back through the main API, so it
  // proves that the switches land in the right section of the answer.
  it('set the ship-to types, tax methods, payment first, single unit and exchange where the app reads them', async () => {
    const patched = await call('POST', '/__test/profile', {
      body: {
        appsettings: { shiptoType: ['ส่งที่ร้าน'], taxMethod: ['include'], payment_require: true, isExchange: true },
        settings: { singleunit: true },
      },
    });
    expect(patched.status).toBe(200);
    const { body } = await asMain('/clients_api/salesman/profile');
    const profile = (body as { data: Record<string, Record<string, unknown>> }).data;
    expect(profile.appsettings).toMatchObject({
      shiptoType: ['ส่งที่ร้าน'],
      taxMethod: ['include'],
      payment_require: true,
      isExchange: true,
    });
    expect(profile.settings).toMatchObject({ singleunit: true });
    // Puts the defaults back for the tests that follow. These go on using the tokens from
    // beforeAll, so a reset has to leave the login valid.
    await call('POST', '/__test/reset');
  });

  it("give the PromptPay pay type the address of this office's QR image", async () => {
    const { body } = await asMain('/clients_api/salesman/profile');
    const paytypes = (body as { data: { paytype: { type: string; serviceUrl?: string }[] } }).data.paytype;
    const serviceUrl = paytypes.find((paytype) => paytype.type === 'promptpay')?.serviceUrl;
    // The port differs from run to run, so the profile must build this address from the running
    // server, not from a fixed text.
    expect(serviceUrl).toBe(`${backoffice.url}/v1/promptpay`);
    const image = await fetch(`${serviceUrl}?target=010556123456701&amount=10.00`);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('node orders', () => {
  // Saves through the node API and reads through the main one. The id is a number in the first
  // answer and a text in the second, hence the String().
  it('answer a saved order in the version-1 detail under its id and number', async () => {
    const saved = await asNode('POST', '/order/new', order('cash'));
    const data = (saved.body as { success: boolean; data: { id: number; orderNo: string } }).data;
    expect(saved.body).toMatchObject({ success: true });
    const detail = await asMain(`/clients_api/salesorder/orderdetailv3?salesorder_id=${data.id}`);
    expect(detail.status).toBe(200);
    const [head] = detail.body as [{ salesorder: { id: string; order_no: string; customer_code: string }[] }];
    expect(head.salesorder[0]).toMatchObject({ id: String(data.id), order_no: data.orderNo, customer_code: 'C0005' });
  });

  it("record a payment taken before the save as the order's first payment", async () => {
    const images = ['http://127.0.0.1:9/bucket/slip.jpg'];
    const saved = await asNode('POST', '/order/new', {
      ...order('cash'),
      payment: { amount: 300, method: 'promptpay', payDate: '2027-01-02T10:00:00.000', note: '', images },
    });
    const { id } = (saved.body as { data: { id: number } }).data;
    const detail = await asMain(`/clients_api/salesorder/orderdetailv3?salesorder_id=${id}`);
    // The detail is an array: the order head comes first and the list of payments second.
    const payments = (detail.body as [unknown, { type: string; amount: string | number }[]])[1];
    expect(payments).toHaveLength(1);
    // The method sent as 'promptpay' must come back under its Thai pay-type name.
    expect(payments[0]).toMatchObject({ type: 'พร้อมเพย์' });
  });

  it("spread a chosen promotion's free goods as the salesman asks, never beyond what it gives", async () => {
    const soda = { type: 'ORDER', code: 'SD-325', priceId: 1011, qty: 2 };
    // Prices the soda line plus the given free-goods picks and returns the promotion code with
    // each free line as code, quantity and selection.
    const priced = async (extra: unknown[]) => {
      const reply = await asNode('POST', '/order/simulate', { ...order('cash'), items: [soda, ...extra] });
      const data = (reply.body as { data: { promotionCode: string; items: Record<string, unknown>[] } }).data;
      const free = data.items.filter((item) => item.type === 'PRO');
      return { code: data.promotionCode, free: free.map((item) => [item.code, item.qty, item.promotionSelection]) };
    };
    const pick = (code: string, qty: number) => ({ type: 'PRO', code, promotionCode: 'PRO-SODA-PICK', qty });
    const first = await priced([]);
    expect(first.code).toBe('PRO-SODA-PICK');
    // Without a pick, all 12 free pieces go to the first product; the second is still listed with
    // 0 so that the salesman can move pieces to it.
    expect(first.free).toEqual([
      ['EN-150', 12, { status: true, maxQty: 12 }],
      ['DW-600', 0, { status: true, maxQty: 12 }],
    ]);
    expect((await priced([pick('EN-150', 5), pick('DW-600', 7)])).free.map(([, qty]) => qty)).toEqual([5, 7]);
    // The picks ask for 20 of the 12 pieces and are served in order: the first gets its 10, the
    // second the 2 that are left.
    expect((await priced([pick('EN-150', 10), pick('DW-600', 10)])).free.map(([, qty]) => qty)).toEqual([10, 2]);
  });

  it('keep a new ship-to in the customer list and refuse one without name or address', async () => {
    const before = await asNode('GET', '/shiptos/C0005');
    const count = (before.body as { data: unknown[] }).data.length;
    const created = await asNode('POST', '/shipto/new', {
      customerCode: 'C0005',
      name: 'สาขาใหม่',
      address: '1 หมู่ 2',
      stateProvince: 'สมุทรปราการ',
      cityDistrict: 'บางพลี',
    });
    // The code's number follows from the count before the call: with two ship-tos already there,
    // the new one ends in S03.
    expect(created.body).toMatchObject({
      success: true,
      data: { code: `C0005-S${String(count + 1).padStart(2, '0')}` },
    });
    const after = await asNode('GET', '/shiptos/C0005');
    // The new entry must be last, with its address joined as street, district, province, although
    // the request names the province before the district.
    expect((after.body as { data: { name: string; formattedAddress: string }[] }).data.at(-1)).toMatchObject({
      name: 'สาขาใหม่',
      formattedAddress: '1 หมู่ 2 บางพลี สมุทรปราการ',
    });
    // A name of one space counts as missing, and the refusal comes as success false in the body.
    const refused = await asNode('POST', '/shipto/new', { customerCode: 'C0005', name: ' ', address: '1' });
    expect(refused.body).toMatchObject({ success: false });
  });

  // Follows one quotation through its whole life; each step needs the id or number that the save
  // returned.
  it('list a saved quotation, open it, serve its PDF and make one order of it', async () => {
    const saved = await asNode('POST', '/quotation/new', { ...order('quotation'), note: 'ยืนราคา 7 วัน' });
    const { _id, quotationNo } = (saved.body as { data: { _id: string; quotationNo: string } }).data;
    const list = await asNode('GET', '/quotations');
    expect((list.body as { data: { quotationNo: string }[] }).data.map((q) => q.quotationNo)).toContain(quotationNo);
    const detail = await asNode('GET', `/quotation/${_id}`);
    expect(detail.body).toMatchObject({ success: true, data: { quotationNo, order_note: 'ยืนราคา 7 วัน' } });

    const pdf = await asNode('GET', `/quotation/pdf/${_id}`);
    const url = (pdf.body as { data: string }).data;
    expect(url).toBe(`${backoffice.url}/files/quotations/${quotationNo}.pdf`);
    // Fetched without any token, so the link must work on its own when opened outside the app.
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toMatch(/^%PDF-1\.4/);

    // This GET creates an order, so calling it is not free of effects.
    const made = await asNode('GET', `/order/from/${_id}`);
    const id = (made.body as { data: { id: number } }).data.id;
    expect(made.body).toMatchObject({ success: true });
    expect((await asMain(`/clients_api/salesorder/orderdetailv3?salesorder_id=${id}`)).status).toBe(200);
    // A second call must not make another order: it reports success false but still names the
    // first order's id, which the quotation then carries as salesorder_id.
    expect((await asNode('GET', `/order/from/${_id}`)).body).toMatchObject({ success: false, data: { id } });
    expect((await asNode('GET', `/quotation/${_id}`)).body).toMatchObject({ data: { salesorder_id: id } });
  });
});
