/*
 * Drives the single-unit and the exchange grid in a real browser page, from typed quantities to
 * the events sent and the lines the store then holds. Each test opens a screen over a stubbed
 * product request and a recording bloc that already holds an empty cash order. The events land in
 * the shared `sent` array, which is refilled by every opening, so a test has to open its screen
 * before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import th from '../../../public/assets/locale/th.json';
import { productApi } from '../../api/api_product';
import {
  SalesorderAddEvent,
  SalesorderExchangeEvent,
  SalesorderInitEvent,
  SalesorderRemoveNoQtyEvent,
  type SalesorderEvent,
} from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { ItemsPageModel } from '../../models/items_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { answered } from '../../utils/answer';
import { SalesorderSingleUnit } from '../salesorder_new/orderitem_single_unit';
import { ExchangeSingleUnit } from './exchange_single_unit';
import { recordingBloc, renderOrderScreen, signInFirm, vanProducts } from './order_entry.testkit';

const args = { customer_id: 5, ordertype: 'cash', warehouse_id: 11 };
let sent: SalesorderEvent[];

/**
 * Renders one grid over the given number of products and returns its bloc. The product request is
 * stubbed before rendering, because the screen asks for its products as it is drawn.
 */
async function open(screen: 'single' | 'exchange', productCount: number) {
  vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(
    answered(new ItemsPageModel({ product: vanProducts(productCount) })),
  );
  const recording = recordingBloc();
  recording.bloc.add(new SalesorderInitEvent(new SalesorderModel({ orderType: 'cash' })));
  await settle();
  // Empties the array in place, so the event that set up the order is not counted while the
  // recorder and `sent` go on sharing the same array.
  recording.sent.length = 0;
  sent = recording.sent;
  await renderOrderScreen(
    recording.bloc,
    screen === 'single' ? <SalesorderSingleUnit args={args} /> : <ExchangeSingleUnit args={args} />,
  );
  return recording.bloc;
}

async function scrollTo(testId: string, where: 'end' | 'top') {
  const content = document.querySelector<HTMLIonContentElement>(`[data-testid="${testId}"] ion-content`)!;
  const scroller = await content.getScrollElement();
  scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  // Gives the virtual list time to draw the rows of the new position; the box looked for next may
  // not exist until then.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

const box = (testId: string) => page.getByTestId(testId);

beforeEach(() => signInFirm());

// The spies, the stored order and the signed-in session outlive a single test, so all three are
// undone here.
afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
  signedOut();
});

describe('SalesorderSingleUnit', () => {
  it('keeps the quantities typed in a grid of 500 rows while it scrolls, each row becoming the order line', async () => {
    // 250 products with two units each make the 500 rows; 2501 is a unit of the last product, far
    // outside the first view.
    const bloc = await open('single', 250);
    await box('single-unit-qty-10').fill('3');
    await expect.element(box('single-unit-total-10')).toHaveTextContent('30 บาท');
    await scrollTo('single-unit', 'end');
    await box('single-unit-qty-2501').fill('2');
    await scrollTo('single-unit', 'top');
    // The row left the view in between, so its text has to come from what the screen keeps by box,
    // not from the input element.
    await expect.element(box('single-unit-qty-10')).toHaveValue('3');
    await scrollTo('single-unit', 'end');
    await expect.element(box('single-unit-qty-2501')).toHaveValue('2');
    // Two lines of 3 and 2 units: 30 baht from the first and 110 from the second make 140. The raw
    // text is polled, so the double space counts too.
    await expect.poll(() => box('single-unit-summary').element().textContent).toBe('2 รายการ (5 หน่วย)  140 บาท');
    // The store keeps the row records themselves as the order lines.
    const added = sent.filter((event): event is SalesorderAddEvent => event instanceof SalesorderAddEvent);
    expect(bloc.storeData.salesorder?.soitem).toEqual(added.map((event) => event.soitem));
    // Equality alone would also accept a copy; this demands the very object that the event
    // carried.
    expect(bloc.storeData.salesorder?.soitem?.[0]).toBe(added[0].soitem);
  });

  it('drops a line typed back to 0, and marks a text that is no whole number, which its line ignores', async () => {
    const bloc = await open('single', 2);
    await box('single-unit-qty-20').fill('4');
    await settle();
    // From here on only the events caused by the unreadable text and the later 0 are counted.
    sent.length = 0;
    await box('single-unit-qty-20').fill('1.5');
    expect(sent).toEqual([]);
    // The box says what its line keeps, and the grid does not close on it.
    await expect.element(box('single-unit-keeps-20')).toHaveTextContent(`${th.qty_box_keeps} 4`);
    // The summary button normally closes the grid; with an unread box it shows the message and
    // stays.
    await box('single-unit-summary').click();
    await expect.element(box('single-unit-unread')).toHaveTextContent(th.qty_boxes_unread);
    await expect.element(box('single-unit')).toBeInTheDocument();
    await box('single-unit-qty-20').fill('0');
    await expect.element(box('single-unit-keeps-20')).not.toBeInTheDocument();
    await expect.element(box('single-unit-unread')).not.toBeInTheDocument();
    await settle();
    // The 0 is first written to the line by an add event, and only then does the second event drop
    // lines without quantity. The order of the two matters.
    expect(sent.map((event) => event.constructor)).toEqual([SalesorderAddEvent, SalesorderRemoveNoQtyEvent]);
    expect(bloc.storeData.salesorder?.soitem).toEqual([]);
    await expect.element(box('single-unit-total-20')).toHaveTextContent('--');
  });
});

describe('ExchangeSingleUnit', () => {
  it('records exchanged and remaining quantities and refuses a negative one with a message', async () => {
    const bloc = await open('exchange', 2);
    await box('exchange-qty-10').fill('-2');
    await expect.element(page.getByText(th.exchange_qty_not_negative)).toBeVisible();
    expect(sent).toEqual([]);
    await box('exchange-qty-10').fill('2');
    await box('remaining-qty-21').fill('3');
    await settle();
    // `every` also holds for an empty list, so it is the lines compared below that prove events
    // were sent.
    expect(sent.every((event) => event instanceof SalesorderExchangeEvent)).toBe(true);
    expect(page.getByText(th.exchange_qty_not_negative).elements()).toHaveLength(0);
    expect(
      bloc.storeData.salesorder?.exchange?.map((line) => [line.unitpriceId, line.exchangeQty, line.remainingQty]),
    ).toEqual([
      [10, 2, 0],
      [21, 0, 3],
    ]);
    await expect.element(box('exchange-summary')).toHaveTextContent('2 รายการ (เปลี่ยน 2 เหลือ 3)');
    // Back to 0 with nothing remaining drops the line.
    await box('exchange-qty-10').fill('');
    await settle();
    expect(bloc.storeData.salesorder?.exchange?.map((line) => line.unitpriceId)).toEqual([21]);
  });
});
