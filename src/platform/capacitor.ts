import type { Platform, SecureKeyValueStore } from './types';
import { createBrowserPlatform, browserDevice } from './browser';
import { isSafeExternalUrl } from './url_policy';
import { capacitorFiles, capacitorNotifier } from './capacitor_files';
import { createHtmlToPdf } from './pdf/html_to_pdf';
import { loadBrowserPdfEngine } from './pdf/browser_engine';

/** Preferences in the Android Keystore-backed secure storage. */
class SecureStorageStore implements SecureKeyValueStore {
  private plugin = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

  async get(key: string): Promise<string | null> {
    const p = await this.plugin;
    try {
      return (await p.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const p = await this.plugin;
    try {
      await p.remove({ key });
    } catch {
      // Removing a missing key is not an error for us.
    }
  }
  async clear(): Promise<void> {
    await (await this.plugin).clear();
  }
  async keys(): Promise<string[]> {
    return (await (await this.plugin).keys()).value;
  }
}

/**
 * The Android build: device services through Capacitor plugins. Services
 * without a native counterpart fall back to the browser implementation (the
 * PDF preview draws with pdf.js in the WebView either way).
 */
export function createCapacitorPlatform(): Platform {
  const web = createBrowserPlatform();
  return {
    ...web,
    preferences: new SecureStorageStore(),
    device: {
      displayShortestSide: () => browserDevice.displayShortestSide(),
      async androidApiLevel() {
        const { Device } = await import('@capacitor/device');
        const info = await Device.getInfo();
        return info.androidSDKVersion ?? null;
      },
      async requestStoragePermission() {
        const { Filesystem } = await import('@capacitor/filesystem');
        const { publicStorage } = await Filesystem.requestPermissions();
        return publicStorage === 'granted';
      },
    },
    files: capacitorFiles,
    notifications: capacitorNotifier,
    htmlToPdf: createHtmlToPdf(capacitorFiles, loadBrowserPdfEngine),
    fileOpener: {
      async open(path, mimeType) {
        const { FileOpener } = await import('@capacitor-community/file-opener');
        await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      },
    },
    backButton: {
      subscribe(handler) {
        let remove: (() => void) | null = null;
        let cancelled = false;
        void import('@capacitor/app').then(async ({ App }) => {
          const handle = await App.addListener('backButton', () => {
            handler();
          });
          if (cancelled) void handle.remove();
          else remove = () => void handle.remove();
        });
        return () => {
          cancelled = true;
          remove?.();
        };
      },
    },
    appCloser: {
      async exit() {
        const { App } = await import('@capacitor/app');
        await App.exitApp();
        return true;
      },
    },
    clipboard: {
      async writeText(text) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
      },
    },
    urlLauncher: {
      async open(url) {
        if (!isSafeExternalUrl(url)) return false;
        if (url.startsWith('mailto:')) {
          location.href = url;
          return true;
        }
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
        return true;
      },
    },
  };
}
