/*
 * Runs `CustomerListV2` in a browser against an imitated `get_customerV2`, so that tabs, searches,
 * paging and refreshes can be checked by the rows drawn and the requests made. The imitation
 * writes the arguments of each call into `requests` and answers from a fixed list of customers.
 * While `holding` is true it answers nothing by itself: the reply waits in `held` until the test
 * lets it go, which puts the order of arrival in the test's hands. These three variables are
 * shared by the tests and reset before each one.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { customerApi } from '../../api/api_customer';
import type { CustomerModel } from '../../models/customer_model';
import { ResultApiModel } from '../../models/result_api_model';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { CustomerListV2 } from './customer_list_v2';
import { firstCustomerPage } from './customer_requests';
import { customerAt, device, placeDevice, quietKpi, renderScreen, rowNames, signInWith } from './customers.testkit';

setupIonicReact({ mode: 'md' });

// A server of 700 customers, three of them on today's route, that pages and searches as the
// real one does; a test may hold a reply back.
const all = Array.from({ length: 700 }, (_, index) =>
  customerAt(index + 1, 1 + index / 100, { name: index % 100 === 7 ? `ab ร้าน ${index + 1}` : `ร้าน ${index + 1}` }),
);
/**
 * Ids 7, 8 and 108. The name rule gives "ab" to indexes 7, 107 and so on up to 607, so a search
 * for "ab" leaves two of these three and seven of the 700.
 */
const plan = [all[6], all[7], all[107]];

/**
 * Filters before it slices, so an offset counts matching customers, not all of them. Unsearched,
 * the offsets 0, 300 and 600 give 300, 300 and 100 rows. The plan is not paged: it comes whole
 * with every reply, whatever the offset.
 */
function serve(query: string, offset: number): ResultApiModel {
  const matches = (customer: CustomerModel) => customer.name!.includes(query);
  return new ResultApiModel(true, 'Customer list', {
    customer_plan: plan.filter(matches).map((customer) => customer.toJson()),
    customer_all: all
      .filter(matches)
      .slice(offset, offset + 300)
      .map((customer) => customer.toJson()),
  });
}

/**
 * Release functions in the order of the requests made while holding. Called with nothing, one
 * gives the answer worked out at request time; called with a reply, it gives that instead, which
 * is how a failure is played.
 */
let held: ((reply?: ResultApiModel) => void)[] = [];
let holding = false;
const requests: [string, string, string][] = [];

beforeEach(async () => {
  signInWith();
  placeDevice();
  await quietKpi();
  held = [];
  holding = false;
  requests.length = 0;
  vi.spyOn(customerApi, 'get_customerV2').mockImplementation((query, limit, offset) => {
    // Everything is recorded as text, so the expectations hold whether the screen passes numbers
    // or strings.
    requests.push([String(query ?? ''), String(limit), String(offset ?? '')]);
    const answer = serve(String(query ?? ''), Number(offset ?? 0));
    if (!holding) return Promise.resolve(answer);
    return new Promise((resolve) => held.push((reply) => resolve(reply ?? answer)));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for today's rows, so the first request is already answered and counted when a test goes
 * on. Tests that hold replies back therefore set `holding` after this call, or draw the screen
 * themselves.
 */
async function open() {
  await renderScreen(<CustomerListV2 position={device} />);
  await expect.element(page.getByTestId('customer-rows-today')).toBeVisible();
}

const tab = (name: 'today' | 'all') => page.getByTestId(`customer-tab-${name}`).click();
const rows = (name: 'today' | 'all') => rowNames(`customer-rows-${name}`);
/**
 * Sends the event Ionic raises near the end of the list, so no test has to scroll there.
 */
const nextPage = () => {
  const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
  scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
};
/** Asks for the next page until the request count is reached (a page asked while one is coming is not asked). */
const pageUntil = (count: number) =>
  vi.waitFor(() => {
    // The count is checked before asking: `waitFor` runs this again and again, and an event sent
    // after the count is reached would ask for one page too many.
    if (requests.length < count) nextPage();
    expect(requests).toHaveLength(count);
  });
const field = (name: 'today' | 'all') => page.getByTestId(`customer-search-${name}`).getByRole('textbox');

describe('CustomerListV2', () => {
  it("asks both tabs' first page with no search once, and each tab shows only its own part of the reply", async () => {
    await open();
    // One request serves both tabs; a second one here would mean that each tab loads for itself.
    expect(requests).toEqual([['', '300', '0']]);
    await vi.waitFor(() => expect(rows('today')).toEqual(['ร้าน 7', 'ab ร้าน 8', 'ab ร้าน 108']));
    await tab('all');
    await expect.element(page.getByTestId('customer-rows-all')).toBeVisible();
    await vi.waitFor(() => expect(rows('all').slice(0, 2)).toEqual(['ร้าน 1', 'ร้าน 2']));
  });

  it("keeps each tab's own query and offset: a search in one tab leaves the other, whose next page follows its own first", async () => {
    await open();
    await userEvent.fill(field('today'), 'ab');
    await page.getByTestId('customer-search-button-today').click();
    await vi.waitFor(() => expect(rows('today')).toEqual(['ab ร้าน 8', 'ab ร้าน 108']));
    expect(requests.at(-1)).toEqual(['ab', '300', '0']);

    await tab('all');
    await expect.element(page.getByTestId('customer-rows-all')).toBeVisible();
    // Requests one and two were the opening and the search in the other tab, so this tab's own
    // pages are the third and the fourth.
    await pageUntil(3);
    await pageUntil(4);
    expect(requests.slice(2)).toEqual([
      ['', '300', '300'],
      ['', '300', '600'],
    ]);
    // Its search field is empty: all three pages of the unsearched list, in order, and no more to ask for.
    await vi.waitFor(() =>
      expect((document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true),
    );
    expect(requests).toHaveLength(4);
    await tab('today');
    await vi.waitFor(() => expect(rows('today')).toEqual(['ab ร้าน 8', 'ab ร้าน 108']));
  });

  it('drops the page of an older query, and asks a failed page again at the same offset', async () => {
    await open();
    await tab('all');
    await expect.element(page.getByTestId('customer-rows-all')).toBeVisible();
    holding = true;
    nextPage();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await userEvent.fill(field('all'), 'ab');
    await page.getByTestId('customer-search-button-all').click();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer search is answered first and the older page last. If the late page were still
    // taken, unsearched customers would join the seven matches.
    held[1]();
    held[0]();
    await vi.waitFor(() =>
      expect(rows('all')).toEqual([
        'ab ร้าน 8',
        'ab ร้าน 108',
        'ab ร้าน 208',
        'ab ร้าน 308',
        'ab ร้าน 408',
        'ab ร้าน 508',
        'ab ร้าน 608',
      ]),
    );

    await userEvent.fill(field('all'), '');
    await page.getByTestId('customer-search-button-all').click();
    // The third held request is the cleared search and the fourth its second page; the opening
    // request was answered before holding began.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2]();
    await vi.waitFor(() => expect(rows('all')[0]).toBe('ร้าน 1'));
    nextPage();
    await vi.waitFor(() => expect(held).toHaveLength(4));
    held[3](new ResultApiModel(false, 'request_time_out'));
    await expect.element(page.getByText('หมดเวลาเชื่อมต่อ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    holding = false;
    // Sent once, not in a loop: the last two requests must be the failed page and its repeat, both
    // at offset 300, because a failure does not move the offset on.
    nextPage();
    await vi.waitFor(() =>
      expect(requests.slice(-2)).toEqual([
        ['', '300', '300'],
        ['', '300', '300'],
      ]),
    );
  });

  it('starts both tabs again from their first page on a pull, their search fields emptied', async () => {
    await open();
    await userEvent.fill(field('today'), 'ab');
    await page.getByTestId('customer-search-button-today').click();
    await vi.waitFor(() => expect(rows('today')).toHaveLength(2));
    // Forgets the opening and the search, so the expectation below counts the pull alone: one
    // request for both tabs, without the text "ab".
    requests.length = 0;
    await pullToRefresh();
    await vi.waitFor(() => expect(requests).toEqual([['', '300', '0']]));
    await expect.element(field('today')).toHaveValue('');
    await vi.waitFor(() => expect(rows('today')).toHaveLength(3));
  });

  it('takes the first page the tile asked for while the code loaded, and asks anew on a pull', async () => {
    holding = true;
    // Starts the request before the screen exists. The count must still be 1 after the rows are
    // drawn, which shows that the screen took over this reply and did not ask again.
    firstCustomerPage.start();
    expect(requests).toHaveLength(1);
    await renderScreen(<CustomerListV2 position={device} />);
    held[0]();
    await vi.waitFor(() => expect(rows('today')).toHaveLength(3));
    expect(requests).toHaveLength(1);
    holding = false;
    await pullToRefresh();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
  });

  it("says so for empty tabs, and the map button works on today's list only", async () => {
    await open();
    await userEvent.fill(field('today'), 'zz');
    await page.getByTestId('customer-search-button-today').click();
    await expect.element(page.getByText('ไม่มีข้อมูลลูกค้าในรายการนี้')).toBeVisible();
    // Pressed only after the empty text is seen, since the screen ignores the map button while a
    // tab is loading.
    await page.getByTestId('customer-map').click();
    await expect.element(page.getByText('ไม่มีลูกค้าในแผนการเยี่ยมวันนี้')).toBeVisible();
    // The dialog does not close on a tap beside it, so its button has to be pressed before the
    // other tab can be reached.
    await page.getByText('ตกลง').click();
    await tab('all');
    await userEvent.fill(field('all'), 'zz');
    await page.getByTestId('customer-search-button-all').click();
    await expect.element(page.getByText('ไม่พบลูกค้าที่ค้นหา')).toBeVisible();
  });
});
