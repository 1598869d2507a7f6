import { format } from 'date-fns';
import { asObject, FormatError, read } from '../../models/json';
import type { PositionFix } from '../../platform/location';
import { moneyFormat } from '../../utils/number_format';
import { referenceAllows } from '../../utils/payment_qr';

/** What the payment screen reads of the order. */
export interface PaymentOrder {
  reference1: string;
  reference2: string;
  qrImage: string;
}

/** The order detail reply, element 0, its "salesorder" list, entry 0; missing references read as "". */
export function readPaymentOrder(json: unknown): PaymentOrder {
  if (!Array.isArray(json) || json.length === 0) throw new FormatError('expected the order detail list');
  const detail = asObject(json[0], 'order detail');
  const orders = detail.salesorder;
  if (!Array.isArray(orders) || orders.length === 0) throw new FormatError('expected a "salesorder" list');
  const order = asObject(orders[0], 'salesorder');
  return {
    reference1: read.text(order, 'reference_1', ''),
    reference2: read.text(order, 'reference_2', ''),
    qrImage: read.text(order, 'qrImage', ''),
  };
}

/** Save is allowed once the order is read, when it has its first reference or the server asks for none. */
export function saveAllowed(orderRead: boolean, cloudServer: string | null, reference1: string): boolean {
  return orderRead && referenceAllows(cloudServer, reference1);
}

/** The given amount written back with thousands separators (en_US, at most two decimals); an unreadable one as it came. */
export function givenAmountText(amount: string): string {
  const text = amount.replace(/,/g, '').trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return amount;
  return moneyFormat.format(value);
}

/** The record's time stamp: local time, "y-MM-dd HH:mm". */
export function paymentStamp(date: Date): string {
  return format(date, 'y-MM-dd HH:mm');
}

/** "<latitude>,<longitude>" in the shortest number texts; "" while there is no fix yet. */
export function positionText(position: PositionFix | null): string {
  return position ? `${String(position.latitude)},${String(position.longitude)}` : '';
}

/** The wire type of a pay type: the bank QR travels as "qrcode". */
export function wireType(type: string): string {
  return type === 'scbqr' ? 'qrcode' : type;
}

export interface PaymentFields {
  salesorderId: string;
  orderNo: string;
  amount: string;
  type: string;
  position: PositionFix | null;
  datetime: string;
  note: string;
}

/** The JSON text of one payment record, its keys in the order the server reads them. */
export function paymentRecordText(fields: PaymentFields): string {
  return JSON.stringify({
    salesorder_id: fields.salesorderId,
    order_no: fields.orderNo,
    amount: fields.amount,
    type: wireType(fields.type),
    location: positionText(fields.position),
    datetime: fields.datetime,
    note: fields.note,
  });
}

/** The amount can be typed for cash and other payments, or for every type when the firm lets him change it. */
export function amountEditable(type: string, changePaymentInfo: boolean): boolean {
  return changePaymentInfo || type === 'cash' || type === 'other';
}

/** The Thai names the order detail gives the wire types of its payment rows. */
const paymentRowNames: Readonly<Record<string, string>> = {
  cash: 'เงินสด',
  transfer: 'โอนเข้าบัญชี',
  promptpay: 'พร้อมเพย์',
  cheque: 'เช็คเงินสด',
  other: 'อื่นๆ',
};

/** The names the order detail gives a pay type as sent ("scbqr" travels as "qrcode"). */
export function paymentRowTypes(type: string): string[] {
  const wire = wireType(type);
  return [wire, paymentRowNames[wire] ?? ''].filter((name) => name !== '');
}
