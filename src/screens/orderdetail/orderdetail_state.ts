import { Application } from '../../configs/application';
import { FormatError, isJsonObject, type Json, type JsonObject } from '../../models/json';
import type { BillinfoModel, CompanyModel, ProfileModel } from '../../models/profile_model';
import {
  readSunloafSlip,
  type Billcopies,
  type BillType,
  type Exchange,
  type LineItem,
  type SaleOrder,
} from '../../models/sunloaf_model';
import type { UserModel } from '../../models/user_model';
import { readSatang, satangText } from '../../utils/amount';
import { NumberFormat } from '../../utils/number_format';
import type { SignatureStrokes } from '../../widgets/signature_pad';
import { vatOnTop } from '../slips/vat_on_top';

// A saved order as its detail page holds it, read from either reply shape: the version-3
// detail, or the brand slip of profile company 31. The slip layouts get this record.

/** The brand tenant: its own reply shape, rows and print screen. */
export const brandCompany = 31;

/** The rate of the kip figures beside baht amounts. */
export const kipRate = 344.72;

/** The order detail's state: every figure of the loaded order, under the names the slips read. */
export type OrderDetailState = {
  numberFormat: NumberFormat;
  loading: boolean;
  serverUrl: string;
  user: UserModel | null;
  company: CompanyModel | null;
  billinfo: BillinfoModel | null;
  customer_name: string;
  customer_code: string;
  customer_address: string;
  grand_total: string;
  grand_total_base: string;
  /** What the customer owes in all: the balance and the payment start from it (`owedFigures`). */
  amount_owed: string;
  /** The grand total's text exactly as the order's reply gives it: the bill-payment QR asks for this amount. */
  grand_total_text?: string;
  total_amount: string;
  bill_discount: string;
  bill_discount_text: string;
  order_date: string;
  order_no: string;
  ordertype: string;
  delivery_note: string;
  order_note: string;
  salesman_name: string;
  customer_phone: string;
  latitude: string;
  longitude: string;
  length: number;
  paidTotal: number;
  company_name: string;
  company_address: string;
  company_phone: string;
  company_taxid: string;
  company_zipcode: string;
  company_address_1: string;
  company_address_2: string;
  company_district: string;
  company_province: string;
  customer_taxid: string;
  brand_customer_taxid: string;
  bill_title: string;
  bill_footnote: string;
  address_option: number | null;
  address_line1: string;
  address_line2: string;
  showCustomerCode: boolean | null;
  showCustomerAddress: boolean | null;
  reference_1: string;
  reference_2: string;
  items: JsonObject[];
  unititems: Json[];
  exchange: JsonObject[];
  billcopies: JsonObject[];
  exchangedetail: Json[];
  payments: JsonObject[];
  company_id: number;
  tax_register: string;
  printerModel: string | null;
  printerName: string | null;
  bill_customer_code: string;
  salesman_code: string;
  lineTexts: string[];
  exchangeTexts: string[];
  company_logo: string;
  grand_total_baht_text: string;
  customer_bill2name: string;
  total_bf_vat: number;
  total_af_vat: number;
  itemTitle: string;
  billtitle: Json[];
  billtitle2: Json[];
  lineItems: LineItem[];
  exchanges: Exchange[];
  billTypes: BillType[];
  billCopies: Billcopies[];
  saleOrder: SaleOrder | null;
  printed: number;
  quota: number;
  printing: boolean;
  imageUrl: string;
  qrText: string;
  signature_image: string;
  billImages: string[];
  signatureResult: SignatureResult | null;
  signatureBytes: Uint8Array | null;
  /** The strokes on the pad the signature screen draws on; they come back with its result. */
  signaturePad: SignatureStrokes | null;
  isKip: boolean;
  /** Kip to one baht, from the reply when the order is shown in kip; 0 until then. */
  exchangeRate: number;
  /** The VAT rate in per cent, as text. */
  taxRate: string;
};

/** What the signature screen hands back after a successful save. */
export interface SignatureResult {
  signature: Uint8Array;
  isnotempty: boolean;
  /** The pad's strokes, when the screen was lent them. */
  objsignature?: SignatureStrokes;
}

/** The figures a load fills; the rest of the state stays as it was. */
export type OrderLoad = Partial<OrderDetailState>;

/** The state when the screen opens: the settings copied now, the order's figures at their defaults. */
export function initialOrderDetailState(): OrderDetailState {
  const profile: ProfileModel | null = Application.profile;
  const billinfo = profile?.billinfo ?? null;
  return {
    numberFormat: new NumberFormat('#,##0.00', 'en_US'),
    loading: true,
    serverUrl: Application.serverUrl(),
    user: Application.user,
    company: profile?.company ?? null,
    billinfo,
    customer_name: '',
    customer_code: '',
    customer_address: '',
    grand_total: '0.00',
    grand_total_base: '0.00',
    amount_owed: '0.00',
    total_amount: '0.00',
    bill_discount: '0.00',
    bill_discount_text: '',
    order_date: '',
    order_no: 'SO0000-0000',
    ordertype: '',
    delivery_note: '',
    order_note: '',
    salesman_name: '',
    customer_phone: '',
    latitude: '',
    longitude: '',
    length: 0,
    paidTotal: 0,
    company_name: '',
    company_address: '',
    company_phone: '',
    company_taxid: '',
    company_zipcode: '',
    company_address_1: '',
    company_address_2: '',
    company_district: '',
    company_province: '',
    customer_taxid: '',
    brand_customer_taxid: '',
    bill_title: '',
    bill_footnote: '',
    address_option: billinfo?.address_option ?? null,
    address_line1: billinfo?.address_line1 ?? '',
    address_line2: billinfo?.address_line2 ?? '',
    showCustomerCode: billinfo?.customer_code ?? null,
    showCustomerAddress: billinfo?.customer_address ?? null,
    reference_1: '',
    reference_2: '',
    items: [],
    unititems: [],
    exchange: [],
    billcopies: [],
    exchangedetail: [],
    payments: [],
    company_id: profile?.company.id ?? 0,
    tax_register: profile?.company.tax_register ?? '',
    printerModel: Application.printerModel,
    printerName: Application.printerName,
    bill_customer_code: '',
    salesman_code: '',
    lineTexts: [],
    exchangeTexts: [],
    company_logo: '',
    grand_total_baht_text: '',
    customer_bill2name: '',
    total_bf_vat: 0,
    total_af_vat: 0,
    itemTitle: '',
    billtitle: [],
    billtitle2: [],
    lineItems: [],
    exchanges: [],
    billTypes: [],
    billCopies: [],
    saleOrder: null,
    printed: 0,
    quota: 1,
    printing: false,
    imageUrl: Application.imageUrl,
    qrText: '',
    signature_image: '',
    billImages: [],
    signatureResult: null,
    signatureBytes: null,
    signaturePad: null,
    isKip: Application.currency === 'kip',
    exchangeRate: 0,
    taxRate: '7',
  };
}

// ---- Readers of single values -------------------------------------------------------------

function objectAt(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError('expected an object', [what]);
  return value;
}

function listAt(o: JsonObject, key: string): Json[] {
  const value = o[key];
  if (!Array.isArray(value)) throw new FormatError('expected a list', [key]);
  return value;
}

function objectsAt(o: JsonObject, key: string): JsonObject[] {
  return listAt(o, key).map((item, index) => objectAt(item, `${key}[${index}]`));
}

/** A text, or the value written as text; absent (or null) gives the empty text. */
function textOf(o: JsonObject, key: string): string {
  const value = o[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatError('expected a text', [key]);
}

/** A value that must be there and read as a decimal number. */
function decimalOf(o: JsonObject, key: string): number {
  const value = o[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) throw new FormatError('expected a number', [key]);
  return Number(text);
}

/** A value that must be there and read as a whole number. */
function integerOf(o: JsonObject, key: string): number {
  const value = o[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || !/^[+-]?\d+$/.test(text)) throw new FormatError('expected a whole number', [key]);
  return Number(text);
}

/** The head of a bill both readers take alike: its titles, who sold it, its print count and notes. */
function billHeadOf(h: JsonObject) {
  return {
    bill_title: textOf(h, 'bill_title'),
    bill_footnote: textOf(h, 'bill_footnote'),
    bill_customer_code: textOf(h, 'customer_code'),
    salesman_code: textOf(h, 'salesman_code'),
    printed: integerOf(h, 'printed'),
    quota: integerOf(h, 'quota'),
    ordertype: textOf(h, 'ordertype'),
    salesman_name: textOf(h, 'salesman_name'),
    delivery_note: textOf(h, 'delivery_note'),
    order_note: textOf(h, 'order_note'),
  };
}

/**
 * An amount of the order, checked and written as the plain text the screen and the slips read
 * ("1234.50"); one that cannot be read fails the load, so no figure shows 0.00 or "paid" in its
 * stead. An optional amount that is missing or empty reads as 0.
 */
function amountOf(o: JsonObject, key: string, optional = false): string {
  const value = o[key];
  if (optional && (value === undefined || value === null || value === '')) return '0.00';
  const satang = readSatang(value);
  if (satang === null) throw new FormatError('expected an amount', [key]);
  return satangText(satang);
}

/** The sum of the payment rows' "amount", in satang; a row without a readable amount fails. */
function paidSatangOf(payments: readonly JsonObject[]): number {
  return payments.reduce((sum, row, index) => {
    const satang = readSatang(row.amount);
    if (satang === null) throw new FormatError('expected an amount', ['payment', index, 'amount']);
    return sum + satang;
  }, 0);
}

/** What is still due, in satang: the grand total less the paid total (0 or less when paid up). */
export function balanceSatang(state: Pick<OrderDetailState, 'amount_owed' | 'paidTotal'>): number {
  return (readSatang(state.amount_owed) ?? 0) - Math.round(state.paidTotal * 100);
}

/**
 * The values the payment screen opens with: what is still due (not the whole total, so that a
 * part-paid order asks for what it owes), the order number, the id as text, the customer code.
 */
export function paymentValuesOf(
  state: Pick<OrderDetailState, 'numberFormat' | 'amount_owed' | 'paidTotal' | 'order_no' | 'bill_customer_code'>,
  salesorderId: number,
): { amount: string; orderNo: string; id: string; customerCode: string } {
  return {
    amount: state.numberFormat.format(Math.max(balanceSatang(state), 0) / 100),
    orderNo: state.order_no,
    id: String(salesorderId),
    customerCode: state.bill_customer_code,
  };
}

/**
 * The one amount owed: the server's grand total, with VAT on top for a firm whose prices exclude
 * it. The balance and the payment ask for it; every other figure is shown and printed as loaded.
 */
export function owedFigures(
  state: Pick<
    OrderDetailState,
    'tax_register' | 'total_amount' | 'bill_discount' | 'grand_total_base' | 'grand_total'
  > &
    Partial<Pick<OrderDetailState, 'taxRate'>>,
  vatExcluded: boolean,
): Pick<OrderDetailState, 'amount_owed'> {
  return { amount_owed: vatOnTop(state, state.taxRate, vatExcluded)?.grand_total ?? state.grand_total };
}

// ---- The two reply shapes --------------------------------------------------------------------

/** The order header of a version-3 detail. */
function headerOf(reply: unknown): JsonObject {
  if (!Array.isArray(reply)) throw new FormatError('expected a list', ['orderdetail']);
  const first = objectAt(reply[0], 'orderdetail[0]');
  return objectAt(listAt(first, 'salesorder')[0], 'salesorder[0]');
}

/** The version-3 detail: [{salesorder: [header], line_item}, payments]. */
export function readOrderDetailV3(reply: unknown): OrderLoad {
  if (!Array.isArray(reply)) throw new FormatError('expected a list', ['orderdetail']);
  const first = objectAt(reply[0], 'orderdetail[0]');
  const h = headerOf(reply);
  const items = objectsAt(first, 'line_item');
  const paymentList = reply[1];
  if (!Array.isArray(paymentList)) throw new FormatError('expected a list', ['orderdetail[1]']);
  const payments = paymentList.map((row, index) => objectAt(row, `payment[${index}]`));
  const load: OrderLoad = {
    customer_name: textOf(h, 'customer_name'),
    customer_code: textOf(h, 'customer_code'),
    customer_address: textOf(h, 'customer_address'),
    customer_phone: textOf(h, 'customer_phone'),
    customer_taxid: textOf(h, 'customer_taxid'),
    total_amount: amountOf(h, 'total_amount'),
    bill_discount: amountOf(h, 'bill_discount', true),
    bill_discount_text: textOf(h, 'bill_discount_text'),
    grand_total: amountOf(h, 'grand_total'),
    grand_total_base: amountOf(h, 'grand_total'),
    grand_total_text: textOf(h, 'grand_total'),
    total_bf_vat: Number(amountOf(h, 'total_bf_vat')),
    total_af_vat: Number(amountOf(h, 'total_af_vat')),
    order_date: textOf(h, 'order_date'),
    order_no: textOf(h, 'order_no'),
    latitude: textOf(h, 'latitude'),
    longitude: textOf(h, 'longitude'),
    company_name: textOf(h, 'company_name'),
    company_address: textOf(h, 'company_address'),
    company_address_1: textOf(h, 'company_address_1'),
    company_district: textOf(h, 'company_district'),
    company_province: textOf(h, 'company_province'),
    company_address_2: textOf(h, 'company_address_2'),
    company_taxid: textOf(h, 'company_taxid'),
    company_phone: textOf(h, 'company_phone'),
    company_zipcode: textOf(h, 'company_zipcode'),
    ...billHeadOf(h),
    items,
    unititems: items.map((line) => line.unititem ?? null),
    payments,
    paidTotal: paidSatangOf(payments) / 100,
    signature_image: textOf(h, 'signature_image'),
    billImages: ['bill_image_1', 'bill_image_2', 'bill_image_3', 'bill_image_4']
      .map((key) => textOf(h, key))
      .filter((path) => path !== ''),
  };
  // Kept from before when the header holds none.
  if (textOf(h, 'reference_1') !== '') load.reference_1 = textOf(h, 'reference_1');
  if (textOf(h, 'reference_2') !== '') load.reference_2 = textOf(h, 'reference_2');
  return load;
}

/** The order's VAT rate as text: a number in its plain form, "7" when the reply has none. */
function taxRateOf(h: JsonObject): string {
  const value = h.taxRate;
  return value === undefined || value === null ? '7' : textOf(h, 'taxRate');
}

/**
 * The version-3 detail of a version-2 order: what the version-1 page reads, and the order's own
 * VAT rate and, for an order shown in kip, the kip rate the reply was asked for.
 */
export function readOrderDetail1V3(reply: unknown, isKip: boolean): OrderLoad {
  const load = readOrderDetailV3(reply);
  const h = headerOf(reply);
  load.taxRate = taxRateOf(h);
  if (isKip) load.exchangeRate = decimalOf(h, 'exchangeRate');
  return load;
}

/**
 * The order id as callers hand it: a whole number, or its digits in text as the node service
 * sends it; null for anything else.
 */
export function orderIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** "qty unit x price" and what the line gets off or free, as the brand slip describes a line. */
export function brandLineText(line: JsonObject, numberFormat: NumberFormat): string {
  const qty = textOf(line, 'qty');
  const unit = textOf(line, 'unit');
  const disc = textOf(line, 'disc_num');
  const type = textOf(line, 'disc_type');
  const free = Number.parseInt(textOf(line, 'foc'), 10) || 0;
  const base = `${qty} ${unit} x ${numberFormat.format(decimalOf(line, 'unitprice'))}`;
  const discount = Number(disc) || 0;
  if (free > 0) {
    if (disc === '') return '';
    if (discount > 0 && type !== '0') return `${base} บาท ส่วนลด ${disc}% แถม ${free} ${unit}`;
    if (discount > 0) return `${base} บาท ส่วนลด ${disc} บาท แถม ${free} ${unit}`;
    return `${base} บาท แถม ${free} ${unit}`;
  }
  if (discount > 0 && type !== '0') return `${base} บาท ส่วนลด${disc}%`;
  if (discount > 0) return `${base} บาท ส่วนลด${disc} บาท`;
  return `${base} บาท`;
}

/** The brand slip: [{salesorder: [header], line_item, exchange, billtitle}, {billcopies}, {payment}]. */
export function readOrderDetailBrand(reply: unknown, numberFormat: NumberFormat): OrderLoad {
  const slip = readSunloafSlip(reply);
  const list = reply as Json[];
  const first = objectAt(list[0], 'slip[0]');
  const h = objectAt(listAt(first, 'salesorder')[0], 'salesorder[0]');
  const items = objectsAt(first, 'line_item');
  const exchange = objectsAt(first, 'exchange');
  const titles = listAt(first, 'billtitle');
  const payments = objectsAt(objectAt(list[2], 'slip[2]'), 'payment');
  const address = ['address', 'street', 'subdistrict', 'district', 'province', 'zipcode']
    .filter((key) => h[key] !== undefined && h[key] !== null)
    .map((key) => (key === 'zipcode' ? textOf(h, key).trim() : textOf(h, key).trim() + ' '))
    .join('');
  return {
    company_logo: textOf(h, 'company_logo'),
    customer_name: textOf(h, 'customer_name'),
    customer_code: textOf(h, 'customer_code'),
    customer_address: address,
    customer_phone: textOf(h, 'customer_phone'),
    total_amount: amountOf(h, 'total_amount'),
    bill_discount: amountOf(h, 'bill_discount', true),
    grand_total: amountOf(h, 'grand_total'),
    grand_total_base: amountOf(h, 'grand_total'),
    order_date: textOf(h, 'datetime'),
    order_no: textOf(h, 'order_no'),
    latitude: textOf(h, 'latitude'),
    longitude: textOf(h, 'longitude'),
    company_name: textOf(h, 'company_name'),
    company_address: textOf(h, 'company_address'),
    company_taxid: textOf(h, 'company_taxid'),
    brand_customer_taxid: textOf(h, 'customer_taxid'),
    company_phone: textOf(h, 'company_phone'),
    ...billHeadOf(h),
    grand_total_baht_text: textOf(h, 'grand_total_baht_text'),
    company_zipcode: textOf(h, 'company_zipcode'),
    customer_bill2name: textOf(h, 'customer_bill2name'),
    items,
    exchange,
    lineTexts: items.map((line) => brandLineText(line, numberFormat)),
    exchangeTexts: exchange.map(
      (line) => `${textOf(line, 'exchange_qty')} x ชิ้น ${numberFormat.format(decimalOf(line, 'price'))} บาท`,
    ),
    saleOrder: slip.saleOrder,
    lineItems: slip.lineItems,
    exchanges: slip.exchanges,
    billTypes: slip.billTypes,
    billCopies: slip.billCopies,
    billtitle: Array.isArray(titles[0]) ? titles[0] : [],
    billtitle2: Array.isArray(titles[1]) ? titles[1] : [],
    billcopies: objectsAt(objectAt(list[1], 'slip[1]'), 'billcopies'),
    payments,
    // The brand's payment rows count towards the balance as well.
    paidTotal: paidSatangOf(payments) / 100,
  };
}

// ---- Printing ------------------------------------------------------------------------------

/** What the print button does for a printer model: a layout by its name, or the shared link. */
export type PrintTarget =
  | '_print_slip_3inc'
  | '_print_slip_3inc_rongta'
  | '_print_slip_4inc'
  | '_print_slip_Zebra_3inc'
  | '_print_slip_Zebra_3incWQr'
  | '_external_printer';

/** The layout of a printer model, compared as exact text; an unknown model or none prints the 3-inch slip. */
export function printTargetOf(printerModel: string | null, vombelCredit: boolean): PrintTarget {
  switch (printerModel) {
    case 'SPP-R310':
      return '_print_slip_3inc';
    case 'RPP300':
      return '_print_slip_3inc_rongta';
    case 'GENERIC3IN':
      return '_print_slip_3inc';
    case 'SPP-R410':
    case 'LK-P41':
    case 'Porti-W40':
    case 'GENERIC4IN':
      return '_print_slip_4inc';
    case 'PrinterShare':
      return '_external_printer';
    case 'ZQ-320':
    case 'ZEBRA3IN':
      return vombelCredit ? '_print_slip_Zebra_3incWQr' : '_print_slip_Zebra_3inc';
    default:
      return '_print_slip_3inc';
  }
}

/** Whether the print counter's reply counts the print: element 0's "printed" is exactly true. */
export function printConfirmed(reply: unknown): boolean {
  return Array.isArray(reply) && isJsonObject(reply[0]) && reply[0].printed === true;
}

/** The web copy of the bill that the share printer hands on. */
export function sharedBillLink(serverUrl: string, salesorderId: number, companyId: number, time: string): string {
  return `${serverUrl}/clients/printbill/html/${salesorderId}/${companyId}/${time}`;
}

// ---- The bill-payment QR request -----------------------------------------------------------

/** The four values of the QR-data request, or null when the profile has no second pay type. */
export function qrRequestOf(
  state: Pick<OrderDetailState, 'grand_total' | 'bill_customer_code' | 'reference_1' | 'reference_2'> &
    Partial<Pick<OrderDetailState, 'grand_total_text'>>,
  profile: ProfileModel | null,
  fallbackBillerId: string,
): { amount: string; ref_1: string; ref_2: string; billerId: string } | null {
  const paytype = profile?.paytype[1];
  if (!paytype) return null;
  const billerId = paytype.billerId ? paytype.billerId : fallbackBillerId;
  return {
    amount: state.grand_total_text ?? state.grand_total,
    ref_1: state.bill_customer_code,
    ref_2: state.reference_2 + state.reference_1,
    billerId,
  };
}

/** A quotation's detail: its header figures, lines and notes as an order's, and its PDF address. */
export function readQuotationDetail(reply: unknown): { load: OrderLoad; pdfURL: string } {
  const h = objectAt(objectAt(reply, 'quotation').data, 'data');
  const items = objectsAt(h, 'line_item');
  const load: OrderLoad = {
    customer_name: textOf(h, 'customer_name'),
    customer_code: textOf(h, 'customer_code'),
    customer_address: textOf(h, 'customer_address'),
    customer_phone: textOf(h, 'customer_phone'),
    total_amount: amountOf(h, 'total_amount'),
    bill_discount: amountOf(h, 'bill_discount', true),
    bill_discount_text: textOf(h, 'bill_discount_text'),
    grand_total: amountOf(h, 'grand_total'),
    grand_total_base: amountOf(h, 'grand_total'),
    total_bf_vat: Number(amountOf(h, 'total_bf_vat', true)),
    total_af_vat: Number(amountOf(h, 'total_af_vat', true)),
    order_date: textOf(h, 'order_date').slice(0, 10),
    order_no: textOf(h, 'quotationNo'),
    ordertype: textOf(h, 'ordertype'),
    salesman_name: textOf(h, 'salesman_name'),
    delivery_note: textOf(h, 'delivery_note'),
    order_note: textOf(h, 'order_note'),
    reference_1: textOf(h, 'reference_1'),
    items,
    unititems: items.map((line) => line.unititem ?? null),
    payments: [],
    paidTotal: 0,
    taxRate: taxRateOf(h),
    // The reply carries no rate: kip figures show only with one.
    exchangeRate: Number(textOf(h, 'exchangeRate')) || 0,
  };
  return { load, pdfURL: textOf(h, 'pdfURL') };
}
