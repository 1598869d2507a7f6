/*
 * Drives the quantity grid in a real browser page and checks both what the rows show and what the
 * order in the bloc's store holds. The listings and `simulateOrder` are mocked, while the bloc,
 * the store, the navigator and the grid's own rules run for real. `open` must come first in each
 * test, because it signs in, builds the bloc and `args`, and renders the page. Store changes
 * follow from bloc events, so expectations on them are polled or preceded by `settle`.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import th from '../../../public/assets/locale/th.json';
import { productApi } from '../../api/api_product';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Routes } from '../../configs/routes';
import { signedIn, signedOut } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import { Category, CategoryListModel } from '../../models/category_list_model';
import { ItemsModel, ItemsPageModel, UnitpriceModel } from '../../models/items_model';
import { Billto } from '../../models/node/billto';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { BlocProvider, settle } from '../../platform/bloc';
import { Navigator } from '../../platform/navigator';
import { answered, failed } from '../../utils/answer';
import { TranslateProvider } from '../../utils/translate';
import * as pricing from './node_pricing';
import { SalesorderSingleUnit1 } from './orderitem_single_unit1';

// Vitest lifts this above the imports, so `priceAndOpen` runs for real but gets this function in
// place of the pricing call. With no answer set it returns undefined, so a test that prices must
// queue an answer first.
vi.mock('./node_pricing', () => ({ simulateOrder: vi.fn() }));
setupIonicReact({ mode: 'md' });

const unit = (id: number, name: string, price: number) =>
  new UnitpriceModel({ id, baseunit: name, price, qty: 1, conversionRates: 1 });
/**
 * `more` is spread last and so can override the defaults, as the soap does to gain its suggestion.
 */
const product = (id: number, title: string, units: UnitpriceModel[], more: Partial<ItemsModel> = {}) =>
  new ItemsModel({ id, sku: `SKU-${id}`, title, stockbalance: '5 ลัง', unitprice: units, ...more });
/** Juice in bottles and packs, soap whose suggestion is 3, and coffee of category 7. */
const shelf = () => [
  product(1, 'น้ำส้ม', [unit(11, 'ขวด', 12.5), unit(12, 'แพ็ค', 70)]),
  product(2, 'สบู่หอม', [unit(21, 'ก้อน', 15)], { suggestionResult: 3 }),
  product(3, 'กาแฟดำ', [unit(31, 'ซอง', 8)]),
];
const chips = new CategoryListModel({
  category: [new Category({ id: '12', category: 'เครื่องดื่ม' }), new Category({ id: '7', category: 'ของใช้' })],
});

let nodeBloc: SalesorderNodeBloc;
let args: Record<string, unknown>;
/**
 * A function, because the spy is put in place by `beforeEach` and does not exist when the module
 * loads.
 */
const listing = () => vi.mocked(productApi.read.get_product278);

/**
 * The order of steps matters. Signing in precedes the render because the page reads its warehouse
 * id once, on mounting. The held lines go in before the render too, since the first listing's rows
 * are made from the order as it stands then.
 */
async function open(held: SalesOrderItemNode[] = []) {
  signedIn(
    new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001' }),
    new ProfileModel({
      appsettings: new AppsettingsModel(),
      settings: new SettingsModel({ ordertype: ['cash'], outgoing_wh_id: 11, singleunit: true }),
    }),
  );
  nodeBloc = new SalesorderNodeBloc(new StoreDataNode());
  const order = new SalesOrderNode({ orderType: 'cash', customer: new Billto({ code: 'C1', creditlimit: 900 }) });
  nodeBloc.add(new SalesorderNodeInitEvent(order));
  await settle();
  for (const line of held) nodeBloc.store.addItem(line);
  args = {
    customer_id: 5,
    salesman_pricebook_id: 1,
    ordertype: 'cash',
    customer: order.customer,
    taxMethod: 'include',
  };
  await render(
    <TranslateProvider>
      <BlocProvider bloc={nodeBloc} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={<SalesorderSingleUnit1 args={args} />} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
}

/**
 * The id is that of the unit price, not of the product: the juice has two boxes, 11 and 12.
 */
const box = (id: number) => page.getByTestId(`single-unit1-qty-${id}`);
const total = (id: number) => page.getByTestId(`single-unit1-total-${id}`);
const summary = () => page.getByTestId('single-unit1-summary');
/**
 * Reads the store afresh on each call, which lets `expect.poll` repeat it until the events are
 * handled.
 */
const lines = () => nodeBloc.store.salesorder?.items?.map((line) => [line.priceId, line.qty, line.total]);

beforeEach(() => {
  vi.spyOn(productApi.read, 'getCategorylist').mockResolvedValue(answered(chips));
  // Gives the same shelf whatever the query asks for, so category tests must look at the query
  // sent and not at which rows come back.
  vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(answered(new ItemsPageModel({ product: shelf() })));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops counted calls and unused queued answers, which would otherwise reach the next test.
  vi.mocked(pricing.simulateOrder).mockReset();
  new StoreDataNode().clear();
  signedOut();
});

describe('SalesorderSingleUnit1', () => {
  it('turns suggestions into lines on opening, and every typed quantity into the line of its unit price', async () => {
    await open([new SalesOrderItemNode({ priceId: 12, qty: 4, total: 280, price: 70, type: 'ORDER' })]);
    // The line held shows in its row; the soap's suggestion becomes a line of 3.
    await expect.element(box(12)).toHaveValue('4');
    await expect.element(box(21)).toHaveValue('3');
    // The held line stays first with 4 × 70 = 280, and the suggestion is appended as 3 × 15 = 45.
    await expect.poll(lines).toEqual([
      [12, 4, 280],
      [21, 3, 45],
    ]);
    expect(listing().mock.calls[0][0]).toMatchObject({ warehouse_id: 11, query: '', taxMethod: 'include' });

    await box(11).fill('5');
    await expect.element(total(11)).toHaveTextContent('62.5 บาท');
    // Three lines, 4 + 3 + 5 = 12 units and 280 + 45 + 62.5 = 387.5. The raw `textContent` is
    // compared because `toHaveTextContent` would fold the double space.
    await expect.poll(() => summary().element().textContent).toBe(`3 ${th.return_list} (12 หน่วย)  387.5 บาท`);
    const juice = nodeBloc.store.salesorder?.items?.find((line) => line.priceId === 11);
    expect(juice).toMatchObject({ qty: 5, total: 62.5, type: 'ORDER', taxRate: 7, productId: 1, code: 'SKU-1' });

    // A text that is no whole number changes nothing; emptying the box takes the line out.
    await box(11).fill('1.5');
    // Nothing is expected to change, so there is nothing to poll for; settling gives a wrongly
    // sent event time to show up in the store.
    await settle();
    expect(lines()).toContainEqual([11, 5, 62.5]);
    // Empty text counts as quantity 0: the line is first set to 0, then removed by the event for
    // lines without quantity.
    await box(11).fill('');
    await expect.element(total(11)).toHaveTextContent('--');
    await expect.poll(lines).toEqual([
      [12, 4, 280],
      [21, 3, 45],
    ]);
    await box(31).fill('-2');
    await expect.element(total(31)).toHaveTextContent('--');
    await settle();
    expect(lines()).toHaveLength(2);
  });

  it('searches with the typed values kept, and clears only the rows shown', async () => {
    await open();
    await box(11).fill('2');
    await box(31).fill('6');
    const search = page.getByRole('textbox', { name: th.search });
    await search.fill('กาแฟ');
    // Waits for the search to take effect, since clearing works on the rows shown at the time of
    // the click.
    await expect.element(box(11)).not.toBeInTheDocument();
    await expect.element(box(31)).toHaveValue('6');
    await page.getByTestId('single-unit1-clear').click();
    await expect.element(box(31)).toHaveValue('');
    await search.fill('');
    // The row was out of the page and comes back with its text, which is kept by unit price id
    // outside the row.
    await expect.element(box(11)).toHaveValue('2');
    // Coffee's line of 6 is gone, while the juice, hidden during the clear, keeps 2 × 12.5 = 25.
    // The soap comes first because its suggestion became a line on opening.
    await expect.poll(lines).toEqual([
      [21, 3, 45],
      [11, 2, 25],
    ]);
    // Nothing matches: the empty notice.
    await search.fill('zzz');
    await expect.element(page.getByText(th.no_product_list)).toBeVisible();
  });

  it('lists the chosen categories in the order chosen, shows a failed listing with a retry', async () => {
    await open();
    await expect.element(box(11)).toBeVisible();
    await settle();
    // Taken after settling, so that the soap's suggested line is already in it.
    const linesBefore = lines();
    // Fails one listing; the retry falls back to the answer set in `beforeEach`.
    listing().mockResolvedValueOnce(failed('connect_to_server_fail'));
    await page.getByRole('button', { name: 'เครื่องดื่ม' }).click();
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    await expect.element(page.getByTestId('busy-overlay')).not.toBeInTheDocument();
    await page.getByRole('button', { name: th.try_again }).click();
    await expect.element(box(11)).toBeVisible();
    await page.getByRole('button', { name: 'ของใช้' }).click();
    await expect.element(box(21)).toBeVisible();
    // A copy of the queries so far, so its length stays fixed while further calls are recorded;
    // the count below relies on that.
    const asked = listing().mock.calls.map(([query]) => query);
    // The ids follow the order of the taps, 12 then 7, and a change of choice starts again at
    // offset 0.
    expect(asked.at(-1)).toMatchObject({ category_id: '12,7', offset: 0, limit: 300 });
    // A later listing shows the suggestion in the box but adds no line.
    await expect.element(box(21)).toHaveValue('3');
    expect(lines()).toEqual(linesBefore);
    await page.getByRole('button', { name: 'เครื่องดื่ม' }).click();
    await page.getByRole('button', { name: 'ของใช้' }).click();
    // Both chips are tapped off, and each tap sends a listing of its own, hence two more.
    await expect.poll(() => listing().mock.calls.length).toBe(asked.length + 2);
    const last = listing().mock.calls.at(-1)![0];
    // With no category left the query carries no category, offset or limit, nor the `taxMethod`
    // seen in the opening query.
    expect(Object.keys(last)).toEqual(['warehouse_id', 'query', 'customer_id', 'salesman_pricebook_id', 'ordertype']);
  });

  it('OK prices the order once per tap, tells a failure, and opens the priced order with its rate', async () => {
    await open();
    // A box that does not read holds the pricing back, and says what its line keeps.
    await box(11).fill('2x');
    await page.getByTestId('single-unit1-ok').click();
    await expect.element(page.getByTestId('single-unit1-failure')).toHaveTextContent(th.qty_boxes_unread);
    await page.getByRole('button', { name: th.cart_ok }).click();
    await expect.element(page.getByTestId('single-unit1-failure')).not.toBeInTheDocument();
    expect(pricing.simulateOrder).not.toHaveBeenCalled();
    await box(11).fill('2');
    await settle();
    let answer: (value: Awaited<ReturnType<typeof pricing.simulateOrder>>) => void = () => {};
    // The promise stays open until `answer` is called, which holds the guard busy long enough to
    // try a second tap.
    vi.mocked(pricing.simulateOrder).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await page.getByTestId('single-unit1-ok').click();
    await expect.element(summary()).toBeDisabled();
    // Forced, because a normal click would wait for the disabled button to become enabled.
    await page.getByTestId('single-unit1-ok').click({ force: true });
    answer(failed('Simulation refused'));
    await expect.element(page.getByTestId('single-unit1-failure')).toBeVisible();
    await expect.element(page.getByText(th.cannot_create_order)).toBeVisible();
    // Two taps but one call: the second came while the guard was held.
    expect(pricing.simulateOrder).toHaveBeenCalledTimes(1);
    await page.getByRole('button', { name: th.cart_ok }).click();

    const priced = new SalesOrderNode({ orderType: 'cash', items: [], grandTotal: 25 });
    vi.mocked(pricing.simulateOrder).mockResolvedValueOnce(answered({ order: priced, exchangeRate: '1' }));
    // The bottom button runs the same step as OK, and it works again because the guard was
    // released after the failure.
    await summary().click();
    await expect.element(page.getByTestId('simulate-item1')).toBeVisible();
    // Index 1 is this second pricing; index 0 is the refused one.
    const sent = vi.mocked(pricing.simulateOrder).mock.calls[1][0];
    // Identity, not equality: the store's own order is what gets sent, not a copy.
    expect(sent).toBe(nodeBloc.store.salesorder);
    expect(sent.billto).toBe(sent.customer);
    // `open` put neither key into `args`: the rate comes from the pricing answer and the limit of
    // 900 from the order's customer.
    expect(args).toMatchObject({ exchangeRate: '1', creditlimit: 900 });
  });
});
