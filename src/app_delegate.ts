import type { BlocObserver } from './platform/bloc';
import { UtilLogger } from './utils/logger';

/** The app-wide bloc observer: every event, transition and error goes to the debug log. */
export class AppDelegate implements BlocObserver {
  onEvent(_bloc: unknown, event: unknown): void {
    UtilLogger.log('BLOC EVENT', describe(event));
  }

  onTransition(_bloc: unknown, transition: { currentState: unknown; event: unknown; nextState: unknown }): void {
    UtilLogger.log(
      'BLOC TRANSITION',
      `${describe(transition.currentState)} -> ${describe(transition.event)} -> ${describe(transition.nextState)}`,
    );
  }

  onError(_bloc: unknown, error: unknown): void {
    UtilLogger.log('BLOC ERROR', error instanceof Error ? error.message : String(error));
  }
}

// Class names only: events and states may carry credentials.
function describe(value: unknown): string {
  if (value && typeof value === 'object') return value.constructor?.name ?? 'Object';
  return String(value);
}
