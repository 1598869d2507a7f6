import type { ItemsModel } from '../../models/items_model';

export abstract class SurveyEvent {}

/** Appends a product to the survey. */
export class SurveyAddEvent extends SurveyEvent {
  constructor(readonly product: ItemsModel) {
    super();
  }
}

/** Puts a product at its place in the survey (its answers changed); the list does not grow. */
export class UpdateItemEvent extends SurveyEvent {
  constructor(
    readonly product: ItemsModel,
    readonly position: number,
  ) {
    super();
  }
}

/** Empties the survey. */
export class SurveyClearEvent extends SurveyEvent {}
