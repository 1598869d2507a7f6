/*
 * Compares every call that printSlip3inc makes to a recording printer with a full expected list,
 * so order, feeds, alignment and padding all count. The helpers build that list from blocks, and a
 * test replaces just the blocks its input changes. Further tests make the printer or the input
 * fail and check that the job still ends in one finish. The last group swaps the language to test
 * the bill-kind line and checks when onPrinted is called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UtilAsset } from '../../utils/asset';
import { Translate } from '../../utils/translate';
import { printSlip3inc } from './slip_3inc';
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

// The language is set up once for all tests, so a test that replaces it must put it back; the
// printer and the settings start afresh each time.
beforeAll(useThai);
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

const rule48 = `text:${'-'.repeat(48)}`;
const title = ['align:center', 'bold:true', 'text:ใบเสร็จรับเงิน'];
/**
 * The expected header for each address_option. Only oneFull and oneBare name the company; a
 * missing phone or tax id takes its feed away too, so no blank line is left. With none, the
 * receipt title is dropped as well.
 */
const headers: Record<string, string[]> = {
  none: [],
  two: ['feed:2', ...title],
  three: ['feed:2', ...title, 'feed:1', 'text:บรรทัด 1', 'feed:1', 'text:บรรทัด 2'],
  oneFull: [
    'bold:true',
    'align:center',
    'text:บริษัท ทดสอบ จำกัด',
    'bold:false',
    'feed:1',
    'text:1 ถนนหนึ่ง 10110',
    'feed:1',
    'text:โทรศัพท์:02-000-0000',
    'feed:1',
    'text:เลขประจำตัวผู้เสียภาษี:0105500000001',
    'feed:2',
    ...title,
  ],
  oneBare: [
    'bold:true',
    'align:center',
    'text:บริษัท ทดสอบ จำกัด',
    'bold:false',
    'feed:1',
    'text:1 ถนนหนึ่ง',
    'feed:2',
    ...title,
  ],
};

/**
 * Each optional part brings its own feed, so leaving one out leaves no gap. The customer's name is
 * always expected.
 */
function customer({ code = true, address = true, taxid = '' } = {}): string[] {
  return [
    ...(code ? ['feed:1', 'text:รหัสลูกค้า C001'] : []),
    'feed:1',
    'align:left',
    'text:ลูกค้า: ร้านเอ',
    ...(address ? ['feed:1', 'text:9 ตลาด', 'feed:1', 'text:โทร 081'] : []),
    ...(taxid ? ['feed:1', `text:เลขประจำตัวผู้เสียภาษี: ${taxid}`] : []),
  ];
}

/**
 * 2 at 600.00 make 1,200.00, the total that slip() expects.
 */
const oneLine = [`col:2 ลัง|น้ำดื่ม|${R('600.00', 6)}${R('1,200.00', 10)}`, 'feed:1'];
/**
 * Three rows carry a quantity, which is why this case expects a count of 3; promotion and discount
 * rows are not counted. Free goods show a dash for the price. In the last goods row 3 at 20.00
 * make 60.00, less the discount of 10 gives 50.00. Long names are cut to 24 characters plus three
 * dots, and the long text to 44 plus a space and three dots, 48 in all.
 */
const mixed = [
  `col:1 ลัง|ABCDEFGHIJKLMNOPQRSTUVWX...|${R('1,000.00', 6)}${R('1,000.00', 10)}`,
  'feed:1',
  'text:ซื้อ 10 แถม 1',
  'feed:1',
  `col:1 ขวด|ABCDEFGHIJKLMNOPQRSTUVWX...|${R('-', 6)}${R('ของแถม', 10)}`,
  'feed:1',
  `col:|ส่วนลด|${R('5%', 6)}${R('30.00', 10)}`,
  'feed:1',
  `col:|ส่วนลดตามขั้นเปอร์เซ็นต์|${R('', 6)}${R('12.50', 10)}`,
  'feed:1',
  `col:3 แพ็ค|น้ำ|${R('20.00', 6)}${R('50.00', 10)}`,
  'feed:1',
  `text:${'x'.repeat(44)} ...`,
  'feed:1',
  `col:|ส่วนลด|${R('10', 6)}${R('10', 10)}`,
  'feed:1',
];

/**
 * 28 and 20 add up to 48, the length of rule48.
 */
const total = (label: string, amount: string) => `text:${L(label, 28)}${R(amount, 20)}`;

/**
 * Without arguments this is the whole slip for the unchanged fixture. Both bill totals are fixed
 * at 1,200.00, so the case with a bill discount changes only the discount line between them. The
 * rule under the goods has 47 dashes, unlike the two above it.
 */
function slip({
  header = headers.two,
  kind = L(`บิล: ${th.cash}`, 25) + R('รหัสพนักงาน:S01', 29),
  customerBlock = customer(),
  lines = oneLine,
  count = 1,
  discount = ' --',
  vat = [] as string[],
  note = [] as string[],
  footnote = ['feed:1', 'align:left', 'text:ขอบคุณ'],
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
    `text:${kind}`,
    ...customerBlock,
    'feed:2',
    rule48,
    'feed:1',
    'align:left',
    `col:จำนวน|รายการสินค้า|${R('ราคา', 6)}${R('รวม', 8)}`,
    'feed:1',
    rule48,
    'feed:1',
    ...lines,
    `text:${'-'.repeat(47)}`,
    'feed:1',
    'align:left',
    `text:จำนวน ${count} รายการ`,
    'feed:1',
    total('ยอดรวมก่อน ส่วนลดท้ายบิล', '1,200.00'),
    'feed:1',
    'align:left',
    total('หัก ส่วนลดท้ายบิล', discount),
    'feed:1',
    'align:left',
    total('ยอดรวมหลัง ส่วนลดท้ายบิล', '1,200.00'),
    ...vat,
    'feed:1',
    ...note,
    'feed:2',
    'text:ผู้รับสินค้า................. ผู้รับเงิน................',
    'feed:2',
    'text:จีพีเอส 13.7,100.5',
    ...footnote,
    'feed:5',
    'finish',
  ];
}

describe('the 3-inch slip', () => {
  // Each row gives a name, the changes to the fixture and the full list of calls expected. In the
  // VAT row the tax is already inside the total: 1,200.00 × 7 / 107 is 78.50, which leaves
  // 1,121.50 before tax.
  it.each<[string, Partial<Record<keyof SlipInput, unknown>>, string[]]>([
    ['header option 2, one line', {}, slip()],
    ['header option 1 with phone and tax id', { address_option: 1 }, slip({ header: headers.oneFull })],
    [
      'header option 1 without zip code, phone or tax id',
      { address_option: 1, company_zipcode: '', company_phone: '', company_taxid: '' },
      slip({ header: headers.oneBare }),
    ],
    ['header option 3', { address_option: 3 }, slip({ header: headers.three })],
    ['no header option', { address_option: null }, slip({ header: headers.none })],
    [
      'no customer code nor address, a customer tax id',
      { showCustomerCode: false, showCustomerAddress: false, customer_taxid: '3100' },
      slip({ customerBlock: customer({ code: false, address: false, taxid: '3100' }) }),
    ],
    ['free goods, both discount types, a step discount, cut texts', mixedLines, slip({ lines: mixed, count: 3 })],
    [
      'VAT, a bill discount, a note, no footnote',
      { tax_register: '1', bill_discount: '50', order_note: 'ส่งก่อนเที่ยง', bill_footnote: '' },
      slip({
        discount: '50.00',
        vat: [
          'feed:2',
          total('มูลค่าสินค้าก่อน Vat', '1,121.50'),
          'feed:1',
          total('ภาษีมูลค่าเพิ่ม 7%', '78.50'),
          'feed:1',
          total('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', '1,200.00'),
        ],
        note: ['align:left', 'text:บันทึกเพิ่มเติม:ส่งก่อนเที่ยง', 'feed:2'],
        footnote: [],
      }),
    ],
    [
      'an order type without a text in the language prints as it stands',
      { ordertype: 'cash/van' },
      slip({ kind: L('บิล: cash/van', 25) + R('รหัสพนักงาน:S01', 29) }),
    ],
  ])('%s', async (_, change, expected) => {
    await expect(printSlip3inc(slipFixture(change))).resolves.toBe(true);
    expect(recorded()).toEqual(expected);
  });

  it('fails without printing on: a printer that cannot be opened, a price that is no number, an unset flag', async () => {
    // Even a printer that fails to open gets its finish call.
    failOn(1, 'Init');
    await expect(printSlip3inc(slipFixture())).resolves.toBe(false);
    expect(recorded()).toEqual(['init:BT-01', 'finish']);

    // Clears both the planned failure and the recorded calls, so the next part starts from an
    // empty list.
    resetPrinter();
    const unititems = [[{ ...(slipFixture().unititems[0] as object[])[0], unitprice: 'abc' }]];
    await expect(printSlip3inc(slipFixture({ unititems }))).resolves.toBe(false);
    // The bad price is met only when its line is due, so the slip has already been printed down to
    // a rule and its feed.
    expect(recorded().slice(-3)).toEqual([rule48, 'feed:1', 'finish']);

    resetPrinter();
    // Null is not taken as false: false prints the slip without the code, null ends the job before
    // the customer's name.
    await expect(printSlip3inc(slipFixture({ showCustomerCode: null }))).resolves.toBe(false);
    expect(recorded().at(-1)).toBe('finish');
    expect(recorded()).not.toContain('text:ลูกค้า: ร้านเอ');
  });

  it('a printer that fails in the middle ends the job with one finish and reports the failure', async () => {
    failOn(20);
    await expect(printSlip3inc(slipFixture())).resolves.toBe(false);
    const calls = recorded();
    // The failing call is recorded as well: 20 calls, the last being the feed before the
    // customer's phone, and then finish.
    expect(calls).toHaveLength(21);
    expect(calls.slice(0, 20)).toEqual(slip().slice(0, 20));
    expect(calls[20]).toBe('finish');
  });
});

describe('the bill-kind line', () => {
  let saved: Translate;
  beforeEach(async () => {
    // A language whose kind texts are the order types themselves.
    saved = Translate.current;
    const translate = new Translate('th');
    const original = UtilAsset.loadJson;
    UtilAsset.loadJson = () =>
      Promise.resolve({ orderdetail_credit: 'credit', orderdetail_cash: 'cash', orderdetail_preorder: 'preorder' });
    await translate.load();
    // Put back right after loading, so only this one Translate gets the replaced texts.
    UtilAsset.loadJson = original;
    Translate.current = translate;
  });
  afterEach(() => {
    Translate.current = saved;
  });

  // An order type equal to a language text gets a fixed Thai label, and for credit and cash a
  // width of 27 in place of 29. The match is on the whole word: 'creditsales' begins with 'credit'
  // but prints as it stands.
  it.each([
    ['credit', L('บิล: เครดิต', 25) + R('รหัสพนักงาน:S01', 27)],
    ['cash', L('บิล: เงินสด', 25) + R('รหัสพนักงาน:S01', 27)],
    ['preorder', L('บิล: ออเดอร์ล่วงหน้า', 25) + R('รหัสพนักงาน:S01', 29)],
    ['creditsales', L('บิล: creditsales', 25) + R('รหัสพนักงาน:S01', 29)],
  ])('matches %s against the language texts', async (ordertype, kind) => {
    await printSlip3inc(slipFixture({ ordertype }));
    expect(recorded()).toEqual(slip({ kind }));
  });

  it('tells the print counter after the last line and before the one finish, which may fail without undoing it', async () => {
    const order: string[] = [];
    // Makes finish itself fail, after all lines are out; the job must still report true.
    failOn(1, 'Finish');
    const printed = await printSlip3inc({
      ...slipFixture(),
      onPrinted: () => order.push(`counted after ${recorded().length} calls`),
    });
    expect(printed).toBe(true);
    const calls = recorded();
    expect(calls.filter((call) => call === 'finish')).toHaveLength(1);
    // With N calls in all, the callback must see N - 1: everything but the finish.
    expect(order).toEqual([`counted after ${calls.length - 1} calls`]);
    expect(calls.at(-1)).toBe('finish');
  });

  it('counts nothing when a line fails', async () => {
    let counted = 0;
    // The same break in the middle as above; the callback belongs to a complete slip only.
    failOn(20);
    await expect(printSlip3inc({ ...slipFixture(), onPrinted: () => counted++ })).resolves.toBe(false);
    expect(counted).toBe(0);
  });
});
