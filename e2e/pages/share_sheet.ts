import type { Page } from '@playwright/test';

/** What the stand-in share sheet does with the next share: take it, or answer as a browser may. */
export type ShareAnswer = 'shared' | 'cancelled' | 'refused' | 'broken';

/** One file the page handed to the share sheet. */
export interface HandedFile {
  name: string;
  type: string;
  /** The file's first five bytes as text ("%PDF-" for a PDF). */
  head: string;
}

interface ShareSheetWindow {
  handedFiles: HandedFile[][];
  shareAnswer: ShareAnswer;
}

/**
 * A Web Share API that takes PDF files, put in the page before the app
 * starts (the test browser has none): it records what the app hands over.
 */
export class ShareSheet {
  constructor(readonly page: Page) {}

  /** Installs the stand-in for every page load of this tab; `canShareFiles` false gives a browser that shares no files. */
  async install(canShareFiles = true): Promise<void> {
    await this.page.addInitScript((takesFiles: boolean) => {
      const sheet = window as unknown as Window & ShareSheetWindow;
      sheet.handedFiles = [];
      sheet.shareAnswer = 'shared';
      const isPdfList = (data?: ShareData): boolean =>
        takesFiles &&
        Array.isArray(data?.files) &&
        data.files.length > 0 &&
        data.files.every((file) => file.type === 'application/pdf');
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: isPdfList });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data?: ShareData): Promise<void> => {
          if (!isPdfList(data)) throw new TypeError('Only PDF files can be shared here');
          const files = await Promise.all(
            (data?.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              head: await file.slice(0, 5).text(),
            })),
          );
          const answer = sheet.shareAnswer;
          if (answer === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
          if (answer === 'refused') throw new DOMException('Not allowed', 'NotAllowedError');
          if (answer === 'broken') throw new DOMException('Share failed', 'DataError');
          sheet.handedFiles.push(files);
        },
      });
    }, canShareFiles);
  }

  /** How the next share is answered. */
  async answer(answer: ShareAnswer): Promise<void> {
    await this.page.evaluate((a) => {
      (window as unknown as ShareSheetWindow).shareAnswer = a;
    }, answer);
  }

  /** The files of each share the sheet took, oldest first. */
  handed(): Promise<HandedFile[][]> {
    return this.page.evaluate(() => (window as unknown as ShareSheetWindow).handedFiles);
  }
}
