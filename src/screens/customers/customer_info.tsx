/*
 * Loads a customer's record and visits, shows them in tabs and starts the actions of a visit from
 * a bottom bar. One remote load feeds the shop, map and visits tabs, while the best sellers are a
 * component of their own. A press on an action turns the loaded record into route arguments or a
 * link, and for an order also into two order models handed to their blocs before the route opens.
 * Two pieces of state outlive a single load: whether the customer was visited, and the result of
 * an SMS check, which is weighed against the number of the load on screen.
 */
import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, useIonAlert, useIonToast } from '@ionic/react';
import {
  bookOutline,
  callOutline,
  chatboxEllipsesOutline,
  chevronForward,
  homeOutline,
  locationOutline,
  navigateOutline,
  personCircleOutline,
  pricetagOutline,
  receiptOutline,
  repeatOutline,
  clipboardOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { answered, type Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { Application } from '../../configs/application';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { SalesorderModel } from '../../models/salesorder_model';
import { useBloc } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { NumberFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { divider, myAlert, subtitle } from '../../utils/ui';
import { useDevicePosition } from '../../utils/use_device_position';
import { useRemote } from '../../utils/use_remote';
import { AppMap } from '../../widgets/app_map';
import { AppNetworkImage, noImagePicture } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { Nodata } from '../../widgets/nodata';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { BestSeller } from '../reports/best_seller';
import {
  actionLabels,
  bottomBarActions,
  checkinArguments,
  customerForOrder,
  directionsLink,
  nodeOrderForCustomer,
  orderArguments,
  orderRoute,
  orderTypeOf,
  salesorderForCustomer,
  type CustomerAction,
} from './customer_actions';
import {
  infoLoad,
  initialInfoView,
  shownText,
  type CustomerInfoLoad,
  type CustomerInfoView,
} from './customer_info_view';
import {
  openCheckIn,
  openConsignment,
  openSurvey,
  openTackback,
  openVerifySMS,
  openViewHistory,
} from './later_screens';
import { LineConnect } from './line_connect';
import './customer_info.css';

/**
 * At most two decimals, with needless zeros dropped: 15000.5 gives 15,000.5 and 20000 gives
 * 20,000.
 */
const creditFormat = new NumberFormat('#,###.##', 'en_US');

type Tab = 'shop' | 'map' | 'products' | 'visits';
/**
 * Pairs each tab value with the translation key of its label; the order here is the order on
 * screen.
 */
const tabs: [Tab, string][] = [
  ['shop', 'storefront'],
  ['map', 'map'],
  ['products', 'customer_product'],
  ['visits', 'history'],
];

/**
 * The Record type makes the compiler demand an icon for each action, so a new action cannot be
 * added without one.
 */
const actionIcons: Record<CustomerAction, string> = {
  checkin: locationOutline,
  order: storefrontOutline,
  tackback: repeatOutline,
  survey: clipboardOutline,
  navigate: navigateOutline,
};

/**
 * Common line of the shop tab. Leaving out trailing draws no trailing span at all, whereas null
 * would still draw an empty one, because the test is against undefined.
 */
function Row({
  icon,
  children,
  trailing,
  onPressed,
  testId,
}: {
  icon: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  onPressed?: () => void;
  testId: string;
}) {
  return (
    <Pressable className="customer-info-row" onPressed={onPressed} testId={testId}>
      <span className="customer-info-row__icon">{icon}</span>
      <span className="customer-info-row__text">{children}</span>
      {trailing !== undefined && <span className="customer-info-row__trailing">{trailing}</span>}
    </Pressable>
  );
}

const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" />;
/**
 * One element reused by several rows; this works because React elements are not changed after they
 * are made.
 */
const chevron = <IonIcon className="customer-info-row__chevron" icon={chevronForward} aria-hidden="true" />;

/**
 * Headings and figures are two separate lists laid in one grid, so both must keep the same order:
 * limit, period, remainder. A null figure leaves its cell empty but in place, which keeps the
 * others under their headings.
 */
function CreditBox({ view }: { view: CustomerInfoView }) {
  const translate = useTranslate();
  return (
    <div className="customer-credit" data-testid="customer-credit">
      <div className="customer-credit__title">{translate.translate('credit_limit')}</div>
      <div className="customer-credit__grid">
        {['limit', 'period', 'stock_remainder'].map((key) => (
          <div key={key} className="customer-credit__head">
            {translate.translate(key)}
          </div>
        ))}
        {[view.creditLimit, view.creditTerm, view.creditAvailable].map((value, index) => (
          <div key={index} className="customer-credit__value" data-testid="customer-credit-value">
            {value === null ? '' : creditFormat.format(value)}
          </div>
        ))}
      </div>
    </div>
  );
}

interface ShopTabProps {
  customerId: number;
  load: CustomerInfoLoad;
  /**
   * Passed beside the load because an SMS check may have given a newer status than the one the
   * load carries.
   */
  status: string;
  appsettings: AppsettingsModel;
  onCall: () => void;
  onVerify: () => void;
  onLine: () => void;
  onConsignment: () => void;
}

/**
 * Draws from the load it is given and leaves each press to its parent. A missing code is replaced
 * by the customer id, for example 1001, and a note shorter than two characters is left out
 * together with its dividers.
 */
function ShopTab({ customerId, load, status, appsettings, onCall, onVerify, onLine, onConsignment }: ShopTabProps) {
  const translate = useTranslate();
  const { view } = load;
  // An empty address means that there is no SMS service, which removes both the mark and the
  // verification row.
  const sms = appsettings.smsURL !== '';
  // Just '1' and '0' have a mark. Another status, such as '', shows none, yet the verification row
  // below still appears, since that row is hidden only for '1'.
  const statusMark = !sms ? null : status === '1' ? (
    <span className="customer-info__confirmed" data-testid="phone-confirmed">
      {translate.translate('confirmed')}
    </span>
  ) : status === '0' ? (
    <span className="customer-info__unconfirmed" data-testid="phone-unconfirmed">
      {translate.translate('unconfirmed')}
    </span>
  ) : null;
  return (
    <div data-testid="customer-shop">
      <div className="customer-info__strip" data-testid="customer-code-strip">
        {`${translate.translate('customer_code')}: ${shownText(view.code) !== '' ? view.code : String(customerId)}`}
      </div>
      {view.picture !== '' && (
        <div className="customer-info__picture">
          <AppNetworkImage src={view.picture} fallback={noImagePicture} className="customer-info__picture-image" />
        </div>
      )}
      <Row icon={icon(personCircleOutline)} testId="customer-name">
        <span className="customer-info-row__title">{shownText(view.name)}</span>
        {shownText(view.contactName) !== '' && <span className="customer-info-row__subtitle">{view.contactName}</span>}
      </Row>
      {divider()}
      <Row icon={icon(homeOutline)} testId="customer-address">
        {view.shopAddress}
      </Row>
      {divider()}
      {load.billing && (
        <>
          <Row icon={icon(receiptOutline)} testId="customer-billing">
            {view.billingAddress}
          </Row>
          {divider()}
        </>
      )}
      <Row
        icon={icon(callOutline)}
        testId="customer-phone"
        onPressed={onCall}
        trailing={<span className="customer-info__call">{translate.translate('click2call')}</span>}
      >
        <span>{shownText(view.phone)}</span>
        {statusMark}
      </Row>
      {sms && divider()}
      {sms && status !== '1' && (
        <Row icon={icon(chatboxEllipsesOutline)} testId="customer-otp" onPressed={onVerify} trailing={chevron}>
          {translate.translate('confirm_otp')}
        </Row>
      )}
      {divider()}
      <Row icon={icon(pricetagOutline)} testId="customer-channel">
        {`${translate.translate('customer_type')}: ${view.channel}`}
      </Row>
      {appsettings.lineConnect_enable && (
        <>
          {divider()}
          <Row
            icon={<img className="customer-info__line-icon" src="assets/images/line-icon.png" alt="" />}
            testId="customer-line"
            onPressed={onLine}
            trailing={view.lineLinked ? <span className="customer-info__linked">เชื่อมต่อแล้ว</span> : chevron}
          >
            ไลน์คอนเน็ก
          </Row>
        </>
      )}
      {appsettings.isConsignment && (
        <>
          {divider()}
          <Row icon={icon(bookOutline)} testId="customer-consignment" onPressed={onConsignment} trailing={chevron}>
            {translate.translate('consignment')}
          </Row>
        </>
      )}
      {appsettings.creditInfo && (
        <>
          {divider()}
          <CreditBox view={view} />
        </>
      )}
      {shownText(view.note).length >= 2 && (
        <>
          {divider()}
          <div className="customer-info__note" data-testid="customer-note">
            {view.note}
          </div>
          {divider()}
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * An empty list shows the no-data widget. The index is part of each key, so two visits with the
 * same id still get distinct keys. The id is parsed before it is passed on, so '9001' opens
 * history 9001.
 */
function VisitsTab({ load, onOpen }: { load: CustomerInfoLoad; onOpen: (id: number) => void }) {
  const translate = useTranslate();
  return (
    <div data-testid="customer-visits">
      <div className="customer-info__strip">{translate.translate('last_visited')}</div>
      {load.visits.length === 0 ? (
        <Nodata />
      ) : (
        load.visits.map((visit, index) => (
          <Pressable
            key={`${visit.id}-${index}`}
            className="customer-visit"
            testId="customer-visit"
            onPressed={() => onOpen(Number.parseInt(visit.id, 10))}
          >
            <span className="customer-visit__row">
              {visit.image_0 !== '' ? (
                <AppNetworkImage src={visit.image_0} fallback={noImagePicture} className="customer-visit__picture" />
              ) : (
                <span className="app-network-image customer-visit__picture">
                  <img src={noImagePicture} alt="" />
                </span>
              )}
              <span className="customer-visit__text">
                <span className="customer-visit__title">{visit.log_type}</span>
                <span className="customer-visit__caption">{visit.datetime}</span>
                <span className="customer-visit__caption">{visit.log_note}</span>
              </span>
              {chevron}
            </span>
            {divider()}
          </Pressable>
        ))
      )}
    </div>
  );
}

/**
 * The marker and the centre take the same position, so the customer starts in the middle of the
 * map.
 */
function MapTab({ view }: { view: CustomerInfoView }) {
  const translate = useTranslate();
  return (
    <div className="customer-info__map-tab" data-testid="customer-map-tab">
      {subtitle(translate.translate('customerinfo_map'))}
      <div className="customer-info__map">
        <AppMap
          // A new position draws the map there again.
          key={`${view.position.latitude},${view.position.longitude}`}
          center={view.position}
          zoom={16}
          pin="large"
          zoomButtons
          label={translate.translate('customerinfo_map')}
          markers={[{ id: 'customer', position: view.position, title: view.name }]}
        />
      </div>
    </div>
  );
}

export interface CustomerInfoProps {
  customerId: number;
  /**
   * Goes out with the load request and with the check-in arguments.
   */
  itineraryId: number;
  /**
   * The starting value only; a check-in made from this screen turns it true.
   */
  visited: boolean;
}

/**
 * The customer's detail, the hub of a visit: his shop, his place on the map, his best-selling
 * products and his visits in four tabs, and the visit's actions in the bottom bar. The back
 * action closes it with whether he was visited.
 */
export function CustomerInfo({ customerId, itineraryId, visited: visitedArgument }: CustomerInfoProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  // Both blocs are needed whichever order version is in use, because starting an order feeds the
  // two of them.
  const salesorderBloc = useBloc(SalesorderBloc);
  const salesorderNodeBloc = useBloc(SalesorderNodeBloc);
  const device = useDevicePosition();
  // Taken once, when the screen opens.
  const [copies] = useState(() => ({
    user: Application.user,
    settings: Application.profile?.settings ?? null,
    company: Application.profile?.company ?? null,
    appsettings: Application.profile?.appsettings ?? new AppsettingsModel(),
  }));
  const [tab, setTab] = useState<Tab>('shop');
  // Gathers the tabs chosen so far. The render asks it about the products tab, so the best sellers
  // are not mounted, and cannot load, until that tab is first chosen.
  const [opened, setOpened] = useState<ReadonlySet<Tab>>(() => new Set(['shop']));
  const [visited, setVisited] = useState(visitedArgument);
  // Mirrors the state for callbacks that may run after a later render, when the value they closed
  // over would be old. The state is what the back action returns.
  const visitedRef = useRef(visitedArgument);
  // The view of the last successful load, handed to infoLoad together with the next answer. A
  // failed load leaves it as it was.
  const lastView = useRef<CustomerInfoView>(initialInfoView());
  // The two orders the order action started last.
  const orders = useRef<{ v1: SalesorderModel; node: SalesOrderNode } | null>(null);

  // Each load is numbered when it is asked, so that the SMS check's result outlives the loads asked before it.
  const asks = useRef(0);
  // Maps a load object to its number without altering the load. Being weak, it does not keep
  // replaced loads in memory.
  const askOf = useRef(new WeakMap<CustomerInfoLoad, number>());
  const customer = useRemote(
    async (): Promise<Answer<CustomerInfoLoad>> => {
      // Taken before the request is awaited, so the number tells when a load was asked and not
      // when it was answered.
      const ask = ++asks.current;
      const answer = await customerApi.read.get_customerinfo(customerId, itineraryId);
      // Returning here keeps the last view and the numbering of loads untouched by a failure.
      if (!answer.ok) return answer;
      const load = infoLoad(answer.value, lastView.current);
      lastView.current = load.view;
      // Must be recorded before the load is returned: the render looks it up by the same object,
      // and a load not found counts as 0, which would let any earlier SMS result override it.
      askOf.current.set(load, ask);
      return answered(load);
    },
    { logTag: 'CUSTOMER INFO' },
  );
  // Null while there is no ready load; the bottom bar is disabled then and the action handler
  // returns at once.
  const load = customer.status === 'ready' ? customer.data : null;

  // The verification status of the load, unless the SMS check told another after that load was asked.
  const [checked, setChecked] = useState<{ status: string; after: number } | null>(null);
  const loadAsk = load === null ? 0 : (askOf.current.get(load) ?? 0);
  // Say the check ends when two loads have been asked, so after is 2. Loads 1 and 2 then show the
  // checked status, even if load 2 is answered later, and load 3 shows its own. With neither a
  // check nor a load the status is ''.
  const status = { status: checked !== null && loadAsk <= checked.after ? checked.status : (load?.status ?? '') };

  // Sets the ref and the state together so that they cannot disagree. Nothing here turns them back
  // to false.
  const setVisitedTrue = () => {
    visitedRef.current = true;
    setVisited(true);
  };

  // Takes a translation key, not finished text, and shows the toast for three seconds.
  const say = useCallback(
    (message: string) => void presentToast({ message: translate.translate(message), duration: 3000 }),
    [presentToast, translate],
  );

  // Waits for the check-in screen to close. Just the result 'checkin' marks the customer as
  // visited; leaving it in another way changes nothing.
  const checkIn = async (args: Record<string, unknown>) => {
    const result = await openCheckIn(navigator, args, translate.translate('checkin'));
    if (result === 'checkin') setVisitedTrue();
  };

  // Closing the alert drops the check-in, and confirming goes on with the same arguments, which
  // were built at the press and not after the alert.
  const askOtpFirst = (args: Record<string, unknown>) => {
    void presentAlert({
      header: translate.translate('warning'),
      message: translate.translate('ลูกค้ายังไม่ได้ยืนยันรหัส OTP'),
      htmlAttributes: { 'data-testid': 'otp-warning' },
      buttons: [
        { text: translate.translate('close'), role: 'cancel' },
        { text: translate.translate('cart_ok'), handler: () => void checkIn(args) },
      ],
    });
  };

  // The order of steps matters: convert the record, build both orders, add both events, then open
  // the route. A record that cannot be converted stops it before anything has been started.
  const startOrder = (current: CustomerInfoLoad) => {
    const orderType = orderTypeOf(current.record, copies.settings);
    let order;
    // The conversion throws when a number in the record does not read, for example a pricebook_id
    // of ''. The details go to the log and the user gets a short message.
    try {
      order = customerForOrder(current.record, visitedRef.current, orderType);
    } catch (error) {
      UtilLogger.log('CUSTOMER INFO', errorText(error));
      say('customer_record_unusable');
      return;
    }
    // One moment is taken for both orders, so their times cannot differ.
    const now = DateTime.now();
    const v1 = salesorderForCustomer(order, orderType, copies.user, copies.company, now);
    const node = nodeOrderForCustomer(order, orderType, copies.user, now);
    orders.current = { v1, node };
    // Both events are added before the route is pushed, so the order is already on its way to the
    // bloc when either header opens.
    salesorderBloc.add(new SalesorderInitEvent(v1));
    salesorderNodeBloc.add(new SalesorderNodeInitEvent(node));
    // The app settings choose between the order routes; the arguments are the same kind for both.
    void navigator.pushNamed(orderRoute(copies.appsettings), { arguments: orderArguments(current.record, order) });
  };

  const onAction = (action: CustomerAction) => {
    // Guards the handler as well as the disabled buttons do, and lets the code below use the load
    // without further checks.
    if (!load) return;
    // Built at the press, so the device position is the latest known one and not the one from the
    // last render.
    const args = checkinArguments({
      customerId,
      customerName: load.view.name,
      itineraryId,
      device: device.current.current,
      record: load.record,
      customerCode: load.view.code,
    });
    switch (action) {
      case 'checkin':
        // Asks first only for an explicit '0' and where there is an SMS service. An empty or other
        // status goes straight to the check-in.
        if (status.status === '0' && copies.appsettings.smsURL !== '') askOtpFirst(args);
        else void checkIn(args);
        return;
      case 'order':
        // The ref also counts a check-in made earlier on this screen, not just the value the
        // screen was opened with.
        if (copies.appsettings.checkin_require && !visitedRef.current) {
          myAlert(translate.translate('warning'), translate.translate('warning_checkin'));
          return;
        }
        startOrder(load);
        return;
      case 'tackback':
        void openTackback(
          navigator,
          { customerCode: load.view.code, customerName: load.view.name },
          translate.translate('tackback'),
        );
        return;
      // The braces give this case its own scope for its constants. The survey needs the same
      // converted customer as an order, so it refuses the same unreadable records.
      case 'survey': {
        const orderType = orderTypeOf(load.record, copies.settings);
        try {
          const surveyed = customerForOrder(load.record, visitedRef.current, orderType);
          // The promise is not awaited, so the catch below deals with errors thrown by the
          // conversion or at the call itself, not with a later rejection.
          void openSurvey(navigator, surveyed, translate.translate('survey'));
        } catch (error) {
          UtilLogger.log('CUSTOMER INFO', errorText(error));
          say('customer_record_unusable');
        }
        return;
      }
      case 'navigate': {
        // The map app is read at the press, unlike the settings copied on opening, so a changed
        // choice applies at once.
        const link = directionsLink(Application.mapNavigator, load.view.position, device.current.current);
        // A null link means that no directions can be built yet; the user is told that the
        // position is still loading and nothing is launched.
        if (link === null) {
          say('gps_loading');
          return;
        }
        // A failed launch is written to the log and shows no message.
        void urlLauncher.launch(link).catch((error: unknown) => UtilLogger.log('LAUNCH', errorText(error)));
        return;
      }
    }
  };

  // Hands the number to the system dialler as a tel: link, for example tel:0812345001; a failure
  // is only logged.
  const call = (phone: string) =>
    void urlLauncher.launch(`tel:${phone}`).catch((error: unknown) => UtilLogger.log('LAUNCH', errorText(error)));

  // Opens the SMS check and waits for its result. Closing it without one leaves the present status
  // alone.
  const verify = async (current: CustomerInfoLoad) => {
    const result = await openVerifySMS(
      navigator,
      current.view.phone,
      String(customerId),
      itineraryId,
      translate.translate('confirm_otp'),
    );
    // The load count is read after the wait, so a refresh asked while the check was open is
    // covered as well: its record may date from before the confirmation.
    if (result !== undefined && result !== null) setChecked({ status: String(result), after: asks.current });
  };

  // Gives back the same set when the tab was chosen before, so that part of the state does not
  // change.
  const chooseTab = (next: Tab) => {
    setTab(next);
    setOpened((before) => (before.has(next) ? before : new Set([...before, next])));
  };

  const actions = bottomBarActions(copies.appsettings);
  // Pulling reloads the customer on the shop and visits tabs; on the map and products tabs the
  // page gets no refresh handler.
  const refreshable = tab === 'shop' || tab === 'visits';
  // The best sellers sit outside the remote content, so their list does not depend on the
  // customer's load, and switching tabs merely hides them. The other tabs are drawn from the
  // current load and are made again when chosen.
  return (
    <AppPage
      testId="customer-info"
      title={translate.translate('customers_info')}
      onBack={() => navigator.pop(visited)}
      fixed={
        <IonSegment
          className="customer-info__tabs"
          value={tab}
          swipeGesture={false}
          onIonChange={(event) => chooseTab(event.detail.value as Tab)}
        >
          {tabs.map(([value, label]) => (
            <IonSegmentButton key={value} value={value} data-testid={`customer-tab-${value}`}>
              <IonLabel>{translate.translate(label)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      }
      onRefresh={refreshable ? customer.refresh : undefined}
      contentClassName={tab === 'map' ? 'customer-info__content--map' : undefined}
      footer={
        <div className="customer-actions">
          <div className="customer-actions__bar" data-testid="customer-actions">
            {actions.map((action) => (
              <IonButton
                key={action}
                fill="clear"
                className="customer-actions__button"
                data-testid={`customer-action-${action}`}
                disabled={load === null}
                onClick={() => onAction(action)}
              >
                <span className="customer-actions__content">
                  <IonIcon icon={actionIcons[action]} aria-hidden="true" />
                  <span className="customer-actions__label">{translate.translate(actionLabels[action])}</span>
                </span>
              </IonButton>
            ))}
          </div>
        </div>
      }
    >
      {opened.has('products') ? (
        // Kept once opened, as the other tabs keep their load.
        <div hidden={tab !== 'products'}>
          <BestSeller customerId={customerId} />
        </div>
      ) : null}
      {tab !== 'products' && (
        <RemoteContent remote={customer}>
          {(current) => {
            switch (tab) {
              case 'shop':
                // Gets the combined status rather than the load's own, so a finished SMS check
                // shows at once. The consignment arguments read the visited ref at the press and
                // pass null for a missing price book.
                return (
                  <ShopTab
                    customerId={customerId}
                    load={current}
                    status={status.status}
                    appsettings={copies.appsettings}
                    onCall={() => call(current.view.phone)}
                    onVerify={() => void verify(current)}
                    onLine={() =>
                      void navigator.push(pageRoute(() => <LineConnect customerCode={current.view.code} />))
                    }
                    onConsignment={() =>
                      void openConsignment(
                        navigator,
                        {
                          customer_pricebook_id: current.record.pricebook_id ?? null,
                          visited: visitedRef.current,
                          customer: current.record,
                        },
                        translate.translate('consignment'),
                      )
                    }
                  />
                );
              case 'map':
                return <MapTab view={current.view} />;
              case 'visits':
                return (
                  <VisitsTab
                    load={current}
                    onOpen={(id) => void openViewHistory(navigator, id, translate.translate('history'))}
                  />
                );
              // The products tab does not come here, because the remote content is not rendered
              // while it is chosen.
              default:
                return null;
            }
          }}
        </RemoteContent>
      )}
      <RemoteFailureToast remote={customer} />
    </AppPage>
  );
}
