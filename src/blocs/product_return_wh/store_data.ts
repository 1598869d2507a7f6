import { ReturnLinesStore } from '../return_lines_store';

/** The van return to the warehouse in progress; `new StoreData()` answers the one instance. */
export class StoreData extends ReturnLinesStore {}
