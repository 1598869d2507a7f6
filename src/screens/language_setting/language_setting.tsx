import { useState } from 'react';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { ChangeLanguage } from '../../blocs/language/language_event';
import { LanguageUpdated } from '../../blocs/language/language_state';
import { AppLanguage, languageCodeOf } from '../../configs/language';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { SearchChoice } from '../../widgets/search_choice';
import { SettingsPage } from '../../widgets/settings_page';

function nameOf(locale: string): string {
  return UtilLanguage.getGlobalLanguageName(languageCodeOf(locale));
}

/** Chooses the app's language; "confirm" hands it to the language bloc and closes. */
export function LanguageSetting() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const languageBloc = useBloc(LanguageBloc);
  const [selected, setSelected] = useState(AppLanguage.defaultLanguage);
  const [busy, setBusy] = useState(false);

  useBlocListener(languageBloc, (state) => {
    if (state instanceof LanguageUpdated) setBusy(false);
  });

  const _changeLanguage = () => {
    UtilOther.hiddenKeyboard();
    setBusy(true);
    languageBloc.add(new ChangeLanguage(selected));
    navigator.pop();
  };

  return (
    <SettingsPage
      title={translate.translate('change_language')}
      testId="language-setting"
      action={{
        text: translate.translate('confirm'),
        testId: 'language-confirm',
        loading: busy,
        onPressed: _changeLanguage,
      }}
    >
      <SearchChoice
        testId="language-list"
        options={AppLanguage.supportLanguage}
        isChosen={(locale) => locale === selected}
        title={nameOf}
        onChoose={setSelected}
      />
    </SettingsPage>
  );
}
