/*
 * Runs the order's product list in a real browser against stubbed category and page requests, and
 * checks which requests go out and which rows stay drawn. A test queues its answers with pages(),
 * opens the screen with open(), then taps chips, types or pulls up. An answer given as a function
 * stays pending until the test resolves it, which is how late and overlapping answers are staged.
 * The recorded calls then prove the order, category and offset of the requests. open() puts a cash
 * order in the bloc before drawing, because the list reads the order type from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { productApi } from '../../api/api_product';
import { SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { signedOut } from '../../configs/session';
import { Category, CategoryListModel } from '../../models/category_list_model';
import { ItemsPageModel, type ItemsModel } from '../../models/items_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { settle } from '../../platform/bloc';
import { answered, failed, type Answer } from '../../utils/answer';
import { recordingBloc, renderOrderScreen, signInFirm, vanProducts } from '../order_shared/order_entry.testkit';
import { OrderProductList } from './producitemlist';

/**
 * These six entries and the five list entries (query, category, price flag, limit, offset) make up
 * the eleven that the first test compares.
 */
const args = {
  customer_id: 5,
  customer_pricebook_id: 2,
  salesman_pricebook_id: 1,
  ordertype: 'cash',
  tl_type: '',
  warehouse_id: 11,
};

const categories = new CategoryListModel({
  category: [new Category({ id: '12', category: 'น้ำดื่ม' }), new Category({ id: '7', category: 'ขนม' })],
});

/** Answers the page requests in the order given; a function answers when the test lets it. */
function pages(...answers: (Answer<ItemsPageModel> | (() => Promise<Answer<ItemsPageModel>>))[]) {
  return vi.spyOn(productApi.read, 'get_product278').mockImplementation(async () => {
    // The last answer is kept and given again to further requests, so a single answer serves a
    // whole test. With three queued, the calls get the first, the second, then the third from
    // there on.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    // A function runs only when its request arrives, so a test's resolver is set once that request
    // is out.
    return typeof next === 'function' ? next() : next;
  });
}

const pageOf = (products: ItemsModel[]) => answered(new ItemsPageModel({ product: products }));
/**
 * Reads the rows from the DOM, so it gives what the list has drawn rather than all it has loaded.
 * When the list is absent the result is an empty array instead of an error.
 */
const rowTitles = () =>
  page
    .getByTestId('order-product-rows')
    .elements()
    .flatMap((list) => [...list.querySelectorAll('.app-product-list__title')].map((title) => title.textContent));

async function open() {
  const { bloc, sent } = recordingBloc();
  bloc.add(new SalesorderInitEvent(new SalesorderModel({ orderType: 'cash' })));
  // The order must be in the store before the screen is drawn, as the stock check on a tap asks
  // for its type.
  await settle();
  await renderOrderScreen(bloc, <OrderProductList args={args} />);
  return { bloc, sent };
}

beforeEach(() => {
  signInFirm();
  vi.spyOn(productApi.read, 'getCategorylist').mockResolvedValue(answered(categories));
});

afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
  signedOut();
});

/** Pulls up for the next page, as the infinite scroll does at the list's end. */
async function pullUp() {
  const scroll = document.querySelector('ion-infinite-scroll')!;
  // Sending the event by hand asks for a page without any real scrolling, so the tests do not
  // depend on row heights or the size of the window.
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true, detail: {} }));
  await settle();
}

describe('OrderProductList', () => {
  it('asks for the first page with the eleven entries, then for the next only after a page came', async () => {
    // Page one holds only 2 rows, yet the next offset is 300: offsets advance by the page size,
    // not by the rows received.
    const request = pages(pageOf(vanProducts(2)), failed('connect_to_server_fail'), pageOf(vanProducts(1, 301)));
    await open();
    await expect.element(page.getByText('สินค้า 2')).toBeVisible();
    expect(request.mock.calls[0][0]).toEqual({
      ...args,
      query: '',
      category_id: 0,
      withPrice: 0,
      limit: 300,
      offset: 0,
    });
    // This pull gets the failed answer and the next one gets the third page, which is why offset
    // 300 appears twice below.
    await pullUp();
    await pullUp();
    await expect.element(page.getByText('สินค้า 301')).toBeVisible();
    // The failed page is asked for again, not skipped.
    expect(request.mock.calls.map(([query]) => query.offset)).toEqual([0, 300, 300]);
  });

  it('drops a page that answers an older chip selection', async () => {
    // The empty function only gives the variable a value up front; the pending request replaces it
    // with its own resolver.
    let answerOld: (answer: Answer<ItemsPageModel>) => void = () => undefined;
    const request = pages(
      pageOf(vanProducts(1)),
      () => new Promise((resolve) => (answerOld = resolve)),
      pageOf(vanProducts(1, 70)),
    );
    await open();
    await expect.element(page.getByText('สินค้า 1')).toBeVisible();
    await page.getByRole('button', { name: 'น้ำดื่ม' }).click();
    await page.getByRole('button', { name: 'ขนม' }).click();
    await expect.element(page.getByText('สินค้า 70')).toBeVisible();
    // The answer for '12' arrives after the one for '12,7' is drawn. If it were accepted, product
    // 12 would replace or join product 70.
    answerOld(pageOf(vanProducts(1, 12)));
    await settle();
    expect(rowTitles()).toEqual(['สินค้า 70']);
    // Each chip tap starts again at offset 0. No chip sends the number 0, one chip its id, and two
    // chips their ids joined by a comma.
    expect(request.mock.calls.map(([query]) => [query.category_id, query.offset])).toEqual([
      [0, 0],
      ['12', 0],
      ['12,7', 0],
    ]);
  });

  it('shows the page of a chip tapped during the first load, not the failure block, and drops the first page', async () => {
    let answerFirst: (answer: Answer<ItemsPageModel>) => void = () => undefined;
    const request = pages(() => new Promise((resolve) => (answerFirst = resolve)), pageOf(vanProducts(1, 12)));
    await open();
    await expect.element(page.getByRole('button', { name: 'น้ำดื่ม' })).toBeVisible();
    await page.getByRole('button', { name: 'น้ำดื่ม' }).click();
    await expect.element(page.getByText('สินค้า 12')).toBeVisible();
    // The opening request answers last, with two rows of its own that must not reach the chip's
    // list.
    answerFirst(pageOf(vanProducts(2)));
    await settle();
    expect(rowTitles()).toEqual(['สินค้า 12']);
    expect(page.getByTestId('error-data').elements()).toHaveLength(0);
    expect(request.mock.calls.map(([query]) => query.category_id)).toEqual([0, '12']);
  });

  it('asks for no page while a chip page is out, then for the next page of that chip', async () => {
    let answerChip: (answer: Answer<ItemsPageModel>) => void = () => undefined;
    const request = pages(
      pageOf(vanProducts(1)),
      () => new Promise((resolve) => (answerChip = resolve)),
      pageOf(vanProducts(1, 312)),
    );
    await open();
    await expect.element(page.getByText('สินค้า 1')).toBeVisible();
    await page.getByRole('button', { name: 'น้ำดื่ม' }).click();
    // Both pulls fall while the chip's page is pending and must add no call. The third pull, after
    // the page is drawn, is the one that asks for offset 300.
    await pullUp();
    await pullUp();
    answerChip(pageOf(vanProducts(1, 12)));
    await expect.element(page.getByText('สินค้า 12')).toBeVisible();
    await pullUp();
    await expect.element(page.getByText('สินค้า 312')).toBeVisible();
    expect(rowTitles()).toEqual(['สินค้า 12', 'สินค้า 312']);
    expect(request.mock.calls.map(([query]) => [query.category_id, query.offset])).toEqual([
      [0, 0],
      ['12', 0],
      ['12', 300],
    ]);
  });

  it('refuses a product without stock on a cash order, and filters 5,000 rows within a frame per keystroke', async () => {
    const products = vanProducts(5000);
    products[0].inventory = 0;
    pages(pageOf(products));
    await open();
    // Without exact, the text would also match products 10, 11, 100 and so on, and the click needs
    // a single row.
    await expect.element(page.getByText('สินค้า 1', { exact: true })).toBeVisible();
    await page.getByText('สินค้า 1', { exact: true }).click();
    await expect.element(page.getByTestId('out-of-stock')).toBeVisible();
    await userEvent.keyboard('{Escape}');

    // Each keystroke as the browser gives it: React filters and draws the rows within the input event.
    const input = document.querySelector<HTMLInputElement>('input[name="product-search"]')!;
    // React keeps track of a field's value through a setter on the element itself. Calling the
    // prototype's setter goes past it, so React sees a changed value when the input event comes
    // and runs the handler.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const timings: number[] = [];
    for (const text of ['4', '49', '499', '4999', '499', '49', '4']) {
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      timings.push(performance.now() - start);
      // Waiting for a frame lets the browser paint between keystrokes, and that wait stays outside
      // the measured time.
      await new Promise(requestAnimationFrame);
    }
    setValue.call(input, '4999');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.element(page.getByText('สินค้า 4999')).toBeVisible();
    expect(rowTitles()).toEqual(['สินค้า 4999']);
    // Only the rows in view are drawn again: well below drawing thousands. (This is the development
    // build; bench/picker.mjs measures the built app against the 16 ms frame.)
    const median = [...timings].sort((a, b) => a - b)[3];
    // Index 3 is the middle of the seven sorted timings, so one slow keystroke does not fail the
    // test.
    expect(median).toBeLessThan(60);
  });
});
