/*
 * Browser tests that mount one screen at a time and expect no serious accessibility violation, no
 * undersized touch target and no overflow. Each test sets the theme, renders the screen inside the
 * translation provider, IonApp and a Navigator, waits until it is visible and then compares the
 * result of `faults` with `none`. Screens are reached either by pushing a route name through
 * `Open` or by mounting them directly as the navigator's home. Server answers are replaced by
 * spies where a screen needs data, and these must be in place before the render. The theme and the
 * preferences are shared by the whole page, so hooks reset them around each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import axe from 'axe-core';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { fixedPair, layoutFaults, markRoots, notChecked, rootMark } from '../../e2e/screen_bar';
import { localDataApi } from '../api/api_local_data';
import { nodeOrderApi } from '../api/api_node_order';
import { productApi } from '../api/api_product';
import { AuthBloc } from '../blocs/authentication/auth_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { StoreData as ReturnWHStore } from '../blocs/product_return_wh/store_data';
import { WHtransferBloc } from '../blocs/product_return_wh/whtransfer_bloc';
import { ProductReturnsBloc } from '../blocs/product_returns/product_returns_bloc';
import { StoreData as ReturnsStore } from '../blocs/product_returns/store_data';
import { SalesorderNodeBloc } from '../blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../blocs/salesorder_node/store_data_node';
import { StocktransferBloc } from '../blocs/stocktransfer/stocktransfer_bloc';
import { StoreData as StocktransferStore } from '../blocs/stocktransfer/store_data';
import { Application } from '../configs/application';
import { Routes } from '../configs/routes';
import { AppTheme, CollectionTheme } from '../configs/theme';
import { applyTheme, darkPaletteClass } from '../configs/theme_css';
import { CustomerModel } from '../models/customer_model';
import { FilterCateModel } from '../models/filter_cate_model';
import { FocModel } from '../models/foc_model';
import { ItemsDetailPageModel, ItemsModel, ItemsPageModel, UnitpriceModel } from '../models/items_model';
import { StockTransferModel } from '../models/model_stocktransfer';
import { StockTransferItem } from '../models/model_stocktransfer_item';
import { PromotionSelection, SalesOrderItemNode } from '../models/node/sales_order_item_node';
import { SalesOrderNode } from '../models/node/sales_order_node';
import { ProvinceResponse } from '../models/provinces/province_response';
import { QuotationModel, SoldTo } from '../models/quotation_model';
import { ResultApiModel } from '../models/result_api_model';
import { ImageModel } from '../models/screen_models/item_models';
import { ShiptoModel } from '../models/shipto_model';
import { UserModel } from '../models/user_model';
import { MultiBlocProvider } from '../platform/bloc';
import { Navigator, useStackNavigator } from '../platform/navigator';
import { PreferenceStore } from '../platform/preference_store';
import { ProvinceRepository } from '../repository/province/province_repository';
import { answered } from '../utils/answer';
import { TranslateProvider } from '../utils/translate';
import { openFilterProduct } from './product_filter/filter_product';
import { QuotationDetail } from './quotation/quotation_detail';
import { QuotationList } from './quotation/quotation_list';
import { DiscountUnit } from './salesorder_new1/discount_unit';
import { OrderDiscount1 } from './salesorder_new1/order_discount1';
import { OrderPayment1 } from './salesorder_new1/order_payment1';
import { PromotionSelection as PromotionSelectionScreen } from './salesorder_new1/promotion_selection';
import { SaveFalse, SaveSuccess } from './salesorder_new1/save_result';
import { ShipToCreate } from './salesorder_new1/shipto_create';
import { ShipToSelect } from './salesorder_new1/shipto_select';
import { TransferProductListV2 } from './stock_transfer/product_item';
import { TransferItems } from './stock_transfer/stock_transfer';
import { TransferItemUnitV2 } from './stock_transfer/transfer_unit';
import { Complete } from './transfer/transferitem';
import '../theme';

// The screens no journey reaches (no screen of this version opens them) meet the same bar as
// those the journeys check: the same checks, run in this page at 360 px in both themes.
setupIonicReact({ mode: 'md' });

/**
 * Stands in as the home page and pushes the wanted route once mounted, so the screen is built by
 * the real route table with its argument.
 */
function Open({ name, argument }: { name: string; argument?: unknown }) {
  const navigator = useStackNavigator();
  // `void` drops the result of the push, since an effect may return only a clean-up function or
  // nothing. The effect runs again if `argument` changes identity, which would push a second page;
  // the tests create the element once per render, so this does not happen.
  useEffect(() => void navigator.pushNamed(name, { arguments: argument }), [navigator, name, argument]);
  return null;
}

// A product of two units, as a return's product list hands it on.
const returnProduct = new ItemsModel({
  id: 101,
  sku: 'DW-600',
  title: 'น้ำดื่มใสสะอาด 600 มล. แพ็คใหญ่สำหรับร้านค้า',
  unitprice: [
    new UnitpriceModel({ id: 1001, baseunit: 'ขวด', qty: 1, conversionRates: 1 }),
    new UnitpriceModel({ id: 1002, baseunit: 'แพ็ค', qty: 12, conversionRates: 12 }),
  ],
});

/**
 * Ids run from 1 to 3. The list mixes relative asset paths with a full web address, so both kinds
 * of image source are laid out.
 */
const galleryPhotos = ['assets/images/noimage.jpg', 'assets/images/logo.png', 'https://127.0.0.1:9/none.jpg'].map(
  (image, index) => new ImageModel({ id: index + 1, image }),
);

// The cards of a carousel beside the front one show only in part, by design.
const besideFront = '[data-testid="card-carousel-slide"]:not([aria-current])';

/**
 * Measures the page as it stands now and returns three lists, all empty when the screen passes.
 * `excluded` holds extra selectors to leave out, on top of the shared `notChecked` list. Call it
 * only after the wanted state is visible, because it waits for a fixed time and not for content.
 */
async function faults(excluded: string[] = []) {
  // A short pause lets page transitions settle; colours and positions measured halfway through one
  // would be misleading.
  await new Promise((resolve) => setTimeout(resolve, 350));
  // The marks define what is checked. With no marked root there would be nothing to examine, and
  // an empty result would look like a pass, so this fails first.
  expect(markRoots(rootMark)).toBeGreaterThan(0);
  // axe takes each selector wrapped in its own array, hence the mapping. Only the marked roots are
  // examined, not the test runner's own elements around them.
  const context = {
    include: [[`[${rootMark}]`]],
    exclude: [...notChecked, ...excluded].map((selector) => [selector]),
  };
  // Limits the detailed results to violations, the only part read below, which keeps the run
  // shorter on large screens.
  const result = await axe.run(context as axe.ElementContext, {
    resultTypes: ['violations'],
  });
  // Minor and moderate findings are dropped. Each remaining node becomes one line of text, so a
  // failed comparison names the rule, the element and the reason directly.
  const accessibility = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // Nodes of other rules are kept as they are; only contrast findings can be excused by
          // their colours.
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          // A finding is left out when `fixedPair` accepts its two colours. If axe gave no colour
          // data, both values are undefined and the decision still lies with that function.
          return !fixedPair(data.fgColor, data.bgColor);
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim()}`),
    );
  // The layout check uses the same root mark, so it looks at the same area as axe. It gets only
  // `excluded` from here, not `notChecked`.
  const { small, overflow } = layoutFaults({ mark: rootMark, excluded });
  return { accessibility, touchTargets: small, overflow };
}

/**
 * Comparing with the whole object, and not list by list, makes one failure show the findings of
 * all three kinds together.
 */
const none = { accessibility: [], touchTargets: [], overflow: [] };

// Storage is emptied before the preferences are obtained again, so an instance made here cannot
// start from what an earlier test saved. The reset must come before `getInstance`, and the new
// instance must be handed to Application before a screen renders.
beforeEach(async () => {
  localStorage.clear();
  PreferenceStore.resetForTests();
  Application.preferences = await PreferenceStore.getInstance();
  await page.viewport(360, 740);
});
// The root element outlives the rendered screens, and `applyTheme` works on it. Removing its
// inline style and the dark class keeps one theme from colouring the next test.
afterEach(() => {
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkPaletteClass);
});

// Everything inside runs once per recipe, so a table of four routes gives eight tests.
describe.each(['primaryLight', 'primaryDark'])('in %s', (recipe) => {
  it.each([
    ['/signInSupport', 'sign-in-support', 'sign-in-button'],
    ['/signUp', 'sign-up', 'sign-up-button'],
    ['/forgotPassword', 'forgot-password', 'reset-password-button'],
    ['/changePassword', 'change-password', 'change-password-button'],
  ])('%s meets the bar, also with its field errors shown', async (route, testId, submit) => {
    // The recipe goes into `lightTheme` in both runs, the dark one included, and `applyTheme` gets
    // the same arguments each time. The assignment has to come first, as the recipe is not passed
    // to `applyTheme`.
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // The login bloc is built on the same AuthBloc that is provided to the tree, so both work with
    // one authentication state.
    const authBloc = new AuthBloc();
    await render(
      <MultiBlocProvider blocs={[authBloc, new LoginBloc(authBloc)]}>
        <TranslateProvider>
          <IonApp>
            <Navigator home={<Open name={route} />} onGenerateRoute={Routes.generateRoute} history={false} />
          </IonApp>
        </TranslateProvider>
      </MultiBlocProvider>,
    );
    await expect.element(page.getByTestId(testId)).toBeVisible();
    await expect.element(page.getByTestId(submit)).toBeVisible();
    // The first check covers the untouched form; the second, below, covers it with error messages,
    // which add text and height.
    expect(await faults()).toEqual(none);
    // Nothing has been typed, so submitting makes the field checks fail and brings up their
    // messages.
    await page.getByTestId(submit).click();
    // The messages appear with a later render, so the count is polled. Without this wait the
    // second check could measure the form before they are there.
    await expect.poll(() => document.querySelectorAll('.app-text-input__error').length).toBeGreaterThan(0);
    // Waits until the button can be used again, so that its disabled look is not what gets
    // measured.
    await expect.element(page.getByTestId(submit)).toBeEnabled();
    // The touch ripple, white over the button, fades out first.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await faults()).toEqual(none);
  });

  it.each([
    ['/returnItemUnit', 'return-item-unit'],
    ['/returnWHItemUnit', 'return-wh-item-unit'],
    ['/returnsComplete', 'returns-complete'],
    ['/return_complete_wh', 'return-complete-wh'],
  ])('%s meets the bar', async (route, testId) => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // True for /returnItemUnit and /returnWHItemUnit, false for the two completion routes. It
    // decides both the argument and whether a quantity is typed.
    const unitScreen = route.endsWith('ItemUnit');
    // The unit screens take an object with the product; the completion screens take just a
    // document number as a string.
    const argument = unitScreen ? { popUntil: 2, product: returnProduct, typecode: 'stk_vanrtngoods' } : 'RT2027-07001';
    await render(
      <MultiBlocProvider blocs={[new ProductReturnsBloc(new ReturnsStore()), new WHtransferBloc(new ReturnWHStore())]}>
        <TranslateProvider>
          <IonApp>
            <Navigator
              home={<Open name={route} argument={argument} />}
              onGenerateRoute={Routes.generateRoute}
              history={false}
            />
          </IonApp>
        </TranslateProvider>
      </MultiBlocProvider>,
    );
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // With a quantity refused and its message shown.
    if (unitScreen) await userEvent.fill(page.getByTestId(`${testId}-qty-1001`), '2x');
    expect(await faults()).toEqual(none);
    new ReturnsStore().clear();
    new ReturnWHStore().clear();
  });

  it('the place picker meets the bar with a place ticked', async () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // The second name is much longer than the first, which tests how a row copes with little
    // width. The first name is not part of the second, so looking up its text matches one place
    // only.
    const places = [
      { id: 1, name: 'ตลาดบางกะปิ', lat: 13.7657, long: 100.6439 },
      { id: 2, name: 'ตลาดสดศรีราชา ฝั่งตะวันออกของถนนสุขุมวิท', lat: 13.17, long: 100.93 },
    ];
    // The list is replaced at the API object, so the screen's own loading code still runs. The
    // places sit under `location` in a successful result.
    const list = vi
      .spyOn(localDataApi, 'getLocationList')
      .mockResolvedValue(new ResultApiModel(true, 'OK', { location: places }));
    try {
      await render(
        <TranslateProvider>
          <IonApp>
            <Navigator home={<Open name="/chooseLocation" />} onGenerateRoute={Routes.generateRoute} history={false} />
          </IonApp>
        </TranslateProvider>,
      );
      // The rows come with the answered request, after the screen itself, so the tap waits for the
      // text.
      await expect.element(page.getByText('ตลาดบางกะปิ')).toBeVisible();
      await page.getByText('ตลาดบางกะปิ').click();
      // The touch ripple over the tapped row fades out first.
      await new Promise((resolve) => setTimeout(resolve, 800));
      expect(await faults()).toEqual(none);
    } finally {
      // Put back in `finally`, so a failed check does not leave the spy active for the tests that
      // follow.
      list.mockRestore();
    }
  });

  it.each([
    ['/pickupdetail', 'pickup-detail'],
    ['/pickupsignature', 'pickup-signature'],
  ])('%s without a job meets the bar', async (route, testId) => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator home={<Open name={route} />} onGenerateRoute={Routes.generateRoute} history={false} />
        </IonApp>
      </TranslateProvider>,
    );
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // The route is opened without an argument. Waiting for this message makes sure the empty state
    // is measured and not a screen still loading.
    await expect.element(page.getByText('There is no data available')).toBeVisible();
    expect(await faults()).toEqual(none);
  });

  it('the category filter meets the bar with a branch open and ticked', async () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // Three levels deep, 1 → 11 → 111, beside a plain top entry 2. The long first title has to
    // wrap or shrink within the narrow width.
    const tree = FilterCateModel.buildTree([
      {
        id: 1,
        title: 'เครื่องดื่มและเครื่องดื่มชูกำลังทุกชนิดสำหรับร้านค้าปลีกในชุมชน',
        child: [{ id: 11, title: 'น้ำดื่ม', child: [{ id: 111, title: 'น้ำดื่มขวดเล็ก', child: [] }] }],
      },
      { id: 2, title: 'ขนมขบเคี้ยว', child: [] },
    ]);
    const load = vi.spyOn(productApi.read, 'categoryTree').mockResolvedValue(answered(tree));
    // The filter is opened through its own function and not by a route name, so `Open` cannot be
    // used. The function needs the navigator, which is available only inside the Navigator's tree.
    function OpenFilter() {
      const navigator = useStackNavigator();
      useEffect(() => void openFilterProduct(navigator), [navigator]);
      return null;
    }
    try {
      await render(
        <TranslateProvider>
          <IonApp>
            <Navigator home={<OpenFilter />} onGenerateRoute={Routes.generateRoute} history={false} />
          </IonApp>
        </TranslateProvider>,
      );
      // No separate tap opens branch 1: once it is ticked, entry 11 has to be on screen for the
      // next tap to work.
      await page.getByTestId('filter-tick-1').click();
      await page.getByTestId('filter-open-11').click();
      // Entry 111 lies under 11, so seeing it proves that the second level is open before the
      // check runs.
      await expect.element(page.getByText('น้ำดื่มขวดเล็ก')).toBeVisible();
      expect(await faults()).toEqual(none);
    } finally {
      load.mockRestore();
    }
  });

  it('the priced order opened by its route name without an order meets the bar', async () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator home={<Open name="/SimulateItem1" />} onGenerateRoute={Routes.generateRoute} history={false} />
        </IonApp>
      </TranslateProvider>,
    );
    // Without an order the route must still show something: this placeholder, which is then
    // measured like any other screen.
    await expect.element(page.getByTestId('not-available')).toBeVisible();
    expect(await faults()).toEqual(none);
  });

  it.each([
    ['save-success', <SaveSuccess key="ok" />],
    ['save-false', <SaveFalse key="failed" />],
  ])('the result page %s meets the bar', async (testId, screen) => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator home={screen} onGenerateRoute={Routes.generateRoute} history={false} />
        </IonApp>
      </TranslateProvider>,
    );
    // The result pages are mounted directly as home; they take no props here, so waiting for their
    // own test id is enough.
    await expect.element(page.getByTestId(testId)).toBeVisible();
    expect(await faults()).toEqual(none);
  });

  // The side roads of a version-2 order, each with the data it shows.
  it.each<[string, string]>([
    ['discount-unit', 'discount-unit-value'],
    ['order-discount1', 'order-discount-value'],
    ['promotion-selection', 'promotion-line'],
    ['shipto-select', 'shipto-row'],
    ['shipto-create', 'address-rows'],
    ['order-payment1', 'paytype-row'],
    ['quotation-list', 'quotation-card'],
    ['quotation-detail', 'quotation-content'],
  ])('the side road %s meets the bar', async (testId, ready) => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // The bloc is created here, and not inside the render call, because its store must be given
    // the order first.
    const nodeBloc = new SalesorderNodeBloc(new StoreDataNode());
    // The line carries code P1, the same one the promotion screen is opened with further down. Its
    // price id 1003 and product id 101 match the unit and product below, so all screens describe
    // one item.
    const water = new SalesOrderItemNode({
      code: 'DW-600',
      name: 'น้ำดื่มใสสะอาด 600 มล.',
      unit: 'ลัง',
      qty: 2,
      price: 150,
      total: 300,
      type: 'PRO',
      promotionCode: 'P1',
      priceId: 1003,
      productId: 101,
      promotionSelection: new PromotionSelection({ status: true, maxQty: 4 }),
    });
    // The amounts agree with each other: 2 × 150 = 300, and 7 % tax of 21 gives the grand total
    // 321, which the payment screen and the quotation also use.
    const order = new SalesOrderNode({ orderType: 'cash', items: [water], totalAmount: 300, grandTotal: 321 });
    // Done before the render, so a screen that reads the order from the bloc finds it on its first
    // pass.
    nodeBloc.store.initSalesorder(order);
    const unit = new UnitpriceModel({
      id: 1003,
      baseunit: 'ลัง',
      qty: 12,
      conversionRates: 12,
      price: 150,
      oldPrice: 150,
    });
    // The free-goods entry gives the discount screen a product with more than its plain unit
    // price.
    const product = new ItemsModel({
      id: 101,
      sku: 'DW-600',
      title: 'น้ำดื่มใสสะอาด 600 มล.',
      taxRate: '7',
      unitprice: [unit],
      foc: [new FocModel({ baseunit: 'ขวด', maxQty: 2 })],
    });
    const customer = new CustomerModel({ code: 'C0001', name: 'ร้านป้าแดง' });
    // All answers are prepared for every row of the table, although a run mounts just one screen;
    // this keeps the set-up the same for all eight.
    vi.spyOn(nodeOrderApi.read, 'shiptoItems').mockResolvedValue(
      answered([
        new ShiptoModel({
          id: 's1',
          contactName: 'สมชาย',
          formattedAddress: '12/3 ถนนสุขุมวิท',
          contactPhone: '0812345678',
        }),
      ]),
    );
    vi.spyOn(nodeOrderApi.read, 'getQuotationList').mockResolvedValue(
      answered([
        new QuotationModel({
          id: 'q1',
          quotationNo: 'QT-0001',
          soldTo: new SoldTo({ name: 'ร้านป้าแดง', contactName: 'ป้าแดง', contactPhone: '0812345678' }),
          totalAfterDiscount: 1234.5,
        }),
      ]),
    );
    // This call is made on `nodeOrderApi` itself and not on its `read` part, so the value is a
    // plain object with `success` and `data` and is not wrapped by `answered`.
    vi.spyOn(nodeOrderApi, 'getQuotationDetail').mockResolvedValue({
      success: true,
      data: {
        customer_name: 'ร้านป้าแดง',
        customer_code: 'C0001',
        total_amount: 300,
        bill_discount: 0,
        grand_total: 321,
        total_bf_vat: 300,
        total_af_vat: 21,
        order_date: '2027-01-01',
        quotationNo: 'QT-0001',
        ordertype: 'quotation',
        salesman_name: 'สมชาย',
        line_item: [{ sku: 'DW-600', title: 'น้ำดื่ม', total_product: '300.00', unititem: [] }],
      },
    });
    // Keyed by the test id of the table. Building these elements does not run the components; only
    // the one picked for the Navigator's home is mounted.
    const screens: Record<string, ReactNode> = {
      'discount-unit': (
        <DiscountUnit
          args={{ product, unitPrice: unit, _detailPage: new ItemsDetailPageModel({ product }), itemQty: 2 }}
        />
      ),
      'order-discount1': <OrderDiscount1 discountValue={0} discountType="none" args={{}} />,
      'promotion-selection': <PromotionSelectionScreen salesorder={order} promotionCode="P1" />,
      'shipto-select': <ShipToSelect customer={customer} current={null} />,
      'shipto-create': <ShipToCreate customer={customer} />,
      'order-payment1': <OrderPayment1 args={{ amount: 321, paynote: '' }} salesorder={order} />,
      'quotation-list': <QuotationList />,
      'quotation-detail': <QuotationDetail id="q1" />,
    };
    await render(
      <MultiBlocProvider blocs={[nodeBloc]}>
        <TranslateProvider>
          <IonApp>
            <Navigator home={screens[testId]} onGenerateRoute={Routes.generateRoute} history={false} />
          </IonApp>
        </TranslateProvider>
      </MultiBlocProvider>,
    );
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // The screen's frame can be visible while its data are still loading. `ready` names an element
    // of the content, so the check measures the filled screen; `first()` is needed because lists
    // may repeat that id.
    await expect.element(page.getByTestId(ready).first(), { timeout: 4000 }).toBeVisible();
    expect(await faults()).toEqual(none);
  });

  it('the ship-to form with its province and district typed (the look-up lists none) meets the bar', async () => {
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // Replaced on the prototype because the test has no hold on the repository instance the form
    // uses. The answer holds a country but no provinces, which is what puts the form in its typed
    // variant.
    const provinces = vi
      .spyOn(ProvinceRepository.prototype, 'getProvince')
      .mockResolvedValue(
        ProvinceResponse.fromJson({ country: [{ code: 'TH', name: 'Thailand', nativeName: 'ประเทศไทย' }] }),
      );
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={<ShipToCreate customer={new CustomerModel({ code: 'C0001' })} />}
            onGenerateRoute={Routes.generateRoute}
            history={false}
          />
        </IonApp>
      </TranslateProvider>,
    );
    try {
      // A text box inside the district field shows that the typed variant is up, not a picker.
      await expect.element(page.getByTestId('address-district').getByRole('textbox')).toBeVisible();
      expect(await faults()).toEqual(none);
    } finally {
      provinces.mockRestore();
    }
  });

  // The stock-transfer screens no journey opens: a request's lines, the second product list and
  // unit entry, and the completion of a van move.
  it.each<[string, () => ReactNode, string]>([
    [
      'transfer-items',
      () => (
        <TransferItems
          request={
            new StockTransferModel({
              requestNumber: 'TR2027-00001',
              approved: 0,
              note: 'ส่งก่อนเที่ยงวันพรุ่งนี้ที่หน้าร้านค้าส่งเจริญพาณิชย์',
              createdOn: '2027-01-01 09:30:00',
              items: [
                new StockTransferItem({
                  productTitle: returnProduct.title,
                  productSku: 'DW-600',
                  transferQty: 20,
                  approveQty: 0,
                  baseunit: 'ลัง',
                }),
              ],
            })
          }
        />
      ),
      'app-list-transfer-items',
    ],
    ['transfer-products-v2', () => <TransferProductListV2 />, 'transfer-lines-bar'],
    [
      'transfer-unit',
      () => <TransferItemUnitV2 args={{ popUntil: 1, product: returnProduct, sku: 'DW-600' }} />,
      'transfer-qty-1001',
    ],
    ['transfer-move-complete', () => <Complete data={{ docNumber: 'TF2027-00001' }} />, 'transfer-move-complete'],
  ])('%s meets the bar', async (testId, screen, ready) => {
    // The table holds functions instead of elements, so each screen is built inside its own test,
    // at the `screen()` call in the render.
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    // Both product calls are answered with `returnProduct`, for every row. Its first unit has id
    // 1001, which is where the awaited `transfer-qty-1001` comes from.
    const list = vi
      .spyOn(productApi.read, 'get_product278')
      .mockResolvedValue(answered(new ItemsPageModel({ product: [returnProduct] })));
    const info = vi
      .spyOn(productApi.read, 'get_productinfoNode')
      .mockResolvedValue(answered(new ItemsDetailPageModel({ product: returnProduct })));
    // The render is inside the `try` as well, so both spies are put back even if mounting fails.
    try {
      await render(
        <MultiBlocProvider
          blocs={[new StocktransferBloc(new StocktransferStore()), new SalesorderNodeBloc(new StoreDataNode())]}
        >
          <TranslateProvider>
            <IonApp>
              <Navigator home={screen()} onGenerateRoute={Routes.generateRoute} history={false} />
            </IonApp>
          </TranslateProvider>
        </MultiBlocProvider>,
      );
      await expect.element(page.getByTestId(testId)).toBeVisible();
      // For the completion screen this is the same id as above; for the others it waits for a part
      // of the content.
      await expect.element(page.getByTestId(ready).first()).toBeVisible();
      expect(await faults()).toEqual(none);
    } finally {
      list.mockRestore();
      info.mockRestore();
    }
  });

  // The demonstration screens, once their data have come (each after its one-second wait).
  it.each<[string, string[], unknown, string, string]>([
    ['/category', [], undefined, 'category', 'app-category'],
    ['/category', ['category-layout'], undefined, 'category', 'app-category'],
    ['/listProduct', [], 'น้ำดื่ม', 'list-product', 'app-product-item'],
    ['/listProduct', ['list-product-layout', 'list-product-layout'], 'น้ำดื่ม', 'list-product', 'app-product-item'],
    ['/listProduct', ['list-product-page-type'], 'น้ำดื่ม', 'list-product', 'app-product-item'],
    ['/gallery', ['gallery-thumb'], galleryPhotos, 'gallery', 'gallery-page'],
    ['/photoPreview', [], { photo: galleryPhotos, index: 1 }, 'photo-preview', 'photo-preview-caption'],
    ['/review', [], undefined, 'review', 'app-comment-item'],
    [
      '/writeReview',
      ['write-review-send'],
      new UserModel({ image: 'assets/images/noprofilepic.png' }),
      'write-review',
      'write-review-rating',
    ],
    ['/filter', [], undefined, 'filter', 'filter-price-label'],
    ['ProductDetailTab', [], 7, 'product-detail-tab', 'tab-section'],
    ['/productDetail', ['product-open-time'], 1, 'product-detail', 'product-info'],
  ])('%s meets the bar after the taps %j', async (route, taps, argument, testId, ready) => {
    // No spy is set up in this test, so the screens show whatever data they come with.
    AppTheme.lightTheme = CollectionTheme.getCollectionTheme(recipe);
    applyTheme(document.documentElement, false);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={<Open name={route} argument={argument} />}
            onGenerateRoute={Routes.generateRoute}
            history={false}
          />
        </IonApp>
      </TranslateProvider>,
    );
    await expect.element(page.getByTestId(testId)).toBeVisible();
    // Four seconds leave room for the one-second wait of these screens plus their rendering. The
    // taps below need this content, so it has to come first.
    await expect.element(page.getByTestId(ready).first(), { timeout: 4000 }).toBeVisible();
    // Taps run strictly one after another, so listing `list-product-layout` twice moves on by two
    // layouts. `last()` picks one element where an id occurs several times, as with the gallery
    // thumbs; a locator matching more than one would be refused.
    for (const tap of taps) await page.getByTestId(tap).last().click();
    // The carousel exclusion is passed for every row and changes nothing on screens without such
    // cards. It goes to both the axe run and the layout check, since a partly visible card would
    // count as overflow.
    expect(await faults([besideFront])).toEqual(none);
  });
});
