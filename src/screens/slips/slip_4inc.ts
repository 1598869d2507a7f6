/*
 * Sends an order bill to a 4-inch line printer as a run of awaited text and feed calls, either
 * once as a plain slip or once per titled copy inside a single job. The entry point picks the form
 * from the app settings and the order type, then hands a body to `lineJob`, which opens and closes
 * the printer around it. Every pass prints header, order block, product rows, totals and footer in
 * that order, with a null copy standing for the plain form. The product rows yield the count that
 * the totals print. Alignment and bold stay as the last step left them, so moving a step changes
 * how later text looks.
 */
import type { AppsettingsModel } from '../../models/appsettings_model';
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
  printSettings,
  quantityText,
  requireFlag,
  requireText,
  translatedKind,
  vatLabel,
  eachUnitRow,
  type OrderKind,
} from './slip_common';
import type { ReplyMap, SlipInput } from './slip_input';
import { vatOnTop } from './vat_on_top';

// The 4-inch bill, and its titled copies: the copies print the same bill with their own header
// title, kind line, labels, product rows and VAT block, and a foot of their own.

const rule = ruleLine(69);

/** One titled copy of the job: its foot entry, whether another copy follows, its title. */
interface Copy {
  readonly entry: string;
  readonly more: boolean;
  readonly title: string;
}

/**
 * Titles pair with the copy entries by position. Preorder has no list here, so its copies print
 * untitled.
 */
const copyTitles: Readonly<Record<string, readonly string[]>> = {
  credit: ['ใบเสร็จรับเงิน (ลูกค้า)', 'สำเนาใบเสร็จรับเงิน/สำเนาใบกำกับภาษี (บริษัท)', 'ใบกำกับภาษี (ลูกค้า)'],
  cash: ['สำเนาใบกำกับภาษี/ใบเสร็จรับเงิน (บริษัท)', 'ต้นฉบับใบกำกับภาษี/ใบเสร็จรับเงิน  (ลูกค้า)'],
};

/** The amount-column text of a totals row: a blank and the amount in 12. */
const totalColumn = (amount: string) => slipLine('%2s%12s', ' ', amount);

/**
 * Leaves the alignment centred, which the contact lines and a copy's title in `header` rely on.
 */
async function companyLines(slip: SlipInput, copy: Copy | null): Promise<void> {
  await P.setBold(true);
  await P.setAlign('center');
  await P.printText(slip.company_name);
  await P.setBold(false);
  await P.addNewLines(1);
  if (copy) {
    await P.printText(slip.company_address_1);
    await P.addNewLines(1);
    const parts = ['company_address_2', 'company_district', 'company_province', 'company_zipcode'] as const;
    // A part that is not a text fails the print; an empty one passes and just leaves its blank.
    const [street, district, province, zipcode] = parts.map((name) => requireText(slip[name], name));
    await P.printText(`${street} ${district} จังหวัด${province} ${zipcode}`);
  } else {
    const zipcode = requireText(slip.company_zipcode, 'company_zipcode');
    // With "1 ถนนหนึ่ง" and "10110" this prints "1 ถนนหนึ่ง 10110"; an empty zipcode also drops
    // the joining blank.
    await P.printText(zipcode === '' ? slip.company_address : `${slip.company_address} ${zipcode}`);
  }
  await companyContactLines(slip);
  // `companyContactLines` feeds before each of its lines, not after, so the last printed line is
  // still open here.
  await P.addNewLines(2);
}

/**
 * Options 1, 2 and 3 choose what prints; any other value, null included, gives only the closing
 * feeds. Bold is left on for `orderBlock` to switch off.
 */
async function header(slip: SlipInput, copy: Copy | null): Promise<void> {
  const option = slip.address_option;
  if (option === 1) {
    await companyLines(slip, copy);
    if (copy) {
      // Still centred from the company name.
      await P.setBold(true);
      await P.printText(copy.title);
    }
  } else if (option === 2 || option === 3) {
    await P.addNewLines(2);
  }
  // A copy under option 1 has already printed its own title. Under options 2 and 3 a copy prints
  // `bill_title` like the plain slip, and its own title does not appear.
  if (option === 2 || option === 3 || (option === 1 && !copy)) {
    await P.setAlign('center');
    await P.setBold(true);
    await P.printText(slip.bill_title);
  }
  if (option === 3) {
    await P.addNewLines(1);
    await P.printText(slip.address_line1);
    await P.addNewLines(1);
    await P.printText(slip.address_line2);
  }
  await P.addNewLines(2);
}

/** The kind line of a copy: fixed codes, not the language's texts. */
function copyKindLine(slip: SlipInput): string {
  // Compares the raw code, while the plain slip matches the order type against translated names.
  // Any other code gives the bare "บิล: " with no kind after it.
  const code = slip.ordertype;
  const kind: OrderKind = code === 'credit' || code === 'cash' || code === 'preorder' ? code : null;
  const label = kind ? kindLabel(kind, code) : 'บิล: ';
  return slipLine(kind === 'preorder' ? '%-33s%41s' : '%-32s%41s', label, `รหัสพนักงาน:${slip.salesman_code}`);
}

async function orderBlock(slip: SlipInput, copy: Copy | null): Promise<void> {
  const colon = copy ? ':' : '';
  // Undoes the centring and bold that the header may have left on.
  await P.setAlign('left');
  await P.setBold(false);
  await P.printText(slipLine('เลขที่ %-32s%35s', slip.order_no, `วันที่: ${slip.order_date}`));
  await P.addNewLines(1);
  await P.printText(
    copy
      ? copyKindLine(slip)
      : slipLine(
          '%-33s%41s',
          kindLabel(translatedKind(slip.ordertype), slip.ordertype),
          `รหัสพนักงาน:${slip.salesman_code}`,
        ),
  );
  // An unset flag throws here, after the header and order number have already gone to the printer;
  // the job then ends as failed.
  if (requireFlag(slip.showCustomerCode, 'showCustomerCode')) {
    await P.addNewLines(1);
    await P.printText(`รหัสลูกค้า${colon} ${slip.bill_customer_code}`);
  }
  await P.addNewLines(1);
  await P.setAlign('left');
  await P.printText(`ลูกค้า: ${slip.customer_name}`);
  if (requireFlag(slip.showCustomerAddress, 'showCustomerAddress')) {
    await P.addNewLines(1);
    await P.printText(`ที่อยู่${colon} ${slip.customer_address}`);
    await P.addNewLines(1);
    await P.printText(`โทร${colon} ${slip.customer_phone}`);
  }
  // A copy prints this line even with an empty tax id; the plain slip prints it only when there is
  // one.
  if (copy || hasText(slip.customer_taxid)) {
    await P.addNewLines(1);
    await P.printText(`เลขประจำตัวผู้เสียภาษี: ${slip.customer_taxid}`);
  }
  await P.addNewLines(2);
}

async function lines(slip: SlipInput, copy: Copy | null): Promise<number> {
  await P.printText(rule);
  await P.addNewLines(1);
  await P.setAlign('left');
  const prices = copy ? slipLine('%16s%12s', 'ราคาต่อหน่วย', 'จำนวนเงิน') : slipLine('%12s%12s', 'ราคา', 'รวม');
  await P.print4Column('จำนวน', 'รายการสินค้า', slipLine('%15s', 'ส่วนลด'), prices);
  await P.addNewLines(1);
  await P.printText(rule);
  await P.addNewLines(1);
  const blanks = slipLine('%6s%10s', '', '');
  // A copy prints the whole title. The plain slip shortens it, so the 26 letters A to Z come out
  // as A to X and "...".
  const nameOf = (line: ReplyMap) => (copy ? plainText(line.title) : lineName(line));
  // The count is of unit rows, not order lines: three lines with 2, 0 and 1 unit rows answer 3.
  return eachUnitRow(slip, nameOf, async ({ line, row, name, last }) => {
    // Free goods show "-" and "ของแถม" in place of the figures. The unit price is formatted here,
    // while `line_total` prints as the text it arrived as.
    const figures = isFreeGoods(row)
      ? slipLine('%12s%12s', '-', 'ของแถม')
      : slipLine('%12s%12s', amountText(row.unitprice, slip.numberFormat), plainText(row.line_total));
    // On a copy the SKU takes the product column and the name follows on a row of its own.
    await P.print4Column(quantityText(row), copy ? plainText(line.sku) : name, slipLine('%13s', ' '), figures);
    await P.addNewLines(1);
    if (copy) {
      await P.print4Column('', name, '', '');
      await P.addNewLines(1);
    }
    const note = plainText(row.sub_buyxgety);
    if (note !== '') {
      await P.printText(note);
      await P.addNewLines(1);
    }
    // The discounts below belong to the whole line, so they wait for its last unit row; without
    // this return they would repeat under each row.
    if (!last) return;
    if (hasLineDiscount(row)) {
      // The label comes from the last unit row and the amount from the line: `discount_num` "5" of
      // type "0" with `discount_product` "30.00" prints "ส่วนลด 5%" and 30.00.
      await P.print4Column(
        '',
        `ส่วนลด ${discountLabel(row)}`,
        slipLine('%13s', plainText(line.discount_product)),
        blanks,
      );
      await P.addNewLines(1);
    }
    if (hasStepDiscount(line)) {
      const step = amountText(line.discount_step, slip.numberFormat);
      await P.print4Column('', 'ส่วนลดตามขั้นเปอร์เซ็นต์', slipLine('%13s', step), blanks);
      await P.addNewLines(1);
    }
  });
}

async function totals(slip: SlipInput, copy: Copy | null, count: number): Promise<void> {
  const amount = (value: unknown) => amountText(value, slip.numberFormat);
  await P.printText(rule);
  await P.addNewLines(1);
  await P.setAlign('left');
  await P.print3Spacing(`จำนวน ${count} รายการ`, 'รวมค่าสินค้า', totalColumn(amount(slip.total_amount)));
  await P.addNewLines(1);
  // A discount of zero or less prints as "--", so "0.00" never shows as an amount.
  const discount = decimalValue(slip.bill_discount) > 0 ? amount(slip.bill_discount) : '--';
  await P.print3Spacing('', 'หัก ส่วนลดท้ายบิล', totalColumn(discount));
  // A titled copy of a firm whose prices exclude VAT works its VAT block out from the loaded
  // figures; every other slip prints them as loaded.
  const figures = (copy && vatOnTop(slip, slip.vatRate, printSettings().salesorder_vat_excluded === true)) || slip;
  // Read once, so the VAT block, the total row and the closing sentence show the same amount.
  const grandTotal = figures.grand_total;
  if (copy && slip.tax_register === '1') {
    // The discount row is still open: the first feed ends it and the second leaves a blank row.
    // Without the VAT block, the single feed further down ends it instead.
    await P.addNewLines(2);
    await P.print3Spacing('', 'มูลค่าสินค้าก่อน Vat', totalColumn(amount(figures.total_bf_vat)));
    await P.addNewLines(1);
    await P.print3Spacing('', vatLabel(slip), totalColumn(amount(figures.total_af_vat)));
    await P.addNewLines(1);
    await P.print3Spacing('', 'ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', totalColumn(amount(grandTotal)));
  }
  await P.addNewLines(1);
  await P.print3Spacing('', 'รวมทั้งสิ้น', totalColumn(amount(grandTotal)));
  await P.addNewLines(2);
  await P.setAlign('left');
  await P.printText(`รวมยอดเก็บเงิน ${amount(grandTotal)} บาท`);
  await P.addNewLines(1);
  await P.addNewLines(1);
}

async function footer(slip: SlipInput, copy: Copy | null): Promise<void> {
  const note = requireText(slip.order_note, 'order_note');
  if (note !== '') {
    await P.setAlign('left');
    await P.printText(`บันทึกเพิ่มเติม:${note}`);
    await P.addNewLines(2);
  }
  await P.setAlign('left');
  // A copy sends both signature fields as one padded text; the plain slip sends two, switching to
  // right alignment between them without a feed.
  if (copy) {
    await P.printText(slipLine('%-38s%32s', `ผู้รับสินค้า${'.'.repeat(27)}   `, `ผู้รับเงิน${'.'.repeat(26)}`));
  } else {
    await P.printText(`ผู้รับสินค้า${'.'.repeat(26)}   `);
    await P.setAlign('right');
    await P.printText(`ผู้รับเงิน${'.'.repeat(27)}`);
  }
  await P.addNewLines(2);
  await P.setAlign('left');
  await P.printText(slipLine('%-38s%40s', 'กรุณาเก็บใบเสร็จไว้อย่างน้อย 30 วัน', `จีพีเอส: ${slip.latitude},${slip.longitude}`));
  if (hasText(slip.bill_footnote)) {
    await P.addNewLines(1);
    await P.printText(slip.bill_footnote);
  }
}

/** The bill from its header to its footer (the job's opening and closing are the caller's). */
async function bill(slip: SlipInput, copy: Copy | null): Promise<void> {
  await header(slip, copy);
  await orderBlock(slip, copy);
  const count = await lines(slip, copy);
  await totals(slip, copy, count);
  await footer(slip, copy);
}

async function copyFoot(copy: Copy): Promise<void> {
  // The footer ends without a feed, so this one closes its last line before the entry prints.
  await P.addNewLines(1);
  await P.setBold(true);
  await P.printText(copy.entry);
  await P.setBold(false);
  // Between copies a rule and feeds mark the division; the last copy ends with the same five feeds
  // as the plain slip.
  if (copy.more) {
    await P.addNewLines(2);
    await P.printText(rule);
    await P.addNewLines(3);
  } else {
    await P.addNewLines(5);
  }
}

/** The copies the settings ask for this order's kind, or null for the plain slip. */
function titledCopies(slip: SlipInput, settings: AppsettingsModel): readonly string[] | null {
  if (!settings.print_earth) return null;
  const { cr, so, pre } = settings.multiprint;
  // An empty list falls through to null, so the order gets the plain slip instead of a job whose
  // loop prints nothing.
  if (cr.length > 0 && slip.ordertype === 'credit') return cr;
  if (so.length > 0 && slip.ordertype === 'cash') return so;
  if (pre.length > 0 && slip.ordertype === 'preorder') return pre;
  return null;
}

/**
 * One job of titled copies. More copies than titles print untitled; a copy past the three
 * untitled ones has an empty title too. A copy that fails ends the whole job.
 */
function printCopies(slip: SlipInput, entries: readonly string[]): Promise<boolean> {
  const known = copyTitles[slip.ordertype] ?? [];
  // Two entries on a credit order take its first two titles; three entries on a cash order exceed
  // its two, so all three print untitled.
  const titles = entries.length > known.length ? ['', '', ''] : known;
  return lineJob(
    slip.printerName,
    async () => {
      // All copies run inside one job, so `onPrinted` is told once, after the last copy, however
      // many there are.
      for (let i = 0; i < entries.length; i++) {
        const copy: Copy = { entry: entries[i], more: i < entries.length - 1, title: titles[i] ?? '' };
        await P.addNewLines(2);
        await bill(slip, copy);
        await copyFoot(copy);
      }
    },
    slip.onPrinted,
  );
}

/** The 4-inch bill ("SPP-R410", "LK-P41", "Porti-W40", "GENERIC4IN"), or its titled copies. */
export function printSlip4inc(slip: SlipInput): Promise<boolean> {
  const settings = printSettings();
  const copies = titledCopies(slip, settings);
  if (copies) return printCopies(slip, copies);
  return lineJob(
    slip.printerName,
    async () => {
      await P.addNewLines(2);
      await bill(slip, null);
      await P.addNewLines(5);
    },
    slip.onPrinted,
  );
}
