import { Bloc } from '../../platform/bloc';
import { PreferenceStore } from '../../platform/preference_store';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { AppTheme, DarkOption } from '../../configs/theme';
import { UtilPreferences } from '../../utils/preferences';
import { AuthenticationCheck } from '../authentication/auth_event';
import type { AuthBloc } from '../authentication/auth_bloc';
import { ChangeLanguage } from '../language/language_event';
import type { LanguageBloc } from '../language/language_bloc';
import { ChangeTheme } from '../theme/theme_event';
import type { ThemeBloc } from '../theme/theme_bloc';
import { OnCompletedIntro, SetupApplication, type ApplicationEvent } from './application_event';
import {
  ApplicationIntroView,
  ApplicationSetupCompleted,
  ApplicationWaiting,
  InitialApplicationState,
  type ApplicationState,
} from './application_state';

export function introFlagKey(): string {
  return `${Preferences.reviewIntro}.${Application.version}`;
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

  protected async *mapEventToState(event: ApplicationEvent): AsyncGenerator<ApplicationState, void, unknown> {
    if (event instanceof SetupApplication) {
      yield new ApplicationWaiting();
      Application.preferences = await PreferenceStore.getInstance();

      const theme = UtilPreferences.getString(Preferences.theme);
      const font = UtilPreferences.getString(Preferences.font);
      const language = UtilPreferences.getString(Preferences.language);
      const darkOption = UtilPreferences.getString(Preferences.darkOption);
      Application.printerName = UtilPreferences.getString(Preferences.printerName);
      Application.printerModel = UtilPreferences.getString(Preferences.printerModel);
      Application.defaultDiscount = UtilPreferences.getString(Preferences.defaultDiscount) ?? 'percent';
      Application.cloudServer = UtilPreferences.getString(Preferences.cloudServer) ?? 'cloud';
      Application.mapNavigator = UtilPreferences.getString(Preferences.mapNavigator) ?? 'google_map';
      Application.currency = UtilPreferences.getString(Preferences.currency) ?? 'baht';

      if (language !== null) this.languageBloc.add(new ChangeLanguage(language));

      const restoredFont = AppTheme.fontSupport.find((item) => item === font) ?? null;
      const restoredTheme = AppTheme.themeSupport.find((item) => item.name === theme) ?? null;
      this.themeBloc.add(
        new ChangeTheme({
          theme: restoredTheme ?? AppTheme.currentTheme,
          font: restoredFont ?? AppTheme.currentFont,
          darkOption: storedDarkOption(darkOption) ?? AppTheme.darkThemeOption,
        }),
      );

      this.authBloc.add(new AuthenticationCheck());

      yield UtilPreferences.containsKey(introFlagKey()) ? new ApplicationSetupCompleted() : new ApplicationIntroView();
    } else if (event instanceof OnCompletedIntro) {
      const written = await UtilPreferences.setBool(introFlagKey(), true);
      if (!written) throw new Error('Cannot store the intro flag');
      yield new ApplicationSetupCompleted();
    }
  }
}
