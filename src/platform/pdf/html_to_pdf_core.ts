import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';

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
export type ParserWindow = Window & { DOMParser: typeof DOMParser };

export type HtmlToPdfmake = (
  html: string,
  options: { window: ParserWindow; ignoreStyles: string[] },
) => Content;

export interface PdfEngine {
  pdfmake: PdfMakeLike;
  htmlToPdfmake: HtmlToPdfmake;
  /** Supplies DOMParser (the page's window, or jsdom's in Node). */
  window: ParserWindow;
  /** The embedded font family; it must hold the ₹ sign. */
  fontFamily: string;
}

/** Documents larger than this are refused rather than freezing the screen. */
export const MAX_HTML_LENGTH = 1_000_000;
export const MAX_TABLE_CELLS = 20_000;

/** Elements whose content is never drawn or fetched. */
const DROPPED =
  'script, style, link, meta, iframe, object, embed, video, audio, canvas, svg, picture, source, form, input, button, select, textarea, template, noscript, title, head';

const SAFE_LINK = /^(https?:|mailto:)/i;

export class PdfConversionError extends Error {
  override name = 'PdfConversionError';
}

/**
 * Cleans the document and returns the body's HTML for the converter.
 * Throws a `PdfConversionError` for an empty or oversized document.
 */
export function prepareHtml(html: string, window: ParserWindow): string {
  if (html.trim() === '') throw new PdfConversionError('The document is empty');
  if (html.length > MAX_HTML_LENGTH || countCells(html) > MAX_TABLE_CELLS) {
    throw new PdfConversionError('The document is too large to convert');
  }
  const doc = new window.DOMParser().parseFromString(html, 'text/html');
  for (const img of Array.from(doc.querySelectorAll('img'))) {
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
  for (const table of Array.from(doc.querySelectorAll('table'))) {
    const hints: Record<string, unknown> = {};
    const width = (table.getAttribute('width') ?? '').trim();
    if (width === '100%' || /(^|;)\s*width\s*:\s*100%/i.test(table.getAttribute('style') ?? '')) {
      hints.widths = Array.from({ length: columnCount(table) }, () => '*');
    }
    const padding = Number.parseInt(table.getAttribute('cellpadding') ?? '', 10);
    if (Number.isFinite(padding) && padding >= 0) hints.cellPadding = Math.min(padding, 40);
    const firstRow = table.querySelector('tr');
    if (firstRow && firstRow.querySelector('td') === null && firstRow.querySelector('th') !== null) {
      hints.headerRows = 1;
    }
    if (Object.keys(hints).length > 0) table.setAttribute('data-pdfmake', JSON.stringify(hints));
  }
  if ((doc.body.textContent ?? '').trim() === '') throw new PdfConversionError('The document has no content');
  return doc.body.innerHTML;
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

/** The document definition for the cleaned HTML (exported for tests). */
export function documentDefinition(html: string, engine: PdfEngine): TDocumentDefinitions {
  const content = engine.htmlToPdfmake(prepareHtml(html, engine.window), {
    window: engine.window,
    ignoreStyles: ['font-family'],
  });
  applyTableHints(content);
  return {
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: engine.fontFamily, fontSize: 11 },
    content,
  };
}

/** Converts the HTML document into PDF bytes. */
export async function renderPdf(html: string, engine: PdfEngine): Promise<Uint8Array> {
  const bytes = await engine.pdfmake.createPdf(documentDefinition(html, engine)).getBuffer();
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
