import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class StocktransferEvent {}
export abstract class StocktransferState {}
export class StocktransferLoading extends StocktransferState {}

export class StocktransferBloc extends Bloc<StocktransferEvent, StocktransferState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new StocktransferLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: StocktransferEvent): AsyncGenerator<StocktransferState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
