/** The longest file name made, in characters, extension included (well under the 255 bytes of common file systems). */
export const MAX_FILE_NAME_LENGTH = 120;

// Folder separators, characters some file systems refuse, control characters,
// and the invisible ones that would hide or reorder what the parent reads
// (zero-width characters, direction marks and overrides).
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff\u061c]/g;

// Names Windows keeps for devices, with or without an extension.
const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;

/** Cuts `text` to `length` characters without splitting a character made of two code units. */
function cut(text: string, length: number): string {
  return Array.from(text).slice(0, length).join('');
}

/**
 * The one sanitiser of every file name the app saves (invoices, receipts,
 * report cards, task files, calendar entries): whatever part of the name came
 * from outside, the result names one file inside its folder. Separators,
 * reserved, control and invisible characters become "_"; leading dots and
 * trailing dots or spaces go; device names get a "_" in front; a name longer
 * than `MAX_FILE_NAME_LENGTH` is shortened before its extension; nothing left
 * gives `fallback`.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const cleaned = name
    .normalize('NFC')
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[.\s]+$/, '');
  if (cleaned === '') return fallback;
  const named = RESERVED.test(cleaned) ? `_${cleaned}` : cleaned;
  if (Array.from(named).length <= MAX_FILE_NAME_LENGTH) return named;
  const dot = named.lastIndexOf('.');
  const extension = dot > 0 && named.length - dot <= 10 ? named.slice(dot) : '';
  const stem = named.slice(0, named.length - extension.length);
  return `${cut(stem, MAX_FILE_NAME_LENGTH - extension.length).trimEnd()}${extension}`;
}
