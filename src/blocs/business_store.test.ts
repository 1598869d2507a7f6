import { afterEach, describe, expect, it } from 'vitest';
import { SalesOrderItemNode } from '../models/node/sales_order_item_node';
import { SoitemModel } from '../models/soitem_model';
import { claimBusinessStores, resetBusinessStoreOwnerForTests } from './business_store';
import { StoreData as ConsignmentStore } from './consignment/store_data';
import { StoreData as SalesorderStore } from './salesorder/store_data';
import { StoreDataNode } from './salesorder_node/store_data_node';

afterEach(() => {
  resetBusinessStoreOwnerForTests();
  for (const store of [new SalesorderStore(), new ConsignmentStore(), new StoreDataNode()]) store.clear();
});

describe('work stores', () => {
  it('answer one instance per store class, each with its own items', () => {
    const orders = new SalesorderStore();
    expect(new SalesorderStore()).toBe(orders);
    expect(new StoreDataNode()).toBe(new StoreDataNode());
    expect(new ConsignmentStore()).not.toBe(orders);
    const line = new SoitemModel({ unitpriceId: 1 });
    orders.items.set(1, line);
    expect(new SalesorderStore().items.get(1)).toBe(line);
    expect(new ConsignmentStore().items.size).toBe(0);
  });

  it('are all emptied for another salesman and kept for the same one', () => {
    claimBusinessStores(1, 10);
    new SalesorderStore().items.set(1, new SoitemModel({ unitpriceId: 1 }));
    new StoreDataNode().items.set('2ORDER', new SalesOrderItemNode({ priceId: 2, type: 'ORDER', qty: 1 }));
    claimBusinessStores(1, 10);
    expect(new SalesorderStore().items.size).toBe(1);
    claimBusinessStores(1, 11);
    expect(new SalesorderStore().items.size).toBe(0);
    expect(new StoreDataNode().items.size).toBe(0);
  });
});
