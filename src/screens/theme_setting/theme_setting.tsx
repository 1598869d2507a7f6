import { useState } from 'react';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { ChangeTheme } from '../../blocs/theme/theme_event';
import { ThemeUpdating } from '../../blocs/theme/theme_state';
import { AppTheme, type ThemeModel } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { AppChoiceList } from '../../widgets/app_choice_list';
import { SettingsPage } from '../../widgets/settings_page';

/** Chooses the colour theme; "apply" hands it to the theme bloc and the screen stays for another try. */
export function ThemeSetting() {
  const translate = useTranslate();
  const themeBloc = useBloc(ThemeBloc);
  const state = useBlocState(themeBloc);
  const [selected, setSelected] = useState<ThemeModel>(AppTheme.currentTheme);

  const _onChange = () => themeBloc.add(new ChangeTheme({ theme: selected }));

  return (
    <SettingsPage
      title={translate.translate('theme')}
      testId="theme-setting"
      action={{
        text: translate.translate('apply'),
        testId: 'theme-apply',
        loading: state instanceof ThemeUpdating,
        onPressed: _onChange,
      }}
    >
      <AppChoiceList
        testId="theme-list"
        options={AppTheme.themeSupport}
        isChosen={(theme) => theme.name === selected.name}
        title={(theme) => translate.translate(theme.name)}
        onChoose={setSelected}
        leading={(theme) => (
          <span
            aria-hidden="true"
            style={{ display: 'inline-block', width: 24, height: 24, background: cssColor(theme.color) }}
          />
        )}
      />
    </SettingsPage>
  );
}
