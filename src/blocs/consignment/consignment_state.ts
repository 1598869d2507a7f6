import type { ConsignmentModel } from '../../models/consignment_model';

export abstract class ConsignmentState {}

export class ConsignmentLoading extends ConsignmentState {}

/** The store's current consignment, its own object (none before one was started). */
export class ConsignmentLoaded extends ConsignmentState {
  constructor(readonly consignment: ConsignmentModel | null) {
    super();
  }

  override toString(): string {
    return 'consignment State Loaded';
  }
}
