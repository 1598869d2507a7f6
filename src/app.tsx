import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { LaterBlocs } from './app_later_blocs';
import { ApplicationBloc } from './blocs/application/application_bloc';
import { SetupApplication } from './blocs/application/application_event';
import { ApplicationIntroView, ApplicationSetupCompleted } from './blocs/application/application_state';
import { AuthBloc } from './blocs/authentication/auth_bloc';
import { LanguageBloc } from './blocs/language/language_bloc';
import { LoginBloc } from './blocs/login/login_bloc';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { Application } from './configs/application';
import { AppLanguage } from './configs/language';
import { AppPrinter } from './configs/printer';
import { Routes } from './configs/routes';
import { AppThemeStyle } from './configs/theme_css';
import { MainNavigation } from './main_navigation';
import { MultiBlocProvider, useBlocState, type AnyBloc } from './platform/bloc';
import { latestRetry, Navigator } from './platform/navigator';
import type { QuorviJob } from './quorvi_plugin/definitions';
import { quorviWeb } from './quorvi_plugin/web';
import { IntroPreview } from './screens/splash/intro_preview';
import { SplashScreen } from './screens/splash/splash_screen';
import { afterPaint } from './utils/steps';
import { isTranslateLoaded, Translate, TranslateProvider, translateReady } from './utils/translate';
import * as ui from './utils/ui';
import { AppPageError, logPageError } from './widgets/app_page_error';
import type { PrintJobSource } from './widgets/print_preview';

// The page stack takes the device's back button itself, dialogs included (platform/navigator).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * The app-wide blocs of the first screen, listed once in the order they are created: each is made
 * from the blocs above it. Beside the list, the order they are provided in and the order they are
 * closed in. The other nine (orders, returns, transfers...) come after the first frame
 * (app_later_blocs.ts, `LaterAppBlocs`), provided and closed after these.
 */
const appBlocList = {
  languageBloc: () => new LanguageBloc(),
  themeBloc: () => new ThemeBloc(),
  authBloc: () => new AuthBloc(),
  loginBloc: (b: MadeSoFar) => new LoginBloc(b.authBloc),
  applicationBloc: (b: MadeSoFar) => new ApplicationBloc(b.authBloc, b.themeBloc, b.languageBloc),
};

/** The order the root provides them in, for the lookup by type of the screens below it. */
const appBlocProvideOrder: readonly AppBlocName[] = [
  'applicationBloc',
  'languageBloc',
  'themeBloc',
  'authBloc',
  'loginBloc',
];

/** The order the root closes them in when it goes away; the stores are left as they are. */
const appBlocDisposeOrder: readonly AppBlocName[] = [
  'applicationBloc',
  'languageBloc',
  'themeBloc',
  'authBloc',
  'loginBloc',
];

/** The blocs that later ones are made from; the list makes each before those that use it. */
interface MadeSoFar {
  languageBloc: LanguageBloc;
  themeBloc: ThemeBloc;
  authBloc: AuthBloc;
}
type AppBlocName = keyof typeof appBlocList;
export type AppBlocs = { [Name in AppBlocName]: ReturnType<(typeof appBlocList)[Name]> };

// Made by the entry point before the root is first drawn (prepareAppBlocs); the root takes them once.
let preparedBlocs: AppBlocs | null = null;

/**
 * Makes the blocs of the first root ahead of its drawing and starts the start-up set-up on them,
 * so that the page's own splash stands while the settings are restored and the root's first
 * frame is the screen that follows. Answers null when that screen can be drawn at once (chosen,
 * its texts loaded); else a promise that settles once it can, or after `waitMs` (the root then
 * draws its splash screen until it can).
 */
export function prepareAppBlocs(waitMs: number): Promise<void> | null {
  const blocs = createAppBlocs();
  preparedBlocs = blocs;
  const bloc = blocs.applicationBloc;
  const chosen = bloc.setupNow();
  bloc.add(new SetupApplication());
  if (chosen === null) return setupChosen(bloc, waitMs);
  return isTranslateLoaded() ? null : translateReady(AppLanguage.defaultLanguage, waitMs);
}

async function setupChosen(bloc: ApplicationBloc, waitMs: number): Promise<void> {
  const decided = () => bloc.state instanceof ApplicationSetupCompleted || bloc.state instanceof ApplicationIntroView;
  let subscription: { unsubscribe(): void } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
    subscription = bloc.stream.subscribe(() => {
      if (decided()) resolve();
    });
  });
  clearTimeout(timer);
  subscription?.unsubscribe();
}

function takeAppBlocs(): AppBlocs {
  const blocs = preparedBlocs ?? createAppBlocs();
  preparedBlocs = null;
  return blocs;
}

export function createAppBlocs(): AppBlocs {
  const made: Partial<Record<AppBlocName, unknown>> = {};
  for (const [name, create] of Object.entries(appBlocList) as [AppBlocName, (b: MadeSoFar) => unknown][]) {
    made[name] = create(made as MadeSoFar);
  }
  return made as AppBlocs;
}

/** The blocs in the order the root provides them. */
export function appBlocsInProvideOrder(b: AppBlocs): AppBlocs[AppBlocName][] {
  return appBlocProvideOrder.map((name) => b[name]);
}

/** Closes the blocs in the root's dispose order; the stores are left as they are. */
export function disposeAppBlocs(b: AppBlocs): void {
  for (const name of appBlocDisposeOrder) void b[name].close();
}

/**
 * The later blocs of one root: their code is fetched and they are made at the first ask for them
 * (`start`, right after the root's first frame, or a screen's lookup). A failed load is tried again
 * at the retry of a page's error page, as a lazy screen's is.
 */
export class LaterAppBlocs {
  private attempt: { provided: Promise<readonly AnyBloc[]>; startedAt: number; failed: boolean } | null = null;
  private made: { blocs: LaterBlocs; dispose: (b: LaterBlocs) => void } | null = null;
  private closed = false;

  /** The blocs in their provide order, once made. */
  readonly provided = (): Promise<readonly AnyBloc[]> => {
    const attempt = this.attempt;
    if (attempt && !(attempt.failed && latestRetry() > attempt.startedAt)) return attempt.provided;
    const next = { provided: this.load(), startedAt: latestRetry(), failed: false };
    next.provided.catch(() => (next.failed = true));
    this.attempt = next;
    return next.provided;
  };

  start(): void {
    // The lookups tell a failure, not an unhandled rejection.
    this.provided().catch(() => undefined);
  }

  private async load(): Promise<readonly AnyBloc[]> {
    const { createLaterBlocs, laterBlocsInProvideOrder, disposeLaterBlocs } = await import('./app_later_blocs');
    // A root gone before the code came makes none.
    if (this.closed) return [];
    const blocs = createLaterBlocs();
    this.made = { blocs, dispose: disposeLaterBlocs };
    return laterBlocsInProvideOrder(blocs);
  }

  /** The blocs, once made (tests). */
  get blocs(): LaterBlocs | null {
    return this.made?.blocs ?? null;
  }

  /** Closes them in their dispose order, if made; none are made after this. */
  close(): void {
    this.closed = true;
    this.made?.dispose(this.made.blocs);
    this.made = null;
  }
}

export function App() {
  // A restart draws a new root, which makes blocs of its own.
  const [blocs] = useState(takeAppBlocs);
  const [later] = useState(() => new LaterAppBlocs());
  useEffect(() => () => disposeAppBlocs(blocs), [blocs]);
  useEffect(() => {
    const cancel = afterPaint(() => later.start());
    return () => {
      cancel();
      later.close();
    };
  }, [later]);
  // A language state reloads the texts, and every screen showing one redraws with them. A theme
  // state only rewrites the colour and font variables, which restyle every screen without a redraw.
  useBlocState(blocs.languageBloc);
  const pages = useMemo(
    () => (
      <IonApp>
        <Navigator
          home={<HomeChoice bloc={blocs.applicationBloc} />}
          onGenerateRoute={Routes.generateRoute}
          errorPage={(failure) => <AppPageError {...failure} />}
          onPageError={logPageError}
        />
        {/* Without a printer (the browser) every print job is shown on screen as it would print. */}
        {!Capacitor.isNativePlatform() && <PrintPreview />}
      </IonApp>
    ),
    [blocs],
  );
  const provided = useMemo(() => appBlocsInProvideOrder(blocs), [blocs]);
  return (
    <MultiBlocProvider blocs={provided} later={later.provided} closeOnUnmount={false}>
      <TranslateProvider>
        <AppThemeStyle themeBloc={blocs.themeBloc} />
        {pages}
      </TranslateProvider>
    </MultiBlocProvider>
  );
}

/** The paper width of the printer chosen now. */
const paperColumns = () => AppPrinter.paperColumns(Application.printerModel);

type PreviewHost = (props: { source: PrintJobSource; paperColumns: () => number }) => ReactNode;

/** Hands each finished print job to its listeners; those that finish before anybody listens are held. */
class HeldJobs implements PrintJobSource {
  private readonly held: QuorviJob[] = [];
  private readonly listeners = new Set<(job: QuorviJob) => void>();

  deliver(job: QuorviJob): void {
    if (this.listeners.size === 0) this.held.push(job);
    for (const listener of [...this.listeners]) listener(job);
  }

  onJobFinished(listener: (job: QuorviJob) => void): () => void {
    this.listeners.add(listener);
    for (const job of this.held.splice(0)) listener(job);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The on-screen print preview, whose code (and sheet) the first screen does without: it comes with
 * the first print job, which it then shows, as it shows every later one.
 */
function PrintPreview() {
  const [source] = useState(() => new HeldJobs());
  const [Host, setHost] = useState<PreviewHost | null>(null);
  useEffect(() => {
    let cancelled = false;
    let loading = false;
    const stop = quorviWeb.onJobFinished((job) => {
      source.deliver(job);
      if (loading) return;
      loading = true;
      import('./widgets/print_preview').then(
        ({ PrintPreviewHost }) => {
          if (!cancelled) setHost(() => PrintPreviewHost);
        },
        (error: unknown) => {
          // Tried again with the next job; this one is held until then.
          loading = false;
          logPageError(error, null);
        },
      );
    });
    return () => {
      cancelled = true;
      stop();
    };
  }, [source]);
  return Host ? <Host source={source} paperColumns={paperColumns} /> : null;
}

function HomeChoice({ bloc }: { bloc: ApplicationBloc }) {
  const current = useBlocState(bloc);
  // A screen chosen within the entry point's task shows before the bloc's states catch up with it.
  const settled = current instanceof ApplicationSetupCompleted || current instanceof ApplicationIntroView;
  const state = settled ? current : (bloc.firstScreenChosen ?? current);
  useEffect(() => {
    // A failure of the start-up (the phone's storage) is told once, over whatever comes next.
    const message =
      state instanceof ApplicationSetupCompleted || state instanceof ApplicationIntroView ? state.message : null;
    if (message !== null) ui.myAlert(Translate.current.translate('storage'), Translate.current.translate(message));
  }, [state]);
  if (state instanceof ApplicationSetupCompleted) return <MainNavigation />;
  if (state instanceof ApplicationIntroView) return <IntroPreview />;
  return <SplashScreen />;
}
