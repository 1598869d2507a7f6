/*
 * Prints the default 3-inch bill as a fixed run of awaited calls on the shared printer object P,
 * inside one lineJob. The title, order block and line rows are exported so that another 3-inch
 * layout can reuse them with its own formats and texts. Alignment and bold stay set from one piece
 * to the next: the title leaves the printer centred and bold, and the order block that follows
 * sets it back. The pieces also share the line position, so the feeds at the end of one and the
 * start of the next belong together.
 */
import { amountText, decimalValue, plainText } from '../../utils/slip_amount';
import { ruleLine, slipLine } from '../../utils/slip_text';
import {
  companyContactLines,
  discountLabel,
  hasLineDiscount,
  hasStepDiscount,
  hasText,
  isFreeGoods,
  kindLabel,
  lineJob,
  lineName,
  P,
  promotionNote,
  quantityText,
  requireFlag,
  requireText,
  translatedKind,
  vatLabel,
  eachUnitRow,
} from './slip_common';
import type { SlipInput } from './slip_input';

// The 3-inch bill of 48 columns: the default layout, for every model without one of its own.

/** The title under the header settings 1 to 3, bold and centred; with 3 the bill-info lines after it. */
export async function billTitle3inc(slip: SlipInput): Promise<void> {
  await P.setAlign('center');
  await P.setBold(true);
  await P.printText(slip.bill_title);
  // No feed follows the last line here, so the caller must add its own before printing more, as
  // printSlip3inc does with two.
  if (slip.address_option === 3) {
    await P.addNewLines(1);
    await P.printText(slip.address_line1);
    await P.addNewLines(1);
    await P.printText(slip.address_line2);
  }
}

async function header(slip: SlipInput): Promise<void> {
  // An option other than 1, 2 or 3 prints no header and no title, and leaves just the caller's
  // feeds.
  const option = slip.address_option;
  if (option === 1) {
    await P.setBold(true);
    await P.setAlign('center');
    await P.printText(slip.company_name);
    await P.setBold(false);
    await P.addNewLines(1);
    const zipcode = requireText(slip.company_zipcode, 'company_zipcode');
    // The empty test keeps a stray blank off the end of the centred address when there is no zip
    // code.
    await P.printText(zipcode === '' ? slip.company_address : `${slip.company_address} ${zipcode}`);
    await companyContactLines(slip);
    await P.addNewLines(2);
    await billTitle3inc(slip);
  } else if (option === 2 || option === 3) {
    await P.addNewLines(2);
    await billTitle3inc(slip);
  }
}

/**
 * The 3-inch number, kind and customer lines and the ruled column header, with the slip's
 * kind line, customer address and price heading.
 */
export async function orderBlock3inc(
  slip: SlipInput,
  kindLine: string,
  customerAddress: string,
  prices: string,
  customerLine = true,
): Promise<void> {
  // Undoes the centring and bold that billTitle3inc leaves on; without it the whole order block
  // would print as a heading.
  await P.setAlign('left');
  await P.setBold(false);
  // The label takes 5 columns, as its two Thai marks sit above a letter, so 5 + 23 + 20 fills the
  // 48 columns. SO6701-0001 has 11 characters and gets 12 blanks after it.
  await P.printText(slipLine('เลขที่ %-23s%20s', slip.order_no, slip.order_date));
  await P.addNewLines(1);
  await P.printText(kindLine);
  if (requireFlag(slip.showCustomerCode, 'showCustomerCode')) {
    await P.addNewLines(1);
    await P.printText(`รหัสลูกค้า ${slip.bill_customer_code}`);
  }
  await P.addNewLines(1);
  await P.setAlign('left');
  // The feed above has already been sent, so leaving out the name leaves a blank line in its
  // place.
  if (customerLine) await P.printText(`ลูกค้า: ${slip.customer_name}`);
  if (requireFlag(slip.showCustomerAddress, 'showCustomerAddress')) {
    await P.addNewLines(1);
    await P.printText(customerAddress);
    await P.addNewLines(1);
    await P.printText(`โทร ${slip.customer_phone}`);
  }
  if (hasText(slip.customer_taxid)) {
    await P.addNewLines(1);
    await P.printText(`เลขประจำตัวผู้เสียภาษี: ${slip.customer_taxid}`);
  }
  // Each optional line above feeds before itself, not after, so whichever came last is still open
  // here. The first feed ends it and the second leaves one blank line above the rule.
  await P.addNewLines(2);
  await P.printText(ruleLine(48));
  await P.addNewLines(1);
  await P.setAlign('left');
  await P.printColumn('จำนวน', { text2: 'รายการสินค้า', text3: prices });
  await P.addNewLines(1);
  await P.printText(ruleLine(48));
  await P.addNewLines(1);
}

/** The order lines of a 3-inch slip, their price columns in `rowFormat`; answers the count of unit rows. */
export async function lineRows3inc(slip: SlipInput, rowFormat: string): Promise<number> {
  const amount = (value: unknown) => amountText(value, slip.numberFormat);
  // The callback prints one unit row at a time. The count it leads to is known only once the rows
  // are out, which is why the bill shows it below them.
  return eachUnitRow(slip, lineName, async ({ line, row, name, last }) => {
    // Free goods use the same format as priced rows, so the dash and the word for free stay under
    // the price and total headings. The unit price goes through the number format, while the line
    // total is printed as plain text.
    const figures = isFreeGoods(row)
      ? slipLine(rowFormat, '-', 'ของแถม')
      : slipLine(rowFormat, amount(row.unitprice), plainText(row.line_total));
    await P.printColumn(quantityText(row), { text2: name, text3: figures });
    await P.addNewLines(1);
    const note = plainText(row.sub_buyxgety);
    if (note !== '') {
      await P.printText(promotionNote(note));
      await P.addNewLines(1);
    }
    // Discounts belong to the whole order line, so they wait for its last unit row. Printed
    // earlier, they would repeat under each unit.
    if (!last) return;
    if (hasLineDiscount(row)) {
      const text3 = slipLine(rowFormat, discountLabel(row), plainText(line.discount_product));
      await P.printColumn('', { text2: 'ส่วนลด', text3 });
      await P.addNewLines(1);
    }
    if (hasStepDiscount(line)) {
      // The empty first value is padded to the price width, which pushes the amount into the total
      // column: '%6s%10s' gives six blanks and then the amount.
      const text3 = slipLine(rowFormat, '', amount(line.discount_step));
      await P.printColumn('', { text2: 'ส่วนลดตามขั้นเปอร์เซ็นต์', text3 });
      await P.addNewLines(1);
    }
  });
}

/**
 * 28 + 20 fills the 48 columns; an amount such as 1,200.00 gets 12 blanks before it. The feed is
 * left to the caller.
 */
const total = (label: string, amount: string) => slipLine('%-28s%20s', label, amount);

/** The 3-inch bill ("SPP-R310", "GENERIC3IN" and every model without a layout of its own). */
export function printSlip3inc(slip: SlipInput): Promise<boolean> {
  const amount = (value: unknown) => amountText(value, slip.numberFormat);
  // All steps that can fail run inside this callback, so lineJob can end the job and answer false.
  return lineJob(
    slip.printerName,
    async () => {
      await P.addNewLines(2);
      await header(slip);
      await P.addNewLines(2);
      const kind = translatedKind(slip.ordertype);
      // The test is on the kind code, not on the printed label; kinds other than credit and cash
      // get a staff field two wider.
      const kindFormat = kind === 'credit' || kind === 'cash' ? '%-25s%27s' : '%-25s%29s';
      const kindLine = slipLine(kindFormat, kindLabel(kind, slip.ordertype), `รหัสพนักงาน:${slip.salesman_code}`);
      await orderBlock3inc(slip, kindLine, slip.customer_address, slipLine('%6s%8s', 'ราคา', 'รวม'));
      const count = await lineRows3inc(slip, '%6s%10s');

      await P.printText(ruleLine(47));
      await P.addNewLines(1);
      await P.setAlign('left');
      await P.printText(`จำนวน ${count} รายการ`);
      await P.addNewLines(1);
      await P.printText(total('ยอดรวมก่อน ส่วนลดท้ายบิล', amount(slip.total_amount)));
      await P.addNewLines(1);
      await P.setAlign('left');
      // A discount of zero or less prints as dashes, never as 0.00.
      const discount = decimalValue(slip.bill_discount) > 0 ? amount(slip.bill_discount) : ' --';
      await P.printText(total('หัก ส่วนลดท้ายบิล', discount));
      await P.addNewLines(1);
      await P.setAlign('left');
      await P.printText(total('ยอดรวมหลัง ส่วนลดท้ายบิล', amount(slip.grand_total)));
      if (slip.tax_register === '1') {
        await P.addNewLines(2);
        await P.printText(total('มูลค่าสินค้าก่อน Vat', amount(slip.total_bf_vat)));
        await P.addNewLines(1);
        await P.printText(total(vatLabel(slip), amount(slip.total_af_vat)));
        await P.addNewLines(1);
        await P.printText(total('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', amount(slip.grand_total)));
      }
      // Ends the last total line, whether that was the grand total or the final VAT line.
      await P.addNewLines(1);
      const note = requireText(slip.order_note, 'order_note');
      if (note !== '') {
        await P.setAlign('left');
        await P.printText(`บันทึกเพิ่มเติม:${note}`);
        await P.addNewLines(2);
      }
      await P.addNewLines(2);
      await P.printText('ผู้รับสินค้า................. ผู้รับเงิน................');
      await P.addNewLines(2);
      const latitude = requireText(slip.latitude, 'latitude');
      const longitude = requireText(slip.longitude, 'longitude');
      await P.printText(`จีพีเอส ${latitude},${longitude}`);
      // The feed sits inside the test, so a bill without a footnote gets no extra blank line.
      if (hasText(slip.bill_footnote)) {
        await P.addNewLines(1);
        await P.setAlign('left');
        await P.printText(slip.bill_footnote);
      }
      await P.addNewLines(5);
    },
    slip.onPrinted,
  );
}
