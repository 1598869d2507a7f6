/*
 * Runs one scenario against both return blocs, so the customer return and the van return are held
 * to the same behaviour. Lines go in as add events, the bloc writes them to its store, and the
 * emitted states are compared with what the store holds afterwards. Each store class has a single
 * shared instance, so the constants here are the very objects the blocs write to and have to be
 * emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProductReturnsItemModel } from '../models/model_product_returns_item';
import { collectStates, settle } from '../platform/bloc';
import { StoreData as WarehouseStore } from './product_return_wh/store_data';
import {
  WHtransferAddEvent,
  WHtransferBloc,
  WHtransferLoaded,
  WHtransferLoading,
} from './product_return_wh/whtransfer_bloc';
import {
  ProductReturnsAddEvent,
  ProductReturnsBloc,
  ProductReturnsLoaded,
  ProductReturnsLoading,
} from './product_returns/product_returns_bloc';
import { StoreData as CustomerStore } from './product_returns/store_data';

const line = (id: number, returnQty: number | null) =>
  new ProductReturnsItemModel({ id, productId: 1, productTitle: 'น้ำดื่ม', returnQty });

const customers = new CustomerStore();
const warehouse = new WarehouseStore();

afterEach(() => {
  customers.clear();
  warehouse.clear();
});

const qtys = (items: readonly ProductReturnsItemModel[]) => items.map((item) => [item.id, item.returnQty]);

describe.each([
  {
    name: 'customer return',
    make: () => new ProductReturnsBloc(new CustomerStore()),
    add: (item: ProductReturnsItemModel) => new ProductReturnsAddEvent(item),
    Loading: ProductReturnsLoading,
    Loaded: ProductReturnsLoaded,
    store: customers,
    other: warehouse,
  },
  {
    name: 'van return',
    make: () => new WHtransferBloc(new WarehouseStore()),
    add: (item: ProductReturnsItemModel) => new WHtransferAddEvent(item),
    Loading: WHtransferLoading,
    Loaded: WHtransferLoaded,
    store: warehouse,
    other: customers,
  },
])('the $name', ({ make, add, Loading, Loaded, store, other }) => {
  it('keeps one line per unit, drops a unit below 1, and hands out snapshots', async () => {
    const bloc = make();
    const { states } = collectStates(bloc);
    bloc.add(add(line(11, 3)));
    bloc.add(add(line(12, 1)));
    bloc.add(add(line(11, 5)));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([Loading, Loaded, Loading, Loaded, Loading, Loaded]);
    // Index 1 is the Loaded of the first event, because an event yields Loading and then Loaded.
    const first = (states[1] as InstanceType<typeof Loaded>).items;
    expect(qtys(first)).toEqual([[11, 3]]);

    // The 0 deletes unit 12; -2 and null then delete an id that is already gone, which changes
    // nothing. Unit 11 stays at 5.
    for (const qty of [0, -2, null]) bloc.add(add(line(12, qty)));
    await settle();
    const last = (states.at(-1) as InstanceType<typeof Loaded>).items;
    expect(qtys(last)).toEqual([[11, 5]]);
    // A state already handed out does not change with the store.
    expect(qtys(first)).toEqual([[11, 3]]);
    expect(qtys(store.lines())).toEqual([[11, 5]]);
    // Filling one return must leave the other empty, so the two subclasses cannot share an
    // instance.
    expect(other.lines()).toEqual([]);
    await bloc.close();
  });
});
