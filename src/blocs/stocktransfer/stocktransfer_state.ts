import type { StockTransferItem } from '../../models/model_stocktransfer_item';

export abstract class StocktransferState {}

export class StocktransferLoading extends StocktransferState {}

/** A snapshot of the request's lines: its own list, which later events leave alone. */
export class StocktransferLoaded extends StocktransferState {
  constructor(readonly items: readonly StockTransferItem[]) {
    super();
  }
}
