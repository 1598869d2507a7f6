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
 * Calls `run` once the frame being drawn now is on screen (or soon, should no frame come, as in
 * a page in the background). Answers a function that calls it off.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const fallback = setTimeout(once, 500);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  return cancel;
}

let stepSince: number | undefined;

/**
 * Runs `draw`, one step of drawing a page, so that a part drawn within it can tell whether the
 * step ran long (`stepRanLong`) and leave its own work to a later task.
 */
export function drawStep(draw: () => void): void {
  const outer = stepSince;
  stepSince = performance.now();
  try {
    draw();
  } finally {
    stepSince = outer;
  }
}

/** How long the drawing step running now has taken, in milliseconds (0 outside one). */
const stepTaken = (): number => (stepSince === undefined ? 0 : performance.now() - stepSince);

/**
 * Whether the drawing step running now ran long, as a screen's code run for the first time does:
 * a part drawn within it leaves its own work to a later task.
 */
export const stepRanLong = (): boolean => stepTaken() >= 10;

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
