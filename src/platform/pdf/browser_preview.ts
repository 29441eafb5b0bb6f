import type { PdfDocumentView, PdfPreview } from '../types';

type PdfJs = typeof import('pdfjs-dist');

interface Library {
  pdfjs: PdfJs;
  /** One pdf.js worker for every preview, started with the library, not per document. */
  worker: InstanceType<PdfJs['PDFWorker']>;
}

let library: Promise<Library> | null = null;

/** pdf.js and its worker, loaded on first use (or when a document screen opens). */
export function loadPdfJs(): Promise<Library> {
  library ??= (async () => {
    const [pdfjs, workerUrl] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  })();
  library.catch(() => {
    library = null;
  });
  return library;
}

let readied: Promise<void> | null = null;

/**
 * pdf.js loaded and its worker started, then `sample` (a short document)
 * opened and drawn off screen once, so the first preview finds pdf.js's
 * code compiled on both sides. Failing to draw it changes nothing.
 */
export function readyPdfJs(sample: () => Promise<Uint8Array | null>): Promise<void> {
  readied ??= (async () => {
    const [, bytes] = await Promise.all([loadPdfJs(), sample()]);
    if (!bytes) return;
    const view = await browserPdfPreview.open(bytes);
    try {
      await view.renderPage(1, document.createElement('canvas'), SAMPLE_WIDTH);
    } finally {
      view.destroy();
    }
  })();
  readied.catch(() => {
    readied = null;
  });
  return readied;
}

/** The width the sample document is drawn at, in CSS pixels. */
const SAMPLE_WIDTH = 160;

/** Draws PDF pages with pdf.js (the browser and the Android WebView). */
export const browserPdfPreview: PdfPreview = {
  async open(data) {
    const { pdfjs, worker } = await loadPdfJs();
    // pdf.js hands its buffer to the worker: give it a copy so the caller's bytes stay whole.
    const doc = await pdfjs.getDocument({ data: data.slice(), isEvalSupported: false, worker }).promise;
    const view: PdfDocumentView = {
      pageCount: doc.numPages,
      async aspectRatio(page) {
        const viewport = (await doc.getPage(page)).getViewport({ scale: 1 });
        return viewport.width / viewport.height;
      },
      async renderPage(page, canvas, cssWidth) {
        const pdfPage = await doc.getPage(page);
        const base = pdfPage.getViewport({ scale: 1 });
        const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
        const viewport = pdfPage.getViewport({ scale: (cssWidth / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await pdfPage.render({ canvas, viewport }).promise;
      },
      destroy() {
        void doc.destroy();
      },
    };
    return view;
  },
};
