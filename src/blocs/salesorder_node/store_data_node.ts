import { WorkStore } from '../business_store';

/** The process-wide store of the work in progress; `new StoreDataNode()` answers the one instance. */
export class StoreDataNode extends WorkStore {}
