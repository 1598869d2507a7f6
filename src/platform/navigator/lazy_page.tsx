import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { latestRetry, usePageRetry } from './page_error_boundary';

interface Attempt<P> {
  Screen: LazyExoticComponent<ComponentType<P>>;
  /** The retry number current when this load began. */
  startedAt: number;
  failed: boolean;
}

/**
 * A page's screen whose code is loaded when it is first drawn. React keeps a failed load
 * for good; here the retry of the page's error page loads it afresh (a load is not tried
 * again by itself, only at that retry).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const start = (): Attempt<P> => {
    const attempt: Attempt<P> = {
      startedAt: latestRetry(),
      failed: false,
      Screen: lazy(async () => {
        try {
          return { default: await load() };
        } catch (error) {
          attempt.failed = true;
          throw error;
        }
      }),
    };
    return attempt;
  };
  let current = start();
  // A page retried since the failed load began gets a new load.
  const screenFor = (retry: number) => {
    if (current.failed && retry > current.startedAt) current = start();
    return current.Screen;
  };
  function LazyPage(props: P) {
    const Screen = screenFor(usePageRetry());
    return <Screen {...props} />;
  }
  return LazyPage;
}
