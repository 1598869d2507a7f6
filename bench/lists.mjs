// The later screens' long lists in Chromium at a 4x CPU slowdown (bench/lists/main.tsx): opening the
// delivery customers (100), a customer's delivery jobs (100), the consignment count (300 lines), the
// customers holding consignment (300) and the shop survey (300 products), and a quantity typed into
// the opened consignment count, each to the next paint beside a plain page doing the same (the floor),
// with the longest task meanwhile.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { recordFigure } from './figures.mjs';

/** Builds the bench page and measures each case in a fresh page; answers the figures. */
export async function listsBench(browser, slowdown = 4) {
  const outDir = join(projectRoot, 'bench', 'dist-lists');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'lists'),
    config: join(projectRoot, 'bench', 'lists', 'vite.config.ts'),
  });
  const server = await serveStatic(outDir);
  const measure = async (mode) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}?${mode}`);
      await page.waitForFunction(() => window.__bench !== undefined);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      return await page.evaluate(() => window.__bench.run());
    } finally {
      await context.close();
    }
  };
  try {
    return [
      { label: 'delivery customers, 100', app: await measure('delivery'), floor: await measure('delivery-floor') },
      { label: "a customer's delivery jobs, 100", app: await measure('jobs'), floor: await measure('jobs-floor') },
      { label: 'consignment count, 300', app: await measure('consignment'), floor: await measure('consignment-floor') },
      {
        label: 'consignment count, typed quantity',
        app: await measure('consignment-typed'),
        floor: await measure('consignment-typed-floor'),
      },
      {
        label: 'customers holding consignment, 300',
        app: await measure('holders'),
        floor: await measure('holders-floor'),
      },
      { label: 'shop survey, 300', app: await measure('survey'), floor: await measure('survey-floor') },
    ];
  } finally {
    await server.close();
  }
}

export function printListsBench(figures, slowdown = 4) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const task = (n) => (n ? ms(n) : '< 50 ms');
  console.log('');
  console.log(
    `${`long lists, opened (${slowdown}x)`.padEnd(36)}${'app'.padStart(11)}${'floor'.padStart(11)}${'ratio'.padStart(8)}${'longest task'.padStart(14)}${'floor task'.padStart(12)}`,
  );
  for (const { label, app, floor } of figures) {
    const ratio = app.ms / floor.ms;
    const ok = ratio <= 1.5 && app.longest <= 50;
    recordFigure({ name: label, app: app.ms, floor: floor.ms, ratio, rule: '1.5x', longest: app.longest });
    console.log(
      `${label.padEnd(36)}${ms(app.ms).padStart(11)}${ms(floor.ms).padStart(11)}${`${ratio.toFixed(2)}x`.padStart(8)}` +
        `${task(app.longest).padStart(14)}${task(floor.longest).padStart(12)}  ${ok ? 'ok' : 'over'}`,
    );
  }
  console.log(
    '\nFrom the tap (the screen pushed with its reply at hand) to the next paint with its first rows, medians of 9' +
      "\nruns; the floor: a plain page drawing the screen's bar (back, title, its own actions), the rows of a first" +
      '\nscreenful from the same reply and its foot bar, as plain elements. The typed quantity: from the input event' +
      "\non the first line's box of the opened count to the next paint once its bloc has the count; the floor: ten" +
      '\nplain lines with their boxes, the count kept on the next turn.' +
      '\nRule: within 1.5x of the floor and no task over 50 ms.',
  );
}
