import type { BillType, Exchange, LineItem, SaleOrder } from '../../models/sunloaf_model';
import { QuorviPlugin as P } from '../../quorvi_plugin/quorvi_plugin';
import { NumberFormat } from '../../utils/number_format';
import { decimalValue } from '../../utils/slip_amount';
import { ruleLine, slipLine } from '../../utils/slip_text';
import { endFailedJob, logPrintFailure } from '../slips/slip_common';

// The brand's slips: one slip per title of a bill type, in the layout of the printer model.
// Every text of the job is built before the first printer call, so an order that cannot be
// printed leaves nothing on the paper; what the order lacks prints as the empty text.

/** The brand's amounts: ".50" below one, ".00" for zero. */
export const sunloafNumberFormat = new NumberFormat('#,###.00', 'en_US');

/** The layouts by name: the generic one and the two printer models with their own. */
export type SunloafLayoutName = '_print' | '_printBIXOLON' | '_printWOOSIM';

/** The layout of a printer model, compared as exact text; any other model prints the generic slip. */
export function sunloafLayoutOf(printerModel: string | null): SunloafLayoutName {
  if (printerModel === 'SPP-R410') return '_printBIXOLON';
  if (printerModel === 'Porti-W40') return '_printWOOSIM';
  return '_print';
}

/** What a brand slip prints: the order as the detail handed it over, and the print screen's values. */
export interface SunloafSlipInput {
  saleOrder: SaleOrder;
  lineItems: readonly LineItem[];
  exchanges: readonly Exchange[];
  billTypes: readonly BillType[];
  numberFormat: NumberFormat;
  printerName: string | null;
  /** The stored logo (a file path on a device, an object URL in a browser); empty without one. */
  logoPath: string;
  /** The customer's address as one text. */
  addressLine: string;
  /** The fourth line of the head, a setting of the build. */
  headerLine: string;
}

/** The customer's address as one text: each part present and trimmed with one blank behind it, the postcode last. */
export function sunloafAddressLine(order: SaleOrder): string {
  let line = '';
  for (const part of [order.address, order.street, order.subdistrict, order.district, order.province]) {
    if (part !== null) line += `${part.trim()} `;
  }
  if (order.zipcode !== null) line += order.zipcode.trim();
  return line;
}

const rule = ruleLine(69);
const t = (value: string | null | undefined): string => value ?? '';

/** F: an amount text in the brand's number format; a text that is no number fails the job. */
export function amountF(value: string | null, format: NumberFormat = sunloafNumberFormat): string {
  return format.format(decimalValue(value));
}

/** A: the amount column of the totals, "-" for the exact text "0". */
export function amountA(value: string | null, format: NumberFormat = sunloafNumberFormat): string {
  return slipLine('%2s%12s', ' ', value === '0' ? '-' : amountF(value, format));
}

/** A price of four characters (1.00 to 9.99) gets a blank in front, so that it lines up with five. */
function priceColumn(value: string | null, format: NumberFormat): string {
  const price = amountF(value, format);
  return price.length === 4 ? ` ${price}` : price;
}

type Row = [string, string, string, string];

/** The generic line row. */
export function lineRow(line: LineItem, format: NumberFormat): Row {
  return [
    slipLine('%13s%3s', t(line.barcode), ''),
    `  ${t(line.title)}`,
    slipLine('%-5s%6s', priceColumn(line.unitprice, format), t(line.qty)),
    slipLine('%2s%9s', '', t(line.lineTotalImprint)),
  ];
}

/** The generic exchange row; its form changes once the block holds 16 rows or more. */
export function exchangeRow(exchange: Exchange, rows: number, format: NumberFormat): Row {
  const long = rows >= 16;
  return [
    slipLine(long ? '%13s%3s' : '%13s%4s', t(exchange.barcode), t(exchange.exchangeQty)),
    `${long ? '  ' : ' '}${t(exchange.productTitle)}`,
    slipLine('%-5s%6s', priceColumn(exchange.price, format), '-'),
    slipLine('%2s%9s', '', '0.00'),
  ];
}

type Model = '_printBIXOLON' | '_printWOOSIM';

/** The blanks before a model's line total, by the length of the total, so that totals end in one place. */
function totalBlanks(total: string, model: Model): string {
  const wide = model === '_printWOOSIM' ? 2 : 0;
  const count = total.length === 4 ? 7 : total.length === 5 ? 6 : 5;
  return ' '.repeat(count + wide);
}

/** The line row of the SPP-R410 and the Porti-W40. */
export function modelLineRow(line: LineItem, model: Model, format: NumberFormat): Row {
  const total = t(line.lineTotalImprint);
  return [
    slipLine('%13s%3s', t(line.barcode), ''),
    `${' '.repeat(8)}${t(line.title)}`,
    slipLine('%-5s%6s', priceColumn(line.unitprice, format), t(line.qty)),
    slipLine('%2s%9s', '', totalBlanks(total, model) + total),
  ];
}

/** The exchange row of the SPP-R410 and the Porti-W40: the quantity padded by its length. */
export function modelExchangeRow(exchange: Exchange, model: Model, format: NumberFormat): Row {
  const qty = t(exchange.exchangeQty);
  const padded = ' '.repeat(qty.length === 1 ? 3 : qty.length === 2 ? 2 : 1) + qty;
  return [
    slipLine('%13s%-4s', t(exchange.barcode), padded),
    `${' '.repeat(8)}${t(exchange.productTitle)}`,
    slipLine('%-5s%6s', priceColumn(exchange.price, format), '-'),
    slipLine('%2s%9s', '', `${' '.repeat(model === '_printWOOSIM' ? 9 : 7)}0.00`),
  ];
}

/** One printer call of the job; `wait: false` is a row that is started without waiting for it. */
export interface SlipStep {
  readonly wait: boolean;
  readonly send: () => Promise<string | null>;
}

/** The steps of one job, built from the order before anything is sent. */
class Steps {
  readonly list: SlipStep[] = [];
  private add(send: () => Promise<string | null>, wait = true): void {
    this.list.push({ wait, send });
  }
  init(name: string | null) {
    this.add(() => P.init(name));
  }
  align(align: 'left' | 'center' | 'right') {
    this.add(() => P.setAlign(align));
  }
  bold(on: boolean) {
    this.add(() => P.setBold(on));
  }
  large(on: boolean) {
    this.add(() => P.setLarge(on));
  }
  image(path: string) {
    this.add(() => P.printImage(path));
  }
  text(text: string) {
    this.add(() => P.printText(text));
  }
  feed(count: number) {
    this.add(() => P.addNewLines(count));
  }
  row([text1, text2, text3, text4]: Row, wait = true) {
    this.add(() => P.printSunloaf(text1, text2, text3, text4), wait);
  }
  spacing(text1: string, text2: string, text3: string) {
    this.add(() => P.print3Spacing(text1, text2, text3));
  }
}

function slipSteps(s: Steps, slip: SunloafSlipInput, footerCode: string, billTitle: string, layout: SunloafLayoutName) {
  const o = slip.saleOrder;
  const f = slip.numberFormat;
  const bixolon = layout === '_printBIXOLON';
  const woosim = layout === '_printWOOSIM';
  const model = bixolon || woosim;

  s.bold(true);
  s.align('center');
  if (!woosim) {
    s.image(slip.logoPath);
    s.feed(1);
  }
  if (bixolon) s.align('center');
  s.text(t(o.companyName));
  s.bold(false);
  s.feed(1);
  if (bixolon) s.align('center');
  s.text(`${t(o.companyAddress)} ${t(o.companyZipcode)}`);
  s.feed(1);
  if (bixolon) s.align('center');
  s.text(`เลขประจำตัวผู้เสียภาษีอากร ${t(o.companyTaxid)} สำนักงานใหญ่`);
  s.feed(1);
  s.text(slip.headerLine);
  s.feed(2);
  if (bixolon) {
    s.align('center');
    s.bold(true);
  } else {
    s.bold(true);
    s.align('center');
  }
  s.text(billTitle);
  s.bold(false);
  if (!bixolon) s.align('left');
  s.feed(2);
  s.text(slipLine('%-39s%35s', `เลขที่:${t(o.orderNo)}`, `วันที่:${t(o.datetime)}`));
  s.feed(1);
  if (!bixolon) s.align('left');
  s.text(slipLine('%-32s%43s', `รหัสลูกค้า:${t(o.customerCode)}`, `ชื่อพนักงาน:${t(o.salesmanName)}`));
  s.align('left');
  if (t(o.customerVendorcode) !== '') {
    s.feed(1);
    s.text(`Vender Code: ${t(o.customerVendorcode)}`);
  }
  s.feed(2);
  s.text(`ลูกค้า: ${t(o.customerBill2name)}`);
  s.feed(1);
  s.text(`ที่อยู่ ${slip.addressLine}`);
  s.feed(1);
  s.text(`เลขประจำตัวผู้เสียภาษีอากร ${t(o.customerTaxid)}`);
  s.feed(1);
  s.align('left');
  s.text(rule);
  s.feed(1);
  s.row([
    slipLine('%-13s%3s', 'บาร์โค้ด', ''),
    model ? '        ชื่อสินค้า' : '    ชื่อสินค้า',
    slipLine('%-5s%6s', 'ราคา', 'จำนวนชิ้น'),
    slipLine('%2s%9s', '', model ? '      จำนวนเงิน' : 'จำนวนเงิน'),
  ]);
  s.feed(1);
  s.text(rule);

  const rows = slip.lineItems.length + slip.exchanges.length;
  for (const line of slip.lineItems) {
    s.feed(1);
    if (model) s.row(modelLineRow(line, layout, f), false);
    else s.row(lineRow(line, f));
  }
  for (const exchange of slip.exchanges) {
    s.feed(1);
    if (model) s.row(modelExchangeRow(exchange, layout, f), false);
    else s.row(exchangeRow(exchange, rows, f));
  }
  for (let filler = rows; filler < 15; filler++) s.feed(1);

  s.feed(1);
  s.text(rule);
  s.feed(1);
  s.align('left');
  s.spacing(`จำนวน ${slip.lineItems.length} รายการ`, 'รวม', amountA(o.totalBfBillDiscount, f));
  s.feed(1);
  const discount = bixolon ? 'ส่วนลด  ' : 'ส่วนลด ';
  s.spacing('', o.billDiscount === '0' ? 'ส่วนลด' : discount + t(o.billDiscountText), amountA(o.billDiscount, f));
  s.feed(1);
  s.spacing('', 'มูลค่าสินค้าก่อน Vat.', amountA(o.totalBfVat, f));
  s.feed(1);
  s.spacing('', 'ภาษีมูลค่าเพิ่ม 7%', amountA(o.totalVat7, f));
  s.feed(1);
  s.spacing(t(o.poNumber) === '' ? '' : `เลขที่ PO:${t(o.poNumber)}`, 'รวมทั้งสิ้น', amountA(o.grandTotal, f));
  s.feed(2);
  s.align('left');
  s.text(`(${t(o.grandTotalBahtText)})`);
  s.feed(1);
  s.text(o.grandTotal === '0' ? 'รวมยอดเก็บเงิน 0.00 บาท' : `รวมยอดเก็บเงิน ${amountF(o.grandTotal, f)} บาท`);
  s.feed(1);
  s.feed(2);
  s.align('left');
  s.text(woosim ? `ผู้รับสินค้า${'.'.repeat(26)} ` : `ผู้รับสินค้า${'.'.repeat(26)}   `);
  s.align('right');
  s.text(`ผู้รับเงิน${'.'.repeat(woosim ? 25 : 27)}`);
  s.feed(1);
  s.align('left');
  s.text(slipLine('%-38s%40s', 'กรุณาเก็บใบเสร็จไว้อย่างน้อย 30 วัน', `พิกัด: ${t(o.latitude)},${t(o.longitude)}`));
  if (model && t(o.orderNote) !== '') {
    s.feed(1);
    s.text(`บันทึกเพิ่มเติม:${t(o.orderNote)}`);
  }
  s.feed(2);
  s.bold(true);
  s.large(true);
  s.text(footerCode);
  s.bold(false);
  s.large(false);
  s.feed(1);
  s.text(rule);
  s.feed(2);
}

/**
 * Every printer call of the job for bill type `index`, whose footer codes are `footerCodes`:
 * the printer opened, one slip per footer code with the title of its place, and the closing feed.
 * Throws, before anything is sent, when a slip has no title or an amount is no number.
 */
export function sunloafSteps(
  slip: SunloafSlipInput,
  footerCodes: string,
  index: number,
  layout: SunloafLayoutName,
): SlipStep[] {
  const titles = slip.billTypes[index]?.titles;
  if (!titles) throw new RangeError(`no bill type ${index}`);
  const s = new Steps();
  s.init(slip.printerName);
  footerCodes.split(',').forEach((_, k) => {
    const title = titles[k];
    if (!title) throw new RangeError(`bill type ${index} has no title ${k}`);
    slipSteps(s, slip, t(title.footerCode), t(title.billTitle), layout);
  });
  s.feed(3);
  return s.list;
}

/**
 * Prints one job and answers whether it was sent whole. `countPrint` is started, not awaited,
 * once everything is on the paper and before the job is finished. A job that cannot be built
 * sends nothing; a printer call that fails (a row started without waiting included) ends the
 * job with `finish`, and it is not counted.
 */
export async function printSunloafJob(
  slip: SunloafSlipInput,
  footerCodes: string,
  index: number,
  layout: SunloafLayoutName,
  countPrint: () => void,
): Promise<boolean> {
  let steps: SlipStep[];
  try {
    steps = sunloafSteps(slip, footerCodes, index, layout);
  } catch (error) {
    logPrintFailure(error);
    return false;
  }
  const started: Promise<unknown>[] = [];
  try {
    for (const step of steps) {
      if (step.wait) {
        await step.send();
      } else {
        const row = step.send();
        // Looked at below, with the others; until then its failure is no unhandled one.
        row.catch(() => undefined);
        started.push(row);
      }
    }
    await Promise.all(started);
  } catch (error) {
    await endFailedJob(error);
    return false;
  }
  countPrint();
  try {
    await P.finish();
  } catch (error) {
    // Everything was printed: only the closing of the job failed.
    logPrintFailure(error);
  }
  return true;
}
