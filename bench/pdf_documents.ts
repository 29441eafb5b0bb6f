import { readFileSync } from 'node:fs';

// The documents the conversion figures are taken on, in Node and in
// Chromium: the demo invoice, a 200-row invoice, names in other scripts and
// paragraphs of growing length (the time per kilobyte shows whether the
// layout stays linear).

const rows = Array.from(
  { length: 200 },
  (_, i) =>
    `<tr><td>${i + 1}</td><td>Textbook set ${i + 1}, class 8</td><td>1</td><td align="right">₹${450 + i}.00</td></tr>`,
).join('');

const fixture = (name: string) =>
  readFileSync(new URL(`../src/platform/pdf/test-fixtures/${name}`, import.meta.url), 'utf8');

/** One paragraph of about `kilobytes` thousand characters of short words. */
export function paragraphOf(kilobytes: number): string {
  const words = Array.from({ length: kilobytes * 150 }, (_, i) => `word${i % 97}`)
    .join(' ')
    .slice(0, kilobytes * 1000);
  return `<html><body><p>${words}.</p></body></html>`;
}

/** Paragraph lengths (KB) for the growth figures. */
export const PARAGRAPH_KB = [50, 200, 800] as const;

export const PDF_DOCUMENTS: Record<string, string> = {
  'demo invoice':
    '<html><body><h2>Quillmark</h2><h3>Invoice INV-2026-0142</h3><p>Student: Oskar Varnel (8-A)<br>Parent: Senna Varnel<br>Issued: 2026-03-05</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Description</th><th align="right">Amount</th></tr><tr><td>Tuition / term fee</td><td align="right">₹12500</td></tr></table><h3 align="right">Total: ₹12500</h3><p><i>Demo invoice - generated offline.</i></p></body></html>',
  '200-row invoice': `<html><body><h2>Quillmark</h2><table border="1" cellpadding="4" width="100%"><tr><th>#</th><th>Item</th><th>Qty</th><th>Amount</th></tr>${rows}</table></body></html>`,
  'wide receipt': fixture('wide_receipt.html'),
  'names in four scripts':
    '<html><body><table border="1" width="100%"><tr><td>आरव शर्मा</td><td>অর্ক বন্দ্যোপাধ্যায়</td><td>கார்த்திக் சுப்பிரமணியம்</td><td>محمد عبد الله</td></tr></table></body></html>',
  'CJK and emoji names':
    '<html><body><table border="1" width="100%"><tr><td>王小明</td><td>山田はなこ</td><td>김민준</td><td>Star pupil ⭐ 🎉 👍</td></tr></table><p dir="rtl">محمد علم سلام كلام حمد مال ولد عمل</p></body></html>',
  ...Object.fromEntries(PARAGRAPH_KB.map((kb) => [`${String(kb)} KB paragraph`, paragraphOf(kb)])),
};
