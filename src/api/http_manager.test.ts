/*
 * Drives the main and the node transport over real connections and checks what callers get back,
 * what the server received and what the debug log shows. A back office with extra test routes
 * answers the normal cases, while a mute TCP server and a port with no listener provide the
 * time-outs and refused connections. Every test starts with both base URLs pointed at the back
 * office and an empty request log; hooks restore the settings, time-outs and spies that tests
 * change. URL building and redaction are also tested directly, without a server.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type Answer, type Backoffice, type Route } from '../../backoffice/server';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { buildUrl, httpManager, redactSecrets } from './http_manager';
import { httpNode } from './http_node';

/**
 * The paths are keys here so that the table of expected results below can name the same path.
 * Status, body and declared content type vary independently, because the result depends on each of
 * them.
 */
const replies: Record<string, Answer> = {
  '/t/json404': { status: 404, body: { success: false, message: 'no such order' } },
  '/t/500message': { status: 500, body: { message: 'Database is down' } },
  '/t/500numbermessage': { status: 500, body: { message: 42 } },
  '/t/500empty': { status: 500, text: '', contentType: 'application/json' },
  '/t/502html': { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  '/t/html': { status: 200, text: '<p>ok</p>', contentType: 'text/html; charset=utf-8' },
  '/t/emptyjson': { status: 200, text: '', contentType: 'application/json' },
  '/t/badjson': { status: 200, text: '{"success": tru', contentType: 'application/json' },
  '/t/list': { status: 200, text: '[1, "a"]', contentType: 'Application/JSON; charset=UTF-8' },
  '/t/jsontext': { status: 200, text: '"just text"', contentType: 'application/json' },
  '/t/untyped': { status: 200, text: '{"success": true}', contentType: 'text/plain' },
  '/t/redirect': { status: 302, body: { moved: true }, headers: { Location: '/t/target' } },
  '/t/target': { status: 200, body: { followed: true } },
};

/**
 * Every canned reply is served for both GET and POST, since one table row sends both methods to
 * the same path.
 */
const testRoutes: Route[] = [
  ...Object.entries(replies).flatMap(([pattern, answer]): Route[] =>
    (['GET', 'POST'] as const).map((method) => ({ method, pattern, guard: 'none', handler: () => answer })),
  ),
  ...(['GET', 'POST'] as const).map((method): Route => ({
    method,
    pattern: '/t/echo',
    guard: 'none',
    // The answer is fixed; tests of what was sent read the request log, not this reply.
    handler: () => ({ status: 200, body: { success: true } }),
  })),
];

let backoffice: Backoffice;
let silent: Server;
let silentPort: number;
/**
 * Kept so that afterAll can cut them: the mute server never ends a connection itself.
 */
const silentSockets: Socket[] = [];
let closedPort: number;

/**
 * Port 0 lets the system choose a free port, which is known only after the server is listening.
 */
async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

beforeAll(async () => {
  backoffice = await startBackoffice({ port: 0, routes: testRoutes });
  // Accepts connections and never answers.
  silent = createServer((socket) => silentSockets.push(socket));
  silentPort = await listen(silent);
  // Opened only to obtain a free port number and then closed, so that connecting to it is refused.
  const probe = createServer();
  closedPort = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  // Must come before `close`, whose callback waits until all open connections have ended;
  // otherwise this hook would hang.
  for (const socket of silentSockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
  await backoffice.close();
});

/**
 * A shallow copy is enough, as the tests replace only top-level values of `settings`.
 */
const saved = { ...settings };
beforeEach(() => {
  // Not part of `saved`, so it is set again before each test; one test below changes it to a name
  // that is not configured.
  Application.cloudServer = 'cloud';
  settings.mainApiUrl = backoffice.url;
  settings.nodeApiUrl = backoffice.url;
  backoffice.state.clearRequests();
});
afterEach(() => {
  Object.assign(settings, saved);
  Application.debug = false;
  // The time-outs live on the shared `httpManager`, so a test that shortens them would otherwise
  // shorten them for the tests after it.
  httpManager.options.receiveTimeoutMs = 30000;
  httpManager.options.connectTimeoutMs = 30000;
  vi.restoreAllMocks();
});

describe('replies and failures', () => {
  // A 404 with JSON comes back as an ordinary reply, whereas a 500 or 502 is reduced to its
  // message, or to "Unknown error" when there is no text message. On success the declared type
  // decides: JSON is parsed only when declared as such, an empty body becomes the empty text, and
  // broken JSON counts as a failed connection.
  it.each([
    ['a 404 with a JSON message is a reply', '/t/json404', { success: false, message: 'no such order' }],
    ['a 500 with a text message', '/t/500message', { message: 'Database is down' }],
    ['a 500 whose message is not a text', '/t/500numbermessage', { message: 'Unknown error' }],
    ['a 500 with an empty body', '/t/500empty', { message: 'Unknown error' }],
    ['a 502 HTML page', '/t/502html', { message: 'Unknown error' }],
    ['a 200 HTML page is its text', '/t/html', '<p>ok</p>'],
    ['a 200 with a JSON type and no body is the empty text', '/t/emptyjson', ''],
    ['a body that declares JSON but is not', '/t/badjson', { message: 'connect_to_server_fail' }],
    ['a JSON type in any case, with parameters', '/t/list', [1, 'a']],
    ['a JSON text', '/t/jsontext', 'just text'],
    ['JSON without a JSON type stays text', '/t/untyped', '{"success": true}'],
    ['a 302 is not followed', '/t/redirect', { moved: true }],
    ['an unknown path of the back office', '/clients_api/nothing-here', { success: false, message: 'Not found' }],
  ])('%s', async (_, path, expected) => {
    // The same result is expected from a plain GET, from a GET with `large`, and from a POST
    // through the node transport, so the ways of sending cannot drift apart. The main calls go
    // first because the node transport takes its server from them.
    expect(await httpManager.get(path, {})).toEqual(expected);
    expect(await httpManager.get(path, { large: true })).toEqual(expected);
    expect(await httpNode.post(path, {}, {})).toEqual(expected);
  });

  it('does not follow a redirect', async () => {
    await httpManager.get('/t/redirect');
    // The reply alone would not show a second request. If the redirect were followed, "/t/target"
    // would appear in this list.
    expect(backoffice.state.requests.map((r) => r.path)).toEqual(['/t/redirect']);
  });

  it('answers "request_time_out" when a server accepts and never answers', async () => {
    // Over plain HTTP the connection is up as soon as it is accepted, so only the receive time-out
    // is left to end the wait.
    httpManager.options.receiveTimeoutMs = 300;
    expect(await httpManager.get(`http://127.0.0.1:${silentPort}/x`, {})).toEqual({ message: 'request_time_out' });
  });

  // The mute server accepts the TCP connection but never answers the TLS handshake, so the
  // connection never counts as up. Whichever limit is shorter (300 against 5000, then 300 against
  // 30000), the caller must see a connection failure and not "request_time_out".
  it.each([
    ['the connect time-out', 300, 5000],
    ['the receive time-out', 30000, 300],
  ])(
    'answers "connect_to_server_fail" when %s ends a connection (TLS included) that is not up',
    async (_, connect, receive) => {
      httpManager.options.connectTimeoutMs = connect;
      httpManager.options.receiveTimeoutMs = receive;
      expect(await httpManager.get(`https://127.0.0.1:${silentPort}/x`, {})).toEqual({
        message: 'connect_to_server_fail',
      });
    },
  );

  it('answers "connect_to_server_fail" with no server, or no base URL', async () => {
    settings.mainApiUrl = `http://127.0.0.1:${closedPort}`;
    expect(await httpManager.post('/users/api/loginsalesman', {}, {})).toEqual({ message: 'connect_to_server_fail' });
    // Emptied only after the main request above, because the node transport follows the server
    // chosen there.
    Application.nodeServerDomain = '';
    expect(await httpNode.get('/api/v1/x', {})).toEqual({ message: 'connect_to_server_fail' });
  });
});

describe('requests', () => {
  it('sends the default headers of each transport, overlaid by the call headers', async () => {
    // The call's content type must replace the default one, while `application`, which the call
    // does not give, must still come from the defaults.
    await httpManager.post(
      '/t/echo',
      { a: 1 },
      { headers: { 'trekmart-api-key': 'k1', 'content-type': 'application/json' } },
    );
    const main = backoffice.state.lastRequest('/t/echo')!;
    expect(main.headers).toMatchObject({
      application: 'trekmart',
      'trekmart-api-key': 'k1',
      'content-type': 'application/json',
    });
    expect(main.body).toEqual({ a: 1 });

    await httpNode.get('/t/echo', { headers: { Authorization: 'Bearer abc' } });
    const node = backoffice.state.lastRequest('/t/echo')!;
    expect(node.method).toBe('GET');
    expect(node.headers).toMatchObject({
      authorization: 'Bearer abc',
      'content-type': 'application/json; charset=utf-8',
    });
    // Guards against the two transports sharing one set of default headers.
    expect(node.headers).not.toHaveProperty('application');
  });

  it('works out the base URL before every request', async () => {
    // Nothing is expected to listen on port 1, so the first call fails. The next one succeeds with
    // only the setting changed, which a base URL remembered from the first call would prevent.
    settings.mainApiUrl = 'http://127.0.0.1:1';
    expect(await httpManager.get('/t/echo')).toEqual({ message: 'connect_to_server_fail' });
    settings.mainApiUrl = `${backoffice.url}/`;
    // Base ending in a slash plus "/t//echo" must still reach "/t/echo": repeated slashes are
    // folded into one.
    expect(await httpManager.get('/t//echo')).toEqual({ success: true });
    // The node transport follows the server name chosen through the main one.
    settings.nodeApiUrl = `${backoffice.url}/`;
    await httpManager.get('/t/echo');
    expect(await httpNode.get('/t/echo')).toEqual({ success: true });
  });

  it('sends an absolute URL as it stands, with the main default headers', async () => {
    // An unknown server name gives no usable base, so success here shows that an absolute URL does
    // not depend on one.
    Application.cloudServer = 'nowhere';
    await httpManager.post(`${backoffice.url}/t/echo`, [1, 2], {});
    const request = backoffice.state.lastRequest('/t/echo')!;
    expect(request.headers.application).toBe('trekmart');
    expect(request.body).toEqual([1, 2]);
  });

  it('builds the query by hand', async () => {
    // Covers a path that already has a query, which must be continued with "&" and not with a
    // second "?".
    await httpManager.get(
      '/t/echo?page=2',
      {},
      { salesmanCode: null, q: 'น้ำ ดื่ม', n: 5, f: false, amp: 'a&b=c+d', skip: undefined },
    );
    // Compared undecoded, because decoding would hide the differences that matter: null gives a
    // bare name without "=", undefined is left out, a space becomes "+", and a real "+" becomes
    // "%2B".
    expect(backoffice.state.lastRequest('/t/echo')!.rawQuery).toBe(
      'page=2&salesmanCode&q=%E0%B8%99%E0%B9%89%E0%B8%B3+%E0%B8%94%E0%B8%B7%E0%B9%88%E0%B8%A1&n=5&f=false&amp=a%26b%3Dc%2Bd',
    );
  });

  // An absolute URL ignores the base and keeps its double slash. In a path a space becomes "%20",
  // but in a query "+". A lone "%" is escaped to "%25", while the valid escape "%41" is left as it
  // is and not escaped twice.
  it.each([
    ['http://h/base/', '/a//b', null, 'http://h/base/a/b'],
    ['https://h', '/x', { a: 'b c' }, 'https://h/x?a=b+c'],
    ['https://h', '/x?y=1', { z: null }, 'https://h/x?y=1&z'],
    ['https://h', 'https://other//p', {}, 'https://other//p'],
    ['https://h', '/ชื่อ a/100%/%41', null, 'https://h/%E0%B8%8A%E0%B8%B7%E0%B9%88%E0%B8%AD%20a/100%25/%41'],
  ])('url of %s + %s', (base, url, query, expected) => {
    expect(buildUrl(base, url, query)).toBe(expected);
  });
});

describe('the debug log', () => {
  // Each value is a distinctive text, so searching the joined log finds it wherever it might leak.
  // Every one of them is sent by the requests below; a new entry needs a matching member there.
  const secrets = [
    'pw-secret',
    'ck-secret',
    'tok-secret',
    'acc-secret',
    'ref-secret',
    'app-key',
    'app-secret',
    'hdr-secret',
  ];

  it('never shows headers or secrets of a body, at any depth', async () => {
    Application.debug = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    await httpManager.post(
      '/t/echo',
      {
        username: '10001',
        password: 'pw-secret',
        client_key: 'ck-secret',
        order: { user: { token: 'tok-secret', accessToken: 'acc-secret', refreshToken: 'ref-secret', name: 'สมชาย' } },
        paytype: [{ applicationKey: 'app-key', applicationSecret: 'app-secret' }],
      },
      { headers: { 'trekmart-api-key': 'hdr-secret' } },
    );
    // The 500 reply takes the logging of failures through the same check, with a secret in the
    // headers.
    await httpManager.get('/t/500message', { headers: { Authorization: 'Bearer hdr-secret' } }, { q: 'x' });
    const log = lines.join('\n');
    // These positive checks matter as much as the loop below: with an empty log, or with bodies
    // left out entirely, the absence of secrets would prove nothing.
    expect(log).toContain('[POST URL] /t/echo');
    expect(log).toContain('สมชาย');
    expect(log).toContain('[GET URL] /t/500message');
    expect(log).toContain('[ERROR]');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it('is silent unless debug is set', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await httpManager.get('/t/echo');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('redactSecrets', () => {
  it('hides the secret members at any depth and leaves the input alone', () => {
    // `record` is JSON held as text: it must be redacted inside and come back as text. `notJson`
    // only looks like JSON and must pass unchanged instead of throwing.
    const body = {
      token: 't',
      keep: 'k',
      nested: [{ password: 'p', items: [{ refreshToken: 'r', qty: 2 }] }, 'plain', 3, null],
      record: JSON.stringify({ user: { accessToken: 'a', id: 1 } }),
      notJson: '{ not json',
    };
    // Taken as text beforehand, so that a change made deep inside the input would show in the
    // comparison at the end.
    const copy = JSON.stringify(body);
    expect(redactSecrets(body)).toEqual({
      token: '<hidden>',
      keep: 'k',
      nested: [{ password: '<hidden>', items: [{ refreshToken: '<hidden>', qty: 2 }] }, 'plain', 3, null],
      record: JSON.stringify({ user: { accessToken: '<hidden>', id: 1 } }),
      notJson: '{ not json',
    });
    expect(JSON.stringify(body)).toBe(copy);
  });

  it('cuts image data down to its size, also inside a list written as text', () => {
    // Padded to exactly 400 characters, the size the shortened form has to state.
    const photo = 'iVBORw0KGgo'.padEnd(400, 'A');
    const images = `[${JSON.stringify({ image: photo })}, ${JSON.stringify({ image: photo })}]`;
    const logged = JSON.stringify(redactSecrets({ images, img1: `data:image/png;base64,${photo}`, note: 'ok' }));
    // Any surviving piece of the padding would contain this run, in the list written as text as
    // well as in the data URL.
    expect(logged).not.toContain('AAAA');
    expect(logged).toContain('<data, 400 characters>');
    expect(logged).toContain('"note":"ok"');
  });

  // Each row is spread into arguments, so the empty list needs a second pair of brackets to arrive
  // as a value.
  it.each([[null], [5], ['text'], [[]]])('passes %j through', (value) => {
    expect(redactSecrets(value)).toEqual(value);
  });
});
