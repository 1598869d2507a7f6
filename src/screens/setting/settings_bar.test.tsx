// Every settings screen as a salesman holds it, at 360 px, in the light and the dark recipe
// of the default theme and in all ten recipes for the screens that show the primary colour
// as text: no accessibility fault of impact "critical" or "serious", no control under 48 px.
import axe from 'axe-core';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../theme';
import { fixedPair, layoutFaults, markRoots, rootMark } from '../../../e2e/screen_bar';
import { accountApi } from '../../api/api_account';
import { Application } from '../../configs/application';
import { AppTheme, CollectionTheme } from '../../configs/theme';
import { applyTheme } from '../../configs/theme_css';
import { ResultApiModel } from '../../models/result_api_model';
import { AboutUs } from '../about_us/about_us';
import { ContactUs } from '../contact_us/contact_us';
import { EditProfile } from '../edit_profile/edit_profile';
import { FontSetting } from '../font_setting/font_setting';
import { LanguageSetting } from '../language_setting/language_setting';
import { MapSetting } from '../map_setting/map_setting';
import { PrinterModel } from '../printer_setting/printer_model';
import { PrinterName } from '../printer_setting/printer_name';
import { PrinterSetting } from '../printer_setting/printer_setting';
import { Profile } from '../profile/profile';
import { ThemeSetting } from '../theme_setting/theme_setting';
import { CurrencySetting } from './currency_setting';
import { Setting } from './setting';
import { freshSettings, renderScreen } from './settings_testkit';

/**
 * Each row gives the screen's name for the test title, a builder and a test id. The builder is a
 * function, so its element is made inside the test, once beforeEach has reset the settings. The id
 * has to match the screen's own data-testid, because faults() looks its root up by it.
 */
const screens: [string, () => ReactNode, string][] = [
  ['setting', () => <Setting />, 'setting'],
  ['printer setting', () => <PrinterSetting />, 'printer-setting'],
  ['printer model', () => <PrinterModel onChanged={() => undefined} />, 'printer-model'],
  ['printer name', () => <PrinterName onChanged={() => undefined} />, 'printer-name'],
  ['currency', () => <CurrencySetting />, 'currency-setting'],
  ['map', () => <MapSetting />, 'map-setting'],
  ['language', () => <LanguageSetting />, 'language-setting'],
  ['theme', () => <ThemeSetting />, 'theme-setting'],
  ['font', () => <FontSetting />, 'font-setting'],
  ['profile', () => <Profile />, 'profile'],
  ['about', () => <AboutUs />, 'about-us'],
  ['contact', () => <ContactUs />, 'contact-us'],
  ['profile edit', () => <EditProfile />, 'edit-profile'],
];

/**
 * Gathers three kinds of fault into one list of strings: axe violations, controls of the wrong
 * size or place, and cut-off text. An empty list passes, and a failing test prints the whole list
 * instead of stopping at the first fault. Call it once the screen is visible, since a missing root
 * is not handled.
 */
async function faults(testId: string): Promise<string[]> {
  const root = document.querySelector(`[data-testid="${testId}"]`)!;
  const result = await axe.run(root, { resultTypes: ['violations'] });
  const found = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // Contrast findings alone get a second look: one is dropped when fixedPair accepts its
          // text and background colours. Findings under other rules stay as they are.
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return !fixedPair(data.fgColor, data.bgColor);
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
  const controls = root.querySelectorAll('ion-button, ion-toggle, button, [role="button"], input, textarea');
  for (const control of controls) {
    // The search starts at the parent because closest() also matches the element itself, and an
    // ion-button would otherwise skip its own measurement.
    if (control.parentElement?.closest('ion-button') || control.matches('.leaflet-container *')) continue;
    const box = control.getBoundingClientRect();
    // A control without a box is not laid out, so it has no size to judge.
    if (box.width === 0 && box.height === 0) continue;
    // Half a pixel of slack for rounding under the 48 px bar: 47.5 passes, 47.4 is reported.
    if (box.width < 47.5 || box.height < 47.5)
      found.push(`small: ${control.outerHTML.slice(0, 80)} ${box.width}x${box.height}`);
    // One pixel of slack on both sides of the 360 px viewport: a right edge at 361 passes, 361.5
    // does not.
    if (box.right > 361 || box.left < -1) found.push(`past the edge: ${control.outerHTML.slice(0, 80)}`);
  }
  // Text cut off, out of its box or past the edge, as the journeys check it.
  markRoots(rootMark);
  found.push(...layoutFaults({ mark: rootMark, excluded: [] }).overflow);
  return found;
}

/**
 * Puts the recipe in the light slot, "primaryDark" included, and rewrites the document's theme.
 * Both are global, which is why afterAll puts the configured light theme back.
 */
function useRecipe(recipe: string) {
  AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
  applyTheme(document.documentElement, false);
}

beforeAll(() => page.viewport(360, 740));
afterAll(() => {
  AppTheme.lightTheme = CollectionTheme.getCollectionTheme(AppTheme.currentTheme.light);
  applyTheme(document.documentElement, false);
});
beforeEach(async () => {
  await freshSettings();
  // Must follow freshSettings, which sets the printer model and name to null.
  Application.printerModel = 'GENERIC3IN';
  Application.printerName = 'BT-01';
  vi.spyOn(accountApi, 'getProfile').mockResolvedValue(
    ResultApiModel.fromJson({
      success: true,
      data: { user: { full_name: 'สมชาย ใจดี', level: 'Sales' }, value: [{ title: 'visit', value: '12' }] },
    }),
  );
});

describe.each(['primaryLight', 'primaryDark'])('in the %s recipe', (recipe) => {
  it.each(screens)('the %s screen meets the bar', async (_name, build, testId) => {
    useRecipe(recipe);
    await renderScreen(build());
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // A visible page may still be moving in, and boxes or colours measured then would not be the
    // final ones.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await faults(testId)).toEqual([]);
  });
});

// The two primary recipes are left out by their prefix, as the block above already runs them on
// the full list of screens.
describe.each(CollectionTheme.recipeNames.filter((name) => !name.startsWith('primary')))(
  'in the %s recipe',
  (recipe) => {
    it.each(screens.filter(([, , id]) => ['setting', 'theme-setting', 'currency-setting'].includes(id)))(
      'the %s screen meets the bar',
      async (_name, build, testId) => {
        useRecipe(recipe);
        await renderScreen(build());
        await expect.element(page.getByTestId(testId)).toBeVisible();
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(await faults(testId)).toEqual([]);
      },
    );
  },
);
