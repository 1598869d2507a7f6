/// <reference types="vite/client" />
// The slip layouts of the saved version-1 order on a 200-line order (and 400, to see that the
// time grows linearly): each run builds every printer call of one slip, or the whole Zebra
// label, against the recording printer channel. Run by bench/run.mjs in Node; a benchmark,
// not a test.
import { performance } from 'node:perf_hooks';
import { signedIn } from '../src/configs/session';
import { ProfileModel } from '../src/models/profile_model';
import { UserModel } from '../src/models/user_model';
import { quorviWeb } from '../src/quorvi_plugin/web';
import { printSunloafJob, type SunloafLayoutName } from '../src/screens/brand_print/sunloaf_slip';
import { slipLayouts, type SlipLayoutName } from '../src/screens/slips/slip_layouts';
import { brandOrder, order } from './slip_order';

async function median(run: () => Promise<boolean>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    quorviWeb.clear();
    const start = performance.now();
    const printed = await run();
    times.push(performance.now() - start);
    if (!printed) throw new Error('the slip was not printed');
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints the median time of each layout on a 200-line and a 400-line order. */
export async function slipsBench(runs = 51): Promise<void> {
  signedIn(new UserModel(), new ProfileModel());
  const orders = [
    { label: '', small: order(200), large: order(400) },
    { label: ' v2', small: order(200, true), large: order(400, true) },
  ];
  const budgetMs = 16;
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  console.log('');
  console.log(
    `${'slip layouts (Node)'.padEnd(31)}${'200 lines'.padStart(12)}${'400 lines'.padStart(12)}${'ratio'.padStart(8)}${'budget'.padStart(10)}`,
  );
  // The version-2 order detail prints with the same layouts at its own VAT and kip rates.
  for (const name of Object.keys(slipLayouts) as SlipLayoutName[]) {
    const layout = slipLayouts[name]!;
    for (const { label, small, large } of orders) {
      await median(() => layout(small), 20);
      const at200 = await median(() => layout(small), runs);
      const at400 = await median(() => layout(large), runs);
      const ok = at200 < budgetMs;
      console.log(
        `${(name + label).padEnd(31)}${ms(at200).padStart(12)}${ms(at400).padStart(12)}` +
          `${`${(at400 / at200).toFixed(2)}x`.padStart(8)}${`< ${budgetMs} ms`.padStart(10)}  ${ok ? 'ok' : 'over'}`,
      );
    }
  }
  const brandSmall = brandOrder(200);
  const brandLarge = brandOrder(400);
  const brandLayouts: SunloafLayoutName[] = ['_print', '_printBIXOLON', '_printWOOSIM'];
  for (const name of brandLayouts) {
    // One bill type of two titles: two slips per job.
    const run = (slip: typeof brandSmall) => () => printSunloafJob(slip, 'CS,CP', 0, name, () => undefined);
    await median(run(brandSmall), 20);
    const at200 = await median(run(brandSmall), runs);
    const at400 = await median(run(brandLarge), runs);
    console.log(
      `${`brand ${name}`.padEnd(28)}${ms(at200).padStart(12)}${ms(at400).padStart(12)}${`${(at400 / at200).toFixed(2)}x`.padStart(8)}` +
        `${`< ${budgetMs} ms`.padStart(10)}  ${at200 < budgetMs ? 'ok' : 'over'}`,
    );
  }
  quorviWeb.clear();
  console.log(
    `\nMedians of ${runs} runs; every call of one slip built and sent to the recording printer channel` +
      '\n(a 200-line order should take well under one frame; twice the lines about twice the time).',
  );
}
