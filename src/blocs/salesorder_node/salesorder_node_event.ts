import type { SalesOrderNode } from '../../models/node/sales_order_node';

/** What changed in the version-2 order being built. */
export abstract class SalesorderNodeEvent {}

/** Starts a new order: the store drops the lines of the previous one and holds this one. */
export class SalesorderNodeInitEvent extends SalesorderNodeEvent {
  readonly salesorder: SalesOrderNode;

  constructor(salesorder: SalesOrderNode) {
    super();
    this.salesorder = salesorder;
  }
}
