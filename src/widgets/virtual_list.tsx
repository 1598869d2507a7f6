import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint, nextTask, stepRanLong } from '../utils/steps';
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
   * The rows hold no state of their own: a row coming into view may take over the node of one
   * that went (drawn again with its content) instead of a new node being made, and no node is
   * moved among the others.
   */
  recycleRows?: boolean;
}

type Key = string | number;

/** A drawn row: the record it shows and the node (slot) that shows it. */
export interface DrawnRow {
  key: Key;
  slot: number;
}

/** Which node (slot) each drawn row takes, and the rows put into nodes that showed another row. */
export interface RowSlots {
  /** The slot of each row drawn now, in the order they stand. */
  slots: number[];
  /** Places in the drawn rows whose slot showed another row before. */
  recycled: number[];
}

// What each way of drawing a row costs, roughly: writing a row's text into a node already laid
// out; a node made (or moved, which the page lays out as a new one), its style and layout from
// scratch; a node dropped, little. Whole numbers: the cheapest way is found again by equality.
const rewriteCost = 5;
const makeCost = 12;
const dropCost = 1;

/**
 * The slots of the rows drawn now, from those drawn before (in the order they stood): the nodes
 * kept stay in their order, so that none is moved (a move costs as much as a new node), and each
 * either keeps its row, takes another's text, or goes; rows left over get new nodes. Of the ways
 * to do that, the cheapest: a scroll keeps the rows that stay and makes one for the row coming
 * in, a search writes its rows into the nodes there. The same rows in a new order (a sort) keep
 * their own nodes. The focused row's node never shows another record.
 */
export function assignSlots(previous: readonly DrawnRow[], keys: readonly Key[], focused?: Key): RowSlots {
  const own = new Map(previous.map((row) => [row.key, row.slot]));
  if (keys.every((key) => own.has(key))) return { slots: keys.map((key) => own.get(key)!), recycled: [] };
  const was = previous.length;
  const now = keys.length;
  const width = now + 1;
  // cost[i * width + j]: the cheapest way to draw keys[j..] into the nodes previous[i..].
  const cost = new Int32Array((was + 1) * width);
  const matchCost = (i: number, j: number) => {
    if (previous[i].key === keys[j]) return 0;
    return previous[i].key === focused ? -1 : rewriteCost;
  };
  for (let i = was; i >= 0; i--) {
    for (let j = now; j >= 0; j--) {
      if (i === was) {
        cost[i * width + j] = (now - j) * makeCost;
        continue;
      }
      let best = dropCost + cost[(i + 1) * width + j];
      if (j < now) {
        best = Math.min(best, makeCost + cost[i * width + j + 1]);
        const match = matchCost(i, j);
        if (match >= 0) best = Math.min(best, match + cost[(i + 1) * width + j + 1]);
      }
      cost[i * width + j] = best;
    }
  }
  let next = previous.reduce((most, row) => Math.max(most, row.slot + 1), 0);
  const slots: number[] = [];
  const recycled: number[] = [];
  let i = 0;
  for (let j = 0; j < now;) {
    const here = cost[i * width + j];
    if (i < was) {
      const match = matchCost(i, j);
      if (match >= 0 && here === match + cost[(i + 1) * width + j + 1]) {
        if (match > 0) recycled.push(j);
        slots.push(previous[i].slot);
        i++;
        j++;
        continue;
      }
      if (here === dropCost + cost[(i + 1) * width + j]) {
        i++;
        continue;
      }
    }
    slots.push(next++);
    j++;
  }
  return { slots, recycled };
}

/**
 * The scroller's size as a resize observer reports it once laid out: none is read as the
 * virtualizer takes it (a layout of the page in that task). Until then the rows are drawn for the window.
 */
function observeRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  const element = instance.scrollElement;
  if (!element) return;
  const observer = new ResizeObserver(() => report({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

/** The page content's inner scroller where the content element has drawn itself (its public part). */
function shownScroller(element: HTMLElement): HTMLElement | null {
  const content = element.closest('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]') ?? null;
}

/** Where `list` starts in the scrolling content of `scroller`. */
const marginIn = (list: HTMLElement, scroller: HTMLElement) =>
  list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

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
  // The size the first rows are drawn for, in the pass that finds the scroller: the window's, from
  // the list's top, a row or two more than fit.
  const [firstRect, setFirstRect] = useState({ width: 0, height: 0 });
  // The first rows stand in the page's flow, unmeasured: the page is laid out once, in its frame,
  // and not also in the task that draws them. The list then reads its place and the rows' sizes
  // and places its rows itself.
  const [flowing, setFlowing] = useState(true);
  // Whether the virtualizer has the scroller (it reads the scroller's offset and extent as it takes it).
  const handedRef = useRef(false);
  const flowingRef = useRef(flowing);
  flowingRef.current = flowing;

  useLayoutEffect(() => {
    const list = listRef.current!;
    const found = (element: HTMLElement) => {
      setScroller(element);
      setFirstRect({ width: window.innerWidth, height: window.innerHeight });
    };
    const at = shownScroller(list);
    if (at && !stepRanLong()) {
      found(at);
      return;
    }
    if (at) {
      // The page's step ran long (its code's first run): the page is drawn without the rows,
      // which come in a task of their own.
      return afterPaint(() => flushSync(() => found(at)));
    }
    let active = true;
    void scrollerOf(list).then((element) => {
      if (active) found(element);
    });
    return () => {
      active = false;
    };
  }, []);

  // Where the list starts in the scrolling content, again when the rows change (something may stand above it).
  useLayoutEffect(() => {
    if (!scroller || !listRef.current || flowingRef.current) return;
    const top = marginIn(listRef.current, scroller);
    setMargin((previous) => (Math.abs(previous - top) > 0.5 ? top : previous));
  }, [scroller, items.length]);

  // Read as the virtualizer asks (it works its positions out again when this changes, so it is
  // stable while the rows are); only the rows drawn are checked for a repeated key, not thousands.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);

  // Stable while their inputs are: the virtualizer is handed the same options on a keystroke. The
  // scroller is the virtualizer's only once the rows in flow are laid out.
  const getScrollElement = useCallback(() => (handedRef.current ? scroller : null), [scroller]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  // A row in flow is not measured as it comes: its size comes with the page's layout.
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
      if (entry || !flowingRef.current) return measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
    [],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    // The rows in flow are drawn for the window, more than the list shows: none beyond.
    overscan: flowing ? 0 : 1,
    scrollMargin: margin,
    useFlushSync: false,
    // Off until the scroller is found, so that its size as found is the one the first rows are drawn for.
    enabled: scroller !== null,
    initialRect: firstRect,
    observeElementRect: observeRect,
    measureElement: measure,
  });

  // The first layout with the rows in flow ends the flow: the list's place and its rows' sizes are
  // read then, at no cost. The virtualizer takes the scroller in the task right after that frame,
  // the page still laid out (it reads the scroller's offset and extent as it takes it), and the
  // rows are placed in that task, before a part of the page that comes later is drawn.
  useLayoutEffect(() => {
    if (!scroller || handedRef.current) return;
    const list = listRef.current!;
    let live = true;
    const observer = new ResizeObserver(([entry]) => {
      // Not laid out (in a page not shown): the rows stay in flow until it is.
      if (entry.contentRect.width === 0) return;
      observer.disconnect();
      const top = marginIn(list, scroller);
      const sizes = [...list.children]
        .filter((row) => row.classList.contains('virtual-list__row'))
        .map((row) => [Number(row.getAttribute('data-index')), Math.round(row.getBoundingClientRect().height)]);
      void nextTask().then(() => {
        if (!live) return;
        handedRef.current = true;
        for (const [index, size] of sizes) virtualizer.resizeItem(index, size);
        virtualizer._willUpdate();
        flushSync(() => {
          setMargin((previous) => (Math.abs(previous - top) > 0.5 ? top : previous));
          setFlowing(false);
        });
      });
    });
    observer.observe(list);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [scroller, virtualizer]);

  const drawn = virtualizer.getVirtualItems();
  const inFlow = flowing && (drawn.length === 0 || drawn[0].index === 0);
  const rowKeys = drawnKeys(drawn.map((row) => row.key as Key));
  const held = useRef<{ rows: readonly DrawnRow[]; byIndex: ReadonlyMap<number, Key> }>({
    rows: [],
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
    const assigned = assignSlots(held.current.rows, rowKeys, focused);
    nowHeld = {
      rows: rowKeys.map((key, place) => ({ key, slot: assigned.slots[place] })),
      byIndex: new Map(drawn.map((row, place) => [row.index, rowKeys[place]])),
    };
    reactKeys = assigned.slots;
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
          className={inFlow ? 'virtual-list__row virtual-list__row--flow' : 'virtual-list__row'}
          style={inFlow ? undefined : { transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
