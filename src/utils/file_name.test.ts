/*
 * Feeds `safeFileName` hostile, invisible, reserved and overlong names and compares the exact
 * result.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_LENGTH, safeFileName } from './file_name';

describe('safeFileName', () => {
  // For '. .', the leading dot goes first, then the remaining space and dot, so nothing is left
  // and the fallback is used. 'console.pdf' stays because a device name must be followed by a dot
  // or the end.
  it.each([
    ['invoice_9001.pdf', 'invoice_9001.pdf'],
    ['invoice_../../../data/app.pdf', 'invoice_.._.._.._data_app.pdf'],
    ['..', 'download'],
    ['. .', 'download'],
    ['report. . .', 'report'],
    ['receipt\u202Efdp.exe', 'receipt_fdp.exe'],
    ['a\u200Bb\u2066c\u2069.pdf', 'a_b_c_.pdf'],
    ['tab\there\u0085.pdf', 'tab_here_.pdf'],
    ['CON', '_CON'],
    ['nul.pdf', '_nul.pdf'],
    ['console.pdf', 'console.pdf'],
    ['Relevé de notes – Zoé.pdf', 'Relevé de notes – Zoé.pdf'],
    ['e\u0301te\u0301.pdf', 'été.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('gives the fallback when nothing usable is left', () => {
    expect(safeFileName('...', 'calendar_entry')).toBe('calendar_entry');
  });

  it('shortens a long name before its extension, without splitting a character', () => {
    // The ".pdf" leaves 116 characters for the stem: "invoice_" (8) and 108 emoji, each counted as
    // one although it takes two code units.
    const long = safeFileName(`invoice_${'😀'.repeat(400)}.pdf`);
    expect(Array.from(long)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(long.endsWith('😀.pdf')).toBe(true);
    expect(long.startsWith('invoice_')).toBe(true);
    const noExtension = safeFileName('x'.repeat(500));
    expect(noExtension).toBe('x'.repeat(MAX_FILE_NAME_LENGTH));
  });
});
