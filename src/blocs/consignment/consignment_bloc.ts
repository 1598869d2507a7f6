import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class ConsignmentEvent {}
export abstract class ConsignmentState {}
export class ConsignmentLoading extends ConsignmentState {}

export class ConsignmentBloc extends Bloc<ConsignmentEvent, ConsignmentState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new ConsignmentLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: ConsignmentEvent): AsyncGenerator<ConsignmentState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
