import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class ProductReturnsEvent {}
export abstract class ProductReturnsState {}
export class ProductReturnsLoading extends ProductReturnsState {}

export class ProductReturnsBloc extends Bloc<ProductReturnsEvent, ProductReturnsState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new ProductReturnsLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: ProductReturnsEvent): AsyncGenerator<ProductReturnsState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
