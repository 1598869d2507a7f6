// The customer screens under load in Chromium (bench/customers/main.tsx): a keystroke of the
// search and a change of sort over 5,000 customers, each drawn into the virtual list, beside a
// plain array filter of the same data (the floor); and the frames of the map of today's
// customers while it follows its carousel.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';

/** Swipes the carousel six times, a finger's pace, while the page counts its frames. */
async function carouselFrames(page) {
  const box = await page.locator('[data-testid="card-carousel"]').boundingBox();
  const y = box.y + box.height / 2;
  await page.evaluate(() => window.__bench.startFrames());
  for (let swipe = 0; swipe < 6; swipe++) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
  }
  return page.evaluate(() => window.__bench.stopFrames());
}

/** Builds the bench page and measures it in the browser given, at each CPU slowdown. */
export async function customersBench(browser, slowdowns = [1, 4]) {
  const outDir = join(projectRoot, 'bench', 'dist-customers');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'customers'),
    config: join(projectRoot, 'bench', 'customers', 'vite.config.ts'),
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
        await page.waitForSelector('.app-customer-list');
        const list = await page.evaluate(() => window.__bench.list());
        await page.goto(`${server.url}?plain`);
        await page.waitForFunction(() => window.__bench !== undefined);
        const plain = await page.evaluate(() => window.__bench.plain());
        await page.goto(`${server.url}?map`);
        await page.waitForSelector('.leaflet-marker-icon');
        await page.waitForTimeout(1000);
        const map = await carouselFrames(page);
        await page.goto(`${server.url}?track`);
        await page.waitForSelector('[data-testid="card-carousel"]');
        await page.waitForTimeout(500);
        const track = await carouselFrames(page);
        results.push({ slowdown, list, plain, map, track });
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  return results;
}

export function printCustomersBench(results) {
  const ms = (n) => `${n.toFixed(2)} ms`;
  console.log('');
  console.log(
    `${'customer list (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'work'.padStart(12)}${'drawn'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(8)}${'rule'.padStart(8)}`,
  );
  for (const { slowdown, list, plain } of results) {
    const line = (label, work, drawn, floor) => {
      const ratio = drawn / floor;
      return (
        `${label.padEnd(30)}${`${slowdown}x`.padStart(6)}${ms(work).padStart(12)}${ms(drawn).padStart(12)}${ms(floor).padStart(12)}` +
        `${`${ratio.toFixed(2)}x`.padStart(8)}${'1.5x'.padStart(8)}  ${ratio <= 1.5 ? 'ok' : 'over'}`
      );
    };
    console.log(line(`search, ${list.rows} customers`, list.search.alone, list.search.drawn, plain.search));
    console.log(line('order pick search', list.pick.alone, list.pick.drawn, plain.search));
    console.log(line('sort by distance', list.sort.alone, list.sort.drawn, plain.sort));
  }
  console.log(
    '\nThe slowest of 12 keystrokes (a code and a name typed letter by letter) and of both sort orders, each the' +
      '\nmedian of 15 runs; "work": the search or sort alone, "drawn": with the virtual list updated and laid out;' +
      '\n"floor": a plain page filtering or sorting the same array and drawing its first screenful as plain rows.',
  );
  console.log('');
  console.log(
    `${'map of today (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'pins'.padStart(6)}${'frames'.padStart(8)}${'longest'.padStart(12)}${'> 20 ms'.padStart(9)}${'rule'.padStart(22)}`,
  );
  for (const { slowdown, map, track } of results) {
    const row = (label, figures, rule) =>
      `${label.padEnd(30)}${`${slowdown}x`.padStart(6)}${String(figures.pins).padStart(6)}${String(figures.frames).padStart(8)}` +
      `${ms(figures.longest).padStart(12)}${String(figures.over20).padStart(9)}${rule}`;
    const ok = map.longest <= 33 && map.over20 <= map.frames / 100;
    console.log(row('six swipes of the carousel', map, `${'<= 33 ms, <= 1%'.padStart(22)}  ${ok ? 'ok' : 'over'}`));
    console.log(row('plain track (floor)', track, ''));
  }
}
