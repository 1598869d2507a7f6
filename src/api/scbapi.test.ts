import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bankPartnerDemo, billPaymentQrText, crc16 } from '../../backoffice/routes/bank';
import { startBackoffice, type Answer, type Backoffice } from '../../backoffice/server';
import { settings } from '../configs/settings';
import { Scb } from './scbapi';

const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const { applicationKey, applicationSecret, billerId } = bankPartnerDemo;

// Replies of other shapes, served under /odd/<case>/ in place of the bank's.
const oddReplies: Record<string, Answer> = {
  text: { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' },
  list: { status: 200, body: [{ accessToken: 'x' }] },
  dataList: { status: 200, body: { data: ['x'] } },
  statusText: { status: 200, body: { status: 'ok', data: { accessToken: 'x' } } },
  statusCodeReal: { status: 200, body: { status: { code: 1000.5 }, data: {} } },
  statusDescriptionNumber: { status: 200, body: { status: { description: 1 }, data: {} } },
  noData: { status: 200, body: { status: { code: 1000, description: 'Success' } } },
};

let backoffice: Backoffice;
let closedPort: number;
const saved = { scbApiUrl: settings.scbApiUrl, scbMerchantRef: settings.scbMerchantRef };

beforeAll(async () => {
  backoffice = await startBackoffice({
    port: 0,
    routes: ['oauth/token', 'payment/qrcode/create'].map((path) => ({
      method: 'POST' as const,
      pattern: `/odd/:case/partners/v1/${path}`,
      guard: 'none' as const,
      handler: (ctx) => oddReplies[ctx.params.case] ?? { status: 404, body: {} },
    })),
  });
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  await backoffice.close();
});

beforeEach(() => {
  settings.scbApiUrl = backoffice.url;
  settings.scbMerchantRef = 'DEMO';
  backoffice.state.clearRequests();
});

afterEach(() => {
  Object.assign(settings, saved);
});

const tokenPath = '/partners/v1/oauth/token';
const qrPath = '/partners/v1/payment/qrcode/create';

async function freshToken(): Promise<string> {
  const token = (await Scb.accessToken(applicationKey, applicationSecret)).data.accessToken;
  expect(typeof token).toBe('string');
  return token as string;
}

describe('Scb.accessToken', () => {
  it('sends the application key and secret with a new request id and the owner headers, and answers the token', async () => {
    const result = await Scb.accessToken(applicationKey, applicationSecret);

    expect(typeof result.data.accessToken).toBe('string');
    const request = backoffice.state.lastRequest(tokenPath)!;
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ applicationKey, applicationSecret });
    expect(Object.keys(request.body as object)).toEqual(['applicationKey', 'applicationSecret']);
    expect(request.headers).toMatchObject({
      resourceownerid: applicationKey,
      'content-type': 'application/json',
      'accept-language': 'EN',
    });
    expect(request.headers.requestuid).toMatch(uuidV1);
    expect(request.headers).not.toHaveProperty('trekmart-api-key');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('answers an empty data when the bank refuses the application or cannot be reached', async () => {
    expect((await Scb.accessToken(applicationKey, 'wrong-secret')).data).toEqual({});
    settings.scbApiUrl = `http://127.0.0.1:${closedPort}`;
    expect((await Scb.accessToken(applicationKey, applicationSecret)).data).toEqual({});
  });
});

describe('Scb.createQr30', () => {
  it('asks for a PromptPay biller QR with the token, in the fixed body order, and answers the QR image', async () => {
    const accessToken = await freshToken();

    const qr = await Scb.createQr30(Scb.amountOf('1,250.50'), applicationKey, billerId, 'SO0001', 'C001', accessToken);

    const request = backoffice.state.lastRequest(qrPath)!;
    expect(Object.entries(request.body as object)).toEqual([
      ['qrType', 'PP'],
      ['ppType', 'BILLERID'],
      ['ppId', billerId],
      ['amount', 1250.5],
      ['ref1', 'SO0001'],
      ['ref2', 'C001'],
      ['ref3', 'DEMO'],
    ]);
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${accessToken}`,
      resourceownerid: applicationKey,
      'content-type': 'application/json',
      'accept-language': 'EN',
    });
    const tokenRequestId = backoffice.state.lastRequest(tokenPath)!.headers.requestuid;
    expect(request.headers.requestuid).toMatch(uuidV1);
    expect(request.headers.requestuid).not.toBe(tokenRequestId);

    expect(qr.data.qrRawData).toBe(billPaymentQrText(billerId, 1250.5, 'SO0001', 'C001', 'DEMO'));
    const image = Buffer.from(qr.data.qrImage as string, 'base64');
    expect([...image.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('gives every request its own id', async () => {
    const accessToken = await freshToken();
    await Scb.createQr30(100, applicationKey, billerId, 'SO0002', 'C001', accessToken);
    await Scb.createQr30(100, applicationKey, billerId, 'SO0002', 'C001', accessToken);

    const ids = backoffice.state.requests.map((request) => request.headers.requestuid);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });

  it.each([
    ['an unknown token', async () => 'not-a-token'],
    [
      'an expired token',
      async () => {
        const token = await freshToken();
        const now = backoffice.state.now;
        backoffice.state.now = () => now() + 31 * 60 * 1000;
        return token;
      },
    ],
  ])('answers an empty data for %s', async (_, token) => {
    const savedNow = backoffice.state.now;
    try {
      const qr = await Scb.createQr30(250, applicationKey, billerId, 'SO0003', 'C001', await token());
      expect(qr.data).toEqual({});
    } finally {
      backoffice.state.now = savedNow;
    }
  });

  it.each([
    [250, '250.0'],
    [0, '0.0'],
    [1250.5, '1250.5'],
  ])('writes the amount %d on the wire as %s, with no help from the runtime', async (amount, written) => {
    const bodies: string[] = [];
    const bank = createHttpServer((req, res) => {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (text += chunk));
      req.on('end', () => {
        bodies.push(text);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":{}}');
      });
    });
    await new Promise<void>((resolve) => bank.listen(0, '127.0.0.1', resolve));
    const rawJSON = Object.getOwnPropertyDescriptor(JSON, 'rawJSON');
    // The old way leaned on JSON.rawJSON, which not every runtime has.
    if (rawJSON) delete (JSON as { rawJSON?: unknown }).rawJSON;
    try {
      settings.scbApiUrl = `http://127.0.0.1:${(bank.address() as { port: number }).port}`;
      await Scb.createQr30(amount, applicationKey, billerId, 'SO0005', 'C001', 'token');
      expect(bodies).toEqual([
        `{"qrType":"PP","ppType":"BILLERID","ppId":"${billerId}","amount":${written},"ref1":"SO0005","ref2":"C001","ref3":"DEMO"}`,
      ]);
    } finally {
      if (rawJSON) Object.defineProperty(JSON, 'rawJSON', rawJSON);
      await new Promise((resolve) => bank.close(resolve));
    }
  });

  it('refuses an amount that is no number before sending', async () => {
    await expect(Scb.createQr30(Number.NaN, applicationKey, billerId, 'SO0004', 'C001', 'token')).rejects.toThrow(
      RangeError,
    );
    expect(backoffice.state.requests).toEqual([]);
  });
});

describe('reading the bank replies', () => {
  it.each(['text', 'list', 'dataList', 'statusText', 'statusCodeReal', 'statusDescriptionNumber'])(
    'fails on a reply of the wrong shape (%s)',
    async (name) => {
      settings.scbApiUrl = `${backoffice.url}/odd/${name}`;
      await expect(Scb.accessToken(applicationKey, applicationSecret)).rejects.toThrow();
      await expect(Scb.createQr30(1, applicationKey, billerId, 'R1', 'R2', 'token')).rejects.toThrow();
    },
  );

  it('reads a reply without data as an empty data, keeping no status', async () => {
    settings.scbApiUrl = `${backoffice.url}/odd/noData`;
    const qr = await Scb.createQr30(1, applicationKey, billerId, 'R1', 'R2', 'token');
    expect(qr.data).toEqual({});
    expect(Object.keys(qr)).toEqual(['data']);
  });
});

describe('the QR-data web service', () => {
  const get = (query: string) => fetch(`${backoffice.url}/v1/scb?${query}`);

  it('answers the raw bill-payment QR text', async () => {
    const reply = await get(`amount=1250.50&ref_1=C001&ref_2=R2SO0001&billerId=${billerId}&rawdata=yes`);

    expect(reply.status).toBe(200);
    const text = await reply.text();
    expect(text).toBe(billPaymentQrText(billerId, 1250.5, 'C001', 'R2SO0001', ''));
    expect(text).toContain(`0115${billerId}`);
    expect(text).toContain('54071250.50');
  });

  it.each([
    ['no rawdata', `amount=10&ref_1=C001&ref_2=R2&billerId=${billerId}`],
    ['a bad amount', `amount=1,250&ref_1=C001&ref_2=R2&billerId=${billerId}&rawdata=yes`],
    ['no ref_1', `amount=10&ref_2=R2&billerId=${billerId}&rawdata=yes`],
    ['a short biller id', 'amount=10&ref_1=C001&ref_2=R2&billerId=123&rawdata=yes'],
  ])('refuses %s', async (_, query) => {
    expect((await get(query)).status).toBe(400);
  });
});

describe('Scb.amountOf', () => {
  it.each([
    ['1,250.50', 1250.5],
    ['', 0],
    ['250', 250],
    ['1,000,000', 1000000],
    [' 99.5 ', 99.5],
  ])('reads %j as %d', (text, amount) => {
    expect(Scb.amountOf(text)).toBe(amount);
  });

  it.each(['abc', '12a', '1.2.3', '-'])('refuses %j', (text) => {
    expect(() => Scb.amountOf(text)).toThrow(RangeError);
  });
});

it('the bill-payment QR text of the stand-in ends with its CRC-16/CCITT-FALSE', () => {
  expect(crc16('123456789')).toBe('29B1');
  const text = billPaymentQrText(billerId, 0, 'REF1', '', '');
  expect(text.startsWith('000201010212')).toBe(true);
  expect(text.slice(-8, -4)).toBe('6304');
  expect(text.slice(-4)).toBe(crc16(text.slice(0, -4)));
});
