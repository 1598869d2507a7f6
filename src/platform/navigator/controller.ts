import type { ReactNode } from 'react';
import type { PageErrorBuilder, PageErrorReporter } from './page_error_boundary';
import { homeRouteName, type PageRoute, type RouteGenerator, type RoutePredicate, type RouteSettings } from './route';

export interface NavigatorState {
  pushNamed<T = unknown>(name: string, args?: { arguments?: unknown }): Promise<T | undefined>;
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  popUntil(predicate: RoutePredicate): void;
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined>;
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined>;
  /**
   * Puts `route` in place of the page `pageKey` (see usePageKey) and of every page above it, whatever
   * is on top; when that page is gone already nothing changes and the answer is undefined.
   */
  replacePage<T = unknown>(pageKey: string, route: PageRoute, result?: unknown): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(route: PageRoute, predicate: RoutePredicate): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: { arguments?: unknown },
  ): Promise<T | undefined>;
}

/** Asked before a back press or maybePop closes the page; answering false keeps it open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface PageEntry {
  readonly key: string;
  readonly route: PageRoute;
  readonly complete: (result: unknown) => void;
}

export const homeKey = 'home';

let nextKey = 1;

/** The page stack behind <Navigator>: home at the bottom (never popped), pushed pages above it. */
export class NavigatorController implements NavigatorState {
  /** Tells apart this navigator's history entries from those of an earlier one. */
  readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

  home: ReactNode = null;
  generator: RouteGenerator = () => {
    throw new Error('Navigator has no route generator');
  };
  onRootBack: (() => void) | undefined;
  /** Drawn in place of a page that failed to load or to draw. */
  errorPage: PageErrorBuilder | undefined;
  /** Told of every such failure. */
  onPageError: PageErrorReporter | undefined;

  #entries: readonly PageEntry[] = [];
  readonly #pages = new Map<string, NavigatorState>();
  readonly #listeners = new Set<() => void>();
  readonly #guards = new Map<string, Set<WillPopCallback>>();

  readonly homeRoute: PageRoute = {
    settings: { name: homeRouteName },
    builder: () => this.home,
  };

  /** The pushed pages, bottom first; a new array after every change. */
  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  /** How many pages are above home. */
  get depth(): number {
    return this.#entries.length;
  }

  /** The key of the page on top: home when nothing is pushed. */
  get topKey(): string {
    return this.#entries.at(-1)?.key ?? homeKey;
  }

  /**
   * The navigator one page holds. It closes that page, and pushes over it, only while the page is
   * on top: a reply that comes after the salesman left the page (back, or on to another page) moves
   * nothing. `replacePage` names its page itself and acts as the stack's own.
   */
  forPage(pageKey: string): NavigatorState {
    let bound = this.#pages.get(pageKey);
    if (bound) return bound;
    const onTop = () => this.topKey === pageKey;
    const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);
    bound = {
      pushNamed: (name, args) => (onTop() ? this.pushNamed(name, args) : nothing()),
      push: (route) => (onTop() ? this.push(route) : nothing()),
      pop: (result) => {
        if (onTop()) this.pop(result);
      },
      maybePop: (result) => onTop() && this.maybePop(result),
      canPop: () => onTop() && this.canPop(),
      popUntil: (predicate) => {
        if (onTop()) this.popUntil(predicate);
      },
      pushReplacementNamed: (name, args) => (onTop() ? this.pushReplacementNamed(name, args) : nothing()),
      pushReplacement: (route, result) => (onTop() ? this.pushReplacement(route, result) : nothing()),
      replacePage: (key, route, result) => this.replacePage(key, route, result),
      pushAndRemoveUntil: (route, predicate) => (onTop() ? this.pushAndRemoveUntil(route, predicate) : nothing()),
      pushNamedAndRemoveUntil: (name, predicate, args) =>
        onTop() ? this.pushNamedAndRemoveUntil(name, predicate, args) : nothing(),
    };
    this.#pages.set(pageKey, bound);
    return bound;
  }

  /** Every page, home first. */
  get routes(): PageRoute[] {
    return [this.homeRoute, ...this.#entries.map((entry) => entry.route)];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageEntry[] => this.#entries;

  readonly addWillPop = (pageKey: string, callback: WillPopCallback): (() => void) => {
    let set = this.#guards.get(pageKey);
    if (!set) this.#guards.set(pageKey, (set = new Set()));
    set.add(callback);
    return () => {
      set.delete(callback);
      if (set.size === 0 && this.#guards.get(pageKey) === set) this.#guards.delete(pageKey);
    };
  };

  readonly push = <T = unknown>(route: PageRoute): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      this.#change([...this.#entries, this.#entry(route, resolve as (result: unknown) => void)]);
    });
  };

  readonly pushNamed = <T = unknown>(name: string, args?: { arguments?: unknown }): Promise<T | undefined> => {
    return this.push<T>(this.#generate({ name, arguments: args?.arguments }));
  };

  readonly canPop = (): boolean => this.#entries.length > 0;

  readonly pop = (result?: unknown): void => {
    const top = this.#entries.at(-1);
    if (!top) return;
    this.#change(this.#entries.slice(0, -1));
    top.complete(result);
  };

  /** Pops unless the top page's will-pop callbacks refuse; false when there is nothing to pop. */
  readonly maybePop = (result?: unknown): boolean => {
    const top = this.#entries.at(-1);
    if (!top) return false;
    const guards = this.#guards.get(top.key);
    if (!guards || guards.size === 0) {
      this.pop(result);
      return true;
    }
    void this.#ask(guards).then((allowed) => {
      // The page may have gone meanwhile; never pop another one in its place.
      if (allowed && this.#entries.at(-1) === top) this.pop(result);
    });
    return true;
  };

  readonly popUntil = (predicate: RoutePredicate): void => {
    const kept = [...this.#entries];
    const removed: PageEntry[] = [];
    while (kept.length > 0) {
      const top = kept[kept.length - 1];
      if (predicate(top.route, kept.length)) break;
      removed.push(kept.pop()!);
    }
    if (removed.length === 0) return;
    this.#change(kept);
    for (const entry of removed) entry.complete(undefined);
  };

  readonly pushReplacement = <T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.#entries.at(-1);
      // Home is never replaced: at home the new page simply goes on top.
      const below = replaced ? this.#entries.slice(0, -1) : this.#entries;
      this.#change([...below, this.#entry(route, resolve as (result: unknown) => void)]);
      replaced?.complete(result);
    });
  };

  readonly replacePage = <T = unknown>(pageKey: string, route: PageRoute, result?: unknown): Promise<T | undefined> => {
    const at = this.#entries.findIndex((entry) => entry.key === pageKey);
    if (at < 0 && pageKey !== homeKey) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      // Home is never replaced: the new page goes on it, above nothing else.
      const removed = at < 0 ? [...this.#entries] : this.#entries.slice(at);
      const kept = at < 0 ? [] : this.#entries.slice(0, at);
      this.#change([...kept, this.#entry(route, resolve as (result: unknown) => void)]);
      for (const entry of removed.reverse()) entry.complete(entry.key === pageKey ? result : undefined);
    });
  };

  readonly pushReplacementNamed = <T = unknown>(
    name: string,
    args?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined> => {
    return this.pushReplacement<T>(this.#generate({ name, arguments: args?.arguments }), args?.result);
  };

  readonly pushAndRemoveUntil = <T = unknown>(route: PageRoute, predicate: RoutePredicate): Promise<T | undefined> => {
    return new Promise<T | undefined>((resolve) => {
      const kept = [...this.#entries];
      const removed: PageEntry[] = [];
      while (kept.length > 0 && !predicate(kept[kept.length - 1].route, kept.length)) removed.push(kept.pop()!);
      this.#change([...kept, this.#entry(route, resolve as (result: unknown) => void)]);
      for (const entry of removed) entry.complete(undefined);
    });
  };

  readonly pushNamedAndRemoveUntil = <T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: { arguments?: unknown },
  ): Promise<T | undefined> => {
    return this.pushAndRemoveUntil<T>(this.#generate({ name, arguments: args?.arguments }), predicate);
  };

  /**
   * Takes a back press for what is open over the pages (a dialog, a sheet); true when it did.
   * The Navigator points it at the page's overlays; a bare controller has none.
   */
  backToOverlay: () => boolean = () => false;

  /**
   * The Android back button or one step of the browser's back: close what is open over the
   * top page, else pop that page, or leave from home.
   */
  readonly back = (): void => {
    if (this.backToOverlay()) return;
    if (this.maybePop()) return;
    const guards = this.#guards.get(homeKey);
    if (!guards || guards.size === 0) {
      this.onRootBack?.();
      return;
    }
    void this.#ask(guards).then((allowed) => {
      if (allowed && this.#entries.length === 0) this.onRootBack?.();
    });
  };

  /** Whether a back press at home reaches anybody (onRootBack or the home page's will-pop callbacks). */
  get handlesRootBack(): boolean {
    return this.onRootBack !== undefined || (this.#guards.get(homeKey)?.size ?? 0) > 0;
  }

  /** Several steps back at once (the browser's history list): pops that many pages, asking nobody. */
  readonly popPages = (count: number): void => {
    if (count <= 0 || this.#entries.length === 0) return;
    const keep = Math.max(0, this.#entries.length - count);
    const removed = this.#entries.slice(keep).reverse();
    this.#change(this.#entries.slice(0, keep));
    for (const entry of removed) entry.complete(undefined);
  };

  #entry(route: PageRoute, complete: (result: unknown) => void): PageEntry {
    return { key: `page-${nextKey++}`, route, complete };
  }

  #generate(requested: RouteSettings): PageRoute {
    const route = this.generator(requested);
    // The table's page may leave out its settings; the page still answers to the name it was pushed by.
    return {
      ...route,
      settings: {
        name: route.settings.name ?? requested.name,
        arguments: route.settings.arguments !== undefined ? route.settings.arguments : requested.arguments,
      },
    };
  }

  async #ask(guards: Set<WillPopCallback>): Promise<boolean> {
    for (const guard of [...guards]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        console.error('A will-pop callback failed', error);
        return false;
      }
    }
    return true;
  }

  #change(entries: readonly PageEntry[]): void {
    const gone = new Set(this.#entries.map((entry) => entry.key));
    for (const entry of entries) gone.delete(entry.key);
    for (const key of gone) {
      this.#guards.delete(key);
      this.#pages.delete(key);
    }
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}
