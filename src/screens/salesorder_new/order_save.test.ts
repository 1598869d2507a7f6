/*
 * Runs the order save against a test back office and a local object store, then runs its checks
 * alone on hand-built orders. The save tests sign in, let the bloc price an order, call
 * _onCreateOrder and compare three records: the requests that arrived, the callbacks collected by
 * saveInput and the order left in the store. One StoreData serves these tests, while the bloc is
 * new for each, so an order must be started before a save. The later tables need no server and set
 * Application.profile themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { orderV1Api } from '../../api/api_order_v1';
import { productApi } from '../../api/api_product';
import { httpManager } from '../../api/http_manager';
import { startObjectStore, type ObjectStoreServer } from '../../api/testing/s3_server';
import { line, product, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderAddEvent, SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { AppsettingsModel } from '../../models/appsettings_model';
import { CustomerModel, CustomerPageModel } from '../../models/customer_model';
import { ExchangeModel } from '../../models/exchange_model';
import { FocModel } from '../../models/foc_model';
import { ItemsPageModel, type ItemsModel } from '../../models/items_model';
import { PaymentModel } from '../../models/payment_model';
import { PaymentoptionModel } from '../../models/paymentoption_model';
import { ProfileModel, SettingsModel } from '../../models/profile_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { settle } from '../../platform/bloc';
import type { NavigatorState } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { Translate } from '../../utils/translate';
import { _checkOderStock, _onCreateOrder, orderCheckFailure, type OrderSaveInput } from './order_save';

// The route becomes a plain object holding the order id, so a test can read from the replaced page
// which order was opened.
vi.mock('../orderdetail/orderdetail_route', () => ({ orderDetailRoute: (salesorderId: number) => ({ salesorderId }) }));

const session = backofficePerTest();
const keyPair = { accessKeyId: 'TESTOBJECTSTORE00002', secretAccessKey: 'dGVzdC1vYmplY3Qtc3RvcmUtc2VjcmV0LWtleS0wMDI' };
const bucket = 'uploads';
/**
 * A copy taken before a test changes the settings; afterEach writes it back so the local server's
 * address does not outlive the test.
 */
const savedStore = { ...settings.objectStore };
let objects: ObjectStoreServer;

beforeAll(async () => {
  objects = await startObjectStore({ bucket, region: 'sgp1', ...keyPair });
});

afterAll(async () => {
  await objects.close();
});

beforeEach(() => {
  // The values are written into the existing settings object, not a new one, so code already
  // holding a reference to it sees the local server.
  Object.assign(settings.objectStore, {
    region: 'sgp1',
    endpoint: objects.url,
    bucket,
    publicUrl: `${objects.url}/${bucket}`,
    pathStyle: true,
    ...keyPair,
  });
  // The server runs for the whole file, so its request log is emptied here; otherwise uploads of
  // earlier tests would count in the next one.
  objects.requests.length = 0;
  Application.profile = null;
});

afterEach(() => {
  Object.assign(settings.objectStore, savedStore);
  Application.profile = null;
  vi.restoreAllMocks();
});

/** The first bytes of a JPEG and of a PNG, as the photos would begin. */
const jpegPhoto = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], 'slip.png', { type: 'image/png' });

/**
 * Reads the products from the back office, so the tests sign in before calling it through
 * startOrder.
 */
async function catalogue(): Promise<ItemsModel[]> {
  const result = await productApi.get_product278({
    warehouse_id: 11,
    query: '',
    limit: 300,
    offset: 0,
    category_id: '0',
  });
  return ItemsPageModel.fromJson(result.data).product;
}

/**
 * An unknown code gives undefined despite the assertion, and the order would then have no customer
 * and fail the first check of the save.
 */
async function customer(code: string): Promise<CustomerModel> {
  const page = CustomerPageModel.fromJson((await customerApi.get_customer()).data);
  return page.customer_all.find((found) => found.code === code)!;
}

const store = new StoreData();
let bloc: SalesorderBloc;

/** An order of C0001 priced by the order store: 10 packs of DW-600 and 5 bags of SN-CHIP. */
async function startOrder(orderType = 'cash'): Promise<SalesorderModel> {
  const products = await catalogue();
  const order = new SalesorderModel({
    orderDate: DateTime.local(2027, 1, 1, 9, 30),
    orderType,
    order_tl: '',
    user: Application.user,
    customer: await customer('C0001'),
  });
  // The init event goes first because the lines added after it belong to the order it puts in the
  // store.
  bloc.add(new SalesorderInitEvent(order));
  for (const [sku, unitName, qty] of [
    ['DW-600', 'แพ็ค', 10],
    ['SN-CHIP', 'ซอง', 5],
  ] as const) {
    const item = products.find((found) => found.sku === sku)!;
    const unit = item.unitprice!.find((found) => found.baseunit === unitName)!;
    bloc.add(new SalesorderAddEvent(line({ qty, unit, item, discountType: 'amount' })));
  }
  // Waits for the queued events to be handled. Only then is the request log cleared, so the
  // catalogue and customer reads above do not appear when a test counts what the save sent.
  await settle();
  session.backoffice.state.clearRequests();
  return order;
}

/**
 * What one save did to the screen around it. The arrays fill in call order, so [true, false] in
 * saving means the button was locked and then freed.
 */
interface Seen {
  input: OrderSaveInput;
  saving: boolean[];
  notices: [string, string][];
  errors: string[];
  replaced: unknown[];
}

/**
 * Builds the input of a save together with the record its callbacks write to. The overrides are
 * spread last and so replace the defaults, including with null.
 */
function saveInput(overrides: Partial<OrderSaveInput> = {}): Seen {
  // The cast covers the missing input, which is filled in below once the callbacks can refer to
  // this object.
  const seen: Seen = { saving: [], notices: [], errors: [], replaced: [] } as unknown as Seen;
  const navigator = {
    replacePage: async (pageKey: string, route: unknown) => {
      // Only a replacement of the header's own page is recorded; a save that passed another key
      // would leave the list empty and fail the tests that expect one entry.
      if (pageKey === 'header-page') seen.replaced.push(route);
      return undefined;
    },
  } as unknown as NavigatorState;
  seen.input = {
    navigator,
    pageKey: 'header-page',
    bloc,
    position: { latitude: 13.68, longitude: 100.61 },
    deliveryDay: new Date(2027, 0, 5, 15, 45),
    paymentOption: new PaymentoptionModel({ prefix: 'TRF', paytype: 'transfer', title: 'โอน', percentDiscount: 0 }),
    poNumber: 'PO-77',
    orderNote: 'ส่งหน้าร้าน',
    // The prefix tells plain notices from error dialogs, since both land in errors. An expected
    // list without it also proves which callback was used.
    notify: async (message) => void seen.errors.push(`notify:${message}`),
    setSaving: (saving) => void seen.saving.push(saving),
    notifyTitled: async (content, title) => void seen.notices.push([title, content]),
    showError: async (message) => void seen.errors.push(message),
    translate: new Translate('th'),
    ...overrides,
  };
  return seen;
}

// The new bloc works on the shared store, so an order left by an earlier test is still there until
// startOrder replaces it.
beforeEach(() => {
  bloc = new SalesorderBloc(store);
});

afterEach(async () => {
  await bloc.close();
});

describe('saving an order to the back office', () => {
  it('stores the transfer slip as a JPEG, posts the order with its address and opens the saved order', async () => {
    const user = await session.signIn();
    const order = await startOrder();
    const photo = jpegPhoto();
    order.payment = new PaymentModel({
      amount: 300,
      method: 'transfer',
      methodTitle: 'โอนเข้าบัญชี',
      paydate: DateTime.local(2027, 1, 1, 10, 0, 5, 120),
      paynote: 'โอนแล้ว',
      photos: [photo],
    });
    // Built after the payment is set, but the save would see a later change too: the input holds
    // the bloc, and the order is reached through its store.
    const seen = saveInput();

    await _onCreateOrder(seen.input);
    await settle();

    expect(seen.notices).toEqual([]);
    expect(seen.errors).toEqual([]);
    // No false follows a successful save: the header page is replaced, so its button is not freed
    // for a second tap.
    expect(seen.saving).toEqual([true]);
    const [put] = objects.requests.filter((request) => request.method === 'PUT');
    const now = new Date();
    // The month is written without a leading zero, so January gives /2027/1/ and not /2027/01/,
    // followed by ten word characters and .jpg.
    expect(put.path).toMatch(
      new RegExp(
        `^/${bucket}/upload/payment/${user.company_id}/${now.getFullYear()}/${now.getMonth() + 1}/\\w{10}\\.jpg$`,
      ),
    );
    // The test photo is called slip.png and typed image/png, yet it begins with the JPEG bytes ff
    // d8 ff. The stored type and the .jpg ending therefore do not follow the name or type of the
    // File.
    expect(put.headers['content-type']).toBe('image/jpeg');
    // With path-style addresses the request path already starts with the bucket, so the server's
    // address and the path make the full URL. Fetching it shows that the bytes arrived unchanged.
    const url = `${objects.url}${put.path}`;
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array(await photo.arrayBuffer()));

    const request = session.only('/clients_api/salesorder/createorder');
    const body = request.body as Record<string, unknown>;
    // The save writes the header's values onto the order itself, so after it the order serialises
    // to exactly what was posted.
    expect(body).toEqual(order.toJson());
    // Shows how the input maps to the body: the position goes latitude first, the payment option
    // gives its prefix TRF as reference_2, and the delivery day of 5 January 15:45 is cut to
    // midnight. The payment time keeps its 120 milliseconds.
    expect(body).toMatchObject({
      order_date: '2027-01-01 09:30:00.000',
      order_type: 'cash',
      order_location: [13.68, 100.61],
      delivery_est: '2027-01-05 00:00:00.000',
      reference_1: null,
      reference_2: 'TRF',
      po_number: 'PO-77',
      order_note: 'ส่งหน้าร้าน',
      pricebook: null,
      total_amount: 820,
      grand_total: 820,
      payment: {
        amount: 300,
        method: 'transfer',
        paydate: '2027-01-01 10:00:05.120',
        paynote: 'โอนแล้ว',
        images: [url],
      },
    });
    expect((body.soitem as { product_sku: string }[]).map((soitem) => soitem.product_sku)).toEqual([
      'DW-600',
      'SN-CHIP',
    ]);

    expect(seen.replaced).toHaveLength(1);
    // The id comes from the back office's answer, so the test asks only for a whole number and not
    // for a fixed value.
    const { salesorderId } = seen.replaced[0] as { salesorderId: number };
    expect(Number.isInteger(salesorderId)).toBe(true);
    // The order stays in the store until the next one starts.
    expect(store.salesorder).toBe(order);
  });

  it('sends an order without a position, a delivery day, a payment option or payment photos as the header left it', async () => {
    await session.signIn();
    const order = await startOrder('credit');
    order.payment = new PaymentModel({ amount: 820, method: 'cash', paydate: DateTime.local(2027, 1, 1, 11) });
    const seen = saveInput({ position: null, deliveryDay: null, paymentOption: null, poNumber: '' });

    await _onCreateOrder(seen.input);

    // A payment without photos makes no request to the object store, and its images go out as an
    // empty list.
    expect(objects.requests).toEqual([]);
    // A missing position is sent as [0, 0] and not as null, while a missing delivery day stays
    // null and a missing payment option gives an empty reference_2.
    expect(session.only('/clients_api/salesorder/createorder').body).toMatchObject({
      order_location: [0, 0],
      delivery_est: null,
      reference_2: '',
      po_number: '',
      payment: { amount: 820, method: 'cash', paydate: '2027-01-01 11:00:00.000', paynote: null, images: [] },
    });
    expect(seen.replaced).toHaveLength(1);
    expect(order.deliveryEst).toBeNull();
  });

  // One row answers the upload with a 500, the other breaks the connection. Both must end in the
  // same message and leave the order ready for another save.
  it.each([
    ['the object store refuses the photo', { status: 500, code: 'InternalError' } as const],
    ['the connection to the object store drops', 'drop' as const],
  ])('keeps the order and frees the save button when %s', async (_, failure) => {
    await session.signIn();
    const order = await startOrder();
    const photo = jpegPhoto();
    order.payment = new PaymentModel({ amount: 100, method: 'transfer', paydate: DateTime.now(), photos: [photo] });
    objects.failPut(1, failure);
    const seen = saveInput();

    await _onCreateOrder(seen.input);

    expect(seen.saving).toEqual([true, false]);
    expect(seen.errors).toEqual([seen.input.translate!.translate('payment_photo_upload_fail')]);
    // The photos go up before the order is posted, so a failed upload means the back office never
    // hears of the order and no half-finished one is left there.
    expect(session.requestsTo('/clients_api/salesorder/createorder')).toEqual([]);
    expect(seen.replaced).toEqual([]);
    expect(store.salesorder).toBe(order);
    // The payment still holds the same File, which a later save needs in order to upload it.
    expect(order.payment.photos).toEqual([photo]);
    expect(order.soitem).toHaveLength(2);
  });

  it('shows the refusal of the back office, keeps the order and lets the salesman save again', async () => {
    await session.signIn();
    const order = await startOrder();
    // The refusal comes with status 200, so it is the success flag in the body, not the HTTP
    // status, that marks it. Its message is shown as it stands, without translation.
    session.script('/clients_api/salesorder/createorder', {
      status: 200,
      body: { success: false, message: 'Customer is on hold' },
    });
    const seen = saveInput();

    await _onCreateOrder(seen.input);
    await settle();

    expect(seen.errors).toEqual(['Customer is on hold']);
    expect(seen.saving).toEqual([true, false]);
    expect(seen.replaced).toEqual([]);
    expect(store.salesorder).toBe(order);
    // Nothing on the order changed after the request went out: it still serialises to the body
    // that was refused.
    expect(order.toJson()).toEqual(session.only('/clients_api/salesorder/createorder').body);
    expect(order.soitem).toHaveLength(2);

    // The scripted answer is used up by the first save, so this one gets the normal answer and
    // opens the saved order.
    await _onCreateOrder(seen.input);
    expect(seen.replaced).toHaveLength(1);
  });

  it('after a reply lost once the order was stored, finds it in the order list and opens it, sending nothing more', async () => {
    await session.signIn();
    await startOrder();
    const timeout = httpManager.options.receiveTimeoutMs;
    // The client gives up after 400 ms while the answer is held back for 1500 ms, so the order is
    // stored but the reply is lost.
    httpManager.options.receiveTimeoutMs = 400;
    session.backoffice.state.lateAnswers.push({
      method: 'POST',
      path: '/clients_api/salesorder/createorder',
      delayMs: 1500,
      times: 1,
    });
    const seen = saveInput();
    try {
      await _onCreateOrder(seen.input);
    } finally {
      // The HTTP manager is shared, so the timeout is put back even if the save throws; later
      // tests would otherwise run with 400 ms.
      httpManager.options.receiveTimeoutMs = timeout;
    }

    const translate = seen.input.translate!;
    expect(seen.errors).toEqual([translate.translate('write_found_saved')]);
    // One request proves that the order was recognised in the customer's list and not posted a
    // second time, which would have made a duplicate.
    expect(session.requestsTo('/clients_api/salesorder/createorder')).toHaveLength(1);
    // The list gives ids as strings while the route takes a number, hence the conversion before
    // comparing.
    const list = (await orderV1Api.get_salesorder('')) as { id: string }[];
    expect(seen.replaced).toEqual([{ salesorderId: Number(list[0].id) }]);
  });

  it('after a lost reply with nothing stored, says so; the next save sends, and the slip photo goes up once', async () => {
    await session.signIn();
    const order = await startOrder();
    order.payment = new PaymentModel({
      amount: 100,
      method: 'transfer',
      paydate: DateTime.now(),
      photos: [jpegPhoto()],
    });
    // Only the first call is replaced, so it fails without reaching the back office. The second
    // call runs the real method.
    const send = vi.spyOn(orderV1Api, 'createOrderAnswer').mockResolvedValueOnce(failed('request_time_out'));
    const seen = saveInput();

    await _onCreateOrder(seen.input);
    expect(seen.errors).toEqual([seen.input.translate!.translate('write_not_saved')]);
    expect(seen.replaced).toEqual([]);
    await _onCreateOrder(seen.input);

    expect(send).toHaveBeenCalledTimes(2);
    expect(seen.replaced).toHaveLength(1);
    // Two saves but a single PUT: a photo already stored by the first save is not uploaded again
    // by the next.
    expect(objects.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    // The spy counted two sends but the server saw one, because the first was answered by the
    // mock.
    expect(session.requestsTo('/clients_api/salesorder/createorder')).toHaveLength(1);
  });

  it('on an expired key keeps the order and asks him to sign in again, and the save after it goes through', async () => {
    const user = await session.signIn();
    const order = await startOrder();
    // Expires the keys the user holds on the server, while the client still believes it is signed
    // in and sends with the old one.
    for (const key of session.backoffice.state.tokens.tokensOf('main', '10001'))
      session.backoffice.state.tokens.expire(key);
    // Stands in for the sign-in screen; the new session it creates is what lets the second save
    // through.
    const signInAgain = vi.fn(async () => {
      await session.signIn();
    });
    const seen = saveInput({ signInAgain });

    await _onCreateOrder(seen.input);
    expect(signInAgain).toHaveBeenCalledOnce();
    // An expired key is not reported as an error: the request to sign in again takes the place of
    // the dialog, and the button is freed as after a refusal.
    expect(seen.errors).toEqual([]);
    expect(seen.saving).toEqual([true, false]);
    expect(store.salesorder).toBe(order);
    expect(seen.replaced).toEqual([]);

    await _onCreateOrder(seen.input);
    expect(seen.replaced).toHaveLength(1);
    expect(user.id).toBe(Application.user?.id);
  });

  it('stops at a failed check with its message, sending and changing nothing', async () => {
    await session.signIn();
    const order = await startOrder();
    order.customer = null;
    const seen = saveInput();

    await _onCreateOrder(seen.input);

    const translate = seen.input.translate!;
    expect(seen.notices).toEqual([
      [translate.translate('neworder_customername'), translate.translate('no_customer_name_yet')],
    ]);
    // The checks run before the button is locked and before the header's values are written, so a
    // failed check leaves no saving calls and no location on the order.
    expect(seen.saving).toEqual([]);
    expect(order.orderLocation).toBeNull();
    expect(session.backoffice.state.requests).toEqual([]);
  });
});

// ---- The checks, without a back office -----------------------------------------------------

const piece = unitPrice(11, 'ชิ้น', 10);
/**
 * One carton is 12 pieces, so 2 cartons use 24 pieces of stock and 3 use 36.
 */
const carton = unitPrice(12, 'ลัง', 100, { rate: 12 });

/**
 * Both units belong to the same product, and the inventory is counted in pieces, the smaller unit.
 */
function stocked(sku: string, inventory: number, id = 1): ItemsModel {
  const item = product(id, sku, { units: [piece, carton] });
  item.inventory = inventory;
  return item;
}

/**
 * The rate goes into qty and the number given away into focQty, so one free carton is rate 12
 * times focQty 1, or 12 pieces.
 */
const foc = (sku: string, unitName: string, rate: number, focQty: number) =>
  new FocModel({ id: 99, productId: 5, sku, baseunit: unitName, qty: rate, focQty });

/**
 * An order that passes the customer and type checks unless extra, spread last, overrides those
 * fields.
 */
function orderOf(lines: SoitemModel[], orderType = 'cashsales', extra: Partial<SalesorderModel> = {}): SalesorderModel {
  return new SalesorderModel({
    orderType,
    customer: new CustomerModel({ code: 'C1' }),
    soitem: lines,
    exchange: [],
    ...extra,
  });
}

describe('the stock check', () => {
  const drink = stocked('DRINK', 24);
  const snack = stocked('SNACK', 5, 2);
  // The same object is put on two lines below. Counted once, its 3 free pieces and the 2 sold make
  // 5, just the stock of SNACK; counted twice they would make 8 and fail.
  const shared = foc('SNACK', 'ชิ้น', 1, 3);
  // The flag is true when stock is short. Use equal to stock passes and one piece more fails: 24
  // of 24 is fine, 24 + 1 and 13 + 12 are 25 and fail. For SNACK, 4 free and 2 sold make 6 against
  // 5, while 3 and 2 just fit.
  it.each<[string, SoitemModel[], boolean]>([
    ['2 cartons of 12 against 24 pieces pass', [line({ qty: 2, unit: carton, item: drink })], false],
    [
      'a later piece of the same product over the stock fails',
      [line({ qty: 2, unit: carton, item: drink }), line({ qty: 1, unit: piece, item: drink })],
      true,
    ],
    [
      'a free carton counts as 12 pieces and fails',
      [Object.assign(line({ qty: 13, unit: piece, item: drink }), { focItems: [foc('DRINK', 'ลัง', 12, 1)] })],
      true,
    ],
    [
      'free goods of another product over its stock fail',
      [
        Object.assign(line({ qty: 20, unit: piece, item: drink }), { focItems: [foc('SNACK', 'ชิ้น', 1, 4)] }),
        line({ qty: 2, unit: piece, item: snack }),
      ],
      true,
    ],
    [
      'free goods of another product within its stock leave this product alone',
      [
        Object.assign(line({ qty: 24, unit: piece, item: drink }), { focItems: [foc('SNACK', 'ชิ้น', 1, 3)] }),
        line({ qty: 2, unit: piece, item: snack }),
      ],
      false,
    ],
    [
      'one free-goods record on two lines of a product counts once',
      [
        Object.assign(line({ qty: 1, unit: carton, item: drink }), { focItems: [shared] }),
        Object.assign(line({ qty: 5, unit: piece, item: drink }), { focItems: [shared] }),
        line({ qty: 2, unit: piece, item: snack }),
      ],
      false,
    ],
  ])('%s', (_, lines, short) => {
    expect(_checkOderStock(orderOf(lines))).toBe(short);
  });

  // The 24 pieces sold already use the whole stock, so counting the 5 exchanged would give 29 and
  // report a shortage.
  it('leaves exchange lines out of the tally', () => {
    const order = orderOf([line({ qty: 24, unit: piece, item: drink })], 'cash', {
      exchange: [new ExchangeModel({ productSku: 'DRINK', exchangeQty: 5 })],
    });
    expect(_checkOderStock(order)).toBe(false);
  });
});

describe('the checks before saving, in their order', () => {
  // Three cartons are 36 pieces against a stock of 24, so this line fails wherever stock is
  // checked.
  const short = () => line({ qty: 3, unit: carton, item: stocked('DRINK', 24) });
  const paid = new PaymentModel({ amount: 50 });
  const profile = (negativeStock: boolean, paymentRequired: boolean) =>
    new ProfileModel({
      appsettings: AppsettingsModel.fromJson({ negativeStock_enable: negativeStock }),
      settings: new SettingsModel({ payment_required: paymentRequired }),
    });

  // Several rows break more than one rule to show which is reported: a missing customer comes
  // before missing lines, and a missing type before short stock and missing payment. With no
  // profile, stock is still checked for a cash sale but not for credit. Where payment is required,
  // cash and cash+tax need one above 0, while cashsales passes without.
  it.each<[string, SalesorderModel, ProfileModel | null, [string, string] | null]>([
    [
      'no customer and no lines',
      orderOf([], 'cash', { customer: null }),
      null,
      ['neworder_customername', 'no_customer_name_yet'],
    ],
    ...[null, '', 'null'].map((type): [string, SalesorderModel, ProfileModel | null, [string, string]] => [
      `a short cash-like order of no type (${JSON.stringify(type)}), paid nothing where payment is required`,
      new SalesorderModel({ orderType: type, customer: new CustomerModel({ code: 'C1' }), soitem: [short()] }),
      profile(false, true),
      ['type_of_salesorder', 'choose_order_type'],
    ]),
    [
      'no lists at all',
      orderOf([], 'cash', { soitem: null, exchange: null }),
      null,
      ['no_product_list_yet', 'please_select_product_list'],
    ],
    ['only exchange lines', orderOf([], 'cash', { exchange: [new ExchangeModel({ exchangeQty: 1 })] }), null, null],
    ['a cash sale short of stock', orderOf([short()], 'cashsales'), null, ['not_enough_product', 'insufficient_stock']],
    ['a credit sale short of stock', orderOf([short()], 'credit'), null, null],
    ['short stock where negative stock is allowed', orderOf([short()], 'cash'), profile(true, false), null],
    [
      'cashsales without payment where one is required',
      orderOf([line({ qty: 1 })], 'cashsales'),
      profile(false, true),
      null,
    ],
    [
      'cash+tax without payment',
      orderOf([line({ qty: 1 })], 'cash+tax'),
      profile(false, true),
      ['payment_record', 'please_record_payment'],
    ],
    [
      'cash with a payment of nothing',
      orderOf([line({ qty: 1 })], 'cash', { payment: new PaymentModel({ amount: 0 }) }),
      profile(false, true),
      ['payment_record', 'please_record_payment'],
    ],
    ['cash with a payment', orderOf([line({ qty: 1 })], 'cash', { payment: paid }), profile(false, true), null],
    [
      'a total below zero, paid or not',
      orderOf([line({ qty: 1 })], 'credit', { payment: paid, grandTotal: -0.5 }),
      null,
      ['promotion_title', 'total_below_zero'],
    ],
  ])('%s', (_, order, given, failure) => {
    Application.profile = given;
    // The result is a pair of translation keys, title first and message second, or null when the
    // order may be saved; the save translates them before showing them.
    expect(orderCheckFailure(order)).toEqual(failure);
  });
});
