import { AppConsts } from '@/const/app_const';
import { nextTaskUntimed } from '@/utils/next_task';
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { PdfEngine, PdfMakeLike, HtmlToPdfmake } from './html_to_pdf_core';
import type { PictureSource } from './html_to_pdf';
import { PdfWorkerClient } from './pdf_worker_client';
import type { ScriptFaces } from './script_fonts';
import { browserPictureFetch } from './storage_images';
import type { PdfMakeClasses } from './text_drawing';

interface BrowserPdfMake extends PdfMakeLike {
  addFonts(fonts: object): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setUrlResourceCaching(enabled: boolean): void;
}

function moduleDefault<T>(module: { default?: unknown }): T {
  return (module.default ?? module) as T;
}

let engine: Promise<PdfEngine> | null = null;
/** The layout worker's warm-up document, once the engine has loaded. */
let sample: Promise<Uint8Array | null> = Promise.resolve(null);

/** The addresses of a family's faces, or null for a family the build has no files of. */
async function faceUrls(family: string): Promise<ScriptFaces | null> {
  const [{ scriptFaceFiles }, { FONT_FILE_URLS }] = await Promise.all([
    import('./script_fonts'),
    import('./font_file_urls'),
  ]);
  const files = scriptFaceFiles(family);
  if (!files) return null;
  const normal = FONT_FILE_URLS[`/node_modules/@fontsource/${files.pkg}/files/${files.normal}`];
  const bold = FONT_FILE_URLS[`/node_modules/@fontsource/${files.pkg}/files/${files.bold}`];
  return normal && bold ? { normal, bold } : null;
}

/** The layout worker, where the page can start one (every browser the app supports can). */
const layoutWorker =
  typeof Worker === 'undefined'
    ? null
    : new PdfWorkerClient(() => new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' }));

/**
 * The converter's libraries in the page, loaded on first use (they are large
 * and only the document screens need them). The page parses the HTML; the
 * layout runs in a worker, so the screen never waits on it. pdfmake may fetch
 * nothing but the app's own copies of the fonts, each once.
 */
export function loadBrowserPdfEngine(): Promise<PdfEngine> {
  engine ??= (async () => {
    const [htmlModule, regular, bold, italics, bolditalics] = await Promise.all([
      import('html-to-pdfmake'),
      import('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?url'),
      import('pdfmake/build/fonts/Roboto/Roboto-Medium.ttf?url'),
      import('pdfmake/build/fonts/Roboto/Roboto-Italic.ttf?url'),
      import('pdfmake/build/fonts/Roboto/Roboto-MediumItalic.ttf?url'),
    ]);
    const absolute = (url: string) => new URL(url, document.baseURI).href;
    const fonts: TFontDictionary = {
      Roboto: {
        normal: absolute(regular.default),
        bold: absolute(bold.default),
        italics: absolute(italics.default),
        bolditalics: absolute(bolditalics.default),
      },
    };
    const pdfmake = layoutWorker ? null : await pdfmakeInPage(fonts);
    const known = new Set<string>();
    const useFonts = async (families: string[]) => {
      const wanted = families.filter((f) => !known.has(f));
      const faces = await Promise.all(wanted.map(faceUrls));
      const added: Record<string, ScriptFaces> = {};
      wanted.forEach((family, i) => {
        known.add(family);
        const urls = faces[i];
        if (urls) added[family] = { normal: absolute(urls.normal), bold: absolute(urls.bold) };
      });
      const { scriptFontFamilies } = await import('./script_fonts');
      Object.assign(fonts, scriptFontFamilies(added));
      if (pdfmake && Object.keys(added).length > 0) pdfmake.addFonts(scriptFontFamilies(added));
    };
    const base = {
      htmlToPdfmake: moduleDefault<HtmlToPdfmake>(htmlModule),
      window,
      fontFamily: 'Roboto',
      useFonts,
    };
    if (!layoutWorker) return { ...base, pdfmake: pdfmake ?? undefined };
    // The worker loads pdfmake and the Latin fonts now, before the first document.
    sample = layoutWorker.warm(fonts).catch((error: unknown) => {
      console.error('The PDF layout worker could not start: ', error);
      return null;
    });
    return {
      ...base,
      // Gives the page's thread back between two steps of a conversion.
      pause: nextTaskUntimed,
      renderData: (definition: TDocumentDefinitions, signal?: AbortSignal) =>
        layoutWorker.render(definition, fonts, signal),
    };
  })();
  engine.catch(() => {
    engine = null; // a failed load (offline chunk, for instance) is tried again next time
  });
  return engine;
}

/**
 * A short document the layout worker made while it warmed up (null where
 * there is no worker or it failed): something to draw before the first
 * real document. Loads the engine if it has not loaded.
 */
export async function engineSampleDocument(): Promise<Uint8Array | null> {
  await loadBrowserPdfEngine();
  return sample;
}

/** pdfmake in the page itself, where no worker can be started. */
async function pdfmakeInPage(fonts: TFontDictionary): Promise<BrowserPdfMake> {
  const made = moduleDefault<BrowserPdfMake>(await import('pdfmake'));
  made.addFonts(fonts);
  // Only the fonts named so far (script fonts join them when first used).
  made.setUrlAccessPolicy((url) =>
    Object.values(fonts).some((styles) => Object.values(styles).includes(url)),
  );
  made.setUrlResourceCaching(true);
  const { improveTextDrawing } = await import('./text_drawing');
  await improveTextDrawing(made as unknown as PdfMakeClasses);
  return made;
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
