// The product picker's search over 5,000 products, and the catalogue's, the consignment
// product list's, both stock-transfer product lists' and the version-2 order catalogue's over their
// ten loaded pages (3,000 products), in Chromium (bench/picker/main.tsx): each keystroke filtered,
// drawn into the virtual list and laid out, beside a plain page filtering the same products.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';

/** Builds the bench page, measures it at each CPU slowdown and prints the figures. */
export async function pickerBench(browser, slowdowns = [1, 4]) {
  const outDir = join(projectRoot, 'bench', 'dist-picker');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'picker'),
    config: join(projectRoot, 'bench', 'picker', 'vite.config.ts'),
  });
  const server = await serveStatic(outDir);
  const results = [];
  try {
    for (const slowdown of slowdowns) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        for (const screen of ['picker', 'catalogue', 'consignment', 'transfer', 'transferV2', 'order1']) {
          const query = screen === 'picker' ? '' : `?${screen}`;
          await page.goto(`${server.url}${query}`);
          await page.waitForSelector('.app-product-list');
          if (screen !== 'picker') await page.evaluate(() => window.__bench.loadPages());
          const app = await page.evaluate(() => window.__bench.keystrokes());
          await page.goto(`${server.url}${query ? `${query}&plain` : '?plain'}`);
          await page.waitForFunction(() => window.__bench !== undefined);
          const floor = await page.evaluate(() => window.__bench.plain());
          results.push({ screen, slowdown, ...app, floor });
        }
      } finally {
        await context.close();
      }
    }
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
    console.log(
      `${`${screen}, ${rows} products`.padEnd(30)}${`${slowdown}x`.padStart(6)}${ms(typical).padStart(12)}${ms(worst).padStart(12)}` +
        `${ms(floor.worst).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}${'1.5x'.padStart(8)}  ${ratio <= 1.5 ? 'ok' : 'over'}`,
    );
  }
  console.log(
    '\n13 keystrokes (a code, a name, then cleared), each from the input event to the list laid out;' +
      '\n"typical": their median, "slowest": the slowest, medians of 9 runs; "floor": the slowest keystroke of a plain' +
      '\npage filtering the same products and drawing its first screenful as plain rows.',
  );
  return results;
}
