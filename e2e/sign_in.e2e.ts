import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp } from './browser';
import { shownTheme } from './helpers';
import { checkScreen } from './screen_checks';

const demoAccount = '10001';
const demoPassword = '123456';

const screen = (page: Page, id: string) => page.getByTestId(id);

async function signIn(page: Page, account: string, password: string) {
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill(password);
  const reply = page.waitForResponse((response) => response.url().includes('/users/api/loginsalesman'));
  await page.getByTestId('sign-in-button').click();
  return reply;
}

// In the dark: the phone is set dark and the app follows it.
it('a new salesman passes the intro, is refused a wrong password, signs in, stays signed in and signs out', async () => {
  const { page, screensSeen } = await openApp('', { colorScheme: 'dark', preferences: { darkOption: 'dynamic' } });

  await screen(page, 'intro').waitFor();
  // The page's splash stands while the settings are restored; the intro is the app's first drawing.
  expect(await screensSeen()).toEqual(['boot-splash', 'intro']);
  expect(await shownTheme(page)).toEqual({ dark: true, background: 'rgb(48, 48, 48)' });
  await checkScreen(page);
  await page.locator('ion-button', { hasText: 'เริ่มใช้งานระบบ' }).click();
  await screen(page, 'sign-in').waitFor();
  await checkScreen(page);

  // The server choice, with the rule for a name that cannot be a server shown in full.
  await page.getByTestId('server-name').click();
  await screen(page, 'select-server').waitFor();
  await checkScreen(page);
  await page.locator('input[name="server"]').fill('my server');
  await expect
    .poll(() => screen(page, 'select-server').getByText('ชื่อเซิร์ฟเวอร์ไม่ถูกต้อง', { exact: false }).count())
    .toBe(1);
  await checkScreen(page);
  await page.goBack();
  await screen(page, 'select-server').waitFor({ state: 'detached' });
  expect(await page.getByTestId('server-name').textContent()).toBe('cloud');

  // A refused sign-in shows the server's own words and keeps what was typed.
  const refused = await signIn(page, demoAccount, '999999');
  const refusal = (await refused.json()) as { message?: unknown };
  expect(typeof refusal.message === 'string' && refusal.message).toBeTruthy();
  const dialog = page.locator('ion-alert');
  await dialog.waitFor();
  expect(await dialog.locator('.alert-title').textContent()).toBe('Login');
  expect((await dialog.locator('.alert-message').textContent())?.trim()).toBe(refusal.message);
  await checkScreen(page);
  // Back closes the dialog and leaves the sign-in beneath; so does its button.
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await expect(screen(page, 'sign-in').isVisible()).resolves.toBe(true);
  await signIn(page, demoAccount, '999999');
  await dialog.waitFor();
  await dialog.locator('button', { hasText: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await page.locator('input[name="account"]').inputValue()).toBe(demoAccount);
  expect(await page.locator('input[name="password"]').inputValue()).toBe('999999');
  await expect(screen(page, 'dashboard').count()).resolves.toBe(0);

  await signIn(page, demoAccount, demoPassword);
  await screen(page, 'dashboard').waitFor();
  expect(await shownTheme(page)).toEqual({ dark: true, background: 'rgb(48, 48, 48)' });
  await checkScreen(page);

  // A signed-in salesman starting again lands on the home screen by himself: no intro, and
  // no sign-in asked of him (the sign-in page may show while the stored token is checked).
  const signInsAfterReload: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/users/api/loginsalesman')) signInsAfterReload.push(request.url());
  });
  await page.reload();
  await screen(page, 'dashboard').waitFor();
  const afterReload = await screensSeen();
  expect(afterReload).not.toContain('intro');
  expect(afterReload[afterReload.length - 1]).toBe('dashboard');
  expect(signInsAfterReload).toEqual([]);

  await checkScreen(page);

  // Sign-out lives in the settings, and asks first.
  await page.getByTestId('tile-21').click();
  await page.getByTestId('setting-logout').click();
  await page.locator('ion-alert button.sign-out-confirm').click();
  await screen(page, 'sign-in').waitFor();
  await expect(screen(page, 'dashboard').count()).resolves.toBe(0);
  await checkScreen(page);

  // Signing out forgets the salesman, not that the intro was seen.
  await page.reload();
  await screen(page, 'sign-in').waitFor();
  expect(await screensSeen()).not.toContain('intro');
  expect(await screensSeen()).not.toContain('dashboard');
});
