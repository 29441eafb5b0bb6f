/**
 * Documents made on the device: the service's HTML turned into a PDF file,
 * previewed, saved into the downloads folder, announced and opened. The same
 * road serves invoices, receipts and report cards:
 *
 *   import { platform } from '@/platform';
 *   import { NotificationChannels, PDF_MIME, announceSavedFile, openSavedFile,
 *            saveToDownloads } from '@/platform/documents';
 *
 *   const p = platform();
 *   // 1. convert: writes <temporary directory>/receipt_7.pdf and gives its path
 *   const path = await p.htmlToPdf.convert(html, await p.files.temporaryDirectory(), 'receipt_7');
 *   // 2. save: the storage permission below Android 13 (API 33), the downloads
 *   //    directory of that level, created when missing, and a copy that replaces
 *   //    an older file of the name and leaves nothing half-written on failure
 *   const saved = await saveToDownloads(path, 'receipt_7.pdf');
 *   if (saved.status === 'permission_denied') { ... }   // other failures reject
 *   // 3. announce and open, both started without waiting (failures are logged)
 *   announceSavedFile({ id: 0, title: 'Receipt Downloaded', body: '…',
 *                       channel: NotificationChannels.transaction, payload: saved.path });
 *   openSavedFile(saved.path);
 *
 * `getInternalDownloadsDirectory()` gives the directory step 2 uses. For the
 * preview, `p.htmlToPdf.render(html)` gives the PDF bytes without a file and
 * `p.pdfPreview.open(bytes)` draws its pages (the view `PdfPreviewView` does
 * both). In tests, `createFakePlatform()` (platform/fake) records every step.
 */
import type { LocalNotificationRequest, Platform, ShareOutcome } from './types';
import { platform } from './index';

export { APP_NOTIFICATION_CHANNELS, NotificationChannels } from './notification_channels';

export const PDF_MIME = 'application/pdf';
export const CALENDAR_MIME = 'text/calendar';

/** From this Android API level on, files go to the app's external storage without a permission. */
export const SCOPED_STORAGE_API_LEVEL = 33;

/** The shared downloads folder written below API level 33. */
export const LEGACY_DOWNLOADS_DIRECTORY = '/storage/emulated/0/Download';

/** True when the device asks for the storage permission before saving (Android below API 33). */
export async function needsStoragePermission(p: Platform = platform()): Promise<boolean> {
  const level = await p.device.androidApiLevel();
  return level !== null && level < SCOPED_STORAGE_API_LEVEL;
}

/**
 * The directory saved documents go to: below API level 33 the shared
 * downloads folder, from 33 on (and off Android) the application's external
 * storage directory, or "" when the device has none.
 */
export async function getInternalDownloadsDirectory(p: Platform = platform()): Promise<string> {
  if (await needsStoragePermission(p)) return LEGACY_DOWNLOADS_DIRECTORY;
  return (await p.files.externalStorageDirectory()) ?? '';
}

export type SaveResult = { status: 'saved'; path: string } | { status: 'permission_denied' };

/**
 * Saves the file at `source` into the downloads directory as `fileName`:
 * asks for the storage permission where the API level needs it, creates the
 * directory when missing, removes every "file://" from `source` and copies
 * it, replacing an older file of that name. A refused permission resolves to
 * `permission_denied`; every other failure rejects and leaves no partial file.
 */
export async function saveToDownloads(
  source: string,
  fileName: string,
  p: Platform = platform(),
): Promise<SaveResult> {
  if (await needsStoragePermission(p)) {
    if (!(await p.device.requestStoragePermission())) return { status: 'permission_denied' };
  }
  const directory = await getInternalDownloadsDirectory(p);
  if (directory === '') throw new Error('This device has no storage directory for downloads');
  if (!(await p.files.exists(directory))) await p.files.createDirectory(directory);
  const target = `${directory}/${fileName}`;
  await p.files.copyFile(source.replaceAll('file://', ''), target);
  return { status: 'saved', path: target };
}

/**
 * Writes a file the app made (a calendar entry) into the temporary
 * directory, saves it into the downloads like any document and offers it to
 * the application for its type: in a browser the download itself, on
 * Android the calendar app. `fileName` is the app's own, never outside input.
 */
export async function saveAndOfferFile(
  data: Uint8Array,
  fileName: string,
  mimeType: string,
  p: Platform = platform(),
): Promise<SaveResult> {
  const source = `${await p.files.temporaryDirectory()}/${fileName}`;
  await p.files.writeFile(source, data);
  const saved = await saveToDownloads(source, fileName, p);
  if (saved.status === 'saved') await p.handover.offerSaved(saved.path, mimeType);
  return saved;
}

/**
 * Hands a saved PDF to the system share sheet. `unavailable` where the
 * platform cannot share files (the saved download stays the parent's copy);
 * a sheet the parent closes is `cancelled`, not a failure.
 */
export function shareSavedFile(path: string, title: string, p: Platform = platform()): Promise<ShareOutcome> {
  return p.handover.share({ path, mimeType: PDF_MIME, title });
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Posts the notification without waiting for it; a failure is only logged. */
export function announceSavedFile(request: LocalNotificationRequest, p: Platform = platform()): void {
  p.notifications.show(request).catch((error: unknown) => {
    console.error('The notification could not be shown: ', error);
  });
}

/** Opens the saved PDF with the device's viewer without waiting; a failure is only logged. */
export function openSavedFile(path: string, p: Platform = platform()): void {
  p.fileOpener.open(path, PDF_MIME).catch((error: unknown) => {
    console.error('The file could not be opened: ', error);
  });
}

/**
 * PDF bytes of the documents a screen previews, converted once per HTML
 * text and kept (the last few), so a redraw never converts again. A failed
 * conversion is forgotten, so the next request tries again.
 */
export class PdfPreviewCache {
  private readonly entries = new Map<string, Promise<Uint8Array>>();
  private readonly stopped = new AbortController();

  constructor(
    private readonly render: (html: string, signal?: AbortSignal) => Promise<Uint8Array> = (html, signal) =>
      platform().htmlToPdf.render(html, signal),
    private readonly capacity = 4,
  ) {}

  /** The PDF of `html`; the same promise for the same text while it is kept. */
  get(html: string): Promise<Uint8Array> {
    const kept = this.entries.get(html);
    if (kept) return kept;
    const made = this.render(html, this.stopped.signal);
    this.entries.set(html, made);
    made.catch(() => {
      if (this.entries.get(html) === made) this.entries.delete(html);
    });
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return made;
  }

  /** The screen has closed: conversions under way stop, and none starts again. */
  cancel(): void {
    this.stopped.abort();
    this.entries.clear();
  }
}
