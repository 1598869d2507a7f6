/*
 * Drives Pager against a fake server whose replies are held back until a test releases them, so
 * the order in which requests and replies cross is chosen exactly. A test starts a search, page or
 * refresh, answers it through the recorded call, awaits the returned promise and then reads the
 * state. The recorded queries and offsets show what was asked for, and the state shows which
 * replies were accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { answered, failed, type Answer } from './answer';
import { Pager, type PagerMode } from './pager';

/** A server of `total` numbered rows for each query, whose replies come when the test lets them. */
function server(total: number) {
  // In order of request, so a test can answer an older call after a newer one.
  const calls: { query: string; offset: number; reply: (answer?: Answer<readonly string[]>) => void }[] = [];
  const fetch = vi.fn(
    (query: string, offset: number) =>
      new Promise<Answer<readonly string[]>>((resolve) => {
        // At most three rows, fewer at the end and none past it: with a total of 5, offset 3 gives
        // two rows.
        const rows = Array.from(
          { length: Math.max(0, Math.min(3, total - offset)) },
          (_, i) => `${query}${offset + i}`,
        );
        // Called without an argument, reply sends the rows; a failure is passed in explicitly.
        calls.push({ query, offset, reply: (answer) => resolve(answer ?? answered(rows)) });
      }),
  );
  // A function, so that a destructured `last` still finds the newest call each time it is used.
  return { fetch, calls, last: () => calls[calls.length - 1] };
}

function pager(total: number, mode: PagerMode = 'append') {
  const backend = server(total);
  // The page size must equal the server's limit of three, or a full page would read as a short one
  // and end the list.
  return { ...backend, pager: new Pager<string>({ pageSize: 3, mode, fetch: backend.fetch }) };
}

describe('Pager', () => {
  it('keeps the offset of each query: pages follow each other, and a new query starts again at 0', async () => {
    const { pager: list, calls, last } = pager(8);
    let done = list.search('');
    // The pager calls fetch before its first await, so the request is already recorded here.
    last().reply();
    await done;
    done = list.more();
    last().reply();
    await done;
    expect(list.getState().rows).toEqual(['0', '1', '2', '3', '4', '5']);

    done = list.search('ab');
    last().reply();
    await done;
    done = list.more();
    last().reply();
    await done;
    expect(calls.map((call) => [call.query, call.offset])).toEqual([
      ['', 0],
      ['', 3],
      ['ab', 0],
      ['ab', 3],
    ]);
    expect(list.getState()).toMatchObject({ query: 'ab', rows: ['ab0', 'ab1', 'ab2', 'ab3', 'ab4', 'ab5'] });
  });

  it('drops the reply of an older query, so pages of two queries never mix', async () => {
    const { pager: list, calls } = pager(8);
    void list.search('');
    const searched = list.search('ab');
    calls[1].reply();
    await searched;
    calls[0].reply();
    // The promise of the first search is not held, so this gives its late reply a turn to be
    // handled before the rows are checked.
    await Promise.resolve();
    expect(list.getState().rows).toEqual(['ab0', 'ab1', 'ab2']);

    // A page asked for before a refresh is dropped too.
    const more = list.more();
    // Same query text as before: what makes the older page stale is the new generation, not a
    // different query.
    const refreshed = list.search('ab');
    calls[3].reply();
    await refreshed;
    calls[2].reply();
    await more;
    expect(list.getState().rows).toEqual(['ab0', 'ab1', 'ab2']);
  });

  it('sends one request at a time, asks a failed page again at the same offset, and stops after a short page', async () => {
    const { pager: list, calls, last } = pager(5);
    let done = list.search('');
    last().reply();
    await done;
    done = list.more();
    void list.more();
    // The first more() sets loading before it returns, so the second one sends nothing.
    expect(calls).toHaveLength(2);
    last().reply(failed('request_time_out'));
    await done;
    expect(list.getState()).toMatchObject({ rows: ['0', '1', '2'], failure: 'request_time_out', loading: false });

    done = list.more();
    expect(list.getState().failure).toBeNull();
    last().reply();
    await done;
    // The failed page did not advance the page count, so offset 3 is asked for twice; the two rows
    // that then come are fewer than three and complete the list.
    expect(calls.map((call) => call.offset)).toEqual([0, 3, 3]);
    expect(list.getState()).toMatchObject({ rows: ['0', '1', '2', '3', '4'], complete: true });
    await list.more();
    expect(calls).toHaveLength(3);
  });

  it('in replace mode keeps only the last page; a failed first page is asked again by more()', async () => {
    const { pager: list, last, calls } = pager(8, 'replace');
    let done = list.search('');
    last().reply(failed('connect_to_server_fail'));
    await done;
    expect(list.getState()).toMatchObject({ rows: null, failure: 'connect_to_server_fail' });
    // With no rows but a failure, more() starts the search again at offset 0 instead of moving on.
    done = list.more();
    last().reply();
    await done;
    done = list.more();
    last().reply();
    await done;
    // The offset counts the pages that came, not the rows held, so it reaches 3 although replace
    // mode keeps one page.
    expect(calls.map((call) => call.offset)).toEqual([0, 0, 3]);
    expect(list.getState().rows).toEqual(['3', '4', '5']);
  });

  it('turns a fetch that throws into a failure, and takes no reply once closed', async () => {
    const list = new Pager<string>({ pageSize: 3, mode: 'append', fetch: () => Promise.reject(new Error('boom')) });
    await list.search('');
    expect(list.getState().failure).toBe('boom');

    const { pager: closing, last } = pager(8);
    const listener = vi.fn();
    closing.subscribe(listener);
    const done = closing.search('');
    closing.close();
    last().reply();
    await done;
    expect(closing.getState().rows).toBeNull();
    // The one call is for the loading state; the reply after close() changes nothing and notifies
    // nobody.
    expect(listener).toHaveBeenCalledTimes(1);
    await closing.search('x');
    expect(listener).toHaveBeenCalledTimes(1);
    closing.open();
    const again = closing.search('');
    last().reply();
    await again;
    expect(closing.getState().rows).toEqual(['0', '1', '2']);
  });

  it('refresh keeps the rows until the first page comes; a failed one keeps rows, query and offset', async () => {
    const { pager: list, calls, last } = pager(8);
    let done: Promise<unknown> = list.search('');
    last().reply();
    await done;
    done = list.more();
    last().reply();
    await done;

    done = list.refresh('ab');
    // The query stays '' while 'ab' is being fetched, so it keeps describing the rows on screen.
    expect(list.getState()).toMatchObject({ query: '', rows: ['0', '1', '2', '3', '4', '5'], loading: true });
    last().reply(failed('request_time_out'));
    expect(await done).toBe(false);
    expect(list.getState()).toMatchObject({
      query: '',
      rows: ['0', '1', '2', '3', '4', '5'],
      failure: 'request_time_out',
    });
    // Follows the old rows: two pages of '' had come, so this asks for '' at offset 6.
    done = list.more();
    last().reply();
    await done;

    done = list.refresh('ab');
    last().reply();
    expect(await done).toBe(true);
    // The refresh that came counts as page one of 'ab', so the next request is at offset 3.
    expect(list.getState()).toMatchObject({ query: 'ab', rows: ['ab0', 'ab1', 'ab2'], complete: false });
    done = list.more();
    last().reply();
    await done;
    expect(calls.map((call) => [call.query, call.offset])).toEqual([
      ['', 0],
      ['', 3],
      ['ab', 0],
      ['', 6],
      ['ab', 0],
      ['ab', 3],
    ]);
  });

  it('a refresh supersedes the page out, and a new query supersedes the refresh', async () => {
    const { pager: list, calls } = pager(8);
    const done: Promise<unknown> = list.search('');
    calls[0].reply();
    await done;
    const more = list.more();
    const refreshed = list.refresh();
    const searched = list.search('x');
    calls[3].reply();
    await searched;
    // Calls 1 and 2 are the page and the refresh, both older than the search for 'x'; their rows
    // are dropped, and the refresh answers false although its reply was a success.
    calls[1].reply();
    calls[2].reply();
    await more;
    expect(await refreshed).toBe(false);
    expect(list.getState()).toMatchObject({ query: 'x', rows: ['x0', 'x1', 'x2'] });
  });
});
