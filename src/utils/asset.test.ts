/*
 * Covers how an image path becomes an address, and how a JSON asset comes from an early copy or
 * from fetch. The second part stubs fetch and plants the early copy in a global, so the from field
 * of a result tells which source answered; both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilAsset } from './asset';

describe('UtilAsset.imageUrl', () => {
  it.each([
    ['assets/images/logo.png', '/', '/assets/images/logo.png'],
    ['/assets/images/logo.png', '/app/', '/app/assets/images/logo.png'],
    ['assets/images/logo.png', '/app', '/app/assets/images/logo.png'],
    ['https://cdn.example.com/p/1.jpg', '/app/', 'https://cdn.example.com/p/1.jpg'],
    ['HTTP://cdn.example.com/p/1.jpg', '/', 'HTTP://cdn.example.com/p/1.jpg'],
    ['data:image/png;base64,AAAA', '/', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', '/', 'blob:http://localhost/1234'],
  ])('%s under %s loads %s', (image, base, url) => {
    expect(UtilAsset.imageUrl(image, base)).toBe(url);
  });
});

describe("UtilAsset.loadJson and the boot script's early fetch", () => {
  const holder = globalThis as { vansalesEarlyAsset?: unknown };
  const fetched = '{"from":"fetch"}';
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(fetched)),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    holder.vansalesEarlyAsset = undefined;
  });

  const th = '/assets/locale/th.json';
  // The early states are built by functions, inside the test: a promise rejected while the table
  // is set up would have no handler yet and count as an unhandled rejection.
  it.each([
    ['come', () => ({ url: th, text: '{"from":"boot"}' }), { from: 'boot' }, { from: 'boot' }],
    ['coming', () => ({ url: th, text: null, request: Promise.resolve('{"from":"boot"}') }), null, { from: 'boot' }],
    ['failed', () => ({ url: th, text: null, request: Promise.reject(new Error('offline')) }), null, { from: 'fetch' }],
    ['of another file', () => ({ url: '/assets/locale/en.json', text: '{"from":"boot"}' }), null, { from: 'fetch' }],
  ])('takes the early text once when it has %s, and fetches the file otherwise', async (_case, early, now, later) => {
    holder.vansalesEarlyAsset = early();
    expect(UtilAsset.loadJsonNow('assets/locale/th.json')).toEqual(now);
    if (now === null) expect(await UtilAsset.loadJson('assets/locale/th.json')).toEqual(later);
    // Taken: the next load fetches the file afresh.
    expect(await UtilAsset.loadJson('assets/locale/th.json')).toEqual({ from: 'fetch' });
    // In the first two rows only the last load reaches fetch; in the other two the early copy
    // gives nothing, so both loads do.
    expect(fetch).toHaveBeenCalledTimes(later.from === 'fetch' ? 2 : 1);
  });
});
