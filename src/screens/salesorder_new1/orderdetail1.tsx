import { IonIcon } from '@ionic/react';
import { card, print } from 'ionicons/icons';
import { Application } from '../../configs/application';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { BusyOverlay, RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { NotAvailable } from '../not_available/not_available';
import { openCustSignature } from '../orderdetail/cust_signature_route';
import {
  moneyText,
  OrderBillPhotos,
  OrderCustomer,
  OrderHeaderBand,
  OrderLines,
  OrderMemo,
  OrderPayments,
  OrderSignature,
  OrderTotals,
  TackbackLink,
} from '../orderdetail/orderdetail_parts';
import {
  balanceSatang,
  orderIdOf,
  readOrderDetail1V3,
  type OrderDetailState,
  type OrderLoad,
} from '../orderdetail/orderdetail_state';
import { openPicture } from '../orderdetail/picture_route';
import { useOrderDetail } from '../orderdetail/use_order_detail';
import { openPayment } from '../payment/open_payment';

const readV3 = (reply: unknown, state: OrderDetailState): OrderLoad => readOrderDetail1V3(reply, state.isKip);

/** The five values the payment screen is opened with: the grand total, not what is still due. */
export function paymentValuesOf(
  state: Pick<OrderDetailState, 'numberFormat' | 'grand_total' | 'order_no' | 'bill_customer_code'>,
  salesorderId: number,
): { amount: string; orderNo: string; id: string; customerCode: string } {
  return {
    amount: moneyText(state, state.grand_total),
    orderNo: state.order_no,
    id: String(salesorderId),
    customerCode: state.bill_customer_code,
  };
}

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
  const salesorderId = orderIdOf(salesorder_id);
  const { state, setState, latest, order, brand, qrLoading, reload_salesorder } = useOrderDetail(salesorderId, {
    readV3,
    logTag: 'ORDERDETAIL1',
  });

  const _doPayment = () => {
    if (salesorderId === null) return;
    const values = paymentValuesOf(state, salesorderId);
    void openPayment(navigator, values.amount, values.orderNo, values.id, reload_salesorder, values.customerCode);
  };

  const _doPrint = () => void navigator.push(pageRoute(() => <NotAvailable title={T('print')} />));

  const signed = () => setState((previous) => ({ ...previous }));

  const openSignature = async () => {
    if (salesorderId === null) return;
    const result = await openCustSignature(
      navigator,
      salesorderId,
      signed,
      undefined,
      latest.current.signaturePad ?? [],
    );
    setState((previous) => ({
      ...previous,
      signatureResult: result ?? null,
      signatureBytes: result ? result.signature : previous.signatureBytes,
      signaturePad: result?.objsignature ?? previous.signaturePad,
    }));
  };

  const openPhotos = async () => {
    if (salesorderId === null) return;
    const result = await openPicture(navigator, latest.current.billImages, salesorderId);
    if (result) setState((previous) => ({ ...previous, billImages: result.listimage }));
  };

  const A = (value: string | number) => moneyText(state, value);
  const kip = (value: string | number) => A((Number(value) || 0) * state.exchangeRate);
  const unit = T('orderdetail_unit');
  const appsettings = Application.profile?.appsettings;
  const balance = balanceSatang(state);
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
      {appsettings?.isReturnSack === true ? <TackbackLink state={state} /> : null}
      {appsettings?.isSignatureSO === true ? (
        <OrderSignature state={state} onOpen={() => void openSignature()} />
      ) : null}
      {appsettings?.isTakePictureSO === true ? (
        <OrderBillPhotos state={state} onChange={() => void openPhotos()} />
      ) : null}
    </div>
  );

  const loaded = order.status === 'ready';
  return (
    <AppPage
      title={T('orderdetail_title')}
      testId="order-detail1"
      contentClassName="order-detail__page"
      fixed={<OrderHeaderBand state={state} loaded={loaded} />}
      footer={
        loaded ? (
          <div className="order-detail__buttons">
            <AppButton
              text={T('payment')}
              icon={<IonIcon icon={card} aria-hidden="true" />}
              disabled={balance <= 0}
              testId="order-payment-button"
              onPressed={_doPayment}
            />
            <AppButton
              text={T('print')}
              icon={<IonIcon icon={print} aria-hidden="true" />}
              testId="order-print-button"
              onPressed={_doPrint}
            />
          </div>
        ) : undefined
      }
    >
      <RemoteContent remote={order}>{() => content}</RemoteContent>
      {loaded && qrLoading ? <BusyOverlay /> : null}
      <RemoteFailureToast remote={order} />
    </AppPage>
  );
}
