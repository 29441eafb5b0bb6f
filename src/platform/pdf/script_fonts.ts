import type { TFontDictionary } from 'pdfmake/interfaces';
import { parseSubsetFamily, subsetFileName } from './subset_fonts';

/**
 * The Noto font files of the scripts in `SCRIPT_FONTS`, from the
 * @fontsource packages: the subset of each script's own letters, in WOFF
 * (the layout cannot subset WOFF2 files for embedding), regular (400) and
 * bold (700). These scripts have no italic face: italic text is drawn
 * upright. The split fonts of `subset_fonts` have their regular face only.
 */
export const SCRIPT_FONT_FILES = {
  NotoSansDevanagari: ['noto-sans-devanagari', 'noto-sans-devanagari-devanagari'],
  NotoSansBengali: ['noto-sans-bengali', 'noto-sans-bengali-bengali'],
  NotoSansTamil: ['noto-sans-tamil', 'noto-sans-tamil-tamil'],
  NotoSansArabic: ['noto-sans-arabic', 'noto-sans-arabic-arabic'],
} as const;

export type ScriptFamily = keyof typeof SCRIPT_FONT_FILES;

/** A family's two faces, as `locate` finds them (paths in Node, addresses in the page). */
export interface ScriptFaces {
  normal: string;
  bold: string;
}

/** The package and the file names of a script family's faces, or of a split font's file. */
export function scriptFaceFiles(family: string): { pkg: string; normal: string; bold: string } | null {
  if (family in SCRIPT_FONT_FILES) {
    const [pkg, stem] = SCRIPT_FONT_FILES[family as ScriptFamily];
    return { pkg, normal: `${stem}-400-normal.woff`, bold: `${stem}-700-normal.woff` };
  }
  const subset = parseSubsetFamily(family);
  if (!subset) return null;
  // The split fonts are large (a few MB a face): their bold text is drawn with the regular files.
  const file = subsetFileName(subset.font, subset.subset);
  return { pkg: subset.font.pkg, normal: file, bold: file };
}

/** Each family's faces, as `locate` finds them. */
export function scriptFontFiles(
  families: readonly string[],
  locate: (pkg: string, file: string) => string,
): Record<string, ScriptFaces> {
  const out: Record<string, ScriptFaces> = {};
  for (const family of families) {
    const files = scriptFaceFiles(family);
    if (files) out[family] = { normal: locate(files.pkg, files.normal), bold: locate(files.pkg, files.bold) };
  }
  return out;
}

/** pdfmake's font entries for these faces (italics drawn with the upright faces). */
export function scriptFontFamilies(files: Record<string, ScriptFaces>): TFontDictionary {
  const out: TFontDictionary = {};
  for (const [family, { normal, bold }] of Object.entries(files)) {
    out[family] = { normal, bold, italics: normal, bolditalics: bold };
  }
  return out;
}
