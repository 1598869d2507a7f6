/*
 * Tests the editor that sets the discount and free goods of an order line, using a real
 * SalesorderBloc and store and a replaced promotion call. Before each test an order with three
 * lines is built: two lines of the same drink in different units and one snack, so a test can tell
 * the edited product's lines from the rest. The bloc's add is wrapped to record events in sent,
 * which tests empty just before the step they examine. A small Cart page opens the editor through
 * the navigator, so closing it can be seen by the cart coming back.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { productApi } from '../../api/api_product';
import { line, product, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent, SalesorderAddEvent, type SalesorderEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { Routes } from '../../configs/routes';
import { CustomerModel } from '../../models/customer_model';
import type { JsonObject } from '../../models/json';
import { ResultApiModel } from '../../models/result_api_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import { BlocProvider, settle } from '../../platform/bloc';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { promotionEditorArguments } from '../order_shared/setpromotion_rules';
import { Setpromotion } from './setpromotion';

// Fixes one platform look before anything is rendered, so that sizes do not depend on the device
// the browser reports.
setupIonicReact({ mode: 'md' });

// The order: a drink in bottles and in cases, and a snack.
const bottle = unitPrice(11, 'ขวด', 10);
/**
 * The leading number is the unit's id. It returns later as the id of the free goods given in cases
 * and as the key of this line in store.items.
 */
const drinkCase = unitPrice(12, 'ลัง', 200, { rate: 24 });
const drink = product(1, 'DRINK', { units: [bottle, drinkCase] });
const snackPack = unitPrice(21, 'แพ็ค', 50);
const snack = product(2, 'SNACK', { units: [snackPack] });

/**
 * Two steps by quantity in cases: from 5 the limit is 3 percent, from 10 it is 5 percent. The
 * order holds 10 cases, so 5 is accepted and 5.01 refused.
 */
const percentDrink: JsonObject = {
  code: 'PCT',
  type: 'percentage',
  using: 'auto',
  target: { value: ['everyone'] },
  settings: [
    { value: 5, type: 'qty', unit: 'ลัง', discTable: [{ value: 3, level: 1, unit: '%' }] },
    { value: 10, type: 'qty', unit: 'ลัง', discTable: [{ value: 5, level: 2, unit: '%' }] },
  ],
  condition: { value: ['DRINK'] },
};
/**
 * The same promotion with a fixed amount and a single step: from 5 cases up to 120 may be given,
 * so 121 is refused.
 */
const amountDrink: JsonObject = {
  ...percentDrink,
  code: 'AMT',
  type: 'amount',
  settings: [{ value: 5, type: 'qty', unit: 'ลัง', discTable: [{ value: 120, level: 1, unit: 'บาท' }] }],
};

/**
 * One store serves all the tests, which is why afterEach has to empty it.
 */
const store = new StoreData();
let bloc: SalesorderBloc;
let sent: SalesorderEvent[];
/**
 * The very objects put into the order. Tests read the editor's changes straight from them.
 */
let lines: { cases: SoitemModel; bottles: SoitemModel; snacks: SoitemModel };

/** Answers the promotion call with these replies in turn, taking "soitem" out of the map as the Api does. */
function replies(...answers: ResultApiModel[]) {
  // Replies are used up until one is left, and that one answers all later calls. With two replies
  // the first call gets the first, the second and any further call the other.
  return vi.spyOn(productApi, 'promotion').mockImplementation(async (request) => {
    // Changes the caller's own map, so the arguments the test holds lose the line as well.
    delete request.soitem;
    return answers.length > 1 ? (answers.shift() as ResultApiModel) : answers[0];
  });
}

const promotions = (...promotion: JsonObject[]) => new ResultApiModel(true, 'Promotion', { promotion });
const replyWith = (...promotion: JsonObject[]) => replies(promotions(...promotion));

/** The cart, reduced to opening the editor for its line. */
function Cart({ args }: { args: Record<string, unknown> }) {
  const navigator = useStackNavigator();
  return (
    <div data-testid="cart">
      <button onClick={() => void navigator.push(pageRoute(() => <Setpromotion args={args} />))}>open</button>
    </div>
  );
}

/**
 * Opens the editor for a line, the cases unless told otherwise, and returns the same arguments
 * object the editor received, so a test can see what the request took out of it. The order must
 * already be in the store, and changes to a line must be made before the call, since the arguments
 * are built here. The bloc is not closed on unmount because afterEach closes it.
 */
async function openEditor(soitem: SoitemModel = lines.cases) {
  const args = promotionEditorArguments(store.salesorder as SalesorderModel, soitem);
  render(
    <TranslateProvider>
      <BlocProvider bloc={bloc} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={<Cart args={args} />} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
  await page.getByRole('button', { name: 'open' }).click();
  await expect.element(page.getByTestId('setpromotion')).toBeVisible();
  return args;
}

const discountField = () => page.getByTestId('discount-value');
/**
 * One field per unit in the order of the product's units: nth(0) is the bottle, nth(1) the case.
 */
const focFields = () => page.getByTestId('foc-row').getByRole('textbox');
const okButton = () => page.getByTestId('setpromotion-ok');

beforeEach(async () => {
  bloc = new SalesorderBloc(store);
  // The original add is bound before it is replaced; calling bloc.add inside the wrapper would
  // recurse without end.
  const add = bloc.add.bind(bloc);
  sent = [];
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  // Only the cases start with a discount. Its odd value, 1234.5, serves to show the grouping comma
  // and to prove later that an unconfirmed entry changed nothing.
  lines = {
    cases: line({ qty: 10, unit: drinkCase, item: drink, discountType: 'percent', discountValue: 1234.5 }),
    bottles: line({ qty: 6, unit: bottle, item: drink }),
    snacks: line({ qty: 2, unit: snackPack, item: snack }),
  };
  // The order with its customer has to exist before lines are added to it.
  bloc.add(
    new SalesorderInitEvent(new SalesorderModel({ orderType: 'cash', customer: new CustomerModel({ code: 'C0001' }) })),
  );
  for (const soitem of Object.values(lines)) bloc.add(new SalesorderAddEvent(soitem));
  // Lets the bloc work through the queued events, so each test starts from a finished order.
  await settle();
  // Drops the events of the setup, leaving in sent just what the editor causes.
  sent = [];
});

// The bloc is closed before the store is emptied, so it is finished with the order by then.
afterEach(async () => {
  vi.restoreAllMocks();
  await bloc.close();
  store.clear();
});

describe('Setpromotion', () => {
  it('asks for the promotions without the line, then shows the discount and one free-goods row per unit', async () => {
    const request = replyWith(percentDrink);
    const args = await openEditor();
    await expect.element(page.getByText('ส่วนลด/โปรโมชั่น')).toBeVisible();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
    expect(request).toHaveBeenCalledOnce();
    // The spy keeps a reference to the map and not a copy, so these are the keys left after the
    // reply removed soitem.
    expect(Object.keys(request.mock.calls[0][0])).toEqual([
      'productId',
      'productCode',
      'discountType',
      'discountValue',
      'applyto',
      'condition',
    ]);
    expect('soitem' in args).toBe(false);

    // The start value is shown with grouping commas; the line's own kind is chosen.
    await expect.element(discountField()).toHaveValue('1,234.5');
    expect(page.getByTestId('discount-percent').element().getAttribute('aria-checked')).toBe('true');
    expect(
      page
        .getByTestId('foc-row')
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['ขวดสินค้าของแถม', 'ลังสินค้าของแถม']);
    // Without free goods the fields are empty and do not show 0.
    expect(
      focFields()
        .elements()
        .map((field) => (field as HTMLInputElement).value),
    ).toEqual(['', '']);
  });

  it('writes a confirmed discount within the limits into every sold line of the product, then closes', async () => {
    replyWith(percentDrink);
    // A third unit of the same drink with quantity 0. It must be passed over, which the two
    // expected events and its unchanged discount below confirm.
    const zero = line({ qty: 0, unit: unitPrice(13, 'แพ็ค', 60, { rate: 6 }), item: drink });
    bloc.add(new SalesorderAddEvent(zero));
    await settle();
    await openEditor();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    sent = [];

    // 10 cases allow 5 percent.
    await userEvent.fill(discountField(), '5');
    await okButton().click();
    await expect.element(page.getByTestId('cart')).toBeVisible();
    // Both drink lines are sent in cart order, although the editor was opened for the cases alone.
    expect(sent.map((event) => (event as SalesorderAddEvent).soitem)).toEqual([lines.cases, lines.bottles]);
    await settle();
    expect([lines.cases, lines.bottles].map((l) => [l.discountType, l.discountValue])).toEqual([
      ['percent', 5],
      ['percent', 5],
    ]);
    // 10 cases at 200 make 2,000, and 5 percent of that is 100.
    expect(lines.cases.discountAmount).toBe(100);
    expect([zero.discountValue, lines.snacks.discountValue]).toEqual([0, 0]);
  });

  it('reads an edit of the shown "1,500" with the commas removed', async () => {
    // A limit of 2,000 from one case on, so that 150 is allowed and the test depends only on how
    // the text is read.
    replyWith({
      ...amountDrink,
      settings: [{ value: 1, type: 'qty', unit: 'ลัง', discTable: [{ value: 2000, level: 1 }] }],
    });
    lines.cases.discountType = 'amount';
    lines.cases.discountValue = 1500;
    await openEditor();
    await expect.element(discountField()).toHaveValue('1,500');
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    // With the comma removed "1,50" is 150; read as a decimal comma it would be 1.5.
    await userEvent.fill(discountField(), '1,50');
    await okButton().click();
    await expect.element(page.getByTestId('cart')).toBeVisible();
    expect([lines.cases.discountType, lines.cases.discountValue]).toEqual(['amount', 150]);
  });

  // Each entry lies just past its limit: 5.01 against 5 percent, 121 against 120. Without a
  // promotion nothing is allowed, so even 1 is refused.
  it.each<[string, JsonObject[], string, 'percent' | 'amount']>([
    ['a percent above the limit', [percentDrink], '5.01', 'percent'],
    ['an amount above the limit', [amountDrink], '121', 'amount'],
    ['any discount when no promotion applies', [], '1', 'amount'],
  ])('refuses %s with the dialog and keeps what was entered', async (_, promotions, text, kind) => {
    replyWith(...promotions);
    await openEditor();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    // The line starts as percent, so the amount cases need this press before the text is judged as
    // an amount.
    await page.getByTestId(`discount-${kind}`).click();
    await userEvent.fill(discountField(), text);
    sent = [];
    await okButton().click();
    await expect.element(page.getByText('โปรโมชั่นส่วนลด ไม่ถูกต้อง หรือเกินจำนวนที่บริษัทกำหนด')).toBeVisible();
    await expect.element(page.getByText('ข้อมูลไม่ถูกต้อง')).toBeVisible();
    // A refused entry must send no event, so the order stays as it was.
    expect(sent).toEqual([]);
    // A tap outside closes it; the entry stays.
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    // The alert leaves the page some time after the tap, so its removal is waited for.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    await expect.element(discountField()).toHaveValue(text);
    expect(page.getByTestId('setpromotion').elements()).toHaveLength(1);
  });

  // Free goods differ from the discount in that they go into the order while typing, without the
  // confirm button. That is why no press of it appears here and why going back does not undo them.
  it('gives typed free goods at once to every line of the product, and takes them away when cleared', async () => {
    replyWith();
    await openEditor();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    await userEvent.fill(focFields().nth(1), '3');
    expect(sent.map((event) => (event as SalesorderAddEvent).soitem)).toEqual([lines.cases, lines.bottles]);
    const given = lines.cases.focItems ?? [];
    // The entry carries the id and name of the case unit and the typed quantity of 3.
    expect(given.map((foc) => [foc.id, foc.baseunit, foc.focQty])).toEqual([[12, 'ลัง', 3]]);
    expect(lines.bottles.focItems).toEqual(given);
    // The snack was never touched and keeps null, whereas a drink line whose free goods were
    // cleared holds an empty list.
    expect(lines.snacks.focItems).toBeNull();

    await userEvent.fill(focFields().nth(1), '');
    expect(lines.cases.focItems).toEqual([]);
    // Text that is no whole number changes nothing.
    sent = [];
    await userEvent.fill(focFields().nth(0), '1.5');
    expect(sent).toEqual([]);

    // Back leaves the free goods in the order and drops the discount entry.
    await userEvent.fill(focFields().nth(0), '2');
    // This entry is never confirmed, so the line must still have 1234.5 at the end.
    await userEvent.fill(discountField(), '0');
    await page.getByTestId('back').click();
    await expect.element(page.getByTestId('cart')).toBeVisible();
    await settle();
    // Read from the store under the case unit's id, which shows that the free goods typed for
    // bottles reached the order's own line.
    expect(store.items.get(12)?.focItems?.map((foc) => foc.focQty)).toEqual([2]);
    expect(lines.cases.discountValue).toBe(1234.5);
  });

  it('on a failed request shows the message and a retry instead of leaving the overlay up', async () => {
    // The first call fails and the retry gets the second reply.
    const request = replies(new ResultApiModel(false, 'request_time_out'), promotions(percentDrink));
    await openEditor();
    await expect.element(page.getByTestId('setpromotion-failure')).toBeVisible();
    await expect.element(page.getByText('หมดเวลาเชื่อมต่อ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
    // Without the promotions there is no limit to check a discount against, so confirming is
    // blocked until a retry succeeds.
    await expect.element(okButton()).toBeDisabled();

    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    expect(request).toHaveBeenCalledTimes(2);
    // The line was taken from the map before the first request; the retry still edits it.
    await userEvent.fill(focFields().nth(0), '1');
    expect(lines.cases.focItems?.[0].focQty).toBe(1);
  });

  // Measures the page at a narrow phone width and then runs axe over its content. Both parts need
  // the page at rest: a box read during the slide would be out of place.
  it('is fit for a finger at 360 px: controls of 48 px, nothing past the edge, no serious accessibility fault', async () => {
    await page.viewport(360, 740);
    replyWith(percentDrink);
    await openEditor();
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    // Sizes and colours are read once the page has finished sliding in and its controls are drawn.
    await vi.waitFor(() => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]));
    const screen = page.getByTestId('setpromotion').element();
    const controls = screen.querySelectorAll('input:not([type="hidden"]), ion-radio, ion-button, button');
    // Back, the discount, its two kinds, a free-goods field per unit, the confirm button.
    expect(controls.length).toBe(7);
    await vi.waitFor(() => {
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const fits = [box.height >= 48, box.width >= 48, box.right <= 360];
        // The start of the control's markup is the failure message, so it is clear which one is
        // too small or past the edge.
        expect(fits, control.outerHTML.slice(0, 80)).toEqual([true, true, true]);
      }
    });
    // The app bar is the shared page frame's, which the journeys check.
    const result = await axe.run(screen.querySelector('ion-content') as Element);
    const serious = result.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Faults are turned into text with their rule and elements, so a failing run names them
    // instead of giving a bare count.
    expect(
      serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(', ')}`),
    ).toEqual([]);
  });

  it('keeps the overlay over the fields while the request is out', async () => {
    let answer: (reply: ResultApiModel) => void = () => {};
    // The promise runs its function at once, so answer is already the real resolver when the
    // editor opens.
    vi.spyOn(productApi, 'promotion').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor();
    await expect.element(page.getByTestId('busy-overlay')).toBeVisible();
    expect(page.getByTestId('foc-list').elements()).toHaveLength(0);
    // An empty list of promotions is a successful reply: the free-goods rows appear and the
    // overlay goes.
    answer(new ResultApiModel(true, 'Promotion', { promotion: [] }));
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
  });

  it('shows neither kind chosen for a line without a discount type, and then checks only the minimum order', async () => {
    replyWith(amountDrink);
    // The cast gets null past the type, to stand for a line that has no discount kind.
    lines.bottles.discountType = null as unknown as string;
    await openEditor(lines.bottles);
    await expect.element(page.getByTestId('foc-list')).toBeVisible();
    expect(
      ['percent', 'amount'].map((kind) => page.getByTestId(`discount-${kind}`).element().getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
    await expect.element(discountField()).toHaveValue('0');
    // 999 is far above the 120 that amountDrink allows, yet it is accepted, because with no kind
    // chosen the limit is not compared.
    await userEvent.fill(discountField(), '999');
    await okButton().click();
    await expect.element(page.getByTestId('cart')).toBeVisible();
    expect(lines.bottles.discountValue).toBe(999);
  });
});
