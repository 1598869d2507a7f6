/*
 * Pins down the payloads written for a sales order and its parts: lines, exchanges and the
 * payment. Most cases build a model in memory, call toJson and compare the key list, then selected
 * values. One product and one selling unit are shared by the line and exchange cases, so those
 * tests must not modify them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date_time';
import { FreeitemsModel } from './buyxgety_model';
import { CustomerModel } from './customer_model';
import { DiscountModel } from './discount_model';
import { ExchangeModel } from './exchange_model';
import { ItemsModel, UnitpriceModel } from './items_model';
import { PaymentModel } from './payment_model';
import { CompanyModel } from './profile_model';
import { SalesorderModel } from './salesorder_model';
import { SoitemModel } from './soitem_model';
import { UserModel } from './user_model';

const product = ItemsModel.fromJson({ id: 15, sort_order: 1, sku: 'A1', title: 'น้ำดื่ม', stockbalance: '20' });
const unit = UnitpriceModel.fromJson({ id: 345, baseunit: 'แพ็ค', qty: 12, price: 35, conversionRates: 12 });

describe('SalesorderModel', () => {
  it('writes a new order before any line: 23 keys, nulls for the empty parts, zeros for the money', () => {
    // Payment, lines and exchanges are left unset on purpose, to show that they are still written,
    // as null, rather than dropped from the payload.
    const order = new SalesorderModel({
      orderDate: DateTime.local(2024, 3, 5, 9, 7, 2, 4),
      orderType: 'cash',
      order_tl: 'TL1',
      company: new CompanyModel({ id: 3 }),
      user: new UserModel({ id: 17 }),
      customer: new CustomerModel({ id: 41 }),
    });
    const json = order.toJson();
    // Compares the keys in order, so adding, removing or moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'order_date',
      'order_type',
      'po_number',
      'reference_1',
      'reference_2',
      'order_location',
      'delivery_est',
      'order_note',
      'pricebook',
      'order_tl',
      'total_amount',
      'discount_type',
      'discount_value',
      'discount_percent',
      'discount_amount',
      'total_discount',
      'grand_total',
      'user',
      'company',
      'customer',
      'payment',
      'soitem',
      'exchange',
    ]);
    // toMatchObject checks just the listed keys, and a missing key does not pass for null. The
    // date shows the padding: hour 9 becomes 09 and 4 milliseconds become 004.
    expect(json).toMatchObject({
      order_date: '2024-03-05 09:07:02.004',
      reference_1: null,
      pricebook: null,
      total_amount: 0,
      grand_total: 0,
      payment: null,
      soitem: null,
      exchange: null,
    });
    expect(json.customer).toEqual(new CustomerModel({ id: 41 }).toJson());
    expect((json.user as Record<string, unknown>).id).toBe(17);
  });

  it("keeps the node service's tokens out of the order's user and sends the main API's key", () => {
    // The three credentials have distinct values, so the text search below can tell a leaked node
    // token from the main key, which has to stay.
    const user = new UserModel({ id: 17, token: 'main-key', accessToken: 'node-access', refreshToken: 'node-refresh' });
    const json = new SalesorderModel({ user }).toJson().user as Record<string, unknown>;
    // The expected keys come from the user's own toJson, so a field added to UserModel is expected
    // in the order too, unless it is one of the two filtered tokens.
    const all = Object.keys(user.toJson() as Record<string, unknown>);
    expect(Object.keys(json)).toEqual(all.filter((key) => key !== 'accessToken' && key !== 'refreshToken'));
    expect(json.token).toBe('main-key');
    // Searches the serialised text as well, which would catch a token nested deeper or written
    // under another key.
    expect(JSON.stringify(json)).not.toMatch(/node-access|node-refresh/);
  });

  it('writes the location, payment and lines as set at saving', () => {
    // An exchange list set to [] must stay [] in the payload, whereas one never set is written as
    // null. The payment names no method, so its default, 'cash', is expected.
    const order = new SalesorderModel({
      orderLocation: [0, 0],
      payment: new PaymentModel({ amount: 500, paydate: DateTime.local(2024, 6, 1, 14, 5, 9, 250) }),
      soitem: [new SoitemModel({ unitpriceId: 345 })],
      exchange: [],
    });
    const json = order.toJson();
    expect(json.order_location).toEqual([0, 0]);
    expect(json.payment).toEqual({
      amount: 500,
      method: 'cash',
      paydate: '2024-06-01 14:05:09.250',
      paynote: null,
      images: null,
    });
    expect((json.soitem as unknown[]).length).toBe(1);
    expect(json.exchange).toEqual([]);
  });
});

describe('SoitemModel', () => {
  // Builds a fresh line on every call, so a test can change its own without affecting the others.
  // The figures agree with the shared unit: 2 packs of 12 make 24 base units, and 2 at 35 make 70.
  const line = () =>
    new SoitemModel({
      unitpriceId: 345,
      productId: 15,
      productTitle: 'น้ำดื่ม',
      productSku: 'A1',
      orderQty: 2,
      baseunitOrderQty: 24,
      orderUnit: 'แพ็ค',
      sellingprice: 35,
      totalAmount: 70,
      lineTotal: 70,
      product,
      unitprice: unit,
      stepprice: unit.stepprice,
    });

  it('writes 26 keys, "" for no step discounts and a take-back quantity of 0', () => {
    const json = line().toJson();
    expect(Object.keys(json)).toEqual([
      'unitprice_id',
      'product_id',
      'product_title',
      'product_sku',
      'order_qty',
      'baseunitOrderQty',
      'order_unit',
      'sellingprice',
      'discount_value',
      'discount_percent',
      'discount_type',
      'total_amount',
      'discount_amount',
      'total_discount',
      'line_total',
      'foc_items',
      'pctdiscount',
      'product',
      'unitprice',
      'buyxgety_items',
      'stepprice',
      'suggestion_result',
      'suggestion_pct_exchange',
      'isReturn',
      'tackback_qty',
      'stockbalance',
    ]);
    // The line's stockbalance is its own field: it stays '' here although the product carries
    // '20'.
    expect(json).toMatchObject({
      pctdiscount: '',
      tackback_qty: 0,
      buyxgety_items: null,
      foc_items: null,
      stockbalance: '',
    });
    expect(json.product).toEqual(product.toJson());
    expect(json.unitprice).toEqual(unit.toJson());
  });

  // An empty list is written as '', the same as when no step discounts are set; only a list with
  // entries is written as an array of records.
  it.each([
    ['an empty list', [], ''],
    [
      'two steps',
      [
        new DiscountModel({ step: 1, percent: 5, amount: 3.5 }),
        new DiscountModel({ step: 2, percent: 2, amount: 1.33 }),
      ],
      [
        { step: 1, percent: 5, amount: 3.5 },
        { step: 2, percent: 2, amount: 1.33 },
      ],
    ],
  ])('writes step discounts given as %s', (_name, steps, written) => {
    const item = line();
    item.pctdiscount = steps;
    expect(item.toJson().pctdiscount).toEqual(written);
  });

  it('writes the free goods earned', () => {
    const item = line();
    item.buyxgetyItems = [new FreeitemsModel({ id: 1, freeQtyGet: 2, price: 7 })];
    // objectContaining checks just these two keys, so other keys of the free item may change
    // without failing this test.
    expect(item.toJson().buyxgety_items).toEqual([expect.objectContaining({ id: 1, free_qty_get: 2 })]);
  });
});

describe('ExchangeModel', () => {
  it('starts from the quantities given and writes 13 keys', () => {
    // The last two arguments are the exchanged and the remaining quantity, in that order. The
    // different values 1 and 2 would reveal a swap; the id, unit name and price come from the
    // unit.
    const exchange = ExchangeModel.forUnit(product, unit, 1, 2);
    const json = exchange.toJson();
    expect(Object.keys(json)).toEqual([
      'unitprice_id',
      'product_id',
      'product_title',
      'product_sku',
      'exchange_qty',
      'exchange_unit',
      'remaining_qty',
      'remaining_unit',
      'baseunit',
      'product',
      'sellingprice',
      'unitprice',
      'stockbalance',
    ]);
    expect(json).toMatchObject({
      unitprice_id: 345,
      exchange_qty: 1,
      remaining_qty: 2,
      exchange_unit: 'แพ็ค',
      sellingprice: 35,
    });
    // Both quantities may be omitted and then start at 0, not null.
    expect(ExchangeModel.forUnit(product, unit).toJson()).toMatchObject({ exchange_qty: 0, remaining_qty: 0 });
  });
});

describe('PaymentModel', () => {
  it('writes five keys, without the title and the photo files', () => {
    // Sets methodTitle and photos precisely because they must not be written: toEqual below would
    // fail on either extra key.
    const payment = new PaymentModel({
      amount: 120.5,
      method: 'transfer',
      methodTitle: 'โอน',
      paynote: 'x',
      photos: [new Blob(['a'])],
    });
    // The image addresses are a separate field from the photo blobs, and only the addresses reach
    // the payload.
    payment.images = ['https://img.example/upload/payment/3/1.jpg'];
    expect(payment.toJson()).toEqual({
      amount: 120.5,
      method: 'transfer',
      paydate: null,
      paynote: 'x',
      images: ['https://img.example/upload/payment/3/1.jpg'],
    });
    expect(new PaymentModel()).toMatchObject({ method: 'cash', methodTitle: 'เงินสด', images: null, photos: [] });
  });
});
