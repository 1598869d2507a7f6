import type { SalesOrderNode } from '../../models/node/sales_order_node';

export abstract class SalesorderNodeState {}

/** The order is being changed; also the state before the first event. */
export class SalesorderNodeLoading extends SalesorderNodeState {}

/** The order after an event: the store's own record, not a copy; null when no order is current. */
export class SalesorderNodeLoaded extends SalesorderNodeState {
  readonly salesorder: SalesOrderNode | null;

  constructor(salesorder: SalesOrderNode | null) {
    super();
    this.salesorder = salesorder;
  }

  override toString(): string {
    return 'SalesorderNode State Loaded';
  }
}
