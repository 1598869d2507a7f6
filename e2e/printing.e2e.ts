/*
 * Walks the settings menu from top to bottom in one session: printer model and name, two kinds of
 * test print, language, theme and font. Each choice is applied on its own screen and then checked
 * where it should show, in a row value, the preview, the page title or a CSS variable. The order
 * matters, since the printed preview depends on the model and name set just before, and the
 * language must be Thai again before the theme and font rows are looked up by Thai labels. A
 * reload at the end checks that the theme is kept.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openApp } from './browser';
import { control, signIn, thai } from './helpers';
import { noPaperFaults, paperFaults } from './paper_checks';
import { checkScreen } from './screen_checks';

beforeEach(() => control('reset'));
afterEach(() => control('reset'));

/**
 * The labels needed while the app is in English, when the Thai ones no longer match.
 */
const english = {
  setting: 'Settings',
  language: 'Language',
};

/** The screen on top of the page stack. */
const top = (page: Page, id: string) =>
  page.locator(`.vs-nav-page:not(.ion-page-hidden) [data-testid="${id}"], [data-testid="${id}"].vs-nav-page`);

/**
 * The name is matched as a substring, so a row is still found when its button's name holds more
 * than the label.
 */
async function openRow(page: Page, name: string) {
  await page.getByRole('button', { name, exact: false }).first().click();
}

it('sets up a 3-inch printer and a Zebra printer, prints their test pages, switches the language, the theme and the font', async () => {
  const { page } = await openApp();
  await signIn(page, '10001');

  // The settings tile opens the settings menu.
  await page.getByRole('button', { name: thai.settings, exact: true }).click();
  await page.getByTestId('setting').waitFor();
  // The version text is matched in full, so this literal has to change together with the version
  // the app shows.
  await expect.poll(() => page.getByTestId('setting-version').textContent()).toBe('2.30.9 (574)');
  await checkScreen(page);

  // A 3-inch model and a printer name.
  await openRow(page, thai.printer_setting);
  await page.getByTestId('printer-setting').waitFor();
  await checkScreen(page);
  await page.getByTestId('printer-model-row').getByRole('button').click();
  await page.getByTestId('printer-model').waitFor();
  await checkScreen(page);
  await page.getByRole('button', { name: 'เครื่องพิมพ์ 3 นิ้ว (Generic 3in.)' }).click();
  await page.getByTestId('printer-model-apply').click();
  await expect
    .poll(() => page.getByTestId('printer-model-row-value').textContent())
    .toBe('เครื่องพิมพ์ 3 นิ้ว (Generic 3in.)');
  await page.getByTestId('printer-name-row').getByRole('button').click();
  await page.getByTestId('printer-name').waitFor();
  // The spaces around the name are deliberate input: the row must show "BT-Demo 01", trimmed
  // outside but with its inner space kept.
  await page.locator('input[name="printerName"]').fill('  BT-Demo 01 ');
  await checkScreen(page);
  await page.getByTestId('printer-name-confirm').click();
  await expect.poll(() => page.getByTestId('printer-name-row-value').textContent()).toBe('BT-Demo 01');

  // The test page comes out as a strip of 3-inch paper.
  await page.getByTestId('print-test').click();
  // A locator is looked up anew at each use, so the same constant serves the Zebra preview further
  // down.
  const preview = page.getByTestId('print-preview');
  await preview.waitFor({ timeout: 10_000 });
  // Flattens the text blocks into one list of trimmed lines and drops empty ones. Padding, blank
  // lines and the way lines are grouped into blocks therefore do not affect the comparison, but
  // wording and order do.
  const lines = await page
    .getByTestId('receipt-text')
    .evaluateAll((blocks) =>
      blocks.flatMap((block) => (block.textContent ?? '').split('\n').map((line) => line.trim())).filter(Boolean),
    );
  expect(lines).toEqual([
    'ทดสอบเครื่องพิมพ์',
    'บริษัท เดโม่ ดิสทริบิวชั่น จำกัด',
    '99/9 ถนนพหลโยธิน แขวงจตุจักร',
    'เขตจตุจักร กรุงเทพฯ 10900',
    'โทร. 02-123-4567',
  ]);
  await expect.poll(() => page.getByTestId('print-preview-printer').textContent()).toContain('BT-Demo 01');
  await checkScreen(page);
  // The paper check measures the box of each character, and those boxes shift when a web font
  // replaces its fallback, so the fonts must have loaded first.
  await page.evaluate(() => document.fonts.ready);
  // Playwright sends the function's source to the page, so paperFaults can use nothing from its
  // module at run time. The whole result is compared, so a failure prints the faults found.
  expect(await page.evaluate(paperFaults)).toEqual(noPaperFaults);
  await page.getByTestId('print-preview-close').click();
  await preview.waitFor({ state: 'detached' });

  // A Zebra model prints one label, drawn with its ZPL text beside it.
  await page.getByTestId('printer-model-row').getByRole('button').click();
  await page.getByRole('button', { name: 'Zebra 3 นิ้ว (Generic 3in.)' }).click();
  await page.getByTestId('printer-model-apply').click();
  await page.getByTestId('printer-setting').waitFor();
  await page.getByTestId('print-test').click();
  // The label gets a longer wait than the paper preview: 30 seconds against 10.
  await page.getByTestId('zebra-label-image').waitFor({ timeout: 30_000 });
  const zpl = await page.getByTestId('zpl-text').textContent();
  expect(zpl).toContain('^LL450');
  // In ZPL this puts the field 100 dots down and centres its text in a block 560 dots wide with at
  // most four lines. The Thai text must appear readable in the shown ZPL, not as hex escapes.
  expect(zpl).toContain('^FO0,100^A1N,40,30^FB560,4,0,C,0^FH^FDทดสอบเครื่องพิมพ์^FS');
  // The height is read only once the image reports itself complete; the expected 450 is the same
  // number as in ^LL450.
  await expect.poll(() => page.getByTestId('zebra-label-image').getAttribute('data-complete')).toBe('true');
  expect(await page.getByTestId('zebra-label-image').getAttribute('data-height')).toBe('450');
  await checkScreen(page);
  await page.getByTestId('print-preview-close').click();
  await preview.waitFor({ state: 'detached' });

  // English, then back to Thai.
  await top(page, 'printer-setting').getByTestId('back').click();
  await page.getByTestId('setting').waitFor();
  await openRow(page, thai.language);
  await page.getByTestId('language-setting').waitFor();
  await checkScreen(page);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByTestId('language-confirm').click();
  await expect.poll(() => page.getByTestId('setting').locator('.app-page__title').textContent()).toBe(english.setting);
  await expect.poll(() => page.getByTestId('setting-language').textContent()).toBe('English');
  await checkScreen(page);
  // The row now carries its English label, so the lookup changes language along with the app.
  await openRow(page, english.language);
  await page.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
  await page.getByTestId('language-confirm').click();
  await expect.poll(() => page.getByTestId('setting').locator('.app-page__title').textContent()).toBe(thai.setting);

  // Another theme changes the colours at once and is kept.
  const primary = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
  // Fixes the starting colour, which gives the later "not this colour" checks their meaning.
  expect(await primary()).toBe('#09558a');
  await openRow(page, thai.theme);
  await page.getByTestId('theme-setting').waitFor();
  await checkScreen(page);
  await page.getByRole('button', { name: thai.green, exact: true }).click();
  await page.getByTestId('theme-apply').click();
  await expect.poll(primary).not.toBe('#09558a');
  await checkScreen(page);

  // Another font, shown in the menu.
  await top(page, 'theme-setting').getByTestId('back').click();
  await page.getByTestId('setting').waitFor();
  await openRow(page, thai.font);
  await page.getByTestId('font-setting').waitFor();
  await checkScreen(page);
  await page.getByRole('button', { name: 'Roboto', exact: true }).click();
  await page.getByTestId('font-apply').click();
  await expect.poll(() => page.getByTestId('setting-font').textContent()).toBe('Roboto');
  // A reload discards everything held in page memory. The dashboard must come back without signing
  // in again, and the colour must still differ from the starting one.
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  await expect.poll(primary).not.toBe('#09558a');
});
