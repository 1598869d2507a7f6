/*
 * Runs the error page inside a real page stack, wired to the navigator as its error page and
 * failure logger. A failure is caused in loading, in drawing a pushed page or in drawing the home
 * page, and the test then looks at what replaces it and where its buttons lead. The home page
 * hands its navigator to the tests through a shared variable, so the app must be rendered before a
 * test pushes onto it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { Application } from '../configs/application';
import { lazyPage, Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../platform/navigator';
import { TranslateProvider } from '../utils/translate';
import { AppPageError, logPageError } from './app_page_error';

setupIonicReact({ mode: 'md' });

/**
 * No language is chosen in these tests, so the texts are looked for in Thai.
 */
const title = 'เกิดข้อผิดพลาด';
const retry = () => page.getByTestId('page-error-retry');

/**
 * Set when Home draws, so it holds nothing until renderApp has drawn it.
 */
let nav: NavigatorState;
function Home() {
  nav = useStackNavigator();
  return <div data-testid="home">home</div>;
}

function Loaded({ label }: { label: string }) {
  return <div data-testid="loaded">{label}</div>;
}

/**
 * The home can be replaced, so that a test can make the first page itself fail.
 */
async function renderApp(home = <Home />) {
  // React reports what a boundary caught on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator
          home={home}
          onGenerateRoute={() => pageRoute(() => null)}
          errorPage={(failure) => <AppPageError {...failure} />}
          onPageError={logPageError}
          history={false}
        />
      </IonApp>
    </TranslateProvider>,
  );
}

// The debug switch and the console spies are shared by the tests, so one that failed midway would
// otherwise pass them on.
afterEach(() => {
  Application.debug = false;
  vi.restoreAllMocks();
});

describe('AppPageError', () => {
  it('stands in for a screen whose code fails to load, logs why, and loads it again on retry', async () => {
    // Debug is switched on because the test reads the log from the console's debug output.
    Application.debug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first load fails and later ones succeed, so the number of calls tells who asked again.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Screen = lazyPage(load);
    await renderApp();
    void nav.push(
      pageRoute(() => (
        <Suspense fallback={null}>
          <Screen label="screen" />
        </Suspense>
      )),
    );

    await expect.element(page.getByText(title)).toBeVisible();
    await expect.element(page.getByText('ไม่สามารถแสดงหน้านี้ได้ กรุณาตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง')).toBeVisible();
    // Other log lines may come through the same spy. Only those with the failure's prefix count,
    // and one failure must write one.
    const logged = debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[PAGE ERROR]'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('Failed to fetch dynamically imported module');
    // Not tried again by itself: only the retry loads it again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(load).toHaveBeenCalledTimes(1);

    await retry().click();
    await expect.element(page.getByTestId('loaded')).toHaveTextContent('screen');
    // One call for the push and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-testid="page-error"]')).toBeNull();
  });

  it('goes home from a page above it, with the back action too', async () => {
    // Loads without trouble and throws while drawing, the other way a page can fail.
    function Broken(): never {
      throw new Error('draw failed');
    }
    await renderApp();
    // A page in between tells going home from going back: closing just the failed page would show
    // "first".
    void nav.push(pageRoute(() => <div>first</div>));
    void nav.push(pageRoute(() => <Broken />));
    await expect.element(page.getByText(title)).toBeVisible();
    await expect.element(page.getByTestId('page-error').getByTestId('back')).toBeVisible();
    await page.getByTestId('page-error-home').click();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="page-error"]')).toBeNull());
    expect(page.getByText('first').elements()).toHaveLength(0);
    await expect.element(page.getByTestId('home')).toBeVisible();
  });

  it('on the home page offers the retry alone', async () => {
    // Read on each draw, so clearing it before the retry lets the same component succeed.
    let broken = true;
    function FragileHome() {
      if (broken) throw new Error('draw failed');
      return <Home />;
    }
    await renderApp(<FragileHome />);
    await expect.element(page.getByText(title)).toBeVisible();
    // There is no page below the home page, so neither way out of it may be offered.
    expect(page.getByTestId('page-error-home').elements()).toHaveLength(0);
    expect(page.getByTestId('page-error').getByTestId('back').elements()).toHaveLength(0);
    broken = false;
    await retry().click();
    await expect.element(page.getByTestId('home')).toBeVisible();
  });
});
