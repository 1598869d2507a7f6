import type { ConsignmentItem, ConsignmentModel } from '../../models/consignment_model';

export abstract class ConsignmentEvent {}

/** Starts counting a consignment: it replaces whatever the store held. */
export class ConsignmentInitEvent extends ConsignmentEvent {
  constructor(readonly consignment: ConsignmentModel) {
    super();
  }
}

/** Puts a line in, or replaces the one under its key; a quantity below 0 takes it out. */
export class ConsignmentAddEvent extends ConsignmentEvent {
  constructor(readonly item: ConsignmentItem) {
    super();
  }
}

/** Takes out the line under a key (see `lineKeyOf`). */
export class ConsignmentRemoveEvent extends ConsignmentEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** Takes out every line counted as 0. */
export class ConsignmentRemoveNoQtyEvent extends ConsignmentEvent {}
