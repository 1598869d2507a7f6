/*
 * Shows a saved order with its amounts in baht and, where switched on, in kip. `useOrderDetail`
 * supplies the state, `useDetailPage` turns that same detail into the page frame, and the body
 * built here goes into that frame. Amounts pass through `A` or `K` on their way to the shared
 * blocks, and a captured signature is written back into the state those blocks draw from.
 */
import { Application } from '../../configs/application';
import { useNavigator } from '../../platform/navigator';
import { readSatang } from '../../utils/amount';
import { useTranslate } from '../../utils/translate';
import { AfterPaint } from '../../widgets/after_paint';
import { openCustSignature } from './cust_signature_route';
import {
  DetailRow,
  moneyText,
  OrderClosingBlocks,
  OrderCustomer,
  OrderLines,
  OrderMemo,
  OrderPayments,
  OrderTotals,
  unreadableAmount,
} from './orderdetail_parts';
import { balanceSatang, kipRate } from './orderdetail_state';
import { useDetailPage } from './use_detail_page';
import { useOrderDetail } from './use_order_detail';

export interface OrderDetailProps {
  salesorderId: number;
}

/** One saved version-1 order as the server holds it: pay it, sign it, photograph and print the bill. */
export function OrderDetail({ salesorderId }: OrderDetailProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const navigator = useNavigator();
  const detail = useOrderDetail(salesorderId);
  const { state, setState, brand, openPhotos } = detail;
  // Version 1 prints at the fixed VAT and kip rates.
  const { frame } = useDetailPage(salesorderId, detail, () => ({ vatRate: '7', kipPerBaht: kipRate, version: 1 }));

  const openSignature = async () => {
    // The callback stores a shallow copy of the state: nothing in it changes, but the new object
    // makes React render again.
    const result = await openCustSignature(navigator, salesorderId, () => setState((previous) => ({ ...previous })));
    // Updates from `previous`, since the state may have changed during the wait. Leaving without a
    // result clears `signatureResult` but keeps the earlier bytes, so a signature already drawn
    // stays.
    setState((previous) => ({
      ...previous,
      signatureResult: result ?? null,
      signatureBytes: result ? result.signature : previous.signatureBytes,
    }));
  };

  const A = (value: string | number) => moneyText(state, value);
  const K = (value: string | number) => {
    // The null test must come before the arithmetic, where null would count as 0 and show as a
    // zero kip amount. A reading of 150 satang becomes 1.5 times `kipRate`.
    const satang = readSatang(value);
    return `${satang === null ? unreadableAmount : A((satang / 100) * kipRate)} ${T('kip')}`;
  };
  const unit = T('orderdetail_unit');
  // In satang, so it is divided by 100 before formatting: 12550 is shown as 125.5 baht. A zero or
  // negative balance shows as 0.
  const balance = balanceSatang(state);
  // Returns null unless `state.isKip`, so the blocks can call it after an amount unconditionally.
  // The kip line under the balance tests `Application.currency` instead.
  const kipRow = (value: string | number, bold = false) =>
    state.isKip ? <DetailRow left="" right={K(value)} className={bold ? 'order-detail__bold' : undefined} /> : null;

  // Focusable, so that a keyboard can scroll a long order that holds no control of its own.
  const content = (
    <div className="order-detail" data-testid="order-detail-content" tabIndex={0}>
      <OrderCustomer state={state} />
      <OrderLines state={state} brand={brand} />
      <div className="order-detail__band" />
      <OrderTotals state={state} taxRate="7" amount={(value) => `${A(value)} ${unit}`} after={kipRow} />
      {/* The payments, the balance and the closing blocks after two frames: the first task stays short. */}
      <AfterPaint frames={2}>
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
      </AfterPaint>
    </div>
  );

  return frame('order-detail', content);
}
