// What several journeys do: talk to the back office's test control, sign in, pull to refresh.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { checkScreen } from './screen_checks';
import { projectRoot } from './vite_build.mjs';

/** The Thai texts: the journeys open the app in Thai. */
export const thai = JSON.parse(
  readFileSync(join(projectRoot, 'public', 'assets', 'locale', 'th.json'), 'utf8'),
) as Record<string, string>;

/**
 * Changes the back office's demo data (or its outage) through its test-control routes, or reads
 * what it received; answers the reply's JSON.
 */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${inject('backofficeUrl')}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  expect(response.status, `${path}: ${text}`).toBe(200);
  return JSON.parse(text) as unknown;
}

/** From a first start: through the intro, then signed in as the account, until the home screen shows. */
export async function signIn(page: Page, account: string): Promise<void> {
  await page.getByTestId('intro').waitFor();
  await page.locator('ion-button', { hasText: 'เริ่มใช้งานระบบ' }).click();
  await page.getByTestId('sign-in').waitFor();
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill('123456');
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('dashboard').waitFor();
}

/** From an order's signature box: the signature screen, one stroke across its pad. */
export async function drawSignature(page: Page): Promise<void> {
  await page.getByTestId('signature-box').getByRole('button', { name: thai.signature_box }).click();
  await page.getByTestId('cust-signature').waitFor();
  const pad = (await page.getByTestId('signature-pad').boundingBox())!;
  await page.mouse.move(pad.x + 30, pad.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(pad.x + 30 + step * 20, pad.y + 40 + (step % 4) * 15);
  await page.mouse.up();
}

/** Drags the home screen's content down far enough to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('[data-testid="dashboard"] ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/** Whether the page shows the dark recipe: Ionic's dark palette and the dark screen background. */
export async function shownTheme(page: Page): Promise<{ dark: boolean; background: string }> {
  return page.evaluate(() => ({
    dark: document.documentElement.classList.contains('ion-palette-dark'),
    background: getComputedStyle(document.querySelector('.vs-nav-page:not(.ion-page-hidden)') ?? document.body)
      .backgroundColor,
  }));
}

/** The page on top of the page stack. */
export const top = (page: Page, id: string) => page.locator(`.vs-nav-page:not(.ion-page-hidden) [data-testid="${id}"]`);

/** A 40 × 30 photo under the file name given, as the camera's file input gets it. */
export const photoFile = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsL0IxBSqkQFHk/5N9ZyIWCwWi8VisVgsFov/xgupsT+9J2jBbQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** Opens an address row's picker, narrows it by `search` and taps the row named `choice`. */
export async function pickAddress(page: Page, row: string, search: string, choice: string, check = false) {
  await page.getByTestId(row).getByRole('button').click();
  await top(page, 'address-list-rows').waitFor();
  if (check) await checkScreen(page);
  await page.locator('.vs-nav-page:not(.ion-page-hidden) input[name="search"]').fill(search);
  await top(page, 'address-list-rows').getByRole('button', { name: choice, exact: true }).click();
  await top(page, 'address-list-rows').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId(row).textContent()).toContain(choice);
}
