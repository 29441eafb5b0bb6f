import type { ImagePicker, Platform, SecureKeyValueStore } from './types';
import { createBrowserPlatform, browserDevice } from './browser';
import { browserImagePicker } from './browser_images';
import { isSafeExternalUrl } from './url_policy';
import { capacitorFiles, capacitorNotifier, createCapacitorDownloads, fileUrlOf } from './capacitor_files';
import { saveToDownloads } from './documents';
import { StoragePermissionDeniedError } from './storage_permission';
import { CapacitorReminders } from './reminders_capacitor';
import { createHtmlToPdf } from './pdf/html_to_pdf';
import {
  browserPdfDetails,
  engineSampleDocument,
  loadBrowserPdfEngine,
  schoolPictures,
} from './pdf/browser_engine';
import { readyPdfJs } from './pdf/browser_preview';

/** Preferences in the Android Keystore-backed secure storage. */
class SecureStorageStore implements SecureKeyValueStore {
  // The module is kept, not the plugin: a plugin proxy answers every property, `then` included,
  // so a promise resolved with it would call `then()` on the plugin and reject.
  private module = import('capacitor-secure-storage-plugin');

  private async plugin() {
    return (await this.module).SecureStoragePlugin;
  }

  async get(key: string): Promise<string | null> {
    const p = await this.plugin();
    try {
      return (await p.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const p = await this.plugin();
    try {
      await p.remove({ key });
    } catch {
      // Removing a missing key is not an error for us.
    }
  }
  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }
  async keys(): Promise<string[]> {
    return (await (await this.plugin()).keys()).value;
  }
}

/** A cancelled camera or gallery rejects with a message of this form. */
const CANCELLED = /cancel/i;

/**
 * Pictures from the Camera plugin: the rear camera or the gallery, scaled by
 * the plugin to fit the limit. Kept pictures are handled as in the WebView.
 */
const cameraImagePicker: ImagePicker = {
  async pick(source, limit) {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        width: limit.maxWidth,
        height: limit.maxHeight,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      });
      webPath = photo.webPath;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (webPath === undefined) return null;
    const blob = await (await fetch(webPath)).blob();
    return { blob, mimeType: blob.type };
  },
  keep: (picture, name) => browserImagePicker.keep(picture, name),
  release: (image) => {
    browserImagePicker.release(image);
  },
};

/**
 * The Android build: device services through Capacitor plugins. Services
 * without a native counterpart fall back to the browser implementation (the
 * PDF preview draws with pdf.js in the WebView either way).
 */
export function createCapacitorPlatform(): Platform {
  const web = createBrowserPlatform();
  const native: Platform = {
    ...web,
    downloads: createCapacitorDownloads(async (source, fileName) => {
      const saved = await saveToDownloads(source, fileName, native);
      if (saved.status === 'permission_denied') throw new StoragePermissionDeniedError();
      return saved.path;
    }),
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
    reminders: new CapacitorReminders(),
    htmlToPdf: createHtmlToPdf(
      capacitorFiles,
      loadBrowserPdfEngine,
      browserPdfDetails,
      () => readyPdfJs(engineSampleDocument),
      schoolPictures,
    ),
    fileOpener: {
      async open(path, mimeType) {
        const { FileOpener } = await import('@capacitor-community/file-opener');
        await FileOpener.open({ filePath: fileUrlOf(path), contentType: mimeType, openWithDefault: true });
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
    handover: {
      async offerSaved(path, mimeType) {
        const { FileOpener } = await import('@capacitor-community/file-opener');
        await FileOpener.open({ filePath: fileUrlOf(path), contentType: mimeType, openWithDefault: true });
      },
      async canShareFiles() {
        const { Share } = await import('@capacitor/share');
        return (await Share.canShare()).value;
      },
      async share({ path, title }) {
        const { Share } = await import('@capacitor/share');
        if (!(await Share.canShare()).value) return 'unavailable';
        try {
          await Share.share({
            title,
            dialogTitle: title,
            files: [fileUrlOf(path)],
          });
          return 'shared';
        } catch (error) {
          // The plugin rejects with "Share canceled" when the sheet is closed.
          if (error instanceof Error && CANCELLED.test(error.message)) return 'cancelled';
          throw error;
        }
      },
    },
    imagePicker: cameraImagePicker,
    textSize: {
      // The WebView would enlarge the text by the font scale itself; the app
      // applies the scale through its own sizes instead, so it is applied once.
      async preferredScale() {
        const { TextZoom } = await import('@capacitor/text-zoom');
        const { value } = await TextZoom.getPreferred();
        await TextZoom.set({ value: 1 });
        return value;
      },
    },
    statusBar: {
      async apply(style) {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        const transparent = style.color === 'transparent';
        await StatusBar.setOverlaysWebView({ overlay: transparent });
        if (!transparent) await StatusBar.setBackgroundColor({ color: style.color });
        // The plugin names the style after the background: Light is dark icons.
        await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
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
  return native;
}
