import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Reading PDFs back in tests: the text of every page (poppler's pdftotext
 * where the machine has it, pdf.js otherwise), the place of every run of
 * text, and the document's metadata.
 */

function hasPdftotext(): boolean {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export const POPPLER = hasPdftotext();

export interface PlacedText {
  page: number;
  text: string;
  /** Left and right edges in points from the page's left side. */
  left: number;
  /** The baseline, in points from the page's foot. */
  baseline: number;
  right: number;
  pageWidth: number;
}

export interface ReadBack {
  pages: number;
  /** Each page's text, lines joined by spaces. */
  text: string[];
  runs: PlacedText[];
  info: Record<string, unknown>;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadBack> {
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const runs: PlacedText[] = [];
  const text: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const [, , pageWidth = 0] = page.view;
    const content = await page.getTextContent();
    const strings: string[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const left = Number(item.transform[4]);
      const baseline = Number(item.transform[5]);
      runs.push({ page: i, text: item.str, left, right: left + item.width, baseline, pageWidth });
      strings.push(item.str);
    }
    text.push(strings.join(' '));
  }
  const meta = await doc.getMetadata();
  const info = meta.info as Record<string, unknown>;
  await doc.destroy();
  if (POPPLER) {
    const out = execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', '-', '-'], { input: bytes }).toString(
      'utf8',
    );
    const pages = out.split('\f').slice(0, doc.numPages);
    return { pages: doc.numPages, text: pages.map((p) => p.replace(/\s+/g, ' ').trim()), runs, info };
  }
  return { pages: doc.numPages, text, runs, info };
}

/** The `/Lang` entry of the document catalogue, read from the bytes. */
export function catalogueLanguage(bytes: Uint8Array): string | null {
  const match = /\/Lang\s*\(([^)]*)\)/.exec(new TextDecoder('latin1').decode(bytes));
  return match?.[1] ?? null;
}

/** A PNG of `width` × `height` pixels of noise (it does not compress), as a data address. */
export function noisePng(width: number, height: number): string {
  const raw = randomBytes((width * 3 + 1) * height);
  for (let row = 0; row < height; row++) raw[row * (width * 3 + 1)] = 0; // no filter
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}
