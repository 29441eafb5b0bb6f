import type { FileStore, HtmlToPdf } from '../types';
import type { PdfDetails, PdfEngine } from './html_to_pdf_core';
import { fetchStoragePictures, type PictureFetch } from './storage_images';

/** Where the converter may take pictures from: the school's storage and how to fetch from it. */
export interface PictureSource {
  storageBase: () => string;
  fetch: PictureFetch;
}

/** At the latest this long after it is asked for, an idle preparation runs anyway. */
export const IDLE_PREPARE_TIMEOUT_MS = 10_000;

// The conversion code loads with the first document, not with the first screen.
const core = () => import('./html_to_pdf_core');

/**
 * The converter over a file store: `convert` writes what `render` makes.
 * `details` gives the metadata of each document (the interface language);
 * `warm` loads what else the first document needs (the preview);
 * `pictures` names the school's storage, whose pictures documents may show.
 */
export function createHtmlToPdf(
  files: FileStore,
  loadEngine: () => Promise<PdfEngine>,
  details: () => PdfDetails = () => ({}),
  warm: () => Promise<unknown> = () => Promise.resolve(),
  pictures: PictureSource | null = null,
): HtmlToPdf {
  const render = async (html: string, signal?: AbortSignal) => {
    const [{ renderPdf }, engine, images] = await Promise.all([
      core(),
      loadEngine(),
      pictures
        ? fetchStoragePictures(html, pictures.storageBase(), pictures.fetch)
        : new Map<string, string>(),
    ]);
    return renderPdf(html, engine, details(), { images, signal });
  };
  const prepare = () => {
    Promise.all([core(), loadEngine(), warm()]).catch(() => undefined);
  };
  return {
    render,
    prepare,
    prepareWhenIdle() {
      // Offline, the engine comes from the offline copy if a document kept it, or not at all.
      const whenOnline = () => {
        if ((globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false) prepare();
      };
      const scope = globalThis as {
        requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
        cancelIdleCallback?: (handle: number) => void;
      };
      if (scope.requestIdleCallback && scope.cancelIdleCallback) {
        const cancel = scope.cancelIdleCallback;
        const handle = scope.requestIdleCallback(whenOnline, { timeout: IDLE_PREPARE_TIMEOUT_MS });
        return () => {
          cancel(handle);
        };
      }
      const timer = setTimeout(whenOnline, IDLE_PREPARE_TIMEOUT_MS);
      return () => {
        clearTimeout(timer);
      };
    },
    async convert(html, directory, baseName) {
      const bytes = await render(html);
      const { pdfFileName } = await core();
      const path = `${directory}/${pdfFileName(baseName)}`;
      await files.writeFile(path, bytes);
      return path;
    },
  };
}
