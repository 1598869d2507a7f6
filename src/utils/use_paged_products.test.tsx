/*
 * Drives the paged product list against a server whose replies the test releases one at a time, so
 * replies can overtake each other or fail at a chosen moment. Each request is recorded with its
 * filter and offset, and the closing comparison of both tests reads that record to prove which
 * page was asked for. The local search is applied on top of the loaded rows, as a product list
 * would do.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { ItemsModel } from '../models/items_model';
import { answered, failed, type Answer } from './answer';
import { filterProducts } from './pick_rules';
import { productPageSize, usePagedProducts } from './use_paged_products';
import { useStoredValue } from './value_store';

const product = (title: string, sku = '') => Object.assign(new ItemsModel(), { title, sku });
/**
 * Exactly as many rows as a page holds, titled from "Tea 0" to "Tea 299", so the pager does not
 * take the list as ended and `more` may ask again.
 */
const fullPage = (prefix: string) =>
  Array.from({ length: productPageSize }, (_, i) => product(`${prefix} ${i}`, `${prefix}-${i}`));

/** A server whose replies the test hands out, by the order the requests went. */
function server() {
  // The position in this list is the order of sending, whatever order the replies are given in.
  const calls: { filter: string; offset: number; reply: (answer: Answer<readonly ItemsModel[]>) => void }[] = [];
  const fetch = vi.fn(
    (filter: string, offset: number) =>
      new Promise<Answer<readonly ItemsModel[]>>((resolve) => calls.push({ filter, offset, reply: resolve })),
  );
  return { fetch, calls };
}

/** The hook with the rows a list draws: the loaded ones that the search keeps. */
function usePagedAndShown(fetch: (filter: string, offset: number) => Promise<Answer<readonly ItemsModel[]>>) {
  const products = usePagedProducts({ fetch, initial: 'all' });
  const shown = filterProducts(products.state.rows ?? [], useStoredValue(products.search));
  return { ...products, shown };
}

describe('usePagedProducts', () => {
  it('applies the search to every page that comes, and pages each filter from its own offset', async () => {
    const { fetch, calls } = server();
    const { result, act } = await renderHook(() => usePagedAndShown(fetch));
    await act(async () => {
      const done = result.current.start();
      // The request is already recorded when `start` returns, so it can be answered here; awaiting
      // `done` before replying would hang.
      calls[0].reply(answered(fullPage('Tea')));
      await done;
    });
    act(() => result.current.search.set('ea 299'));
    expect(result.current.shown.map((row) => row.title)).toEqual(['Tea 299']);
    await act(async () => {
      const done = result.current.more();
      // "Green tea 2990" contains "ea 299" in its title, while "Coffee" matches only through its
      // code.
      calls[1].reply(answered([product('Green tea 2990'), product('Coffee', 'EA 299-X')]));
      await done;
    });
    // Title matches win over codes, on the appended page too.
    expect(result.current.shown.map((row) => row.title)).toEqual(['Tea 299', 'Green tea 2990']);
    // The second page brought 2 rows out of a possible 300, and a short page ends the list.
    expect(result.current.state.complete).toBe(true);

    await act(async () => {
      const done = result.current.select('drinks');
      calls[2].reply(answered(fullPage('Cola')));
      await done;
    });
    expect(result.current.filter).toBe('drinks');
    await act(async () => {
      const done = result.current.more();
      // A failed page must not move the offset: the request after it asks for 300 again, as the
      // last two entries below show.
      calls[3].reply(failed('request_time_out'));
      await done;
    });
    await act(async () => {
      const done = result.current.more();
      calls[4].reply(answered([]));
      await done;
    });
    // "drinks" begins at 0 although "all" had already loaded 302 rows.
    expect(calls.map((call) => [call.filter, call.offset])).toEqual([
      ['all', 0],
      ['all', 300],
      ['drinks', 0],
      ['drinks', 300],
      ['drinks', 300],
    ]);
  });

  it('drops the reply of a superseded filter; a failed refresh keeps the filter, its rows and its offset', async () => {
    const { fetch, calls } = server();
    const { result, act } = await renderHook(() => usePagedAndShown(fetch));
    await act(async () => {
      const first = result.current.start();
      const second = result.current.select('snacks');
      // The newer request is answered first, then the older one, whose rows must not replace the
      // "Chips" rows.
      calls[1].reply(answered(fullPage('Chips')));
      calls[0].reply(answered(fullPage('Tea')));
      await Promise.all([first, second]);
    });
    expect(result.current.shown[0].title).toBe('Chips 0');
    // Starts as true so that only the answer of `refresh` can turn it false.
    let came = true;
    await act(async () => {
      const done = result.current.refresh('all');
      calls[2].reply(failed('connect_to_server_fail'));
      came = await done;
    });
    expect(came).toBe(false);
    expect(result.current.filter).toBe('snacks');
    expect(result.current.shown).toHaveLength(productPageSize);
    await act(async () => {
      const done = result.current.more();
      calls[3].reply(answered([]));
      await done;
    });
    // Skips the two opening requests. The failed refresh asked for "all" from 0, yet the next page
    // is still "snacks" from 300.
    expect(calls.slice(2).map((call) => [call.filter, call.offset])).toEqual([
      ['all', 0],
      ['snacks', 300],
    ]);
  });
});
