// The product picker's search over 5,000 products in Chromium (bench/picker/main.tsx): each
// keystroke filtered, drawn into the virtual list and laid out, against one 16 ms frame.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';

const frameBudgetMs = 16;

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
        await page.goto(server.url);
        await page.waitForSelector('.app-product-list');
        results.push({ slowdown, ...(await page.evaluate(() => window.__bench.keystrokes())) });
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
    `${'product picker (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'typical'.padStart(12)}${'slowest'.padStart(12)}${'budget'.padStart(10)}`,
  );
  for (const { slowdown, rows, typical, worst } of results) {
    console.log(
      `${`search, ${rows} products`.padEnd(30)}${`${slowdown}x`.padStart(6)}${ms(typical).padStart(12)}${ms(worst).padStart(12)}` +
        `${`< ${frameBudgetMs} ms`.padStart(10)}  ${worst < frameBudgetMs ? 'ok' : 'over'}`,
    );
  }
  console.log(
    '\n13 keystrokes (a code, a name, then cleared), each from the input event to the list laid out;' +
      '\n"typical": their median, "slowest": the slowest; medians of 9 runs.',
  );
  return results;
}
