import { hasRightToLeft } from './bidi_lines';
import { BLOCK_ELEMENTS } from './conversion_steps';
import { subsetFamilyOf } from './subset_fonts';

/**
 * Text in scripts that the Latin font lacks: each run of such a script is
 * drawn with a Noto font of that script (the layout shapes it: conjuncts,
 * joined Arabic letters), loaded only when a document has such text. Runs
 * stay in reading order: the layout puts the words of each line in visual
 * order once the lines are made (`bidi_lines`), and `markDirections` tells
 * it which paragraphs read right to left.
 */

export interface ScriptFont {
  /** The font family name given to the layout. */
  family: string;
  /** The code point ranges of the script's letters and signs. */
  ranges: readonly (readonly [number, number])[];
  rightToLeft: boolean;
}

export const SCRIPT_FONTS: readonly ScriptFont[] = [
  {
    family: 'NotoSansDevanagari',
    ranges: [
      [0x0900, 0x097f],
      [0xa8e0, 0xa8ff],
      [0x1cd0, 0x1cff],
    ],
    rightToLeft: false,
  },
  { family: 'NotoSansBengali', ranges: [[0x0980, 0x09ff]], rightToLeft: false },
  {
    family: 'NotoSansTamil',
    ranges: [
      [0x0b80, 0x0bff],
      [0x11fc0, 0x11fff],
    ],
    rightToLeft: false,
  },
  {
    family: 'NotoSansArabic',
    ranges: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x08a0, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
    rightToLeft: true,
  },
];

function inScript(font: ScriptFont, char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return font.ranges.some(([from, to]) => code >= from && code <= to);
}

/** Joiners and variation selectors that belong to the run they are in. */
const JOINERS = /^(?:\u200c|\u200d|\ufe0e|\ufe0f)$/u;

/** The fonts of the files of split fonts (`subset_fonts`), one per family, made when first met. */
const subsetScriptFonts = new Map<string, ScriptFont>();

/**
 * The script fonts a document's text needs: those of `SCRIPT_FONTS` in
 * their order, then the files of split fonts whose tables are known.
 */
export function scriptFontsOf(text: string): string[] {
  const found = new Set<ScriptFont>();
  // Latin and the signs Roboto has are skipped by the regular expression (a long inline picture is all Latin).
  for (const [char] of text.matchAll(/[\u0600-\u{10ffff}]/gu)) {
    const font = fontOf(char);
    if (font) found.add(font);
  }
  const subsets = [...found].filter((font) => !SCRIPT_FONTS.includes(font)).map((font) => font.family);
  return [...SCRIPT_FONTS.filter((font) => found.has(font)).map((font) => font.family), ...subsets.sort()];
}

/** A keycap emoji (a digit, # or *, then the enclosing keycap sign) or one character. */
const UNITS = /[0-9#*]\ufe0f?\u20e3|[\s\S]/gu;

/** The font of one character or keycap (drawn as one emoji, digit included). */
function fontOf(char: string): ScriptFont | undefined {
  const font = SCRIPT_FONTS.find((f) => inScript(f, char));
  if (font) return font;
  const code = char.length > 1 && char.endsWith('\u20e3') ? 0x20e3 : (char.codePointAt(0) ?? 0);
  if (code < 0x1100 && code !== 0x20e3) return undefined;
  const family = subsetFamilyOf(code);
  if (family === undefined) return undefined;
  let made = subsetScriptFonts.get(family);
  if (!made) {
    made = { family, ranges: [], rightToLeft: false };
    subsetScriptFonts.set(family, made);
  }
  return made;
}

interface Run {
  font: ScriptFont | undefined;
  text: string;
}

/** `text` cut into runs of one script font (or none), spaces joining runs of the same script. */
export function scriptRuns(text: string): Run[] {
  const runs: Run[] = [];
  let pendingSpace = '';
  for (const [char] of text.matchAll(UNITS)) {
    const font = fontOf(char);
    const last = runs[runs.length - 1];
    if (JOINERS.test(char) && last?.font && pendingSpace === '') {
      last.text += char;
      continue;
    }
    if (/\s/u.test(char) || (JOINERS.test(char) && last?.font)) {
      pendingSpace += char;
      continue;
    }
    if (last && last.font === font) {
      last.text += pendingSpace + char;
    } else {
      if (pendingSpace !== '') {
        if (last && !last.font) last.text += pendingSpace;
        else runs.push({ font: undefined, text: pendingSpace });
      }
      const previous = runs[runs.length - 1];
      if (previous && previous.font === font) previous.text += char;
      else runs.push({ font, text: char });
    }
    pendingSpace = '';
  }
  if (pendingSpace !== '') {
    const last = runs[runs.length - 1];
    if (last && !last.font) last.text += pendingSpace;
    else runs.push({ font: undefined, text: pendingSpace });
  }
  return runs;
}

/**
 * Wraps every run of a script font in the text of `root` in a span that
 * names its font (`hint` writes the converter's hint).
 */
export function markScriptRuns(
  root: Element,
  hint: (el: Element, values: Record<string, unknown>) => void,
): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (scriptFontsOf(node.nodeValue ?? '').length > 0) texts.push(node as Text);
  }
  for (const text of texts) {
    const fragment = doc.createDocumentFragment();
    for (const run of scriptRuns(text.nodeValue ?? '')) {
      if (!run.font) {
        fragment.append(doc.createTextNode(run.text));
        continue;
      }
      const span = doc.createElement('span');
      span.textContent = run.text;
      hint(span, { font: run.font.family });
      fragment.append(span);
    }
    text.replaceWith(fragment);
  }
}

/** Elements that make a paragraph of their own, aligned to the start of their direction. */
const BLOCKS = new Set([...BLOCK_ELEMENTS, 'TD', 'TH', 'LI', 'BODY']);

function ownDirection(el: Element): 'ltr' | 'rtl' | 'auto' | null {
  const attribute = (el.getAttribute('dir') ?? '').trim().toLowerCase();
  const style = /(?:^|;)\s*direction\s*:\s*(ltr|rtl)/i.exec(el.getAttribute('style') ?? '')?.[1];
  const dir =
    attribute === 'ltr' || attribute === 'rtl' || attribute === 'auto' ? attribute : style?.toLowerCase();
  return dir === 'ltr' || dir === 'rtl' || dir === 'auto' ? dir : null;
}

/** The direction of the first letter of a text (`dir="auto"`), left to right without one. */
function firstStrongDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (!/\p{L}/u.test(char)) continue;
    return hasRightToLeft(char) ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

/**
 * Gives the text of right-to-left elements (`dir="rtl"`, `direction: rtl`,
 * `dir="auto"` starting with such a letter) the hint that its lines read
 * right to left, and aligns their paragraphs to the right unless the
 * document aligns them itself, as a browser does.
 */
export function markDirections(
  root: Element,
  hint: (el: Element, values: Record<string, unknown>) => void,
): void {
  const doc = root.ownerDocument;
  // The direction `root` inherits (a right-to-left document sets it on <html>).
  let start: 'ltr' | 'rtl' = 'ltr';
  for (let el = root.parentElement; el; el = el.parentElement) {
    const own = ownDirection(el);
    if (own === null) continue;
    start = own === 'auto' ? firstStrongDirection(el.textContent ?? '') : own;
    break;
  }
  const stack: [Element, 'ltr' | 'rtl'][] = [[root, start]];
  while (stack.length > 0) {
    const entry = stack.pop();
    if (!entry) break;
    const [el, inherited] = entry;
    const own = ownDirection(el);
    const direction = own === 'auto' ? firstStrongDirection(el.textContent ?? '') : (own ?? inherited);
    const children = Array.from(el.children);
    if (direction === 'rtl') {
      const style = el.getAttribute('style') ?? '';
      if (BLOCKS.has(el.tagName) && !/(^|;)\s*text-align\s*:/i.test(style)) {
        el.setAttribute('style', `text-align:right;${style}`);
      }
      // A run's own span (see `markScriptRuns`) takes the hint itself.
      if (el.tagName === 'SPAN' && el.hasAttribute('data-pdfmake')) hint(el, { textDirection: 'rtl' });
      else {
        for (const child of Array.from(el.childNodes)) {
          if (child.nodeType !== 3 || (child.nodeValue ?? '').trim() === '') continue;
          const span = doc.createElement('span');
          child.replaceWith(span);
          span.append(child);
          hint(span, { textDirection: 'rtl' });
        }
      }
    }
    for (const child of children) stack.push([child, direction]);
  }
}
