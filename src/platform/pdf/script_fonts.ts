import type { TFontDictionary } from 'pdfmake/interfaces';

/**
 * The Noto font files of the scripts in `SCRIPT_FONTS`, from the
 * @fontsource packages: the subset of each script's own letters, regular
 * weight, in WOFF (the layout cannot subset WOFF2 files for embedding).
 * Bold and italic text of these scripts is drawn in the regular face.
 */
export const SCRIPT_FONT_FILES = {
  NotoSansDevanagari: ['noto-sans-devanagari', 'noto-sans-devanagari-devanagari-400-normal.woff'],
  NotoSansBengali: ['noto-sans-bengali', 'noto-sans-bengali-bengali-400-normal.woff'],
  NotoSansTamil: ['noto-sans-tamil', 'noto-sans-tamil-tamil-400-normal.woff'],
  NotoSansArabic: ['noto-sans-arabic', 'noto-sans-arabic-arabic-400-normal.woff'],
} as const;

export type ScriptFamily = keyof typeof SCRIPT_FONT_FILES;

/** Each family's file, as `locate` finds it (a path in Node, an address in the page). */
export function scriptFontFiles(locate: (pkg: string, file: string) => string): Record<ScriptFamily, string> {
  const out = {} as Record<ScriptFamily, string>;
  for (const [family, [pkg, file]] of Object.entries(SCRIPT_FONT_FILES) as [
    ScriptFamily,
    readonly [string, string],
  ][]) {
    out[family] = locate(pkg, file);
  }
  return out;
}

/** pdfmake's font entries for these files, every style drawn with the one face. */
export function scriptFontFamilies(files: Partial<Record<ScriptFamily, string>>): TFontDictionary {
  const out: TFontDictionary = {};
  for (const [family, file] of Object.entries(files)) {
    out[family] = { normal: file, bold: file, italics: file, bolditalics: file };
  }
  return out;
}
