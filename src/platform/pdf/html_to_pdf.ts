import type { FileStore, HtmlToPdf } from '../types';
import { pdfFileName, renderPdf, type PdfEngine } from './html_to_pdf_core';

/** The converter over a file store: `convert` writes what `render` makes. */
export function createHtmlToPdf(files: FileStore, loadEngine: () => Promise<PdfEngine>): HtmlToPdf {
  const render = async (html: string) => renderPdf(html, await loadEngine());
  return {
    render,
    async convert(html, directory, baseName) {
      const bytes = await render(html);
      const path = `${directory}/${pdfFileName(baseName)}`;
      await files.writeFile(path, bytes);
      return path;
    },
  };
}
