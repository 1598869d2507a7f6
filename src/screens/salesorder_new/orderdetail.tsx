/*
 * Shows one saved order and runs the actions on it: payment, printing, signature and photos.
 * useOrderDetail supplies the state, and the blocks on the page are drawn from it, while the print
 * code reads latest.current at the moment it needs the order. A print tap passes the guard and
 * ends in the brand's own print page, a shared bill link, a slip layout or the "not available"
 * page. Only a slip layout that answers true leads on to the server's print counter.
 */
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { readSatang } from '../../utils/amount';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { timestamp } from '../../utils/timestamp';
import { useTranslate } from '../../utils/translate';
import { useShareLink } from '../../widgets/share_link';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { NotAvailable } from '../not_available/not_available';
import { openCustSignature } from '../orderdetail/cust_signature_route';
import {
  DetailRow,
  moneyText,
  OrderClosingBlocks,
  OrderCustomer,
  OrderDetailFrame,
  OrderLines,
  OrderMemo,
  OrderPayments,
  OrderTotals,
  unreadableAmount,
} from '../orderdetail/orderdetail_parts';
import {
  balanceSatang,
  brandCompany,
  kipRate,
  printConfirmed,
  paymentValuesOf,
  printTargetOf,
  sharedBillLink,
} from '../orderdetail/orderdetail_state';
import { useOrderDetail } from '../orderdetail/use_order_detail';
import { openPayment } from '../payment/open_payment';
import { slipLayouts, type SlipInput } from './slip_layouts';
import { sunloafPrint } from './sunloaf_print/sunloaf_print';

export interface OrderDetailProps {
  salesorderId: number;
}

/** One saved version-1 order as the server holds it: pay it, sign it, photograph and print the bill. */
export function OrderDetail({ salesorderId }: OrderDetailProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const navigator = useNavigator();
  const shareLink = useShareLink();
  const { state, setState, latest, order, brand, qrLoading, loadScbQr1, reload_salesorder, openPhotos } =
    useOrderDetail(salesorderId);
  // One print job and one count per tap: held until the counter has answered or the layout failed.
  const printGuard = useSubmitGuard();
  // One payment screen: held while it is open.
  const paymentGuard = useSubmitGuard();

  // Merges into the previous state, so a change made to another field while a print is running is
  // not overwritten.
  const setPrinting = (on: boolean) => setState((previous) => ({ ...previous, printing: on }));

  /** The brand tenant prints on its own screen, from the slip records of the loaded order. */
  const openSunloafPrint = () => {
    const o = latest.current;
    if (!o.saleOrder) return;
    // The page builder is a callback, and TypeScript does not carry the null check on o.saleOrder
    // into it; the constant does.
    const saleOrder = o.saleOrder;
    void navigator.push(
      pageRoute(() =>
        sunloafPrint(saleOrder, o.lineItems, o.exchanges, o.billTypes, o.billCopies, false, o.printed, o.quota),
      ),
    );
  };

  /** Counts a print the layout answered as printed; the count rises only when the server confirms it. */
  const _update_print = async () => {
    let reply: unknown;
    try {
      reply = await orderV1Api.set_print_counter(salesorderId);
    } catch (error) {
      // The slip is already printed by now, so a failed count is only logged and the shown number
      // stays as it was.
      UtilLogger.log('PRINT', errorText(error));
      return;
    }
    // The reply serves only as a yes or no: a shown 2 becomes 3 by adding one here, not by taking
    // a number from the server.
    if (printConfirmed(reply)) setState((previous) => ({ ...previous, printed: previous.printed + 1 }));
  };

  // Shares a link to the bill instead of laying out a slip, and counts no print. _print_slip
  // raised the printing flag and returns straight after this, so the flag has to be lowered here,
  // even when sharing throws.
  const _external_printer = async () => {
    const link = sharedBillLink(state.serverUrl, salesorderId, state.company_id, timestamp());
    try {
      await shareLink(link);
    } finally {
      setPrinting(false);
    }
  };

  // Once the printing flag is up, each way out must lower it: the link in its own finally, a
  // missing layout directly, and a layout in the last finally. The brand's page opens before the
  // flag is raised.
  const _print_slip = async (): Promise<void> => {
    const target = printTargetOf(state.printerModel, Application.profile?.appsettings.vombelCredit === true);
    if (target === '_external_printer' && state.company_id === brandCompany) {
      openSunloafPrint();
      return;
    }
    setPrinting(true);
    if (target === '_external_printer') {
      await _external_printer();
      return;
    }
    const layout = slipLayouts[target];
    if (!layout) {
      setPrinting(false);
      void navigator.push(pageRoute(() => <NotAvailable title={T('print')} />));
      return;
    }
    // The slip is a shallow copy of the order as it stands now. reloadQr reads latest.current
    // again when the layout calls it, so it does not work from this copy.
    const slip: SlipInput = { ...latest.current, reloadQr: () => loadScbQr1(latest.current) };
    let printed: boolean;
    try {
      // Only an exact true counts as printed. Any other answer, or a layout that throws, skips the
      // counter.
      printed = (await layout(slip)) === true;
    } catch (error) {
      UtilLogger.log('PRINT', errorText(error));
      printed = false;
    }
    try {
      if (printed) await _update_print();
    } finally {
      setPrinting(false);
    }
  };

  const _doPrint = () =>
    printGuard.run(() => {
      // A user of the brand company gets the brand's page whatever the printer model. The test in
      // _print_slip looks at the order state's company instead, and only for the external printer.
      if (state.user?.company_id === brandCompany) {
        openSunloafPrint();
        return;
      }
      // The promise is returned so that the guard can wait for the slip and its count.
      return _print_slip();
    });

  // He is asked for what is still due, not the whole total: a part-paid order owes less.
  const _doPayment = () =>
    paymentGuard.run(() => {
      const values = paymentValuesOf(state, salesorderId);
      return openPayment(navigator, values.amount, values.orderNo, values.id, reload_salesorder, values.customerCode);
    });

  const openSignature = async () => {
    // The callback copies the state without changing a field; the new object alone makes the page
    // render again.
    const result = await openCustSignature(navigator, salesorderId, () => setState((previous) => ({ ...previous })));
    // Without a result the signature result is cleared, but the signature bytes already held stay.
    setState((previous) => ({
      ...previous,
      signatureResult: result ?? null,
      signatureBytes: result ? result.signature : previous.signatureBytes,
    }));
  };

  const A = (value: string | number) => moneyText(state, value);
  // Converts through satang: 12,550 satang is 125.5 baht, which is then multiplied by kipRate. An
  // amount that cannot be read shows the unreadable mark instead of a number.
  const K = (value: string | number) => {
    const satang = readSatang(value);
    return `${satang === null ? unreadableAmount : A((satang / 100) * kipRate)} ${T('kip')}`;
  };
  const unit = T('orderdetail_unit');
  // Held in satang and divided by 100 for display. At or below zero the page prints 0, so an
  // overpaid order shows no negative balance.
  const balance = balanceSatang(state);
  const kipRow = (value: string | number, bold = false) =>
    state.isKip ? <DetailRow left="" right={K(value)} className={bold ? 'order-detail__bold' : undefined} /> : null;

  // Focusable, so that a keyboard can scroll a long order that holds no control of its own.
  const content = (
    <div className="order-detail" data-testid="order-detail-content" tabIndex={0}>
      <OrderCustomer state={state} />
      <OrderLines state={state} brand={brand} />
      <div className="order-detail__band" />
      <OrderTotals state={state} taxRate="7" amount={(value) => `${A(value)} ${unit}`} after={kipRow} />
      <OrderMemo state={state} />
      <div className="order-detail__band" />
      <OrderPayments payments={state.payments} amount={A} after={(value) => kipRow(value)} />
      <div className="order-detail__balance order-detail__bold" data-testid="order-balance">
        {balance <= 0
          ? `${T('outstanding_balance')} 0 ${T('baht')}`
          : `${T('outstanding_balance')} ${A(balance / 100)} ${T('baht')}`}
      </div>
      {Application.currency === 'kip' ? (
        <div className="order-detail__balance order-detail__bold">
          {balance <= 0
            ? `                (0 ${T('kip')})`
            : `                (${A((balance / 100) * kipRate)} ${T('kip')})`}
        </div>
      ) : null}
      <OrderClosingBlocks
        state={state}
        onOpenSignature={() => void openSignature()}
        onChangePhotos={() => void openPhotos()}
      />
    </div>
  );

  // The content element is created on each render, whether or not the frame calls the function
  // below, so the expressions above must cope with the state before the order has loaded.
  return (
    <OrderDetailFrame
      testId="order-detail"
      state={state}
      order={order}
      qrLoading={qrLoading}
      paymentGuard={paymentGuard}
      printGuard={printGuard}
      onPayment={_doPayment}
      onPrint={_doPrint}
    >
      {() => content}
    </OrderDetailFrame>
  );
}
