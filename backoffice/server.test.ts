/*
 * Tests a running back office over real HTTP: one server is started for all the tests, and they
 * share its state, tokens and clock. Most tests sign in first, then send the token they got with a
 * second request and check status and body. Time-dependent tests replace the clock in the state
 * instead of waiting.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from './server';

let backoffice: Backoffice;
const clientKey = 'key-for-tests';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `backoffice.url`. The
  // 60-second access token is what the expiry test below counts on.
  backoffice = await startBackoffice({ port: 0, clientKeys: [clientKey], accessTokenTtlSeconds: 60 });
});

afterAll(async () => {
  await backoffice.close();
});

// The server outlives each test, so a clock moved by one would carry over to the next. Resetting
// it before each test, not at the end of one, also covers a test that failed halfway.
beforeEach(() => {
  backoffice.state.now = () => Date.now();
});

/**
 * Sends a JSON request and parses the reply. An empty reply stays an empty string, while one that
 * isn't JSON makes the call itself throw. Headers from the caller are spread last, so they can
 * replace the content type.
 */
async function call(method: string, path: string, init: { headers?: Record<string, string>; body?: unknown } = {}) {
  const response = await fetch(`${backoffice.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? (JSON.parse(text) as unknown) : text };
}

/**
 * Doesn't check the status: a refused sign-in shows up only where the caller reads the tokens. The
 * handler ignores `fcmtoken` and `deviceData`.
 */
async function signIn(username = '10001') {
  const { body } = await call('POST', '/users/api/loginsalesman', {
    body: { username, password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} },
  });
  return (body as { data: { token: string; accessToken: string; refreshToken: string } }).data;
}

describe('sign-in', () => {
  // Each row breaks one thing and keeps the rest valid, so the message shows which check refused
  // it. The number 123456 has the digits of the right password, so it would pass if the handler
  // converted it to text.
  it.each([
    [
      'a wrong password',
      { username: '10001', password: '111111', client_key: clientKey },
      401,
      'Invalid username or password',
    ],
    ['an unknown client key', { username: '10001', password: '123456', client_key: 'nope' }, 403, 'Invalid client key'],
    [
      'a missing password',
      { username: '10001', client_key: clientKey },
      400,
      'username, password and client_key are required',
    ],
    [
      'a number as password',
      { username: '10001', password: 123456, client_key: clientKey },
      400,
      'username, password and client_key are required',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    expect(await call('POST', '/users/api/loginsalesman', { body })).toMatchObject({
      status,
      body: { success: false, message },
    });
  });

  // The two sign-ins may fall in the same instant, so tokens made only from username and time
  // could collide here.
  it('issues different tokens at every sign-in', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(second.token).not.toBe(first.token);
    expect(second.accessToken).not.toBe(first.accessToken);
  });
});

describe('refusals', () => {
  it.each([
    ['no key', undefined, 'Missing API key'],
    ['a wrong key', 'wrong', 'Invalid API key'],
  ])('main API with %s', async (_, key, message) => {
    // Without a key the header is left out altogether, which is a different case from a wrong
    // value and has its own message.
    const headers: Record<string, string> = key ? { 'trekmart-api-key': key } : {};
    for (const path of [
      '/clients_api/kpi',
      '/clients_api/team',
      '/clients_api/salesman/profile',
      '/clients_api/salesman/validate_token',
    ]) {
      expect(await call('GET', path, { headers })).toMatchObject({ status: 401, body: { success: false, message } });
    }
  });

  it('main API with an expired key', async () => {
    const { token } = await signIn();
    // Ends the token's life directly in the store, so the test needs neither the main token's
    // lifetime nor a moved clock.
    backoffice.state.tokens.expire(token);
    expect(await call('GET', '/clients_api/kpi', { headers: { 'trekmart-api-key': token } })).toMatchObject({
      status: 401,
      body: { success: false, message: 'API key expired' },
    });
  });

  // `fetch` trims header values, so the empty bearer reaches the server as the bare word `Bearer`.
  it.each([
    ['no header', {}, 'Missing bearer token'],
    ['an empty bearer', { authorization: 'Bearer ' }, 'Missing bearer token'],
    ['another scheme', { authorization: 'Basic abc' }, 'Missing bearer token'],
    ['a wrong token', { authorization: 'Bearer wrong' }, 'Invalid token'],
  ])('node service with %s', async (_, headers, message) => {
    expect(await call('GET', '/api/v1/demo01/reports/daily?year=2024&month=05', { headers })).toMatchObject({
      status: 401,
      body: { success: false, message },
    });
  });

  it('node service once the access token has lived its time, until refreshed', async () => {
    const { accessToken, refreshToken } = await signIn();
    const report = (token: string) =>
      call('GET', '/api/v1/demo01/reports/daily?year=2024&month=05', { headers: { authorization: `Bearer ${token}` } });
    // Proves that the token works first, so the later 401 can only come from the passed time.
    expect((await report(accessToken)).status).toBe(200);

    // Taken after the sign-in, so at `start` plus 61 seconds the token is at least 61 seconds old,
    // past its 60. The replaced clock stands still, and the refreshed token is issued and checked
    // at that same moment.
    const start = Date.now();
    backoffice.state.now = () => start + 61_000;
    expect(await report(accessToken)).toMatchObject({
      status: 401,
      body: { success: false, message: 'Token expired' },
    });

    // The bearer sent here has already expired, yet the refresh must succeed: what counts is the
    // refresh token in the body.
    const refreshed = await call('POST', '/api/v1/refreshToken', {
      headers: { authorization: `Bearer ${accessToken}` },
      body: { refreshToken },
    });
    expect(refreshed).toMatchObject({ status: 200, body: { success: true } });
    // The refresh reply carries `token` at the top level, unlike the sign-in, which puts its
    // tokens under `data`.
    expect((await report((refreshed.body as { token: string }).token)).status).toBe(200);
  });

  it.each([
    ['a wrong refresh token', { refreshToken: 'nope' }, 'Invalid refresh token'],
    ['no refresh token', {}, 'Invalid refresh token'],
  ])('refresh with %s', async (_, body, message) => {
    // No bearer is sent, and the refusal still names the refresh token, so this route must not sit
    // behind the bearer check.
    expect(await call('POST', '/api/v1/refreshToken', { body })).toMatchObject({
      status: 401,
      body: { success: false, message },
    });
  });

  // The token itself is valid, so the answer is 403 and not 401: only the client in the path is
  // wrong.
  it("refuses another tenant's node path", async () => {
    const { accessToken } = await signIn();
    expect(
      await call('GET', '/api/v1/other-firm/reports/daily?year=2024&month=05', {
        headers: { authorization: `Bearer ${accessToken}` },
      }),
    ).toMatchObject({ status: 403, body: { success: false, message: 'Unknown client' } });
  });

  it.each([
    ['GET', '/clients_api/unknown', 404, 'Not found'],
    ['GET', '/users/api/loginsalesman', 405, 'Method not allowed'],
  ])('%s %s', async (method, path, status, message) => {
    expect(await call(method, path)).toMatchObject({ status, body: { success: false, message } });
  });

  it('refuses a body that is not JSON', async () => {
    // Uses `fetch` directly because `call` would turn any body into valid JSON.
    const response = await fetch(`${backoffice.url}/users/api/loginsalesman`, { method: 'POST', body: '{"username":' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: false, message: 'Invalid JSON body' });
  });
});

describe('daily report', () => {
  async function report(query: string, username = '10001') {
    const { accessToken } = await signIn(username);
    return call('GET', `/api/v1/demo01/reports/daily?${query}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
  }

  it('gives every day of the month, none after today', async () => {
    // Months count from 0 here, so this is 20 February 2024, 9:00 local time, in a leap year:
    // hence 29 rows. The clock is set before `report` signs in, so the token is issued and checked
    // by the same clock.
    backoffice.state.now = () => new Date(2024, 1, 20, 9).getTime();
    const { status, body } = await report('year=2024&month=02&salesmanCode');
    const rows = (body as { data: Record<string, string>[] }).data;
    expect(status).toBe(200);
    expect(rows).toHaveLength(29);
    expect(rows.map((row) => row.date_field.slice(0, 10)).slice(0, 2)).toEqual(['2024-02-01', '2024-02-02']);
    for (const row of rows) {
      // Amounts are decimal texts, so they are compared as whole hundredths; adding fractions
      // directly could miss by a rounding error, as 0.1 + 0.2 does.
      const parts = [row.cash, row.credit, row.other].reduce(
        (sum, amount) => sum + Math.round(Number(amount) * 100),
        0,
      );
      expect(Math.round(Number(row.total) * 100)).toBe(parts);
    }
    // Index 20 is the 21st, the first day after the set date, so the last nine rows must be zero.
    // Of the first twenty, at least sixteen need sales, which leaves room for a few days without
    // any.
    expect(rows.slice(20).every((row) => row.total === '0.00')).toBe(true);
    expect(rows.slice(0, 20).filter((row) => row.total !== '0.00').length).toBeGreaterThan(15);
  });

  it.each([
    ['a supervisor, for his team member', '10001', 'SM002', 200],
    ['a salesman, for someone else', '10002', 'SM001', 403],
    ['an unknown salesman code', '10001', 'XX', 404],
  ])('answers %s', async (_, username, code, status) => {
    // The month is a single digit here, so `5` must be accepted as well as `05`.
    expect((await report(`year=2024&month=5&salesmanCode=${code}`, username)).status).toBe(status);
  });

  // Covers both edges just outside 1 to 12, a year of two digits and a missing year.
  it.each(['year=2024&month=0', 'year=2024&month=13', 'year=24&month=05', 'month=05'])('refuses %s', async (query) => {
    expect(await report(query)).toMatchObject({
      status: 400,
      body: { success: false, message: 'Invalid year or month' },
    });
  });
});

describe('CORS', () => {
  it('answers a preflight and marks replies for any origin', async () => {
    const preflight = await fetch(`${backoffice.url}/clients_api/kpi`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'trekmart-api-key' },
    });
    // The preflight carries no key, so it has to be answered before the key check, or a browser
    // would never send the real request.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Order and extra names don't matter, but the names must be separated by a comma and a space
    // for the split to work.
    expect(preflight.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['content-type', 'application', 'trekmart-api-key', 'fcmtoken', 'authorization']),
    );
    // This call has no key and is refused. Refusals need the header too, or a browser would hide
    // the status and message from the app.
    expect((await call('GET', '/clients_api/kpi')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the customers of the route and of the region', () => {
  type Listed = { code: string; location: [number, number]; visited: boolean };
  // `query` is appended right after `query=`, so an empty text searches for nothing, and one
  // starting with `&` adds further parameters.
  const page = async (username: string, query: string) => {
    const { token } = await signIn(username);
    const { body } = await call('GET', `/clients_api/customer/indexv3/?query=${query}`, {
      headers: { 'trekmart-api-key': token },
    });
    return (body as { data: { customer_plan: Listed[]; customer_all: Listed[] } }).data;
  };

  it('has a route of 45 customers round one town, three without a position, six visited', async () => {
    const { customer_plan: plan, customer_all: all } = await page('10006', '');
    expect([plan.length, all.length]).toEqual([45, 60]);
    // A customer without a position is one whose latitude or longitude isn't above zero: 45 in the
    // plan minus three gives 42.
    const placed = plan.filter(({ location: [lat, lng] }) => lat > 0 && lng > 0);
    expect(placed).toHaveLength(42);
    for (const { location } of placed) {
      // 0.031 degrees is roughly 3.4 km, so the placed customers stay within a small square round
      // the town.
      expect(Math.abs(location[0] - 13.1737)).toBeLessThan(0.031);
      expect(Math.abs(location[1] - 100.9311)).toBeLessThan(0.031);
    }
    expect(plan.filter((customer) => customer.visited)).toHaveLength(6);
  });

  it('has 5,000 customers for the region salesman, served in pages', async () => {
    expect((await page('10007', '')).customer_all).toHaveLength(5000);
    // Asks for 300 from offset 4800, but only 200 of the 5,000 are left: N04801 to N05000, in
    // order. A short last page is no error.
    const last = await page('10007', '&limit=300&offset=4800');
    expect(last.customer_all.map((customer) => customer.code)).toEqual(
      Array.from({ length: 200 }, (_, i) => `N${String(4801 + i).padStart(5, '0')}`),
    );
    // Paging applies to the full list only; skipping 4,800 rows of a plan this size would leave it
    // empty.
    expect(last.customer_plan).toHaveLength(81);
  });
});

describe('drawn pictures', () => {
  it.each([
    ['/tiles/15/25512/15060.png'],
    ['/tiles/0/0/0.png'],
    ['/static/line-connect-logo.png'],
    ['/static/sunloaf-logo.png'],
  ])('%s is a PNG, without a key', async (path) => {
    const response = await fetch(`${backoffice.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The signature that opens a PNG file, so the right content type over other bytes still fails.
    expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it('answers no tile for a bad address', async () => {
    // The first address fails on a zoom that isn't digits, the second on an ending other than
    // `.png`.
    expect((await fetch(`${backoffice.url}/tiles/a/1/2.png`)).status).toBe(404);
    expect((await fetch(`${backoffice.url}/tiles/3/1/2.jpg`)).status).toBe(404);
  });
});

describe('compression', () => {
  // Brotli wins although it is listed last, and `q=0` counts as a refusal. Deflate alone gets an
  // uncompressed reply.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing when brotli is refused and gzip not asked', 'br;q=0, deflate', null],
    ['nothing when not asked', '', null],
  ])('answers the 5,000 customers in %s', async (_, acceptEncoding, encoding) => {
    const { token } = await signIn('10007');
    // Uses `node:http` because `fetch` decompresses replies, which would hide the bytes as sent.
    // Inside this block `call` is the raw request, not the helper above.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const url = new URL(`${backoffice.url}/clients_api/customer/indexv3/?query=`);
      const call = request(
        url,
        { headers: { 'trekmart-api-key': token, 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Chunks are joined before decoding, since a compressed stream, or a character of
          // several bytes, may be split between them.
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      call.on('error', reject);
      call.end();
    });
    // A header that wasn't sent reads as `undefined`, so the table's `null` is converted.
    expect(raw.headers['content-encoding']).toBe(encoding ?? undefined);
    // The length must be that of the compressed bytes; the length of the original text would leave
    // a client waiting for more.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    const text = (
      encoding === 'br' ? brotliDecompressSync(raw.body) : encoding === 'gzip' ? gunzipSync(raw.body) : raw.body
    ).toString();
    const reply = JSON.parse(text) as { data: { customer_all: unknown[] } };
    expect(reply.data.customer_all).toHaveLength(5000);
    // `text.length` counts UTF-16 units, never more than the UTF-8 bytes, so the reply really
    // shrinks by more than eight times.
    if (encoding) expect(raw.body.length).toBeLessThan(text.length / 8);
  });
});
