import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import th from '../../../public/assets/locale/th.json';
import { orderV1Api } from '../../api/api_order_v1';
import { productApi } from '../../api/api_product';
import type { TransportReply } from '../../api/http_manager';
import { SalesorderExchangeEvent, SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { Category, CategoryListModel } from '../../models/category_list_model';
import { CustomerModel } from '../../models/customer_model';
import { ExchangeModel } from '../../models/exchange_model';
import { ItemsPageModel } from '../../models/items_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { pageRoute, useStackNavigator, type NavigatorState } from '../../platform/navigator';
import { answered, failed, type Answer } from '../../utils/answer';
import { recordingBloc, renderOrderScreen, signInFirm, vanProducts } from '../order_shared/order_entry.testkit';
import { ExchangeSingleUnit1 } from './exchange_single_unit1';

const customer = new CustomerModel({ id: 5, code: 'C005', name: 'ร้านป้าแดง' });
const drinks = new Category({ id: '12', category: 'น้ำดื่ม' });
const snacks = new Category({ id: '7', category: 'ขนม' });

/**
 * Set whenever Header renders, so it can be used only after renderOrderScreen has finished.
 */
let nav: NavigatorState;
function Header() {
  nav = useStackNavigator();
  return <div data-testid="the-header">header</div>;
}

let listings: Record<string, unknown>[];

/** The header with the exchange opened over it; the store held an earlier order with an exchange line. */
async function openExchange(
  listing: () => Promise<Answer<ItemsPageModel>> = () =>
    Promise.resolve(answered(new ItemsPageModel({ product: vanProducts(3) }))),
) {
  listings = [];
  vi.spyOn(productApi.read, 'getCategorylist').mockResolvedValue(
    answered(new CategoryListModel({ category: [drinks, snacks] })),
  );
  // Each query is recorded as a copy, so a later change to the object cannot alter what the test
  // saw being sent.
  vi.spyOn(productApi.read, 'get_product278').mockImplementation((query) => {
    listings.push({ ...query });
    return listing();
  });
  const recording = recordingBloc();
  const earlier = new SalesorderModel({ orderType: 'cash' });
  recording.bloc.add(new SalesorderInitEvent(earlier));
  recording.bloc.add(
    new SalesorderExchangeEvent(new ExchangeModel({ unitpriceId: 10, exchangeQty: 9, remainingQty: 0 })),
  );
  // The two events must have been handled before the next check reads the earlier order.
  await settle();
  // Proves the precondition: without a line really in the store, the later check for an empty box
  // would pass for no reason.
  expect(exchangeLines(earlier)).toEqual([[10, 9, 0]]);
  await renderOrderScreen(recording.bloc, <Header />);
  // The map says warehouse 3, but the screen takes the outgoing warehouse from the signed-in
  // profile, which is why the listings are expected to ask for 11.
  const args = { customer_id: 5, salesman_pricebook_id: 1, ordertype: 'cash', customer, warehouse_id: 3 };
  // The push is not awaited; the wait for the grid's test id on the next line tells when the
  // screen is there.
  void nav.push(pageRoute(() => <ExchangeSingleUnit1 args={args} />));
  await expect.element(page.getByTestId('exchange1')).toBeVisible();
  return recording.bloc;
}

const box = (testId: string) => page.getByTestId(testId);
/**
 * Reduces each line to [unit price id, exchanged, remaining], so [10, 2, 0] reads as two exchanged
 * and none left over for unit price 10.
 */
const exchangeLines = (order: SalesorderModel | null | undefined) =>
  order?.exchange?.map((line) => [line.unitpriceId, line.exchangeQty, line.remainingQty]);

beforeEach(() => signInFirm());

afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
  signedOut();
});

describe('ExchangeSingleUnit1', () => {
  it('starts a fresh order, keeps quantities through a search and a chip listing, and saves once back to the header', async () => {
    const bloc = await openExchange();
    // The earlier order's line is not carried into this exchange.
    await expect.element(box('exchange-qty-10')).toHaveValue('');
    // toBe asks for the very same customer object from args, which also shows that the store now
    // holds the fresh order.
    expect(bloc.storeData.salesorder?.customer).toBe(customer);
    expect(listings[0]).toMatchObject({ warehouse_id: 11, query: '', customer_id: 5 });
    await expect.element(page.getByText('100 ชิ้น').first()).toBeVisible();

    await box('exchange-qty-10').fill('2');
    await box('remaining-qty-21').fill('5');
    // Text that is not a number makes no line: only ids 10 and 21 appear in the order below, each
    // with 0 for the side left untouched.
    await box('remaining-qty-31').fill('x');
    await settle();
    expect(exchangeLines(bloc.storeData.salesorder)).toEqual([
      [10, 2, 0],
      [21, 0, 5],
    ]);
    // Two lines, with the sums 2 + 0 exchanged and 0 + 5 remaining.
    await expect.element(box('exchange1-summary')).toHaveTextContent('2 รายการ (เปลี่ยน 2 เหลือ 5)');

    const search = page.getByRole('textbox', { name: th.search });
    await search.fill('สินค้า 2');
    // The search takes boxes off the page, so the values checked after clearing it must come back
    // from the order and not from inputs that stayed mounted.
    await expect.poll(() => document.querySelectorAll('[data-testid^="exchange-qty-"]').length).toBe(2);
    await search.fill('');
    await expect.element(box('exchange-qty-10')).toHaveValue('2');
    await expect.element(box('remaining-qty-21')).toHaveValue('5');

    // A chip tap fetches a new listing and raises the listing counter, so the boxes are filled
    // again from the order's lines. The 'x' never became a line and is therefore gone afterwards.
    await page.getByRole('button', { name: 'ขนม' }).click();
    await expect.poll(() => listings.length).toBe(2);
    expect(listings[1]).toMatchObject({ category_id: '7', warehouse_id: 11 });
    await expect.element(box('exchange-qty-10')).toHaveValue('2');
    await expect.element(box('remaining-qty-31')).toHaveValue('');

    // The save stays pending until the test calls reply, which gives time to observe the busy
    // overlay and a second tap.
    let reply: (value: TransportReply) => void = () => undefined;
    const save = vi
      .spyOn(orderV1Api, 'createExchange')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await box('exchange1-summary').click();
    // Both buttons run the same confirm. The forced click skips the check that the button is
    // enabled and uncovered, so the submit guard is really put to the test: one call may go out.
    await box('exchange1-close').click({ force: true });
    await expect.element(page.getByTestId('busy-overlay')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(1);
    expect(exchangeLines(save.mock.calls[0][0])).toEqual([
      [10, 2, 0],
      [21, 0, 5],
    ]);
    reply({ status: 200, data: { success: true, message: 'Exchange saved', data: { id: 9 } } });
    await expect.element(page.getByTestId('save-success')).toBeVisible();
    await page.getByTestId('save-success-icon').click();
    await expect.element(page.getByTestId('the-header')).toBeVisible();
    // An empty stack shows that the exchange screen was removed along with the result page, not
    // merely covered by the header.
    expect(nav.canPop()).toBe(false);
  });

  it('refuses an exchange without lines with a message and sends nothing', async () => {
    await openExchange();
    const save = vi.spyOn(orderV1Api, 'createExchange');
    // With no lines the screen's build step returns null instead of arguments, so the write is not
    // started and only the notice appears.
    await box('exchange1-summary').click();
    await expect.element(box('exchange1-notice')).toHaveTextContent(th.exchange_no_lines);
    expect(save).not.toHaveBeenCalled();
  });

  it('after a refusal comes back with every quantity; after a lost reply sends again only when he says so', async () => {
    const bloc = await openExchange();
    await box('exchange-qty-20').fill('3');
    await settle();
    // The replies are used up in order: a definite refusal, a lost reply, then a success. The call
    // counts below show which tap consumed which one.
    const save = vi
      .spyOn(orderV1Api, 'createExchange')
      .mockResolvedValueOnce({ status: 200, data: { success: false, message: 'The exchange has no lines' } })
      .mockResolvedValueOnce({ status: null, data: { message: 'request_time_out' } })
      .mockResolvedValueOnce({ status: 200, data: { success: true, message: 'Exchange saved' } });

    await box('exchange1-summary').click();
    await expect.element(page.getByTestId('save-false')).toBeVisible();
    await page.getByTestId('save-false-icon').click();
    await expect.element(page.getByTestId('exchange1')).toBeVisible();
    await expect.element(box('exchange-qty-20')).toHaveValue('3');
    await expect.element(box('exchange1-notice')).toHaveTextContent('The exchange has no lines');
    // The refusal page lies over the exchange screen and is popped again, so the order in the
    // store must still be the one that was typed.
    expect(exchangeLines(bloc.storeData.salesorder)).toEqual([[20, 3, 0]]);

    await box('exchange1-summary').click();
    await expect.element(page.getByTestId('exchange1-save-failed')).toHaveTextContent(th.write_maybe_saved);
    await expect.element(page.getByTestId('exchange1-save-failed')).toHaveTextContent(th.exchange_title);
    await page.getByRole('button', { name: th.close }).click();
    // A lost reply is not shown as a failed save: the result page for refusals stays away and a
    // dialog says that the exchange may have been saved.
    expect(page.getByTestId('save-false').elements()).toHaveLength(0);
    expect(save).toHaveBeenCalledTimes(2);

    // Because the previous outcome was unsure, this tap only asks. Cancelling leaves the count at
    // 2, and the next tap has to ask again before the third call goes out.
    await box('exchange1-summary').click();
    const dialog = page.getByTestId('exchange1-save-ask');
    await expect.element(dialog).toHaveTextContent(th.write_ask_resend);
    await dialog.getByRole('button', { name: th.cancel }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(2);

    await box('exchange1-summary').click();
    await page.getByTestId('exchange1-save-ask').getByRole('button', { name: th.write_send_again }).click();
    await expect.element(page.getByTestId('save-success')).toBeVisible();
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('shows a failed listing with its message and a retry', async () => {
    // Only the first listing fails; the retry button triggers the second call, which brings one
    // product.
    let calls = 0;
    await openExchange(() =>
      Promise.resolve(
        calls++ === 0 ? failed('connect_to_server_fail') : answered(new ItemsPageModel({ product: vanProducts(1) })),
      ),
    );
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    await page.getByTestId('error-data-retry').click();
    await expect.element(box('exchange-qty-10')).toBeVisible();
  });
});
