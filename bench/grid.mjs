// The version-2 single-unit grid in Chromium at a 4x CPU slowdown (bench/grid/main.tsx): over
// the big firm's catalogue as the local back office lists it for salesman 20001 (every product
// in its units, one row each), a search keystroke and a typed quantity, each from the input
// event to the next paint, beside a plain page doing the same on the same rows (the floor).
import { join } from 'node:path';
import { serveStatic } from '../e2e/static_server.mjs';
import { projectRoot, viteBuild } from '../e2e/vite_build.mjs';
import { recordFigure } from './figures.mjs';

/** Signs in as the salesman at the back office and answers its listing and category chips. */
async function gridData(backofficeUrl, clientKey) {
  const signIn = await fetch(`${backofficeUrl}/users/api/loginsalesman`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: '20001',
      password: '123456',
      client_key: clientKey,
      fcmtoken: null,
      deviceData: {},
    }),
  });
  const { token } = (await signIn.json()).data;
  const get = async (path) => {
    const response = await fetch(`${backofficeUrl}${path}`, { headers: { 'trekmart-api-key': token } });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()).data;
  };
  return {
    listing: await get('/clients_api/item/index278?warehouse_id=11&query=&customer_id=1&ordertype=cash'),
    categories: await get('/clients_api/item/categorylist'),
  };
}

/** Builds the bench page and measures the grid and its floor, each in a fresh page; answers the figures. */
export async function gridBench(browser, { backofficeUrl, clientKey }, slowdown = 4) {
  const data = JSON.stringify(await gridData(backofficeUrl, clientKey));
  const outDir = join(projectRoot, 'bench', 'dist-grid');
  await viteBuild({
    outDir,
    mode: 'development',
    root: join(projectRoot, 'bench', 'grid'),
    config: join(projectRoot, 'bench', 'grid', 'vite.config.ts'),
  });
  const server = await serveStatic(outDir);
  const measure = async (mode) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    try {
      await context.route('**/__grid.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: data }),
      );
      // The screen's texts as the app has them.
      await context.route('**/assets/locale/*.json', (route) =>
        route.fulfill({ path: join(projectRoot, 'public', new URL(route.request().url()).pathname) }),
      );
      const page = await context.newPage();
      await page.goto(`${server.url}?${mode}`);
      await page.waitForFunction(() => window.__bench !== undefined);
      const size = await page.evaluate(() => window.__bench.ready());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const search = await page.evaluate(() => window.__bench.search());
      const qty = await page.evaluate(() => window.__bench.qty());
      const kept = await page.evaluate(() => window.__bench.kept());
      return { ...size, search, qty, kept };
    } finally {
      await context.close();
    }
  };
  try {
    return { app: await measure('app'), floor: await measure('plain'), slowdown };
  } finally {
    await server.close();
  }
}

export function printGridBench({ app, floor, slowdown }) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  const task = (n) => (n ? ms(n) : '< 50 ms');
  console.log('');
  console.log(
    `${`single-unit grid (${slowdown}x)`.padEnd(30)}${'app'.padStart(11)}${'floor'.padStart(11)}${'slowest'.padStart(11)}${'floor'.padStart(11)}${'ratio'.padStart(8)}${'longest task'.padStart(14)}`,
  );
  for (const [label, key] of [
    ['search keystroke', 'search'],
    ['typed quantity', 'qty'],
  ]) {
    // The rule is about each keystroke: the slowest of the app's against the slowest of the floor's.
    const ratio = app[key].worst / floor[key].worst;
    const ok = ratio <= 1.5 && app[key].longest <= 50;
    recordFigure({
      name: `single-unit grid, ${label}`,
      app: app[key].worst,
      floor: floor[key].worst,
      ratio,
      rule: '1.5x',
      longest: app[key].longest,
    });
    console.log(
      `${label.padEnd(30)}${ms(app[key].ms).padStart(11)}${ms(floor[key].ms).padStart(11)}` +
        `${ms(app[key].worst).padStart(11)}${ms(floor[key].worst).padStart(11)}${`${ratio.toFixed(2)}x`.padStart(8)}` +
        `${task(app[key].longest).padStart(14)}  ${ok ? 'ok' : 'over'}`,
    );
  }
  console.log(
    `\n${app.rows} rows (the products of salesman 20001 in their units), ${app.lines} lines from the suggestions;` +
      ` typed values kept through a search: ${app.kept ? 'yes' : 'NO'}.` +
      '\nFrom the input event to the next paint with the change on screen (the rows of the search, the row total and' +
      '\nthe bottom text of the quantity), medians and the slowest of 5 runs of each (after one not counted; the ratio is of the slowest); the floor: plain elements, the first' +
      '\n12 rows drawn. Rule: within 1.5x of the floor and no task over 50 ms.',
  );
}
