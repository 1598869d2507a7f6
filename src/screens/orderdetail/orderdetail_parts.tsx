import { IonIcon } from '@ionic/react';
import { camera, card, print } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { Application } from '../../configs/application';
import type { Json, JsonObject } from '../../models/json';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { readSatang } from '../../utils/amount';
import { useTranslate } from '../../utils/translate';
import type { Remote } from '../../utils/use_remote';
import { AfterPaint } from '../../widgets/after_paint';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { LightIcon } from '../../widgets/light_icon';
import { PhotoView } from '../../widgets/photo_view';
import { BusyOverlay, RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { SignatureBox } from '../../widgets/signature_pad';
import type { SubmitGuard } from '../../widgets/submit_guard';
import { VirtualList } from '../../widgets/virtual_list';
import { openTackback } from '../customers/later_screens';
import { balanceSatang, type OrderDetailState, type OrderLoad } from './orderdetail_state';
import './order_colours.css';
import '../../widgets/app_shimmer.css';
import './orderdetail.css';

// The blocks of a saved order's page that both order versions draw the same way.

/** The server's Thai pay-type names and the keys they are shown by. */
const payTypeKeys: Readonly<Record<string, string>> = {
  เงินสด: 'derivery_cash',
  โอนเข้าบัญชี: 'derivary_trasfer',
  พร้อมเพย์: 'derivery_prompay',
  เช็คเงินสด: 'derivery_check',
  อื่นๆ: 'derivery_other',
};

/** A reply value as the page shows it: a text as sent, a number in its plain form, nothing as "". */
export function detailText(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** An amount of the order in the state's money format; what is no number shows as 0.00. */
export function moneyText(state: Pick<OrderDetailState, 'numberFormat'>, value: string | number): string {
  // Every amount through the one reader: one that cannot be read shows as such, never as 0.00.
  const satang = readSatang(value);
  return satang === null ? unreadableAmount : state.numberFormat.format(satang / 100);
}

/** What an amount that reads as no number shows instead of a figure. */
export const unreadableAmount = '—';

/** The text of a payment's channel: a known Thai name by its key, then "payment_" + that. */
export function usePayTypeLabel(): (type: string) => string {
  const translate = useTranslate();
  return (type: string) => {
    const shown = payTypeKeys[type] ? translate.translate(payTypeKeys[type]) : type;
    const key = `payment_${shown}`;
    const text = translate.translate(key);
    return text === key ? shown : text;
  };
}

export function DetailRow({ left, right, className }: { left: ReactNode; right?: ReactNode; className?: string }) {
  return (
    <div className={className ? `order-detail__row ${className}` : 'order-detail__row'}>
      <span className="order-detail__row-left">{left}</span>
      {right !== undefined ? <span className="order-detail__row-right">{right}</span> : null}
    </div>
  );
}

/**
 * The fixed band over the page: the grand total and the order number, the date under them.
 * Until the order is `loaded` its figures are placeholders, not an empty order's zeros.
 */
export function OrderHeaderBand({ state, loaded = true }: { state: OrderDetailState; loaded?: boolean }) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const figure = (text: string, width: string) =>
    loaded ? <span>{text}</span> : <span className="order-detail__header-skeleton app-shimmer" style={{ width }} />;
  return (
    <div className="order-detail__header" data-testid="order-header" aria-busy={loaded ? undefined : true}>
      <div className="order-detail__header-line order-detail__header-line--big">
        {figure(`${moneyText(state, state.grand_total)} ${T('orderdetail_unit')}`, '35%')}
        {figure(state.order_no, '40%')}
      </div>
      <div className="order-detail__header-line order-detail__header-line--small">
        <span>{T('orderdetail_amount')}</span>
        {figure(`${T('date')} ${state.order_date}`, '30%')}
      </div>
    </div>
  );
}

export interface OrderDetailFrameProps {
  testId: string;
  state: OrderDetailState;
  order: Remote<OrderLoad>;
  /** The bill-payment QR text is being fetched: the page waits under the busy overlay. */
  qrLoading: boolean;
  paymentGuard: SubmitGuard;
  printGuard: SubmitGuard;
  onPayment: () => void;
  onPrint: () => void;
  /** The page body, drawn once the order is in. */
  children: () => ReactNode;
}

/**
 * The page of a saved order: the header band over the body, the failure with its retry while
 * nothing is in, and once it is, the payment button (off when nothing is due) and the print button.
 */
export function OrderDetailFrame({
  testId,
  state,
  order,
  qrLoading,
  paymentGuard,
  printGuard,
  onPayment,
  onPrint,
  children,
}: OrderDetailFrameProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const loaded = order.status === 'ready';
  return (
    <AppPage
      title={T('orderdetail_title')}
      testId={testId}
      contentClassName="order-detail__page"
      fixed={<OrderHeaderBand state={state} loaded={loaded} />}
      footer={
        loaded ? (
          <div className="order-detail__buttons">
            <AppButton
              text={T('payment')}
              icon={<LightIcon icon={card} />}
              disabled={balanceSatang(state) <= 0}
              testId="order-payment-button"
              guard={paymentGuard}
              onPressed={onPayment}
            />
            <AppButton
              text={T('print')}
              icon={<LightIcon icon={print} />}
              testId="order-print-button"
              guard={printGuard}
              onPressed={onPrint}
            />
          </div>
        ) : undefined
      }
    >
      <RemoteContent remote={order}>{children}</RemoteContent>
      {loaded && qrLoading ? <BusyOverlay /> : null}
      <RemoteFailureToast remote={order} />
    </AppPage>
  );
}

/** The customer, the seller, the reference when there is one and the order type. */
export function OrderCustomer({ state }: { state: OrderDetailState }) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  return (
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
  );
}

function objectRows(value: Json | undefined): JsonObject[] {
  return Array.isArray(value)
    ? value.filter((row): row is JsonObject => row !== null && typeof row === 'object' && !Array.isArray(row))
    : [];
}

/** The lines drawn with the first screenful of a detail. */
const firstLines = 6;

// The detail's lines carry no id of their own; the product code (counted where it repeats) stands for one.
const detailLineKey = (line: JsonObject, index: number) => detailText(line.sku) || `x${index}`;

/**
 * The column heads, the order's lines with their units, free goods and discounts (only the lines
 * in view drawn), then the exchange rows numbered on from the lines. The brand tenant's lines show
 * its notes instead.
 */
export function OrderLines({ state, brand }: { state: OrderDetailState; brand: boolean }) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const renderLine = (line: JsonObject, index: number) => {
    const unitMaps = objectRows(state.unititems[index]);
    const step = Number(line.discount_step) || 0;
    const subTitle = detailText(line.sub_title_product);
    return (
      <div className="order-detail__line" data-testid="order-line">
        <div className="order-detail__line-head">
          <span className="order-detail__number">{index + 1}. </span>
          <span className="order-detail__line-title">{`${detailText(line.sku)} ${detailText(line.title)}`}</span>
          <span className="order-detail__line-total">{detailText(brand ? line.line_total : line.total_product)}</span>
        </div>
        {brand ? (
          <div className="order-detail__sub order-detail__cool">{state.lineTexts[index] ?? ''}</div>
        ) : (
          <>
            {unitMaps.map((row, at) => (
              <DetailRow
                key={`unit-${at}`}
                className="order-detail__unit"
                left={detailText(row.sub_title)}
                right={
                  detailText(row.line_total) === T('buyxgety_free') ? (
                    <span className="order-detail__warm">{T('buyxgety_free')}</span>
                  ) : undefined
                }
              />
            ))}
            {unitMaps
              .filter((row) => detailText(row.sub_buyxgety) !== '')
              .map((row, at) => (
                <div key={`free-${at}`} className="order-detail__sub order-detail__cool">
                  {detailText(row.sub_buyxgety)}
                </div>
              ))}
            {step > 0 ? (
              <DetailRow
                className="order-detail__sub"
                left="ส่วนลดตามขั้นเปอร์เซ็นต์"
                right={<span className="order-detail__warm">-{moneyText(state, step)}</span>}
              />
            ) : null}
            {subTitle !== '' ? (
              <DetailRow
                className="order-detail__sub"
                left={subTitle}
                right={<span className="order-detail__warm">-{detailText(line.discount_product)}</span>}
              />
            ) : null}
          </>
        )}
      </div>
    );
  };

  const first = state.items
    .slice(0, firstLines)
    .map((line, index) => <Fragment key={index}>{renderLine(line, index)}</Fragment>);

  const exchangeRows = state.exchangedetail.map((value, index) => {
    const row = (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as JsonObject;
    return (
      <div className="order-detail__line" key={`exchange-${index}`} data-testid="order-exchange">
        <div className="order-detail__line-head">
          <span className="order-detail__number">{state.items.length + index + 1}. </span>
          <span className="order-detail__line-title">{`${detailText(row.product_sku)} ${detailText(row.product_title)}`}</span>
          <span className="order-detail__line-total order-detail__warm">{T('orderdetail_change')}</span>
        </div>
        <div className="order-detail__sub order-detail__cool">
          {brand ? (state.exchangeTexts[index] ?? '') : detailText(row.sub_title)}
        </div>
      </div>
    );
  });

  return (
    <>
      <DetailRow
        className="order-detail__heading"
        left={T('orderdetail_product_detail')}
        right={T('orderdetail_amountunit')}
      />
      {/* The first screenful first, as it stands; the list that measures its rows after a paint,
          the first lines standing until it has drawn its own. */}
      <AfterPaint placeholder={first}>
        <VirtualList
          items={state.items}
          testId="order-lines"
          label={T('orderdetail_product_detail')}
          estimateSize={brand ? 60 : 90}
          itemKey={detailLineKey}
          renderItem={renderLine}
          placeholder={first}
        />
      </AfterPaint>
      {exchangeRows}
    </>
  );
}

export interface OrderTotalsProps {
  state: OrderDetailState;
  /** The VAT rate of the label, in per cent, as text. */
  taxRate: string;
  /** The right-hand text of an amount (with its unit). */
  amount: (value: string | number) => string;
  /** What follows an amount's row, if anything (a second currency). */
  after?: (value: string | number, bold: boolean) => ReactNode;
  testId?: string;
  grandTestId?: string;
}

/** Before discount, the bill discount ("--" when none), the VAT rows of a registered company and the grand total. */
export function OrderTotals({
  state,
  taxRate,
  amount,
  after,
  testId = 'order-totals',
  grandTestId = 'order-grand-total',
}: OrderTotalsProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const discount = Number(state.bill_discount) || 0;
  return (
    <div className="order-detail__totals" data-testid={testId}>
      <DetailRow left={T('orderdetail_beforediscount')} right={amount(state.total_amount)} />
      {after?.(state.total_amount, false)}
      <DetailRow
        left={`${T('orderdetail_discount')}${state.bill_discount_text}`}
        right={discount > 0 ? amount(state.bill_discount) : '--'}
      />
      {discount > 0 ? after?.(state.bill_discount, false) : null}
      {state.tax_register === '1' ? (
        <>
          <DetailRow left={T('product_value_before_Vat')} right={amount(state.total_bf_vat)} />
          {after?.(state.total_bf_vat, false)}
          <DetailRow left={`${T('value_added_tat')} ${taxRate}%`} right={amount(state.total_af_vat)} />
          {after?.(state.total_af_vat, false)}
        </>
      ) : null}
      <DetailRow
        className="order-detail__bold order-detail__grand"
        left={T('orderdetail_grantotal')}
        right={<span data-testid={grandTestId}>{amount(state.grand_total)}</span>}
      />
      {after?.(state.grand_total, true)}
    </div>
  );
}

/** The delivery date and the order's memo, when it has either. */
export function OrderMemo({ state }: { state: OrderDetailState }) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  if (state.delivery_note === '' && state.order_note === '') return null;
  return (
    <div className="order-detail__memo">
      <div className="order-detail__bold">{T('orderdetail_memo')}</div>
      {state.delivery_note !== '' ? <div>{`${T('orderdetail_deriverydate')} ${state.delivery_note}`}</div> : null}
      {state.order_note !== '' ? <div>{state.order_note}</div> : null}
    </div>
  );
}

export interface OrderPaymentsProps {
  payments: readonly JsonObject[];
  /** The text of a paid amount. */
  amount: (value: string) => string;
  /** The key of the amount column's head. */
  amountHead?: string;
  /** What follows a payment's row, if anything (a second currency). */
  after?: (value: string) => ReactNode;
  testId?: string;
}

/** The payments made on the order, when there are any: when, how and how much. */
export function OrderPayments({
  payments,
  amount,
  amountHead = 'orderdetail_amountunit',
  after,
  testId = 'order-payments',
}: OrderPaymentsProps) {
  const translate = useTranslate();
  const T = (key: string) => translate.translate(key);
  const payTypeLabel = usePayTypeLabel();
  if (payments.length === 0) return null;
  return (
    <div className="order-detail__payments" data-testid={testId}>
      <div className="order-detail__bold">{T('orderdetail_payment')}</div>
      <div className="order-detail__payment order-detail__payment--head">
        <span>{`${T('orderdetail_date')} ${T('orderdetail_time')}`}</span>
        <span>{T('orderdetail_channel')}</span>
        <span className="order-detail__row-right">{T(amountHead)}</span>
      </div>
      {payments.map((row, index) => (
        <div key={`payment-${index}`} data-testid="order-payment">
          <div className="order-detail__payment">
            <span>{detailText(row.created_on)}</span>
            <span>{`  ${payTypeLabel(detailText(row.type))}`}</span>
            <span className="order-detail__row-right">{amount(detailText(row.amount))}</span>
          </div>
          {after?.(detailText(row.amount))}
        </div>
      ))}
    </div>
  );
}

/**
 * What follows the figures, each as the profile switches it on: the take-back link, the
 * signature and the bill photos.
 */
export function OrderClosingBlocks({
  state,
  onOpenSignature,
  onChangePhotos,
}: {
  state: OrderDetailState;
  onOpenSignature: () => void;
  onChangePhotos: () => void;
}) {
  const appsettings = Application.profile?.appsettings;
  return (
    <>
      {appsettings?.isReturnSack === true ? <TackbackLink state={state} /> : null}
      {appsettings?.isSignatureSO === true ? <OrderSignature state={state} onOpen={onOpenSignature} /> : null}
      {appsettings?.isTakePictureSO === true ? <OrderBillPhotos state={state} onChange={onChangePhotos} /> : null}
    </>
  );
}

/** The take-back link of a shop that returns sacks; it opens the take-back for the order's customer. */
export function TackbackLink({ state }: { state: OrderDetailState }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <div className="order-detail__link-row">
      <button
        type="button"
        className="order-detail__link"
        onClick={() =>
          void openTackback(
            navigator,
            { customerCode: state.customer_code, customerName: state.customer_name },
            translate.translate('tackback'),
          )
        }
      >
        {translate.translate('tackback')}
      </button>
    </div>
  );
}

/** The signature captured on this visit, else the stored one; both the box and its link call `onOpen`. */
export function OrderSignature({ state, onOpen }: { state: OrderDetailState; onOpen: () => void }) {
  const translate = useTranslate();
  return (
    <>
      <SignatureBox
        bytes={state.signatureBytes}
        storedUrl={state.signature_image !== '' ? `${state.imageUrl}/${state.signature_image}` : null}
        onOpen={onOpen}
        label={translate.translate('signature_box')}
        linkText={translate.translate('signature')}
      />
      <div className="order-detail__band" />
    </>
  );
}

/** The bill photos as tiles that open full screen, or the camera box when there are none. */
export function OrderBillPhotos({ state, onChange }: { state: OrderDetailState; onChange: () => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const photoUrl = (path: string) => `${state.imageUrl}/${path}`;
  return (
    <>
      <BillPhotos
        paths={state.billImages}
        photoUrl={photoUrl}
        onChange={onChange}
        onView={(index) =>
          void navigator.push(
            pageRoute(() => (
              <PhotoView
                images={state.billImages.map(photoUrl)}
                initialIndex={index}
                title={translate.translate('bill_photo')}
              />
            )),
          )
        }
      />
      <div className="order-detail__band" />
    </>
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
