// Renders a settings screen as the app holds it: the app blocs it looks up, the texts, the
// page stack and the print preview, in a fresh preference store.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AuthBloc } from '../../blocs/authentication/auth_bloc';
import { LanguageBloc } from '../../blocs/language/language_bloc';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';
import { Application } from '../../configs/application';
import { AppPrinter } from '../../configs/printer';
import { Routes } from '../../configs/routes';
import { MultiBlocProvider } from '../../platform/bloc';
import { Navigator, pageRoute, useNavigator } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preference_store';
import { quorviWeb } from '../../quorvi_plugin/web';
import { RestartWidget } from '../../restart_widget';
import { TranslateProvider } from '../../utils/translate';
import { PrintPreviewHost } from '../../widgets/print_preview';

setupIonicReact({ mode: 'md' });

/** A fresh store, no printer, nothing recorded on the printer channel. */
export async function freshSettings(): Promise<void> {
  launches.count = 0;
  localStorage.clear();
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  Application.printerName = null;
  Application.printerModel = null;
  Application.defaultDiscount = 'percent';
  Application.currency = 'baht';
  Application.mapNavigator = 'google_map';
  quorviWeb.clear();
  quorviWeb.responder = null;
}

/** How often the test's app has started (a restart starts it again). */
export const launches = { count: 0 };

/** The home page of the test: it opens the screen under test over itself. */
function Launcher({ screen }: { screen: ReactNode }) {
  const navigator = useNavigator();
  useEffect(() => {
    launches.count++;
    void navigator.push(pageRoute(() => screen));
    // Opened once, as the app would open it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="home-page" className="ion-page" />;
}

/** Renders the screen as the page under the home page, so that its back and its pops land somewhere. */
export async function renderScreen(screen: ReactNode) {
  const authBloc = new AuthBloc();
  const loginBloc = new LoginBloc(authBloc);
  const languageBloc = new LanguageBloc();
  const themeBloc = new ThemeBloc();
  const added = {
    login: vi.spyOn(loginBloc, 'add'),
    language: vi.spyOn(languageBloc, 'add'),
    theme: vi.spyOn(themeBloc, 'add'),
  };
  const screen_ = await render(
    <RestartWidget>
      <MultiBlocProvider blocs={[authBloc, loginBloc, languageBloc, themeBloc]}>
        <TranslateProvider>
          <IonApp>
            <Navigator home={<Launcher screen={screen} />} onGenerateRoute={Routes.generateRoute} history={false} />
            <PrintPreviewHost
              source={quorviWeb}
              paperColumns={() => AppPrinter.paperColumns(Application.printerModel)}
            />
          </IonApp>
        </TranslateProvider>
      </MultiBlocProvider>
    </RestartWidget>,
  );
  return { screen: screen_, authBloc, loginBloc, languageBloc, themeBloc, added };
}

/** The stored text of a setting, straight from the store. */
export function stored(key: string): string | null {
  return Application.preferences!.getString(key);
}

export { page };
