import { AppConsts } from '@/const/app_const';
import type { PdfEngine, PdfMakeLike, HtmlToPdfmake } from './html_to_pdf_core';
import type { PictureSource } from './html_to_pdf';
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
    const allowed = new Set(Object.values(files));
    const pdfmake = moduleDefault<BrowserPdfMake>(pdfmakeModule);
    pdfmake.addFonts(fontFamily('Roboto', files));
    pdfmake.setUrlAccessPolicy((url) => allowed.has(url));
    // The fonts are fetched once and kept for every later document.
    pdfmake.setUrlResourceCaching(true);
    return {
      pdfmake,
      htmlToPdfmake: moduleDefault<HtmlToPdfmake>(htmlModule),
      window,
      fontFamily: 'Roboto',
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
