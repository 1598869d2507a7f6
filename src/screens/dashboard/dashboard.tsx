/*
 * Draws the home screen from the signed-in user and profile and opens the feature screens behind
 * its tiles. User, switches and settings are copied once at mount; tiles, labels and targets come
 * from those copies, so a refreshed profile reaches the session but not this mounted screen. A tap
 * resolves the tile to a named route or to a builder in tileScreens, and passes on the last
 * position kept by a background watch. A pull or a retry fetches KPI and profile again; failures
 * become a notice, while a refused key signs the user out.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonIcon, useIonAlert } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { failed, type Answer } from '../../api/answer';
import { accountApi } from '../../api/api_account';
import { AuthBloc } from '../../blocs/authentication/auth_bloc';
import { AuthenticationRetry } from '../../blocs/authentication/auth_event';
import {
  AuthenticationOffline,
  AuthenticationSuccess,
  type AuthenticationState,
} from '../../blocs/authentication/auth_state';
import { updatekpidata } from '../../blocs/kpi/kpi_helper';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { signOutAndRestart } from '../../blocs/login/sign_out';
import { Application } from '../../configs/application';
import { profileRefreshed } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import { DashboardModel, ProfileModel } from '../../models/profile_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { locationService, type PositionFix } from '../../platform/location';
import { lazyPage, pageRoute, useNavigator, useWillPop } from '../../platform/navigator';
import { useRestartApp } from '../../restart_widget';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate, type Translate } from '../../utils/translate';
import { divider } from '../../utils/ui';
import { useMounted } from '../../utils/use_mounted';
import { noProfilePicture } from '../../widgets/app_member_list';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { LazyScreen } from '../../widgets/lazy_screen';
import { Pressable } from '../../widgets/pressable';
import { ConsignmentListPage } from '../consignment/consignment_route';
import { firstCustomerPage, firstCustomers } from '../customers/customer_requests';
import { NotAvailable } from '../not_available/not_available';
import { MyTeam } from '../team/my_team';
import { visibleTiles, type TileScreen, type TileSlot } from './dashboard_tiles';
import { Kpi } from './kpi';
import './dashboard.css';

// The customer screens (with their maps) are loaded when first opened.
const QuotationList = lazyPage(() => import('../quotation/quotation_list').then((m) => m.QuotationList));
const CustomerList = lazyPage(() => import('../customers/customer_list').then((m) => m.CustomerList));
const CustomerListV2 = lazyPage(() => import('../customers/customer_list_v2').then((m) => m.CustomerListV2));
const CustomerCreateV2 = lazyPage(() => import('../customers/customer_create_v2').then((m) => m.CustomerCreateV2));
const SalesOrder = lazyPage(() => import('../salesorder_new/salesorder_list').then((m) => m.SalesOrder));
const IceDeliveryCustomer = lazyPage(() =>
  import('../ice_delivery/ice_delivery_customer').then((m) => m.IceDeliveryCustomer),
);
const Items = lazyPage(() => import('../delivery/items').then((m) => m.Items));
const ItemsPickup = lazyPage(() => import('../pickup/itemspickup').then((m) => m.ItemsPickup));
/**
 * Another module that also exports a CustomerList; the local name keeps it apart from the customer
 * list above.
 */
const CreditCustomerList = lazyPage(() => import('../customer_credit/customer_list').then((m) => m.CustomerList));
const MyReports = lazyPage(() => import('../reports/my_reports').then((m) => m.MyReports));
const Visitcustomer = lazyPage(() => import('../reports/visit_customer').then((m) => m.Visitcustomer));
const ProductReturns = lazyPage(() => import('../product_returns/returns_lists').then((m) => m.ProductReturns));
const ProductList = lazyPage(() => import('../catalogue/product_list').then((m) => m.ProductList));
const ListExpense = lazyPage(() => import('../expense/list_expense').then((m) => m.ListExpense));
const StockTransfer = lazyPage(() => import('../stock_transfer/stock_transfer').then((m) => m.StockTransfer));
const Transferitem = lazyPage(() => import('../transfer/transferitem').then((m) => m.Transferitem));
/**
 * Comes from the same module as ProductReturns, so once either screen has been opened the code for
 * both is loaded.
 */
const ProductReturnWH = lazyPage(() => import('../product_returns/returns_lists').then((m) => m.ProductReturnWH));

/**
 * The screens the tiles open that this version has; each is given the last position fix
 * (only the customer lists use it). Any other tile opens the not-available page.
 */
const tileScreens: Partial<Record<TileScreen, (position: PositionFix | null) => ReactNode>> = {
  // The position is the fix known at the moment of the tap, or null if none has arrived. The page
  // gets no later fixes through this argument.
  CustomerList: (position) => (
    <LazyScreen>
      <CustomerList position={position} />
    </LazyScreen>
  ),
  CustomerListV2: (position) => (
    <LazyScreen>
      <CustomerListV2 position={position} />
    </LazyScreen>
  ),
  // Imported together with this screen and not through lazyPage, so it needs no LazyScreen around
  // it.
  MyTeam: () => <MyTeam />,
  QuotationList: () => (
    <LazyScreen>
      <QuotationList />
    </LazyScreen>
  ),
  ConsignmentList: () => <ConsignmentListPage />,
  SalesOrder: () => (
    <LazyScreen>
      <SalesOrder />
    </LazyScreen>
  ),
  IceDeliveryCustomer: () => (
    <LazyScreen>
      <IceDeliveryCustomer />
    </LazyScreen>
  ),
  Items: () => (
    <LazyScreen>
      <Items />
    </LazyScreen>
  ),
  ItemsPickup: () => (
    <LazyScreen>
      <ItemsPickup />
    </LazyScreen>
  ),
  CustomerCreateV2: () => (
    <LazyScreen>
      <CustomerCreateV2 notifyOnCreate={false} />
    </LazyScreen>
  ),
  CreditCustomerList: () => (
    <LazyScreen>
      <CreditCustomerList />
    </LazyScreen>
  ),
  MyReports: () => (
    <LazyScreen>
      <MyReports />
    </LazyScreen>
  ),
  ProductReturns: () => (
    <LazyScreen>
      <ProductReturns />
    </LazyScreen>
  ),
  ProductReturnWH: () => (
    <LazyScreen>
      <ProductReturnWH />
    </LazyScreen>
  ),
  ProductList: () => (
    <LazyScreen>
      <ProductList />
    </LazyScreen>
  ),
  StockTransfer: () => (
    <LazyScreen>
      <StockTransfer />
    </LazyScreen>
  ),
  Transferitem: () => (
    <LazyScreen>
      <Transferitem />
    </LazyScreen>
  ),
  // This key starts with a small letter, unlike its neighbours. It has to match the TileScreen
  // name exactly, because open looks the builder up by that name.
  listExpense: () => (
    <LazyScreen>
      <ListExpense />
    </LazyScreen>
  ),
};

/** The first requests of the tiles' screens, sent with the tap while their code loads. */
const tileStarts: Partial<Record<TileScreen, () => void>> = {
  // Runs in open just before the page is pushed. Screens without an entry are opened without an
  // early request.
  CustomerList: () => firstCustomers.start(),
  CustomerListV2: () => firstCustomerPage.start(),
};

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd/MM/y, HH:mm " in the Gregorian calendar, upper-cased. */
export function headerDateText(date: Date): string {
  // Uses the device's local time. getMonth counts from 0, hence the + 1: 5 March 2024, 9:07 gives
  // "05/03/2024, 09:07 " with the blank at the end.
  const text = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())} `;
  return text.toUpperCase();
}

function tileLabel(tile: TileSlot, translate: Translate): string {
  // A fixed label is shown as written; any other label is a translation key.
  return tile.fixedText ? tile.label : translate.translate(tile.label);
}

function HeaderPicture({ image }: { image: string | null }) {
  const [failed, setFailed] = useState(false);
  // The placeholder stands in for a missing image, an empty one and one that failed to load. Once
  // set, the failure lasts as long as the header is mounted. If the placeholder itself failed,
  // setting true again would change nothing, so this cannot loop.
  const src = image === null || image === '' || failed ? noProfilePicture : image;
  return (
    <div className="dashboard-header__picture">
      <img src={src} alt="" data-testid="dashboard-picture" onError={() => setFailed(true)} />
    </div>
  );
}

/** The home screen: the salesman's card, his KPI figures and the feature tiles his profile switches on. */
export function Dashboard() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const loginBloc = useBloc(LoginBloc);
  const authBloc = useBloc(AuthBloc);
  // Subscribes to the bloc, so the notice follows each new sign-in state. Handlers read
  // authBloc.state instead, which is current even if they were created in an earlier render.
  const authState = useBlocState(authBloc);
  const restartApp = useRestartApp();
  const [present] = useIonAlert();
  // A failed refresh keeps him signed in and the figures on screen; it is told here.
  const [refreshFailure, setRefreshFailure] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Lets the profile request find out, once it ends, whether the screen is still there.
  const mounted = useMounted();
  // Each sign-in state that tells a failure, and whose retry is under way or that was closed.
  const [retryingFor, setRetryingFor] = useState<AuthenticationState | null>(null);
  const [closedFor, setClosedFor] = useState<AuthenticationState | null>(null);
  // Taken once: a profile fetched later does not change the header or the tiles of this screen.
  const [copies] = useState(() => ({
    user: Application.user,
    dashboard: Application.profile?.dashboard ?? new DashboardModel(),
    appsettings: Application.profile?.appsettings ?? new AppsettingsModel(),
  }));
  // Computed once from the copies, so the tiles cannot move or vanish under the user's finger
  // after a refresh.
  const [tiles] = useState(() => visibleTiles(copies.dashboard, copies.appsettings, copies.user));
  // A ref and not state: the watch may report often, and a new position changes nothing that is
  // drawn. It is read when a tile is tapped.
  const lastFix = useRef<PositionFix | null>(null);
  // Forces a render without holding a value of interest; it is used when the first fix arrives.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Back on the home screen leaves the app; a browser page cannot close itself, so there it stays.
  useWillPop(() => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    return false;
  });

  useEffect(() => {
    // Fetches the KPI figures once at mount; after that, a pull or a retry does it.
    updatekpidata();
  }, []);

  useEffect(() => {
    // Turns false on unmount. The first position may take a while, and without this flag a late
    // answer would start a watch that nobody stops.
    let active = true;
    let stop: (() => void) | null = null;
    // Asks for a single fix first and starts the watch only if that worked. When the position is
    // denied or unavailable, the error is logged, no watch is started and the customer lists are
    // given null.
    const _getLocation = async () => {
      try {
        const fix = await locationService.getCurrentPosition();
        if (!active) return;
        lastFix.current = fix;
        rebuild();
      } catch (error) {
        UtilLogger.log('LOCATION', errorText(error));
        return;
      }
      _listenLocation();
    };
    const _listenLocation = () => {
      if (!active) return;
      stop = locationService.watchPosition(
        (fix) => {
          // Overwrites the ref without a render, so the next tapped tile gets the newest position.
          lastFix.current = fix;
        },
        (error) => {
          UtilLogger.log('LOCATION', errorText(error));
          // The first error ends the watch for the rest of this mount. The last fix stays in the
          // ref and is still passed on.
          stop?.();
          stop = null;
        },
      );
    };
    void _getLocation();
    return () => {
      // Cleared before the watch is stopped, so a first fix still on its way can no longer start a
      // new one.
      active = false;
      stop?.();
    };
  }, []);

  // The last argument receives a message key from the sign-out and shows it, translated, in an
  // alert with a close button.
  const signOut = () =>
    signOutAndRestart(
      loginBloc,
      restartApp,
      (message) => void present({ message: translate.translate(message), buttons: [translate.translate('close')] }),
    );

  // Runs on a pull and on the notice's retry. An offline sign-in goes back to the auth bloc;
  // otherwise the profile is fetched and ends in one of three ways: a refused key signs out,
  // another failure becomes a notice, and a good answer updates the session.
  const _onUpdateProfile = async () => {
    // A sign-in the server has not confirmed yet is asked about again as a whole.
    if (authBloc.state instanceof AuthenticationOffline) {
      // Remembers the state object itself. The notice counts as retrying while the current state
      // is that same object, so it stops by itself as soon as the bloc emits another one.
      setRetryingFor(authBloc.state);
      authBloc.add(new AuthenticationRetry());
      return;
    }
    let answer: Answer<ProfileModel>;
    setRefreshing(true);
    try {
      // Sends the key copied at mount. The answer tells a refusal apart from other failures, and
      // the next check relies on that.
      answer = await accountApi.read.fetchProfile(copies.user?.token);
      // Only the server's refusal of his key signs him out.
      if (!answer.ok && answer.refused) {
        // The finally block still runs after this return, so the refreshing flag is cleared on
        // this path too.
        signOut();
        return;
      }
    } catch (error) {
      // Turns a thrown error into a failed answer, so it takes the same path to the log and the
      // notice as a failure the api reports.
      answer = failed(errorText(error));
    } finally {
      // Without the mounted check this would set state on a screen that has already gone.
      if (mounted.current) setRefreshing(false);
    }
    // If the screen has gone meanwhile, the answer is dropped: neither the session nor the notice
    // is touched.
    if (!mounted.current) return;
    if (!answer.ok) {
      UtilLogger.log('PROFILE', answer.message);
      setRefreshFailure(answer.message);
      return;
    }
    // Hands the new profile to the session. This screen keeps its copies, so changed switches show
    // when a new home screen is mounted.
    profileRefreshed(answer.value);
    // Cleared only on success. During a retry the old message therefore stays up, with the notice
    // marked as retrying.
    setRefreshFailure(null);
  };

  // Starts both refreshes side by side and waits for neither, so a failed profile request does not
  // hold back the KPI figures.
  const _onRefresh = () => {
    updatekpidata();
    void _onUpdateProfile();
  };

  // The message that came with the sign-in. An offline state passes this test too, which is how
  // its reason gets on screen. Closing is remembered by state object, so a later state with a
  // message of its own is shown again.
  const startMessage = authState instanceof AuthenticationSuccess && closedFor !== authState ? authState.message : null;
  const offline = authState instanceof AuthenticationOffline;
  // A failed refresh takes precedence over the sign-in message, which can reappear once a refresh
  // succeeds, unless it was closed.
  const notice = refreshFailure ?? startMessage;

  const _onNavigate = (routeName: string) => void navigator.pushNamed(routeName);

  const open = (tile: TileSlot) => {
    // The tile picks its target from the settings. That is how one customers tile can lead to
    // either version of the list.
    const target = tile.opens(copies.appsettings);
    if (target.kind === 'route') {
      _onNavigate(target.name);
      return;
    }
    const title = tileLabel(tile, translate);
    // Undefined for a screen without an entry in tileScreens; the page then shows NotAvailable
    // under the tile's label.
    const build = tileScreens[target.screen];
    // Copied before the push, so the page keeps this position even if its builder runs again after
    // the ref has moved on.
    const position = lastFix.current;
    tileStarts[target.screen]?.();
    void navigator.push(pageRoute(() => (build ? build(position) : <NotAvailable title={title} />)));
  };

  // Opened by the link under the KPI figures and not by a tile, so it goes past tileScreens and
  // pushes its page directly.
  const openVisitReport = () =>
    void navigator.push(
      pageRoute(() => (
        <LazyScreen>
          <Visitcustomer />
        </LazyScreen>
      )),
    );

  const user = copies.user;
  // Offline and after a failed refresh the notice offers a retry and cannot be closed; a plain
  // sign-in message can be closed but has no retry. The KPI box needs showkpi to be exactly true,
  // so an absent switch hides it. Without a user the name is empty and the placeholder picture is
  // shown. The date is taken at each render and does not tick by itself. Tiles are keyed by slot,
  // so slot numbers have to be unique.
  return (
    <AppPage
      testId="dashboard"
      toolbar={false}
      onRefresh={_onRefresh}
      fixed={
        <>
          <div className="dashboard-header" data-testid="dashboard-header">
            <HeaderPicture image={user ? user.image : null} />
            <div className="dashboard-header__text">
              <div className="dashboard-header__greeting">{translate.translate('greeting')}</div>
              <div className="dashboard-header__name" data-testid="salesman-name">
                {user?.name ?? ''}
              </div>
              <div className="dashboard-header__date">{headerDateText(new Date())}</div>
            </div>
          </div>
          {notice !== null && (
            <AppNotice
              testId="dashboard-notice"
              message={notice}
              onRetry={offline || refreshFailure !== null ? _onRefresh : undefined}
              retrying={offline ? retryingFor === authState : refreshing}
              onClose={offline || refreshFailure !== null ? undefined : () => setClosedFor(authState)}
            />
          )}
          {copies.dashboard.showkpi === true && (
            <div className="dashboard-kpi" data-testid="dashboard-kpi">
              <Kpi />
              <button type="button" className="dashboard-kpi-link" onClick={openVisitReport}>
                {translate.translate('clickfordetail')}
              </button>
              {divider(0)}
            </div>
          )}
        </>
      }
    >
      <div className="dashboard-grid" data-testid="dashboard-tiles">
        {tiles.map((tile) => (
          // The whole card answers a tap, named by its label; the icon only decorates it.
          <Pressable
            key={tile.slot}
            className={tile.smallIcon ? 'dashboard-tile dashboard-tile--small' : 'dashboard-tile'}
            pressableClassName="dashboard-tile--pressable"
            testId={`tile-${tile.slot}`}
            onPressed={() => open(tile)}
          >
            <IonIcon className="dashboard-tile__icon" icon={tile.icon} aria-hidden="true" />
            <div className="dashboard-tile__label">{tileLabel(tile, translate)}</div>
          </Pressable>
        ))}
      </div>
    </AppPage>
  );
}
