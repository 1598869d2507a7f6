import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';

// The salesman of the Si Racha route: 45 customers today round the town, three of them
// without a position. He stands in the middle of the town.
const routeSalesman = '10006';
const town = { latitude: 13.1737, longitude: 100.9311 };

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

async function openWithPosition() {
  const session = await openApp();
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation(town);
  return session;
}

const distances = (page: Page) =>
  page.locator('[data-testid="customer-rows"] [data-testid="customer-distance"]').allTextContents();

/** Metres of a distance text ("350 ม.", "2 กม."); null for "--". */
function meters(text: string): number | null {
  if (text === '--') return null;
  const [number, unit] = text.split(' ');
  const value = Number(number.replace(/,/g, ''));
  return unit === thai.km ? value * 1000 : value;
}

async function sortBy(page: Page, label: string) {
  await page.getByTestId('customer-sort').click();
  await page.getByTestId('app-model-bottom-sheet').waitFor();
  await page.getByTestId('app-model-bottom-sheet').getByText(label, { exact: true }).click();
  await page.getByTestId('app-model-bottom-sheet-apply').click();
  await page.getByTestId('app-model-bottom-sheet').waitFor({ state: 'detached' });
}

/** Scrolls the list's content to its end, where the last rows are drawn. */
async function scrollToEnd(page: Page) {
  await page.locator('[data-testid="customer-list"] ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
}

it('the salesman finds, sorts and opens a customer of his route, starts an order, and follows the map of the day', async () => {
  await control('profile', {
    appsettings: { lineConnect_enable: true, lineConnect_Liff: 'https://liff.example/demo' },
  });
  const { page } = await openWithPosition();
  await signIn(page, routeSalesman);

  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.getByTestId('customer-rows').waitFor();
  await expect.poll(() => page.getByTestId('customer-filter-text').textContent()).toBe(thai.today_customers);
  await checkScreen(page);

  // Search by a name fragment, then back to the whole route.
  await page.getByTestId('customer-search-toggle').click();
  await page.getByTestId('customer-search').fill('005');
  await expect
    .poll(() => page.locator('[data-testid="customer-rows"] .app-product-list__title').allTextContents())
    .toEqual([expect.stringMatching(/ 005$/)]);
  await checkScreen(page);
  await page.getByTestId('customer-search-toggle').click();

  // Farthest first: the distances fall, and the customers without a position come last.
  await sortBy(page, thai.farthest_distance);
  const top = (await distances(page)).map(meters);
  expect(top.every((value) => value !== null)).toBe(true);
  expect([...top].sort((a, b) => b! - a!)).toEqual(top);
  await scrollToEnd(page);
  expect((await distances(page)).slice(-3)).toEqual(['--', '--', '--']);

  // Nearest first: the same customers without a position are last again.
  await sortBy(page, thai.nearest_distance);
  await scrollToEnd(page);
  expect((await distances(page)).slice(-3)).toEqual(['--', '--', '--']);
  await page.locator('[data-testid="customer-list"] ion-content').evaluate(async (content) => {
    (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const nearest = (await distances(page)).map(meters);
  expect([...nearest].sort((a, b) => a! - b!)).toEqual(nearest);

  // The nearest customer's detail, tab by tab.
  const name = await page.locator('[data-testid="customer-rows"] .app-product-list__title').first().textContent();
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
  await expect.poll(() => page.getByTestId('customer-name').textContent()).toContain(name!);
  await checkScreen(page);
  for (const tab of ['map', 'products', 'visits']) {
    await page.getByTestId(`customer-tab-${tab}`).click();
    await page
      .getByTestId(tab === 'map' ? 'customer-map-tab' : tab === 'products' ? 'best-seller' : 'customer-visits')
      .waitFor();
    if (tab === 'map') await page.locator('.leaflet-tile-loaded').first().waitFor();
    await checkScreen(page);
  }
  await page.getByTestId('customer-tab-shop').click();

  // The LINE page shows the QR of the firm's LINE page.
  await page.getByTestId('customer-line').click();
  await page.getByTestId('line-qr').waitFor();
  expect(await page.getByTestId('line-qr').getAttribute('data-content')).toMatch(
    /^https:\/\/liff\.example\/demo\/\?code=S\d{4}$/,
  );
  await page.getByTestId('line-logo').waitFor();
  await checkScreen(page);
  await page.getByTestId('line-connect').getByTestId('back').click();

  // A version-1 order for this customer: its header (the order journey goes on from there).
  await page.getByTestId('customer-action-order').click();
  await page.getByTestId('salesorder-lines').waitFor();
  await checkScreen(page);
  await page.getByTestId('salesorder-create').getByTestId('back').click();
  await page.getByTestId('customer-info').getByTestId('back').click();
  await page.getByTestId('customer-list').waitFor();

  // The map of today's customers: moving the carousel moves the map.
  await page.getByTestId('customer-map').click();
  await page.getByTestId('customer-map-today').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBe(42);
  // The cards beside the one in front lie past the edges on purpose: they slide in.
  await checkScreen(page, { exclude: ['[data-testid="card-carousel-slide"]:not([aria-current])'] });
  const front = page.locator('[data-testid="card-carousel-slide"][aria-current="true"]');
  const firstCard = await front.locator('.app-map-item__name').textContent();
  const carousel = (await page.getByTestId('card-carousel').boundingBox())!;
  const y = carousel.y + carousel.height / 2;
  await page.mouse.move(carousel.x + carousel.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(carousel.x + carousel.width * (0.8 - step * 0.05), y);
  await page.mouse.up();
  await expect.poll(() => front.locator('.app-map-item__name').textContent()).not.toBe(firstCard);
  // The map flies to the customer of the card in front: his pin stands in the middle of the map.
  const shown = (await front.locator('.app-map-item__name').textContent())!;
  const map = (await page.getByTestId('app-map').boundingBox())!;
  await expect
    .poll(
      async () => {
        const pin = (await page.locator(`.leaflet-marker-icon[title="${shown}"]`).boundingBox())!;
        return Math.hypot(
          pin.x + pin.width / 2 - (map.x + map.width / 2),
          pin.y + pin.height / 2 - (map.y + map.height / 2),
        );
      },
      { timeout: 5000 },
    )
    .toBeLessThan(30);
});

it('the salesman of 5,000 customers pages through all of them in the second list and searches each tab on its own', async () => {
  await control('profile', { appsettings: { customerListVersion: 2 } });
  const { page } = await openWithPosition();
  await signIn(page, '10007');
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/clients_api/customer/indexv3/') pages.push(url.search);
  });
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.getByTestId('customer-rows-today').waitFor();
  await checkScreen(page);
  await page.getByTestId('customer-tab-all').click();
  await page.getByTestId('customer-rows-all').waitFor();
  await checkScreen(page);

  // Scrolling to the end asks for the next 300 of this tab's own list.
  await page.locator('[data-testid="customer-list-v2"] ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(() => pages).toContain('?query=&limit=300&offset=300');

  await page.getByTestId('customer-search-all').getByRole('textbox').fill('N04999');
  await page.getByTestId('customer-search-button-all').click();
  await expect
    .poll(() => page.locator('[data-testid="customer-rows-all"] .app-product-list__subtitle').allTextContents())
    .toEqual([expect.stringContaining('N04999')]);
  await page.getByTestId('customer-tab-today').click();
  await expect
    .poll(() => page.locator('[data-testid="customer-rows-today"] .app-customer-list').count())
    .toBeGreaterThan(1);
});

it('in the dark theme the customer screens keep their text readable', async () => {
  const { page, context } = await openWithPosition();
  // The dark option as the settings store it, there before the app reads its preferences.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.darkOption', 'on'));
  await page.reload();
  await signIn(page, routeSalesman);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
    .toBe(true);
  await page.getByRole('button', { name: thai.customers, exact: true }).click();
  await page.getByTestId('customer-rows').waitFor();
  await checkScreen(page);
  await page.locator('[data-testid="customer-rows"] .app-customer-list').first().click();
  await page.getByTestId('customer-shop').waitFor();
  await checkScreen(page);
  await page.getByTestId('customer-tab-visits').click();
  await page.getByTestId('customer-visits').waitFor();
  await checkScreen(page);
  await page.getByTestId('customer-info').getByTestId('back').click();
  await page.getByTestId('customer-map').click();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await checkScreen(page, { exclude: ['[data-testid="card-carousel-slide"]:not([aria-current])'] });
});
