import { useState } from 'react';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { ChangeTheme } from '../../blocs/theme/theme_event';
import { ThemeUpdating } from '../../blocs/theme/theme_state';
import { AppTheme } from '../../configs/theme';
import { fontStack, loadFont } from '../../configs/theme_fonts';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppChoiceList } from '../../widgets/app_choice_list';
import { AppPage } from '../../widgets/app_page';
import '../printer_setting/printer_setting.css';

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
    <AppPage title={translate.translate('font')} testId="font-setting" contentClassName="settings-page">
      <div className="settings-page__body">
        <AppChoiceList
          testId="font-list"
          options={AppTheme.fontSupport}
          isChosen={(font) => font === selected}
          title={(font) => font}
          fontFamily={(font) => fontStack(font)}
          onChoose={setSelected}
        />
      </div>
      <div className="settings-page__footer">
        <AppButton
          text={translate.translate('apply')}
          testId="font-apply"
          expand="block"
          loading={state instanceof ThemeUpdating}
          onPressed={_onChange}
        />
      </div>
    </AppPage>
  );
}
