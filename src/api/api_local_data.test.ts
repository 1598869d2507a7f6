/*
 * Checks when the local data calls read, which path they ask for and what record they answer, with
 * the asset loader replaced by an in-memory map. A test puts its content in `files` under the
 * path, makes the call and moves the fake clock on; `loaded` then shows which paths were asked
 * for. Both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilAsset } from '../utils/asset';
import { localDataApi } from './api_local_data';

let loaded: string[];
let files: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  loaded = [];
  files = {};
  // The path is noted before the lookup, so a missing file is recorded too. Being async, the mock
  // rejects for such a file as a failed load would, instead of throwing at the caller.
  vi.spyOn(UtilAsset, 'loadJson').mockImplementation(async (path: string) => {
    loaded.push(path);
    if (!(path in files)) throw new Error(`Asset not found: ${path}`);
    return files[path] as Record<string, unknown>;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Whether the promise has settled after the timers moved on by `ms`. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // A rejection counts as settled too, and handling it here keeps this chain from raising an
  // unhandled rejection.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The async advance also runs pending promise callbacks, so 0 ms is enough for a call without a
  // timer.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

/**
 * The calls are wrapped in functions so that they start inside the test, after the timers and the
 * loader have been replaced.
 */
const delayed: [string, () => Promise<unknown>, string][] = [
  ['getCategory', () => localDataApi.getCategory(), 'assets/data/category.json'],
  ['getLocationList', () => localDataApi.getLocationList(), 'assets/data/location.json'],
  ['getReview', () => localDataApi.getReview(), 'assets/data/review.json'],
  ['getAboutUs', () => localDataApi.getAboutUs(), 'assets/data/about_us.json'],
  ['getProduct', () => localDataApi.getProduct(), 'assets/data/product_list.json'],
  ['getProductDetail()', () => localDataApi.getProductDetail(), 'assets/data/product_detail.json'],
  [
    'getProductDetail({tabExtend: false})',
    () => localDataApi.getProductDetail({ tabExtend: false }),
    'assets/data/product_detail.json',
  ],
  [
    'getProductDetail({tabExtend: true})',
    () => localDataApi.getProductDetail({ tabExtend: true }),
    'assets/data/product_detail_tab.json',
  ],
];

describe('the demonstration files', () => {
  it.each(delayed)(
    '%s reads its file only after one second and answers it as a result record',
    async (_, call, path) => {
      files[path] = { success: true, message: 'OK', data: { list: [] } };

      const answer = call();

      // The two steps bracket the wait: nothing is loaded at 999 ms, and 1 ms more completes the
      // 1000.
      expect(await settledAfter(answer, 999)).toBe(false);
      expect(loaded).toEqual([]);
      expect(await settledAfter(answer, 1)).toBe(true);
      expect(loaded).toEqual([path]);
      expect(await answer).toEqual({ success: true, message: 'OK', data: { list: [] } });
    },
  );

  it('the sack products and the bank list answer at once; the bank list is the object itself', async () => {
    files['assets/data/icedummy.json'] = { success: true, data: { product: [] } };
    const banks = { th: { kbank: { color: '4279471917', thai_name: 'ธนาคารกสิกรไทย' } } };
    files['assets/banks-logo/banks.json'] = banks;

    const sacks = localDataApi.get_product278ice();
    const bankList = localDataApi.bankLogo();

    expect(await settledAfter(Promise.all([sacks, bankList]), 0)).toBe(true);
    // The file has no "message", which the record fills with 'Unknown'.
    expect(await sacks).toEqual({ success: true, message: 'Unknown', data: { product: [] } });
    expect(await bankList).toBe(banks);
  });
});

describe('a file that does not read', () => {
  // Absent members get defaults, unlike members of a wrong type, which reject in the next table.
  it.each([
    ['has no "success"', { data: { category: [] } }, { success: false, message: 'Unknown', data: { category: [] } }],
    ['has no members at all', {}, { success: false, message: 'Unknown', data: {} }],
  ])('answers an unsuccessful record when it %s', async (_, file, record) => {
    files['assets/data/icedummy.json'] = file;
    expect(await localDataApi.get_product278ice()).toEqual(record);
  });

  it.each([
    ['"success" is a text', { success: 'true', data: {} }],
    ['"data" is a list', { success: true, data: [] }],
    ['"message" is a number', { success: true, message: 1 }],
  ])('fails when %s', async (_, file) => {
    files['assets/data/icedummy.json'] = file;
    await expect(localDataApi.get_product278ice()).rejects.toThrow();
  });

  it('fails when the file is missing, after the wait', async () => {
    const answer = localDataApi.getReview();
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it.
    const failed = expect(answer).rejects.toThrow('Asset not found');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
