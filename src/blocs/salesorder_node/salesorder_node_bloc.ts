import { Bloc } from '../../platform/bloc';
import { SalesorderNodeInitEvent, type SalesorderNodeEvent } from './salesorder_node_event';
import { SalesorderNodeLoaded, SalesorderNodeLoading, type SalesorderNodeState } from './salesorder_node_state';
import { StoreDataNode } from './store_data_node';

/** The app-wide channel to the version-2 order store: each event runs one store operation, then hands out the store's own order. */
export class SalesorderNodeBloc extends Bloc<SalesorderNodeEvent, SalesorderNodeState> {
  readonly store: StoreDataNode;

  constructor(store: StoreDataNode) {
    super(new SalesorderNodeLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: SalesorderNodeEvent): AsyncGenerator<SalesorderNodeState, void, unknown> {
    if (event instanceof SalesorderNodeInitEvent) {
      yield new SalesorderNodeLoading();
      this.store.initSalesorder(event.salesorder);
      yield new SalesorderNodeLoaded(this.store.salesorder);
    }
  }
}
