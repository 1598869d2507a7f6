// The order screens in Chromium at a 4x CPU slowdown (bench/orders/main.tsx): adding a line to a
// 300-line cart and opening a 200-line saved order, each from the event to the next paint beside
// a plain page doing the same work (the floor), with the longest task meanwhile.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { recordFigure } from './figures.mjs';

/** Builds the bench page and measures each case in a fresh page; answers the figures. */
export async function ordersBench(browser, slowdown = 4) {
  const outDir = join(projectRoot, 'bench', 'dist-orders');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'orders'),
    config: join(projectRoot, 'bench', 'orders', 'vite.config.ts'),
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
      { label: 'add a line, 300-line cart', app: await measure('cart'), floor: await measure('cart-floor') },
      { label: 'open a 200-line order', app: await measure('detail'), floor: await measure('detail-floor') },
      // The version-2 detail draws the same reply in the same cards as the first version's.
      { label: 'open a 200-line order, v2', app: await measure('detail1'), floor: await measure('detail-floor') },
      { label: 'open the priced order, 100', app: await measure('priced'), floor: await measure('priced-floor') },
    ];
  } finally {
    await server.close();
  }
}

export function printOrdersBench(figures, slowdown = 4) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const task = (n) => (n ? ms(n) : '< 50 ms');
  console.log('');
  console.log(
    `${`order screens (${slowdown}x)`.padEnd(36)}${'app'.padStart(11)}${'floor'.padStart(11)}${'ratio'.padStart(8)}${'longest task'.padStart(14)}${'floor task'.padStart(12)}`,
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
    '\nFrom the event (the line sent to the order bloc, the detail or the priced order pushed with its data at hand) to' +
      '\nthe next paint with the change on screen, medians of 9 runs; the floor: a plain page adding one card to 300 plain' +
      '\ncards, or drawing the bar, the lines the screen draws first (six), the totals and the foot buttons as plain' +
      '\nelements (both details against the same floor). Rule: within 1.5x of the floor and no task over 50 ms.',
  );
}
