// The Content-Security-Policy of the built app, worked out from the settings of the build
// (the VITE_* values) by the build itself; the dev server goes without one.

type Env = Readonly<Record<string, string | undefined>>;

/** The origin of an address setting, or nothing for an empty one; a malformed one fails the build. */
function originOf(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is not an http(s) address`);
  return url.origin;
}

const hostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

/** A host setting (a name, maybe with a port), in lower case; a malformed one fails the build. */
function hostOf(env: Env, name: string): string | null {
  const value = env[name]?.trim().toLowerCase();
  if (!value) return null;
  if (!hostName.test(value)) throw new Error(`${name} is not a host name: ${JSON.stringify(value)}`);
  return value;
}

/** The host the object store is written to: the bucket in front of the endpoint, unless the bucket is in the path. */
function objectStoreHosts(env: Env): string[] {
  const endpoint = originOf(env, 'VITE_OBJECT_STORE_ENDPOINT');
  if (!endpoint) return [];
  const bucket = env.VITE_OBJECT_STORE_BUCKET?.trim().toLowerCase();
  if (env.VITE_OBJECT_STORE_PATH_STYLE === 'true' || !bucket) return [endpoint];
  const url = new URL(endpoint);
  return [endpoint, `${url.protocol}//${bucket}.${url.host}`];
}

/** The origin of a tile address template ("http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png"); a server letter in the host becomes "*". */
function tileTemplateOrigin(env: Env): string | null {
  const value = env.VITE_MAP_TILE_URL?.trim();
  if (!value) return null;
  const match = /^(https?):\/\/([^/]+)/i.exec(value);
  const host = match?.[2].toLowerCase().replace(/^\{s\}\./, '*.');
  if (!match || !host || !hostName.test(host.replace(/^\*\./, ''))) {
    throw new Error(`VITE_MAP_TILE_URL is not a tile address: ${JSON.stringify(value)}`);
  }
  return `${match[1].toLowerCase()}://${host}`;
}

function unique(sources: (string | null)[]): string[] {
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

/**
 * The policy: scripts from the app itself (and WebAssembly for a renderer, and the inline scripts
 * of the page by their hashes, "sha256-..."), styles from
 * the app and inline (Ionic injects them), images from the app, any https host, data:
 * and blob: (and the configured image stores, tiles and logo, which may be plain http in development),
 * connections to the app's own blob: files and the configured servers (every server name of the tenant domain
 * included), the object store and the map tiles.
 */
export function contentSecurityPolicy(env: Env, inlineScriptHashes: readonly string[] = []): string {
  const tenant = hostOf(env, 'VITE_TENANT_DOMAIN');
  const tiles = hostOf(env, 'VITE_MAP_TILE_HOST');
  const servers = [
    'VITE_MAIN_API_URL',
    'VITE_NODE_API_URL',
    'VITE_TEST_MAIN_API_URL',
    'VITE_TEST_NODE_API_URL',
    'VITE_SCB_API_URL',
    'VITE_QR_DATA_URL',
    'VITE_GEOCODER_URL',
    'VITE_SURVEY_RELAY_URL',
    // The brand tenant's logo is fetched, not only shown, to go to its slips.
    'VITE_SUNLOAF_LOGO_URL',
  ].map((name) => originOf(env, name));
  const tileTemplate = tileTemplateOrigin(env);
  // Pictures of plain http servers (in development): image stores, map tiles, the LINE logo.
  const imageStores = [
    ...[
      'VITE_IMAGE_URL',
      'VITE_OBJECT_STORE_PUBLIC_URL',
      'VITE_LINE_LOGO_URL',
      'VITE_PROMPTPAY_QR_URL',
      'VITE_PUBLIC_PROMPTPAY_QR_URL',
    ].map((name) => originOf(env, name)),
    tileTemplate,
  ].filter((origin) => origin !== null && !origin.startsWith('https:'));

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes.map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'https:', 'data:', 'blob:', ...imageStores])],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...servers,
        // Every other server name N is N.<domain>, its node service service-N.<domain>.
        tenant ? `https://*.${tenant}` : null,
        ...objectStoreHosts(env),
        // Tiles come from the a, b and c servers of the tile host, or from the whole tile address.
        tileTemplate ?? (tiles ? `https://*.${tiles}` : null),
        // The camera hands its photo over as a blob: address of the app's own, which is read back.
        'blob:',
      ]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
