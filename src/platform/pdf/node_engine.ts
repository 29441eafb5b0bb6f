import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { PdfEngine, PdfMakeLike, HtmlToPdfmake, ParserWindow } from './html_to_pdf_core';
import { fontFamily } from './html_to_pdf_core';
import { scriptFontFamilies, scriptFontFiles } from './script_fonts';
import { improveTextDrawing, type PdfMakeClasses } from './text_drawing';

/**
 * The converter's libraries in Node, for tests and benchmarks: pdfmake's
 * server build with its bundled Roboto files, and jsdom's window for the
 * HTML parser. No file but the fonts may be read, and no address fetched.
 */
export async function createNodePdfEngine(): Promise<PdfEngine> {
  const require = createRequire(import.meta.url);
  const { JSDOM } = await import('jsdom');
  const pdfmake = require('pdfmake') as PdfMakeLike & {
    setFonts(fonts: object): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    setLocalAccessPolicy(policy: (path: string) => boolean): void;
  };
  const htmlToPdfmake = require('html-to-pdfmake') as HtmlToPdfmake;
  const dir = dirname(require.resolve('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf'));
  const files = {
    normal: `${dir}/Roboto-Regular.ttf`,
    bold: `${dir}/Roboto-Medium.ttf`,
    italics: `${dir}/Roboto-Italic.ttf`,
    bolditalics: `${dir}/Roboto-MediumItalic.ttf`,
  };
  const scripts = scriptFontFiles((pkg, file) => require.resolve(`@fontsource/${pkg}/files/${file}`));
  const allowed = new Set([...Object.values(files), ...Object.values(scripts)]);
  pdfmake.setFonts({ ...fontFamily('Roboto', files), ...scriptFontFamilies(scripts) });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  await improveTextDrawing(pdfmake as unknown as PdfMakeClasses);
  const window = new JSDOM('').window as unknown as ParserWindow;
  return { pdfmake, htmlToPdfmake, window, fontFamily: 'Roboto' };
}
