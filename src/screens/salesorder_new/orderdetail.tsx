import { IonIcon } from '@ionic/react';
import { camera, card, print } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { rawAnswer } from '../../api/answer';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import type { Json, JsonObject } from '../../models/json';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { readSatang } from '../../utils/amount';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import type { NumberFormat } from '../../utils/number_format';
import { timestamp } from '../../utils/timestamp';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { PhotoView } from '../../widgets/photo_view';
import { BusyOverlay, RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { useShareLink } from '../../widgets/share_link';
import { SignatureBox } from '../../widgets/signature_pad';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { openTackback } from '../customers/later_screens';
import { NotAvailable } from '../not_available/not_available';
import { openPayment } from '../payment/open_payment';
import { openCustSignature } from './cust_signature_route';
import { fetchQrText } from './orderdetail_qr';
import {
  balanceSatang,
  initialOrderDetailState,
  kipRate,
  printConfirmed,
  printTargetOf,
  readOrderDetailBrand,
  readOrderDetailV3,
  sharedBillLink,
  type OrderDetailState,
  type OrderLoad,
} from './orderdetail_state';
import { openPicture } from './picture_route';
import { slipLayouts, type SlipInput } from './slip_layouts';
import './order_colours.css';
import './orderdetail.css';

/** What an amount the reply holds but that reads as no number shows instead of a figure. */
const unreadableAmount = '—';

/** The brand tenant: its own reply shape and its own print screen. */
const brandCompany = 31;

/** The server's Thai pay-type names and the keys they are shown by. */
const payTypeKeys: Readonly<Record<string, string>> = {
  เงินสด: 'derivery_cash',
  โอนเข้าบัญชี: 'derivary_trasfer',
  พร้อมเพย์: 'derivery_prompay',
  เช็คเงินสด: 'derivery_check',
  อื่นๆ: 'derivery_other',
};

function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function loadOrder(brand: boolean, salesorderId: number, numberFormat: NumberFormat) {
  return brand
    ? rawAnswer(orderV1Api.get_orderSunloaf(salesorderId), (reply) => readOrderDetailBrand(reply, numberFormat))
    : rawAnswer(orderV1Api.getOrderDetailV3(salesorderId), readOrderDetailV3);
}

function Row({ left, right, className }: { left: ReactNode; right?: ReactNode; className?: string }) {
  return (
    <div className={className ? `order-detail__row ${className}` : 'order-detail__row'}>
      <span className="order-detail__row-left">{left}</span>
      {right !== undefined ? <span className="order-detail__row-right">{right}</span> : null}
    </div>
  );
}

export interface OrderDetailProps {
  salesorderId: number;
}

/** One saved version-1 order as the server holds it: pay it, sign it, photograph and print the bill. */
export function OrderDetail({ salesorderId }: OrderDetailProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const navigator = useNavigator();
  const shareLink = useShareLink();
  const [state, setState] = useState<OrderDetailState>(initialOrderDetailState);
  const brand = state.company_id === brandCompany;
  const order = useRemote<OrderLoad>(() => loadOrder(brand, salesorderId, state.numberFormat), {
    logTag: 'ORDERDETAIL',
  });
  const [qrLoading, setQrLoading] = useState(false);
  const qrTicket = useRef(0);
  // One print job and one count per tap: held until the counter has answered or the layout failed.
  const printGuard = useSubmitGuard();
  // One payment screen: held while it is open.
  const paymentGuard = useSubmitGuard();
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  const _loadScbQr1 = useCallback(async (from: OrderDetailState): Promise<string> => {
    const ticket = ++qrTicket.current;
    setQrLoading(true);
    const text = await fetchQrText(from);
    if (ticket === qrTicket.current) {
      setQrLoading(false);
      if (text !== null) setState((previous) => ({ ...previous, qrText: text }));
    }
    return text ?? from.qrText;
  }, []);

  // Each reply that came in is applied once, over what the screen already holds.
  useEffect(() => {
    if (order.status !== 'ready') return;
    const applied: OrderDetailState = { ...latest.current, ...order.data, loading: false };
    setState(applied);
    // The exchange lines come apart from either reply; one that is no list leaves them as they were.
    void orderV1Api.get_exchangedetail(salesorderId).then(
      (reply) => {
        if (Array.isArray(reply)) setState((previous) => ({ ...previous, exchangedetail: reply as Json[] }));
      },
      (error: unknown) => UtilLogger.log('EXCHANGE', errorText(error)),
    );
    if (!brand) void _loadScbQr1(applied);
  }, [order.status, order.data, brand, salesorderId, _loadScbQr1]);

  const reload_salesorder = useCallback(
    (_value: string) => {
      void order.refresh();
    },
    [order],
  );

  const setPrinting = (on: boolean) => setState((previous) => ({ ...previous, printing: on }));

  const openSunloafPrint = () => void navigator.push(pageRoute(() => <NotAvailable title={T('print')} />));

  /** Counts a print the layout answered as printed; the count rises only when the server confirms it. */
  const _update_print = async () => {
    let reply: unknown;
    try {
      reply = await orderV1Api.set_print_counter(salesorderId);
    } catch (error) {
      UtilLogger.log('PRINT', errorText(error));
      return;
    }
    if (printConfirmed(reply)) setState((previous) => ({ ...previous, printed: previous.printed + 1 }));
  };

  const _external_printer = async () => {
    const link = sharedBillLink(state.serverUrl, salesorderId, state.company_id, timestamp());
    try {
      await shareLink(link);
    } finally {
      setPrinting(false);
    }
  };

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
    const slip: SlipInput = { ...latest.current, reloadQr: () => _loadScbQr1(latest.current) };
    let printed: boolean;
    try {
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
      if (state.user?.company_id === brandCompany) {
        openSunloafPrint();
        return;
      }
      return _print_slip();
    });

  // He is asked for what is still due, not the whole total: a part-paid order owes less.
  const _doPayment = () =>
    paymentGuard.run(() =>
      openPayment(
        navigator,
        state.numberFormat.format(Math.max(balanceSatang(state), 0) / 100),
        state.order_no,
        String(salesorderId),
        reload_salesorder,
        state.bill_customer_code,
      ),
    );

  const openSignature = async () => {
    const result = await openCustSignature(navigator, salesorderId, () => setState((previous) => ({ ...previous })));
    setState((previous) => ({
      ...previous,
      signatureResult: result ?? null,
      signatureBytes: result ? result.signature : previous.signatureBytes,
    }));
  };

  const openPhotos = async () => {
    const result = await openPicture(navigator, latest.current.billImages, salesorderId);
    if (result) setState((previous) => ({ ...previous, billImages: result.listimage }));
  };

  // Every amount through the one reader: one that cannot be read shows as such, never as 0.00.
  const A = (value: string | number) => {
    const satang = readSatang(value);
    return satang === null ? unreadableAmount : state.numberFormat.format(satang / 100);
  };
  const K = (value: string | number) => {
    const satang = readSatang(value);
    return `${satang === null ? unreadableAmount : state.numberFormat.format((satang / 100) * kipRate)} ${T('kip')}`;
  };
  const unit = T('orderdetail_unit');
  const appsettings = Application.profile?.appsettings;
  const balance = balanceSatang(state);
  const photoUrl = (path: string) => `${state.imageUrl}/${path}`;

  const payTypeLabel = (type: string) => {
    const shown = payTypeKeys[type] ? T(payTypeKeys[type]) : type;
    const key = `payment_${shown}`;
    const text = T(key);
    return text === key ? shown : text;
  };

  const lineRows = state.items.map((line, index) => {
    const unitRows = Array.isArray(state.unititems[index]) ? (state.unititems[index] as Json[]) : [];
    const unitMaps = unitRows.filter(
      (row): row is JsonObject => row !== null && typeof row === 'object' && !Array.isArray(row),
    );
    const step = Number(line.discount_step) || 0;
    const subTitle = textOf(line.sub_title_product);
    return (
      <div className="order-detail__line" key={`line-${index}`} data-testid="order-line">
        <div className="order-detail__line-head">
          <span className="order-detail__number">{index + 1}. </span>
          <span className="order-detail__line-title">{`${textOf(line.sku)} ${textOf(line.title)}`}</span>
          <span className="order-detail__line-total">{textOf(brand ? line.line_total : line.total_product)}</span>
        </div>
        {brand ? (
          <div className="order-detail__sub order-detail__cool">{state.lineTexts[index] ?? ''}</div>
        ) : (
          <>
            {unitMaps.map((row, at) => (
              <Row
                key={`unit-${at}`}
                className="order-detail__unit"
                left={textOf(row.sub_title)}
                right={
                  textOf(row.line_total) === T('buyxgety_free') ? (
                    <span className="order-detail__warm">{T('buyxgety_free')}</span>
                  ) : undefined
                }
              />
            ))}
            {unitMaps
              .filter((row) => textOf(row.sub_buyxgety) !== '')
              .map((row, at) => (
                <div key={`free-${at}`} className="order-detail__sub order-detail__cool">
                  {textOf(row.sub_buyxgety)}
                </div>
              ))}
            {step > 0 ? (
              <Row
                className="order-detail__sub"
                left="ส่วนลดตามขั้นเปอร์เซ็นต์"
                right={<span className="order-detail__warm">-{A(step)}</span>}
              />
            ) : null}
            {subTitle !== '' ? (
              <Row
                className="order-detail__sub"
                left={subTitle}
                right={<span className="order-detail__warm">-{textOf(line.discount_product)}</span>}
              />
            ) : null}
          </>
        )}
      </div>
    );
  });

  const exchangeRows = state.exchangedetail.map((value, index) => {
    const row = (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as JsonObject;
    return (
      <div className="order-detail__line" key={`exchange-${index}`} data-testid="order-exchange">
        <div className="order-detail__line-head">
          <span className="order-detail__number">{state.items.length + index + 1}. </span>
          <span className="order-detail__line-title">{`${textOf(row.product_sku)} ${textOf(row.product_title)}`}</span>
          <span className="order-detail__line-total order-detail__warm">{T('orderdetail_change')}</span>
        </div>
        <div className="order-detail__sub order-detail__cool">
          {brand ? (state.exchangeTexts[index] ?? '') : textOf(row.sub_title)}
        </div>
      </div>
    );
  });

  const discount = Number(state.bill_discount) || 0;
  const kipRow = (value: string | number, bold = false) =>
    state.isKip ? <Row left="" right={K(value)} className={bold ? 'order-detail__bold' : undefined} /> : null;

  // Focusable, so that a keyboard can scroll a long order that holds no control of its own.
  const content = (
    <div className="order-detail" data-testid="order-detail-content" tabIndex={0}>
      <div className="order-detail__block">
        <div className="order-detail__customer">{state.customer_name}</div>
        <div className="order-detail__code">CODE: {state.customer_code}</div>
        <div className="order-detail__address">
          {`${state.customer_address} ${T('orderdetail_call')}${state.customer_phone}`}
        </div>
        <div>{`${T('orderdetail_seller')}: ${state.salesman_name}`}</div>
        {state.reference_1 !== '' ? <div>{`${T('reference')}: ${state.reference_1}`}</div> : null}
        <div>{`${T('orderdetail_category')}: ${state.ordertype}`}</div>
      </div>
      <Row
        className="order-detail__heading"
        left={T('orderdetail_product_detail')}
        right={T('orderdetail_amountunit')}
      />
      {lineRows}
      {exchangeRows}
      <div className="order-detail__band" />
      <div className="order-detail__totals" data-testid="order-totals">
        <Row left={T('orderdetail_beforediscount')} right={`${A(state.total_amount)} ${unit}`} />
        {kipRow(state.total_amount)}
        <Row
          left={`${T('orderdetail_discount')}${state.bill_discount_text}`}
          right={discount > 0 ? `${A(state.bill_discount)} ${unit}` : '--'}
        />
        {discount > 0 ? kipRow(state.bill_discount) : null}
        {state.tax_register === '1' ? (
          <>
            <Row left={T('product_value_before_Vat')} right={`${A(state.total_bf_vat)} ${unit}`} />
            {kipRow(state.total_bf_vat)}
            <Row left={`${T('value_added_tat')} 7%`} right={`${A(state.total_af_vat)} ${unit}`} />
            {kipRow(state.total_af_vat)}
          </>
        ) : null}
        <Row
          className="order-detail__bold order-detail__grand"
          left={T('orderdetail_grantotal')}
          right={<span data-testid="order-grand-total">{`${A(state.grand_total)} ${unit}`}</span>}
        />
        {kipRow(state.grand_total, true)}
      </div>
      {state.delivery_note !== '' || state.order_note !== '' ? (
        <div className="order-detail__memo">
          <div className="order-detail__bold">{T('orderdetail_memo')}</div>
          {state.delivery_note !== '' ? <div>{`${T('orderdetail_deriverydate')} ${state.delivery_note}`}</div> : null}
          {state.order_note !== '' ? <div>{state.order_note}</div> : null}
        </div>
      ) : null}
      <div className="order-detail__band" />
      {state.payments.length > 0 ? (
        <div className="order-detail__payments" data-testid="order-payments">
          <div className="order-detail__bold">{T('orderdetail_payment')}</div>
          <div className="order-detail__payment order-detail__payment--head">
            <span>{`${T('orderdetail_date')} ${T('orderdetail_time')}`}</span>
            <span>{T('orderdetail_channel')}</span>
            <span className="order-detail__row-right">{T('orderdetail_amountunit')}</span>
          </div>
          {state.payments.map((row, index) => (
            <div key={`payment-${index}`} data-testid="order-payment">
              <div className="order-detail__payment">
                <span>{textOf(row.created_on)}</span>
                <span>{`  ${payTypeLabel(textOf(row.type))}`}</span>
                <span className="order-detail__row-right">{A(textOf(row.amount))}</span>
              </div>
              {kipRow(textOf(row.amount))}
            </div>
          ))}
        </div>
      ) : null}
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
      {appsettings?.isReturnSack === true ? (
        <div className="order-detail__link-row">
          <button
            type="button"
            className="order-detail__link"
            onClick={() =>
              void openTackback(
                navigator,
                { customerCode: state.customer_code, customerName: state.customer_name },
                T('tackback'),
              )
            }
          >
            {T('tackback')}
          </button>
        </div>
      ) : null}
      {appsettings?.isSignatureSO === true ? (
        <>
          <SignatureBox
            bytes={state.signatureBytes}
            storedUrl={state.signature_image !== '' ? photoUrl(state.signature_image) : null}
            onOpen={() => void openSignature()}
            label={T('signature_box')}
            linkText={T('signature')}
          />
          <div className="order-detail__band" />
        </>
      ) : null}
      {appsettings?.isTakePictureSO === true ? (
        <>
          <BillPhotos
            paths={state.billImages}
            photoUrl={photoUrl}
            onChange={() => void openPhotos()}
            onView={(index) =>
              void navigator.push(
                pageRoute(() => (
                  <PhotoView images={state.billImages.map(photoUrl)} initialIndex={index} title={T('bill_photo')} />
                )),
              )
            }
          />
          <div className="order-detail__band" />
        </>
      ) : null}
    </div>
  );

  const loaded = order.status === 'ready';
  return (
    <AppPage
      title={T('orderdetail_title')}
      testId="order-detail"
      contentClassName="order-detail__page"
      fixed={
        <div className="order-detail__header" data-testid="order-header">
          <div className="order-detail__header-line order-detail__header-line--big">
            <span>{`${A(state.grand_total)} ${unit}`}</span>
            <span>{state.order_no}</span>
          </div>
          <div className="order-detail__header-line order-detail__header-line--small">
            <span>{T('orderdetail_amount')}</span>
            <span>{`${T('date')} ${state.order_date}`}</span>
          </div>
        </div>
      }
      footer={
        loaded ? (
          <div className="order-detail__buttons">
            <AppButton
              text={T('payment')}
              icon={<IonIcon icon={card} aria-hidden="true" />}
              disabled={balance <= 0}
              testId="order-payment-button"
              guard={paymentGuard}
              onPressed={_doPayment}
            />
            <AppButton
              text={T('print')}
              icon={<IonIcon icon={print} aria-hidden="true" />}
              testId="order-print-button"
              guard={printGuard}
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

function BillPhotos({
  paths,
  photoUrl,
  onChange,
  onView,
}: {
  paths: readonly string[];
  photoUrl: (path: string) => string;
  onChange: () => void;
  onView: (index: number) => void;
}) {
  const translate = useTranslate();
  if (paths.length === 0) {
    return (
      <div className="bill-photos bill-photos--empty" data-testid="bill-photos">
        <div className="bill-photos__box">
          <button
            type="button"
            className="bill-photos__camera"
            aria-label={translate.translate('take_bill_photo')}
            onClick={onChange}
            data-testid="bill-photos-camera"
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="bill-photos" data-testid="bill-photos">
      <div className="bill-photos__grid">
        {paths.map((path, index) => (
          <button
            key={`${index}-${path}`}
            type="button"
            className="bill-photos__tile"
            aria-label={`${translate.translate('bill_photo')} ${index + 1}`}
            onClick={() => onView(index)}
            data-testid="bill-photo"
          >
            <img src={photoUrl(path)} alt="" loading="lazy" />
          </button>
        ))}
      </div>
      <div className="order-detail__link-row">
        <button type="button" className="order-detail__link" onClick={onChange} data-testid="bill-photos-change">
          {translate.translate('change_image')}
        </button>
      </div>
    </div>
  );
}
