/**
 * The process-wide stores of work in progress (orders, returns, transfers,
 * consignment, surveys). They outlive their blocs and a restart of the app;
 * each remembers whose work it holds so another salesman never inherits it.
 */
export interface BusinessStore {
  /** Empties the store. */
  clear(): void;
}

const stores: BusinessStore[] = [];
let ownerKey: string | null = null;

export function registerBusinessStore(store: BusinessStore): void {
  if (!stores.includes(store)) stores.push(store);
}

/**
 * Called when a salesman is signed in: a different salesman than the one whose
 * work the stores hold gets empty stores; the same salesman keeps his.
 */
export function claimBusinessStores(companyId: number, userId: number): void {
  const key = `${companyId}:${userId}`;
  if (ownerKey !== null && ownerKey !== key) {
    for (const store of stores) store.clear();
  }
  ownerKey = key;
}

export function resetBusinessStoreOwnerForTests(): void {
  ownerKey = null;
}

const workStores = new Map<abstract new () => WorkStore<unknown, unknown>, WorkStore<unknown, unknown>>();

/**
 * A process-wide store of work in progress: each class that extends it has one instance, which
 * `new` answers every time, and which is emptied when another salesman signs in. The classes
 * that extend it add no fields: a field would be set again on the one instance by every `new`.
 */
export abstract class WorkStore<Item = unknown, Key = string> implements BusinessStore {
  items: Map<Key, Item> = new Map();

  constructor() {
    const existing = workStores.get(new.target);
    if (existing) return existing as WorkStore<Item, Key>;
    workStores.set(new.target, this);
    registerBusinessStore(this);
  }

  clear(): void {
    this.items.clear();
  }
}
