/**
 * Column widths that follow the content, as a browser's automatic table
 * layout does, for the converter's tables: each column between its longest
 * word and its longest line, a table of `width="100%"` stretched to the
 * page, and a table whose words cannot fit narrowed to the page with its
 * words broken, so a table never draws outside the page.
 *
 * Widths are estimated from the classes of the characters (rounded up
 * from Roboto's), so a table estimated to fit also fits when drawn.
 */

import { scriptFontsOf } from './script_runs';

/** Words longer than this may break across lines (payment references, for instance). */
export const LONG_TOKEN = 16;
/** The pieces a long word is cut into; the line may break between them. */
const TOKEN_PIECE = 8;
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
      // Words of scripts that are shaped stay whole: a cut would break their shaping.
      if (part.length <= LONG_TOKEN || /^\s/.test(part) || scriptFontsOf(part).length > 0) {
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
  /** The longest line, in em. */
  longest: number;
  /** The longest word that cannot break, in em. */
  word: number;
}

/**
 * The width of `text` in em, from the widths of Roboto's classes of
 * glyphs, rounded up (capitals, digits, lower-case letters, narrow signs).
 */
export function estimatedEm(text: string): number {
  let em = 0;
  for (const c of text) {
    if (/[A-Z]/.test(c)) em += 0.68;
    else if (/[0-9₹$€]/.test(c)) em += 0.58;
    else if (/[ilj.,:;'!|]/.test(c)) em += 0.28;
    else if (/[a-z]/.test(c)) em += 0.54;
    else if (/\s/.test(c)) em += 0.26;
    else em += c.charCodeAt(0) > 0x2e80 ? 1 : 0.62;
  }
  return em;
}

function measureCell(cell: Element): ColumnText {
  const text = (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
  let word = 0;
  // Lines break at spaces and after hyphens and slashes; long words are cut into pieces.
  for (const w of text.split(/\s|(?<=[-/])/)) {
    word = Math.max(word, estimatedEm(Array.from(w).slice(0, LONG_TOKEN).join('')));
  }
  return { longest: estimatedEm(text), word };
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
  const glyph = fontSize;
  const chrome = 2 * padding + 1; // padding on both sides and one border
  const content = available - chrome * columns - 1;
  const minimum = measured.map((c) => Math.max(c.word, 0.5) * glyph);
  const sumMinimum = minimum.reduce((a, b) => a + b, 0);
  if (sumMinimum > content) return narrowed(measured, content, fontSize);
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

/**
 * Numeric widths for a table whose words do not fit at the estimate: each
 * column gets its longest word where the page allows and a share of the rest
 * by how much longer its lines are; when even the words cannot fit, the
 * page is shared by them and the longest words break.
 */
function narrowed(measured: ColumnText[], content: number, glyph: number): number[] {
  const minimum = measured.map((c) => Math.max(c.word, 0.5) * glyph);
  const maximum = measured.map((c, i) => Math.max(c.longest * glyph, minimum[i] ?? 0));
  const sumMinimum = minimum.reduce((a, b) => a + b, 0);
  const sumMaximum = maximum.reduce((a, b) => a + b, 0);
  const share = Math.max(content, measured.length);
  if (sumMinimum > share) return minimum.map((m) => Math.max(1, Math.floor((share * m) / sumMinimum)));
  const spare = share - sumMinimum;
  const stretch = sumMaximum - sumMinimum;
  return minimum.map((m, i) => {
    const grow = stretch > 0 ? (((maximum[i] ?? m) - m) * Math.min(spare, stretch)) / stretch : 0;
    return Math.floor(m + grow);
  });
}
