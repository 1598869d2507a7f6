import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pager, type PagerOptions, type PagerState } from './pager';
import type { Remote } from './use_remote';

/**
 * A paged list of a screen (see Pager): made once, closed when the screen goes. `fetch` is
 * read afresh on every request, so it may close over the screen's current values. `remote`
 * is the list as RemoteContent draws it: busy until the query's first page, its failure with
 * a retry while there are no rows, then the rows.
 */
export function usePager<T>(options: PagerOptions<T>): {
  pager: Pager<T>;
  state: PagerState<T>;
  remote: Remote<readonly T[]>;
} {
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });
  const [pager] = useState(
    () =>
      new Pager<T>({
        pageSize: options.pageSize,
        mode: options.mode,
        logTag: options.logTag,
        fetch: (query, offset) => current.current.fetch(query, offset),
      }),
  );
  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);
  const state = useSyncExternalStore(pager.subscribe, pager.getState);
  const remote = useMemo((): Remote<readonly T[]> => {
    const actions = {
      retry: () => void pager.search(state.query),
      refresh: () => pager.search(state.query),
      dismiss: () => pager.dismiss(),
    };
    if (state.rows !== null) return { ...actions, status: 'ready', data: state.rows, failure: state.failure };
    if (state.failure !== null && !state.loading) {
      return { ...actions, status: 'failed', data: undefined, failure: state.failure };
    }
    return { ...actions, status: 'loading', data: undefined, failure: null };
  }, [pager, state]);
  return { pager, state, remote };
}
