/*
 * Drives two running back offices over HTTP, one with the test-control routes and one without, to
 * check that those routes change what the ordinary routes answer and are absent unless asked for.
 * Tests sign in for a key, set a condition through a control route, then call an ordinary route to
 * see its effect. Both servers live for the whole file and keep their state between tests, so an
 * outage, a refusal or changed demo data has to be used up, reset or switched off before the next
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productStore } from '../routes/products';
import { startBackoffice, type Backoffice } from '../server';

const clientKey = 'key-for-tests';
let controlled: Backoffice;
let plain: Backoffice;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so both servers can run side by side; calls take the
  // address from `url`.
  [controlled, plain] = await Promise.all([
    startBackoffice({ port: 0, clientKeys: [clientKey], testControl: true }),
    startBackoffice({ port: 0, clientKeys: [clientKey] }),
  ]);
});

afterAll(async () => {
  await Promise.all([controlled.close(), plain.close()]);
});

/**
 * Every answer is read as JSON, error answers included, so a route that replies with anything else
 * makes the call reject. The cast checks nothing: the KPI route, for one, answers an array.
 */
async function call(
  backoffice: Backoffice,
  method: string,
  path: string,
  init: { headers?: Record<string, string>; body?: unknown } = {},
) {
  const response = await fetch(`${backoffice.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Signs in as a salesman and gives his main key. The status is not looked at, so a sign-in
 * answered without `data` shows up as a TypeError here rather than as a failed expectation.
 */
async function mainKey(backoffice: Backoffice, username: string): Promise<string> {
  const { body } = await call(backoffice, 'POST', '/users/api/loginsalesman', {
    body: { username, password: '123456', client_key: clientKey, fcmtoken: null, deviceData: {} },
  });
  return (body.data as { token: string }).token;
}

async function profileOf(backoffice: Backoffice, key: string) {
  const { body } = await call(backoffice, 'GET', '/clients_api/salesman/profile', {
    headers: { 'trekmart-api-key': key },
  });
  return body.data as { dashboard: Record<string, unknown>; appsettings: Record<string, unknown> };
}

describe('test control routes', () => {
  it('exist only when asked for', async () => {
    expect((await call(plain, 'POST', '/__test/profile', { body: { dashboard: { expense: false } } })).status).toBe(
      404,
    );
    expect((await call(plain, 'POST', '/__test/reset')).status).toBe(404);
  });

  it('merge profile switches into what the profile call answers, and reset puts the demo data back', async () => {
    const key = await mainKey(controlled, '10001');
    const patched = await call(controlled, 'POST', '/__test/profile', {
      body: { dashboard: { expense: false }, appsettings: { salesorderVersionMobile: 2 } },
    });
    expect(patched.status).toBe(200);
    expect(
      (await call(controlled, 'POST', '/__test/kpi', { body: { username: '10001', today_visit: 6 } })).status,
    ).toBe(200);

    const profile = await profileOf(controlled, key);
    // `customer` was not in the patch: finding it still true shows that the keys are merged into
    // the part and do not replace it.
    expect(profile.dashboard).toMatchObject({ expense: false, customer: true });
    expect(profile.appsettings).toMatchObject({ salesorderVersionMobile: 2, isConsignment: true });
    const kpi = await call(controlled, 'GET', '/clients_api/kpi', { headers: { 'trekmart-api-key': key } });
    // Only today_visit was sent, so today_plan keeps its fixture value of 12.
    expect(kpi.body).toMatchObject([{ today_plan: 12, today_visit: 6 }]);

    await call(controlled, 'POST', '/__test/reset');
    // The key from before the reset still works, because resetDemoData leaves the token store
    // alone.
    const reset = await profileOf(controlled, key);
    expect(reset.dashboard).toMatchObject({ expense: true });
    expect(reset.appsettings).toMatchObject({ salesorderVersionMobile: 1 });
    const kpiAfter = await call(controlled, 'GET', '/clients_api/kpi', { headers: { 'trekmart-api-key': key } });
    expect(kpiAfter.body).toMatchObject([{ today_visit: 5 }]);
  });

  // Each case is turned down before its handler writes anything, so no reset is needed afterwards.
  it.each([
    ['another profile part', '/__test/profile', { paytype: [] }],
    ['a part that is no object', '/__test/profile', { dashboard: true }],
    ['an unknown salesman', '/__test/kpi', { username: '99999', today_visit: 1 }],
    ['a figure that is no whole number', '/__test/kpi', { username: '10001', today_visit: 1.5 }],
  ])('refuse %s', async (_, path, body) => {
    expect((await call(controlled, 'POST', path, { body })).status).toBe(400);
  });
});

describe('outage', () => {
  // Gives the bare Response, so a test can look at the status alone, or at the rejection when no
  // answer comes.
  const tokenCheck = (backoffice: Backoffice, key: string) =>
    fetch(`${backoffice.url}/clients_api/salesman/validate_token`, { headers: { 'trekmart-api-key': key } });

  it('stops answering, or answers 503, until it is ended; the test-control routes still answer', async () => {
    const key = await mainKey(controlled, '10001');
    expect((await call(controlled, 'POST', '/__test/outage', { body: { mode: 'drop' } })).status).toBe(200);
    // A dropped connection carries no status at all, so fetch itself rejects.
    await expect(tokenCheck(controlled, key)).rejects.toThrow();

    // Sent while "drop" is still in force, so this 200 also shows that the control routes stay
    // reachable during an outage.
    expect((await call(controlled, 'POST', '/__test/outage', { body: { mode: 'refuse' } })).status).toBe(200);
    const refused = await tokenCheck(controlled, key);
    expect(refused.status).toBe(503);
    expect(await refused.json()).toEqual({ success: false, message: 'Service unavailable' });

    expect((await call(controlled, 'POST', '/__test/outage', { body: { mode: 'off' } })).status).toBe(200);
    expect((await tokenCheck(controlled, key)).status).toBe(200);

    // Sets the outage a second time to show that a reset ends it too, without a call for mode
    // "off".
    await call(controlled, 'POST', '/__test/outage', { body: { mode: 'drop' } });
    await call(controlled, 'POST', '/__test/reset');
    expect((await tokenCheck(controlled, key)).status).toBe(200);
  });

  it('is refused for an unknown mode and does not exist without test control', async () => {
    expect((await call(controlled, 'POST', '/__test/outage', { body: { mode: 'sometimes' } })).status).toBe(400);
    expect((await call(plain, 'POST', '/__test/outage', { body: { mode: 'drop' } })).status).toBe(404);
    // Set on the state directly, as this server has no route for it: without test control the
    // field has no effect, neither on the sign-in nor on the key check.
    plain.state.outage = 'drop';
    try {
      expect((await tokenCheck(plain, await mainKey(plain, '10001'))).status).toBe(200);
    } finally {
      // Put back even when the expectation fails, since this server has no reset route to do it.
      plain.state.outage = 'off';
    }
  });
});

describe('refusals and received requests', () => {
  const groups = (key: string) =>
    call(controlled, 'GET', '/clients_api/customer/group', { headers: { 'trekmart-api-key': key } });

  it('refuse the named requests as often as asked, after the key check, and tell what was received', async () => {
    const key = await mainKey(controlled, '10001');
    const refusal = { method: 'GET', path: '/clients_api/customer/group', status: 409, message: 'Busy', times: 2 };
    expect((await call(controlled, 'POST', '/__test/refuse', { body: refusal })).status).toBe(200);
    // A refused key is told as such; the scripted refusal waits for a request that passes.
    expect((await call(controlled, 'GET', '/clients_api/customer/group')).status).toBe(401);
    // `times` goes from 2 to 1 to 0, and at 0 the entry is removed, so the third request with a
    // key gets its normal answer. Had the 401 above used one up, the second round here would
    // already fail.
    for (let time = 0; time < 2; time++) {
      expect(await groups(key)).toEqual({ status: 409, body: { success: false, message: 'Busy' } });
    }
    expect((await groups(key)).status).toBe(200);

    // This test sent four requests to the path: one without a key (401), two refused (409) and one
    // answered (200). All four are in the log, whatever their answer was.
    const { body } = await call(controlled, 'POST', '/__test/requests', {
      body: { path: '/clients_api/customer/group' },
    });
    // Oldest first, the key-carrying headers left out.
    expect((body.data as Record<string, unknown>[]).slice(-4)).toEqual(
      Array(4).fill({ method: 'GET', path: '/clients_api/customer/group', rawQuery: '' }),
    );
  });

  it('are forgotten at a reset, and a malformed refusal is refused', async () => {
    const key = await mainKey(controlled, '10001');
    // Without `status` and `times` the refusal would answer 400 once; the 200 after the reset
    // shows that it was dropped unused.
    await call(controlled, 'POST', '/__test/refuse', {
      body: { method: 'GET', path: '/clients_api/customer/group', message: 'Busy' },
    });
    await call(controlled, 'POST', '/__test/reset');
    expect((await groups(key)).status).toBe(200);
    // Each body breaks one rule and is otherwise valid: a path without a leading slash, a message
    // that is no text, a status below 200, and a count below 1.
    for (const body of [
      { path: 'no-slash', message: 'x' },
      { path: '/x', message: 1 },
      { path: '/x', message: 'x', status: 99 },
      { path: '/x', message: 'x', times: 0 },
    ]) {
      expect((await call(controlled, 'POST', '/__test/refuse', { body })).status).toBe(400);
    }
    expect((await call(plain, 'POST', '/__test/requests', { body: { path: '/x' } })).status).toBe(404);
  });
});

describe('reset', () => {
  it("makes every area's data anew from its fixtures", async () => {
    const store = productStore(controlled.state);
    const productId = store.products[0].id as number;
    const before = store.stockOf(11, productId);
    store.moveStock(11, productId, -1);
    await call(controlled, 'POST', '/__test/reset');
    // The store is asked for again, not read from `store`: a reset forgets the areas, and an
    // object taken before it would keep the moved stock.
    expect(productStore(controlled.state).stockOf(11, productId)).toBe(before);
  });
});

describe('a bad day for the writes', () => {
  it('a late answer is stored at once and answered after the delay, once', async () => {
    const key = await mainKey(controlled, '10001');
    const path = '/clients_api/payment/promptpay';
    // `times` is left out and counts as 1, so the first request uses the delay up and the second
    // is answered without it.
    await call(controlled, 'POST', '/__test/late', { body: { path, method: 'GET', delayMs: 400 } });
    const started = Date.now();
    expect((await call(controlled, 'GET', path, { headers: { 'trekmart-api-key': key } })).status).toBe(200);
    // The bound sits 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    const again = Date.now();
    await call(controlled, 'GET', path, { headers: { 'trekmart-api-key': key } });
    expect(Date.now() - again).toBeLessThan(390);
    // 0 is below the smallest delay the route takes, which is 1 ms.
    expect((await call(controlled, 'POST', '/__test/late', { body: { path, delayMs: 0 } })).status).toBe(400);
  });

  it("expires a salesman's main keys, refused as an expired key from then on", async () => {
    const key = await mainKey(controlled, '10001');
    const expired = await call(controlled, 'POST', '/__test/expire', { body: { username: '10001' } });
    expect(expired.body.success).toBe(true);
    const refused = await call(controlled, 'GET', '/clients_api/salesman/profile', {
      headers: { 'trekmart-api-key': key },
    });
    // The message matters here: a request without a key gets a 401 as well, so the status alone
    // would not show that the key had expired.
    expect(refused).toEqual({ status: 401, body: { success: false, message: 'API key expired' } });
    expect((await call(controlled, 'POST', '/__test/expire', { body: { username: 'nobody' } })).status).toBe(400);
  });
});
