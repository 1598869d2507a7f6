/*
 * Drives the order pages in a real browser, from the header through cart, product, discount and
 * free-goods pages to delivery place, payment and save. Each test signs in, puts an order into a
 * fresh bloc, renders one page under the app's providers, and then checks the screen, the order
 * object or the recorded requests. The network ends at spies on the api objects and at the mocked
 * pricing module. Many checks read the order or argument map that the test itself created, because
 * the pages change those objects in place.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import th from '../../../public/assets/locale/th.json';
import '@ionic/react/css/core.css';
import { nodeOrderApi, nodeOrderRequests, nodeOrderWrites } from '../../api/api_node_order';
import { productApi } from '../../api/api_product';
import { Dospace } from '../../api/do_space';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import { SalesorderNodeInitEvent } from '../../blocs/salesorder_node/salesorder_node_event';
import { StoreDataNode } from '../../blocs/salesorder_node/store_data_node';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { signedIn, signedOut } from '../../configs/session';
import { AppsettingsModel } from '../../models/appsettings_model';
import { CategoryListModel } from '../../models/category_list_model';
import { CityResponse } from '../../models/city/city_response';
import { CountryResponse } from '../../models/country/country_response';
import { CustomerModel } from '../../models/customer_model';
import { FilterCateModel } from '../../models/filter_cate_model';
import { FocModel } from '../../models/foc_model';
import { ItemsDetailPageModel, ItemsModel, ItemsPageModel, UnitpriceModel } from '../../models/items_model';
import { Billto, BilltoLocation } from '../../models/node/billto';
import { PromotionSelection, SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { ProvinceResponse } from '../../models/provinces/province_response';
import { ShiptoModel } from '../../models/shipto_model';
import { UserModel } from '../../models/user_model';
import { BlocProvider, settle } from '../../platform/bloc';
import { locationService } from '../../platform/location';
import { Navigator, pageRoute, useStackNavigator } from '../../platform/navigator';
import { CityRepository } from '../../repository/city/city_repository';
import { CountryRepository } from '../../repository/country/country_repository';
import { ProvinceRepository } from '../../repository/province/province_repository';
import { answered, failed, type Answer } from '../../utils/answer';
import { DateTime } from '../../utils/date_time';
import { TranslateProvider } from '../../utils/translate';
import { pullToRefresh } from '../../widgets/app_refresher.testkit';
import * as pricing from './node_pricing';
import { OrderPayment1 } from './order_payment1';
import { SalesorderItemDetail1 } from './orderitem_detail1';
import { SalesorderItem1 } from './orderitem_multiple_unit1';
import { OrderProductList1 } from './producitemlist1';
import { SalesorderCreate1 } from './salesorder_create1';
import { ShipToCreate } from './shipto_create';
import { SimulateItem1 } from './simulate_item1';

// Vitest lifts this above the imports, so the pages get the mocked simulateOrder too. It gives
// undefined until a test scripts a reply, which is why each test that prices an order sets one
// first.
vi.mock('./node_pricing', () => ({ simulateOrder: vi.fn() }));
// Fixes the Material look whatever browser runs the tests, and has to come before the first Ionic
// component renders.
setupIonicReact({ mode: 'md' });

/**
 * The argument changes only the app settings. The rest is fixed and turns up in later checks:
 * price book 1 and warehouse 11 in the product query, SM001 and BKK01 in a new order.
 */
function signIn(appsettings: Partial<AppsettingsModel> = {}) {
  signedIn(
    new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001', branch_code: 'BKK01' }),
    new ProfileModel({
      appsettings: new AppsettingsModel(appsettings),
      settings: new SettingsModel({ ordertype: ['cash', 'credit'], outgoing_wh_id: 11 }),
    }),
  );
}

const bloc = () => new SalesorderNodeBloc(new StoreDataNode());
/** Home, with the priced order pushed over it on a tap, as the cart opens it. */
function OpenPriced({ order, args }: { order: SalesOrderNode; args: Record<string, unknown> }) {
  const navigator = useStackNavigator();
  return (
    <button
      type="button"
      data-testid="open-priced"
      onClick={() => void navigator.push(pageRoute(() => <SimulateItem1 salesorder={order} args={args} />))}
    >
      open
    </button>
  );
}

/**
 * The bloc provider sits outside the Navigator so that pushed pages find the same bloc as the home
 * page. closeOnUnmount is false because the test made the bloc and may still use it after the page
 * is gone.
 */
async function show(nodeBloc: SalesorderNodeBloc, home: ReactNode) {
  await render(
    <TranslateProvider>
      <BlocProvider bloc={nodeBloc} closeOnUnmount={false}>
        <IonApp>
          <Navigator home={home} onGenerateRoute={Routes.generateRoute} />
        </IonApp>
      </BlocProvider>
    </TranslateProvider>,
  );
}

/**
 * The credit limit of 5000 is what the cart test later expects to find in the argument map.
 */
const party = () =>
  new Billto({ code: 'C0001', name: 'ร้านป้าแดง', id: 1001, creditlimit: 5000, location: new BilltoLocation() });
/**
 * Two at 150 make 300. Each call gives a new line, so orders in one test do not share a line
 * object that a page may change.
 */
const water = () =>
  new SalesOrderItemNode({
    code: 'DW-600',
    name: 'น้ำดื่ม',
    unit: 'ลัง',
    qty: 2,
    price: 150,
    total: 300,
    type: 'ORDER',
    priceId: 1003,
  });

/**
 * Kept outside the hooks so that a test can script the reply and read the arguments of each save.
 */
let saveOrder: MockInstance<(typeof nodeOrderWrites.order)['send']>;

// These defaults apply to each test and can be overridden inside it. An unscripted save fails
// rather than reaching a server.
beforeEach(() => {
  // The save stops at the request, whose reply each test gives; the orders before it list none.
  saveOrder = vi.spyOn(nodeOrderWrites.order, 'send').mockResolvedValue(failed('not scripted'));
  vi.spyOn(nodeOrderApi.read, 'customerOrderRecords').mockResolvedValue(answered([]));
  // One fixed place, so that the coordinates written to an order can be compared exactly.
  vi.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 13.7, longitude: 100.5 });
  // The real method returns a function that ends the watch, so the mock returns one as well for
  // the page to call when it unmounts.
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // simulateOrder is a vi.fn from the module mock and not a spy on an object, so it gets its own
  // reset. Without it, calls and replies of one test would count in the next, as in the checks for
  // exactly one or two pricings.
  vi.mocked(pricing.simulateOrder).mockReset();
  new StoreDataNode().clear();
  signedOut();
});

describe('SalesorderCreate1', () => {
  it('from the home tile: a new order with no type; products without a customer says so', async () => {
    signIn();
    const nodeBloc = bloc();
    await show(nodeBloc, <SalesorderCreate1 />);
    await expect.element(page.getByText('เลือกลูกค้า')).toBeVisible();
    // Without arguments the page starts the order itself, with the signed-in user's branch and
    // employee codes and an empty type.
    expect(nodeBloc.store.salesorder).toMatchObject({ orderType: '', branchCode: 'BKK01', empCode: 'SM001' });
    // The button can be tapped although no type is chosen, because it is disabled for a missing
    // type only once there is a customer.
    await page.getByTestId('header-products').click();
    await expect.element(page.getByTestId('header-notice')).toBeVisible();
    await expect.element(page.getByText('กรุณาเลือกลูกค้าของบิลก่อน')).toBeVisible();
  });

  it('from a customer page: the bill type is the type; VAT and the map handed to the cart', async () => {
    signIn({ isNoVat: true, taxMethod: ['include', 'exclude'] });
    const nodeBloc = bloc();
    // The order says 'cash' while the bill type passed below says 'credit', so the last check can
    // tell which of the two wins.
    const order = new SalesOrderNode({ orderDate: DateTime.now(), customer: party(), orderType: 'cash' });
    nodeBloc.add(new SalesorderNodeInitEvent(order));
    // The page does not start an order when it comes from a customer page, so the store must
    // already hold this one before the render.
    await settle();
    // The spy has no replacement, so the cart really opens and the arguments it was given can be
    // read afterwards.
    const generate = vi.spyOn(Routes, 'generateRoute');
    const customer = new CustomerModel({ id: 1001, code: 'C0001', pricebook_id: 2 });
    await show(nodeBloc, <SalesorderCreate1 args={{ page: 'customerInfo', billtype: 'credit', customer }} />);
    await expect.element(page.getByTestId('header-type')).toHaveTextContent('เครดิต');
    await expect.element(page.getByTestId('header-tax-method')).toHaveTextContent('ราคารวมภาษี');
    // The box starts ticked, so one click unticks it, and NoTax becomes true on the very order
    // object made above.
    await page.getByTestId('header-vat').click();
    await settle();
    expect(order.NoTax).toBe(true);
    await page.getByTestId('header-products').click();
    await expect.element(page.getByTestId('salesorder-item1')).toBeVisible();
    // Searched by name because the spy records every route generated, not just the cart's.
    const call = generate.mock.calls.find(([settings]) => settings.name === '/SalesorderItem1')!;
    const args = call[0].arguments as Record<string, unknown>;
    // Object.keys keeps insertion order, so this checks the order of the entries as well as their
    // names. The ninth entry, the device's position, is cut off by the slice.
    expect(Object.keys(args).slice(0, 8)).toEqual([
      'customer_id',
      'salesman_pricebook_id',
      'ordertype',
      'customer',
      'warehouse_id',
      'custV1',
      'taxMethod',
      'customer_pricebook_id',
    ]);
    // The two customer entries differ on purpose: "customer" is the order's billing party and
    // "custV1" the CustomerModel the page was given.
    expect(args).toMatchObject({ customer_id: 1001, ordertype: 'credit', customer: order.customer, custV1: customer });
    // The order began as 'cash' without a tax method. Both values were written when the user moved
    // on, the method being the first in the list.
    expect([order.orderType, order.taxMethod]).toEqual(['credit', 'include']);
  });
});

describe('SalesorderItem1', () => {
  // Fills the store directly instead of sending events, so the cart finds its lines on the first
  // render. The order and the map are returned because the cart writes into both.
  async function cart(lines: SalesOrderItemNode[]) {
    signIn();
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderDate: DateTime.now(), customer: party() });
    nodeBloc.store.initSalesorder(order);
    for (const line of lines) nodeBloc.store.addItem(line);
    const args: Record<string, unknown> = { devicePosition: { current: { latitude: 13.7, longitude: 100.5 } } };
    await show(nodeBloc, <SalesorderItem1 args={args} />);
    return { order, args };
  }

  it('a pricing reply that comes after he left the cart opens nothing over the page he is on', async () => {
    signIn();
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderDate: DateTime.now(), customer: party() });
    nodeBloc.store.initSalesorder(order);
    nodeBloc.store.addItem(water());
    const args: Record<string, unknown> = { devicePosition: { current: { latitude: 13.7, longitude: 100.5 } } };
    let answer: (value: Awaited<ReturnType<typeof pricing.simulateOrder>>) => void = () => undefined;
    // The promise stays open until the test calls answer, which lets the user leave while the
    // pricing is still under way.
    vi.mocked(pricing.simulateOrder).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The cart is pushed over a home page here, since there must be a page to go back to.
    function OpenCart() {
      const navigator = useStackNavigator();
      return (
        <button
          type="button"
          data-testid="open-cart"
          onClick={() => void navigator.push(pageRoute(() => <SalesorderItem1 args={args} />))}
        >
          open
        </button>
      );
    }
    await show(nodeBloc, <OpenCart />);
    await page.getByTestId('open-cart').click();
    await page.getByTestId('cart-next').click();
    await page.getByTestId('salesorder-item1').getByTestId('back').click();
    await expect.element(page.getByTestId('salesorder-item1')).not.toBeInTheDocument();
    // The reply is a success on purpose: a failure would not open the priced order anyway and so
    // would prove nothing.
    answer(answered({ order: new SalesOrderNode({ ...order, items: [water()], grandTotal: 300 }), exchangeRate: 0 }));
    // There is no event to wait for when nothing should happen, so the test allows 300 ms for a
    // late page to appear before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[data-testid="simulate-item1"]')).toBeNull();
    await expect.element(page.getByTestId('open-cart')).toBeVisible();
  });

  it('refuses an empty cart without asking the node service', async () => {
    await cart([]);
    await expect.element(page.getByTestId('cart-empty')).toBeVisible();
    await page.getByTestId('cart-next').click();
    await expect.element(page.getByTestId('cart-notice')).toBeVisible();
    // The notice alone could also follow a failed request; this shows the cart was refused before
    // any pricing was asked.
    expect(pricing.simulateOrder).not.toHaveBeenCalled();
  });

  it('prices once for a double tap, tells a failure and can go again', async () => {
    let answer: (value: Awaited<ReturnType<typeof pricing.simulateOrder>>) => void = () => undefined;
    vi.mocked(pricing.simulateOrder).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { order, args } = await cart([water()]);
    const next = page.getByTestId('cart-next');
    await next.click();
    // The forced click skips the check that the button can be clicked, so the second tap lands
    // even if the button is already disabled.
    await next.click({ force: true });
    expect(pricing.simulateOrder).toHaveBeenCalledTimes(1);
    // The order went completed: its place, the customer billed, the credit in the map.
    expect([order.location.coordinates, order.billto, args.creditlimit]).toEqual([[100.5, 13.7], order.customer, 5000]);
    // Coordinates were checked as longitude first, 100.5 then 13.7, the order GeoJSON uses. The
    // failure now ends the first attempt, which must free the button for the next one.
    answer(failed('connect_to_server_fail'));
    await expect.element(page.getByTestId('cart-notice')).toBeVisible();
    await expect.element(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้')).toBeVisible();
    // The notice covers the page, so it is closed before the button behind it is tapped again.
    await page.getByRole('button', { name: 'ตกลง' }).click();
    const priced = new SalesOrderNode({ ...order, items: [water()], grandTotal: 321 });
    vi.mocked(pricing.simulateOrder).mockResolvedValue(answered({ order: priced, exchangeRate: '0' }));
    await next.click();
    await expect.element(page.getByTestId('simulate-item1')).toBeVisible();
    // The rate is put into the map just as the reply gave it, as the text '0' and not a number.
    expect(args.exchangeRate).toBe('0');
  });
});

describe('SimulateItem1', () => {
  // One charged line and one free line made from it by the spread, with later fields replacing the
  // type, quantity and total. The grand total is 0.01 above a credit limit of 5000, which the
  // credit lock test relies on.
  async function priced(appsettings: Partial<AppsettingsModel>, args: Record<string, unknown>) {
    signIn(appsettings);
    const order = new SalesOrderNode({
      orderDate: DateTime.now(),
      orderType: 'credit',
      customer: party(),
      items: [water(), new SalesOrderItemNode({ ...water(), type: 'FOC', qty: 1, total: 0 })],
      totalAmount: 300,
      grandTotal: 5000.01,
    });
    await show(bloc(), <SimulateItem1 salesorder={order} args={args} />);
    return order;
  }

  it('shows the priced lines as the node service gave them, free goods without figures, and the summary', async () => {
    await priced({}, { creditlimit: 5000, creditterm: 30, creditavailable: 1200 });
    const cards = () => [...document.querySelectorAll('[data-testid="simulate-lines"] .app-order-item')];
    // The cards are read straight from the document, which does not wait by itself, so the count
    // is polled first.
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0].textContent).toContain('300');
    expect(cards()[1].textContent).toContain('1 ลัง');
    // The free line shows its quantity and unit but none of the labelled figures a charged line
    // has.
    expect(cards()[1].querySelectorAll('[aria-label]').length).toBe(0);
    await expect.element(page.getByTestId('simulate-credit')).toHaveTextContent(/5,000.*30.*1,200/);
    await expect.element(page.getByTestId('sum-total')).toHaveTextContent('300 บาท');
    await expect.element(page.getByTestId('sum-grand')).toHaveTextContent('5,000.01 บาท');
  });

  it('takes the kip rate of a bill discount priced again, on screen and in the save', async () => {
    // The currency is global, so the finally block puts it back to baht even when a check fails;
    // otherwise later tests would see kip amounts.
    Application.currency = 'kip';
    try {
      const args: Record<string, unknown> = { creditlimit: 9000, exchangeRate: 600 };
      signIn();
      const order = new SalesOrderNode({
        orderDate: DateTime.now(),
        orderType: 'credit',
        customer: party(),
        items: [water()],
        totalAmount: 300,
        grandTotal: 300,
      });
      const nodeBloc = bloc();
      nodeBloc.store.initSalesorder(order);
      await show(nodeBloc, <SimulateItem1 salesorder={order} args={args} />);
      // 300 × 600 = 180,000, from the rate in the argument map.
      await expect.element(page.getByTestId('sum-total')).toHaveTextContent('180,000 กีบ');
      // The total stays at 300 so that a change on screen can come only from the new rate: 300 ×
      // 650 = 195,000, and the discount of 10 becomes 6,500.
      const repriced = new SalesOrderNode({ ...order, discountType: 'amount', discountValue: 10, totalAmount: 300 });
      vi.mocked(pricing.simulateOrder).mockResolvedValue(answered({ order: repriced, exchangeRate: 650 }));
      await page.getByText(th.promotion_subtitle).click();
      await page.getByTestId('order-discount-value').fill('10');
      await page.getByTestId('order-discount1-confirm').click();
      await expect.element(page.getByTestId('sum-total')).toHaveTextContent('195,000 กีบ');
      // The bill discount's kip line: the amount and the currency with no blank between.
      await expect.element(page.getByTestId('sum-trade')).toHaveTextContent('6,500กีบ');
      // The save is refused, which keeps the page open. The check needs only what was sent.
      saveOrder.mockResolvedValue(failed('ปิดรับ'));
      await page.getByTestId('simulate-confirm').click();
      await expect.element(page.getByTestId('save-failed')).toBeVisible();
      // The second argument of the save is the order. The rate goes out as text with one decimal,
      // and it is the 650 of the last pricing, not the 600 the page opened with.
      expect((saveOrder.mock.calls[0][1] as SalesOrderNode).exchangeRate).toBe('650.0');
    } finally {
      Application.currency = 'baht';
    }
  });

  it('a bill discount priced after he went back closes nothing: the priced order stays with what he typed', async () => {
    signIn();
    const args: Record<string, unknown> = { creditlimit: 9000 };
    const order = new SalesOrderNode({
      orderDate: DateTime.now(),
      orderType: 'credit',
      customer: party(),
      items: [water()],
      totalAmount: 300,
      grandTotal: 300,
    });
    const nodeBloc = bloc();
    nodeBloc.store.initSalesorder(order);
    const home = () => <div data-testid="home">home</div>;
    // Rendered without the show helper because the generator differs: any named route gives the
    // plain home page. The priced order is pushed on top, so there is a page below it that a wrong
    // pop would uncover.
    await render(
      <TranslateProvider>
        <BlocProvider bloc={nodeBloc} closeOnUnmount={false}>
          <IonApp>
            <Navigator home={<OpenPriced order={order} args={args} />} onGenerateRoute={() => pageRoute(home)} />
          </IonApp>
        </BlocProvider>
      </TranslateProvider>,
    );
    await page.getByTestId('open-priced').click();
    // Typed before the discount page opens. The text lives in the priced page, so it would be lost
    // if that page were closed or made anew.
    await page.getByTestId('simulate-item1').getByRole('textbox').last().fill('ส่งเช้า');
    let answer: (value: Awaited<ReturnType<typeof pricing.simulateOrder>>) => void = () => undefined;
    vi.mocked(pricing.simulateOrder).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await page.getByText(th.promotion_subtitle).click();
    await page.getByTestId('order-discount-value').fill('10');
    await page.getByTestId('order-discount1-confirm').click();
    // Going back while the pricing is still open is the point of the test. The late reply would
    // otherwise pop whatever page is then on top.
    await page.getByTestId('order-discount1').getByTestId('back').click();
    await expect.element(page.getByTestId('order-discount1')).not.toBeInTheDocument();
    answer(answered({ order: new SalesOrderNode({ ...order, discountValue: 10 }), exchangeRate: 0 }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(page.getByTestId('simulate-item1')).toBeVisible();
    // The note being still there shows that it is the same page and not a new one with the same
    // id.
    await expect.element(page.getByTestId('simulate-item1').getByRole('textbox').last()).toHaveValue('ส่งเช้า');
  });

  it('refuses with the credit lock and sends nothing', async () => {
    // The grand total of 5000.01 is just over the limit of 5000, and the lock setting is on, so
    // the smallest excess is enough to refuse.
    await priced({ isLockCreditLimit: true }, { creditlimit: 5000 });
    await page.getByTestId('simulate-confirm').click();
    await expect.element(page.getByTestId('save-refused')).toBeVisible();
    await expect.element(page.getByText('ยอดสั่งซื้อเกินวงเงินเครดิตของลูกค้า')).toBeVisible();
    // The refusal must come before the request, not from its reply.
    expect(saveOrder).not.toHaveBeenCalled();
  });

  it('shows the server refusal as it came, keeps the order, and sends the inputs with it', async () => {
    saveOrder.mockResolvedValue(failed('ของไม่พอ'));
    // A limit of 9000 lies above the total of 5000.01, so the credit check does not stop this
    // save.
    const args: Record<string, unknown> = { creditlimit: 9000, exchangeRate: 600 };
    const order = await priced({ shiptoType: ['deliver'] }, args);
    await page.getByRole('textbox').last().fill('ส่งเช้า');
    await page.getByTestId('simulate-confirm').click();
    await expect.element(page.getByTestId('save-failed')).toHaveTextContent('ของไม่พอ');
    // Vitest keeps the argument objects themselves, so this checks that the map and the order went
    // along. What the page wrote into them is checked field by field below.
    expect(saveOrder).toHaveBeenCalledWith(args, order);
    // The one delivery type of the settings is taken without a choice, and no chosen place means
    // null. The rate 600 becomes the text '600.0', and a credit order saved from here carries no
    // payment.
    expect([args.shiptoType, args.shiptoAddress, order.note, order.exchangeRate, order.payment]).toEqual([
      'deliver',
      null,
      'ส่งเช้า',
      '600.0',
      null,
    ]);
    // After a refusal the button must work again, since the order is kept for another try.
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();
    await expect.element(page.getByTestId('simulate-confirm')).toBeEnabled();
  });
});

describe('OrderProductList1', () => {
  it("asks the tree page with the ticked ids, the map's scalar entries only, and opens a product with the map", async () => {
    signIn();
    const nodeBloc = bloc();
    nodeBloc.store.initSalesorder(new SalesOrderNode({ orderType: 'credit', customer: party() }));
    // One line in the store, which the footer's count below must show.
    nodeBloc.store.addItem(water());
    vi.spyOn(productApi.read, 'getCategorylist').mockResolvedValue(answered(new CategoryListModel({ category: [] })));
    // A parent with id 1 and a child with id 11, enough to show how a ticked category turns into
    // ids.
    vi.spyOn(productApi.read, 'categoryTree').mockResolvedValue(
      answered(FilterCateModel.buildTree([{ id: 1, title: 'เครื่องดื่ม', child: [{ id: 11, title: 'น้ำดื่ม', child: [] }] }])),
    );
    const product = new ItemsModel({ id: 101, sku: 'DW-600', title: 'น้ำดื่ม', inventory: 0 });
    const pages = vi
      .spyOn(productApi.read, 'get_product278')
      .mockResolvedValue(answered(new ItemsPageModel({ product: [product] })));
    vi.spyOn(productApi.read, 'get_productinfoNode').mockResolvedValue(failed('connect_to_server_fail'));
    // The billing party is an object, which cannot be a query entry. The warehouse and the
    // salesman's price book are left out so that they must come from the sign-in.
    const args: Record<string, unknown> = { customer_id: 1001, customer: party(), customer_pricebook_id: 2 };
    await show(nodeBloc, <OrderProductList1 args={args} />);
    await expect.element(page.getByTestId('catalogue-count')).toHaveTextContent(/^1 /);
    // toEqual allows no extra keys, so the check would fail if the customer object slipped into
    // the query. With nothing ticked the category goes out as '0'.
    expect(pages.mock.calls[0][0]).toEqual({
      customer_id: 1001,
      customer_pricebook_id: 2,
      warehouse_id: 11,
      query: '',
      salesman_pricebook_id: 1,
      withPrice: 0,
      limit: 300,
      offset: 0,
      category_id: '0',
    });
    await page.getByTestId('catalogue-tree').click();
    // Ticking the parent takes in its child too, so the second request asks for '1,11' and starts
    // again at offset 0.
    await page.getByTestId('filter-tick-1').click();
    await page.getByTestId('filter-confirm').click();
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    expect(pages.mock.calls[1][0]).toMatchObject({ category_id: '1,11', offset: 0 });
    // A credit order is not held to the stock.
    await page.getByText('น้ำดื่ม', { exact: true }).click();
    // The product has an inventory of 0 and still opens, because the order is a credit order. Its
    // loading fails here, which does not keep the page from showing.
    await expect.element(page.getByTestId('orderitem-detail1')).toBeVisible();
    // Read from the map the test passed in: the list writes into that object instead of making its
    // own.
    expect([args.product, args.popUntil]).toEqual([product, 2]);
  });
});

describe('SalesorderItemDetail1', () => {
  it('caps a cash order by the stock, sends each quantity as a line, and drops the empty ones on leaving', async () => {
    signIn();
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderType: 'cash', customer: party() });
    nodeBloc.store.initSalesorder(order);
    // One crate counts as 12 bottles, more than the stock of 10, while the bottle unit made next
    // counts as 1.
    const unit = new UnitpriceModel({
      id: 1003,
      baseunit: 'ลัง',
      qty: 12,
      conversionRates: 12,
      price: 150,
      oldPrice: 150,
    });
    const bottle = new UnitpriceModel({ id: 1001, baseunit: 'ขวด', qty: 1, conversionRates: 1, price: 7, oldPrice: 7 });
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่ม',
      inventory: 10,
      taxRate: '7',
      unitprice: [bottle, unit],
    });
    const load = vi
      .spyOn(productApi.read, 'get_productinfoNode')
      .mockResolvedValue(answered(new ItemsDetailPageModel({ product })));
    await show(nodeBloc, <SalesorderItemDetail1 args={{ product, customer_id: 1001, warehouse_id: 11 }} />);
    // A single crate needs 12 of the 10 in stock, so the dialog appears and the quantity is
    // brought down to 0.
    await page.getByTestId('orderitem1-qty-1003').fill('1');
    await expect.element(page.getByTestId('stock-dialog')).toBeVisible();
    // The alert lies over the page and would catch the next input, so it is dismissed through
    // Ionic's own method.
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    await page.getByTestId('orderitem1-qty-1001').fill('3');
    await expect.element(page.getByTestId('orderitem1-total-1001')).toHaveTextContent('21 บาท');
    // The capped crate is still in the order as a line with quantity 0, and the 3 bottles at 7
    // give the 21 shown. Empty lines are tolerated while the page is open.
    expect(order.items!.map((line) => [line.priceId, line.qty])).toEqual([
      [1003, 0],
      [1001, 3],
    ]);
    expect(load.mock.calls[0][0]).toMatchObject({ product_id: 101, sku: 'DW-600', customer_id: 1001 });
    // Leaving by this button is what drops the empty lines. The settle lets the bloc finish before
    // the order is read.
    await page.getByTestId('orderitem-detail1-ok').click();
    await settle();
    expect(order.items!.map((line) => line.priceId)).toEqual([1001]);
  });
});

describe('SalesorderItemDetail1 with commas', () => {
  it('reads 1200 and 1,200 alike and shows the quantity grouped', async () => {
    // This setting turns on the grouped display. The test covers both ways of typing because the
    // field shows commas that the user may leave in.
    signIn({ isInputOrderWithComma: true });
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderType: 'credit', customer: party() });
    nodeBloc.store.initSalesorder(order);
    const bottle = new UnitpriceModel({ id: 1001, baseunit: 'ขวด', qty: 1, conversionRates: 1, price: 7, oldPrice: 7 });
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่ม',
      inventory: 10,
      taxRate: '7',
      unitprice: [bottle],
    });
    vi.spyOn(productApi.read, 'get_productinfoNode').mockResolvedValue(answered(new ItemsDetailPageModel({ product })));
    await show(nodeBloc, <SalesorderItemDetail1 args={{ product }} />);
    const box = page.getByTestId('orderitem1-qty-1001');
    await box.fill('1200');
    await expect.element(box).toHaveValue('1,200');
    // The comma must be dropped before the text is read as a number: the line gets 1250, not 1 and
    // not nothing.
    await box.fill('1,250');
    await settle();
    expect(order.items!.map((line) => line.qty)).toEqual([1250]);
    await expect.element(box).toHaveValue('1,250');
  });
});

describe('DiscountUnit from the unit button', () => {
  it('a line discount within the limit shows on the line; over it a dialog; free goods within theirs', async () => {
    // One setting opens the line discount and the other the price field; the test uses both on the
    // same page.
    signIn({ inlinedisc_enable: true, isChangeUnitPrice: true });
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderType: 'credit', customer: party() });
    nodeBloc.store.initSalesorder(order);
    const bottle = new UnitpriceModel({
      id: 1001,
      baseunit: 'ขวด',
      qty: 1,
      conversionRates: 1,
      price: 1250,
      oldPrice: 1250,
    });
    // The limits the test pushes against are here: at most 15 percent off the line and at most 2
    // free bottles.
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่ม',
      inventory: 10,
      taxRate: '7',
      discountMaxPercent: 15,
      unitprice: [bottle],
      foc: [new FocModel({ baseunit: 'ขวด', maxQty: 2 })],
    });
    vi.spyOn(productApi.read, 'get_productinfoNode').mockResolvedValue(answered(new ItemsDetailPageModel({ product })));
    await show(nodeBloc, <SalesorderItemDetail1 args={{ product }} />);
    await page.getByTestId('orderitem1-qty-1001').fill('5');
    await page.getByTestId('orderitem1-discount-1001').click();
    await expect.element(page.getByTestId('discount-unit-price')).toHaveValue('1,250');
    await page.getByTestId('discount-unit-value').fill('10');
    await settle();
    // The total is 5 × 1,250 = 6,250, before the discount. The 10 percent is held beside it in its
    // own fields and not taken off the total.
    expect(order.items![0]).toMatchObject({ discountType: 'percent', discountPercent_1: 10, total: 6250 });
    // 20 is over the limit of 15. The dialog alone is not enough, so the check after it makes sure
    // that the line still has the 10 accepted before.
    await page.getByTestId('discount-unit-value').fill('20');
    await expect.element(page.getByTestId('discount-limit-dialog')).toBeVisible();
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    expect(order.items![0].discountPercent_1).toBe(10);
    // One more than the 2 allowed. Then 2 is entered, to show that the limit itself is still
    // accepted.
    await page.getByTestId('discount-unit-foc-0').fill('3');
    await expect.element(page.getByTestId('free-limit-dialog')).toBeVisible();
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    await page.getByTestId('discount-unit-foc-0').fill('2');
    await settle();
    // The free goods are a line of their own after the ordered one, so the paid quantity stays 5.
    expect(order.items!.map((line) => [line.type, line.qty])).toEqual([
      ['ORDER', 5],
      ['FOC', 2],
    ]);
    await page.getByTestId('discount-unit-ok').click();
    await expect.element(page.getByTestId('orderitem-detail1')).toBeVisible();
    await expect.element(page.getByText(/^ส่วนลด 10/)).toBeVisible();
  });
});

describe('OrderProductList1', () => {
  it('asks the next page while a search text is shown too, and a pull-down loads the categories and the first page again', async () => {
    signIn();
    const nodeBloc = bloc();
    nodeBloc.store.initSalesorder(new SalesOrderNode({ orderType: 'cash', customer: party() }));
    const categories = vi
      .spyOn(productApi.read, 'getCategorylist')
      .mockResolvedValue(answered(new CategoryListModel({ category: [] })));
    const product = new ItemsModel({ id: 101, sku: 'DW-600', title: 'น้ำดื่ม', inventory: 10, unitprice: [] });
    const request = vi
      .spyOn(productApi.read, 'get_product278')
      .mockResolvedValue(answered(new ItemsPageModel({ product: [product] })));
    await show(nodeBloc, <OrderProductList1 args={{ ordertype: 'cash', warehouse_id: 11 }} />);
    await expect.poll(() => request.mock.calls.length).toBe(1);
    await expect.element(page.getByText('น้ำดื่ม')).toBeVisible();
    // Typing alone is not expected to send a request here: the offsets checked below go from 0
    // straight to 300.
    await page.getByTestId('order-product-list1').getByRole('textbox').first().fill('น้ำ');
    // The event is sent by hand, since one product does not fill enough of the page to scroll to
    // its end.
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    // The offset moves on by the page size of 300, not by the single product that came back.
    await expect.poll(() => request.mock.calls.map(([query]) => query.offset)).toEqual([0, 300]);
    // A pull-down goes back to offset 0 and asks for the categories a second time, which the last
    // check counts.
    await pullToRefresh();
    await expect.poll(() => request.mock.calls.map(([query]) => query.offset)).toEqual([0, 300, 0]);
    expect(categories).toHaveBeenCalledTimes(2);
  });
});

describe('SalesorderItemDetail1 discounts', () => {
  it('a unit without a stored discount takes the type of the discount last sent', async () => {
    signIn();
    const nodeBloc = bloc();
    const box = new UnitpriceModel({
      id: 1003,
      baseunit: 'ลัง',
      qty: 1,
      conversionRates: 12,
      price: 150,
      oldPrice: 150,
    });
    const bottle = new UnitpriceModel({
      id: 1001,
      baseunit: 'ขวด',
      qty: 1,
      conversionRates: 1,
      price: 15,
      oldPrice: 15,
    });
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่ม',
      inventory: 100,
      taxRate: '7',
      unitprice: [bottle, box],
    });
    // The crate line already has an amount discount of 20. The bottle has no line yet, so its type
    // can come only from the discount used last.
    const stored = new SalesOrderItemNode({
      code: 'DW-600',
      unit: 'ลัง',
      qty: 1,
      price: 150,
      total: 150,
      type: 'ORDER',
      priceId: 1003,
      productId: 101,
      discountType: 'amount',
      discountValue: 20,
      discountAmount: 20,
    });
    nodeBloc.store.initSalesorder(new SalesOrderNode({ orderType: 'credit', customer: party(), items: [stored] }));
    vi.spyOn(productApi.read, 'get_productinfoNode').mockResolvedValue(answered(new ItemsDetailPageModel({ product })));
    await show(nodeBloc, <SalesorderItemDetail1 args={{ product }} />);
    // The order of these two inputs matters. Sending the crate first makes 'amount' the type last
    // sent, and the bottle's new line then picks it up.
    await page.getByTestId('orderitem1-qty-1003').fill('2');
    await page.getByTestId('orderitem1-qty-1001').fill('3');
    await settle();
    const bottles = nodeBloc.store.salesorder!.items!.find((line) => line.priceId === 1001)!;
    // Only the type carries over. The value stays 0, so the 20 taken off the crate is not given on
    // the bottle as well.
    expect(bottles).toMatchObject({ discountType: 'amount', discountValue: 0 });
  });
});

describe('DiscountUnit after a price change', () => {
  it('5 % at the list price, a new price, then 10 %: the line keeps a percent of 10', async () => {
    signIn({ inlinedisc_enable: true, isChangeUnitPrice: true });
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderType: 'credit', customer: party() });
    nodeBloc.store.initSalesorder(order);
    const bottle = new UnitpriceModel({
      id: 1001,
      baseunit: 'ขวด',
      qty: 1,
      conversionRates: 1,
      price: 100,
      oldPrice: 100,
    });
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่ม',
      inventory: 10,
      taxRate: '7',
      unitprice: [bottle],
    });
    vi.spyOn(productApi.read, 'get_productinfoNode').mockResolvedValue(answered(new ItemsDetailPageModel({ product })));
    await show(nodeBloc, <SalesorderItemDetail1 args={{ product }} />);
    await page.getByTestId('orderitem1-qty-1001').fill('5');
    await page.getByTestId('orderitem1-discount-1001').click();
    // Three edits in a row on one open page: a percentage, a new price, then another percentage.
    // Each must build on the line as the previous one left it.
    await page.getByTestId('discount-unit-value').fill('5');
    await page.getByTestId('discount-unit-price').fill('90');
    await page.getByTestId('discount-unit-value').fill('10');
    await settle();
    // The total is 5 × 90 = 450, at the new price and before the discount. The value must be the
    // plain 10 that was typed, not a figure worked out from the old price or the earlier 5
    // percent.
    expect(order.items![0]).toMatchObject({
      price: 90,
      discountType: 'percent',
      discountPercent_1: 10,
      discountValue: 10,
      total: 450,
    });
  });
});

describe('SimulateItem1 side roads', () => {
  // A free line of promotion P1 that allows 10 in all. The overrides are spread last, so a test
  // can move a line to another promotion.
  const pro = (code: string, qty: number, over: Partial<SalesOrderItemNode> = {}) =>
    new SalesOrderItemNode({
      ...water(),
      code,
      name: `แถม ${code}`,
      qty,
      total: 0,
      type: 'PRO',
      promotionCode: 'P1',
      promotionSelection: new PromotionSelection({ status: true, maxQty: 10 }),
      ...over,
    });

  it('a bill discount prices the working order again; a failure after its repeat shows the message', async () => {
    signIn();
    const nodeBloc = bloc();
    // The order in the store and the one shown are two objects. The discount has to go to this
    // one, since it is the one priced again.
    const working = new SalesOrderNode({ orderType: 'credit', customer: party(), items: [water()], totalAmount: 300 });
    nodeBloc.store.initSalesorder(working);
    const shown = new SalesOrderNode({ ...working, items: [water()], totalAmount: 300, grandTotal: 321 });
    // The new grand total is the old 321 less 10 percent, 288.9, so the figure on screen tells
    // which pricing it came from.
    const repriced = new SalesOrderNode({
      ...working,
      items: [water()],
      totalAmount: 300,
      grandTotal: 288.9,
      discountValue: 10,
      discountType: 'percent',
    });
    // The first pricing fails and the second succeeds, one for each tap on confirm. The count at
    // the end shows that the page sends no extra request of its own.
    vi.mocked(pricing.simulateOrder)
      .mockResolvedValueOnce(failed('ราคาไม่ได้'))
      .mockResolvedValueOnce(answered({ order: repriced, exchangeRate: 0 }));
    await show(nodeBloc, <SimulateItem1 salesorder={shown} args={{}} />);
    await page.getByText('ส่วนลดทั้งบิล').click();
    await page.getByTestId('order-discount-value').fill('10');
    await page.getByTestId('order-discount1-confirm').click();
    await expect.element(page.getByTestId('order-discount-error')).toHaveTextContent(/ราคาไม่ได้/);
    // The discount is on the working order although its pricing failed, so the second tap can
    // simply price the same order again.
    expect(working).toMatchObject({ discountValue: 10, discountPercent_1: 10 });
    await page.getByTestId('order-discount1-confirm').click();
    await expect.element(page.getByTestId('simulate-item1')).toBeVisible();
    await expect.element(page.getByTestId('sum-grand')).toHaveTextContent('288.9 บาท');
    expect(pricing.simulateOrder).toHaveBeenCalledTimes(2);
  });

  it('the free-goods choice counts what is left, refuses more than allowed and writes back on confirm only', async () => {
    signIn();
    // The lines of P1 use up the whole maximum: 4 + 3 + 3 = 10. The line of P2 is there to show
    // that another promotion is neither listed nor changed.
    const lines = [pro('A', 4), pro('B', 3), pro('C', 3), pro('X', 1, { promotionCode: 'P2' })];
    const order = new SalesOrderNode({ orderType: 'credit', customer: party(), items: [water(), ...lines] });
    await show(bloc(), <SimulateItem1 salesorder={order} args={{}} />);
    await page.getByTestId('app-order-item-edit').first().click();
    await expect.element(page.getByTestId('promotion-remaining')).toHaveTextContent('จำนวนแถมได้คงเหลือ 0');
    expect(document.querySelectorAll('[data-testid="promotion-line"]')).toHaveLength(3);
    // Raising the 4 to 5 asks for 11 of 10, which leaves −1 and opens the dialog. The entry itself
    // is not undone.
    await page.getByTestId('promotion-qty-0').fill('5');
    await expect.element(page.getByTestId('promotion-over-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'รับทราบ' }).click();
    await expect.element(page.getByTestId('promotion-remaining')).toHaveTextContent('-1');
    await expect.element(page.getByTestId('promotion-selection-confirm')).toBeDisabled();
    // Nothing reaches the order before confirm.
    expect(lines[0].qty).toBe(4);
    // An empty field counts as 0, so 10 − 5 − 0 − 3 leaves 2. Leaving some of the free quantity
    // unused is allowed.
    await page.getByTestId('promotion-qty-1').fill('');
    await expect.element(page.getByTestId('promotion-remaining')).toHaveTextContent('จำนวนแถมได้คงเหลือ 2');
    await page.getByTestId('promotion-selection-confirm').click();
    await expect.element(page.getByTestId('simulate-item1')).toBeVisible();
    // The new quantities stand in the places of the old ones. The water at the front and the line
    // of P2 at the end are as they were.
    expect(order.items!.map((line) => line.qty)).toEqual([2, 5, 0, 3, 1]);
  });
});

describe('ShipToSelect from the priced order', () => {
  // Id and contact name differ per place while the phone is shared, so a search by name can single
  // one out.
  const place = (id: string, contactName: string) =>
    new ShiptoModel({ id, contactName, name: `คลัง ${id}`, formattedAddress: `ที่อยู่ ${id}`, contactPhone: '0812345678' });

  it('a failed load shows its message and a retry; a chosen place goes with the save', async () => {
    signIn();
    // The first call fails and later ones succeed, so the retry button has something to bring in.
    const list = vi
      .spyOn(nodeOrderApi.read, 'shiptoItems')
      .mockResolvedValueOnce(failed('ไม่มีสัญญาณ'))
      .mockResolvedValue(answered([place('a', 'สมชาย'), place('b', 'มาลี')]));
    saveOrder.mockResolvedValue(failed('ปิดรับ'));
    // The list is asked for by the code of this CustomerModel, not by the order's billing party.
    const args: Record<string, unknown> = { custV1: new CustomerModel({ code: 'C0001' }) };
    const order = new SalesOrderNode({ orderType: 'credit', customer: party(), items: [water()] });
    await show(bloc(), <SimulateItem1 salesorder={order} args={args} />);
    await page.getByText('สถานที่จัดส่งที่เดียวกับลูกค้า').click();
    await expect.element(page.getByText('ไม่มีสัญญาณ')).toBeVisible();
    // The customer's own place stays to be chosen beside the retry.
    await expect.element(page.getByTestId('shipto-same')).toHaveTextContent('สถานที่จัดส่งที่เดียวกับลูกค้า');
    await page.getByRole('button', { name: /ลองใหม่|retry/i }).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="shipto-row"]').length).toBe(2);
    expect(list).toHaveBeenCalledWith('C0001');
    // The search narrows the rows already loaded to the one whose contact name matches.
    await page.getByTestId('shipto-select').getByRole('textbox').fill('มาลี');
    await expect.poll(() => document.querySelectorAll('[data-testid="shipto-row"]').length).toBe(1);
    await page.getByText('มาลี').click();
    // The chosen place shows its contact name and its formatted address.
    await expect.element(page.getByTestId('simulate-shipto')).toHaveTextContent(/มาลี.*ที่อยู่ b/);
    await page.getByTestId('simulate-confirm').click();
    await expect.element(page.getByText('ปิดรับ')).toBeVisible();
    // The chosen place is put into the same map the page was opened with, and the save is given
    // that map.
    expect((args.shiptoAddress as ShiptoModel).id).toBe('b');
  });

  it('the new place form refuses missing data and sends nothing', async () => {
    signIn();
    // The spy does not replace the method, so it only proves that the form stopped before calling
    // it.
    const send = vi.spyOn(nodeOrderApi, 'createShipto');
    await show(bloc(), <ShipToCreate customer={new CustomerModel({ code: 'C0001' })} />);
    await page.getByTestId('shipto-save').click();
    await expect.element(page.getByTestId('shipto-missing')).toBeVisible();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('ShipToCreate where the address look-up has no list', () => {
  const thailand = { code: 'TH', name: 'Thailand', nativeName: 'ประเทศไทย' };
  const myanmar = { code: 'MM', name: 'Myanmar', nativeName: 'เมียนมา' };
  const bangkok = { code: '10', name: 'Bangkok', nativeName: 'กรุงเทพมหานคร' };

  /** Thailand lists Bangkok without its districts; Myanmar lists no provinces. */
  function answerTheLookups() {
    vi.spyOn(CountryRepository.prototype, 'getCountry').mockResolvedValue(
      CountryResponse.fromJson({ country: [thailand, myanmar] }),
    );
    // The answer depends on the country asked: Myanmar comes back without a state list, Thailand
    // with one province. These are the two cases in which the form has to let the user type
    // instead of choose.
    vi.spyOn(ProvinceRepository.prototype, 'getProvince').mockImplementation(async (country) =>
      ProvinceResponse.fromJson({ country: [country === 'MM' ? myanmar : { ...thailand, state: [bangkok] }] }),
    );
    // Bangkok comes back without any districts, so the district has to be typed although the
    // province was chosen from a list.
    vi.spyOn(CityRepository.prototype, 'getCity').mockResolvedValue(
      CityResponse.fromJson({ country: [{ ...thailand, state: [bangkok] }] }),
    );
    vi.spyOn(nodeOrderApi.read, 'shiptoRecords').mockResolvedValue(answered([]));
    // The save stops at the request; the test reads the ship-to it was given.
    return vi.spyOn(nodeOrderRequests, 'createShipto').mockImplementation(() => {
      // The throw stops the save once its data has been recorded, and the page then shows its
      // failure message, which the test waits for.
      throw new Error('not sent');
    });
  }

  // Fields are found by their name attribute. The poll is needed because a field for typed text
  // appears only after the look-up has answered that there is no list.
  async function fill(name: string, text: string) {
    const find = () => document.querySelector<HTMLInputElement>(`[data-testid="shipto-create"] input[name="${name}"]`);
    await expect.poll(find).not.toBeNull();
    await page.elementLocator(find()!).fill(text);
  }
  // Opens a row's list, picks by the exact name and waits for the list to close, so that the next
  // step does not act on a page that is about to go.
  async function pick(row: string, choice: string) {
    await page.getByTestId(row).getByRole('button').click();
    await page.getByTestId('address-list-rows').getByRole('button', { name: choice, exact: true }).click();
    await expect.element(page.getByTestId('address-list-rows')).not.toBeInTheDocument();
  }

  it('a save answered after he went back closes nothing: the page below stays', async () => {
    signIn();
    answerTheLookups();
    let answer: (value: Answer<ShiptoModel>) => void = () => undefined;
    // Held open so that the user can go back while the save is still running.
    vi.spyOn(nodeOrderWrites.shipto, 'send').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    function OpenForm() {
      const navigator = useStackNavigator();
      return (
        <button
          type="button"
          data-testid="open-form"
          onClick={() => {
            // Two pages are pushed, the list and then the form over it. If the late reply popped a
            // page, the list would vanish and the test would see the button again.
            void navigator.push(pageRoute(() => <div data-testid="shipto-list-page">list</div>));
            void navigator.push(pageRoute(() => <ShipToCreate customer={new CustomerModel({ code: 'C0001' })} />));
          }}
        >
          open
        </button>
      );
    }
    await show(bloc(), <OpenForm />);
    await page.getByTestId('open-form').click();
    // The translations load after the first render, so the Thai label shows when the form is ready
    // to be filled in.
    await expect.element(page.getByTestId('shipto-save')).toHaveTextContent('บันทึกข้อมูล');
    for (const [name, text] of [
      ['name', 'สาขาแม่สอด'],
      ['contactName', 'คุณนวล'],
      ['phone', '0891234567'],
      ['address', '9 หมู่ 1'],
    ])
      await fill(name, text);
    await pick('address-province', 'กรุงเทพมหานคร');
    await fill('address-district', 'บางรัก');
    await page.getByTestId('shipto-save').click();
    await expect.poll(() => vi.mocked(nodeOrderWrites.shipto.send).mock.calls.length).toBe(1);
    await page.getByTestId('shipto-create').getByTestId('back').click();
    await expect.element(page.getByTestId('shipto-list-page')).toBeVisible();
    // A successful save would normally close the form. The form is already gone here, so the page
    // below must stay open.
    answer(answered(new ShiptoModel({ id: 'S9', contactName: 'คุณนวล' })));
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(page.getByTestId('shipto-list-page')).toBeVisible();
  });

  // Each case first enters only spaces where a name is required, then a real one. "sent" is what
  // the request must carry in the end.
  it.each([
    {
      where: 'a country without provinces: both typed',
      steps: async () => {
        await pick('address-country', 'เมียนมา');
        await fill('address-province', '  ');
        await fill('address-district', ' เมียวดี ');
      },
      // Typed with spaces around it and expected without them, so the form trims the text before
      // sending it.
      retype: () => fill('address-province', ' เมียวดี '),
      sent: { country: 'MM', stateProvince: 'เมียวดี', cityDistrict: 'เมียวดี', zipCode: '' },
    },
    {
      where: 'a province without districts: the district typed',
      steps: async () => {
        await pick('address-province', 'กรุงเทพมหานคร');
        await fill('address-district', '  ');
      },
      retype: () => fill('address-district', 'บางรัก'),
      sent: { country: 'TH', stateProvince: 'กรุงเทพมหานคร', cityDistrict: 'บางรัก', zipCode: '' },
    },
  ])('$where, checked and sent', async ({ steps, retype, sent }) => {
    // With this setting a district is required, which the second case depends on.
    signIn({ isReqDistrict: true });
    const create = answerTheLookups();
    await show(bloc(), <ShipToCreate customer={new CustomerModel({ code: 'C0001' })} />);
    // The hints are the fields' handles: wait for the Thai ones.
    await expect.element(page.getByTestId('shipto-save')).toHaveTextContent('บันทึกข้อมูล');
    for (const [name, text] of [
      ['name', 'สาขาแม่สอด'],
      ['contactName', 'คุณนวล'],
      ['phone', '0891234567'],
      ['address', '9 หมู่ 1'],
    ])
      await fill(name, text);
    await steps();
    // A province or district of spaces is none.
    await page.getByTestId('shipto-save').click();
    // A field of spaces must count as missing. The request count that follows shows that the form
    // stopped before sending.
    await expect.element(page.getByTestId('shipto-missing')).toBeVisible();
    expect(create).not.toHaveBeenCalled();
    // The message is dismissed and waited out, since it would cover the field that is typed in
    // next.
    await document.querySelector<HTMLIonAlertElement>('ion-alert')?.dismiss();
    await expect.element(page.getByTestId('shipto-missing')).not.toBeInTheDocument();

    await retype();
    await page.getByTestId('shipto-save').click();
    await expect.element(page.getByTestId('shipto-save-failed')).toBeVisible();
    expect(create).toHaveBeenCalledTimes(1);
    // The country goes out as its code, while the province is sent by its native name. The zip
    // code is empty because no list supplied one.
    expect(create.mock.calls[0][0]).toMatchObject({ name: 'สาขาแม่สอด', ...sent });
  });
});

describe('OrderPayment1', () => {
  // Draws a real 40 × 30 JPEG, so the page can show it as an image like any photo taken.
  const photo = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
    return new File([blob], 'slip.jpg', { type: 'image/jpeg' });
  };
  // Replaces the camera and the image tools, so the test needs no device. The sizes agree with the
  // photo made above.
  const devices = {
    takePhoto: photo,
    readSize: async () => ({ width: 40, height: 30 }),
    shrink: async (file: Blob) => new File([file], 'slip.jpg', { type: 'image/jpeg' }),
  };

  it('checks the amount before any upload, uploads each photo once and saves with the payment and the inputs', async () => {
    signIn();
    const nodeBloc = bloc();
    const order = new SalesOrderNode({ orderType: 'cash', customer: party(), items: [water()], grandTotal: 1250 });
    nodeBloc.store.initSalesorder(order);
    // The first upload fails and the later ones succeed. Together with the two save replies below
    // this sets up three rounds of confirm.
    const upload = vi
      .spyOn(Dospace, 'uploadPhotos')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(['https://objects.example/slip.jpg']);
    // The first save is refused and the second accepted, so the page has to cope with a photo that
    // is uploaded while its order is not yet saved.
    saveOrder.mockResolvedValueOnce(failed('ปิดรับ')).mockResolvedValue(answered({ id: 77, orderType: 'cash' }));
    const args = { amount: 1250, paynote: '', shiptoType: 'deliver', taxMethod: 'exclude' };
    await show(nodeBloc, <OrderPayment1 args={args} salesorder={order} devices={devices} />);
    const amount = page.getByTestId('order-payment1').getByRole('textbox').first();
    // The amount is filled in from the argument map and shown with one decimal.
    await expect.element(amount).toHaveValue('1250.0');
    // Zero is refused, and so are three decimals further down. Both must stop before the upload,
    // so that no photo is stored for a payment that cannot go out.
    await amount.fill('0');
    await page.getByTestId('order-payment1-confirm').click();
    await expect.element(page.getByText('กรุณาระบุจำนวนเงินเป็นตัวเลขที่มากกว่า 0', { exact: false })).toBeVisible();
    expect(upload).not.toHaveBeenCalled();
    await amount.fill('12.345');
    await page.getByTestId('order-payment1-confirm').click();
    await expect.element(page.getByText('จำนวนเงินมีทศนิยมได้ไม่เกินสองตำแหน่ง', { exact: false })).toBeVisible();
    expect(upload).not.toHaveBeenCalled();
    // The refused text stays in the field for the user to correct; it is neither rounded nor
    // cleared.
    await expect.element(amount).toHaveValue('12.345');
    await amount.fill('1250');
    await page.getByTestId('payment1-camera').click();
    await expect.poll(() => document.querySelectorAll('[data-testid="payment-photos"] img').length).toBe(1);
    // First round: the upload fails, so the save is not tried and the page tells the user.
    await page.getByTestId('order-payment1-confirm').click();
    await expect.element(page.getByTestId('payment1-refused')).toBeVisible();
    await page.getByRole('button', { name: 'ตกลง' }).click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    // Second round: the upload succeeds and the save is refused. The address of the photo has to
    // be remembered from here.
    await page.getByTestId('order-payment1-confirm').click();
    await expect.element(page.getByText('ปิดรับ')).toBeVisible();
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    await page.getByTestId('order-payment1-confirm').click();
    await expect.poll(() => saveOrder.mock.calls.length).toBe(2);
    // Three confirms gave one failed and one successful upload. The third round used the stored
    // address again instead of sending the photo twice.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(order.payment).toMatchObject({ amount: 1250, method: 'cash', images: ['https://objects.example/slip.jpg'] });
    // The inputs made on the priced order must reach the second save as well, not only the first.
    expect(saveOrder.mock.calls[1][0]).toMatchObject({
      shiptoType: 'deliver',
      taxMethod: 'exclude',
    });
  });
});
