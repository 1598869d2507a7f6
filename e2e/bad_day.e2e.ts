/*
 * Opens the app in a browser and checks two bad moments: a script its security policy must refuse,
 * and page code that never arrives. In the first test, a watcher added before a reload collects
 * refusals in an array on the window, which the test reads back once sign-in has settled and again
 * after it injects a script. The second test aborts the dashboard's code before signing in, then
 * lifts the block and retries. Both share one sign-in helper, which leaves waiting for the outcome
 * to the caller.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { openApp } from './browser';
import { checkScreen } from './screen_checks';
import { projectRoot } from './vite_build.mjs';

const thai = JSON.parse(readFileSync(join(projectRoot, 'public', 'assets', 'locale', 'th.json'), 'utf8')) as Record<
  string,
  string
>;

// Runs in the page before its scripts: notes every request the policy refuses.
function watchRefusals() {
  // The listener pushes into the same array that hangs on the window, so a later evaluate sees
  // each new entry. A reload runs this again and starts an empty list.
  const w = window as unknown as { __refused?: string[] };
  const refused: string[] = (w.__refused = []);
  document.addEventListener('securitypolicyviolation', (event) => {
    refused.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/**
 * Gives an empty list when the watcher never ran too, so the init script must be added before the
 * load being checked.
 */
const refusals = (page: Page) => page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []);

/**
 * Needs a page still showing the intro. It returns right after the click, because one test then
 * expects the dashboard and the other the error page.
 */
async function signIn(page: Page) {
  await page.getByTestId('intro').waitFor();
  await page.locator('ion-button', { hasText: 'เริ่มใช้งานระบบ' }).click();
  await page.getByTestId('sign-in').waitFor();
  await page.locator('input[name="account"]').fill('10001');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByTestId('sign-in-button').click();
}

it('the built page carries its security policy, and the salesman signs in under it with nothing refused', async () => {
  const { context, page } = await openApp();
  // An init script takes effect from the next navigation, and openApp has already loaded the page,
  // hence the reload.
  await context.addInitScript(watchRefusals);
  await page.reload();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Beside the app's own files, only the inline boot script, by its hash.
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+';/);
  // The closing space makes the address match whole: one ending in port 87 would not pass for port
  // 8787.
  expect(policy).toContain(`connect-src 'self' ${inject('backofficeUrl')} `);

  await signIn(page);
  await page.getByTestId('dashboard').waitFor();
  await page.waitForLoadState('networkidle');
  expect(await refusals(page)).toEqual([]);

  // The policy holds: a script put into the page from outside does not run.
  const ran = await page.evaluate(() => {
    // An allowed inline script would run during append, so the flag can be read straight after it.
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The violation event arrives after the append returns, so this polls. The exact list also shows
  // that nothing else was refused.
  await expect.poll(() => refusals(page)).toEqual(['script-src-elem inline']);
});

it('a screen whose code does not arrive shows the error page, and opens once its retry gets through', async () => {
  const { page } = await openApp();
  const dashboardCode = '**/assets/dashboard-*.js';
  // The block must stand before sign-in, which is what leads to the dashboard. The star covers the
  // part of the file name that changes between builds.
  await page.route(dashboardCode, (route) => route.abort('internetdisconnected'));

  await signIn(page);
  const errorPage = page.getByTestId('page-error');
  await errorPage.waitFor();
  expect(await errorPage.getByText(thai.page_error_title).count()).toBeGreaterThan(0);
  await expect(page.getByTestId('dashboard').count()).resolves.toBe(0);
  // The home page has no page below it to go back to.
  await expect(page.getByTestId('page-error-home').count()).resolves.toBe(0);
  await checkScreen(page);

  // Lifted before the retry, which would otherwise be aborted as well.
  await page.unroute(dashboardCode);
  await page.getByTestId('page-error-retry').click();
  await page.getByTestId('dashboard').waitFor();
  await expect(page.getByTestId('page-error').count()).resolves.toBe(0);
});
