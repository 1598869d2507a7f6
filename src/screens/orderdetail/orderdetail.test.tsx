/*
 * Drives the order detail screen, the bill photo screen and the signature pad in a browser, with
 * the back office, the object store and the device replaced by spies or fakes. Each test signs in
 * and sets its replies first, then opens the screen through a home page, because the screen asks
 * for its data as it opens. Replies that must arrive at a chosen moment are held in promises which
 * the test settles itself. Sign-in, printer, currency, image base and the registered slip layouts
 * are shared module state, so they are set again before a test or put back after it.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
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
import { CompanyModel, ProfileModel } from '../../models/profile_model';
import { ResultApiModel } from '../../models/result_api_model';
import { UserModel } from '../../models/user_model';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { drawOnPad } from '../../widgets/signature_pad.testkit';
import { leaveBeforeReply, OpenBetween } from '../named_route.testkit';
import { slipLayouts, type SlipInput } from '../slips/slip_layouts';
import { CustSignature } from './cust_signature';
import { OrderDetail } from './orderdetail';
import type { OrderDetailState } from './orderdetail_state';
import { Picture, type PictureProps } from './picture';

/**
 * The widened type lets a label be looked up by any key; a key missing from the locale file gives
 * undefined and not a type error.
 */
const thai = th as Record<string, string>;

/**
 * Signs in with one company id on both the user and the profile's company. That id reaches the
 * upload folder and the bill link, and 31 selects the brand tenant's path, so a test passes its
 * own id where it matters. Extra settings are spread last and so override the two defaults.
 */
function signIn(appsettings: Record<string, unknown> = {}, companyId = 7) {
  signedIn(
    new UserModel({ id: 101, company_id: companyId, emp_code: 'SM001', token: 'key' }),
    new ProfileModel({
      company: new CompanyModel({ id: companyId, tax_register: '1' }),
      appsettings: AppsettingsModel.fromJson({ isSignatureSO: true, isTakePictureSO: true, ...appsettings }),
    }),
  );
}

/**
 * Builds a loaded order as a pair: the header with its lines, then the payments. The defaults
 * leave 60.00 due, 100.00 of grand total less 40 paid. Fields in `header` replace the defaults
 * because they are spread last, and an empty `payments` list makes the whole total due.
 */
function reply(
  header: JsonObject = {},
  payments: JsonObject[] = [{ type: 'เงินสด', created_on: '2024-01-05', amount: '40' }],
) {
  return [
    {
      salesorder: [
        {
          order_no: 'SO20240105-00881',
          order_date: '2024-01-05 10:00',
          customer_name: 'ร้านสมใจ',
          customer_code: 'C0001',
          total_amount: '150.00',
          bill_discount: '50',
          grand_total: '100.00',
          total_bf_vat: '93.46',
          total_af_vat: '6.54',
          printed: '2',
          quota: '2',
          signature_image: '',
          ...header,
        },
      ],
      line_item: [{ sku: 'DW-600', title: 'น้ำดื่ม', total_product: '150.00', discount_step: 0, unititem: [] }],
    },
    payments,
  ];
}

/**
 * Hands out a promise together with the function that fulfils it, so a test can look at the screen
 * while a call is still open. The executor runs at once inside the Promise constructor, so
 * `settle` is already the real resolver when it is returned; the empty function only satisfies the
 * type until then.
 */
function pending<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * The page underneath the order detail. The detail has to be pushed by a component inside the
 * navigator, since the navigator is obtained through a hook.
 */
function Home() {
  const navigator = useStackNavigator();
  return (
    <div className="ion-page" data-testid="home">
      <button
        type="button"
        data-testid="open"
        onClick={() => void navigator.push(pageRoute(() => <OrderDetail salesorderId={881} />))}
      >
        open
      </button>
    </div>
  );
}

/**
 * Opens order 881 from the home page and returns once its page is visible, which can be before the
 * order itself has loaded. Call it after signing in and after the API spies are set, or the first
 * load misses them.
 */
async function openDetail() {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByTestId('open').click();
  await expect.element(page.getByTestId('order-detail')).toBeVisible();
}

/**
 * The balance as one piece of text, label and currency included, so that a due amount of "0" is
 * not matched by a "0" inside some other figure such as "60.00".
 */
const balanceText = (amount: string) => `${thai.outstanding_balance} ${amount} ${thai.baht}`;

// Printer model and currency are plain properties that tests overwrite. Restoring mocks does not
// reset them, so they get their usual values here before each test.
beforeEach(() => {
  Application.printerModel = 'GENERIC3IN';
  Application.currency = 'baht';
  // Answers the bank call as not found with an empty body. Because the method is a spy in each
  // test, a test can also assert that it was not called.
  vi.spyOn(paymentApi, 'rawScb').mockResolvedValue({ statusCode: 404, bodyBytes: new Uint8Array() });
  vi.spyOn(orderV1Api, 'get_exchangedetail').mockResolvedValue([
    { product_sku: 'SD-325', product_title: 'น้ำอัดลม', sub_title: '3 กระป๋อง' },
  ]);
});

// Layouts are assigned straight onto the shared table, not spied on, so restoring the mocks leaves
// them there. Without the delete, a layout of one test would still take the prints of the next.
afterEach(() => {
  vi.restoreAllMocks();
  delete slipLayouts._print_slip_3inc;
});

describe('the order detail', () => {
  // The first load answers with a message key in place of an order, and the second, started by the
  // retry button, with the default order: 100.00 less 40 paid shows 60.00.
  it('shows the totals and the balance due, and a failed load tells why with a retry', async () => {
    signIn();
    const load = vi
      .spyOn(orderV1Api, 'getOrderDetailV3')
      .mockResolvedValueOnce({ message: 'connect_to_server_fail' })
      .mockResolvedValueOnce(reply());
    await openDetail();
    await expect.element(page.getByText(thai.connect_to_server_fail)).toBeVisible();
    // A failed load must also end its busy state, or the overlay would lie over the retry button.
    expect(document.querySelector('[data-testid="order-detail"] [data-testid="busy-overlay"]')).toBeNull();
    await page.getByRole('button', { name: thai.try_again }).click();
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('60.00'));
    await expect.element(page.getByTestId('order-grand-total')).toHaveTextContent('100.00');
    await expect.element(page.getByTestId('order-payment')).toHaveTextContent(thai.derivery_cash);
    // The exchange rows number on from the order lines.
    await expect
      .element(page.getByTestId('order-exchange'))
      .toHaveTextContent(`2. SD-325 น้ำอัดลม${thai.orderdetail_change}3 กระป๋อง`);
    // With 60.00 still due, payment stays on offer; the cases with nothing due expect the
    // opposite.
    await expect.element(page.getByTestId('order-payment-button')).not.toHaveAttribute('disabled');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws only the lines in view of a 200-line order, numbered as they stand, the exchange after the last', async () => {
    signIn();
    const long = reply();
    // Swaps the single default line for 200 while keeping the header and payments. The numbered
    // SKUs let the first row be found by its text.
    (long[0] as { line_item: JsonObject[] }).line_item = Array.from({ length: 200 }, (_, index) => ({
      sku: `SKU-${index}`,
      title: 'น้ำดื่ม',
      total_product: '1.00',
      discount_step: 0,
      unititem: [],
    }));
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(long);
    await openDetail();
    await expect.element(page.getByText('SKU-0 น้ำดื่ม')).toBeVisible();
    const lines = () => document.querySelectorAll('[data-testid="order-line"]').length;
    expect(lines()).toBeGreaterThan(0);
    // The bound is loose on purpose of window height: it needs fewer than 50 of the 200 rows in
    // the DOM, which fails as soon as the whole list is rendered. The lower bound above keeps an
    // empty list from passing.
    expect(lines()).toBeLessThan(50);
    await expect.element(page.getByTestId('order-exchange')).toHaveTextContent('201. SD-325');
  });

  // Each case pays at least the 100.00 owed. Amounts like 99.90 and 0.10 have no exact binary
  // form, so adding or subtracting them can leave a tiny remainder, which must not keep payment
  // open. Paying 120 must show 0 and not -20. The expected text is "0", without decimals.
  it.each([
    ['paid up exactly', [{ type: 'พร้อมเพย์', created_on: '', amount: '100.00' }]],
    [
      'paid in parts that add up in floating point',
      [
        { type: 'เงินสด', created_on: '', amount: '99.90' },
        { type: 'อื่นๆ', created_on: '', amount: '0.10' },
      ],
    ],
    ['paid more', [{ type: 'เงินสด', created_on: '', amount: '120' }]],
  ])('when %s shows 0 due and offers no payment', async (_, payments) => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply({}, payments));
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('0'));
    await expect.element(page.getByTestId('order-payment-button')).toHaveAttribute('disabled');
  });

  // Both kip figures follow from one rate, 344.72 to the baht: 60.00 due gives 20,683.20 and the
  // grand total of 100.00 gives 34,472.00.
  it('in kip mode shows the kip figures beside the baht ones', async () => {
    signIn();
    Application.currency = 'kip';
    const load = vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('60.00'));
    // The kip figure is a sibling right after the baht balance, not a child of it, hence the
    // adjacent selector. Its text is compared exactly, leading spaces included, which the text
    // matcher used elsewhere would normalise away.
    const kipBalance = document.querySelector('[data-testid="order-balance"] + .order-detail__balance');
    expect(kipBalance?.textContent).toBe(`                (20,683.20 ${thai.kip})`);
    await expect.element(page.getByTestId('order-totals')).toHaveTextContent(`34,472.00 ${thai.kip}`);
    expect(load).toHaveBeenCalledWith(881);
  });

  // Three layout runs are held open in turn. The loaded count is 2; the first run answers true and
  // the counter confirms it, so the second run is handed 3. The second answers false, so the third
  // is handed 3 again and the counter has still been called once.
  it('counts a print only after the layout answers printed, and the print button works again after either answer', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    const counter = vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: true }]);
    // A layout is handed the whole loaded state.
    const runs: (SlipInput & OrderDetailState)[] = [];
    const answers = [pending<boolean>(), pending<boolean>(), pending<boolean>()];
    slipLayouts._print_slip_3inc = (slip) => {
      runs.push(slip as SlipInput & OrderDetailState);
      // Each run gets the promise at its own position. The run is pushed first, so the length less
      // one is the index of the current run.
      return answers[runs.length - 1].promise;
    };
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('60.00'));
    const printButton = page.getByTestId('order-print-button');

    await printButton.click();
    // A second tap while printing starts nothing (the button is off: tapped where it stands).
    await printButton.click({ force: true });
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ order_no: 'SO20240105-00881', grand_total: '100.00', printed: 2 });
    // The layout has been started but has not answered yet, so nothing may have been counted at
    // this point.
    expect(counter).not.toHaveBeenCalled();
    answers[0].settle(true);
    await expect.poll(() => counter.mock.calls.length).toBe(1);

    // Not printed: the button is free again, and nothing is counted.
    await printButton.click();
    await expect.poll(() => runs.length).toBe(2);
    // The new count shows that the counter's confirmation was written back into the state that the
    // next slip is printed from.
    expect(runs[1].printed).toBe(3);
    answers[1].settle(false);
    await printButton.click();
    await expect.poll(() => runs.length).toBe(3);
    expect(counter).toHaveBeenCalledTimes(1);
    expect(runs[2].printed).toBe(3);
  });

  // The reply carries the string 'true' where the boolean is expected. That must not raise the
  // count, so the second slip is again handed 2.
  it('a counter reply without printed true leaves the count, and a missing layout opens the not-available page', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: 'true' }]);
    // A layout is handed the whole loaded state.
    const runs: (SlipInput & OrderDetailState)[] = [];
    slipLayouts._print_slip_3inc = (slip) => {
      runs.push(slip as SlipInput & OrderDetailState);
      return Promise.resolve(true);
    };
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    await page.getByTestId('order-print-button').click();
    await expect.poll(() => runs.length).toBe(1);
    await page.getByTestId('order-print-button').click();
    await expect.poll(() => runs.length).toBe(2);
    expect(runs[1].printed).toBe(2);

    // With the layout taken out of the table while the screen is open, the next tap finds none, so
    // the table has to be looked up at print time.
    delete slipLayouts._print_slip_3inc;
    await page.getByTestId('order-print-button').click();
    await expect.element(page.getByTestId('not-available')).toBeVisible();
  });

  // The first reply has a grand total that is no number, which turns the whole load into an error
  // with a retry. The second has grouping commas in both amounts: 1,100.00 less 1,000.50 leaves
  // 99.50. Cutting the number at the comma would give a wrong balance without any error.
  it('reads every amount alike, grouping commas included, and an unreadable one fails the load instead of showing 0', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3')
      .mockResolvedValueOnce(reply({ grand_total: 'N/A' }))
      .mockResolvedValueOnce(
        reply({ grand_total: '1,100.00' }, [{ type: 'เงินสด', created_on: '', amount: '1,000.50' }]),
      );
    await openDetail();
    await expect.element(page.getByText(thai.server_reply_unreadable)).toBeVisible();
    // No balance may be drawn beside the error, since a 0 there would read as a paid order.
    expect(document.querySelector('[data-testid="order-balance"]')).toBeNull();
    await page.getByRole('button', { name: thai.try_again }).click();
    await expect.element(page.getByTestId('order-grand-total')).toHaveTextContent('1,100.00');
    await expect.element(page.getByTestId('order-payment')).toHaveTextContent('1,000.50');
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('99.50'));
  });

  // The setting changes what is owed, not what is displayed as loaded. Owed is 107, so 67 remains
  // after the 40 paid, whereas without the setting the same reply leaves 60. The grand total row
  // and the slip keep 100.00.
  it('where VAT comes on top, the balance and the payment take the amount owed; the rows and the slip the loaded figures', async () => {
    signIn({ salesorder_vat_excluded: true });
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    vi.spyOn(orderV1Api, 'set_print_counter').mockResolvedValue([{ printed: true }]);
    const printed: SlipInput[] = [];
    slipLayouts._print_slip_3inc = (slip) => {
      printed.push(slip);
      return Promise.resolve(true);
    };
    await openDetail();
    // 150 less 50 of discount, 7 on top of the grand total of 100; 40 paid.
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('67.00'));
    await expect.element(page.getByTestId('order-grand-total')).toHaveTextContent('100.00');
    await expect.element(page.getByTestId('order-totals')).toHaveTextContent('6.54');
    await page.getByTestId('order-print-button').click();
    await expect.poll(() => printed.length).toBe(1);
    // The slip receives the grand total as the text that was loaded, but the two VAT figures as
    // numbers, so a layout has to format those itself.
    expect(printed[0]).toMatchObject({ grand_total: '100.00', total_bf_vat: 93.46, total_af_vat: 6.54 });
    await page.getByTestId('order-payment-button').click();
    // The payment field is filled with the plain number, so the 67.00 of the balance appears as
    // "67".
    await expect.element(page.getByRole('textbox', { name: thai.payment_amount })).toHaveValue('67');
  });

  it('fast taps on Payment open one payment screen, which proposes the balance due', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('60.00'));
    // Clicks on the DOM element itself run one after the other with no wait between them. Awaited
    // clicks would give the screen time to re-render, and the double tap would not be tested.
    const button = page.getByTestId('order-payment-button').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('payment')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="payment"]')).toHaveLength(1);
    await expect.element(page.getByRole('textbox', { name: thai.payment_amount })).toHaveValue('60');
  });

  // The layout answers at once while the counter call is held open, so the button's hold is tested
  // in the stretch after the print itself is done. Freeing the button at the layout's answer would
  // let a second job start from a count that is about to change.
  it('holds the print button until the counter has answered: one job and one count per tap', async () => {
    signIn();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    const count = pending<unknown>();
    const counter = vi.spyOn(orderV1Api, 'set_print_counter').mockReturnValue(count.promise);
    let runs = 0;
    slipLayouts._print_slip_3inc = () => {
      runs++;
      return Promise.resolve(true);
    };
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    const button = page.getByTestId('order-print-button').element() as HTMLElement;
    button.click();
    button.click();
    await expect.poll(() => counter.mock.calls.length).toBe(1);
    button.click();
    // Nothing is expected to happen here, so there is no condition to poll for. The short wait
    // gives a wrongly started job time to show up before the numbers are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([runs, counter.mock.calls.length]).toEqual([1, 1]);
    count.settle([{ printed: true }]);
    await expect.element(page.getByTestId('order-print-button')).not.toHaveAttribute('disabled');
    await page.getByTestId('order-print-button').click();
    await expect.poll(() => runs).toBe(2);
  });

  // Both loads are held open, so the header can be examined before any reply has come. After the
  // failure and the retry, the second reply has no payments, so the balance equals its grand total
  // of 300.00.
  it('drops a reply that is older than the latest load, the header a placeholder until one comes', async () => {
    signIn();
    const first = pending<unknown>();
    const second = pending<unknown>();
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openDetail();
    // No empty order's "0.00" and blank number while the order loads.
    const header = page.getByTestId('order-header');
    // While it loads, the header marks itself busy and shows no figures, because a "0.00" could be
    // taken for the real total.
    await expect.element(header).toHaveAttribute('aria-busy', 'true');
    expect(header.element().textContent).not.toContain('0.00');
    // The failure of the first load, told before the salesman retries.
    first.settle({ message: 'request_time_out' });
    await page.getByRole('button', { name: thai.try_again }).click();
    second.settle(reply({ grand_total: '300.00' }, []));
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('300.00'));
    await expect.element(header).toHaveTextContent('300.00');
    await expect.element(header).toHaveTextContent('SO20240105-00881');
  });
});

describe('the other print paths', () => {
  // Sharing goes through a dialog with a link in place of a slip layout. The link ends in the
  // order id, the company id and 13 digits, which are matched by pattern because the test does not
  // fix them. The second round shows that closing the dialog frees the button.
  it('the share printer hands on the bill link, and the print button works again once it is shared', async () => {
    signIn();
    Application.printerModel = 'PrinterShare';
    vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue(reply());
    const counter = vi.spyOn(orderV1Api, 'set_print_counter');
    await openDetail();
    await expect.element(page.getByTestId('order-balance')).toBeVisible();
    for (let time = 0; time < 2; time++) {
      await page.getByTestId('order-print-button').click();
      const message = document.querySelector('.share-link-dialog .alert-message');
      await expect
        .poll(() => document.querySelector('.share-link-dialog .alert-message')?.textContent ?? message)
        .toMatch(new RegExp(`/clients/printbill/html/881/7/\\d{13}$`));
      await page.getByRole('button', { name: thai.close }).click();
      await expect.poll(() => document.querySelector('.share-link-dialog')).toBeNull();
    }
    // Sharing the link is not counted as a print, even after two rounds.
    expect(counter).not.toHaveBeenCalled();
  });

  // Company 31 loads through a separate call whose reply has another shape: order, lines, exchange
  // and bill titles in the first element, bill copies in the second and payments in the third. The
  // single payment of 240.00 covers the total, so 0 is due.
  it('the brand tenant reads its own reply, fetches no QR text and prints on its own screen', async () => {
    signIn({}, 31);
    const brand = [
      {
        salesorder: [{ order_no: 'SO-31', grand_total: '240.00', total_amount: '240.00', printed: '0', quota: '1' }],
        line_item: [
          {
            sku: 'A1',
            title: 'กาแฟ',
            qty: '2',
            unit: 'box',
            unitprice: '120',
            foc: '0',
            disc_num: '0',
            line_total: '240.00',
          },
        ],
        exchange: [],
        billtitle: [[{ footer_code: 'CS', bill_title: 'บิลเงินสด' }]],
      },
      { billcopies: [{ type: 'ต้นฉบับ', title: 'ลูกค้า', salesorder_id: '881', billtype: 'cash' }] },
      { payment: [{ type: 'เงินสด', created_on: '', amount: '240.00' }] },
    ];
    const v3 = vi.spyOn(orderV1Api, 'getOrderDetailV3');
    vi.spyOn(orderV1Api, 'get_orderSunloaf').mockResolvedValue(brand);
    await openDetail();
    await expect.element(page.getByTestId('order-line')).toHaveTextContent('2 box x 120.00 บาท');
    await expect.element(page.getByTestId('order-balance')).toHaveTextContent(balanceText('0'));
    // Neither the usual detail call nor the bank call may run for this tenant; falling through to
    // either would mix two reply shapes or fetch a text it does not use.
    expect(v3).not.toHaveBeenCalled();
    expect(paymentApi.rawScb).not.toHaveBeenCalled();
    await page.getByTestId('order-print-button').click();
    await expect.element(page.getByTestId('sunloaf-print')).toBeVisible();
    // The print screen lists one row per bill copy of the reply, and there is one copy here.
    await expect.element(page.getByTestId('sunloaf-print-row')).toHaveTextContent(`1. ${thai.printSunloaf_doc} ต้นฉบับ`);
  });
});

/** Opens a screen over a home page, until `testId` shows; `closed()` answers what it closed with ("none" until then). */
async function openOverHome(screen: () => ReactNode, testId: string) {
  // A screen left by going back closes with undefined, so a separate marker is needed to tell
  // "still open" from "closed without an answer".
  let result: unknown = 'none';
  // Declared inside the function so that its click handler can write to this call's own `result`;
  // each opened screen thus has a separate outcome.
  function Home() {
    const navigator = useStackNavigator();
    return (
      <div className="ion-page">
        <button
          type="button"
          data-testid="open"
          onClick={() => void navigator.push(pageRoute(screen)).then((value) => (result = value))}
        >
          open
        </button>
      </div>
    );
  }
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Home />} onGenerateRoute={Routes.generateRoute} history={false} />
      </IonApp>
    </TranslateProvider>,
  );
  await page.getByTestId('open').click();
  await expect.element(page.getByTestId(testId)).toBeVisible();
  // A function is returned and not the value, since the screen closes later; returning `result`
  // itself would fix it at "none".
  return { closed: () => result };
}

const openPicture = (props: PictureProps) => openOverHome(() => <Picture {...props} />, 'picture');

/** The back office's save of the bill photos, told by `answer` with the photo paths sent. */
const billImageSave = (answer: (paths: string[]) => Promise<ResultApiModel>) =>
  vi
    .spyOn(orderV1Api, 'saveImage')
    .mockImplementation((body) =>
      answer([1, 2, 3, 4].map((slot) => String(body[`bill_image_${slot}`] ?? '')).filter((path) => path !== '')),
    );

describe('the bill photos', () => {
  // Two photos are stored; the tap drops a.jpg, and the camera adds one new photo. The first save
  // is refused and the second accepted. Both send the same two paths, yet the photo is uploaded
  // once, because its path is remembered from the first attempt.
  it('uploads each new photo once as JPEG, also when the save is tried again, sends one save per tap, and hands the list back only after a save', async () => {
    signIn();
    const base = Application.imageUrl;
    // The uploaded address must begin with this base for the base to be cut off, leaving the path
    // that starts at "salesorder/". It is a plain property, so the finally block puts it back even
    // when an assertion fails.
    Application.imageUrl = 'http://img.test/bucket';
    const upload = vi
      .spyOn(Dospace, 'uploadFile')
      .mockResolvedValue(['http://img.test/bucket/salesorder/7/image/2024/1/new0000001.jpg']);
    const saves: string[][] = [];
    billImageSave((paths) => {
      saves.push(paths);
      // The current save is already in the list, so the first call sees length 1 and answers
      // false, and the second sees 2 and answers true.
      return Promise.resolve(new ResultApiModel(saves.length > 1));
    });
    // Stands in for the camera and the image tools, so no real picture has to be decoded in the
    // test.
    const devices = {
      takePhoto: () => Promise.resolve(new Blob(['x'], { type: 'image/jpeg' })),
      readSize: () => Promise.resolve({ width: 4000, height: 3000 }),
      shrink: () => Promise.resolve(new File(['jpeg'], 'bill.jpg', { type: 'image/jpeg' })),
    };
    const stored = ['a.jpg', 'b.jpg'];
    try {
      const { closed } = await openPicture({ billImages: stored, orderId: 881, devices });
      // A tap on a stored photo takes it away, on the screen's copy only.
      await page.getByTestId('picture-stored').first().click();
      await page.getByTestId('picture-camera').click();
      await expect.poll(() => document.querySelectorAll('[data-testid="picture-new"]').length).toBe(1);
      // Fast taps send one save.
      const save1 = page.getByTestId('picture-save').element() as HTMLElement;
      save1.click();
      save1.click();
      await expect.element(page.getByTestId('save-failed-dialog')).toBeVisible();
      // The caller's own array must stay untouched, because the change counts only once a save
      // succeeds; after the refusal the screen is also still open.
      expect(stored).toEqual(['a.jpg', 'b.jpg']);
      expect(closed()).toBe('none');
      await page.getByRole('button', { name: thai.derivery_close }).click();
      await expect.element(page.getByTestId('picture-save')).not.toHaveAttribute('disabled');
      await page.getByTestId('picture-save').click();
      await expect.poll(closed).toEqual({ listimage: ['b.jpg', 'salesorder/7/image/2024/1/new0000001.jpg'] });
      // A second call here would leave another public copy of the same photo in the store.
      expect(upload).toHaveBeenCalledOnce();
      expect(upload.mock.calls[0][1]).toBe('salesorder/7/image');
      expect(upload.mock.calls[0][2]).toEqual(['jpg']);
      expect(saves).toEqual([
        ['b.jpg', 'salesorder/7/image/2024/1/new0000001.jpg'],
        ['b.jpg', 'salesorder/7/image/2024/1/new0000001.jpg'],
      ]);
    } finally {
      Application.imageUrl = base;
    }
  });
});

describe('the bill photos during a save', () => {
  // Read while the tests are being collected, before any of them runs, so it holds the value to go
  // back to after each one.
  const base = Application.imageUrl;
  afterEach(() => {
    Application.imageUrl = base;
  });

  // The first save is held open while a second photo is taken. When it succeeds, the screen must
  // stay, since closing would lose that photo. The next save then sends a.jpg, new1 and new2,
  // where the first sent a.jpg and new1.
  it('stores them at quality 95, and keeps a photo taken while a save runs for the next save', async () => {
    signIn();
    Application.imageUrl = 'http://img.test/bucket';
    // Numbers the uploaded files, so a photo sent twice would come back under a new name and show
    // up in the saved paths.
    let n = 0;
    const upload = vi
      .spyOn(Dospace, 'uploadFile')
      .mockImplementation(async (files: readonly unknown[]) =>
        files.map(() => `http://img.test/bucket/salesorder/7/image/2024/1/new${++n}.jpg`),
      );
    const qualities: number[] = [];
    const devices = {
      takePhoto: () => Promise.resolve(new Blob(['x'], { type: 'image/jpeg' })),
      readSize: () => Promise.resolve({ width: 4000, height: 3000 }),
      shrink: (_photo: Blob, _w: number, _h: number, quality: number) => {
        qualities.push(quality);
        return Promise.resolve(new File(['jpeg'], `bill${qualities.length}.jpg`, { type: 'image/jpeg' }));
      },
    };
    const saves: string[][] = [];
    // Replaced by the real resolver when the first save arrives. The test waits for that save to
    // be recorded before calling it; earlier, it would call the empty function and the save would
    // hang.
    let answerFirst: (result: ResultApiModel) => void = () => undefined;
    billImageSave((paths) => {
      saves.push(paths);
      return saves.length === 1
        ? new Promise<ResultApiModel>((resolve) => (answerFirst = resolve))
        : Promise.resolve(new ResultApiModel(true));
    });
    const { closed } = await openPicture({ billImages: ['a.jpg'], orderId: 881, devices });
    await page.getByTestId('picture-camera').click();
    await expect.poll(() => document.querySelectorAll('[data-testid="picture-new"]').length).toBe(1);
    await page.getByTestId('picture-save').click();
    await expect.poll(() => saves.length).toBe(1);
    await page.getByTestId('picture-camera').click();
    await expect.poll(() => document.querySelectorAll('[data-testid="picture-new"]').length).toBe(2);
    answerFirst(new ResultApiModel(true));
    // Leaves time for a wrong close to happen before the check that the screen is still open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The screen stays with both photos; the next save sends all, the first not uploaded again.
    expect(closed()).toBe('none');
    await expect.poll(() => document.querySelectorAll('[data-testid="picture-new"]').length).toBe(2);
    await expect.element(page.getByTestId('picture-save')).not.toHaveAttribute('disabled');
    await page.getByTestId('picture-save').click();
    const paths = ['a.jpg', 'salesorder/7/image/2024/1/new1.jpg', 'salesorder/7/image/2024/1/new2.jpg'];
    await expect.poll(closed).toEqual({ listimage: paths });
    expect(saves).toEqual([paths.slice(0, 2), paths]);
    // One upload per photo over both saves: the second save sends just the photo it has no path
    // for.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(qualities).toEqual([0.95, 0.95]);
  });
});

describe('the signature', () => {
  // Opens the pad with a fixed position and with the saving of the path answered by
  // `saveSignature`. The watch reports nothing further and returns an empty stop function, so the
  // position on screen stays the first one. The id is turned into a number so that tests can
  // compare it as 881.
  async function openPad(saveSignature: (id: number, path: string) => Promise<ResultApiModel>) {
    vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({
      latitude: 15.2468013579,
      longitude: 104.8642097531,
    });
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    const onSigned = vi.fn();
    vi.spyOn(orderV1Api, 'saveSignature').mockImplementation((id, path) => saveSignature(Number(id), path));
    const { closed } = await openOverHome(() => <CustSignature orderId={881} onSigned={onSigned} />, 'cust-signature');
    return { onSigned, closed };
  }

  // Save is pressed four times. The empty pad is refused before any upload; the second press fails
  // in the store, so no path is sent; the third stores the drawing but its path is refused; the
  // fourth reuses that stored path and succeeds. That makes two uploads and two saves.
  it('refuses an empty pad, reports a failed upload, then stores the drawing from memory once and hands it back', async () => {
    signIn({}, 12);
    const upload = vi
      .spyOn(Dospace, 'upload')
      .mockRejectedValueOnce(new Error('store down'))
      .mockResolvedValue([`${Application.imageUrl}/salesorder/12/signature/2024/1/sig0000001.png`]);
    const save = vi
      .fn<(orderId: number, path: string) => Promise<ResultApiModel>>()
      .mockResolvedValueOnce(new ResultApiModel(false))
      .mockResolvedValue(new ResultApiModel(true));
    const { onSigned, closed } = await openPad(save);
    // The expected text has five decimals, cut and not rounded: 104.8642097531 is shown as
    // 104.86420, where rounding would give 104.86421.
    await expect.element(page.getByTestId('signature-gps')).toHaveTextContent('GPS: 15.24680, 104.86420');

    await page.getByTestId('signature-save').click();
    await expect.element(page.getByText(thai.signature_empty)).toBeVisible();
    // The caller is told about the empty pad too, before the refusal, so a false here does not
    // mean that a save was tried.
    expect(onSigned).toHaveBeenLastCalledWith(false);
    expect(upload).not.toHaveBeenCalled();

    drawOnPad();
    await page.getByTestId('signature-save').click();
    await expect.element(page.getByTestId('save-failed-dialog')).toBeVisible();
    // The path exists only after the upload, so a failed upload must stop before the order is
    // touched.
    expect(save).not.toHaveBeenCalled();
    await page.getByRole('button', { name: thai.derivery_close }).click();

    // Stored, but its path refused: the same drawing saved again is not stored twice.
    await expect.poll(() => document.querySelector('[data-testid="save-failed-dialog"]')).toBeNull();
    await page.getByTestId('signature-save').click();
    await expect.element(page.getByTestId('save-failed-dialog')).toBeVisible();
    await page.getByRole('button', { name: thai.derivery_close }).click();
    await page.getByTestId('signature-save').click();
    await expect.poll(closed).not.toBe('none');
    expect(onSigned).toHaveBeenLastCalledWith(true);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(2);
    // The first upload call is the one that was rejected, so the second holds the bytes that were
    // really stored.
    const [files, folder] = upload.mock.calls[1];
    expect(folder).toBe('salesorder/12/signature');
    // The PNG bytes themselves, not a file written somewhere first.
    expect(files[0]).toBeInstanceOf(Uint8Array);
    // A PNG file carries the letters "PNG" right after its first byte, and these are their codes.
    // It shows that the pad hands over encoded image data and not raw pixels.
    expect([...(files[0] as Uint8Array).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The order is given the path without the image base, although the store answered with the
    // full address.
    expect(save).toHaveBeenCalledWith(881, 'salesorder/12/signature/2024/1/sig0000001.png');
    // The screen closes with the same bytes it uploaded, so the caller can show the signature
    // without loading it again.
    expect(closed()).toMatchObject({ isnotempty: true, signature: files[0] });
  });

  // The pad is opened from a page in between, so a late close would have another page to take away
  // by mistake. The upload stays open until the pad has been left.
  it('a signature stored after he left the pad closes nothing else', async () => {
    signIn();
    const stored = pending<string[]>();
    vi.spyOn(Dospace, 'upload').mockReturnValue(stored.promise);
    vi.spyOn(orderV1Api, 'saveSignature').mockResolvedValue(new ResultApiModel(true));
    vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={<OpenBetween screen={() => <CustSignature orderId={881} onSigned={() => undefined} />} />}
            onGenerateRoute={Routes.generateRoute}
            history={false}
          />
        </IonApp>
      </TranslateProvider>,
    );
    await page.getByTestId('open').click();
    await page.getByTestId('between').click();
    drawOnPad();
    await page.getByTestId('signature-save').click();
    // Leaving before the upload has begun would test nothing, so the test first waits for the call
    // to be in flight.
    await expect.poll(() => vi.mocked(Dospace.upload).mock.calls.length).toBe(1);
    // The store's answer is passed as a callback, so that the helper can let it arrive at the
    // right moment and not before.
    await leaveBeforeReply('cust-signature', () =>
      stored.settle([`${Application.imageUrl}/salesorder/7/signature/s.png`]),
    );
  });

  // The upload is held open to look at both buttons during it. Clearing the pad at that time would
  // leave the screen empty while the old drawing is being stored.
  it('holds Save and Clear off while the signature is being stored', async () => {
    signIn();
    const stored = pending<string[]>();
    vi.spyOn(Dospace, 'upload').mockReturnValue(stored.promise);
    // The save is refused on purpose: a success would close the pad, and there would be no buttons
    // left to check for being enabled again.
    await openPad(() => Promise.resolve(new ResultApiModel(false)));
    drawOnPad();
    await page.getByTestId('signature-save').click();
    await expect.element(page.getByTestId('signature-save')).toHaveAttribute('disabled');
    await expect.element(page.getByTestId('signature-clear')).toHaveAttribute('disabled');
    stored.settle([`${Application.imageUrl}/x.png`]);
    await expect.element(page.getByTestId('save-failed-dialog')).toBeVisible();
    await expect.element(page.getByTestId('signature-save')).not.toHaveAttribute('disabled');
  });
});
