/*
 * Checks how the order bloc turns events into store operations and states. A test sends events to
 * a fresh bloc, waits with settle for the queue to drain, then looks at the recorded states and at
 * the shared order store. The normal run is Loading, the operation, Loading, Loaded; a failed
 * operation or an unknown event stops after the first Loading. The store outlives each bloc, so it
 * is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExchangeModel } from '../../models/exchange_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { Bloc, collectStates, settle } from '../../platform/bloc';
import { line, unitPrice } from './salesorder.testkit';
import { SalesorderBloc } from './salesorder_bloc';
import {
  SalesorderAddEvent,
  SalesorderEvent,
  SalesorderExchangeEvent,
  SalesorderInitEvent,
  SalesorderRemoveEvent,
  SalesorderRemoveFocEvent,
  SalesorderRemoveNoQtyEvent,
  SalesorderUpdateEvent,
} from './salesorder_event';
import { SalesorderLoaded, SalesorderLoading } from './salesorder_state';
import { StoreData } from './store_data';

const store = new StoreData();
let bloc: SalesorderBloc | null = null;

/**
 * Remembers the bloc in the module variable so that afterEach can close it. The tests hold it in a
 * local constant of the same name.
 */
function newBloc(): SalesorderBloc {
  bloc = new SalesorderBloc(new StoreData());
  return bloc;
}

afterEach(async () => {
  await bloc?.close();
  store.clear();
  // The observer is static and shared by all blocs, so one left in place would go on collecting
  // errors in later tests.
  Bloc.observer = null;
});

/** The state classes in the order they came, with the order each Loaded carried. */
function sequence(states: unknown[]): (string | SalesorderModel | null)[] {
  // A Loaded adds two entries, its name and its order, so one complete event reads as four
  // entries: Loading, Loading, Loaded, order.
  return states.flatMap((state) => {
    if (state instanceof SalesorderLoaded) return ['Loaded', state.salesorder];
    if (state instanceof SalesorderLoading) return ['Loading'];
    return ['?'];
  });
}

describe('SalesorderInitEvent', () => {
  it('starts in Loading, then empties the store and holds the new order: Loading, Loading, Loaded', async () => {
    const bloc = newBloc();
    expect(bloc.state).toBeInstanceOf(SalesorderLoading);
    expect(bloc.storeData).toBe(store);

    const previous = new SalesorderModel({ orderType: 'cash' });
    // The line goes straight into the map with its total already set, so updateSalesorder has only
    // to sum it: 150.
    store.items.set(7, new SoitemModel({ unitpriceId: 7, lineTotal: 150 }));
    store.exchanges.set(9, new ExchangeModel({ unitpriceId: 9, exchangeQty: 1 }));
    store.updateSalesorder(previous);
    expect(previous.totalAmount).toBe(150);

    const next = new SalesorderModel({ orderType: 'credit' });
    const seen = collectStates(bloc);
    bloc.add(new SalesorderInitEvent(next));
    // add returns before the event is handled, so the previous order is still current here.
    expect(store.salesorder).toBe(previous);
    await settle();

    expect(sequence(seen.states)).toEqual(['Loading', 'Loading', 'Loaded', next]);
    expect(String(seen.states[2])).toBe('Salesorder State Loaded');
    expect(store.salesorder).toBe(next);
    expect([store.items.size, store.exchanges.size]).toEqual([0, 0]);
    // The old order is left with totals over no lines and without lists; the new one is not recomputed.
    expect(previous).toMatchObject({ soitem: null, exchange: null, totalAmount: 0, grandTotal: 0 });
    expect(next).toMatchObject({ soitem: null, exchange: null });
  });

  it('keeps what was put in without a current order, as there is no order to empty', async () => {
    const bloc = newBloc();
    const stray = new SoitemModel({ unitpriceId: 3, lineTotal: 20 });
    store.items.set(3, stray);
    bloc.add(new SalesorderInitEvent(new SalesorderModel()));
    await settle();
    expect([...store.items.values()]).toEqual([stray]);
  });
});

describe('SalesorderBloc', () => {
  // The price is ten times the id, so a total tells which units were counted: units 1, 2 and 3
  // cost 10, 20 and 30.
  const unit = (id: number) => unitPrice(id, `unit ${id}`, 10 * id);

  // Each row builds its event from the running test's order and checks that order afterwards. The
  // order starts at 10 + 20 = 30, so adding two of unit 3 gives 30 + 60 = 90, and an amount of 10
  // off gives 20.
  it.each<[string, (order: SalesorderModel) => SalesorderEvent, (order: SalesorderModel) => void]>([
    ['Add', () => new SalesorderAddEvent(line({ qty: 2, unit: unit(3) })), (o) => expect(o.totalAmount).toBe(90)],
    [
      'Update',
      (o) => ((o.discountType = 'amount'), (o.discountValue = 10), new SalesorderUpdateEvent(o)),
      (o) => expect(o.grandTotal).toBe(20),
    ],
    ['Remove', () => new SalesorderRemoveEvent(1), (o) => expect(o.soitem?.map((l) => l.unitpriceId)).toEqual([2])],
    ['RemoveFoc', () => new SalesorderRemoveFocEvent(1), (o) => expect(o.soitem?.[0].focItems).toBeNull()],
    [
      'Exchange',
      () => new SalesorderExchangeEvent(new ExchangeModel({ unitpriceId: 8, remainingQty: 1 })),
      (o) => expect(o.exchange).toHaveLength(1),
    ],
    [
      'RemoveNoQty without lines of quantity 0',
      () => new SalesorderRemoveNoQtyEvent(),
      (o) => expect(o.soitem).toHaveLength(2),
    ],
  ])(
    '%s runs its store operation between Loading, Loading and Loaded with the same order',
    async (_, makeEvent, check) => {
      const bloc = newBloc();
      const order = new SalesorderModel();
      store.initSalesorder(order);
      const first = line({ qty: 1, unit: unit(1) });
      // Starts with a list that is not null, so the null expected in the RemoveFoc row can only
      // come from the store.
      first.focItems = [];
      store.addItem(first);
      store.addItem(line({ qty: 1, unit: unit(2) }));
      const seen = collectStates(bloc);
      bloc.add(makeEvent(order));
      await settle();
      expect(sequence(seen.states)).toEqual(['Loading', 'Loading', 'Loaded', order]);
      check(order);
    },
  );

  it('applies ten events sent in one go in order, after the sender has gone on, each with its three states', async () => {
    const bloc = newBloc();
    const order = new SalesorderModel();
    bloc.add(new SalesorderInitEvent(order));
    for (let id = 1; id <= 9; id++) bloc.add(new SalesorderAddEvent(line({ qty: 1, unit: unit(id) })));
    const seen = collectStates(bloc);
    // Nothing has run yet: the sender still sees the order as it was.
    expect([store.salesorder, order.soitem]).toEqual([null, null]);
    await settle();
    // Every Loaded holds the live order and not a snapshot, so even the one from the Init compares
    // equal to the order with all nine lines.
    expect(sequence(seen.states)).toEqual(
      Array.from({ length: 10 }).flatMap(() => ['Loading', 'Loading', 'Loaded', order]),
    );
    expect(order.soitem?.map((l) => l.unitpriceId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const loaded = seen.states.filter((state) => state instanceof SalesorderLoaded);
    expect(new Set(loaded.map((state) => state.salesorder))).toEqual(new Set([order]));
    // Ten events with three states each give 30 distinct objects; no state instance is reused.
    expect(new Set(seen.states).size).toBe(30);
  });

  it('prices an Add before any Init and keeps the line; the Loaded carries no order', async () => {
    const bloc = newBloc();
    const soitem = line({ qty: 3, unit: unit(1) });
    const seen = collectStates(bloc);
    bloc.add(new SalesorderAddEvent(soitem));
    await settle();
    expect(sequence(seen.states)).toEqual(['Loading', 'Loading', 'Loaded', null]);
    expect(store.items.get(1)).toBe(soitem);
    expect(soitem.lineTotal).toBe(30);
  });

  it('ends a failed operation after its first Loading, tells the observer, and handles the next event', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    const bloc = newBloc();
    const order = new SalesorderModel();
    store.initSalesorder(order);
    const broken = line({ qty: 1, unit: unit(1) });
    // Only the unit price is taken away, after line() has copied its id, so the pricing itself
    // fails and not the lookup of the key.
    broken.unitprice = null;
    const seen = collectStates(bloc);
    bloc.add(new SalesorderAddEvent(broken));
    await settle();
    expect(sequence(seen.states)).toEqual(['Loading']);
    expect(bloc.state).toBeInstanceOf(SalesorderLoading);
    expect(errors).toHaveLength(1);
    expect(store.items.size).toBe(0);

    bloc.add(new SalesorderAddEvent(line({ qty: 1, unit: unit(2) })));
    await settle();
    // The failed event left one Loading and the next one adds its full run of three states, so an
    // error does not stop the queue.
    expect(sequence(seen.states)).toEqual(['Loading', 'Loading', 'Loading', 'Loaded', order]);
  });

  it('answers an event of another kind with one Loading', async () => {
    // operationOf finds no operation for this class and returns null, which ends the generator
    // before the second Loading.
    class Other extends SalesorderEvent {}
    const bloc = newBloc();
    const seen = collectStates(bloc);
    bloc.add(new Other());
    await settle();
    expect(sequence(seen.states)).toEqual(['Loading']);
  });
});
