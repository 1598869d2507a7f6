import { busyBlocCount, busyBlocNames, type Bloc } from './bloc';
import { nextMacrotask } from './scheduler';

/** Records every state the bloc emits from now on. */
export function collectStates<S>(bloc: Bloc<unknown, S>): { states: S[]; stop(): void } {
  const states: S[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  return { states, stop: () => subscription.unsubscribe() };
}

/**
 * Resolves once no bloc has an event queued or being handled, including events that
 * handlers and stream listeners add along the way. Rejects after timeoutMs.
 */
export async function settle(timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let rounds = 0;
  for (;;) {
    // Quick rounds first; then back off, a handler may be waiting on I/O.
    if (rounds++ < 50) await nextMacrotask();
    else await new Promise((resolve) => setTimeout(resolve, 5));
    if (busyBlocCount() === 0) {
      // One more turn: something resolved just now may still add an event.
      await nextMacrotask();
      if (busyBlocCount() === 0) return;
    }
    if (Date.now() > deadline) {
      throw new Error(`settle: blocs still busy after ${timeoutMs} ms: ${busyBlocNames().join(', ')}`);
    }
  }
}
