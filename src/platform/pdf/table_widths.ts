/**
 * Column widths that follow the content, as a browser's automatic table
 * layout does, for the converter's tables: each column between its longest
 * word and its longest line, a table of `width="100%"` stretched to the
 * page, and a table whose words cannot fit narrowed to the page with its
 * words broken, so a table never draws outside the page.
 *
 * Widths are estimated from character counts (an average glyph is taken as
 * wide as 0.6 em, more than Roboto's), so a table estimated to fit also
 * fits when drawn.
 */

/** Words longer than this may break across lines (payment references, for instance). */
export const LONG_TOKEN = 16;
/** The pieces a long word is cut into; the line may break between them. */
const TOKEN_PIECE = 8;
const AVERAGE_GLYPH_EM = 0.6;
const DEFAULT_CELL_PADDING = 4;

/** Cuts words longer than `LONG_TOKEN` in the text of `root` into spans the converter may wrap between. */
export function breakLongTokens(root: Element): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const long = new RegExp(`\\S{${LONG_TOKEN + 1},}`, 'u');
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (long.test(node.nodeValue ?? '')) texts.push(node as Text);
  }
  for (const text of texts) {
    const fragment = doc.createDocumentFragment();
    for (const part of (text.nodeValue ?? '').split(/(\s+)/)) {
      if (part.length <= LONG_TOKEN || /^\s/.test(part)) {
        fragment.append(doc.createTextNode(part));
        continue;
      }
      const chars = Array.from(part);
      for (let i = 0; i < chars.length; i += TOKEN_PIECE) {
        const span = doc.createElement('span');
        span.textContent = chars.slice(i, i + TOKEN_PIECE).join('');
        fragment.append(span);
      }
    }
    text.replaceWith(fragment);
  }
}

interface ColumnText {
  /** The longest line, in characters. */
  longest: number;
  /** The longest word that cannot break, in characters. */
  word: number;
}

function measureCell(cell: Element): ColumnText {
  const text = (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
  let word = 0;
  for (const w of text.split(' ')) word = Math.max(word, Math.min(Array.from(w).length, LONG_TOKEN));
  return { longest: Array.from(text).length, word };
}

function rowsOf(table: Element): Element[] {
  return Array.from(table.querySelectorAll('tr')).filter((row) => row.closest('table') === table);
}

export interface TableWidthInput {
  table: Element;
  columns: number;
  /** Cell padding on each side, in points. */
  padding?: number;
  /** The width the table may take, in points. */
  available: number;
  fontSize: number;
  fullWidth: boolean;
}

/**
 * The widths to give the converter: "auto" columns (one "*" column that
 * takes the rest in a full-width table), or numbers when the words of the
 * table cannot fit in `available`.
 */
export function tableWidths(input: TableWidthInput): (number | 'auto' | '*')[] {
  const { table, columns, available, fontSize, fullWidth } = input;
  const padding = input.padding ?? DEFAULT_CELL_PADDING;
  const measured: ColumnText[] = Array.from({ length: columns }, () => ({ longest: 0, word: 0 }));
  for (const row of rowsOf(table)) {
    let column = 0;
    for (const cell of Array.from(row.children)) {
      if (cell.tagName !== 'TD' && cell.tagName !== 'TH') continue;
      const span = Math.max(1, Number.parseInt(cell.getAttribute('colspan') ?? '1', 10) || 1);
      const entry = measured[column];
      if (span === 1 && entry) {
        const cellText = measureCell(cell);
        entry.longest = Math.max(entry.longest, cellText.longest);
        entry.word = Math.max(entry.word, cellText.word);
      }
      column += span;
    }
  }
  const glyph = fontSize * AVERAGE_GLYPH_EM;
  const chrome = 2 * padding + 1; // padding on both sides and one border
  const content = available - chrome * columns - 1;
  const minimum = measured.map((c) => Math.max(c.word, 1) * glyph);
  const sumMinimum = minimum.reduce((a, b) => a + b, 0);
  if (sumMinimum > content) {
    // Too many words side by side: share the page in proportion to them, words break.
    const share = Math.max(content, columns);
    return minimum.map((m) => Math.max(1, Math.floor((share * m) / sumMinimum)));
  }
  const widths: ('auto' | '*')[] = measured.map(() => 'auto');
  if (fullWidth) {
    let widest = 0;
    measured.forEach((c, i) => {
      if (c.longest > (measured[widest]?.longest ?? 0)) widest = i;
    });
    widths[widest] = '*';
  }
  return widths;
}
