import { IonButtons, IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { homeKey, usePageEntering, usePageKey } from '../platform/navigator';
import { afterPaint, drawStep, nextTask } from '../utils/steps';
import { AfterPaint } from './after_paint';
import { AppBackButton } from './app_back_button';
import './app_page.css';

// The pull-down header's code (the refresher element and its parts) comes with the first page that
// has one: the sign-in page, the first screen, has none.
const AppRefresher = lazy(() => import('./app_refresher').then((module) => ({ default: module.AppRefresher })));

export interface AppPageProps {
  /** The centred title of the app bar. */
  title?: ReactNode;
  testId?: string;
  /** The back action at the start of the app bar; on by default. */
  back?: boolean;
  /** What the back action does instead of closing the page as the system back does (closing it with a result). */
  onBack?: () => void;
  /** Buttons at the end of the app bar; each icon button carries its own accessible name. */
  end?: ReactNode;
  /**
   * Whether the page has the app bar; on by default. A page without one (the intro, or the
   * home screen that draws its own header in `fixed`) has no title, back action nor `end`.
   */
  toolbar?: boolean;
  /** A part fixed below the app bar, outside the scrolling content: a figure strip, a card, a search bar. */
  fixed?: ReactNode;
  /** Offers pull-to-refresh over the content; the header closes once the promise it answers settles. */
  onRefresh?: () => unknown;
  /** The bar at the foot of the page, outside the scrolling content. */
  footer?: ReactNode;
  contentClassName?: string;
  /** The scrolling content. */
  children?: ReactNode;
}

/**
 * The frame of every screen of the page stack: the app bar (back action, centred title, end
 * buttons), an optional fixed part below it, the scrolling content with its optional
 * pull-to-refresh, and an optional footer bar.
 *
 *     <AppPage title={translate.translate('teams')} testId="my-team" fixed={<Figures />} onRefresh={team.refresh}>
 *       <RemoteContent remote={team}>{(page) => ...}</RemoteContent>
 *     </AppPage>
 *
 * The app bar's shadow goes under the whole header, fixed part included; a page without the
 * app bar draws its header flat.
 *
 * The app bar is drawn with plain elements (no toolbar or title element to start on each page).
 *
 * A page pushed onto the stack is drawn in steps: its empty frame with the tap (it fades in; the
 * content element with it, empty, so that it has started itself by the time its rows come), then
 * its header, then its content and footer, the content after a frame when the header took long
 * (the first use of Ionic's elements on a slow phone), so that no task runs long.
 */
export function AppPage({
  title,
  testId,
  back = true,
  onBack,
  end,
  toolbar = true,
  fixed,
  onRefresh,
  footer,
  contentClassName,
  children,
}: AppPageProps) {
  const header = toolbar || fixed !== undefined;
  const step = useSteps(usePageEntering(), usePageKey() !== homeKey);
  const found = useFoundWhole(step === wholeStep);
  return (
    <IonPage data-testid={found ? testId : undefined}>
      {header && step >= headerStep ? (
        <header className={toolbar ? 'app-page__header' : 'app-page__header app-page__header--flat'}>
          {toolbar ? (
            <div className="app-page__bar">
              {back ? <AppBackButton onBack={onBack} /> : null}
              <div className="app-page__title">{title}</div>
              {end !== undefined ? <IonButtons slot="end">{end}</IonButtons> : null}
            </div>
          ) : null}
          {fixed}
        </header>
      ) : null}
      <IonContent className={contentClassName}>
        {step === wholeStep && onRefresh ? (
          // Nothing of it shows until a pull: it comes once the content is on screen.
          <AfterPaint>
            <Suspense fallback={null}>
              <AppRefresher onRefresh={onRefresh} />
            </Suspense>
          </AfterPaint>
        ) : null}
        {step === wholeStep ? children : null}
      </IonContent>
      {step === wholeStep && footer !== undefined ? <footer className="app-page__footer">{footer}</footer> : null}
    </IonPage>
  );
}

/**
 * Whether the page carries its test id: a page drawn in steps only once whole and painted, so
 * that what a test looks up in it is there and its effects have run, as with one drawn at once.
 */
function useFoundWhole(whole: boolean): boolean {
  const [found, setFound] = useState(whole);
  useEffect(() => {
    if (found || !whole) return;
    return afterPaint(() => setFound(true));
  }, [found, whole]);
  return found;
}

const headerStep = 1;
const wholeStep = 2;
/** A step that took less goes on to the next in the same task. */
const stepBudgetMs = 8;

/**
 * How much of the page is drawn: 0 the frame, 1 with the header, 2 whole. A page that comes in
 * starts with its frame; one that takes the place of another in a shown page (a screen whose
 * code came, in place of its loading frame) with its header; the home screen whole.
 */
function useSteps(entering: () => boolean, pushed: boolean): number {
  const [step, setStep] = useState(() => (entering() ? 0 : pushed ? headerStep : wholeStep));
  const since = useRef(performance.now());
  useLayoutEffect(() => {
    if (step === wholeStep) return;
    if (step > 0 && performance.now() - since.current < stepBudgetMs) {
      setStep(step + 1);
      return;
    }
    let live = true;
    const next = () => {
      if (!live) return;
      since.current = performance.now();
      // Drawn in this task, not in one the renderer would schedule after it.
      drawStep(() => flushSync(() => setStep(step + 1)));
    };
    // The tap's task did other work before the page: the header comes in the next task. A
    // header that took long is laid out in a frame of its own, the content in the next.
    if (step === 0) void nextTask().then(next);
    const cancel = step === 0 ? undefined : afterPaint(next);
    return () => {
      live = false;
      cancel?.();
    };
  }, [step]);
  return step;
}
