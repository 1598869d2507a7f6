/*
 * Mounts small counter blocs under the real providers and reads the page text to check lookup,
 * waiting, re-rendering and closing. The value component prints its state and its own render count
 * in one string, so a text match fails on a wrong state as well as on an extra or missed render.
 * Events are handled on a later macrotask than add(), so a test awaits settle() or polls for text
 * after sending one. Failed lookups throw while rendering, and an error boundary turns their
 * message into text that can be matched.
 */
import { Component, StrictMode, Suspense, useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, MultiBlocProvider, useBloc, useBlocState } from './react';
import { settle } from './testing';

/**
 * Held in an object so that "same" can emit an identical reference, which a plain setState would
 * skip as no change.
 */
class Box {
  constructor(readonly value: number) {}
}

/** "inc" makes a new state; "same" emits the very same state object again. */
class CounterBloc extends Bloc<'inc' | 'same', Box> {
  constructor(start = 0) {
    super(new Box(start));
  }
  protected async *mapEventToState(event: 'inc' | 'same'): AsyncGenerator<Box, void, unknown> {
    yield event === 'inc' ? new Box(this.state.value + 1) : this.state;
  }
}

class OtherBloc extends Bloc<never, string> {
  constructor() {
    super('other');
  }
  protected async *mapEventToState(): AsyncGenerator<string, void, unknown> {}
}

class Catch extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ?? this.props.children;
  }
}

function Value() {
  // The lookup stands before the counter, so a render that suspends here is not counted.
  const bloc = useBloc(CounterBloc);
  const renders = useRef(0);
  renders.current += 1;
  const state = useBlocState(bloc);
  return <span>{`value ${state.value} renders ${renders.current}`}</span>;
}

describe('bloc React bindings', () => {
  it('finds blocs by class in the nearest provider and names the missing one', async () => {
    // Below the inner provider the lookup order is inner, OtherBloc, outer, and the first match
    // wins, so 5 hides 1 only there.
    const outer = new CounterBloc(1);
    const inner = new CounterBloc(5);
    const screen = await render(
      <MultiBlocProvider blocs={[outer, new OtherBloc()]}>
        <Value />
        <BlocProvider bloc={inner}>
          <Value />
        </BlocProvider>
        <Catch>
          <BlocProvider bloc={new OtherBloc()}>
            <MissingLookup />
          </BlocProvider>
        </Catch>
      </MultiBlocProvider>,
    );
    await expect.element(screen.getByText('value 1 renders 1')).toBeVisible();
    await expect.element(screen.getByText('value 5 renders 1')).toBeVisible();
    await expect.element(screen.getByText(/no MissingBloc is provided/)).toBeVisible();
  });

  it('waits in a lookup for a bloc given later, finds the others at once, and names one that never comes', async () => {
    let give!: (blocs: readonly Bloc<never, unknown>[]) => void;
    // One promise, handed out on every call: a new one per render would make the lookup suspend
    // again each time.
    const later = new Promise<readonly Bloc<never, unknown>[]>((resolve) => (give = resolve));
    const screen = await render(
      <MultiBlocProvider blocs={[new OtherBloc()]} later={() => later}>
        <OtherValue />
        <Suspense fallback={<i>waiting</i>}>
          <Value />
        </Suspense>
        <Catch>
          <Suspense fallback={<i>waiting too</i>}>
            <MissingLookup />
          </Suspense>
        </Catch>
      </MultiBlocProvider>,
    );
    await expect.element(screen.getByText('other state')).toBeVisible();
    // Without exact, "waiting" would also match "waiting too".
    await expect.element(screen.getByText('waiting', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('waiting too')).toBeVisible();
    give([new CounterBloc(3) as unknown as Bloc<never, unknown>]);
    await expect.element(screen.getByText('value 3 renders 1')).toBeVisible();
    await expect.element(screen.getByText(/no MissingBloc is provided/)).toBeVisible();
  });

  it('re-renders on every state, also the same state again; listeners see only states after mount', async () => {
    const bloc = new CounterBloc(0);
    bloc.add('inc');
    await settle();
    const listened: number[] = [];
    const screen = await render(
      <BlocProvider bloc={bloc}>
        <Value />
        <BlocListener bloc={bloc} listener={(state) => listened.push(state.value)}>
          <BlocBuilder bloc={bloc} builder={(state) => <b>{`built ${state.value}`}</b>} />
        </BlocListener>
      </BlocProvider>,
    );
    await expect.element(screen.getByText('value 1 renders 1')).toBeVisible();
    bloc.add('same');
    await expect.element(screen.getByText('value 1 renders 2')).toBeVisible();
    bloc.add('inc');
    await expect.element(screen.getByText('value 2 renders 3')).toBeVisible();
    await expect.element(screen.getByText('built 2')).toBeVisible();
    // The 1 comes from "same" and the 2 from the last "inc"; replaying the state reached before
    // mount would give 1, 1, 2.
    expect(listened).toEqual([1, 2]);
  });

  // An undefined prop takes the default of true, so the first row closes.
  it.each([
    { closeOnUnmount: undefined, closed: true },
    { closeOnUnmount: false, closed: false },
  ])('closes the provided bloc on unmount: closeOnUnmount=$closeOnUnmount', async ({ closeOnUnmount, closed }) => {
    const bloc = new CounterBloc();
    const tree = () => (
      // StrictMode mounts, unmounts and mounts again at once: that must not close the bloc.
      <StrictMode>
        <BlocProvider bloc={bloc} closeOnUnmount={closeOnUnmount}>
          <Value />
        </BlocProvider>
      </StrictMode>
    );
    const screen = await render(tree());
    // A re-render with a fresh list of the same blocs keeps them open too.
    await screen.rerender(tree());
    // Closing is decided in a microtask after release; the pause lets it happen, so a wrongly
    // closed bloc would show here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.isClosed).toBe(false);
    await screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.isClosed).toBe(closed);
  });
});

/**
 * A CounterBloc is no instance of its subclass, so this lookup fails even with counters provided.
 * The test bodies run after the module has loaded, so the class may stand below them.
 */
class MissingBloc extends CounterBloc {}

function OtherValue() {
  return <span>{`${useBlocState(useBloc(OtherBloc))} state`}</span>;
}

function MissingLookup() {
  useBloc(MissingBloc);
  return null;
}
