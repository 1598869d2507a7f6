import { afterEach, describe, expect, it } from 'vitest';
import { collectStates, settle } from '../../platform/bloc';
import { ExchangeModel } from '../../models/exchange_model';
import { SalesorderModel } from '../../models/salesorder_model';
import { SoitemModel } from '../../models/soitem_model';
import { SalesorderBloc } from './salesorder_bloc';
import { SalesorderInitEvent } from './salesorder_event';
import { SalesorderLoaded, SalesorderLoading } from './salesorder_state';
import { StoreData } from './store_data';

const store = new StoreData();
let bloc: SalesorderBloc | null = null;

function newBloc(): SalesorderBloc {
  bloc = new SalesorderBloc(new StoreData());
  return bloc;
}

afterEach(async () => {
  await bloc?.close();
  store.clear();
});

/** The state classes in the order they came, with the order each Loaded carried. */
function sequence(states: unknown[]): (string | SalesorderModel | null)[] {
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
    store.items.set(7, new SoitemModel({ unitpriceId: 7, lineTotal: 150 }));
    store.exchanges.set(9, new ExchangeModel({ unitpriceId: 9, exchangeQty: 1 }));
    store.updateSalesorder(previous);
    expect(previous.totalAmount).toBe(150);

    const next = new SalesorderModel({ orderType: 'credit' });
    const seen = collectStates(bloc);
    bloc.add(new SalesorderInitEvent(next));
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
