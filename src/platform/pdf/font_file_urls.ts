/**
 * The build's addresses of the script fonts' files (see `script_fonts`),
 * the numbered files of the split fonts (CJK and emoji, see
 * `subset_fonts`) among them, by their path in the package. This module is
 * loaded only by a document with such text; each file is then fetched only
 * when a document uses it.
 */
export const FONT_FILE_URLS: Readonly<Record<string, string>> = {
  ...import.meta.glob<string>(
    [
      '/node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-[47]00-normal.woff',
      '/node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-[47]00-normal.woff',
      '/node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-[47]00-normal.woff',
      '/node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-[47]00-normal.woff',
    ],
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ),
  ...import.meta.glob<string>(
    '/node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-[0-9]*-400-normal.woff',
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ),
  ...import.meta.glob<string>(
    '/node_modules/@fontsource/noto-sans-kr/files/noto-sans-kr-[0-9]*-400-normal.woff',
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ),
  ...import.meta.glob<string>(
    '/node_modules/@fontsource/noto-emoji/files/noto-emoji-[0-9]*-400-normal.woff',
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ),
};
