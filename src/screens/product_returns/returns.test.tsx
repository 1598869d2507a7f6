/*
 * Runs the customer return and the van-to-warehouse return through their named routes in a browser
 * page: the unit quantity pages, the two lists and the complete screens. The quantity tests type
 * into the boxes and read the lines back from the stores, while the others stub the stock call and
 * read what is drawn. Tables put both kinds of return through the same steps, which also checks
 * that neither takes the other's lines or records.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { stockApi } from '../../api/api_stock';
import { StoreData as WarehouseStore } from '../../blocs/product_return_wh/store_data';
import { WHtransferBloc } from '../../blocs/product_return_wh/whtransfer_bloc';
import { ProductReturnsBloc } from '../../blocs/product_returns/product_returns_bloc';
import { StoreData as CustomerStore } from '../../blocs/product_returns/store_data';
import { ItemsModel, UnitpriceModel } from '../../models/items_model';
import { ResultApiModel } from '../../models/result_api_model';
import { MultiBlocProvider, settle } from '../../platform/bloc';
import { Navigator, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { OpenOverList, routesWithHomeStandIn } from '../named_route.testkit';

// Fixes one Ionic mode, so the pages do not vary with the platform the browser reports. It has to
// run before the first Ionic component renders.
setupIonicReact({ mode: 'md' });

/**
 * Two units under one product, since a return holds a line per unit: the line's id is 1001 or
 * 1002, its productId 101 for both.
 */
const water = new ItemsModel({
  id: 101,
  sku: 'DW-600',
  title: 'น้ำดื่ม 600 มล.',
  unitprice: [
    new UnitpriceModel({ id: 1001, baseunit: 'ขวด', qty: 1, conversionRates: 1 }),
    new UnitpriceModel({ id: 1002, baseunit: 'แพ็ค', qty: 12, conversionRates: 12 }),
  ],
});

/**
 * The blocs get stores from their own `new` calls in `show`, yet the checks read these two. The
 * tests therefore rely on the lines being common to the instances of a store class.
 */
const customerStore = new CustomerStore();
const warehouseStore = new WarehouseStore();

// Lines left behind would fill the boxes of the next case, as the unit page starts from what its
// store holds.
afterEach(() => {
  vi.restoreAllMocks();
  customerStore.clear();
  warehouseStore.clear();
});

/**
 * Pushes from an effect, once the navigator is mounted. The argument is a dependency, so pass a
 * stable value such as a string: an object made anew on each render would push the route again.
 */
function OpenNow({ name, argument }: { name: string; argument?: unknown }) {
  const navigator = useStackNavigator();
  useEffect(() => void navigator.pushNamed(name, { arguments: argument }), [navigator, name, argument]);
  return <div data-testid="home">home</div>;
}

/**
 * The blocs sit outside the Navigator, so each page pushed in one test reaches the same two.
 */
async function show(home: ReactNode) {
  await render(
    <TranslateProvider>
      <MultiBlocProvider
        blocs={[new ProductReturnsBloc(new CustomerStore()), new WHtransferBloc(new WarehouseStore())]}
      >
        <IonApp>
          <Navigator home={home} onGenerateRoute={routesWithHomeStandIn} history={false} />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
}

const lines = (store: CustomerStore | WarehouseStore) =>
  store.lines().map((line) => [line.id, line.productId, line.returnQty, line.baseunit, line.returnType]);

// `other` is the opposite kind's store, which must stay empty. The warehouse page copies
// `typecode` into each line; the customer page passes no return type, so its lines carry null.
describe.each([
  { route: '/returnItemUnit', testId: 'return-item-unit', store: customerStore, other: warehouseStore, typecode: null },
  {
    route: '/returnWHItemUnit',
    testId: 'return-wh-item-unit',
    store: warehouseStore,
    other: customerStore,
    typecode: 'stk_vanrtngoods',
  },
])('$route', ({ route, testId, store, other, typecode }) => {
  it('puts the typed quantities into its return, refuses a text that is no count, and OK closes two pages', async () => {
    // With `popUntil: 2` the OK handler's counter runs 0, 1, 2 from the top page down and stops at
    // the third: the unit page and the product list close, and home stays.
    await show(
      <OpenOverList name={route} argument={{ popUntil: 2, product: water, typecode }} listTestId="product-list" />,
    );
    await page.getByTestId('home').click();
    await expect.element(page.getByTestId(testId)).toBeVisible();
    await expect.element(page.getByTestId(testId).getByText(water.title!)).toBeVisible();

    await userEvent.fill(page.getByTestId(`${testId}-qty-1001`), '3');
    await userEvent.fill(page.getByTestId(`${testId}-qty-1002`), '2');
    // Typing only adds events to the bloc, so the store is read after they have been handled.
    await settle();
    expect(lines(store)).toEqual([
      [1001, 101, 3, 'ขวด', typecode],
      [1002, 101, 2, 'แพ็ค', typecode],
    ]);

    // Emptied, the pack goes; a text that is not a count is kept, told, and changes nothing.
    await userEvent.fill(page.getByTestId(`${testId}-qty-1002`), '');
    // "3x" gives a null quantity, so no event is added and the line keeps 3. The emptied box above
    // gives 0, which does reach the bloc and takes the line out.
    await userEvent.fill(page.getByTestId(`${testId}-qty-1001`), '3x');
    await settle();
    await expect.element(page.getByText(th.return_qty_invalid)).toBeVisible();
    await expect.element(page.getByTestId(`${testId}-qty-1001`)).toHaveValue('3x');
    expect(lines(store)).toEqual([[1001, 101, 3, 'ขวด', typecode]]);
    expect(other.lines()).toEqual([]);

    await page.getByTestId(`${testId}-ok`).click();
    await expect.element(page.getByTestId('home')).toBeVisible();
    // Seeing home is half of the check; the list between must be gone as well.
    expect(document.querySelector('[data-testid="product-list"]')).toBeNull();

    // Opened again, the product shows what its return holds.
    await page.getByTestId('home').click();
    // The earlier page was closed along with its "3x", so this 3 comes from the stored line. The
    // pack has no line left, so its box starts empty.
    await expect.element(page.getByTestId(`${testId}-qty-1001`)).toHaveValue('3');
    await expect.element(page.getByTestId(`${testId}-qty-1002`)).toHaveValue('');
  });
});

/**
 * One reply holding both kinds: records 1 and 3 name a customer, while record 2 has a null
 * customer_id and belongs to the warehouse list. The dates rise with the ids, so newest first puts
 * 3 before 1.
 */
const demoReply = () =>
  new ResultApiModel(true, 'Returns', {
    return: [
      {
        header: {
          id: 1,
          return_no: 'RT-06001',
          created_on: '2027-01-01 15:10:00',
          customer_id: 1001,
          customer_name: 'ร้านป้าแดง',
          customer_code: 'C0001',
          approved: '1',
          rejected: '',
        },
        items: [],
      },
      {
        header: { id: 2, return_no: 'RW-06002', created_on: '2027-01-02 15:10:00', customer_id: null, approved: '' },
        items: [],
      },
      {
        header: {
          id: 3,
          return_no: 'RT-06003',
          created_on: '2027-01-03 15:10:00',
          customer_id: 1003,
          customer_name: 'ร้านโชห่วยบ้านนา',
          customer_code: 'C0003',
          rejected: '1',
        },
        items: [],
      },
    ],
  });

/**
 * Reads the rows in document order, so comparing the result checks the sorting too.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-testid="return-row"]')].map((row) => [
    row.querySelector('.return-row__number')?.textContent,
    row.querySelector('[data-testid="return-state"]')?.textContent,
  ]);

describe('the return lists', () => {
  // The expected states follow the header flags: rejected "1" shows as cancelled, approved "1" as
  // transferred, and neither as pending.
  it.each([
    [
      '/returnsProduct',
      'product-returns',
      [
        ['RT-06003', th.cancel],
        ['RT-06001', th.transferred],
      ],
    ],
    ['/produc_return_wh', 'product-return-wh', [['RW-06002', th.pending_to_approve]]],
  ])('%s lists its own kind from the one reply, newest first, with their states', async (route, testId, rows) => {
    vi.spyOn(stockApi, 'get_return_product').mockResolvedValue(demoReply());
    await show(<OpenNow name={route} />);
    await expect.element(page.getByTestId(`${testId}-rows`)).toBeVisible();
    // Polled, because the rows are read straight from the document, without the waiting that a
    // locator does.
    await expect.poll(rowTexts).toEqual(rows);
  });

  it('ends a failed load with the message and a retry that loads the list', async () => {
    // Two one-time replies, used in order: the opening load takes the failure and the retry takes
    // the list. The count at the end rules out an extra load.
    const call = vi
      .spyOn(stockApi, 'get_return_product')
      .mockResolvedValueOnce(new ResultApiModel(false, 'connect_to_server_fail'))
      .mockResolvedValueOnce(demoReply());
    await show(<OpenNow name="/returnsProduct" />);
    await expect.element(page.getByText(th.connect_to_server_fail)).toBeVisible();
    expect(document.querySelector('[data-testid="busy-overlay"]')).toBeNull();
    await page.getByRole('button', { name: th.try_again }).click();
    await expect.element(page.getByTestId('product-returns-rows')).toBeVisible();
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('the complete screens', () => {
  // Each row gives the route, the button, the screen's test id and the page expected next. The
  // button name also ends its test id, as in "returns-complete-return_list".
  it.each([
    ['/returnsComplete', 'return_list', 'returns-complete', 'product-returns'],
    ['/return_complete_wh', 'return_wh_list', 'return-complete-wh', 'product-return-wh'],
    ['/return_complete_wh', 'home', 'return-complete-wh', 'dashboard'],
  ])('%s shows the number and its %s button replaces it', async (route, button, testId, next) => {
    // Stubbed here too, because the list buttons lead to pages that load from this call.
    vi.spyOn(stockApi, 'get_return_product').mockResolvedValue(demoReply());
    await show(<OpenNow name={route} argument="RT2027-07001" />);
    await expect.element(page.getByTestId(`${testId}-number`)).toHaveTextContent('RT2027-07001');
    await page.getByTestId(`${testId}-${button}`).click();
    await expect.element(page.getByTestId(next)).toBeVisible();
    // The complete screen must be gone, not just covered by the next page.
    expect(document.querySelector(`[data-testid="${testId}"]`)).toBeNull();
  });
});
