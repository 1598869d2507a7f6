import type { ExchangeModel } from '../../models/exchange_model';
import type { SalesorderModel } from '../../models/salesorder_model';
import type { SoitemModel } from '../../models/soitem_model';

/** What changed in the order being built; each event runs one operation of the order store. */
export abstract class SalesorderEvent {}

/** Starts a new order: the store drops the lines of the previous one and holds this one. */
export class SalesorderInitEvent extends SalesorderEvent {
  readonly salesorder: SalesorderModel;

  constructor(salesorder: SalesorderModel) {
    super();
    this.salesorder = salesorder;
  }
}

/** Prices a line into the order (a negative quantity removes it). */
export class SalesorderAddEvent extends SalesorderEvent {
  readonly soitem: SoitemModel;

  constructor(soitem: SoitemModel) {
    super();
    this.soitem = soitem;
  }
}

/** The order's header changed (or another order record takes its place). */
export class SalesorderUpdateEvent extends SalesorderEvent {
  readonly salesorder: SalesorderModel;

  constructor(salesorder: SalesorderModel) {
    super();
    this.salesorder = salesorder;
  }
}

/** Removes the line of that unit-price id. */
export class SalesorderRemoveEvent extends SalesorderEvent {
  readonly unitpriceId: number;

  constructor(unitpriceId: number) {
    super();
    this.unitpriceId = unitpriceId;
  }
}

/** Drops the free goods of the line of that unit-price id. */
export class SalesorderRemoveFocEvent extends SalesorderEvent {
  readonly unitpriceId: number;

  constructor(unitpriceId: number) {
    super();
    this.unitpriceId = unitpriceId;
  }
}

/** Puts an exchange line in, or drops it when both its quantities are 0. */
export class SalesorderExchangeEvent extends SalesorderEvent {
  readonly exchange: ExchangeModel;

  constructor(exchange: ExchangeModel) {
    super();
    this.exchange = exchange;
  }
}

/** Removes every line whose quantity is 0. */
export class SalesorderRemoveNoQtyEvent extends SalesorderEvent {}
