/// <reference lib="webworker" />
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { withTableLayouts } from './html_to_pdf_core';
import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import { improveTextDrawing } from './text_drawing';

/**
 * Lays out documents off the page's thread: the page parses the HTML and
 * sends the definition as data with the addresses of its fonts; this worker
 * loads pdfmake once, fetches each font once (kept for later documents, and
 * only from the addresses the page names) and sends back the PDF bytes.
 */

interface WorkerPdfMake {
  addFonts(fonts: TFontDictionary): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setUrlResourceCaching(enabled: boolean): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array>; getStream(): Promise<unknown> };
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const allowed = new Set<string>();
let library: Promise<WorkerPdfMake> | null = null;

function pdfmake(): Promise<WorkerPdfMake> {
  library ??= import('pdfmake').then((module) => {
    const made = ((module as { default?: unknown }).default ?? module) as WorkerPdfMake;
    made.setUrlAccessPolicy((url) => allowed.has(url));
    made.setUrlResourceCaching(true);
    return made;
  });
  return library;
}

async function addFonts(fonts: TFontDictionary): Promise<WorkerPdfMake> {
  const made = await pdfmake();
  for (const styles of Object.values(fonts)) {
    for (const url of Object.values(styles)) if (typeof url === 'string') allowed.add(url);
  }
  made.addFonts(fonts);
  await improveTextDrawing(made);
  return made;
}

/** Every printable ASCII character: the glyphs most documents are made of, read once here. */
const LATIN_SAMPLE = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join(' ');

/**
 * Lays out a short document of plain and bold text and a table, so the first
 * real one finds those fonts and their common glyphs read and the layout's
 * code compiled; the page may draw the result to ready its preview the same way.
 */
async function warmUp(made: WorkerPdfMake, fonts: TFontDictionary): Promise<Uint8Array | null> {
  const [font] = Object.keys(fonts);
  if (font === undefined) return null;
  return made
    .createPdf({
      content: [
        { text: LATIN_SAMPLE, bold: true },
        LATIN_SAMPLE,
        { table: { body: [[{ text: 'Item', bold: true }, 'Amount']] } },
      ],
      defaultStyle: { font },
    })
    .getBuffer();
}

scope.onmessage = (event: MessageEvent<PdfWorkerRequest>) => {
  const request = event.data;
  const reply = (message: PdfWorkerReply, transfer: Transferable[] = []) => {
    scope.postMessage(message, transfer);
  };
  /** Hands the page a copy of `bytes` (a copy's buffer is the document's alone, so it can move). */
  const replyWith = (bytes: Uint8Array | null) => {
    if (!bytes) {
      reply({ id: request.id });
      return;
    }
    const copy = bytes.slice().buffer;
    reply({ id: request.id, bytes: copy }, [copy]);
  };
  void (async () => {
    try {
      const made = await addFonts(request.fonts);
      if (request.kind === 'warm') replyWith(await warmUp(made, request.fonts));
      else replyWith(await made.createPdf(withTableLayouts(request.definition)).getBuffer());
    } catch (error) {
      reply({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
