/*
 * Opens the version-2 order detail in a real browser and checks what it shows and sends. The API
 * objects are replaced by spies, and a builder makes replies whose figures add up, so the expected
 * texts can be worked out by hand. The groups cover the figures and payment, the choice and
 * counting of prints, and the signature. Sign-in data, currency, printer model and the table of
 * slip layouts are shared between tests, which is why sign-in comes before opening the page and
 * the hooks put changed values back.
 */
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import { orderV1Api } from '../../api/api_order_v1';
import { paymentApi } from '../../api/api_payment';
import { Dospace } from '../../api/do_space';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { signedIn } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import type { JsonObject } from '../../models/json';
import { CompanyModel, Paytype, ProfileModel } from '../../models/profile_model';
import { ResultApiModel } from '../../models/result_api_model';
import { UserModel } from '../../models/user_model';
import { locationService } from '../../platform/location';
import { Navigator, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { drawOnPad } from '../../widgets/signature_pad.testkit';
import { initialOrderDetailState, readOrderDetail1V3, type OrderDetailState } from '../orderdetail/orderdetail_state';
import { useOrderDetail } from '../orderdetail/use_order_detail';
import { openPayment } from '../payment/open_payment';
import { slipLayouts, type SlipInput, type SlipLayoutName } from '../slips/slip_layouts';
import { openOrderDetail1 } from './orderdetail1_route';

// Vitest lifts this call above the imports, so the page gets the replacement too. Tapping the
// payment button then just records its arguments and opens no payment page.
vi.mock('../payment/open_payment', () => ({ openPayment: vi.fn(() => Promise.resolve(undefined)) }));

/**
 * Expected texts come from the locale file the app itself uses, so rewording a translation does
 * not break these tests.
 */
const thai = th as Record<string, string>;

/**
 * The user's company and the profile's company are set apart: userCompany changes the user alone,
 * while the profile stays with company 7. Settings passed in are spread last and override the
 * defaults.
 */
function signIn(
  appsettings: Record<string, unknown> = {},
  taxRegister = '1',
  userCompany = 7,
  paytype: Paytype[] = [],
) {
  signedIn(
    new UserModel({ id: 101, company_id: userCompany, emp_code: 'SM001', token: 'key' }),
    new ProfileModel({
      company: new CompanyModel({ id: 7, tax_register: taxRegister }),
      paytype,
      appsettings: AppsettingsModel.fromJson({ salesorderVersionMobile: 2, isSignatureSO: true, ...appsettings }),
    }),
  );
}

/** A version-3 reply of a version-2 order: one line with a free unit, the given header and payments. */
function reply(header: JsonObject = {}, payments: JsonObject[] = [], images: string[] = []) {
  // The reply is a pair: a list holding the order with its lines, then the list of payments. The
  // amounts are text and agree with each other: 1334.50 less the discount of 100 is 1234.50, which
  // is also 1122.27 before VAT plus 112.23 of VAT. The header is spread last, so a test can
  // replace any of these values or add one, such as exchangeRate.
  return [
    {
      salesorder: [
        {
          order_no: 'SO20240105-900001',
          order_date: '2024-01-05 10:00',
          customer_name: 'ร้านสมใจ',
          customer_code: 'C0001',
          total_amount: '1334.50',
          bill_discount: '100',
          grand_total: '1234.50',
          total_bf_vat: '1122.27',
          total_af_vat: '112.23',
          printed: '0',
          quota: '2',
          signature_image: '',
          bill_image_1: images[0] ?? '',
          bill_image_2: images[1] ?? '',
          taxRate: 10,
          ...header,
        },
      ],
      line_item: [
        {
          sku: 'DW-600',
          title: 'น้ำดื่ม',
          total_product: '1334.50',
          discount_step: 0,
          unititem: [
            { sub_title: 'น้ำดื่ม 10 แพ็ค', line_total: '1334.50', sub_buyxgety: '' },
            { sub_title: 'น้ำดื่ม 1 แพ็ค', line_total: thai.buyxgety_free, sub_buyxgety: 'ซื้อ 10 แถม 1' },
          ],
        },
      ],
    },
    payments,
  ];
}

/**
 * The detail is opened through its own route function from a page below it, as a list would do.
 * The id is handed on untouched, as number or text, because some tests are about how it is read.
 */
function Home({ id }: { id: number | string }) {
  const navigator = useStackNavigator();
  return (
    <div className="ion-page" data-testid="home">
      <button type="button" data-testid="open" onClick={() => void openOrderDetail1(navigator, id)}>
        open
      </button>
    </div>
  );
}

async function openDetail(id: number | string = 57) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home id={id} />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  // Waits for the page itself, not for its figures. A test that reads loaded values has to wait
  // for one of them first.
  await page.getByTestId('open').click();
  await expect.element(page.getByTestId('order-detail1')).toBeVisible();
}

/**
 * Reads the page at once, without retrying, and answers null when the element is absent. Use it
 * after an awaited expectation has shown that the data is there; with several matches it reads the
 * first.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

beforeEach(() => {
  Application.currency = 'baht';
  // By default the request for the QR text gets a 404, so tests that are not about the QR neither
  // reach a real service nor have a code to print. A test that needs one sets its own answer on
  // the same spy.
  vi.spyOn(paymentApi, 'rawScb').mockResolvedValue({ statusCode: 404, bodyBytes: new Uint8Array() });
  // One exchanged product, which the page lists after the single order line, hence with number 2.
  vi.spyOn(orderV1Api, 'get_exchangedetail').mockResolvedValue([
    { product_sku: 'SD-325', product_title: 'น้ำอัดลม', sub_title: '3 กระป๋อง' },
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  // openPayment comes from the module mock, not from a spy made in a test, so its calls are
  // cleared by name. The payment test reads calls[0] and runs twice; without this its second run
  // could find the call of the first.
  vi.mocked(openPayment).mockClear();
  Application.currency = 'baht';
});

describe('the version-2 order detail', () => {
  it('shows the VAT rows at the order rate, and in kip the kip blocks at the rate of the reply', async () => {
    signIn();
    Application.currency = 'kip';
    // Rate 2 keeps the kip figures easy to check: each is simply double the baht one.
    const load = vi
      .spyOn(orderV1Api, 'getOrderDetailV3')
      .mockResolvedValue(
        reply({ exchangeRate: '2' }, [{ type: 'เงินสด', created_on: '2024-01-05 11:00', amount: '234.50' }]),
      );
    await openDetail();
    // Paid 234.50 of 1234.50 leaves 1000.00 due. Waiting for this balance also makes the immediate
    // reads below valid.
    await expect
      .element(page.getByTestId('order-balance'))
      .toHaveTextContent(`${thai.outstanding_balance} 1,000.00 ${thai.baht}`);
    expect(load).toHaveBeenCalledWith(57);
    // The baht blocks stay, the VAT label at the order's own rate.
    expect(text('order-totals')).toContain(`${thai.value_added_tat} 10%112.23 ${thai.orderdetail_unit}`);
    expect(text('order-grand-total')).toBe(`1,234.50 ${thai.orderdetail_unit}`);
    // Each kip figure is the baht one times the reply's rate.
    expect(text('order-kip-totals')).toContain(`${thai.orderdetail_beforediscount}2,669.00 ${thai.kip}`);
    // Only the amount is converted, 112.23 to 224.46; the 10% in the label is a rate and stays.
    expect(text('order-kip-totals')).toContain(`${thai.value_added_tat} 10%224.46 ${thai.kip}`);
    expect(text('order-kip-grand-total')).toBe(`2,469.00 ${thai.kip}`);
    expect(text('order-kip-payments')).toContain(thai.orderdetail_amountunit_kip);
    // The payment of 234.50 becomes 469.00, and 2469.00 less that is the 2000.00 due in the next
    // check.
    expect(text('order-kip-payments')).toContain('469.00');
    expect(text('order-kip-balance')).toBe(`${thai.outstanding_balance} 2,000.00 ${thai.kip}`);
    // Lines with their free unit, then the exchange numbered after them.
    await expect.element(page.getByTestId('order-exchange')).toHaveTextContent(`2. SD-325 น้ำอัดลม`);
    expect(text('order-line')).toContain(thai.buyxgety_free);
    expect(text('order-line')).toContain('ซื้อ 10 แถม 1');
  });

  it('draws the figures of the reply in the render that brings it, never the empty order', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    // Pairs of load status and grand total, one for each committed render, in order.
    const renders: [string, string][] = [];
    function Probe() {
      // The probe calls the page's data hook directly, with a version-2 reader, because a finished
      // page would not show a wrong figure that lasted for a single render.
      const { order, state } = useOrderDetail(57, { readV3: (data, at) => readOrderDetail1V3(data, at.isKip) });
      // What each committed render shows, as the page would draw it.
      useLayoutEffect(() => {
        // The effect has no dependency list, so it runs after each commit, and as a layout effect
        // it runs before the browser paints.
        renders.push([order.status, String(state.grand_total)]);
      });
      return null;
    }
    await render(
      <TranslateProvider>
        <Navigator home={<Probe />} onGenerateRoute={Routes.generateRoute} history={false} />
      </TranslateProvider>,
    );
    await expect.poll(() => renders.at(-1)?.[0]).toBe('ready');
    // A status that turned ready one render before its figures would leave two different totals
    // here, the initial one and the loaded one. The set must therefore hold a single value, and
    // the last check makes sure it is not the initial total.
    const ready = renders.filter(([status]) => status === 'ready').map(([, total]) => total);
    expect(ready.length).toBeGreaterThan(0);
    expect(new Set(ready)).toEqual(new Set([ready[0]]));
    expect(ready[0]).not.toBe(String(initialOrderDetailState().grand_total));
  });

  it('in baht shows no kip blocks, and without VAT registration no VAT rows', async () => {
    // Two things change together: the company is not registered for VAT, and the order carries no
    // tax rate.
    signIn({}, '0');
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply({ taxRate: null }));
    await openDetail();
    await expect.element(page.getByTestId('order-grand-total')).toBeVisible();
    expect(text('order-totals')).not.toContain(thai.value_added_tat);
    // The kip blocks must be absent from the document, not merely hidden, so the elements
    // themselves are looked up.
    expect(document.querySelector('[data-testid="order-kip-totals"]')).toBeNull();
    expect(document.querySelector('[data-testid="order-kip-balance"]')).toBeNull();
  });

  // The columns are a label, the id given to the route and the id the request must carry, which is
  // the number 57 in both rows.
  it.each([
    ['a number', 57, 57],
    ['its digits in text', '57', 57],
  ])('takes the id as %s, hands the payment its five values and rebuilds on its reload', async (_, id, asked) => {
    signIn({ isTakePictureSO: true });
    // Two replies in order: the first has 200 paid, leaving 1034.50 of 1234.50; the second adds a
    // payment of exactly that rest, so the balance falls to 0.
    const load = vi
      .spyOn(orderV1Api, 'getOrderDetailV3')
      .mockResolvedValueOnce(reply({}, [{ type: 'เงินสด', created_on: '', amount: '200' }], ['a.jpg']))
      .mockResolvedValueOnce(
        reply(
          {},
          [
            { type: 'เงินสด', created_on: '', amount: '200' },
            { type: 'อื่นๆ', created_on: '', amount: '1034.50' },
          ],
          ['a.jpg'],
        ),
      );
    await openDetail(id);
    await expect.element(page.getByTestId('order-payment-button')).not.toHaveAttribute('disabled');
    await page.getByTestId('order-payment-button').click();
    // The amount goes over as formatted text and the order id as text, even when the page was
    // opened with a number.
    expect(vi.mocked(openPayment)).toHaveBeenCalledWith(
      expect.anything(),
      // What is still due, not the whole total.
      '1,034.50',
      'SO20240105-900001',
      '57',
      expect.any(Function),
      'C0001',
    );
    // The fifth argument is the page's reload callback. Calling it here plays the part of a
    // payment page that reports a change.
    const reload = vi.mocked(openPayment).mock.calls[0][4];
    reload('reload');
    await expect
      .element(page.getByTestId('order-balance'))
      .toHaveTextContent(`${thai.outstanding_balance} 0 ${thai.baht}`);
    // One load on opening and one for the reload; the second must ask for the same order again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith(asked);
    // Rebuilt from the second reply alone: nothing appended to what the first one left.
    expect(document.querySelectorAll('[data-testid="order-payments"] [data-testid="order-payment"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-testid="order-line"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="order-exchange"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="bill-photo"]')).toHaveLength(1);
    // With nothing left to pay the payment button is off.
    await expect.element(page.getByTestId('order-payment-button')).toHaveAttribute('disabled');
  });

  it('an id that is no order id tells so and asks nothing', async () => {
    signIn();
    const load = vi.spyOn(orderV1Api, 'getOrderDetailV3');
    // The digits at the front must not be enough: parseInt would read 57 from this text and load
    // an order nobody asked for.
    await openDetail('57a');
    await expect.element(page.getByText(thai.orderdetail_id_invalid)).toBeVisible();
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed load tells why with a retry; a kip reply without its rate is a failed load too', async () => {
    signIn();
    Application.currency = 'kip';
    // In kip the first reply fails because it has no exchangeRate. The retry brings 620.50, and
    // 1234.50 × 620.50 gives the 766,007.25 expected at the end.
    vi.spyOn(orderV1Api, 'getOrderDetailV3')
      .mockResolvedValueOnce(reply())
      .mockResolvedValueOnce(reply({ exchangeRate: '620.50' }));
    await openDetail();
    await expect.element(page.getByText(thai.server_reply_unreadable)).toBeVisible();
    await page.getByRole('button', { name: thai.try_again }).click();
    await expect.element(page.getByTestId('order-kip-grand-total')).toHaveTextContent('766,007.25');
  });
});

/**
 * A promise that the test settles itself, so it can look at the page while a print or a count is
 * still under way. The resolver is in place as soon as the function returns, because a promise
 * runs its executor at once.
 */
function pending<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Puts recording stand-ins in place of the layouts; each answers the next of `answers`, else true. */
function recordLayouts(answers: Promise<boolean>[] = []) {
  // The layouts live in one mutable object that the page shares, so the original functions are
  // copied before they are replaced. The afterEach of the print tests puts them back through
  // restoreLayouts.
  const saved = { ...slipLayouts };
  const runs: { name: SlipLayoutName; slip: SlipInput & OrderDetailState }[] = [];
  for (const name of Object.keys(slipLayouts) as SlipLayoutName[]) {
    slipLayouts[name] = (slip) => {
      // The run is recorded before its answer is looked up, so runs.length - 1 is its own index:
      // the first run takes answers[0]. Past the end of the list a layout reports success.
      runs.push({ name, slip: slip as SlipInput & OrderDetailState });
      return answers[runs.length - 1] ?? Promise.resolve(true);
    };
  }
  restoreLayouts = () => Object.assign(slipLayouts, saved);
  return runs;
}
/**
 * Starts as a function that does nothing, so the cleanup also works when a test fails before it
 * has replaced the layouts.
 */
let restoreLayouts = () => undefined as unknown;

describe('the version-2 print dispatch', () => {
  afterEach(() => {
    restoreLayouts();
    // The printer model is application-wide and would otherwise choose the layout of the next
    // test.
    Application.printerModel = '';
  });

  // Each row names the printer model, the vombelCredit setting and the layout expected. The
  // setting picks the WQr layout for ZEBRA3IN, but the lower-case zq-320 falls to the general
  // three-inch layout even with the setting on, as names are matched by case. An empty model gets
  // that layout as well.
  it.each([
    ['RPP300', false, '_print_slip_3inc_rongta'],
    ['SPP-R410', false, '_print_slip_4inc'],
    ['ZQ-320', false, '_print_slip_Zebra_3inc'],
    ['ZEBRA3IN', true, '_print_slip_Zebra_3incWQr'],
    ['zq-320', true, '_print_slip_3inc'],
    ['', false, '_print_slip_3inc'],
  ])('the model %j (vombelCredit %s) prints %s from a copy at the order rates', async (model, vombel, layout) => {
    signIn({ vombelCredit: vombel });
    Application.printerModel = model;
    Application.currency = 'kip';
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply({ exchangeRate: '620.5' }));
    vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: true }]);
    const runs = recordLayouts();
    await openDetail();
    // The print takes its figures from the loaded state, so the test waits for them before
    // tapping.
    await expect.element(page.getByTestId('order-kip-grand-total')).toBeVisible();
    await page.getByTestId('order-print-button').click();
    await expect.poll(() => runs.map((run) => run.name)).toEqual([layout]);
    // The slip carries the VAT rate as text and the kip rate as a number, read from the text 620.5
    // in the reply.
    expect(runs[0].slip).toMatchObject({
      vatRate: '10',
      kipPerBaht: 620.5,
      isKip: true,
      order_no: 'SO20240105-900001',
    });
  });

  it('counts a print only when the server confirms it, and frees the button after either answer', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply({ printed: '4' }));
    // Two count requests are expected for three prints, since the third print fails. Each is held
    // open until the test settles it.
    const counts = [pending<unknown>(), pending<unknown>()];
    const counter = vi
      .spyOn(orderV1Api, 'set_print_counter')
      .mockReturnValueOnce(counts[0].promise)
      .mockReturnValueOnce(counts[1].promise);
    const answers = [pending<boolean>(), pending<boolean>(), pending<boolean>()];
    const runs = recordLayouts(answers.map((answer) => answer.promise));
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    const button = page.getByTestId('order-print-button');

    await button.click();
    // A second tap while the job runs starts nothing (the button is off: tapped where it stands).
    await button.click({ force: true });
    expect(runs).toHaveLength(1);
    answers[0].settle(true);
    // The count is asked after the layout has reported success, and the button stays off until the
    // count is answered too.
    await expect.poll(() => counter.mock.calls).toEqual([[57]]);
    await expect.element(button).toHaveAttribute('disabled');
    // The server did not confirm this print, so the count on the page stays at 4, which the next
    // slip shows.
    counts[0].settle([{ printed: false, count: 4 }]);
    await expect.element(button).not.toHaveAttribute('disabled');

    await button.click();
    await expect.poll(() => runs.length).toBe(2);
    expect(runs[1].slip.printed).toBe(4);
    answers[1].settle(true);
    // This answer may be settled before the page asks for it; the page then gets it at once. It is
    // confirmed with 5, the count the third slip must carry.
    counts[1].settle([{ printed: true, count: 5 }]);
    await expect.element(button).not.toHaveAttribute('disabled');

    // A layout that fails is not counted.
    await button.click();
    await expect.poll(() => runs.length).toBe(3);
    expect(runs[2].slip.printed).toBe(5);
    answers[2].settle(false);
    await expect.element(button).not.toHaveAttribute('disabled');
    // Still the two calls of the first two prints: the failed layout did not ask for a third.
    expect(counter).toHaveBeenCalledTimes(2);
  });

  it('the share printer hands on the link of the web copy with the 13-digit time, and counts nothing', async () => {
    signIn();
    Application.printerModel = 'PrinterShare';
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    const counter = vi.spyOn(orderV1Api, 'set_print_counter');
    const runs = recordLayouts();
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    // The second round shows that closing the dialog leaves the page able to share again.
    for (let time = 0; time < 2; time++) {
      await page.getByTestId('order-print-button').click();
      // The link must match from start to end: the print path, order 57, company 7, then 13
      // digits, the length of a present-day time in milliseconds. The digits are matched by
      // pattern because they change from run to run.
      await expect
        .poll(() => document.querySelector('.share-link-dialog .alert-message')?.textContent ?? '')
        .toMatch(new RegExp(`^${Application.serverUrl()}/clients/printbill/html/57/7/\\d{13}$`));
      await page.getByRole('button', { name: thai.close }).click();
      await expect.poll(() => document.querySelector('.share-link-dialog')).toBeNull();
    }
    expect(counter).not.toHaveBeenCalled();
    // The share path must not reach the slip layouts at all, so no run is recorded.
    expect(runs).toEqual([]);
  });

  it('a salesman of company 31 gets the brand print page on every tap, and no slip', async () => {
    // Company 31 is set on the user alone while the profile keeps company 7, so it is the user's
    // company that decides here.
    signIn({}, '1', 31);
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    const runs = recordLayouts();
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    for (let time = 0; time < 2; time++) {
      await page.getByTestId('order-print-button').click();
      await expect.element(page.getByTestId('sunloaf-print')).toBeVisible();
      // The first button on the print page closes it. The next round can start once the page is
      // gone from the document, so a page left open would fail the test.
      await page.getByTestId('sunloaf-print').getByRole('button').first().click();
      await expect.element(page.getByTestId('sunloaf-print')).not.toBeInTheDocument();
    }
    expect(runs).toEqual([]);
  });

  it('asks the QR text with its four values and hands the QR label what came', async () => {
    // Two pay types are given, and the request must carry the biller id of the second.
    signIn({ vombelCredit: true }, '1', 7, [new Paytype({ billerId: '' }), new Paytype({ billerId: '010555' })]);
    Application.printerModel = 'ZQ-320';
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(
      reply({ customer_code: 'C0001', reference_1: 'R1', reference_2: 'R2' }),
    );
    // Replaces the 404 set up before each test. The body is handed over as bytes, as the raw call
    // returns it, and has to be decoded to text.
    const scb = vi
      .spyOn(paymentApi, 'rawScb')
      .mockResolvedValue({ statusCode: 200, bodyBytes: new TextEncoder().encode('000201QR') });
    vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: true }]);
    const runs = recordLayouts();
    await openDetail();
    // The amount is the grand total as the reply wrote it, the first reference is the customer
    // code, and the second joins reference_2 and reference_1 in that order, giving R2R1. Polling
    // also holds the print back until the request has been made.
    await expect
      .poll(() => scb.mock.calls)
      .toEqual([[{ amount: '1234.50', ref_1: 'C0001', ref_2: 'R2R1', billerId: '010555' }]]);
    await page.getByTestId('order-print-button').click();
    // The same model printed the plain Zebra layout in the table above; with vombelCredit on it
    // takes the one with the QR.
    await expect.poll(() => runs.map((run) => run.name)).toEqual(['_print_slip_Zebra_3incWQr']);
    expect(runs[0].slip.qrText).toBe('000201QR');
  });
});

describe('the version-2 signature', () => {
  it('lends the pad its strokes: a signature saved once opens again on the pad, and the box shows it', async () => {
    signIn();
    // No position can be had in this test, so signing has to work without one.
    vi.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply({ signature_image: 'old/sig.png' }));
    // The upload answers a full address, but the order must store the path alone; the check on the
    // save below expects it without the image server in front.
    vi.spyOn(Dospace, 'upload').mockResolvedValue([`${Application.imageUrl}/salesorder/7/signature/2024/1/a.png`]);
    const save = vi.spyOn(orderV1Api, 'saveSignature').mockResolvedValue(new ResultApiModel(true));
    await openDetail();
    // A stored signature is a path, shown with the image server's address in front.
    await expect
      .element(page.getByTestId('signature-image'))
      .toHaveAttribute('src', `${Application.imageUrl}/old/sig.png`);

    await page.getByTestId('signature-box').getByRole('button', { name: thai.signature_box }).click();
    await expect.element(page.getByTestId('cust-signature')).toBeVisible();
    drawOnPad();
    await page.getByTestId('signature-save').click();
    await expect.element(page.getByTestId('cust-signature')).not.toBeInTheDocument();
    expect(save).toHaveBeenCalledWith(57, 'salesorder/7/signature/2024/1/a.png');
    // After the save the box shows the drawing held in the browser, so the new signature appears
    // without being loaded from the image server.
    await expect.element(page.getByTestId('signature-image')).toHaveAttribute('src', expect.stringMatching(/^blob:/));

    // Open again: the pad holds the strokes it was given back, so Save sends it without a new drawing.
    await page.getByTestId('signature-box').getByRole('button', { name: thai.signature_box }).click();
    await expect.element(page.getByTestId('cust-signature')).toBeVisible();
    await page.getByTestId('signature-save').click();
    await expect.element(page.getByTestId('cust-signature')).not.toBeInTheDocument();
    // Nothing was drawn the second time, so a second save proves that the pad had its strokes
    // back; this test gives no other source for them.
    expect(save).toHaveBeenCalledTimes(2);
  });
});
