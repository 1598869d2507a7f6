// The print previews of a 200-line order in Chromium at a 4x CPU slowdown (bench/previews/main.tsx):
// the 3-inch and 4-inch strips from the tap to the next paint beside the same text in one <pre>,
// and the Zebra label drawn in its worker, with the longest task the page ran meanwhile.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { recordFigure } from './figures.mjs';

const rule = { ratio: 1.5, taskMs: 50, firstPartMs: 1000 };

/** Builds the bench page, measures the previews and prints the figures. */
export async function previewsBench(browser, slowdown = 4) {
  const outDir = join(projectRoot, 'bench', 'dist-previews');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'previews'),
    config: join(projectRoot, 'bench', 'previews', 'vite.config.ts'),
  });
  const server = await serveStatic(outDir);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  let strips;
  let labels;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench !== undefined);
    // The receipt face loads once, before the clock runs, as it has by a salesman's second print.
    await page.evaluate(() => window.__bench.strip('_print_slip_3inc', 48, 1));
    await page.evaluate(() => document.fonts.ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    strips = [
      { name: '3-inch', ...(await page.evaluate(() => window.__bench.strip('_print_slip_3inc', 48))) },
      { name: '4-inch', ...(await page.evaluate(() => window.__bench.strip('_print_slip_4inc', 69))) },
    ];
    // The first label also loads the renderer and its font, as the first print of the day does.
    labels = [
      { name: 'Zebra, first label', ...(await page.evaluate(() => window.__bench.zebra('_print_slip_Zebra_3inc'))) },
      { name: 'Zebra, next label', ...(await page.evaluate(() => window.__bench.zebra('_print_slip_Zebra_3inc'))) },
    ];
  } finally {
    await context.close();
    await server.close();
  }
  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log('');
  console.log(
    `${`print previews, 200 lines (${slowdown}x)`.padEnd(34)}${'preview'.padStart(11)}${'<pre>'.padStart(11)}${'ratio'.padStart(8)}${'whole'.padStart(11)}${'ratio'.padStart(8)}${'longest task'.padStart(14)}`,
  );
  for (const { name, lines, app, whole, floor, longest } of strips) {
    // The floor's <pre> is the whole text: the whole strip is held against it, the first screenful shown beside.
    const ok = whole / floor <= rule.ratio && longest <= rule.taskMs;
    recordFigure({
      name: `${name} preview, whole strip`,
      app: whole,
      floor,
      ratio: whole / floor,
      rule: '1.5x',
      longest,
    });
    console.log(
      `${`${name}, ${lines} lines`.padEnd(34)}${ms(app).padStart(11)}${ms(floor).padStart(11)}${`${(app / floor).toFixed(2)}x`.padStart(8)}` +
        `${ms(whole).padStart(11)}${`${(whole / floor).toFixed(2)}x`.padStart(8)}` +
        `${(longest ? ms(longest) : '< 50 ms').padStart(14)}  ${ok ? 'ok' : 'over'}`,
    );
  }
  console.log(
    `${''.padEnd(34)}${'first part'.padStart(11)}${'whole'.padStart(11)}${'parts'.padStart(8)}${'longest task'.padStart(14)}`,
  );
  for (const { name, dots, parts, first, whole, longest } of labels) {
    const ok = first <= rule.firstPartMs && longest <= rule.taskMs;
    recordFigure({ name: `${name} label, first part`, app: first, rule: '< 1000 ms', longest });
    console.log(
      `${`${name} (${dots} dots)`.padEnd(34)}${ms(first).padStart(11)}${ms(whole).padStart(11)}${String(parts).padStart(8)}` +
        `${(longest ? ms(longest) : '< 50 ms').padStart(14)}  ${ok ? 'ok' : 'over'}`,
    );
  }
  console.log(
    '\nStrips: from the tap to the next paint (its first screenful) and to the whole strip drawn, medians of 9 runs,' +
      '\nbeside the same text set in one <pre> (the next paint within 1.5x of it);' +
      '\nthe label: its first part shown (within 1 s) and the whole drawn in the worker; no task over 50 ms on the page.',
  );
  return { strips, labels };
}
