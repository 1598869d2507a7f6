import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './virtual_list.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * A stable key of an item: its record id, never its position, so that a sort or a filter
   * keeps each row's node and measured height. A key that repeats gets a count after it.
   */
  itemKey: (item: T, index: number) => string | number;
  /** The height a row is expected to have before it is measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
  /** What the list holds, for screen readers. */
  label?: string;
  /** What stands in its place until it has drawn its first rows (it finds its scroller first). */
  placeholder?: ReactNode;
  /**
   * The rows hold no state of their own: a row coming into view takes over the node of one that
   * went (drawn again with its content) instead of a new node being made; a row that stays keeps its own.
   */
  recycleRows?: boolean;
}

type Key = string | number;

/** Which node (slot) each drawn row takes, and the rows put into nodes that showed another row. */
export interface RowSlots {
  slots: ReadonlyMap<Key, number>;
  /** Places in the drawn rows whose slot showed another row before. */
  recycled: number[];
}

/**
 * The slots of the rows drawn now: a row drawn before keeps its slot; a new row takes the slot of
 * a row that went (the focused row's excepted, so focus never lands on another record), else a new one.
 */
export function assignSlots(previous: ReadonlyMap<Key, number>, keys: readonly Key[], focused?: Key): RowSlots {
  const slots = new Map<Key, number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) slots.set(key, slot);
  }
  const taken = new Set(slots.values());
  const free: number[] = [];
  let next = 0;
  for (const [key, slot] of previous) {
    next = Math.max(next, slot + 1);
    if (!taken.has(slot) && key !== focused) free.push(slot);
  }
  // Taken in the order they stood, so that the nodes keep their order in the page (no node moved).
  const recycled: number[] = [];
  let nextFree = 0;
  keys.forEach((key, place) => {
    if (slots.has(key)) return;
    const slot = nextFree < free.length ? free[nextFree++] : undefined;
    if (slot === undefined) {
      slots.set(key, next++);
    } else {
      slots.set(key, slot);
      recycled.push(place);
    }
  });
  return { slots, recycled };
}

/** The scrolling box the list lies in: the page's content (its inner scroller), else the document. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement> {
  const content = element.closest('ion-content');
  if (content) return content.getScrollElement();
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The React keys of the rows drawn: a key drawn twice (two records with one id) gets a count after it. */
function drawnKeys(keys: readonly (string | number)[]): (string | number)[] {
  const seen = new Set<string | number>();
  return keys.map((key) => {
    let drawn = key;
    for (let count = 1; seen.has(drawn); count++) drawn = `${key}#${count}`;
    seen.add(drawn);
    return drawn;
  });
}

/**
 * A long list of which only the rows in view (and a few around them) are drawn, in the
 * scrolling content of the page, so that thousands of rows scroll and update in a frame. Rows
 * may differ in height: each is measured once drawn.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  testId,
  label,
  placeholder,
  recycleRows,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    let active = true;
    void scrollerOf(listRef.current!).then((element) => {
      if (active) setScroller(element);
    });
    return () => {
      active = false;
    };
  }, []);

  // Where the list starts in the scrolling content (something may stand above it).
  useLayoutEffect(() => {
    if (!scroller || !listRef.current) return;
    const top = listRef.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((previous) => (Math.abs(previous - top) > 0.5 ? top : previous));
  }, [scroller, items.length]);

  // Read as the virtualizer asks (it works its positions out again when this changes, so it is
  // stable while the rows are); only the rows drawn are checked for a repeated key, not thousands.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);

  // Stable while their inputs are: the virtualizer is handed the same options on a keystroke.
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan: 1,
    scrollMargin: margin,
    useFlushSync: false,
  });

  const drawn = virtualizer.getVirtualItems();
  const rowKeys = drawnKeys(drawn.map((row) => row.key as Key));
  const held = useRef<{ slots: ReadonlyMap<Key, number>; byIndex: ReadonlyMap<number, Key> }>({
    slots: new Map(),
    byIndex: new Map(),
  });
  let reactKeys: Key[] = rowKeys;
  let recycled: number[] = [];
  let nowHeld = held.current;
  if (recycleRows) {
    const focusedRow = document.activeElement?.closest('.virtual-list__row');
    const focused =
      focusedRow && listRef.current?.contains(focusedRow)
        ? held.current.byIndex.get(Number(focusedRow.getAttribute('data-index')))
        : undefined;
    const assigned = assignSlots(held.current.slots, rowKeys, focused);
    nowHeld = { slots: assigned.slots, byIndex: new Map(drawn.map((row, place) => [row.index, rowKeys[place]])) };
    reactKeys = rowKeys.map((key) => assigned.slots.get(key)!);
    recycled = assigned.recycled;
  }

  // A node that now shows another row is measured again as that row (the virtualizer measures a node as it comes).
  useLayoutEffect(() => {
    held.current = nowHeld;
    const rows = listRef.current?.children;
    for (const place of recycled) {
      const node = rows?.[place];
      if (node) virtualizer.measureElement(node as HTMLElement);
    }
  });
  return (
    <div
      ref={listRef}
      className="virtual-list"
      data-testid={testId}
      role="list"
      aria-label={label}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {drawn.length === 0 ? placeholder : null}
      {drawn.map((row, place) => (
        <div
          key={reactKeys[place]}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="virtual-list__row"
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
