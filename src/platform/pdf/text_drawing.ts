import { hasRightToLeft, reorderLine, type PlacedWord } from './bidi_lines';

/**
 * What pdfmake (through its pdfkit) does not do for shaped scripts, added
 * to the document and font classes it uses:
 *
 * - Copied text. A shaped word's glyphs are not its letters: Devanagari and
 *   Bengali draw a vowel sign before the consonant it follows, conjuncts are
 *   one glyph for several letters. Each word of such a script is wrapped in
 *   a marked span whose ActualText is the word as written, so a reader
 *   copies the letters, in their order, rather than the glyphs.
 * - One glyph, several letters. Noto Sans Arabic draws several letters with
 *   one dotless shape and separate dots (reh and zain, beh and teh, heh and
 *   teh marbuta...). pdfkit's ToUnicode map knows one text per glyph, the
 *   first letter it saw, so every later zain read back as reh. A glyph that
 *   comes again for other letters is written under a code of its own (the
 *   same outline twice in the embedded subset), and each code maps to its
 *   own letters; the dots of a right-to-left word are drawn after its
 *   letters (see `marksLast`).
 * - Right-to-left lines. Before the pages are drawn, the words of every
 *   laid-out line are put in visual order (see `reorderLine`).
 * - Fonts parsed once. pdfkit parses a font file again for every document
 *   (most of a short invoice's layout time); the parsed font of each file
 *   is kept and handed to later documents, each still embedding its own
 *   subset of it.
 *
 * The classes are reached through a one-line document the library lays out
 * once (the browser build of pdfmake exports neither), so the same code
 * serves the page, the worker and Node.
 */

/** The part of pdfmake used to reach its classes. */
export interface PdfMakeClasses {
  createPdf(doc: object): { getStream(): Promise<unknown> };
}

interface Glyph {
  id: number;
  codePoints: number[];
  advanceWidth: number;
}

interface FontSubset {
  glyphs: number[];
  includeGlyph(id: number): number;
}

interface EmbeddedFont {
  subset: FontSubset;
  unicode: number[][];
  widths: number[];
  scale: number;
  layout(text: string, features?: unknown): { glyphs: Glyph[]; positions: unknown[] };
  encode(text: string, features?: unknown): [string[], unknown[]];
}

interface LaidOutPage {
  items: { type: string; item: { inlines?: PlacedWord[] } }[];
}

interface PdfKitDocument {
  _font?: EmbeddedFont & { font?: object };
  font: (this: PdfKitDocument, src: unknown, ...rest: unknown[]) => PdfKitDocument;
  _pdfMakePages?: LaidOutPage[];
  text: (this: PdfKitDocument, text: unknown, ...rest: unknown[]) => unknown;
  addPage: (this: PdfKitDocument, ...args: unknown[]) => unknown;
  markContent(tag: string, options: { actual: string }): unknown;
  endMarkedContent(): unknown;
  end(): void;
}

/** Scripts whose glyphs are reordered or merged when shaped: right-to-left, Indic, South-East Asian. */
const SHAPED = /[\u0900-\u0fff\u1000-\u109f\u1780-\u17ff]/u;

/** Whether a drawn word needs its written text beside its glyphs. */
export function needsActualText(text: string): boolean {
  return SHAPED.test(text);
}

const installed = new WeakMap<object, Promise<void>>();

/** Adds these to pdfmake's classes (once per library; later calls wait for the first). */
export function improveTextDrawing(pdfmake: PdfMakeClasses): Promise<void> {
  let done = installed.get(pdfmake);
  if (!done) {
    done = install(pdfmake);
    installed.set(pdfmake, done);
  }
  return done;
}

const PATCHED = Symbol('quillmark text drawing');

async function install(pdfmake: PdfMakeClasses): Promise<void> {
  const doc = (await pdfmake
    .createPdf({ content: 'x', defaultStyle: { font: 'Roboto' } })
    .getStream()) as PdfKitDocument;
  const documentClass = Object.getPrototypeOf(doc) as PdfKitDocument & { [PATCHED]?: true };
  const font = doc._font;
  doc.end();
  if (!documentClass[PATCHED]) {
    documentClass[PATCHED] = true;
    patchDocument(documentClass);
  }
  if (font) {
    const fontClass = Object.getPrototypeOf(font) as EmbeddedFont & { [PATCHED]?: true };
    if (!fontClass[PATCHED]) {
      fontClass[PATCHED] = true;
      fontClass.encode = encodeWithOwnCodes;
    }
  }
}

function patchDocument(proto: PdfKitDocument): void {
  reuseParsedFonts(proto);
  const text = proto.text;
  const addPage = proto.addPage;
  const reordered = new WeakSet<object>();
  proto.text = function (this: PdfKitDocument, value: unknown, ...rest: unknown[]) {
    if (typeof value !== 'string' || !needsActualText(value)) return text.call(this, value, ...rest);
    this.markContent('Span', { actual: value.trimEnd() });
    const result = text.call(this, value, ...rest);
    this.endMarkedContent();
    return result;
  };
  proto.addPage = function (this: PdfKitDocument, ...args: unknown[]) {
    // pdfmake names its laid-out pages just before it draws the first one.
    const pages = this._pdfMakePages;
    if (pages && !reordered.has(pages)) {
      reordered.add(pages);
      for (const page of pages) {
        for (const { type, item } of page.items)
          if (type === 'line' && item.inlines) reorderLine(item.inlines);
      }
    }
    return addPage.apply(this, args);
  };
}

/**
 * `font(file)` with the font parsed from the same bytes before, where there is
 * one (pdfkit takes a parsed font as well as a file). pdfmake keeps a file it
 * fetched as one buffer, so the same bytes come back as the same object. A file named with a
 * family (one font of a collection) is parsed as pdfkit does it.
 */
function reuseParsedFonts(proto: PdfKitDocument): void {
  const font = proto.font;
  const parsed = new WeakMap<Uint8Array | ArrayBuffer, object>();
  proto.font = function (this: PdfKitDocument, src: unknown, ...rest: unknown[]) {
    const bytes = src instanceof Uint8Array || src instanceof ArrayBuffer;
    if (!bytes || typeof rest[0] === 'string') return font.call(this, src, ...rest);
    const known = parsed.get(src);
    if (known) return font.call(this, known, ...rest);
    const result = font.call(this, src, ...rest);
    const made = this._font?.font;
    if (made) parsed.set(src, made);
    return result;
  };
}

/** The glyph codes for `text`, as pdfkit's own `encode`, a glyph drawn for other letters under a new code. */
function encodeWithOwnCodes(this: EmbeddedFont, text: string, features?: unknown): [string[], unknown[]] {
  const laid = this.layout(text, features);
  const { glyphs, positions } = hasRightToLeft(text)
    ? marksLast(laid.glyphs, laid.positions as Position[])
    : { glyphs: laid.glyphs, positions: laid.positions };
  const codes = ownCodes(this);
  const res: string[] = [];
  for (const glyph of glyphs) {
    const key = `${String(glyph.id)}:${glyph.codePoints.join(',')}`;
    let gid = codes.get(key);
    if (gid === undefined) {
      gid = this.subset.includeGlyph(glyph.id);
      const known = this.unicode[gid];
      if (known != null && known.join(',') !== glyph.codePoints.join(',')) {
        this.subset.glyphs.push(glyph.id);
        gid = this.subset.glyphs.length - 1;
      }
      codes.set(key, gid);
    }
    res.push(`0000${gid.toString(16)}`.slice(-4));
    this.widths[gid] ??= glyph.advanceWidth * this.scale;
    this.unicode[gid] ??= glyph.codePoints;
  }
  return [res, positions];
}

interface Position {
  xAdvance: number;
  xOffset: number;
}

/**
 * A shaped right-to-left word with its marks (an Arabic letter's dots,
 * drawn as glyphs of their own that stand for no letter) moved after its
 * letters, each drawn where it was. Between two letters, a mark drawn near
 * the start of the next letter looked to text readers like the same glyph
 * drawn twice, and they cut the word there and read its parts in the wrong
 * order.
 */
function marksLast(glyphs: Glyph[], positions: Position[]): { glyphs: Glyph[]; positions: Position[] } {
  const letters: [Glyph, Position][] = [];
  const marks: [Glyph, Position][] = [];
  let pen = 0;
  glyphs.forEach((glyph, i) => {
    const position = positions[i];
    if (!position) return;
    if (position.xAdvance === 0 && glyph.codePoints.length === 0)
      marks.push([glyph, { ...position, xOffset: pen + position.xOffset }]);
    else letters.push([glyph, position]);
    pen += position.xAdvance;
  });
  if (marks.length === 0) return { glyphs, positions };
  for (const [, position] of marks) position.xOffset -= pen;
  const all = [...letters, ...marks];
  return { glyphs: all.map(([g]) => g), positions: all.map(([, p]) => p) };
}

const codesOf = new WeakMap<object, Map<string, number>>();

function ownCodes(font: object): Map<string, number> {
  let codes = codesOf.get(font);
  if (!codes) {
    codes = new Map();
    codesOf.set(font, codes);
  }
  return codes;
}
