import type { ProductReturnsItemModel } from '../../models/model_product_returns_item';
import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class ProductReturnsEvent {}

/** Puts one line into the customer return; a quantity below 1 takes its unit out. */
export class ProductReturnsAddEvent extends ProductReturnsEvent {
  constructor(readonly item: ProductReturnsItemModel) {
    super();
  }
}

export abstract class ProductReturnsState {}
export class ProductReturnsLoading extends ProductReturnsState {}

/** The return's lines after an event, in a list of their own. */
export class ProductReturnsLoaded extends ProductReturnsState {
  constructor(readonly items: readonly ProductReturnsItemModel[]) {
    super();
  }
}

export class ProductReturnsBloc extends Bloc<ProductReturnsEvent, ProductReturnsState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new ProductReturnsLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: ProductReturnsEvent): AsyncGenerator<ProductReturnsState, void, unknown> {
    if (!(event instanceof ProductReturnsAddEvent)) return;
    yield new ProductReturnsLoading();
    this.store.putLine(event.item);
    yield new ProductReturnsLoaded(this.store.lines());
  }
}
