/*
 * Pins down the arithmetic and bookkeeping of the order store. Lines built by the test kit go in
 * through addItem, which writes prices, free goods and discounts onto the line itself, files it
 * under its unit-price id and recomputes the current order if there is one. The later groups cover
 * replacing and removing lines, exchange lines, the bill discount and emptying. Many tests skip
 * startOrder because lines can be priced without a current order. One store serves the whole file,
 * so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExchangeModel } from '../../models/exchange_model';
import { FocModel } from '../../models/foc_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { freeItem, line, pct, product, rule, step, unitPrice } from './salesorder.testkit';
import { StoreData, UnpricableLineError } from './store_data';

const store = new StoreData();

afterEach(() => store.clear());

/** The store's order, made current with a fresh record. */
function startOrder(init: Partial<SalesorderModel> = {}): SalesorderModel {
  const order = new SalesorderModel(init);
  store.initSalesorder(order);
  return order;
}

/**
 * A Map iterates in insertion order, so this shows the order of the lines as well as which ones
 * exist.
 */
const ids = () => [...store.items.keys()];

describe('pricing a line', () => {
  // The default steps list the larger quantity first, so that the last applying step and the
  // largest applying step differ. At 12 boxes both apply and the later entry wins: 12 × 97 = 1164,
  // not 12 × 95 = 1140.
  const box = (steps = [step(10, 'box', 95), step(5, 'box', 97)]) => unitPrice(5, 'box', 100, { rate: 12, steps });

  // A step counts only when its unit name equals the line's unit exactly; differing case or a
  // partial name falls back to the unit price, as in 12 × 100 = 1200. Buy-x-get-y rules, tested
  // next, do accept a partial name.
  it.each<[string, SoitemModel, { sellingprice: number; totalAmount: number }]>([
    [
      'without steps: the unit price',
      line({ qty: 3, unit: unitPrice(1, 'ชิ้น', 10) }),
      { sellingprice: 10, totalAmount: 30 },
    ],
    [
      'two applying steps: the last in list order, not the largest',
      line({ qty: 12, unit: box() }),
      { sellingprice: 97, totalAmount: 1164 },
    ],
    ['one applying step', line({ qty: 7, unit: box() }), { sellingprice: 97, totalAmount: 679 }],
    ['below every step', line({ qty: 4, unit: box() }), { sellingprice: 100, totalAmount: 400 }],
    [
      'steps in the order [5, 10] at 10: the second',
      line({ qty: 10, unit: box([step(5, 'box', 97), step(10, 'box', 95)]) }),
      { sellingprice: 95, totalAmount: 950 },
    ],
    [
      'a step of another case ("Box" for "box")',
      line({ qty: 12, unit: box([step(5, 'Box', 90)]) }),
      { sellingprice: 100, totalAmount: 1200 },
    ],
    [
      'a step unit that is only part of the line unit',
      line({ qty: 12, unit: box([step(5, 'ลัง', 90)]), unitName: 'ลัง 12' }),
      { sellingprice: 100, totalAmount: 1200 },
    ],
  ])('%s', (_, soitem, expected) => {
    store.addItem(soitem);
    expect(soitem).toMatchObject(expected);
    // The quantity in base units is the ordered quantity times the conversion rate: 12 boxes at
    // rate 12 make 144.
    expect(soitem.baseunitOrderQty).toBe(soitem.orderQty * (soitem.unitprice?.conversionRates ?? 0));
  });

  // The last column lists freeQtyGet for each earned item, or null when nothing is earned. With
  // rules 5 and 10 at quantity 12 the figures are 2 × 2 = 4 and 1 × 1 = 1. Under two keys only the
  // last key's item remains, giving [1]; under one key both items stay and both show the last
  // figure, giving [1, 1].
  it.each<[string, { qty: number; unitName: string; rules: ReturnType<typeof rule>[] }, number[] | null]>([
    ['rule 5 free 2 at 12: ⌊12 ÷ 5⌋ × 2', { qty: 12, unitName: 'ชิ้น', rules: [rule(5, 'ชิ้น', freeItem(2, 'A'))] }, [4]],
    ['the quotient floored: 9 at rule 4', { qty: 9, unitName: 'ชิ้น', rules: [rule(4, 'ชิ้น', freeItem(1, 'A'))] }, [2]],
    [
      'a rule unit that is part of the line unit',
      { qty: 2, unitName: 'ลัง 12', rules: [rule(1, 'ลัง', freeItem(1, 'A'))] },
      [2],
    ],
    ['an empty rule unit matches every unit', { qty: 3, unitName: 'ชิ้น', rules: [rule(3, '', freeItem(1, 'A'))] }, [1]],
    ['a rule of another unit', { qty: 30, unitName: 'ชิ้น', rules: [rule(3, 'ลัง', freeItem(1, 'A'))] }, null],
    ['below the rule', { qty: 4, unitName: 'ชิ้น', rules: [rule(5, 'ชิ้น', freeItem(2, 'A'))] }, null],
    [
      'two keys: only the key of the last qualifying free item',
      { qty: 12, unitName: 'ชิ้น', rules: [rule(5, 'ชิ้น', freeItem(2, 'A')), rule(10, 'ชิ้น', freeItem(1, 'B'))] },
      [1],
    ],
    [
      'one key in two rules: both items, with the last figure',
      { qty: 12, unitName: 'ชิ้น', rules: [rule(5, 'ชิ้น', freeItem(2, 'A')), rule(10, 'ชิ้น', freeItem(1, 'A'))] },
      [1, 1],
    ],
    [
      'a rule of quantity 0 never qualifies',
      { qty: 12, unitName: 'ชิ้น', rules: [rule(0, 'ชิ้น', freeItem(2, 'A'))] },
      null,
    ],
  ])('buy-x-get-y, %s', (_, { qty, unitName, rules }, earned) => {
    const unit = unitPrice(1, unitName, 10);
    const soitem = line({ qty, unit, item: product(1, 'P-1', { units: [unit], rules }) });
    store.addItem(soitem);
    expect(soitem.buyxgetyItems?.map((item) => item.freeQtyGet) ?? null).toEqual(earned);
    // The earned items are the product's own records.
    const own = rules.flatMap((r) => r.freeitems ?? []);
    // toContain compares by identity, so copies of the free items would fail here. The earned
    // figure is therefore written onto records that belong to the product.
    for (const item of soitem.buyxgetyItems ?? []) expect(own).toContain(item);
  });

  it('takes away free goods no longer earned when the quantity falls below every rule', () => {
    const unit = unitPrice(1, 'ชิ้น', 10);
    const soitem = line({
      qty: 10,
      unit,
      item: product(1, 'P-1', { units: [unit], rules: [rule(5, 'ชิ้น', freeItem(1, 'A'))] }),
    });
    store.addItem(soitem);
    expect(soitem.buyxgetyItems).toHaveLength(1);
    // The same record is priced again, so the list earned at 10 is still on it. At 4 the rule of 5
    // no longer applies and the store has to reset the list to null.
    soitem.orderQty = 4;
    store.addItem(soitem);
    expect(soitem.buyxgetyItems).toBeNull();
    expect(soitem.toJson().buyxgety_items).toBeNull();
  });

  // Steps compound, each working on what the one before left: 400 loses 40, then 5 percent of 360
  // = 18, then the line's 10 percent of 342 = 34.2, so 92.2 in all and 307.8 left. For a percent
  // discount discountPercent holds the entered number, 10; for an amount it holds a fraction, 50 ÷
  // 200 = 0.25.
  it.each<[string, { total: number; pct: number[]; type: string; value: number }, Partial<SoitemModel>, number[]]>([
    [
      'steps 10 and 5 compound, then 10 percent of the rest',
      { total: 400, pct: [10, 5], type: 'percent', value: 10 },
      { discountAmount: 34.2, discountPercent: 10, totalDiscount: 92.2, lineTotal: 307.8 },
      [40, 18],
    ],
    [
      'an amount of 50 on 200: its fraction',
      { total: 200, pct: [], type: 'amount', value: 50 },
      { discountAmount: 50, discountPercent: 0.25, totalDiscount: 50, lineTotal: 150 },
      [],
    ],
    [
      'an amount on what the steps left',
      { total: 400, pct: [50], type: 'amount', value: 50 },
      { discountAmount: 50, discountPercent: 0.25, totalDiscount: 250, lineTotal: 150 },
      [200],
    ],
    [
      'steps of 0, negative or no number are skipped',
      { total: 100, pct: [0, -5, NaN, 10], type: 'percent', value: 0 },
      { discountAmount: 0, totalDiscount: 10, lineTotal: 90 },
      [0, 0, 0, 10],
    ],
    [
      'an amount on a base of 0: a fraction of 0',
      { total: 0, pct: [], type: 'amount', value: 5 },
      { discountAmount: 5, discountPercent: 0, lineTotal: -5 },
      [],
    ],
    ['an amount of 0 on 0', { total: 0, pct: [], type: 'amount', value: 0 }, { discountPercent: 0, lineTotal: 0 }, []],
    [
      'a type that only contains "percent"',
      { total: 200, pct: [], type: 'xpercentx', value: 10 },
      { discountAmount: 20, discountPercent: 10, lineTotal: 180 },
      [],
    ],
  ])('discounts: %s', (_, given, expected, stepAmounts) => {
    // One unit priced at the wanted total makes the base equal to it. A total of 0 also uses
    // quantity 0, which covers the division by a base of 0.
    const soitem = line({
      qty: given.total === 0 ? 0 : 1,
      unit: unitPrice(1, 'ชิ้น', given.total),
      pctdiscount: pct(...given.pct),
      discountType: given.type,
      discountValue: given.value,
    });
    store.addItem(soitem);
    expect(soitem).toMatchObject(expected);
    // A skipped step still gets an amount of 0, so the list stays as long as the steps given.
    expect(soitem.pctdiscount?.map((entry) => entry.amount)).toEqual(stepAmounts);
  });

  it('keeps a quantity of 0 with every amount 0, and removes the line for a negative quantity', () => {
    const order = startOrder();
    const zero = line({ qty: 0, unit: unitPrice(1, 'ชิ้น', 10) });
    store.addItem(zero);
    expect(zero).toMatchObject({
      sellingprice: 10,
      totalAmount: 0,
      baseunitOrderQty: 0,
      totalDiscount: 0,
      lineTotal: 0,
    });
    expect(order.soitem).toEqual([zero]);

    // The negative line only names the unit to remove. It is not priced, so its total stays 0 and
    // does not become -10.
    const removal = line({ qty: -1, unit: unitPrice(1, 'ชิ้น', 10) });
    store.addItem(removal);
    expect(ids()).toEqual([]);
    expect(removal.totalAmount).toBe(0);
    expect(order.soitem).toEqual([]);
  });

  it("writes into the caller's records: the shared percentage steps show the line priced last", () => {
    const steps = pct(10);
    const first = line({ qty: 1, unit: unitPrice(1, 'ชิ้น', 100), pctdiscount: steps });
    const second = line({ qty: 1, unit: unitPrice(2, 'แพ็ค', 500), pctdiscount: steps });
    store.addItem(first);
    store.addItem(second);
    expect(store.items.get(1)).toBe(first);
    // The step first held 10, from 10 percent of 100, and was overwritten with 10 percent of 500.
    // Both line totals stay right because they are stored on the lines themselves.
    expect(steps[0].amount).toBe(50);
    expect([first.lineTotal, second.lineTotal]).toEqual([90, 450]);
  });

  it.each<[string, (soitem: SoitemModel) => void]>([
    ['no unit price', (s) => (s.unitprice = null)],
    ['no product', (s) => (s.product = null)],
    ['no discount type', (s) => (s.discountType = null)],
    ['no discount value', (s) => (s.discountValue = null as unknown as number)],
    ['a step without a quantity', (s) => s.unitprice?.stepprice?.push(step(null as unknown as number, 'ชิ้น', 1))],
    ['a rule without a unit', (s) => (s.product!.buyxgety = [rule(1, null as unknown as string, freeItem(1, 'A'))])],
    [
      'a free item without a quantity',
      (s) => (s.product!.buyxgety = [rule(1, 'ชิ้น', freeItem(null as unknown as number, 'A'))]),
    ],
    ['no unit-price id', (s) => (s.unitpriceId = null)],
    ['a quantity that is no whole number', (s) => (s.orderQty = 1.5)],
  ])('fails before anything is written for a line with %s', (_, spoil) => {
    // A valid line of the same unit is already in the order at 2 × 10 = 20. If a bad line were
    // stored before its checks were done, it would replace this one or change the total.
    const order = startOrder();
    const kept = line({ qty: 2, unit: unitPrice(1, 'ชิ้น', 10) });
    store.addItem(kept);
    // The empty step list matters: the row that pushes a faulty step uses optional chaining, so
    // with a null list it would do nothing and the line would stay valid.
    const soitem = line({ qty: 3, unit: unitPrice(1, 'ชิ้น', 10, { steps: [] }) });
    spoil(soitem);
    // The serialized form from before the call shows whether a failed pricing left partial results
    // on the caller's record.
    const before = JSON.stringify(soitem);
    expect(() => store.addItem(soitem)).toThrow(UnpricableLineError);
    expect(JSON.stringify(soitem)).toBe(before);
    expect(store.items.get(1)).toBe(kept);
    expect(order.totalAmount).toBe(20);
  });
});

describe('the lines of an order', () => {
  // The prices 10, 100 and 1000 keep the units apart in a sum, so a total shows which lines were
  // counted.
  const unitA = unitPrice(1, 'ชิ้น', 10);
  const unitB = unitPrice(2, 'แพ็ค', 100, { rate: 12 });
  const unitC = unitPrice(3, 'ลัง', 1000, { rate: 144 });

  it('keeps the first place of a replaced line; a removed line put in again goes to the end', () => {
    const order = startOrder();
    for (const unit of [unitA, unitB, unitC]) store.addItem(line({ qty: 1, unit }));
    const replacement = line({ qty: 2, unit: unitA });
    store.addItem(replacement);
    expect(ids()).toEqual([1, 2, 3]);
    expect(order.soitem?.[0]).toBe(replacement);

    store.removeAt(2);
    // Deleting a key and setting it again moves it to the end of the Map, while setting an
    // existing key keeps its place. Unit 2 therefore ends up behind unit 3.
    store.addItem(line({ qty: 1, unit: unitB }));
    expect(order.soitem?.map((l) => l.unitpriceId)).toEqual([1, 3, 2]);
    expect(order.totalAmount).toBe(20 + 1000 + 100);
  });

  it('one line per unit: a product in two units gives two lines', () => {
    const item = product(1, 'P-1', { units: [unitA, unitB] });
    store.addItem(line({ qty: 1, unit: unitA, item }));
    store.addItem(line({ qty: 1, unit: unitB, item }));
    // Adding the same unit again replaces the line and does not add up the quantities: the result
    // is 3, not 1 + 3 = 4.
    store.addItem(line({ qty: 3, unit: unitB, item }));
    expect(ids()).toEqual([1, 2]);
    expect(store.items.get(2)?.orderQty).toBe(3);
  });

  it('removes only what is asked: an absent id changes nothing but recomputes', () => {
    const order = startOrder({ discountType: 'amount', discountValue: 5 });
    store.addItem(line({ qty: 1, unit: unitA }));
    // The discount is changed behind the store's back, so only a recompute can bring it in: 10 - 8
    // = 2, where the old figure was 10 - 5 = 5.
    order.discountValue = 8;
    store.removeAt(99);
    expect(ids()).toEqual([1]);
    expect(order.grandTotal).toBe(2);
  });

  it('keeps the free goods chosen on a line that a line made afresh replaces', () => {
    const chosen = [new FocModel({ id: 1, focQty: 2 })];
    const first = line({ qty: 1, unit: unitA });
    first.focItems = chosen;
    store.addItem(first);
    // This line comes without a free goods list, so it takes over the very list of the line it
    // replaces. Without that, changing a quantity would lose the salesman's choice.
    const afresh = line({ qty: 5, unit: unitA });
    store.addItem(afresh);
    expect(afresh.focItems).toBe(chosen);

    // A line that brings its own list (even an empty one) keeps it.
    const own: FocModel[] = [];
    const third = line({ qty: 6, unit: unitA });
    third.focItems = own;
    store.addItem(third);
    expect(third.focItems).toBe(own);
  });

  it('drops the free goods of one line, and of no line for an absent id', () => {
    const order = startOrder();
    const soitem = line({ qty: 1, unit: unitA });
    soitem.focItems = [new FocModel({ id: 1, focQty: 1 })];
    store.addItem(soitem);
    // An impossible total serves as a marker: its return to 10 proves that removeFoc recomputes
    // the order even when the id is absent.
    order.totalAmount = -1;
    store.removeFoc(5);
    expect(soitem.focItems).toHaveLength(1);
    expect(order.totalAmount).toBe(10);
    store.removeFoc(1);
    expect(soitem.focItems).toBeNull();
  });

  it('removes the lines of quantity 0 and only those', () => {
    const order = startOrder();
    // addItem keeps lines of quantity 0; only removeNoQty sweeps them out. Here they stand on both
    // sides of a real line, which has to survive.
    store.addItem(line({ qty: 0, unit: unitA }));
    store.addItem(line({ qty: 2, unit: unitB }));
    store.addItem(line({ qty: 0, unit: unitC }));
    store.removeNoQty();
    expect(ids()).toEqual([2]);
    expect(order.soitem?.map((l) => l.unitpriceId)).toEqual([2]);
  });

  it('works on the maps without a current order', () => {
    store.addItem(line({ qty: 1, unit: unitA }));
    expect(store.salesorder).toBeNull();
    expect(ids()).toEqual([1]);
    const order = new SalesorderModel();
    // Making an order current also lists and sums the lines already in the map, so work done
    // before the order existed is not lost.
    store.updateSalesorder(order);
    expect(order.soitem?.map((l) => l.unitpriceId)).toEqual([1]);
    expect(order.totalAmount).toBe(10);
  });
});

describe('exchange lines', () => {
  const exchange = (id: number, exchangeQty: number, remainingQty: number) =>
    new ExchangeModel({ unitpriceId: id, exchangeQty, remainingQty });

  it.each([
    ['exchanged only', 2, 0, true],
    ['remaining only', 0, 3, true],
    ['both 0', 0, 0, false],
  ])('%s: kept %s', (_, exchangeQty, remainingQty, kept) => {
    const order = startOrder();
    // Puts a line in first, so the row with both quantities 0 has to delete an existing entry and
    // not merely refuse a new one.
    store.exchangeItem(exchange(1, 0, 1));
    store.exchangeItem(exchange(1, exchangeQty, remainingQty));
    expect(store.exchanges.has(1)).toBe(kept);
    expect(order.exchange).toHaveLength(kept ? 1 : 0);
  });

  it('keep their places, add nothing to the total and are removed by id', () => {
    const order = startOrder();
    store.addItem(line({ qty: 2, unit: unitPrice(1, 'ชิ้น', 10) }));
    for (const id of [4, 5, 6]) store.exchangeItem(exchange(id, 1, 0));
    const replaced = exchange(4, 5, 0);
    store.exchangeItem(replaced);
    store.removeExchangeAt(5);
    // The replacement for 4 keeps the first place, and 6 moves up once 5 is gone.
    expect(order.exchange).toEqual([replaced, store.exchanges.get(6)]);
    expect([order.totalAmount, order.grandTotal]).toEqual([20, 20]);
  });
});

describe('the bill discount', () => {
  // The discount applies to the sum of the lines, 8 × 100 = 800. A percent of 5 takes off 40,
  // while an amount of 100 is recorded as the fraction 100 ÷ 800 = 0.125. Where no discount
  // applies, the amounts go to 0 but an earlier percent stays as it was.
  it.each<[string, { type: string | null; value: number; percentBefore?: number }, Partial<SalesorderModel>]>([
    [
      '5 percent of 800',
      { type: 'percent', value: 5 },
      { discountPercent: 5, discountAmount: 40, totalDiscount: 40, grandTotal: 760 },
    ],
    [
      'an amount of 100 on 800',
      { type: 'amount', value: 100 },
      { discountPercent: 0.125, discountAmount: 100, totalDiscount: 100, grandTotal: 700 },
    ],
    [
      'a value of 0 leaves the percent as it was',
      { type: 'percent', value: 0, percentBefore: 7 },
      { discountPercent: 7, discountAmount: 0, totalDiscount: 0, grandTotal: 800 },
    ],
    [
      'no type',
      { type: null, value: 50, percentBefore: 3 },
      { discountPercent: 3, discountAmount: 0, totalDiscount: 0, grandTotal: 800 },
    ],
    [
      'a type without a value is no discount',
      { type: 'amount', value: null as unknown as number },
      { discountAmount: 0, totalDiscount: 0, grandTotal: 800 },
    ],
    [
      'a type with a value that is no number',
      { type: 'percent', value: NaN },
      { discountAmount: 0, totalDiscount: 0, grandTotal: 800 },
    ],
  ])('%s', (_, { type, value, percentBefore = 0 }, expected) => {
    // The totals start at -1 so that the expected figures, zeros included, must have been written
    // by the store.
    const order = startOrder({
      discountType: type,
      discountValue: value,
      discountPercent: percentBefore,
      grandTotal: -1,
      totalDiscount: -1,
    });
    store.addItem(line({ qty: 8, unit: unitPrice(1, 'ชิ้น', 100) }));
    expect(order.totalAmount).toBe(800);
    expect(order).toMatchObject(expected);
  });

  it('an amount on an order total of 0 keeps a finite percent', () => {
    const order = startOrder({ discountType: 'amount', discountValue: 10 });
    // Passing the current order again triggers a recompute over no lines. Dividing 10 by a total
    // of 0 would give Infinity, so the percent is expected to be 0.
    store.updateSalesorder(order);
    expect(order).toMatchObject({ totalAmount: 0, discountPercent: 0, discountAmount: 10, grandTotal: -10 });
  });
});

describe('emptying', () => {
  it('without a current order leaves both maps as they are', () => {
    store.addItem(line({ qty: 1 }));
    store.exchangeItem(new ExchangeModel({ unitpriceId: 2, exchangeQty: 1 }));
    // emptySalesorder does its work through the current order and does nothing without one. Only
    // clear, run after the test, removes these entries.
    store.emptySalesorder();
    expect([store.items.size, store.exchanges.size]).toEqual([1, 1]);
  });

  it('drops the listed lines and exchange lines and forgets the order, which keeps its totals over no lines', () => {
    const order = startOrder({ discountType: 'amount', discountValue: 5 });
    store.addItem(line({ qty: 3, unit: unitPrice(1, 'ชิ้น', 10) }));
    store.addItem(line({ qty: 1, unit: unitPrice(2, 'แพ็ค', 100) }));
    // The id matches one of the lines on purpose or not, without effect: lines and exchange lines
    // live in separate maps. The total before emptying is 30 + 100 - 5 = 125.
    store.exchangeItem(new ExchangeModel({ unitpriceId: 2, exchangeQty: 1 }));
    expect(order.grandTotal).toBe(125);
    store.emptySalesorder();
    expect(store.salesorder).toBeNull();
    expect([store.items.size, store.exchanges.size]).toEqual([0, 0]);
    expect(order).toMatchObject({ soitem: null, exchange: null, totalAmount: 0, discountAmount: 5, grandTotal: -5 });
  });

  it('for another salesman forgets the order too', () => {
    startOrder();
    store.addItem(line({ qty: 1 }));
    store.exchangeItem(new ExchangeModel({ unitpriceId: 2, exchangeQty: 1 }));
    // clear needs no current order, unlike emptySalesorder, and drops the order together with both
    // maps.
    store.clear();
    expect([store.salesorder, store.items.size, store.exchanges.size]).toEqual([null, 0, 0]);
  });
});
