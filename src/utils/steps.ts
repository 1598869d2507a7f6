// Long work on the page in steps: a loop that asks `due()` and, when it is, awaits `pause()`
// hands the page back (to draw, to take a tap) before going on, so no task runs long.

interface Scheduler {
  yield?: () => Promise<void>;
}

/** Resolves in a later task: the browser may draw and handle input in between. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the next frame was drawn, so that what comes next is laid out in a
 * frame of its own; after `fallbackMs` where no frames are drawn (a page in the background).
 */
export function afterPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      void nextTask().then(resolve);
    };
    const timer = setTimeout(go, fallbackMs);
    requestAnimationFrame(go);
  });
}

/** Keeps a loop's steps short: `due()` once `budgetMs` passed since the last pause. */
export class Pacer {
  private since = performance.now();

  constructor(private readonly budgetMs = 10) {}

  due(): boolean {
    return performance.now() - this.since >= this.budgetMs;
  }

  async pause(): Promise<void> {
    await nextTask();
    this.since = performance.now();
  }
}

/** `items.map(convert)`, pausing whenever the pacer says so. */
export async function mapInSteps<T, U>(
  items: readonly T[],
  convert: (item: T, index: number) => U,
  pacer: Pacer = new Pacer(),
): Promise<U[]> {
  const out: U[] = new Array<U>(items.length);
  for (let index = 0; index < items.length; index++) {
    if ((index & 31) === 0 && pacer.due()) await pacer.pause();
    out[index] = convert(items[index], index);
  }
  return out;
}
