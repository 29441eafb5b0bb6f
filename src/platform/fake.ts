import type {
  ImageSizeLimit,
  ImageSource,
  LocalImage,
  PickedImage,
  Platform,
  SecureKeyValueStore,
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

export interface FakePlatform extends Platform {
  preferences: FakeKeyValueStore;
  /** Back handlers subscribed so far; call `pressBack` to simulate the key. */
  pressBack(): void;
  exitRequests: number;
  opened: string[];
  clipboardText: string[];
  notificationsShown: { channelId: string; title: string; body: string }[];
  /** What the next picks give, in turn (null: nothing chosen); an empty queue gives null. */
  pickResults: (PickedImage | null)[];
  /** Every pick asked for. */
  pickRequests: { source: ImageSource; limit: ImageSizeLimit }[];
  /** Pictures kept so far, and those let go of. */
  keptImages: (LocalImage & { blob: Blob })[];
  releasedImages: LocalImage[];
}

export function createFakePlatform(
  options: { settings?: string | Error; shortestSide?: number } = {},
): FakePlatform {
  const handlers = new Set<() => void>();
  const files = new Map<string, Blob>();
  const fake: FakePlatform = {
    preferences: new FakeKeyValueStore(),
    settingsFile: {
      read: () =>
        options.settings instanceof Error
          ? Promise.reject(options.settings)
          : Promise.resolve(options.settings ?? ''),
    },
    device: {
      displayShortestSide: () => options.shortestSide ?? 360,
      androidApiLevel: () => Promise.resolve(34),
      requestStoragePermission: () => Promise.resolve(true),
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
    notifications: {
      show(request) {
        fake.notificationsShown.push({
          channelId: request.channelId,
          title: request.title,
          body: request.body,
        });
        return Promise.resolve();
      },
    },
    files: {
      temporaryDirectory: () => Promise.resolve('/tmp'),
      downloadsDirectory: () => Promise.resolve('/downloads'),
      writeFile(directory, name, data) {
        files.set(`${directory}/${name}`, data);
        return Promise.resolve(`${directory}/${name}`);
      },
      copyFile(from, toDirectory, name) {
        const blob = files.get(from);
        if (!blob) return Promise.reject(new Error(`No such file: ${from}`));
        files.set(`${toDirectory}/${name}`, blob);
        return Promise.resolve(`${toDirectory}/${name}`);
      },
    },
    htmlToPdf: {
      convert: (_html, directory, name) => Promise.resolve(`${directory}/${name}`),
    },
    opened: [],
    fileOpener: {
      open(path) {
        fake.opened.push(path);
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
      keep(blob, name) {
        const image = { path: `/tmp/${name}`, url: `blob:fake/${name}` };
        fake.keptImages.push({ ...image, blob });
        return Promise.resolve(image);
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
