import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { PdfEngine, PdfMakeLike, HtmlToPdfmake, ParserWindow } from './html_to_pdf_core';
import { fontFamily } from './html_to_pdf_core';
import { SCRIPT_FONT_FILES, scriptFontFamilies, scriptFontFiles } from './script_fonts';
import { SUBSET_FONTS, type UnicodeTable } from './subset_fonts';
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
  // Every family, the files of the split fonts included (pdfmake reads a file only when it is used).
  const families: string[] = Object.keys(SCRIPT_FONT_FILES);
  for (const font of SUBSET_FONTS) {
    const table = require(`@fontsource/${font.pkg}/unicode.json`) as UnicodeTable;
    for (const name of Object.keys(table)) {
      const number = /^\[(\d+)\]$/.exec(name)?.[1];
      if (number !== undefined) families.push(`${font.stem}-${number}`);
    }
  }
  const scripts = scriptFontFiles(families, (pkg, file) =>
    require.resolve(`@fontsource/${pkg}/files/${file}`),
  );
  const allowed = new Set([
    ...Object.values(files),
    ...Object.values(scripts).flatMap((faces) => [faces.normal, faces.bold]),
  ]);
  pdfmake.setFonts({ ...fontFamily('Roboto', files), ...scriptFontFamilies(scripts) });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  await improveTextDrawing(pdfmake as unknown as PdfMakeClasses);
  const window = new JSDOM('').window as unknown as ParserWindow;
  return { pdfmake, htmlToPdfmake, window, fontFamily: 'Roboto' };
}
