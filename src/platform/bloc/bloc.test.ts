/*
 * Vitest checks of the Bloc event queue: one event handled at a time, with states sent to
 * subscribers and errors to an observer. ScriptBloc plays a list of steps per event, so each test
 * can choose when a handler emits, waits or fails. Tests add events, await settle until the work
 * is done, then compare collected states with the log. The observer is static and shared by all
 * blocs, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';
import { collectStates, settle } from './testing';

/**
 * `emit` yields a state, `wait` pauses the handler on a timer, and `fail` throws out of it.
 */
type Step = { kind: 'emit'; value: string } | { kind: 'wait'; ms: number } | { kind: 'fail'; message: string };

/** A bloc that runs a small script per event and logs when each handling starts and ends. */
class ScriptBloc extends Bloc<{ name: string; steps: Step[] }, string> {
  readonly log: string[] = [];
  constructor() {
    super('initial');
  }
  /**
   * The finally block logs the end on normal completion, on a thrown error, and when the generator
   * is stopped at a yield. The close test depends on that last case.
   */
  protected async *mapEventToState(event: { name: string; steps: Step[] }): AsyncGenerator<string, void, unknown> {
    this.log.push(`start ${event.name}`);
    try {
      for (const step of event.steps) {
        if (step.kind === 'emit') yield step.value;
        else if (step.kind === 'wait') await new Promise((resolve) => setTimeout(resolve, step.ms));
        else throw new Error(step.message);
      }
    } finally {
      this.log.push(`end ${event.name}`);
    }
  }
}

const emit = (value: string): Step => ({ kind: 'emit', value });
const wait = (ms: number): Step => ({ kind: 'wait', ms });
const fail = (message: string): Step => ({ kind: 'fail', message });

// Without this reset, an observer set by one test, including the one that throws, would stay
// active in the next.
afterEach(() => {
  Bloc.observer = null;
});

describe('Bloc', () => {
  it('handles events one at a time, in order, after the sender has gone on', async () => {
    const bloc = new ScriptBloc();
    const seen = collectStates(bloc);
    bloc.add({ name: 'a', steps: [emit('a1'), wait(20), emit('a2')] });
    bloc.add({ name: 'b', steps: [emit('b1')] });
    bloc.log.push('sender goes on');
    // Not even a chain of microtasks lets the handling start before the sender's turn ends.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    bloc.log.push('sender after microtasks');
    expect(bloc.state).toBe('initial');

    await settle();
    // 'end a' comes before 'start b' although a waits 20 ms, so b is held back until a has
    // finished.
    expect(bloc.log).toEqual(['sender goes on', 'sender after microtasks', 'start a', 'end a', 'start b', 'end b']);
    expect(seen.states).toEqual(['a1', 'a2', 'b1']);
    expect(bloc.state).toBe('b1');
    expect(bloc.initialState).toBe('initial');
  });

  it('reports an error to the observer, emits nothing for the rest of that event, and goes on', async () => {
    const calls: string[] = [];
    const observer: BlocObserver = {
      onEvent: (_bloc, event) => calls.push(`event ${(event as { name: string }).name}`),
      onTransition: (_bloc, t) => calls.push(`transition ${String(t.currentState)} -> ${String(t.nextState)}`),
      onError: (_bloc, error) => calls.push(`error ${(error as Error).message}`),
    };
    Bloc.observer = observer;
    const bloc = new ScriptBloc();
    const seen = collectStates(bloc);
    bloc.add({ name: 'bad', steps: [emit('x'), fail('boom'), emit('never')] });
    bloc.add({ name: 'good', steps: [emit('y')] });
    await settle();

    expect(seen.states).toEqual(['x', 'y']);
    // Both events are added before either runs, yet 'event good' follows 'error boom', so onEvent
    // is reported when handling begins and not when add is called. The failed event has no
    // transition after x, and the next one starts from x.
    expect(calls).toEqual(['event bad', 'transition initial -> x', 'error boom', 'event good', 'transition x -> y']);
    expect(bloc.isClosed).toBe(false);
  });

  it('keeps going when the observer itself throws', async () => {
    Bloc.observer = {
      onTransition: () => {
        throw new Error('observer bug');
      },
    };
    const bloc = new ScriptBloc();
    // The original console.error is put back in finally, so a failure inside the block cannot
    // leave later tests muted.
    const original = console.error;
    console.error = () => {};
    try {
      bloc.add({ name: 'a', steps: [emit('a1'), emit('a2')] });
      await settle();
    } finally {
      console.error = original;
    }
    expect(bloc.state).toBe('a2');
  });

  it('emits equal and identical states again, and replays nothing to a late subscriber', async () => {
    const bloc = new ScriptBloc();
    bloc.add({ name: 'a', steps: [emit('same')] });
    await settle();
    const late = collectStates(bloc);
    bloc.add({ name: 'b', steps: [emit('same'), emit('same')] });
    await settle();
    // 'same' was already the current state when `late` subscribed. Two entries mean both new
    // emissions arrived, though equal to the state before, and the earlier one was not replayed.
    expect(late.states).toEqual(['same', 'same']);
    late.stop();
    bloc.add({ name: 'c', steps: [emit('after stop')] });
    await settle();
    expect(late.states).toHaveLength(2);
  });

  it('close drops queued events and later states, ends the stream, and is safe twice', async () => {
    const bloc = new ScriptBloc();
    const seen = collectStates(bloc);
    let completed = 0;
    bloc.stream.subscribe({ complete: () => completed++ });
    bloc.add({ name: 'slow', steps: [emit('s1'), wait(30), emit('s2')] });
    bloc.add({ name: 'queued', steps: [emit('q1')] });
    // After 10 ms the slow handler has emitted s1 and is inside its 30 ms wait, so the close lands
    // mid-event with `queued` still waiting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen.states).toEqual(['s1']);

    await bloc.close();
    await bloc.close();
    bloc.add({ name: 'late', steps: [emit('l1')] });
    await settle();
    // This outlasts what remains of the 30 ms wait, so an s2 that wrongly got through would show
    // up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 40));

    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(1);
    expect(seen.states).toEqual(['s1']);
    expect(bloc.state).toBe('s1');
    // The running handler was stopped at its next yield; the others never started.
    expect(bloc.log).toEqual(['start slow', 'end slow']);
  });

  // The second bloc gets its event only after the first has waited 10 ms, then needs 10 ms more. A
  // settle that looked just at blocs busy when it was called would return before the forwarded
  // state exists.
  it('settle waits for events that handlers send to other blocs', async () => {
    const second = new ScriptBloc();
    class Forwarding extends Bloc<string, string> {
      constructor() {
        super('idle');
      }
      protected async *mapEventToState(event: string): AsyncGenerator<string, void, unknown> {
        await new Promise((resolve) => setTimeout(resolve, 10));
        second.add({ name: event, steps: [wait(10), emit(`forwarded ${event}`)] });
        yield 'sent';
      }
    }
    const first = new Forwarding();
    first.add('hello');
    await settle();
    expect(first.state).toBe('sent');
    expect(second.state).toBe('forwarded hello');
  });
});
