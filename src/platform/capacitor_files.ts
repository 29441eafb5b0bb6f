import type { FileStore, LocalNotifier } from './types';
import { APP_NOTIFICATION_CHANNELS } from './notification_channels';

const filesystem = () => import('@capacitor/filesystem');

/** Plain absolute path of a file URI or path. */
function plainPath(path: string): string {
  return path.replaceAll('file://', '');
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

/** Android files through Capacitor's Filesystem, by absolute path. */
export const capacitorFiles: FileStore = {
  async temporaryDirectory() {
    const { Filesystem, Directory } = await filesystem();
    return plainPath((await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri).replace(
      /\/$/,
      '',
    );
  },
  async externalStorageDirectory() {
    const { Filesystem, Directory } = await filesystem();
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri === '' ? null : plainPath(uri).replace(/\/$/, '');
    } catch {
      return null; // no external storage on this device
    }
  },
  async exists(path) {
    const { Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path: plainPath(path) });
      return true;
    } catch {
      return false;
    }
  },
  async createDirectory(path) {
    const { Filesystem } = await filesystem();
    await Filesystem.mkdir({ path: plainPath(path), recursive: true });
  },
  async writeFile(path, data) {
    const { Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: plainPath(path), data: toBase64(data) });
  },
  async readFile(path) {
    const { Filesystem } = await filesystem();
    const { data } = await Filesystem.readFile({ path: plainPath(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async copyFile(from, to) {
    // Copy beside the target first, then put it in place: a failed copy
    // never leaves a half-written file under the target's name.
    const { Filesystem } = await filesystem();
    const target = plainPath(to);
    const partial = `${target}.part`;
    try {
      await Filesystem.copy({ from: plainPath(from), to: partial });
      if (await capacitorFiles.exists(target)) await Filesystem.deleteFile({ path: target });
      await Filesystem.rename({ from: partial, to: target });
    } catch (error) {
      await Filesystem.deleteFile({ path: partial }).catch(() => undefined);
      throw error;
    }
  },
  async deleteFile(path) {
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path: plainPath(path) });
  },
};

/** Android notifications through Capacitor's LocalNotifications, on the app's channels. */
export const capacitorNotifier: LocalNotifier = {
  async init() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    for (const channel of APP_NOTIFICATION_CHANNELS) {
      await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: 4 });
    }
  },
  async show(request) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    let { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted') ({ display } = await LocalNotifications.requestPermissions());
    if (display !== 'granted') return;
    await LocalNotifications.schedule({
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
