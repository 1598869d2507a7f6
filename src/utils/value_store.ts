import { useState, useSyncExternalStore } from 'react';

/**
 * A value that only some parts of a screen show (the text of a search box, read by the box and
 * the rows it narrows): a change draws those parts again, not the whole screen.
 */
export interface ValueStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function valueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A store that lives as long as the component holding it. */
export function useValueStore<T>(initial: T): ValueStore<T> {
  return useState(() => valueStore(initial))[0];
}

/** The store's value; the component is drawn again when it changes. */
export function useStoredValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
