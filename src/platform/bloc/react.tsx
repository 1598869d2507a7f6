import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  use,
  type ReactNode,
} from 'react';
import { blocStateVersion, type AnyBloc, type Bloc } from './bloc';

// Nearest provider first.
const BlocContext = createContext<readonly AnyBloc[]>([]);
/** Answers the blocs a provider gives later; the same promise each time until it asks for a new load. */
export type LaterBlocs = () => Promise<readonly AnyBloc[]>;

// Blocs the providers above give later (after the first frame), nearest provider first.
const LaterBlocContext = createContext<readonly LaterBlocs[]>([]);

// How many mounted closing providers hold each bloc. A bloc closes once the last lets go;
// the check waits a microtask so that StrictMode's unmount-and-mount again keeps it open.
const holders = new Map<AnyBloc, number>();

function hold(bloc: AnyBloc): void {
  holders.set(bloc, (holders.get(bloc) ?? 0) + 1);
}

function release(bloc: AnyBloc): void {
  holders.set(bloc, (holders.get(bloc) ?? 1) - 1);
  queueMicrotask(() => {
    if ((holders.get(bloc) ?? 0) > 0) return;
    holders.delete(bloc);
    void bloc.close();
  });
}

function sameBlocs(a: readonly AnyBloc[], b: readonly AnyBloc[]): boolean {
  return a.length === b.length && a.every((bloc, index) => bloc === b[index]);
}

/**
 * Provides the blocs to everything below, looked up by class with useBloc. Closes them on unmount unless told not to.
 * `later` gives more blocs once they are made (the root's blocs the first screen does without): a
 * lookup that finds its class nowhere else waits for them (it suspends, as a lazy screen does;
 * a failed load reaches the page's error page). Their maker closes them; the provider does not.
 */
export function MultiBlocProvider({
  blocs,
  later,
  children,
  closeOnUnmount = true,
}: {
  blocs: AnyBloc[];
  later?: LaterBlocs;
  children: ReactNode;
  closeOnUnmount?: boolean;
}) {
  const parent = useContext(BlocContext);
  // Callers often pass a fresh array each render; keep the last one while its blocs are the same.
  const [own, setOwn] = useState<readonly AnyBloc[]>(blocs);
  if (!sameBlocs(own, blocs)) setOwn(blocs);
  // The last bloc of the list is the innermost, as with nested providers.
  const value = useMemo(() => [...own].reverse().concat(parent), [own, parent]);

  useEffect(() => {
    if (!closeOnUnmount) return;
    own.forEach(hold);
    return () => own.forEach(release);
  }, [own, closeOnUnmount]);

  const parentLater = useContext(LaterBlocContext);
  const laterValue = useMemo(() => (later ? [later, ...parentLater] : parentLater), [later, parentLater]);
  const provided = <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
  if (laterValue === parentLater) return provided;
  return <LaterBlocContext.Provider value={laterValue}>{provided}</LaterBlocContext.Provider>;
}

export function BlocProvider({
  bloc,
  children,
  closeOnUnmount = true,
}: {
  bloc: AnyBloc;
  children: ReactNode;
  closeOnUnmount?: boolean;
}) {
  return (
    <MultiBlocProvider blocs={[bloc]} closeOnUnmount={closeOnUnmount}>
      {children}
    </MultiBlocProvider>
  );
}

/** The bloc of that class (or a subclass) from the nearest provider. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<B extends AnyBloc>(type: abstract new (...args: any[]) => B): B {
  const blocs = useContext(BlocContext);
  const later = useContext(LaterBlocContext);
  let found = blocs.find((bloc) => bloc instanceof type);
  // `use` suspends until the later blocs are made, then answers them at once on every later render.
  for (let index = 0; !found && index < later.length; index += 1) {
    found = use(later[index]()).find((bloc) => bloc instanceof type);
  }
  if (!found) {
    throw new Error(`useBloc: no ${type.name} is provided above this component; wrap it in a BlocProvider`);
  }
  return found as B;
}

/** The bloc's latest state; re-renders on every emitted state, also one equal to the last. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const version = useCallback(() => blocStateVersion(bloc), [bloc]);
  useSyncExternalStore(subscribe, version, version);
  return bloc.state;
}

export function BlocBuilder<S>({ bloc, builder }: { bloc: Bloc<unknown, S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}

/** Calls the listener for each state emitted after mount (not for the current one). */
export function useBlocListener<S>(bloc: Bloc<unknown, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}

export function BlocListener<S>({
  bloc,
  listener,
  children,
}: {
  bloc: Bloc<unknown, S>;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}
