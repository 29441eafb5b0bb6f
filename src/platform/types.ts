/**
 * Device services the app relies on. Each has a Capacitor implementation
 * (Android), a browser implementation and a fake for tests; nothing outside
 * this folder talks to Capacitor.
 */

/** Key-value store for preferences, encrypted at rest on the device. Values are texts. */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Reads the key=value settings file shipped with the app. Rejects when it cannot be read. */
export interface SettingsFileSource {
  read(): Promise<string>;
}

export interface DeviceInfo {
  /** Shorter side of the whole display in logical pixels (not of the app's layout). */
  displayShortestSide(): number;
  /** Android API level, or null off Android. */
  androidApiLevel(): Promise<number | null>;
  /** Asks for storage access where the platform needs it; true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

/** The hardware or browser back button. */
export interface BackButtonSource {
  /** Calls `handler` on each back press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}

export interface AppCloser {
  /** Ends the application. Resolves to false where the platform cannot close it. */
  exit(): Promise<boolean>;
}

/** Started once at start-up; saving files relies on it. */
export interface DownloadService {
  init(): Promise<void>;
  /** Saves the address into the downloads folder under the given name; resolves to the saved path. */
  download(url: string, fileName: string): Promise<string>;
}

export interface LocalNotificationRequest {
  channelId: string;
  channelName: string;
  title: string;
  body: string;
  payload?: string;
}

export interface LocalNotifier {
  show(request: LocalNotificationRequest): Promise<void>;
}

export interface FileStore {
  temporaryDirectory(): Promise<string>;
  downloadsDirectory(): Promise<string>;
  writeFile(directory: string, name: string, data: Blob): Promise<string>;
  copyFile(from: string, toDirectory: string, name: string): Promise<string>;
}

export interface HtmlToPdf {
  /** Converts the HTML into a PDF file named `name` in `directory`; resolves to its path. */
  convert(html: string, directory: string, name: string): Promise<string>;
}

export interface PdfPreview {
  render(data: Uint8Array, canvas: HTMLCanvasElement, page: number): Promise<void>;
}

export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export interface PickedImage {
  dataUrl: string;
  mimeType: string;
}

export interface ImagePicker {
  pick(source: 'camera' | 'gallery', maxSize: number): Promise<PickedImage | null>;
}

export interface UrlLauncher {
  /** Opens an http, https or mailto address with the device's handler; false when refused. */
  open(url: string): Promise<boolean>;
}

export interface Platform {
  preferences: SecureKeyValueStore;
  settingsFile: SettingsFileSource;
  device: DeviceInfo;
  backButton: BackButtonSource;
  appCloser: AppCloser;
  downloads: DownloadService;
  notifications: LocalNotifier;
  files: FileStore;
  htmlToPdf: HtmlToPdf;
  fileOpener: FileOpener;
  clipboard: ClipboardService;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
}
