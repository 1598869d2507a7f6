/*
 * Drives both customer picks through openCustomerPick, as a calling page would, and checks two
 * results: the answer the caller receives and the working order changed on the way. Each test
 * signs in with a list version, puts an order into the node bloc, opens the pick and taps a row.
 * The first group answers one full load and searches on the device; the second imitates a paged
 * server and records its requests.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { answered, failed } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { signedOut } from '../../configs/session';
import { CustomerPageModel, type CustomerModel } from '../../models/customer_model';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { ResultApiModel } from '../../models/result_api_model';
import { settle } from '../../platform/bloc';
import { useStackNavigator } from '../../platform/navigator';
import { customerAt, renderScreen, rowNames, signInWith } from '../customers/customers.testkit';
import { openCustomerPick } from './customer_pick';

setupIonicReact({ mode: 'md' });

/**
 * Customers 8, 108, 208 and 308 carry "ab" in their names, which gives each search exactly four
 * hits. Customer 108 alone has an empty bill type and customer 8 alone is visited. With 400 in
 * all, a page of 300 leaves 100 for a second page.
 */
const all = Array.from({ length: 400 }, (_, index) =>
  customerAt(index + 1, null, {
    name: index % 100 === 7 ? `ab ร้าน ${index + 1}` : `ร้าน ${index + 1}`,
    billtype: index === 107 ? '' : 'cash',
    customer_type: 'retail',
    visited: index === 7,
  }),
);
/**
 * Customers 7 and 8: one not visited and one visited, as the visit rule needs.
 */
const plan = [all[6], all[7]];

/**
 * Plays the calling page. The output stays "none yet" until the pick's promise settles, then shows
 * the type and code, or "nothing" when the pick was left without a choice.
 */
function Opener() {
  const navigator = useStackNavigator();
  const [result, setResult] = useState('none yet');
  return (
    <div>
      <button
        onClick={() =>
          void openCustomerPick(navigator).then((pick) =>
            setResult(pick ? `${pick.ordertype} ${pick.customer.code}` : 'nothing'),
          )
        }
      >
        open
      </button>
      <output data-testid="result">{result}</output>
    </div>
  );
}

/**
 * The version chooses the screen, and further settings are spread after it. The order must be in
 * the bloc before the pick opens, hence the settle before the click. The returned order is the
 * very object given to the bloc, so tests see the pick's changes on it.
 */
async function open(version: number, appsettings: Record<string, unknown> = {}) {
  signInWith({ customerListVersion: version, ...appsettings }, ['credit', 'cash']);
  const order = new SalesOrderNode({ orderType: 'credit' });
  const rendered = await renderScreen(<Opener />);
  rendered.salesorderNodeBloc.add(new SalesorderNodeInitEvent(order));
  await settle();
  await page.getByRole('button', { name: 'open' }).click();
  return order;
}

/**
 * The two picks name their search fields differently; the pattern finds either.
 */
const field = () => page.getByTestId(/customer-search-|order-customers-search-/).getByRole('textbox');
const rows = (tab: 'plan' | 'all') => rowNames(`order-customers-${tab}`);

// Clears the working order and the session too, so that no test starts with the customer or
// settings of the one before.
afterEach(() => {
  vi.restoreAllMocks();
  new StoreDataNode().clear();
  signedOut();
});

describe('OrderCustomerList1', () => {
  // Spying again on a method already spied on returns the same spy, so a test can call load() to
  // queue one answer ahead of the default set in beforeEach.
  const load = () => vi.spyOn(customerApi.read, 'get_customer');

  beforeEach(() => {
    load().mockResolvedValue(answered(new CustomerPageModel({ customer_plan: plan, customer_all: all })));
  });

  it('writes the picked customer and its order type into the working order and closes with its own type', async () => {
    const order = await open(1);
    await page.getByTestId('order-customers-tab-all').click();
    // Typed in capitals while the names hold "ab": the search on the device ignores case.
    await userEvent.fill(field(), 'AB');
    await vi.waitFor(() => expect(rows('all')).toEqual(['ab ร้าน 8', 'ab ร้าน 108', 'ab ร้าน 208', 'ab ร้าน 308']));
    await page.getByText('ab ร้าน 108').click();
    // The answer's type is the customer's own customer_type, "retail", whereas the order gets a
    // type from the bill type. The two are checked apart because they differ.
    await expect.element(page.getByTestId('result')).toHaveTextContent('retail C108');
    // Customer 108 has an empty bill type: the first type offered.
    expect([order.customer?.code, order.customer?.creditlimit, order.orderType]).toEqual(['C108', 0, 'credit']);
  });

  it('refuses a customer not visited while a visit comes first, and takes a visited one', async () => {
    const order = await open(1, { checkin_require: true });
    // Without exact, the text would also match longer names such as "ร้าน 70".
    await page.getByText('ร้าน 7', { exact: true }).click();
    await expect.element(page.getByTestId('checkin-warning')).toBeVisible();
    // A refusal must leave no trace: no customer in the order, and the pick still unanswered.
    expect([order.customer, page.getByTestId('result').element().textContent]).toEqual([null, 'none yet']);
    // The alert has to be gone before the next row is tapped, since it lies over the list.
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    await expect.element(page.getByTestId('checkin-warning')).not.toBeInTheDocument();
    await page.getByText('ab ร้าน 8').click();
    await expect.element(page.getByTestId('result')).toHaveTextContent('retail C8');
    expect(order.orderType).toBe('cash');
  });

  it('tells a failed load with a retry', async () => {
    // Only the first load fails; the retry falls through to the default answer.
    load().mockResolvedValueOnce(failed('connect_to_server_fail'));
    await open(1);
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้')).toBeVisible();
    await page.getByTestId('error-data-retry').click();
    await expect.element(page.getByText('ab ร้าน 8')).toBeVisible();
  });
});

describe('CustomerListV2SO', () => {
  const requests: string[] = [];
  beforeEach(() => {
    // The array is shared by the group, so it is emptied in place before each test.
    requests.length = 0;
    vi.spyOn(customerApi, 'get_customerV2').mockImplementation(async (query, limit, offset) => {
      requests.push(`${query}|${limit}|${offset}`);
      const matches = (customer: CustomerModel) => customer.name!.includes(String(query ?? ''));
      const from = Number(offset ?? 0);
      // One answer carries both lists. The offset cuts only customer_all; the plan comes whole
      // each time.
      return new ResultApiModel(true, 'Customer list', {
        customer_plan: plan.filter(matches).map((customer) => customer.toJson()),
        customer_all: all
          .filter(matches)
          .slice(from, from + 300)
          .map((customer) => customer.toJson()),
      });
    });
  });

  it('pages 300 at a time from offset 0, searches on the server, and picks as the other pick does', async () => {
    const order = await open(2);
    await vi.waitFor(() => expect(rows('plan')).toEqual(['ร้าน 7', 'ab ร้าน 8']));
    // Both tabs' first page is one request.
    expect(requests).toEqual(['|300|0']);
    await page.getByTestId('order-customers-tab-all').click();
    await expect.element(page.getByTestId('order-customers-all')).toBeVisible();
    // Scroll events are repeated until the second request is recorded, as an early one may find
    // the list not ready. The guard stops sending them after that, so a third page is not asked
    // for.
    await vi.waitFor(() => {
      if (requests.length < 2) {
        document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      }
      expect(requests).toHaveLength(2);
    });
    // The second page starts at 300, the number of rows the first one brought.
    expect(requests[1]).toBe('|300|300');
    await userEvent.fill(field(), 'ab');
    await page.getByTestId('customer-search-button-all').click();
    await vi.waitFor(() => expect(rows('all')).toEqual(['ab ร้าน 8', 'ab ร้าน 108', 'ab ร้าน 208', 'ab ร้าน 308']));
    // A new search starts from offset 0 again. Customer 308 was outside the first 300 rows, yet it
    // comes on this page because the filter runs before the cut.
    expect(requests.at(-1)).toBe('ab|300|0');
    await page.getByText('ab ร้าน 208').click();
    await expect.element(page.getByTestId('result')).toHaveTextContent('retail C208');
    // The order was opened as "credit"; customer 208's bill type turns it to "cash".
    expect([order.customer?.code, order.orderType]).toEqual(['C208', 'cash']);
  });
});
