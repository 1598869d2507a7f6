import type { SalesorderModel } from '../../models/salesorder_model';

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
