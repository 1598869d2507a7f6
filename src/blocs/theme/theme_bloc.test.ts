/*
 * Runs theme changes through the bloc and checks three results: the states, the light and dark
 * themes put on AppTheme, and the texts written to the preference store. AppTheme and the
 * preferences are static and shared, so both are set afresh before each test. The table covers the
 * mixes of theme, font and dark option; the tests after it cover colours, failing writes and
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UtilPreferences } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { AppTheme, CollectionTheme, DarkOption, ThemeModel } from '../../configs/theme';
import { collectStates, settle } from '../../platform/bloc';
import { PreferenceStore } from '../../platform/preference_store';
import { ThemeBloc } from './theme_bloc';
import { ChangeTheme } from './theme_event';
import { ThemeUpdated, ThemeUpdating } from './theme_state';

/**
 * Picked by position: the first, fourth and fifth supported themes, so reordering that list
 * changes what these names hold.
 */
const [defaultTheme, , , orange, green] = AppTheme.themeSupport;

/**
 * The light and dark themes are reset along with the settings, because a change keeps a theme
 * whose recipe and font already match.
 */
function resetAppTheme(): void {
  AppTheme.currentTheme = defaultTheme;
  AppTheme.currentFont = 'Prompt';
  AppTheme.darkThemeOption = DarkOption.alwaysOff;
  AppTheme.lightTheme = CollectionTheme.getCollectionTheme('primaryLight');
  AppTheme.darkTheme = CollectionTheme.getCollectionTheme('primaryDark');
}

/**
 * The keys are spelled out here, so changing one in Preferences makes these tests fail.
 */
function stored() {
  return ['theme', 'font', 'darkOption'].map((key) => UtilPreferences.getString(key));
}

let bloc: ThemeBloc;

beforeEach(async () => {
  PreferenceStore.resetForTests();
  // Must come before any change is sent: without an open store each write throws and is only
  // logged, and reading back throws as well.
  Application.preferences = await PreferenceStore.getInstance();
  resetAppTheme();
  bloc = new ThemeBloc();
});

afterEach(async () => {
  await bloc.close();
  resetAppTheme();
});

interface Case {
  name: string;
  /**
   * Sent and settled before collecting starts, so it sets the scene without adding states to the
   * check.
   */
  before?: ChangeTheme;
  event: ChangeTheme;
  light: string;
  dark: string;
  font: string;
  /**
   * In the order of `stored`: theme, font, dark option. The theme is kept by its own name, such as
   * 'orange', not by its recipe 'pastelOrangeLight'.
   */
  store: [string, string, string];
}

/**
 * The dark option picks the recipes: alwaysOff uses the light one for both modes, alwaysOn the
 * dark one for both, dynamic one of each. So green with dynamic gives greenLight and greenDark.
 * The events are built when the module loads, so the first case holds the AppTheme settings of
 * that moment, before any reset.
 */
const cases: Case[] = [
  {
    name: 'first start restores the current settings and stores them',
    event: new ChangeTheme({
      theme: AppTheme.currentTheme,
      font: AppTheme.currentFont,
      darkOption: AppTheme.darkThemeOption,
    }),
    light: 'primaryLight',
    dark: 'primaryLight',
    font: 'Prompt',
    store: ['default', 'Prompt', 'off'],
  },
  {
    name: 'a font alone keeps the theme and the dark option',
    before: new ChangeTheme({ theme: green, darkOption: DarkOption.dynamic }),
    event: new ChangeTheme({ font: 'Raleway' }),
    light: 'greenLight',
    dark: 'greenDark',
    font: 'Raleway',
    store: ['green', 'Raleway', 'dynamic'],
  },
  {
    name: 'alwaysOn makes both themes the dark recipe',
    event: new ChangeTheme({ darkOption: DarkOption.alwaysOn }),
    light: 'primaryDark',
    dark: 'primaryDark',
    font: 'Prompt',
    store: ['default', 'Prompt', 'on'],
  },
  {
    name: 'dynamic keeps a light and a dark recipe',
    before: new ChangeTheme({ darkOption: DarkOption.alwaysOn }),
    event: new ChangeTheme({ darkOption: DarkOption.dynamic }),
    light: 'primaryLight',
    dark: 'primaryDark',
    font: 'Prompt',
    store: ['default', 'Prompt', 'dynamic'],
  },
  {
    name: 'a theme alone keeps alwaysOff and the font',
    before: new ChangeTheme({ font: 'Roboto' }),
    event: new ChangeTheme({ theme: orange }),
    light: 'pastelOrangeLight',
    dark: 'pastelOrangeLight',
    font: 'Roboto',
    store: ['orange', 'Roboto', 'off'],
  },
  {
    name: 'a theme with unknown recipes gets primaryLight in both modes',
    event: new ChangeTheme({ theme: ThemeModel.fromJson({ name: 'mystery' }), darkOption: DarkOption.dynamic }),
    light: 'primaryLight',
    dark: 'primaryLight',
    font: 'Prompt',
    store: ['mystery', 'Prompt', 'dynamic'],
  },
];

describe('ThemeBloc', () => {
  it.each(cases)('$name', async ({ before, event, light, dark, font, store }) => {
    if (before) {
      bloc.add(before);
      await settle();
    }
    const { states } = collectStates(bloc);
    bloc.add(event);
    await settle();

    expect(states.map((state) => state.constructor)).toEqual([ThemeUpdating, ThemeUpdated]);
    // Compares by value with a theme built from the expected recipe and font, so a wrong font
    // fails here too.
    expect(AppTheme.lightTheme).toEqual(CollectionTheme.getCollectionTheme(light, { font }));
    expect(AppTheme.darkTheme).toEqual(CollectionTheme.getCollectionTheme(dark, { font }));
    expect(stored()).toEqual(store);
  });

  it('orange: light primary and accent, dark buttons in the deeper orange', async () => {
    bloc.add(new ChangeTheme({ theme: orange, darkOption: DarkOption.dynamic }));
    await settle();
    expect(AppTheme.lightTheme).toMatchObject({
      primaryColor: 0xfff6bb41,
      accentColor: 0xfff3a80c,
      brightness: 'light',
    });
    expect(AppTheme.darkTheme).toMatchObject({ buttonColor: 0xffc38609, brightness: 'dark' });
  });

  it('applies the change even when the store refuses the writes', async () => {
    // Only setString is needed, as the bloc calls nothing else on the store. The rejection is
    // caught and logged, so ThemeUpdated still follows.
    Application.preferences = { setString: () => Promise.reject(new Error('disk full')) } as unknown as PreferenceStore;
    const { states } = collectStates(bloc);
    bloc.add(new ChangeTheme({ theme: green }));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([ThemeUpdating, ThemeUpdated]);
    expect(AppTheme.currentTheme).toBe(green);
    expect(AppTheme.lightTheme.recipe).toBe('greenLight');
  });

  it('handles quick changes in the order they were sent', async () => {
    // No settle between the two, so both are waiting together; if the first finished last, orange
    // would remain.
    bloc.add(new ChangeTheme({ theme: orange }));
    bloc.add(new ChangeTheme({ theme: green }));
    await settle();
    expect(AppTheme.currentTheme).toBe(green);
    expect(stored()[0]).toBe('green');
  });
});
