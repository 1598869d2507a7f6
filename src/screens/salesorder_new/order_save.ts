import { orderV1Writes } from '../../api/api_order_v1';
import { Dospace, uploadOnce } from '../../api/do_space';
import { WriteEntry } from '../../api/write';
import type { PhotoFile } from '../../blocs/photo/photo_bloc';
import type { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderUpdateEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import { holdsSalesmanData } from '../../configs/session';
import type { FocModel } from '../../models/foc_model';
import type { PaymentoptionModel } from '../../models/paymentoption_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import type { NavigatorState } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { paymentTotalError } from '../../utils/order_total';
import { writeFoundSaved, writeUnsure } from '../../utils/read_back';
import { Translate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { hasOrderType, isCashType } from '../order_shared/order_entry_rules';
import { orderDetailRoute } from '../orderdetail/orderdetail_route';

// Saving a version-1 order: the checks in their fixed order, the last header fields, the
// payment photos to the object store, then the order to the main API.

/** The order types that need a recorded payment when the firm asks for one. */
export const paymentRequiredTypes: readonly string[] = ['cash', 'cash+tax'];

/** The header's state that the save reads and the hooks it reports through. */
export interface OrderSaveInput {
  navigator: NavigatorState;
  /** The header's own page, which the saved order's detail replaces (with whatever is above it). */
  pageKey: string;
  bloc: SalesorderBloc;
  /** The header's last device position, when it has one. */
  position: { latitude: number; longitude: number } | null;
  deliveryDay: Date | null;
  paymentOption: PaymentoptionModel | null;
  poNumber: string;
  orderNote: string;
  /** The header's message dialog. */
  notify: (message: string) => Promise<void>;
  /** Raises and clears the header's saving flag. */
  setSaving: (saving: boolean) => void;
  /** The message dialog of a check: the title over the text, no buttons (both translated). */
  notifyTitled?: (content: string, title: string) => Promise<void>;
  /** The dialog of a refused save, closed only by its button (the text as the server gave it or translated). */
  showError?: (message: string) => Promise<void>;
  /** The order to save; the one the bloc's store holds when absent. */
  order?: SalesorderModel | null;
  /** The text table of the messages; the app's current one when absent. */
  translate?: Translate;
  /** Told once the server holds the order, before the detail opens. */
  saved?: (order: SalesorderModel) => void;
  /** Whether the salesman has left the header while it saved: then nothing opens by itself. */
  left?: () => boolean;
  /** Asks the same salesman to sign in again over the header after the server refused his key. */
  signInAgain?: () => Promise<void>;
}

/** The folder of a company's payment photos. */
export function paymentFolder(companyId: number): string {
  return `upload/payment/${companyId}`;
}

/** A product's count in base units, by product code. */
type Tally = Map<string, number>;

function addTo(tally: Tally, sku: string, qty: number): void {
  tally.set(sku, (tally.get(sku) ?? 0) + qty);
}

/** Base units in one of the free unit: its own rate, or the rate of that unit of the line's product. */
function focRate(foc: FocModel, line: SoitemModel): number {
  if (foc.qty !== null && foc.qty > 0) return foc.qty;
  const unit = line.product?.unitprice?.find(
    (candidate) => candidate.id === foc.id || candidate.baseunit === foc.baseunit,
  );
  return unit?.conversionRates ?? 1;
}

/**
 * Whether some product of the order needs more than its stock. Lines count in base units of
 * their unit; each free-goods record counts once, in base units of its own unit, under its own
 * product. A product is checked against the inventory its line records carry; free goods of a
 * product not sold in the order are left to the back office. Exchange lines do not count.
 */
export function _checkOderStock(order: SalesorderModel): boolean {
  const tally: Tally = new Map();
  const inventory = new Map<string, number>();
  const counted = new Set<FocModel>();
  for (const line of order.soitem ?? []) {
    const sku = line.productSku ?? '';
    addTo(tally, sku, line.orderQty * (line.unitprice?.conversionRates ?? 1));
    const stock = line.product?.inventory;
    if (stock !== null && stock !== undefined) inventory.set(sku, stock);
    for (const foc of line.focItems ?? []) {
      if (counted.has(foc)) continue;
      counted.add(foc);
      addTo(tally, foc.sku ?? sku, foc.focQty * focRate(foc, line));
    }
  }
  for (const [sku, qty] of tally) {
    const stock = inventory.get(sku);
    if (stock !== undefined && qty > stock) return true;
  }
  return false;
}

/** The first check the order fails, as [title, content] translation keys; null when it passes them all. */
export function orderCheckFailure(order: SalesorderModel | null): [string, string] | null {
  if (!order?.customer) return ['neworder_customername', 'no_customer_name_yet'];
  // An order without a type would pass the stock and payment checks of every type unchecked.
  if (!hasOrderType(order.orderType)) return ['type_of_salesorder', 'choose_order_type'];
  if ((order.soitem ?? []).length === 0 && (order.exchange ?? []).length === 0) {
    return ['no_product_list_yet', 'please_select_product_list'];
  }
  const profile = Application.profile;
  const orderType = order.orderType ?? '';
  const negativeStock = profile?.appsettings?.negativeStock_enable ?? false;
  if (!negativeStock && isCashType(orderType) && _checkOderStock(order)) {
    return ['not_enough_product', 'insufficient_stock'];
  }
  // Lines taken out after the bill discount can leave the total below zero; such a bill is not saved.
  if (paymentTotalError(order.grandTotal)) return ['promotion_title', 'total_below_zero'];
  const paymentRequired = profile?.settings?.payment_required ?? false;
  if (paymentRequired && paymentRequiredTypes.includes(orderType) && !order.payment?.amount) {
    return ['payment_record', 'please_record_payment'];
  }
  return null;
}

/** The header's last fields, written into the order just before it is sent. */
export function writeHeaderFields(order: SalesorderModel, input: OrderSaveInput): void {
  order.orderLocation = [input.position?.latitude ?? 0, input.position?.longitude ?? 0];
  const day = input.deliveryDay;
  if (day) order.deliveryEst = DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()).toString();
  order.reference2 = input.paymentOption?.prefix ?? '';
  order.poNumber = input.poNumber;
  order.orderNote = input.orderNote;
}

/** What one order entry keeps between its tries: its write and the slip photos already stored. */
interface OrderEntry {
  write: WriteEntry<[SalesorderModel], number>;
  slips: Map<PhotoFile, string>;
}

// Keyed by the store's order, so a new entry starts afresh and a gone one is let go.
let entries = new WeakMap<SalesorderModel, OrderEntry>();

holdsSalesmanData({
  name: 'order save entries',
  clear: () => {
    entries = new WeakMap();
  },
  // Nothing can be read out of a weak map, and each order it keys is the salesman's own store's.
  isEmpty: () => true,
});

function entryOf(order: SalesorderModel): OrderEntry {
  let entry = entries.get(order);
  if (!entry) {
    entry = { write: new WriteEntry(orderV1Writes.order), slips: new Map() };
    entries.set(order, entry);
  }
  return entry;
}

/**
 * Checks and saves the order. A failed check shows its message and changes nothing; a failed
 * upload or a refused order clears the saving flag and shows what happened, the order kept as
 * it is; a saved order replaces the header with its detail. After a lost reply the order list
 * is read back first: an order found there counts as saved, and only one not there is sent
 * again; the slip photos stored by an earlier try are not stored again.
 */
export async function _onCreateOrder(input: OrderSaveInput): Promise<void> {
  if (typeof document !== 'undefined') UtilOther.hiddenKeyboard();
  const translate = input.translate ?? Translate.current;
  const notify = input.notifyTitled ?? ((content: string) => input.notify(content));
  const showError = input.showError ?? input.notify;
  const order = input.order ?? input.bloc.storeData.salesorder;
  const failure = orderCheckFailure(order);
  if (failure || !order) {
    const [title, content] = failure ?? ['neworder_customername', 'no_customer_name_yet'];
    await notify(translate.translate(content), translate.translate(title));
    return;
  }

  writeHeaderFields(order, input);
  input.bloc.add(new SalesorderUpdateEvent(order));
  input.setSaving(true);
  const entry = entryOf(order);

  const payment = order.payment;
  if (payment) {
    try {
      const folder = paymentFolder(Application.user?.company_id ?? 0);
      payment.images = await uploadOnce(payment.photos, entry.slips, (waiting) =>
        Dospace.uploadPhotos(waiting, folder),
      );
    } catch (error) {
      UtilLogger.log('ERROR', errorText(error));
      input.setSaving(false);
      await showError(translate.translate('payment_photo_upload_fail'));
      return;
    }
  }

  // The customer's orders are listed before the first try; after a lost reply the order is
  // looked for among them before anything is sent again.
  const outcome = await entry.write.send([order]);
  if (outcome.kind === 'saved' || outcome.kind === 'found') {
    const id = outcome.kind === 'saved' ? outcome.value : Number(outcome.id);
    if (Number.isInteger(id)) {
      input.saved?.(order);
      if (outcome.kind === 'found') await showError(translate.translate(writeFoundSaved));
      if (input.left?.() !== true) void input.navigator.replacePage(input.pageKey, orderDetailRoute(id));
      return;
    }
  }
  input.setSaving(false);
  if (outcome.kind === 'signIn' && input.signInAgain && input.left?.() !== true) {
    // The order stays as it is; once he is signed in again, he saves again himself.
    await input.signInAgain();
    return;
  }
  const message = outcome.kind === 'saved' || outcome.kind === 'found' ? writeUnsure : outcome.message;
  await showError(translate.translate(message));
}
