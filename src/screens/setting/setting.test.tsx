/*
 * Renders the settings menu and its chooser screens in a real browser page and checks three things
 * after each user action: what is on screen, what the in-memory settings hold, and what reached
 * storage. Each test starts from freshSettings and mounts a screen through renderScreen, whose
 * result also gives spies on the events added to the blocs. Taps go by Thai labels, so the tests
 * need 'th' as the language in force. Memory is mostly compared directly, while stored values are
 * polled because a write may land after the tap has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ChangeLanguage } from '../../blocs/language/language_event';
import { LogoutSuccess } from '../../blocs/login/login_state';
import { ChangeTheme } from '../../blocs/theme/theme_event';
import { Application } from '../../configs/application';
import { AppLanguage } from '../../configs/language';
import { AppTheme } from '../../configs/theme';
import { UserModel } from '../../models/user_model';
import { settle } from '../../platform/bloc/testing';
import { FontSetting } from '../font_setting/font_setting';
import { LanguageSetting } from '../language_setting/language_setting';
import { MapSetting } from '../map_setting/map_setting';
import { ThemeSetting } from '../theme_setting/theme_setting';
import { CurrencySetting } from './currency_setting';
import { Setting } from './setting';
import { freshSettings, launches, renderScreen, stored } from './settings_testkit';

beforeEach(freshSettings);
// Undoes what a test can leave behind outside its own screen: spies, the static language, and
// alert elements.
afterEach(() => {
  vi.restoreAllMocks();
  // Rows and buttons are found by their Thai text, so a language left on another code would make
  // later lookups fail.
  AppLanguage.defaultLanguage = 'th';
  // Ionic attaches an alert outside the component that presented it, so one left open could
  // outlive its test and be matched by the next dialog() lookup.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

/**
 * A locator queries the page when it is used, so the same helper serves for an open dialog and for
 * the check that it has gone.
 */
const dialog = () => page.getByRole('alertdialog');

describe('Setting', () => {
  it('shows the version, the language and the font; the version row does nothing', async () => {
    await renderScreen(<Setting />);
    await expect.element(page.getByTestId('setting-version')).toHaveTextContent('2.30.9 (574)');
    await expect.element(page.getByTestId('setting-language')).toHaveTextContent('ภาษาไทย');
    await expect.element(page.getByTestId('setting-font')).toHaveTextContent('Prompt');
    // The row gets no press handler and so must not be exposed as a button; the pattern matches
    // its Thai title.
    expect(page.getByRole('button', { name: /เวอร์ชัน/ }).elements()).toHaveLength(0);
  });

  it('stores the discount mode on apply only; a choice left with close shows again while the menu lives', async () => {
    await renderScreen(<Setting />);
    const open = () => page.getByRole('button', { name: 'รูปแบบส่วนลดเริ่มต้น' }).click();
    await open();
    await dialog().getByRole('radio', { name: 'จำนวนเงิน' }).click();
    await dialog().getByRole('button', { name: 'ปิด' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The tap changed the menu's pending choice to 'amount', but close runs no apply: the mode in
    // force is still 'percent' and nothing has been stored.
    expect([Application.defaultDiscount, stored('defaultDiscount')]).toEqual(['percent', null]);
    await open();
    await expect.element(dialog().getByRole('radio', { name: 'จำนวนเงิน' })).toBeChecked();
    // Tapping the ticked row leaves it ticked.
    await dialog().getByRole('radio', { name: 'จำนวนเงิน' }).click();
    await expect.element(dialog().getByRole('radio', { name: 'จำนวนเงิน' })).toBeChecked();
    await dialog().getByRole('button', { name: 'ตกลง' }).click();
    // The apply handler sets the mode in memory during the tap, so this needs no polling; the
    // stored copy on the next line does.
    expect(Application.defaultDiscount).toBe('amount');
    await expect.poll(() => stored('defaultDiscount')).toBe('amount');
  });

  it('a stored mode outside the two ticks neither row, and apply stores it again', async () => {
    // Must be set before rendering, because the menu reads the mode once, when it mounts.
    Application.defaultDiscount = 'other';
    await renderScreen(<Setting />);
    await page.getByRole('button', { name: 'รูปแบบส่วนลดเริ่มต้น' }).click();
    await expect.element(dialog().getByRole('radio', { name: 'เปอร์เซ็นต์' })).not.toBeChecked();
    await expect.element(dialog().getByRole('radio', { name: 'จำนวนเงิน' })).not.toBeChecked();
    // No radio was tapped, so the pending choice is still 'other', and that is what apply writes
    // back.
    await dialog().getByRole('button', { name: 'ตกลง' }).click();
    await expect.poll(() => stored('defaultDiscount')).toBe('other');
  });

  it('the notification switch is on at every opening and stores nothing', async () => {
    await renderScreen(<Setting />);
    const toggle = page.getByTestId('setting-notification');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    // Searches the storage keys by name part, so a notification entry under a prefixed key would
    // be caught as well.
    expect(Object.keys(localStorage).filter((key) => key.includes('notification'))).toEqual([]);
  });

  it('asks before signing out, and restarts only once the stored user is gone', async () => {
    Application.preferences!.setString('user', JSON.stringify(new UserModel({ id: 1, token: 'key' }).toJson()));
    const { loginBloc, added } = await renderScreen(<Setting />);
    await page.getByTestId('setting-logout').click();
    await dialog().getByRole('button', { name: 'ยกเลิก' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(added.login).not.toHaveBeenCalled();
    // Takes one reading per LogoutSuccess, at the moment it is emitted. Comparing with [true] then
    // proves two things: the state came exactly once, and at that moment the user key was gone
    // while the launch count still stood at 1.
    const seenAtLogout: boolean[] = [];
    loginBloc.stream.subscribe((state) => {
      if (state instanceof LogoutSuccess)
        seenAtLogout.push(launches.count === 1 && !Application.preferences!.containsKey('user'));
    });
    await page.getByTestId('setting-logout').click();
    await dialog().getByRole('button', { name: 'ออกจากระบบ' }).click();
    await settle();
    // The user was gone before the restart, which came after it.
    expect(seenAtLogout).toEqual([true]);
    // The count goes from 1 to 2, so signing out caused exactly one further launch.
    await expect.poll(() => launches.count).toBe(2);
    expect(Application.user).toBeNull();
  });
});

describe('currency and map choosers', () => {
  // Each row gives the test name, the screen, its test id, the label to tap, the preference key,
  // the value expected after confirm, and a getter. The getter is a function because the setting
  // is read several times as it changes; a plain value would be fixed when the table is built.
  it.each([
    ['currency', <CurrencySetting key="c" />, 'currency-setting', 'กีบ', 'currency', 'kip', () => Application.currency],
    [
      'map',
      <MapSetting key="m" />,
      'map-setting',
      'แผนที่ Baidu',
      'mapnavigator',
      'baidu_map',
      () => Application.mapNavigator,
    ],
  ])(
    '%s: a tap marks a row, back stores nothing, confirm stores and closes',
    async (_name, screen, id, row, key, value, current) => {
      const before = current();
      const first = await renderScreen(screen);
      await page.getByRole('button', { name: row }).click();
      await page.getByTestId(id).getByTestId('back').click();
      await expect.element(page.getByTestId('home-page')).toBeVisible();
      // Marking a row lives in the screen's own state, so going back leaves memory as it was and
      // the key absent.
      expect([current(), stored(key)]).toEqual([before, null]);
      // Removes the first copy before the second is rendered, so that the test ids and labels
      // match a single screen.
      await first.screen.unmount();
      await renderScreen(screen);
      await page.getByRole('button', { name: row }).click();
      await page.getByTestId(`${id}-confirm`).click();
      await expect.element(page.getByTestId('home-page')).toBeVisible();
      expect(current()).toBe(value);
      await expect.poll(() => stored(key)).toBe(value);
    },
  );

  it('confirm stores a value outside the list unchanged, with no row marked', async () => {
    // A value with no matching option: the count of marked rows must be 0, and confirm without a
    // tap must pass 'petal_map' through instead of falling back to a listed one.
    Application.mapNavigator = 'petal_map';
    await renderScreen(<MapSetting />);
    await expect
      .poll(() => page.getByTestId('map-setting-list').element().querySelectorAll('[data-chosen]').length)
      .toBe(0);
    await page.getByTestId('map-setting-confirm').click();
    await expect.poll(() => stored('mapnavigator')).toBe('petal_map');
    // Resets the settings by hand, since beforeEach runs once per test and the currency half needs
    // its own clean start.
    await freshSettings();
    await renderScreen(<CurrencySetting />);
    await page.getByRole('button', { name: 'กีบ' }).click();
    await page.getByTestId('currency-setting-confirm').click();
    expect(Application.currency).toBe('kip');
    await expect.poll(() => stored('currency')).toBe('kip');
  });
});

describe('language, theme and font', () => {
  // Reads the rows afresh on each call, so polling follows the list as it is filtered; comparing
  // arrays checks the order too.
  const names = () =>
    page
      .getByTestId('language-list')
      .getByRole('button')
      .elements()
      .map((row) => row.textContent);

  it('filters the languages by name and confirms the one selected before the search', async () => {
    const { added } = await renderScreen(<LanguageSetting />);
    const search = page.getByTestId('language-setting').getByRole('textbox');
    // Both names contain an "i", but only "English" contains "is", so the next query narrows the
    // list to one row.
    await search.fill('i');
    await expect.poll(names).toEqual(['English', 'Tiếng Việt']);
    await search.fill('is');
    await expect.poll(names).toEqual(['English']);
    // Shortening the query brings "Tiếng Việt" back, which shows that filtering starts from the
    // full list and not from the previous result.
    await search.fill('i');
    await expect.poll(names).toEqual(['English', 'Tiếng Việt']);
    await page.getByRole('button', { name: 'English' }).click();
    // Hides every row, the selected one included; confirm must still send 'en', so the selection
    // cannot depend on what is visible.
    await search.fill('zzz');
    await expect.poll(names).toEqual([]);
    await page.getByTestId('language-confirm').click();
    expect(added.language.mock.calls.map(([event]) => (event as ChangeLanguage).locale)).toEqual(['en']);
    await expect.element(page.getByTestId('home-page')).toBeVisible();
  });

  it('confirming the language in use sends it all the same', async () => {
    const { added } = await renderScreen(<LanguageSetting />);
    await page.getByTestId('language-confirm').click();
    // Nothing was tapped, so the screen sends its starting choice, 'th', without comparing it with
    // the language in force.
    expect(added.language.mock.calls.map(([event]) => (event as ChangeLanguage).locale)).toEqual(['th']);
  });

  it('the theme screen sends the chosen theme only, and stays for another try', async () => {
    const { added } = await renderScreen(<ThemeSetting />);
    await page.getByRole('button', { name: 'สีชมพู' }).click();
    await page.getByTestId('theme-apply').click();
    await settle();
    const event = added.theme.mock.calls[0][0] as ChangeTheme;
    // Font and dark option are null in the event: the theme screen fills in just the part it
    // changes.
    expect([event.theme?.name, event.font, event.darkOption]).toEqual(['pink', null, null]);
    expect(AppTheme.currentTheme.name).toBe('pink');
    await expect.poll(() => stored('theme')).toBe('pink');
    await expect.element(page.getByTestId('theme-setting')).toBeVisible();
    // The current theme is static and afterEach does not restore it, so the test puts the first
    // supported theme back itself.
    AppTheme.currentTheme = AppTheme.themeSupport[0];
  });

  it('the font screen draws each font in itself and sends the chosen font only', async () => {
    const { added } = await renderScreen(<FontSetting />);
    const row = page.getByRole('button', { name: 'Merriweather' });
    // Reads the computed style of the title, which proves the font reaches the text; toContain
    // allows for fallback families in the same value.
    await expect
      .poll(() => getComputedStyle(row.element().querySelector('.app-list-title__title')!).fontFamily)
      .toContain('Merriweather');
    await row.click();
    await page.getByTestId('font-apply').click();
    await settle();
    const event = added.theme.mock.calls[0][0] as ChangeTheme;
    expect([event.theme, event.font]).toEqual([null, 'Merriweather']);
    await expect.poll(() => stored('font')).toBe('Merriweather');
    // Puts back the font that the first menu test expects to read in its row.
    AppTheme.currentFont = 'Prompt';
  });
});
