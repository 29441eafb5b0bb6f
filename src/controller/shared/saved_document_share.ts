import { action, makeObservable, observable } from 'mobx';
import { platform, type Platform } from '@/platform';
import { fileNameOf, shareSavedFile } from '@/platform/documents';
import { AppAlerts } from '@/utils/app_alerts';

/**
 * The document a screen saved last, offered to the system share sheet. The
 * share action shows only once a file is saved and where the platform can
 * share files; elsewhere the saved download is all the parent needs.
 */
export class SavedDocumentShare {
  /** The saved file's path; '' until a document is saved. */
  path = '';
  /** Whether this platform can hand files to a share sheet. */
  canShare = false;
  private sharing = false;

  constructor(private readonly p: () => Platform = platform) {
    makeObservable<SavedDocumentShare, 'offer'>(this, {
      path: observable,
      canShare: observable,
      offer: action,
      forget: action,
    });
  }

  /** True when the screen shows its Share action. */
  get available(): boolean {
    return this.path !== '' && this.canShare;
  }

  /** Remembers the saved file and asks once whether it can be shared. */
  async saved(path: string): Promise<void> {
    let canShare = false;
    try {
      canShare = await this.p().handover.canShareFiles();
    } catch (error) {
      console.error('Whether files can be shared is unknown: ', error);
    }
    this.offer(path, canShare);
  }

  private offer(path: string, canShare: boolean): void {
    this.path = path;
    this.canShare = canShare;
  }

  /** A different document is shown: the saved one is no longer offered. */
  forget(): void {
    this.path = '';
  }

  /**
   * Opens the share sheet with the saved file. A sheet the parent closes is
   * not an error; a failure is explained in an alert. One share at a time.
   */
  async share(): Promise<void> {
    if (this.path === '' || this.sharing) return;
    this.sharing = true;
    try {
      const outcome = await shareSavedFile(this.path, fileNameOf(this.path), this.p());
      if (outcome === 'unavailable') this.offer(this.path, false);
    } catch (error) {
      console.error('The document could not be shared: ', error);
      AppAlerts.error('share_failed');
    } finally {
      this.sharing = false;
    }
  }
}
