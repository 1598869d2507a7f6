/*
 * Has a cart priced by the node service, shows the priced order on a page and saves it from there.
 * The argument map travels from the pricing through the page to the save and is written to on the
 * way, so its identity matters: the page keeps one map for its whole life. The order object is
 * also changed in place by the promotion choice and the save, while a bill discount replaces it.
 * Confirm either opens the payment page first or submits straight to the order or quotation write.
 * After a save the stack is cut back to home and the saved record's page is put on top.
 */
import { useIonAlert } from '@ionic/react';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { nodeOrderWrites, type SavedNodeOrder } from '../../api/api_node_order';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { CustomerModel } from '../../models/customer_model';
import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { ShiptoModel } from '../../models/shipto_model';
import { ModalRoute, pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { moneyFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { AfterPaint } from '../../widgets/after_paint';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppOrderItem2 } from '../../widgets/app_order_item2';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { DateField } from '../../widgets/date_field';
import { LightIcon } from '../../widgets/light_icon';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { VirtualList } from '../../widgets/virtual_list';
import { consignmentOfSavedOrder } from '../consignment/consignment_route';
import { NotAvailable } from '../not_available/not_available';
import { QuotationDetail } from '../quotation/quotation_detail';
import { useWrite } from '../write/use_write';
import { devicePosition } from './node_order_args';
import {
  completeForPricing,
  exchangeRateOf,
  normaliseSummary,
  overCreditLimit,
  pricedDiscountText,
  writeSaveInputs,
} from './node_order_rules';
import { simulateOrder } from './node_pricing';
import { OrderDiscount1, type OrderDiscount1Result } from './order_discount1';
import { OrderPayment1 } from './order_payment1';
import { orderDetail1Route } from './orderdetail1_route';
import { PromotionSelection } from './promotion_selection';
import { sameCustomerPlace, ShipToSelect, type ShiptoChoice } from './shipto_select';

/**
 * Both may be absent: without an order the page shows only a notice, and without a map it works on
 * an empty one of its own.
 */
export interface SimulateItem1Props {
  /** The order as the node service priced it; the screen owns it. */
  salesorder: SalesOrderNode | null;
  /** The order's argument map; the save adds "shiptoType" and "shiptoAddress". */
  args?: Record<string, unknown> | null;
}

/**
 * Formats a number only; the currency word is added where the figure is shown.
 */
const money = (value: number) => moneyFormat.format(value);
/**
 * The map's values are untyped, so a missing value, a text, NaN or an infinity is shown as 0 in
 * the credit figures.
 */
const numberArg = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The order as the node service priced it: its lines with the promotion and free-goods lines,
 * the credit standing, the delivery and the summary; confirm saves it as an order or a quotation.
 */

/**
 * Prices the cart on the node service and opens the priced order over the page; the message of a
 * refused or failed pricing, else null.
 */
export async function priceAndOpen(
  navigator: NavigatorState,
  working: SalesOrderNode,
  args: Record<string, unknown>,
): Promise<string | null> {
  // Must come before the pricing call, since it works on the very order that is then sent.
  completeForPricing(working, args, devicePosition(args));
  const priced = await simulateOrder(working);
  // A refusal comes back as a value with its message; the page is not opened and the rate in the
  // map stays as it was.
  if (!priced.ok) return priced.message;
  // Written before the push because the new page reads its rate from this map while rendering.
  args.exchangeRate = priced.value.exchangeRate;
  // Not awaited, so the caller gets its null as soon as the page is opened, not when it is closed.
  void navigator.push(pageRoute(() => <SimulateItem1 salesorder={priced.value.order} args={args} />));
  return null;
}

/** A priced line's key: its unit price and kind (the list counts a repeat). */
const pricedLineKey = (line: SalesOrderItemNode) => `${line.priceId ?? 'x'}${line.type ?? ''}`;
/**
 * Keeps the user's choices (delivery way and date, place, note) in state and writes them into the
 * order only on confirm. Until then, going back leaves no trace of them in the order.
 */
export function SimulateItem1({ salesorder, args: given }: SimulateItem1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [presentAlert] = useIonAlert();
  // Held in state so that each render sees the same object, also when none was given; a fresh {}
  // per render would lose what the pricing and the save write into it.
  const [args] = useState<Record<string, unknown>>(() => given ?? {});
  // A snapshot from the opening of the page: payment, credit lock and delivery ways don't change
  // under an open order.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  // Decides whether summary amounts get a second line in kip, the baht amount times the rate. At a
  // rate of 600, 100 baht gives 60000 before formatting.
  const [kip] = useState(() => Application.currency === 'kip');
  // Every pricing reply (the bill discount's too) writes its rate into the live map: read it each time.
  const rate = exchangeRateOf(args.exchangeRate);
  // The setting may hold values that aren't texts; they become texts so that they can serve as
  // sheet options and be translated.
  const shiptoTypes = (appsettings?.shiptoType ?? []).map((type) => (typeof type === 'string' ? type : String(type)));
  // The first configured way is preselected; with none configured it is ''.
  const [shiptoType, setShiptoType] = useState(shiptoTypes[0] ?? '');
  // Null until a day is picked. Months count from 1 here but from 0 in a JavaScript Date, so the
  // date field below subtracts one and adds it back: March is 3 here and 2 there.
  const [deliveryDate, setDeliveryDate] = useState<DateTime | null>(null);
  const [note, setNote] = useState('');
  const [sheet, setSheet] = useState(false);
  // Null means the customer's own place, not that a choice is outstanding.
  const [shipto, setShipto] = useState<ShiptoModel | null>(null);
  // One guard for the confirm button, both writes and the way to payment, so a second tap meets
  // the same guard whichever path the first one took.
  const guard = useSubmitGuard();
  // Starts from the given order; a later change of the prop is not picked up, but a bill discount
  // puts its newly priced order here.
  const [order, setOrder] = useState(salesorder);
  // A counter whose value is never read: raising it redraws the page after the order was changed
  // in place, which React can't notice by itself.
  const [, setRevision] = useState(0);

  // Shows a refusal decided on this page before anything is sent, such as the credit limit.
  const _showMyDialogfalse = (message: string) =>
    presentAlert({
      header: translate.translate('cannot_create_order'),
      message,
      buttons: [translate.translate('cart_ok')],
      htmlAttributes: { 'data-testid': 'save-refused' },
    });

  // Both writes are set up on each render because hooks can't be called conditionally; the order
  // type picks one of them at submit.
  const orderWrite = useWrite(nodeOrderWrites.order, { guard, testId: 'save' });
  const quotationWrite = useWrite(nodeOrderWrites.quotation, { guard, testId: 'save' });

  // Takes the order as a parameter, so both steps of the save work on the object that confirm has
  // checked, even if the state changes meanwhile.
  const _onCreateOrder = (working: SalesOrderNode) =>
    (working.orderType === 'quotation' ? quotationWrite : orderWrite).submit(
      async () => {
        // Comes first because the order and the map written here are the same two objects the
        // credit check reads and the write sends.
        writeSaveInputs(working, args, { shiptoType, shiptoAddress: shipto, deliveryDate, note, exchangeRate: rate });
        if (overCreditLimit(args, working, appsettings?.isLockCreditLimit === true)) {
          await _showMyDialogfalse(translate.translate('neworder_overcreditavailable'));
          // Null stops the submit without sending; the page stays open with all choices kept.
          return null;
        }
        // The write's arguments in order: the map, then the order.
        return [args, working];
      },
      (done) => {
        // A record found after a lost reply goes on as its save's reply would.
        const data = (done.kind === 'saved' ? done.value : (done.record ?? {})) as SavedNodeOrder;
        // Can be undefined when no record was found after a lost reply, so the uses below have to
        // cope with that.
        const id = data.id;
        const webhook = () => {
          // Needs the setting to be strictly true and an id to ask with; an id of 0 would still
          // pass.
          if (appsettings?.isGetBase64Tarvok !== true || id === undefined || id === null) return;
          // Runs beside the navigation and isn't awaited: a failure is only logged and doesn't
          // hold back the saved record's page.
          orderV1Api.getbase64Tarvok(String(id)).catch((error: unknown) => UtilLogger.log('TARVOK', errorText(error)));
        };
        // Everything down to home gives way to the saved record's page.
        if (working.orderType === 'quotation') {
          webhook();
          // The quotation page is opened by _id where there is one, otherwise by id, while the
          // webhook above goes by id alone.
          const quotationId = data._id ?? data.id;
          // Removes the pages down to the first one, so going back from the quotation leads home
          // and not to a cart that was already saved.
          void navigator.pushAndRemoveUntil(
            pageRoute(() => <QuotationDetail id={String(quotationId ?? '')} />),
            ModalRoute.isFirst,
          );
        } else if (data.orderType === 'consignment') {
          // Chosen by the type in the reply, not by the order that was sent. This branch doesn't
          // call the webhook.
          void navigator.pushAndRemoveUntil(consignmentOfSavedOrder(data), ModalRoute.isFirst);
        } else {
          webhook();
          // The detail route takes a number or a text; any other id becomes ''.
          void navigator.pushAndRemoveUntil(
            orderDetail1Route(typeof id === 'number' || typeof id === 'string' ? id : ''),
            ModalRoute.isFirst,
          );
        }
      },
    );

  const _onPromotion = async (code: string | null) => {
    if (!order) return;
    // The selection page answers with the complete new list of lines, or with nothing when it is
    // left by going back.
    const items = await navigator.push<SalesOrderItemNode[]>(
      pageRoute(() => <PromotionSelection salesorder={order} promotionCode={code} />),
    );
    if (!items) return;
    // Replaces the lines on the same order object, so the redraw has to be asked for separately on
    // the next line.
    order.items = items;
    setRevision((value) => value + 1);
  };

  const _onShipto = async () => {
    // The map is untyped, so the customer is checked by class; anything else is replaced by an
    // empty customer, which keeps the selection page usable.
    const customer = args.custV1 instanceof CustomerModel ? args.custV1 : new CustomerModel({});
    const choice = await navigator.push<ShiptoChoice>(
      pageRoute(() => <ShipToSelect customer={customer} current={shipto} />),
    );
    // Three outcomes: 'current' clears the ship-to, a ship-to replaces it, and going back gives
    // nothing and leaves the earlier choice alone.
    if (choice === 'current') setShipto(null);
    else if (choice) setShipto(choice);
  };

  const _onBillDiscount = async () => {
    if (!order) return;
    // The discount page gets the live map, not a copy, so the exchange rate of its own pricing
    // reaches this page.
    const result = await navigator.push<OrderDiscount1Result>(
      pageRoute(() => (
        <OrderDiscount1 discountValue={order.discountValue} discountType={order.discountType} args={args} />
      )),
    );
    // A new order object takes over, with its own lines and totals. Setting it also redraws the
    // page, and that render reads the new rate.
    if (result) setOrder(result.salesordernode);
  };

  const _onNavigatePayment = async (working: SalesOrderNode) => {
    // A payment already entered is offered again: with an earlier amount of 500 and a grand total
    // of 1200 the page starts at 500. Without one it starts at the grand total.
    const earlier = working.payment;
    // The payment's save sends the shipping way, place and tax method chosen here, as a direct save does.
    const payArgs: Record<string, unknown> = {
      ...args,
      amount: earlier?.amount ?? working.grandTotal,
      selectedDate: deliveryDate,
      paynote: earlier?.note ?? '',
    };
    // Writes into the copied map and into the order itself, so the payment details stay out of
    // this page's map while the order carries the delivery choices.
    writeSaveInputs(working, payArgs, { shiptoType, shiptoAddress: shipto, deliveryDate, note, exchangeRate: rate });
    // Waiting for the page to close keeps this promise pending for as long as the payment page is
    // open.
    await navigator.push(pageRoute(() => <OrderPayment1 args={payArgs} salesorder={working} />));
  };

  const confirm = () => {
    if (!order) return;
    // Both parts are needed: a cash type, with or without tax, and the setting that demands
    // payment. Every other order goes straight to the save.
    const payFirst =
      (order.orderType === 'cash' || order.orderType === 'cash+tax') && appsettings?.payment_require === true;
    if (payFirst) {
      // This path doesn't go through a write's submit, so it has to enter the shared guard by
      // itself.
      guard.run(() => _onNavigatePayment(order));
      return;
    }
    _onCreateOrder(order);
  };

  // Stands after the last hook on purpose: returning earlier would change the number of hooks
  // between renders, which React doesn't allow.
  if (!order) {
    return <NotAvailable title={translate.translate('cart_title')} />;
  }
  // Runs on each render before a total is read, so an order replaced by a bill discount is treated
  // the same way as the first one.
  normaliseSummary(order);
  const lines = order.items ?? [];
  const baht = translate.translate('baht');
  // The bill discount's kip line has no blank before the currency, as the firm's summary prints it.
  const kipLine = (amount: number, blank = true) =>
    kip ? (
      <div className="order1__kip">{`${money(amount * rate)}${blank ? ' ' : ''}${translate.translate('kip')}`}</div>
    ) : null;
  // No symbol at zero or below. Above that, the type 'amount' gives the baht word and any other
  // type, null included, the percent word: a value of 5 reads as 5 baht or 5 percent.
  const billSymbol =
    order.discountValue <= 0 ? '' : order.discountType === 'amount' ? ` ${baht}` : ` ${translate.translate('percent')}`;
  // The label is a translation key, but the value must arrive formatted with its unit; extra takes
  // the kip line, or null when kip is off.
  const row = (label: string, value: string, extra: ReactNode, testId: string) => (
    <div className="order1__sum-row" data-testid={testId}>
      <span>{translate.translate(label)}</span>
      <span className="order1__sum-value">
        <span>{value}</span>
        {extra}
      </span>
    </div>
  );

  return (
    <AppPage
      title={translate.translate('cart_title')}
      testId="simulate-item1"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('sales_order_confirmation')}
            expand="block"
            guard={guard}
            testId="simulate-confirm"
            onPressed={confirm}
          />
        </div>
      }
    >
      {/* The node service's figures for each line, not the cart's own: free goods show none. */}
      <VirtualList
        items={lines}
        testId="simulate-lines"
        label={translate.translate('orderdetail_product_detail')}
        estimateSize={129}
        itemKey={pricedLineKey}
        renderItem={(line, index) => {
          // A free-goods line shows zero amounts and a dash, and can't be edited even if it
          // carries a promotion choice.
          const free = line.type === 'FOC';
          // Worked out for each line but shown only for those that aren't free.
          const discount = pricedDiscountText(line);
          return (
            <AppOrderItem2
              title={line.name ?? ''}
              subtitle={`${translate.translate('product_code')} ${line.code ?? ''}`}
              qty={line.qty ?? 0}
              unit={line.unit ?? ''}
              price={free ? 0 : (line.total ?? 0)}
              discount={free ? '-' : discount}
              total={free ? 0 : (line.total ?? 0)}
              editable={!free && line.promotionSelection?.status === true}
              removeable={false}
              border={index < lines.length - 1}
              onEdit={() => void _onPromotion(line.promotionCode)}
            />
          );
        }}
      />
      {/* Below the lines: drawn once they are on screen. */}
      <AfterPaint>
        <div className="order1__block">
          {!order.promotionCode && (
            <AppListTitle
              title={translate.translate('promotion_subtitle')}
              border
              onPressed={() => void _onBillDiscount()}
              trailing={
                order.discountValue > 0 ? (
                  <span>{`${money(order.discountValue)}${billSymbol}`}</span>
                ) : (
                  <LightIcon icon={chevronForward} />
                )
              }
            />
          )}
          <section className="order1__credit" data-testid="simulate-credit">
            <div className="order-entry__heading">{translate.translate('credit_limit')}</div>
            <div className="order-entry__credit-grid">
              <span>{translate.translate('limit')}</span>
              <span>{translate.translate('period')}</span>
              <span>{translate.translate('stock_remainder')}</span>
              <strong>{money(numberArg(args.creditlimit))}</strong>
              <strong>{money(numberArg(args.creditterm))}</strong>
              <strong>{money(numberArg(args.creditavailable))}</strong>
            </div>
          </section>
          <DateField
            label={translate.translate('delivery_date')}
            value={deliveryDate ? new Date(deliveryDate.year, deliveryDate.month - 1, deliveryDate.day) : null}
            onChanged={(day) => setDeliveryDate(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()))}
            testId="simulate-delivery"
          />
          <AppListTitle
            title="วิธีการจัดส่งสินค้า"
            border
            onPressed={() => setSheet(true)}
            trailing={
              <span className="order1__trailing">
                <span data-testid="simulate-shipto-type">{shiptoType}</span>
                <LightIcon icon={chevronForward} />
              </span>
            }
          />
          <div className="order1__caption">สถานที่จัดส่ง</div>
          {shipto === null ? (
            <AppListTitle
              title={sameCustomerPlace}
              border
              onPressed={() => void _onShipto()}
              trailing={<LightIcon icon={chevronForward} />}
            />
          ) : (
            <div data-testid="simulate-shipto">
              <AppListTitle2
                title={shipto.contactName ?? ''}
                subtitle={shipto.formattedAddress ?? ''}
                onPressed={() => void _onShipto()}
                trailing={<LightIcon icon={chevronForward} />}
              />
            </div>
          )}
          <AppTextInput
            value={note}
            onChanged={setNote}
            hintText={translate.translate('notes')}
            maxLines={5}
            icon={<LightIcon icon={closeCircle} />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => setTimeout(() => setNote(''), 100)}
          />
          <section className="order1__summary" data-testid="simulate-summary">
            <div className="order-entry__heading">{translate.translate('order_summary')}</div>
            {row('product_value', `${money(order.totalAmount)} ${baht}`, kipLine(order.totalAmount), 'sum-total')}
            {order.discountPromotion !== 0 &&
              row(
                'promo_discount',
                `${money(order.discountPromotion)} ${(order.discountType ?? '').includes('percent') ? '%' : baht}`,
                kipLine(order.discountPromotion),
                'sum-promo',
              )}
            {order.discountValue !== 0 &&
              row(
                'trade_discount',
                `${money(order.discountValue)}${billSymbol}`,
                kipLine(order.discountValue, false),
                'sum-trade',
              )}
            {row(
              'value_after_discount',
              `${money(order.totalAfterDiscount)} ${baht}`,
              kipLine(order.totalAfterDiscount),
              'sum-after',
            )}
            {row('vat', `${money(order.taxAmount)} ${baht}`, kipLine(order.taxAmount), 'sum-vat')}
            {row('total_money', `${money(order.grandTotal)} ${baht}`, kipLine(order.grandTotal), 'sum-grand')}
          </section>
        </div>
      </AfterPaint>
      <ChoiceSheet
        isOpen={sheet}
        label="วิธีการจัดส่งสินค้า"
        options={shiptoTypes}
        title={(type) => translate.translate(type)}
        onChoose={(type) => {
          // Stores the raw option, not its translated title, since this value is what the save
          // sends.
          setShiptoType(type);
          setSheet(false);
        }}
        onClose={() => setSheet(false)}
        testId="simulate-shipto-sheet"
      />
    </AppPage>
  );
}
