import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class WHtransferEvent {}
export abstract class WHtransferState {}
export class WHtransferLoading extends WHtransferState {}

export class WHtransferBloc extends Bloc<WHtransferEvent, WHtransferState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new WHtransferLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: WHtransferEvent): AsyncGenerator<WHtransferState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
