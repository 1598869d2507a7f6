// Settings of the build. Every address, key and credential comes from the
// environment (VITE_*); see .env.example. Tests may overwrite fields in place.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === null ? fallback : String(value);
}

export const settings = {
  debug: read('VITE_DEBUG') === 'true',
  /** Main API and node service of the "cloud" server name. */
  mainApiUrl: read('VITE_MAIN_API_URL'),
  nodeApiUrl: read('VITE_NODE_API_URL'),
  /** Main API and node service of the "test" server name. */
  testMainApiUrl: read('VITE_TEST_MAIN_API_URL'),
  testNodeApiUrl: read('VITE_TEST_NODE_API_URL'),
  /** Every other server name N lives at https://N.<tenantDomain> and https://service-N.<tenantDomain>. */
  tenantDomain: read('VITE_TENANT_DOMAIN'),
  /** Public base address of the object store's images. */
  imageUrl: read('VITE_IMAGE_URL'),
  /** Sign-in client key for each offered server name, and for any other name. */
  clientKeys: {
    cloud: read('VITE_CLIENT_KEY_CLOUD'),
    'aws-1': read('VITE_CLIENT_KEY_AWS1'),
    'aws-2': read('VITE_CLIENT_KEY_AWS2'),
    test: read('VITE_CLIENT_KEY_TEST'),
    other: read('VITE_CLIENT_KEY_OTHER'),
  } as Record<string, string>,
  /** Title of the intro page (a company name). */
  introTitle: read('VITE_INTRO_TITLE'),
};

export type Settings = typeof settings;
