import { AppConsts } from '@/const/app_const';
import type { PdfEngine, PdfMakeLike, HtmlToPdfmake } from './html_to_pdf_core';
import type { PictureSource } from './html_to_pdf';
import { scriptFontFamilies, type ScriptFamily } from './script_fonts';
import { browserPictureFetch } from './storage_images';

interface BrowserPdfMake extends PdfMakeLike {
  addFonts(fonts: object): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setUrlResourceCaching(enabled: boolean): void;
}

function moduleDefault<T>(module: { default?: unknown }): T {
  return (module.default ?? module) as T;
}

let engine: Promise<PdfEngine> | null = null;

const SCRIPT_FONT_URLS: Record<ScriptFamily, () => Promise<{ default: string }>> = {
  NotoSansDevanagari: () =>
    import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url'),
  NotoSansBengali: () =>
    import('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff?url'),
  NotoSansTamil: () => import('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff?url'),
  NotoSansArabic: () =>
    import('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url'),
};

/**
 * The converter's libraries in the page, loaded on first use (they are large
 * and only the document screens need them). pdfmake may fetch nothing but
 * the app's own copies of the Roboto files.
 */
export function loadBrowserPdfEngine(): Promise<PdfEngine> {
  engine ??= (async () => {
    const [{ fontFamily }, pdfmakeModule, htmlModule, regular, bold, italics, bolditalics] =
      await Promise.all([
        import('./html_to_pdf_core'),
        import('pdfmake'),
        import('html-to-pdfmake'),
        import('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?url'),
        import('pdfmake/build/fonts/Roboto/Roboto-Medium.ttf?url'),
        import('pdfmake/build/fonts/Roboto/Roboto-Italic.ttf?url'),
        import('pdfmake/build/fonts/Roboto/Roboto-MediumItalic.ttf?url'),
      ]);
    const absolute = (url: string) => new URL(url, document.baseURI).href;
    const files = {
      normal: absolute(regular.default),
      bold: absolute(bold.default),
      italics: absolute(italics.default),
      bolditalics: absolute(bolditalics.default),
    };
    const allowed = new Set<string>(Object.values(files));
    const pdfmake = moduleDefault<BrowserPdfMake>(pdfmakeModule);
    pdfmake.addFonts(fontFamily('Roboto', files));
    pdfmake.setUrlAccessPolicy((url) => allowed.has(url));
    // The fonts are fetched once and kept for every later document.
    pdfmake.setUrlResourceCaching(true);
    const known = new Set<string>();
    return {
      pdfmake,
      htmlToPdfmake: moduleDefault<HtmlToPdfmake>(htmlModule),
      window,
      fontFamily: 'Roboto',
      // A script's font is fetched the first time a document has its text, then kept.
      async useFonts(families) {
        const wanted = families.filter((f): f is ScriptFamily => f in SCRIPT_FONT_URLS && !known.has(f));
        const urls = await Promise.all(
          wanted.map(async (f) => absolute((await SCRIPT_FONT_URLS[f]()).default)),
        );
        const added: Partial<Record<ScriptFamily, string>> = {};
        wanted.forEach((family, i) => {
          const url = urls[i] ?? '';
          allowed.add(url);
          known.add(family);
          added[family] = url;
        });
        if (wanted.length > 0) pdfmake.addFonts(scriptFontFamilies(added));
      },
    };
  })();
  engine.catch(() => {
    engine = null; // a failed load (offline chunk, for instance) is tried again next time
  });
  return engine;
}

/** The metadata the page gives every document: the interface language. */
export function browserPdfDetails(): { language: string } {
  return { language: document.documentElement.lang || 'en-US' };
}

/** Documents may show pictures from the school's storage, fetched by the page. */
export const schoolPictures: PictureSource = {
  storageBase: () => AppConsts.imageBaseUrl,
  fetch: browserPictureFetch,
};
