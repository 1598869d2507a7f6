/*
 * Checks both forms of the 4-inch bill through the recorded printer calls: the plain slip, and the
 * set of titled copies. The app settings decide between them: copies need print_earth on and a
 * list with entries for the kind of order, and one copy is printed per entry. The plain and copy
 * builders give the expected calls; plain includes the start and end of the job, while copy leaves
 * them out because all copies share one job. The recorder and settings are set afresh before each
 * test, and a test that needs copies then applies its own settings.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MultiprintModel } from '../../models/appsettings_model';
import { printSlip4inc } from './slip_4inc';
import type { SlipInput } from './slip_input';
import {
  failOn,
  L,
  mixedLines,
  R,
  recorded,
  resetPrinter,
  slipFixture,
  th,
  useAppsettings,
  useThai,
} from './slip_testkit';

beforeAll(useThai);
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

const rule = `text:${'-'.repeat(69)}`;
/**
 * Two fixed blanks and a field of 12 make 14: an amount of 1,200.00 gets six blanks before it in
 * all.
 */
const money = (amount: string) => `  ${R(amount, 12)}`;
/**
 * Discount lines have no unit price or line total, so their last column is blank, while the
 * discount itself stands in the third.
 */
const blanks16 = ' '.repeat(16);

/** The plain 4-inch slip of the fixture order, with the parts a case changes. */
function plain({
  header = ['feed:2', 'align:center', 'bold:true', 'text:ใบเสร็จรับเงิน'],
  lines = [`p4:2 ลัง|น้ำดื่ม|${' '.repeat(13)}|${R('600.00', 12)}${R('1,200.00', 12)}`, 'feed:1'],
  count = 1,
  discount = '--',
  note = [] as string[],
} = {}): string[] {
  // Each entry of lines must end with its own feed, because the rule follows at once. The totals
  // are fixed at 1,200.00, so this builder fits just the cases that leave them alone. An empty
  // header leaves two double feeds in a row, which is what an order without a header prints.
  return [
    'init:BT-01',
    'feed:2',
    ...header,
    'feed:2',
    'align:left',
    'bold:false',
    `text:เลขที่ ${L('SO6701-0001', 32)}${R('วันที่: 01/01/2027', 35)}`,
    'feed:1',
    `text:${L(`บิล: ${th.cash}`, 33)}${R('รหัสพนักงาน:S01', 41)}`,
    'feed:1',
    'text:รหัสลูกค้า C001',
    'feed:1',
    'align:left',
    'text:ลูกค้า: ร้านเอ',
    'feed:1',
    'text:ที่อยู่ 9 ตลาด',
    'feed:1',
    'text:โทร 081',
    'feed:2',
    rule,
    'feed:1',
    'align:left',
    `p4:จำนวน|รายการสินค้า|${R('ส่วนลด', 15)}|${R('ราคา', 12)}${R('รวม', 12)}`,
    'feed:1',
    rule,
    'feed:1',
    ...lines,
    rule,
    'feed:1',
    'align:left',
    `p3:จำนวน ${count} รายการ|รวมค่าสินค้า|${money('1,200.00')}`,
    'feed:1',
    `p3:|หัก ส่วนลดท้ายบิล|${money(discount)}`,
    'feed:1',
    `p3:|รวมทั้งสิ้น|${money('1,200.00')}`,
    'feed:2',
    'align:left',
    'text:รวมยอดเก็บเงิน 1,200.00 บาท',
    'feed:1',
    'feed:1',
    ...note,
    'align:left',
    `text:ผู้รับสินค้า${'.'.repeat(26)}   `,
    'align:right',
    `text:ผู้รับเงิน${'.'.repeat(27)}`,
    'feed:2',
    'align:left',
    `text:${L('กรุณาเก็บใบเสร็จไว้อย่างน้อย 30 วัน', 38)}${R('จีพีเอส: 13.7,100.5', 40)}`,
    'feed:1',
    'text:ขอบคุณ',
    'feed:5',
    'finish',
  ];
}

describe('the plain 4-inch slip', () => {
  // In the mixed order the count of 3 covers the unit rows, the free one included, but not the
  // notes or discounts. The discounts of the first product come after its free row, not between
  // the two units. Its name is cut to 24 letters and three dots, while the promotion note of 46
  // letters stays whole.
  it.each<[string, Partial<Record<keyof SlipInput, unknown>>, string[]]>([
    ['header option 2, one line', {}, plain()],
    [
      'header option 1 without a zip code',
      { address_option: 1, company_zipcode: '', company_phone: '' },
      plain({
        header: [
          'bold:true',
          'align:center',
          'text:บริษัท ทดสอบ จำกัด',
          'bold:false',
          'feed:1',
          'text:1 ถนนหนึ่ง',
          'feed:1',
          'text:เลขประจำตัวผู้เสียภาษี:0105500000001',
          'feed:2',
          'align:center',
          'bold:true',
          'text:ใบเสร็จรับเงิน',
        ],
      }),
    ],
    [
      'free goods, both discount types, a step discount, a whole promotion note',
      mixedLines,
      plain({
        count: 3,
        lines: [
          `p4:1 ลัง|ABCDEFGHIJKLMNOPQRSTUVWX...|${' '.repeat(13)}|${R('1,000.00', 12)}${R('1,000.00', 12)}`,
          'feed:1',
          'text:ซื้อ 10 แถม 1',
          'feed:1',
          `p4:1 ขวด|ABCDEFGHIJKLMNOPQRSTUVWX...|${' '.repeat(13)}|${R('-', 12)}${R('ของแถม', 12)}`,
          'feed:1',
          `p4:|ส่วนลด 5%|${R('30.00', 13)}|${blanks16}`,
          'feed:1',
          `p4:|ส่วนลดตามขั้นเปอร์เซ็นต์|${R('12.50', 13)}|${blanks16}`,
          'feed:1',
          `p4:3 แพ็ค|น้ำ|${' '.repeat(13)}|${R('20.00', 12)}${R('50.00', 12)}`,
          'feed:1',
          `text:${'x'.repeat(46)}`,
          'feed:1',
          `p4:|ส่วนลด 10|${R('10', 13)}|${blanks16}`,
          'feed:1',
        ],
      }),
    ],
    [
      'a note, no header option',
      { order_note: 'ฝากไว้', address_option: 9 },
      plain({ header: [], note: ['align:left', 'text:บันทึกเพิ่มเติม:ฝากไว้', 'feed:2'] }),
    ],
  ])('%s', async (_, change, expected) => {
    await expect(printSlip4inc(slipFixture(change))).resolves.toBe(true);
    expect(recorded()).toEqual(expected);
  });

  // Each case removes one condition for copies: the switch is off though both lists are filled,
  // the cash order finds only a credit list, or the order type matches no list although the cash
  // list has an entry.
  it.each([
    ['print_earth off', { print_earth: false, multiprint: new MultiprintModel({ cr: ['A'], so: ['A'] }) }, {}],
    ['an empty list for the kind', { print_earth: true, multiprint: new MultiprintModel({ cr: ['A'] }) }, {}],
    [
      'a type no list serves',
      { print_earth: true, multiprint: new MultiprintModel({ so: ['A'] }) },
      { ordertype: 'cash/van' },
    ],
  ])('prints the plain slip with %s', async (_, settings, change: { ordertype?: string }) => {
    useAppsettings(settings);
    await expect(printSlip4inc(slipFixture(change))).resolves.toBe(true);
    // A type without a known kind is printed as it stands. The replacement is padded to the same
    // 33, so the staff code keeps its place; calls without the kind label pass through unchanged.
    expect(recorded()).toEqual(
      plain({}).map((call) => (change.ordertype ? call.replace(L(`บิล: ${th.cash}`, 33), L('บิล: cash/van', 33)) : call)),
    );
  });
});

/** One titled copy of a credit order under header option 1 with VAT worked out on the handset. */
function copy(title: string, entry: string, more: boolean, figures: { before: string; vat: string; net: string }) {
  // Nothing here opens or finishes the job, so copies can be joined end to end. The more flag
  // picks the tail: a copy with another after it ends in a ruled separator, the last one in five
  // feeds. The net figure appears three times, as the amount payable, the grand total and the
  // closing sentence, and the three must agree.
  return [
    'feed:2',
    'bold:true',
    'align:center',
    'text:บริษัท ทดสอบ จำกัด',
    'bold:false',
    'feed:1',
    'text:อาคาร 1',
    'feed:1',
    'text:ถนนสอง เขตสาม จังหวัดกรุงเทพ 10110',
    'feed:1',
    'text:โทรศัพท์:02-000-0000',
    'feed:1',
    'text:เลขประจำตัวผู้เสียภาษี:0105500000001',
    'feed:2',
    'bold:true',
    `text:${title}`,
    'feed:2',
    'align:left',
    'bold:false',
    `text:เลขที่ ${L('SO6701-0001', 32)}${R('วันที่: 01/01/2027', 35)}`,
    'feed:1',
    `text:${L('บิล: เครดิต', 32)}${R('รหัสพนักงาน:S01', 41)}`,
    'feed:1',
    'text:รหัสลูกค้า: C001',
    'feed:1',
    'align:left',
    'text:ลูกค้า: ร้านเอ',
    'feed:1',
    'text:ที่อยู่: 9 ตลาด',
    'feed:1',
    'text:โทร: 081',
    'feed:1',
    'text:เลขประจำตัวผู้เสียภาษี: ',
    'feed:2',
    rule,
    'feed:1',
    'align:left',
    `p4:จำนวน|รายการสินค้า|${R('ส่วนลด', 15)}|${R('ราคาต่อหน่วย', 16)}${R('จำนวนเงิน', 12)}`,
    'feed:1',
    rule,
    'feed:1',
    `p4:2 ลัง|W1|${' '.repeat(13)}|${R('600.00', 12)}${R('1,200.00', 12)}`,
    'feed:1',
    'p4:|น้ำดื่ม||',
    'feed:1',
    rule,
    'feed:1',
    'align:left',
    `p3:จำนวน 1 รายการ|รวมค่าสินค้า|${money('1,000.00')}`,
    'feed:1',
    `p3:|หัก ส่วนลดท้ายบิล|${money('--')}`,
    'feed:2',
    `p3:|มูลค่าสินค้าก่อน Vat|${money(figures.before)}`,
    'feed:1',
    `p3:|ภาษีมูลค่าเพิ่ม 7%|${money(figures.vat)}`,
    'feed:1',
    `p3:|ยอดรวมสุทธิ (ยอดที่ต้องชำระ)|${money(figures.net)}`,
    'feed:1',
    `p3:|รวมทั้งสิ้น|${money(figures.net)}`,
    'feed:2',
    'align:left',
    `text:รวมยอดเก็บเงิน ${figures.net} บาท`,
    'feed:1',
    'feed:1',
    'align:left',
    `text:${L(`ผู้รับสินค้า${'.'.repeat(27)}   `, 38)}${R(`ผู้รับเงิน${'.'.repeat(26)}`, 32)}`,
    'feed:2',
    'align:left',
    `text:${L('กรุณาเก็บใบเสร็จไว้อย่างน้อย 30 วัน', 38)}${R('จีพีเอส: 13.7,100.5', 40)}`,
    'feed:1',
    'text:ขอบคุณ',
    'feed:1',
    'bold:true',
    `text:${entry}`,
    'bold:false',
    ...(more ? ['feed:2', rule, 'feed:3'] : ['feed:5']),
  ];
}

/**
 * The loaded VAT figures are those of a price with 7% inside: 934.58 + 65.42 = 1,000.00. They
 * differ from VAT added on top, so a test can tell which of the two was printed.
 */
const creditOrder = {
  ordertype: 'credit',
  address_option: 1,
  tax_register: '1',
  total_amount: '1000.00',
  grand_total: '1000.00',
  grand_total_base: '1000.00',
  total_bf_vat: 934.58,
  total_af_vat: 65.42,
};

/**
 * Freezes the nested values first, then the object, so that a write to the order or to one of its
 * lines throws. There is no guard against cycles: the value must not contain itself.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * A title is told apart by the two calls before it. The firm name has an alignment call between
 * the bold and the text, and the entry name at the foot follows a single feed, so neither is taken
 * for a title.
 */
const titlesPrinted = () =>
  recorded().filter(
    (call, i, all) => call.startsWith('text:') && all[i - 1] === 'bold:true' && all[i - 2] === 'feed:2',
  );

describe('the titled 4-inch copies', () => {
  it('print one job of titled copies with the figures the detail loaded, VAT on top worked out once', async () => {
    useAppsettings({
      print_earth: true,
      salesorder_vat_excluded: true,
      multiprint: new MultiprintModel({ cr: ['ลูกค้า', 'บริษัท'] }),
    });
    const order = deepFreeze(slipFixture(creditOrder));
    // With VAT excluded, 7% of 1,000.00 is added: 70.00, making 1,070.00. Both copies must show
    // the same figures, so the second may not start from the result of the first.
    const figures = { before: '1,000.00', vat: '70.00', net: '1,070.00' };
    // One init and one finish enclose both copies; the first copy has more set and ends in the
    // separator.
    const expected = [
      'init:BT-01',
      ...copy('ใบเสร็จรับเงิน (ลูกค้า)', 'ลูกค้า', true, figures),
      ...copy('สำเนาใบเสร็จรับเงิน/สำเนาใบกำกับภาษี (บริษัท)', 'บริษัท', false, figures),
      'finish',
    ];
    await expect(printSlip4inc(order)).resolves.toBe(true);
    expect(recorded()).toEqual(expected);
    // A reprint of the same order prints the same totals.
    resetPrinter();
    // Had the first print stored its total in the order, VAT would be added again here and the net
    // would be 1,144.90.
    await expect(printSlip4inc(order)).resolves.toBe(true);
    expect(recorded()).toEqual(expected);
  });

  // The second case separates the two bases. VAT is 7% of the total less the bill discount,
  // 1,000.00 - 100.00 = 900.00, giving 63.00, but it is added to the loaded grand total of 950.00,
  // giving 1,013.00 and not 963.00.
  it.each([
    ['VAT included: the loaded figures', false, { grand_total_base: '1000.00' }, ['934.58', '65.42', '1,000.00']],
    [
      'VAT added to the loaded grand total',
      true,
      { bill_discount: '100.00', grand_total_base: '950.00' },
      ['900.00', '63.00', '1,013.00'],
    ],
  ])('%s', async (_, excluded, change, [before, vat, net]) => {
    useAppsettings({
      print_earth: true,
      salesorder_vat_excluded: excluded,
      multiprint: new MultiprintModel({ cr: ['X'] }),
    });
    await expect(printSlip4inc(slipFixture({ ...creditOrder, ...change }))).resolves.toBe(true);
    const calls = recorded();
    // These checks ask just that the lines are present; their order is covered by the full
    // comparison in the test before.
    expect(calls).toContain(`p3:|มูลค่าสินค้าก่อน Vat|${money(before)}`);
    expect(calls).toContain(`p3:|ภาษีมูลค่าเพิ่ม 7%|${money(vat)}`);
    expect(calls).toContain(`text:รวมยอดเก็บเงิน ${net} บาท`);
  });

  // The title depends on the kind of order, the number of entries and the position, not on what an
  // entry says. Three credit or two cash entries have titles; with one entry more, all copies lose
  // theirs, the first ones too. An untitled copy still prints an empty title line, so the count of
  // titles equals the count of entries.
  it.each<[string, string, Partial<MultiprintModel>, string[]]>([
    [
      'credit, three entries',
      'credit',
      { cr: ['1', '2', '3'] },
      ['ใบเสร็จรับเงิน (ลูกค้า)', 'สำเนาใบเสร็จรับเงิน/สำเนาใบกำกับภาษี (บริษัท)', 'ใบกำกับภาษี (ลูกค้า)'],
    ],
    ['credit, four entries: all untitled', 'credit', { cr: ['1', '2', '3', '4'] }, ['', '', '', '']],
    [
      'cash, two entries',
      'cash',
      { so: ['1', '2'] },
      ['สำเนาใบกำกับภาษี/ใบเสร็จรับเงิน (บริษัท)', 'ต้นฉบับใบกำกับภาษี/ใบเสร็จรับเงิน  (ลูกค้า)'],
    ],
    ['cash, three entries: untitled', 'cash', { so: ['1', '2', '3'] }, ['', '', '']],
    ['preorder: untitled', 'preorder', { pre: ['1', '2'] }, ['', '']],
  ])('titles of %s', async (_, ordertype, lists, titles) => {
    useAppsettings({ print_earth: true, multiprint: new MultiprintModel(lists) });
    await expect(printSlip4inc(slipFixture({ ...creditOrder, ordertype, tax_register: '0' }))).resolves.toBe(true);
    expect(titlesPrinted()).toEqual(titles.map((title) => `text:${title}`));
    const calls = recorded();
    // However many copies there are, the printer is opened once and finished once.
    expect([calls.filter((c) => c.startsWith('init')).length, calls.filter((c) => c === 'finish').length]).toEqual([
      1, 1,
    ]);
    expect(calls.at(-1)).toBe('finish');
  });

  // The label is padded to 32 for credit and cash and to 33 for a preorder.
  it.each([
    ['credit', 'cr', `${L('บิล: เครดิต', 32)}${R('รหัสพนักงาน:S01', 41)}`],
    ['cash', 'so', `${L('บิล: เงินสด', 32)}${R('รหัสพนักงาน:S01', 41)}`],
    ['preorder', 'pre', `${L('บิล: ออเดอร์ล่วงหน้า', 33)}${R('รหัสพนักงาน:S01', 41)}`],
  ])('the kind line of a %s copy takes the fixed code, not the language', async (ordertype, list, kind) => {
    // The computed key fills just the list that serves this kind: cr for credit, so for cash, pre
    // for a preorder.
    useAppsettings({ print_earth: true, multiprint: new MultiprintModel({ [list]: ['1'] }) });
    await printSlip4inc(slipFixture({ ordertype }));
    expect(recorded()).toContain(`text:${kind}`);
  });

  it('a copy that fails ends the job with one finish, prints no further copy and reports the failure', async () => {
    // Three entries leave two copies that could still print after the failure.
    useAppsettings({ print_earth: true, multiprint: new MultiprintModel({ cr: ['1', '2', '3'] }) });
    // One copy takes well over 30 calls, so the failure falls inside the first.
    failOn(30);
    await expect(printSlip4inc(slipFixture(creditOrder))).resolves.toBe(false);
    const calls = recorded();
    // The 30 calls up to the failure and one finish make 31, which leaves no room for a call from
    // a later copy.
    expect(calls).toHaveLength(31);
    expect(calls.filter((c) => c === 'finish')).toEqual(['finish']);
    expect(calls.at(-1)).toBe('finish');
  });
});
