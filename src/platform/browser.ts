/*
 * Implements the app's platform services with plain web APIs. `createBrowserPlatform` puts them
 * together around one in-memory file store, which the PDF maker, the file opener and the share
 * handover all use, so a document written by one can be read by the others under the same path.
 * Bytes leave that store through a browser download, a new tab or the share sheet. Preferences go
 * to session storage, and notifications fall back to listeners inside the page when the system may
 * not show them.
 */
import { browserTextScale } from '../config/text_scale';
import { BrowserReminders } from './reminders_browser';
import type {
  AppCloser,
  BackButtonSource,
  ClipboardService,
  DeviceInfo,
  DownloadService,
  FileStore,
  InAppNoticeListener,
  LocalNotificationRequest,
  LocalNotifier,
  Platform,
  SecureKeyValueStore,
  UrlLauncher,
  StatusBarService,
  FileHandover,
} from './types';
import { bundledSettingsFile } from './settings_file';
import { browserImagePicker } from './browser_images';
import { isSafeExternalUrl } from './url_policy';
import { createHtmlToPdf } from './pdf/html_to_pdf';
import {
  browserPdfDetails,
  engineSampleDocument,
  loadBrowserPdfEngine,
  schoolPictures,
} from './pdf/browser_engine';
import { browserPdfPreview, readyPdfJs } from './pdf/browser_preview';

/**
 * Session storage is shared by everything on the same origin; the prefix marks the entries that
 * `keys` and `clear` may touch.
 */
const PREFIX = 'qm.pref.';

/**
 * Browser preferences live in session storage: they never outlive the tab,
 * which matches the app clearing them at every start anyway.
 */
export class SessionKeyValueStore implements SecureKeyValueStore {
  /**
   * Null selects the in-memory map, which lets the class work where there is no `sessionStorage`
   * and lets a caller pass its own storage.
   */
  constructor(
    private readonly storage: Storage | null = typeof sessionStorage === 'undefined' ? null : sessionStorage,
  ) {}
  private memory = new Map<string, string>();

  get(key: string): Promise<string | null> {
    // Both branches give null for a missing key, while a stored empty string comes back as it is.
    return Promise.resolve(
      this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null),
    );
  }
  set(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
    return Promise.resolve();
  }
  async clear(): Promise<void> {
    // The key list is complete before the first removal; removing while walking storage by index
    // would shift later entries and skip some.
    for (const key of await this.keys()) await this.remove(key);
  }
  keys(): Promise<string[]> {
    if (!this.storage) return Promise.resolve([...this.memory.keys()]);
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Returns names as callers know them: `qm.pref.theme` is listed as `theme`.
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return Promise.resolve(keys);
  }
}

export const browserDevice: DeviceInfo = {
  // A zero or missing screen size falls back to the window's own size. A 1920 by 1080 screen gives
  // 1080; without a `screen` object the answer is 360.
  displayShortestSide: () =>
    typeof screen === 'undefined' ? 360 : Math.min(screen.width || innerWidth, screen.height || innerHeight),
  // Null stands for "not Android", so callers must handle it before comparing levels.
  androidApiLevel: () => Promise.resolve(null),
  requestStoragePermission: () => Promise.resolve(true),
};

/**
 * The browser's back button. One extra history entry is kept above the page,
 * so each press arrives as a popstate that the navigator answers.
 */
export const browserBackButton: BackButtonSource = {
  subscribe(handler) {
    // Pushes an entry without a URL, so the address stays the same and the next back press stays
    // on this page.
    const arm = () => {
      history.pushState({ quillmark: true }, '');
    };
    arm();
    const onPop = () => {
      // The press has just used up the extra entry. Replacing it before the handler runs keeps the
      // next press on the page even if the handler throws.
      arm();
      handler();
    };
    const onKey = (e: KeyboardEvent) => {
      // Escape counts as a back press but uses no history entry, so nothing is armed again.
      if (e.key === 'Escape') handler();
    };
    addEventListener('popstate', onPop);
    addEventListener('keydown', onKey);
    return () => {
      removeEventListener('popstate', onPop);
      removeEventListener('keydown', onKey);
    };
  },
};

/** A page cannot close its own tab; the caller shows its closing screen instead. */
export const browserAppCloser: AppCloser = {
  exit: () => Promise.resolve(false),
};

function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser may still be reading the blob after the click, so the URL lives for another
  // minute. Without the release the blob would stay in memory as long as the page does.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 60_000);
}

const TEMPORARY_DIRECTORY = 'memory://tmp';
/** Files copied here are handed to the browser as real downloads. */
export const BROWSER_DOWNLOADS_DIRECTORY = 'memory://downloads';

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  ics: 'text/calendar',
};

/**
 * The extension is compared in lower case, so `Invoice.PDF` is a PDF; an unlisted extension
 * becomes a plain byte stream.
 */
function typeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * Files in the page live in memory under pseudo paths; a file copied into
 * the downloads directory is also saved by the browser under its name.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  /**
   * Both roots exist from the start, so files can be written there without a `createDirectory`
   * call.
   */
  private readonly directories = new Set([TEMPORARY_DIRECTORY, BROWSER_DOWNLOADS_DIRECTORY]);

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(TEMPORARY_DIRECTORY);
  }
  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(BROWSER_DOWNLOADS_DIRECTORY);
  }
  publicDownloadsDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path));
  }
  createDirectory(path: string): Promise<void> {
    for (let dir = path; dir.includes('/') && !dir.endsWith('/'); dir = parentOf(dir))
      this.directories.add(dir);
    return Promise.resolve();
  }
  writeFile(path: string, data: Uint8Array): Promise<void> {
    // Like a real file system, a write into an unknown folder fails instead of creating it.
    if (!this.directories.has(parentOf(path)))
      return Promise.reject(new Error(`No such directory: ${parentOf(path)}`));
    // Stores a copy, as `readFile` returns one, so a caller changing its array cannot alter the
    // stored file. An existing file is replaced.
    this.files.set(path, data.slice());
    return Promise.resolve();
  }
  readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    return data ? Promise.resolve(data.slice()) : Promise.reject(new Error(`No such file: ${path}`));
  }
  async copyFile(from: string, to: string): Promise<void> {
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    // Reached after the read and write succeed, so a missing source starts no download. Just files
    // placed directly in the downloads folder are saved; a subfolder does not count, nor does a
    // direct `writeFile`.
    if (parentOf(to) === BROWSER_DOWNLOADS_DIRECTORY) {
      const name = to.slice(to.lastIndexOf('/') + 1);
      saveBlob(new Blob([data as Uint8Array<ArrayBuffer>], { type: typeOf(name) }), name);
    }
  }
  deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve();
  }
  /** Opens a stored file in a new tab. */
  openInNewTab(path: string, mimeType: string): Promise<void> {
    const data = this.files.get(path);
    if (!data) return Promise.reject(new Error(`No such file: ${path}`));
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
    // With `noopener` the call returns null even on success, so a blocked tab cannot be told from
    // an opened one and the promise resolves either way.
    window.open(url, '_blank', 'noopener');
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
    return Promise.resolve();
  }
}

export const browserDownloads: DownloadService = {
  init: () => Promise.resolve(),
  async download(url, fileName) {
    // Checked before the request, so a refused address is not contacted.
    if (!isSafeExternalUrl(url)) throw new Error(`Refused to download ${url}`);
    const response = await fetch(url);
    // `fetch` resolves for statuses such as 404 too; without this check the error page would be
    // saved as the document.
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    saveBlob(await response.blob(), fileName);
    // A pseudo path for the caller to show: the bytes went straight to the browser and are not in
    // a `MemoryFileStore`.
    return `${BROWSER_DOWNLOADS_DIRECTORY}/${fileName}`;
  },
};

/**
 * The page's notifications: the system notification when the site may show
 * one, otherwise a notice the app draws itself (see `subscribeInApp`).
 */
export class BrowserNotifier implements LocalNotifier {
  private readonly listeners = new Set<InAppNoticeListener>();

  init(): Promise<void> {
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest): Promise<void> {
    // Permission is read here, not asked for; anything but "granted" leads to the in-app
    // listeners.
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The tag makes a repeated notice replace the earlier one. Including the channel keeps id 7
      // of two channels apart.
      new Notification(request.title, { body: request.body, tag: `${request.channel.id}-${request.id}` });
      return Promise.resolve();
    }
    // With no listener subscribed the notice is dropped and the call still resolves.
    for (const listener of this.listeners) listener(request);
    return Promise.resolve();
  }
  subscribeInApp(listener: InAppNoticeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const browserClipboard: ClipboardService = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

export const browserUrlLauncher: UrlLauncher = {
  open(url) {
    // False tells the caller that the address was refused; true means it was handed on, not that a
    // page was seen to open.
    if (!isSafeExternalUrl(url)) return Promise.resolve(false);
    if (url.startsWith('mailto:')) {
      // A link followed in place hands the message to the mail application
      // without leaving the page.
      const link = document.createElement('a');
      link.href = url;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve(true);
  },
};

/** In a browser the page's theme colour tints the browser's own bar, where it has one. */
export const browserStatusBar: StatusBarService = {
  apply(style) {
    // "transparent" is no tint for the browser's bar, so the previous colour stays.
    if (style.color !== 'transparent') {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.color);
    }
    return Promise.resolve();
  },
};

function errorNamed(error: unknown, name: string): boolean {
  // Compares the name instead of the class, so any thrown object with a matching `name` is
  // recognised; null needs its own check because its type is "object".
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** The part of the navigator that shares files (absent in most desktop browsers). */
export type FileSharingNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/**
 * Sharing through the Web Share API where it takes files. A parent closing
 * the sheet is a cancel; a browser refusing the call (no recent tap, files
 * not allowed) leaves the download the parent already has.
 */
export function createBrowserHandover(
  files: Pick<FileStore, 'readFile'>,
  navigatorOf: () => FileSharingNavigator | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator,
): FileHandover {
  // Looked up on each call, and both functions are required: a browser with `share` alone may take
  // links but gives no way to ask about files.
  const sharing = () => {
    const nav = navigatorOf();
    return nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' ? nav : null;
  };
  return {
    // Nothing to offer, since the browser shows its own download.
    offerSaved: () => Promise.resolve(),
    canShareFiles: () => {
      const nav = sharing();
      if (!nav) return Promise.resolve(false);
      // A one-byte PDF stands in for a document, so the question can be answered before any file
      // exists.
      const probe = new File([new Uint8Array(1)], 'probe.pdf', { type: 'application/pdf' });
      return Promise.resolve(nav.canShare?.({ files: [probe] }) === true);
    },
    async share({ path, mimeType, title }) {
      const nav = sharing();
      if (!nav) return 'unavailable';
      // Outside the `try`, so a missing file rejects to the caller instead of being reported as a
      // sharing result.
      const data = await files.readFile(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const file = new File([data as Uint8Array<ArrayBuffer>], name, { type: mimeType });
      // The real file is asked about again, as its type or size may be refused where the probe was
      // accepted.
      if (nav.canShare?.({ files: [file] }) !== true) return 'unavailable';
      try {
        await nav.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        if (errorNamed(error, 'AbortError')) return 'cancelled';
        if (errorNamed(error, 'NotAllowedError')) return 'unavailable';
        // Other failures are passed on, so they are not mistaken for a cancel.
        throw error;
      }
    },
  };
}

export function createBrowserPlatform(): Platform {
  // One store for the whole platform: giving the opener or the handover another instance would
  // make them fail with "No such file". The Android platform also starts from this object and puts
  // its own services over it.
  const files = new MemoryFileStore();
  return {
    preferences: new SessionKeyValueStore(),
    settingsFile: bundledSettingsFile,
    device: browserDevice,
    backButton: browserBackButton,
    appCloser: browserAppCloser,
    downloads: browserDownloads,
    notifications: new BrowserNotifier(),
    reminders: new BrowserReminders(),
    files,
    htmlToPdf: createHtmlToPdf(
      files,
      loadBrowserPdfEngine,
      browserPdfDetails,
      () => readyPdfJs(engineSampleDocument),
      schoolPictures,
    ),
    pdfPreview: browserPdfPreview,
    fileOpener: { open: (path, mimeType) => files.openInNewTab(path, mimeType) },
    clipboard: browserClipboard,
    imagePicker: browserImagePicker,
    urlLauncher: browserUrlLauncher,
    statusBar: browserStatusBar,
    handover: createBrowserHandover(files),
    textSize: { preferredScale: () => Promise.resolve(browserTextScale()) },
  };
}
