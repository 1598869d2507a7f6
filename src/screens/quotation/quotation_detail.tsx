/*
 * Shows one quotation with the order detail's own parts, and offers to turn it into an order or
 * open its PDF. The reply is read once into an order state, a PDF address and the id of an order
 * already made from it, and the page draws from that state. Creating an order either opens the one
 * already named or sends the write and opens what comes back. Opening the PDF uses the address at
 * hand, or asks for one first. Both actions share one guard, whose busy flag also puts the overlay
 * over the page.
 */
import { IonIcon, useIonAlert } from '@ionic/react';
import { documentTextOutline, cartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { answered, failed, type Answer } from '../../api/answer';
import { nodeOrderApi, nodeOrderWrites } from '../../api/api_node_order';
import { serverReplyUnreadable } from '../../models/json';
import { ModalRoute, useNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { readSatang } from '../../utils/amount';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyOverlay, RemoteContent } from '../../widgets/remote_content';
import { useSubmitGuard } from '../../widgets/submit_guard';
import {
  moneyText,
  OrderCustomer,
  OrderHeaderBand,
  OrderLines,
  OrderMemo,
  OrderTotals,
  unreadableAmount,
} from '../orderdetail/orderdetail_parts';
import {
  brandCompany,
  initialOrderDetailState,
  readQuotationDetail,
  type OrderDetailState,
} from '../orderdetail/orderdetail_state';
import { orderDetail1Route } from '../salesorder_new1/orderdetail1_route';
import { useWrite } from '../write/use_write';
import './quotation.css';

/**
 * Gives an empty record for null or anything that is no object, so a field can be read off any
 * reply and is simply undefined. It serves for the reply and for the data inside it.
 */
const replyOf = (reply: unknown) =>
  reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};

/** The quotation read into an order's figures; a reply that is no success is its message. */
async function loadQuotation(
  id: string,
): Promise<Answer<{ state: OrderDetailState; pdfURL: string; orderId: string | null }>> {
  const reply = await nodeOrderApi.getQuotationDetail(id);
  const o = replyOf(reply);
  // Only a success of exactly true goes on. The server's own message is kept when it is text;
  // otherwise a general one stands in.
  if (o.success !== true) return failed(typeof o.message === 'string' ? o.message : serverReplyUnreadable);
  try {
    const { load, pdfURL } = readQuotationDetail(reply);
    // Turned into an order already: the detail names it.
    const made = replyOf(o.data).salesorder_id;
    // The id may come as a number or as text, and both 77 and '77' become '77'. An empty text,
    // null or a missing field means that no order has been made yet.
    const orderId = typeof made === 'number' || (typeof made === 'string' && made !== '') ? String(made) : null;
    // The order of the spreads matters: the defaults come first, the loaded figures cover them,
    // and loading is set to false last.
    return answered({ state: { ...initialOrderDetailState(), ...load, loading: false }, pdfURL, orderId });
  } catch (error) {
    // The cause goes to the log only; the page shows the general message for a reply it cannot
    // read.
    UtilLogger.log('QUOTATION', errorText(error));
    return failed(serverReplyUnreadable);
  }
}

/** Only a web address goes to the browser tab. */
export const openablePdf = (url: string) => /^https?:\/\/\S+$/i.test(url);

/** One quotation laid out as an order; it becomes an order, or opens as PDF. */
export function QuotationDetail({ id }: { id: string }) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const navigator = useNavigator();
  const [present] = useIonAlert();
  const guard = useSubmitGuard();
  // The write gets the same guard as the two buttons, so sending an order and opening the PDF pass
  // through one gate.
  const toOrder = useWrite(nodeOrderWrites.fromQuotation, { guard, testId: 'quotation-order' });
  const remote = useRemote(() => loadQuotation(id), { logTag: 'QUOTATION' });
  // Kept in a ref because a new address changes nothing on the page and needs no redraw.
  const pdf = useRef<string | null>(null);
  // Passing the function itself makes the starting state once, and the header band draws from it
  // until the reply is ready.
  const [initial] = useState(initialOrderDetailState);
  const state = remote.status === 'ready' ? remote.data.state : initial;
  // Fills the ref only while it is null, so a later reply does not replace an address that was
  // generated meanwhile.
  if (remote.status === 'ready' && pdf.current === null) pdf.current = remote.data.pdfURL;

  useEffect(() => UtilLogger.log('😀 ', 'quotation/quotation_detail'), []);

  // The message goes through the translation, so callers can pass either a text key or words from
  // the server.
  const tell = (message: string) =>
    present({
      header: T('warning'),
      message: T(message),
      buttons: [T('close')],
      htmlAttributes: { 'data-testid': 'quotation-failure' },
    });

  // Clears the pages above the first one, so going back from the order does not lead to this
  // quotation again.
  const openOrder = (orderId: string) =>
    void navigator.pushAndRemoveUntil(orderDetail1Route(orderId), ModalRoute.isFirst);

  // A quotation turned into an order opens that order; it is never turned twice.
  const _createSalesOrder = () => {
    const made = remote.status === 'ready' ? remote.data.orderId : null;
    // Returns before the submit, so nothing is sent for a quotation that already names its order.
    if (made !== null) return void guard.run(() => openOrder(made));
    toOrder.submit(
      () => [id],
      async (result) => {
        // A saved result carries the order and perhaps a note that it existed before. Any other
        // result handled here has only an id, so it is put into the same shape without a note.
        const order = result.kind === 'saved' ? result.value : { id: result.id ?? '', already: null };
        // The note is shown first, so the salesman learns that the order is an earlier one and not
        // newly made.
        if (order.already !== null) await tell(order.already);
        openOrder(order.id);
      },
    );
  };

  const _onOpenPdfUrl = () =>
    guard.run(async () => {
      // An empty address counts as none, so the server is asked to generate one. The answer is
      // kept in the ref, and a second press launches it without asking again.
      if (!pdf.current) {
        try {
          const o = replyOf(await nodeOrderApi.generateQuotationPDF(id));
          if (o.success === true && typeof o.data === 'string') pdf.current = o.data;
          else return void (await tell(typeof o.message === 'string' ? o.message : serverReplyUnreadable));
        } catch (error) {
          return void (await tell(errorText(error)));
        }
      }
      // Checks the address from either source, the quotation's reply or the generated one, just
      // before it is launched: an https address passes, a file: or javascript: one ends in the
      // message.
      if (!openablePdf(pdf.current)) return void (await tell(serverReplyUnreadable));
      try {
        await urlLauncher.launch(pdf.current);
      } catch (error) {
        await tell(errorText(error));
      }
    });

  const A = (value: string | number) => moneyText(state, value);
  const unit = T('orderdetail_unit');
  // Works from satang, hundredths of a baht: 107000 satang at a rate of 600 is 1070 × 600 = 642000
  // kip. An amount that cannot be read shows the unreadable mark, not a zero.
  const kip = (value: string | number) => {
    const satang = readSatang(value);
    return satang === null ? unreadableAmount : A((satang / 100) * state.exchangeRate);
  };
  // Compared with zero for the kip balance below: a total of zero or less prints a plain 0 there.
  const grand = readSatang(state.grand_total) ?? 0;
  // The footer waits for this, so neither button can be pressed before the reply has told whether
  // an order exists.
  const loaded = remote.status === 'ready';

  return (
    <AppPage
      title={T('quotation')}
      testId="quotation-detail"
      contentClassName="order-detail__page"
      fixed={<OrderHeaderBand state={state} loaded={loaded} />}
      footer={
        loaded ? (
          <div className="quotation__buttons">
            <AppButton
              text={T('create_salesorder')}
              icon={<IonIcon icon={cartOutline} aria-hidden="true" />}
              guard={guard}
              testId="quotation-create-order"
              onPressed={_createSalesOrder}
            />
            <AppButton
              text={T('open_in_pdf')}
              icon={<IonIcon icon={documentTextOutline} aria-hidden="true" />}
              guard={guard}
              testId="quotation-open-pdf"
              onPressed={_onOpenPdfUrl}
            />
          </div>
        ) : undefined
      }
    >
      <RemoteContent remote={remote}>
        {() => (
          <div className="order-detail" data-testid="quotation-content" tabIndex={0}>
            <OrderCustomer state={state} />
            <OrderLines state={state} brand={state.company_id === brandCompany} />
            <div className="order-detail__band" />
            <OrderTotals state={state} taxRate={state.taxRate} amount={(value) => `${A(value)} ${unit}`} />
            <OrderMemo state={state} />
            {/* Kip figures only with a rate from the reply. */}
            {state.isKip && state.exchangeRate > 0 ? (
              <>
                <div className="order-detail__band" />
                <OrderTotals
                  state={state}
                  taxRate={state.taxRate}
                  amount={(value) => `${kip(value)} ${T('kip')}`}
                  testId="quotation-kip-totals"
                  grandTestId="quotation-kip-grand"
                />
                <div className="order-detail__balance order-detail__bold">
                  {grand > 0
                    ? `${T('outstanding_balance')} ${kip(state.grand_total)} ${T('kip')}`
                    : `${T('outstanding_balance')} 0 ${T('kip')}`}
                </div>
              </>
            ) : null}
          </div>
        )}
      </RemoteContent>
      {guard.busy ? <BusyOverlay /> : null}
    </AppPage>
  );
}
