// What the bench pages in Chromium share: the time from an event to its next paint, and the
// longest task the page ran meanwhile (the browser reports only tasks over 50 ms).

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface TaskScheduler {
  postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
}

/**
 * Resolves once the next frame has been drawn: a task posted from its animation callback, which
 * runs once the frame is drawn. It goes ahead of the tasks the page queued meanwhile (a screen's
 * work put off until after its first paint), which a plain message would wait behind: the paint
 * is timed, not what the page does after it.
 */
export function nextPaint(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (scheduler) {
        void scheduler.postTask(resolve, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  });
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

/** The longest task that ran since `since` (0 when none was over 50 ms). */
export const longestSince = (since: number) =>
  longTasks
    .filter((task) => task.startTime + task.duration >= since)
    .reduce((most, task) => Math.max(most, task.duration), 0);

/** Waits until `done` holds, checking at every frame. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Waits until `done` holds, checking every few milliseconds (a timer's turn), between the page's frames. */
export async function untilSoon(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits until `done` holds, checking after every task: a change that a later task (a bloc's
 * event) makes before the frame is seen before that frame is drawn, not a frame late.
 */
export async function untilTask(done: () => boolean): Promise<void> {
  const channel = new MessageChannel();
  try {
    while (!done()) {
      await new Promise<void>((resolve) => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  } finally {
    channel.port1.close();
  }
}

/**
 * Times `runs` of an action from its start to the next paint once `ready` holds, with the
 * longest task meanwhile; `reset` puts the page back between runs (not timed).
 */
export async function timeToPaint(
  runs: number,
  action: () => void,
  ready: () => boolean,
  reset: () => Promise<void> | void,
): Promise<{ ms: number; longest: number }> {
  const times: number[] = [];
  let longest = 0;
  for (let run = 0; run < runs; run++) {
    await reset();
    await nextPaint();
    const start = performance.now();
    action();
    // Seen a few milliseconds after the task that makes it, not at a frame: a check once a frame would
    // add a frame to both sides. Timers, unlike a loop of messages, leave the page its frames.
    await untilSoon(ready);
    await nextPaint();
    times.push(performance.now() - start);
    // The long-task entries come a moment after their task.
    await new Promise((resolve) => setTimeout(resolve, 30));
    longest = Math.max(longest, longestSince(start));
  }
  return { ms: median(times), longest };
}

/**
 * Between runs of an opening: pops the page opened, once whole (it carries its test id `pageId`
 * then), so that each run opens it afresh and none is pushed over the last one's page.
 */
export async function popOpened(navigator: { canPop: () => boolean; pop: () => unknown }, pageId: string) {
  const shown = () => document.querySelector(`[data-testid="${pageId}"]`) !== null;
  if (navigator.canPop()) {
    await until(shown);
    navigator.pop();
    await until(() => !shown());
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/** Types `text` into a field as the keyboard does: its value set past React's own record of it, and its input event sent. */
export function typeInto(field: HTMLInputElement, text: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** What a screen has around its content: its app bar (back, title, its own actions) and its foot bar's buttons. */
export interface PlainFrame {
  title: string;
  actions: number;
  footer?: string[];
}

const plainButton = (text: string) => {
  const button = document.createElement('button');
  button.textContent = text;
  return button;
};

/**
 * A floor's page: plain elements for the screen's bar and foot bar around a scrolling box; the
 * caller fills the box and puts the page in.
 */
export function plainPage(frame: PlainFrame): { page: HTMLElement; box: HTMLElement } {
  const page = document.createElement('div');
  page.style.cssText = 'display: flex; flex-direction: column; height: 100vh; font: 16px sans-serif';
  const bar = document.createElement('div');
  bar.style.cssText = 'display: flex; align-items: center; min-height: 56px; padding: 4px';
  const title = document.createElement('div');
  title.style.flex = '1';
  title.textContent = frame.title;
  bar.append(plainButton('←'), title, ...Array.from({ length: frame.actions }, () => plainButton('+')));
  const box = document.createElement('div');
  box.style.cssText = 'flex: 1; overflow-y: auto';
  page.append(bar, box);
  if (frame.footer) {
    const foot = document.createElement('div');
    foot.style.cssText = 'display: flex; gap: 8px; padding: 8px';
    foot.append(...frame.footer.map(plainButton));
    page.append(foot);
  }
  return { page, box };
}
