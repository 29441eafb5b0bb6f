import type { DownloadService, FileStore, LocalNotifier } from './types';
import { APP_NOTIFICATION_CHANNELS } from './notification_channels';
import { StoragePermissionDeniedError, isFilesystemPermissionRefusal } from './storage_permission';

export type FilesystemModule = Pick<typeof import('@capacitor/filesystem'), 'Filesystem' | 'Directory'>;
export type NotificationsModule = Pick<typeof import('@capacitor/local-notifications'), 'LocalNotifications'>;

const loadFilesystem = (): Promise<FilesystemModule> => import('@capacitor/filesystem');
const loadNotifications = (): Promise<NotificationsModule> => import('@capacitor/local-notifications');

/** The shared folder downloads go to, under the root of shared storage. */
const SHARED_DOWNLOADS_FOLDER = 'Download';

/** Plain absolute path of a file URI or path. */
function plainPath(path: string): string {
  return path.replaceAll('file://', '');
}

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * The file:// address of an absolute path, each part percent-encoded, so a
 * name such as "invoice_9001 (1).pdf" or one holding "#" or "%" reaches
 * Android's `Uri.parse(...).getPath()` unchanged.
 */
export function fileUrlOf(path: string): string {
  return `file://${plainPath(path).split('/').map(encodeURIComponent).join('/')}`;
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const data = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
  return data;
}

/** A refused permission prompt becomes `StoragePermissionDeniedError`; other errors pass unchanged. */
function storageError(error: unknown): unknown {
  return isFilesystemPermissionRefusal(error) ? new StoragePermissionDeniedError() : error;
}

async function mapped<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    throw storageError(error);
  }
}

/**
 * Android files through Capacitor's Filesystem, by absolute path. A path in
 * external storage is handed to the plugin relative to its directory
 * (`External` for the app's own, `ExternalStorage` for the shared Download
 * folder): on Android 11 and 12 the plugin asks for the media permission
 * before any step on a bare absolute path there, while the app needs none
 * for files it creates itself. A refused prompt rejects with
 * `StoragePermissionDeniedError`.
 */
export function createCapacitorFiles(load: () => Promise<FilesystemModule> = loadFilesystem): FileStore {
  const rootOf = (directory: 'EXTERNAL' | 'EXTERNAL_STORAGE') =>
    load().then(async ({ Filesystem, Directory }) => {
      try {
        const { uri } = await Filesystem.getUri({
          directory: directory === 'EXTERNAL' ? Directory.External : Directory.ExternalStorage,
          path: '',
        });
        return uri === '' ? null : withoutTrailingSlash(plainPath(uri));
      } catch {
        return null; // no such storage on this device
      }
    });
  let roots: Promise<{ app: string | null; shared: string | null }> | null = null;
  /** The app's own external directory and the root of shared storage, asked for once. */
  const storageRoots = () =>
    (roots ??= Promise.all([rootOf('EXTERNAL'), rootOf('EXTERNAL_STORAGE')]).then(([app, shared]) => ({
      app,
      shared,
    })));

  /**
   * The plugin's form of a path: relative to the app's external directory or
   * to shared storage when inside one of them (the app's own first, as it
   * lies within shared storage), else as it is.
   */
  const locate = async (path: string) => {
    const { Directory } = await load();
    const plain = plainPath(path);
    const { app, shared } = await storageRoots();
    for (const [root, directory] of [
      [app, Directory.External],
      [shared, Directory.ExternalStorage],
    ] as const) {
      if (root !== null && plain.startsWith(`${root}/`))
        return { path: plain.slice(root.length + 1), directory };
    }
    return { path: plain };
  };

  /** The plugin's arguments for a step from one path to another. */
  const fromTo = async (from: string, to: string) => {
    const source = await locate(from);
    const target = await locate(to);
    // The plugin takes the source's directory for the target when none is
    // given, so a target outside both needs an absolute source.
    if (source.directory !== undefined && target.directory === undefined) {
      return { from: plainPath(from), to: target.path };
    }
    return { from: source.path, directory: source.directory, to: target.path, toDirectory: target.directory };
  };

  const store: FileStore = {
    async temporaryDirectory() {
      const { Filesystem, Directory } = await load();
      return withoutTrailingSlash(
        plainPath((await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri),
      );
    },
    async externalStorageDirectory() {
      return (await storageRoots()).app;
    },
    async publicDownloadsDirectory() {
      const { shared } = await storageRoots();
      return shared === null ? null : `${shared}/${SHARED_DOWNLOADS_FOLDER}`;
    },
    async exists(path) {
      const { Filesystem } = await load();
      try {
        await Filesystem.stat(await locate(path));
        return true;
      } catch (error) {
        if (isFilesystemPermissionRefusal(error)) throw new StoragePermissionDeniedError();
        return false;
      }
    },
    async createDirectory(path) {
      const { Filesystem } = await load();
      await mapped(Filesystem.mkdir({ ...(await locate(path)), recursive: true }));
    },
    async writeFile(path, data) {
      const { Filesystem } = await load();
      await mapped(Filesystem.writeFile({ ...(await locate(path)), data: toBase64(data) }));
    },
    async readFile(path) {
      const { Filesystem } = await load();
      const { data } = await mapped(Filesystem.readFile(await locate(path)));
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async copyFile(from, to) {
      // Copy beside the target first, then put it in place: a failed copy
      // never leaves a half-written file under the target's name.
      const { Filesystem } = await load();
      const target = plainPath(to);
      const partial = `${target}.part`;
      try {
        await mapped(Filesystem.copy(await fromTo(from, partial)));
        if (await store.exists(target)) await mapped(Filesystem.deleteFile(await locate(target)));
        await mapped(Filesystem.rename(await fromTo(partial, target)));
      } catch (error) {
        await Filesystem.deleteFile(await locate(partial)).catch(() => undefined);
        throw error;
      }
    },
    async deleteFile(path) {
      const { Filesystem } = await load();
      await mapped(Filesystem.deleteFile(await locate(path)));
    },
  };
  return store;
}

export const capacitorFiles: FileStore = createCapacitorFiles();

function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The folder of the app's cache remote files are fetched into before they are saved. */
const FETCHED_FOLDER = 'fetched';

/**
 * Task files on Android: the Filesystem plugin fetches the address into the
 * app's cache (no permission needed there), then `save` puts the file where
 * documents go and resolves to its path. The WebView ignores a page's own
 * downloads, so the browser's road cannot serve here.
 */
export function createCapacitorDownloads(
  save: (source: string, fileName: string) => Promise<string>,
  load: () => Promise<FilesystemModule> = loadFilesystem,
): DownloadService {
  return {
    init: () => Promise.resolve(),
    async download(url, fileName) {
      // The app allows no cleartext traffic: only https addresses are fetched.
      if (!isHttpsAddress(url)) throw new Error(`Refused to download ${url}`);
      const { Filesystem, Directory } = await load();
      const fetched = await Filesystem.downloadFile({
        url,
        path: `${FETCHED_FOLDER}/${fileName}`,
        directory: Directory.Cache,
        recursive: true,
      });
      const source = fetched.path ?? '';
      if (source === '') throw new Error(`Download of ${fileName} gave no file`);
      try {
        return await save(source, fileName);
      } finally {
        await Filesystem.deleteFile({ path: plainPath(source) }).catch(() => undefined);
      }
    },
  };
}

/**
 * Android notifications through Capacitor's LocalNotifications, on the app's
 * channels (made once per run). The notification permission (Android 13 and
 * later; granted by the system below) is asked for before the first
 * notification and at most once per run; while it is not granted a
 * notification is skipped, nothing else.
 */
export function createCapacitorNotifier(
  load: () => Promise<NotificationsModule> = loadNotifications,
): LocalNotifier {
  let channels: Promise<void> | null = null;
  let asked = false;

  const ensureChannels = (): Promise<void> =>
    (channels ??= load()
      .then(async ({ LocalNotifications }) => {
        for (const channel of APP_NOTIFICATION_CHANNELS) {
          await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: 4 });
        }
      })
      .catch((error: unknown) => {
        channels = null; // a later notification tries again
        throw error;
      }));

  const allowed = async ({ LocalNotifications }: NotificationsModule): Promise<boolean> => {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied' || asked) return false;
    asked = true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  };

  return {
    init: ensureChannels,
    async show(request) {
      const module = await load();
      if (!(await allowed(module))) return;
      await ensureChannels();
      await module.LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            channelId: request.channel.id,
            extra: { payload: request.payload ?? null },
          },
        ],
      });
    },
    subscribeInApp: () => () => undefined,
  };
}

export const capacitorNotifier: LocalNotifier = createCapacitorNotifier();
