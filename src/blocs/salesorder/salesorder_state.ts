import type { SalesorderModel } from '../../models/salesorder_model';

export abstract class SalesorderState {}

/** The order is being changed; also the state before the first event. */
export class SalesorderLoading extends SalesorderState {}

/** The order after an event: the store's own record, not a copy; null when no order is current. */
export class SalesorderLoaded extends SalesorderState {
  readonly salesorder: SalesorderModel | null;

  constructor(salesorder: SalesorderModel | null) {
    super();
    this.salesorder = salesorder;
  }

  override toString(): string {
    return 'Salesorder State Loaded';
  }
}
