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

/** An Android notification channel; elsewhere only its name matters. */
export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotificationRequest {
  /** A later notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Kept with the notification; for a saved document, the file's path. */
  payload?: string;
}

/** A notification the app shows itself, where the system cannot show one. */
export type InAppNoticeListener = (notice: LocalNotificationRequest) => void;

export interface LocalNotifier {
  /** Registers the app's channels with the device (high importance). Called once at start-up. */
  init(): Promise<void>;
  /** Posts the notification. Callers start it without waiting for it. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** Notices the app must draw itself arrive here; returns the unsubscribe function. */
  subscribeInApp(listener: InAppNoticeListener): () => void;
}

/**
 * Files and directories by full path. Errors surface as rejections with the
 * platform's own message.
 */
export interface FileStore {
  /** A writable directory for files the app makes and may throw away. */
  temporaryDirectory(): Promise<string>;
  /** The application's own directory on external storage, or null when the device has none. */
  externalStorageDirectory(): Promise<string | null>;
  /**
   * The device's shared Download folder (the one Files → Downloads shows),
   * or null where there is none (off Android, no shared storage).
   */
  publicDownloadsDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory together with any missing parents. */
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Copies `from` to `to`, replacing a file already there. A failed copy
   * leaves nothing half-written at `to`.
   */
  copyFile(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

export interface HtmlToPdf {
  /** Converts an HTML document into PDF bytes. Rejects for an empty or unusable document. */
  render(html: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** Converts the HTML into the file `<directory>/<baseName>.pdf` and resolves to its path. */
  convert(html: string, directory: string, baseName: string): Promise<string>;
  /**
   * Starts loading the converter and the preview in the background, so the
   * first document of a screen does not wait for them; a failure is left to
   * the first conversion to report.
   */
  prepare(): void;
  /**
   * `prepare` once the page is idle (the engine and fonts then reach the
   * offline copy's runtime cache before any document is made); the returned
   * function cancels it if it has not run yet.
   */
  prepareWhenIdle(): () => void;
}

/** One opened PDF document, ready to draw page by page. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Width over height of the page (1-based). */
  aspectRatio(page: number): Promise<number>;
  /** Draws the page (1-based) into the canvas at `cssWidth` CSS pixels wide. */
  renderPage(page: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Frees the document; drawing afterwards rejects. */
  destroy(): void;
}

export interface PdfPreview {
  /** Opens PDF bytes for drawing. The bytes are not kept or changed. */
  open(data: Uint8Array): Promise<PdfDocumentView>;
}

export interface FileOpener {
  /** Opens the file with the device's default application for the type. */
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

/**
 * The system status bar's look: its colour ("#RRGGBB", or "transparent" for
 * a screen whose content runs up behind it) and whether its icons are dark.
 */
export interface StatusBarStyle {
  color: string;
  darkIcons: boolean;
}

export interface StatusBarService {
  /** Colours the status bar; resolves once the device has applied it. */
  apply(style: StatusBarStyle): Promise<void>;
}

/** A file the app saved, handed to the system share sheet. */
export interface ShareRequest {
  path: string;
  mimeType: string;
  /** The title the share sheet shows (the file's name is kept). */
  title: string;
}

/**
 * What became of a share: handed over, closed by the parent, or impossible
 * here (the browser cannot share files: the saved download is all there is).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** Handing a saved file on to the parent's other applications. */
export interface FileHandover {
  /**
   * Offers a file just saved into the downloads to the application for its
   * type (on Android the calendar app for an .ics file). A browser has
   * already downloaded it, so there is nothing more to do there.
   */
  offerSaved(path: string, mimeType: string): Promise<void>;
  /** True where `share` can hand over files at all. */
  canShareFiles(): Promise<boolean>;
  /** Opens the system share sheet with the file. Rejects only for a real failure. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** A reminder waiting on the device until its time. */
export interface ScheduledNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** Given back when the parent taps the reminder. */
  payload: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'prompt';

/**
 * Reminders the device shows at a later time, also while the app is closed
 * where the platform can (Android); in a browser only while the page is open.
 */
export interface ReminderService {
  permission(): Promise<ReminderPermission>;
  /** Asks the parent; resolves to the answer (asking again after a refusal shows nothing). */
  requestPermission(): Promise<ReminderPermission>;
  schedule(notices: readonly ScheduledNotice[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Ids of the reminders waiting on the device, also those scheduled before the app started. */
  pending(): Promise<number[]>;
  /** Calls `listener` with the payload of each tapped reminder; returns the unsubscribe function. */
  onTap(listener: (payload: string) => void): () => void;
}

/** The text size the parent chose for the system (Android's font scale, the browser's text size). */
export interface TextSizeSource {
  /**
   * The chosen size as a factor of the normal one (1.3 for 130 %). Where the
   * platform would also enlarge the page's text itself, that is turned off,
   * so the app applies the factor once.
   */
  preferredScale(): Promise<number>;
}

export interface Platform {
  preferences: SecureKeyValueStore;
  settingsFile: SettingsFileSource;
  device: DeviceInfo;
  backButton: BackButtonSource;
  appCloser: AppCloser;
  downloads: DownloadService;
  notifications: LocalNotifier;
  reminders: ReminderService;
  files: FileStore;
  htmlToPdf: HtmlToPdf;
  pdfPreview: PdfPreview;
  fileOpener: FileOpener;
  clipboard: ClipboardService;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  statusBar: StatusBarService;
  handover: FileHandover;
  textSize: TextSizeSource;
}
