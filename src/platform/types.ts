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

export type ImageSource = 'camera' | 'gallery';

/** The largest picture wanted, in pixels; a larger one is scaled down to fit, keeping its shape. */
export interface ImageSizeLimit {
  maxWidth: number;
  maxHeight: number;
}

/** A picture taken or chosen by the parent. */
export interface PickedImage {
  /** The picture's bytes: scaled to fit the limit when it could be read, else as chosen. */
  blob: Blob;
  /** Its media type as reported by the source ("image/jpeg"); may be empty. */
  mimeType: string;
}

/** A picture kept as a file of the app's own, with an address to show it from. */
export interface LocalImage {
  path: string;
  /** An address an image element can show (an object URL in the WebView). */
  url: string;
}

export interface ImagePicker {
  /** One picture from the camera (rear camera preferred) or the gallery; null when none is chosen. */
  pick(source: ImageSource, limit: ImageSizeLimit): Promise<PickedImage | null>;
  /** Writes a picture (a cropped one) to the app's temporary folder. */
  keep(picture: Blob, name: string): Promise<LocalImage>;
  /** Lets go of the address of a kept picture that is no longer shown. */
  release(image: LocalImage): void;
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
