/*
 * Runs the cart screen and the product detail screen in a real browser page and checks both what
 * the user sees and which events reach the order bloc. Each test signs a firm in, builds an order
 * through `withOrder`, and renders `Opener`, whose button pushes the screen under test so that
 * leaving it has a page to return to. Events sent after that setup collect in the shared `sent`
 * array. Product and promotion calls are answered by spies on `productApi`, put back after each
 * test along with the stored order and the session.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import th from '../../../public/assets/locale/th.json';
import { productApi } from '../../api/api_product';
import { line, product, rule, step, unitPrice, freeItem } from '../../blocs/salesorder/salesorder.testkit';
import {
  SalesorderAddEvent,
  SalesorderInitEvent,
  SalesorderRemoveEvent,
  type SalesorderEvent,
} from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { CustomerModel } from '../../models/customer_model';
import { ItemsDetailPageModel } from '../../models/items_model';
import { ResultApiModel } from '../../models/result_api_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import { settle } from '../../platform/bloc';
import { pageRoute, useStackNavigator } from '../../platform/navigator';
import { answered, failed } from '../../utils/answer';
import { recordingBloc, renderOrderScreen, signInFirm } from '../order_shared/order_entry.testkit';
import { SalesorderItemDetail } from './orderitem_detail';
import { SalesorderItem } from './orderitem_multiple_unit';

const bottle = unitPrice(11, 'ขวด', 10);
/**
 * From 5 packs on, the step price of 50 replaces 55, so 5 packs come to 5 × 50 = 250 and not 275;
 * the detail test reads that total back.
 */
const pack = unitPrice(12, 'แพ็ค', 55, { rate: 6, steps: [step(5, 'แพ็ค', 50)] });
const water = product(1, 'WATER', { units: [bottle, pack], rules: [rule(5, 'แพ็ค', freeItem(1, 'K1'))] });
water.title = 'น้ำดื่ม';
// A pack takes 6 of these 20, so the stock covers 3 whole packs (18) and a fourth would need 24.
// The stock cases below rest on that edge.
water.inventory = 20;

let sent: SalesorderEvent[];

/**
 * Puts an order into a fresh recording bloc: the init event goes first because the lines are added
 * to the order it sets up, and `settle` lets them be handled before a screen is rendered.
 */
async function withOrder(orderType: string, ...lines: SoitemModel[]) {
  const recording = recordingBloc();
  recording.bloc.add(new SalesorderInitEvent(new SalesorderModel({ orderType })));
  for (const soitem of lines) recording.bloc.add(new SalesorderAddEvent(soitem));
  await settle();
  // Drops the setup events by emptying the array in place, since the recorder goes on pushing to
  // this same array; a new one would leave `sent` without the later events.
  recording.sent.length = 0;
  sent = recording.sent;
  return recording.bloc;
}

/** The header, reduced to opening a screen on top of it. */
function Opener({ screen }: { screen: () => ReactNode }) {
  const navigator = useStackNavigator();
  return (
    <button type="button" data-testid="header" onClick={() => void navigator.push(pageRoute(screen))}>
      open
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
  signedOut();
});

describe('SalesorderItem', () => {
  it('shows an empty cart that lets back work and asks for products at the next step', async () => {
    signInFirm();
    const bloc = await withOrder('cash');
    await renderOrderScreen(bloc, <Opener screen={() => <SalesorderItem args={{}} />} />);
    await page.getByTestId('header').click();
    await expect.element(page.getByTestId('cart-empty')).toBeVisible();
    await page.getByTestId('cart-next').click();
    await expect.element(page.getByText(th.please_select_product_list)).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await page.getByTestId('salesorder-item').getByTestId('back').click();
    await expect.element(page.getByTestId('header')).toBeVisible();
  });

  it('holds back until the promotions are calculated, and asks before it removes a line', async () => {
    signInFirm({}, { advancePromotion_enable: true });
    vi.spyOn(productApi, 'promotion').mockImplementation(async (request) => {
      delete request.soitem;
      return new ResultApiModel(true, 'Promotion', { promotion: [] });
    });
    // Five packs reach both the step price and the free-item rule, giving the 50 and the `1 ชิ้น`
    // looked for below.
    const packs = line({ qty: 5, unit: pack, item: water });
    const bloc = await withOrder('cash', packs, line({ qty: 3, unit: bottle, item: water }));
    // Set on the stored order because the calculation reads that record when the button is
    // pressed. Without a customer it would ask the server nothing, and the spy would not be
    // exercised.
    bloc.storeData.salesorder!.customer = new CustomerModel({ code: 'C1' });
    await renderOrderScreen(bloc, <Opener screen={() => <SalesorderItem args={{}} />} />);
    await page.getByTestId('header').click();
    const cards = page.getByTestId('cart-lines');
    await expect.element(cards).toHaveTextContent('50');
    await expect.element(cards).toHaveTextContent('1 ชิ้น');
    expect(page.getByTestId('cart-next').elements()).toHaveLength(0);
    // With lines in the cart and no calculation done, the back guard refuses, so the cart must
    // still be there after the press.
    await page.getByTestId('salesorder-item').getByTestId('back').click();
    await expect.element(page.getByTestId('salesorder-item')).toBeVisible();

    await page.getByTestId('cart-calculate').click();
    await expect.element(page.getByTestId('cart-next')).toBeVisible();
    await page.getByTestId('app-order-item-remove').first().click();
    await expect
      .element(page.getByTestId('remove-line-dialog'))
      .toHaveTextContent(`${th.want_to_delete} น้ำดื่ม จำนวน 5 แพ็ค ${th.Is_it_right}`);
    await page.getByRole('button', { name: th.yes }).click();
    await settle();
    expect(sent.filter((event) => event instanceof SalesorderRemoveEvent).map((event) => event.unitpriceId)).toEqual([
      12,
    ]);
    // A change here asks for the promotions again before the cart may be left.
    await expect.poll(() => page.getByTestId('cart-next').elements().length).toBe(0);
  });
  // Covers two ways a calculation fails: an answer marked unsuccessful, whose own message is
  // shown, and a rejected call, shown as the translated connection message. The first column only
  // fills the test title.
  it.each([
    ['a refused calculation', 'Promotion service down', () => new ResultApiModel(false, 'Promotion service down', {})],
    [
      'a calculation that cannot reach the server',
      th.connect_to_server_fail,
      () => {
        // Thrown inside the async spy below, this becomes a rejected promise, as a lost connection
        // would, rather than a synchronous error in the caller.
        throw new Error('connect_to_server_fail');
      },
    ],
  ])('after %s tells "%s" and offers the calculation again, not the next step', async (_case, told, answer) => {
    signInFirm({}, { advancePromotion_enable: true });
    // Only the first call gets this answer; the one for the second attempt is queued further down,
    // just before the retry.
    const promotion = vi.spyOn(productApi, 'promotion').mockImplementationOnce(async () => answer());
    const bloc = await withOrder('cash', line({ qty: 3, unit: bottle, item: water }));
    bloc.storeData.salesorder!.customer = new CustomerModel({ code: 'C1' });
    await renderOrderScreen(bloc, <Opener screen={() => <SalesorderItem args={{}} />} />);
    await page.getByTestId('header').click();
    await page.getByTestId('cart-calculate').click();
    await expect.element(page.getByTestId('cart-promotion-failed')).toHaveTextContent(told);
    expect(page.getByTestId('cart-next').elements()).toHaveLength(0);
    // Closing the dialog changes nothing about the cart: the failed attempt never set
    // `calculated`, so the calculate button is still there for the second try.
    await page.getByTestId('cart-promotion-failed').getByRole('button').click();

    promotion.mockResolvedValueOnce(new ResultApiModel(true, 'Promotion', { promotion: [] }));
    await page.getByTestId('cart-calculate').click();
    await expect.element(page.getByTestId('cart-next')).toBeVisible();
  });

  it('shows the new figures of a line priced again in its own record, and a line added after the others', async () => {
    signInFirm();
    const first = line({ qty: 1, unit: bottle, item: water });
    const bloc = await withOrder('cash', first, line({ qty: 2, unit: pack, item: water }));
    await renderOrderScreen(bloc, <Opener screen={() => <SalesorderItem args={{}} />} />);
    await page.getByTestId('header').click();
    const card = page.getByTestId('app-order-item').nth(0);
    await expect.element(card).toHaveTextContent(/1 ขวด10--10$/);
    // The store prices a changed line in place: the card must not be kept for being the same record.
    first.orderQty = 4;
    // Adding a unit price the order already has updates its line, so the first card goes to 4 × 10
    // = 40 and no card is added for it.
    bloc.add(new SalesorderAddEvent(first));
    // Quantity, price, no discount, nothing free, and the total.
    await expect.element(card).toHaveTextContent(/4 ขวด10--40$/);
    bloc.add(new SalesorderAddEvent(line({ qty: 3, unit: unitPrice(13, 'ลัง', 100), item: water })));
    await expect.element(page.getByTestId('app-order-item').nth(2)).toHaveTextContent('3 ลัง');
    await expect.element(page.getByTestId('app-order-item').nth(1)).toHaveTextContent('2 แพ็ค');
  });

  it('draws only the cards in view of a stored order of 300 lines, and the last ones once scrolled to', async () => {
    signInFirm();
    const lines = Array.from({ length: 300 }, (_, index) =>
      line({ qty: 1, unit: unitPrice(1000 + index, 'ขวด', 10), item: product(1000 + index, `SKU-${index}`) }),
    );
    const bloc = await withOrder('cash', ...lines);
    await renderOrderScreen(bloc, <Opener screen={() => <SalesorderItem args={{}} />} />);
    await page.getByTestId('header').click();
    await expect.element(page.getByText('SKU-0 title')).toBeVisible();
    const cards = () => document.querySelectorAll('[data-testid="app-order-item"]').length;
    expect(cards()).toBeGreaterThan(0);
    expect(cards()).toBeLessThan(50);
    await expect.element(page.getByTestId('salesorder-item')).toBeInTheDocument();
    // `ion-content` does not scroll itself but an element inside it, so that one has to be asked
    // for. The target of 1e6 overshoots and is clamped to the end: 300 lines at the cart's
    // estimate of 120 pixels come to 36,000.
    const content = document.querySelector('[data-testid="salesorder-item"] ion-content') as HTMLIonContentElement;
    await (await content.getScrollElement()).scrollTo({ top: 1e6 });
    await expect.element(page.getByText('SKU-299 title')).toBeVisible();
    expect(cards()).toBeLessThan(50);
  });
});

describe('SalesorderItemDetail', () => {
  // Opens the detail screen for `water` over an order without lines and returns once the pack's
  // quantity box is drawn, since the boxes depend on the product read having answered.
  async function openDetail(orderType: string, negativeStock = false) {
    signInFirm({}, { negativeStock_enable: negativeStock });
    vi.spyOn(productApi.read, 'get_productinfov1').mockResolvedValue(
      answered(new ItemsDetailPageModel({ product: water })),
    );
    const bloc = await withOrder(orderType);
    await renderOrderScreen(
      bloc,
      <Opener screen={() => <SalesorderItemDetail args={{ product: water, popUntil: 1, ordertype: orderType }} />} />,
    );
    await page.getByTestId('header').click();
    await expect.element(page.getByTestId('orderitem-qty-12')).toBeVisible();
    return bloc;
  }

  const added = () =>
    sent
      .filter((event) => event instanceof SalesorderAddEvent)
      .map((event) => [event.soitem.unitpriceId, event.soitem.orderQty]);

  // The cap applies where the order type is `cash` and negative stock is off: 4 packs need 24 of
  // the 20 in stock, so floor(20 / 6) = 3 are sent. The other rows each change one of the two
  // conditions and expect the typed 4 to go through without a dialog.
  it.each([
    ['cash', false, 4, 3, true],
    ['credit', false, 4, 4, false],
    ['cash+tax', false, 4, 4, false],
    ['cash', true, 4, 4, false],
  ])(
    'on a %s order (negative stock %s) %s packs send %s, with the stock dialog: %s',
    async (type, negative, typed, qty, dialog) => {
      await openDetail(type, negative);
      await page.getByTestId('orderitem-qty-12').fill(String(typed));
      await settle();
      expect(added()).toEqual([[12, qty]]);
      expect(page.getByTestId('stock-dialog').elements().length > 0).toBe(dialog);
      // The box keeps the typed figure even when a smaller quantity was sent.
      await expect.element(page.getByTestId('orderitem-qty-12')).toHaveValue(String(typed));
    },
  );

  it('tells a product that did not load and shows it after a retry', async () => {
    signInFirm({}, {});
    // The first read fails and later ones succeed, so the count of 2 at the end proves one read on
    // opening and one for the retry.
    const read = vi
      .spyOn(productApi.read, 'get_productinfov1')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValue(answered(new ItemsDetailPageModel({ product: water })));
    const bloc = await withOrder('cash');
    await renderOrderScreen(
      bloc,
      <Opener screen={() => <SalesorderItemDetail args={{ product: water, popUntil: 1, ordertype: 'cash' }} />} />,
    );
    await page.getByTestId('header').click();
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByTestId('orderitem-qty-12')).toBeVisible();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('gives the room of a missing picture to the units: the third one stays above the OK bar at 360 × 780', async () => {
    await page.viewport(360, 780);
    signInFirm({}, {});
    const crate = unitPrice(13, 'ลัง', 300, { rate: 24 });
    const three = product(2, 'WATER3', { units: [bottle, pack, crate], rules: [] });
    three.title = 'น้ำดื่ม สามหน่วย';
    vi.spyOn(productApi.read, 'get_productinfov1').mockResolvedValue(
      answered(new ItemsDetailPageModel({ product: three })),
    );
    const bloc = await withOrder('cash');
    await renderOrderScreen(
      bloc,
      <Opener screen={() => <SalesorderItemDetail args={{ product: three, popUntil: 1, ordertype: 'cash' }} />} />,
    );
    await page.getByTestId('header').click();
    await expect.element(page.getByTestId('orderitem-qty-13')).toBeVisible();
    // No picture has to mean no banner element at all; an empty one could still take height from
    // the units.
    expect(document.querySelector('.order-entry__banner')).toBeNull();
    const third = page.getByTestId('orderitem-qty-13').element().getBoundingClientRect();
    const ok = page.getByTestId('orderitem-detail-ok').element().getBoundingClientRect();
    expect(third.bottom).toBeLessThanOrEqual(ok.top);
  });

  it('prices the lines, shows the free goods earned, re-sends the product lines with a new discount, and closes', async () => {
    // A credit order, because 5 packs need 30 of the 20 in stock and a cash order would cut them
    // to 3.
    const bloc = await openDetail('credit');
    await page.getByTestId('orderitem-qty-12').fill('5');
    await page.getByTestId('orderitem-qty-11').fill('2');
    await expect.element(page.getByTestId('orderitem-total-12')).toHaveTextContent('250');
    await expect.element(page.getByTestId('orderitem-offer')).toHaveTextContent('(ได้รับ 1 ชิ้น)');
    await expect.element(page.getByTestId('orderitem-steps')).toHaveTextContent('- มากกว่า 5 แพ็ค, ราคา 50 บาท ต่อแพ็ค');
    await settle();
    sent.length = 0;
    await page.getByTestId('orderitem-discount').fill('10');
    await settle();
    expect(added()).toEqual([
      [12, 5],
      [11, 2],
    ]);
    // Checked in the store as well, as the pairs compared above hold no discount; both lines must
    // carry the 10.
    expect(bloc.storeData.salesorder?.soitem?.map((soitem) => soitem.discountValue)).toEqual([10, 10]);
    // `x` is no quantity, so no event may go out and the count stays at the two from the discount.
    await page.getByTestId('orderitem-qty-11').fill('x');
    await settle();
    expect(added()).toHaveLength(2);
    await page.getByTestId('orderitem-detail-ok').click();
    await expect.element(page.getByTestId('header')).toBeVisible();
  });
});
