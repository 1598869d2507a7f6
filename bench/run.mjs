// npm run bench: the app's start-up against a blank Ionic React sign-in page, the
// floor of this stack. Both are production builds served on loopback and opened
// in Chromium with the CPU slowed down four times. Then the customer list's search and
// sort over 5,000 customers and the map of today's customers (bench/customers.mjs), and
// the order store's pricing of large orders, in Node (bench/pricing.ts), and the version-2
// single-unit grid over the big firm's catalogue (bench/grid.mjs). A benchmark,
// not a test.
//
//   node bench/run.mjs [--runs 7]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { loadEnv } from 'vite';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { customersBench, printCustomersBench } from './customers.mjs';
import { recordFigure, writeFigures } from './figures.mjs';
import { gridBench, printGridBench } from './grid.mjs';
import { listsBench, printListsBench } from './lists.mjs';
import { ordersBench, printOrdersBench } from './orders.mjs';
import { pickerBench } from './picker.mjs';
import { previewsBench } from './previews.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of at least 1');

const cpuSlowdown = 4;
const target = { bytes: 1.3, time: 1.2 };
const appDist = join(projectRoot, 'bench', 'dist-app');
const blankDist = join(projectRoot, 'bench', 'dist-blank');

// The preference store keeps its keys in localStorage under Capacitor's prefix;
// this flag says the intro of this version was seen, so the sign-in follows the splash.
const introSeen = { 'CapacitorStorage.review.2.30.9 (574)': 'true' };

console.log('Building the app (development mode: the local back office) and the blank page...');
await viteBuild({ outDir: appDist, mode: 'development' });
await viteBuild({
  outDir: blankDist,
  root: join(projectRoot, 'bench', 'blank'),
  config: join(projectRoot, 'bench', 'blank', 'vite.config.ts'),
});

// The build talks to the back office of .env.development; start it there.
const env = loadEnv('development', projectRoot, 'VITE_');
const backofficeAddress = new URL(env.VITE_MAIN_API_URL ?? 'http://127.0.0.1:8787');
let backoffice;
try {
  const { startBackoffice } = await tsImport('../backoffice/server.ts', import.meta.url);
  backoffice = await startBackoffice({ port: Number(backofficeAddress.port || 80) });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.log(`Port ${backofficeAddress.port} is taken; using the back office already running there.`);
}

const app = await serveStatic(appDist);
const blank = await serveStatic(blankDist);
const args = chromiumArgs();
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args, headless: true });

// In the page before its scripts: the first frame in which the sign-in page shows.
function watchSignIn() {
  const check = () => {
    const page = document.querySelector('[data-testid="sign-in"]');
    if (page) {
      const box = page.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && page.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
        window.__signInVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const gzipped = new Map();
function sizes(dist, pathname) {
  if (!gzipped.has(dist + pathname)) {
    const body = readFileSync(join(dist, decodeURIComponent(pathname)));
    gzipped.set(dist + pathname, { bytes: body.length, gzip: gzipSync(body).length });
  }
  return gzipped.get(dist + pathname);
}

async function measure(server, dist, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    await context.addInitScript(watchSignIn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__signInVisibleAt !== undefined, null, { timeout: 60_000 });
    const { visibleAt, scripts } = await page.evaluate(() => ({
      visibleAt: window.__signInVisibleAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__signInVisibleAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && /\.m?js$/.test(url.pathname))
        .map((url) => url.pathname),
    }));
    let bytes = 0;
    let gzip = 0;
    for (const pathname of new Set(scripts)) {
      const size = sizes(dist, pathname);
      bytes += size.bytes;
      gzip += size.gzip;
    }
    return { time: visibleAt, bytes, gzip, scripts: new Set(scripts).size };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const results = { app: [], blank: [] };
let customers = [];
let orders = [];
let lists = [];
let grid = null;
try {
  console.log(`Measuring ${runs} runs of each at ${cpuSlowdown}x CPU slowdown...`);
  // One pair first, not counted: the first pages of a new browser pay its start.
  await measure(app, appDist, introSeen);
  await measure(blank, blankDist);
  // Taking turns spreads any slow moment of the machine over both pages.
  for (let run = 0; run < runs; run += 1) {
    results.app.push(await measure(app, appDist, introSeen));
    results.blank.push(await measure(blank, blankDist));
  }
  console.log('Measuring the customer list and the map of today...');
  customers = await customersBench(browser);
  await pickerBench(browser);
  orders = await ordersBench(browser);
  lists = await listsBench(browser);
  grid = await gridBench(browser, { backofficeUrl: backofficeAddress.origin, clientKey: env.VITE_CLIENT_KEY_CLOUD });
  await previewsBench(browser);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  await backoffice?.close();
}

const summary = (list) => ({
  bytes: median(list.map((r) => r.bytes)),
  gzip: median(list.map((r) => r.gzip)),
  time: median(list.map((r) => r.time)),
  scripts: median(list.map((r) => r.scripts)),
});
const a = summary(results.app);
const b = summary(results.blank);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (x, y) => x / y;
const row = (label, appValue, blankValue, r, limit) =>
  `${label.padEnd(26)}${appValue.padStart(14)}${blankValue.padStart(14)}${`${r.toFixed(2)}x`.padStart(9)}` +
  (limit ? `${`<= ${limit}x`.padStart(9)}  ${r <= limit ? 'ok' : 'over'}` : '');

console.log('');
console.log(
  `${''.padEnd(26)}${'app'.padStart(14)}${'blank'.padStart(14)}${'ratio'.padStart(9)}${'target'.padStart(9)}`,
);
console.log(row('first-screen JS', kb(a.bytes), kb(b.bytes), ratio(a.bytes, b.bytes), target.bytes));
console.log(row('first-screen JS, gzip', kb(a.gzip), kb(b.gzip), ratio(a.gzip, b.gzip), target.bytes));
console.log(row('scripts loaded', String(a.scripts), String(b.scripts), ratio(a.scripts, b.scripts)));
console.log(
  row(
    'navigation to sign-in',
    `${a.time.toFixed(0)} ms`,
    `${b.time.toFixed(0)} ms`,
    ratio(a.time, b.time),
    target.time,
  ),
);
console.log(
  `\nMedians of ${runs} runs each; time from navigation start to the first frame showing [data-testid="sign-in"].`,
);
const kib = (n) => n / 1024;
recordFigure({
  name: 'first-screen JS',
  app: kib(a.bytes),
  floor: kib(b.bytes),
  ratio: ratio(a.bytes, b.bytes),
  rule: `${target.bytes}x`,
});
recordFigure({
  name: 'first-screen JS, gzip',
  app: kib(a.gzip),
  floor: kib(b.gzip),
  ratio: ratio(a.gzip, b.gzip),
  rule: `${target.bytes}x`,
});
recordFigure({
  name: 'navigation to sign-in',
  app: a.time,
  floor: b.time,
  ratio: ratio(a.time, b.time),
  rule: `${target.time}x`,
});

printCustomersBench(customers);
printOrdersBench(orders);
printListsBench(lists);
printGridBench(grid);
// Pricing must keep up with typing: well inside one frame for a 300-line order.
const frameBudgetMs = 16;
const { pricingBench, nodePricingBench } = await tsImport('./pricing.ts', import.meta.url);
const pricing = pricingBench();
const nodePricing = nodePricingBench();
const ms = (n) => `${n.toFixed(3)} ms`;
console.log('');
console.log(
  `${'order pricing (Node)'.padEnd(26)}${'whole order'.padStart(14)}${'one line'.padStart(14)}${'budget'.padStart(9)}`,
);
for (const figure of pricing) {
  const ok = figure.wholeOrderMs < frameBudgetMs && figure.oneLineMs < frameBudgetMs;
  recordFigure({
    name: `order pricing, ${figure.lines} lines, whole order`,
    app: figure.wholeOrderMs,
    rule: `< ${frameBudgetMs} ms`,
  });
  console.log(
    `${`${figure.lines} lines`.padEnd(26)}${ms(figure.wholeOrderMs).padStart(14)}${ms(figure.oneLineMs).padStart(14)}` +
      `${`< ${frameBudgetMs} ms`.padStart(9)}  ${ok ? 'ok' : 'over'}`,
  );
}
console.log(
  '\nMedians of 51 runs; lines in units with step prices, on products with buy-x-get-y rules and percentage steps.' +
    '\n"whole order": every line priced again and the totals once; "one line": a quantity change as a bloc event makes it.',
);
console.log('');
console.log(
  `${'version-2 store (Node)'.padEnd(26)}${'recompute'.padStart(14)}${'one line'.padStart(14)}${'budget'.padStart(9)}`,
);
for (const figure of nodePricing) {
  const ok = figure.wholeOrderMs < frameBudgetMs && figure.oneLineMs < frameBudgetMs;
  console.log(
    `${`${figure.lines} lines`.padEnd(26)}${ms(figure.wholeOrderMs).padStart(14)}${ms(figure.oneLineMs).padStart(14)}` +
      `${`< ${frameBudgetMs} ms`.padStart(9)}  ${ok ? 'ok' : 'over'}`,
  );
}

// The slip layouts of the saved order: each must build a 200-line order's calls well inside one frame.
await (await tsImport('./slips.ts', import.meta.url)).slipsBench();

writeFigures();
