import type { NavigatorController } from './controller';

// Keeps the browser's session history in step with the page stack: one history entry per
// pushed page, over a root entry for home and a sentinel below it, so that the browser's back
// at home reaches us too. Entries carry only a depth; pages are not addresses and the URL never
// changes. Every change is reconciled by depth, so a pop we make ourselves (history.go) is
// never taken for a back press when its popstate comes in.

const stateKey = 'vansalesNavigator';
const sentinelDepth = -1;
// A history.go that brings no popstate (nothing to go to) must not stall us.
const traversalTimeoutMs = 1000;

interface EntryState {
  id: string;
  depth: number;
}

function readEntry(state: unknown, id: string): EntryState | null {
  if (!state || typeof state !== 'object') return null;
  const entry = (state as Record<string, unknown>)[stateKey] as EntryState | undefined;
  if (!entry || entry.id !== id || typeof entry.depth !== 'number') return null;
  return entry;
}

export class HistorySync {
  readonly #controller: NavigatorController;
  readonly #history: History;
  readonly #window: Window;
  #depth = sentinelDepth;
  #traversingTo: number | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  // Set when back was pressed at home with nobody to handle it: the next back may leave.
  #parked = false;
  #unsubscribe: (() => void) | null = null;

  constructor(controller: NavigatorController, win: Window = window) {
    this.#controller = controller;
    this.#window = win;
    this.#history = win.history;
  }

  start(): void {
    const current = readEntry(this.#history.state, this.#controller.id);
    if (current) {
      this.#depth = current.depth;
    } else {
      this.#history.replaceState(this.#stateFor(sentinelDepth, this.#history.state), '');
      this.#depth = sentinelDepth;
    }
    this.#window.addEventListener('popstate', this.#onPopState);
    this.#unsubscribe = this.#controller.subscribe(this.#reconcile);
    this.#reconcile();
  }

  stop(): void {
    this.#window.removeEventListener('popstate', this.#onPopState);
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    clearTimeout(this.#timer);
    this.#traversingTo = null;
  }

  #stateFor(depth: number, base: unknown = null): unknown {
    const rest = base && typeof base === 'object' ? (base as Record<string, unknown>) : {};
    return { ...rest, [stateKey]: { id: this.#controller.id, depth } satisfies EntryState };
  }

  #target(): number {
    const depth = this.#controller.depth;
    return depth === 0 && this.#parked ? sentinelDepth : depth;
  }

  readonly #reconcile = (): void => {
    if (this.#traversingTo !== null || !this.#unsubscribe) return;
    if (this.#controller.depth > 0) this.#parked = false;
    const target = this.#target();
    if (this.#depth > target) {
      this.#traversingTo = target;
      this.#timer = setTimeout(this.#onTraversalTimeout, traversalTimeoutMs);
      this.#history.go(target - this.#depth);
      return;
    }
    while (this.#depth < target) {
      this.#depth += 1;
      this.#history.pushState(this.#stateFor(this.#depth), '');
    }
  };

  readonly #onTraversalTimeout = (): void => {
    this.#traversingTo = null;
    const entry = readEntry(this.#history.state, this.#controller.id);
    this.#depth = entry ? entry.depth : sentinelDepth;
    this.#reconcile();
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state, this.#controller.id);
    const expected = this.#traversingTo ?? this.#depth;
    this.#traversingTo = null;
    clearTimeout(this.#timer);
    if (!entry) {
      // Someone else's entry: an earlier run of the app (a restart), or a traversal it left
      // behind. It says nothing about our pages; lay our entries over it again.
      this.#depth = sentinelDepth;
      this.#reconcile();
      return;
    }
    const depth = entry.depth;
    this.#depth = depth;

    const stepsBack = expected - depth;
    if (stepsBack < 0) this.#parked = false;
    if (stepsBack > 0) {
      const pages = this.#controller.depth;
      if (this.#controller.backToOverlay()) {
        // A dialog was open over the page: it is closed, and the page stays.
      } else if (pages === 0) {
        if (this.#controller.handlesRootBack) this.#controller.back();
        else this.#parked = true;
      } else if (stepsBack === 1) {
        this.#controller.back();
      } else {
        this.#controller.popPages(Math.min(stepsBack, pages));
      }
    }
    this.#reconcile();
  };
}
