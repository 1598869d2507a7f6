/*
 * Turns each event into one change of the store, then shows the result as a snapshot. Whatever the
 * event, the states are Loading, Loading, Loaded, and an event of no known kind passes through
 * them with the lines unchanged. The event and state classes are exported again from here, so
 * users of the bloc need one import.
 */
import { Bloc } from '../../platform/bloc';
import {
  StocktransferAddEvent,
  StocktransferClearEvent,
  StocktransferRemoveEvent,
  type StocktransferEvent,
} from './stocktransfer_event';
import { StocktransferLoaded, StocktransferLoading, type StocktransferState } from './stocktransfer_state';
import { StoreData } from './store_data';

export {
  StocktransferAddEvent,
  StocktransferClearEvent,
  StocktransferEvent,
  StocktransferRemoveEvent,
} from './stocktransfer_event';
export { StocktransferLoaded, StocktransferLoading, StocktransferState } from './stocktransfer_state';

/** The app-wide bloc of the stock-transfer request being built. */
export class StocktransferBloc extends Bloc<StocktransferEvent, StocktransferState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new StocktransferLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: StocktransferEvent): AsyncGenerator<StocktransferState, void, unknown> {
    yield new StocktransferLoading();
    if (event instanceof StocktransferAddEvent) this.store.addStockTransfer(event.item);
    else if (event instanceof StocktransferRemoveEvent) this.store.removeAt(event.id);
    else if (event instanceof StocktransferClearEvent) this.store.emptyStockTransfer();
    yield* this._mapAddEventToLoadedState();
  }

  private async *_mapAddEventToLoadedState(): AsyncGenerator<StocktransferState, void, unknown> {
    yield new StocktransferLoading();
    // Taken after the change above, so it includes it. The list is new, but the line objects in it
    // are the store's own.
    yield new StocktransferLoaded(this.store.snapshot());
  }
}
