import { useCallback, useRef, useState } from 'react';
import type { ItemsModel } from '../models/items_model';
import type { Answer } from './answer';
import { usePager } from './use_pager';
import { useValueStore } from './value_store';

/** The products of one page request. */
export const productPageSize = 300;

export interface PagedProductsOptions<F> {
  /**
   * One page of `filter` from `offset` (for example `productApi.read.get_product278` with the
   * screen's query, mapped to the page's `product` list). Read afresh on every request.
   */
  fetch(filter: F, offset: number): Promise<Answer<readonly ItemsModel[]>>;
  /** The filter of the first page. */
  initial: F;
  /** The log label of a page request that throws. */
  logTag?: string;
}

/**
 * The van's products paged from the server, 300 at a time, for the product lists of the catalogue,
 * the consignment and the stock transfers. `F` is whatever narrows the request (chips, the category
 * tree's ids). `search` holds the text of the local search: the rows drawn read it (`ProductRows`
 * with `filterProducts`), so it narrows the loaded rows and every page that comes, and a keystroke
 * draws only the search box and the rows.
 *
 * - `select(filter)`: a new request: the rows go, the first page of `filter` comes (busy until then).
 * - `more()`: the next page of the current filter; the offset moves on only when a page comes, so
 *   a failed page is asked for again; one page is out at a time and a short page ends the list.
 * - `refresh(filter?)`: the first page again while the rows stay; the rows, the filter and the
 *   offset start again only when it comes (answers whether it came).
 * - A reply to a request that another one has superseded is dropped.
 *
 * `remote` draws with RemoteContent: busy until the first page, its failure with a retry while
 * there are no rows, then the rows (`failure` then tells a failed later page, once).
 */
/** What `usePagedProducts` gives a screen. */
export type PagedProducts<F> = ReturnType<typeof usePagedProducts<F>>;

export function usePagedProducts<F>({ fetch, initial, logTag = 'PRODUCTS' }: PagedProductsOptions<F>) {
  // Each request's filter under a key of its own: the pager speaks of text queries.
  const [first] = useState(() => initial);
  const filters = useRef(new Map<string, F>());
  const counter = useRef(0);
  const { pager, state, remote } = usePager<ItemsModel>({
    pageSize: productPageSize,
    mode: 'append',
    logTag,
    fetch: (key, offset) => fetch(filters.current.get(key) as F, offset),
  });
  const search = useValueStore('');

  /** A key for `filter`; only the keys of the shown rows and of the newest request are kept. */
  const keyOf = useCallback(
    (filter: F) => {
      counter.current += 1;
      const key = String(counter.current);
      const keep = pager.getState().query;
      for (const old of filters.current.keys()) if (old !== keep) filters.current.delete(old);
      filters.current.set(key, filter);
      return key;
    },
    [pager],
  );

  const select = useCallback((filter: F) => pager.search(keyOf(filter)), [pager, keyOf]);
  const refresh = useCallback(
    (filter?: F) => (filter === undefined ? pager.refresh() : pager.refresh(keyOf(filter))),
    [pager, keyOf],
  );
  const more = useCallback(() => pager.more(), [pager]);
  const filter = filters.current.get(state.query) ?? first;
  /** The first page of the initial filter (the screen's opening). */
  const start = useCallback(() => pager.search(keyOf(first)), [pager, keyOf, first]);
  return { state, remote, search, filter, select, more, refresh, start };
}
