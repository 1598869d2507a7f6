import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ApplicationBloc } from './blocs/application/application_bloc';
import { SetupApplication } from './blocs/application/application_event';
import { ApplicationIntroView, ApplicationSetupCompleted } from './blocs/application/application_state';
import { AuthBloc } from './blocs/authentication/auth_bloc';
import { ConsignmentBloc } from './blocs/consignment/consignment_bloc';
import { StoreData as ConsignmentStore } from './blocs/consignment/store_data';
import { FileuploadBloc } from './blocs/fileupload/fileupload_bloc';
import { StoreImage } from './blocs/fileupload/store_image';
import { LanguageBloc } from './blocs/language/language_bloc';
import { LoginBloc } from './blocs/login/login_bloc';
import { StoreData as ReturnWHStore } from './blocs/product_return_wh/store_data';
import { WHtransferBloc } from './blocs/product_return_wh/whtransfer_bloc';
import { ProductReturnsBloc } from './blocs/product_returns/product_returns_bloc';
import { StoreData as ReturnsStore } from './blocs/product_returns/store_data';
import { SalesorderBloc } from './blocs/salesorder/salesorder_bloc';
import { StoreData as SalesorderStore } from './blocs/salesorder/store_data';
import { SalesorderNodeBloc } from './blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from './blocs/salesorder_node/store_data_node';
import { SearchBloc } from './blocs/search/search_bloc';
import { StocktransferBloc } from './blocs/stocktransfer/stocktransfer_bloc';
import { StoreData as StocktransferStore } from './blocs/stocktransfer/store_data';
import { StoreData as SurveyStore } from './blocs/survey/store_data';
import { SurveyBloc } from './blocs/survey/survey_bloc';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { Application } from './configs/application';
import { AppPrinter } from './configs/printer';
import { Routes } from './configs/routes';
import { AppThemeStyle } from './configs/theme_css';
import { MainNavigation } from './main_navigation';
import { MultiBlocProvider, useBlocState } from './platform/bloc';
import { Navigator } from './platform/navigator';
import type { QuorviJob } from './quorvi_plugin/definitions';
import { quorviWeb } from './quorvi_plugin/web';
import { IntroPreview } from './screens/splash/intro_preview';
import { SplashScreen } from './screens/splash/splash_screen';
import { Translate, TranslateProvider } from './utils/translate';
import * as ui from './utils/ui';
import { AppPageError, logPageError } from './widgets/app_page_error';
import type { PrintJobSource } from './widgets/print_preview';

// The page stack takes the device's back button itself, dialogs included (platform/navigator).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * The fourteen app-wide blocs, listed once in the order they are created: each is made from the
 * blocs above it. Beside the list, the order they are provided in and the order they are closed in.
 */
const appBlocList = {
  languageBloc: () => new LanguageBloc(),
  themeBloc: () => new ThemeBloc(),
  authBloc: () => new AuthBloc(),
  loginBloc: (b: MadeSoFar) => new LoginBloc(b.authBloc),
  applicationBloc: (b: MadeSoFar) => new ApplicationBloc(b.authBloc, b.themeBloc, b.languageBloc),
  searchBloc: () => new SearchBloc(),
  fileuploadBloc: () => new FileuploadBloc(new StoreImage()),
  stocktransferBloc: () => new StocktransferBloc(new StocktransferStore()),
  salesorderBloc: () => new SalesorderBloc(new SalesorderStore()),
  salesorderNodeBloc: () => new SalesorderNodeBloc(new StoreDataNode()),
  productReturnsBloc: () => new ProductReturnsBloc(new ReturnsStore()),
  whtransferBloc: () => new WHtransferBloc(new ReturnWHStore()),
  surveyBloc: () => new SurveyBloc(new SurveyStore()),
  consignmentBloc: () => new ConsignmentBloc(new ConsignmentStore()),
};

/** The order the root provides them in, for the lookup by type of the screens below it. */
const appBlocProvideOrder: readonly AppBlocName[] = [
  'applicationBloc',
  'languageBloc',
  'themeBloc',
  'authBloc',
  'loginBloc',
  'searchBloc',
  'fileuploadBloc',
  'stocktransferBloc',
  'salesorderBloc',
  'salesorderNodeBloc',
  'productReturnsBloc',
  'whtransferBloc',
  'surveyBloc',
  'consignmentBloc',
];

/** The order the root closes them in when it goes away; the stores are left as they are. */
const appBlocDisposeOrder: readonly AppBlocName[] = [
  'applicationBloc',
  'languageBloc',
  'themeBloc',
  'authBloc',
  'loginBloc',
  'searchBloc',
  'fileuploadBloc',
  'stocktransferBloc',
  'salesorderBloc',
  'consignmentBloc',
  'productReturnsBloc',
  'whtransferBloc',
  'surveyBloc',
  'salesorderNodeBloc',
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
 * frame is the screen that follows. Answers once the set-up has chosen that screen, or after
 * `waitMs` (the root then draws its splash screen until it has).
 */
export async function prepareAppBlocs(waitMs: number): Promise<void> {
  const blocs = createAppBlocs();
  preparedBlocs = blocs;
  const bloc = blocs.applicationBloc;
  const decided = () => bloc.state instanceof ApplicationSetupCompleted || bloc.state instanceof ApplicationIntroView;
  bloc.add(new SetupApplication());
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

export function App() {
  // A restart draws a new root, which makes blocs of its own.
  const [blocs] = useState(takeAppBlocs);
  useEffect(() => () => disposeAppBlocs(blocs), [blocs]);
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
    <MultiBlocProvider blocs={provided} closeOnUnmount={false}>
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
  const state = useBlocState(bloc);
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
