/*
 * Checks the policy text that contentSecurityPolicy makes from a plain settings object: the text
 * is split back into a map of directive names to source lists, and those lists are compared. The
 * policy cases call the function directly with made-up settings, so they need neither a build nor
 * real VITE_* values. The last case works differently: it starts a Vite server on the project's
 * own config and index.html and looks at the page that server would hand out. The production
 * settings and the directives helper are shared and never changed, so the cases can run in any
 * order.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Several values are untidy on purpose of the comparison below: a trailing slash and a "/v1" path
 * must be cut to the origin, and "Example-Tenant.com" must come out in lower case. The bucket's
 * own host in the result is put together from the endpoint and the bucket name.
 * VITE_SURVEY_DB_HOST is not read by the policy, so it must not turn up in any list.
 */
const production = {
  VITE_MAIN_API_URL: 'https://api.example-tenant.com',
  VITE_NODE_API_URL: 'https://service.example-tenant.com/',
  VITE_TEST_MAIN_API_URL: 'https://test-api.example-tenant.com/v1',
  VITE_TEST_NODE_API_URL: 'https://test-service.example-tenant.com',
  VITE_TENANT_DOMAIN: 'Example-Tenant.com',
  VITE_IMAGE_URL: 'https://images.example-tenant.com',
  VITE_OBJECT_STORE_ENDPOINT: 'https://sgp1.example-objects.com',
  VITE_OBJECT_STORE_BUCKET: 'vansales',
  VITE_OBJECT_STORE_PUBLIC_URL: 'https://vansales.sgp1.example-objects.com',
  VITE_OBJECT_STORE_PATH_STYLE: 'false',
  VITE_SCB_API_URL: 'https://api-partner.example-bank.com',
  VITE_QR_DATA_URL: 'https://qr-data.example-tenant.com',
  VITE_MAP_TILE_HOST: 'tile.example-maps.org',
  VITE_SURVEY_DB_HOST: 'cluster0.example-db.net',
};

/**
 * Undoes the joining of the policy: "font-src 'self' data:" becomes the key font-src with
 * ["'self'", "data:"]. Sources keep their quotes and their order. If a directive name came twice,
 * only the last one would be kept.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the app reach its own files and exactly the configured servers', () => {
    // Compares the whole map, so an additional directive or source fails as surely as a lost one.
    // The order of sources within a list counts too.
    expect(directives(contentSecurityPolicy(production))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://api.example-tenant.com',
        'https://service.example-tenant.com',
        'https://test-api.example-tenant.com',
        'https://test-service.example-tenant.com',
        'https://api-partner.example-bank.com',
        'https://qr-data.example-tenant.com',
        'https://*.example-tenant.com',
        'https://sgp1.example-objects.com',
        'https://vansales.sgp1.example-objects.com',
        'https://*.tile.example-maps.org',
        'blob:',
      ],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it("lets the page's own inline scripts run by their hashes, and no other", () => {
    const policy = directives(
      contentSecurityPolicy(production, ['sha256-iqAMdoTHzxpjpjb+1RYdhj8YophMLaeGsR9lVJ47WWM=']),
    );
    // The hash is passed in bare and comes back inside single quotes, the form a policy needs,
    // behind the two fixed sources.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-iqAMdoTHzxpjpjb+1RYdhj8YophMLaeGsR9lVJ47WWM='",
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('names each loopback server of a local build once, plain http image stores included, and skips empty settings', () => {
    // Both API settings share one origin, and the image address differs from the endpoint only by
    // its path. Path style 'true' keeps the bucket out of the host, so no "vansales." name is
    // expected. The empty setting yields null, which is filtered out.
    const local = {
      VITE_MAIN_API_URL: 'http://127.0.0.1:8787',
      VITE_NODE_API_URL: 'http://127.0.0.1:8787',
      VITE_TENANT_DOMAIN: 'localhost',
      VITE_IMAGE_URL: 'http://127.0.0.1:4569/vansales',
      VITE_OBJECT_STORE_ENDPOINT: 'http://127.0.0.1:4569',
      VITE_OBJECT_STORE_BUCKET: 'vansales',
      VITE_OBJECT_STORE_PATH_STYLE: 'true',
      VITE_SCB_API_URL: '',
    };
    const policy = directives(contentSecurityPolicy(local));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'https://*.localhost',
      'http://127.0.0.1:4569',
      'blob:',
    ]);
    // The https: source does not cover a plain http store, so its origin is added at the end,
    // without the "/vansales" path.
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:4569']);
  });

  // Each row sets a single variable, and the pattern requires the error to name it. The rows fail
  // at different checks: the first does not parse as a URL, the second parses but has the wrong
  // scheme, and the others do not match the host name pattern. A semicolon let through there would
  // end connect-src and start a directive of its own.
  it.each([
    ['an address that is no URL', { VITE_MAIN_API_URL: 'api.example.com' }, /VITE_MAIN_API_URL/],
    ['an address of another scheme', { VITE_QR_DATA_URL: 'javascript:alert(1)' }, /VITE_QR_DATA_URL/],
    [
      'a tenant domain that could add sources',
      { VITE_TENANT_DOMAIN: "example.com; script-src 'unsafe-inline'" },
      /VITE_TENANT_DOMAIN/,
    ],
    ['a tile host with a path', { VITE_MAP_TILE_HOST: 'tiles.example.org/x' }, /VITE_MAP_TILE_HOST/],
    ['a tile address that could add sources', { VITE_MAP_TILE_URL: 'http://x.org; img-src *' }, /VITE_MAP_TILE_URL/],
  ])('fails the build on %s', (_, env, message) => {
    expect(() => contentSecurityPolicy(env)).toThrow(message);
  });
});

describe('the map tiles', () => {
  // A row holds the title, the settings, the source expected in connect-src, and whether img-src
  // lists that source by itself. Only the http row has true, because https: already admits the
  // pictures of the others. In the second row "{s}.Tiles.example.org" becomes
  // "*.tiles.example.org".
  it.each([
    [
      'a tile server on loopback',
      { VITE_MAP_TILE_URL: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png' },
      'http://127.0.0.1:8787',
      true,
    ],
    [
      'a template with server letters',
      { VITE_MAP_TILE_URL: 'https://{s}.Tiles.example.org/{z}/{x}/{y}.png' },
      'https://*.tiles.example.org',
      false,
    ],
    [
      'the brand logo host',
      { VITE_SUNLOAF_LOGO_URL: 'https://logo.example.org/a.png' },
      'https://logo.example.org',
      false,
    ],
    ['the host alone', { VITE_MAP_TILE_HOST: 'tile.example-maps.org' }, 'https://*.tile.example-maps.org', false],
  ])('reaches %s, and shows its plain http pictures', (_, env, source, inImages) => {
    // The http logo address is added to every row, so its place in img-src is tested beside each
    // kind of tile setting.
    const policy = directives(contentSecurityPolicy({ ...env, VITE_LINE_LOGO_URL: 'http://127.0.0.1:9000/logo.png' }));
    expect(policy['connect-src']).toContain(source);
    expect(policy['img-src'].includes(source)).toBe(inImages);
    expect(policy['img-src']).toContain('http://127.0.0.1:9000');
  });
});

describe('the public PromptPay pictures', () => {
  it('are shown from their service, a plain http stand-in included, without a connection to it', () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_PUBLIC_PROMPTPAY_QR_URL: 'http://127.0.0.1:8787/promptpay' }),
    );
    expect(policy['img-src']).toContain('http://127.0.0.1:8787');
    expect(policy['connect-src'] ?? []).not.toContain('http://127.0.0.1:8787');
  });
});

describe('the policy tag', () => {
  it('is left out by the dev server', async () => {
    // Two levels above this folder is the project root, found from the module's own address and so
    // independent of the working directory.
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // Middleware mode lets the server run its plugins without listening on an HTTP port.
    const server = await createServer({
      root,
      configFile: `${root}/vite.config.ts`,
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false },
    });
    try {
      const html = await server.transformIndexHtml('/', readFileSync(`${root}/index.html`, 'utf8'));
      // Proves that a real page came back; without it the next check would also pass on an empty
      // text.
      expect(html).toContain('<div id="root">');
      expect(html).not.toContain('Content-Security-Policy');
    } finally {
      // Runs after a failed check too, so the server is not left open behind the test run.
      await server.close();
    }
  });
});
