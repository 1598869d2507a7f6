/** The survey's states carry nothing: the screens redraw on each, reading their own product records. */
export abstract class SurveyState {}

export class SurveyLoading extends SurveyState {}

export class SurveyLoaded extends SurveyState {
  override toString(): string {
    return 'Survey State Loaded';
  }
}
