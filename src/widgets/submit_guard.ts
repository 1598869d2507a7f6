import { useCallback, useMemo, useRef, useState } from 'react';
import { useMounted } from '../utils/use_mounted';

/** The one-at-a-time lock of a screen's submit: its button, a double tap and the keyboard's done key share it. */
export interface SubmitGuard {
  /** A submit is under way: the button shows its spinner and ignores presses (see AppButton's `guard`). */
  readonly busy: boolean;
  /**
   * Starts `action` unless a submit is under way, and answers whether it started. The guard
   * is taken at once, before the action runs, so a second press in the same moment finds it
   * taken; it is held until the promise the action answers settles (a plain return lets go
   * at once).
   */
  run(action: () => unknown): boolean;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The submit guard of one screen; every submit button takes it (see SubmitGuard). */
export function useSubmitGuard(): SubmitGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    (action: () => unknown): boolean => {
      if (held.current) return false;
      held.current = true;
      let result: unknown;
      try {
        result = action();
      } catch (error) {
        held.current = false;
        throw error;
      }
      if (!isPromiseLike(result)) {
        held.current = false;
        return true;
      }
      setBusy(true);
      const release = () => {
        held.current = false;
        if (mounted.current) setBusy(false);
      };
      // A failure the action did not handle itself still surfaces as an unhandled rejection.
      void Promise.resolve(result).finally(release);
      return true;
    },
    [mounted],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}
