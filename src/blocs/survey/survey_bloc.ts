/*
 * Applies each survey event to the store, then yields states that only signal a change. A known
 * event gives Loading, the change, Loading, Loaded. The products themselves stay in the store,
 * where listeners read them.
 */
import { Bloc } from '../../platform/bloc';
import { StoreData } from './store_data';
import { SurveyAddEvent, SurveyClearEvent, UpdateItemEvent, type SurveyEvent } from './survey_event';
import { SurveyLoaded, SurveyLoading, type SurveyState } from './survey_state';

export { SurveyAddEvent, SurveyClearEvent, SurveyEvent, UpdateItemEvent } from './survey_event';
export { SurveyLoaded, SurveyLoading, SurveyState } from './survey_state';

/** The app-wide bloc of the shop survey: it changes the survey store and tells the screens. */
export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  readonly store: StoreData;

  constructor(store: StoreData) {
    super(new SurveyLoading());
    this.store = store;
  }

  protected async *mapEventToState(event: SurveyEvent): AsyncGenerator<SurveyState, void, unknown> {
    yield new SurveyLoading();
    // `replace` throws for a position outside the list, which ends the generator after the first
    // Loading. An unknown event returns at the same point, so in both cases no Loaded follows and
    // the store is unchanged.
    if (event instanceof SurveyAddEvent) this.store.add(event.product);
    else if (event instanceof UpdateItemEvent) this.store.replace(event.position, event.product);
    else if (event instanceof SurveyClearEvent) this.store.emptyItem();
    else return;
    yield* this._mapAddEventToLoadedState();
  }

  private async *_mapAddEventToLoadedState(): AsyncGenerator<SurveyState, void, unknown> {
    yield new SurveyLoading();
    yield new SurveyLoaded();
  }
}
