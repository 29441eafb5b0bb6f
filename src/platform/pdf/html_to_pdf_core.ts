import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { convertInSteps } from './conversion_steps';
import { splitLongText } from './long_text';
import { PdfConversionError } from './pdf_conversion_error';
import { inlineStyleSheets, parseInlineStyle } from './style_inliner';
import { markDirections, markScriptRuns, scriptFontsOf } from './script_runs';
import { loadSubsetTables } from './subset_fonts';
import { breakLongTokens, tableWidths } from './table_widths';

/**
 * The HTML-to-PDF conversion shared by the browser, the Android WebView and
 * Node (tests, benchmarks). The caller hands in the libraries and a window,
 * so this module loads nothing itself:
 *
 *   const bytes = await renderPdf(html, engine);
 *
 * The service's HTML is cleaned first: scripts, styles, images and embedded
 * objects are dropped (a document never reaches the network or the device's
 * files), links keep only http, https and mailto targets, and the HTML4
 * attributes the converter ignores (`align`, `cellpadding`, `width="100%"`)
 * become what it understands.
 */

/** The part of pdfmake this module uses (the same in its browser and Node builds). */
export interface PdfMakeLike {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/** A window that can parse HTML: the page's own, or jsdom's in Node. */
export type ParserWindow = Window & { DOMParser: typeof DOMParser; CSSStyleSheet: typeof CSSStyleSheet };

export type HtmlToPdfmake = (
  html: string,
  options: { window: ParserWindow; ignoreStyles: string[] },
) => Content;

export interface PdfEngine {
  /** pdfmake in this thread; absent when `renderData` lays documents out elsewhere. */
  pdfmake?: PdfMakeLike;
  htmlToPdfmake: HtmlToPdfmake;
  /** Supplies DOMParser (the page's window, or jsdom's in Node). */
  window: ParserWindow;
  /** The embedded font family; it must hold the ₹ sign. */
  fontFamily: string;
  /**
   * Makes the fonts of these scripts (families of `SCRIPT_FONTS`) known to
   * pdfmake before a document that uses them; absent when all are known.
   */
  useFonts?: (families: string[]) => Promise<void>;
  /**
   * Lays out a definition made by `documentData` elsewhere (a worker) and
   * gives its bytes; absent when `pdfmake` lays it out here.
   */
  renderData?: (definition: TDocumentDefinitions, signal?: AbortSignal) => Promise<Uint8Array>;
  /** Gives the page's thread back for a moment between the steps that run on it. */
  pause?: () => Promise<void>;
}

/** Documents whose text (images left out) is larger than this are refused rather than freezing the screen. */
export const MAX_HTML_LENGTH = 1_000_000;
/** Raw documents larger than this are not even parsed (inline images included). */
export const MAX_RAW_LENGTH = 12_000_000;
export const MAX_TABLE_CELLS = 20_000;
/** Tables inside tables deeper than this, or elements deeper than `MAX_DEPTH`, are refused. */
export const MAX_TABLE_NESTING = 8;
export const MAX_DEPTH = 120;
/** An inline picture larger than this (its data address) is left out. */
export const MAX_IMAGE_LENGTH = 4_000_000;

/** The page: A4 with 40 pt margins. */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const PAGE_MARGIN = 40;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;
const FONT_SIZE = 11;

/** Elements whose content is never drawn or fetched. */
const DROPPED =
  'script, style, link, meta, iframe, object, embed, video, audio, canvas, svg, picture, source, form, input, button, select, textarea, template, noscript, title, head';

const SAFE_LINK = /^(https?:|mailto:)/i;
/** Pictures drawn from the document itself: PNG and JPEG data addresses. */
const DATA_IMAGE = /^data:image\/(png|jpe?g);base64,[a-z0-9+/=\s]+$/i;

export { PdfConversionError };

/** What the converter may draw besides the document's text. */
export interface PrepareOptions {
  /**
   * Pictures fetched beforehand from the school's storage, by address, as
   * data addresses; any other picture that is not a data address is left out.
   */
  images?: ReadonlyMap<string, string>;
  /** Stops a conversion whose document is no longer wanted. */
  signal?: AbortSignal;
}

/** The words of a document's metadata that come from the document itself. */
export interface PreparedHtml {
  html: string;
  title: string;
  author: string;
  /** The cleaned body itself (its HTML is `html`). */
  body: HTMLElement;
}

/**
 * Cleans the document and returns the body's HTML for the converter.
 * Throws a `PdfConversionError` for an empty, oversized or too deeply nested document.
 */
export function prepareHtml(html: string, window: ParserWindow, options: PrepareOptions = {}): string {
  return prepareDocument(html, window, options).html;
}

export function prepareDocument(
  html: string,
  window: ParserWindow,
  options: PrepareOptions = {},
): PreparedHtml {
  const steps = preparationSteps(html, window, options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `prepareDocument` in steps: the page's thread may draw and take taps
 * where the generator yields (each step is a few tens of milliseconds for
 * a long invoice on a slow phone).
 */
export function* preparationSteps(
  html: string,
  window: ParserWindow,
  options: PrepareOptions = {},
): Generator<undefined, PreparedHtml, undefined> {
  if (html.trim() === '') throw new PdfConversionError('The document is empty');
  if (html.length > MAX_RAW_LENGTH || countCells(html) > MAX_TABLE_CELLS) {
    throw new PdfConversionError('The document is too large to convert');
  }
  const doc = new window.DOMParser().parseFromString(html, 'text/html');
  checkNesting(doc.body);
  const title = (
    doc.querySelector('title')?.textContent ??
    doc.querySelector('h1, h2, h3')?.textContent ??
    ''
  )
    .replace(/\s+/g, ' ')
    .trim();
  const author = (doc.querySelector('meta[name="author" i]')?.getAttribute('content') ?? '').trim();
  yield;
  inlineStyleSheets(doc, window);
  yield;
  let imageLength = 0;
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    const src = (img.getAttribute('src') ?? '').trim();
    const drawn = DATA_IMAGE.test(src) ? src : options.images?.get(src);
    if (drawn !== undefined && drawn.length <= MAX_IMAGE_LENGTH && DATA_IMAGE.test(drawn)) {
      for (const attr of Array.from(img.attributes)) {
        if (!['width', 'height', 'style'].includes(attr.name)) img.removeAttribute(attr.name);
      }
      img.setAttribute('src', drawn.replace(/\s+/g, ''));
      imageLength += drawn.length;
      continue;
    }
    const alt = img.getAttribute('alt') ?? '';
    img.replaceWith(doc.createTextNode(alt));
  }
  for (const el of Array.from(doc.querySelectorAll(DROPPED))) el.remove();
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      // Event handlers and our own converter hints never come from the service.
      if (/^on/i.test(attr.name) || attr.name === 'data-pdfmake') el.removeAttribute(attr.name);
    }
  }
  for (const a of Array.from(doc.querySelectorAll('a[href]'))) {
    if (!SAFE_LINK.test((a.getAttribute('href') ?? '').trim())) a.removeAttribute('href');
  }
  for (const el of Array.from(doc.querySelectorAll('[align]'))) {
    const align = (el.getAttribute('align') ?? '').trim().toLowerCase();
    el.removeAttribute('align');
    if (['left', 'right', 'center', 'justify'].includes(align)) {
      el.setAttribute('style', `text-align:${align};${el.getAttribute('style') ?? ''}`);
    }
  }
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    // A picture never runs off the page.
    hint(img, { maxWidth: CONTENT_WIDTH, maxHeight: PAGE_HEIGHT - 2 * PAGE_MARGIN });
  }
  for (const el of Array.from(doc.body.querySelectorAll('[style]'))) {
    const style = parseInlineStyle(el.getAttribute('style') ?? '');
    if (style.get('page-break-before') === 'always' || style.get('break-before') === 'page') {
      hint(el, { pageBreak: 'before' });
    } else if (style.get('page-break-after') === 'always' || style.get('break-after') === 'page') {
      hint(el, { pageBreak: 'after' });
    }
  }
  yield;
  breakLongTokens(doc.body);
  yield;
  markScriptRuns(doc.body, hint);
  yield;
  markDirections(doc.body, hint);
  yield;
  for (const table of Array.from(doc.querySelectorAll('table'))) {
    const hints: Record<string, unknown> = {};
    const width = (table.getAttribute('width') ?? '').trim();
    const fullWidth = width === '100%' || /(^|;)\s*width\s*:\s*100%/i.test(table.getAttribute('style') ?? '');
    const padding = Number.parseInt(table.getAttribute('cellpadding') ?? '', 10);
    // Without the attribute, a browser's cell padding of 1 px and spacing of 2 px.
    hints.cellPadding = Number.isFinite(padding) && padding >= 0 ? Math.min(padding, 40) : 2;
    const nested =
      table.parentElement?.closest('table') !== null && table.parentElement?.closest('table') !== undefined;
    if (!nested) {
      hints.widths = tableWidths({
        table,
        columns: columnCount(table),
        padding: typeof hints.cellPadding === 'number' ? hints.cellPadding : undefined,
        available: CONTENT_WIDTH,
        fontSize: FONT_SIZE,
        fullWidth,
      });
    }
    const firstRow = table.querySelector('tr');
    if (firstRow && firstRow.querySelector('td') === null && firstRow.querySelector('th') !== null) {
      hints.headerRows = 1;
    }
    if (Object.keys(hints).length > 0) hint(table, hints);
  }
  if ((doc.body.textContent ?? '').trim() === '' && imageLength === 0) {
    throw new PdfConversionError('The document has no content');
  }
  const body = doc.body.innerHTML;
  if (body.length - imageLength > MAX_HTML_LENGTH)
    throw new PdfConversionError('The document is too large to convert');
  return { html: body, title, author, body: doc.body };
}

/** Adds converter hints to an element (merged with those it has). */
function hint(el: Element, values: Record<string, unknown>): void {
  // Only this module writes the attribute (the service's own are removed first).
  const kept = JSON.parse(el.getAttribute('data-pdfmake') ?? '{}') as Record<string, unknown>;
  el.setAttribute('data-pdfmake', JSON.stringify({ ...kept, ...values }));
}

/** Refuses a document nested so deeply that its layout would exhaust the converter. */
function checkNesting(root: Element): void {
  const stack: [Element, number, number][] = [[root, 0, 0]];
  while (stack.length > 0) {
    const entry = stack.pop();
    if (!entry) break;
    const [el, depth, tables] = entry;
    if (depth > MAX_DEPTH || tables > MAX_TABLE_NESTING) {
      throw new PdfConversionError('The document is nested too deeply to convert');
    }
    for (const child of Array.from(el.children)) {
      stack.push([child, depth + 1, tables + (child.tagName === 'TABLE' ? 1 : 0)]);
    }
  }
}

/** Table cells in the raw text, counted before any parsing. */
function countCells(html: string): number {
  let count = 0;
  const cell = /<t[dh][\s>/]/gi;
  while (cell.exec(html) !== null) count++;
  return count;
}

function columnCount(table: HTMLTableElement): number {
  const row = table.querySelector('tr');
  if (!row) return 1;
  let count = 0;
  for (const cell of Array.from(row.children)) {
    if (cell.tagName !== 'TD' && cell.tagName !== 'TH') continue;
    const span = Number.parseInt(cell.getAttribute('colspan') ?? '1', 10);
    count += Number.isFinite(span) && span > 0 ? span : 1;
  }
  return Math.max(count, 1);
}

interface TableNode {
  table: { cellPadding?: number; body: unknown[][] };
  layout?: unknown;
}

function isTableNode(value: object): value is TableNode {
  return 'table' in value && typeof value.table === 'object' && value.table !== null;
}

/** Turns the `cellPadding` hint into a table layout with those paddings. */
function applyTableHints(node: unknown): void {
  if (Array.isArray(node)) {
    for (const child of node) applyTableHints(child);
    return;
  }
  if (typeof node !== 'object' || node === null) return;
  if (isTableNode(node)) {
    const padding = node.table.cellPadding;
    if (padding !== undefined) {
      delete node.table.cellPadding;
      const pad = () => padding;
      node.layout = { paddingLeft: pad, paddingRight: pad, paddingTop: pad, paddingBottom: pad };
    }
  }
  for (const value of Object.values(node)) {
    if (typeof value === 'object' && value !== null) applyTableHints(value);
  }
}

/** The words a PDF carries about itself. */
export interface PdfDetails {
  /** Defaults to the document's title or first heading. */
  title?: string;
  /** The school; defaults to the document's author, else `DEFAULT_AUTHOR`. */
  author?: string;
  /** The interface language, as a BCP 47 tag ("en-US", "fr"). */
  language?: string;
}

export const DEFAULT_AUTHOR = 'Quillmark';

/** The document definition for the cleaned HTML (exported for tests). */
export function documentDefinition(
  html: string,
  engine: PdfEngine,
  details: PdfDetails = {},
  options: PrepareOptions = {},
): TDocumentDefinitions {
  return withTableLayouts(documentData(html, engine, details, options));
}

/** Gives the tables of a definition made by `documentData` their layouts (paddings). */
export function withTableLayouts(definition: TDocumentDefinitions): TDocumentDefinitions {
  applyTableHints(definition.content);
  return definition;
}

/**
 * The document definition as plain data (no functions), so that it can be
 * handed to a worker; `withTableLayouts` completes it there.
 */
export function documentData(
  html: string,
  engine: PdfEngine,
  details: PdfDetails = {},
  options: PrepareOptions = {},
): TDocumentDefinitions {
  return definitionOf(prepareDocument(html, engine.window, options), engine, details);
}

/** The definition of a prepared document (the converter's part of `documentData`). */
function definitionOf(prepared: PreparedHtml, engine: PdfEngine, details: PdfDetails): TDocumentDefinitions {
  return definitionAround(
    prepared,
    engine,
    details,
    engine.htmlToPdfmake(prepared.html, converterOptions(engine)),
  );
}

function converterOptions(engine: PdfEngine): { window: ParserWindow; ignoreStyles: string[] } {
  return { window: engine.window, ignoreStyles: ['font-family'] };
}

/**
 * `documentData` in steps (see `preparationSteps`, `convertInSteps`),
 * `pause` called between them; the result is the same definition.
 */
export async function documentDataInSteps(
  html: string,
  engine: PdfEngine,
  pause: () => Promise<void>,
  details: PdfDetails = {},
  options: PrepareOptions = {},
): Promise<TDocumentDefinitions> {
  const steps = preparationSteps(html, engine.window, options);
  let step = steps.next();
  while (!step.done) {
    await pause();
    if (options.signal?.aborted) throw new DOMException('The conversion was cancelled', 'AbortError');
    step = steps.next();
  }
  const prepared = step.value;
  const content = await convertInSteps(
    prepared.body,
    (piece) => engine.htmlToPdfmake(piece, converterOptions(engine)),
    async () => {
      await pause();
      if (options.signal?.aborted) throw new DOMException('The conversion was cancelled', 'AbortError');
    },
  );
  return definitionAround(prepared, engine, details, content as Content);
}

/** The definition around converted content: page, fonts, metadata. */
function definitionAround(
  prepared: PreparedHtml,
  engine: PdfEngine,
  details: PdfDetails,
  content: Content,
): TDocumentDefinitions {
  const title = details.title ?? (prepared.title !== '' ? prepared.title : 'Document');
  return {
    pageSize: 'A4',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: engine.fontFamily, fontSize: FONT_SIZE },
    info: {
      title,
      author: details.author ?? (prepared.author !== '' ? prepared.author : DEFAULT_AUTHOR),
      subject: title,
      creator: 'Quillmark Parent',
      producer: 'Quillmark Parent',
    },
    language: details.language ?? 'en-US',
    content: splitLongText(content) as Content,
  };
}

/** Converts the HTML document into PDF bytes. */
export async function renderPdf(
  html: string,
  engine: PdfEngine,
  details: PdfDetails = {},
  options: PrepareOptions = {},
): Promise<Uint8Array> {
  await loadSubsetTables(html);
  const families = scriptFontsOf(html);
  if (families.length > 0) await engine.useFonts?.(families);
  if (engine.renderData) {
    // The page does the parsing in short steps, letting it draw and take taps in between.
    const pause = engine.pause ?? (() => Promise.resolve());
    const definition = await documentDataInSteps(html, engine, pause, details, options);
    return engine.renderData(definition, options.signal);
  }
  if (!engine.pdfmake) throw new PdfConversionError('The converter has no layout engine');
  const bytes = await engine.pdfmake
    .createPdf(documentDefinition(html, engine, details, options))
    .getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The file name the converter writes for a base name. */
export function pdfFileName(baseName: string): string {
  return `${baseName}.pdf`;
}

/** Fonts of the embedded family, by style, as pdfmake takes them. */
export function fontFamily(
  name: string,
  files: { normal: string; bold: string; italics: string; bolditalics: string },
): TFontDictionary {
  return { [name]: files };
}
