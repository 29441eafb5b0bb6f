/*
 * Checks that long lists and rows draw just the items near the visible part, while their size,
 * positions and keys still fit the whole. Sizes come from spies on the element getters, and
 * `scrollTo` plays the scrolling by setting the offset and sending the event by hand. The tests
 * read what is drawn through `aria-posinset`, which counts from 1, while indexes count from 0. The
 * first draw leaves out part of the margin, so checks that need the margin wait for a later one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DRAWN_WHOLE_UP_TO,
  overscanFor,
  rangeWithFocus,
  rowKey,
  VIRTUAL_MARGIN_PX,
  VirtualList,
  VirtualRow,
} from './virtual_list';

/**
 * With rows of 50 px this shows 400 / 50 = 8 rows at a time.
 */
const VIEW_HEIGHT = 400;
const ROW_HEIGHT = 50;
/** The rows drawn beyond each edge of the visible part, for rows of ROW_HEIGHT. */
const OVERSCAN = overscanFor(ROW_HEIGHT);
/** The height every drawn row is given (ROW_HEIGHT unless a test says otherwise). */
let rowHeight = ROW_HEIGHT;

// jsdom lays nothing out: the scrolling area is given a height and every
// drawn row a height, which is all the list reads.
beforeEach(() => {
  rowHeight = ROW_HEIGHT;
  // A plain `function` and not an arrow, because the getter needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 360 : 0;
  });
  // Drawn rows are told by `data-index`. `rowHeight` is read at each call, so a test can change it
  // before rendering.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? rowHeight : 0;
  });
});

/**
 * Ids start at 1, so the item at index i has the id i + 1, which is also its `aria-posinset`.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Row ${String(i + 1)}` }));

function List({ count, estimateSize = ROW_HEIGHT }: { count: number; estimateSize?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualList
        items={rows(count)}
        estimateSize={estimateSize}
        className="rows"
        label="Rows"
        renderItem={(row) => <button type="button">{row.name}</button>}
      />
    </div>
  );
}

const drawn = () => screen.getAllByRole('listitem');
const positions = () => drawn().map((li) => Number(li.getAttribute('aria-posinset')));

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  await act(async () => {
    scroller.scrollTop = top;
    // Setting `scrollTop` in jsdom sends no event, so without this the list would not hear of the
    // move.
    scroller.dispatchEvent(new Event('scroll'));
    // The wait stays inside `act`, so that updates the list makes a frame later are applied before
    // the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('VirtualList', () => {
  it('draws a short list whole, in order, each item knowing its place and the length', () => {
    render(<List count={5} />);
    expect(drawn().map((li) => li.textContent)).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
    expect(positions()).toEqual([1, 2, 3, 4, 5]);
    for (const li of drawn()) expect(li).toHaveAttribute('aria-setsize', '5');
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveClass('rows');
  });

  it('draws only the rows near the visible part of a long list, in a box as tall as the whole list', async () => {
    render(<List count={10_000} />);
    await waitFor(() => {
      expect(positions()[0]).toBe(1);
    });
    // The visible rows and a few beyond, whatever the length.
    expect(drawn().length).toBeGreaterThanOrEqual(VIEW_HEIGHT / ROW_HEIGHT);
    expect(drawn().length).toBeLessThan(30);
    for (const li of drawn()) expect(li).toHaveAttribute('aria-setsize', '10000');
    // 10,000 rows of 50 px make 500,000 px, which gives the scrollbar the range of the whole list.
    expect(screen.getByRole('list').style.height).toBe(`${String(10_000 * ROW_HEIGHT)}px`);
  });

  it('follows the scrolling: the rows under the new position are drawn and the first ones dropped', async () => {
    render(<List count={10_000} />);
    // At 250,000 px the row with index 5,000, so place 5,001, is at the top of the view.
    await scrollTo(5_000 * ROW_HEIGHT);
    await waitFor(() => {
      expect(positions()).toContain(5_001);
    });
    expect(positions()).not.toContain(1);
    expect(Math.max(...positions()) - Math.min(...positions())).toBeLessThan(30);
    // Each drawn row is placed where it belongs in the whole list.
    for (const li of drawn()) {
      const place = Number(li.getAttribute('aria-posinset')) - 1;
      // Place 5,001 has index 5,000 and so must be moved down by 250,000 px.
      expect(li.style.transform).toBe(`translateY(${String(place * ROW_HEIGHT)}px)`);
    }
  });

  it.each([{ height: 50 }, { height: 100 }, { height: 150 }, { height: 300 }])(
    'draws rows of $height px beyond each visible edge as far as the margin (two rows at least), and no further',
    async ({ height }) => {
      rowHeight = height;
      render(<List count={10_000} estimateSize={height} />);
      const top = 1_000 * height;
      await scrollTo(top);
      await waitFor(() => {
        expect(positions()).toContain(1_001);
      });
      await waitFor(() => {
        // Past the lean first draw: the margin is drawn.
        expect(Math.min(...positions()) - 1).toBeLessThan(1_000);
      });
      // The row at place p begins at (p - 1) * height, so this is the drawn stretch above the
      // view.
      const above = top - (Math.min(...positions()) - 1) * height;
      // From the end of the last row that shows, even in part.
      const shownEnd = Math.ceil((top + VIEW_HEIGHT) / height) * height;
      // The row at place p ends at p * height. With rows of 300 px the view runs from 300,000 to
      // 300,400, the last row showing ends at 300,600, and the margin counts from there.
      const below = Math.max(...positions()) * height - shownEnd;
      const least = Math.max(VIRTUAL_MARGIN_PX, 2 * height);
      for (const margin of [above, below]) {
        expect(margin).toBeGreaterThanOrEqual(least);
        // Whole rows are drawn, so the margin may overshoot by a part of a row, but not by a full
        // one.
        expect(margin).toBeLessThan(least + height);
      }
    },
  );

  it.each([
    { count: DRAWN_WHOLE_UP_TO, whole: true },
    { count: DRAWN_WHOLE_UP_TO + 1, whole: false },
  ])('draws a list of $count rows of 100 px in a 400 px view whole: $whole', ({ count, whole }) => {
    rowHeight = 100;
    render(<List count={count} estimateSize={100} />);
    // The two counts lie on either side of the limit, so moving it by one in the comparison would
    // fail a case.
    expect(drawn().length === count).toBe(whole);
  });

  it('has its scrolling area scrolled by the compositor while it is shown, the page left as it is', () => {
    const { unmount } = render(<List count={100} />);
    const scroller = screen.getByTestId('scroller');
    expect(scroller.style.willChange).toBe('scroll-position');
    unmount();
    // The style sits on an element outside the list's own markup, so the list must take it back on
    // unmount.
    expect(scroller.style.willChange).toBe('');

    render(
      <VirtualList items={rows(3)} estimateSize={ROW_HEIGHT} renderItem={(row) => <span>{row.name}</span>} />,
    );
    // Outside a scrolling area the list moves with the page, which the browser composites itself.
    expect([document.documentElement.style.willChange, document.body.style.willChange]).toEqual(['', '']);
  });

  it('keeps the focused row drawn when it scrolls far away, so the focus is not lost', async () => {
    render(<List count={10_000} />);
    const first = screen.getByRole('button', { name: 'Row 1' });
    act(() => {
      first.focus();
    });
    await scrollTo(5_000 * ROW_HEIGHT);
    await waitFor(() => {
      expect(positions()).toContain(5_001);
    });
    // Place 1 is drawn together with the rows around 5,001, so the drawn places have a gap between
    // them.
    expect(positions()[0]).toBe(1);
    // Had the row been removed, the focus would have gone with it; the same element must still
    // hold it.
    expect(document.activeElement).toBe(first);
    expect(first.isConnected).toBe(true);
  });
});

describe('VirtualList work', () => {
  // One array kept across renders, unlike `List`, which builds a new one each time it renders.
  const long = rows(10_000);

  function Counted({ drawnRows, keyed }: { drawnRows: number[]; keyed: number[] }) {
    return (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <VirtualList
          items={long}
          estimateSize={ROW_HEIGHT}
          getKey={(row) => {
            keyed.push(row.id);
            return row.id;
          }}
          renderItem={(row, index) => {
            drawnRows.push(index);
            return <span>{row.name}</span>;
          }}
        />
      </div>
    );
  }

  it('makes keys only for the items drawn, however often the list is placed', async () => {
    const keyed: number[] = [];
    const drawnRows: number[] = [];
    render(<Counted drawnRows={drawnRows} keyed={keyed} />);
    await scrollTo(200 * ROW_HEIGHT);
    await scrollTo(400 * ROW_HEIGHT);
    await waitFor(() => {
      expect(positions()).toContain(401);
    });
    // Keys are recorded by id and drawn rows by index, hence the shift by one.
    expect(new Set(keyed)).toEqual(new Set(drawnRows.map((index) => index + 1)));
    // Repeated calls count here too: the first draw and two jumps together must make fewer than
    // 100 keys for 10,000 items.
    expect(keyed.length).toBeLessThan(long.length / 100);
  });

  it('draws the visible rows first and the margin beyond them a frame later', async () => {
    render(<Counted drawnRows={[]} keyed={[]} />);
    const visible = VIEW_HEIGHT / ROW_HEIGHT;
    // Checked without waiting, to catch the first draw before the margin is filled in.
    expect(Math.max(...positions())).toBeLessThan(visible + OVERSCAN);
    await waitFor(() => {
      expect(Math.max(...positions())).toBeGreaterThanOrEqual(visible + OVERSCAN);
    });
  });

  it('while scrolling draws only the rows coming into view, not again the ones already drawn', async () => {
    const drawnRows: number[] = [];
    render(<Counted drawnRows={drawnRows} keyed={[]} />);
    await waitFor(() => {
      expect(Math.max(...positions())).toBeGreaterThanOrEqual(VIEW_HEIGHT / ROW_HEIGHT + OVERSCAN);
    });
    const before = new Set(positions());
    // Emptied in place, because the component goes on pushing into this same array.
    drawnRows.length = 0;
    // Two rows further: two rows come in at the bottom.
    await scrollTo(2 * ROW_HEIGHT);
    await waitFor(() => {
      // 100 px is two rows of 50, so the last drawn place moves on by two.
      expect(Math.max(...positions())).toBe(Math.max(...before) + 2);
    });
    const again = drawnRows.filter((index) => before.has(index + 1));
    expect(again).toEqual([]);
    // Without this the check above would also pass if nothing had been drawn.
    expect(drawnRows.length).toBeGreaterThan(0);
  });
});

describe('VirtualRow', () => {
  const COLUMN = 80;
  // Runs after the outer setup and replaces its sizes. Here the `UL` is itself the scrolling
  // element, so it is told by its tag; 360 px shows four and a half columns of 80.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'UL' ? 360 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'UL' ? 90 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? COLUMN : 0;
    });
  });

  const row = (count: number) => (
    <VirtualRow
      items={rows(count)}
      estimateSize={COLUMN}
      className="columns"
      renderItem={(item) => <button type="button">{item.name}</button>}
    />
  );

  it('draws a few children of a long row, margins standing for the ones left out', async () => {
    render(row(1000));
    await waitFor(() => {
      expect(positions()[0]).toBe(1);
    });
    expect(drawn().length).toBeLessThan(20);
    const list = screen.getByRole('list');
    // The row's own look is left alone; the scrolled content is as wide as every item.
    expect(list.style.paddingLeft).toBe('');
    // Adds the left margin, the drawn items and the right margin, which must come to 1,000 * 80 =
    // 80,000 px wherever the row is scrolled.
    const width = () => {
      const items = drawn();
      const margins = (items[0]?.style.marginLeft ?? '') + '|' + (items.at(-1)?.style.marginRight ?? '');
      // A margin that is not set parses to NaN and counts as 0.
      const [left = 0, right = 0] = margins.split('|').map((m) => Number.parseFloat(m) || 0);
      return left + items.length * COLUMN + right;
    };
    expect(width()).toBe(1000 * COLUMN);

    await act(async () => {
      // 40,000 px brings the item with index 500, place 501, to the left edge.
      list.scrollLeft = 500 * COLUMN;
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => {
      expect(positions()).toContain(501);
    });
    expect(positions()).not.toContain(1);
    // If the first drawn place were 499, the 498 items before it would need a margin of 39,840 px.
    expect(drawn()[0]?.style.marginLeft).toBe(`${String((Math.min(...positions()) - 1) * COLUMN)}px`);
    expect(width()).toBe(1000 * COLUMN);
  });

  it('draws a short row whole', () => {
    render(row(3));
    expect(drawn().map((li) => li.textContent)).toEqual(['Row 1', 'Row 2', 'Row 3']);
    for (const li of drawn()) expect(li).toHaveAttribute('aria-setsize', '3');
  });
});

describe('rangeWithFocus', () => {
  // Both ends are included, so one row of overscan widens 10 to 12 into 9 to 13.
  const range = { startIndex: 10, endIndex: 12, overscan: 1, count: 100 };
  // A focused row outside the range is added in index order, and one inside it is not doubled.
  // With a count of 100 the last index is 99, so 100 is dropped.
  it.each([
    { name: 'no focus', focused: null, shown: [9, 10, 11, 12, 13] },
    { name: 'focus inside the range', focused: 11, shown: [9, 10, 11, 12, 13] },
    { name: 'focus above', focused: 2, shown: [2, 9, 10, 11, 12, 13] },
    { name: 'focus below', focused: 50, shown: [9, 10, 11, 12, 13, 50] },
    { name: 'focus past the end of a list that shrank', focused: 100, shown: [9, 10, 11, 12, 13] },
  ])('$name', ({ focused, shown }) => {
    expect(rangeWithFocus(range, focused)).toEqual(shown);
  });
});

describe('rowKey', () => {
  // The key joins id and index, as in `7-3`; an item with no id, a null id or no fields at all
  // falls back to `at-` and its index.
  it.each([
    { item: { id: 7 }, index: 3, key: '7-3' },
    { item: { id: 'a' }, index: 0, key: 'a-0' },
    { item: { id: null }, index: 4, key: 'at-4' },
    { item: {}, index: 1, key: 'at-1' },
    { item: 'text', index: 2, key: 'at-2' },
    { item: null, index: 5, key: 'at-5' },
  ])('$item at $index → $key', ({ item, index, key }) => {
    expect(rowKey(item, index)).toBe(key);
  });

  it('keeps rows with the same id apart', () => {
    // The index keeps the keys of siblings distinct, which React needs; in return, an item that
    // moves to another index gets another key.
    expect(rowKey({ id: 1 }, 0)).not.toBe(rowKey({ id: 1 }, 1));
  });
});
