import { Subject, type Observable } from 'rxjs';
import { scheduleMacrotask } from './scheduler';

export interface Transition<Event = unknown, State = unknown> {
  currentState: State;
  event: Event;
  nextState: State;
}

/** A bloc of any kind, for code that only passes blocs around. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** Sees every event (when its handling starts), every transition and every error of every bloc. */
export interface BlocObserver {
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onTransition?(bloc: AnyBloc, t: { currentState: unknown; event: unknown; nextState: unknown }): void;
  onError?(bloc: AnyBloc, error: unknown): void;
}

// Blocs with an event queued or being handled; settle() in testing.ts waits for it to empty.
const busyBlocs = new Set<AnyBloc>();

export function busyBlocCount(): number {
  return busyBlocs.size;
}

export function busyBlocNames(): string[] {
  return [...busyBlocs].map((bloc) => bloc.constructor.name);
}

let readVersion: (bloc: AnyBloc) => number;

/** How many states the bloc has emitted; lets React see a new state that is equal (even identical) to the last. */
export function blocStateVersion(bloc: AnyBloc): number {
  return readVersion(bloc);
}

// An observer that throws must not stop the bloc that called it.
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('Bloc observer failed', error);
  }
}

/**
 * Events in, states out. Events are queued and handled one at a time, in order, each on a
 * later macrotask than the add() that queued it, so the sender always goes on first.
 */
export abstract class Bloc<Event, State> {
  static observer: BlocObserver | null = null;

  static {
    readVersion = (bloc) => bloc.#version;
  }

  readonly #initialState: State;
  #state: State;
  #version = 0;
  #closed = false;
  #busy = false;
  readonly #queue: Event[] = [];
  readonly #subject = new Subject<State>();

  /** Every state from the moment of subscription on: no replay, no de-duplication. */
  readonly stream: Observable<State>;

  constructor(initialState: State) {
    this.#initialState = initialState;
    this.#state = initialState;
    this.stream = this.#subject.asObservable();
  }

  get initialState(): State {
    return this.#initialState;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(event: Event): void {
    if (this.#closed) return;
    this.#queue.push(event);
    if (this.#busy) return;
    this.#busy = true;
    busyBlocs.add(this);
    scheduleMacrotask(this.#pump);
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, unknown>;

  /** Hooks for a bloc of its own; they run before the global observer. */
  protected onEvent(_event: Event): void {}
  protected onTransition(_transition: Transition<Event, State>): void {}
  protected onError(_error: unknown): void {}

  /** Ends the stream and drops the queued events; a handler still running has its later states dropped. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      this.#queue.length = 0;
      this.#idle();
      this.#subject.complete();
    }
    return Promise.resolve();
  }

  readonly #pump = (): void => {
    if (this.#closed || this.#queue.length === 0) {
      this.#idle();
      return;
    }
    const event = this.#queue.shift() as Event;
    void this.#handle(event).then(() => {
      if (this.#closed || this.#queue.length === 0) this.#idle();
      else scheduleMacrotask(this.#pump);
    });
  };

  #idle(): void {
    this.#busy = false;
    busyBlocs.delete(this);
  }

  async #handle(event: Event): Promise<void> {
    safely(() => this.onEvent(event));
    safely(() => Bloc.observer?.onEvent?.(this, event));
    try {
      for await (const nextState of this.mapEventToState(event)) {
        // Leaving the loop ends the generator, so a closed bloc stops at its next yield.
        if (this.#closed) break;
        const transition = { currentState: this.#state, event, nextState };
        safely(() => this.onTransition(transition));
        safely(() => Bloc.observer?.onTransition?.(this, transition));
        this.#state = nextState;
        this.#version += 1;
        this.#subject.next(nextState);
      }
    } catch (error) {
      safely(() => this.onError(error));
      safely(() => Bloc.observer?.onError?.(this, error));
    }
  }
}
