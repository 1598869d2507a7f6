import { useState } from 'react';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { LanguageUpdated } from '../../blocs/language/language_state';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { SearchChoice } from '../../widgets/search_choice';
import { SettingsPage } from '../../widgets/settings_page';

export interface SearchChooserProps<T> {
  /** The translation keys of the title and of the wide button. */
  title: string;
  actionText: string;
  testId: string;
  actionTestId: string;
  listTestId: string;
  options: readonly T[];
  /** The option marked when the screen opens. */
  start: T;
  rowTitle: (option: T) => string;
  /** Puts the marked option in force; the screen then closes. */
  apply: (chosen: T) => void;
}

/** A chooser of one setting with a search over its rows: a tap marks a row, the wide button applies it and closes. */
export function SearchChooser<T>({
  title,
  actionText,
  testId,
  actionTestId,
  listTestId,
  options,
  start,
  rowTitle,
  apply,
}: SearchChooserProps<T>) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const languageBloc = useBloc(LanguageBloc);
  const [chosen, setChosen] = useState(start);
  const [busy, setBusy] = useState(false);

  useBlocListener(languageBloc, (state) => {
    if (state instanceof LanguageUpdated) setBusy(false);
  });

  const _apply = () => {
    UtilOther.hiddenKeyboard();
    setBusy(true);
    apply(chosen);
    navigator.pop();
  };

  return (
    <SettingsPage
      title={translate.translate(title)}
      testId={testId}
      action={{ text: translate.translate(actionText), testId: actionTestId, loading: busy, onPressed: _apply }}
    >
      <SearchChoice
        testId={listTestId}
        options={options}
        isChosen={(option) => option === chosen}
        title={rowTitle}
        onChoose={setChosen}
      />
    </SettingsPage>
  );
}
