import { Application, Currency } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { ValueChooser } from './value_chooser';

/** Chooses the currency amounts are shown in ("kip" converts them from baht). */
export function CurrencySetting() {
  return (
    <ValueChooser
      title="currency_setting"
      testId="currency-setting"
      options={Currency.currencySupport}
      current={Application.currency}
      preferenceKey={Preferences.currency}
      apply={(value) => {
        Application.currency = value;
      }}
    />
  );
}
