/**
 * Column widths that follow the content, as a browser's automatic table
 * layout does, for the converter's tables: each column between its longest
 * word and its longest line, a table of `width="100%"` stretched to the
 * page, and a table whose words cannot fit narrowed to the page with its
 * words broken, so a table never draws outside the page.
 *
 * Widths are estimated from Roboto's advances (rounded up), so a table
 * estimated to fit also fits when drawn.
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
      // A line may already break after a hyphen or a slash: only the parts between are cut.
      for (const whole of part.split(/(?<=[-/])/)) {
        const chars = Array.from(whole);
        if (chars.length <= LONG_TOKEN) {
          fragment.append(doc.createTextNode(whole));
          continue;
        }
        for (let i = 0; i < chars.length; i += TOKEN_PIECE) {
          const span = doc.createElement('span');
          span.textContent = chars.slice(i, i + TOKEN_PIECE).join('');
          fragment.append(span);
        }
      }
    }
    text.replaceWith(fragment);
  }
}

interface ColumnText {
  /** The longest line, in em. */
  longest: number;
  /** The longest word, a long word counted by its first `LONG_TOKEN` characters, in em. */
  word: number;
  /** The longest piece that cannot break: a short word, or a long word's piece, in em. */
  piece: number;
}

/**
 * Advances of the printable ASCII characters (space to tilde) in hundredths
 * of an em: the widest of Roboto's four faces, rounded up.
 */
const ASCII_ADVANCE = [
  25, 27, 33, 62, 57, 74, 65, 18, 35, 35, 45, 57, 23, 34, 28, 42, 57, 57, 57, 57, 57, 57, 57, 57, 57, 57, 27,
  24, 51, 57, 53, 49, 90, 67, 64, 66, 66, 57, 56, 69, 72, 29, 56, 64, 55, 88, 72, 69, 64, 69, 63, 61, 61, 66,
  65, 89, 64, 62, 61, 28, 42, 28, 43, 46, 33, 55, 57, 53, 57, 54, 36, 57, 56, 26, 26, 53, 26, 88, 56, 58, 57,
  57, 36, 52, 34, 56, 50, 76, 51, 49, 51, 34, 25, 34, 69,
];

/**
 * The width of `text` in em, never less than Roboto draws it for Latin
 * text: ASCII from Roboto's advances, accented letters as their base
 * letter, wide (CJK) characters as one em, others as a wide letter.
 */
export function estimatedEm(text: string): number {
  let em = 0;
  for (const c of text) {
    const base = c.charCodeAt(0) < 0x7f ? c : (c.normalize('NFD')[0] ?? c);
    const code = base.charCodeAt(0);
    if (code >= 0x20 && code < 0x7f) em += (ASCII_ADVANCE[code - 0x20] ?? 62) / 100;
    else if (/\s/.test(c)) em += 0.25;
    else em += code > 0x2e80 ? 1 : 0.62;
  }
  return em;
}

function measureCell(cell: Element): ColumnText {
  const text = (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
  let word = 0;
  let piece = 0;
  // Lines break at spaces and after hyphens and slashes; long words are cut into pieces.
  for (const w of text.split(/\s|(?<=[-/])/)) {
    const chars = Array.from(w);
    if (chars.length <= LONG_TOKEN) {
      const em = estimatedEm(w);
      word = Math.max(word, em);
      piece = Math.max(piece, em);
      continue;
    }
    word = Math.max(word, estimatedEm(chars.slice(0, LONG_TOKEN).join('')));
    for (let i = 0; i < chars.length; i += TOKEN_PIECE) {
      piece = Math.max(piece, estimatedEm(chars.slice(i, i + TOKEN_PIECE).join('')));
    }
  }
  return { longest: estimatedEm(text), word, piece };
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
  const measured: ColumnText[] = Array.from({ length: columns }, () => ({ longest: 0, word: 0, piece: 0 }));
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
        entry.piece = Math.max(entry.piece, cellText.piece);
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
 * Numeric widths for a table whose words do not fit at the estimate, in
 * three steps, each taken only when the one before cannot fit:
 * - every column gets its longest word (a long word's first characters)
 *   and a share of the rest by how much longer its lines are;
 * - the long words give way down to their pieces, short words stay whole,
 *   each column shrinking by its share of what its long words can give;
 * - the page is shared in proportion to the pieces and words break.
 */
function narrowed(measured: ColumnText[], content: number, glyph: number): number[] {
  const share = Math.max(content, measured.length);
  const piece = measured.map((c) => Math.max(c.piece, 0.5) * glyph);
  const minimum = measured.map((c, i) => Math.max(c.word * glyph, piece[i] ?? 0));
  const maximum = measured.map((c, i) => Math.max(c.longest * glyph, minimum[i] ?? 0));
  const sumPiece = sum(piece);
  if (sumPiece > share) return piece.map((m) => Math.max(1, Math.floor((share * m) / sumPiece)));
  const sumMinimum = sum(minimum);
  if (sumMinimum > share) return between(piece, minimum, share - sumPiece);
  return between(minimum, maximum, share - sumMinimum);
}

/** Each column from `low` towards `high`, `spare` shared by how far apart they are. */
function between(low: number[], high: number[], spare: number): number[] {
  const stretch = sum(high) - sum(low);
  return low.map((m, i) => {
    const grow = stretch > 0 ? (((high[i] ?? m) - m) * Math.min(spare, stretch)) / stretch : 0;
    return m + grow;
  });
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
