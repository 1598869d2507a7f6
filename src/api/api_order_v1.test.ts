/*
 * Runs the version-1 order calls against a test back office and checks both sides of each
 * exchange: the request as it was sent and the reply as the caller gets it. Helpers first read the
 * catalogue and a customer from that back office, price the lines and add them up into an order,
 * so a test needs a signed-in salesman before it builds one. A test then saves, simulates or
 * alters that order and reads the order detail, the van stock or the sales figures back to see
 * what the save did. The last group puts one table of calls through two failures, no stored user
 * and no reachable server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../configs/application';
import { settings } from '../configs/settings';
import { CustomerModel, CustomerPageModel } from '../models/customer_model';
import { ExchangeModel } from '../models/exchange_model';
import { ItemsModel, ItemsPageModel } from '../models/items_model';
import { FormatError } from '../models/json';
import { ResultApiModel } from '../models/result_api_model';
import { SalesorderModel } from '../models/salesorder_model';
import { SoitemModel } from '../models/soitem_model';
import { readSunloafSlip } from '../models/sunloaf_model';
import { DateTime } from '../utils/date_time';
import { accountApi } from './api_account';
import { NoStoredUserError } from './api_common';
import { customerApi } from './api_customer';
import { queryPairs, backofficePerTest } from './api_customer.testkit';
import { orderV1Api, orderV1Writes } from './api_order_v1';
import { productApi } from './api_product';
import { httpManager } from './http_manager';
import { WriteEntry } from './write';

const session = backofficePerTest();

// The debug switch, the receive time-out and the console spy are shared by the whole module, so a
// test that changes one would otherwise pass it on to the next test. This also runs after a failed
// test.
afterEach(() => {
  Application.debug = false;
  httpManager.options.receiveTimeoutMs = 30000;
  vi.restoreAllMocks();
});

type Row = [sku: string, unit: string, qty: number];

/** A line priced the way the order store prices it: the unit's price, or the last step that applies. */
function line(product: ItemsModel, unitName: string, qty: number): SoitemModel {
  // The unit is matched by its name, and the assertions hide a missing match from the type
  // checker: a unit the product is not sold in fails here with a TypeError, before an order
  // exists.
  const unit = product.unitprice!.find((candidate) => candidate.baseunit === unitName)!;
  let price = unit.price;
  // The loop does not stop at the first match, so a later step overwrites an earlier one. This
  // gives the right price only while the steps stand in rising order of quantity. With no step
  // reached, the unit's own price stays.
  for (const step of unit.stepprice ?? []) if (qty >= step.qty! && unitName === step.baseunit) price = step.price;
  const total = price * qty;
  return new SoitemModel({
    unitpriceId: unit.id,
    productId: product.id,
    productTitle: product.title,
    productSku: product.sku,
    orderQty: qty,
    baseunitOrderQty: qty * unit.conversionRates,
    orderUnit: unitName,
    sellingprice: price,
    discountType: 'amount',
    totalAmount: total,
    lineTotal: total,
    product,
    unitprice: unit,
    focItems: [],
    pctdiscount: [],
    stepprice: unit.stepprice,
  });
}

/**
 * Asks for one page of at most 300 products from the start, so a product beyond that is not found
 * by the helpers. Nothing is cached: each call fetches again and so shows the stock as it is at
 * that moment.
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
 * The models are read anew from the reply on each call, so a test may change the customer it gets
 * without touching the one held by an order built earlier.
 */
async function customer(code: string): Promise<CustomerModel> {
  return CustomerPageModel.fromJson((await customerApi.get_customer()).data).customer_all.find(
    (found) => found.code === code,
  )!;
}

/** An order of the signed-in salesman, built from the back office's own customers and products. */
async function order(code: string, rows: Row[], orderType = 'cash'): Promise<SalesorderModel> {
  const products = await catalogue();
  const lines = rows.map(([sku, unit, qty]) =>
    line(
      products.find((product) => product.sku === sku)!,
      unit,
      qty,
    ),
  );
  // Both order totals are this plain sum of the line totals. A test that changes a line afterwards
  // has to set them again, because the server refuses totals that do not add up. No rows give 0.
  const total = lines.reduce((sum, soitem) => sum + soitem.lineTotal, 0);
  const built = new SalesorderModel({
    orderDate: DateTime.now(),
    orderType,
    poNumber: '',
    reference2: '',
    orderLocation: [13.68, 100.61],
    orderNote: 'ส่งหน้าร้าน',
    order_tl: '',
    totalAmount: total,
    grandTotal: total,
    user: Application.user,
    customer: await customer(code),
    soitem: lines,
    exchange: [],
  });
  // Building the order has itself asked for products and customers. Clearing the log here leaves a
  // test with the requests made after this point, so build the order before the call whose request
  // is checked.
  session.backoffice.state.clearRequests();
  return built;
}

/**
 * Counted in base units, not in the unit ordered: 10 packs of DW-600 lower it by 120, which is 12
 * to a pack. The product must be in the catalogue, or the lookup fails.
 */
async function vanStock(sku: string): Promise<number | null> {
  return (await catalogue()).find((product) => product.sku === sku)!.inventory;
}

/**
 * For tests that need an order on the server and not the save itself. The server's message is
 * passed as the label of the check, so an unexpected refusal shows its reason instead of a bare
 * true/false mismatch.
 */
async function saved(built: SalesorderModel): Promise<number> {
  const result = await orderV1Api.createOrder(built);
  expect(result.success, result.message).toBe(true);
  return (result.data.order as { salesorder_id: number }).salesorder_id;
}

/**
 * The first element holds the header rows and the product lines, the second the payment rows.
 * Casting to this type checks nothing at run time: a missing order comes back as an object with
 * "success" and "message" instead of this pair.
 */
type Detail = [
  { salesorder: Record<string, unknown>[]; line_item: Record<string, unknown>[] },
  Record<string, unknown>[],
];

describe('saving a version-1 order', () => {
  it('posts the order JSON with nothing added and opens the new order from the reply', async () => {
    const user = await session.signIn();
    const built = await order('C0001', [
      ['DW-600', 'แพ็ค', 10],
      ['SN-CHIP', 'ซอง', 5],
    ]);
    const id = await saved(built);
    const request = session.only('/clients_api/salesorder/createorder');
    expect(request.headers['trekmart-api-key']).toBe(user.token);
    expect(request.body).toEqual(built.toJson());
    // toEqual ignores the order of keys, so the key lists are compared as arrays to hold the body
    // to the key order of the order's JSON.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(built.toJson()));

    const detail = (await orderV1Api.getOrderDetailV3(id)) as Detail;
    expect(detail[0].salesorder[0]).toMatchObject({
      customer_code: 'C0001',
      total_amount: '820.00',
      grand_total: 820,
      printed: '0',
      quota: '2',
    });
    expect(detail[0].line_item.map((item) => item.sku)).toEqual(['DW-600', 'SN-CHIP']);
    // The 10 packs hold 12 base units each, so 120 leave the starting stock of 480 and 360 remain.
    expect(await vanStock('DW-600')).toBe(480 - 120);
  });

  it.each([
    ['a percentage: its percent, coded "0"', 'percent', 10, '10.00', '0'],
    ['an amount: its amount, coded "1"', 'amount', 30, '30.00', '1'],
  ])('answers a line discount of %s, with the amount in the line’s own field', async (_, type, value, num, code) => {
    await session.signIn();
    const built = await order('C0001', [['DW-600', 'แพ็ค', 10]]);
    const soitem = built.soitem![0];
    // A percentage is worked out on the amount before discount, so 10 percent of a line of 500
    // would be 50, while an amount is taken as it stands. Either way the result is in money, which
    // is what discount_product shows with two decimals.
    const amount = type === 'percent' ? (soitem.totalAmount * value) / 100 : value;
    Object.assign(soitem, {
      discountType: type,
      discountValue: value,
      discountPercent: type === 'percent' ? value : 0,
      discountAmount: amount,
      totalDiscount: amount,
      lineTotal: soitem.totalAmount - amount,
    });
    // The order totals were summed before the discount existed. Left alone they would exceed the
    // discounted line, and the save would be refused for its totals instead of testing the
    // discount.
    built.totalAmount = soitem.lineTotal;
    built.grandTotal = soitem.lineTotal;
    const detail = (await orderV1Api.getOrderDetailV3(await saved(built))) as Detail;
    const item = detail[0].line_item[0];
    const rows = item.unititem as Record<string, unknown>[];
    expect(rows.at(-1)).toMatchObject({ discount_num: num, discount_type: code });
    expect(item.discount_product).toBe(amount.toFixed(2));
  });

  it("numbers the order on the firm's day, shows its line's quantity, unit and price, and counts it in today's and the month's figures", async () => {
    await session.signIn();
    const before = await accountApi.read.get_kpi();
    const built = await order('C0001', [['DW-600', 'แพ็ค', 10]]);
    const id = await saved(built);
    const detail = (await orderV1Api.getOrderDetailV3(id)) as Detail;
    // The en-CA format gives year-month-day with hyphens, which the next check strips to eight
    // digits. Naming the time zone matters: near midnight the machine running the test may be on
    // another date than Bangkok.
    const bangkokDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok' }).format(new Date());
    expect(String(detail[0].salesorder[0].order_no)).toContain(bangkokDay.replace(/-/g, ''));
    const unit = (detail[0].line_item[0].unititem as Record<string, unknown>[])[0];
    expect(unit.sub_title).toBe(`10 แพ็ค x ${unit.unitprice as string}`);
    const after = await accountApi.read.get_kpi();
    // Narrows both answers to their successful form, so that the figures below can be read, and
    // stops the test if either reading failed.
    if (!before.ok || !after.ok) throw new Error('no KPI');
    const grand = Number(detail[0].salesorder[0].grand_total);
    // The rise is compared, not the figure itself, so sales already counted before this order do
    // not matter. Two digits of closeness allow for floating-point remainders in the subtraction.
    expect(Number(after.value.today_sell) - Number(before.value.today_sell)).toBeCloseTo(grand, 2);
    expect(Number(after.value.this_month_sell) - Number(before.value.this_month_sell)).toBeCloseTo(grand, 2);
  });

  it.each<[string, string, Row[], string, string]>([
    [
      'a cash order short of van stock',
      'C0001',
      [['SD-325', 'ลัง', 5]],
      'cash',
      'Not enough stock on the van: น้ำอัดลมซ่าส์ กระป๋อง 325 มล.',
    ],
    [
      'a credit order over the credit available',
      'C0002',
      [
        ['DW-600', 'ลัง', 10],
        ['HH-SOAP', 'ลัง', 30],
      ],
      'credit',
      'Credit limit exceeded',
    ],
  ])('answers the refusal of %s and takes nothing off the van', async (_, code, rows, type, message) => {
    await session.signIn();
    const built = await order(code, rows, type);
    const before = await vanStock(rows[0][0]);
    const result = await orderV1Api.createOrder(built);
    expect([result.success, result.message]).toEqual([false, message]);
    expect(await vanStock(rows[0][0])).toBe(before);
  });

  it("refuses an order for a customer the salesman doesn't serve", async () => {
    await session.signIn('10002');
    const built = await order('C0001', [['DW-600', 'ขวด', 1]]);
    // The id is changed after building because the helper can only find customers in the signed-in
    // salesman's own list. The code stays C0001, so the refusal shows that the server goes by the
    // id.
    built.customer!.id = 1007;
    const result = await orderV1Api.createOrder(built);
    expect([result.success, result.message]).toEqual([false, 'Customer not found']);
  });

  it('sends a credit order that the van cannot cover, which only cash orders are checked for', async () => {
    await session.signIn();
    const result = await orderV1Api.createOrder(await order('C0002', [['SD-325', 'ลัง', 5]], 'credit'));
    expect(result.success).toBe(true);
    // Five cases are 120 base units against 96 on the van, so the stock goes down to -24. The same
    // five cases in a cash order are refused above.
    expect(await vanStock('SD-325')).toBe(96 - 120);
  });

  it.each([
    [
      'totals that do not add up',
      (built: SalesorderModel) => (built.grandTotal += 1),
      'The order totals do not add up',
    ],
    [
      'a price below the list price',
      (built: SalesorderModel) => {
        const soitem = built.soitem![0];
        soitem.sellingprice = 5;
        // The line and order totals are moved along with the price, here 5 x 6 = 30. With the old
        // totals the server could refuse the order for its sums and the price check would go
        // untested.
        soitem.totalAmount = soitem.lineTotal = 5 * soitem.orderQty;
        built.totalAmount = built.grandTotal = soitem.lineTotal;
      },
      'The price of น้ำดื่มใสสะอาด 600 มล. has changed',
    ],
    [
      'no lines',
      (built: SalesorderModel) => {
        built.soitem = [];
        // Zero is the right sum for an order without lines, so what is left to refuse is the
        // missing lines.
        built.totalAmount = built.grandTotal = 0;
      },
      'The order has no lines',
    ],
  ])('refuses %s', async (_, change, message) => {
    await session.signIn();
    const built = await order('C0001', [['DW-600', 'ขวด', 6]]);
    change(built);
    const result = await orderV1Api.createOrder(built);
    expect([result.success, result.message]).toEqual([false, message]);
  });

  it('answers a send time-out as a refused record and does not send the order again', async () => {
    await session.signIn();
    const built = await order('C0001', [['DW-600', 'ขวด', 6]]);
    // Shortened only once the order is built, so the catalogue and customer requests keep the
    // normal limit. The scripted reply takes 600 ms and so arrives well after the 150 ms allowed.
    httpManager.options.receiveTimeoutMs = 150;
    session.script(
      '/clients_api/salesorder/createorder',
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: { success: true } }), 600)),
    );
    expect(await orderV1Api.createOrder(built)).toEqual(new ResultApiModel(false, 'request_time_out', {}));
    // One request proves there was no silent repeat. The server may have saved an order whose
    // reply came too late, so sending it again could save it twice.
    expect(session.requestsTo('/clients_api/salesorder/createorder')).toHaveLength(1);
  });

  it('reads the reply of a saved order as the order entry does', async () => {
    await session.signIn();
    session.script('/clients_api/salesorder/createorder', {
      status: 200,
      body: { success: true, data: { order: { salesorder_id: 812 } } },
    });
    const result = await orderV1Api.createOrder(await order('C0001', [['DW-600', 'ขวด', 6]]));
    expect((result.data.order as Record<string, unknown>).salesorder_id).toBe(812);
  });
});

describe('exchanges', () => {
  it('posts an exchange raw and lists its lines in the exchange detail', async () => {
    await session.signIn();
    const built = await order('C0001', []);
    const [water] = await catalogue();
    built.exchange = [ExchangeModel.forUnit(water, water.unitprice![0], 3, 1)];
    // The record's "data" is the whole raw reply, with its own "success" and "data" inside, so the
    // new exchange's id lies two levels down. A refusal is likewise read from the inner object, as
    // the empty exchange below shows.
    const reply = (await orderV1Api.createExchange(built)).data as { success: boolean; data: { id: number } };
    expect(session.only('/clients_api/salesorder/createExchange').body).toEqual(built.toJson());
    expect(reply.success).toBe(true);
    const lines = (await orderV1Api.get_exchangedetail(reply.data.id)) as Record<string, unknown>[];
    expect(session.only(`/clients_api/salesorder/exchangedetail/${reply.data.id}`).method).toBe('GET');
    expect(lines).toEqual([
      expect.objectContaining({ product_sku: 'DW-600', product_title: 'น้ำดื่มใสสะอาด 600 มล.', exchange_qty: '3' }),
    ]);

    built.exchange = [];
    expect((await orderV1Api.createExchange(built)).data).toEqual({
      success: false,
      message: 'The exchange has no lines',
    });
  });
});

describe('reading orders back', () => {
  it.each([
    ['no search text', undefined, 'query=', 4],
    ['a null search text', null, 'query=', 4],
    ['a customer name', 'ป้าแดง', 'query=%E0%B8%9B%E0%B9%89%E0%B8%B2%E0%B9%81%E0%B8%94%E0%B8%87', 2],
    ['a text with "&"', 'a&b', 'query=a%26b', 0],
  ])('lists the orders for %s', async (_, search, query, count) => {
    await session.signIn();
    const list = (await orderV1Api.get_salesorder(search)) as Record<string, unknown>[];
    // The raw query is compared, not its decoded pairs, so the encoding itself is checked: an
    // unescaped "&" in "a&b" would end the value at "a" and start a second parameter. A null or
    // undefined search still sends an empty "query".
    expect(session.only('/clients_api/salesorder').rawQuery).toBe(query);
    expect(list).toHaveLength(count);
    if (count > 0)
      expect(Object.keys(list[0])).toEqual(
        expect.arrayContaining(['id', 'customer_name', 'status', 'payment', 'grand_total', 'order_no', 'datetime']),
      );
  });

  it.each([
    [
      'kip',
      [
        ['fromCurrency', 'THB'],
        ['toCurrency', 'LAK'],
        ['salesorder_id', '801'],
      ],
    ],
    ['baht', [['salesorder_id', '801']]],
  ])('asks the order detail in %s with the currency pair first', async (currency, pairs) => {
    await session.signIn();
    Application.currency = currency;
    const detail = (await orderV1Api.getOrderDetailV3(801)) as Detail;
    expect(queryPairs(session.only('/clients_api/salesorder/orderdetailv3'))).toEqual(pairs);
    expect(detail[0].salesorder[0].exchangeRate).toBe(currency === 'kip' ? '620.50' : undefined);
    expect(detail[1]).toEqual([expect.objectContaining({ type: 'เงินสด', amount: '1200.00' })]);
  });

  it('counts prints, attaches a signature and bill photos, and the detail shows them', async () => {
    await session.signIn();
    const id = await saved(await order('C0003', [['FS-700', 'ขวด', 2]]));
    expect(await orderV1Api.set_print_counter(id)).toEqual([{ printed: true, count: 1 }]);
    // Counting a print changes the order although it is sent as a GET, so repeating this request
    // would raise the counter again.
    expect(session.only(`/clients_api/salesorder/print_salesorder/${id}`).method).toBe('GET');

    const signed = await orderV1Api.saveSignature(String(id), 'upload/signature/7/sign-1.png');
    expect(session.only('/clients_api/salesorder/signage').body).toEqual({
      salesorder_id: String(id),
      signature_image: 'upload/signature/7/sign-1.png',
    });
    const photos = {
      salesorder_id: String(id),
      bill_image_1: 'upload/bill/7/a.jpg',
      bill_image_2: '',
      bill_image_3: '',
      bill_image_4: '',
    };
    const attached = await orderV1Api.saveImage(photos);
    expect(session.only('/clients_api/salesorder/billimg').body).toEqual(photos);
    expect([signed.success, attached.success]).toEqual([true, true]);

    const header = ((await orderV1Api.getOrderDetailV3(id)) as Detail)[0].salesorder[0];
    expect(header).toMatchObject({
      printed: '1',
      signature_image: 'upload/signature/7/sign-1.png',
      bill_image_1: 'upload/bill/7/a.jpg',
      bill_image_2: '',
    });
    const refused = await orderV1Api.saveSignature(String(id), '');
    expect([refused.success, refused.message]).toEqual([false, 'Invalid signature image']);
  });

  it('a signature or bill photos whose reply came after the time-out are found on the order and not sent again', async () => {
    await session.signIn();
    const id = await saved(await order('C0003', [['FS-700', 'ขวด', 2]]));
    const timeout = httpManager.options.receiveTimeoutMs;
    // The limit is lowered after the order is saved, so only the two writes and the reads that
    // look for them run under it. The replies are held back for 1500 ms, which puts both past the
    // 400 ms allowed.
    httpManager.options.receiveTimeoutMs = 400;
    const photos = {
      salesorder_id: String(id),
      bill_image_1: 'a.jpg',
      bill_image_2: '',
      bill_image_3: '',
      bill_image_4: '',
    };
    try {
      for (const path of ['/clients_api/salesorder/signage', '/clients_api/salesorder/billimg']) {
        session.backoffice.state.lateAnswers.push({ method: 'POST', path, delayMs: 1500, times: 1 });
      }
      // "found" means that the write got no usable reply and was then recognised on the order
      // itself. The request counts at the end show that each was posted once, so the answer came
      // from reading and not from a second send.
      const signature = await new WriteEntry(orderV1Writes.signature).send([id, 'upload/signature/7/s.png']);
      const bill = await new WriteEntry(orderV1Writes.billImages).send([photos]);
      expect([signature.kind, bill.kind]).toEqual(['found', 'found']);
    } finally {
      httpManager.options.receiveTimeoutMs = timeout;
    }
    expect(session.requestsTo('/clients_api/salesorder/signage')).toHaveLength(1);
    expect(session.requestsTo('/clients_api/salesorder/billimg')).toHaveLength(1);
  });

  it('asks the QR image of an unpaid order again, and refuses a paid one', async () => {
    await session.signIn();
    const id = await saved(await order('C0003', [['FS-700', 'ขวด', 2]]));
    expect((await orderV1Api.getbase64Tarvok(String(id))).success).toBe(true);
    expect(queryPairs(session.only('/clients_api/salesorder/recallWebhook'))).toEqual([['salesorder_id', String(id)]]);
    const paid = await orderV1Api.getbase64Tarvok('801');
    expect([paid.success, paid.message]).toEqual([false, 'The order is paid']);
  });

  it('answers the brand slip in the shape its print records read', async () => {
    await session.signIn();
    const slip = readSunloafSlip(await orderV1Api.get_orderSunloaf(802));
    expect(session.only('/clients_api/sunloaf/printslip/802').method).toBe('GET');
    expect(slip.saleOrder.customerCode).toBe('C0002');
    expect(slip.lineItems.map((item) => item.sku)).toEqual(['DW-600', 'EN-150', 'FS-700']);
    expect(slip.billTypes).toHaveLength(2);
  });

  it('hands a missing order on raw', async () => {
    // Order 801 exists, and the default salesman reads it in the tests above; this one is told it
    // was not found. The refusal is returned as the server sent it, with no exception, so callers
    // must look at its shape.
    await session.signIn('10002');
    expect(await orderV1Api.getOrderDetailV3(801)).toEqual({ success: false, message: 'Order not found' });
  });
});

describe('credit sales', () => {
  it("simulates with the credit term after the order keys and the given customer in place of the order's", async () => {
    await session.signIn();
    const built = await order(
      'C0001',
      [
        ['DW-600', 'ลัง', 10],
        ['SC-CHILI', 'ลัง', 2],
      ],
      'credit',
    );
    const credit = await customer('C0002');
    session.backoffice.state.clearRequests();
    const reply = (await orderV1Api.simulateorderSap(built, credit, 1)) as {
      success: boolean;
      data: Record<string, unknown>;
    };
    const body = session.only('/clients_api/salesorder/simulateorderSap').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...Object.keys(built.toJson()), 'creditterm']);
    expect(body.creditterm).toBe(1);
    expect(body.customer).toEqual(credit.toJson());
    // Before discounts the lines are 10 x 145 = 1450 and 2 x 640 = 1280. The second falls to 1216
    // and then to 1191.68, which is 88.32 off and leaves 2641.68. Mwsbp is 7% of that, 184.9176
    // rounded to 184.92, and the two add up to 2826.60.
    expect(reply.success).toBe(true);
    // 10 cases at the step price 145; 2 cases of sauce at 640 less 5% then 2%.
    expect(reply.data).toMatchObject({
      total_amount: 2641.68,
      total_discount: 88.32,
      Mwsbp: 184.92,
      grand_total: 2826.6,
    });
    expect(reply.data.foc_items).toEqual([expect.objectContaining({ product_sku: 'DW-600', qty: 1, unit: 'ลัง' })]);
  });

  it("writes the simulation and its reply to the debug output without the user's tokens", async () => {
    const user = await session.signIn();
    const built = await order('C0002', [['DW-600', 'ลัง', 1]], 'credit');
    // Switched on after the sign-in and the building of the order, so the lines collected come
    // from the simulation alone. The spy also keeps them off the test's console.
    Application.debug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await orderV1Api.simulateorderSap(built, built.customer!, 1);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines.some((text) => text.startsWith('[DATA] {\n  "order_date"'))).toBe(true);
    expect(lines.some((text) => text.startsWith('[RESPONSE] {\n  "success": true'))).toBe(true);
    for (const secret of [user.token, user.accessToken, user.refreshToken])
      expect(lines.some((text) => text.includes(secret))).toBe(false);
  });

  it('saves with the ship-to set inside the given customer, even when it had one', async () => {
    await session.signIn();
    const built = await order('C0002', [['DW-600', 'ลัง', 2]], 'credit');
    const credit = await customer('C0002');
    credit.shipto = [{ _id: 'old' }];
    const shipto = { _id: 'ST-C0002-1', name: 'มินิมาร์ทสุขใจ' };
    session.backoffice.state.clearRequests();
    const reply = (await orderV1Api.createorderSap(built, credit, 30, 'VS', 'VAN-01', shipto)) as {
      success: boolean;
      data: { order: { salesorder_id: number } };
    };
    const body = session.only('/clients_api/salesorder/createorderSap').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...Object.keys(built.toJson()), 'creditterm', 'channelsales_code', 'deviceId']);
    expect(body.customer).toEqual({ ...credit.toJson(), shipto });
    // The check above passes whatever the key order, so this one makes sure that the new ship-to
    // takes the place of the old one instead of moving to the end of the customer.
    expect(Object.keys(body.customer as object)).toEqual(Object.keys(credit.toJson()));
    expect(reply.success).toBe(true);
    const header = ((await orderV1Api.getOrderDetailV3(reply.data.order.salesorder_id)) as Detail)[0].salesorder[0];
    expect(header).toMatchObject({ ordertype: 'credit', creditterm: '30' });
  });

  it.each<[string, string, number, unknown, string]>([
    ['a cash customer', 'C0001', 1, { _id: 'x' }, 'The customer buys for cash only'],
    ['no ship-to', 'C0002', 1, null, 'Choose a delivery address'],
    ['a credit term of 0', 'C0002', 0, { _id: 'x' }, 'Invalid credit term'],
  ])('refuses a credit-sale order for %s', async (_, code, term, shipto, message) => {
    await session.signIn();
    const built = await order(code, [['DW-600', 'ลัง', 1]], 'credit');
    // The cast lets the table pass both null and a bare object as the ship-to. The refusal is a
    // plain object with "success" and "message", not a result record, because this call hands the
    // reply on raw.
    expect(await orderV1Api.createorderSap(built, built.customer!, term, 'VS', 'VAN-01', shipto as never)).toEqual({
      success: false,
      message,
    });
  });
});

describe('failures', () => {
  const none = () => new SalesorderModel();
  // Each call is wrapped in a function so that it starts inside its test, after the session is set
  // up, and not while the table is read. The exchange is unwrapped to its inner reply, so it is
  // compared like the raw calls.
  const calls: [string, () => Promise<unknown>][] = [
    ['createOrder', () => orderV1Api.createOrder(none())],
    ['createExchange', () => orderV1Api.createExchange(none()).then((reply) => reply.data)],
    ['get_salesorder', () => orderV1Api.get_salesorder('')],
    ['get_exchangedetail', () => orderV1Api.get_exchangedetail(1)],
    ['getOrderDetailV3', () => orderV1Api.getOrderDetailV3(1)],
    ['set_print_counter', () => orderV1Api.set_print_counter(1)],
    ['saveSignature', () => orderV1Api.saveSignature('1', 'x')],
    ['saveImage', () => orderV1Api.saveImage({})],
    ['getbase64Tarvok', () => orderV1Api.getbase64Tarvok('1')],
    ['get_orderSunloaf', () => orderV1Api.get_orderSunloaf(1)],
    ['simulateorderSap', () => orderV1Api.simulateorderSap(none(), new CustomerModel(), 1)],
    ['createorderSap', () => orderV1Api.createorderSap(none(), new CustomerModel(), 1, 'VS', 'VAN-01', null)],
  ];

  it.each(calls)('%s fails without a stored user and sends nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    // An empty log shows that the missing user is noticed before anything goes out, not after a
    // refusal by the server.
    expect(session.backoffice.state.requests).toHaveLength(0);
  });

  it.each(calls)('%s answers a transport failure without raising', async (_, call) => {
    await session.signIn();
    // Set after signing in, since without a stored user the call would fail earlier with
    // NoStoredUserError and never try to connect.
    settings.mainApiUrl = session.closedUrl;
    const reply = await call();
    const failure = { message: 'connect_to_server_fail' };
    // The calls answer in two shapes. A result record is cut down to its message and its "success"
    // of false, while a raw reply must be exactly the object with the message and nothing else.
    expect(reply instanceof ResultApiModel ? { message: reply.message, success: reply.success } : reply).toEqual(
      reply instanceof ResultApiModel ? { ...failure, success: false } : failure,
    );
  });

  // A list is a valid reply for calls that hand it on raw, such as the order list, but a result
  // record needs an object to read from. The call therefore rejects even though the HTTP status is
  // 200.
  it('fails when a result-record reply is a list', async () => {
    await session.signIn();
    session.script('/clients_api/salesorder/billimg', { status: 200, body: [{ success: true }] });
    await expect(orderV1Api.saveImage({ salesorder_id: '801' })).rejects.toBeInstanceOf(FormatError);
  });
});
