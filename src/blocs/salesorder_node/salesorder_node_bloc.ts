import { Bloc } from '../../platform/bloc';
import { StoreDataNode } from './store_data_node';

export abstract class SalesorderNodeEvent {}
export abstract class SalesorderNodeState {}
export class SalesorderNodeLoading extends SalesorderNodeState {}

export class SalesorderNodeBloc extends Bloc<SalesorderNodeEvent, SalesorderNodeState> {
  readonly store: StoreDataNode;

  constructor(store: StoreDataNode) {
    super(new SalesorderNodeLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: SalesorderNodeEvent): AsyncGenerator<SalesorderNodeState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
