/*
 * Mounts a range of screens in a browser page, one test each, and counts what their lists put into
 * the document. A table pairs each test name with the test id of the list and a function that sets
 * up the screen's data and returns its element. Before each test the viewport, the session and the
 * location service are fixed; the table's function then replaces the api calls its screen needs,
 * and one shared test body mounts, waits and measures. Afterwards the mocks, the session and the
 * stores are reset.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { deliveryApi } from '../api/api_delivery';
import { nodeOrderApi } from '../api/api_node_order';
import { orderV1Api } from '../api/api_order_v1';
import { paymentApi } from '../api/api_payment';
import { productApi } from '../api/api_product';
import { reportApi } from '../api/api_report';
import { stockApi } from '../api/api_stock';
import { ConsignmentBloc } from '../blocs/consignment/consignment_bloc';
import { StoreData as ConsignmentStore } from '../blocs/consignment/store_data';
import { SalesorderBloc } from '../blocs/salesorder/salesorder_bloc';
import { StoreData as OrderStore } from '../blocs/salesorder/store_data';
import { SalesorderNodeBloc } from '../blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from '../blocs/salesorder_node/store_data_node';
import { StoreData as SurveyStore } from '../blocs/survey/store_data';
import { SurveyBloc } from '../blocs/survey/survey_bloc';
import { Application } from '../configs/application';
import { Routes } from '../configs/routes';
import { signedIn, signedOut } from '../configs/session';
import { AppsettingsModel } from '../models/appsettings_model';
import { ConsignmentListModel } from '../models/consignment_list_model';
import { ConsignmentModel, consignmentReplyFromJson } from '../models/consignment_model';
import { CustomerModel } from '../models/customer_model';
import { ItemsModel, ItemsPageModel } from '../models/items_model';
import { StockTransferModel } from '../models/model_stocktransfer';
import { Billto, BilltoLocation } from '../models/node/billto';
import { SalesOrderItemNode } from '../models/node/sales_order_item_node';
import { SalesOrderNode } from '../models/node/sales_order_node';
import { CompanyModel, ProfileModel, SettingsModel } from '../models/profile_model';
import { QuotationModel, SoldTo } from '../models/quotation_model';
import { ResultApiModel } from '../models/result_api_model';
import { StocktransferPageModel } from '../models/screen_models/page_models';
import { UserModel } from '../models/user_model';
import { MultiBlocProvider } from '../platform/bloc';
import { locationService } from '../platform/location';
import { Navigator, useStackNavigator } from '../platform/navigator';
import { answered } from '../utils/answer';
import { DateTime } from '../utils/date_time';
import { TranslateProvider } from '../utils/translate';
import { Consignment } from './consignment/consignment';
import { ConsignmentEdit } from './consignment/consignment_edit';
import { ConsignmentList } from './consignment/consignment_list';
import { Items } from './delivery/items';
import { Joborder } from './delivery/joborder';
import { ListExpense } from './expense/list_expense';
import { ItemsPickup } from './pickup/itemspickup';
import { ProductReturns, ProductReturnWH } from './product_returns/returns_lists';
import { QuotationList } from './quotation/quotation_list';
import { openOrderDetail1 } from './salesorder_new1/orderdetail1_route';
import { SimulateItem1 } from './salesorder_new1/simulate_item1';
import { StockTransfer } from './stock_transfer/stock_transfer';
import { Survey } from './survey/survey';
import '../theme';

// Every long list of these screens draws the rows in view only, and none of its rows builds an
// Ionic web component: opened over 300 records, a screen that draws them all (or draws an icon
// element per row) fails here, however fast its own test data lets it look.
setupIonicReact({ mode: 'md' });

/**
 * Far above the limit below, so a list that draws everything cannot pass by luck.
 */
const many = 300;
/**
 * Limit on the direct children of the list element, with room for rows drawn just outside the
 * view. Filling the 740-pixel viewport with 40 rows would take rows of 18.5 pixels.
 */
const mostRows = 40;
/**
 * Calls make with 0 to 299. Records build their ids from that number, which keeps them distinct
 * within a list.
 */
function range<T>(make: (at: number) => T): T[] {
  return Array.from({ length: many }, (_, at) => make(at));
}

/**
 * In the raw form of a reply, with id and coordinates as strings. The ids run from 1000 to 1299.
 */
const customerJson = (at: number) => ({
  id: String(1000 + at),
  name: `ร้านค้าที่ ${at}`,
  address: `${at} ถนนสุขุมวิท`,
  phone: '0812345678',
  latitude: '13.7',
  longitude: '100.5',
});

/**
 * Two at 150 make 300 a line, and 300 such lines make the 90000 that the priced order states as
 * its total.
 */
const nodeLine = (at: number) =>
  new SalesOrderItemNode({
    code: `P-${at}`,
    name: `สินค้าที่ ${at}`,
    unit: 'ลัง',
    qty: 2,
    price: 150,
    total: 300,
    type: 'ORDER',
    priceId: 5000 + at,
  });

/**
 * This screen is reached through a function that works on a navigator, not through an element the
 * table could return. So this component is mounted as the home screen, inside the Navigator, and
 * opens order 57 from there while drawing nothing itself.
 */
function OpenOrderDetail1() {
  const navigator = useStackNavigator();
  // void makes the effect return undefined; React would take any other returned value for a
  // clean-up function.
  useEffect(() => void openOrderDetail1(navigator, 57), [navigator]);
  return null;
}

interface Case {
  /** The test id of the list. */
  list: string;
  /**
   * Called inside the test and not when the table is built, because it installs spies that are
   * removed after each test. Each one sets its spies before returning the element, so the replies
   * are ready when the screen mounts and starts loading.
   */
  screen: () => ReactNode;
}

/**
 * The key is both the test's title and the way the test body finds its entry, so adding a screen
 * here is enough to have it tested.
 */
const cases: Record<string, Case> = {
  'the delivery customers': {
    list: 'delivery-customers',
    screen: () => {
      // This method resolves to the bare array. Methods under read resolve to a value wrapped by
      // answered, as further down; mixing up the two forms would give the screen a reply of the
      // wrong shape.
      vi.spyOn(deliveryApi, 'get_delivery').mockResolvedValue(
        range((at) => ({ customer: customerJson(at), joborder: { qty: '2', success: '1', note: '', desc: null } })),
      );
      return <Items />;
    },
  },
  "a customer's delivery jobs": {
    list: 'delivery-jobs',
    screen: () => {
      vi.spyOn(deliveryApi, 'get_delivery_items').mockResolvedValue(
        range((at) => ({
          id: `JB-${at}`,
          title: `ส่งน้ำดื่ม ${at} ลัง`,
          status: 'รอจัดส่ง',
          job_number: `J${at}`,
          docno: `INV-${at}`,
          date2delivery: '2027-01-02',
          contact_name: 'ป้าแดง',
          contact_phone: '0812345678',
        })),
      );
      // The screen takes its customer from a list and an index, so one entry at index 0 will do.
      // The cast to never lets this partial entry through the type check.
      const entry = { customer: customerJson(1), joborder: { qty: '300', success: '0', note: '', desc: null } };
      return <Joborder index={0} list={[entry] as never} />;
    },
  },
  'the priced order': {
    list: 'simulate-lines',
    // No request is mocked for the lines, as the whole order is handed over as a prop.
    screen: () => {
      const order = new SalesOrderNode({
        orderDate: DateTime.now(),
        orderType: 'cash',
        customer: new Billto({ code: 'C0001', name: 'ร้านป้าแดง', id: 1001, location: new BilltoLocation() }),
        items: range(nodeLine),
        totalAmount: 90000,
        grandTotal: 90000,
      });
      return <SimulateItem1 salesorder={order} args={{}} />;
    },
  },
  'the consignment count': {
    list: 'consignment-edit-lines',
    // The document comes in as a prop, parsed from JSON. The quantities run from 0 to 299, so a
    // line with nothing counted is among them.
    screen: () => (
      <ConsignmentEdit
        consignment={ConsignmentModel.fromJson({
          _id: 'doc',
          customerCode: 'C1',
          updatedOn: '2026-12-30T09:00:00.000Z',
          items: range((at) => ({ _id: `l${at}`, code: `A${at}`, name: `ขนม ${at}`, unit: 'ถุง', qty: at })),
        })}
        customer={{ code: 'C1' }}
      />
    ),
  },
  "a customer's consignment": {
    list: 'consignment-lines',
    // The same kind of document as for the count screen, but fetched: the screen gets a customer
    // code alone and the lines arrive with the reply.
    screen: () => {
      vi.spyOn(deliveryApi.read, 'consignmentReply').mockResolvedValue(
        answered(
          consignmentReplyFromJson({
            _id: 'doc',
            customerCode: 'C1',
            updatedOn: '2026-12-30T09:00:00.000Z',
            items: range((at) => ({ _id: `l${at}`, code: `A${at}`, name: `ขนม ${at}`, unit: 'ถุง', qty: at })),
            customer: { id: 7, code: 'C1', name: 'Shop' },
          }),
        ),
      );
      return <Consignment args={{ customer: { code: 'C1' } }} />;
    },
  },
  'the customers holding consignment': {
    list: 'consignment-customers',
    screen: () => {
      // The reply is parsed by the model's own fromJson, so the rows pass through the same
      // conversion as any other JSON given to it.
      vi.spyOn(deliveryApi.read, 'consignmentCustomer').mockResolvedValue(
        answered(
          ConsignmentListModel.fromJson({
            success: true,
            data: range((at) => ({
              customerCode: `C${at}`,
              customerName: `ร้าน ${at}`,
              updatedOn: '2026-12-01T09:00:00.000Z',
              diffDate: 30,
              status: 'normal',
            })),
          }),
        ),
      );
      return <ConsignmentList />;
    },
  },
  'the version-2 order detail': {
    list: 'order-lines',
    screen: () => {
      // This request and the exchange request after it are answered too, with a 404 and an empty
      // list, so neither goes out to the network.
      vi.spyOn(paymentApi, 'rawScb').mockResolvedValue({ statusCode: 404, bodyBytes: new Uint8Array() });
      vi.spyOn(orderV1Api, 'get_exchangedetail').mockResolvedValue([]);
      // The reply is an array whose first element holds the order header and the lines side by
      // side. The figures agree: 300 lines of 300.00 make 90000, and 84112.15 plus 5887.85 make
      // the same at a tax rate of 7.
      vi.spyOn(orderV1Api, 'getOrderDetailV3').mockResolvedValue([
        {
          salesorder: [
            {
              order_no: 'SO20270102-900001',
              order_date: '2027-01-02 10:00',
              customer_name: 'ร้านสมใจ',
              customer_code: 'C0001',
              total_amount: '90000',
              bill_discount: '0',
              grand_total: '90000',
              total_bf_vat: '84112.15',
              total_af_vat: '5887.85',
              printed: '0',
              quota: '2',
              signature_image: '',
              bill_image_1: '',
              bill_image_2: '',
              taxRate: 7,
            },
          ],
          line_item: range((at) => ({
            sku: `P-${at}`,
            title: `สินค้าที่ ${at}`,
            total_product: '300.00',
            discount_step: 0,
            unititem: [{ sub_title: `สินค้าที่ ${at} 2 ลัง`, line_total: '300.00', sub_buyxgety: '' }],
          })),
        },
        [],
      ]);
      // The list appears only after the effect has opened the detail screen, a delay the polling
      // in the test body absorbs.
      return <OpenOrderDetail1 />;
    },
  },
  'the shop survey': {
    list: 'survey-rows',
    screen: () => {
      // Object.assign fills in a real ItemsModel, so the records keep the class and its defaults
      // for fields not set here. The ids start at 1, leaving no product with id 0.
      vi.spyOn(productApi.read, 'get_product278').mockResolvedValue(
        answered(
          new ItemsPageModel({
            product: range((at) => Object.assign(new ItemsModel(), { id: at + 1, title: `สินค้า ${at}`, sku: `S${at}` })),
          }),
        ),
      );
      return <Survey customer={CustomerModel.fromJson({ id: 301, name: 'ร้านค้าส่งบ้านสวน' })} />;
    },
  },
  'the pick-up jobs': {
    list: 'pickup-jobs',
    screen: () => {
      // The reply carries the jobs and the table of assignments separately. Each job's
      // job_assignment of "1" refers to the single assignment with that id, so changing one means
      // changing the other.
      vi.spyOn(reportApi, 'plimoPickUpList').mockResolvedValue(
        new ResultApiModel(true, 'ok', {
          list: range((at) => ({
            job_id: `PK-${at}`,
            job_status: 'Pending',
            received_by: '0',
            company_id: '21',
            company: `บริษัท ${at}`,
            contact: 'คุณมานพ',
            address: '88/8 ถนนศรีนครินทร์',
            subdistrict_id: '1',
            subdistrict: 'บางนาเหนือ',
            district_id: '2',
            district: 'บางนา',
            province_id: '10',
            province: 'กรุงเทพมหานคร',
            phone: '0898765432',
            location: '13.66,100.64',
            job_date: '2027-01-02 10:00:00',
            time_visit: 'Morning',
            job_owner_name: 'คุณศิริพร',
            job_owner_phone: '021112222',
            job_assignment_note: '',
            status: ['Pending', 'Success', 'Cancel'],
            job_assignment: '1',
            job_assignment_done: '',
            job_assignment_done_note: '',
          })),
          assignment: [{ id: '1', assignment: 'รับพัสดุ' }],
        }),
      );
      return <ItemsPickup />;
    },
  },
  'the quotations': {
    list: 'quotation-cards',
    screen: () => {
      // Ready-made models are given here instead of JSON, with a contact inside soldTo for each
      // quotation.
      vi.spyOn(nodeOrderApi.read, 'getQuotationList').mockResolvedValue(
        answered(
          range(
            (at) =>
              new QuotationModel({
                id: `q${at}`,
                quotationNo: `QT-${at}`,
                soldTo: new SoldTo({ name: `ร้าน ${at}`, contactName: 'ป้าแดง', contactPhone: '0812345678' }),
                totalAfterDiscount: 1234.5,
              }),
          ),
        ),
      );
      return <QuotationList />;
    },
  },
  ...Object.fromEntries(
    (
      [
        ['the returns from customers', 'product-returns-rows', () => <ProductReturns />, 1001],
        ['the returns to the warehouse', 'product-return-wh-rows', () => <ProductReturnWH />, null],
      ] as const
    ).map(([name, list, screen, customer]) => [
      name,
      {
        list,
        // Both return screens call the same method, so one reply serves them and differs in the
        // customer: 1001 with a name for returns from customers, null for both fields for returns
        // to the warehouse. The screen called at the end is the one from the tuple above, not this
        // function itself.
        screen: () => {
          vi.spyOn(stockApi, 'get_return_product').mockResolvedValue(
            new ResultApiModel(true, 'Returns', {
              return: range((at) => ({
                header: {
                  id: at + 1,
                  return_no: `RT-${at}`,
                  created_on: '2027-01-01 15:10:00',
                  customer_id: customer,
                  customer_name: customer === null ? null : 'ร้านป้าแดง',
                  approved: '',
                },
                items: [],
              })),
            }),
          );
          return screen();
        },
      },
    ]),
  ),
  'the transfer requests': {
    list: 'stock-transfer-rows',
    screen: () => {
      // The approved value alternates between 0 and 1 with the position, so both kinds of row are
      // drawn.
      vi.spyOn(stockApi.read, 'getStockTransfer').mockResolvedValue(
        answered(
          new StocktransferPageModel({
            transfer: range(
              (at) => new StockTransferModel({ id: at + 1, requestNumber: `TR-${at}`, approved: at % 2 }),
            ),
          }),
        ),
      );
      return <StockTransfer />;
    },
  },
  'the expenses': {
    list: 'expense-rows',
    screen: () => {
      // Amounts and ids are strings here, and image_0 is empty, so no expense brings a picture.
      vi.spyOn(paymentApi, 'get_expense').mockResolvedValue(
        range((at) => ({
          id: String(at + 1),
          type: 'ค่าน้ำมัน',
          datetime: '2027-01-02 09:00',
          status: 'รออนุมัติ',
          amount: '350.50',
          image_0: '',
        })),
      );
      return <ListExpense />;
    },
  },
};

beforeEach(async () => {
  // The size decides how many rows are in view, so the row limit holds for this viewport; a much
  // taller one could need a higher limit.
  await page.viewport(360, 740);
  Application.currency = 'baht';
  // The session has to stand before the test body runs, since the screens are created and mounted
  // there.
  signedIn(
    new UserModel({ id: 101, company_id: 7, pricebook_id: 1, emp_code: 'SM001', token: 'key', dataCollection: 'firm' }),
    new ProfileModel({
      company: new CompanyModel({ id: 7, tax_register: '1' }),
      appsettings: AppsettingsModel.fromJson({ salesorderVersionMobile: 2 }),
      settings: new SettingsModel({ ordertype: ['cash', 'credit'], outgoing_wh_id: 11 }),
    }),
  );
  // A promise that never settles, and a watch that reports nothing, keep the screens free of the
  // browser's permission prompt and of the place the test runs in.
  vi.spyOn(locationService, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(locationService, 'watchPosition').mockReturnValue(() => undefined);
});
// Puts the real api methods back first, so that a reply set for one screen cannot answer the next,
// and then drops the session and the stored data.
afterEach(() => {
  vi.restoreAllMocks();
  signedOut();
  new ConsignmentStore().clear();
  new SurveyStore().clear();
  new StoreDataNode().clear();
});

describe('a long list', () => {
  it.each(Object.keys(cases))('%s draws the rows in view only, none with an Ionic element', async (name) => {
    const { list, screen } = cases[name];
    // All four blocs are supplied whichever screen is shown, so a single tree serves the whole
    // table. screen() is evaluated while this tree is being built, which sets the spies before
    // anything mounts.
    await render(
      <TranslateProvider>
        <MultiBlocProvider
          blocs={[
            new ConsignmentBloc(new ConsignmentStore()),
            new SalesorderBloc(new OrderStore()),
            new SalesorderNodeBloc(new StoreDataNode()),
            new SurveyBloc(new SurveyStore()),
          ]}
        >
          <IonApp>
            <Navigator home={screen()} onGenerateRoute={Routes.generateRoute} history={false} />
          </IonApp>
        </MultiBlocProvider>
      </TranslateProvider>,
    );
    // A function, so that each call counts afresh. Only direct children count, which means each
    // row has to be one child of the element with the test id.
    const rows = () => page.getByTestId(list).element().children.length;
    // The lower bound matters as much as the upper one: an empty list, or one whose data never
    // came, would otherwise pass. While the list is not there yet the lookup throws, and the poll
    // tries again until five seconds are over.
    await expect.poll(rows, { timeout: 5000 }).toBeGreaterThan(3);
    // The page's later steps and the list's own measuring have their time.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Checked once, after the wait. Polling for this would pass at any early moment with few rows,
    // even if the list went on to draw the rest.
    expect(rows()).toBeLessThanOrEqual(mostRows);
    // Looks at all depths below the list but not outside it, so IonApp and the page's own Ionic
    // elements are not counted. Tag names come in upper case for HTML elements, hence the lowering
    // before the comparison.
    const ionic = [...page.getByTestId(list).element().querySelectorAll('*')]
      .map((element) => element.tagName.toLowerCase())
      .filter((tag) => tag.startsWith('ion-'));
    // The set keeps a failure readable: twenty icon elements show up as one "ion-icon" beside the
    // empty array.
    expect([...new Set(ionic)]).toEqual([]);
  });
});
