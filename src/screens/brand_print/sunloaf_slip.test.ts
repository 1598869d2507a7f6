/*
 * Runs whole print jobs against a recording printer and compares the log of its calls, where an
 * entry such as "feed:3" or "row:a|b|c|d" stands for one call and its arguments. The builders near
 * the top make an order, rows and bill types with sound defaults, so that a case names only the
 * values it is about. They feed `print`, which sends one job and hands back its answer, the number
 * of counts and the recorded calls. The record is shared by the tests and has to be reset before
 * each job whose calls are read on their own. Amount, address and row helpers are checked directly
 * first, then the order of calls in a job, then jobs that fail before or during sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Billtitle, BillType, Exchange, LineItem, SaleOrder } from '../../models/sunloaf_model';
import { quorviWeb } from '../../quorvi_plugin/web';
import { UtilLogger } from '../../utils/logger';
import { failOn, L, R, recorded, resetPrinter } from '../slips/slip_testkit';
import {
  amountA,
  amountF,
  exchangeRow,
  lineRow,
  modelExchangeRow,
  modelLineRow,
  printSunloafJob,
  sunloafAddressLine,
  sunloafLayoutOf,
  sunloafNumberFormat,
  type SunloafLayoutName,
  type SunloafSlipInput,
} from './sunloaf_slip';

const f = sunloafNumberFormat;
/**
 * The same call closes the head row, the item block and the slip itself, so a search for it needs
 * a starting index.
 */
const rule = `text:${'-'.repeat(69)}`;
const blanks = (n: number) => ' '.repeat(n);

/**
 * The defaults leave out the optional parts: an empty PO number, vendor code and note print no
 * label, and the discount "0" gives the plain discount label with a dash. Amounts must stay
 * numeric texts, since one that cannot be parsed stops the whole job. `init` is spread last, so it
 * overrides a default, even with an empty text.
 */
function order(init: Partial<SaleOrder> = {}): SaleOrder {
  return new SaleOrder({
    id: '77',
    orderNo: 'SO-77',
    datetime: '01/01/2027',
    latitude: '13.7',
    longitude: '100.5',
    orderNote: '',
    grandTotal: '107.00',
    salesmanName: 'สมชาย',
    companyName: 'บริษัท ซันโลฟ',
    companyAddress: '1 ถนนหนึ่ง',
    companyTaxid: '0105',
    companyZipcode: '10110',
    poNumber: '',
    customerCode: 'C1',
    customerTaxid: '31',
    customerBill2name: 'ร้านดี',
    totalBfBillDiscount: '100.00',
    grandTotalBahtText: 'หนึ่งร้อยเจ็ดบาทถ้วน',
    billDiscount: '0',
    totalBfVat: '100.00',
    totalVat7: '7.00',
    billDiscountText: '',
    customerVendorcode: '',
    ...init,
  });
}

/**
 * The line total is printed as the text it is, while the unit price goes through the number
 * format: "50" comes out as "50.00", but "100.00" must already carry its decimals here.
 */
const line = (init: Partial<LineItem> = {}) =>
  new LineItem({ barcode: '885001', title: 'ขนมปัง', qty: '2', unitprice: '50', lineTotalImprint: '100.00', ...init });
const exchange = (init: Partial<Exchange> = {}) =>
  new Exchange({ barcode: '885009', exchangeQty: '1', productTitle: 'ขนมปังเก่า', price: '5', ...init });
/**
 * One bill type with a title per code. The job prints one slip for each of these codes, so the
 * number of arguments is the number of slips.
 */
const titles = (...codes: string[]) =>
  BillType.ofTitles(codes.map((code) => new Billtitle({ footerCode: code, billTitle: `บิล ${code}` })));

function slip(init: Partial<SunloafSlipInput> = {}): SunloafSlipInput {
  return {
    saleOrder: order(),
    lineItems: [line()],
    exchanges: [],
    billTypes: [titles('CS')],
    numberFormat: f,
    printerName: 'BT-9',
    logoPath: 'blob:logo',
    addressLine: '1 ซอย 2 10110',
    headerLine: 'www.example.com',
    ...init,
  };
}

/**
 * Takes the footer codes from the bill type at `index`, so codes and titles match in number. A
 * case that needs them to differ has to call `printSunloafJob` itself.
 */
async function print(input: SunloafSlipInput, layout: SunloafLayoutName = '_print', index = 0) {
  // The job calls this outside its own try blocks, so a failed expectation in here rejects the job
  // and fails the test instead of being logged as a print failure.
  const counted = vi.fn(() => {
    // The counter starts after the closing feed and before the job is finished.
    expect(recorded().at(-1)).toBe('feed:3');
  });
  const printed = await printSunloafJob(input, input.billTypes[index]?.footerCodes ?? 'CS', index, layout, counted);
  return { printed, counted: counted.mock.calls.length, calls: recorded() };
}

beforeEach(() => {
  resetPrinter();
  // Puts the real logger back after a test that spied on it, so calls logged in one test are not
  // seen by the next.
  vi.restoreAllMocks();
});

describe('the brand amount rules', () => {
  // The pattern "#,###.00" demands no digit before the point, hence ".50" for 0.5. The column is
  // two blanks and twelve places, so "5.00" stands behind ten blanks in all. "0.00" is in the
  // table because the dash depends on the text and not on the value: it prints ".00".
  it.each([
    ['5', '5.00', `  ${R('5.00', 12)}`],
    ['0.5', '.50', `  ${R('.50', 12)}`],
    ['0.00', '.00', `  ${R('.00', 12)}`],
    ['1234.5', '1,234.50', `  ${R('1,234.50', 12)}`],
    ['-0.5', '-.50', `  ${R('-.50', 12)}`],
    ['1000000', '1,000,000.00', `  ${R('1,000,000.00', 12)}`],
  ])('F(%s) is %s and A gives the column', (value, formatted, column) => {
    expect(amountF(value)).toBe(formatted);
    expect(amountA(value)).toBe(column);
  });

  it('A of the exact text "0" is a dash; F of it is .00', () => {
    expect(amountA('0')).toBe(`  ${R('-', 12)}`);
    expect(amountF('0')).toBe('.00');
  });

  // A grouped amount such as "1,234.00" is refused as well, so text that has already been
  // formatted cannot be passed in again as an amount.
  it.each([[''], ['abc'], ['1,234.00'], ['null'], [null]])('%j is no amount', (value) => {
    expect(() => amountF(value)).toThrow();
  });

  // Each part that is present adds its trimmed text and one blank. The empty street therefore
  // leaves two blanks between "1" and the next part, while a missing one leaves no trace. Without
  // a postcode the blank behind the last part stays at the end.
  it('the address line keeps the blank of an empty part and adds nothing for a missing one', () => {
    const address = (init: Partial<SaleOrder>) => sunloafAddressLine(new SaleOrder(init));
    expect(
      address({ address: ' 1 ', street: '', subdistrict: 'บาง', district: 'เขต', province: 'กทม', zipcode: ' 10 ' }),
    ).toBe('1  บาง เขต กทม 10');
    expect(address({ address: '1', province: 'กทม' })).toBe('1 กทม ');
  });

  // The comparison is by exact text, so the lower-case model name falls through to the generic
  // layout, as does a missing one.
  it.each([
    ['SPP-R410', '_printBIXOLON'],
    ['Porti-W40', '_printWOOSIM'],
    ['spp-r410', '_print'],
    ['GENERIC4IN', '_print'],
    [null, '_print'],
  ])('the model %s prints with %s', (model, layout) => {
    expect(sunloafLayoutOf(model)).toBe(layout);
  });
});

describe('the column rows', () => {
  // Only a price of exactly four characters gets the blank in front. "5.00" becomes " 5.00" and
  // ends level with "12.00", whereas ".50" has three characters and stays at the left of its five
  // places.
  it.each([
    ['unit price 5', line({ unitprice: '5' }), ' 5.00', '2'],
    ['unit price 12', line({ unitprice: '12' }), '12.00', '2'],
    ['unit price 0.5', line({ unitprice: '0.5' }), '.50', '2'],
  ])('the generic line row with %s', (_, item, price, qty) => {
    expect(lineRow(item, f)).toEqual([`${R('885001', 13)}   `, '  ขนมปัง', L(price, 5) + R(qty, 6), R('100.00', 11)]);
  });

  // The change at 16 rows moves one blank from the quantity to the title: 13 + 4 + 1 and 13 + 3 +
  // 2 both put 18 characters before the title text.
  it('a generic exchange row at 15 rows and at 16 rows', () => {
    const price = ` ${L('5.00', 4)}${R('-', 6)}`;
    expect(exchangeRow(exchange(), 15, f)).toEqual([R('885009', 13) + R('1', 4), ' ขนมปังเก่า', price, R('0.00', 11)]);
    expect(exchangeRow(exchange(), 16, f)).toEqual([R('885009', 13) + R('1', 3), '  ขนมปังเก่า', price, R('0.00', 11)]);
  });

  // Two blanks come from the row's own format and the rest from the length of the total. On the
  // SPP-R410 that is 2 + 7 + 4, 2 + 6 + 5 and 2 + 5 + 6, so the three totals all end at 13
  // characters; the Porti-W40 adds two blanks and ends them at 15.
  it.each([
    ['_printBIXOLON', '10.00', blanks(8) + '10.00'],
    ['_printBIXOLON', '5.00', blanks(9) + '5.00'],
    ['_printBIXOLON', '100.00', blanks(7) + '100.00'],
    ['_printWOOSIM', '10.00', blanks(10) + '10.00'],
    ['_printWOOSIM', '5.00', blanks(11) + '5.00'],
    ['_printWOOSIM', '100.00', blanks(9) + '100.00'],
  ] as const)('on %s a line total of %s is sent as %j', (model, total, text4) => {
    const row = modelLineRow(line({ lineTotalImprint: total }), model, f);
    expect(row).toEqual([`${R('885001', 13)}   `, `${blanks(8)}ขนมปัง`, L('50.00', 5) + R('2', 6), text4]);
  });

  // One to three digits are padded to four characters. Longer quantities still get one blank, so
  // "1234" takes five characters and is not cut, which keeps it apart from the barcode.
  it.each([
    ['1', '   1'],
    ['12', '  12'],
    ['123', ' 123'],
    ['1234', ' 1234'],
  ])('a model exchange quantity of %s follows the barcode as %j', (qty, text) => {
    const bixolon = modelExchangeRow(exchange({ exchangeQty: qty }), '_printBIXOLON', f);
    expect(bixolon[0]).toBe(R('885009', 13) + text);
    expect(bixolon[1]).toBe(`${blanks(8)}ขนมปังเก่า`);
    expect(bixolon[3]).toBe(`  ${blanks(7)}0.00`);
    expect(modelExchangeRow(exchange({ exchangeQty: qty }), '_printWOOSIM', f)[3]).toBe(`  ${blanks(9)}0.00`);
  });

  // The amount heading is nine characters long and fills its nine places, so the generic row shows
  // just the two blanks in front. The models put six more before it.
  it.each([
    ['_print', '    ชื่อสินค้า', `  ${'จำนวนเงิน'}`],
    ['_printBIXOLON', `${blanks(8)}ชื่อสินค้า`, `  ${blanks(6)}จำนวนเงิน`],
    ['_printWOOSIM', `${blanks(8)}ชื่อสินค้า`, `  ${blanks(6)}จำนวนเงิน`],
  ] as const)('the head row of %s', async (layout, text2, text4) => {
    const { calls } = await print(slip({ lineItems: [] }), layout);
    const head = calls.find((call) => call.startsWith('row:'));
    expect(head).toBe(`row:${L('บาร์โค้ด', 13)}   |${text2}|ราคา จำนวนชิ้น|${text4}`);
  });
});

/** The calls between the head row's rule and the totals' rule. */
function itemBlock(calls: string[]): string[] {
  // Skips the head row, the feed behind it and the rule, so the block starts with the feed of the
  // first item.
  const start = calls.findIndex((call) => call.startsWith('row:')) + 3;
  // The feed that precedes the totals' rule still belongs to the block, which is why a block
  // without rows holds 15 filling feeds and one more.
  return calls.slice(start, calls.indexOf(rule, start));
}

describe('the job frame', () => {
  // Index 1 picks the second bill type, so a job that ignored the index would print the title "CS"
  // here.
  it('a bill type of three titles prints three slips, then a feed of 3, one count and one finish', async () => {
    const input = slip({ billTypes: [titles('CS'), titles('A1', 'A2', 'A3')] });
    const { printed, counted, calls } = await print(input, '_print', 1);
    expect(printed).toBe(true);
    expect(counted).toBe(1);
    expect(calls.filter((call) => call === 'init:BT-9')).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('text:บิล '))).toEqual(['text:บิล A1', 'text:บิล A2', 'text:บิล A3']);
    // The footer code is the text sent straight after large type is switched on, which tells it
    // apart from the titles.
    const footers = calls.flatMap((call, i) => (calls[i - 1] === 'large:true' ? [call] : []));
    expect(footers).toEqual(['text:A1', 'text:A2', 'text:A3']);
    expect(calls.slice(-6)).toEqual(['large:false', 'feed:1', rule, 'feed:2', 'feed:3', 'finish']);
    expect(quorviWeb.jobs).toHaveLength(1);
  });

  it('prints the whole generic slip call for call', async () => {
    const input = slip({
      saleOrder: order({ customerVendorcode: 'V9', poNumber: 'PO1', billDiscount: '5.00', billDiscountText: '5%' }),
    });
    const { calls } = await print(input);
    // Same shape as the amount column of the totals: two blanks, then twelve places aligned right.
    const money = (amount: string) => `  ${R(amount, 12)}`;
    // One item leaves 14 of the 15 rows to be filled with feeds; the single feed after them leads
    // to the totals' rule. The order carries a discount, a vendor code and a PO number so that
    // each of these optional texts appears in the sequence.
    expect(calls).toEqual([
      'init:BT-9',
      'bold:true',
      'align:center',
      'image:blob:logo',
      'feed:1',
      'text:บริษัท ซันโลฟ',
      'bold:false',
      'feed:1',
      'text:1 ถนนหนึ่ง 10110',
      'feed:1',
      'text:เลขประจำตัวผู้เสียภาษีอากร 0105 สำนักงานใหญ่',
      'feed:1',
      'text:www.example.com',
      'feed:2',
      'bold:true',
      'align:center',
      'text:บิล CS',
      'bold:false',
      'align:left',
      'feed:2',
      `text:${L('เลขที่:SO-77', 39)}${R('วันที่:01/01/2027', 35)}`,
      'feed:1',
      'align:left',
      `text:${L('รหัสลูกค้า:C1', 32)}${R('ชื่อพนักงาน:สมชาย', 43)}`,
      'align:left',
      'feed:1',
      'text:Vender Code: V9',
      'feed:2',
      'text:ลูกค้า: ร้านดี',
      'feed:1',
      'text:ที่อยู่ 1 ซอย 2 10110',
      'feed:1',
      'text:เลขประจำตัวผู้เสียภาษีอากร 31',
      'feed:1',
      'align:left',
      rule,
      'feed:1',
      `row:${L('บาร์โค้ด', 13)}   |    ชื่อสินค้า|ราคา จำนวนชิ้น|  จำนวนเงิน`,
      'feed:1',
      rule,
      'feed:1',
      `row:${R('885001', 13)}   |  ขนมปัง|50.00${R('2', 6)}|${R('100.00', 11)}`,
      ...Array<string>(14).fill('feed:1'),
      'feed:1',
      rule,
      'feed:1',
      'align:left',
      `p3:จำนวน 1 รายการ|รวม|${money('100.00')}`,
      'feed:1',
      `p3:|ส่วนลด 5%|${money('5.00')}`,
      'feed:1',
      `p3:|มูลค่าสินค้าก่อน Vat.|${money('100.00')}`,
      'feed:1',
      `p3:|ภาษีมูลค่าเพิ่ม 7%|${money('7.00')}`,
      'feed:1',
      `p3:เลขที่ PO:PO1|รวมทั้งสิ้น|${money('107.00')}`,
      'feed:2',
      'align:left',
      'text:(หนึ่งร้อยเจ็ดบาทถ้วน)',
      'feed:1',
      'text:รวมยอดเก็บเงิน 107.00 บาท',
      'feed:1',
      'feed:2',
      'align:left',
      `text:ผู้รับสินค้า${'.'.repeat(26)}   `,
      'align:right',
      `text:ผู้รับเงิน${'.'.repeat(27)}`,
      'feed:1',
      'align:left',
      `text:${L('กรุณาเก็บใบเสร็จไว้อย่างน้อย 30 วัน', 38)}${R('พิกัด: 13.7,100.5', 40)}`,
      'feed:2',
      'bold:true',
      'large:true',
      'text:CS',
      'bold:false',
      'large:false',
      'feed:1',
      rule,
      'feed:2',
      'feed:3',
      'finish',
    ]);
  });

  // The Porti-W40 gets neither the logo nor the feed behind it. The SPP-R410 sets the centring
  // again before the name, the address, the tax number and the title, which with the first one
  // makes the five counted below.
  it.each([
    ['_printBIXOLON', ['bold:true', 'align:center', 'image:blob:logo', 'feed:1', 'align:center', 'text:บริษัท ซันโลฟ']],
    ['_printWOOSIM', ['bold:true', 'align:center', 'text:บริษัท ซันโลฟ']],
  ] as const)('%s changes the head, the discount label, the signatures and adds the note', async (layout, head) => {
    const input = slip({ saleOrder: order({ orderNote: 'ส่งเช้า', billDiscount: '5.00', billDiscountText: '5%' }) });
    const { calls } = await print(input, layout);
    expect(calls.slice(1, head.length + 1)).toEqual(head);
    const bixolon = layout === '_printBIXOLON';
    expect(calls.filter((call) => call === 'align:center')).toHaveLength(bixolon ? 5 : 2);
    const title = calls.indexOf('text:บิล CS');
    // The order of bold and centring differs, and the SPP-R410 goes on to the feed without
    // returning to the left.
    expect(calls.slice(title - 2, title + 3)).toEqual(
      bixolon
        ? ['align:center', 'bold:true', 'text:บิล CS', 'bold:false', 'feed:2']
        : ['bold:true', 'align:center', 'text:บิล CS', 'bold:false', 'align:left'],
    );
    expect(calls).toContain(`p3:|${bixolon ? 'ส่วนลด  5%' : 'ส่วนลด 5%'}|  ${R('5.00', 12)}`);
    expect(calls).toContain(bixolon ? `text:ผู้รับสินค้า${'.'.repeat(26)}   ` : `text:ผู้รับสินค้า${'.'.repeat(26)} `);
    expect(calls).toContain(`text:ผู้รับเงิน${'.'.repeat(bixolon ? 27 : 25)}`);
    const keep = calls.findIndex((call) => call.startsWith('text:กรุณาเก็บใบเสร็จ'));
    // The note belongs to the two model layouts; the generic slip does not print one even when the
    // order has it.
    expect(calls.slice(keep + 1, keep + 4)).toEqual(['feed:1', 'text:บันทึกเพิ่มเติม:ส่งเช้า', 'feed:2']);
  });

  // Filling starts from the number of lines and exchanges together: 3 + 2 leaves 10 feeds. From 15
  // rows on nothing is added, and longer blocks simply grow.
  it.each([
    ['3 lines and 2 exchanges fill to 15 rows', 3, 2, 10],
    ['15 rows need no filling', 10, 5, 0],
    ['16 rows need no filling', 10, 6, 0],
    ['no rows at all', 0, 0, 15],
  ])('%s', async (_, lines, exchanges, fill) => {
    const input = slip({
      lineItems: Array.from({ length: lines }, (_, i) => line({ barcode: `L${i}` })),
      exchanges: Array.from({ length: exchanges }, (_, i) => exchange({ barcode: `E${i}` })),
    });
    for (const layout of ['_print', '_printBIXOLON'] as const) {
      resetPrinter();
      const block = itemBlock((await print(input, layout)).calls);
      const rows = lines + exchanges;
      expect(block.slice(0, rows * 2).filter((_, i) => i % 2 === 0)).toEqual(Array(rows).fill('feed:1'));
      // Feeds and rows alternate, so the odd places are the rows. An exchange's first cell also
      // holds its quantity, spaced differently by layout and row count, so only its barcode is
      // looked for.
      expect(
        block
          .slice(0, rows * 2)
          .filter((_, i) => i % 2 === 1)
          .map((row) => row.split('|')[0].trim()),
      ).toEqual([
        ...Array.from({ length: lines }, (_, i) => `row:${' '.repeat(13 - `L${i}`.length)}L${i}`.trim()),
        ...Array.from({ length: exchanges }, (_, i) => expect.stringContaining(`E${i}`)),
      ]);
      expect(block.slice(rows * 2)).toEqual([...Array<string>(fill).fill('feed:1'), 'feed:1']);
    }
  });

  // Item rows of the models are sent without being awaited, while the next feed is. The paper
  // stays in order because the calls are issued in list order, whatever time the answers take.
  it('the model rows, started without waiting, reach the printer each right after its own feed', async () => {
    // A printer that answers every call late.
    quorviWeb.responder = () => new Promise((resolve) => setTimeout(() => resolve(null), 1));
    const input = slip({ lineItems: [line({ barcode: 'L0' }), line({ barcode: 'L1' })], exchanges: [exchange()] });
    const block = itemBlock((await print(input, '_printWOOSIM')).calls);
    expect(block.slice(0, 6).map((call) => call.split('|')[0].trim())).toEqual([
      'feed:1',
      'row:           L0',
      'feed:1',
      'row:           L1',
      'feed:1',
      `row:${R('885009', 13)}   1`,
    ]);
  });

  // Only texts may be missing. The five amounts and both prices have to be given, since a missing
  // amount stops the job. A grand total of "0" shows in two forms: a dash in the totals column,
  // and a fixed "0.00" in the sentence below, where the number format would give ".00".
  it('a text the order lacks prints as empty, never "null" or "undefined"', async () => {
    const bare = new SaleOrder({
      totalBfBillDiscount: '0',
      billDiscount: '0',
      totalBfVat: '0',
      totalVat7: '0',
      grandTotal: '0',
    });
    const input = slip({
      saleOrder: bare,
      lineItems: [new LineItem({ unitprice: '1' })],
      exchanges: [new Exchange({ price: '1' })],
    });
    for (const layout of ['_print', '_printBIXOLON', '_printWOOSIM'] as const) {
      resetPrinter();
      const { printed, calls } = await print(input, layout);
      expect(printed).toBe(true);
      expect(calls.join('\n')).not.toMatch(/null|undefined/);
      expect(calls).toContain('text:รวมยอดเก็บเงิน 0.00 บาท');
      expect(calls).toContain(`p3:|รวมทั้งสิ้น|  ${R('-', 12)}`);
    }
  });
});

describe('a job that fails', () => {
  // The bad price sits on the second line, behind one that can be printed, to show that building
  // the job comes first: not even the opening call is recorded. In the last case the second code
  // finds no title in a bill type that has one.
  it.each([
    ['an amount that is no number', slip({ lineItems: [line(), line({ unitprice: 'abc' })] }), 'CS'],
    ['a total that is missing', slip({ saleOrder: order({ totalVat7: 'null' }) }), 'CS'],
    ['more footer codes than titles', slip(), 'CS,CP'],
  ])('with %s sends nothing and is not counted', async (_, input, codes) => {
    const log = vi.spyOn(UtilLogger, 'log');
    const counted = vi.fn();
    expect(await printSunloafJob(input, codes, 0, '_printBIXOLON', counted)).toBe(false);
    expect(recorded()).toEqual([]);
    expect(counted).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('print', expect.stringMatching(/^Exception:/));
  });

  // The head row goes out through the same printer method as the items, so the second such call is
  // the first line item.
  it.each([
    ['the first call', 1, undefined, '_print'],
    ['a row of the generic slip', 2, 'PrintSunloaf', '_print'],
    ['a row started without waiting', 2, 'PrintSunloaf', '_printWOOSIM'],
    ['the last feed', 1, 'AddNewLines', '_printBIXOLON'],
  ] as const)('when the printer fails on %s, it ends with finish and is not counted', async (_, n, method, layout) => {
    failOn(n, method);
    const log = vi.spyOn(UtilLogger, 'log');
    // An awaited call that fails stops the loop at once. A row that was not awaited is looked at
    // only after the remaining steps have gone out, so much of the slip may already be recorded;
    // the answer and the missing count are the same.
    const { printed, counted, calls } = await print(slip({ lineItems: [line(), line()] }), layout);
    expect(printed).toBe(false);
    expect(counted).toBe(0);
    expect(calls.at(-1)).toBe('finish');
    // The failure path returns before the normal closing call, so the job is not closed twice.
    expect(calls.filter((call) => call === 'finish')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('print', 'Exception:printer gone');
  });
});
