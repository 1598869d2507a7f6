// The print previews of a 200-line order in Chromium, as the app draws them: the 3-inch and
// 4-inch strips against their floor (the same text in one <pre>), and the Zebra label drawn in
// its worker. bench/previews.mjs drives it.
import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { signedIn } from '../../src/configs/session';
import { ProfileModel } from '../../src/models/profile_model';
import { UserModel } from '../../src/models/user_model';
import type { QuorviJob } from '../../src/quorvi_plugin/definitions';
import { receiptLines } from '../../src/quorvi_plugin/receipt';
import { quorviWeb } from '../../src/quorvi_plugin/web';
import { slipLayouts, type SlipLayoutName } from '../../src/screens/slips/slip_layouts';
import { TranslateProvider } from '../../src/utils/translate';
import { ReceiptStrip, ZebraLabel, receiptBlocks } from '../../src/widgets/print_preview';
import { order } from '../slip_order';

setupIonicReact({ mode: 'md' });
signedIn(new UserModel(), new ProfileModel());

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The longest task the page ran since `since`, in ms (tasks under 50 ms are not reported). */
const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
const longestSince = (since: number) =>
  longTasks.filter((task) => task.startTime >= since).reduce((most, task) => Math.max(most, task.duration), 0);

async function job(name: SlipLayoutName): Promise<QuorviJob> {
  quorviWeb.clear();
  if (!(await slipLayouts[name]!(order(200)))) throw new Error(`${name} did not print`);
  return quorviWeb.jobs.at(-1)!;
}

const host = document.getElementById('root')!;
const floorHost = document.getElementById('floor')!;
const root = createRoot(host);

/**
 * From the tap to the next paint (the first screenful of the strip drawn and laid out) and to
 * the whole strip drawn, against its text in one <pre>.
 */
async function strip(name: SlipLayoutName, columns: number, runs = 9) {
  const printed = await job(name);
  const blocks = receiptBlocks(receiptLines(printed.calls, columns), columns);
  const textBlocks = blocks.filter((block) => block.kind === 'text').length;
  const text = blocks.flatMap((block) => (block.kind === 'text' ? block.lines : [])).join('\n');
  const app: number[] = [];
  const whole: number[] = [];
  const floor: number[] = [];
  let longest = 0;
  for (let run = 0; run < runs; run++) {
    flushSync(() => root.render(null));
    floorHost.textContent = '';
    await nextPaint();
    const since = performance.now();
    let start = performance.now();
    flushSync(() =>
      root.render(
        <TranslateProvider locale="th">
          <ReceiptStrip job={printed} columns={columns} />
        </TranslateProvider>,
      ),
    );
    void host.offsetHeight;
    await nextPaint();
    app.push(performance.now() - start);
    while (host.querySelectorAll('[data-testid="receipt-text"]').length < textBlocks) await nextPaint();
    whole.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 60));
    longest = Math.max(longest, longestSince(since));

    flushSync(() => root.render(null));
    await nextPaint();
    start = performance.now();
    floorHost.textContent = text;
    void floorHost.offsetHeight;
    await nextPaint();
    floor.push(performance.now() - start);
  }
  flushSync(() => root.render(null));
  floorHost.textContent = '';
  return { lines: text.split('\n').length, app: median(app), whole: median(whole), floor: median(floor), longest };
}

/** The label from the tap: its first part shown, the whole label drawn, and the page's longest task meanwhile. */
async function zebra(name: SlipLayoutName) {
  const printed = await job(name);
  const call = printed.calls.findLast((item) => item.method === 'zend');
  const zpl = String(call?.arguments?.text ?? '');
  const since = performance.now();
  let first = 0;
  const shown = new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      const image = host.querySelector<HTMLImageElement>('[data-testid="zebra-label-part"]');
      if (image && !first) {
        void image.decode().then(() => {
          first ||= performance.now() - since;
        });
      }
      if (host.querySelector('[data-complete="true"]')) {
        watch.disconnect();
        resolve();
      }
    });
    watch.observe(host, { subtree: true, childList: true, attributes: true });
  });
  root.render(
    <TranslateProvider locale="th">
      <ZebraLabel zpl={zpl} />
    </TranslateProvider>,
  );
  await shown;
  const whole = performance.now() - since;
  await nextPaint();
  const parts = host.querySelectorAll('[data-testid="zebra-label-part"]').length;
  flushSync(() => root.render(null));
  return { dots: Number(/\^LL(\d+)/.exec(zpl)?.[1] ?? 0), parts, first, whole, longest: longestSince(since) };
}

declare global {
  interface Window {
    __bench: {
      strip: typeof strip;
      zebra: typeof zebra;
    };
  }
}
window.__bench = { strip, zebra };
