/**
 * The build's addresses of the numbered files of the split fonts (CJK and
 * emoji, see `subset_fonts`), by their path in the package. This module is
 * loaded only by a document with such text; each file is then fetched only
 * when a document uses one of its characters.
 */
const glob = (files: Record<string, string>) => files;

export const SUBSET_FILE_URLS: Readonly<Record<string, string>> = {
  ...glob(
    import.meta.glob<string>(
      '/node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-[0-9]*-400-normal.woff',
      {
        query: '?url',
        import: 'default',
        eager: true,
      },
    ),
  ),
  ...glob(
    import.meta.glob<string>(
      '/node_modules/@fontsource/noto-sans-kr/files/noto-sans-kr-[0-9]*-400-normal.woff',
      {
        query: '?url',
        import: 'default',
        eager: true,
      },
    ),
  ),
  ...glob(
    import.meta.glob<string>('/node_modules/@fontsource/noto-emoji/files/noto-emoji-[0-9]*-400-normal.woff', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
};
