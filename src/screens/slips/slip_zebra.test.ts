/*
 * Checks the exact ZPL text that the two Zebra print functions send, and what they report when a
 * step fails. The expected text is built rather than stored: a case lists its lines as ops,
 * label() places them with a vertical cursor of its own, and plainLabel() and qrLabel() supply the
 * parts a case leaves unchanged. What was really sent is read back from the calls recorded in
 * quorviWeb. That record, the builder and the signed-in profile are shared by the tests, so they
 * are set up anew before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { Zebraprinter, zebraLogoBitmap } from '../../quorvi_plugin/quorvi_plugin';
import { quorviWeb } from '../../quorvi_plugin/web';
import type { SlipInput } from './slip_input';
import { failOn, mixedLines, resetPrinter, slipFixture, th, useAppsettings, useThai } from './slip_testkit';
import { printSlipZebra3inc, printSlipZebra3incWQr } from './slip_zebra';

beforeAll(useThai);
// Without this, a responder set by failOn(), a half-built label or the logo setting of one case
// would carry over into the next.
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

// A label written as its lines, top to bottom; `label` places them the way the builder does.
type Op =
  | ['C' | 'L' | 'Tab' | 'QR', string]
  | ['Row2', string, string]
  | ['Row4', string, string, string, string]
  | ['gap', number]
  | ['head' | 'tail' | 'logo'];

/**
 * One text block: its origin in dots, block width, the number of lines it may wrap to, and the
 * justification letter. The text is inserted without escaping, so a case with special characters
 * must spell out the escaped form it expects.
 */
const field = (x: number, y: number, width: number, lines: number, justify: string, text: string) =>
  `^FO${x},${y}^A1N,40,30^FB${width},${lines},0,${justify},0^FH^FD${text}^FS`;
const rule80 = '-'.repeat(80);

/**
 * Works out the positions without calling the builder, so a changed step there shows up as a
 * difference. The cursor starts at 100, the value resetPrinter() gives Zebraprinter.yalign. A gap
 * of 50 followed by a C line puts the text at 150 and leaves the cursor at 200.
 */
function label(ops: Op[]): string {
  let y = 100;
  let fields = '';
  for (const op of ops) {
    switch (op[0]) {
      case 'C':
        fields += field(0, y, 560, 4, 'C', op[1]);
        y += 50;
        break;
      case 'L':
        fields += field(0, y, 560, 2, 'L', op[1]);
        y += 50;
        break;
      case 'Tab':
        fields += field(100, y, 360, 1, 'L', op[1]);
        y += 50;
        break;
      // The QR field does not use field(): it has a fixed left edge of 160 and moves the cursor
      // 250 dots, five times a text line.
      case 'QR':
        fields += `^FO160,${y}^BQ,2,6^FH^FDQA,${op[1]}^FS`;
        y += 250;
        break;
      case 'Row2':
        fields += field(0, y, 280, 1, 'L', op[1]) + field(280, y, 280, 1, 'R', op[2]);
        y += 50;
        break;
      case 'Row4':
        fields +=
          field(0, y, 100, 1, 'L', op[1]) +
          field(100, y, 260, 1, 'L', op[2]) +
          field(360, y, 80, 1, 'R', op[3]) +
          field(480, y, 80, 1, 'R', op[4]);
        y += 50;
        break;
      case 'gap':
        y += op[1];
        break;
      // The two rules sit closely around the column titles. With the cursor at 300, the head rule
      // is drawn at 320, the titles at 350 and the tail rule at 380; the cursor ends at 420, so
      // the whole heading takes 120 dots.
      case 'head':
        fields += field(0, y + 20, 560, 4, 'C', rule80);
        y += 50;
        break;
      case 'tail':
        fields += field(0, y - 20, 560, 4, 'C', rule80);
        y += 20;
        break;
      // The logo is drawn at the fixed height 0, whatever the cursor says. 8060 bytes at 31 per
      // row make 260 rows, so the cursor going from 100 to 300 clears it.
      case 'logo':
        y += 200;
        fields += `^FO160,0^GFA,8060,8060,31, ${zebraLogoBitmap().hex}^FS`;
        break;
    }
  }
  // The length in ^LL is the final cursor plus a 50-dot margin, so a wrong step anywhere changes
  // the start of the label too.
  y += 50;
  return `^XA ^CI28 ^CW1,E:ANGSANA.TTF ^POI ^PW560 ^MNN ^LL${y}^LH0,0^LT0${fields}^XZ`;
}

const signature: Op = ['Row2', `ผู้รับสินค้า${'.'.repeat(39)}`, `ผู้รับเงิน${'.'.repeat(37)}`];
const heading: Op[] = [['head'], ['Row4', 'จำนวน', 'รายการสินค้า', 'ราคา', 'รวม'], ['tail']];
const oneLine: Op[] = [['Row4', '2 ลัง', 'น้ำดื่ม', '600.00', '1,200.00']];

/**
 * The label without a QR for the unchanged fixture; a case overrides just the blocks its input
 * affects. The default top is that of header option 2.
 */
function plainLabel({
  top = [
    ['gap', 50],
    ['C', 'ใบเสร็จรับเงิน'],
  ] as Op[],
  customer = [['L', '9 ตลาด โทร 081']] as Op[],
  lines = oneLine,
  count = 1,
  totals = [
    ['Row2', 'ยอดรวมก่อน ส่วนลดท้ายบิล', '1,200.00'],
    ['Row2', 'หัก ส่วนลดท้ายบิล', '--'],
    ['Row2', 'ยอดรวม ส่วนลดท้ายบิล', '1,200.00'],
  ] as Op[],
  note = [] as Op[],
  name = 'ร้านเอ',
} = {}): string {
  return label([
    ...top,
    ['Row2', 'เลขที่ SO6701-0001', '01/01/2027'],
    ['Row2', `บิล: ${th.cash}`, 'รหัสพนักงาน:  S01'],
    ['L', 'รหัสลูกค้า C001'],
    ['L', `ลูกค้า:  ${name}`],
    ...customer,
    ['gap', 25],
    ...heading,
    ...lines,
    ['C', rule80],
    ['L', `จำนวน ${count} รายการ`],
    ...totals,
    ...note,
    ['gap', 100],
    signature,
    ['gap', 50],
    ['L', 'จีพีเอส  13.7  ,  100.5'],
    ['L', 'ขอบคุณ'],
  ]);
}

/**
 * Picks out the label texts in the order sent. A call the printer refused is in the record as
 * well, which the refusal test below relies on.
 */
const sentLabels = () => quorviWeb.calls.filter((call) => call.method === 'zend').map((call) => call.arguments?.text);

describe('the Zebra label', () => {
  // Two cases sit just above the 55-character limit: a 51-letter address with a 5-digit postcode
  // gives 56, and a 48-letter address followed by the 8 characters of " โทร 081" also gives 56.
  // Each earns an extra 25-dot gap. In the mixed case the count is 3 because goods rows count,
  // free ones included, while notes and discounts do not.
  it.each<[string, Partial<Record<keyof SlipInput, unknown>>, string]>([
    ['header option 2, one line', {}, plainLabel()],
    [
      'header option 1 with a long address, phone and tax id',
      { address_option: 1, company_address: 'ก'.repeat(51) },
      plainLabel({
        top: [
          ['C', 'บริษัท ทดสอบ จำกัด'],
          ['C', `${'ก'.repeat(51)} 10110`],
          ['gap', 25],
          ['C', 'โทรศัพท์: 02-000-0000'],
          ['C', 'เลขประจำตัวผู้เสียภาษี: 0105500000001'],
          ['gap', 50],
          ['C', 'ใบเสร็จรับเงิน'],
        ],
      }),
    ],
    [
      'header option 3',
      { address_option: 3 },
      plainLabel({
        top: [
          ['gap', 50],
          ['C', 'ใบเสร็จรับเงิน'],
          ['C', 'บรรทัด 1'],
          ['C', 'บรรทัด 2'],
        ],
      }),
    ],
    ['no header option', { address_option: 0 }, plainLabel({ top: [] })],
    [
      'a customer line over 55 characters, a customer tax id',
      { customer_address: 'ข'.repeat(48), customer_taxid: '3100' },
      plainLabel({
        customer: [
          ['L', `${'ข'.repeat(48)} โทร 081`],
          ['gap', 25],
          ['L', 'เลขประจำตัวผู้เสียภาษี: 3100'],
        ],
      }),
    ],
    [
      'free goods, both discount types, a step discount, a cut note',
      mixedLines,
      plainLabel({
        count: 3,
        lines: [
          ['Row4', '1 ลัง', 'ABCDEFGHIJKLMNOPQRSTUVWX...', '1,000.00', '1,000.00'],
          ['Tab', 'ซื้อ 10 แถม 1'],
          ['Row4', '1 ขวด', 'ABCDEFGHIJKLMNOPQRSTUVWX...', '-', 'ของแถม'],
          ['Row4', '', 'ส่วนลด', '5%', '30.00'],
          ['Row4', '', 'ส่วนลดตามขั้นเปอร์เซ็นต์', '', '12.50'],
          ['Row4', '3 แพ็ค', 'น้ำ', '20.00', '50.00'],
          ['Tab', `${'x'.repeat(44)} ...`],
          ['Row4', '', 'ส่วนลด', '10', '10'],
        ],
      }),
    ],
    [
      'VAT after a 50-dot gap, a bill discount, a note',
      { tax_register: '1', bill_discount: '25', order_note: 'ฝาก' },
      plainLabel({
        totals: [
          ['Row2', 'ยอดรวมก่อน ส่วนลดท้ายบิล', '1,200.00'],
          ['Row2', 'หัก ส่วนลดท้ายบิล', '25.00'],
          ['Row2', 'ยอดรวม ส่วนลดท้ายบิล', '1,200.00'],
          ['gap', 50],
          ['Row2', 'มูลค่าสินค้าก่อน Vat', '1,121.50'],
          ['Row2', 'ภาษีมูลค่าเพิ่ม 7%', '78.50'],
          ['Row2', 'ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', '1,200.00'],
        ],
        note: [
          ['L', 'บันทึกเพิ่มเติม:ฝาก'],
          ['gap', 100],
        ],
      }),
    ],
    [
      'texts pass through the builder escaping',
      { customer_name: 'ร้าน^XZ~A_B' },
      plainLabel({ name: 'ร้าน_5EXZ_7EA_5FB' }),
    ],
  ])('%s', async (_, change, expected) => {
    // The padded name shows that the printer name is trimmed before the printer is opened.
    await expect(printSlipZebra3inc(slipFixture({ printerName: '  ZQ-1  ', ...change }))).resolves.toBe(true);
    // The label has to travel in a single zend call after Init; a label sent piece by piece would
    // fail here even with the right text.
    expect(quorviWeb.calls.map((call) => call.method)).toEqual(['Init', 'zend']);
    expect(quorviWeb.calls[0].arguments).toEqual({ printerName: 'ZQ-1' });
    expect(sentLabels()).toEqual([expected]);
  });

  it('puts the tenant logo (the asset of the build) on top for the tenant "vombel"', async () => {
    // Two hex digits per byte: 16120 digits are the 8060 bytes that the ^GFA field of label()
    // announces.
    expect(zebraLogoBitmap()).toEqual({ hex: expect.stringMatching(/^[0-9A-F]{16120}$/), bytesPerRow: 31 });
    useAppsettings({ companyLogo: 'vombel' });
    await expect(printSlipZebra3inc(slipFixture())).resolves.toBe(true);
    expect(sentLabels()).toEqual([plainLabel({ top: [['logo'], ['gap', 50], ['C', 'ใบเสร็จรับเงิน']] })]);
  });

  // The cases stop at different stages: with no profile before the printer is opened, at Init
  // itself, in the customer block, and at the first goods row, when header and customer lines are
  // already in the builder.
  it.each<[string, () => void, Partial<Record<keyof SlipInput, unknown>>]>([
    ['a price that is no number', () => {}, { unititems: [[{ qty: '1', unit: 'ลัง', unitprice: 'abc', foc: '0' }]] }],
    ['a bill-info flag the profile lacks', () => {}, { showCustomerAddress: null }],
    ['a printer that cannot be opened', () => failOn(1, 'Init'), {}],
    ['nobody signed in', () => (Application.profile = null), {}],
  ])('a label that fails part-way (%s) is not sent, and the builder is emptied', async (_, arrange, change) => {
    arrange();
    await expect(printSlipZebra3inc(slipFixture(change))).resolves.toBe(false);
    expect(sentLabels()).toEqual([]);
    // Leftover text or a moved cursor would end up in the next label, since the builder is shared.
    expect([Zebraprinter.command, Zebraprinter.yalign]).toEqual(['', 100]);
  });

  it('a label the printer refuses reports the failure and leaves the builder empty', async () => {
    // Here the label is complete and the sending fails, so the full text is recorded although the
    // result is false.
    failOn(1, 'zend');
    await expect(printSlipZebra3inc(slipFixture())).resolves.toBe(false);
    expect(sentLabels()).toEqual([plainLabel()]);
    expect([Zebraprinter.command, Zebraprinter.yalign]).toEqual(['', 100]);
  });
});

/**
 * The QR variant differs from plainLabel() in the wording of its totals, in having no third totals
 * row without VAT, and in centring the closing lines.
 */
function qrLabel({ totals = [] as Op[], qr = [] as Op[] } = {}): string {
  return label([
    ['gap', 50],
    ['C', 'ใบเสร็จรับเงิน'],
    ['Row2', 'เลขที่ SO6701-0001', '01/01/2027'],
    ['Row2', `บิล: ${th.cash}`, 'รหัสพนักงาน:  S01'],
    ['L', 'รหัสลูกค้า C001'],
    ['L', 'ลูกค้า:  ร้านเอ'],
    ['L', '9 ตลาด โทร 081'],
    ['gap', 25],
    ...heading,
    ...oneLine,
    ['C', rule80],
    ['L', 'จำนวน 1 รายการ'],
    ['Row2', 'ยอดรวมสินค้า ก่อนส่วนลด', '1,200.00'],
    ['Row2', 'หัก ส่วนลด', '--'],
    ...totals,
    ['gap', 100],
    signature,
    ['gap', 50],
    ...qr,
    ['C', 'เลขจีพีเอส  13.7,  100.5'],
    ['C', 'ขอบคุณ'],
  ]);
}

/**
 * The block adds 250 for the code, 50 for the gap, 150 for three text lines and 50 for the last
 * gap: 500 dots.
 */
const qrBlock = (text: string): Op[] => [
  ['QR', text],
  ['gap', 50],
  ['C', 'แสกนเพื่อชำระเงิน'],
  ['C', `ชื่อบัญชี : ${settings.qrAccountName}`],
  ['C', 'จำนวนเงิน : 1,200.00 บาท'],
  ['gap', 50],
];

describe('the Zebra label with the payment QR', () => {
  // The third column is the reload answer; null means that no reload may happen. A fetched text is
  // not enough for a QR block: with an empty first reference, "NEW" is fetched and still not
  // printed.
  it.each<[string, Partial<Record<keyof SlipInput, unknown>>, (() => Promise<string>) | null, string]>([
    [
      'QR text at hand: printed as it is, with VAT and no gap before it',
      { tax_register: '1' },
      null,
      qrLabel({
        totals: [
          ['Row2', 'มูลค่าสินค้า ก่อนภาษี', '1,121.50'],
          ['Row2', 'ภาษีมูลค่าเพิ่ม 7%', '78.50'],
          ['Row2', 'ยอดรวมสุทธิ (ที่ต้องชำระ)', '1,200.00'],
        ],
        qr: qrBlock('QRDATA'),
      }),
    ],
    [
      'no QR text: fetched again, escaped',
      { qrText: '' },
      () => Promise.resolve('000201^FS~'),
      qrLabel({ qr: qrBlock('000201_5EFS_7E') }),
    ],
    ['no first reference: fetched again, no QR block', { reference_1: '' }, () => Promise.resolve('NEW'), qrLabel()],
    ['the fetch fails: no QR block', { qrText: '' }, () => Promise.reject(new Error('offline')), qrLabel()],
  ])('%s', async (_, change, reload, expected) => {
    // Without a reload answer the mock returns "UNUSED", a text that would show in the label if it
    // were ever taken.
    const reloadQr = vi.fn(reload ?? (() => Promise.resolve('UNUSED')));
    await expect(printSlipZebra3incWQr(slipFixture({ ...change, reloadQr }))).resolves.toBe(true);
    expect(reloadQr).toHaveBeenCalledTimes(reload ? 1 : 0);
    expect(sentLabels()).toEqual([expected]);
  });

  it('is 500 dots longer with the QR block', async () => {
    await printSlipZebra3incWQr(slipFixture());
    // An empty answer from the reload counts as no QR text, so this second label has no QR block.
    // Both labels stay in the record because nothing resets it in between.
    await printSlipZebra3incWQr(slipFixture({ qrText: '', reloadQr: () => Promise.resolve('') }));
    const [withQr, without] = sentLabels().map((text) => Number(/\^LL(\d+)/.exec(String(text))?.[1]));
    expect(withQr - without).toBe(500);
  });
});
