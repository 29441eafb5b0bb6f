import type {
  AppCloser,
  BackButtonSource,
  ClipboardService,
  DeviceInfo,
  DownloadService,
  FileOpener,
  FileStore,
  HtmlToPdf,
  ImagePicker,
  LocalNotifier,
  Platform,
  SecureKeyValueStore,
  UrlLauncher,
} from './types';
import { bundledSettingsFile } from './settings_file';
import { isSafeExternalUrl } from './url_policy';

const PREFIX = 'qm.pref.';

/**
 * Browser preferences live in session storage: they never outlive the tab,
 * which matches the app clearing them at every start anyway.
 */
export class SessionKeyValueStore implements SecureKeyValueStore {
  constructor(
    private readonly storage: Storage | null = typeof sessionStorage === 'undefined' ? null : sessionStorage,
  ) {}
  private memory = new Map<string, string>();

  get(key: string): Promise<string | null> {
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
    for (const key of await this.keys()) await this.remove(key);
  }
  keys(): Promise<string[]> {
    if (!this.storage) return Promise.resolve([...this.memory.keys()]);
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return Promise.resolve(keys);
  }
}

export const browserDevice: DeviceInfo = {
  displayShortestSide: () =>
    typeof screen === 'undefined' ? 360 : Math.min(screen.width || innerWidth, screen.height || innerHeight),
  androidApiLevel: () => Promise.resolve(null),
  requestStoragePermission: () => Promise.resolve(true),
};

/**
 * The browser's back button. One extra history entry is kept above the page,
 * so each press arrives as a popstate that the navigator answers.
 */
export const browserBackButton: BackButtonSource = {
  subscribe(handler) {
    const arm = () => {
      history.pushState({ quillmark: true }, '');
    };
    arm();
    const onPop = () => {
      arm();
      handler();
    };
    const onKey = (e: KeyboardEvent) => {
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
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 60_000);
}

/** Files written in the browser are kept in memory under a pseudo path and saved as downloads. */
const memoryFiles = new Map<string, Blob>();

export const browserFiles: FileStore = {
  temporaryDirectory: () => Promise.resolve('memory://tmp'),
  downloadsDirectory: () => Promise.resolve('memory://downloads'),
  writeFile(directory, name, data) {
    const path = `${directory}/${name}`;
    memoryFiles.set(path, data);
    return Promise.resolve(path);
  },
  copyFile(from, toDirectory, name) {
    const blob = memoryFiles.get(from);
    if (!blob) return Promise.reject(new Error(`No such file: ${from}`));
    const path = `${toDirectory}/${name}`;
    memoryFiles.set(path, blob);
    if (toDirectory === 'memory://downloads') saveBlob(blob, name);
    return Promise.resolve(path);
  },
};

export const browserDownloads: DownloadService = {
  init: () => Promise.resolve(),
  async download(url, fileName) {
    if (!isSafeExternalUrl(url)) throw new Error(`Refused to download ${url}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    saveBlob(await response.blob(), fileName);
    return `memory://downloads/${fileName}`;
  },
};

export const browserFileOpener: FileOpener = {
  open(path) {
    const blob = memoryFiles.get(path);
    if (!blob) return Promise.reject(new Error(`No such file: ${path}`));
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

/** Browser notices are shown by the app itself; this records them for the in-app notice. */
export const browserNotifier: LocalNotifier = {
  show: () => Promise.resolve(),
};

export const browserClipboard: ClipboardService = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

export const browserUrlLauncher: UrlLauncher = {
  open(url) {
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

export const browserImagePicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.capture = 'environment';
      input.onchange = () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          resolve({ dataUrl: typeof reader.result === 'string' ? reader.result : '', mimeType: file.type });
        };
        reader.onerror = () => {
          resolve(null);
        };
        reader.readAsDataURL(file);
      };
      input.click();
    });
  },
};

const unavailablePdf: HtmlToPdf = {
  convert: () => Promise.reject(new Error('PDF conversion is not available yet')),
};

export function createBrowserPlatform(): Platform {
  return {
    preferences: new SessionKeyValueStore(),
    settingsFile: bundledSettingsFile,
    device: browserDevice,
    backButton: browserBackButton,
    appCloser: browserAppCloser,
    downloads: browserDownloads,
    notifications: browserNotifier,
    files: browserFiles,
    htmlToPdf: unavailablePdf,
    fileOpener: browserFileOpener,
    clipboard: browserClipboard,
    imagePicker: browserImagePicker,
    urlLauncher: browserUrlLauncher,
  };
}
