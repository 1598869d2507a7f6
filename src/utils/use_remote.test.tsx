/*
 * Tests the life of a screen's load: the first one on mount, then retries, refreshes and
 * dismissals. The loads return promises that the test settles by index, which lets it look at the
 * state while a reply is still out and deliver replies in the wrong order. State changes reach the
 * hook's result only after a render, so most checks poll until the expected state appears.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, renderHook } from 'vitest-browser-react';
import { FormatError } from '../models/json';
import { answered, failed, type Answer } from './answer';
import { useRemote, type Remote } from './use_remote';

/** A load whose replies the test hands out one by one, in any order. */
function replies<T>() {
  // Holds one resolver for each load, in the order the loads began; `reply(1, …)` therefore
  // answers the second load and throws if that load has not started.
  const pending: ((answer: Answer<T>) => void)[] = [];
  const load = vi.fn(() => new Promise<Answer<T>>((resolve) => pending.push(resolve)));
  return { load, reply: (index: number, answer: Answer<T>) => pending[index](answer) };
}

/**
 * Leaves out the action functions, so that `toEqual` compares the state alone.
 */
const shown = <T,>(remote: { status: string; data: T | undefined; failure: string | null }) => ({
  status: remote.status,
  data: remote.data,
  failure: remote.failure,
});

describe('useRemote', () => {
  it('loads once when the screen mounts, also under StrictMode, and never again by itself', async () => {
    const { load, reply } = replies<string>();
    let remote: Remote<string> | null = null;
    function Screen() {
      // The inline function is a new one on every render; the hook must not take that as a reason
      // to load again.
      remote = useRemote(() => load());
      return <span>{remote.status}</span>;
    }
    // StrictMode mounts, unmounts and mounts again at once.
    const screen = await render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await expect.element(screen.getByText('loading')).toBeVisible();
    // There is only load 0 to answer, since the second mount finds the hook's `started` flag set.
    // The reply still counts because that mount sets the mounted flag to true again.
    reply(0, failed('request_time_out'));
    await expect.element(screen.getByText('failed')).toBeVisible();
    expect(remote!.failure).toBe('request_time_out');
    await screen.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Leaves time for an unwanted second load after the failure and the new render.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failure with nothing to show says why; its retry is busy again until the data comes', async () => {
    const { load, reply } = replies<string[]>();
    const { result } = await renderHook(() => useRemote(load));
    reply(0, failed('connect_to_server_fail'));
    await vi.waitFor(() =>
      expect(shown(result.current)).toEqual({ status: 'failed', data: undefined, failure: 'connect_to_server_fail' }),
    );

    // Unlike a refresh, a retry clears the state before it loads, so the failure is gone while
    // load 1 is out.
    result.current.retry();
    await vi.waitFor(() =>
      expect(shown(result.current)).toEqual({ status: 'loading', data: undefined, failure: null }),
    );
    reply(1, answered(['a']));
    await vi.waitFor(() => expect(shown(result.current)).toEqual({ status: 'ready', data: ['a'], failure: null }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a refresh keeps what is on screen until its reply, and answers once the reply is in', async () => {
    const { load, reply } = replies<string>();
    const { result } = await renderHook(() => useRemote(load));
    reply(0, answered('first'));
    await vi.waitFor(() => expect(result.current.status).toBe('ready'));

    // A failed refresh keeps the data and tells why.
    let settled = false;
    // The flag shows that the promise stays open until the reply; the state alone could not tell.
    const refreshed = result.current.refresh().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(shown(result.current)).toEqual({ status: 'ready', data: 'first', failure: null });
    reply(1, failed('Down for maintenance'));
    await refreshed;
    await vi.waitFor(() =>
      expect(shown(result.current)).toEqual({ status: 'ready', data: 'first', failure: 'Down for maintenance' }),
    );

    // Once told, the screen dismisses it; a refresh that succeeds clears it as well.
    result.current.dismiss();
    await vi.waitFor(() => expect(shown(result.current)).toEqual({ status: 'ready', data: 'first', failure: null }));
    // Sets up a second failure, this time left undismissed, so that the successful refresh after
    // it has something to clear.
    const failedAgain = result.current.refresh();
    reply(2, failed('request_time_out'));
    await failedAgain;
    await vi.waitFor(() => expect(result.current.failure).toBe('request_time_out'));
    const again = result.current.refresh();
    reply(3, answered('second'));
    await again;
    await vi.waitFor(() => expect(shown(result.current)).toEqual({ status: 'ready', data: 'second', failure: null }));
  });

  it('a refresh of a failure with nothing to show keeps the failure until its reply, which no dismiss takes away', async () => {
    const { load, reply } = replies<string>();
    const { result } = await renderHook(() => useRemote(load));
    reply(0, failed('request_time_out'));
    await vi.waitFor(() => expect(result.current.status).toBe('failed'));
    const refreshed = result.current.refresh();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // `dismiss` changes only a 'ready' state. Here the failure is all the screen has to show, so
    // it must survive.
    result.current.dismiss();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown(result.current)).toEqual({ status: 'failed', data: undefined, failure: 'request_time_out' });
    reply(1, answered('data'));
    await refreshed;
    await vi.waitFor(() => expect(shown(result.current)).toEqual({ status: 'ready', data: 'data', failure: null }));
  });

  it('drops the reply of an older load that comes back after a newer one', async () => {
    const { load, reply } = replies<string>();
    const { result } = await renderHook(() => useRemote(load));
    // With the mount's load these are tickets 1, 2 and 3, answered through indexes 0, 1 and 2.
    // Only ticket 3 equals the latest number, so the failure and "older" are both dropped.
    const older = result.current.refresh();
    const newer = result.current.refresh();
    reply(2, answered('newest'));
    await newer;
    reply(0, failed('request_time_out'));
    reply(1, answered('older'));
    // A refresh whose reply is dropped still resolves; otherwise a refresher waiting on it would
    // never finish.
    await older;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown(result.current)).toEqual({ status: 'ready', data: 'newest', failure: null });
  });

  it('loads with the screen’s current load on a refresh', async () => {
    // The load closes over `query`, so the value it returns reveals which render's function was
    // called.
    const { result, rerender } = await renderHook(
      (props?: { query: string }) => useRemote(async () => answered(props!.query)),
      {
        initialProps: { query: 'first' },
      },
    );
    await vi.waitFor(() => expect(result.current.data).toBe('first'));
    await rerender({ query: 'second' });
    // The new props alone load nothing. The refresh calls the function stored after the latest
    // render, which gives "second".
    await result.current.refresh();
    await vi.waitFor(() => expect(result.current.data).toBe('second'));
  });

  // An ordinary error fails with its own message, whereas a FormatError becomes a fixed message
  // key and its detail is not shown.
  it.each<[string, unknown, string]>([
    ['an error', new Error('boom'), 'boom'],
    ['a misfit reply', new FormatError('expected a list, got text'), 'server_reply_unreadable'],
  ])('a load that throws %s fails with its text', async (_, error, message) => {
    // The rejection is caught inside the hook and turned into a failed answer, so it takes the
    // same path as a refusal by the server.
    const { result } = await renderHook(() => useRemote<string>(() => Promise.reject(error), { logTag: 'TEST' }));
    await vi.waitFor(() =>
      expect(shown(result.current)).toEqual({ status: 'failed', data: undefined, failure: message }),
    );
  });
});
