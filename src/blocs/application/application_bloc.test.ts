import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../platform/preference_store';
import { settle } from '../../platform/bloc/testing';
import { Application } from '../../configs/application';
import { AppTheme, DarkOption } from '../../configs/theme';
import { AuthBloc } from '../authentication/auth_bloc';
import { AuthenticationFail } from '../authentication/auth_state';
import { LanguageBloc } from '../language/language_bloc';
import { ThemeBloc } from '../theme/theme_bloc';
import { ApplicationBloc, introFlagKey } from './application_bloc';
import { OnCompletedIntro, SetupApplication } from './application_event';
import { ApplicationIntroView, ApplicationSetupCompleted, ApplicationWaiting } from './application_state';

function makeBlocs() {
  const auth = new AuthBloc();
  const theme = new ThemeBloc();
  const language = new LanguageBloc();
  const app = new ApplicationBloc(auth, theme, language);
  const seen: { app: string[]; theme: unknown[]; language: unknown[] } = { app: [], theme: [], language: [] };
  app.stream.subscribe((state) => seen.app.push(state.constructor.name));
  const themeAdd = theme.add.bind(theme);
  theme.add = (event) => {
    seen.theme.push(event);
    themeAdd(event);
  };
  const languageAdd = language.add.bind(language);
  language.add = (event) => {
    seen.language.push(event);
    languageAdd(event);
  };
  return { auth, theme, language, app, seen };
}

async function seed(entries: Record<string, string | boolean>) {
  PreferenceStore.resetForTests();
  const store = await PreferenceStore.getInstance();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setString(key, value);
  }
}

describe('ApplicationBloc', () => {
  beforeEach(async () => {
    await seed({});
    Application.cloudServer = null;
  });

  it('restores the defaults from an empty store and shows the intro', async () => {
    const { app, auth, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.app).toEqual([ApplicationWaiting.name, ApplicationIntroView.name]);
    expect({
      defaultDiscount: Application.defaultDiscount,
      cloudServer: Application.cloudServer,
      mapNavigator: Application.mapNavigator,
      currency: Application.currency,
      printerName: Application.printerName,
      printerModel: Application.printerModel,
    }).toMatchObject({
      defaultDiscount: 'percent',
      cloudServer: 'cloud',
      mapNavigator: 'google_map',
      currency: 'baht',
      printerName: null,
      printerModel: null,
    });
    expect(seen.language).toEqual([]);
    expect(seen.theme).toHaveLength(1);
    expect(seen.theme[0]).toMatchObject({
      theme: AppTheme.currentTheme,
      font: AppTheme.currentFont,
      darkOption: AppTheme.darkThemeOption,
    });
    expect(auth.state).toBeInstanceOf(AuthenticationFail);
  });

  it.each([
    ['on', DarkOption.alwaysOn],
    ['off', DarkOption.alwaysOff],
    ['dynamic', DarkOption.dynamic],
    ['anything', DarkOption.dynamic],
  ])('restores the stored dark option %s', async (stored, expected) => {
    await seed({ darkOption: stored, font: 'Raleway', theme: 'pink', language: 'en', cloud: 'aws-2' });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.theme[0]).toMatchObject({ darkOption: expected, font: 'Raleway' });
    expect((seen.theme[0] as { theme: { name: string } }).theme.name).toBe('pink');
    expect(seen.language).toHaveLength(1);
    expect(Application.cloudServer).toBe('aws-2');
  });

  it('keeps the current font and theme when the stored ones are not on offer', async () => {
    await seed({ font: 'Comic', theme: 'purple' });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.theme[0]).toMatchObject({ font: AppTheme.currentFont, theme: AppTheme.currentTheme });
  });

  it('shows the intro once per app version', async () => {
    const first = makeBlocs();
    first.app.add(new SetupApplication());
    await settle();
    first.app.add(new OnCompletedIntro());
    await settle();
    expect(first.seen.app.at(-1)).toBe(ApplicationSetupCompleted.name);
    expect(introFlagKey()).toBe('review.2.30.9 (574)');
    expect(Application.preferences!.containsKey('review.2.30.9 (574)')).toBe(true);

    const second = makeBlocs();
    second.app.add(new SetupApplication());
    await settle();
    expect(second.seen.app).toEqual([ApplicationWaiting.name, ApplicationSetupCompleted.name]);
  });

  it('shows the intro again after an update, though an older version finished it', async () => {
    await seed({ 'review.2.30.8 (573)': true });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.app.at(-1)).toBe(ApplicationIntroView.name);
  });
});
