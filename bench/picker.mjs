// The product picker's search over 5,000 products, and the catalogue's, the consignment
// product list's, both stock-transfer product lists' and the version-2 order catalogue's over their
// ten loaded pages (3,000 products), in Chromium (bench/picker/main.tsx): each keystroke filtered,
// drawn into the virtual list and laid out, in turn with a plain page (a search box over plain rows
// of the same lines) filtering the same products.
//
// On its own, for the figures of several runs at 4x CPU (app and floor measured in turn, so
// that a busy moment of the machine weighs on both):
//
//   node bench/picker.mjs [--runs 7] [--screens consignment,order1] [--keys]
//
// (--keys: each keystroke's median after each run, the screen's and the floor's, in ms.)
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { recordFigure } from './figures.mjs';

const allScreens = ['picker', 'catalogue', 'consignment', 'transfer', 'transferV2', 'order1'];

async function buildPicker() {
  const outDir = join(projectRoot, 'bench', 'dist-picker');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'picker'),
    config: join(projectRoot, 'bench', 'picker', 'vite.config.ts'),
  });
  return serveStatic(outDir);
}

/** One pass over the screens at one CPU slowdown: each screen's keystrokes, in turn with its floor's. */
async function measureScreens(browser, server, slowdown, screens) {
  const results = [];
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const screen of screens) {
      await page.goto(`${server.url}${screen === 'picker' ? '' : `?${screen}`}`);
      await page.waitForSelector('.app-product-list');
      if (screen !== 'picker') await page.evaluate(() => window.__bench.loadPages());
      results.push({ screen, slowdown, ...(await page.evaluate(() => window.__bench.keystrokes())) });
    }
  } finally {
    await context.close();
  }
  return results;
}

/** Builds the bench page, measures it at each CPU slowdown and prints the figures. */
export async function pickerBench(browser, slowdowns = [1, 4]) {
  const server = await buildPicker();
  const results = [];
  try {
    for (const slowdown of slowdowns) results.push(...(await measureScreens(browser, server, slowdown, allScreens)));
  } finally {
    await server.close();
  }
  const ms = (n) => `${n.toFixed(2)} ms`;
  console.log('');
  console.log(
    `${'product search (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'typical'.padStart(12)}${'slowest'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(8)}${'rule'.padStart(8)}`,
  );
  for (const { screen, slowdown, rows, typical, worst, floor } of results) {
    const ratio = worst / floor.worst;
    recordFigure({ name: `${screen} search ${slowdown}x`, app: worst, floor: floor.worst, ratio, rule: '1.5x' });
    console.log(
      `${`${screen}, ${rows} products`.padEnd(30)}${`${slowdown}x`.padStart(6)}${ms(typical).padStart(12)}${ms(worst).padStart(12)}` +
        `${ms(floor.worst).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}${'1.5x'.padStart(8)}  ${ratio <= 1.5 ? 'ok' : 'over'}`,
    );
  }
  console.log(
    '\n13 keystrokes (a code, a name, then cleared), each from the input event to the list laid out;' +
      '\n"typical": their median, "slowest": the slowest, medians of 9 runs; "floor": the slowest keystroke of a plain' +
      '\npage with a search box filtering the same products and drawing its first screenful as plain rows of the same' +
      '\nthree lines (title, code, stock), typed in turn with the screen in one page.',
  );
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const runs = Number(option('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1');
  const screens = option('--screens')?.split(',') ?? allScreens;
  const unknown = screens.filter((screen) => !allScreens.includes(screen));
  if (unknown.length > 0) throw new Error(`unknown screens: ${unknown.join(', ')} (known: ${allScreens.join(', ')})`);

  const server = await buildPicker();
  const args = chromiumArgs();
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args, headless: true });
  const byScreen = new Map(screens.map((screen) => [screen, []]));
  try {
    for (let run = 0; run < runs; run++) {
      for (const result of await measureScreens(browser, server, 4, screens)) byScreen.get(result.screen).push(result);
      console.log(`run ${run + 1} of ${runs}`);
      if (process.argv.includes('--keys')) {
        for (const screen of screens) {
          const { byKeystroke } = byScreen.get(screen).at(-1);
          const each = byKeystroke.map(
            ({ text, app, floor }) => `${text || "''"} ${app.toFixed(1)}/${floor.toFixed(1)}`,
          );
          console.log(`  ${screen}: ${each.join('  ')}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\n${'product search, 4x CPU'.padEnd(26)}${'slowest'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}${'runs over 1.5x'.padStart(16)}`,
  );
  for (const [screen, list] of byScreen) {
    const ratios = list.map((result) => result.worst / result.floor.worst);
    const ratio = median(ratios);
    console.log(
      `${screen.padEnd(26)}${`${median(list.map((r) => r.worst)).toFixed(2)}`.padStart(10)}` +
        `${`${median(list.map((r) => r.floor.worst)).toFixed(2)}`.padStart(10)}${`${ratio.toFixed(2)}x`.padStart(8)}` +
        `${`${ratios.filter((r) => r > 1.5).length} of ${runs}`.padStart(16)}  ${ratio <= 1.5 ? 'ok' : 'over'}`,
    );
  }
  console.log(
    `\nMedians of ${runs} runs, each the median of 9 (ms): the slowest keystroke, the floor, and their ratio run by run.`,
  );
}
