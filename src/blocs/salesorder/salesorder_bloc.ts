import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class SalesorderEvent {}
export abstract class SalesorderState {}
export class SalesorderLoading extends SalesorderState {}

export class SalesorderBloc extends Bloc<SalesorderEvent, SalesorderState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new SalesorderLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: SalesorderEvent): AsyncGenerator<SalesorderState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
