import { registerBusinessStore, type BusinessStore } from '../business_store';

/** The process-wide store of the work in progress; `new StoreDataNode()` answers the one instance. */
export class StoreDataNode implements BusinessStore {
  private static instance: StoreDataNode | null = null;
  items: Map<string, unknown> = new Map();

  constructor() {
    if (StoreDataNode.instance) return StoreDataNode.instance;
    StoreDataNode.instance = this;
    registerBusinessStore(this);
  }

  clear(): void {
    this.items.clear();
  }
}
