/*
 * Draws one order detail page from the shared order-detail parts, adding a second run of totals,
 * payments and balance when the state is in kip. The id passes through orderIdOf into
 * useOrderDetail, whose result supplies the state, its setter and the latest ref. useDetailPage
 * receives that same result and returns the frame around the content. The signature flow writes
 * back through setState, which redraws the blocks from the new state.
 */
import { useNavigator } from '../../platform/navigator';
import { readSatang } from '../../utils/amount';
import { useTranslate } from '../../utils/translate';
import { openCustSignature } from '../orderdetail/cust_signature_route';
import {
  moneyText,
  OrderClosingBlocks,
  OrderCustomer,
  OrderLines,
  OrderMemo,
  OrderPayments,
  OrderTotals,
  unreadableAmount,
} from '../orderdetail/orderdetail_parts';
import {
  balanceSatang,
  orderIdOf,
  readOrderDetail1V3,
  type OrderDetailState,
  type OrderLoad,
} from '../orderdetail/orderdetail_state';
import { useDetailPage } from '../orderdetail/use_detail_page';
import { useOrderDetail } from '../orderdetail/use_order_detail';
import { slipRates1 } from './orderdetail1_print';

/**
 * Narrows the state to the one flag readOrderDetail1V3 takes, so the reply is read with the kip
 * setting of the state handed in.
 */
const readV3 = (reply: unknown, state: OrderDetailState): OrderLoad => readOrderDetail1V3(reply, state.isKip);

export interface OrderDetail1Props {
  /** The order's id as its caller has it: a whole number, or its digits in text. */
  salesorder_id: number | string;
}

/**
 * One saved version-2 order as the server priced it, with the kip figures at the order's own
 * rate when the salesman works in kip: pay it, take back sacks, sign it and photograph the bill.
 */
export function OrderDetail1({ salesorder_id }: OrderDetail1Props) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const navigator = useNavigator();
  // May be null. The hooks below are still called with it, because React needs the same hooks in
  // the same order on each render.
  const salesorderId = orderIdOf(salesorder_id);
  const detail = useOrderDetail(salesorderId, { readV3, logTag: 'ORDERDETAIL1' });
  const { state, setState, latest, brand, openPhotos } = detail;
  const { frame } = useDetailPage(salesorderId, detail, slipRates1);

  // Copies the state without changing a field: React skips the redraw when it gets the same object
  // back, so the new reference is what forces one.
  const signed = () => setState((previous) => ({ ...previous }));

  const openSignature = async () => {
    if (salesorderId === null) return;
    // Reads the pad through the ref when the button is pressed, not from the state this render
    // captured.
    const result = await openCustSignature(navigator, salesorderId, signed, latest.current.signaturePad ?? []);
    // Builds on the previous state because other updates may land during the await. Without a
    // result, signatureResult becomes null while the earlier bytes and pad stay.
    setState((previous) => ({
      ...previous,
      signatureResult: result ?? null,
      signatureBytes: result ? result.signature : previous.signatureBytes,
      signaturePad: result?.objsignature ?? previous.signaturePad,
    }));
  };

  const A = (value: string | number) => moneyText(state, value);
  // Converts baht to kip itself, so callers pass baht: 120,000 satang at 620.5 gives 1,200 * 620.5
  // = 744,600. The null check matters because null counts as 0 in arithmetic.
  const kip = (value: string | number) => {
    const satang = readSatang(value);
    return satang === null ? unreadableAmount : A((satang / 100) * state.exchangeRate);
  };
  const unit = T('orderdetail_unit');
  const balance = balanceSatang(state);
  // Zero or less prints a plain 0, so an overpaid order shows no negative balance. Otherwise
  // 50,050 satang reaches the formatter as 500.5 baht.
  const balanceLine = (amount: (baht: number) => string, currency: string) =>
    balance <= 0
      ? `${T('outstanding_balance')} 0 ${T(currency)}`
      : `${T('outstanding_balance')} ${amount(balance / 100)} ${T(currency)}`;

  // The kip figures follow the baht ones and replace none of them.
  const kipBlocks = state.isKip ? (
    <>
      <div className="order-detail__band" />
      <OrderTotals
        state={state}
        taxRate={state.taxRate}
        amount={(value) => `${kip(value)} ${T('kip')}`}
        testId="order-kip-totals"
        grandTestId="order-kip-grand-total"
      />
      <div className="order-detail__band" />
      <OrderPayments
        payments={state.payments}
        amount={kip}
        amountHead="orderdetail_amountunit_kip"
        testId="order-kip-payments"
      />
      <div className="order-detail__balance order-detail__bold" data-testid="order-kip-balance">
        {balanceLine(kip, 'kip')}
      </div>
      <div className="order-detail__band" />
    </>
  ) : null;

  // Focusable, so that a keyboard can scroll a long order that holds no control of its own.
  const content = (
    <div className="order-detail" data-testid="order-detail-content" tabIndex={0}>
      <OrderCustomer state={state} />
      <OrderLines state={state} brand={brand} />
      <div className="order-detail__band" />
      <OrderTotals state={state} taxRate={state.taxRate} amount={(value) => `${A(value)} ${unit}`} />
      <OrderMemo state={state} />
      <div className="order-detail__band" />
      <OrderPayments payments={state.payments} amount={A} />
      <div className="order-detail__balance order-detail__bold" data-testid="order-balance">
        {balanceLine(A, 'baht')}
      </div>
      {kipBlocks}
      <OrderClosingBlocks
        state={state}
        onOpenSignature={() => void openSignature()}
        onChangePhotos={() => void openPhotos()}
      />
    </div>
  );

  return frame('order-detail1', content);
}
