// The customer screens under load in Chromium (bench/customers/main.tsx): a keystroke of the
// search (typed into the list screen) and a change of sort over 5,000 customers, beside a
// plain array filter of the same data (the floor); and the frames of the map of today's
// customers while it follows its carousel.
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { launchBareChromium } from './bare_chromium.mjs';
import { recordFigure } from './figures.mjs';

/** Swipes the carousel six times, a finger's pace, while the page counts its frames. */
async function carouselFrames(page) {
  // Both the map page and the plain track page give their carousel this test id, so the same
  // gesture runs on either.
  const box = await page.locator('[data-testid="card-carousel"]').boundingBox();
  const y = box.y + box.height / 2;
  await page.evaluate(() => window.__bench.startFrames());
  // Each swipe goes from 80% of the carousel's width to 20%: twelve steps of 5%, with 16 ms after
  // each, about one frame at 60 Hz. On a 360 px wide carousel that is from 288 px to 72 px.
  for (let swipe = 0; swipe < 6; swipe++) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The frame counter is still running here, so whatever moves after the finger lifts is part of
    // the figures too.
    await page.waitForTimeout(900);
  }
  return page.evaluate(() => window.__bench.stopFrames());
}

// A slow 3G link: 400 ms of latency, 400 kbit/s each way.
const slow3g = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/**
 * Opens the 5,000-customer list from the tap (`?open`) or its plain floor (`?open-floor`) over the
 * slow link, in a Chromium with no client but the bench's own (see bare_chromium.mjs).
 */
async function openList(bare, server, mode, slowdown) {
  const page = await bare.newPage(`${server.url}?${mode}`, { width: 360, height: 740 });
  try {
    // The page's script sets `__bench` when it runs, so nothing can be called on it before this
    // holds.
    await page.waitFor('window.__bench !== undefined');
    await page.evaluate('window.__bench.ready()');
    // No reply bodies kept for the inspector: keeping them decodes the 3.4 MB text on the page.
    await page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    // The link and the CPU are slowed only after `ready()`, so loading the page and signing in run
    // at full speed and just the opening pays for the throttling.
    await page.send('Network.emulateNetworkConditions', slow3g);
    await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await page.evaluate('window.__bench.open()');
  } finally {
    // Closing disposes of the page's whole browser context, so the next opening starts without
    // this one's cache or storage.
    await page.close();
  }
}

/** The median time and the median longest task of `runs` openings of each, taking turns. */
async function openFigures(server, slowdown, runs = 5) {
  const bare = launchBareChromium();
  const app = [];
  const floor = [];
  try {
    // App and floor alternate in one browser, so a machine that slows down during the bench weighs
    // on both alike.
    for (let run = 0; run < runs; run++) {
      app.push(await openList(bare, server, 'open', slowdown));
      floor.push(await openList(bare, server, 'open-floor', slowdown));
    }
  } finally {
    await bare.close();
  }
  // Sorts a copy, leaving the caller's array as it was. Five values give index 2, the middle one;
  // an even count gives the upper of the two middle ones.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // The two medians are taken separately, so `ms` and `longest` may come from different runs.
  const figures = (list) => ({ ms: median(list.map((r) => r.ms)), longest: median(list.map((r) => r.longest)) });
  return { app: figures(app), floor: figures(floor), runs };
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
        // Set before the first navigation and kept for the ones after it, so the pages below load
        // and run at this rate.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.goto(server.url);
        // A drawn row shows that the list component has rendered, which is when it hands out the
        // state setters that `list()` drives.
        await page.waitForSelector('.app-customer-list');
        const list = await page.evaluate(() => window.__bench.list());
        // The query string decides which page is drawn and which object becomes `__bench`; each
        // navigation also starts from fresh page state.
        await page.goto(`${server.url}?screen`);
        await page.waitForFunction(() => window.__bench !== undefined);
        await page.evaluate(() => window.__bench.ready());
        const screen = await page.evaluate(() => window.__bench.search());
        await page.goto(`${server.url}?plain`);
        await page.waitForFunction(() => window.__bench !== undefined);
        const plain = await page.evaluate(() => window.__bench.plain());
        await page.goto(`${server.url}?map`);
        await page.waitForSelector('.leaflet-marker-icon');
        // Time for the map to settle after its first pin, so that its start-up is not counted
        // among the frames of the swipes.
        await page.waitForTimeout(1000);
        const map = await carouselFrames(page);
        await page.goto(`${server.url}?track`);
        await page.waitForSelector('[data-testid="card-carousel"]');
        await page.waitForTimeout(500);
        const track = await carouselFrames(page);
        // The slow-link opening is measured at 4x only; at other rates `open` is null and the
        // printout leaves its table out.
        const open = slowdown === 4 ? await openFigures(server, slowdown) : null;
        results.push({ slowdown, list, screen, plain, map, track, open });
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  return results;
}

/**
 * Takes the array that `customersBench` returns and prints three tables, handing the figures to
 * `recordFigure` on the way. A missed rule only prints "over"; nothing is thrown.
 */
export function printCustomersBench(results) {
  const ms = (n) => `${n.toFixed(2)} ms`;
  console.log('');
  console.log(
    `${'customer list (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'work'.padStart(12)}${'drawn'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(8)}${'rule'.padStart(8)}`,
  );
  for (const { slowdown, list, screen, plain } of results) {
    const line = (label, work, drawn, floor) => {
      // The rule is held against the drawn time, not the work alone: 12 ms drawn over a floor of 8
      // ms gives 1.50x, which still passes.
      const ratio = drawn / floor;
      // Building a line also records its figure, so call `line` once for each row.
      recordFigure({ name: `customer list ${slowdown}x, ${label}`, app: drawn, floor, ratio, rule: '1.5x' });
      return (
        `${label.padEnd(30)}${`${slowdown}x`.padStart(6)}${ms(work).padStart(12)}${ms(drawn).padStart(12)}${ms(floor).padStart(12)}` +
        `${`${ratio.toFixed(2)}x`.padStart(8)}${'1.5x'.padStart(8)}  ${ratio <= 1.5 ? 'ok' : 'over'}`
      );
    };
    // This row joins three pages: the work from the bare list, the drawn time from the real list
    // screen and the floor from the plain page.
    console.log(line(`search, ${list.rows} customers`, list.search.alone, screen.drawn, plain.search));
    // The order pick is held against the same plain search floor as the row above.
    console.log(line('order pick search', list.pick.alone, list.pick.drawn, plain.search));
    console.log(line('sort by distance', list.sort.alone, list.sort.drawn, plain.sort));
  }
  console.log(
    '\nThe slowest of 12 keystrokes (a code and a name typed letter by letter) and of both sort orders, each the' +
      '\nmedian of 15 runs; "work": the search or sort alone, "drawn": with the virtual list updated and laid out' +
      '\n(the search: typed into the customer list screen itself, its field, rows and page around them);' +
      '\n"floor": a plain page filtering or sorting the same array and drawing its first screenful as plain rows.',
  );
  for (const { slowdown, open } of results) {
    if (!open) continue;
    const ratio = open.app.ms / open.floor.ms;
    recordFigure({
      name: `open the customer list, slow 3G ${slowdown}x`,
      app: open.app.ms,
      floor: open.floor.ms,
      ratio,
      rule: '1.5x',
      longest: open.app.longest,
    });
    // A longest task of 0 means none was reported, hence the text in place of a number.
    const task = (n) => (n ? ms(n) : '< 50 ms');
    console.log('');
    console.log(
      `${`open the list, slow 3G (${slowdown}x)`.padEnd(36)}${'app'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(8)}${'longest task'.padStart(14)}`,
    );
    // "ok" here needs both a ratio of at most 1.5 and a longest task of at most 50 ms.
    console.log(
      `${'5,000 customers, from the tap'.padEnd(36)}${ms(open.app.ms).padStart(12)}${ms(open.floor.ms).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}` +
        `${task(open.app.longest).padStart(14)}  ${ratio <= 1.5 && open.app.longest <= 50 ? 'ok' : 'over'}`,
    );
    console.log(
      'From the tap to the first rows painted, the reply served by the local back office over 400 ms and 400 kbit/s;' +
        `\nmedians of ${open.runs} runs each, in a Chromium with no inspector keeping the reply's body;` +
        '\nthe floor: a plain page fetching the same reply with the tap and drawing its first screenful.',
    );
  }
  console.log('');
  console.log(
    `${'map of today (Chromium)'.padEnd(30)}${'CPU'.padStart(6)}${'pins'.padStart(6)}${'frames'.padStart(8)}${'longest'.padStart(12)}${'> 20 ms'.padStart(9)}${'rule'.padStart(22)}`,
  );
  for (const { slowdown, map, track } of results) {
    const row = (label, figures, rule) =>
      `${label.padEnd(30)}${`${slowdown}x`.padStart(6)}${String(figures.pins).padStart(6)}${String(figures.frames).padStart(8)}` +
      `${ms(figures.longest).padStart(12)}${String(figures.over20).padStart(9)}${rule}`;
    // Two limits at once: no frame over 33 ms, about two frames at 60 Hz, and at most 1% over 20
    // ms. With 400 frames, four slow ones pass and five do not.
    const ok = map.longest <= 33 && map.over20 <= map.frames / 100;
    recordFigure({
      name: `map of today ${slowdown}x, longest frame`,
      app: map.longest,
      floor: track.longest,
      rule: '<= 33 ms',
    });
    console.log(row('six swipes of the carousel', map, `${'<= 33 ms, <= 1%'.padStart(22)}  ${ok ? 'ok' : 'over'}`));
    // The track is there for comparison, so its row carries no rule or verdict; having no map, it
    // counts 0 pins.
    console.log(row('plain track (floor)', track, ''));
  }
}
