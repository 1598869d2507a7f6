/*
 * Draws the page frame in a browser, as the home of a page stack or pushed onto one, and compares
 * the DOM it leaves with what is expected. The static cases reduce a page to one short text per
 * direct child, so order and nesting are checked together. The refresh case stands in for the pull
 * gesture with a hand-made event and holds the promise open. The pushed cases share a navigator, a
 * frame flag and a drawing log; the open helper resets the last two before the push, so a test
 * reads the log only after open has returned.
 */
import { IonApp, IonButton, IonToolbar, setupIonicReact } from '@ionic/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../platform/navigator';
import { TranslateProvider } from '../utils/translate';
import { AppPage } from './app_page';
import { refreshCompletedMs } from './app_refresher';

setupIonicReact({ mode: 'md' });

/**
 * Mounts the screen as the stack's home and answers its root element. The screen must carry the
 * test id "screen", or the wait below runs out.
 */
async function show(screen: ReactNode) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={screen} onGenerateRoute={() => pageRoute(() => null)} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await expect.element(page.getByTestId('screen')).toBeInTheDocument();
  return page.getByTestId('screen').element();
}

/** The tag names of the page's frame, from the page down, with the test ids of what they hold. */
function frame(element: Element): string[] {
  // The search goes through the whole subtree in document order, so nested ids come out flat: a
  // header holding a back button, an end button and a fixed part reads "header toolbar: back
  // end-button fixed". A child with no ids keeps its colon, as in "ion-content:", since the trim
  // takes off only the blank.
  return [...element.children].map((child) => {
    const inner = [...child.querySelectorAll('[data-testid]')].map((part) => part.getAttribute('data-testid'));
    // The word is added only when the bar is the header's first child, so a header holding just a
    // fixed part reads "header: own-header".
    const toolbar =
      child.tagName === 'HEADER' && child.firstElementChild?.classList.contains('app-page__bar') ? ' toolbar' : '';
    return `${child.tagName.toLowerCase()}${toolbar}: ${inner.join(' ')}`.trim();
  });
}

describe('AppPage', () => {
  it('puts each slot in its place: app bar with back, title and end buttons, the fixed part under it, the content, the footer', async () => {
    const screen = await show(
      <AppPage
        title="ทีมขาย"
        testId="screen"
        end={<IonButton data-testid="end-button" aria-label="search" />}
        fixed={<div data-testid="fixed" />}
        footer={
          <IonToolbar>
            <IonButton data-testid="footer-button">OK</IonButton>
          </IonToolbar>
        }
      >
        <div data-testid="content" />
      </AppPage>,
    );
    expect(frame(screen)).toEqual([
      'header toolbar: back end-button fixed',
      'ion-content: content',
      'footer: footer-button',
    ]);
    expect(screen.querySelector('.app-page__bar .app-page__title')?.textContent).toBe('ทีมขาย');
    // The slot is on the group around the button, not on the button itself.
    expect(screen.querySelector('[data-testid="end-button"]')?.closest('ion-buttons')?.getAttribute('slot')).toBe(
      'end',
    );
    // The flat list of ids can't tell a part below the bar from one inside it; the sibling check
    // does.
    expect(screen.querySelector('[data-testid="fixed"]')?.previousElementSibling?.className).toBe('app-page__bar');
  });

  // The columns are the case's name, the page to draw and the expected frame. A title has no test
  // id, so the page without the back action leaves "header toolbar:" with nothing after it.
  it.each<[string, ReactNode, string[]]>([
    [
      'without the app bar or a fixed part, only the content',
      <AppPage testId="screen" toolbar={false}>
        x
      </AppPage>,
      ['ion-content:'],
    ],
    [
      'without the app bar, its own header as the fixed part',
      <AppPage testId="screen" toolbar={false} fixed={<div data-testid="own-header" />} />,
      ['header: own-header', 'ion-content:'],
    ],
    [
      'without the back action',
      <AppPage testId="screen" title="sign_in" back={false} />,
      ['header toolbar:', 'ion-content:'],
    ],
  ])('draws a page %s', async (_, screen, expected) => {
    expect(frame(await show(screen))).toEqual(expected);
  });

  it('a page without the app bar draws its header flat', async () => {
    const screen = await show(<AppPage testId="screen" toolbar={false} fixed={<div />} />);
    expect(screen.querySelector('header')?.classList.contains('app-page__header--flat')).toBe(true);
  });

  it('offers pull-to-refresh, whose header closes only once the refresh is done', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const screen = await show(<AppPage testId="screen" title="x" onRefresh={onRefresh} />);
    // The header's code comes with the first page that has one.
    await expect.poll(() => screen.querySelector('ion-content > ion-refresher')).not.toBeNull();
    // Looks the element up again on each call and reads its property, as the text is handed to the
    // element and is not a child in the page's own DOM.
    const refreshingText = () =>
      screen.querySelector<HTMLIonRefresherContentElement>('ion-refresher-content')?.refreshingText;
    const complete = vi.fn();
    // The event carries its own complete function, so the test sees when the header is told to
    // close without a real pull.
    screen.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Waits longer than refreshCompletedMs while the promise is still open: a close timed from the
    // pull, and not from the promise, would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, refreshCompletedMs + 100));
    expect(complete).not.toHaveBeenCalled();
    expect(refreshingText()).toBe('กำลังรีเฟรช...');
    finish();
    // The done text comes first and the close after it, hence two waits.
    await vi.waitFor(() => expect(refreshingText()).toBe('รีเฟรชเสร็จแล้ว'));
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  describe('pushed onto the stack', () => {
    let navigator: NavigatorState;
    function Home() {
      // Taken while the home page draws, so it can be used only after show has returned.
      navigator = useStackNavigator();
      return <div data-testid="screen" />;
    }

    // Each part notes, as it is drawn, whether a frame was drawn since the header was.
    let framed = false;
    // Filled in the order the parts are committed, and emptied by open before each push.
    const drawn: string[] = [];
    // A part that blocks the drawing for busyMs. With 30 the header overruns the page's step
    // budget of 8 ms; with 0 the loop has nothing to wait for.
    function Part({ name, busyMs = 0 }: { name: string; busyMs?: number }) {
      const until = performance.now() + busyMs;
      while (performance.now() < until) {
        // the first use of slow elements
      }
      // A layout effect runs in the same task as the commit, before the browser paints. The header
      // logs itself first and then asks for the next frame, so content drawn in the same task
      // still finds the flag false.
      useLayoutEffect(() => {
        drawn.push(framed ? `${name} after a frame` : name);
        if (name === 'header') requestAnimationFrame(() => (framed = true));
      }, [name]);
      return <div data-testid={name} />;
    }

    const whole = ['header toolbar: back header', 'ion-content: content', 'footer: footer'];
    // The content element comes with the frame (it starts itself in the next frame), empty.
    const frameOnly = ['ion-content:'];
    // The header part sits in the end slot, so its id follows "back" in the expected frame.
    const Screen = ({ headerBusyMs }: { headerBusyMs: number }) => (
      <AppPage
        title="x"
        testId="pushed"
        end={<Part name="header" busyMs={headerBusyMs} />}
        footer={<div data-testid="footer" />}
      >
        <Part name="content" />
      </AppPage>
    );

    let showScreen: () => void = () => {};
    // A loading frame the screen takes the place of once its code came.
    function Loading({ headerBusyMs }: { headerBusyMs: number }) {
      // The two branches are different component types, so the swap mounts a new page inside the
      // stack page already shown, and its steps begin anew, with the header.
      const [loaded, setLoaded] = useState(false);
      showScreen = () => setLoaded(true);
      return loaded ? <Screen headerBusyMs={headerBusyMs} /> : <AppPage title="x" testId="loading" />;
    }

    /** The page's parts as the tap (or the code's coming) drew them, and once whole. */
    async function open(headerBusyMs: number, inPlace = false) {
      framed = false;
      drawn.length = 0;
      await show(<Home />);
      const tap = () =>
        void navigator.push(
          pageRoute(() => (inPlace ? <Loading headerBusyMs={headerBusyMs} /> : <Screen headerBusyMs={headerBusyMs} />)),
        );
      // Commits the push before the next line runs, so that the frame read below is what the tap's
      // own task drew.
      flushSync(tap);
      if (inPlace) {
        await expect.element(page.getByTestId('loading')).toBeInTheDocument();
        // Once the page has come in.
        await new Promise((resolve) => setTimeout(resolve, 400));
        // Steps set in layout effects are worked off inside this call. A header under 8 ms
        // therefore brings the content along and the page is whole here; one of 30 ms leaves the
        // content to wait for a paint.
        flushSync(showScreen);
      }
      const pushed = [...document.querySelectorAll('.ion-page')].at(-1)!;
      const atTap = frame(pushed);
      // Found by its test id only once whole and painted.
      expect(pushed.getAttribute('data-testid')).toBeNull();
      await expect.element(page.getByTestId('pushed')).toBeInTheDocument();
      // The later steps fill in the page drawn with the tap; they don't put another in its place.
      expect(page.getByTestId('pushed').element()).toBe(pushed);
      return { atTap, whole: frame(pushed) };
    }

    // The columns are the name, the header's busy time, whether it replaces a loading frame, the
    // frame right after the tap or swap, and the drawing log. In the second row the tap draws only
    // the empty frame, the next task spends 30 ms on the header, and as 30 is not under 8 the
    // content follows after a frame.
    it.each<[string, number, boolean, string[], string[]]>([
      ['its frame, then a quick header and the content in one task', 0, false, frameOnly, ['header', 'content']],
      [
        'its frame, then a slow header, the content after a frame',
        30,
        false,
        frameOnly,
        ['header', 'content after a frame'],
      ],
      ['in place of its loading frame, all at once after a quick header', 0, true, whole, ['header', 'content']],
      [
        'in place of its loading frame, a slow header first, the content after a frame',
        30,
        true,
        ['header toolbar: back header', 'ion-content:'],
        ['header', 'content after a frame'],
      ],
    ])('draws a pushed page in steps: %s', async (_, busyMs, inPlace, first, order) => {
      const opened = await open(busyMs, inPlace);
      expect(opened.atTap).toEqual(first);
      expect(drawn).toEqual(order);
      // However the steps were split, the page ends up the same.
      expect(opened.whole).toEqual(whole);
    });

    it('is drawn whole with the tap where the page does not fade in', async () => {
      // Kept bound to the window, because the browser's function throws when called without it.
      const matchMedia = window.matchMedia.bind(window);
      vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
        query === '(prefers-reduced-motion: reduce)'
          ? ({ ...matchMedia(query), matches: true } as MediaQueryList)
          : matchMedia(query),
      );
      try {
        // The header is quick here, so nothing but the fade could hold the content back.
        expect((await open(0)).atTap).toEqual(whole);
      } finally {
        // Put back even when the expectation fails, or later tests would run with motion reduced.
        vi.restoreAllMocks();
      }
    });
  });
});
