import { afterEach, describe, expect, it } from 'vitest';
import { SalesOrderNode } from '../../models/node/sales_order_node';
import { collectStates, settle } from '../../platform/bloc';
import { SalesorderNodeBloc } from './salesorder_node_bloc';
import { SalesorderNodeInitEvent } from './salesorder_node_event';
import { SalesorderNodeLoaded, SalesorderNodeLoading } from './salesorder_node_state';
import { StoreDataNode } from './store_data_node';

afterEach(() => new StoreDataNode().clear());

describe('SalesorderNodeBloc', () => {
  it('starts a new order: the lines of the previous one go, the store holds the given record itself', async () => {
    const store = new StoreDataNode();
    const bloc = new SalesorderNodeBloc(store);
    const first = new SalesOrderNode({ orderType: 'cash' });
    bloc.add(new SalesorderNodeInitEvent(first));
    await settle();
    store.items.set('line', { sku: 'DW-600' });

    const recorded = collectStates(bloc);
    const second = new SalesOrderNode({ orderType: 'credit' });
    bloc.add(new SalesorderNodeInitEvent(second));
    await settle();
    recorded.stop();

    expect(recorded.states.map((state) => state.constructor)).toEqual([SalesorderNodeLoading, SalesorderNodeLoaded]);
    expect((recorded.states[1] as SalesorderNodeLoaded).salesorder).toBe(second);
    expect(store.salesorder).toBe(second);
    expect(store.items.size).toBe(0);
    await bloc.close();
  });

  it('an emptied store (another salesman signed in) holds no order', () => {
    const store = new StoreDataNode();
    store.initSalesorder(new SalesOrderNode());
    store.clear();
    expect(store.salesorder).toBeNull();
  });
});
