import { registerBusinessStore, type BusinessStore } from '../business_store';

/** The process-wide store of the work in progress; `new StoreData()` answers the one instance. */
export class StoreData implements BusinessStore {
  private static instance: StoreData | null = null;
  items: Map<string, unknown> = new Map();

  constructor() {
    if (StoreData.instance) return StoreData.instance;
    StoreData.instance = this;
    registerBusinessStore(this);
  }

  clear(): void {
    this.items.clear();
  }
}
