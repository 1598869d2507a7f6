import { settings } from '../../configs/settings';
import { FormatError } from '../../models/json';
import { decimalValue } from '../../utils/slip_amount';
import { ruleLine, slipLine } from '../../utils/slip_text';
import { billTitle3inc, lineRows3inc, orderBlock3inc } from './slip_3inc';
import { hasText, kindLabel, lineJob, P, requireText, translatedKind, vatLabel } from './slip_common';
import type { SlipInput } from './slip_input';

// The 3-inch bill of the Rongta model ("RPP300"): the firm address wrapped to the paper, the
// totals again in kip when the currency is kip, and long notes and footnotes in two pieces.

const width = 48;

/**
 * The firm address and zip code wrapped at single blanks into lines shorter than the paper, each
 * word with one blank after it; a word is never cut, and there are as many lines as it takes.
 */
export function wrapFirmAddress(text: string): string[] {
  const lines = [''];
  for (const word of text.split(' ')) {
    const current = lines.length - 1;
    if ((lines[current] + word + ' ').length < width) lines[current] += `${word} `;
    else lines.push(`${word} `);
  }
  return lines.filter((line) => line !== '');
}

/**
 * The version-2 bill's firm address in its slots: four with a zip code, five without, each word
 * with one blank after it (an empty address is one slot of one blank). An address that needs
 * more slots than there are cannot be printed.
 */
export function firmAddressSlots(address: string, zipcode: string): string[] {
  const slots = zipcode !== '' ? 4 : 5;
  const lines = wrapFirmAddress(zipcode !== '' ? `${address} ${zipcode}` : address);
  if (lines.length > slots)
    throw new FormatError(`the firm address needs more than ${slots} lines`, ['company_address']);
  return lines;
}

/** The customer address as the slip prints it: longer than the paper, cut, trimmed and "..". */
export function cutCustomerAddress(address: string): string {
  return address.length > width ? `${address.slice(0, width).trim()}..` : address;
}

/** The text and the rest past `length` units. */
function splitStringByLength(text: string, length: number): [string, string] {
  return [text.slice(0, length), text.slice(length)];
}

async function header(slip: SlipInput): Promise<void> {
  const option = slip.address_option;
  if (option === 1) {
    // One firm prints the header of the build; the order's firm name and address stay as loaded.
    const firm =
      slip.company_id === 140
        ? { name: settings.firmHeaderName, address: settings.firmHeaderAddress }
        : { name: slip.company_name, address: slip.company_address };
    await P.setBold(true);
    await P.setAlign('center');
    await P.printText(firm.name);
    await P.setBold(false);
    await P.addNewLines(1);
    const zipcode = requireText(slip.company_zipcode, 'company_zipcode');
    if (slip.version === 2) {
      for (const line of firmAddressSlots(firm.address, zipcode)) {
        await P.printText(line);
        await P.addNewLines(1);
      }
    } else if (zipcode !== '') {
      for (const line of wrapFirmAddress(`${firm.address} ${zipcode}`)) {
        await P.printText(line);
        await P.addNewLines(1);
      }
    } else {
      await P.printText(firm.address);
      await P.addNewLines(1);
    }
    if (hasText(slip.company_phone)) await P.printText(`โทรศัพท์:${slip.company_phone}`);
    if (hasText(slip.company_taxid)) {
      await P.addNewLines(1);
      await P.printText(`เลขประจำตัวผู้เสียภาษี:${slip.company_taxid}`);
    }
    await P.addNewLines(2);
    await P.setAlign('center');
    await P.setBold(true);
    await P.printText(slip.bill_title);
  }
  if (option === 2 || option === 3) {
    await P.addNewLines(2);
    await billTitle3inc(slip);
  }
}

/** The totals, in baht (rate 1) or in kip; the discount test is made on the baht amount. */
async function totals(slip: SlipInput, rate: number, currency: string): Promise<void> {
  const money = (value: unknown) => `${slip.numberFormat.format(decimalValue(value) * rate)}${currency}`;
  await P.printText(slipLine('%-28s%22s', 'ยอดรวมก่อน ส่วนลดท้ายบิล', money(slip.total_amount)));
  await P.addNewLines(1);
  await P.setAlign('left');
  if (decimalValue(slip.bill_discount) > 0) {
    await P.printText(slipLine('%-28s%22s', 'หัก ส่วนลดท้ายบิล', money(slip.bill_discount)));
  } else {
    await P.printText(slipLine('%-28s%18s', 'หัก ส่วนลดท้ายบิล', ' --'));
  }
  await P.addNewLines(1);
  await P.setAlign('left');
  await P.printText(slipLine('%-28s%22s', 'ยอดรวมหลัง ส่วนลดท้ายบิล', money(slip.grand_total)));
  if (slip.tax_register === '1') {
    await P.addNewLines(2);
    await P.printText(slipLine('%-28s%23s', 'มูลค่าสินค้าก่อน Vat', money(slip.total_bf_vat)));
    await P.addNewLines(1);
    await P.printText(slipLine('%-28s%23s', vatLabel(slip), money(slip.total_af_vat)));
    await P.addNewLines(1);
    await P.printText(slipLine('%-28s%23s', 'ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', money(slip.grand_total)));
  }
}

async function rowCount(count: number): Promise<void> {
  await P.printText(ruleLine(47));
  await P.addNewLines(1);
  await P.setAlign('left');
  await P.printText(`จำนวน ${count} รายการ`);
  await P.addNewLines(1);
}

/** The Rongta 3-inch bill ("RPP300"), with the totals in kip as well when the currency is kip. */
export function printSlip3incRongta(slip: SlipInput): Promise<boolean> {
  return lineJob(
    slip.printerName,
    async () => {
      await P.addNewLines(2);
      await header(slip);
      await P.addNewLines(2);
      const kind = translatedKind(slip.ordertype);
      const kindLine = slipLine('%-25s%28s', kindLabel(kind, slip.ordertype), `รหัสพนักงาน:${slip.salesman_code}`);
      const address = cutCustomerAddress(slip.customer_address);
      // Version 2 leaves the customer's name off the bill of firm 140.
      const customerLine = !(slip.version === 2 && slip.company_id === 140);
      await orderBlock3inc(slip, kindLine, address, slipLine('%30s%8s', 'ราคา', 'รวม'), customerLine);
      const count = await lineRows3inc(slip, '%30s%10s');
      await rowCount(count);
      await totals(slip, 1, ' บาท');
      if (slip.isKip) {
        await P.addNewLines(1);
        await rowCount(count);
        await totals(slip, slip.kipPerBaht, ' กีบ');
      }
      await P.addNewLines(1);
      const note = requireText(slip.order_note, 'order_note');
      if (note === '') {
        await P.addNewLines(1);
      } else {
        await P.setAlign('left');
        if (note.length <= 37) {
          await P.printText(`บันทึกเพิ่มเติม:${note}`);
          await P.addNewLines(2);
        } else {
          const [first, rest] = splitStringByLength(note, 37);
          await P.printText(`บันทึกเพิ่มเติม:${first}`);
          await P.addNewLines(1);
          await P.printText(rest);
          await P.addNewLines(1);
          await P.addNewLines(1);
        }
      }
      await P.printText('ผู้รับสินค้า................. ผู้รับเงิน................');
      await P.addNewLines(2);
      await P.printText(`จีพีเอส ${slip.latitude},${slip.longitude}`);
      await P.addNewLines(1);
      if (hasText(slip.bill_footnote)) {
        if (slip.bill_footnote.length <= width) {
          await P.setAlign('left');
          await P.printText(slip.bill_footnote);
        } else {
          const [first, rest] = splitStringByLength(slip.bill_footnote, width);
          await P.printText(first);
          await P.addNewLines(1);
          await P.printText(rest);
        }
      }
      await P.addNewLines(5);
    },
    slip.onPrinted,
  );
}
