/*
 * Exercises the navigator in a browser page through what a caller can observe: the route stack,
 * the promises returned by pushes, what is drawn, and how the session history follows. A test
 * mounts a Navigator whose home holds Grab, which puts the stack-wide navigator in a shared
 * variable, then calls that navigator or presses the browser's back. Stack changes are read right
 * after the call, while drawing, popstate and overlays come later and are polled for. A check that
 * a back press moved nothing waits a fixed time first, because polling would succeed at once.
 * Session history outlives a test, so traversals must settle before the next mount.
 */
import { actionSheetController, alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import {
  ModalRoute,
  Navigator,
  pageRoute,
  useIsCurrentPage,
  useNavigator,
  usePageKey,
  useStackNavigator,
  useWillPop,
} from '.';
import type { NavigatorState, PageFailure, RouteSettings } from '.';

/**
 * Filled when Grab renders, so it is usable only after a mount has been awaited, and it belongs to
 * the latest mount.
 */
let nav: NavigatorState;

// The tests drive the whole stack, whatever page is on top.
function Grab() {
  // useNavigator would not do here: Grab sits in the home page, and a page's own navigator does
  // nothing once another page covers it.
  nav = useStackNavigator();
  return null;
}

/** A page with its own counter, to see whether a covered page keeps its state. */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // Covered pages stay mounted, so the label text tells whether a page is on top even when it is
  // not visible.
  const current = useIsCurrentPage();
  return (
    <div data-testid={`page-${label}`}>
      <button onClick={() => setCount((value) => value + 1)}>{`${label} count ${count}`}</button>
      <span>{`${label} ${current ? 'on top' : 'covered'}`}</span>
    </div>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  // The callback is asked on back and on maybePop; returning false keeps the page open.
  useWillPop(allow);
  return <CounterPage label="guarded" />;
}

const generated: RouteSettings[] = [];
function generate(settings: RouteSettings) {
  // Keeps the very object the navigator passed in, so a test can check the arguments by identity.
  generated.push(settings);
  return pageRoute(() => <CounterPage label={settings.name ?? '?'} />, {
    fullscreenDialog: settings.name === '/dialog',
  });
}

/**
 * The label serves both as route name and as page content, so the stack can be checked by name and
 * the drawing by text.
 */
const page = (label: string) => pageRoute(() => <CounterPage label={label} />, { settings: { name: label } });

async function mount(options: { onRootBack?: () => void; history?: boolean } = {}) {
  const screen = await render(
    <Navigator
      home={
        <>
          <Grab />
          <CounterPage label="home" />
        </>
      }
      onGenerateRoute={generate}
      onRootBack={options.onRootBack}
      history={options.history ?? true}
    />,
  );
  // Reads the live stack through a cast on each call, bottom page first. It needs no render, so it
  // is already right on the line after a push or pop. Home appears as '/'.
  const names = () => (nav as unknown as { routes: { settings: RouteSettings }[] }).routes.map((r) => r.settings.name);
  return { screen, names };
}

function frame(label: string): HTMLElement {
  // Throws when the page is not in the document, so wait for the page to be drawn before calling
  // this, or call it inside vi.waitFor.
  return document.querySelector<HTMLElement>(`[data-testid="page-${label}"]`)!.closest<HTMLElement>('.vs-nav-page')!;
}

afterEach(async () => {
  generated.length = 0;
  // Unmount now and let a history traversal the test left running finish before the next mount.
  await cleanup();
  // Unmounting does not cancel a history.go already under way. If it landed after the next mount,
  // that navigator would get a popstate that none of its own actions caused.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

describe('Navigator', () => {
  it('answers push with the popped value; covered pages stay mounted, hidden and keep their state', async () => {
    const { screen } = await mount();
    await screen.getByText('home count 0').click();
    // The promise is kept rather than awaited: it settles only when the page leaves the stack,
    // which happens further down.
    const first = nav.push<string>(page('a'));
    await expect.element(screen.getByText('a on top')).toBeVisible();
    await screen.getByText('a count 0').click();
    const second = nav.push(page('b'));
    await expect.element(screen.getByText('b on top')).toBeVisible();

    // Covered: still in the document with their state, but not shown and hidden from assistive tech.
    expect(frame('a').getAttribute('aria-hidden')).toBe('true');
    expect(frame('home').getAttribute('aria-hidden')).toBe('true');
    await expect.element(screen.getByText('a count 1')).not.toBeVisible();
    await expect.element(screen.getByText('a covered')).toBeInTheDocument();

    // A pop without a value still settles the promise, with undefined, so a caller awaiting the
    // page never hangs.
    nav.pop();
    await expect(second).resolves.toBeUndefined();
    await expect.element(screen.getByText('a count 1')).toBeVisible();
    expect(frame('a').hasAttribute('aria-hidden')).toBe(false);

    nav.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    await expect.element(screen.getByText('home count 1')).toBeVisible();
    expect(nav.canPop()).toBe(false);
    // With only home left, pop is ignored and maybePop answers false, meaning that there was
    // nothing to close.
    nav.pop('ignored');
    expect(nav.maybePop()).toBe(false);
    await expect.element(screen.getByText('home on top')).toBeVisible();
  });

  it('pushes named pages with live arguments and presents full-screen dialogs differently', async () => {
    const { names } = await mount();
    const argument = { order: { lines: [1, 2] } };
    void nav.pushNamed('/detail', { arguments: argument });
    void nav.pushNamed('/dialog');
    // toBe compares identity: the arguments reach the generator as the same object, not as a
    // serialised copy.
    expect(generated[0].arguments).toBe(argument);
    expect(names()).toEqual(['/', '/detail', '/dialog']);
    // The stack already holds both pages here, but their elements exist only after React has drawn
    // them, hence the polling.
    await vi.waitFor(() => expect(frame('/dialog').classList.contains('vs-nav-dialog')).toBe(true));
    expect(frame('/detail').classList.contains('vs-nav-dialog')).toBe(false);
  });

  it.each([
    {
      name: 'a counting predicate closes exactly that many pages',
      // The predicate is asked once per page from the top down: d sees 0 and c sees 1, so both go;
      // b sees 2 and stops it, leaving home, a and b. Asking twice about the same page would break
      // this count. The counter lives inside run, so it starts at 0.
      run: () => {
        let counter = 0;
        nav.popUntil(() => counter++ === 2);
      },
      left: ['/', 'a', 'b'],
    },
    { name: 'withName stops at the named page', run: () => nav.popUntil(ModalRoute.withName('a')), left: ['/', 'a'] },
    { name: 'isFirst goes back to home', run: () => nav.popUntil(ModalRoute.isFirst), left: ['/'] },
    { name: 'home is never popped', run: () => nav.popUntil(() => false), left: ['/'] },
  ])('popUntil: $name', async ({ run, left }) => {
    const { names } = await mount();
    // Home has no promise, so results is one position behind the stack. With ['/', 'a', 'b'] left,
    // slice(2) picks the promises of c and d, the two pages removed.
    const results = ['a', 'b', 'c', 'd'].map((label) => nav.push(page(label)));
    run();
    expect(names()).toEqual(left);
    // Removed pages answer undefined.
    for (const result of results.slice(left.length - 1)) await expect(result).resolves.toBeUndefined();
  });

  it('pushReplacement answers the replaced page with the given result', async () => {
    const { screen, names } = await mount();
    const a = nav.push(page('a'));
    // The second argument answers the page being replaced. The promise returned here belongs to b
    // and stays open until b itself goes, two steps below.
    const b = nav.pushReplacement(page('b'), 'from a');
    await expect(a).resolves.toBe('from a');
    expect(names()).toEqual(['/', 'b']);
    void nav.pushReplacementNamed('/named', { result: 'from b' });
    await expect(b).resolves.toBe('from b');
    expect(names()).toEqual(['/', '/named']);
    await expect.element(screen.getByText('/named on top')).toBeVisible();
  });

  it('replacePage puts a page in place of a given one and of all above it; a page gone already changes nothing', async () => {
    // Set while the header page renders, so the test must wait for drawing before it uses the key.
    let headerKey = '';
    function KeyOf({ label }: { label: string }) {
      const key = usePageKey();
      if (label === 'header') headerKey = key;
      return <CounterPage label={label} />;
    }
    const { screen, names } = await mount();
    void nav.push(page('customer'));
    const header = nav.push(pageRoute(() => <KeyOf label="header" />, { settings: { name: 'header' } }));
    const onTop = nav.push(page('on top'));
    await expect.element(screen.getByText('on top on top')).toBeVisible();

    // The result goes to the page the key names, although it is not on top; the page above it is
    // removed as well and answers undefined.
    void nav.replacePage(headerKey, page('detail'), 'saved');
    await expect(header).resolves.toBe('saved');
    await expect(onTop).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'customer', 'detail']);

    // The header's key no longer matches a page. The call must settle at once with undefined, or a
    // late caller would wait for a page that was never opened.
    await expect(nav.replacePage(headerKey, page('again'))).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'customer', 'detail']);
  });

  it("a page's own navigator acts only while that page is on top: a late reply moves nothing", async () => {
    // Holds each page's own navigator by label, so that it can still be called after its page is
    // covered or gone.
    const held: Record<string, NavigatorState> = {};
    function Holder({ label }: { label: string }) {
      held[label] = useNavigator();
      return <CounterPage label={label} />;
    }
    const hold = (label: string) => pageRoute(() => <Holder label={label} />, { settings: { name: label } });
    const { screen, names } = await mount();
    void nav.push(hold('order'));
    const pricing = nav.push(hold('priced'));
    await expect.element(screen.getByText('priced on top')).toBeVisible();
    // The salesman taps back while the priced order's re-pricing is out, then opens another page.
    const priced = held.priced;
    nav.pop();
    await expect(pricing).resolves.toBeUndefined();
    void nav.push(hold('other'));
    await expect.element(screen.getByText('other on top')).toBeVisible();

    // The replies come: the left page's pop, push and replace change nothing; the covered page's neither.
    priced.pop('late');
    priced.popUntil(ModalRoute.isFirst);
    // A refused push resolves to undefined instead of staying open, so code awaiting it after a
    // late reply can finish.
    await expect(priced.push(page('late push'))).resolves.toBeUndefined();
    await expect(priced.pushReplacementNamed('/late')).resolves.toBeUndefined();
    expect(priced.maybePop()).toBe(false);
    // The order page is still in the stack but covered by another, which is enough for its
    // navigator to be refused.
    held.order.pop('covered');
    await expect(held.order.pushNamed('/late')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'order', 'other']);

    // On top, a page's navigator works as the stack's.
    held.other.pop('done');
    expect(names()).toEqual(['/', 'order']);
    // Nothing is awaited since the page above was popped, so whether order is on top has to be
    // judged from the stack at the time of the call, not from the last drawing.
    held.order.pop();
    expect(names()).toEqual(['/']);
  });

  it('pushAndRemoveUntil removes pages down to the predicate, never home', async () => {
    const { names } = await mount();
    const pushed = ['a', 'b', 'c'].map((label) => nav.push(page(label)));
    // Goes down from c: c and b are removed, a matches and stays with its promise still open, then
    // x is put on top.
    void nav.pushAndRemoveUntil(page('x'), ModalRoute.withName('a'));
    expect(names()).toEqual(['/', 'a', 'x']);
    await expect(pushed[1]).resolves.toBeUndefined();
    await expect(pushed[2]).resolves.toBeUndefined();
    // A predicate that is never true clears everything above home, including a, whose promise
    // settles only now.
    void nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    expect(names()).toEqual(['/', '/dashboard']);
    await expect(pushed[0]).resolves.toBeUndefined();
  });

  it("the browser's back pops the top page; a programmatic pop does not pop twice; at home it calls onRootBack", async () => {
    const onRootBack = vi.fn();
    const { screen, names } = await mount({ onRootBack });
    const a = nav.push<string>(page('a'));
    void nav.push(page('b'));
    void nav.push(page('c'));

    // The entries have depths -1 (sentinel), 0 (home), 1, 2 and 3. Back lands on 2 where 3 was
    // expected, one step back, so one page is popped.
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/', 'a', 'b']));

    // Our own pop moves the history back too; its popstate must not pop b as well.
    nav.pop();
    await expect.element(screen.getByText('a on top')).toBeVisible();
    // HistorySync set its expected depth to 1 before calling history.go(-1), so the popstate with
    // depth 1 counts as zero steps back. The wait gives that event time to arrive; a wrong second
    // pop would show only afterwards.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(names()).toEqual(['/', 'a']);

    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    await expect(a).resolves.toBeUndefined();
    expect(onRootBack).not.toHaveBeenCalled();

    // From home this lands on the sentinel at depth -1, which is one step back with no pages open,
    // so the root handler is called. Reconciling then pushes the depth 0 entry again, which is
    // what makes the next back catchable.
    history.back();
    await vi.waitFor(() => expect(onRootBack).toHaveBeenCalledTimes(1));
    // Still catchable: the next back at home reaches onRootBack again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    history.back();
    await vi.waitFor(() => expect(onRootBack).toHaveBeenCalledTimes(2));
    expect(names()).toEqual(['/']);

    // Pushing again after all that still lines up with the history.
    void nav.push(page('again'));
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('stays in step with the history when a pop and a push follow each other at once, and leaves the URL alone', async () => {
    const { names } = await mount();
    const url = location.href;
    void nav.push(page('a'));
    void nav.push(page('b'));
    // If this pop starts a history.go(-1), the push of c finds a traversal under way and lays no
    // entry yet. The popstate at depth 1 then reconciles up to 2 with a single pushState. Pushing
    // during the traversal would leave entries and pages out of step.
    nav.pop();
    void nav.push(page('c'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(names()).toEqual(['/', 'a', 'c']);
    expect(location.href).toBe(url);
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/', 'a']));
    // Leaves time for a stray second popstate, which would pop a as well.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names()).toEqual(['/', 'a']);
  });

  it('a will-pop callback can keep its page open on back and maybePop, but not on pop', async () => {
    const { names } = await mount();
    // The page gets a closure over this variable, so changing it later takes effect without
    // drawing the page again.
    let allow = false;
    void nav.push(pageRoute(() => <Guarded allow={() => allow} />, { settings: { name: 'guarded' } }));
    // The callback is registered by the page's own hook, so a back pressed before the page is
    // drawn would find nothing to ask.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="page-guarded"]')).not.toBeNull());

    // The browser has already moved to depth 0 when the callback refuses. With the page still at
    // depth 1, reconciling pushes its entry again, so the later back has something to go back
    // from.
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(names()).toEqual(['/', 'guarded']);
    // True means the request was dealt with, not that the page closed; at home the answer is
    // false.
    expect(nav.maybePop()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['/', 'guarded']);

    allow = true;
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('back with a dialog open', () => {
  // Ionic's controllers wait for their custom element to be defined, so without these calls create
  // would not resolve.
  defineAlert();
  defineActionSheet();
  defineLoading();
  // A dismissed overlay may be gone from the document or still be there with the hidden class, so
  // both are checked.
  const presented = (overlay: HTMLElement) => overlay.isConnected && !overlay.classList.contains('overlay-hidden');

  it('closes the dialog or sheet on top and leaves the page; a busy overlay keeps the press', async () => {
    const onRootBack = vi.fn();
    const { names } = await mount({ onRootBack });
    void nav.push(page('a'));
    await vi.waitFor(() => expect(names()).toEqual(['/', 'a']));

    // A dialog a tap beside does not close still closes on back, as its cancel button would.
    const cancelled = vi.fn();
    const alert = await alertController.create({
      header: 'Login',
      backdropDismiss: false,
      buttons: [{ text: 'Close', role: 'cancel', handler: cancelled }],
    });
    await alert.present();
    const sheet = await actionSheetController.create({ buttons: [{ text: 'Sort' }] });
    // Two overlays are now open over the page, and one press may close only the topmost. Each
    // press uses up a history entry that reconciling puts back, since the page depth stays 1.
    await sheet.present();
    history.back();
    await vi.waitFor(() => expect(presented(sheet)).toBe(false));
    expect(presented(alert)).toBe(true);
    history.back();
    await vi.waitFor(() => expect(presented(alert)).toBe(false));
    // The cancel button's handler has run, so the code that opened the dialog learns of the
    // closing just as it would from a tap.
    expect(cancelled).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', 'a']);

    // A loading overlay blocks the page while work is running: back must neither close it nor
    // reach the page beneath.
    const busy = await loadingController.create({});
    await busy.present();
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(presented(busy)).toBe(true);
    expect(names()).toEqual(['/', 'a']);
    // Must be finished before the next press, which the overlay would otherwise swallow.
    await busy.dismiss();

    // With nothing open the page goes; at home a dialog is closed before anything is left.
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    // Overlays are tried before the root case, so this press closes the dialog although no page is
    // open, and onRootBack is left for the next one.
    const atHome = await alertController.create({ header: 'Storage', message: 'full' });
    await atHome.present();
    history.back();
    await vi.waitFor(() => expect(presented(atHome)).toBe(false));
    expect(onRootBack).not.toHaveBeenCalled();
    history.back();
    await vi.waitFor(() => expect(onRootBack).toHaveBeenCalledOnce());
  });
});

describe('a page that fails', () => {
  // Read only while Fragile renders: changing it neither breaks nor mends a page until that page
  // is drawn again.
  let broken = true;
  function Fragile({ label }: { label: string }) {
    if (broken) throw new Error(`${label} failed to draw`);
    return <CounterPage label={label} />;
  }

  function ErrorPage({ failure }: { failure: PageFailure }) {
    // The error page stands where the failed page was, so this is that page's navigator and it
    // works while the page is on top.
    const navigator = useNavigator();
    return (
      <div data-testid="error-page">
        <span>{`${(failure.error as Error).message} ${failure.isHome ? 'at home' : 'above home'}`}</span>
        <button onClick={failure.retry}>retry</button>
        <button onClick={() => navigator.popUntil(ModalRoute.isFirst)}>home</button>
      </div>
    );
  }

  // History is off here, so these tests leave no session entries. Each report is kept as the
  // message and the type of the stack, which shows that a stack was passed without depending on
  // its text.
  async function mountWith(home: React.ReactNode, errorPage?: (failure: PageFailure) => React.ReactNode) {
    const reported: unknown[] = [];
    // React reports what a boundary caught on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await render(
      <Navigator
        home={
          <>
            <Grab />
            {home}
          </>
        }
        onGenerateRoute={generate}
        errorPage={errorPage}
        onPageError={(error, stack) => reported.push([(error as Error).message, typeof stack])}
        history={false}
      />,
    );
    return { screen, reported };
  }

  afterEach(() => {
    // Tests leave the flag false after a retry, and the next one needs the first drawing to fail.
    broken = true;
    vi.restoreAllMocks();
  });

  it('shows its error page in its own place, reports the error, and draws the page again on retry', async () => {
    const { screen, reported } = await mountWith(<CounterPage label="home" />, (failure) => (
      <ErrorPage failure={failure} />
    ));
    // Raises home's count to 1, so that a remount of home caused by the failure above it would
    // show as 0.
    await screen.getByText('home count 0').click();
    void nav.push(page('a'));
    void nav.push(pageRoute(() => <Fragile label="fragile" />, { settings: { name: 'fragile' } }));
    await expect.element(screen.getByText('fragile failed to draw above home')).toBeVisible();
    expect(reported).toEqual([['fragile failed to draw', 'string']]);
    // The pages below are untouched.
    expect(frame('home').textContent).toContain('home count 1');
    expect(document.querySelector('[data-testid="page-a"]')).not.toBeNull();

    // Must come before the click, because the retry draws the page straight away and would fail
    // again.
    broken = false;
    await screen.getByText('retry').click();
    await expect.element(screen.getByText('fragile on top')).toBeVisible();
    // Still one report: a retry that succeeds adds nothing.
    expect(reported).toHaveLength(1);
  });

  it('offers the way home, and catches the home page too', async () => {
    const { screen } = await mountWith(<Fragile label="home" />, (failure) => <ErrorPage failure={failure} />);
    await expect.element(screen.getByText('home failed to draw at home')).toBeVisible();
    broken = false;
    void nav.push(page('a'));
    broken = true;
    void nav.push(pageRoute(() => <Fragile label="second" />, { settings: { name: 'second' } }));
    await expect.element(screen.getByText('second failed to draw above home')).toBeVisible();
    // Home failed too and its covered error page has the same button, so last picks the one on the
    // top page. The exact match leaves out the messages that merely contain the word.
    await screen.getByText('home', { exact: true }).last().click();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="page-a"]')).toBeNull());
    // Depth counts the pages above home, so 0 means that only home is left.
    expect((nav as unknown as { depth: number }).depth).toBe(0);
  });

  it('stands in with a plain page when the app gives no error page', async () => {
    const { screen } = await mountWith(<CounterPage label="home" />);
    void nav.push(pageRoute(() => <Fragile label="fragile" />));
    // The built-in page is found by its alert role and its Retry button, the two things this test
    // relies on.
    await expect.element(screen.getByRole('alert')).toBeVisible();
    broken = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('fragile on top')).toBeVisible();
  });
});
