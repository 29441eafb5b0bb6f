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
 *   // 2. save: the storage permission below Android 13 (API 33), the shared
 *   //    Download folder (the app's own folder if that fails), created when
 *   //    missing, and a copy that replaces an older file of the app's own, takes
 *   //    the next free name ("receipt_7 (1).pdf") beside a file it may not
 *   //    replace, and leaves nothing half-written on failure
 *   const saved = await saveToDownloads(path, 'receipt_7.pdf');
 *   if (saved.status === 'permission_denied') { ... }   // other failures reject
 *   // 3. announce and open, both started without waiting (failures are logged)
 *   announceSavedFile({ id: 0, title: 'Receipt Downloaded', body: '…',
 *                       channel: NotificationChannels.transaction, payload: saved.path });
 *   openSavedFile(saved.path);
 *
 * `getInternalDownloadsDirectory()` gives the directory step 2 tries first. For the
 * preview, `p.htmlToPdf.render(html)` gives the PDF bytes without a file and
 * `p.pdfPreview.open(bytes)` draws its pages (the view `PdfPreviewView` does
 * both). In tests, `createFakePlatform()` (platform/fake) records every step.
 */
import type { LocalNotificationRequest, Platform, ShareOutcome } from './types';
import { platform } from './index';
import { StoragePermissionDeniedError } from './storage_permission';

export { APP_NOTIFICATION_CHANNELS, NotificationChannels } from './notification_channels';

export const PDF_MIME = 'application/pdf';
export const CALENDAR_MIME = 'text/calendar';

/** Below this Android API level the app asks for the storage permission before saving. */
export const SCOPED_STORAGE_API_LEVEL = 33;

/** The shared downloads folder on most Android devices (the device may report another). */
export const LEGACY_DOWNLOADS_DIRECTORY = '/storage/emulated/0/Download';

/** The sub-folder of the app's own external storage used when the shared folder cannot be written. */
export const FALLBACK_DOWNLOADS_FOLDER = 'Download';

/** How many names ("x.pdf", "x (1).pdf", ...) are tried in one folder before giving it up. */
export const MAX_NAME_ATTEMPTS = 10;

/** True when the device asks for the storage permission before saving (Android below API 33). */
export async function needsStoragePermission(p: Platform = platform()): Promise<boolean> {
  const level = await p.device.androidApiLevel();
  return level !== null && level < SCOPED_STORAGE_API_LEVEL;
}

/**
 * The folders a document may be saved into, the preferred first. On Android
 * the shared Download folder, which Files → Downloads shows and which keeps
 * the file after the app is removed (Android 10 through legacy storage, from
 * 11 on an app creates its own files there without a permission), then the
 * app's own external storage as the fallback. Off Android, the external
 * storage directory the platform gives (the browser's downloads).
 */
export async function downloadDirectories(p: Platform = platform()): Promise<string[]> {
  const external = await p.files.externalStorageDirectory();
  if ((await p.device.androidApiLevel()) === null) return external === null ? [] : [external];
  const shared = await p.files.publicDownloadsDirectory();
  const fallback = external === null ? null : `${external}/${FALLBACK_DOWNLOADS_FOLDER}`;
  return [shared, fallback].filter((d): d is string => d !== null);
}

/** The directory saved documents go to first, or "" when the device has none. */
export async function getInternalDownloadsDirectory(p: Platform = platform()): Promise<string> {
  return (await downloadDirectories(p))[0] ?? '';
}

/** "invoice_9001.pdf" as the n-th other choice: "invoice_9001 (n).pdf" (n = 0 keeps the name). */
export function numberedFileName(fileName: string, n: number): string {
  if (n === 0) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}` : `${fileName} (${n})`;
}

export type SaveResult = { status: 'saved'; path: string } | { status: 'permission_denied' };

/**
 * Copies `from` into `directory`, created when missing, as `fileName`,
 * replacing an older file of the app's own of that name. A file the app may
 * not replace (left by an earlier install) keeps its place and the copy is
 * saved under the next free numbered name. Rejects when no name could be
 * written; a refused permission rejects at once.
 */
async function copyUnderFreeName(
  from: string,
  directory: string,
  fileName: string,
  p: Platform,
): Promise<string> {
  if (!(await p.files.exists(directory))) await p.files.createDirectory(directory);
  let lastError: unknown = new Error(`Nothing could be saved in ${directory}`);
  for (let n = 0; n < MAX_NAME_ATTEMPTS; n++) {
    const target = `${directory}/${numberedFileName(fileName, n)}`;
    try {
      await p.files.copyFile(from, target);
      return target;
    } catch (error) {
      if (error instanceof StoragePermissionDeniedError) throw error;
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * Saves the file at `source` into the downloads as `fileName`: asks for the
 * storage permission where the API level needs it, removes every "file://"
 * from `source` and copies it into the first folder of `downloadDirectories`
 * that takes it (see `copyUnderFreeName` for names already taken). A refused
 * permission, asked for here or by the system during the copy, resolves to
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
  const from = source.replaceAll('file://', '');
  if (!(await p.files.exists(from))) throw new Error(`No such file: ${from}`);
  const directories = await downloadDirectories(p);
  if (directories.length === 0) throw new Error('This device has no storage directory for downloads');
  let lastError: unknown;
  for (const [index, directory] of directories.entries()) {
    try {
      return { status: 'saved', path: await copyUnderFreeName(from, directory, fileName, p) };
    } catch (error) {
      if (error instanceof StoragePermissionDeniedError) return { status: 'permission_denied' };
      lastError = error;
      if (index < directories.length - 1)
        console.warn(`Saving into ${directory} failed, trying the next folder: `, error);
    }
  }
  throw lastError;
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
