/*
 * Builds a bill as one ZPL label and sends it to a Zebra printer, with or without a payment QR.
 * printLabel() opens the printer, then runs header, customer, lines, totals and footer in that
 * order; each adds fields to the shared builder Z and moves its cursor Z.yalign down, so the call
 * order is the order on paper. The QR variant first settles its QR text and passes it along as a
 * QrLabel, where null means the plain label. Because the builder is shared, one label has to be
 * finished before the next is started.
 */
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { Zebraprinter as Z } from '../../quorvi_plugin/quorvi_plugin';
import { amountText, decimalValue, plainText } from '../../utils/slip_amount';
import { Translate } from '../../utils/translate';
import {
  discountLabel,
  hasLineDiscount,
  hasStepDiscount,
  hasText,
  isFreeGoods,
  lineName,
  logPrintFailure,
  promotionNote,
  quantityText,
  requireFlag,
  eachUnitRow,
  vatLabel,
} from './slip_common';
import type { SlipInput } from './slip_input';

// The bill as one ZPL label on a Zebra printer, and its twin with the bank bill-payment QR.

/** What the label with the payment QR does differently. */
interface QrLabel {
  /** The QR text the label prints; empty prints no QR block. */
  readonly qrText: string;
}

/**
 * Options 1, 2 and 3 choose the header layout. With another value nothing is printed and the
 * cursor stays put, so even the bill title is left out.
 */
function header(slip: SlipInput): void {
  const option = slip.address_option;
  if (option === 1) {
    Z.zPrintTextC(slip.company_name);
    const zipcode = slip.company_zipcode;
    // Thrown before the address is printed; printLabel() catches it and drops the whole label.
    if (typeof zipcode !== 'string') throw new TypeError('company_zipcode is not a text');
    Z.zPrintTextC(zipcode === '' ? slip.company_address : `${slip.company_address} ${zipcode}`);
    // Makes room for an address that wraps. The joining space is not counted: 51 characters plus a
    // postcode of 5 give 56 and add 25 dots, while 50 plus 5 add none.
    if (slip.company_address.length + zipcode.length > 55) Z.yalign += 25;
    if (hasText(slip.company_phone)) Z.zPrintTextC(`โทรศัพท์: ${slip.company_phone}`);
    if (hasText(slip.company_taxid)) Z.zPrintTextC(`เลขประจำตัวผู้เสียภาษี: ${slip.company_taxid}`);
    Z.yalign += 50;
    Z.zPrintTextC(slip.bill_title);
  } else if (option === 2 || option === 3) {
    Z.yalign += 50;
    Z.zPrintTextC(slip.bill_title);
    if (option === 3) {
      Z.zPrintTextC(slip.address_line1);
      Z.zPrintTextC(slip.address_line2);
    }
  }
}

function customer(slip: SlipInput): void {
  Z.zPrintTextRow2(`เลขที่ ${slip.order_no}`, plainText(slip.order_date));
  Z.zPrintTextRow2(`บิล: ${Translate.current.translate(slip.ordertype)}`, `รหัสพนักงาน:  ${slip.salesman_code}`);
  // requireFlag() throws on a flag the profile lacks, so a missing setting stops the label instead
  // of silently hiding the line.
  if (requireFlag(slip.showCustomerCode, 'showCustomerCode')) Z.zPrintTextL(`รหัสลูกค้า ${slip.bill_customer_code}`);
  Z.zPrintTextL(`ลูกค้า:  ${slip.customer_name}`);
  if (requireFlag(slip.showCustomerAddress, 'showCustomerAddress')) {
    const line = `${slip.customer_address} โทร ${slip.customer_phone}`;
    Z.zPrintTextL(line);
    // Unlike in the header, the limit applies to the finished line, with the phone number and the
    // word before it included.
    if (line.length > 55) Z.yalign += 25;
  }
  if (hasText(slip.customer_taxid)) Z.zPrintTextL(`เลขประจำตัวผู้เสียภาษี: ${slip.customer_taxid}`);
  Z.yalign += 25;
}

/**
 * Prints the goods table and resolves to the row count that printLabel() shows beneath it.
 */
function lines(slip: SlipInput): Promise<number> {
  const amount = (value: unknown) => amountText(value, slip.numberFormat);
  Z.zPrintdatHead();
  Z.zPrintTextRow4('จำนวน', 'รายการสินค้า', 'ราคา', 'รวม');
  Z.zPrintdatTail();
  return eachUnitRow(slip, lineName, ({ line, row, name, last }) => {
    if (isFreeGoods(row)) Z.zPrintTextRow4(quantityText(row), name, '-', 'ของแถม');
    else Z.zPrintTextRow4(quantityText(row), name, amount(row.unitprice), plainText(row.line_total));
    const note = plainText(row.sub_buyxgety);
    if (note !== '') Z.zPrintTextRow4tab1(promotionNote(note));
    // Discounts belong to the order line, not to one of its units, so they wait for the line's
    // last unit row. Printed earlier, they would repeat for a line sold in several units.
    if (!last) return;
    if (hasLineDiscount(row)) Z.zPrintTextRow4('', 'ส่วนลด', discountLabel(row), plainText(line.discount_product));
    if (hasStepDiscount(line)) Z.zPrintTextRow4('', 'ส่วนลดตามขั้นเปอร์เซ็นต์', '', amount(line.discount_step));
  });
}

function totals(slip: SlipInput, qr: QrLabel | null): void {
  const amount = (value: unknown) => amountText(value, slip.numberFormat);
  // A discount of 25 prints as "25.00"; zero or a negative value prints as "--".
  const discount = decimalValue(slip.bill_discount) > 0 ? amount(slip.bill_discount) : '--';
  // The QR label shows the grand total only within the VAT rows; the plain label shows it in its
  // third row and, for a VAT bill, once more at the end.
  if (qr) {
    Z.zPrintTextRow2('ยอดรวมสินค้า ก่อนส่วนลด', amount(slip.total_amount));
    Z.zPrintTextRow2('หัก ส่วนลด', discount);
    if (slip.tax_register === '1') {
      Z.zPrintTextRow2('มูลค่าสินค้า ก่อนภาษี', amount(slip.total_bf_vat));
      Z.zPrintTextRow2(vatLabel(slip), amount(slip.total_af_vat));
      Z.zPrintTextRow2('ยอดรวมสุทธิ (ที่ต้องชำระ)', amount(slip.grand_total));
    }
    return;
  }
  Z.zPrintTextRow2('ยอดรวมก่อน ส่วนลดท้ายบิล', amount(slip.total_amount));
  Z.zPrintTextRow2('หัก ส่วนลดท้ายบิล', discount);
  Z.zPrintTextRow2('ยอดรวม ส่วนลดท้ายบิล', amount(slip.grand_total));
  if (slip.tax_register === '1') {
    Z.yalign += 50;
    Z.zPrintTextRow2('มูลค่าสินค้าก่อน Vat', amount(slip.total_bf_vat));
    Z.zPrintTextRow2(vatLabel(slip), amount(slip.total_af_vat));
    Z.zPrintTextRow2('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', amount(slip.grand_total));
  }
}

function footer(slip: SlipInput, qr: QrLabel | null): void {
  if (hasText(slip.order_note)) {
    Z.zPrintTextL(`บันทึกเพิ่มเติม:${slip.order_note}`);
    Z.yalign += 100;
  }
  Z.yalign += 100;
  Z.zPrintTextRow2(`ผู้รับสินค้า${'.'.repeat(39)}`, `ผู้รับเงิน${'.'.repeat(37)}`);
  Z.yalign += 50;
  if (qr) {
    // Both a first reference and a QR text are needed. Otherwise the block is skipped together
    // with its gaps, which makes the label 500 dots shorter.
    if (hasText(slip.reference_1) && qr.qrText !== '') {
      Z.zPrintQrCode(qr.qrText);
      Z.yalign += 50;
      Z.zPrintTextC('แสกนเพื่อชำระเงิน');
      Z.zPrintTextC(`ชื่อบัญชี : ${settings.qrAccountName}`);
      Z.zPrintTextC(`จำนวนเงิน : ${amountText(slip.grand_total, slip.numberFormat)} บาท`);
      Z.yalign += 50;
    }
    Z.zPrintTextC(`เลขจีพีเอส  ${slip.latitude},  ${slip.longitude}`);
    if (hasText(slip.bill_footnote)) Z.zPrintTextC(slip.bill_footnote);
  } else {
    Z.zPrintTextL(`จีพีเอส  ${slip.latitude}  ,  ${slip.longitude}`);
    if (hasText(slip.bill_footnote)) Z.zPrintTextL(slip.bill_footnote);
  }
}

/**
 * One label: opens the printer, builds the label and sends it whole. A label that fails while
 * it is built is not sent (a cut-off bill would pass for a whole one); the builder is emptied.
 */
async function printLabel(slip: SlipInput, qr: QrLabel | null): Promise<boolean> {
  try {
    const profile = Application.profile;
    // Checked before the printer is opened, so without a profile no printer call is made.
    if (!profile) throw new Error('nobody is signed in');
    await Z.zInit((slip.printerName ?? '').trim());
    if (profile.appsettings.companyLogo === 'vombel') Z.zLogoVombel();
    header(slip);
    customer(slip);
    // Must be awaited before the count is printed, and before the totals, which would otherwise
    // land among the goods rows.
    const count = await lines(slip);
    Z.zPrintTextC('-'.repeat(80));
    Z.zPrintTextL(`จำนวน ${count} รายการ`);
    totals(slip, qr);
    footer(slip, qr);
  } catch (error) {
    logPrintFailure(error);
    // Drops the part already built and puts the cursor back to its start of 100, or the next label
    // would begin with the remains of this one.
    Z.command = '';
    Z.yalign = 100;
    return false;
  }
  // Kept apart from the building step: here the label is complete, and the builder is not cleared
  // again after a failure because zEnd() leaves it empty, as the tests expect.
  try {
    await Z.zEnd();
    return true;
  } catch (error) {
    logPrintFailure(error);
    return false;
  }
}

/** The Zebra label ("ZQ-320", "ZEBRA3IN"). */
export function printSlipZebra3inc(slip: SlipInput): Promise<boolean> {
  return printLabel(slip, null);
}

/**
 * The Zebra label with the bank bill-payment QR: without a first reference or a QR text it asks
 * for the QR text again first; a failed request prints the label without the QR block.
 */
export async function printSlipZebra3incWQr(slip: SlipInput): Promise<boolean> {
  let qrText = slip.qrText;
  // If the request fails, qrText keeps its old value. That still prints no QR block: either the
  // text is empty or the first reference is missing, and footer() checks for both.
  if (!hasText(slip.reference_1) || qrText === '') {
    try {
      qrText = await slip.reloadQr();
    } catch (error) {
      logPrintFailure(error);
    }
  }
  // An answer that is not a string becomes empty text, which footer() treats as no QR.
  return printLabel(slip, { qrText: typeof qrText === 'string' ? qrText : '' });
}
