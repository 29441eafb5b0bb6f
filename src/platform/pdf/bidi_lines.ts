/**
 * The visual order of the words of one laid-out line. The layout fills a
 * line with words in reading order, left to right; here the words of each
 * right-to-left stretch change places (their boxes mirrored within the
 * stretch, so the gaps between words stay as laid out), as a browser's
 * bidirectional layout shows them. The line keeps its words in reading
 * order, so they are written to the PDF, and copied, in that order.
 *
 * A simplified form of the Unicode bidirectional algorithm at the level of
 * words: a word is right to left when its first letter is of a
 * right-to-left script, left to right when it is of any other, a number
 * (digits, no letter) inside a right-to-left stretch keeps its digits in order, and spaces and
 * signs between two words of one direction take that direction (otherwise
 * the paragraph's).
 */

/** One word of a laid-out line, as the layout places it. */
export interface PlacedWord {
  text: string;
  /** From the line's start, in points. */
  x: number;
  width: number;
  /** The width of the spaces that end the word, left out at the end of a line. */
  trailingCut?: number;
  /** `rtl` for the words of a right-to-left paragraph (the converter's hint). */
  textDirection?: string;
}

/** Letters of the right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms. */
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

type Kind = 'R' | 'L' | 'EN' | 'N';

/** A word's direction from its first letter; a number when it has digits and no letter. */
function kindOf(text: string): Kind {
  for (const char of text) {
    if (!/\p{L}/u.test(char)) continue;
    return RTL_LETTER.test(char) ? 'R' : 'L';
  }
  return /\p{N}/u.test(text) ? 'EN' : 'N';
}

/** Whether a text has letters of a right-to-left script. */
export function hasRightToLeft(text: string): boolean {
  return RTL_LETTER.test(text);
}

/** The embedding level of each word (even: left to right, odd: right to left). */
export function wordLevels(words: readonly PlacedWord[]): number[] {
  return analyse(words).levels;
}

/**
 * The levels, and which words stand alone at theirs: a number that follows
 * right-to-left text is kept apart from left-to-right words beside it (the
 * bidirectional algorithm's Arabic-number rule).
 */
function analyse(words: readonly PlacedWord[]): { levels: number[]; alone: boolean[] } {
  const base = words[0]?.textDirection === 'rtl' ? 1 : 0;
  const kinds = words.map((w) => kindOf(w.text));
  // The direction each strong word gives its neighbours: a number counts as
  // right to left unless left-to-right text (or paragraph) comes before it.
  const strong: (0 | 1 | null)[] = [];
  let previous: 0 | 1 = base;
  const levels = kinds.map((kind, i) => {
    if (kind === 'N') {
      strong[i] = null;
      return base;
    }
    const direction = kind === 'R' ? 1 : kind === 'L' ? 0 : previous;
    strong[i] = direction;
    if (kind !== 'EN') previous = direction;
    if (kind === 'R') return 1;
    // Left-to-right text and numbers inside right-to-left text keep their order.
    return base === 1 || direction === 1 ? 2 : 0;
  });
  for (let i = 0; i < kinds.length; i++) {
    if (kinds[i] !== 'N') continue;
    let before = i - 1;
    while (before >= 0 && strong[before] === null) before--;
    let after = i + 1;
    while (after < kinds.length && strong[after] === null) after++;
    const left = before >= 0 ? strong[before] : base;
    const right = after < kinds.length ? strong[after] : base;
    if (left === right) levels[i] = left === 1 ? 1 : base === 1 ? 2 : 0;
  }
  const alone = kinds.map((kind, i) => kind === 'EN' && strong[i] === 1);
  return { levels, alone };
}

/** Places the words of a line in visual order (their `x` changes; the array keeps reading order). */
export function reorderLine(words: PlacedWord[]): void {
  if (words.length === 0) return;
  if (words[0]?.textDirection !== 'rtl' && !words.some((w) => hasRightToLeft(w.text))) return;
  const { levels, alone } = analyse(words);
  const last = words.length - 1;
  const width = (i: number) => {
    const word = words[i];
    if (!word) return 0;
    return i === last ? word.width - (word.trailingCut ?? 0) : word.width;
  };
  const highest = Math.max(...levels);
  /** The stretches of words at `level` or above (a lone number is a stretch of its own above 1). */
  const stretches = (level: number): [number, number][] => {
    const out: [number, number][] = [];
    const apart = (k: number) => level >= 2 && (alone[k] ?? false);
    let i = 0;
    while (i < words.length) {
      if ((levels[i] ?? 0) < level) {
        i++;
        continue;
      }
      let end = i;
      while (end + 1 < words.length && (levels[end + 1] ?? 0) >= level && !apart(end) && !apart(end + 1))
        end++;
      out.push([i, end]);
      i = end + 1;
    }
    return out;
  };
  for (let level = highest; level >= 1; level--) {
    for (const [from, to] of stretches(level)) {
      let left = Infinity;
      let right = -Infinity;
      for (let k = from; k <= to; k++) {
        const word = words[k];
        if (!word) continue;
        left = Math.min(left, word.x);
        right = Math.max(right, word.x + width(k));
      }
      for (let k = from; k <= to; k++) {
        const word = words[k];
        if (word) word.x = left + right - (word.x + width(k));
      }
    }
  }
  // The space that ends a stretch belongs to the text around it: a
  // right-to-left stretch (drawn with its last space at its left) moves
  // left by it, a left-to-right one inside right-to-left text moves right.
  for (let level = 1; level <= highest; level++) {
    for (const [from, to] of stretches(level)) {
      const cut = words[to]?.trailingCut ?? 0;
      if (to === last || cut <= 0) continue;
      const shift = level % 2 === 1 ? -cut : cut;
      for (let k = from; k <= to; k++) {
        const word = words[k];
        if (word) word.x += shift;
      }
    }
  }
  // A right-to-left word is drawn with its ending space on its left: the
  // space the line leaves out at its end hangs off the line's left edge.
  const end = words[last];
  if (end && (levels[last] ?? 0) % 2 === 1) end.x -= end.trailingCut ?? 0;
}
