/*
 * Draws the order header and keeps the order in the bloc's store in step with it. A fresh start
 * sends a new order to the bloc and shows a skeleton until the bloc reports it loaded; a start
 * from the customer page works on the order already held. Choices in the sheets change that order
 * object in place and send it back as an update event, while the type, the cash flag and the sheet
 * state also live here for drawing. Delivery day, PO number, note and payment option stay local
 * until the save hands them to onCreateOrder. The save runs under a guard that the back handler
 * also consults.
 */
import { IonIcon, IonSkeletonText, useIonAlert } from '@ionic/react';
import { cardOutline, chevronForward, closeCircle, ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent, SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import { Application } from '../../configs/application';
import type { PaymentoptionModel } from '../../models/paymentoption_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator, usePageKey, useWillPop } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppLocationTime } from '../../widgets/app_location_time';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { DateField } from '../../widgets/date_field';
import { useSubmitGuard } from '../../widgets/submit_guard';
import {
  hasOrderType,
  isCashType,
  isCreditType,
  lineScreenArguments,
  money,
  priceCategories,
  priceCategoryCompanies,
} from '../order_shared/order_entry_rules';
import { OrderTypeSheet, useProfileCopies } from '../order_shared/order_header_parts';
import { useSignInAgain } from '../sign_in/sign_in_again';
import { OrderCustomerList } from './customerlist';
import { onCreateOrder, openOrderDiscount, openOrderPayment } from './order_finish';
import '../order_shared/order_entry.css';

/**
 * Without args, or with args in which no value is 'customerInfo', the screen starts a new order.
 */
export interface SalesorderCreateProps {
  /** The route's arguments; the customer page and the consignment screen pass {"page": "customerInfo", "billtype", "customer"}. */
  args?: Record<string, unknown> | null;
}

/** The order types a start offers: company 31 offers the customer's bill type alone. */
function loadOrderTypes(order: SalesorderModel | null): string[] {
  // The result holds at least one type, so callers may take the first. Missing settings and an
  // empty list both give ['cash'], and the firm's list is copied so that the profile's own array
  // is not handed out. With ['credit', 'cash'] and a customer billed 'cash', company 31 gets
  // ['cash'] and other companies get both.
  const settings = Application.profile?.settings;
  const listed = settings?.ordertype.length ? [...settings.ordertype] : ['cash'];
  if (Application.user?.company_id === 31 && order?.customer?.billtype) return [order.customer.billtype];
  return listed;
}

/**
 * A single value names the open sheet, so two sheets cannot be open at once; null means none.
 */
type Sheet = 'type' | 'category' | 'option' | null;

/**
 * The order header of a version-1 order: starts a new order in the store (or takes over the
 * one the customer page started), shows its customer, type, totals and payment, and opens the
 * line screens, the bill discount, the payment and the save.
 */
export function SalesorderCreate({ args }: SalesorderCreateProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const bloc = useBloc(SalesorderBloc);
  const state = useBlocState(bloc);
  const [presentAlert] = useIonAlert();
  const signInAgainDialog = useSignInAgain();
  // position is for drawing, while positionNow is read through .current at the moment of the save,
  // so the order gets the latest position and not the one of an earlier render.
  const { position, current: positionNow } = useDevicePosition();

  const copies = useProfileCopies();
  const { user, settings, appsettings } = copies;
  const showsPriceCategory = user !== null && priceCategoryCompanies.includes(user.company_id);
  // Looks through the values of args, not under the key "page", so 'customerInfo' under any key
  // marks a start from the customer page.
  const fromCustomer = args != null && Object.values(args).includes('customerInfo');

  // The header's own figures, worked out once at the start.
  const [start] = useState(() => {
    // Read from the bloc directly and only on the first render; later changes to the order do not
    // alter these start figures.
    const heldOrder = bloc.state instanceof SalesorderLoaded ? bloc.state.salesorder : null;
    // A fresh start passes null, so the customer of an order still held from before cannot narrow
    // the types of the new one.
    let orderTypes = loadOrderTypes(fromCustomer ? heldOrder : null);
    const billtype = fromCustomer && typeof args?.billtype === 'string' ? args.billtype : '';
    // The opener's bill type wins over the firm's list: ['credit', 'cash'] with billtype
    // 'cashsales' becomes ['cashsales']. An empty or non-text billtype leaves the list as it is.
    if (billtype !== '') orderTypes = [billtype];
    const orderType = orderTypes[0];
    const paymentOptions = appsettings?.paymentOption_enable ? (appsettings.paymentOption ?? []) : [];
    // When several options are of paytype 'normal' the last one is taken; with none, or with
    // payment options off, nothing is preselected.
    const normal = paymentOptions.filter((option) => option.paytype === 'normal').at(-1) ?? null;
    return { orderTypes, orderType, paymentOptions, normal };
  });

  const [orderTypes, setOrderTypes] = useState(start.orderTypes);
  // The drawn type is kept apart from order.orderType, so code that changes one must see to the
  // other.
  const [orderType, setOrderType] = useState(start.orderType);
  // Has to match the order_tl that the new order is given below, or the header would show another
  // category than the order carries.
  const [priceCategory, setPriceCategory] = useState(showsPriceCategory ? 'TL1' : '');
  const [selectedOption, setSelectedOption] = useState<PaymentoptionModel | null>(start.normal);
  const [deliveryDay, setDeliveryDay] = useState<Date | null>(null);
  const [poNumber, setPoNumber] = useState('');
  const [orderNote, setOrderNote] = useState('');
  // Drives the button's loading look and is set by onCreateOrder. Whether a save is still running
  // is asked of saveGuard, not of this flag.
  const [saving, setSaving] = useState(false);
  const saveGuard = useSubmitGuard();
  const [sheet, setSheet] = useState<Sheet>(null);
  const noteRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Worked out once the type is set: from the customer page always, on a fresh start when cash
  // payment is on; then again at every type the order takes.
  const [cashFlag, setCashFlag] = useState(
    () => (fromCustomer || appsettings?.cashPayment_enable !== false) && isCashType(start.orderType),
  );
  // Worked out at every render from the current type, unlike the cash flag, which is state and has
  // to be set wherever the type changes. A missing setting counts as off.
  const paymentOptionFlag = appsettings?.paymentOption_enable === true && isCreditType(orderType);

  // A fresh start makes the new order; a start from the customer page edits the order it began.
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated run of the effect, for example when one of its dependencies
    // changes. Without it a second init event would put an empty order in place of the one being
    // filled in.
    if (started.current || fromCustomer) return;
    started.current = true;
    bloc.add(
      new SalesorderInitEvent(
        new SalesorderModel({
          orderDate: DateTime.now(),
          orderType: start.orderType,
          order_tl: showsPriceCategory ? 'TL1' : '',
          user: copies.user,
          company: copies.company,
        }),
      ),
    );
  }, [bloc, copies, fromCustomer, showsPriceCategory, start.orderType]);

  // A fresh start shows its order once the store holds it, not the one held before.
  const [ready, setReady] = useState(fromCustomer);
  // Only the first loaded state matters here: ready goes to true and is not set back, so the
  // skeleton does not return during later updates.
  useBlocListener(bloc, (next) => {
    if (next instanceof SalesorderLoaded) setReady(true);
  });
  // Null until the screen is ready, which draws the skeleton and makes update() do nothing. Once
  // ready, a state other than SalesorderLoaded falls back to the order in the store, so the header
  // stays filled in between.
  const order = !ready ? null : state instanceof SalesorderLoaded ? state.salesorder : lastOrder(bloc);

  // The change is made on the held order object itself, and the event then carries that same
  // object to the bloc. A change made without the event would leave the bloc untold.
  const update = (change: (order: SalesorderModel) => void) => {
    if (!order) return;
    change(order);
    bloc.add(new SalesorderUpdateEvent(order));
  };

  // Header type, cash flag and stored order move together here; leaving one out would show a
  // payment block that does not fit the order's type.
  const _onSelectOrdertype = (type: string) => {
    setOrderType(type);
    setCashFlag(isCashType(type));
    update((o) => (o.orderType = type));
  };

  const _onCustomer = async () => {
    // Continues when the customer page is gone, also after a return without a pick. The steps
    // below then read back the type the order already has.
    await navigator.push(pageRoute(() => <OrderCustomerList />));
    // The pick wrote the order's type: the header shows that type, and every check follows it.
    const picked = lastOrder(bloc);
    // The list depends on the customer for company 31, so it is built again from the order as it
    // is after the pick and not from the one this render closed over.
    setOrderTypes(loadOrderTypes(picked));
    // A customer without a bill type leaves no type chosen: the save asks for one.
    const type = hasOrderType(picked?.orderType) ? picked.orderType : '';
    // No update() is needed here: the type was read from the order, so only the header's copies
    // have to catch up.
    setOrderType(type);
    setCashFlag(isCashType(type));
  };

  // The arguments are built at the tap, so the line screen gets the customer and type the order
  // has at that moment.
  const _onNavigate = (route: string) =>
    void navigator.pushNamed(route, { arguments: lineScreenArguments(order, user, settings) });

  const _onNavigatePayment = () => {
    // A recorded payment is opened for editing with its own amount, and without one the grand
    // total is proposed: a total of 250 with no payment opens at 250, with a payment of 100 it
    // opens at 100. Photos that are plain blobs are wrapped as files named payment-1.jpg,
    // payment-2.jpg and so on, keeping their type; files pass through unchanged.
    const payment = order?.payment ?? null;
    void openOrderPayment(navigator, {
      amount: payment ? (payment.amount ?? 0) : (order?.grandTotal ?? 0),
      paynote: payment?.paynote ?? '',
      imageFiles: payment
        ? payment.photos.map((photo, index) =>
            photo instanceof File ? photo : new File([photo], `payment-${index + 1}.jpg`, { type: photo.type }),
          )
        : undefined,
    });
  };

  // The alert has no buttons, so the tap on the backdrop is what lets the user close it.
  const _notify = (message: string) =>
    presentAlert({ message: translate.translate(message), backdropDismiss: true, buttons: [] });

  // Back while the order saves asks first; leaving lets the save finish, and then nothing
  // opens by itself.
  const left = useRef(false);
  useWillPop(async () => {
    // With no save running the page may go at once; the question is for a pending save only.
    if (!saveGuard.busy) return true;
    const leave = await new Promise<boolean>((resolve) => {
      void presentAlert({
        header: translate.translate('order_saving_leave_title'),
        message: translate.translate('order_saving_leave_message'),
        buttons: [
          { text: translate.translate('order_saving_stay'), role: 'cancel' },
          { text: translate.translate('order_saving_leave'), role: 'confirm' },
        ],
        // Resolved on dismissal and not in the buttons, so every way of closing the alert answers
        // the waiting pop. A tap on the backdrop has a role other than 'confirm' and counts as
        // staying.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        htmlAttributes: { 'data-testid': 'order-saving-leave' },
      });
    });
    // Set before the page is allowed to go, so a save that ends during the pop already finds it.
    // It is a ref because the running save holds the closures of an older render, where state
    // would still show its old value.
    if (leave) left.current = true;
    return leave;
  });

  // One tap, one request: the guard is held until the save has settled.
  const _onCreateOrder = () =>
    saveGuard.run(() =>
      onCreateOrder({
        navigator,
        pageKey,
        bloc,
        position: positionNow.current,
        deliveryDay,
        paymentOption: selectedOption,
        poNumber,
        orderNote,
        notify: _notify,
        setSaving,
        // A saved order leaves the store, so it cannot be sent twice.
        saved: () => bloc.add(new SalesorderInitEvent(new SalesorderModel())),
        // Passed as a function so the save can ask again after each wait; a plain value would be
        // fixed at the tap.
        left: () => left.current,
        // Waits for the dialog but drops its result, so the save code learns only that it has
        // ended.
        signInAgain: async () => {
          await signInAgainDialog();
        },
      }),
    );

  const onVombel = Application.cloudServer === 'vombel' || Application.cloudServer === 'vombeldev';
  // On the two servers named above the payment block belongs to credit types with payment options
  // switched on; elsewhere it follows the cash flag. The same credit order can therefore show the
  // block on one server and not on another.
  const showsPayment = onVombel ? paymentOptionFlag : cashFlag;
  // A missing order or list counts as 0, which count() draws as the "no data" caption instead of a
  // number.
  const lines = order?.soitem?.length ?? 0;
  const exchanges = order?.exchange?.length ?? 0;
  const count = (n: number) =>
    n > 0 ? (
      <span className="order-entry__good">{`${n} รายการ`}</span>
    ) : (
      <span className="order-entry__bad">{translate.translate('no_data')}</span>
    );

  const payment = order?.payment;
  // A payment without a method draws no line at all. With one, a missing amount reads as 0, and
  // the note is added on a line of its own only when it is not empty.
  const paymentLine =
    payment && payment.method
      ? `${payment.methodTitle} ${money(payment.amount ?? 0)} บาท${payment.paynote ? `\r\n${payment.paynote}` : ''}`
      : null;

  // The sheets stand outside the skeleton branch, so they are mounted in both cases; a choice made
  // before the order is there reaches only the local state, as update() then returns early.
  return (
    <AppPage
      title={translate.translate('neworder_title')}
      testId="salesorder-create"
      contentClassName="order-entry"
      footer={
        <div className="order-entry__footer">
          <AppButton
            text={translate.translate('save_data_bill')}
            expand="block"
            loading={saving}
            guard={saveGuard}
            disableWhenLoading
            testId="salesorder-save"
            onPressed={_onCreateOrder}
          />
        </div>
      }
    >
      {order === null ? (
        <div className="order-entry__skeleton" data-testid="salesorder-create-skeleton">
          {Array.from({ length: 6 }, (_, index) => (
            <IonSkeletonText key={index} animated style={{ height: 40 }} />
          ))}
        </div>
      ) : (
        <div className="order-entry__blocks">
          <section className="order-entry__block" aria-label={translate.translate('select_customer')}>
            <AppListTitle
              title={order.customer?.name ?? translate.translate('select_customer')}
              style={{
                fontSize: 16.5,
                color: order.customer ? 'var(--app-success-color)' : 'var(--app-error-color)',
              }}
              border
              onPressed={() => void _onCustomer()}
              trailing={<IonIcon icon={chevronForward} aria-hidden="true" />}
            />
            <AppListTitle
              title={translate.translate('type_of_salesorder')}
              border
              onPressed={() => setSheet('type')}
              trailing={<span data-testid="salesorder-type">{translate.translate(orderType)}</span>}
            />
            {showsPriceCategory && (
              <AppListTitle
                title="หมวดราคา"
                border
                onPressed={() => setSheet('category')}
                trailing={<span data-testid="salesorder-category">{priceCategory}</span>}
              />
            )}
            {paymentOptionFlag && (
              <AppListTitle
                title="เลือกการชำระเงิน"
                border
                onPressed={() => setSheet('option')}
                trailing={<span>{selectedOption?.title ?? 'กดเลือก'}</span>}
              />
            )}
          </section>
          <AppLocationTime location={position} />
          <section className="order-entry__block">
            {settings?.remaining_exchange && (
              <AppListTitle
                title={translate.translate('product_change')}
                border
                onPressed={() => _onNavigate('/exchangeSingleUnit')}
                trailing={<span data-testid="salesorder-exchanges">{count(exchanges)}</span>}
              />
            )}
            <AppListTitle
              title={translate.translate('products')}
              border
              onPressed={() => _onNavigate(settings?.singleunit ? '/salesorderSingleUnit' : '/salesorderItem')}
              trailing={<span data-testid="salesorder-lines">{count(lines)}</span>}
            />
            <AppListTitle
              title={translate.translate('product_price')}
              border
              trailing={<span data-testid="salesorder-total-amount">{`${money(order.totalAmount)} บาท`}</span>}
            />
            <AppListTitle
              title={translate.translate('promotion_subtitle')}
              border
              onPressed={() => void openOrderDiscount(navigator)}
              trailing={
                <span data-testid="salesorder-bill-discount">
                  {order.discountValue > 0 ? (
                    `${money(order.discountValue)}${order.discountType === 'amount' ? ' บาท' : ' เปอร์เซ็นต์'}`
                  ) : (
                    <IonIcon icon={ellipsisHorizontal} aria-label={translate.translate('promotion_subtitle')} />
                  )}
                </span>
              }
            />
            <AppListTitle
              title={translate.translate('neworder_afterdiscount')}
              style={{ fontWeight: 700 }}
              border={false}
              trailing={
                <strong
                  data-testid="salesorder-grand-total"
                  className={order.grandTotal > 0 ? undefined : 'order-entry__bad'}
                >{`${money(order.grandTotal)} บาท`}</strong>
              }
            />
          </section>
          {appsettings?.creditInfo && (
            <section className="order-entry__block order-entry__credit" data-testid="salesorder-credit">
              <div className="order-entry__heading">{translate.translate('credit_limit')}</div>
              <div className="order-entry__credit-grid">
                <span>{translate.translate('limit')}</span>
                <span>{translate.translate('period')}</span>
                <span>{translate.translate('stock_remainder')}</span>
                <strong>{money(order.customer?.creditlimit ?? 0)}</strong>
                <strong>{money(order.customer?.creditterm ?? 0)}</strong>
                <strong>{money(order.customer?.creditavailable ?? 0)}</strong>
              </div>
            </section>
          )}
          {showsPayment && (
            <section className="order-entry__block" data-testid="salesorder-payment">
              <button type="button" className="order-entry__payment" onClick={_onNavigatePayment}>
                <IonIcon icon={cardOutline} aria-hidden="true" />
                <span className="order-entry__payment-text">
                  <span>{translate.translate('type_of_payment')}</span>
                  {paymentLine && <span className="order-entry__payment-line">{paymentLine}</span>}
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </section>
          )}
          <section className="order-entry__block">
            <DateField
              label={translate.translate('delivery_date')}
              value={deliveryDay}
              onChanged={setDeliveryDay}
              testId="salesorder-delivery"
            />
            {settings?.customer_po && (
              <AppTextInput
                value={poNumber}
                onChanged={setPoNumber}
                hintText={translate.translate('neworder_po')}
                textInputAction="next"
                onSubmitted={() => noteRef.current?.focus()}
                icon={<IonIcon icon={closeCircle} aria-hidden="true" />}
                iconLabel={translate.translate('clear')}
                onTapIcon={() => setTimeout(() => setPoNumber(''), 100)}
              />
            )}
            <AppTextInput
              value={orderNote}
              onChanged={setOrderNote}
              hintText={translate.translate('notes')}
              maxLines={5}
              inputRef={noteRef}
              icon={<IonIcon icon={closeCircle} aria-hidden="true" />}
              iconLabel={translate.translate('clear')}
              onTapIcon={() => setTimeout(() => setOrderNote(''), 100)}
            />
          </section>
        </div>
      )}
      <OrderTypeSheet
        isOpen={sheet === 'type'}
        orderTypes={orderTypes}
        onChoose={(type) => {
          _onSelectOrdertype(type);
          // The onClose handlers clear the state only if their own sheet is still the open one. A
          // late closing event from this sheet therefore finds null, or another sheet opened
          // since, and leaves it alone.
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'type' ? null : open))}
        testId="salesorder-type-sheet"
      />
      <ChoiceSheet
        isOpen={sheet === 'category'}
        label="หมวดราคา"
        options={priceCategories}
        title={(category) => translate.translate(category)}
        onChoose={(category) => {
          setPriceCategory(category);
          // The state above is for the header only; the order carries the category to the rest of
          // the program in order_tl.
          update((o) => (o.order_tl = category));
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'category' ? null : open))}
      />
      <ChoiceSheet
        isOpen={sheet === 'option'}
        label="เลือกการชำระเงิน"
        options={start.paymentOptions}
        title={(option) => option.title ?? ''}
        onChoose={(option) => {
          setSelectedOption(option);
          // The chosen option replaces whatever bill discount the order had: an option with
          // percentDiscount 3 gives type 'percent' and value 3, and one without a percentage sets
          // the discount to 0. Both fields change in one update, so the bloc is not sent a new
          // type with an old value.
          update((o) => {
            o.discountType = 'percent';
            o.discountValue = option.percentDiscount ?? 0;
          });
          setSheet(null);
        }}
        onClose={() => setSheet((open) => (open === 'option' ? null : open))}
      />
    </AppPage>
  );
}

/** The order the store holds now (the bloc's last loaded state may not have been drawn yet). */
function lastOrder(bloc: SalesorderBloc): SalesorderModel | null {
  // Null when the store holds no order; the callers pass that on as a skeleton or as no type
  // chosen.
  return bloc.storeData.salesorder;
}
