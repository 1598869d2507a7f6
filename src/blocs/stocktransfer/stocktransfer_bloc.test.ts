/*
 * Sends events to the stock-transfer bloc and checks two things: the order of the states and the
 * lines that the loaded ones carry. Every `new StoreData()` answers the same instance, so the
 * store held here is the one the bloc changes, and the cleanup after each test keeps lines from
 * leaking into the next. Most tests go through `run`, which queues the events, waits for them to
 * settle and hands back the collected states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StockTransferItem } from '../../models/model_stocktransfer_item';
import { collectStates, settle } from '../../platform/bloc';
import { claimBusinessStores, resetBusinessStoreOwnerForTests } from '../business_store';
import {
  StocktransferAddEvent,
  StocktransferBloc,
  StocktransferClearEvent,
  StocktransferLoaded,
  StocktransferLoading,
  StocktransferRemoveEvent,
  type StocktransferEvent,
} from './stocktransfer_bloc';
import { StoreData } from './store_data';

const store = new StoreData();
let bloc: StocktransferBloc | null = null;
/**
 * The product id defaults to ten times the line id, so lines with different ids get different
 * products unless a case passes the same third argument.
 */
const line = (id: number, qty: number, productId = id * 10) =>
  new StockTransferItem({
    id,
    productId,
    productSku: `S${productId}`,
    productTitle: 't',
    transferQty: qty,
    approveQty: 0,
    baseunit: `u${id}`,
  });
const names = (states: unknown[]) =>
  states.map((s) =>
    s instanceof StocktransferLoaded ? 'Loaded' : s instanceof StocktransferLoading ? 'Loading' : '?',
  );
/**
 * Writes a line as id=quantity, so line(1, 2) reads '1=2', and drops the Loading states.
 */
const loaded = (states: unknown[]) =>
  states
    .filter((s): s is StocktransferLoaded => s instanceof StocktransferLoaded)
    .map((s) => s.items.map((i) => `${i.id}=${i.transferQty}`));

afterEach(async () => {
  await bloc?.close();
  bloc = null;
  store.clear();
  resetBusinessStoreOwnerForTests();
});

/**
 * Collecting starts before the first add, so the Loading of the first event is not missed.
 */
async function run(events: StocktransferEvent[]) {
  bloc = new StocktransferBloc(new StoreData());
  const { states } = collectStates(bloc);
  for (const event of events) bloc.add(event);
  await settle();
  return states;
}

describe('StocktransferBloc', () => {
  it('starts Loading and yields Loading, Loading, Loaded for each event', async () => {
    bloc = new StocktransferBloc(store);
    expect(bloc.state).toBeInstanceOf(StocktransferLoading);
    // `run` puts a new bloc in the variable and the cleanup closes only that one, so this one is
    // closed here.
    await bloc.close();
    const states = await run([
      new StocktransferAddEvent(line(1, 2)),
      new StocktransferRemoveEvent(9),
      new StocktransferClearEvent(),
    ]);
    expect(names(states)).toEqual(Array.from({ length: 3 }, () => ['Loading', 'Loading', 'Loaded']).flat());
    // Removing id 9, which is not in the store, leaves the list as it was but still yields a
    // Loaded.
    expect(loaded(states)).toEqual([['1=2'], ['1=2'], []]);
  });

  // The store is a map by line id, which explains the order. Setting a key that is present keeps
  // its place, so 1, 2, then 1 again gives 1, 2. A quantity of 0 deletes the key, so setting it
  // later appends it and gives 2, 1.
  it.each([
    ['a zero for an absent line changes nothing', [line(1, 2), line(2, 0)], ['1=2']],
    ['a zero or negative takes an existing line out', [line(1, 2), line(2, 3), line(1, -1)], ['2=3']],
    ['a line put back after removal goes last', [line(1, 2), line(2, 3), line(1, 0), line(1, 4)], ['2=3', '1=4']],
    ['the same id is replaced where it stands', [line(1, 2), line(2, 3), line(1, 7)], ['1=7', '2=3']],
    ['two units of one product are two lines', [line(1, 2, 5), line(2, 3, 5)], ['1=2', '2=3']],
  ])('%s', async (_name, lines, expected) => {
    const states = await run(lines.map((l) => new StocktransferAddEvent(l)));
    expect(loaded(states).at(-1)).toEqual(expected);
  });

  it('keeps each snapshot its own list, and another salesman finds the store empty', async () => {
    const states = await run([new StocktransferAddEvent(line(1, 2)), new StocktransferClearEvent()]);
    const first = states.find((s) => s instanceof StocktransferLoaded) as StocktransferLoaded;
    // By now the clear has been handled too, so id 1 is still here only because the snapshot
    // copied the list.
    expect(first.items.map((i) => i.id)).toEqual([1]);
    store.addStockTransfer(line(3, 1));
    claimBusinessStores(1, 1);
    claimBusinessStores(1, 2);
    expect(new StoreData().snapshot()).toEqual([]);
  });
});
