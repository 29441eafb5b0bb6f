import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';

/**
 * How far beyond each edge of the visible part items are drawn, in pixels:
 * more than the fastest scrolling moves in a frame (items come in a frame
 * after the scrolling that shows them), and no more, since every drawn item
 * is painted again whenever an item comes or goes.
 */
export const VIRTUAL_MARGIN_PX = 400;

/** Lists of at most this many items are drawn whole, wherever they are scrolled. */
export const DRAWN_WHOLE_UP_TO = 20;

/**
 * The items drawn beyond each edge of the visible part, for `count` items of
 * about `estimateSize` pixels: all of a short list, the margin of a long one.
 */
export function overscanFor(estimateSize: number, count = Number.POSITIVE_INFINITY): number {
  if (count <= DRAWN_WHOLE_UP_TO) return count;
  return Math.max(2, Math.ceil(VIRTUAL_MARGIN_PX / Math.max(1, estimateSize)));
}

/** The nearest ancestor that scrolls vertically, or the page's own scrolling element. */
export function scrollParentOf(element: Element | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  const page = document.scrollingElement;
  return page instanceof HTMLElement ? page : null;
}

/**
 * Asks the browser to scroll `scroller` on its compositor, as it already does
 * the page itself. Otherwise (on a screen of low density, where text keeps its
 * subpixel smoothing) every scrolled frame paints the drawn items again and
 * sorts them into layers anew, even when no item comes or goes. Gives back
 * what undoes it; the page's own scrolling element is left alone.
 */
function compositeScrolling(scroller: HTMLElement): (() => void) | undefined {
  if (scroller === document.scrollingElement) return undefined;
  const before = scroller.style.willChange;
  scroller.style.willChange = 'scroll-position';
  return () => {
    scroller.style.willChange = before;
  };
}

/** Where `list` begins inside the scrolled content of `scroller`, in pixels. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

interface Spacing {
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  paddingLeft: number;
  paddingRight: number;
}

const sameSpacing = (a: Spacing, b: Spacing): boolean =>
  a.gap === b.gap &&
  a.paddingStart === b.paddingStart &&
  a.paddingEnd === b.paddingEnd &&
  a.paddingLeft === b.paddingLeft &&
  a.paddingRight === b.paddingRight;

const px = (text: string): number => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/** The position of the item that just took the focus, if the focus is in one. */
function focusedIndex(event: FocusEvent<HTMLUListElement>): number | null {
  const item = event.target.closest('[data-index]');
  const index = item ? Number(item.getAttribute('data-index')) : Number.NaN;
  return Number.isInteger(index) ? index : null;
}

/** True when the focus goes somewhere outside the list. */
function leavesList(event: FocusEvent<HTMLUListElement>): boolean {
  const next = event.relatedTarget;
  return !(next instanceof Node) || !event.currentTarget.contains(next);
}

/** The size assumed for a scrolling area that is not laid out (hidden, or in tests). */
const UNLAID_RECT = { width: 360, height: 800 };

/**
 * Follows the scrolling area's size; while it has none (not laid out yet, or
 * hidden), the first items are drawn as if it were a phone's screen rather
 * than none at all.
 */
function observeRectOrScreen<S extends Element | Window, I extends Element>(
  instance: Virtualizer<S, I>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance as unknown as Virtualizer<Element, I>, (rect) => {
    cb(rect.width === 0 && rect.height === 0 ? UNLAID_RECT : rect);
  });
}

/** An item's key: its `id` when it has one, with its position (lists may repeat an id). */
export function rowKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string'
    ? `${String(id)}-${String(index)}`
    : `at-${String(index)}`;
}

/** The visible range, plus the item that holds the focus so that it is never taken out of the page. */
export function rangeWithFocus(range: Range, focused: number | null): number[] {
  const indexes = defaultRangeExtractor(range);
  if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
  return [...indexes, focused].sort((a, b) => a - b);
}

/** What both list shapes take. */
interface ListProps<T> {
  items: readonly T[];
  /** Each item's key; by default its id and position (`rowKey`). */
  getKey?: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical item's height (or width, in a row) in pixels, used until the item is measured. */
  estimateSize: number;
  className?: string;
  itemClassName?: string;
  /** Each item's accessible name, when it has one. */
  itemLabel?: (item: T) => string | undefined;
  /** The list's accessible name, when it needs one. */
  label?: string;
}

type ScrollerOptions = Pick<
  Parameters<typeof useVirtualizer<HTMLElement, HTMLLIElement>>[0],
  'horizontal' | 'getScrollElement' | 'scrollMargin' | 'gap' | 'paddingStart' | 'paddingEnd'
>;

/** The items drawn beyond each edge of the visible part on the first draw of a long list. */
const FIRST_DRAW_OVERSCAN = 0;
/** Lists longer than this draw their visible items first, the margin beyond them a frame later. */
const LEAN_FIRST_DRAW_FROM = 100;

/**
 * How many items to draw beyond the visible ones: few on the first draw of
 * a long list (and of each new long list it is given), so that it shows as
 * soon as it can, and the full margin from the next frame on, in a task of
 * its own.
 */
function useOverscan(items: readonly unknown[], estimateSize: number): number {
  const [settled, setSettled] = useState<readonly unknown[] | null>(null);
  const lean = settled !== items && items.length > LEAN_FIRST_DRAW_FROM;
  useEffect(() => {
    if (!lean) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setSettled(items);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [items, lean]);
  return lean ? FIRST_DRAW_OVERSCAN : overscanFor(estimateSize, items.length);
}

// The virtualiser knows items by position, which costs nothing however long
// the list; each drawn item's own key (its id) is made as it is drawn.
const byPosition = (index: number): number => index;

/** The virtualiser both list shapes share: the focused item kept, the size before layout. */
function useItemVirtualizer<T>(
  { items, estimateSize }: Pick<ListProps<T>, 'items' | 'estimateSize'>,
  focused: { readonly current: number | null },
  scroller: ScrollerOptions & { count?: number },
) {
  const overscan = useOverscan(items, estimateSize);
  // The virtualiser hands back fresh functions on every draw, which the
  // compiler must not memoise; the lists using it are left as written.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    estimateSize: () => estimateSize,
    overscan,
    getItemKey: byPosition,
    rangeExtractor: (range) => rangeWithFocus(range, focused.current),
    initialRect: UNLAID_RECT,
    observeElementRect: observeRectOrScreen,
    useFlushSync: false,
    ...scroller,
  });
}

/**
 * A list that draws only the items on screen and a few beyond, inside
 * whichever ancestor scrolls (a pull-to-refresh area, a page body). The list
 * keeps its own look: `className` styles the `<ul>` as before (its padding
 * and row gap are read from the page and kept), and each `<li>` holds what
 * `renderItem` gives. Screen readers hear every item's position and the
 * list's length (`aria-posinset`, `aria-setsize`); the item holding the focus
 * stays drawn, and tabbing reaches the next item, which scrolls into view.
 *
 *   <VirtualList items={list} getKey={(n) => n.id} estimateSize={110} className="notification-list"
 *                renderItem={(n) => <NotificationListTile notification={n} … />} />
 */
export function VirtualList<T>(props: ListProps<T> & { testId?: string }) {
  const { items, renderItem, className, itemClassName, itemLabel, label, testId } = props;
  const keyOf = props.getKey ?? rowKey;
  const list = useRef<HTMLUListElement>(null);
  const focused = useRef<number | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The items are placed once the list's place and spacing are known, so
  // that a long list is not placed a second time with them.
  const [placed, setPlaced] = useState(false);
  const [margin, setMargin] = useState(0);
  const [spacing, setSpacing] = useState<Spacing>({
    gap: 0,
    paddingStart: 0,
    paddingEnd: 0,
    paddingLeft: 0,
    paddingRight: 0,
  });

  // The scrolling ancestor and the list's place in it, read again whenever
  // the list or what stands beside it in the scrolling area changes size
  // (filters, headers or sections above it that finish loading).
  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul) return;
    const parent = scrollParentOf(ul);
    setScroller(parent);
    const uncomposite = parent ? compositeScrolling(parent) : undefined;
    const measure = () => {
      if (parent) setMargin(offsetWithin(ul, parent));
      const style = getComputedStyle(ul);
      const next = {
        gap: px(style.rowGap),
        paddingStart: px(style.paddingTop),
        paddingEnd: px(style.paddingBottom),
        paddingLeft: px(style.paddingLeft),
        paddingRight: px(style.paddingRight),
      };
      setSpacing((now) => (sameSpacing(now, next) ? now : next));
    };
    measure();
    setPlaced(true);
    if (!parent || typeof ResizeObserver === 'undefined') return uncomposite;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(parent.children)) observer.observe(child);
    observer.observe(ul);
    return () => {
      observer.disconnect();
      uncomposite?.();
    };
  }, []);

  const virtualizer = useItemVirtualizer(props, focused, {
    count: placed ? items.length : 0,
    getScrollElement: () => scroller,
    scrollMargin: margin,
    gap: spacing.gap,
    paddingStart: spacing.paddingStart,
    paddingEnd: spacing.paddingEnd,
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    focused.current = focusedIndex(event);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (leavesList(event)) focused.current = null;
  };

  // The list is as tall as all its items; each drawn item is placed on its
  // own, so items coming and going never move (and repaint) the others.
  const listStyle: CSSProperties = {
    position: 'relative',
    // In a scrolling flex column the list would otherwise shrink to the view.
    flex: 'none',
    boxSizing: 'border-box',
    height: virtualizer.getTotalSize(),
  };
  return (
    <ul
      ref={list}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      style={listStyle}
      aria-label={label}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <PlacedItem
            key={keyOf(item, row.index)}
            item={item}
            index={row.index}
            top={row.start - margin}
            left={spacing.paddingLeft}
            right={spacing.paddingRight}
            length={items.length}
            className={itemClassName}
            label={itemLabel}
            measure={virtualizer.measureElement}
            renderItem={renderItem}
          />
        );
      })}
    </ul>
  );
}

interface PlacedItemProps<T> {
  item: T;
  index: number;
  /** Its offset from the top of the list, in pixels. */
  top: number;
  left: number;
  right: number;
  length: number;
  className: string | undefined;
  label: ((item: T) => string | undefined) | undefined;
  measure: (element: HTMLLIElement | null) => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One drawn item of a `VirtualList`, placed on its own. Drawn again only
 * when something of its own changes: while the list scrolls, the items
 * already drawn stay as they are and only those coming into view are made.
 */
const PlacedItem = memo(function PlacedItem<T>(props: PlacedItemProps<T>) {
  const { item, index, top, left, right, length, className, label, measure, renderItem } = props;
  const place: CSSProperties = {
    position: 'absolute',
    top: 0,
    left,
    right,
    transform: `translateY(${String(top)}px)`,
    // An item coming in or growing lays out only itself, not the list around it.
    contain: 'layout style',
  };
  return (
    <li
      ref={measure}
      data-index={index}
      className={className}
      style={place}
      aria-label={label?.(item)}
      aria-setsize={length}
      aria-posinset={index + 1}
    >
      {renderItem(item, index)}
    </li>
  );
}) as <T>(props: PlacedItemProps<T>) => ReactNode;

/**
 * A row of items that scrolls sideways by itself (the `<ul>` is the scrolling
 * area) and draws only the items in view and a few beyond. The drawn items
 * stay in the list's own flow, so its gap and look are kept: margins on
 * the first and last drawn items stand for the items left out. Positions,
 * length and focus are kept as in `VirtualList`.
 *
 *   <VirtualRow items={children} estimateSize={80} className="home-children-list"
 *               itemClassName="child-tile" renderItem={(child) => <ChildsListTile … />} />
 */
export function VirtualRow<T>(props: Omit<ListProps<T>, 'itemLabel'> & { testId?: string }) {
  const { items, renderItem, className, itemClassName, label, testId } = props;
  const keyOf = props.getKey ?? rowKey;
  const list = useRef<HTMLUListElement>(null);
  const focused = useRef<number | null>(null);
  const [spacing, setSpacing] = useState({ gap: 0, start: 0, end: 0 });

  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul) return;
    const style = getComputedStyle(ul);
    setSpacing({ gap: px(style.columnGap), start: px(style.paddingLeft), end: px(style.paddingRight) });
  }, []);

  const virtualizer = useItemVirtualizer(props, focused, {
    horizontal: true,
    getScrollElement: () => list.current,
    gap: spacing.gap,
    paddingStart: spacing.start,
    paddingEnd: spacing.end,
  });

  const drawn = virtualizer.getVirtualItems();
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  // Margins on the first and last drawn items stand for the items left out
  // (padding would widen the row itself instead of its scrolled content).
  const before = first ? first.start - spacing.start : 0;
  const after = last ? Math.max(0, virtualizer.getTotalSize() - last.end - spacing.end) : 0;
  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      data-testid={testId}
      onFocus={(event) => {
        focused.current = focusedIndex(event);
      }}
      onBlur={(event) => {
        if (leavesList(event)) focused.current = null;
      }}
    >
      {drawn.map((column) => {
        const item = items[column.index];
        if (item === undefined) return null;
        return (
          <li
            key={keyOf(item, column.index)}
            ref={virtualizer.measureElement}
            data-index={column.index}
            className={itemClassName}
            style={{
              marginLeft: column === first ? before : undefined,
              marginRight: column === last ? after : undefined,
            }}
            aria-setsize={items.length}
            aria-posinset={column.index + 1}
          >
            {renderItem(item, column.index)}
          </li>
        );
      })}
    </ul>
  );
}
