import { Bloc } from '../../platform/bloc';
import {
  SalesorderNodeAddEvent,
  SalesorderNodeInitEvent,
  SalesorderNodeRemoveEvent,
  SalesorderNodeRemoveNoQtyEvent,
  SalesorderNodeUpdateEvent,
  type SalesorderNodeEvent,
} from './salesorder_node_event';
import { SalesorderNodeLoaded, SalesorderNodeLoading, type SalesorderNodeState } from './salesorder_node_state';
import { StoreDataNode } from './store_data_node';

/**
 * The app-wide channel to the version-2 order store: each event is seen as Loading, then the
 * store operation runs, then Loading and Loaded with the store's own order (not a copy).
 */
export class SalesorderNodeBloc extends Bloc<SalesorderNodeEvent, SalesorderNodeState> {
  readonly store: StoreDataNode;

  constructor(store: StoreDataNode) {
    super(new SalesorderNodeLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: SalesorderNodeEvent): AsyncGenerator<SalesorderNodeState, void, unknown> {
    yield new SalesorderNodeLoading();
    if (event instanceof SalesorderNodeInitEvent) this.store.initSalesorder(event.salesorder);
    else if (event instanceof SalesorderNodeUpdateEvent) this.store.updateSalesorder(event.salesorder);
    else if (event instanceof SalesorderNodeAddEvent) this.store.addItem(event.item);
    else if (event instanceof SalesorderNodeRemoveEvent) this.store.removeAt(event.key);
    else if (event instanceof SalesorderNodeRemoveNoQtyEvent) this.store.removeNoQty();
    else return;
    yield* this._mapAddEventToLoadedState();
  }

  private *_mapAddEventToLoadedState(): Generator<SalesorderNodeState> {
    yield new SalesorderNodeLoading();
    yield new SalesorderNodeLoaded(this.store.salesorder);
  }
}
