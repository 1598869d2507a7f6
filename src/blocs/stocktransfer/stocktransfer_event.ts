import type { StockTransferItem } from '../../models/model_stocktransfer_item';

export abstract class StocktransferEvent {}

/** Puts, replaces or (with a quantity below 1) drops one line. */
export class StocktransferAddEvent extends StocktransferEvent {
  constructor(readonly item: StockTransferItem) {
    super();
  }
}

export class StocktransferRemoveEvent extends StocktransferEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class StocktransferClearEvent extends StocktransferEvent {}
