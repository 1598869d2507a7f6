import type { ProductReturnsItemModel } from '../../models/model_product_returns_item';
import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class WHtransferEvent {}

/** Puts one line into the van return; a quantity below 1 takes its unit out. */
export class WHtransferAddEvent extends WHtransferEvent {
  constructor(readonly item: ProductReturnsItemModel) {
    super();
  }
}

export abstract class WHtransferState {}
export class WHtransferLoading extends WHtransferState {}

/** The return's lines after an event, in a list of their own. */
export class WHtransferLoaded extends WHtransferState {
  constructor(readonly items: readonly ProductReturnsItemModel[]) {
    super();
  }
}

export class WHtransferBloc extends Bloc<WHtransferEvent, WHtransferState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new WHtransferLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: WHtransferEvent): AsyncGenerator<WHtransferState, void, unknown> {
    if (!(event instanceof WHtransferAddEvent)) return;
    yield new WHtransferLoading();
    this.store.putLine(event.item);
    yield new WHtransferLoaded(this.store.lines());
  }
}
