import { useState } from 'react';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { LanguageUpdated } from '../../blocs/language/language_state';
import { storeSetting } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { AppPrinter } from '../../configs/printer';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { UtilPrinter } from '../../utils/printer';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { SearchChoice } from '../../widgets/search_choice';
import { SettingsPage } from '../../widgets/settings_page';

/** Chooses the printer model; "apply" stores it and hands it to `onChanged`. */
export function PrinterModel({ onChanged }: { onChanged: (code: string | null) => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const languageBloc = useBloc(LanguageBloc);
  const [chosen, setChosen] = useState<string | null>(Application.printerModel);
  const [busy, setBusy] = useState(false);

  useBlocListener(languageBloc, (state) => {
    if (state instanceof LanguageUpdated) setBusy(false);
  });

  const _changePrinter = () => {
    UtilOther.hiddenKeyboard();
    setBusy(true);
    storeSetting(Preferences.printerModel, chosen);
    Application.printerModel = chosen;
    onChanged(chosen);
    navigator.pop();
  };

  return (
    <SettingsPage
      title={translate.translate('printerModel')}
      testId="printer-model"
      action={{
        text: translate.translate('apply'),
        testId: 'printer-model-apply',
        loading: busy,
        onPressed: _changePrinter,
      }}
    >
      <SearchChoice
        testId="printer-model-list"
        options={AppPrinter.printerSupport}
        isChosen={(code) => code === chosen}
        title={(code) => UtilPrinter.getGlobalPrinterName(code)}
        onChoose={setChosen}
      />
    </SettingsPage>
  );
}
