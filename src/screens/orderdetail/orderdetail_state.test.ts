/*
 * Checks the order detail's readers, its small decision functions, the QR fetch and the bill photo
 * body, mostly as plain calls without a rendered page. Some tests feed hand-built replies, others
 * sign in to a demo back office and read what it answers for order 881. Readers turn a reply into
 * a partial state, and the balance, QR and amount-owed tests then work on such figures.
 * `Application` and `orderDetailTiming` are shared by all tests here, so a test that changes them
 * has to put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawAnswer } from '../../api/answer';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { orderV1Api } from '../../api/api_order_v1';
import { paymentApi } from '../../api/api_payment';
import { Application } from '../../configs/application';
import { FormatError, type JsonObject } from '../../models/json';
import { Paytype, ProfileModel } from '../../models/profile_model';
import { readSatang } from '../../utils/amount';
import { NumberFormat } from '../../utils/number_format';
import { timestamp } from '../../utils/timestamp';
import { billImageBody, storedPathOf } from './order_files';
import { fetchQrText, orderDetailTiming } from './orderdetail_qr';
import {
  balanceSatang,
  brandLineText,
  initialOrderDetailState,
  owedFigures,
  printConfirmed,
  printTargetOf,
  qrRequestOf,
  orderIdOf,
  readOrderDetail1V3,
  readOrderDetailBrand,
  readOrderDetailV3,
  sharedBillLink,
  type OrderDetailState,
} from './orderdetail_state';

const session = backofficePerTest();
const nf = new NumberFormat('#,##0.00', 'en_US');

// Runs after failed tests too, so a spy on `paymentApi` or a profile set by one QR test cannot
// leak into the next. Other `Application` fields are not reset here; tests that change the
// currency or the image base restore them in their own `finally`.
afterEach(() => {
  vi.restoreAllMocks();
  Application.profile = null;
});

/** A version-3 reply with one header, given lines and payments. */
function v3(header: JsonObject, lines: JsonObject[] = [], payments: JsonObject[] = []) {
  // These six fields are the ones the reader insists on: four amounts and two whole numbers.
  // `header` is spread last so that a case can replace a single field, even with null, and fail
  // for that field alone. `bill_discount` is left out because a missing one reads as 0.00.
  const h = {
    total_amount: '100.00',
    grand_total: '1,100.00',
    total_bf_vat: '93.46',
    total_af_vat: '6.54',
    printed: '0',
    quota: '1',
    ...header,
  };
  return [{ salesorder: [h], line_item: lines }, payments];
}

describe('the version-3 reply', () => {
  it('reads a saved demo order with free goods, discounts, part payments and an exchange', async () => {
    await session.signIn('10001');
    const load = readOrderDetailV3(await orderV1Api.getOrderDetailV3(881));
    // `toMatchObject` compares just the keys listed, so the demo order may carry further fields
    // without breaking this.
    expect(load).toMatchObject({
      order_no: expect.stringMatching(/^SO\d{8}-00881$/),
      customer_code: 'C0001',
      bill_customer_code: 'C0001',
      reference_1: 'INV881',
      reference_2: '01',
      ordertype: 'cash+tax',
      delivery_note: '',
      paidTotal: 800.5,
      billImages: [],
      signature_image: '',
    });
    expect(load.items).toHaveLength(3);
    // `unititems` runs parallel to `items`: a line without unit rows puts null in its place
    // instead of being skipped, so both lists have the same length and share an index.
    expect(load.unititems).toHaveLength(3);
    // The line with free goods has a row for them; the stepped discount stands on the line.
    expect((load.unititems![0] as JsonObject[]).map((row) => row.sub_buyxgety)).toEqual([
      '',
      expect.stringContaining('แถม'),
    ]);
    expect(load.items![1].discount_step).toBeGreaterThan(0);
    const grand = readSatang(load.grand_total)!;
    // The paid 800.50 is 80050 satang. Comparing in whole satang keeps floating-point error out of
    // the subtraction.
    expect(balanceSatang({ amount_owed: load.grand_total!, paidTotal: load.paidTotal! })).toBe(grand - 80050);
    const exchange = await orderV1Api.get_exchangedetail(881);
    expect(exchange).toEqual([expect.objectContaining({ product_sku: 'SD-325', exchange_qty: '3' })]);

    // A second load reads the same: nothing is appended twice.
    const again = readOrderDetailV3(await orderV1Api.getOrderDetailV3(881));
    expect(again.paidTotal).toBe(800.5);
    expect(again.unititems).toHaveLength(3);
  });

  it('keeps bill photos in key order without the empty ones, and leaves absent references out', () => {
    const load = readOrderDetailV3(
      v3(
        { bill_image_1: 'a.jpg', bill_image_2: '', bill_image_3: 'b.jpg', grand_total: 250 },
        [],
        [{ amount: '100.50' }, { amount: '200' }],
      ),
    );
    // The empty second photo closes up, so `b.jpg` moves to index 1: a position in this list is
    // not the number in the header's key.
    expect(load.billImages).toEqual(['a.jpg', 'b.jpg']);
    expect(load.delivery_note).toBe('');
    expect(load.grand_total).toBe('250.00');
    // Summed in satang and divided once at the end: 10050 + 20000 = 30050, which gives 300.5.
    expect(load.paidTotal).toBe(300.5);
    // Tests for the key itself, since a key holding undefined would still overwrite the earlier
    // reference when the load is spread over a state.
    expect('reference_1' in load).toBe(false);
  });

  // A reply that carries its own message keeps it; a malformed figure or a missing part gives the
  // general text. One bad amount rejects the whole load, so a broken total can't pass for 0.00 and
  // look paid.
  it.each([
    ['a transport failure', { message: 'connect_to_server_fail' }, 'connect_to_server_fail'],
    ['a printed count that is no number', v3({ printed: 'x' }), 'server_reply_unreadable'],
    ['a payment without an amount', v3({}, [], [{ type: 'เงินสด' }]), 'server_reply_unreadable'],
    ['no header', [{ salesorder: [], line_item: [] }, []], 'server_reply_unreadable'],
    ['a grand total that is no number', v3({ grand_total: 'N/A' }), 'server_reply_unreadable'],
    ['no grand total', v3({ grand_total: null }), 'server_reply_unreadable'],
    ['a huge grand total', v3({ grand_total: 1e21 }), 'server_reply_unreadable'],
    ['a payment amount in words', v3({}, [], [{ type: 'เงินสด', amount: 'five hundred' }]), 'server_reply_unreadable'],
  ])('fails on %s with a message to show', async (_, reply, message) => {
    const answer = await rawAnswer(Promise.resolve(reply), readOrderDetailV3);
    expect(answer).toMatchObject({ ok: false, message });
  });
});

describe('the version-2 order reply', () => {
  // Absent and null both fall back to "7", while a number becomes its plain text. The last row
  // shows that the kip rate isn't even looked at in baht: "none" would fail the load if it were
  // parsed.
  it.each([
    ['absent', {}, false, '7', undefined],
    ['null', { taxRate: null }, false, '7', undefined],
    ['a number', { taxRate: 10 }, false, '10', undefined],
    ['a text', { taxRate: '8.5' }, false, '8.5', undefined],
    ['in kip, with the rate as text', { exchangeRate: '620.50' }, true, '7', 620.5],
    ['in baht, the rate left alone', { exchangeRate: 'none' }, false, '7', undefined],
  ])('reads the tax rate and the kip rate: %s', (_, header, isKip, taxRate, exchangeRate) => {
    const load = readOrderDetail1V3(v3({ grand_total: '100.00', ...header }), isKip);
    expect([load.taxRate, load.exchangeRate]).toEqual([taxRate, exchangeRate]);
  });

  // Unlike the tax rate, the kip rate has no default, so an order shown in kip can't be loaded
  // without a readable one.
  it.each([
    ['no kip rate', v3({ grand_total: '1' })],
    ['a kip rate that is no number', v3({ grand_total: '1', exchangeRate: 'x' })],
  ])('in kip fails on %s', async (_, reply) => {
    const answer = await rawAnswer(Promise.resolve(reply), (r) => readOrderDetail1V3(r, true));
    expect(answer).toMatchObject({ ok: false, message: 'server_reply_unreadable' });
  });

  it('reads the demo order asked for in kip at the rate of the reply', async () => {
    await session.signIn('10001');
    // Set before the request, because the reply is asked for in the current currency. The reader
    // doesn't look at this setting; it is told by its second argument.
    Application.currency = 'kip';
    try {
      const load = readOrderDetail1V3(await orderV1Api.getOrderDetailV3(881), true);
      expect(load).toMatchObject({ exchangeRate: 620.5, taxRate: '7' });
    } finally {
      Application.currency = 'baht';
    }
  });

  // Text may have blanks around its digits but no sign, point or letter. Zero is refused in either
  // form, as an id must be a positive safe integer.
  it.each([
    [57, 57],
    ['57', 57],
    [' 900001 ', 900001],
    ['57a', null],
    ['5.7', null],
    [5.7, null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the order id %j as %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id);
  });
});

describe('the brand reply', () => {
  it('fills the print records and counts its payments towards the balance', async () => {
    await session.signIn('10001');
    const load = readOrderDetailBrand(await orderV1Api.get_orderSunloaf(881), nf);
    expect(load.saleOrder?.orderNo).toBe(load.order_no);
    expect(load.lineItems).toHaveLength(3);
    expect(load.exchanges).toHaveLength(1);
    expect(load.billTypes?.map((type) => type.footerCodes)).toEqual(['CS,CC', 'DN']);
    expect(load.billCopies).toHaveLength(2);
    expect(load.exchangeTexts).toEqual(['3 x ชิ้น 15.00 บาท']);
    // The line has free goods and a discount of zero, so the text goes straight from the price to
    // the free quantity.
    expect(load.lineTexts![0]).toBe('10 แพ็ค x 72.00 บาท แถม 1 แพ็ค');
    expect(load.paidTotal).toBe(800.5);
  });

  it('joins the address parts it has, trimmed, one blank apart', () => {
    const reply = [
      {
        salesorder: [
          {
            address: ' 12/3 ',
            subdistrict: 'A',
            district: 'B',
            province: 'C',
            zipcode: '10110',
            total_amount: '0',
            grand_total: '0',
            printed: '0',
            quota: '1',
          },
        ],
        line_item: [],
        exchange: [],
        billtitle: [[{ footer_code: 'A', bill_title: 'x' }]],
      },
      { billcopies: [] },
      { payment: [] },
    ];
    const load = readOrderDetailBrand(reply, nf);
    // `street` is missing and drops out without leaving a double blank. Each part is trimmed and
    // gets one blank behind it, except the zip code, which ends the address.
    expect(load.customer_address).toBe('12/3 A B C 10110');
    expect(load.billTypes).toHaveLength(1);
    // Without its third element, the payments, the reply is refused; reading it as "nothing paid"
    // would overstate the balance.
    expect(() => readOrderDetailBrand([reply[0], reply[1]], nf)).toThrow(FormatError);
  });

  it('opens a brand reply whose figures come as numbers, read as their texts', () => {
    // The line has neither `foc` nor `disc_num`; both read as empty text and count as 0, so it is
    // described by quantity and price alone.
    const header = { order_no: 901, customer_id: 41, total_amount: 2400, grand_total: 2400, printed: 0, quota: 1 };
    const line = { product_id: 5, sku: 'A-1', title: 'น้ำดื่ม', qty: 2, unit: 'box', unitprice: 1200, line_total: 2400 };
    const reply = [
      { salesorder: [header], line_item: [line], exchange: [], billtitle: [[{ footer_code: 'A', bill_title: 'x' }]] },
      { billcopies: [] },
      { payment: [] },
    ];
    const load = readOrderDetailBrand(reply, nf);
    expect(load.order_no).toBe('901');
    expect(load.items).toHaveLength(1);
  });

  // `disc_type` "0" means baht and other values mean per cent. With free goods an empty `disc_num`
  // empties the whole text, whereas "0" just drops the discount part. The blank before the
  // discount figure appears only in lines with free goods, and the expected texts keep that
  // difference.
  it.each([
    [{ foc: '1', disc_num: '5', disc_type: '1' }, '2 box x 1,200.00 บาท ส่วนลด 5% แถม 1 box'],
    [{ foc: '1', disc_num: '5', disc_type: '0' }, '2 box x 1,200.00 บาท ส่วนลด 5 บาท แถม 1 box'],
    [{ foc: '1', disc_num: '0', disc_type: '0' }, '2 box x 1,200.00 บาท แถม 1 box'],
    [{ foc: '1', disc_num: '', disc_type: '0' }, ''],
    [{ foc: '0', disc_num: '5', disc_type: '1' }, '2 box x 1,200.00 บาท ส่วนลด5%'],
    [{ foc: '0', disc_num: '5', disc_type: '0' }, '2 box x 1,200.00 บาท ส่วนลด5 บาท'],
    [{ foc: '0', disc_num: '0', disc_type: '1' }, '2 box x 1,200.00 บาท'],
  ])('describes a brand line %j', (extra, text) => {
    expect(brandLineText({ qty: '2', unit: 'box', unitprice: '1200', ...extra }, nf)).toBe(text);
  });
});

describe('the balance', () => {
  it('grand total, payment rows and balance read alike, grouping commas and texts included', () => {
    const load = readOrderDetailV3(
      v3(
        { grand_total: '1,234.50', bill_discount: '' },
        [],
        [
          { type: 'เงินสด', amount: '1,000.25' },
          { type: 'อื่นๆ', amount: 34 },
        ],
      ),
    );
    expect([load.grand_total, load.bill_discount, load.paidTotal]).toEqual(['1234.50', '0.00', 1034.25]);
    // 123450 satang owed less 103425 paid leaves 20025.
    expect(balanceSatang({ amount_owed: load.grand_total!, paidTotal: load.paidTotal! })).toBe(20025);
  });

  // An overpaid order stays negative here; `paymentValuesOf` is what cuts it to zero. 0.1 + 0.2 is
  // slightly above 0.3 in floating point, and rounding the paid side to 30 satang is what makes
  // that row come out at exactly 0.
  it.each([
    ['100.00', 40, 6000],
    ['100.00', 100, 0],
    ['100.00', 120, -2000],
    ['0.30', 0.1 + 0.2, 0],
    ['1,234.56', 0, 123456],
    ['19.995', 0, 2000],
  ])('an amount owed of %s less %d paid leaves %d satang', (amount_owed, paidTotal, satang) => {
    expect(balanceSatang({ amount_owed, paidTotal })).toBe(satang);
  });
});

describe('printing', () => {
  // Models match by exact text, so lower-case `zebra3in` falls to the default 3-inch slip. The QR
  // flag matters for the two Zebra models alone: `WSP-R341` prints the same slip with it set.
  it.each([
    ['SPP-R310', false, '_print_slip_3inc'],
    ['RPP300', false, '_print_slip_3inc_rongta'],
    ['GENERIC3IN', false, '_print_slip_3inc'],
    ['SPP-R410', false, '_print_slip_4inc'],
    ['LK-P41', false, '_print_slip_4inc'],
    ['Porti-W40', false, '_print_slip_4inc'],
    ['GENERIC4IN', false, '_print_slip_4inc'],
    ['PrinterShare', false, '_external_printer'],
    ['ZQ-320', false, '_print_slip_Zebra_3inc'],
    ['ZEBRA3IN', true, '_print_slip_Zebra_3incWQr'],
    ['WSP-R341', true, '_print_slip_3inc'],
    ['zebra3in', true, '_print_slip_3inc'],
    [null, false, '_print_slip_3inc'],
  ])('model %s (QR bills %s) prints with %s', (model, vombelCredit, target) => {
    expect(printTargetOf(model, vombelCredit)).toBe(target);
  });

  it.each([
    [[{ printed: true }], true],
    [[{ printed: false }], false],
    [[{ printed: 'true' }], false],
    [[{ printed: 1 }], false],
    [{ message: 'request_time_out' }, false],
    [[], false],
  ])('the counter reply %j confirms the print: %s', (reply, confirmed) => {
    expect(printConfirmed(reply)).toBe(confirmed);
  });

  it('links the web copy of the bill with the current milliseconds', () => {
    const time = timestamp();
    expect(time).toMatch(/^\d{13}$/);
    // The fraction is cut off, not rounded: .9 would otherwise give a last digit of 4.
    expect(timestamp(() => 1704067200123.9)).toBe('1704067200123');
    expect(sharedBillLink('https://demo.example.com', 5123, 7, time)).toBe(
      `https://demo.example.com/clients/printbill/html/5123/7/${time}`,
    );
  });
});

describe('the bill-payment QR request', () => {
  const figures = { grand_total: '150.00', bill_customer_code: 'C0001', reference_1: 'R1', reference_2: 'R2' };
  // Makes one pay type per argument, in order. The request uses index 1, so the first argument
  // matters only by taking up the first place.
  const profileWith = (...billerIds: (string | null)[]) =>
    new ProfileModel({ paytype: billerIds.map((billerId) => new Paytype({ billerId })) });

  it('takes the second pay type, else the configured biller id, and joins the references', () => {
    // `ref_2` puts reference 2 before reference 1 with nothing between them. These figures have no
    // `grand_total_text`, so the amount comes from `grand_total`.
    expect(qrRequestOf(figures, profileWith(null, '0105'), 'fallback')).toEqual({
      amount: '150.00',
      ref_1: 'C0001',
      ref_2: 'R2R1',
      billerId: '0105',
    });
    expect(qrRequestOf(figures, profileWith(null, ''), 'fallback')?.billerId).toBe('fallback');
    expect(qrRequestOf(figures, profileWith(null, null), 'fallback')?.billerId).toBe('fallback');
    // The configured biller id replaces an empty id on an existing second pay type; it does not
    // stand in for a missing pay type.
    expect(qrRequestOf(figures, profileWith('only'), 'fallback')).toBeNull();
    // The amount as the order's reply wrote it, not the figure the page works with.
    expect(
      qrRequestOf({ ...figures, grand_total: '1070.00', grand_total_text: '1,000' }, profileWith(null, '0105'), 'x')
        ?.amount,
    ).toBe('1,000');
  });

  it('gives up after its time-out, and a refused request leaves nothing', async () => {
    // Needed for the null results below to mean anything: with no profile `fetchQrText` returns
    // null before it calls the API.
    Application.profile = profileWith(null, '0105');
    const state: OrderDetailState = { ...initialOrderDetailState(), ...figures };
    const saved = orderDetailTiming.qrTimeoutMs;
    // Read when the timer starts, so the change takes effect for the next call. It keeps the wait
    // at 20 ms instead of 8 seconds.
    orderDetailTiming.qrTimeoutMs = 20;
    try {
      // This promise never settles, so only the timer's rejection can end the race.
      vi.spyOn(paymentApi, 'rawScb').mockReturnValue(new Promise(() => undefined));
      expect(await fetchQrText(state)).toBeNull();
      vi.spyOn(paymentApi, 'rawScb').mockResolvedValue({ statusCode: 404, bodyBytes: new Uint8Array() });
      expect(await fetchQrText(state)).toBeNull();
      vi.spyOn(paymentApi, 'rawScb').mockRejectedValue(new TypeError('Failed to fetch'));
      expect(await fetchQrText(state)).toBeNull();
      vi.spyOn(paymentApi, 'rawScb').mockResolvedValue({
        statusCode: 200,
        bodyBytes: new TextEncoder().encode('00020101021230'),
      });
      // The same state and profile now give a text, which shows that the earlier nulls came from
      // the faked answers and not from the setup.
      expect(await fetchQrText(state)).toBe('00020101021230');
    } finally {
      orderDetailTiming.qrTimeoutMs = saved;
    }
  });
});

describe('the bill photo request', () => {
  it('sends four paths, the image base taken out, and "" behind the last', () => {
    const base = Application.imageUrl;
    Application.imageUrl = 'https://img.example.com/bucket';
    try {
      expect(storedPathOf('https://img.example.com/bucket/salesorder/12/image/2024/1/abc.jpg')).toBe(
        'salesorder/12/image/2024/1/abc.jpg',
      );
      // A path without the image base passes through unchanged, and unused places are sent as
      // empty text, so the body has all four keys whatever the number of photos.
      expect(billImageBody(881, ['a.jpg', 'https://img.example.com/bucket/c.jpg'])).toEqual({
        salesorder_id: '881',
        bill_image_1: 'a.jpg',
        bill_image_2: 'c.jpg',
        bill_image_3: '',
        bill_image_4: '',
      });
    } finally {
      Application.imageUrl = base;
    }
  });
});

describe('the amount owed', () => {
  const loaded = {
    tax_register: '1',
    total_amount: '1,000.00',
    bill_discount: '100.00',
    grand_total_base: '950.00',
    grand_total: '950.00',
  };

  // The goods less the discount are 1000 - 100 = 900. At the default 7 % that adds 63 to the
  // server's 950, giving 1013; at 10 % it adds 90, giving 1040. The VAT is worked out on 900, not
  // on the 950 it is added to.
  it('adds 7 % of the goods less the discount to the server total, when the firm adds VAT on top', () => {
    expect(owedFigures(loaded, true)).toEqual({ amount_owed: '1013.00' });
    expect(owedFigures({ ...loaded, taxRate: '10' }, true)).toEqual({ amount_owed: '1040.00' });
  });

  // Each row changes one condition of the case above. An unreadable goods total does not throw
  // here; the amount owed falls back to the loaded grand total.
  it.each([
    ['VAT included in the prices', loaded, false],
    ['a firm without VAT', { ...loaded, tax_register: '0' }, true],
    ['a total that cannot be read', { ...loaded, total_amount: 'x' }, true],
  ])('is the grand total as loaded for %s', (_, state, excluded) => {
    expect(owedFigures(state, excluded)).toEqual({ amount_owed: '950.00' });
  });
});
