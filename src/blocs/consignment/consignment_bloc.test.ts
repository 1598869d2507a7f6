import { afterEach, describe, expect, it } from 'vitest';
import { ConsignmentItem, ConsignmentModel } from '../../models/consignment_model';
import { collectStates, settle } from '../../platform/bloc';
import { claimBusinessStores, resetBusinessStoreOwnerForTests } from '../business_store';
import {
  ConsignmentAddEvent,
  ConsignmentBloc,
  ConsignmentEvent,
  ConsignmentInitEvent,
  ConsignmentLoaded,
  ConsignmentLoading,
  ConsignmentRemoveEvent,
  ConsignmentRemoveNoQtyEvent,
} from './consignment_bloc';
import { lineKeyOf, StoreData } from './store_data';

const store = new StoreData();
let bloc: ConsignmentBloc | null = null;
const held = (id: string, qty: number) => new ConsignmentItem({ id, code: `C${id}`, name: id, unit: 'box', qty });
const entered = (productId: number, unitPriceId: number, qty: number) =>
  ConsignmentItem.entered({ productId, unitPriceId, code: `P${productId}`, name: 'p', unit: `u${unitPriceId}`, qty });
const consignment = (code: string, items: ConsignmentItem[]) => new ConsignmentModel({ customerCode: code, items });
const names = (states: unknown[]) =>
  states.map((s) => (s instanceof ConsignmentLoaded ? 'Loaded' : s instanceof ConsignmentLoading ? 'Loading' : '?'));
const ids = (c: ConsignmentModel | null) => c?.items.map((i) => `${i.id}=${i.qty}`);

afterEach(async () => {
  await bloc?.close();
  store.clear();
});

class OtherEvent extends ConsignmentEvent {}

describe('ConsignmentBloc', () => {
  it('yields Loading, Loading, Loaded for each of the four events, carrying the store own consignment', async () => {
    bloc = new ConsignmentBloc(new StoreData());
    expect(bloc.state).toBeInstanceOf(ConsignmentLoading);
    const a = consignment('A', [held('1', 5), held('2', 3)]);
    const { states } = collectStates(bloc);
    bloc.add(new ConsignmentInitEvent(a));
    bloc.add(new ConsignmentAddEvent(entered(15, 3, 2)));
    bloc.add(new ConsignmentRemoveEvent('id:1'));
    bloc.add(new ConsignmentRemoveEvent('not there'));
    bloc.add(new ConsignmentRemoveNoQtyEvent());
    bloc.add(new OtherEvent());
    await settle();
    expect(names(states)).toEqual([
      ...Array.from({ length: 5 }, () => ['Loading', 'Loading', 'Loaded']).flat(),
      'Loading',
    ]);
    const last = states.filter((s) => s instanceof ConsignmentLoaded).at(-1) as ConsignmentLoaded;
    expect(last.consignment).toBe(a);
    expect(String(last)).toBe('consignment State Loaded');
    expect(ids(a)).toEqual(['2=3', '153=2']);
  });

  it('keeps a zero line until the zeros go, replaces a line where it stands, and a removed line comes back last', async () => {
    bloc = new ConsignmentBloc(store);
    const a = consignment('A', [held('1', 5), held('2', 0)]);
    const before = a.items;
    bloc.add(new ConsignmentInitEvent(a));
    await settle();
    expect(a.items).toBe(before);
    bloc.add(new ConsignmentAddEvent(entered(7, 1, 0)));
    bloc.add(new ConsignmentAddEvent(held('1', 9)));
    await settle();
    expect(ids(a)).toEqual(['1=9', '2=0', '71=0']);
    expect(before.map((i) => i.qty)).toEqual([5, 0]);
    bloc.add(new ConsignmentAddEvent(held('1', -1)));
    bloc.add(new ConsignmentAddEvent(held('1', 4)));
    await settle();
    expect(ids(a)).toEqual(['2=0', '71=0', '1=4']);
    bloc.add(new ConsignmentRemoveNoQtyEvent());
    await settle();
    expect(ids(a)).toEqual(['1=4']);
  });

  it('keys lines entered on the phone by the pair of ids, so pairs that write the same wire id stay apart', async () => {
    bloc = new ConsignmentBloc(store);
    const a = consignment('A', []);
    bloc.add(new ConsignmentInitEvent(a));
    bloc.add(new ConsignmentAddEvent(entered(12, 345, 1)));
    bloc.add(new ConsignmentAddEvent(entered(1, 2345, 2)));
    await settle();
    expect(ids(a)).toEqual(['12345=1', '12345=2']);
    expect(a.items.map(lineKeyOf)).toEqual(['12:345', '1:2345']);
  });

  it('a second customer starts clean, and zeros removed before any start carry no consignment', async () => {
    bloc = new ConsignmentBloc(store);
    const { states } = collectStates(bloc);
    bloc.add(new ConsignmentAddEvent(held('0', 1)));
    bloc.add(new ConsignmentRemoveNoQtyEvent());
    await settle();
    expect((states[5] as ConsignmentLoaded).consignment).toBeNull();
    const a = consignment('A', [held('1', 5)]);
    bloc.add(new ConsignmentInitEvent(a));
    bloc.add(new ConsignmentAddEvent(entered(3, 3, 1)));
    const b = consignment('B', [held('9', 1)]);
    bloc.add(new ConsignmentInitEvent(b));
    bloc.add(new ConsignmentAddEvent(held('8', 2)));
    await settle();
    expect(ids(b)).toEqual(['9=1', '8=2']);
    expect([...store.items.keys()]).toEqual(['id:9', 'id:8']);
  });

  it('is emptied when another salesman signs in', async () => {
    resetBusinessStoreOwnerForTests();
    claimBusinessStores(1, 1);
    bloc = new ConsignmentBloc(store);
    bloc.add(new ConsignmentInitEvent(consignment('A', [held('1', 5)])));
    await settle();
    claimBusinessStores(1, 2);
    expect(store.consignment).toBeNull();
    expect(store.items.size).toBe(0);
    resetBusinessStoreOwnerForTests();
  });
});
