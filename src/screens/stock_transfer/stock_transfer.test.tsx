/*
 * Drives the transfer screens in a browser: the request list, the product list, the unit entry,
 * the cart and the form with its save. show() mounts a screen inside the translation, blocs and
 * navigator it needs, while spies answer the API calls under test. What the screens did is read
 * from the page, from the spies' recorded calls and from two stores whose contents are shared with
 * the blocs' own. That content outlasts a test, so it is emptied after each one.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { answered, failed } from '../../api/answer';
import { productApi } from '../../api/api_product';
import { stockApi, transferRequestBody, type TransferRequestForm } from '../../api/api_stock';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { StocktransferAddEvent, StocktransferBloc } from '../../blocs/stocktransfer/stocktransfer_bloc';
import { StoreData } from '../../blocs/stocktransfer/store_data';
import { Application } from '../../configs/application';
import { AppsettingsModel } from '../../models/appsettings_model';
import { ItemsModel, ItemsPageModel, UnitpriceModel } from '../../models/items_model';
import { StockTransferModel } from '../../models/model_stocktransfer';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { ProfileModel } from '../../models/profile_model';
import { StocktransferPageModel } from '../../models/screen_models/page_models';
import { MultiBlocProvider, settle } from '../../platform/bloc';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import { OpenOverList, routesWithHomeStandIn } from '../named_route.testkit';
import { TransferProductListV2 } from './product_item';
import { StockTransfer } from './stock_transfer';
import { TransferItemAdd } from './transfer_item_add';
import { transferLine } from './transfer_rules';

// Ionic otherwise picks its style by platform; a fixed mode gives each run the same markup.
setupIonicReact({ mode: 'md' });

/**
 * One product with two units, so that it can give two lines. A line takes its unit's id: 1001 for
 * the bottle, 1002 for the pack of 12.
 */
const water = new ItemsModel({
  id: 101,
  sku: 'DW-600',
  title: 'น้ำดื่ม 600 มล.',
  unitprice: [
    new UnitpriceModel({ id: 1001, baseunit: 'ขวด', qty: 1, conversion: 'ขวด' }),
    new UnitpriceModel({ id: 1002, baseunit: 'แพ็ค', qty: 12, conversion: 'ขวด' }),
  ],
});

/**
 * These are not the instances that show() hands to the blocs. The tests still read the blocs'
 * changes here, and put lines here for a screen to find, so they rely on the instances sharing
 * their contents.
 */
const store = new StoreData();
const nodeStore = new StoreDataNode();
let bloc: StocktransferBloc;

// Lines, node order and profile left behind would turn up in the next test's cart or form.
afterEach(() => {
  vi.restoreAllMocks();
  store.clear();
  nodeStore.clear();
  Application.profile = null;
});

/**
 * Changes only the settings given; the others keep the model's defaults. Call it before show(), so
 * that the first drawing finds the profile.
 */
function withSettings(settings: Partial<AppsettingsModel>) {
  const profile = new ProfileModel();
  Object.assign(profile.appsettings, settings);
  Application.profile = profile;
}

/**
 * The bloc is kept in the outer variable, which lets a test add lines to the request while the
 * screen is open.
 */
async function show(home: ReactNode) {
  bloc = new StocktransferBloc(new StoreData());
  await render(
    <TranslateProvider>
      <MultiBlocProvider blocs={[bloc, new SalesorderNodeBloc(new StoreDataNode())]}>
        <IonApp>
          <Navigator home={home} onGenerateRoute={routesWithHomeStandIn} history={false} />
        </IonApp>
      </MultiBlocProvider>
    </TranslateProvider>,
  );
}

const held = () => store.snapshot().map((line) => [line.id, line.transferQty, line.baseunit]);

describe('transfer request list', () => {
  it('draws a row for each request, none for a record without an id', async () => {
    vi.spyOn(stockApi.read, 'getStockTransfer').mockResolvedValue(
      answered(
        new StocktransferPageModel({
          transfer: [
            new StockTransferModel({ id: 7, requestNumber: 'TR-7', approved: 1 }),
            new StockTransferModel({ id: null, requestNumber: 'ไม่มีเลข' }),
          ],
        }),
      ),
    );
    await show(<StockTransfer />);
    await expect.element(page.getByTestId('stock-transfer-rows')).toHaveTextContent('TR-7');
    // Checked only once TR-7 is drawn: on a list still loading, the absence of the other record
    // would prove nothing.
    expect(page.getByTestId('stock-transfer-rows').element().textContent).not.toContain('ไม่มีเลข');
    expect(page.getByTestId('stock-transfer-rows').element().querySelectorAll('.app-list-row')).toHaveLength(1);
  });
});

describe('the version-2 product list', () => {
  // Products with ids in a row: products(2, 1001) gives 1001 and 1002.
  const products = (count: number, from: number) =>
    answered(
      new ItemsPageModel({
        product: Array.from(
          { length: count },
          (_, index) => new ItemsModel({ id: from + index, sku: `P-${from + index}`, title: `สินค้า ${from + index}` }),
        ),
      }),
    );
  const titles = () => [...document.querySelectorAll('.app-product-list__title')].map((title) => title.textContent);

  it('asks its next page with category_id "", and a pull goes back to the whole list from its first page', async () => {
    // The three answers have ids that do not overlap, 1 to 300, 301 to 600 and 1001 to 1002, so
    // the titles on screen tell which answer is drawn.
    const request = vi
      .spyOn(productApi.read, 'get_product278')
      .mockResolvedValueOnce(products(300, 1))
      .mockResolvedValueOnce(products(300, 301))
      .mockResolvedValueOnce(products(2, 1001));
    await show(<TransferProductListV2 />);
    await expect.element(page.getByText('สินค้า 1', { exact: true })).toBeVisible();
    document
      .querySelector('ion-infinite-scroll')!
      .dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true, detail: {} }));
    // The second request has to be out before the pull; otherwise the pull could take the answer
    // meant for the next page.
    await expect.poll(() => request.mock.calls.length).toBe(2);
    await pullToRefresh();
    // Just two titles: the pull replaced the loaded rows and did not add to them.
    await expect.poll(titles).toEqual(['สินค้า 1001', 'สินค้า 1002']);
    const asked = request.mock.calls.map(([query]) => [query.offset, query.category_id, query.withPrice]);
    // The next page starts at offset 300, the number of products already loaded. Its category_id
    // is an empty string, while both first pages leave it undefined.
    expect(asked).toEqual([
      [0, undefined, 0],
      [300, '', 0],
      [0, undefined, 0],
    ]);
  });
});

describe('transfer unit entry', () => {
  // From the entry, over the list, over home: closing two pages lands on home with the list gone,
  // closing one lands on the list.
  it.each([
    [2, false],
    [1, true],
  ])(
    'puts each typed unit into the request, refuses what is no count, and OK with popUntil %i closes that many pages',
    async (popUntil, listStays) => {
      await show(<OpenOverList name="/transferItemUnit" argument={{ popUntil, product: water }} listTestId="list" />);
      await page.getByTestId('home').click();
      await expect.element(page.getByTestId('transfer-unit')).toBeVisible();
      await userEvent.fill(page.getByTestId('transfer-qty-1001'), '5');
      await userEvent.fill(page.getByTestId('transfer-qty-1002'), '2');
      // 1.5 is no whole count, so the 2 typed before it stays in the request.
      await userEvent.fill(page.getByTestId('transfer-qty-1002'), '1.5');
      await settle();
      expect(held()).toEqual([
        [1001, 5, 'ขวด'],
        [1002, 2, 'แพ็ค'],
      ]);
      // An emptied field takes its line out of the request instead of leaving it there with 0.
      await userEvent.fill(page.getByTestId('transfer-qty-1001'), '');
      await settle();
      expect(held()).toEqual([[1002, 2, 'แพ็ค']]);

      await page.getByTestId('transfer-unit-ok').click();
      await expect.element(page.getByTestId(listStays ? 'list' : 'home')).toBeVisible();
      expect(document.querySelector('[data-testid="transfer-unit"]')).toBeNull();
      expect(document.querySelector('[data-testid="list"]') !== null).toBe(listStays);
    },
  );
});

describe('transfer cart', () => {
  it('asks before the form drops a sales order being entered; no stays, yes opens the form', async () => {
    withSettings({});
    await show(<TransferItemAdd />);
    // Empty: the continue button says so and opens nothing.
    await page.getByTestId('transfer-next').click();
    await expect.element(page.getByText(th.please_select_product_transfer)).toBeVisible();
    // Closed before going on, because an open alert lies over the button tapped next.
    await document.querySelector<HTMLIonAlertElement>('ion-alert')?.dismiss();

    // Sent through the bloc since the cart is already on screen and has to draw the new line.
    bloc.add(new StocktransferAddEvent(transferLine(water, water.unitprice![0], 3)));
    await settle();
    // Put straight into the store: the cart looks at the number of items only when the button is
    // tapped, so nothing has to be drawn again.
    nodeStore.items.set('k', new SalesOrderItemNode());
    await expect.element(page.getByText('3 ขวด')).toBeVisible();
    await page.getByTestId('transfer-next').click();
    await expect.element(page.getByText(th.transfer_discards_order)).toBeVisible();
    await page.getByRole('button', { name: th.no, exact: true }).click();
    await expect.element(page.getByText(th.transfer_discards_order)).not.toBeInTheDocument();
    // After "no" the form is not open and the sales order is still held.
    expect(document.querySelector('[data-testid="transfer-message"]')).toBeNull();
    expect(nodeStore.items.size).toBe(1);

    await page.getByTestId('transfer-next').click();
    await page.getByRole('button', { name: th.yes, exact: true }).click();
    await expect.element(page.getByTestId('transfer-message')).toBeVisible();
    await settle();
    // Opening the form is what empties the node order; the cart itself only asks.
    expect(nodeStore.items.size).toBe(0);
  });
});

const flags = ['isOrderDateStock', 'isReceiveDateStock', 'isCauseStock', 'isCustomerStock'] as const;
/**
 * One case for each on/off mix of the four flags, with one bit for each flag, the lowest first.
 * For n = 5, binary 0101, this gives true, false, true, false: order date and type are on, receive
 * date and customer off.
 */
const combinations = Array.from({ length: 16 }, (_, n) => flags.map((_flag, bit) => (n & (1 << bit)) !== 0));

describe('transfer form', () => {
  // The usual case: the list of requests can be read and is empty. A test that needs other replies
  // queues them on the same method.
  beforeEach(() => {
    vi.spyOn(stockApi.read, 'transferRequestRecords').mockResolvedValue(answered([]));
  });

  it('sends nothing while the request list cannot be read; after a lost reply finds the request and sends nothing more', async () => {
    withSettings({});
    const listed = (...numbers: string[]) => answered(numbers.map((id) => ({ id, at: null })));
    // Used up in this order: the first save cannot read the list and stops. The second save reads
    // TR-1 before sending, then TR-1 and TR-2 after the lost reply, so TR-2 is the request it has
    // just made.
    vi.spyOn(stockApi.read, 'transferRequestRecords')
      .mockResolvedValueOnce(failed('connect_to_server_fail'))
      .mockResolvedValueOnce(listed('TR-1'))
      .mockResolvedValueOnce(listed('TR-1', 'TR-2'));
    // No sending is ever answered with success, so the document number shown later can only come
    // from the list.
    const sent = vi.spyOn(stockApi, 'set_transfer_request').mockResolvedValue(failed('request_time_out'));
    await show(<TransferItemAdd />);
    bloc.add(new StocktransferAddEvent(transferLine(water, water.unitprice![0], 3)));
    await page.getByTestId('transfer-next').click();

    await page.getByTestId('transfer-save').click();
    await expect.element(page.getByTestId('transfer-save-failed')).toHaveTextContent(th.write_not_sent_no_list);
    expect(sent).not.toHaveBeenCalled();
    await page.getByRole('button', { name: th.close, exact: true }).click();

    await page.getByTestId('transfer-save').click();
    await expect.element(page.getByTestId('transfer-save-found')).toHaveTextContent(th.write_found_saved);
    await expect.element(page.getByTestId('transfer-save-found')).toHaveTextContent(th.transfer_title);
    await page.getByRole('button', { name: th.close, exact: true }).click();
    await expect.element(page.getByTestId('transfer-doc-number')).toHaveTextContent('เอกสารเลขที่ TR-2');
    // One sending for two taps on save: the first tap stopped before it, and the second did not
    // repeat it after the time-out.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each(combinations)(
    'with the rows order date %s, receive date %s, type %s, customer %s: both dates, the first type, no customer',
    async (...on) => {
      const settings = Object.fromEntries(flags.map((flag, i) => [flag, on[i]]));
      // The first of the two types is expected in the body, even in the cases where the type row
      // is hidden.
      withSettings({ ...settings, transferType: ['เติมสต็อก', 'ขายงาน'] });
      const sent = vi.spyOn(stockApi, 'set_transfer_request').mockResolvedValue(answered('TR2027-00009'));
      // This line is held before the cart opens, the other is added while it is open. The body
      // must have both, in that order.
      store.addStockTransfer(transferLine(water, water.unitprice![1], 2));
      await show(<TransferItemAdd />);
      bloc.add(new StocktransferAddEvent(transferLine(water, water.unitprice![0], 3)));
      await page.getByTestId('transfer-next').click();
      await expect.element(page.getByTestId('transfer-message')).toBeVisible();
      const rows = ['transfer-order-date', 'transfer-receive-date', 'transfer-type', 'transfer-customer'];
      // The ids stand in the same order as the flags, so index i joins a row to its setting.
      rows.forEach((id, i) => expect(document.querySelector(`[data-testid="${id}"]`) !== null).toBe(on[i]));

      // Taking the last text box finds the note whichever optional rows are drawn.
      await userEvent.fill(page.getByTestId('transfer-message').getByRole('textbox').last(), 'โน้ต');
      await page.getByTestId('transfer-save').click();
      await expect.element(page.getByTestId('transfer-doc-number')).toHaveTextContent('เอกสารเลขที่ TR2027-00009');
      const [lines, note, form] = sent.mock.calls[0];
      // The day is put together from local parts because toISOString gives the UTC day: at 03:00
      // in a UTC+7 zone that is still the day before.
      const today = new Date();
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      // The body is the same in all 16 cases: hiding a row takes away the input, not the value
      // sent.
      expect(transferRequestBody(lines, note, form as TransferRequestForm)).toEqual({
        items: [
          transferLine(water, water.unitprice![1], 2).toJson(),
          transferLine(water, water.unitprice![0], 3).toJson(),
        ],
        note: 'โน้ต',
        recieveDate: day,
        orderDate: day,
        transferType: 'เติมสต็อก',
        customer_id: '',
      });
      // A saved request leaves the cart empty.
      await settle();
      expect(store.snapshot()).toEqual([]);
    },
  );

  it('tells a refused save, keeps the form, and lets it be sent again', async () => {
    withSettings({ isReceiveDateStock: true });
    const sent = vi
      .spyOn(stockApi, 'set_transfer_request')
      .mockResolvedValueOnce(failed('วันที่รับสินค้าต้องไม่ก่อนวันที่เบิก'))
      .mockResolvedValueOnce(answered('TR-1'));
    await show(<TransferItemAdd />);
    bloc.add(new StocktransferAddEvent(transferLine(water, water.unitprice![0], 3)));
    await page.getByTestId('transfer-next').click();
    await userEvent.fill(page.getByTestId('transfer-receive-date'), '2030-03-05');
    await page.getByTestId('transfer-save').click();
    await expect.element(page.getByText('วันที่รับสินค้าต้องไม่ก่อนวันที่เบิก')).toBeVisible();
    await page.getByRole('button', { name: th.close, exact: true }).click();
    // The refusal must not cost the user the lines.
    expect(store.snapshot()).toHaveLength(1);
    await page.getByTestId('transfer-save').click();
    await expect.element(page.getByTestId('transfer-complete')).toBeVisible();
    expect(sent).toHaveBeenCalledTimes(2);
    // The form of the second sending: the date typed before the refusal is still in it. Empty
    // lines and an empty note will do, as only the date is compared.
    const form = sent.mock.calls[1][2] as TransferRequestForm;
    expect(transferRequestBody([], '', form).recieveDate).toBe('2030-03-05');
    await page.getByTestId('transfer-home').click();
    await expect.element(page.getByTestId('dashboard')).toBeVisible();
  });
});
