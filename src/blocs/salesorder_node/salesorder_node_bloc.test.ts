/*
 * Checks the version-2 order store and the bloc in front of it. The first group calls
 * StoreDataNode directly and reads the results off the order record it passed in, because the
 * store writes lines and totals into that very object. The second group sends events through
 * SalesorderNodeBloc and compares the classes of the states that come out. Both work on the one
 * store instance of the process, so each test starts its own order before adding lines, and the
 * store is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { collectStates, settle } from '../../platform/bloc';
import { SalesorderNodeBloc } from './salesorder_node_bloc';
import {
  SalesorderNodeAddEvent,
  SalesorderNodeInitEvent,
  SalesorderNodeRemoveEvent,
  SalesorderNodeRemoveNoQtyEvent,
  SalesorderNodeUpdateEvent,
  type SalesorderNodeEvent,
} from './salesorder_node_event';
import { SalesorderNodeLoaded, SalesorderNodeLoading } from './salesorder_node_state';
import { StoreDataNode } from './store_data_node';

afterEach(() => new StoreDataNode().clear());

/**
 * The total is given, not worked out from price and quantity: the store only sums totals, so a
 * line counts 100 here unless the test says otherwise.
 */
const line = (priceId: number, type: string, qty: number | null, total: number | null = 100) =>
  new SalesOrderItemNode({ priceId, type, qty, total, price: 50 });

/**
 * The order has to be started before the lines go in, since initSalesorder empties the store. Each
 * addItem recomputes, so the order already has its totals on return.
 */
function storeWith(order: SalesOrderNode, ...lines: SalesOrderItemNode[]) {
  const store = new StoreDataNode();
  store.initSalesorder(order);
  for (const item of lines) store.addItem(item);
  return store;
}

describe('StoreDataNode', () => {
  it('keys lines by price id and type, replaces a key in place, and takes a key out by a negative quantity', () => {
    const order = new SalesOrderNode();
    const store = storeWith(order, line(7, 'ORDER', 3), line(7, 'FOC', 1, 0), line(8, 'ORDER', 1));
    expect([...store.items.keys()]).toEqual(['7ORDER', '7FOC', '8ORDER']);
    const again = line(7, 'ORDER', 5, 250);
    store.addItem(again);
    // Setting a key that a Map already has keeps its position, so the new record stays first.
    expect(order.items).toEqual([again, store.items.get('7FOC'), store.items.get('8ORDER')]);
    // 250 for the replaced line, 0 for the free one and 100 for the third.
    expect(order.totalAmount).toBe(350);
    store.addItem(line(7, 'FOC', -1));
    store.removeAt('8ORDER');
    store.removeAt('nothing');
    expect([...store.items.keys()]).toEqual(['7ORDER']);
    expect(() => store.addItem(line(9, 'ORDER', null))).toThrow();
  });

  it('takes out the lines of quantity 0 and keeps those without a quantity; a line without a total counts 0', () => {
    const order = new SalesOrderNode();
    const store = storeWith(order, line(1, 'ORDER', 0), line(2, 'ORDER', 2, null));
    const unknown = line(3, 'ORDER', 1);
    // addItem throws on a null quantity, so this line goes into the map directly and loses its
    // quantity afterwards.
    store.items.set('3ORDER', unknown);
    unknown.qty = null;
    store.removeNoQty();
    expect([...store.items.keys()]).toEqual(['2ORDER', '3ORDER']);
    // The missing total is written into the line itself as 0, which leaves 0 + 100.
    expect([order.items![0].total, order.totalAmount]).toEqual([0, 100]);
  });

  it.each<[string, string | null, number, Partial<SalesOrderNode>]>([
    [
      'a percentage',
      'percent',
      10,
      { discountPercent_1: 10, discountAmount: 100, totalAfterDiscount: 900, grandTotal: 900 },
    ],
    [
      'an amount',
      'amount',
      50,
      { discountPercent_1: 0.05, discountAmount: 50, totalAfterDiscount: 950, grandTotal: 950 },
    ],
    [
      'a value of 0',
      'amount',
      0,
      { discountPercent_1: 7, discountAmount: 0, totalAfterDiscount: 1000, grandTotal: 1000 },
    ],
    ['a negative value', 'percent', -5, { discountPercent_1: 7, discountAmount: 0, grandTotal: 1000 }],
    ['a value that is no number', 'amount', NaN, { discountPercent_1: 7, discountAmount: 0, grandTotal: 1000 }],
    ['no type', null, 50, { discountPercent_1: 7, discountAmount: 0, grandTotal: 1000 }],
    ['the type "none"', 'none', 50, { discountPercent_1: 7, discountAmount: 0, grandTotal: 1000 }],
  ])('works out the bill discount of %s', (_, discountType, discountValue, expected) => {
    // The 7 and the 1 are markers: the percent is written only when a discount applies, so 7 must
    // survive in the other cases, while the grand total must be overwritten in all of them.
    const order = new SalesOrderNode({ discountType, discountValue, discountPercent_1: 7, grandTotal: 1 });
    storeWith(order, line(1, 'ORDER', 10, 600), line(2, 'ORDER', 4, 400));
    // The lines sum to 600 + 400 = 1000. Ten percent takes off 100 and stores 10 as the percent,
    // whereas an amount of 50 stores the fraction 50 / 1000 = 0.05.
    expect(order).toMatchObject({ totalAmount: 1000, ...expected });
  });

  it('gives an amount off an order of no value a share of 0, so the order can be written', () => {
    const order = new SalesOrderNode({ discountType: 'amount', discountValue: 20 });
    storeWith(order, line(1, 'ORDER', 1, 0));
    // 20 / 0 would be Infinity, which JSON writes as null. The amount still comes off in full, so
    // the grand total goes below zero.
    expect([order.discountPercent_1, order.discountAmount, order.grandTotal]).toEqual([0, 20, -20]);
  });

  it('starts a new order: the lines of the old one go and it is left without lines; the new one keeps its own until a change', () => {
    const old = new SalesOrderNode();
    const store = storeWith(old, line(1, 'ORDER', 1));
    const kept = [line(5, 'ORDER', 1)];
    const next = new SalesOrderNode({ items: kept, totalAmount: 42 });
    store.initSalesorder(next);
    expect([old.items, store.items.size, next.items, next.totalAmount]).toEqual([null, 0, kept, 42]);
    // Recomputing replaces the order's own list with the store's lines, of which there are none.
    store.updateSalesorder(next);
    expect([next.items, next.totalAmount]).toEqual([[], 0]);
  });

  it('recomputes 300 lines within a frame, and the time grows with the lines', () => {
    const timed = (count: number) => {
      const store = storeWith(new SalesOrderNode({ discountType: 'percent', discountValue: 5 }));
      // Filling the map directly avoids the recompute that addItem does for every line.
      for (let i = 0; i < count; i++) store.items.set(`${i}ORDER`, line(i, 'ORDER', 1, i));
      const start = performance.now();
      for (let i = 0; i < 20; i++) store._updatesalesorder();
      return (performance.now() - start) / 20;
    };
    // A warm-up run whose result is dropped, so that compiling the code does not weigh on the
    // measured ones.
    timed(300);
    expect(timed(300)).toBeLessThan(4);
    expect(timed(3000)).toBeLessThan(40);
  });
});

describe('SalesorderNodeBloc', () => {
  it.each<[string, (order: SalesOrderNode) => SalesorderNodeEvent]>([
    ['Init', (order) => new SalesorderNodeInitEvent(order)],
    ['Update', (order) => new SalesorderNodeUpdateEvent(order)],
    ['Add', () => new SalesorderNodeAddEvent(line(1, 'ORDER', 2))],
    ['Remove', () => new SalesorderNodeRemoveEvent('1ORDER')],
    ['RemoveNoQty', () => new SalesorderNodeRemoveNoQtyEvent()],
  ])("shows %s as Loading, Loading, Loaded with the store's own order", async (_, event) => {
    const store = new StoreDataNode();
    const bloc = new SalesorderNodeBloc(store);
    const order = new SalesOrderNode();
    // Add, Remove and RemoveNoQty carry no order, so without a current one Loaded would hold null.
    store.initSalesorder(order);
    const recorded = collectStates(bloc);
    bloc.add(event(order));
    await settle();
    recorded.stop();
    expect(recorded.states.map((state) => state.constructor)).toEqual([
      SalesorderNodeLoading,
      SalesorderNodeLoading,
      SalesorderNodeLoaded,
    ]);
    expect((recorded.states[2] as SalesorderNodeLoaded).salesorder).toBe(order);
    await bloc.close();
  });

  it('ends an event whose store operation fails on its first Loading', async () => {
    const store = new StoreDataNode();
    const bloc = new SalesorderNodeBloc(store);
    store.initSalesorder(new SalesOrderNode());
    const recorded = collectStates(bloc);
    // The null quantity makes addItem throw after the first Loading was yielded, so the generator
    // never reaches the second Loading or Loaded.
    bloc.add(new SalesorderNodeAddEvent(line(1, 'ORDER', null)));
    await settle();
    recorded.stop();
    expect(recorded.states.map((state) => state.constructor)).toEqual([SalesorderNodeLoading]);
    await bloc.close();
  });

  it('an emptied store (another salesman signed in) holds no order', () => {
    const store = new StoreDataNode();
    store.initSalesorder(new SalesOrderNode());
    store.clear();
    expect(store.salesorder).toBeNull();
  });
});
