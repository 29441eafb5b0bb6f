/*
 * Runs pdfmake on in-memory Roboto files to check that the parsed fonts kept by
 * `improveTextDrawing` serve later documents without spoiling their text. A single setup registers
 * the fonts and installs the changes, and the tests share that library instance, so a font parsed
 * in one test is still kept in the next. Reuse is checked by the identity of the document's font
 * object, and the letters by reading the finished PDF back.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from './pdf_readback';
import { improveTextDrawing } from './text_drawing';

// pdfmake as the page and the worker use it: the fonts are bytes it keeps
// (its shared files), not paths it reads for every document.

interface LaidOut {
  _font?: { font?: object; name?: string };
  end(): void;
}

interface PdfMakeWithFiles {
  sharedVirtualfs: { writeFileSync(name: string, content: Uint8Array | ArrayBuffer): void };
  setFonts(fonts: object): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  createPdf(doc: object): { getStream(): Promise<unknown>; getBuffer(): Promise<Uint8Array> };
}

const require = createRequire(import.meta.url);
let pdfmake: PdfMakeWithFiles;

beforeAll(async () => {
  pdfmake = require('pdfmake') as PdfMakeWithFiles;
  const dir = dirname(require.resolve('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf'));
  // A fetched file is kept as the response's buffer; a file given by the app may be a byte array.
  const regular = readFileSync(`${dir}/Roboto-Regular.ttf`);
  // The copy gives an `ArrayBuffer` holding just the file's bytes; the `.buffer` of a Node
  // `Buffer` can be a larger shared pool.
  pdfmake.sharedVirtualfs.writeFileSync('regular.ttf', new Uint8Array(regular).buffer);
  pdfmake.sharedVirtualfs.writeFileSync('medium.ttf', readFileSync(`${dir}/Roboto-Medium.ttf`));
  pdfmake.setFonts({
    Roboto: { normal: 'regular.ttf', bold: 'medium.ttf', italics: 'regular.ttf', bolditalics: 'medium.ttf' },
  });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy(() => false);
  // Must follow `setFonts`, because it lays out a one-line document in Roboto to reach the classes
  // it changes.
  await improveTextDrawing(pdfmake);
}, 30_000);

/** The parsed font a document drew its last text with. */
async function parsedFontOf(content: object): Promise<object | undefined> {
  const doc = (await pdfmake.createPdf({ content, defaultStyle: { font: 'Roboto' } }).getStream()) as LaidOut;
  const font = doc._font?.font;
  doc.end();
  return font;
}

async function textOf(content: object): Promise<string> {
  const bytes = await pdfmake.createPdf({ content, defaultStyle: { font: 'Roboto' } }).getBuffer();
  return (await readPdf(new Uint8Array(bytes))).text.join(' ').trim();
}

describe('fonts kept between documents', () => {
  it('parses each font file once, a bold face apart from the plain one', async () => {
    const plain = await parsedFontOf({ text: 'Alpha' });
    const bold = await parsedFontOf({ text: 'Total', bold: true });
    expect(plain).toBeDefined();
    expect(bold).toBeDefined();
    expect(bold).not.toBe(plain);
    // `toBe` compares identity: a font parsed again from the same bytes would be a different
    // object and fail here.
    expect(await parsedFontOf({ text: 'Invoice' })).toBe(plain);
    expect(await parsedFontOf({ text: 'Amount due', bold: true })).toBe(bold);
  });

  it('gives every document the letters it draws, however few an earlier one drew', async () => {
    // The two-letter document comes first on purpose: if its subset were kept along with the
    // parsed font, the longer texts below could lose letters.
    expect(await textOf({ text: 'Aa' })).toBe('Aa');
    const texts = [
      'Zebra quickly jumps over 42 fences',
      'Reçu n° 7 — Élève: Zoé Müller',
      'The quick brown fox jumps over the lazy dog',
    ];
    for (const text of texts) expect(await textOf({ text })).toBe(text);
    expect(await textOf([{ text: 'Paid: 1,250.00', bold: true }, 'Balance 0.00'])).toBe(
      'Paid: 1,250.00 Balance 0.00',
    );
  });
});
