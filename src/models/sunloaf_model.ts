import { UtilLogger } from '../utils/logger';
import { asObject, assignFields, FormatError, read, type Fields, type Json, type JsonObject } from './json';

// The print-view records of a saved order of the brand tenant, built from its slip reply:
// [ {salesorder, line_item, exchange, billtitle}, {billcopies}, {payment} ].

/** The order header and totals of the slip. */
// The brand reply's order: its address fields run as the node customer's do, in a reply of its own.
export class SaleOrder {
  id: string | null = null;
  orderNo: string | null = null;
  datetime: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  orderNote: string | null = null;
  grandTotal: string | null = null;
  salesmanName: string | null = null;
  companyName: string | null = null;
  companyAddress: string | null = null;
  companyTaxid: string | null = null;
  companyZipcode: string | null = null;
  companyLogo: string | null = null;
  poNumber: string | null = null;
  customerCode: string | null = null;
  address: string | null = null;
  street: string | null = null;
  subdistrict: string | null = null;
  district: string | null = null;
  province: string | null = null;
  zipcode: string | null = null;
  customerTaxid: string | null = null;
  customerBill2name: string | null = null;
  totalBfBillDiscount: string | null = null;
  /** The grand total in words. */
  grandTotalBahtText: string | null = null;
  billDiscount: string | null = null;
  totalBfVat: string | null = null;
  totalVat7: string | null = null;
  billDiscountText: string | null = null;
  customerVendorcode: string | null = null;

  constructor(init?: Partial<Fields<SaleOrder>>) {
    assignFields(this, init);
  }

  /** From the order object of the slip reply; a total that is absent reads "null". */
  static fromOrder(json: unknown): SaleOrder {
    const o = asObject(json, 'salesorder');
    const order = new SaleOrder({
      id: textOf(o, 'id'),
      orderNo: textOf(o, 'order_no'),
      datetime: textOf(o, 'datetime'),
      latitude: textOf(o, 'latitude'),
      longitude: textOf(o, 'longitude'),
      orderNote: textOf(o, 'order_note'),
      grandTotal: read.textForm(o, 'grand_total'),
      salesmanName: textOf(o, 'salesman_name'),
      companyName: textOf(o, 'company_name'),
      companyAddress: textOf(o, 'company_address'),
      companyTaxid: textOf(o, 'company_taxid'),
      companyZipcode: textOf(o, 'company_zipcode'),
      companyLogo: textOf(o, 'company_logo'),
      poNumber: textOf(o, 'po_number'),
      customerCode: textOf(o, 'customer_code'),
      address: textOf(o, 'address'),
      street: textOf(o, 'street'),
      subdistrict: textOf(o, 'subdistrict'),
      district: textOf(o, 'district'),
      province: textOf(o, 'province'),
      zipcode: textOf(o, 'zipcode'),
      customerTaxid: textOf(o, 'customer_taxid'),
      customerBill2name: textOf(o, 'customer_bill2name'),
      totalBfBillDiscount: read.textForm(o, 'total_bf_bill_discount'),
      grandTotalBahtText: textOf(o, 'grand_total_baht_text'),
      billDiscount: read.textForm(o, 'bill_discount'),
      totalBfVat: read.textForm(o, 'total_bf_vat'),
      totalVat7: read.textForm(o, 'total_vat7'),
      billDiscountText: textOf(o, 'bill_discount_text'),
      customerVendorcode: textOf(o, 'customer_vendorcode'),
    });
    return order;
  }
}

/** One order line of the slip. */
export class LineItem {
  sku: string | null = null;
  barcode: string | null = null;
  title: string | null = null;
  qty: string | null = null;
  unitprice: string | null = null;
  unit: string | null = null;
  /** The line amount as printed. */
  lineTotalImprint: string | null = null;

  constructor(init?: Partial<Fields<LineItem>>) {
    assignFields(this, init);
  }

  static fromLine(json: unknown): LineItem {
    const o = asObject(json, 'line_item');
    return new LineItem({
      sku: textOf(o, 'sku'),
      barcode: textOf(o, 'barcode'),
      title: textOf(o, 'title'),
      qty: read.textForm(o, 'qty'),
      unitprice: read.textForm(o, 'unitprice'),
      unit: textOf(o, 'unit'),
      lineTotalImprint: textOf(o, 'line_total_imprint'),
    });
  }
}

/** One exchange line of the slip. */
export class Exchange {
  barcode: string | null = null;
  exchangeQty: string | null = null;
  productTitle: string | null = null;
  price: string | null = null;

  constructor(init?: Partial<Fields<Exchange>>) {
    assignFields(this, init);
  }

  static fromLine(json: unknown): Exchange {
    const o = asObject(json, 'exchange');
    return new Exchange({
      barcode: textOf(o, 'barcode'),
      exchangeQty: textOf(o, 'exchange_qty'),
      productTitle: textOf(o, 'product_title'),
      price: read.textForm(o, 'price'),
    });
  }
}

/** One title of a bill type. */
export class Billtitle {
  footerCode: string | null = null;
  billTitle: string | null = null;

  constructor(init?: Partial<Fields<Billtitle>>) {
    assignFields(this, init);
  }

  static fromTitle(json: unknown): Billtitle {
    const o = asObject(json, 'billtitle');
    return new Billtitle({ footerCode: textOf(o, 'footer_code'), billTitle: textOf(o, 'bill_title') });
  }
}

/** One bill type to print. */
export class BillType {
  titles: Billtitle[] = [];
  /** The footer codes of the titles joined with ",". */
  footerCodes = '';

  constructor(init?: Partial<Fields<BillType>>) {
    assignFields(this, init);
  }

  static ofTitles(titles: Billtitle[]): BillType {
    return new BillType({ titles, footerCodes: titles.map((title) => title.footerCode ?? 'null').join(',') });
  }
}

/** One copy to print. */
export class Billcopies {
  type: string | null = null;
  title: string | null = null;
  salesorderId: string | null = null;
  billtype: string | null = null;

  constructor(init?: Partial<Fields<Billcopies>>) {
    assignFields(this, init);
  }

  static fromCopy(json: unknown): Billcopies {
    const o = asObject(json, 'billcopies');
    return new Billcopies({
      type: textOf(o, 'type'),
      title: textOf(o, 'title'),
      salesorderId: textOf(o, 'salesorder_id'),
      billtype: textOf(o, 'billtype'),
    });
  }
}

/** Everything the brand print screen prints of one order. */
export interface SunloafSlip {
  saleOrder: SaleOrder;
  lineItems: LineItem[];
  exchanges: Exchange[];
  billTypes: BillType[];
  billCopies: Billcopies[];
}

function requiredArray(o: JsonObject, key: string): Json[] {
  return read.valueList(o, key, 'required');
}

function billTypeOf(titles: Json, index: number): BillType {
  if (!Array.isArray(titles)) throw new FormatError(`expected a list`, ['billtitle', index]);
  return BillType.ofTitles(titles.map((title) => Billtitle.fromTitle(title)));
}

/**
 * A value of the brand reply as its text: a number or a truth value as written, nothing (null)
 * for what is absent or no plain value. The brand's server writes some figures as numbers.
 */
function textOf(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Builds the print-view records from the brand slip reply. Any fault fails the whole
 * building (a FormatError), except a fault in the optional second bill type, which is
 * logged and leaves the first one alone.
 */
export function readSunloafSlip(reply: unknown): SunloafSlip {
  if (!Array.isArray(reply)) throw new FormatError('expected a list', ['slip']);
  const first = asObject(reply[0], 'slip[0]');
  const orders = requiredArray(first, 'salesorder');
  const saleOrder = SaleOrder.fromOrder(orders[0]);
  const lineItems = requiredArray(first, 'line_item').map((line) => LineItem.fromLine(line));
  const exchanges = requiredArray(first, 'exchange').map((line) => Exchange.fromLine(line));
  const titles = requiredArray(first, 'billtitle');
  const billTypes = [billTypeOf(titles[0] ?? null, 0)];
  try {
    const second = titles[1];
    if (second === undefined) throw new FormatError('no second bill type', ['billtitle', 1]);
    if (second !== null) billTypes.push(billTypeOf(second, 1));
  } catch (error) {
    UtilLogger.log('ERROR', String(error));
  }
  const copies = asObject(reply[1], 'slip[1]');
  const billCopies = requiredArray(copies, 'billcopies').map((copy) => Billcopies.fromCopy(copy));
  return { saleOrder, lineItems, exchanges, billTypes, billCopies };
}
