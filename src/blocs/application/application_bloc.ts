import { filter, firstValueFrom } from 'rxjs';
import { UtilPreferences } from '../../configs/app_preferences';
import { Application, CloudServer, isValidServerName, normalizeServerName } from '../../configs/application';
import { AppLanguage, sameLocale } from '../../configs/language';
import { Preferences } from '../../configs/preferences';
import { serverChosen } from '../../configs/session';
import { AppTheme, DarkOption } from '../../configs/theme';
import { Bloc } from '../../platform/bloc';
import { PreferenceStore } from '../../platform/preference_store';
import { UtilLogger } from '../../utils/logger';
import { isTranslateLoaded, translateReady } from '../../utils/translate';
import type { AuthBloc } from '../authentication/auth_bloc';
import { AuthenticationCheck } from '../authentication/auth_event';
import type { LanguageBloc } from '../language/language_bloc';
import { ChangeLanguage } from '../language/language_event';
import { LanguageUpdated } from '../language/language_state';
import { putThemeOn, type ThemeBloc } from '../theme/theme_bloc';
import { ChangeTheme } from '../theme/theme_event';
import { ThemeUpdated } from '../theme/theme_state';
import { OnCompletedIntro, SetupApplication, type ApplicationEvent } from './application_event';
import {
  ApplicationIntroView,
  ApplicationSetupCompleted,
  ApplicationWaiting,
  InitialApplicationState,
  type ApplicationState,
} from './application_state';

/** How long the start-up waits for the texts of the stored language. */
const languageWaitMs = 10000;

/** Waits for the promise, but no longer than `ms`. */
async function within(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([promise, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

export function introFlagKey(): string {
  return `${Preferences.reviewIntro}.${Application.version}`;
}

/** The stored server name in the form it is used; the default server for none or one that cannot be a server. */
function storedServer(text: string | null): string {
  if (text === null) return CloudServer.defaultServer;
  const name = normalizeServerName(text);
  if (isValidServerName(name)) return name;
  UtilLogger.log('PREFERENCES', 'the stored server name is not valid; the default server is used');
  return CloudServer.defaultServer;
}

/**
 * The app's store, its credentials maybe still being read (`credentialsRead`); when the phone's
 * store cannot be opened, one in memory for this run.
 */
async function openPreferences(): Promise<{ store: PreferenceStore; failed: boolean }> {
  try {
    return { store: await PreferenceStore.getInstanceBeforeCredentials(), failed: false };
  } catch (error) {
    UtilLogger.log('ERROR', `The preference store cannot be opened: ${String(error)}`);
    return { store: await PreferenceStore.openInMemoryForThisRun(), failed: true };
  }
}

function storedDarkOption(text: string | null): DarkOption | null {
  if (text === null) return null;
  if (text === 'off') return DarkOption.alwaysOff;
  if (text === 'on') return DarkOption.alwaysOn;
  return DarkOption.dynamic;
}

/** Runs the start-up set-up and decides between the intro and the main navigation. */
export class ApplicationBloc extends Bloc<ApplicationEvent, ApplicationState> {
  constructor(
    private readonly authBloc: AuthBloc,
    private readonly themeBloc: ThemeBloc,
    private readonly languageBloc: LanguageBloc,
  ) {
    super(new InitialApplicationState());
  }

  // The set-up runs once for the bloc: the entry point may start it before the splash screen is drawn.
  private setupStarted = false;
  // Set when the set-up chose the first screen within the entry point's task (setupNow).
  private chosenNow: { choice: ApplicationState; applied: Promise<unknown> } | null = null;

  /**
   * The first screen chosen by `setupNow`, once its texts are loaded: shown until the bloc's own
   * states say the same.
   */
  get firstScreenChosen(): ApplicationState | null {
    return this.chosenNow && isTranslateLoaded(AppLanguage.defaultLanguage) ? this.chosenNow.choice : null;
  }

  /**
   * Runs the set-up within the caller's task when the store reads at once and no other language
   * than the one the app starts in is stored. Answers the first screen's state, which
   * SetupApplication then gives as usual (once the theme bloc has caught up and the texts are
   * loaded); null when the set-up must wait, as SetupApplication then does.
   */
  setupNow(): ApplicationState | null {
    if (this.setupStarted || this.chosenNow !== null) return null;
    const store = PreferenceStore.openedBeforeCredentials();
    if (store === null) return null;
    Application.preferences = store;
    const language = UtilPreferences.getText(Preferences.language);
    if (language !== null && !sameLocale(language, AppLanguage.defaultLanguage)) return null;
    const applied = this.restore(store, language);
    this.chosenNow = { choice: this.choice(null), applied };
    return this.chosenNow.choice;
  }

  /**
   * Puts the stored settings on the app, the theme at once; starts the theme and language blocs
   * on them and the stored sign-in's check. Answers once both blocs have caught up.
   */
  private restore(store: PreferenceStore, language: string | null): Promise<unknown> {
    const theme = UtilPreferences.getText(Preferences.theme);
    const font = UtilPreferences.getText(Preferences.font);
    const darkOption = UtilPreferences.getText(Preferences.darkOption);
    Application.printerName = UtilPreferences.getText(Preferences.printerName);
    Application.printerModel = UtilPreferences.getText(Preferences.printerModel);
    Application.defaultDiscount = UtilPreferences.getText(Preferences.defaultDiscount) ?? 'percent';
    serverChosen(storedServer(UtilPreferences.getText(Preferences.cloudServer)));
    Application.mapNavigator = UtilPreferences.getText(Preferences.mapNavigator) ?? 'google_map';
    Application.currency = UtilPreferences.getText(Preferences.currency) ?? 'baht';

    let languageApplied: Promise<unknown> = Promise.resolve();
    if (language !== null) {
      languageApplied = firstValueFrom(
        this.languageBloc.stream.pipe(filter((state) => state instanceof LanguageUpdated)),
      ).catch(() => undefined);
      this.languageBloc.add(new ChangeLanguage(language));
    }

    const themeApplied = firstValueFrom(
      this.themeBloc.stream.pipe(filter((state) => state instanceof ThemeUpdated)),
    ).catch(() => undefined);
    const restoredFont = AppTheme.fontSupport.find((item) => item === font) ?? null;
    const restoredTheme = AppTheme.themeSupport.find((item) => item.name === theme) ?? null;
    const change = new ChangeTheme({
      theme: restoredTheme ?? AppTheme.currentTheme,
      font: restoredFont ?? AppTheme.currentFont,
      darkOption: storedDarkOption(darkOption) ?? AppTheme.darkThemeOption,
    });
    // On now, so that a first screen drawn before the bloc's turn has the stored theme.
    putThemeOn(change);
    this.themeBloc.add(change);

    // The stored sign-in is checked once the credentials are read; the first screen does not wait for them.
    void store.credentialsRead.then(() => this.authBloc.add(new AuthenticationCheck()));
    return Promise.all([languageApplied, themeApplied]);
  }

  private choice(message: string | null): ApplicationState {
    return UtilPreferences.containsKey(introFlagKey())
      ? new ApplicationSetupCompleted(message)
      : new ApplicationIntroView(message);
  }

  protected async *mapEventToState(event: ApplicationEvent): AsyncGenerator<ApplicationState, void, unknown> {
    if (event instanceof SetupApplication) {
      if (this.setupStarted) return;
      this.setupStarted = true;
      yield new ApplicationWaiting();
      const chosenNow = this.chosenNow;
      if (chosenNow !== null) {
        await within(chosenNow.applied, languageWaitMs);
        await translateReady(AppLanguage.defaultLanguage, languageWaitMs);
        yield chosenNow.choice;
        return;
      }
      // Nothing stored may keep the app on the splash screen: a store that cannot be opened,
      // a value of the wrong kind and a server name that cannot be a server all fall back.
      const opened = await openPreferences();
      Application.preferences = opened.store;
      const applied = this.restore(opened.store, UtilPreferences.getText(Preferences.language));

      // The first screen after the splash comes up in the stored theme and language, with its
      // texts loaded (within a limit, so a file that never comes cannot hold the splash).
      await within(applied, languageWaitMs);
      await translateReady(AppLanguage.defaultLanguage, languageWaitMs);

      yield this.choice(opened.failed ? 'storage_failed' : null);
    } else if (event instanceof OnCompletedIntro) {
      let written = false;
      try {
        written = await UtilPreferences.setBool(introFlagKey(), true);
      } catch (error) {
        UtilLogger.log('ERROR', `The intro flag cannot be stored: ${String(error)}`);
      }
      // A phone that cannot keep the flag shows the intro again next time; he goes on now.
      yield new ApplicationSetupCompleted(written ? null : 'storage_failed');
    }
  }
}
