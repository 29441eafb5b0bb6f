import { FakeReminders } from './reminders_fake';
import type {
  FileStore,
  ImageSizeLimit,
  ImageSource,
  InAppNoticeListener,
  LocalImage,
  LocalNotificationRequest,
  PickedImage,
  Platform,
  SecureKeyValueStore,
  ShareOutcome,
  ShareRequest,
  StatusBarStyle,
} from './types';

/** In-memory store that records every call, for tests. */
export class FakeKeyValueStore implements SecureKeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];

  get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.calls.push('clear');
    this.data.clear();
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
}

/** Which file operation a test makes fail, with the error it rejects with. */
export type FakeFileFailure = Partial<
  Record<'createDirectory' | 'copyFile' | 'writeFile' | 'readFile', Error>
>;

/** The shared Download folder of the fake device. */
export const FAKE_PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

/**
 * Files in memory by full path, with the app's directories: "/tmp" for
 * temporary files, "/external/files" as the external storage directory
 * (`externalDirectory: null` for a device without one) and the shared
 * Download folder (`publicDownloads`, absent when there is no external
 * storage; created on first use). Every call is logged.
 *
 * Like shared storage on Android 11 and later, files in `foreign` (left by
 * another app or an earlier install) can be seen but neither replaced nor
 * deleted, and nothing can be written into a directory in `unwritable`.
 */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/tmp']);
  readonly calls: string[] = [];
  readonly foreign = new Set<string>();
  readonly unwritable = new Set<string>();
  failures: FakeFileFailure = {};

  constructor(
    public externalDirectory: string | null = '/external/files',
    public publicDownloads: string | null = externalDirectory === null ? null : FAKE_PUBLIC_DOWNLOADS,
  ) {
    if (externalDirectory) this.directories.add(externalDirectory);
  }

  /** Puts a file another app owns at `path` (its folder is made too). */
  addForeignFile(path: string, data: Uint8Array = new TextEncoder().encode('foreign')): void {
    const parent = path.slice(0, path.lastIndexOf('/'));
    for (let dir = parent; dir !== ''; dir = dir.slice(0, dir.lastIndexOf('/'))) this.directories.add(dir);
    this.files.set(path, data);
    this.foreign.add(path);
  }

  private fail(operation: keyof FakeFileFailure): Promise<never> | null {
    const error = this.failures[operation];
    return error ? Promise.reject(error) : null;
  }
  private refusesWrite(path: string): Error | null {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (this.unwritable.has(parent)) return new Error(`EACCES: ${parent} cannot be written`);
    if (this.foreign.has(path)) return new Error(`EACCES: ${path} belongs to another app`);
    return null;
  }
  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/tmp');
  }
  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(this.externalDirectory);
  }
  publicDownloadsDirectory(): Promise<string | null> {
    return Promise.resolve(this.publicDownloads);
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path));
  }
  createDirectory(path: string): Promise<void> {
    this.calls.push(`createDirectory ${path}`);
    const failure = this.fail('createDirectory');
    if (failure) return failure;
    if (this.unwritable.has(path)) return Promise.reject(new Error(`EACCES: ${path} cannot be made`));
    for (let dir = path; dir !== ''; dir = dir.slice(0, dir.lastIndexOf('/'))) this.directories.add(dir);
    return Promise.resolve();
  }
  writeFile(path: string, data: Uint8Array): Promise<void> {
    this.calls.push(`writeFile ${path}`);
    const failure = this.fail('writeFile');
    if (failure) return failure;
    const refused = this.refusesWrite(path);
    if (refused) return Promise.reject(refused);
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(parent)) return Promise.reject(new Error(`No such directory: ${parent}`));
    this.files.set(path, data.slice());
    return Promise.resolve();
  }
  readFile(path: string): Promise<Uint8Array> {
    const failure = this.fail('readFile');
    if (failure) return failure;
    const data = this.files.get(path);
    return data ? Promise.resolve(data.slice()) : Promise.reject(new Error(`No such file: ${path}`));
  }
  async copyFile(from: string, to: string): Promise<void> {
    this.calls.push(`copyFile ${from} -> ${to}`);
    const failure = this.fail('copyFile');
    if (failure) return failure;
    const refused = this.refusesWrite(to);
    if (refused) throw refused;
    const data = this.files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (!this.directories.has(parent)) throw new Error(`No such directory: ${parent}`);
    this.files.set(to, data.slice());
    return Promise.resolve();
  }
  deleteFile(path: string): Promise<void> {
    this.calls.push(`deleteFile ${path}`);
    if (this.foreign.has(path)) return Promise.reject(new Error(`EACCES: ${path} belongs to another app`));
    return this.files.delete(path) ? Promise.resolve() : Promise.reject(new Error(`No such file: ${path}`));
  }
  /** The file's bytes read as text (the fake converter writes text). */
  text(path: string): string | undefined {
    const data = this.files.get(path);
    return data ? new TextDecoder().decode(data) : undefined;
  }
}

/** What the fake converter writes for an HTML text: recognisable, not a real PDF. */
export function fakePdfBytes(html: string): Uint8Array {
  return new TextEncoder().encode(`%PDF-fake\n${html}`);
}

export interface FakePlatform extends Platform {
  preferences: FakeKeyValueStore;
  files: FakeFileStore;
  /** Back handlers subscribed so far; call `pressBack` to simulate the key. */
  pressBack(): void;
  exitRequests: number;
  /** Addresses and files opened, in order (files as `path (mime type)`). */
  opened: string[];
  clipboardText: string[];
  /** Notifications posted, in order, exactly as requested. */
  notificationsShown: LocalNotificationRequest[];
  reminders: FakeReminders;
  /** Android API level reported; null off Android. Default 34. */
  apiLevel: number | null;
  /** Whether the storage permission is granted; counts requests in `permissionRequests`. */
  grantStoragePermission: boolean;
  permissionRequests: number;
  /** HTML texts converted, in order; set `conversionError` to make conversions reject. */
  conversions: string[];
  /** How often a screen asked for the converter to be loaded ahead of its first document. */
  conversionsPrepared: number;
  /** Idle preparations asked for and not cancelled. */
  idlePreparations: number;
  conversionError: Error | null;
  /** Sends an in-app notice to the app's subscribers. */
  inAppListeners: Set<InAppNoticeListener>;
  /** What the next picks give, in turn (null: nothing chosen); an empty queue gives null. */
  pickResults: (PickedImage | null)[];
  /** Every pick asked for. */
  pickRequests: { source: ImageSource; limit: ImageSizeLimit }[];
  /** Pictures kept so far, and those let go of. */
  keptImages: (LocalImage & { blob: Blob })[];
  releasedImages: LocalImage[];
  /** Every status-bar look applied, in order. */
  statusBarStyles: StatusBarStyle[];
  /** Saved files offered to another application, as `path (mime type)`. */
  offered: string[];
  /** Shares asked for, in order; each answers `shareOutcome`, or rejects with `shareError`. */
  shares: ShareRequest[];
  shareOutcome: ShareOutcome;
  shareError: Error | null;
}

export function createFakePlatform(
  options: {
    settings?: string | Error;
    shortestSide?: number;
    /** The system's text size as a factor (1 unless given). */
    textScale?: number;
    apiLevel?: number | null;
    externalDirectory?: string | null;
    /** The shared Download folder; by default present when external storage is. */
    publicDownloads?: string | null;
  } = {},
): FakePlatform {
  const handlers = new Set<() => void>();
  const external = options.externalDirectory === undefined ? '/external/files' : options.externalDirectory;
  const files =
    options.publicDownloads === undefined
      ? new FakeFileStore(external)
      : new FakeFileStore(external, options.publicDownloads);
  const render = (html: string): Promise<Uint8Array> => {
    fake.conversions.push(html);
    if (fake.conversionError) return Promise.reject(fake.conversionError);
    if (html.trim() === '') return Promise.reject(new Error('The document is empty'));
    return Promise.resolve(fakePdfBytes(html));
  };
  const fake: FakePlatform = {
    textSize: { preferredScale: () => Promise.resolve(options.textScale ?? 1) },
    offered: [],
    shares: [],
    shareOutcome: 'shared',
    shareError: null,
    handover: {
      offerSaved(path, mimeType) {
        fake.offered.push(`${path} (${mimeType})`);
        return Promise.resolve();
      },
      canShareFiles: () => Promise.resolve(fake.shareOutcome !== 'unavailable'),
      share(request) {
        fake.shares.push({ ...request });
        return fake.shareError ? Promise.reject(fake.shareError) : Promise.resolve(fake.shareOutcome);
      },
    },
    statusBarStyles: [],
    statusBar: {
      apply(style) {
        fake.statusBarStyles.push(style);
        return Promise.resolve();
      },
    },
    preferences: new FakeKeyValueStore(),
    settingsFile: {
      read: () =>
        options.settings instanceof Error
          ? Promise.reject(options.settings)
          : Promise.resolve(options.settings ?? ''),
    },
    apiLevel: options.apiLevel === undefined ? 34 : options.apiLevel,
    grantStoragePermission: true,
    permissionRequests: 0,
    device: {
      displayShortestSide: () => options.shortestSide ?? 360,
      androidApiLevel: () => Promise.resolve(fake.apiLevel),
      requestStoragePermission() {
        fake.permissionRequests++;
        return Promise.resolve(fake.grantStoragePermission);
      },
    },
    backButton: {
      subscribe(handler) {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
    },
    pressBack() {
      for (const h of handlers) h();
    },
    exitRequests: 0,
    appCloser: {
      exit() {
        fake.exitRequests++;
        return Promise.resolve(true);
      },
    },
    downloads: {
      init: () => Promise.resolve(),
      download: (_url, name) => Promise.resolve(`/downloads/${name}`),
    },
    notificationsShown: [],
    reminders: new FakeReminders(),
    inAppListeners: new Set(),
    notifications: {
      init: () => Promise.resolve(),
      show(request) {
        fake.notificationsShown.push({ ...request });
        return Promise.resolve();
      },
      subscribeInApp(listener) {
        fake.inAppListeners.add(listener);
        return () => fake.inAppListeners.delete(listener);
      },
    },
    files,
    conversions: [],
    conversionsPrepared: 0,
    idlePreparations: 0,
    conversionError: null,
    htmlToPdf: {
      render,
      prepare() {
        fake.conversionsPrepared++;
      },
      prepareWhenIdle() {
        fake.idlePreparations++;
        return () => {
          fake.idlePreparations--;
        };
      },
      async convert(html, directory, baseName) {
        const bytes = await render(html);
        const path = `${directory}/${baseName}.pdf`;
        await files.writeFile(path, bytes);
        return path;
      },
    },
    pdfPreview: {
      open: (data) =>
        Promise.resolve({
          pageCount: data.length > 0 ? 1 : 0,
          aspectRatio: () => Promise.resolve(210 / 297),
          renderPage: () => Promise.resolve(),
          destroy: () => undefined,
        }),
    },
    opened: [],
    fileOpener: {
      open(path, mimeType) {
        fake.opened.push(`${path} (${mimeType})`);
        return Promise.resolve();
      },
    },
    clipboardText: [],
    clipboard: {
      writeText(text) {
        fake.clipboardText.push(text);
        return Promise.resolve();
      },
    },
    pickResults: [],
    pickRequests: [],
    keptImages: [],
    releasedImages: [],
    imagePicker: {
      pick(source, limit) {
        fake.pickRequests.push({ source, limit });
        return Promise.resolve(fake.pickResults.shift() ?? null);
      },
      async keep(blob, name) {
        // A data address, readable with fetch as the WebView reads its object addresses.
        let binary = '';
        for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
        const bytes = btoa(binary);
        const image = {
          path: `/tmp/${name}`,
          url: `data:${blob.type || 'application/octet-stream'};base64,${bytes}`,
        };
        fake.keptImages.push({ ...image, blob });
        return image;
      },
      release(image) {
        fake.releasedImages.push(image);
      },
    },
    urlLauncher: {
      open(url) {
        fake.opened.push(url);
        return Promise.resolve(true);
      },
    },
  };
  return fake;
}
