/**
 * Fonts too large to load whole: Chinese and Japanese (Noto Sans SC, which
 * has kana too), Korean (Noto Sans KR) and emoji (Noto Emoji, drawn in one
 * colour). Their @fontsource packages split each into numbered files by
 * character ranges, listed in the package's `unicode.json`; a document loads
 * that list when its text has such characters, and then only the files of
 * the characters it has. Each file is a font family of its own
 * (`NotoSansSC-57`), so runs of text are cut where the file changes.
 */

export interface SubsetFont {
  /** The family's name stem: a file's family is `${stem}-${number}`. */
  stem: string;
  /** The @fontsource package (without the scope). */
  pkg: string;
  /** The characters sent to this font, when one of its files has them. */
  claims(code: number): boolean;
}

const CJK_BLOCKS: readonly (readonly [number, number])[] = [
  [0x1100, 0x11ff], // Hangul jamo
  [0x2e80, 0x2fdf], // radicals
  [0x3000, 0x303f], // CJK punctuation
  [0x3040, 0x31ff], // kana, bopomofo, Hangul compatibility jamo
  [0x3200, 0x4dbf], // enclosed letters, compatibility, extension A
  [0x4e00, 0x9fff], // unified ideographs
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff], // Hangul syllables
  [0xf900, 0xfaff], // compatibility ideographs
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef], // full- and half-width forms
  [0x20000, 0x3ffff],
];

/** Korean letters: the Chinese font lists a few syllables but draws none. */
const HANGUL_BLOCKS: readonly (readonly [number, number])[] = [
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
];

function inBlocks(blocks: readonly (readonly [number, number])[], code: number): boolean {
  return blocks.some(([from, to]) => code >= from && code <= to);
}

export const SUBSET_FONTS: readonly SubsetFont[] = [
  {
    stem: 'NotoEmoji',
    pkg: 'noto-emoji',
    // Pictographs, the symbol blocks and keycaps: digits, # and * alone stay Latin.
    claims: (code) => code >= 0x1f000 || (code >= 0x2300 && code <= 0x2bff) || code === 0x20e3,
  },
  { stem: 'NotoSansKR', pkg: 'noto-sans-kr', claims: (code) => inBlocks(HANGUL_BLOCKS, code) },
  { stem: 'NotoSansSC', pkg: 'noto-sans-sc', claims: (code) => inBlocks(CJK_BLOCKS, code) },
];

/** A package's `unicode.json`: subset name ("[57]", "latin") to "U+4e00-4e2f,U+4e31" ranges. */
export type UnicodeTable = Record<string, string>;

/** Each split font's characters, with the number of the file that has each. */
const tables = new Map<string, Map<number, number>>();

/**
 * Makes a font's table known (numbered subsets only: the others repeat
 * their characters). Files share a few characters (joiners, for one); the
 * first file that lists one draws it.
 */
export function useSubsetTable(font: SubsetFont, table: UnicodeTable): void {
  const files = new Map<number, number>();
  for (const [name, ranges] of Object.entries(table)) {
    const number = /^\[(\d+)\]$/.exec(name)?.[1];
    if (number === undefined) continue;
    for (const range of ranges.split(',')) {
      const [from = '', to = from] = range.trim().replace(/^U\+/i, '').split('-');
      const start = Number.parseInt(from, 16);
      const end = Number.parseInt(to, 16);
      if (!Number.isFinite(start) || !Number.isFinite(end)) continue;
      for (let code = start; code <= end; code++) if (!files.has(code)) files.set(code, Number(number));
    }
  }
  tables.set(font.stem, files);
}

/** The number of the file of `font` that has `code`, once its table is known. */
function subsetOf(font: SubsetFont, code: number): number | undefined {
  return tables.get(font.stem)?.get(code);
}

/** The family (`NotoSansSC-57`) that draws `code`, if a subset font claims it and has it. */
export function subsetFamilyOf(code: number): string | undefined {
  for (const font of SUBSET_FONTS) {
    if (!font.claims(code)) continue;
    const subset = subsetOf(font, code);
    if (subset !== undefined) return `${font.stem}-${String(subset)}`;
  }
  return undefined;
}

/** The subset fonts whose tables a text needs (those claiming one of its characters and not yet known). */
export function subsetFontsWanted(text: string): SubsetFont[] {
  const wanted = new Set<SubsetFont>();
  for (const [char] of text.matchAll(/[\u1100-\u{10ffff}]/gu)) {
    const code = char.codePointAt(0) ?? 0;
    for (const font of SUBSET_FONTS) if (!tables.has(font.stem) && font.claims(code)) wanted.add(font);
    if (wanted.size === SUBSET_FONTS.length) break;
  }
  return SUBSET_FONTS.filter((font) => wanted.has(font));
}

/** The font and file number of a subset family name, or null for any other family. */
export function parseSubsetFamily(family: string): { font: SubsetFont; subset: number } | null {
  const match = /^(\w+)-(\d+)$/.exec(family);
  const font = SUBSET_FONTS.find((f) => f.stem === match?.[1]);
  return font && match?.[2] !== undefined ? { font, subset: Number(match[2]) } : null;
}

/** A subset family's file (regular weight), as its package names it. */
export function subsetFileName(font: SubsetFont, subset: number): string {
  return `${font.pkg}-${String(subset)}-400-normal.woff`;
}

/** Each split font's table, loaded with the first document that needs it. */
const TABLE_LOADERS: Record<string, () => Promise<{ default: UnicodeTable }>> = {
  NotoEmoji: () => import('@fontsource/noto-emoji/unicode.json'),
  NotoSansKR: () => import('@fontsource/noto-sans-kr/unicode.json'),
  NotoSansSC: () => import('@fontsource/noto-sans-sc/unicode.json'),
};

/** Loads the tables of the split fonts a text needs, so that its runs can name their files. */
export async function loadSubsetTables(text: string): Promise<void> {
  await Promise.all(
    subsetFontsWanted(text).map(async (font) => {
      const load = TABLE_LOADERS[font.stem];
      if (load) useSubsetTable(font, (await load()).default);
    }),
  );
}
