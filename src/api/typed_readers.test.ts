/*
 * Calls the typed readers of the API modules against a per-test back office and checks what they
 * make of its replies. The first group runs a table of readers and expects each to answer
 * instances of its record class, then checks the account readers that answer plain values. The
 * second group provokes failures (a wrong password, a stale key, an expired token, a closed
 * address, scripted replies) and checks that the `Answer` tells them apart by `message` and
 * `refused`. Tests sign in first where the reader needs a session, and break the connection only
 * after the calls that need it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../configs/settings';
import { CategoryListModel } from '../models/category_list_model';
import { ConsignmentListModel } from '../models/consignment_list_model';
import { ConsignmentModel } from '../models/consignment_model';
import { CustomerGroupPageModel } from '../models/customer_group_model';
import { CustomerInfoModel } from '../models/customer_info_model';
import { CustomerListSapModel, CustomerPageModel } from '../models/customer_model';
import { DailyModel } from '../models/daily_model';
import { DeliveryInvoiceItem } from '../models/delivery_invoice_model';
import { ItemsDetailPageModel, ItemsPageModel } from '../models/items_model';
import { ListPickupModel } from '../models/model_listpickup';
import { ProfileModel } from '../models/profile_model';
import { QuotationModel } from '../models/quotation_model';
import { ReportIceModel } from '../models/report_ice_model';
import { Routing } from '../models/routing_model';
import {
  ProductReturnsPageModel,
  PromotionPageModel,
  StocktransferPageModel,
} from '../models/screen_models/page_models';
import { ShiptoModel } from '../models/shipto_model';
import { TeamPageModel, UserModel } from '../models/user_model';
import type { Answer } from './answer';
import { accountApi } from './api_account';
import { customerApi } from './api_customer';
import { backofficePerTest } from './api_customer.testkit';
import { deliveryApi } from './api_delivery';
import { nodeOrderApi } from './api_node_order';
import { orderV1Api } from './api_order_v1';
import { productApi } from './api_product';
import { reportApi } from './api_report';
import { stockApi } from './api_stock';

/**
 * Shared by both groups: it signs in, scripts replies, and offers `closedUrl` as an address where
 * no server answers.
 */
const session = backofficePerTest();

/** The value of an answer that must have succeeded. */
function valueOf<T>(answer: Answer<T>): T {
  // Throws with the whole failure as JSON, so a failing test shows the server's message. After
  // this line the compiler knows the answer is a success and lets `value` be read.
  if (!answer.ok) throw new Error(`expected a value, got the failure ${JSON.stringify(answer)}`);
  return answer.value;
}

/**
 * `never[]` parameters let a class with any constructor signature fit, and `abstract` admits
 * abstract classes too; the table uses the class only for `instanceof` and never constructs it.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

describe('the typed readers read the back office replies into their records', () => {
  // The arguments of `get_productinfov1`, kept out of the table so its row stays on one line.
  const item = {
    customer_id: 1001,
    customer_pricebook_id: 1,
    salesman_pricebook_id: 1,
    ordertype: 'cash',
    tl_type: '',
    warehouse_id: 11,
    product_id: 104,
  };
  // A function, so the record is built when its case runs and not while the table is being set up.
  const newShipto = () => new ShiptoModel({ customerCode: 'C0002', name: 'โกดัง', address: '1 ซอย 2' });
  // Each reader, and the record (or the record of each element of the list) it answers.
  const cases: [string, () => Promise<Answer<unknown>>, RecordClass][] = [
    ['account.getProfile', () => accountApi.read.getProfile(), ProfileModel],
    ['account.fetchProfile', () => accountApi.read.fetchProfile(), ProfileModel],
    ['account.get_team', () => accountApi.read.get_team(), TeamPageModel],
    ['account.dailyReport', () => accountApi.read.dailyReport(), DailyModel],
    ['customer.get_customer', () => customerApi.read.get_customer(), CustomerPageModel],
    ['customer.get_customerV2', () => customerApi.read.get_customerV2('', '4', '0'), CustomerPageModel],
    [
      'customer.customerListSap',
      () => customerApi.read.customerListSap({ deviceId: 'VAN-01', channelsales_code: 'VS' }),
      CustomerListSapModel,
    ],
    ['customer.customerGroup', () => customerApi.read.customerGroup(), CustomerGroupPageModel],
    ['customer.routeSelector', () => customerApi.read.routeSelector(), Routing],
    ['customer.get_customerinfo', () => customerApi.read.get_customerinfo(1001, 501), CustomerInfoModel],
    [
      'product.get_product278',
      () => productApi.read.get_product278({ warehouse_id: 11, query: '', limit: 300, offset: 0, category_id: '0' }),
      ItemsPageModel,
    ],
    ['product.get_productinfov1', () => productApi.read.get_productinfov1(item), ItemsDetailPageModel],
    [
      'product.get_productinfoNode',
      () => productApi.read.get_productinfoNode({ sku: 'DW-600', product_id: 101, warehouse_id: 11 }),
      ItemsDetailPageModel,
    ],
    ['product.getCategorylist', () => productApi.read.getCategorylist(), CategoryListModel],
    [
      'product.promotion',
      () => productApi.read.promotion({ applyto: ['credit', 'C0002', 'everyone'], condition: ['SC-CHILI'] }),
      PromotionPageModel,
    ],
    ['orderV1.get_orderSunloaf', () => orderV1Api.read.get_orderSunloaf(802), Object],
    ['nodeOrder.getQuotationList', () => nodeOrderApi.read.getQuotationList(), QuotationModel],
    ['nodeOrder.shiptoItems', () => nodeOrderApi.read.shiptoItems('C0002'), ShiptoModel],
    ['nodeOrder.createShipto', () => nodeOrderApi.createShipto(newShipto()), ShiptoModel],
    ['stock.getStockTransfer', () => stockApi.read.getStockTransfer(), StocktransferPageModel],
    ['stock.get_return_product', () => stockApi.read.get_return_product(), ProductReturnsPageModel],
    ['stock.getReturnSack', () => stockApi.read.getReturnSack(), ReportIceModel],
    ['delivery.getAllDeliveryInvoice', () => deliveryApi.read.getAllDeliveryInvoice(), DeliveryInvoiceItem],
    ['delivery.consignment', () => deliveryApi.read.consignment('C0002'), ConsignmentModel],
    ['delivery.consignmentCustomer', () => deliveryApi.read.consignmentCustomer('SM001'), ConsignmentListModel],
    ['report.plimoPickUpList', () => reportApi.read.plimoPickUpList(), ListPickupModel],
  ];

  // The table is built before any test has signed in, so each row holds a function and the request
  // goes out only when `call()` runs below. `%s` takes the first column as the test name.
  it.each(cases)('%s', async (_name, call, record) => {
    await session.signIn();
    const value = valueOf(await call());
    // Readers answer either one record or a list; wrapping the single one lets both go through the
    // same checks.
    const records = Array.isArray(value) ? value : [value];
    // An empty list would pass the loop below without a single check, so the back office data must
    // hold at least one record for each list reader.
    expect(records.length).toBeGreaterThan(0);
    // For the row that names `Object` this proves only that the value is an object, not which
    // record it is.
    for (const found of records) expect(found).toBeInstanceOf(record);
  });

  it('account: the token check, the sign-in check, the KPI figures and the day totals', async () => {
    const { token } = await session.signIn();
    expect(await accountApi.read.checkToken(token)).toEqual({ ok: true, value: true });
    expect(await accountApi.read.signInHolds()).toEqual({ ok: true, value: true });
    const figures = valueOf(await accountApi.read.get_kpi());
    // Fixes the names and their order. It also rules out an empty object, for which the `every`
    // below would be true.
    expect(Object.keys(figures)).toEqual(['today_plan', 'today_visit', 'today_sell', 'this_month_sell']);
    expect(Object.values(figures).every((figure) => typeof figure === 'string')).toBe(true);
    const { totals } = valueOf(await accountApi.read.reportSales());
    expect(totals.length).toBeGreaterThanOrEqual(28);
    // The length check above guarantees a first element, so a failure here is about its type.
    expect(typeof totals[0]).toBe('string');
  });
});

describe('the typed readers tell what went wrong', () => {
  it('sign-in answers the user, or the server message', async () => {
    expect(valueOf(await accountApi.read.loginSalesman({}, '123456', '10001'))).toBeInstanceOf(UserModel);
    // `toEqual` compares the whole answer, so a wrong password must not come back marked `refused:
    // true`, the sign of a refused key.
    expect(await accountApi.read.loginSalesman({}, 'wrong', '10001')).toEqual({
      ok: false,
      message: 'Invalid username or password',
    });
  });

  // Both readers take the key as an argument, so a stale one can be tried without disturbing the
  // signed-in session.
  it.each([
    ['the token check', (key: string) => accountApi.read.checkToken(key)],
    ['the profile call', (key: string) => accountApi.read.fetchProfile(key)],
  ])('%s tells a refused key from a server that cannot be reached', async (_name, call) => {
    const { token } = await session.signIn();
    expect(await call('stale')).toMatchObject({ ok: false, refused: true });
    // Changed only after the stale key was tried, because that refusal has to come from a server
    // that answers. The next call uses the valid token, so the connection is all that can fail.
    settings.mainApiUrl = session.closedUrl;
    expect(await call(token)).toEqual({ ok: false, message: 'connect_to_server_fail', refused: false });
  });

  it('the daily report tells a refused node token', async () => {
    const user = await session.signIn();
    // Expires the token on the server's side, after sign-in, so the reports go out with a token
    // the server no longer takes. Both must report the refusal and not a general failure.
    session.backoffice.state.tokens.expire(user.accessToken);
    expect(await accountApi.read.reportSales()).toMatchObject({ ok: false, refused: true });
    expect(await accountApi.read.dailyReport()).toMatchObject({ ok: false, refused: true });
  });

  it("the customer's record: his visits come, another salesman's customer is not found, best sellers are a list", async () => {
    await session.signIn();
    const info = valueOf(await customerApi.read.get_customerinfo(1001, 501));
    expect(info.record.code).toBe('C0001');
    expect(info.visits.map((visit) => visit.log_type)).toEqual(['เสนอขายสินค้า', 'เยี่ยมลูกค้า']);
    // Checks only that a list comes back; an empty one passes.
    expect(Array.isArray(valueOf(await customerApi.read.get_bestseller(1001)))).toBe(true);
    // From here the requests are made as the second salesman, for whom customer 1005 answers as
    // not found.
    await session.signIn('10002');
    expect(await customerApi.read.get_customerinfo(1005, 0)).toEqual({ ok: false, message: 'Customer not found' });
    // With the server out of reach the message changes, so a screen can tell a missing customer
    // from a lost connection.
    settings.mainApiUrl = session.closedUrl;
    expect(await customerApi.read.get_customerinfo(1001, 0)).toEqual({ ok: false, message: 'connect_to_server_fail' });
  });

  it("a reply that is no record is unreadable, and a failed one keeps the server's text", async () => {
    await session.signIn();
    // Status 200 with a page in place of JSON, as a Wi-Fi login screen would send. The reader must
    // not take the status for success, and answers a message key instead of the page's text.
    session.script('/clients_api/team', { status: 200, text: '<html>Wi-Fi login</html>' });
    expect(await accountApi.read.get_team()).toEqual({ ok: false, message: 'server_reply_unreadable' });
    // Again status 200, but readable: `success: false` in the body makes it a failure, and the
    // server's own message is kept.
    session.script('/api/v1/:clientId/quotations', {
      status: 200,
      body: { success: false, message: 'Quotation store down' },
    });
    expect(await nodeOrderApi.read.getQuotationList()).toEqual({ ok: false, message: 'Quotation store down' });
  });
});
