/*
 * Runs the account API and the node-service calls against a back office started in this process,
 * so the real HTTP requests can be inspected as well as the answers. A test usually signs in,
 * scripts replies for a route where the normal handler would not give the case it needs, makes the
 * call, then reads the recorded requests and the stored user. The preference store, Application,
 * the settings and the scripts are shared module state, which the hooks reset around the tests.
 * The later groups follow the access token: its refresh, its loss, and when a refused request is
 * sent again.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes as builtInRoutes } from '../../backoffice/routes';
import { startBackoffice, type Answer, type Backoffice, type Context, type Route } from '../../backoffice/server';
import { AuthBloc } from '../blocs/authentication/auth_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { OnLogin } from '../blocs/login/login_event';
import type { LoginFail } from '../blocs/login/login_state';
import { UtilPreferences } from '../configs/app_preferences';
import { Application } from '../configs/application';
import { Preferences } from '../configs/preferences';
import { settings } from '../configs/settings';
import { FormatError, UnreadableReplyError } from '../models/json';
import { ProfileModel } from '../models/profile_model';
import { ProfilePageModel } from '../models/screen_models/page_models';
import { TeamPageModel, UserModel } from '../models/user_model';
import { collectStates, settle } from '../platform/bloc';
import { PreferenceStore } from '../platform/preference_store';
import { errorText } from '../utils/error_text';
import { SignInSession } from '../utils/sign_in_session';
import { clientKeyFor } from './api';
import { accountApi } from './api_account';
import {
  asRaw,
  asResult,
  NoStoredUserError,
  nodePath,
  nodeWithRefresh,
  readStoredUser,
  SignInEndedError,
  storeUser,
} from './api_common';
import { httpManager } from './http_manager';
import { httpNode } from './http_node';

// Scripted replies: a test puts answers for a path here; the back office's own
// handler answers once the script is used up.
type Scripted = Answer | (() => Promise<Answer>);
/**
 * Replies wait in a queue under the route's pattern, such as '/api/v1/:clientId/test/flaky', not
 * under the concrete path a request uses.
 */
const scripts = new Map<string, Scripted[]>();

function script(pattern: string, ...answers: Scripted[]): void {
  // Appends to what is already queued, so two calls for one pattern play out in the order they
  // were made.
  scripts.set(pattern, [...(scripts.get(pattern) ?? []), ...answers]);
}

/**
 * Wraps a route so that scripted replies come before its own handler, while its method, pattern
 * and guard stay the same.
 */
function scripted(route: Route): Route {
  return {
    ...route,
    handler: (ctx: Context) => {
      // shift uses each scripted reply once. With one reply queued, the first request gets it and
      // the second gets the route's normal answer, which the repeat tests rely on.
      const next = scripts.get(route.pattern)?.shift();
      if (next === undefined) return route.handler(ctx);
      // A function is called only when the request arrives, which lets a test delay the reply or
      // hold it back until something else has happened.
      return typeof next === 'function' ? next() : next;
    },
  };
}

/**
 * An extra node route that exists only in these tests. Both GET and POST are registered on this
 * pattern and so share one script queue.
 */
const flaky = '/api/v1/:clientId/test/flaky';
const flakyDone: Route['handler'] = () => ({ status: 200, body: { success: true, message: 'done' } });

let backoffice: Backoffice;
let closedPort: number;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not collide with a back office
  // already running; the hooks take the address from backoffice.url.
  backoffice = await startBackoffice({
    port: 0,
    routes: [
      ...builtInRoutes.map(scripted),
      scripted({ method: 'GET', pattern: flaky, guard: 'node', handler: flakyDone }),
      scripted({ method: 'POST', pattern: flaky, guard: 'node', handler: flakyDone }),
    ],
  });
  // A port that refuses connections is found by listening on one the system picks and closing it
  // again. The close is awaited, so that nothing listens there when a test connects.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  await backoffice.close();
});

/**
 * A shallow copy: top-level members such as mainApiUrl are restored after a test, but a change
 * made inside the nested clientKeys object would stay.
 */
const savedSettings = { ...settings };

beforeEach(async () => {
  // The store is reset before it is asked for, so that a user stored by an earlier test does not
  // count as signed in here.
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  Application.user = null;
  Application.pushToken = null;
  Application.cloudServer = 'cloud';
  settings.mainApiUrl = backoffice.url;
  settings.nodeApiUrl = backoffice.url;
  // Requests and unused scripted replies are dropped, as a leftover of either would falsify the
  // counts of the next test.
  backoffice.state.clearRequests();
  scripts.clear();
});

afterEach(() => {
  Object.assign(settings, savedSettings);
  // The refresh tests shorten this timeout to 300 ms; it lives outside settings, so the saved copy
  // does not bring it back.
  httpNode.options.receiveTimeoutMs = 30000;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Compares the concrete path with the client id filled in, unlike script, which takes the pattern.
 */
function requestsTo(path: string) {
  return backoffice.state.requests.filter((request) => request.path === path);
}

/**
 * Signs in through the real login call and leaves the state a signed-in app has: the user in the
 * preferences and in Application.user. The user is returned for comparing tokens later.
 */
async function signIn(username = '10001'): Promise<UserModel> {
  const result = await accountApi.loginSalesman({ model: 'Pixel 8', os: 'android' }, '123456', username);
  expect(result.success).toBe(true);
  const user = UserModel.fromJson(result.data);
  await storeUser(user);
  // Parsed a second time on purpose of independence: a refresh that changes Application.user
  // cannot alter the user this function returns, which tests keep as the state before.
  Application.user = UserModel.fromJson(result.data);
  // The login request itself is forgotten, so that a test counts only the requests it makes.
  backoffice.state.clearRequests();
  return user;
}

describe('sign-in', () => {
  it.each(['cloud', 'test'])('posts the five members in order, without a key header (server name %s)', async (name) => {
    Application.cloudServer = name;
    // With server name 'test' the login may go to the test address, so that one leads to the same
    // back office too.
    settings.testMainApiUrl = backoffice.url;
    const result = await accountApi.loginSalesman({ model: 'Pixel 8' }, '123456', '10001');

    const request = backoffice.state.lastRequest('/users/api/loginsalesman')!;
    expect(request.method).toBe('POST');
    // The order of the members needs its own check, because toEqual on objects ignores key order.
    expect(Object.keys(request.body as object)).toEqual([
      'username',
      'password',
      'client_key',
      'fcmtoken',
      'deviceData',
    ]);
    expect(request.body).toEqual({
      username: '10001',
      password: '123456',
      client_key: settings.clientKeys[name],
      fcmtoken: null,
      deviceData: { model: 'Pixel 8' },
    });
    expect(request.headers).not.toHaveProperty('trekmart-api-key');
    expect(request.headers.application).toBe('trekmart');

    const user = UserModel.fromJson(result.data);
    expect(result.success).toBe(true);
    expect(user).toMatchObject({ name: 'สมชาย ใจดี', teamSupervisor: true, clientId: 'demo01' });
    expect([user.token, user.accessToken, user.refreshToken].every((token) => token.length >= 20)).toBe(true);
  });

  // Names are matched exactly: 'Cloud' with a capital falls to the "other" key. So does
  // 'constructor', which a plain property lookup would find on an object's prototype.
  it.each([
    ['cloud', 'cloud'],
    ['aws-1', 'aws-1'],
    ['aws-2', 'aws-2'],
    ['test', 'test'],
    ['Cloud', 'other'],
    ['shop-9', 'other'],
    ['constructor', 'other'],
  ])('server name %s sends the %s client key', async (name, key) => {
    const post = vi.spyOn(httpManager, 'post').mockResolvedValue({ success: false });
    Application.cloudServer = name;
    await accountApi.loginSalesman({}, 'pw', 'u');
    // The second argument of the first post call is the body, so the key is checked without a
    // request being sent.
    expect((post.mock.calls[0][1] as Record<string, unknown>).client_key).toBe(settings.clientKeys[key]);
    expect(clientKeyFor(name)).toBe(settings.clientKeys[key]);
  });

  it('keeps the build settings for the five keys distinct', () => {
    const keys = Object.values(settings.clientKeys);
    expect(keys).toHaveLength(5);
    expect(new Set(keys).size).toBe(5);
    expect(keys.every((key) => key.length > 0)).toBe(true);
  });

  it.each([
    ['a wrong password', '10001', '654321', 'Invalid username or password'],
    ['an unknown account', '99999', '123456', 'Invalid username or password'],
    ['a team member without sign-in', '10003', '123456', 'Invalid username or password'],
  ])('answers the server refusal for %s', async (_, username, password, message) => {
    const result = await accountApi.loginSalesman({}, password, username);
    // A refusal resolves like a success does; only the record tells them apart, with "data" filled
    // in as an empty object.
    expect(result).toEqual({ success: false, message, data: {} });
  });

  it('answers the failure text when the server cannot be reached', async () => {
    settings.mainApiUrl = `http://127.0.0.1:${closedPort}`;
    expect(await accountApi.loginSalesman({}, '123456', '10001')).toEqual({
      success: false,
      message: 'connect_to_server_fail',
      data: {},
    });
  });
});

describe('main-API calls', () => {
  it('checks the key it is given, with no stored user', async () => {
    const { token } = await signIn();
    // With the stored user gone, the key seen in the header can only have come from the argument.
    await UtilPreferences.remove(Preferences.user);

    expect((await accountApi.validateToken(token)).success).toBe(true);
    expect(backoffice.state.lastRequest('/clients_api/salesman/validate_token')!.headers['trekmart-api-key']).toBe(
      token,
    );
    expect(await accountApi.validateToken('stale')).toEqual({ success: false, message: 'Invalid API key', data: {} });
  });

  it('reads the profile with the stored key and the push-token header', async () => {
    const user = await signIn();
    const result = await accountApi.getProfile();

    const request = backoffice.state.lastRequest('/clients_api/salesman/profile')!;
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    // Without a push token this header is sent as an empty text, whereas the login body above
    // carries null.
    expect(request.headers).toHaveProperty('fcmtoken', '');
    expect(result.success).toBe(true);
    const profile = ProfileModel.fromJson(result.data);
    expect(profile.user.name).toBe('สมชาย ใจดี');
    expect(profile.settings.ordertype).toContain('cash');
    expect(profile.appsettings).toMatchObject({
      stkTransfer_enable: true,
      productReturnWH: true,
      pickup_enable: true,
      vombelCredit: true,
      isVOMBELPaymentCard: true,
      isCreateQuotation: true,
      isDeliveryOrder: true,
      isConsignment: true,
      salesorderVersionMobile: 1,
    });
    // The two 'scbqr' entries are both expected: payment types keep the server's order and are not
    // merged by type.
    expect(profile.paytype.map((paytype) => paytype.type)).toEqual([
      'cash',
      'transfer',
      'promptpay',
      'other',
      'scbqr',
      'scbqr',
    ]);
    expect(profile.paytype[1].bankdetail.length).toBeGreaterThan(0);

    // The profile screen reads the same reply, its figures included.
    const screenPage = ProfilePageModel.fromJson(result.data);
    expect(screenPage.user.name).toBe('สมชาย ใจดี');
    expect(screenPage.value.map((entry) => entry.title)).toEqual(['today_sales', 'thismonth_sales', 'today_visit']);
    // The figures must arrive as text, as the next check shows with '5' rather than the number 5.
    expect(screenPage.value.every((entry) => typeof entry.value === 'string')).toBe(true);
    expect(screenPage.value[2].value).toBe('5');
  });

  it('reads the profile with a given key without reading the stored user', async () => {
    const { token } = await signIn();
    // Text that is no user record takes the place of the stored one, so the call succeeds only if
    // a given key keeps it from being read.
    await UtilPreferences.setString(Preferences.user, 'not a user');
    const result = await accountApi.getProfile(token);
    expect(result.success).toBe(true);
    expect(backoffice.state.lastRequest('/clients_api/salesman/profile')!.headers['trekmart-api-key']).toBe(token);
  });

  it.each([
    ['10001', ['วิภา รุ่งเรือง', 'ประเสริฐ สุขสวัสดิ์', 'กมลวรรณ ศรีสุข', 'ธนากร มั่นคง'], 3],
    ['10002', [], 0],
  ])('gives salesman %s his team', async (username, names, figures) => {
    const user = await signIn(username);
    const result = await accountApi.get_team();
    expect(backoffice.state.lastRequest('/clients_api/team')!.headers['trekmart-api-key']).toBe(user.token);
    const page = TeamPageModel.fromJson(result.data);
    expect(page.team.map((member) => member.name)).toEqual(names);
    // Team members come without credentials, and the model fills the gaps differently: 'Unknown'
    // for the key, an empty text for the access token.
    expect(page.team.every((member) => member.token === 'Unknown' && member.accessToken === '')).toBe(true);
    expect(page.performance).toHaveLength(figures);
  });

  it('answers the KPI list raw', async () => {
    const user = await signIn();
    const reply = (await accountApi.get_kpi()) as Record<string, unknown>[];
    expect(backoffice.state.lastRequest('/clients_api/kpi')!.headers['trekmart-api-key']).toBe(user.token);
    expect(Object.keys(reply[0])).toEqual(['today_plan', 'today_visit', 'today_sell', 'this_month_sell']);
    expect(reply[0].today_sell).toMatch(/^\d+\.\d\d$/);
  });

  // Without a stored user this call answers null, unlike the calls in the next table, which reject
  // with NoStoredUserError. Callers have to handle the two separately.
  it('sends no KPI request without a stored user', async () => {
    expect(await accountApi.get_kpi()).toBeNull();
    expect(backoffice.state.requests).toEqual([]);
  });

  it.each([
    ['get_team', () => accountApi.get_team()],
    ['getProfile', () => accountApi.getProfile()],
    ['reportSales', () => accountApi.reportSales()],
    ['refreshToken', () => accountApi.refreshToken()],
  ])('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    expect(backoffice.state.requests).toEqual([]);
  });

  // HTTP errors with a JSON body do not throw: 401 and 503 resolve to a record with "success"
  // false. Members the reply lacks are filled in, so a bare { success: true } gets the message
  // 'Unknown' and empty "data".
  it.each([
    ['a bare success', { status: 200, body: { success: true } }, { success: true, message: 'Unknown', data: {} }],
    [
      'a refused key',
      { status: 401, body: { success: false, message: 'API key expired' } },
      { success: false, message: 'API key expired', data: {} },
    ],
    [
      'a server failure',
      { status: 503, body: { message: 'Maintenance' } },
      { success: false, message: 'Maintenance', data: {} },
    ],
  ])('reads %s into the result record', async (_, answer, expected) => {
    await signIn();
    script('/clients_api/team', answer);
    expect(await accountApi.get_team()).toEqual(expected);
  });

  // All four replies come with status 200, so it is their shape that fails: no JSON, a list in
  // place of the record, a list in place of "data", and a code given as text.
  it.each([
    ['an HTML page', { status: 200, text: '<html></html>', contentType: 'text/html' }],
    ['a list', { status: 200, body: [] }],
    ['a data list', { status: 200, body: { success: true, data: [] } }],
    ['a text code', { status: 200, body: { success: true, code: '200' } }],
  ])('fails on %s where a result record is read, with the translation key as its message', async (_, answer) => {
    await signIn();
    script('/clients_api/team', answer);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The detail is logged only in debug mode, which the finally block must switch off again
    // because the hooks do not reset it.
    Application.debug = true;
    try {
      // The rejection is turned into a plain value, so that its class, message and detail can be
      // checked on the same error.
      const failure = await accountApi.get_team().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FormatError);
      expect(failure).toBeInstanceOf(UnreadableReplyError);
      expect((failure as Error).message).toBe('server_reply_unreadable');
      expect(errorText(failure)).toBe('server_reply_unreadable');
      // Where the reading failed is for the debug log only.
      const detail = (failure as UnreadableReplyError).detail;
      expect(detail).toMatch(/: expected /);
      // Other debug lines are filtered out, and the exact list also proves that the failure is
      // logged once, not twice.
      expect(debug.mock.calls.flat().filter((line) => String(line).startsWith('[UNREADABLE REPLY]'))).toEqual([
        `[UNREADABLE REPLY] ${detail}`,
      ]);
    } finally {
      Application.debug = false;
    }
  });

  it('turns the sign-in reply of a captive portal into the translated message of the login', async () => {
    script('/users/api/loginsalesman', { status: 200, text: '<html>Wi-Fi login</html>', contentType: 'text/html' });
    const login = new LoginBloc(new AuthBloc());
    // Collecting starts before the event is added, so that the LoginLoading state is recorded as
    // well.
    const { states } = collectStates(login);
    login.add(new OnLogin('10001', '123456', {}));
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(['LoginLoading', 'LoginFail']);
    expect((states[1] as LoginFail).message).toBe('server_reply_unreadable');
    // A login that could not be read must leave no user behind, or the next start would find one.
    expect(Application.preferences!.containsKey(Preferences.user)).toBe(false);
  });
});

describe('node paths', () => {
  // The client id is escaped to stay a single path segment: in 'x/../y?z' the slashes become %2F
  // and the question mark %3F, so it can neither climb out of the path nor begin a query. The rest
  // may come with or without its leading slash.
  it.each([
    ['demo01', '/reports/daily', '/api/v1/demo01/reports/daily'],
    ['x/../y?z', 'reports/daily', '/api/v1/x%2F..%2Fy%3Fz/reports/daily'],
  ])('client id %s', (clientId, rest, path) => {
    expect(nodePath(new UserModel({ clientId }), rest)).toBe(path);
  });
});

describe('reportSales', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, since the HTTP calls to the back office still need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 4 is May, which is why the queries below carry
    // month=05.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
  });

  it('asks for this month with the node headers, and gets every day of it', async () => {
    const user = await signIn();
    const reply = (await accountApi.reportSales()) as { success: boolean; data: Record<string, string>[] };

    const request = backoffice.state.lastRequest('/api/v1/demo01/reports/daily')!;
    expect(request.rawQuery).toBe('year=2024&month=05&salesmanCode=SM001');
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(reply.success).toBe(true);
    // May has 31 rows although today is the 15th: days still to come are listed as well.
    expect(reply.data).toHaveLength(31);
    expect(reply.data[0].date_field).toMatch(/^2024-05-01T/);
    expect(reply.data.every((row) => typeof row.total === 'string')).toBe(true);
    // Row 14 is the 15th, today, and has sales; row 15 is the 16th, still ahead, and reads '0.00'.
    expect(Number(reply.data[14].total)).toBeGreaterThan(0);
    expect(reply.data[15].total).toBe('0.00');

    // The KPI figures agree with the report.
    const [kpi] = (await accountApi.get_kpi()) as Record<string, string>[];
    // Adds up in hundredths, rounding each row first, so that floating-point drift cannot make the
    // sum differ from the KPI's two-decimal text.
    const month = reply.data.reduce((sum, row) => sum + Math.round(Number(row.total) * 100), 0);
    expect(kpi.today_sell).toBe(reply.data[14].total);
    expect(kpi.this_month_sell).toBe((month / 100).toFixed(2));
  });

  // The month target may be a number or a text, and one digit is padded to two: 5 and '5' both
  // give 05. An empty text is sent as 0, neither padded nor replaced by the current month.
  it.each([
    [5, '05'],
    ['5', '05'],
    ['11', '11'],
    ['', '0'],
  ])('sends month target %j as %s', async (monthTarget, month) => {
    await signIn();
    await accountApi.reportSales({ monthTarget });
    expect(backoffice.state.lastRequest('/api/v1/demo01/reports/daily')!.rawQuery).toBe(
      `year=2024&month=${month}&salesmanCode=SM001`,
    );
  });
});

describe('refreshToken', () => {
  it('stores the new access token and keeps everything else', async () => {
    const user = await signIn();
    backoffice.state.tokens.expire(user.accessToken);
    // An expired token does not reject here: the raw refusal comes back, and reportSales does not
    // refresh by itself.
    expect(await accountApi.reportSales()).toEqual({ success: false, message: 'Token expired' });

    const reply = (await accountApi.refreshToken()) as { success: boolean; token: string };

    const request = backoffice.state.lastRequest('/api/v1/refreshToken')!;
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ refreshToken: user.refreshToken });
    expect(request.headers.authorization).toBe(`Bearer ${user.accessToken}`);
    expect(reply.success).toBe(true);
    const stored = readStoredUser()!;
    expect(stored.accessToken).toBe(reply.token);
    expect(stored.accessToken).not.toBe(user.accessToken);
    // Puts the old access token back into the stored user before comparing, so any other member
    // changed by the refresh would show up.
    expect({ ...stored.toJson(), accessToken: user.accessToken }).toEqual(user.toJson());
    expect(Application.user!.accessToken).toBe(reply.token);
    // The new token is not only stored but also accepted: the call refused above now succeeds.
    expect(((await accountApi.reportSales()) as { success: boolean }).success).toBe(true);
  });

  it.each([
    ['the server refuses the refresh token', () => undefined],
    ['the node service cannot be reached', () => void (settings.nodeApiUrl = `http://127.0.0.1:${closedPort}`)],
  ])('empties the access token when %s', async (_, arrange) => {
    const user = await signIn();
    // The refresh token is expired in both rows, but in the second the request cannot even arrive,
    // as arrange has pointed the node address at the closed port.
    backoffice.state.tokens.expire(user.refreshToken);
    arrange();
    const reply = (await accountApi.refreshToken()) as Record<string, unknown>;
    // Written this way because a transport failure carries a message but no "success" member, and
    // undefined must count as not successful too.
    expect(reply.success === true).toBe(false);
    const stored = readStoredUser()!;
    expect(stored.accessToken).toBe('');
    // Only the access token is emptied; the refresh token stays stored although the refresh with
    // it failed.
    expect(stored.refreshToken).toBe(user.refreshToken);
    expect(Application.user!.accessToken).toBe('');
  });

  it('sends "Bearer " with nothing after an emptied token, and is refused', async () => {
    const user = await signIn();
    backoffice.state.tokens.expire(user.refreshToken);
    await accountApi.refreshToken();
    expect(await accountApi.reportSales()).toEqual({ success: false, message: 'Missing bearer token' });
    // The space after "Bearer" is missing here because HTTP does not count trailing whitespace as
    // part of a header's value.
    expect(backoffice.state.lastRequest('/api/v1/demo01/reports/daily')!.headers.authorization).toBe('Bearer');
  });

  it('fails, storing nothing, when the reply is not a JSON object', async () => {
    const user = await signIn();
    script('/api/v1/refreshToken', { status: 200, text: 'Bad gateway', contentType: 'text/plain' });
    await expect(accountApi.refreshToken()).rejects.toBeInstanceOf(FormatError);
    // An unreadable reply is treated differently from a refusal: it rejects and leaves the stored
    // user as it was, the old access token included.
    expect(readStoredUser()!.toJson()).toEqual(user.toJson());
  });

  // What happens while the refresh is under way answers the user expected in the store afterwards,
  // or null after a sign-out. The session is renewed in all three rows, so signing in again with
  // the same account also makes the old refresh stale.
  it.each([
    [
      'he has signed out',
      async () => {
        await UtilPreferences.remove(Preferences.user);
        SignInSession.renew();
        return null;
      },
    ],
    [
      'another salesman has signed in',
      async () => {
        const other = await signIn('10002');
        SignInSession.renew();
        return other;
      },
    ],
    [
      'he has signed in again',
      async () => {
        const again = await signIn('10001');
        SignInSession.renew();
        return again;
      },
    ],
  ])('drops a reply that comes back after %s, storing no user, and repeats nothing', async (_name, meanwhile) => {
    await signIn('10001');
    let release: () => void = () => {};
    // The scripted reply waits on this promise, which keeps the refresh open until the test calls
    // release.
    const held = new Promise<void>((resolve) => (release = resolve));
    script('/api/v1/refreshToken', async () => {
      await held;
      return { status: 200, body: { success: true, token: 'late-token' } };
    });
    const refresh = accountApi.refreshToken();
    // Waits until the request has reached the server; otherwise the sign-out or new sign-in could
    // come before the refresh had been sent, and a different case would be tested.
    await vi.waitFor(() => expect(requestsTo('/api/v1/refreshToken')).toHaveLength(1));
    const current = await meanwhile();
    release();
    await expect(refresh).rejects.toBeInstanceOf(SignInEndedError);
    // Both sides fall back to null, so the same line covers the sign-out, where no user may be
    // stored, and the two new sign-ins.
    expect(readStoredUser()?.toJson() ?? null).toEqual(current?.toJson() ?? null);
    expect(Application.user?.accessToken).not.toBe('late-token');
    // Searches the raw preference as text, so the late token is found even if it was written into
    // some other member.
    expect(JSON.stringify(Application.preferences!.get(Preferences.user) ?? '')).not.toContain('late-token');
  });
});

describe('refresh and repeat', () => {
  const flakyPath = '/api/v1/demo01/test/flaky';
  const ok = (body: unknown): Answer => ({ status: 200, body });
  const text = (status: number, body: string): Answer => ({ status, text: body, contentType: 'text/html' });
  // Answers after 1500 ms, well past the 300 ms receive timeout set in the test, so the client
  // gives up while the server is still going to accept the write.
  const late: Scripted = () =>
    new Promise((resolve) => setTimeout(() => resolve(ok({ success: true, message: 'saved' })), 1500));
  const done = { success: true, message: 'done' };

  // For a GET, form A accepts a readable { success: false } as the answer, while form B refreshes
  // unless "success" is exactly true: 'yes' and a list both lead to a second request. For a POST,
  // 401 and 403 lead to a repeat, but a 500, a timeout or an unreadable 200 does not, since the
  // write may have been carried out.
  it.each([
    // form, method, first reply, requests, refreshes, answer
    ['A', 'GET', ok({ success: true, n: 1 }), 1, 0, { success: true, n: 1 }],
    ['A', 'GET', ok({ success: false, message: 'no' }), 1, 0, { success: false, message: 'no' }],
    ['A', 'GET', text(200, 'oops'), 2, 1, done],
    ['A', 'GET', { status: 500, body: { message: 'boom' } }, 2, 1, done],
    ['B', 'GET', ok({ success: true, n: 1 }), 1, 0, { success: true, n: 1 }],
    ['B', 'GET', ok({ success: false, message: 'no' }), 2, 1, done],
    ['B', 'GET', ok({ success: 'yes' }), 2, 1, done],
    ['B', 'GET', ok([{ success: true }]), 2, 1, done],
    ['B', 'GET', { status: 500, body: { message: 'boom' } }, 2, 1, done],
    // A write is repeated only after the server refused the token.
    ['B', 'POST', ok({ success: false, message: 'out of stock' }), 1, 0, { success: false, message: 'out of stock' }],
    ['B', 'POST', { status: 401, body: { success: false, message: 'Token expired' } }, 2, 1, done],
    ['B', 'POST', text(401, 'Unauthorized'), 2, 1, done],
    ['B', 'POST', { status: 500, body: { message: 'boom' } }, 1, 0, { message: 'boom' }],
    ['B', 'POST', late, 1, 0, { message: 'request_time_out' }],
    ['A', 'POST', text(200, 'oops'), 1, 0, 'oops'],
    ['A', 'POST', text(403, 'Forbidden'), 2, 1, done],
  ] as const)('form %s, %s, first reply %#', async (form, method, first, requests, refreshes, answer) => {
    const user = await signIn();
    httpNode.options.receiveTimeoutMs = 300;
    // Only the first reply is scripted, so a repeat gets the route's own answer; that is why the
    // rows with two requests expect done.
    script(flaky, first);

    const reply = await nodeWithRefresh(form, { method, path: 'test/flaky', body: { qty: 2 } }, asRaw);

    expect(reply).toEqual(answer);
    const sent = requestsTo(flakyPath);
    expect(sent).toHaveLength(requests);
    expect(requestsTo('/api/v1/refreshToken')).toHaveLength(refreshes);
    // The repeat must carry the freshly stored token and the same body; sending the old token
    // again would only be refused once more.
    if (requests === 2) {
      expect(sent[0].headers.authorization).toBe(`Bearer ${user.accessToken}`);
      expect(sent[1].headers.authorization).toBe(`Bearer ${readStoredUser()!.accessToken}`);
      expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
      expect(sent[1].body).toEqual(sent[0].body);
    }
  });

  it('repeats the same query after a real expiry', async () => {
    const user = await signIn();
    backoffice.state.tokens.expire(user.accessToken);
    const reply = await nodeWithRefresh(
      'B',
      { method: 'GET', path: 'test/flaky', query: { q: 'น้ำ แข็ง', salesmanCode: null } },
      asResult,
    );
    expect(reply).toEqual({ success: true, message: 'done', data: {} });
    const [first, second] = requestsTo(flakyPath);
    // The repeat has to ask for the same thing, so the raw queries are compared, escapes included.
    expect(second.rawQuery).toBe(first.rawQuery);
    // The space becomes a plus sign, and a null value leaves the bare name: salesmanCode without
    // an equals sign.
    expect(first.rawQuery).toBe('q=%E0%B8%99%E0%B9%89%E0%B8%B3+%E0%B9%81%E0%B8%82%E0%B9%87%E0%B8%87&salesmanCode');
  });

  // The first refresh fails, so no request follows it. The second refresh works and the request is
  // then repeated: two of each in all.
  it('form B: a failed refresh after "success" false leads to one more refresh and request', async () => {
    await signIn();
    script(flaky, ok({ success: false }));
    script('/api/v1/refreshToken', text(200, 'Bad gateway'));
    expect(await nodeWithRefresh('B', { method: 'GET', path: 'test/flaky' }, asResult)).toMatchObject({
      success: true,
    });
    expect(requestsTo(flakyPath)).toHaveLength(2);
    expect(requestsTo('/api/v1/refreshToken')).toHaveLength(2);
  });

  // The chain runs request, refresh, repeat, refresh, third request. After that there is no
  // further attempt: the third reply is the answer, or its unreadable form rejects.
  it.each([
    ['answers the third reply', ok({ success: true, message: 'third' }), { success: true, message: 'third', data: {} }],
    ['fails when the third cannot be read either', text(200, 'still broken'), FormatError],
  ])('form B: an unreadable repeat after "success" false %s', async (_, third, outcome) => {
    await signIn();
    script(flaky, ok({ success: false }), text(200, 'broken'), third);
    const call = nodeWithRefresh('B', { method: 'GET', path: 'test/flaky' }, asResult);
    if (outcome === FormatError) await expect(call).rejects.toBeInstanceOf(FormatError);
    else expect(await call).toEqual(outcome);
    expect(requestsTo(flakyPath)).toHaveLength(3);
    expect(requestsTo('/api/v1/refreshToken')).toHaveLength(2);
  });

  it('form B write: an unreadable repeat that the server took is not sent a third time', async () => {
    await signIn();
    // The 401 shows that the first write was refused, so one repeat is allowed. The repeat came
    // back with 200, so a third request could store the same write twice.
    script(flaky, { status: 401, body: { success: false } }, text(200, 'saved, probably'));
    await expect(
      nodeWithRefresh('B', { method: 'POST', path: 'test/flaky', body: {} }, asResult),
    ).rejects.toBeInstanceOf(FormatError);
    expect(requestsTo(flakyPath)).toHaveLength(2);
  });

  // Unlike form B, form A does not try a second refresh: the error of the failed one rejects the
  // call, and the request is not repeated.
  it('form A: a failed refresh after an untestable reply reaches the caller', async () => {
    await signIn();
    script(flaky, text(200, 'oops'));
    script('/api/v1/refreshToken', text(200, 'Bad gateway'));
    await expect(nodeWithRefresh('A', { method: 'GET', path: 'test/flaky' }, asRaw)).rejects.toBeInstanceOf(
      FormatError,
    );
    expect(requestsTo(flakyPath)).toHaveLength(1);
  });
});
