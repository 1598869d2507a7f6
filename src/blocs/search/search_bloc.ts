import { Bloc } from '../../platform/bloc';

export abstract class SearchEvent {}
export abstract class SearchState {}
export class SearchEmpty extends SearchState {}

/** Kept for the root's set of blocs; nothing searches through it yet. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchEmpty());
  }

  protected async *mapEventToState(_event: SearchEvent): AsyncGenerator<SearchState, void, unknown> {
    // emits nothing
  }
}
