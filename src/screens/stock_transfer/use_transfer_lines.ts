import { useRef } from 'react';
import { StocktransferBloc, StocktransferLoaded } from '../../blocs/stocktransfer/stocktransfer_bloc';
import type { StockTransferItem } from '../../models/model_stocktransfer_item';
import { useBloc, useBlocState } from '../../platform/bloc';

/**
 * The request's lines as of the bloc's last snapshot; empty until the first one (a screen opened
 * before any line was put in shows none, also when an earlier sign-in left some in the store).
 */
export function useTransferLines(): { bloc: StocktransferBloc; lines: readonly StockTransferItem[] } {
  const bloc = useBloc(StocktransferBloc);
  const state = useBlocState(bloc);
  const last = useRef<readonly StockTransferItem[]>([]);
  if (state instanceof StocktransferLoaded) last.current = state.items;
  return { bloc, lines: last.current };
}
