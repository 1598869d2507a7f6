import { useState } from 'react';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { ChangeTheme } from '../../blocs/theme/theme_event';
import { ThemeUpdating } from '../../blocs/theme/theme_state';
import { AppTheme } from '../../configs/theme';
import { fontStack, loadFont } from '../../configs/theme_fonts';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { AppChoiceList } from '../../widgets/app_choice_list';
import { SettingsPage } from '../../widgets/settings_page';

/** Chooses the font, each row drawn in its own font; "apply" hands it to the theme bloc. */
export function FontSetting() {
  const translate = useTranslate();
  const themeBloc = useBloc(ThemeBloc);
  const state = useBlocState(themeBloc);
  const [selected, setSelected] = useState(AppTheme.currentFont);
  // Each row shows its own family, so all four are loaded here.
  useState(() => AppTheme.fontSupport.forEach((font) => void loadFont(font).catch(() => undefined)));

  const _onChange = () => themeBloc.add(new ChangeTheme({ font: selected }));

  return (
    <SettingsPage
      title={translate.translate('font')}
      testId="font-setting"
      action={{
        text: translate.translate('apply'),
        testId: 'font-apply',
        loading: state instanceof ThemeUpdating,
        onPressed: _onChange,
      }}
    >
      <AppChoiceList
        testId="font-list"
        options={AppTheme.fontSupport}
        isChosen={(font) => font === selected}
        title={(font) => font}
        fontFamily={(font) => fontStack(font)}
        onChoose={setSelected}
      />
    </SettingsPage>
  );
}
