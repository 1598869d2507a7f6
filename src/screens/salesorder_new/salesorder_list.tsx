/*
 * Shows the salesman's orders as cards, lets him search them, and leads to an order's detail or to
 * a new order. A reply goes through readSalesOrderRows, which checks it and turns its texts into
 * numbers; useRemote holds the outcome and an effect copies good data both into the component and
 * into the module variable salesorder. That variable survives the screen, so the next visit has
 * rows to show while loading, and it is registered with the session so that it can be emptied. The
 * salesorderVersionMobile setting decides which detail and create screens open.
 */
import { closeOutline, documentTextOutline, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { rawAnswer } from '../../api/answer';
import { orderV1Api } from '../../api/api_order_v1';
import { Application } from '../../configs/application';
import { holdsSalesmanData } from '../../configs/session';
import { FormatError, isJsonObject, type JsonObject } from '../../models/json';
import { useNavigator } from '../../platform/navigator';
import { NumberFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppPage } from '../../widgets/app_page';
import { BusyOverlay, RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { openOrderDetail } from '../orderdetail/orderdetail_route';
import { openOrderDetail1 } from '../salesorder_new1/orderdetail1_route';
import '../orderdetail/order_colours.css';
import './salesorder_list.css';

/** One order of the list, as the back office sends it. */
export interface SalesOrderRow {
  id: number;
  customer_name: string;
  /**
   * -1 means cancelled, which also hides the payment text on the card.
   */
  status: number;
  payment: number;
  grand_total: number;
  order_no: string;
  /**
   * The card shows the first ten characters, so "2024-03-05 14:07:00" appears as 2024-03-05.
   */
  datetime: string;
}

/**
 * Groups thousands and shows two decimals: 1000.5 becomes 1,000.50.
 */
const nf = new NumberFormat('#,###.00', 'en_US');

// The last list outlasts the screen: the next visit shows it under the overlay until the reply.
let salesorder: SalesOrderRow[] | null = null;
// Registers the kept list as data belonging to the signed-in salesman. A further module variable
// holding such data needs its own entry, as this one covers salesorder alone.
holdsSalesmanData({
  name: 'order list',
  // Empties the module's copy only; a mounted screen keeps the rows in its own state.
  clear: () => {
    salesorder = null;
  },
  isEmpty: () => salesorder === null,
});

/**
 * Accepts a string of digits with an optional minus and surrounding blanks: "-1" and " 7 " pass,
 * while "", "1.5", "+3" and the JSON number 3 throw. The error names the key but not the row.
 */
function integerText(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim()))
    throw new FormatError('expected an integer text', [key]);
  return Number(value);
}

/**
 * An empty text passes; a missing key, null or a number throws.
 */
function plainText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw new FormatError('expected a text', [key]);
  return value;
}

/** The orders of the reply, each with the keys its card shows. */
export function readSalesOrderRows(reply: unknown): SalesOrderRow[] {
  // One bad row rejects the whole reply, so the list never shows a part of the orders. An empty
  // array is valid and gives no rows.
  if (!Array.isArray(reply)) throw new FormatError('expected a list', ['salesorder']);
  return reply.map((item, index) => {
    if (!isJsonObject(item)) throw new FormatError('expected an object', ['salesorder', index]);
    // Number reads "12.3" as 12.3 and an empty text as 0. A text with grouping commas such as
    // "1,000" becomes NaN and is refused on the next line.
    const total = Number(plainText(item, 'grand_total'));
    if (!Number.isFinite(total)) throw new FormatError('expected a number', ['salesorder', index, 'grand_total']);
    return {
      id: integerText(item, 'id'),
      customer_name: plainText(item, 'customer_name'),
      status: integerText(item, 'status'),
      payment: integerText(item, 'payment'),
      grand_total: total,
      order_no: plainText(item, 'order_no'),
      datetime: plainText(item, 'datetime'),
    };
  });
}

/**
 * Each entry pairs a translation key with the ending of a CSS class, so a new colour needs its
 * salesorder-card-- rule. The computed key [-1] is stored as "-1", which is also what a lookup
 * with the number -1 asks for.
 */
const statusTexts: Readonly<Record<number, [string, string]>> = {
  0: ['order_neworder', 'bad'],
  1: ['order_delivered', 'good'],
  2: ['order_proceed', 'amber'],
  3: ['order_shipping', 'amber'],
  4: ['order_partial', 'amber'],
  [-1]: ['order_billcancel', 'muted'],
};

const paymentTexts: Readonly<Record<number, [string, string]>> = {
  1: ['order_pending', 'amber'],
  2: ['order_paid', 'good'],
  3: ['order_partial_payment', 'warm'],
};

/** The translation key and colour of an order status. */
export function statusText(status: number): [string, string] {
  // A status outside the table does not fail: 7, for example, gives order_admin in the cool
  // colour.
  return statusTexts[status] ?? ['order_admin', 'cool'];
}

/** The translation key and colour of a payment state. */
export function paymentText(payment: number): [string, string] {
  // Payment 0 has no entry and so reads as order_waiting, like any other unlisted number.
  return paymentTexts[payment] ?? ['order_waiting', 'cool'];
}

/**
 * On a cancelled order the payment span stays but is empty, so the card keeps the same number of
 * parts.
 */
function OrderCard({ row, onOpen }: { row: SalesOrderRow; onOpen: () => void }) {
  const translate = useTranslate();
  const [statusKey, statusColour] = statusText(row.status);
  const [paymentKey, paymentColour] = paymentText(row.payment);
  return (
    <button type="button" className="salesorder-card" onClick={onOpen} data-testid="salesorder-card">
      <span className="salesorder-card__left">
        <span className="salesorder-card__customer">{row.customer_name}</span>
        <span className={`salesorder-card__small salesorder-card--${statusColour}`}>
          {translate.translate(statusKey)}
        </span>
        <span className={`salesorder-card__small salesorder-card--${paymentColour}`}>
          {row.status === -1 ? '' : translate.translate(paymentKey)}
        </span>
      </span>
      <span className="salesorder-card__right">
        <span className="salesorder-card__total">{`${nf.format(row.grand_total)} ${translate.translate('baht')}`}</span>
        <span className="salesorder-card__small salesorder-card--muted">{row.order_no}</span>
        <span className="salesorder-card__small salesorder-card--muted">
          {`${translate.translate('date')} ${row.datetime.slice(0, 10)}`}
        </span>
      </span>
    </button>
  );
}

/** The salesman's saved orders, with a search; a card opens the order's detail. */
export function SalesOrder() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The text last submitted, as opposed to query, which follows each keystroke. Being a ref, it is
  // already up to date when refresh starts the request in the same handler; state would still show
  // the old value there. Closing the search field does not reset it, so a pull to refresh repeats
  // the last search.
  const submitted = useRef('');
  const searchField = useRef<HTMLInputElement>(null);
  const orders = useRemote(() => rawAnswer(orderV1Api.get_salesorder(submitted.current), readSalesOrderRows), {
    logTag: 'SALESORDER',
  });
  // Starts with the list of the last visit, or null when nothing has been loaded since the last
  // clear.
  const [rows, setRows] = useState<SalesOrderRow[] | null>(salesorder);

  // Copies successful replies only, so a failed load leaves the last good rows in place. A search
  // result is kept too, and the next visit begins with it.
  useEffect(() => {
    if (orders.status !== 'ready') return;
    salesorder = orders.data;
    setRows(orders.data);
  }, [orders.status, orders.data]);

  // The field exists only while searching is true, so it can be focused no earlier than after the
  // render that adds it.
  useEffect(() => {
    if (searching) searchField.current?.focus();
  }, [searching]);

  // A function, so the setting is read when a button is pressed and not when the screen is drawn.
  // Without a profile the comparison is false and the first version's screens open.
  const version2 = () => Application.profile?.appsettings.salesorderVersionMobile === 2;

  const onSubmitted = (text: string) => {
    // Must come before refresh, which reads the ref for its request.
    submitted.current = text;
    void orders.refresh();
  };

  const openRow = (row: SalesOrderRow) => {
    if (version2()) void openOrderDetail1(navigator, row.id);
    else void openOrderDetail(navigator, row.id);
  };

  const list = (shown: SalesOrderRow[]) =>
    shown.length === 0 ? null : (
      <div className="salesorder-list__cards">
        {shown.map((row) => (
          <OrderCard key={row.id} row={row} onOpen={() => openRow(row)} />
        ))}
      </div>
    );

  // During a load with earlier rows the cards stay visible under the overlay; an empty earlier
  // list counts as well, since [] is truthy. In the other cases, such as a first load,
  // RemoteContent decides what is shown.
  return (
    <AppPage
      testId="salesorder-list"
      title={
        searching ? (
          <form
            className="salesorder-search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              onSubmitted(query);
            }}
          >
            <input
              ref={searchField}
              className="salesorder-search__field"
              data-testid="salesorder-search"
              type="search"
              value={query}
              placeholder={translate.translate('search_order')}
              aria-label={translate.translate('search_order')}
              enterKeyHint="search"
              onChange={(event) => setQuery(event.target.value)}
            />
          </form>
        ) : (
          translate.translate('order_title')
        )
      }
      end={
        <>
          <AppBarAction
            icon={searching ? closeOutline : search}
            label={translate.translate(searching ? 'cancel' : 'search')}
            testId="salesorder-search-toggle"
            onPressed={() => setSearching(!searching)}
          />
          <AppBarAction
            icon={documentTextOutline}
            label={translate.translate('new_order')}
            title="New"
            testId="salesorder-new"
            onPressed={() => void navigator.pushNamed(version2() ? '/salesorderCreate1' : '/salesorderCreate')}
          />
        </>
      }
      fixed={subtitle(translate.translate('order_subtitle'))}
      onRefresh={orders.refresh}
    >
      {orders.status === 'loading' && rows ? (
        <>
          {list(rows)}
          <BusyOverlay />
        </>
      ) : (
        <RemoteContent remote={orders} isEmpty={(data) => data.length === 0}>
          {(data) => list(data)}
        </RemoteContent>
      )}
      <RemoteFailureToast remote={orders} />
    </AppPage>
  );
}
