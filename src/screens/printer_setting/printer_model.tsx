/*
 * Offers the supported printer models in a searchable list that starts on the current one.
 * Applying a choice writes the code to the stored settings, then to the running `Application`, and
 * last tells the opener through `onChanged`.
 */
import { storeSetting } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { AppPrinter } from '../../configs/printer';
import { UtilPrinter } from '../../utils/printer';
import { SearchChooser } from '../setting/search_chooser';

/** Chooses the printer model; "apply" stores it and hands it to `onChanged`. */
export function PrinterModel({ onChanged }: { onChanged: (code: string | null) => void }) {
  const _changePrinter = (code: string | null) => {
    // A null code, meaning no model was chosen, goes the same way: the stored key is removed
    // instead of keeping its old value.
    storeSetting(Preferences.printerModel, code);
    Application.printerModel = code;
    onChanged(code);
  };
  return (
    <SearchChooser<string | null>
      title="printerModel"
      actionText="apply"
      testId="printer-model"
      actionTestId="printer-model-apply"
      listTestId="printer-model-list"
      options={AppPrinter.printerSupport}
      start={Application.printerModel}
      rowTitle={(code) => UtilPrinter.getGlobalPrinterName(code)}
      apply={_changePrinter}
    />
  );
}
