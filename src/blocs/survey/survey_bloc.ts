import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';

export abstract class SurveyEvent {}
export abstract class SurveyState {}
export class SurveyLoading extends SurveyState {}

export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new SurveyLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: SurveyEvent): AsyncGenerator<SurveyState, void, unknown> {
    // Its events arrive with the feature that uses this store.
  }
}
