import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { afterPaint } from '../../utils/steps';
import { homeKey, NavigatorController, type NavigatorState, type WillPopCallback } from './controller';
import { HistorySync } from './history_sync';
import { backToOverlay } from './overlays';
import { PageErrorBoundary, type PageErrorBuilder, type PageErrorReporter } from './page_error_boundary';
import type { PageRoute, RouteGenerator, RouteSettings } from './route';

const NavigatorContext = createContext<NavigatorController | null>(null);

interface PageInfo {
  key: string;
  isCurrent: boolean;
  settings: RouteSettings;
}

const PageContext = createContext<PageInfo | null>(null);

// Asks whether the page's entering animation still runs; a question, not a value, so that its
// end re-renders nothing.
const EnteringContext = createContext<() => boolean>(() => false);

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// Pages are stacked on top of each other; covered ones stay mounted but are not displayed.
// Only a page's first showing is animated: display:none would restart the animation on uncover.
const styles = `
.vs-nav-page { position: absolute; inset: 0; display: flex; flex-direction: column; overflow: hidden;
  contain: layout size style; background: var(--ion-background-color, #fff); }
.vs-nav-page.vs-nav-entering { animation: vs-nav-enter 200ms ease-out; }
.vs-nav-page.vs-nav-dialog.vs-nav-entering { animation: vs-nav-dialog-enter 280ms cubic-bezier(0.2, 0.8, 0.2, 1); }
@keyframes vs-nav-enter { from { opacity: 0; transform: translateY(40px); } to { opacity: 1; transform: none; } }
@keyframes vs-nav-dialog-enter { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .vs-nav-page.vs-nav-entering { animation: none; } }
`;

const hiddenStyle = { display: 'none' } as const;

const PageBody = memo(function PageBody({ route }: { route: PageRoute }) {
  return <>{route.builder()}</>;
});

const PageFrame = memo(function PageFrame({
  controller,
  pageKey,
  isCurrent,
  route,
  content,
}: {
  controller: NavigatorController;
  pageKey: string;
  isCurrent: boolean;
  route: PageRoute;
  content?: ReactNode;
}) {
  const [entering, setEntering] = useState(pageKey !== homeKey);
  const stillEntering = useRef(entering);
  const [isEntering] = useState(() => () => stillEntering.current && !reducedMotion());
  const info = useMemo<PageInfo>(
    () => ({ key: pageKey, isCurrent, settings: route.settings }),
    [pageKey, isCurrent, route.settings],
  );
  const classes = ['vs-nav-page'];
  if (route.fullscreenDialog) classes.push('vs-nav-dialog');
  if (entering) classes.push('vs-nav-entering');
  if (!isCurrent) classes.push('ion-page-hidden');
  return (
    <div
      className={classes.join(' ')}
      data-page-key={pageKey}
      data-route-name={route.settings.name}
      aria-hidden={isCurrent ? undefined : true}
      style={isCurrent ? undefined : hiddenStyle}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        stillEntering.current = false;
        setEntering(false);
      }}
    >
      <PageContext.Provider value={info}>
        <EnteringContext.Provider value={isEntering}>
          <PageErrorBoundary
            isHome={pageKey === homeKey}
            errorPage={() => controller.errorPage}
            onError={() => controller.onPageError}
          >
            {content !== undefined ? content : <PageBody route={route} />}
          </PageErrorBoundary>
        </EnteringContext.Provider>
      </PageContext.Provider>
    </div>
  );
});

// Inside a frame (the component tests run in one) the session history is shared with the
// page around it, so the browser's history is only used by default in a top-level window.
function isTopWindow(): boolean {
  try {
    return typeof window !== 'undefined' && window.top === window;
  } catch {
    return false;
  }
}

/**
 * A stack of pages over `home`. The Android back button and the browser's back close an alert,
 * sheet, popover or modal open over the pages first; else they pop the top page, and at home
 * they call onRootBack. `history` (default: in a top-level window) ties the stack to the
 * browser's history. Every page has its own error boundary: a page that fails to load or to draw
 * shows `errorPage` (with a retry) in its place, and `onPageError` is told.
 */
export function Navigator({
  home,
  onGenerateRoute,
  onRootBack,
  errorPage,
  onPageError,
  history = isTopWindow(),
}: {
  home: ReactNode;
  onGenerateRoute: RouteGenerator;
  onRootBack?: () => void;
  errorPage?: PageErrorBuilder;
  onPageError?: PageErrorReporter;
  history?: boolean;
}) {
  const [controller] = useState(() => {
    const created = new NavigatorController();
    // A home page that fails in the very first drawing already finds the error page.
    created.errorPage = errorPage;
    created.onPageError = onPageError;
    // Back closes a dialog or sheet open over the pages before it pops one.
    created.backToOverlay = () => backToOverlay(document);
    return created;
  });
  useLayoutEffect(() => {
    controller.home = home;
    controller.generator = onGenerateRoute;
    controller.onRootBack = onRootBack;
    controller.errorPage = errorPage;
    controller.onPageError = onPageError;
  });
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    if (!history) return;
    const sync = new HistorySync(controller);
    // After the first frame, which it would cost time, or at the first change of the stack if sooner.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      cancelPaint();
      unsubscribe();
      sync.start();
    };
    const cancelPaint = afterPaint(start);
    const unsubscribe = controller.subscribe(start);
    return () => {
      cancelPaint();
      unsubscribe();
      sync.stop();
    };
  }, [controller, history]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    // With nobody to take a back press at home, do what Android does by default: leave the app.
    const onBack = () => {
      if (controller.backToOverlay()) return;
      if (controller.canPop() || controller.handlesRootBack) controller.back();
      else void App.exitApp();
    };
    void App.addListener('backButton', onBack).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }, [controller]);

  const topKey = entries.at(-1)?.key ?? homeKey;
  return (
    <NavigatorContext.Provider value={controller}>
      <style>{styles}</style>
      <PageFrame
        controller={controller}
        pageKey={homeKey}
        isCurrent={topKey === homeKey}
        route={controller.homeRoute}
        content={home}
      />
      {entries.map((entry) => (
        <PageFrame
          key={entry.key}
          controller={controller}
          pageKey={entry.key}
          isCurrent={entry.key === topKey}
          route={entry.route}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * The navigator of the page that renders this: it pops that page and pushes over it only while the
 * page is on top, so whatever a late reply asks of it once the salesman has left changes nothing.
 * Outside any page (the app's shell) it is the whole stack's.
 */
export function useNavigator(): NavigatorState {
  const controller = useContext(NavigatorContext);
  const pageKey = useContext(PageContext)?.key;
  const bound = useMemo(
    () => (controller && pageKey !== undefined ? controller.forPage(pageKey) : controller),
    [controller, pageKey],
  );
  if (!bound) throw new Error('useNavigator: no <Navigator> above this component');
  return bound;
}

/** The whole stack's navigator, whatever page is on top: for the app's shell and tests, never a screen. */
export function useStackNavigator(): NavigatorState {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useStackNavigator: no <Navigator> above this component');
  return controller;
}

/** True while the page that renders this is the top page (and outside any navigator). */
export function useIsCurrentPage(): boolean {
  return useContext(PageContext)?.isCurrent ?? true;
}

/** The key of the page that renders this ("home" outside any pushed page), for `replacePage`. */
export function usePageKey(): string {
  return useContext(PageContext)?.key ?? homeKey;
}

/**
 * Whether the page that renders this is still coming in, its entering animation running (never
 * at home, nor without motion): a function to call as the page first draws.
 */
export function usePageEntering(): () => boolean {
  return useContext(EnteringContext);
}

/** The settings (name and live arguments) the current page was pushed with. */
export function useRouteSettings(): RouteSettings {
  return useContext(PageContext)?.settings ?? {};
}

/**
 * Asks the callback before the back button, the browser's back or maybePop closes this page
 * (on the home page: before onRootBack). Answer false to stay. pop() does not ask.
 */
export function useWillPop(callback: WillPopCallback): void {
  const controller = useContext(NavigatorContext);
  const pageKey = useContext(PageContext)?.key;
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!controller || pageKey === undefined) return;
    return controller.addWillPop(pageKey, () => latest.current());
  }, [controller, pageKey]);
}
