/*
 * Runs real uploads through the SDK against an object store server that is started once for the
 * whole suite. Before each test the shared settings are pointed at that server and its request log
 * is emptied, so a test can assert exactly what its own run sent. Results are checked from two
 * sides: the addresses answered, read back with a plain fetch, and the PUT requests the server
 * logged. Failures are armed on the server before a run starts. The pure key and name helpers are
 * tested at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../configs/settings';
import { Dospace, DospaceError, objectKeyPrefix, randomName, uploadTimedOut } from './do_space';
import { startObjectStore, type InjectedFailure, type ObjectStoreServer } from './testing/s3_server';

const keyPair = { accessKeyId: 'TESTOBJECTSTORE00001', secretAccessKey: 'dGVzdC1vYmplY3Qtc3RvcmUtc2VjcmV0LWtleS0wMDE' };
const bucket = 'uploads';
/**
 * A copy, taken before any hook runs. Holding only the reference would let beforeEach overwrite
 * the values that afterEach has to put back.
 */
const savedStore = { ...settings.objectStore };
let store: ObjectStoreServer;

beforeAll(async () => {
  store = await startObjectStore({ bucket, region: 'sgp1', ...keyPair });
});

afterAll(async () => {
  await store.close();
});

beforeEach(() => {
  // Changed in place because each run reads `settings.objectStore` afresh. It has to happen in a
  // hook, as `store.url` exists only once the server is up.
  Object.assign(settings.objectStore, {
    region: 'sgp1',
    endpoint: store.url,
    bucket,
    publicUrl: `${store.url}/${bucket}`,
    pathStyle: true,
    ...keyPair,
  });
  store.requests.length = 0;
});

afterEach(() => {
  Object.assign(settings.objectStore, savedStore);
});

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Filtered by method so that reading an object back never counts as an upload.
 */
const puts = () => store.requests.filter((request) => request.method === 'PUT');

async function fetched(url: string): Promise<{ text: string; type: string | null }> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return { text: await reply.text(), type: reply.headers.get('content-type') };
}

describe('Dospace.upload', () => {
  it('stores each image as public PNG under folder/year/month, one after the other, answering the addresses in order', async () => {
    // One Uint8Array and one Blob, so that two ways of turning a file into bytes are covered.
    const files = [bytes('first image'), new Blob([bytes('second image')])];
    const prefix = objectKeyPrefix('pickup', new Date());

    const urls = await Dospace.upload(files, 'pickup');

    expect(urls).toHaveLength(2);
    const names = urls.map((url) => {
      const match = new RegExp(`^${store.url}/${bucket}/${prefix}/([A-Za-z0-9]{10})\\.png$`).exec(url);
      expect(match, url).not.toBeNull();
      return match![1];
    });
    expect(names[0]).not.toBe(names[1]);
    expect(await fetched(urls[0])).toEqual({ text: 'first image', type: 'image/png' });
    expect(await fetched(urls[1])).toEqual({ text: 'second image', type: 'image/png' });

    const [first, second] = puts();
    for (const put of [first, second]) {
      expect(put.headers['x-amz-acl']).toBe('public-read');
      // The ACL and the type must be part of the signature, not merely sent. Further signed
      // headers are allowed.
      expect(put.signedHeaders).toEqual(expect.arrayContaining(['x-amz-acl', 'content-type', 'host']));
      expect(put.headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=TESTOBJECTSTORE00001\/\d{8}\/sgp1\/s3\//);
    }
    // Characters equal bytes here only because the text is ASCII: 11 of each.
    expect(first.headers['content-length']).toBe(String('first image'.length));
    // Fails if the files were ever sent in parallel: the second PUT may start only once the first
    // has finished.
    expect(second.startedAt).toBeGreaterThanOrEqual(first.finishedAt!);
  });

  it('answers an empty list for no files, sending nothing', async () => {
    expect(await Dospace.upload([], 'pickup')).toEqual([]);
    expect(store.requests).toEqual([]);
  });
});

describe('Dospace.uploadFile', () => {
  it('stores each file under its own extension with the content type of that extension, in any case', async () => {
    // The key keeps the extension as given (".PNG") while the type lookup ignores case. "txt" has
    // no entry in the type table and gets the "text/plain" fallback.
    const cases = [
      ['pdf', 'application/pdf'],
      ['png', 'image/png'],
      ['PNG', 'image/png'],
      ['JPG', 'image/jpeg'],
      ['jfif', 'image/jpeg'],
      ['Mp3', 'audio/mpeg'],
      ['mpg', 'video/mpeg'],
      ['zip', 'application/zip'],
      ['txt', 'text/plain'],
    ] as const;
    const now = new Date();

    const urls = await Dospace.uploadFile(
      cases.map(([extension]) => bytes(`a ${extension} file`)),
      'salesorder/SO-0001',
      cases.map(([extension]) => extension),
    );

    expect(urls).toHaveLength(cases.length);
    for (const [i, [extension, type]] of cases.entries()) {
      const prefix = `${store.url}/${bucket}/salesorder/SO-0001/${now.getFullYear()}/${now.getMonth() + 1}/`;
      expect(urls[i].startsWith(prefix), urls[i]).toBe(true);
      expect(urls[i].endsWith(`.${extension}`), urls[i]).toBe(true);
      expect(await fetched(urls[i])).toEqual({ text: `a ${extension} file`, type });
    }
  });

  it('refuses extensions that do not pair with the files before sending anything', async () => {
    await expect(Dospace.uploadFile([bytes('a'), bytes('b')], 'upload', ['pdf'])).rejects.toThrow(RangeError);
    expect(store.requests).toEqual([]);
  });
});

describe('a failed file', () => {
  // The first two rows reach the run as SDK errors carrying a status. A 204 is no error to the
  // SDK, so the run's own check for 200 must catch it, without a code. A dropped connection has no
  // reply, hence two nulls.
  it.each<[string, InjectedFailure, number | null, string | null]>([
    ['a server error', { status: 500, code: 'InternalError' }, 500, 'InternalError'],
    ['a refusal', { status: 403, code: 'AccessDenied' }, 403, 'AccessDenied'],
    ['a success status other than 200', { status: 204 }, 204, null],
    ['a dropped connection', 'drop', null, null],
  ])(
    'ends the run after %s: the earlier object stays, the later files are not sent',
    async (_, failure, status, code) => {
      // Failing the middle file of three shows both sides: the first stays stored, the third is
      // never sent.
      store.failPut(2, failure);

      const run = Dospace.upload([bytes('one'), bytes('two'), bytes('three')], 'returns');

      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DospaceError);
      expect(error).toMatchObject({ status, code });
      const sent = puts();
      // Two, not more, also proves that the failed PUT was not repeated, which `maxAttempts: 1`
      // ensures.
      expect(sent).toHaveLength(2);
      // With path-style addressing the request path is "/uploads/" plus the escaped key, so
      // cutting the bucket part and decoding gives the key back.
      expect((error as DospaceError).key).toBe(decodeURIComponent(sent[1].path.slice(`/${bucket}/`.length)));
      expect(await fetched(`${store.url}${sent[0].path}`)).toEqual({ text: 'one', type: 'image/png' });
    },
  );

  it('a stalled store ends the run at the time-out with a time-out failure', async () => {
    const saved = Dospace.timeoutMs;
    // Read anew for each file's timer, so lowering it here takes effect at once. It is static,
    // hence the restore in `finally` even when an assertion fails.
    Dospace.timeoutMs = 300;
    try {
      store.failPut(1, 'stall');
      const started = performance.now();
      const error = await Dospace.upload([bytes('one'), bytes('two')], 'pickup').catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'DospaceError', status: null, code: uploadTimedOut });
      expect(performance.now() - started).toBeLessThan(3000);
      expect(puts()).toHaveLength(1);
    } finally {
      Dospace.timeoutMs = saved;
    }
  });

  it.each([
    ['secret key', { secretAccessKey: 'd3Jvbmctc2VjcmV0LWtleS1mb3ItdGhlLXN0b3JlLTE' }],
    ['region', { region: 'nyc3' }],
  ])('with a wrong %s, the store refuses the signature and the run stops at the first file', async (_, wrong) => {
    // Overlaid after beforeEach set the right values; the server still expects the original key
    // pair and region.
    Object.assign(settings.objectStore, wrong);

    const error = await Dospace.upload([bytes('one'), bytes('two')], 'pickup').catch((e: unknown) => e);

    expect(error).toMatchObject({ name: 'DospaceError', status: 403, code: 'SignatureDoesNotMatch' });
    expect(puts()).toHaveLength(1);
  });
});

// The Date constructor counts months from 0, so 2 is March and gives "3", and 11 is December and
// gives "12".
it.each([
  ['pickup', new Date(2025, 2, 5, 23, 59), 'pickup/2025/3'],
  ['upload/SO-1', new Date(2024, 11, 31, 0, 0), 'upload/SO-1/2024/12'],
])('the key prefix of %s on %s has the local year and the month without a leading zero', (folder, now, prefix) => {
  expect(objectKeyPrefix(folder, now)).toBe(prefix);
});

it('random names are 10 letters and digits, drawn afresh', () => {
  const names = Array.from({ length: 200 }, randomName);
  for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{10}$/);
  // With 62 to the power of 10 possible names, a repeat among 200 points to a broken generator
  // rather than to chance.
  expect(new Set(names).size).toBe(names.length);
});
