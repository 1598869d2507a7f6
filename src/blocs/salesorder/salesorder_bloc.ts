import { Bloc } from '../../platform/bloc';
import {
  SalesorderAddEvent,
  SalesorderExchangeEvent,
  SalesorderInitEvent,
  SalesorderRemoveEvent,
  SalesorderRemoveFocEvent,
  SalesorderRemoveNoQtyEvent,
  SalesorderUpdateEvent,
  type SalesorderEvent,
} from './salesorder_event';
import { SalesorderLoaded, SalesorderLoading, type SalesorderState } from './salesorder_state';
import { StoreData } from './store_data';

/**
 * The app-wide channel to the order store: each event runs one store operation, then the
 * screens get the store's own order record. A failed operation ends its event after the
 * first loading state (the failure goes to the bloc observer).
 */
export class SalesorderBloc extends Bloc<SalesorderEvent, SalesorderState> {
  readonly storeData: StoreData;

  constructor(storeData: StoreData) {
    super(new SalesorderLoading());
    this.storeData = storeData;
  }

  protected async *mapEventToState(event: SalesorderEvent): AsyncGenerator<SalesorderState, void, unknown> {
    yield new SalesorderLoading();
    const operation = this.operationOf(event);
    if (!operation) return;
    operation();
    yield* this._mapAddEventToLoadedState();
  }

  private operationOf(event: SalesorderEvent): (() => void) | null {
    const store = this.storeData;
    if (event instanceof SalesorderInitEvent) return () => store.initSalesorder(event.salesorder);
    if (event instanceof SalesorderAddEvent) return () => store.addItem(event.soitem);
    if (event instanceof SalesorderUpdateEvent) return () => store.updateSalesorder(event.salesorder);
    if (event instanceof SalesorderRemoveEvent) return () => store.removeAt(event.unitpriceId);
    if (event instanceof SalesorderRemoveFocEvent) return () => store.removeFoc(event.unitpriceId);
    if (event instanceof SalesorderExchangeEvent) return () => store.exchangeItem(event.exchange);
    if (event instanceof SalesorderRemoveNoQtyEvent) return () => store.removeNoQty();
    return null;
  }

  private async *_mapAddEventToLoadedState(): AsyncGenerator<SalesorderState, void, unknown> {
    yield new SalesorderLoading();
    yield new SalesorderLoaded(this.storeData.salesorder);
  }
}
