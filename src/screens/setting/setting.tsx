/*
 * Draws the settings menu as a list of rows, each showing a value, opening another screen or
 * dialog, or holding a switch, with sign-out as the page's wide action. Values come from static
 * settings that React does not watch, so a row shows a change when something makes the menu render
 * again. The discount mode is edited here in an alert: taps change a pending choice held in a ref,
 * and apply copies it to storage and memory. The other choices are made on the screens the rows
 * lead to.
 */
import { IonToggle, useIonAlert } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { storeSetting } from '../../configs/app_preferences';
import { Application } from '../../configs/application';
import { languageCodeOf, AppLanguage } from '../../configs/language';
import { Preferences } from '../../configs/preferences';
import { AppTheme } from '../../configs/theme';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { AppListTitle } from '../../widgets/app_list_title';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { SettingsPage } from '../../widgets/settings_page';
import { MapSetting } from '../map_setting/map_setting';
import { PrinterSetting } from '../printer_setting/printer_setting';
import { CurrencySetting } from './currency_setting';
import { useSignOut } from './sign_out_action';
import './setting.css';

/** The settings menu: the app's local settings, and sign-out. */
export function Setting() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The font row shows the font in force: the menu draws again when the theme bloc changes it.
  useBlocState(useBloc(ThemeBloc));
  const [presentAlert] = useIonAlert();
  // Held in component state alone, so the switch starts on each time the menu mounts and a change
  // lasts until it unmounts.
  const [notification, setNotification] = useState(true);
  // Edited by the dialog in place: a choice left with "close" shows again while the menu lives.
  const discountMode = useRef(Application.defaultDiscount ?? 'percent');
  // Called during render because it is a hook; the function it returns does the work when the
  // action is pressed.
  const _logout = useSignOut();

  // Two ways to open a screen: this one goes by a registered route name, while open wraps a
  // component in a route on the spot. Both discard the navigator's result, so the menu does not
  // wait for the screen to close.
  const _onNavigate = (route: string) => void navigator.pushNamed(route);
  const open = (build: () => ReactNode) => void navigator.push(pageRoute(build));

  // Puts the pending choice in force. Storage keeps it for later launches and Application serves
  // it to running code, so both must be written together. The ref is read at the press: after a
  // tap on 'amount', both receive 'amount'; with no tap, the mode the menu started with is written
  // again.
  const _onChangeDiscountOption = () => {
    storeSetting(Preferences.defaultDiscount, discountMode.current);
    Application.defaultDiscount = discountMode.current;
  };

  // Builds the alert afresh at each opening, so the ticks follow the ref as it stands then. A mode
  // other than 'percent' or 'amount' ticks neither row. A ref is enough here because the menu
  // itself does not display the mode, so a change needs no new render.
  const _showDiscountModeSetting = () =>
    presentAlert({
      header: translate.translate('discount_setting'),
      cssClass: 'discount-mode-dialog',
      inputs: ['percent', 'amount'].map((mode) => ({
        type: 'radio' as const,
        label: translate.translate(mode),
        value: mode,
        checked: discountMode.current === mode,
        // Runs on the tap, before either button is pressed. The apply button therefore ignores the
        // value Ionic passes to it and reads the ref, and closing does not roll the choice back.
        handler: () => {
          discountMode.current = mode;
        },
      })),
      buttons: [
        { text: translate.translate('close'), role: 'cancel' },
        { text: translate.translate('apply'), role: 'confirm', handler: () => _onChangeDiscountOption() },
      ],
    });

  // Worked out at each render from the language in force; with 'th' the row reads ภาษาไทย.
  const language = UtilLanguage.getGlobalLanguageName(languageCodeOf(AppLanguage.defaultLanguage));
  // Gives the value texts one style and a test id each, so tests can read a value apart from its
  // row's title.
  const valueText = (text: string, testId: string) => (
    <span className="setting__value" data-testid={testId}>
      {text}
    </span>
  );

  // Rows with onPressed can be tapped and carry an arrow. The version row has neither, and the
  // notification row leaves the tap to its switch.
  return (
    <SettingsPage
      title={translate.translate('setting')}
      testId="setting"
      action={{ text: translate.translate('logout'), testId: 'setting-logout', onPressed: _logout }}
    >
      <AppListTitle
        title={translate.translate('version')}
        border
        trailing={valueText(Application.version, 'setting-version')}
      />
      <AppListTitle
        title={translate.translate('language')}
        border
        onPressed={() => _onNavigate('/changeLanguage')}
        trailing={
          <>
            {valueText(language, 'setting-language')}
            <ForwardArrow />
          </>
        }
      />
      <AppListTitle
        title={translate.translate('printer_setting')}
        border
        onPressed={() => open(() => <PrinterSetting />)}
        trailing={<ForwardArrow />}
      />
      <AppListTitle
        title={translate.translate('map_setting')}
        border
        onPressed={() => open(() => <MapSetting />)}
        trailing={<ForwardArrow />}
      />
      <AppListTitle
        title={translate.translate('discount_setting')}
        border
        onPressed={() => void _showDiscountModeSetting()}
        trailing={<ForwardArrow />}
      />
      <AppListTitle
        title={translate.translate('currency_setting')}
        border
        onPressed={() => open(() => <CurrencySetting />)}
        trailing={<ForwardArrow />}
      />
      <AppListTitle
        title={translate.translate('notification')}
        border
        trailing={
          <IonToggle
            aria-label={translate.translate('notification')}
            checked={notification}
            onIonChange={(event) => setNotification(event.detail.checked)}
            data-testid="setting-notification"
          />
        }
      />
      <AppListTitle
        title={translate.translate('font')}
        border
        onPressed={() => _onNavigate('/fontSetting')}
        trailing={
          <>
            {valueText(AppTheme.currentFont, 'setting-font')}
            <ForwardArrow />
          </>
        }
      />
      {/* The theme screen has no other way in. */}
      <AppListTitle
        title={translate.translate('theme')}
        border
        onPressed={() => _onNavigate('/themeSetting')}
        trailing={
          <>
            {valueText(translate.translate(AppTheme.currentTheme.name), 'setting-theme')}
            <ForwardArrow />
          </>
        }
      />
    </SettingsPage>
  );
}
