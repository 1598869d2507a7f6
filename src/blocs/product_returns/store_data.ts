import { WorkStore } from '../business_store';

/** The process-wide store of the work in progress; `new StoreData()` answers the one instance. */
export class StoreData extends WorkStore {}
