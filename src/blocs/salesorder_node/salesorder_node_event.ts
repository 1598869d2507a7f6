import type { SalesOrderItemNode } from '../../models/node/sales_order_item_node';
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

/** The order's header changed (its customer, type...): the store holds it and recomputes. */
export class SalesorderNodeUpdateEvent extends SalesorderNodeEvent {
  readonly salesorder: SalesOrderNode;

  constructor(salesorder: SalesOrderNode) {
    super();
    this.salesorder = salesorder;
  }
}

/** A line put in (or, with a negative quantity, taken out) under its price id and type. */
export class SalesorderNodeAddEvent extends SalesorderNodeEvent {
  readonly item: SalesOrderItemNode;

  constructor(item: SalesOrderItemNode) {
    super();
    this.item = item;
  }
}

/** The line of one key ("1234ORDER") taken out. */
export class SalesorderNodeRemoveEvent extends SalesorderNodeEvent {
  readonly key: string;

  constructor(key: string) {
    super();
    this.key = key;
  }
}

/** The lines whose quantity is 0 taken out. */
export class SalesorderNodeRemoveNoQtyEvent extends SalesorderNodeEvent {}
