/**
 * Text in scripts that the Latin font lacks: each run of such a script is
 * drawn with a Noto font of that script (the layout shapes it: conjuncts,
 * joined Arabic letters), loaded only when a document has such text. The
 * layout draws words left to right, so the words of a right-to-left run are
 * put in visual order here; each word is shaped right to left by the font's
 * own layout.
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

/** Joiners that belong to the run they are in. */
const JOINERS = /[\u200c\u200d]/u;

/** The script fonts a document's text needs. */
export function scriptFontsOf(text: string): string[] {
  const found = new Set<ScriptFont>();
  for (const char of text) {
    if (char.charCodeAt(0) < 0x0600) continue; // Latin and the signs Roboto has
    const font = fontOf(char);
    if (font) found.add(font);
    if (found.size === SCRIPT_FONTS.length) break;
  }
  return SCRIPT_FONTS.filter((font) => found.has(font)).map((font) => font.family);
}

function fontOf(char: string): ScriptFont | undefined {
  return SCRIPT_FONTS.find((font) => inScript(font, char));
}

interface Run {
  font: ScriptFont | undefined;
  text: string;
}

/** `text` cut into runs of one script font (or none), spaces joining runs of the same script. */
export function scriptRuns(text: string): Run[] {
  const runs: Run[] = [];
  let pendingSpace = '';
  for (const char of text) {
    const font = fontOf(char);
    const last = runs[runs.length - 1];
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
 * names its font (`hint` writes the converter's hint), the words of a
 * right-to-left run in visual order, one span each.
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
      const words = run.font.rightToLeft ? run.text.split(/(\s+)/u).reverse() : [run.text];
      for (const word of words) {
        if (/^\s+$/u.test(word)) {
          fragment.append(doc.createTextNode(word));
          continue;
        }
        const span = doc.createElement('span');
        span.textContent = word;
        hint(span, { font: run.font.family });
        fragment.append(span);
      }
    }
    text.replaceWith(fragment);
  }
}
