import type { FileStore, HtmlToPdf } from '../types';
import type { PdfEngine } from './html_to_pdf_core';

// The conversion code loads with the first document, not with the first screen.
const core = () => import('./html_to_pdf_core');

/** The converter over a file store: `convert` writes what `render` makes. */
export function createHtmlToPdf(files: FileStore, loadEngine: () => Promise<PdfEngine>): HtmlToPdf {
  const render = async (html: string) => {
    const [{ renderPdf }, engine] = await Promise.all([core(), loadEngine()]);
    return renderPdf(html, engine);
  };
  return {
    render,
    async convert(html, directory, baseName) {
      const bytes = await render(html);
      const { pdfFileName } = await core();
      const path = `${directory}/${pdfFileName(baseName)}`;
      await files.writeFile(path, bytes);
      return path;
    },
  };
}
