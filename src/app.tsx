import { useEffect, useMemo, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { MultiBlocProvider, useBlocState } from './platform/bloc';
import { Navigator } from './platform/navigator';
import { ApplicationBloc } from './blocs/application/application_bloc';
import {
  ApplicationIntroView,
  ApplicationSetupCompleted,
} from './blocs/application/application_state';
import { AuthBloc } from './blocs/authentication/auth_bloc';
import { ConsignmentBloc } from './blocs/consignment/consignment_bloc';
import { StoreData as ConsignmentStore } from './blocs/consignment/store_data';
import { FileuploadBloc } from './blocs/fileupload/fileupload_bloc';
import { StoreImage } from './blocs/fileupload/store_image';
import { LanguageBloc } from './blocs/language/language_bloc';
import { LoginBloc } from './blocs/login/login_bloc';
import { WHtransferBloc } from './blocs/product_return_wh/whtransfer_bloc';
import { StoreData as ReturnWHStore } from './blocs/product_return_wh/store_data';
import { ProductReturnsBloc } from './blocs/product_returns/product_returns_bloc';
import { StoreData as ReturnsStore } from './blocs/product_returns/store_data';
import { SalesorderBloc } from './blocs/salesorder/salesorder_bloc';
import { StoreData as SalesorderStore } from './blocs/salesorder/store_data';
import { SalesorderNodeBloc } from './blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from './blocs/salesorder_node/store_data_node';
import { SearchBloc } from './blocs/search/search_bloc';
import { StocktransferBloc } from './blocs/stocktransfer/stocktransfer_bloc';
import { StoreData as StocktransferStore } from './blocs/stocktransfer/store_data';
import { SurveyBloc } from './blocs/survey/survey_bloc';
import { StoreData as SurveyStore } from './blocs/survey/store_data';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { Routes } from './configs/routes';
import { AppThemeStyle } from './configs/theme_css';
import { Translate, TranslateProvider } from './utils/translate';
import * as ui from './utils/ui';
import { MainNavigation } from './main_navigation';
import { SplashScreen } from './screens/splash/splash_screen';
import { IntroPreview } from './screens/splash/intro_preview';
import { AppPageError, logPageError } from './widgets/app_page_error';

setupIonicReact({ mode: 'md' });

/** The fourteen app-wide blocs, in the order they are created. */
export interface AppBlocs {
  languageBloc: LanguageBloc;
  themeBloc: ThemeBloc;
  authBloc: AuthBloc;
  loginBloc: LoginBloc;
  applicationBloc: ApplicationBloc;
  searchBloc: SearchBloc;
  fileuploadBloc: FileuploadBloc;
  stocktransferBloc: StocktransferBloc;
  salesorderBloc: SalesorderBloc;
  salesorderNodeBloc: SalesorderNodeBloc;
  productReturnsBloc: ProductReturnsBloc;
  whtransferBloc: WHtransferBloc;
  surveyBloc: SurveyBloc;
  consignmentBloc: ConsignmentBloc;
}

export function createAppBlocs(): AppBlocs {
  const languageBloc = new LanguageBloc();
  const themeBloc = new ThemeBloc();
  const authBloc = new AuthBloc();
  const loginBloc = new LoginBloc(authBloc);
  const applicationBloc = new ApplicationBloc(authBloc, themeBloc, languageBloc);
  const searchBloc = new SearchBloc();
  const fileuploadBloc = new FileuploadBloc(new StoreImage());
  const stocktransferBloc = new StocktransferBloc(new StocktransferStore());
  const salesorderBloc = new SalesorderBloc(new SalesorderStore());
  const salesorderNodeBloc = new SalesorderNodeBloc(new StoreDataNode());
  const productReturnsBloc = new ProductReturnsBloc(new ReturnsStore());
  const whtransferBloc = new WHtransferBloc(new ReturnWHStore());
  const surveyBloc = new SurveyBloc(new SurveyStore());
  const consignmentBloc = new ConsignmentBloc(new ConsignmentStore());
  return {
    languageBloc, themeBloc, authBloc, loginBloc, applicationBloc, searchBloc, fileuploadBloc,
    stocktransferBloc, salesorderBloc, salesorderNodeBloc, productReturnsBloc, whtransferBloc,
    surveyBloc, consignmentBloc,
  };
}

/** Closes the blocs in the root's dispose order; the stores are left as they are. */
export function disposeAppBlocs(b: AppBlocs): void {
  for (const bloc of [
    b.applicationBloc, b.languageBloc, b.themeBloc, b.authBloc, b.loginBloc, b.searchBloc,
    b.fileuploadBloc, b.stocktransferBloc, b.salesorderBloc, b.consignmentBloc, b.productReturnsBloc,
    b.whtransferBloc, b.surveyBloc, b.salesorderNodeBloc,
  ]) {
    void bloc.close();
  }
}

function providedOrder(b: AppBlocs) {
  return [
    b.applicationBloc, b.languageBloc, b.themeBloc, b.authBloc, b.loginBloc, b.searchBloc,
    b.fileuploadBloc, b.stocktransferBloc, b.salesorderBloc, b.salesorderNodeBloc,
    b.productReturnsBloc, b.whtransferBloc, b.surveyBloc, b.consignmentBloc,
  ];
}

export function App() {
  const [blocs] = useState(createAppBlocs);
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
      </IonApp>
    ),
    [blocs],
  );
  const provided = useMemo(() => providedOrder(blocs), [blocs]);
  return (
    <MultiBlocProvider blocs={provided} closeOnUnmount={false}>
      <TranslateProvider>
        <AppThemeStyle themeBloc={blocs.themeBloc} />
        {pages}
      </TranslateProvider>
    </MultiBlocProvider>
  );
}

function HomeChoice({ bloc }: { bloc: ApplicationBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    // A failure of the start-up (the phone's storage) is told once, over whatever comes next.
    const message = state instanceof ApplicationSetupCompleted || state instanceof ApplicationIntroView ? state.message : null;
    if (message !== null) ui.myAlert(Translate.current.translate('storage'), Translate.current.translate(message));
  }, [state]);
  if (state instanceof ApplicationSetupCompleted) return <MainNavigation />;
  if (state instanceof ApplicationIntroView) return <IntroPreview />;
  return <SplashScreen />;
}
