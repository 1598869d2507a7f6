/*
 * Checks the survey bloc against the one shared store: the states each event yields, and the
 * product records left in the store. The states carry no list, so the tests read the products from
 * the store itself. Events are queued, `settle` is awaited, and only then are states and store
 * compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemsModel } from '../../models/items_model';
import { Bloc, collectStates, settle } from '../../platform/bloc';
import { StoreData } from './store_data';
import {
  SurveyAddEvent,
  SurveyBloc,
  SurveyClearEvent,
  SurveyEvent,
  SurveyLoaded,
  SurveyLoading,
  UpdateItemEvent,
} from './survey_bloc';

const store = new StoreData();
let bloc: SurveyBloc | null = null;
const product = (title: string) => Object.assign(new ItemsModel(), { title });
const names = (states: unknown[]) =>
  states.map((state) => (state instanceof SurveyLoaded ? 'Loaded' : state instanceof SurveyLoading ? 'Loading' : '?'));

afterEach(async () => {
  await bloc?.close();
  store.clear();
  // The observer is static, so one left set would go on hearing errors from the blocs of later
  // tests.
  Bloc.observer = null;
});

/**
 * A kind the bloc does not know: it yields the first Loading and stops.
 */
class OtherEvent extends SurveyEvent {}

describe('SurveyBloc', () => {
  it('yields Loading, Loading, Loaded for each event, no state holding the list; the store holds the very records', async () => {
    bloc = new SurveyBloc(new StoreData());
    expect(bloc.state).toBeInstanceOf(SurveyLoading);
    const first = [product('a'), product('b')];
    const second = [product('c')];
    const { states } = collectStates(bloc);
    // The clear that opens the second round drops a and b, so c lands at index 0 and its update
    // finds it there.
    for (const list of [first, second]) {
      bloc.add(new SurveyClearEvent());
      list.forEach((item, index) => {
        bloc!.add(new SurveyAddEvent(item));
        // Relies on events being handled in order: the add before it has just made this index
        // exist.
        bloc!.add(new UpdateItemEvent(item, index));
      });
    }
    await settle();
    // 1 + 2N events, three states each.
    expect(names(states)).toEqual(
      Array.from({ length: 3 * (1 + 4 + 1 + 2) }, (_, i) => (i % 3 === 2 ? 'Loaded' : 'Loading')),
    );
    expect(states.every((state) => Object.keys(state as object).length === 0)).toBe(true);
    expect(String(states[2])).toBe('Survey State Loaded');
    expect(store.products).toEqual(second);
    // toEqual would also accept a copy; toBe demands the same object that was sent.
    expect(store.products[0]).toBe(second[0]);
  });

  it('replaces the product at a place inside the list; outside it changes nothing and reports the error', async () => {
    bloc = new SurveyBloc(store);
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    const kept = product('a');
    const answered = product('a, answered');
    bloc.add(new SurveyAddEvent(kept));
    // Settled before collecting starts, so the three states of this add are not in the list
    // checked below.
    await settle();
    const { states } = collectStates(bloc);
    bloc.add(new UpdateItemEvent(answered, 0));
    // The list holds one product, so index 1 equals its length and `replace` throws.
    bloc.add(new UpdateItemEvent(product('x'), 1));
    bloc.add(new OtherEvent());
    await settle();
    // Three states for the good update, one for the failed one and one for the unknown event,
    // which is still handled after the failure.
    expect(names(states)).toEqual(['Loading', 'Loading', 'Loaded', 'Loading', 'Loading']);
    expect(store.products).toEqual([answered]);
    expect(errors).toHaveLength(1);
  });

  it('a clear of an empty store still yields its three states', async () => {
    bloc = new SurveyBloc(store);
    const { states } = collectStates(bloc);
    bloc.add(new SurveyClearEvent());
    await settle();
    expect(names(states)).toEqual(['Loading', 'Loading', 'Loaded']);
  });
});
