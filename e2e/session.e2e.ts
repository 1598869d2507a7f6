/*
 * Follows a salesman's session through bad conditions: a back office that is stopped or answers
 * 503, a slow language file, full storage and a slow start. Each journey opens the app anew,
 * brings about its trouble through control, a held-back route or a change inside the page, and
 * then reads what is on screen. The trouble is set up before the reload, pull or click that has to
 * meet it. Most texts are compared with the locale entries, not with copies of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, pullToRefresh, signIn, thai } from './helpers';
import { checkScreen } from './screen_checks';
import { projectRoot } from './vite_build.mjs';

const vietnamese = JSON.parse(
  readFileSync(join(projectRoot, 'public', 'assets', 'locale', 'vi.json'), 'utf8'),
) as Record<string, string>;

// Reset on both sides, so that an outage or a changed figure neither reaches a test from outside
// nor outlives one that fails midway.
beforeEach(() => control('reset'));
afterEach(() => control('reset'));

const visits = (page: Page) => page.getByTestId('kpi-visits').textContent();
const tileLabels = (page: Page) =>
  page.locator('[data-testid="dashboard-tiles"] .dashboard-tile__label').allTextContents();
const notice = (page: Page) => page.getByTestId('dashboard-notice');

it('a start while the back office is stopped opens the home screen from the stored sign-in; after the retry he is still signed in and his figures come back', async () => {
  const { page, screensSeen } = await openApp();
  await signIn(page, '10001');
  await expect.poll(() => visits(page)).toBe('5 / 12');
  const tiles = await tileLabels(page);
  expect(tiles.length).toBeGreaterThan(0);

  await control('outage', { mode: 'drop' });
  // Changed while the back office is stopped, so that the figures tell their source: 5 / 12 after
  // the reload can only be the stored one, and 7 / 12 after the retry only a fresh answer.
  await control('kpi', { username: '10001', today_visit: 7 });
  const signIns: string[] = [];
  // Listens from before the reload to the end of the test, as the listener outlives a reload. The
  // list must still be empty after the retry, which shows that he was not signed in again behind
  // the scenes.
  page.on('request', (request) => {
    if (request.url().includes('/users/api/loginsalesman')) signIns.push(request.url());
  });
  await page.reload();

  // The stored user and profile, the stored figures, and what went wrong.
  await notice(page).waitFor();
  expect(await notice(page).textContent()).toContain(thai.connect_to_server_fail);
  expect(await page.getByTestId('salesman-name').textContent()).toBe('สมชาย ใจดี');
  expect(await tileLabels(page)).toEqual(tiles);
  await expect.poll(() => visits(page)).toBe('5 / 12');
  await checkScreen(page);

  // A pull while it is still stopped keeps him where he is.
  await pullToRefresh(page);
  // Nothing is expected to change here, so there is nothing to wait for; the pause gives a wrong
  // sign-out or a vanished notice time to show.
  await page.waitForTimeout(300);
  expect(await notice(page).textContent()).toContain(thai.connect_to_server_fail);
  expect(await page.getByTestId('dashboard').isVisible()).toBe(true);

  await control('outage', { mode: 'off' });
  await page.getByTestId('dashboard-notice-retry').click();
  await notice(page).waitFor({ state: 'detached' });
  await expect.poll(() => visits(page)).toBe('7 / 12');
  expect(await tileLabels(page)).toEqual(tiles);
  expect((await screensSeen()).at(-1)).toBe('dashboard');
  expect(signIns).toEqual([]);

  // Still signed in on the next start.
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  expect(await notice(page).count()).toBe(0);
});

it('a home refresh the back office answers with 503 keeps him signed in with his figures on screen, and tells him', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');
  await expect.poll(() => visits(page)).toBe('5 / 12');

  await control('outage', { mode: 'refuse' });
  await pullToRefresh(page);
  await notice(page).waitFor();
  expect(await notice(page).textContent()).toContain('Service unavailable');
  expect(await visits(page)).toBe('5 / 12');
  await checkScreen(page);
  // A 503 says nothing about his sign-in, so it must not send him back to this screen.
  expect(await page.getByTestId('sign-in').count()).toBe(0);

  await control('outage', { mode: 'off' });
  // Differs from the 5 still on screen, so the last poll cannot pass on the old figure.
  await control('kpi', { username: '10001', today_visit: 8 });
  await page.getByTestId('dashboard-notice-retry').click();
  await notice(page).waitFor({ state: 'detached' });
  await expect.poll(() => visits(page)).toBe('8 / 12');
});

it('the stored language shows from the first screen after the splash, even when its file is slow', async () => {
  const { context, page } = await openApp();
  await page.getByTestId('intro').waitFor();
  await page.evaluate(() => {
    // Capacitor's Preferences keep their web values in localStorage under this prefix. The
    // language is stored as JSON, quotes included, while the review flag is the bare word. Both
    // must be there before the reload, which is expected to reach the sign-in without a click
    // through the intro.
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('vi'));
    localStorage.setItem('CapacitorStorage.review.2.30.9 (574)', 'true');
  });
  await context.route('**/assets/locale/vi.json', async (route) => {
    // The delay opens a gap of 1.5 seconds in which a screen drawn too early would show Thai texts
    // or bare keys.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Notes the sign-in screen's text as it first appears.
  await context.addInitScript(() => {
    const w = window as unknown as { __firstSignInText?: string };
    // An init script runs in each new document before the page's own scripts, so it takes effect
    // with the reload below. It watches the document itself, as the body does not exist yet, and
    // keeps the first text that is not empty; a later correction to Vietnamese cannot hide a wrong
    // start.
    new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="sign-in"]');
      const text = screen?.textContent?.trim() ?? '';
      if (w.__firstSignInText === undefined && text !== '') w.__firstSignInText = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await page.getByTestId('sign-in').waitFor();
  const first = await page.evaluate(
    () => (window as unknown as { __firstSignInText?: string }).__firstSignInText ?? '',
  );
  expect(first).toContain(vietnamese.sign_in);
  expect(first).toContain(vietnamese.server);
  expect(first).not.toContain(thai.sign_in);
  expect(first).not.toContain(thai.server);
  expect(first).not.toMatch(/sign_in|server/);
  // The Vietnamese texts fit the screen too.
  await expect.poll(() => page.getByTestId('sign-in').textContent()).toContain(vietnamese.sign_in);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
  await checkScreen(page);
});

it('a phone whose storage is full lets him past the intro and says so', async () => {
  const { page } = await openApp();
  await page.getByTestId('intro').waitFor();
  await page.evaluate(() => {
    // Writes to localStorage and sessionStorage now throw, while reads still work. The change
    // lasts only as long as this document, so a reload here would undo it.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.locator('ion-button', { hasText: 'เริ่มใช้งานระบบ' }).click();
  await page.getByTestId('sign-in').waitFor();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  expect(await alert.locator('.alert-title').textContent()).toBe(thai.storage);
  expect((await alert.locator('.alert-message').textContent())?.trim()).toBe(thai.storage_failed);
  await checkScreen(page);
});

it("from the first frame, before the code has loaded, the splash shows centred in the stored dark theme, and the app's own splash takes its place", async () => {
  const { context, page } = await openApp('', { preferences: { darkOption: 'on', language: 'vi' } });
  await page.getByTestId('intro').waitFor();
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await context.route('**/assets/index-*.js', async (route) => {
    await later(1500);
    await route.continue();
  });
  // The script's delay keeps the page's own splash up long enough to measure; the language file's
  // delay does the same for the app's splash after it.
  await context.route('**/assets/locale/vi.json', async (route) => {
    await later(1500);
    await route.continue();
  });
  const logoCentre = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  const viewport = page.viewportSize()!;
  const centre = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height / 2) };
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  // Returns once the new document starts to arrive. The default waits for the load event, and so
  // for the delayed script, by which time the first splash could be gone.
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('boot-splash').locator('img').waitFor();
  // Shows that the app has not drawn yet, so the centre and the dark background below come from
  // the page alone.
  expect(await page.getByTestId('splash').count()).toBe(0);
  expect(await logoCentre('[data-testid="boot-splash"] img')).toEqual(centre);
  expect(await background()).toBe('rgb(48, 48, 48)');

  await page.getByTestId('splash').waitFor();
  expect(await logoCentre('[data-testid="splash"] img')).toEqual(centre);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
    .toBe(true);
  await page.getByTestId('intro').waitFor();
});
