/*
 * Turns a ChangeLanguage event into a new global AppLanguage.defaultLanguage and a stored language
 * code, with states telling listeners how far it is. A failed write is only logged, and
 * LanguageUpdated still follows.
 */
import { UtilPreferences } from '../../configs/app_preferences';
import { AppLanguage, languageCodeOf, sameLocale } from '../../configs/language';
import { Preferences } from '../../configs/preferences';
import { Bloc } from '../../platform/bloc';
import { UtilLogger } from '../../utils/logger';
import { ChangeLanguage, type LanguageEvent } from './language_event';
import { InitialLanguageState, LanguageUpdated, LanguageUpdating, type LanguageState } from './language_state';

/** Changes the app's language and remembers the choice. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new InitialLanguageState());
  }

  protected async *mapEventToState(event: LanguageEvent): AsyncGenerator<LanguageState, void, unknown> {
    if (!(event instanceof ChangeLanguage)) return;
    // Choosing the current locale skips the write but still yields LanguageUpdated, so a listener
    // waiting for the outcome gets one.
    if (sameLocale(event.locale, AppLanguage.defaultLanguage)) {
      yield new LanguageUpdated();
      return;
    }
    yield new LanguageUpdating();
    AppLanguage.defaultLanguage = event.locale;
    // Not awaited: the new language shows while the store is written.
    const failed = (error: unknown) => UtilLogger.log('LANGUAGE', `not stored: ${String(error)}`);
    // The catch block takes an error thrown before setString returns its promise; `.catch` takes a
    // later rejection, which would otherwise go unhandled.
    try {
      UtilPreferences.setString(Preferences.language, languageCodeOf(event.locale)).catch(failed);
    } catch (error) {
      failed(error);
    }
    yield new LanguageUpdated();
  }
}
