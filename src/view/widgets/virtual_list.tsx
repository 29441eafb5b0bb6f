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
 * The size assumed for the scrolling area on the first draw, before the list
 * has found it: the window's, which holds it (read without laying out the page).
 */
function firstRect(): { width: number; height: number } {
  const { innerWidth: width, innerHeight: height } = window;
  return width > 0 && height > 0 ? { width, height } : UNLAID_RECT;
}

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

/** The list's padding and row gap, which the placed items keep. */
function spacingOf(ul: HTMLUListElement): Spacing {
  const style = getComputedStyle(ul);
  return {
    gap: px(style.rowGap),
    paddingStart: px(style.paddingTop),
    paddingEnd: px(style.paddingBottom),
    paddingLeft: px(style.paddingLeft),
    paddingRight: px(style.paddingRight),
  };
}

interface DrawnSize {
  li: HTMLLIElement;
  index: number;
  size: number;
}

/**
 * The position and height of each item drawn in `ul`, in order, read in one
 * layout of the page once each is as wide as `spacing` will draw it. Items
 * not laid out (in a hidden list) are left out.
 */
function drawnSizes(
  virtualizer: Virtualizer<HTMLElement, HTMLLIElement>,
  ul: HTMLUListElement,
  spacing: Spacing,
): DrawnSize[] {
  const drawn = Array.from(ul.children).filter((li) => li instanceof HTMLLIElement);
  for (const li of drawn) {
    li.style.left = `${String(spacing.paddingLeft)}px`;
    li.style.right = `${String(spacing.paddingRight)}px`;
  }
  const sizes: DrawnSize[] = [];
  for (const li of drawn) {
    const size = li.offsetHeight;
    if (size > 0) sizes.push({ li, index: virtualizer.indexFromElement(li), size });
  }
  return sizes.sort((a, b) => a.index - b.index);
}

/** Puts each item drawn in `ul` where the virtualiser places it, if it is elsewhere. */
function keepPlaces(
  virtualizer: Virtualizer<HTMLElement, HTMLLIElement>,
  ul: HTMLUListElement,
  margin: number,
): void {
  for (const li of Array.from(ul.children)) {
    if (!(li instanceof HTMLLIElement)) continue;
    const item = virtualizer.measurementsCache[virtualizer.indexFromElement(li)];
    const place = item ? `translateY(${String(item.start - margin)}px)` : li.style.transform;
    if (li.style.transform !== place) li.style.transform = place;
  }
}

/** True when an item drawn in `ul` has not been measured yet. */
function hasUnmeasured(virtualizer: Virtualizer<HTMLElement, HTMLLIElement>, ul: HTMLUListElement): boolean {
  for (const li of Array.from(ul.children)) {
    if (li instanceof HTMLLIElement && !virtualizer.itemSizeCache.has(virtualizer.indexFromElement(li)))
      return true;
  }
  return false;
}

/**
 * Moves the drawn items, one after the other from the first, to where their
 * measured sizes and the list's `spacing` put them, as the virtualiser will
 * once it has them: the frame under way shows them there.
 */
function showPlaced(
  virtualizer: Virtualizer<HTMLElement, HTMLLIElement>,
  sizes: readonly DrawnSize[],
  spacing: Spacing,
): void {
  const first = sizes[0];
  const item = first ? virtualizer.measurementsCache[first.index] : undefined;
  if (!first || !item) return;
  const { gap, paddingStart, scrollMargin } = virtualizer.options;
  let top =
    item.start - scrollMargin + spacing.paddingStart - paddingStart + first.index * (spacing.gap - gap);
  let expected = first.index;
  for (const { li, index, size } of sizes) {
    if (index !== expected) return;
    li.style.transform = `translateY(${String(top)}px)`;
    top += size + spacing.gap;
    expected += 1;
  }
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

/**
 * An item's size as the virtualiser asks for it: from the size observer's
 * report once the browser has laid the item out, and, when the item is just
 * drawn, the size known so far. Reading its size then would lay the page out
 * in the middle of the draw, only for the browser to lay it out again before
 * the frame; the list reads it at the start of the next frame instead (see
 * `VirtualList`). Where there is no size observer, the item is read as it is
 * drawn.
 */
function measuredSize(
  element: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLLIElement>,
): number {
  const horizontal = instance.options.horizontal;
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(horizontal ? box.inlineSize : box.blockSize);
  if (entry || typeof ResizeObserver === 'undefined')
    return horizontal ? element.offsetWidth : element.offsetHeight;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(index) ?? instance.options.estimateSize(index);
}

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
    initialRect: firstRect(),
    observeElementRect: observeRectOrScreen,
    measureElement: measuredSize,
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
  // Whether the list has been placed in its scrolling area (in the frame after its first draw).
  const placed = useRef(false);
  const [margin, setMargin] = useState(0);
  const [spacing, setSpacing] = useState<Spacing>({
    gap: 0,
    paddingStart: 0,
    paddingEnd: 0,
    paddingLeft: 0,
    paddingRight: 0,
  });

  const virtualizer = useItemVirtualizer(props, focused, {
    getScrollElement: () => scroller,
    scrollMargin: margin,
    gap: spacing.gap,
    paddingStart: spacing.paddingStart,
    paddingEnd: spacing.paddingEnd,
  });

  // The first draw lays nothing out: the visible items are drawn where their
  // estimated sizes put them, from the top, and only the styles the list
  // needs are worked out (its scrolling ancestor, its spacing). In the next
  // frame, before the browser lays the page out, the list reads its place in
  // the scrolling area and the drawn items' sizes in one layout, and moves
  // the items where they belong, so that the frame shows them there. Its
  // place and spacing are read again whenever the list or what stands beside
  // it in the scrolling area changes size (filters, headers or sections
  // above it that finish loading).
  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul) return;
    let uncomposite: (() => void) | undefined;
    let observer: ResizeObserver | undefined;
    const keep = (next: Spacing) => {
      setSpacing((now) => (sameSpacing(now, next) ? now : next));
    };
    // Styles are worked out for the scrolling ancestor and the list's spacing
    // now, which leaves the next frame only the layout to do.
    const parent = scrollParentOf(ul);
    const next = spacingOf(ul);
    const place = () => {
      placed.current = true;
      uncomposite = parent ? compositeScrolling(parent) : undefined;
      const sizes = drawnSizes(virtualizer, ul, next);
      const top = parent ? offsetWithin(ul, parent) : 0;
      // This frame shows the drawn items where they belong; the virtualiser,
      // told what was read, places them the same way when the list is next
      // drawn, in a task after this frame (placing every item anew once).
      showPlaced(virtualizer, sizes, next);
      setScroller(parent);
      setMargin(top);
      keep(next);
      for (const { index, size } of sizes) virtualizer.resizeItem(index, size);
      if (!parent || typeof ResizeObserver === 'undefined') return;
      // Its first report, of what was just read, changes nothing.
      observer = new ResizeObserver(() => {
        setMargin(offsetWithin(ul, parent));
        keep(spacingOf(ul));
      });
      for (const child of Array.from(parent.children)) observer.observe(child);
      observer.observe(ul);
    };
    const frame = requestAnimationFrame(place);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      uncomposite?.();
    };
  }, [virtualizer]);

  // Items drawn later (as the list scrolls, or when it is given other items)
  // are read and moved in the same way in the frame after they are drawn,
  // rather than a frame after the browser first shows them.
  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul || !placed.current || typeof ResizeObserver === 'undefined') return;
    // An item moved ahead of the virtualiser and then drawn where it was
    // before is moved back (drawing it again would not, its place being unchanged).
    keepPlaces(virtualizer, ul, margin);
    if (!hasUnmeasured(virtualizer, ul)) return;
    const frame = requestAnimationFrame(() => {
      const sizes = drawnSizes(virtualizer, ul, spacing);
      showPlaced(virtualizer, sizes, spacing);
      for (const { index, size } of sizes) virtualizer.resizeItem(index, size);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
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
