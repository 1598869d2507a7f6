/*
 * Runs the start-up of `ApplicationBloc` with real auth, theme and language blocs over a seeded
 * preference store, and checks the order of its states, the settings it restores and the events it
 * hands on. A test seeds the store first, then makes the blocs, adds `SetupApplication` and lets
 * the work settle. Much of the result sits in statics such as `Application`, `AppTheme` and
 * `AppLanguage`, which outlive a test, so the hooks put some of them back. The later groups cover
 * stored values that cannot be used, a store that fails and a language file that is late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../configs/application';
import { AppLanguage } from '../../configs/language';
import { AppTheme, DarkOption } from '../../configs/theme';
import { collectStates, settle } from '../../platform/bloc/testing';
import { PreferenceStore } from '../../platform/preference_store';
import { UtilAsset } from '../../utils/asset';
import { Translate } from '../../utils/translate';
import { AuthBloc } from '../authentication/auth_bloc';
import { AuthenticationFail } from '../authentication/auth_state';
import { LanguageBloc } from '../language/language_bloc';
import { ThemeBloc } from '../theme/theme_bloc';
import { ThemeUpdated } from '../theme/theme_state';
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
  // `bind` takes the method before it is replaced, so the wrapper does not call itself. The event
  // must still be passed on: the set-up waits for `ThemeUpdated` and would otherwise sit until its
  // 10000 ms limit.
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

async function seed(entries: Record<string, string | boolean | number>) {
  PreferenceStore.resetForTests();
  const store = await PreferenceStore.getInstance();
  for (const [key, value] of Object.entries(entries)) {
    // Each value is written by its own kind, so a test can put a number or a boolean where the
    // set-up expects text.
    if (typeof value === 'boolean') await store.setBool(key, value);
    else if (typeof value === 'number') await store.setInt(key, value);
    else await store.setString(key, value);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('ApplicationBloc', () => {
  beforeEach(async () => {
    await seed({});
    // The server name is static and outlives a test; cleared here, a later 'cloud' must come from
    // the set-up itself.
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
    // No stored language means no `ChangeLanguage`, while `ChangeTheme` is sent in any case,
    // filled from the current theme, font and dark option.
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
    // Text other than 'on' and 'off' counts as dynamic, so 'anything' is accepted; a missing value
    // would keep the current option instead.
    await seed({ darkOption: stored, font: 'Raleway', theme: 'pink', language: 'en', cloud: 'aws-2' });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.theme[0]).toMatchObject({ darkOption: expected, font: 'Raleway' });
    expect((seen.theme[0] as { theme: { name: string } }).theme.name).toBe('pink');
    expect(seen.language).toHaveLength(1);
    expect(Application.cloudServer).toBe('aws-2');
  });

  it('chooses the first screen once the stored theme is on, however late the theme comes', async () => {
    await seed({ theme: 'pink' });
    const { app, theme } = makeBlocs();
    const themeAdd = theme.add.bind(theme);
    // A second wrapper around the recording one holds the event back by 50 ms, so the theme bloc
    // is late.
    theme.add = (event) => void setTimeout(() => themeAdd(event), 50);
    const themeAtChoice: string[] = [];
    app.stream.subscribe((state) => {
      // The name would be 'pink' even without waiting, since `putThemeOn` sets it at once; the
      // `ThemeUpdated` state is what shows that the choice waited for the bloc.
      if (state instanceof ApplicationIntroView)
        themeAtChoice.push(AppTheme.currentTheme.name, theme.state.constructor.name);
    });
    app.add(new SetupApplication());
    await settle();
    expect(themeAtChoice).toEqual(['pink', ThemeUpdated.name]);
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
    // `introFlagKey` joins the prefix 'review', a dot and the app version '2.30.9 (574)'. The
    // literal has to follow the version when that changes.
    expect(introFlagKey()).toBe('review.2.30.9 (574)');
    expect(Application.preferences!.containsKey('review.2.30.9 (574)')).toBe(true);

    // New blocs over the same store, not seeded again, so the flag is still there. The first bloc
    // would not do, as it runs the set-up only once.
    const second = makeBlocs();
    second.app.add(new SetupApplication());
    await settle();
    expect(second.seen.app).toEqual([ApplicationWaiting.name, ApplicationSetupCompleted.name]);
  });

  it('shows the intro again after an update, though an older version finished it', async () => {
    // The key holds the whole version, so this flag does not match the current key and the intro
    // counts as unseen.
    await seed({ 'review.2.30.8 (573)': true });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.app.at(-1)).toBe(ApplicationIntroView.name);
  });
});

describe('ApplicationBloc start-up never stays on the splash screen', () => {
  beforeEach(() => {
    Application.cloudServer = null;
  });

  it('ignores stored settings of the wrong kind, resetting them to their defaults', async () => {
    await seed({
      theme: 3,
      font: true,
      language: 7,
      darkOption: 1,
      printername: false,
      cloud: 5,
      currency: true,
      mapnavigator: 2,
    });
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    expect(seen.app).toEqual([ApplicationWaiting.name, ApplicationIntroView.name]);
    expect(seen.language).toEqual([]);
    expect(seen.theme[0]).toMatchObject({ theme: AppTheme.currentTheme, font: AppTheme.currentFont });
    expect([Application.cloudServer, Application.currency, Application.mapNavigator, Application.printerName]).toEqual([
      'cloud',
      'baht',
      'google_map',
      null,
    ]);
    // Removed, or written again as text by the theme bloc.
    for (const key of ['theme', 'font', 'language', 'darkOption', 'printername', 'cloud', 'currency', 'mapnavigator']) {
      // `typeof null` is 'object', so `?? undefined` folds a null into undefined first; a removed
      // key then reads as 'undefined' whichever of the two `get` answers.
      expect(['string', 'undefined'], key).toContain(typeof (Application.preferences!.get(key) ?? undefined));
    }
    expect(Application.preferences!.containsKey('cloud')).toBe(false);
  });

  it.each([
    ['evil.example/x', 'cloud'],
    ['', 'cloud'],
    ['-acme', 'cloud'],
    [' AWS-1 ', 'aws-1'],
    ['Cloud', 'cloud'],
    ['acme01', 'acme01'],
  ])('the stored server name %j gives the server %j', async (stored, server) => {
    await seed({ cloud: stored });
    const { app } = makeBlocs();
    app.add(new SetupApplication());
    await settle();
    // The name is normalised before it is checked: ' AWS-1 ' becomes 'aws-1' and is kept, while
    // '-acme' still fails the check and gives way to the default 'cloud'.
    expect(Application.cloudServer).toBe(server);
  });

  it('chooses the first screen before the credentials are read, and checks the stored sign-in once they are', async () => {
    await seed({ [introFlagKey()]: true });
    const store = await PreferenceStore.getInstance();
    let readCredentials!: () => void;
    // The executor runs at once, so `readCredentials` is set before it is called below. Until then
    // the promise stays pending, which holds back the `AuthenticationCheck` but not the first
    // screen.
    store.credentialsRead = new Promise<void>((resolve) => (readCredentials = resolve));
    const { app, auth } = makeBlocs();
    const checks: string[] = [];
    auth.stream.subscribe((state) => checks.push(state.constructor.name));
    app.add(new SetupApplication());
    await expect.poll(() => app.state).toBeInstanceOf(ApplicationSetupCompleted);
    expect(checks).toEqual([]);
    readCredentials();
    await settle();
    expect(checks).toEqual(['AuthenticationBeginCheck', AuthenticationFail.name]);
  });

  it('goes on with a store in memory, and says so, when the phone store cannot be opened', async () => {
    await seed({});
    // Only the first opening fails; `openPreferences` catches it and turns to the store in memory,
    // and the failure travels on as the state's message.
    vi.spyOn(PreferenceStore, 'getInstanceBeforeCredentials').mockRejectedValueOnce(new Error('plug-in failed'));
    const { app, auth } = makeBlocs();
    const states = collectStates(app).states;
    app.add(new SetupApplication());
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual([ApplicationWaiting.name, ApplicationIntroView.name]);
    expect((states[1] as ApplicationIntroView).message).toBe('storage_failed');
    expect(Application.preferences!.backendKinds).toEqual({ plain: 'memory', protected: 'memory' });
    // Later callers of `getInstance` must get this same store, or they would not see what the app
    // keeps during the run.
    expect(await PreferenceStore.getInstance()).toBe(Application.preferences);
    expect(auth.state).toBeInstanceOf(AuthenticationFail);
  });

  it('lets the intro through, and says so, when the phone cannot store its flag', async () => {
    await seed({});
    const { app } = makeBlocs();
    const states = collectStates(app).states;
    app.add(new SetupApplication());
    await settle();
    // Replaced only after the set-up, which is what fills `Application.preferences`. A false
    // answer ends like a thrown error: `written` is false and the state carries 'storage_failed'.
    vi.spyOn(Application.preferences!, 'setBool').mockResolvedValue(false);
    app.add(new OnCompletedIntro());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ApplicationSetupCompleted);
    expect((states.at(-1) as ApplicationSetupCompleted).message).toBe('storage_failed');
  });
});

describe('ApplicationBloc and the stored language', () => {
  // Read while the tests are being collected, before one of them runs, so these are the values
  // from before any language change.
  const before = { language: AppLanguage.defaultLanguage, translate: Translate.current };
  afterEach(() => {
    vi.useRealTimers();
    AppLanguage.defaultLanguage = before.language;
    Translate.current = before.translate;
  });

  it('lets the first screen through only once the texts of the stored language are loaded', async () => {
    await seed({ language: 'vi' });
    let answer: ((json: Record<string, unknown>) => void) | null = null;
    vi.spyOn(UtilAsset, 'loadJson').mockImplementation((path) =>
      path.endsWith('/vi.json') ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({}),
    );
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await vi.waitFor(() => expect(answer).not.toBeNull());
    // Real time passes here so that a screen let through too early would show up; checked at once,
    // the list could look right by chance.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.app).toEqual([ApplicationWaiting.name]);

    answer!({ sign_in: 'Đăng nhập' });
    await settle();
    expect(seen.app).toEqual([ApplicationWaiting.name, ApplicationIntroView.name]);
    expect(AppLanguage.defaultLanguage).toBe('vi');
    expect(Translate.current.locale).toBe('vi');
    expect(Translate.current.translate('sign_in')).toBe('Đăng nhập');
  });

  it('does not wait for ever for a language file that never comes', async () => {
    await seed({ language: 'km' });
    // Faked before the set-up starts, so that the timer in `within` runs on the fake clock and the
    // test need not last ten seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loadJson = vi.spyOn(UtilAsset, 'loadJson').mockReturnValue(new Promise(() => {}));
    const { app, seen } = makeBlocs();
    app.add(new SetupApplication());
    await vi.waitFor(() => expect(loadJson).toHaveBeenCalled());
    expect(seen.app).toEqual([ApplicationWaiting.name]);
    // Equal to `languageWaitMs` in application_bloc.ts; a longer limit there needs a longer
    // advance here.
    await vi.advanceTimersByTimeAsync(10000);
    // The set-up still has awaits to pass after its timer fires, so the states are polled and not
    // read at once.
    await vi.waitFor(() => expect(seen.app).toEqual([ApplicationWaiting.name, ApplicationIntroView.name]));
  });
});
