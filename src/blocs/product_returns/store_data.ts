import { ReturnLinesStore } from '../return_lines_store';

/** The customer return in progress; `new StoreData()` answers the one instance. */
export class StoreData extends ReturnLinesStore {}
