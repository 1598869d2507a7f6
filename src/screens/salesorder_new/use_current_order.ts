import { useRef } from 'react';
import type { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderLoaded } from '../../blocs/salesorder/salesorder_state';
import type { SalesorderModel } from '../../models/salesorder_model';
import { useBlocState } from '../../platform/bloc';

/** The order of the bloc's latest loaded state, kept while the bloc works on the next event. */
export function useCurrentOrder(bloc: SalesorderBloc): SalesorderModel | null {
  const state = useBlocState(bloc);
  const last = useRef<SalesorderModel | null>(null);
  if (state instanceof SalesorderLoaded) last.current = state.salesorder;
  return last.current;
}
