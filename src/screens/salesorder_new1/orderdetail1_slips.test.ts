/*
 * Checks how the VAT rate and the kip rate of a version-2 order reach the printed slips. slip1
 * builds the layout input through slipRates1, a layout runs against the recording printer, and the
 * recorded calls are compared with the expected rows. vatOnTop is also tested directly, without
 * printing. The recorder and the settings are shared by the tests, so both are set up again before
 * each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MultiprintModel } from '../../models/appsettings_model';
import { quorviWeb } from '../../quorvi_plugin/web';
import { initialOrderDetailState, type OrderDetailState } from '../orderdetail/orderdetail_state';
import { slipLayouts, type SlipInput, type SlipLayoutName } from '../slips/slip_layouts';
import { L, R, recorded, resetPrinter, slipFixture, useAppsettings, useThai } from '../slips/slip_testkit';
import { vatOnTop } from '../slips/vat_on_top';
import { slipRates1 } from './orderdetail1_print';

// The version-2 order prints with the version-1 layouts; these are the rows where it differs:
// the VAT label and the titled copies' VAT at the order's own rate, and the kip totals at the
// rate of the reply (both read from the reply as the state tests show).

beforeAll(useThai);
// Some tests below call useAppsettings with their own values; setting the defaults again keeps
// those from reaching the next test.
beforeEach(() => {
  resetPrinter();
  useAppsettings();
});

/** The slip a version-2 order detail hands a layout: its figures with the order's own rates. */
function slip1(rates: Pick<OrderDetailState, 'taxRate' | 'exchangeRate'>, change: Partial<SlipInput> = {}) {
  // The rates from slipRates1 are spread last, so a change cannot override vatRate, kipPerBaht or
  // version.
  const state: OrderDetailState = { ...initialOrderDetailState(), ...rates };
  return slipFixture({ tax_register: '1', ...change, ...slipRates1(state) });
}

const labels = (calls: string[]) => calls.filter((call) => call.includes('ภาษีมูลค่าเพิ่ม'));
/**
 * The expected VAT row of each layout. The amount stays 78.50 at both rates, so only the label
 * follows the order's rate here: the figure comes from the slip and is not worked out again.
 */
const vatOn = (name: SlipLayoutName, rate: string): string[] => {
  const label = `ภาษีมูลค่าเพิ่ม ${rate}%`;
  const amount = '78.50';
  switch (name) {
    case '_print_slip_3inc':
      return [`text:${L(label, 28)}${R(amount, 20)}`];
    case '_print_slip_3inc_rongta':
      return [`text:${L(label, 28)}${R(`${amount} บาท`, 23)}`];
    case '_print_slip_4inc':
      return [`p3:|${label}|${R(amount, 14)}`];
    default:
      return [`zend:${label}`];
  }
};

describe('the VAT rate of a version-2 slip', () => {
  // The names come from slipLayouts itself, so a layout added there is run at both rates without a
  // change here.
  const layouts = Object.keys(slipLayouts) as SlipLayoutName[];
  it.each(layouts.flatMap((name) => ['7', '10'].map((rate) => [name, rate] as const)))(
    '%s names VAT at the rate %s',
    async (name, rate) => {
      // The 4-inch slip prints its VAT block on the titled copies.
      useAppsettings({ print_earth: true, multiprint: new MultiprintModel({ so: ['ต้นฉบับ'] }) });
      await expect(slipLayouts[name]!(slip1({ taxRate: rate, exchangeRate: 0 }))).resolves.toBe(true);
      // The Zebra layouts send the label as one text, so the VAT name is cut out of it up to the
      // next caret. Comparing with a one-element list also fails when the name appears twice or
      // not at all.
      if (name.startsWith('_print_slip_Zebra')) {
        const label = String(quorviWeb.calls.find((call) => call.method === 'zend')?.arguments?.text);
        const vat = label.match(/ภาษีมูลค่าเพิ่ม [^^]*/g);
        expect(vat).toEqual([`ภาษีมูลค่าเพิ่ม ${rate}%`]);
      } else {
        expect(labels(recorded())).toEqual(vatOn(name, rate));
      }
    },
  );

  // A missing rate and one that is no number both fall back to 7 %: 1,200 * 0.07 = 84. The
  // discount comes off before VAT: 1,200 - 50 = 1,150, and 1,150 * 0.085 = 97.75.
  it.each([
    ['no rate', undefined, { total_bf_vat: 1200, total_af_vat: 84, grand_total: '1284.00' }],
    ['7', '7', { total_bf_vat: 1200, total_af_vat: 84, grand_total: '1284.00' }],
    ['10', '10', { total_bf_vat: 1200, total_af_vat: 120, grand_total: '1320.00' }],
    ['8.5 on 1,150', '8.5', { total_bf_vat: 1150, total_af_vat: 97.75, grand_total: '1297.75' }],
    ['no number', 'x', { total_bf_vat: 1200, total_af_vat: 84, grand_total: '1284.00' }],
  ])('the titled copies add VAT at the order rate on top: %s', (name, taxRate, owed) => {
    // The discount is picked by the row's title, so the title must keep "1,150" for that row to
    // get its 50 baht off.
    const discount = name.includes('1,150') ? '50.00' : '0.00';
    const loaded = { tax_register: '1', total_amount: '1200.00', bill_discount: discount, grand_total_base: '1200.00' };
    expect(vatOnTop(loaded, taxRate, true)).toEqual(owed);
  });

  it('the titled copy works out the VAT block of a 10 % order itself, the same on a second print', async () => {
    useAppsettings({
      print_earth: true,
      salesorder_vat_excluded: true,
      multiprint: new MultiprintModel({ so: ['ต้นฉบับ'] }),
    });
    // Frozen, so a layout that wrote its VAT figures back onto the slip would throw instead of
    // adding VAT again on the second print.
    const order = Object.freeze(slip1({ taxRate: '10', exchangeRate: 0 }));
    // Keeps the p3 rows apart from the discount ones, which leaves the four rows of the VAT block.
    const vatBlock = () => recorded().filter((call) => call.startsWith('p3:|') && !call.includes('ส่วนลด'));
    // VAT goes on top here: 1,200 * 0.10 = 120, and 1,200 + 120 = 1,320 in both closing rows.
    const expected = [
      `p3:|มูลค่าสินค้าก่อน Vat|${R('1,200.00', 14)}`,
      `p3:|ภาษีมูลค่าเพิ่ม 10%|${R('120.00', 14)}`,
      `p3:|ยอดรวมสุทธิ (ยอดที่ต้องชำระ)|${R('1,320.00', 14)}`,
      `p3:|รวมทั้งสิ้น|${R('1,320.00', 14)}`,
    ];
    await expect(slipLayouts._print_slip_4inc!(order)).resolves.toBe(true);
    expect(vatBlock()).toEqual(expected);
    // Clears the first print's calls, so the comparison below sees the second print alone.
    resetPrinter();
    await expect(slipLayouts._print_slip_4inc!(order)).resolves.toBe(true);
    expect(vatBlock()).toEqual(expected);
  });
});

describe('the kip totals of a version-2 Rongta slip', () => {
  const row = (label: string, amount: string, width = 22) => `text:${L(label, 28)}${R(amount, width)}`;
  // Feeds and alignments are listed too, so the test pins the order and spacing of the block as
  // well as its amounts.
  const kipBlock = (total: string, bf: string, vat: string) => [
    row('ยอดรวมก่อน ส่วนลดท้ายบิล', total),
    'feed:1',
    'align:left',
    row('หัก ส่วนลดท้ายบิล', ' --', 18),
    'feed:1',
    'align:left',
    row('ยอดรวมหลัง ส่วนลดท้ายบิล', total),
    'feed:2',
    row('มูลค่าสินค้าก่อน Vat', bf, 23),
    'feed:1',
    row('ภาษีมูลค่าเพิ่ม 10%', vat, 23),
    'feed:1',
    row('ยอดรวมสุทธิ (ยอดที่ต้องชำระ)', total, 23),
  ];

  // Each figure is converted on its own: at 620.5, 1,121.50 gives 695,890.75 and 78.50 gives
  // 48,709.25, which add up to the 744,600 of the total.
  it.each([
    // 1,200 baht, 1,121.50 before VAT and 78.50 VAT, at the rate each reply gave.
    ['620.5', 620.5, kipBlock('744,600.00 กีบ', '695,890.75 กีบ', '48,709.25 กีบ')],
    ['344.72', 344.72, kipBlock('413,664.00 กีบ', '386,603.48 กีบ', '27,060.52 กีบ')],
  ])('at the reply rate %s', async (_, exchangeRate, block) => {
    await slipLayouts._print_slip_3inc_rongta!(slip1({ taxRate: '10', exchangeRate }, { isKip: true }));
    // The block is taken from the first call ending in the kip unit and must follow without a gap;
    // what comes before it is then checked for the baht rows.
    const calls = recorded();
    const kipStart = calls.findIndex((call) => call.endsWith(' กีบ'));
    expect(calls.slice(kipStart, kipStart + block.length)).toEqual(block);
    // The baht block stays in baht, before the kip one.
    expect(calls.slice(0, kipStart).filter((call) => call.endsWith(' บาท')).length).toBe(5);
  });

  it('prints no kip block when the currency is baht', async () => {
    // The rate is still handed over, so it is the isKip flag, not a missing rate, that keeps the
    // kip block off.
    await slipLayouts._print_slip_3inc_rongta!(slip1({ taxRate: '10', exchangeRate: 620.5 }));
    expect(recorded().filter((call) => call.includes('กีบ'))).toEqual([]);
  });
});
