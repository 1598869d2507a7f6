/*
 * Collects the header of an order and opens the cart or the exchange page with it. The order
 * itself lives in the bloc's store; type, tax method, VAT tick and customer are also held as local
 * state for display. Most choices are written to the stored order at once and announced with an
 * update event, while the tax method reaches it only when the user moves on. Moving on also builds
 * the argument map that the next page receives.
 */
import { IonCheckbox, IonIcon, IonSkeletonText, useIonAlert } from '@ionic/react';
import { chevronForward, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent, SalesorderNodeUpdateEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import { CustomerModel } from '../../models/customer_model';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppLocationTime } from '../../widgets/app_location_time';
import { AppPage } from '../../widgets/app_page';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { openCustomerPick } from '../customer_pick/customer_pick';
import { OrderTypeSheet, useProfileCopies } from '../order_shared/order_header_parts';
import { devicePositionKey } from './node_order_args';
import { typeAfterPick } from './node_order_rules';
import './salesorder_new1.css';

export interface SalesorderCreate1Props {
  /** The route's arguments; a customer page passes {"page": "customerInfo", "billtype", "customer"}. */
  args?: Record<string, unknown> | null;
}

/**
 * Turns a loosely typed argument into text: null and undefined become empty, other values go
 * through String.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * A copy, so that the list held in state is not the profile's own array; empty without a profile.
 */
const profileOrderTypes = () => [...(Application.profile?.settings.ordertype ?? [])];

/**
 * The header of a version-2 order: starts the working order in the node-order bloc (or takes
 * over the one a customer page started), picks its customer, type, VAT and tax method, shows
 * where the device is, and opens the cart with the order's argument map.
 */
export function SalesorderCreate1({ args }: SalesorderCreate1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const state = useBlocState(bloc);
  const [presentAlert] = useIonAlert();
  // The position is what the page displays, while positionNow is handed on in the argument map.
  const { position, current: positionNow } = useDevicePosition();
  const copies = useProfileCopies();
  const { user, settings, appsettings } = copies;
  const taxMethods = (appsettings?.taxMethod ?? []).map(textOf);
  // Looks for the value under any key, not just "page". It decides whether this screen starts an
  // order or continues the one in the store, so it must hold before the effect below runs.
  const fromCustomer = args != null && Object.values(args).includes('customerInfo');

  // Worked out once for the two states below. A billtype of "credit" gives the list ["credit"]
  // with "credit" chosen. With an empty billtype the first type of the profile is chosen, and a
  // start without a customer page has no type chosen yet.
  const [start] = useState(() => {
    let orderTypes = profileOrderTypes();
    let orderType = '';
    if (fromCustomer) {
      const billtype = textOf(args?.billtype);
      if (billtype !== '') orderTypes = [billtype];
      orderType = orderTypes[0] ?? '';
    }
    return { orderTypes, orderType };
  });
  const [orderTypes, setOrderTypes] = useState(start.orderTypes);
  const [orderType, setOrderType] = useState(start.orderType);
  const [taxMethod, setTaxMethod] = useState(taxMethods[0] ?? '');
  const [vatCalculated, setVatCalculated] = useState(true);
  // The instanceof check lets in only a real CustomerModel; a plain object or a missing entry
  // gives null, which hides the VAT and tax rows.
  const [customer, setCustomer] = useState<CustomerModel | null>(() =>
    args?.customer instanceof CustomerModel ? args.customer : null,
  );
  const [sheet, setSheet] = useState<'type' | 'tax' | null>(null);

  // A fresh start makes the new order; a start from a customer page edits the one it began.
  const started = useRef(false);
  useEffect(() => {
    UtilLogger.log('😀 ', 'salesorder_new1/salesorder_create1');
    // The ref is set before the event goes out, so when the effect runs again, for a changed user
    // or under React's StrictMode, it does not start another order over the one being filled in.
    if (started.current || fromCustomer) return;
    started.current = true;
    bloc.add(
      new SalesorderNodeInitEvent(
        new SalesOrderNode({
          orderDate: DateTime.now(),
          branchCode: user?.branch_code ?? '',
          deviceId: user?.deviceId ?? null,
          empCode: user?.emp_code ?? null,
          orderType: '',
        }),
      ),
    );
  }, [bloc, fromCustomer, user]);

  // A fresh start shows its order once the store holds it, not the one held before.
  const [ready, setReady] = useState(fromCustomer);
  // Any loaded state counts, so the skeleton gives way once the bloc has answered. A start from a
  // customer page is ready from the first render because its order is already in the store.
  useBlocListener(bloc, (next) => {
    if (next instanceof SalesorderNodeLoaded) setReady(true);
  });
  // Null keeps the skeleton up. While the bloc is in a state other than loaded, the order is taken
  // from the store, so the page does not flicker back to the skeleton during an update.
  const order = !ready ? null : state instanceof SalesorderNodeLoaded ? state.salesorder : bloc.store.salesorder;

  // Changes the stored order in place and then sends it with an event, so that listeners hear of
  // the change. The order is read from the store at the time of the call, not from the render, and
  // without one nothing happens.
  const update = (change: (order: SalesOrderNode) => void) => {
    const working = bloc.store.salesorder;
    if (!working) return;
    change(working);
    bloc.add(new SalesorderNodeUpdateEvent(working));
  };

  const _onSelectOrdertype = (type: string) => {
    setOrderType(type);
    update((working) => (working.orderType = type));
  };

  const _onCustomer = async () => {
    // Nothing comes back when the user leaves the picker without choosing, and the header then
    // stays as it was.
    const pick = await openCustomerPick(navigator);
    if (!pick) return;
    // Checked against the types this screen offers, which a customer page may have narrowed.
    const type = typeAfterPick(orderTypes, orderType, pick.ordertype);
    // The type goes to both places: the local state feeds the row and the products button, the
    // order is what the later pages read. The row's customer name comes from the order, while
    // setCustomer feeds the VAT and tax rows and the argument map.
    setOrderType(type);
    update((working) => (working.orderType = type));
    setCustomer(pick.customer);
  };

  const _notify = (message: string, title: string) =>
    void presentAlert({
      header: translate.translate(title),
      message: translate.translate(message),
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'header-notice' },
    });

  const _onNavigate = (route: string) => {
    const working = bloc.store.salesorder;
    // The check is on the stored order's customer, not on the local one, because the id for the
    // map is taken from it. Without a customer a notice shows and nothing is written or opened.
    if (!working?.customer) {
      _notify('no_customer_name_yet', 'neworder_customername');
      return;
    }
    // The sheet for the tax method sets only local state, so this is where the order gets it. Both
    // fields must be set before the event and the map below, which read them from the order.
    working.orderType = orderType;
    working.taxMethod = taxMethod;
    bloc.add(new SalesorderNodeUpdateEvent(working));
    // The exchange route gets the picked CustomerModel under "customer"; the other routes get the
    // order's own billing party. "custV1" is the CustomerModel in both cases, for pages that need
    // its fields whichever way they were opened.
    const map: Record<string, unknown> = {
      customer_id: working.customer.id ?? 0,
      salesman_pricebook_id: user?.pricebook_id ?? null,
      ordertype: working.orderType,
      customer: route === '/exchangeSingleUnit1' ? customer : working.customer,
      warehouse_id: settings?.outgoing_wh_id ?? null,
      custV1: customer,
      taxMethod,
      customer_pricebook_id: customer?.pricebook_id ?? null,
    };
    // The device's latest fix, read when the order goes to be priced (not a query entry).
    map[devicePositionKey] = positionNow;
    // The map is passed on as it is, not copied, so the pages after this one can add their own
    // entries to it.
    void navigator.pushNamed(route, { arguments: map });
  };

  // With a customer but no type the products button is disabled. Without a customer it stays
  // enabled, so that a tap can say what is missing.
  const hasCustomer = order?.customer != null;
  return (
    <AppPage
      title={translate.translate('neworder_title')}
      testId="salesorder-create1"
      contentClassName="order1"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('products')}
            expand="block"
            testId="header-products"
            disabled={orderType === '' && hasCustomer}
            onPressed={() => _onNavigate(settings?.singleunit ? '/SalesorderSingleUnit1' : '/SalesorderItem1')}
          />
          {appsettings?.isExchange && (
            <AppButton
              text={translate.translate('neworder_change')}
              expand="block"
              testId="header-exchange"
              disabled={!hasCustomer}
              onPressed={() => _onNavigate('/exchangeSingleUnit1')}
            />
          )}
        </div>
      }
    >
      {order === null ? (
        <div className="order1__skeleton" data-testid="salesorder-create1-skeleton">
          {Array.from({ length: 4 }, (_, index) => (
            <IonSkeletonText key={index} animated style={{ height: 40 }} />
          ))}
        </div>
      ) : (
        <div className="order1__block">
          <AppListTitle
            title={order.customer?.name ?? translate.translate('select_customer')}
            style={{ fontSize: 16.5, color: hasCustomer ? 'var(--app-success-color)' : 'var(--app-error-color)' }}
            border
            onPressed={() => void _onCustomer()}
            trailing={<IonIcon icon={copyOutline} aria-hidden="true" />}
          />
          <AppListTitle
            title={translate.translate('type_of_salesorder')}
            border
            onPressed={() => {
              // Opening the sheet lists all of the profile's types again, even where a customer
              // page had narrowed them to one. The wider list then also applies to the next
              // customer pick.
              setOrderTypes(profileOrderTypes());
              setSheet('type');
            }}
            trailing={
              <span className="order1__trailing">
                <span data-testid="header-type">{orderType === '' ? '' : translate.translate(orderType)}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </span>
            }
          />
          {customer !== null && appsettings?.isNoVat && (
            <label className="order1__check">
              <span>{translate.translate('calculate_vat')}</span>
              <IonCheckbox
                data-testid="header-vat"
                checked={vatCalculated}
                aria-label={translate.translate('calculate_vat')}
                onIonChange={(event) => {
                  // The tick and the order's flag are opposites: ticked means VAT is calculated,
                  // so NoTax is false.
                  setVatCalculated(event.detail.checked);
                  update((working) => (working.NoTax = !event.detail.checked));
                }}
              />
            </label>
          )}
          {customer !== null && taxMethods.length > 0 && (
            <AppListTitle
              title={translate.translate('product_price_setting')}
              border
              onPressed={() => setSheet('tax')}
              trailing={
                <span className="order1__trailing">
                  <span data-testid="header-tax-method">{translate.translate(taxMethod)}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </span>
              }
            />
          )}
          <AppLocationTime location={position} />
        </div>
      )}
      <OrderTypeSheet
        isOpen={sheet === 'type'}
        orderTypes={orderTypes.length > 0 ? orderTypes : profileOrderTypes()}
        onChoose={(type) => {
          // The type is stored before the sheet closes. Closing by onClose clears the sheet state
          // only if this sheet is still the open one.
          _onSelectOrdertype(type);
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'type' ? null : open))}
        testId="header-type-sheet"
      />
      <ChoiceSheet
        isOpen={sheet === 'tax'}
        label={translate.translate('product_price_setting')}
        options={taxMethods}
        title={(method) => translate.translate(method)}
        onChoose={(method) => {
          // Held locally until the user moves on; _onNavigate copies it into the order and the
          // argument map.
          setTaxMethod(method);
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'tax' ? null : open))}
        testId="header-tax-sheet"
      />
    </AppPage>
  );
}
