import { useState } from 'react';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { ChangeTheme } from '../../blocs/theme/theme_event';
import { ThemeUpdating } from '../../blocs/theme/theme_state';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { AppChoiceList, type AppChoiceListProps } from '../../widgets/app_choice_list';
import { SettingsPage } from '../../widgets/settings_page';

export interface ThemeChoiceProps<T> extends Omit<AppChoiceListProps<T>, 'isChosen' | 'onChoose' | 'testId'> {
  /** The part of the theme chosen: the title's translation key and the start of the test ids. */
  part: 'theme' | 'font';
  /** The option in force when the screen opens. */
  start: T;
  same: (a: T, b: T) => boolean;
  /** What "apply" hands to the theme bloc. */
  change: (chosen: T) => ConstructorParameters<typeof ChangeTheme>[0];
}

/** Chooses one part of the theme; "apply" hands it to the theme bloc and the screen stays for another try. */
export function ThemeChoice<T>({ part, start, same, change, ...list }: ThemeChoiceProps<T>) {
  const translate = useTranslate();
  const themeBloc = useBloc(ThemeBloc);
  const state = useBlocState(themeBloc);
  const [selected, setSelected] = useState(start);

  const _onChange = () => themeBloc.add(new ChangeTheme(change(selected)));

  return (
    <SettingsPage
      title={translate.translate(part)}
      testId={`${part}-setting`}
      action={{
        text: translate.translate('apply'),
        testId: `${part}-apply`,
        loading: state instanceof ThemeUpdating,
        onPressed: _onChange,
      }}
    >
      <AppChoiceList
        {...list}
        testId={`${part}-list`}
        isChosen={(option) => same(option, selected)}
        onChoose={setSelected}
      />
    </SettingsPage>
  );
}
