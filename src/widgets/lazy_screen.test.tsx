/*
 * Checks the frame shown around a screen whose code arrives late, inside a navigator and a
 * translation provider. The test holds the resolver of the load, so it decides when the code
 * comes: it opens the screen, goes back while it is still loading, opens it again and only then
 * lets the load finish. Home hands its navigator out through a module variable, which the test
 * uses to push routes.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../public/assets/locale/th.json';
import { lazyPage, Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../platform/navigator';
import { TranslateProvider } from '../utils/translate';
import { LazyScreen } from './lazy_screen';

setupIonicReact({ mode: 'md' });

let nav: NavigatorState;
function Home() {
  nav = useStackNavigator();
  return (
    <div className="ion-page" data-testid="home">
      home
    </div>
  );
}

function Loaded() {
  return <div data-testid="loaded">loaded</div>;
}

describe('LazyScreen', () => {
  it('shows the app bar with back and a busy spinner while the code loads, then the screen', async () => {
    // The loader swaps in its promise's resolver when it runs; until that is called the load stays
    // pending and the fallback stays up.
    let finish: (screen: typeof Loaded) => void = () => undefined;
    const Screen = lazyPage(() => new Promise<typeof Loaded>((resolve) => (finish = resolve)));
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator home={<Home />} onGenerateRoute={() => pageRoute(() => null)} history={false} />
        </IonApp>
      </TranslateProvider>,
    );
    // Each call pushes a new route, but both routes draw the one Screen made above.
    const open = () =>
      void nav.push(
        pageRoute(() => (
          <LazyScreen>
            <Screen />
          </LazyScreen>
        )),
      );
    open();
    const frame = page.getByTestId('screen-loading');
    await expect.element(frame).toBeVisible();
    await expect
      .element(frame.getByRole('progressbar', { name: th.loading }).or(frame.getByLabelText(th.loading)))
      .toBeInTheDocument();
    // Back works before the code has come.
    await frame.getByTestId('back').click();
    await expect.element(page.getByTestId('home')).toBeVisible();

    open();
    await expect.element(page.getByTestId('screen-loading')).toBeVisible();
    finish(Loaded);
    await expect.element(page.getByTestId('loaded')).toBeVisible();
    // The fallback has to be gone from the document, not just covered by the loaded screen.
    expect(document.querySelector('[data-testid="screen-loading"]')).toBeNull();
  });
});
