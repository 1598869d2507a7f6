/*
 * Checks the Rongta 3-inch bill by comparing the full list of recorded printer calls with an
 * expected list. The slip builder spells out the list for the fixture order, and each case
 * replaces just the parts its change affects. The recorder and the settings object are shared by
 * the tests, so the recorder is reset before each one and the firm header is restored after it.
 * The address wrap and cut are also tested directly at their length limits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../configs/settings';
import { cutCustomerAddress, printSlip3incRongta, wrapFirmAddress } from './slip_3inc_rongta';
import type { SlipInput } from './slip_input';
import { failOn, L, R, recorded, resetPrinter, slipFixture, th, useAppsettings, useThai } from './slip_testkit';

beforeAll(useThai);
/**
 * Read when the module loads, before a test can overwrite them. The restore is in afterEach so
 * that it also runs when a test fails.
 */
const savedFirm = { name: settings.firmHeaderName, address: settings.firmHeaderAddress };
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});
afterEach(() => {
  settings.firmHeaderName = savedFirm.name;
  settings.firmHeaderAddress = savedFirm.address;
});

/**
 * The rules around the column heading have 48 dashes, the one above the row count 47.
 */
const rule48 = `text:${'-'.repeat(48)}`;
const rule47 = `text:${'-'.repeat(47)}`;
/**
 * Totals are padded to 22, VAT lines to 23 and the dashes of an absent discount to 18.
 */
const row = (label: string, amount: string, width = 22) => `text:${L(label, 28)}${R(amount, width)}`;

/**
 * The unit is joined on before padding, so it counts in the width: '1,200.00 บาท' has 12
 * characters and gets 10 blanks in a field of 22. The VAT block appears only when bf is given, and
 * the discount is always the dashes, so a case with a bill discount needs its own list.
 */
function totals(unit: string, figures: { total: string; net: string; bf?: string; vat?: string }): string[] {
  return [
    row('ยอดรวมก่อน ส่วนลดท้ายบิล', figures.total + unit),
    'feed:1',
    'align:left',
    row('หัก ส่วนลดท้ายบิล', ' --', 18),
    'feed:1',
    'align:left',
    row('ยอดรวมหลัง ส่วนลดท้ายบิล', figures.net + unit),
    ...(figures.bf
      ? [
          'feed:2',
          row('มูลค่าสินค้าก่อน Vat', figures.bf + unit, 23),
          'feed:1',
          row('ภาษีมูลค่าเพิ่ม 7%', figures.vat + unit, 23),
          'feed:1',
          row('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', figures.net + unit, 23),
        ]
      : []),
  ];
}

/**
 * Kept apart from the slip because the kip totals print it a second time, with the same count.
 */
const rowCount = [rule47, 'feed:1', 'align:left', 'text:จำนวน 1 รายการ', 'feed:1'];

/**
 * The defaults describe the fixture order under header option 2. The default note is a lone feed,
 * since an empty order note still advances the paper once.
 */
function slip({
  header = ['feed:2', 'align:center', 'bold:true', 'text:ใบเสร็จรับเงิน'],
  address = '9 ตลาด',
  money = totals(' บาท', { total: '1,200.00', net: '1,200.00' }),
  note = ['feed:1'],
  footnote = ['align:left', 'text:ขอบคุณ'],
} = {}): string[] {
  return [
    'init:BT-01',
    'feed:2',
    ...header,
    'feed:2',
    'align:left',
    'bold:false',
    `text:เลขที่ ${L('SO6701-0001', 23)}${R('01/01/2027', 20)}`,
    'feed:1',
    `text:${L(`บิล: ${th.cash}`, 25)}${R('รหัสพนักงาน:S01', 28)}`,
    'feed:1',
    'text:รหัสลูกค้า C001',
    'feed:1',
    'align:left',
    'text:ลูกค้า: ร้านเอ',
    'feed:1',
    `text:${address}`,
    'feed:1',
    'text:โทร 081',
    'feed:2',
    rule48,
    'feed:1',
    'align:left',
    `col:จำนวน|รายการสินค้า|${R('ราคา', 30)}${R('รวม', 8)}`,
    'feed:1',
    rule48,
    'feed:1',
    `col:2 ลัง|น้ำดื่ม|${R('600.00', 30)}${R('1,200.00', 10)}`,
    'feed:1',
    ...rowCount,
    ...money,
    'feed:1',
    ...note,
    'text:ผู้รับสินค้า................. ผู้รับเงิน................',
    'feed:2',
    'text:จีพีเอส 13.7,100.5',
    'feed:1',
    ...footnote,
    'feed:5',
    'finish',
  ];
}

/**
 * 40 + 1 + 8 + 1 = 50 units. The first 48 end after the seventh letter of the second word, so the
 * trim finds nothing to remove and the dots follow directly.
 */
const longAddress = `${'ก'.repeat(40)} ${'ข'.repeat(8)} `;

describe('the Rongta 3-inch slip', () => {
  // The kip case multiplies each baht figure by 344.72: 1,200.00 gives 413,664.00, 1,121.50 gives
  // 386,603.48 and 78.50 gives 27,060.52. The note and footnote cases sit on both sides of their
  // limits: 37 characters stay whole and 38 leave one for a second line, and likewise 48 and 49
  // for the footnote.
  it.each<[string, Partial<Record<keyof SlipInput, unknown>>, string[]]>([
    ['header option 2, baht only', {}, slip()],
    [
      'VAT and kip: the totals again, times 344.72, in kip',
      { tax_register: '1', isKip: true },
      slip({
        money: [
          ...totals(' บาท', { total: '1,200.00', net: '1,200.00', bf: '1,121.50', vat: '78.50' }),
          'feed:1',
          ...rowCount,
          ...totals(' กีบ', { total: '413,664.00', net: '413,664.00', bf: '386,603.48', vat: '27,060.52' }),
        ],
      }),
    ],
    [
      'a customer address longer than 48 is cut to 48, trimmed, with ".."',
      { customer_address: longAddress },
      slip({ address: `${'ก'.repeat(40)} ${'ข'.repeat(7)}..` }),
    ],
    [
      'a note of 38 characters and a footnote of 49 go in two pieces',
      { order_note: 'n'.repeat(38), bill_footnote: 'f'.repeat(49) },
      slip({
        note: [`align:left`, `text:บันทึกเพิ่มเติม:${'n'.repeat(37)}`, 'feed:1', 'text:n', 'feed:1', 'feed:1'],
        footnote: [`text:${'f'.repeat(48)}`, 'feed:1', 'text:f'],
      }),
    ],
    [
      'a note of 37 characters, a footnote of 48',
      { order_note: 'n'.repeat(37), bill_footnote: 'f'.repeat(48) },
      slip({
        note: [`align:left`, `text:บันทึกเพิ่มเติม:${'n'.repeat(37)}`, 'feed:2'],
        footnote: ['align:left', `text:${'f'.repeat(48)}`],
      }),
    ],
    [
      'header option 1 without a zip code: the firm address whole, phone with no feed before it',
      { address_option: 1, company_zipcode: '' },
      slip({
        header: [
          'bold:true',
          'align:center',
          'text:บริษัท ทดสอบ จำกัด',
          'bold:false',
          'feed:1',
          'text:1 ถนนหนึ่ง',
          'feed:1',
          'text:โทรศัพท์:02-000-0000',
          'feed:1',
          'text:เลขประจำตัวผู้เสียภาษี:0105500000001',
          'feed:2',
          'align:center',
          'bold:true',
          'text:ใบเสร็จรับเงิน',
        ],
      }),
    ],
  ])('%s', async (_, change, expected) => {
    await expect(printSlip3incRongta(slipFixture(change))).resolves.toBe(true);
    // Comparing the whole list makes an extra, missing or reordered call fail, feeds and alignment
    // included.
    expect(recorded()).toEqual(expected);
  });

  it('company 140 prints the firm header of the build, wrapped to as many lines as it takes; the order keeps its own', async () => {
    settings.firmHeaderName = 'FIRM 140';
    // Each of the first four words fills a line of its own: 41 units with its blank, plus 47 for
    // the next word, is far past the width. The last word leaves room, so the zip code joins it:
    // 21 + 6 = 27.
    const words = ['a'.repeat(40), 'b'.repeat(46), 'c'.repeat(46), 'd'.repeat(46), 'e'.repeat(20)];
    settings.firmHeaderAddress = words.join(' ');
    // Modules run in strict mode, so an assignment to a field of the frozen order would throw and
    // the print would not resolve to true.
    const order = Object.freeze(
      slipFixture({
        company_id: 140,
        address_option: 1,
        company_phone: '',
        company_taxid: '',
        customer_address: longAddress,
      }),
    );
    await expect(printSlip3incRongta(order)).resolves.toBe(true);
    const wrapped = [...words.slice(0, 4).map((word) => `${word} `), `${'e'.repeat(20)} 10110 `];
    // Seven calls up to the first address line, two for each of the five lines and the closing
    // feed make 18. With phone and tax id empty, that feed follows the address directly.
    expect(recorded().slice(0, 18)).toEqual([
      'init:BT-01',
      'feed:2',
      'bold:true',
      'align:center',
      'text:FIRM 140',
      'bold:false',
      'feed:1',
      ...wrapped.flatMap((line) => [`text:${line}`, 'feed:1']),
      'feed:2',
    ]);
    expect([order.company_name, order.company_address, order.customer_address]).toEqual([
      'บริษัท ทดสอบ จำกัด',
      '1 ถนนหนึ่ง',
      longAddress,
    ]);
  });

  it('on version 2 firm 140 has no customer line, an empty firm address is one blank, and an address past its slots fails', async () => {
    // Several bills are printed in one test, so the recorder is cleared for each run; otherwise
    // the positions and searches below would see earlier bills.
    const lines = async (change: Partial<SlipInput>) => {
      resetPrinter();
      const done = await printSlip3incRongta(slipFixture({ version: 2, address_option: 1, ...change }));
      return { done, calls: recorded() };
    };
    const firm140 = await lines({ company_id: 140 });
    expect(firm140.done).toBe(true);
    expect(firm140.calls.some((call) => call.startsWith('text:ลูกค้า: '))).toBe(false);
    // The same order under another firm shows that it is the firm number, together with version 2,
    // that drops the line.
    const other = await lines({ company_id: 7 });
    expect(other.calls.some((call) => call.startsWith('text:ลูกค้า: '))).toBe(true);

    const empty = await lines({ company_id: 7, company_address: '', company_zipcode: '' });
    // Splitting an empty text gives one empty word, which still gets its blank, so one line of a
    // single blank is printed and fed.
    expect(empty.calls.slice(5, 9)).toEqual(['bold:false', 'feed:1', 'text: ', 'feed:1']);

    // Five lines of address with a zip code: four slots, so nothing more is printed.
    const long = Array.from({ length: 5 }, (_, n) => String(n).repeat(46)).join(' ');
    // Each 46-digit word takes 47 units with its blank and fills a line. The zip code does not fit
    // after the fifth, so six lines meet four slots.
    const over = await lines({ company_id: 7, company_address: long, company_zipcode: '10110' });
    expect(over.done).toBe(false);
    expect(over.calls.at(-1)).toBe('finish');
    // The lines are counted before the first is printed, so the bill stops after the firm name and
    // not partway through the address.
    expect(over.calls.some((call) => call.startsWith('text:0000'))).toBe(false);
  });

  it('a printer that fails in the lines ends the job with one finish and reports the failure', async () => {
    failOn(26);
    await expect(printSlip3incRongta(slipFixture())).resolves.toBe(false);
    // The first 26 expected calls run up to the column heading; nothing but the closing finish may
    // follow them.
    expect(recorded()).toEqual([...slip().slice(0, 26), 'finish']);
  });
});

describe('the firm address wrap and the customer address cut', () => {
  // The 60-letter word does not fit the empty first line either, so it opens a second one; the
  // empty line is then filtered out and must not show in the result.
  it.each([
    // 40 units on the line: a word of 7 goes on (40 + 7 + 1 = 48 is not shorter than 48), one of 6 stays.
    [`${'a'.repeat(39)} ${'b'.repeat(7)}`, [`${'a'.repeat(39)} `, `${'b'.repeat(7)} `]],
    [`${'a'.repeat(39)} ${'b'.repeat(6)}`, [`${'a'.repeat(39)} ${'b'.repeat(6)} `]],
    // Two blanks in a row give an empty word, which keeps its blank; a word is never cut.
    ['a  b', ['a  b ']],
    ['x'.repeat(60), [`${'x'.repeat(60)} `]],
  ])('%j', (text, lines) => {
    expect(wrapFirmAddress(text)).toEqual(lines);
  });

  it('cuts only an address longer than the paper', () => {
    expect(cutCustomerAddress('ก'.repeat(48))).toBe('ก'.repeat(48));
    // The length is tested before trimming: 49 units are over the limit, the cut keeps the blank
    // and 47 letters, and the trim then drops the blank.
    expect(cutCustomerAddress(` ${'ก'.repeat(48)}`)).toBe(`${'ก'.repeat(47)}..`);
  });
});
