/*
 * Shows the printer's name and model, opens a chooser for each, and runs a test print with them.
 * The choosers write the settings themselves and report back through callbacks, which update this
 * page's own copies so that the rows redraw. The test goes one of two ways by the model's driver:
 * it shares a configured address, or after a short delay it prints a page. A submit guard shared
 * with the button covers the run.
 */
import { useState } from 'react';
import { Application } from '../../configs/application';
import { AppPrinter } from '../../configs/printer';
import { settings } from '../../configs/settings';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { UtilPrinter } from '../../utils/printer';
import { useTranslate } from '../../utils/translate';
import { myAlert } from '../../utils/ui';
import { AppListTitle } from '../../widgets/app_list_title';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { SettingsPage } from '../../widgets/settings_page';
import { useShareLink } from '../../widgets/share_link';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { PrinterModel } from './printer_model';
import { PrinterName } from './printer_name';
import { printTestPage } from './test_page';
import './printer_setting.css';

const notSetUpTitle = 'ยังไม่ได้ตั้งค่าพริ้นเตอร์';
const notSetUpText = 'กรุณาตั้งค่าพริ้นเตอร์ โดยการกำหนดรุ่นของพริ้นเตอร์ที่ใช้ และใส่ชื่อเครื่องตามชื่อบลูทูธ (Bluetooth)';

/** How long the test waits before it starts printing. */
export const testPrintDelayMs = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A name of blanks counts as none. The type guard lets `_printTest` pass the name on as a string.
 */
function hasName(name: string | null): name is string {
  return name !== null && name.trim() !== '';
}

/** The printer's name and model, their choosers, and a test page printed on it. */
export function PrinterSetting() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const share = useShareLink();
  const guard = useSubmitGuard();
  // Copies, because a change to `Application` alone would not redraw the page; the choosers'
  // callbacks keep them in step.
  const [printerName, setPrinterName] = useState<string | null>(Application.printerName);
  const [printerModel, setPrinterModel] = useState<string | null>(Application.printerModel);

  const changePrinterName = (name: string) => setPrinterName(name);
  const changePrinterModel = (code: string | null) => setPrinterModel(code);

  // The test runs until its last call has answered, and a tap meanwhile starts no second job.
  const _bludtooth_printer = async (model: string | null, name: string) => {
    await delay(testPrintDelayMs);
    try {
      // Awaited inside the `try`, so that a failure during printing lands in the `catch` and not
      // outside it. The name is trimmed here too, since a stored one may still have blanks around
      // it: " BT-01 " prints to "BT-01".
      await printTestPage(model, name.trim());
    } catch (error) {
      // The failure ends here in a dialog, so the promise given to the guard still resolves and
      // the test can be run again.
      const message = errorText(error);
      UtilLogger.log('PRINT TEST', message);
      myAlert(translate.translate('print_failed'), message);
    }
  };

  const _printTest = () =>
    guard.run(() => {
      // Read at the tap, so the job prints with the values shown then, whatever changes during the
      // delay.
      const model = printerModel;
      const name = printerName;
      // The dialog informs but does not stop the test: with a name and no model it appears and the
      // page is printed as well. "PrinterShare" needs no name.
      if (!(model === 'PrinterShare' || (model !== null && hasName(name)))) myAlert(notSetUpTitle, notSetUpText);
      if (AppPrinter.driverOf(model) === 'share' && model !== null) {
        // Not awaited, so the guard is not held while the share dialog is open.
        void share(settings.printerShareTestUrl);
        return undefined;
      }
      if (!hasName(name)) return undefined;
      // Returning the promise keeps the guard busy until the print job has ended.
      return _bludtooth_printer(model, name);
    });

  // The value's test id comes from the row's: "printer-name-row" gives "printer-name-row-value".
  const row = (label: string, value: string, onPressed: () => void, testId: string) => (
    <div data-testid={testId}>
      <AppListTitle
        title={translate.translate(label)}
        border
        onPressed={onPressed}
        trailing={
          <span className="printer-setting__value">
            <span className="printer-setting__value-text" data-testid={`${testId}-value`}>
              {value}
            </span>
            <ForwardArrow />
          </span>
        }
      />
    </div>
  );

  return (
    <SettingsPage
      title={translate.translate('printer_setting')}
      testId="printer-setting"
      action={{ text: translate.translate('print_test'), testId: 'print-test', guard, onPressed: _printTest }}
    >
      {row(
        'printerName',
        printerName ?? '',
        () => void navigator.push(pageRoute(() => <PrinterName onChanged={changePrinterName} />)),
        'printer-name-row',
      )}
      {row(
        'printerModel',
        UtilPrinter.getGlobalPrinterName(printerModel),
        () => void navigator.push(pageRoute(() => <PrinterModel onChanged={changePrinterModel} />)),
        'printer-model-row',
      )}
    </SettingsPage>
  );
}
