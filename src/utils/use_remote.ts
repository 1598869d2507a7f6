import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failed, type Answer } from './answer';
import { errorText } from './error_text';
import { UtilLogger } from './logger';
import { useMounted } from './use_mounted';

/** What a screen's data is doing; see Remote. */
export type RemoteStatus = 'loading' | 'failed' | 'ready';

/** What a screen does with its data: ask again (with its current `load`), or take a told failure away. */
export interface RemoteActions {
  /**
   * Loads again as the first load did, from the error block's retry button: what was on
   * screen goes and the status is 'loading' (the busy state) until the reply.
   */
  retry(): void;
  /**
   * Loads again with what is on screen kept there until the reply: pull-to-refresh calls
   * it. The data stays through a failed refresh, which only sets `failure`. Answers once
   * the reply is in (or has been dropped), never failing, so a refresher can complete on it.
   */
  refresh(): Promise<void>;
  /**
   * Forgets the failure of a refresh once the screen has told it beside the data (its toast
   * closed), so that the next failure is told afresh. A failure with nothing to show stays.
   */
  dismiss(): void;
}

/**
 * The data of a screen and the state of its load (see useRemote). `status` says what to draw:
 * - 'loading': the first load (or a retry) is out and there is nothing to show yet;
 * - 'failed': the last load failed and there is nothing to show; `failure` says why;
 * - 'ready': `data` is the last value that came; `failure` is the message of a refresh that
 *   failed since (the data stays on screen), until `dismiss` or a load that succeeds.
 */
export type Remote<T> = RemoteActions &
  (
    | { readonly status: 'loading'; readonly data: undefined; readonly failure: null }
    | { readonly status: 'failed'; readonly data: undefined; readonly failure: string }
    | { readonly status: 'ready'; readonly data: T; readonly failure: string | null }
  );

type RemoteState<T> = Omit<Remote<T>, keyof RemoteActions>;

export interface RemoteOptions {
  /** The log label of a load that throws instead of answering; "REMOTE" when absent. */
  logTag?: string;
}

/**
 * A screen's data from one typed call: `load` runs once when the screen mounts, and again only
 * when the screen asks (`retry`, `refresh`); nothing is ever sent again by itself, not after a
 * failure nor after a time-out. A reply that comes back after a newer load started, or after
 * the screen went away, is dropped. A load that throws (a fault, not an answer) fails with the
 * error's text, which goes to the log.
 *
 * `load` is read afresh on each call, so it may be an inline function over the screen's
 * current values:
 *
 *     const team = useRemote(() => accountApi.read.get_team(), { logTag: 'TEAM' });
 *     <RemoteContent remote={team}>{(page) => ...}</RemoteContent>
 */
export function useRemote<T>(load: () => Promise<Answer<T>>, options: RemoteOptions = {}): Remote<T> {
  const [state, setState] = useState<RemoteState<T>>({ status: 'loading', data: undefined, failure: null });
  const current = useRef({ load, logTag: options.logTag ?? 'REMOTE' });
  useLayoutEffect(() => {
    current.current = { load, logTag: options.logTag ?? 'REMOTE' };
  });
  const mounted = useMounted();
  // Each load takes the next number; only the reply of the latest one is taken.
  const latest = useRef(0);
  const started = useRef(false);

  const run = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    const { load: call, logTag } = current.current;
    let answer: Answer<T>;
    try {
      answer = await call();
    } catch (error) {
      const message = errorText(error);
      UtilLogger.log(logTag, message);
      answer = failed(message);
    }
    if (!mounted.current || ticket !== latest.current) return;
    setState((previous): RemoteState<T> => {
      if (answer.ok) return { status: 'ready', data: answer.value, failure: null };
      if (previous.status === 'ready') return { ...previous, failure: answer.message };
      return { status: 'failed', data: undefined, failure: answer.message };
    });
  }, [mounted]);

  useEffect(() => {
    // Once per screen, also when StrictMode mounts it a second time.
    if (started.current) return;
    started.current = true;
    void run();
  }, [run]);

  const retry = useCallback(() => {
    setState({ status: 'loading', data: undefined, failure: null });
    void run();
  }, [run]);

  const refresh = useCallback(() => run(), [run]);

  const dismiss = useCallback(() => {
    setState((previous) =>
      previous.status === 'ready' && previous.failure !== null ? { ...previous, failure: null } : previous,
    );
  }, []);

  return useMemo(() => ({ ...state, retry, refresh, dismiss }) as Remote<T>, [state, retry, refresh, dismiss]);
}
