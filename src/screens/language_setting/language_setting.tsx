/*
 * Offers the supported languages in a search chooser, starting from the default one, and turns the
 * applied locale into a ChangeLanguage event for the language bloc.
 */
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { ChangeLanguage } from '../../blocs/language/language_event';
import { AppLanguage, languageCodeOf } from '../../configs/language';
import { useBloc } from '../../platform/bloc';
import { UtilLanguage } from '../../utils/language';
import { SearchChooser } from '../setting/search_chooser';

/**
 * The options are locales, while names are looked up by language code, so each locale is converted
 * first.
 */
function nameOf(locale: string): string {
  return UtilLanguage.getGlobalLanguageName(languageCodeOf(locale));
}

/** Chooses the app's language; "confirm" hands it to the language bloc and closes. */
export function LanguageSetting() {
  const languageBloc = useBloc(LanguageBloc);
  return (
    <SearchChooser
      title="change_language"
      actionText="confirm"
      testId="language-setting"
      actionTestId="language-confirm"
      listTestId="language-list"
      options={AppLanguage.supportLanguage}
      start={AppLanguage.defaultLanguage}
      rowTitle={nameOf}
      apply={(locale) => languageBloc.add(new ChangeLanguage(locale))}
    />
  );
}
