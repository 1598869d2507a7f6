import { useMemo, useSyncExternalStore } from 'react';

/**
 * The text of a list's search box, held outside the screen's state: a keystroke draws again only
 * the box and the rows that read it, not the whole page around them.
 */
export class SearchText {
  private text = '';
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.text;

  readonly set = (text: string) => {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The text as it stands; the caller is drawn again at each change. */
export function useSearchText(search: SearchText): string {
  return useSyncExternalStore(search.subscribe, search.get);
}

/** Whether anything is typed; the caller is drawn again only when that changes. */
export function useSearching(search: SearchText): boolean {
  return useSyncExternalStore(search.subscribe, () => search.get() !== '');
}

/** The rows that `match` keeps for the text, worked out again only when the rows or the text change. */
export function useSearched<T>(
  rows: readonly T[],
  search: SearchText,
  match: (rows: readonly T[], text: string) => T[],
): T[] {
  const text = useSearchText(search);
  return useMemo(() => match(rows, text), [rows, text, match]);
}
