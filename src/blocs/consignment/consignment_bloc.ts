import { Bloc } from '../../platform/bloc';
import {
  ConsignmentAddEvent,
  ConsignmentInitEvent,
  ConsignmentRemoveEvent,
  ConsignmentRemoveNoQtyEvent,
  type ConsignmentEvent,
} from './consignment_event';
import { ConsignmentLoaded, ConsignmentLoading, type ConsignmentState } from './consignment_state';
import { StoreData } from './store_data';

export {
  ConsignmentAddEvent,
  ConsignmentEvent,
  ConsignmentInitEvent,
  ConsignmentRemoveEvent,
  ConsignmentRemoveNoQtyEvent,
} from './consignment_event';
export { ConsignmentLoaded, ConsignmentLoading, ConsignmentState } from './consignment_state';

/** The app-wide bloc of the consignment being counted: it changes the store and tells the screens. */
export class ConsignmentBloc extends Bloc<ConsignmentEvent, ConsignmentState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new ConsignmentLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: ConsignmentEvent): AsyncGenerator<ConsignmentState, void, unknown> {
    yield new ConsignmentLoading();
    if (event instanceof ConsignmentInitEvent) this.store.initConsignment(event.consignment);
    else if (event instanceof ConsignmentAddEvent) this.store.addItem(event.item);
    else if (event instanceof ConsignmentRemoveEvent) this.store.removeAt(event.key);
    else if (event instanceof ConsignmentRemoveNoQtyEvent) this.store.removeNoQty();
    else return;
    yield* this._mapAddEventToLoadedState();
  }

  private async *_mapAddEventToLoadedState(): AsyncGenerator<ConsignmentState, void, unknown> {
    yield new ConsignmentLoading();
    yield new ConsignmentLoaded(this.store.consignment);
  }
}
