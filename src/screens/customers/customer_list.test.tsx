/*
 * Renders the customer list in a browser with `get_customer` replaced by prepared replies, then
 * works it through clicks, typing and pulling as a user would. The four planned customers are
 * chosen so that sorting, searching and filtering each give a different, predictable order. `open`
 * starts a test from a loaded list and returns the spy, so that a test can count the loads; the
 * failure and empty-list tests set up their own replies and render directly.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { customerApi } from '../../api/api_customer';
import type { CustomerModel } from '../../models/customer_model';
import { ResultApiModel } from '../../models/result_api_model';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { CustomerList } from './customer_list';
import { customerAt, device, placeDevice, quietKpi, renderScreen, rowNames, signInWith } from './customers.testkit';

// Fixes Ionic to its Material Design mode before anything renders, so the styles do not depend on
// the platform.
setupIonicReact({ mode: 'md' });

/**
 * With one argument, the plan also serves as the list of all customers.
 */
const reply = (plan: CustomerModel[], all: CustomerModel[] = plan) =>
  new ResultApiModel(true, 'Customer list', {
    customer_plan: plan.map((customer) => customer.toJson()),
    customer_all: all.map((customer) => customer.toJson()),
  });

/**
 * The second argument is the distance in kilometres: 0.2 shows as 200 m, and null means no
 * position. The order is neither nearest nor farthest first, so a sort in either direction is
 * visible. "ab" occurs in the first name and in the second code, which the search test relies on.
 */
const plan = [
  customerAt(1, 5, { name: 'ร้าน AB', code: 'X1', phone: '0811111111' }),
  customerAt(2, null, { name: 'ไม่มีพิกัด', code: 'ab-2', phone: '0822222222' }),
  customerAt(3, 0.2, { name: 'ใกล้สุด', code: 'C3', phone: '0899991234', visited: true, customerBranch: '00001' }),
  customerAt(4, 12, { name: 'ไกลสุด', code: 'C4', phone: '0844444444' }),
];
/**
 * Placed 20 to 33 km away, all farther than the planned customers, and numerous enough that the
 * ten nearest must leave some out.
 */
const others = Array.from({ length: 14 }, (_, index) => customerAt(100 + index, 20 + index));

beforeEach(async () => {
  signInWith();
  placeDevice();
  await quietKpi();
});
// Removes the `get_customer` spy, so that no reply or call count reaches the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The reply is set before rendering, because showing the list starts the first load. It returns
 * only once the rows are visible.
 */
async function open(list = reply(plan, [...plan, ...others])) {
  const load = vi.spyOn(customerApi, 'get_customer').mockResolvedValue(list);
  await renderScreen(<CustomerList position={device} />);
  await expect.element(page.getByTestId('customer-rows')).toBeVisible();
  await expect.element(page.getByTestId('customer-filter-text')).toHaveTextContent('ลูกค้าวันนี้');
  return load;
}

/**
 * Reads the page afresh on each call, so it has to be called inside `waitFor` when the rows are
 * about to change.
 */
const names = () => rowNames('customer-rows');

describe('CustomerList', () => {
  it("shows today's plan in the server order, each with its distance, a check once visited, '--' without a position", async () => {
    await open();
    expect(names()).toEqual(['ร้าน AB', 'ไม่มีพิกัด', 'ใกล้สุด', 'ไกลสุด']);
    expect(
      page
        .getByTestId('customer-distance')
        .elements()
        .map((cell) => cell.textContent),
    ).toEqual(['5 กม.', '--', '200 ม.', '12 กม.']);
    expect(page.getByTestId('customer-visited').elements()).toHaveLength(1);
    await expect.element(page.getByText('00001\nC3', { exact: false })).toBeVisible();
    const rows = [...document.querySelectorAll('[data-testid="customer-rows"] .app-customer-list')];
    // The divider is the row's bottom border.
    expect(rows.map((row) => getComputedStyle(row).borderBottomStyle)).toEqual(['solid', 'solid', 'solid', 'none']);
    // The check in `open` accepts the label as part of a longer text; this one wants exactly the
    // label.
    expect(page.getByTestId('customer-filter-text').element().textContent).toBe('ลูกค้าวันนี้');
  });

  it('sorts by distance both ways, a customer without a position last each time, keeping each row', async () => {
    await open();
    const rowNodes = () =>
      new Map(
        [...document.querySelectorAll('[data-testid="customer-rows"] [role="listitem"]')].map((row) => [
          row.querySelector('.app-product-list__title')?.textContent,
          row,
        ]),
      );
    const before = rowNodes();
    const sortBy = async (label: string) => {
      await page.getByTestId('customer-sort').click();
      await page.getByText(label).click();
      await page.getByTestId('app-model-bottom-sheet-apply').click();
    };
    await sortBy('ระยะทางไกลสุดก่อน');
    await vi.waitFor(() => expect(names()).toEqual(['ไกลสุด', 'ร้าน AB', 'ใกล้สุด', 'ไม่มีพิกัด']));
    // The same customer keeps the same node (and its measured height) after the sort.
    const after = rowNodes();
    // Without the size check, an empty map would let the loop below pass with nothing compared.
    expect(after.size).toBe(4);
    for (const [name, node] of after) expect(node).toBe(before.get(name));
    // This sort starts from the rows the first one left, since without a search text the sorted
    // rows become the filter's own.
    await sortBy('ระยะทางใกล้สุดก่อน');
    await vi.waitFor(() => expect(names()).toEqual(['ใกล้สุด', 'ร้าน AB', 'ไกลสุด', 'ไม่มีพิกัด']));
  });

  it('searches as the salesman types: by name, else by code, else by phone; the cancel shows them all again', async () => {
    await open();
    await page.getByTestId('customer-search-toggle').click();
    const field = page.getByTestId('customer-search');
    await expect.element(field).toHaveFocus();
    // A later field counts only when the earlier ones match nothing: "ab" finds the first name, so
    // the code "ab-2" is not listed, while "AB-" is in no name and falls to the code. Case is
    // ignored. "9991" is found only in the phone 0899991234.
    for (const [text, expected] of [
      ['ab', ['ร้าน AB']],
      ['AB-', ['ไม่มีพิกัด']],
      ['9991', ['ใกล้สุด']],
      ['zz', []],
    ] as const) {
      await userEvent.fill(field, text);
      await vi.waitFor(() => expect(names()).toEqual(expected));
    }
    await expect.element(page.getByTestId('customer-empty')).toBeVisible();
    // The same button now cancels: it empties the text as well as closing the field, so the full
    // list returns.
    await page.getByTestId('customer-search-toggle').click();
    await vi.waitFor(() => expect(names()).toEqual(['ร้าน AB', 'ไม่มีพิกัด', 'ใกล้สุด', 'ไกลสุด']));
    expect(page.getByTestId('customer-search').elements()).toHaveLength(0);
  });

  it('loads again for the filter chosen on the filter page: the ten nearest of all customers', async () => {
    const load = await open();
    await page.getByTestId('customer-filter').click();
    await page.getByTestId('filter-customer').getByText('ใกล้ฉัน 10 ร้าน', { exact: true }).click();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Three planned customers have a position, at 0.2, 5 and 12 km; the other seven places go to
    // 100 to 106, at 20 to 26 km. The one without a position is left out.
    await vi.waitFor(() =>
      expect(names()).toEqual([
        'ใกล้สุด',
        'ร้าน AB',
        'ไกลสุด',
        'ร้าน 100',
        'ร้าน 101',
        'ร้าน 102',
        'ร้าน 103',
        'ร้าน 104',
        'ร้าน 105',
        'ร้าน 106',
      ]),
    );
    expect(page.getByTestId('customer-filter-text').element().textContent).toBe('ใกล้ฉัน 10 ร้าน');
  });

  it('tells a failed load and lets the salesman try again, with the button or by pulling down', async () => {
    // The two failures are used up in order, and later calls get the plan. `open` would not do
    // here, as it waits for rows that a failed load does not show.
    const load = vi
      .spyOn(customerApi, 'get_customer')
      .mockResolvedValueOnce(new ResultApiModel(false, 'request_time_out'))
      .mockResolvedValueOnce(new ResultApiModel(false, 'connect_to_server_fail'))
      .mockResolvedValue(reply(plan));
    await renderScreen(<CustomerList position={device} />);
    await expect.element(page.getByText('หมดเวลาเชื่อมต่อ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
    expect(page.getByTestId('busy-overlay').elements()).toHaveLength(0);
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้')).toBeVisible();
    await pullToRefresh();
    await expect.element(page.getByTestId('customer-rows')).toBeVisible();
    // One call for the first load, one for the button and one for the pull.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('opens the map of the customers on screen, or says there is none for an empty list', async () => {
    vi.spyOn(customerApi, 'get_customer').mockResolvedValue(reply([]));
    await renderScreen(<CustomerList position={device} />);
    // The map button does nothing until a load is shown, so the click must wait for the empty
    // notice.
    await expect.element(page.getByTestId('customer-empty')).toBeVisible();
    await page.getByTestId('customer-map').click();
    await expect.element(page.getByText('ไม่มีลูกค้าในแผนการเยี่ยมวันนี้')).toBeVisible();
  });
});
