import type { Answer } from './answer';
import { errorText } from './error_text';
import { UtilLogger } from './logger';

/** How a pager keeps the pages of one query: one after the other, or the last one only. */
export type PagerMode = 'append' | 'replace';

export interface PagerOptions<T> {
  pageSize: number;
  mode: PagerMode;
  /** One page of the query from `offset`; answered rows, or the message to show. */
  fetch(query: string, offset: number): Promise<Answer<readonly T[]>>;
  /** The log label of a fetch that throws. */
  logTag?: string;
}

export interface PagerState<T> {
  /** The query the rows belong to. */
  readonly query: string;
  /** The rows of the query so far; null until its first page has come. */
  readonly rows: readonly T[] | null;
  /** A request is out. */
  readonly loading: boolean;
  /** What the last request of the query met, until the next one starts; null after a success. */
  readonly failure: string | null;
  /** The last page came short: there is nothing more to ask for. */
  readonly complete: boolean;
}

/**
 * A list paged from a server, one query at a time. Each query has its own offset, which grows
 * only by pages that came, so a failed page is asked for again and none is skipped; a new
 * query (or a refresh) starts again from its first page, and a reply of an older query is
 * dropped, so the pages of two queries never mix. One request is out at a time for a query:
 * asking for more while a page is coming does nothing.
 */
export class Pager<T> {
  private state: PagerState<T> = { query: '', rows: null, loading: false, failure: null, complete: false };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private pages = 0;
  private closed = false;

  constructor(private readonly options: PagerOptions<T>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PagerState<T> => this.state;

  /** Forgets what it has and asks for the first page of `query`; answers once that page is in (or dropped). */
  search(query: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.generation += 1;
    this.pages = 0;
    this.set({ query, rows: null, loading: true, failure: null, complete: false });
    return this.request({ query, offset: 0, fresh: true }).then(() => undefined);
  }

  /** Asks for the next page of the current query, unless one is out, the first has not come, or the last came short. */
  more(): Promise<void> {
    const { rows, loading, complete, failure } = this.state;
    if (this.closed || loading || complete || (rows === null && failure === null)) return Promise.resolve();
    if (rows === null) return this.search(this.state.query);
    this.set({ ...this.state, loading: true, failure: null });
    return this.request({ query: this.state.query, offset: this.pages * this.options.pageSize, fresh: false }).then(
      () => undefined,
    );
  }

  /**
   * Asks for the first page of `query` (the current one unless given) while the rows stay on
   * screen; only when it comes do the rows, the query and the offset start again from it. A
   * refresh that fails leaves all three as they were, so the next page follows the old rows.
   * Answers whether the page came.
   */
  async refresh(query: string = this.state.query): Promise<boolean> {
    if (this.closed) return false;
    this.generation += 1;
    this.set({ ...this.state, loading: true, failure: null });
    return this.request({ query, offset: 0, fresh: true });
  }

  /** The failure has been told; it goes, while the rows stay. */
  dismiss(): void {
    if (this.state.failure !== null && this.state.rows !== null) this.set({ ...this.state, failure: null });
  }

  /** No reply is taken after this, until it is opened again. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  /** Takes replies again (a screen mounted anew): the next search or page asks afresh. */
  open(): void {
    this.closed = false;
  }

  /** Asks for one page; `fresh` pages replace the rows and restart the offset from them. Answers whether it came. */
  private async request(page: { query: string; offset: number; fresh: boolean }): Promise<boolean> {
    const ticket = this.generation;
    const { pageSize, fetch, logTag = 'PAGER' } = this.options;
    let answer: Answer<readonly T[]>;
    try {
      answer = await fetch(page.query, page.offset);
    } catch (error) {
      const message = errorText(error);
      UtilLogger.log(logTag, message);
      answer = { ok: false, message };
    }
    if (ticket !== this.generation) return false;
    if (!answer.ok) {
      this.set({ ...this.state, loading: false, failure: answer.message });
      return false;
    }
    const rows = answer.value;
    const kept = this.options.mode === 'append' && !page.fresh && this.state.rows !== null ? this.state.rows : [];
    this.pages = page.fresh ? 1 : this.pages + 1;
    this.set({
      query: page.query,
      rows: kept.length > 0 ? [...kept, ...rows] : rows,
      loading: false,
      failure: null,
      complete: rows.length < pageSize,
    });
    return true;
  }

  private set(state: PagerState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
