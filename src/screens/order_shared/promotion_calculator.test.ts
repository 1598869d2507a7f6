/*
 * Checks how promotions turn an order's lines into free goods. Each case builds an order through
 * the store, replaces the promotion service's reply with a made-up one and runs the calculator,
 * then looks at the answer, the entries filed by promotion code and the events sent. Most cases
 * collect the events in a list, so the order is not changed by them; the last one feeds them to a
 * real bloc to see the order they leave behind. The store's contents are shared between its
 * instances, which is why they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productApi } from '../../api/api_product';
import { line, product, unitPrice } from '../../blocs/salesorder/salesorder.testkit';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import {
  SalesorderAddEvent,
  SalesorderRemoveEvent,
  SalesorderRemoveFocEvent,
  type SalesorderEvent,
} from '../../blocs/salesorder/salesorder_event';
import { StoreData } from '../../blocs/salesorder/store_data';
import { CustomerModel } from '../../models/customer_model';
import { FocModel } from '../../models/foc_model';
import type { JsonObject } from '../../models/json';
import { PromotionFocModel } from '../../models/promotion_foc_model';
import { ResultApiModel } from '../../models/result_api_model';
import { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';
import { settle } from '../../platform/bloc';
import { PromotionCalculator, type PromotionSettings } from './promotion_calculator';

// The order: soap in pieces (id 21, 1 base unit) and in cases of 12 (id 22), water in bottles
// (id 31, the free product's base unit) and in packs of 6 (id 32).
const soapPiece = unitPrice(21, 'ก้อน', 12);
/**
 * The rate turns a line into base units: 2 cases count as 2 × 12 = 24 pieces towards a tier.
 */
const soapCase = unitPrice(22, 'ลัง', 130, { rate: 12 });
const soap = product(2, 'SOAP', { units: [soapPiece, soapCase] });
const waterBottle = unitPrice(31, 'ขวด', 7);
/**
 * A second unit of the free product, so that the cases can tell its base unit 31 from another unit
 * already in the order.
 */
const waterPack = unitPrice(32, 'แพ็ค', 40, { rate: 6 });
const water = product(3, 'WATER', { units: [waterBottle, waterPack] });

const soapLine = (qty: number, unit = soapPiece) => line({ qty, unit, item: soap });
const waterLine = (qty: number, unit = waterBottle) => line({ qty, unit, item: water });

/** The free product as the back office sends it inside a promotion. */
const freeWater: JsonObject = {
  id: 3,
  sort_order: 1,
  sku: 'WATER',
  title: 'WATER title',
  baseunit: 'ขวด',
  unitprice: [
    { id: 31, baseunit: 'ขวด', qty: 1, conversion: '1 ขวด = 1 ขวด', price: '7.00', conversionRates: 1 },
    { id: 32, baseunit: 'แพ็ค', qty: 6, conversion: '1 แพ็ค = 6 ขวด', price: '40.00', conversionRates: 6 },
  ],
};

/**
 * One step of a promotion: for every full "value" of base units ordered, focQty free units are
 * earned. tier(10, 1) gives 2 free for 20 pieces.
 */
const tier = (value: number, focQty: number): JsonObject => ({
  value,
  type: 'qty',
  unit: 'ก้อน',
  focTable: [{ focQty }],
  focUnit: 'ขวด',
});

/**
 * The condition lists the SKUs whose quantities count towards the tiers; the free list holds the
 * product given away. Both can be replaced per case, to let two SKUs count or to leave out the
 * free product.
 */
function buyXgetY(code: string, tiers: JsonObject[], { condition = ['SOAP'], free = [freeWater] } = {}): JsonObject {
  return {
    code,
    type: 'buyXgetY',
    using: 'auto',
    target: { value: ['everyone'] },
    settings: tiers,
    condition: { value: condition },
    product: free,
  };
}

/**
 * Has no free product and a discount table in place of a free-goods table, so it should leave the
 * free-goods entries alone when it stands among the others.
 */
const percentage: JsonObject = {
  code: 'PCT',
  type: 'percentage',
  using: 'auto',
  target: { value: ['everyone'] },
  settings: [{ value: 1, type: 'qty', unit: 'ก้อน', discTable: [{ value: 5, level: 1, unit: '%' }] }],
  condition: { value: ['SOAP'] },
  product: null,
};

/**
 * Called without arguments it answers successfully with an empty list, which differs from a
 * refusal: the calculation still goes on to its clean-up of lines.
 */
function replyWith(...promotion: JsonObject[]) {
  return vi.spyOn(productApi, 'promotion').mockResolvedValue(new ResultApiModel(true, 'Promotion', { promotion }));
}

/** An order as the store leaves it: the lines priced, in the order given. */
function orderOf(lines: SoitemModel[], init: Partial<SalesorderModel> = {}): SalesorderModel {
  // The order is opened in the store before the lines go in, because addItem puts them into the
  // order that is open. The same order object is returned, so later changes by the store are
  // visible on it.
  const store = new StoreData();
  const order = new SalesorderModel({ orderType: 'cash', customer: new CustomerModel({ code: 'C0001' }), ...init });
  store.initSalesorder(order);
  for (const soitem of lines) store.addItem(soitem);
  return order;
}

/**
 * Both switches are off unless a case turns one on, so an event seen in a case can be traced to
 * the switch it names.
 */
const settings = (change: Partial<PromotionSettings> = {}): PromotionSettings => ({
  isRemoveFocPromotion: false,
  isNewAddFocToOrder: false,
  warehouseId: 11,
  ...change,
});

/** The events sent, each as a short text: "Add 31 (0) foc 31×6", "Remove 31", "RemoveFoc 31". */
function describeEvent(event: SalesorderEvent): string {
  if (event instanceof SalesorderRemoveEvent) return `Remove ${event.unitpriceId}`;
  if (event instanceof SalesorderRemoveFocEvent) return `RemoveFoc ${event.unitpriceId}`;
  if (event instanceof SalesorderAddEvent) {
    const { soitem } = event;
    const foc = (soitem.focItems ?? []).map((f) => `${f.id}×${f.focQty}`).join(',');
    return `Add ${soitem.unitpriceId} (${soitem.orderQty}) foc ${foc}`;
  }
  // An event of another kind still shows up in the list and fails the comparison instead of going
  // unnoticed.
  return 'other';
}

function calculator(change: Partial<PromotionSettings> = {}) {
  const sent: SalesorderEvent[] = [];
  const calc = new PromotionCalculator((event) => sent.push(event), settings(change));
  // The texts are made when asked for, not when the event is sent. An event whose line is changed
  // afterwards therefore reads with the line's latest free quantity.
  return { calc, sent, texts: () => sent.map(describeEvent) };
}

// The spies and the shared store outlive a case; without this, lines and replies of one case would
// leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  new StoreData().clear();
});

describe('the promotion request', () => {
  it.each([
    ['cash', 'cash'],
    ['booking', 'credit'],
  ])('an order of type %s asks with "%s" first, the keys in order', async (orderType, first) => {
    const request = vi
      .spyOn(productApi, 'promotion')
      .mockResolvedValue(new ResultApiModel(true, 'Promotion', { promotion: [] }));
    const { calc } = calculator();
    await calc._onPromotion(orderOf([soapLine(1), waterLine(2)], { orderType }));
    const sent = request.mock.calls[0][0];
    // The key order needs its own check, since toEqual on objects ignores it.
    expect(Object.keys(sent)).toEqual(['applyto', 'condition', 'ordertype', 'warehouse_id']);
    // The names a promotion may apply to run from the payment kind over the customer's code to
    // everyone, and the condition holds the SKUs in line order. A booking order asks as 'credit'
    // but keeps its own type in ordertype.
    expect(sent).toEqual({
      applyto: [first, 'C0001', 'everyone'],
      condition: ['SOAP', 'WATER'],
      ordertype: orderType,
      warehouse_id: 11,
    });
  });

  it('asks nothing for an order without a customer, which still counts as calculated', async () => {
    const request = replyWith();
    const { calc, sent } = calculator();
    // A missing customer and a missing order share one answer, distinct from 'failed', and neither
    // reaches the service.
    expect(await calc._onPromotion(orderOf([soapLine(1)], { customer: null }))).toEqual({ kind: 'no_customer' });
    expect(await calc._onPromotion(null)).toEqual({ kind: 'no_customer' });
    expect(request).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each<[string, () => Promise<ResultApiModel>, string]>([
    ['a refusal', async () => new ResultApiModel(false, 'No promotion service'), 'No promotion service'],
    ['a time-out', async () => new ResultApiModel(false, 'request_time_out'), 'request_time_out'],
    [
      'a reply that does not read',
      async () => new ResultApiModel(true, 'Promotion', { promotion: 'none' }),
      'server_reply_unreadable',
    ],
  ])('changes nothing on %s and answers its message for the cart to show', async (_, reply, message) => {
    vi.spyOn(productApi, 'promotion').mockImplementation(reply);
    // Removal is switched on, the order has a line of quantity 0 and an old entry is filed, so any
    // work done in spite of the failed reply would have something to act on.
    const { calc, sent } = calculator({ isRemoveFocPromotion: true });
    const order = orderOf([soapLine(0)]);
    calc.promotionFoc.set('OLD', new PromotionFocModel());
    expect(await calc._onPromotion(order)).toEqual({ kind: 'failed', message });
    expect(sent).toEqual([]);
    expect([...calc.promotionFoc.keys()]).toEqual(['OLD']);
  });
});

describe('free goods of a buy-x-get-y promotion', () => {
  // A function, so each case gets fresh tiers: the calculator sorts the array it is given in
  // place.
  const tiers = () => [tier(10, 1), tier(24, 3)];

  // The highest tier is used first. 50 pieces hold 24 twice, giving 2 × 3 = 6, and the 2 left miss
  // the tier of 10; 29 hold it once, giving 3; 10 cases are 120 pieces, or 5 × 3 = 15. With 9
  // pieces the entry is still filed, with 0 free.
  it.each<[string, SoitemModel[], number, number]>([
    ['50 base units: 24 twice, 10 not in the 2 left', [soapLine(50)], 50, 6],
    ['two cases of 12 and 5 pieces: 29 counted', [soapLine(2, soapCase), soapLine(5)], 29, 3],
    ['a line of quantity 0 adds 0', [soapLine(0), soapLine(10, soapCase)], 120, 15],
    ['9 base units: no tier', [soapLine(9)], 9, 0],
  ])('%s', async (_, lines, counted, free) => {
    const promotion = buyXgetY('BXGY', tiers());
    replyWith(promotion);
    const { calc } = calculator();
    await calc._onPromotion(orderOf(lines));
    const entry = calc.promotionFoc.get('BXGY');
    expect([entry?.orderBaseQty, entry?.maxFocQty]).toEqual([counted, free]);
    expect(entry?.product?.sku).toBe('WATER');
    expect(entry?.unitprice?.id).toBe(31);
    // One row for the base unit, although the free product also has a price by the pack.
    expect(entry?.focList.map((f) => [f.id, f.productId, f.sku, f.baseunit, f.qty, f.price, f.maxQty])).toEqual([
      [31, 3, 'WATER', 'ขวด', 1, 7, 0],
    ]);
  });

  it("sorts the promotion's own tiers, highest value first, equal values in reply order", () => {
    const { calc } = calculator();
    const promotion = {
      code: 'T',
      type: 'buyXgetY',
      settings: [tier(10, 1), tier(24, 3), tier(24, 2)],
      value: ['SOAP'],
      product: null,
    };
    // Called directly to see the sort by itself. The result is read from the promotion passed in,
    // and the two tiers of 24 keep 3 before 2 because the sort is stable.
    calc._getMaxFOC(orderOf([soapLine(30)]), promotion as never);
    expect(promotion.settings.map((t) => [t.value, (t.focTable as JsonObject[])[0].focQty])).toEqual([
      [24, 3],
      [24, 2],
      [10, 1],
    ]);
  });

  it.each([
    ['off: nothing is sent', false, []],
    ["on: the free product's base-unit line loses its free goods", true, ['RemoveFoc 31']],
  ])('below every tier, with the removal of free goods %s', async (_, isRemoveFocPromotion, events) => {
    // 9 pieces miss the lowest tier of 10. The removal names unit price 31 from the promotion's
    // free product, even though this order has no water line at all.
    replyWith(buyXgetY('BXGY', tiers()));
    const { calc, texts } = calculator({ isRemoveFocPromotion });
    expect(await calc._onPromotion(orderOf([soapLine(9)]))).toEqual({ kind: 'applied' });
    expect(texts()).toEqual(events);
  });

  it('adds a line of quantity 0 in the base unit for a free product not in the order', async () => {
    replyWith(buyXgetY('BXGY', tiers()));
    const { calc, sent, texts } = calculator();
    await calc._onPromotion(orderOf([soapLine(24)]));
    expect(texts()).toEqual(['Add 31 (0) foc 31×3']);
    const carrier = (sent[0] as SalesorderAddEvent).soitem;
    // The line is built from the product in the reply, as the order has none to copy. Its quantity
    // of 0 keeps it from being sold goods; the 3 free bottles sit in its free-goods list.
    expect(carrier).toMatchObject({
      unitpriceId: 31,
      productId: 3,
      productSku: 'WATER',
      productTitle: 'WATER title',
      orderQty: 0,
      orderUnit: 'ขวด',
      pctdiscount: [],
      stepprice: [],
      discountType: 'percent',
      discountValue: 0,
      isReturn: false,
      stockbalance: '',
    });
    expect(carrier.product?.sku).toBe('WATER');
    expect(carrier.unitprice?.id).toBe(31);
  });

  it.each([
    ['off: every line of the free product, the last one sent', false, ['Add 32 (1) foc 31×3'], [true, true]],
    ['on: only the first line of the free product', true, ['Add 31 (2) foc 31×3'], [true, false]],
  ])(
    'with the free product in the order in two units and the first-line setting %s',
    async (_, isNewAddFocToOrder, events, given) => {
      // 24 pieces earn 3 free. With the setting off both water lines receive the record but a
      // single event goes out, so the lines themselves are kept in variables and checked as well
      // as the events.
      replyWith(buyXgetY('BXGY', tiers()));
      const bottles = waterLine(2);
      const packs = waterLine(1, waterPack);
      const { calc, texts } = calculator({ isNewAddFocToOrder });
      await calc._onPromotion(orderOf([soapLine(24), bottles, packs]));
      expect(texts()).toEqual(events);
      expect([bottles, packs].map((l) => l.focItems !== null)).toEqual(given);
    },
  );

  it('adds the free goods of two promotions of one free product into the entry filed first', async () => {
    // FIRST earns 10 / 10 × 1 = 1 and SECOND 10 / 5 × 2 = 4. Both give water, so the 4 are added
    // to FIRST's entry and SECOND gets none of its own.
    replyWith(
      buyXgetY('FIRST', [tier(10, 1)]),
      percentage,
      buyXgetY('SECOND', [tier(5, 2)], { condition: ['SOAP', 'WATER'] }),
    );
    const { calc, sent, texts } = calculator();
    await calc._onPromotion(orderOf([soapLine(10)]));
    expect([...calc.promotionFoc.keys()]).toEqual(['FIRST']);
    expect(calc.promotionFoc.get('FIRST')?.maxFocQty).toBe(1 + 4);
    // The entry is applied after each promotion; the free goods record is one and the same.
    expect(sent).toHaveLength(2);
    expect(texts()).toEqual(['Add 31 (0) foc 31×5', 'Add 31 (0) foc 31×5']);
  });

  it.each<[string, JsonObject]>([
    [
      'whose free product has no price in its base unit',
      buyXgetY('BROKEN', [tier(1, 1)], { free: [{ ...freeWater, baseunit: 'ลัง' }] }),
    ],
    ['without a free product', buyXgetY('BROKEN', [tier(1, 1)], { free: [] })],
  ])('passes over a promotion %s and applies the others', async (_, broken) => {
    // The unusable promotion comes first, so GOOD being applied proves that the loop goes on after
    // it. Its tier of 1 would earn 10 free units if it were counted.
    replyWith(broken, buyXgetY('GOOD', [tier(10, 1)]));
    const { calc, texts } = calculator();
    await calc._onPromotion(orderOf([soapLine(10)]));
    expect([...calc.promotionFoc.keys()]).toEqual(['GOOD']);
    expect(texts()).toEqual(['Add 31 (0) foc 31×1']);
  });

  // The order has 20 pieces. Tiers that cannot be used are skipped and the tier of 10 gives 2 × 1
  // = 2; a value of 0 in particular has no full multiples to count. The text '10' is read as a
  // number and gives 2 × 2 = 4.
  it.each<[string, JsonObject[], number]>([
    ['of value 0', [tier(0, 5), tier(10, 1)], 2],
    ['of a negative value', [tier(-3, 5), tier(10, 1)], 2],
    ['without a free-goods table', [{ value: 5, type: 'qty' }, tier(10, 1)], 2],
    ['whose value is a number text', [{ value: '10', focTable: [{ focQty: 2 }] }], 4],
  ])('a tier %s', async (_, tiersGiven, free) => {
    replyWith(buyXgetY('T', tiersGiven));
    const { calc } = calculator();
    await calc._onPromotion(orderOf([soapLine(20)]));
    expect(calc.promotionFoc.get('T')?.maxFocQty).toBe(free);
  });
});

describe('lines worth nothing, with the removal of free goods on', () => {
  it('removes the free-goods lines of quantity 0 but never a sold line whose discounts bring it to 0', async () => {
    replyWith();
    const carrier = waterLine(0);
    carrier.focItems = [new FocModel({ id: 31, focQty: 3 })];
    // Two soaps with a discount of 100 come to a total of 0 yet have a quantity of 2. The discount
    // is set before the order is built, because the store prices the lines as they are added.
    const givenAway = soapLine(2);
    givenAway.discountValue = 100;
    const order = orderOf([givenAway, carrier]);
    // Makes sure the sold line really is worth 0; otherwise its survival below would prove
    // nothing.
    expect(givenAway.lineTotal).toBe(0);
    const { calc, texts } = calculator({ isRemoveFocPromotion: true });
    await calc._onPromotion(order);
    expect(texts()).toEqual(['Remove 31']);
  });

  it.each([
    ['still earns free goods: it is removed and put in again with them', 24, [31], 3],
    ['earns none any more: it stays removed', 9, [], null],
  ])('through the bloc, a free-goods line that %s', async (_, soapQty, lineIds, free) => {
    replyWith(buyXgetY('BXGY', [tier(10, 1), tier(24, 3)]));
    // Shares its contents with the store used inside orderOf, so the bloc works on the very order
    // built below.
    const store = new StoreData();
    const bloc = new SalesorderBloc(store);
    const carrier = waterLine(0);
    carrier.focItems = [new FocModel({ id: 31, focQty: 1 })];
    const order = orderOf([soapLine(soapQty), carrier]);
    const { calc } = calculator({ isRemoveFocPromotion: true });
    const events: SalesorderEvent[] = [];
    // Each event goes to the bloc in the order sent. That order matters: the removal and the new
    // line share id 31, and removing last would take away the line just added.
    const calcWithBloc = new PromotionCalculator(
      (event) => (events.push(event), bloc.add(event)),
      settings({ isRemoveFocPromotion: true }),
    );
    void calc;
    await calcWithBloc._onPromotion(order);
    // The events wait for the calculation to end: the order is still as it was given.
    expect(order.soitem).toHaveLength(2);
    // Lets the bloc work through its queue; before this the order still shows the old line.
    await settle();
    expect(order.soitem?.filter((l) => l.productSku === 'WATER').map((l) => l.unitpriceId)).toEqual(lineIds);
    expect(store.items.get(31)?.focItems?.[0].focQty ?? null).toBe(free);
    await bloc.close();
  });
});
