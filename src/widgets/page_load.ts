import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Answer } from '../utils/answer';
import { errorText } from '../utils/error_text';
import { useMounted } from '../utils/use_mounted';

/**
 * The record of a page drawn as placeholders until it comes. Unlike useRemote, a failure keeps
 * the placeholders on screen and `loading` stays with the retry, so the page's notice can stay
 * up with a busy retry button. `load` runs once when the page mounts and again on `reload`.
 */
export function usePageLoad<T>(load: () => Promise<Answer<T>>) {
  const mounted = useMounted();
  const current = useRef(load);
  useLayoutEffect(() => {
    current.current = load;
  });
  const [data, setData] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async () => {
    setLoading(true);
    let message: string;
    try {
      const answer = await current.current();
      if (!mounted.current) return;
      if (answer.ok) {
        setData(answer.value);
        setFailure(null);
        setLoading(false);
        return;
      }
      message = answer.message;
    } catch (error) {
      message = errorText(error);
    }
    if (!mounted.current) return;
    // The placeholders stay, with what went wrong and a retry.
    setFailure(message);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data, failure, loading, reload };
}
