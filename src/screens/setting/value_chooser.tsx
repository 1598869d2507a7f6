import { useState } from 'react';
import { storeSetting } from '../../configs/app_preferences';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { AppChoiceList } from '../../widgets/app_choice_list';
import { SettingsPage } from '../../widgets/settings_page';

export interface ValueChooserProps {
  title: string;
  /** The options; each is both the stored value and the translation key of its row. */
  options: readonly string[];
  /** The value in force. */
  current: string;
  /** Where the choice is stored. */
  preferenceKey: string;
  /** Puts the choice in force for the screens opened from now on. */
  apply: (value: string) => void;
  testId: string;
}

/** A chooser of one app setting: a tap marks a row, "confirm" stores the marked value and closes. */
export function ValueChooser({ title, options, current, preferenceKey, apply, testId }: ValueChooserProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(current);

  const _changeMap = () => {
    storeSetting(preferenceKey, selected);
    apply(selected);
    UtilOther.hiddenKeyboard();
    navigator.pop();
  };

  return (
    <SettingsPage
      title={translate.translate(title)}
      testId={testId}
      action={{ text: translate.translate('confirm'), testId: `${testId}-confirm`, onPressed: _changeMap }}
    >
      <AppChoiceList
        testId={`${testId}-list`}
        options={options}
        isChosen={(option) => option === selected}
        title={(option) => translate.translate(option)}
        onChoose={setSelected}
      />
    </SettingsPage>
  );
}
