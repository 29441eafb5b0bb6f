import { isValid, parseISO } from 'date-fns';
import { dateText } from './date_text';
import { tr } from '../config/translation';
import { AppConsts } from '../const/app_const';
import { platform } from '../platform';
import { AppAlerts } from './app_alerts';
import { toJsDate, type DateLike } from './extension/extension';
import { safeFileName } from './file_name';

// Kept here too for the callers that had it from the helpers.
export { safeFileName };

/** A storage path put after the storage address, with exactly one "/" between them. */
export function joinStorageUrl(base: string, path: string): string {
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function readDate(value: DateLike | string): Date {
  // Texts are ISO 8601; one without a zone is local time.
  return typeof value === 'string' ? parseISO(value) : toJsDate(value);
}

export class Helpers {
  /**
   * The address of an image: none gives "", anything else is used as it
   * comes (service image paths are already complete).
   */
  static getCompleteUrl(path: string | null | undefined): string {
    if (path === null || path === undefined) return '';
    // Absolute addresses and relative paths alike are returned unchanged.
    return path;
  }

  /**
   * How long ago a notification came: "just now" up to 59 seconds, the time
   * of day ("3:05 PM") up to 23 hours, otherwise the date ("Mar 7, 2026"),
   * which is also what a future time shows. Anything unreadable gives "".
   */
  static formatTimeDifferenceWithAMPM(date: DateLike | string | null | undefined): string {
    try {
      if (date === null || date === undefined) return '';
      const when = readDate(date);
      if (!isValid(when)) return '';
      const difference = Date.now() - when.getTime();
      if (difference >= 0 && Math.floor(difference / 1000) <= 59) return tr('just_now');
      if (difference >= 0 && Math.floor(difference / 3_600_000) <= 23) return dateText(when, 'h:mm a');
      return dateText(when, 'MMM d, y');
    } catch {
      return '';
    }
  }

  /**
   * Starts saving a remote file into the downloads folder. A path that does
   * not begin with "http" is taken from the school's file storage. A failed
   * download is logged and shown in an error banner; the caller does not
   * wait for the download to finish.
   */
  static downloadFile(url: string, name: string): Promise<void> {
    console.log(`check_download_file${url}==${name}`);
    try {
      AppAlerts.success('Downloading...');
      const address = url.startsWith('http') ? url : joinStorageUrl(AppConsts.imageBaseUrl, url);
      platform()
        .downloads.download(address, safeFileName(name))
        .catch((error: unknown) => {
          console.error('Error downloading file: ', error);
          AppAlerts.error(tr('message_download_failed'));
        });
    } catch (error) {
      console.error('Error downloading file: ', error);
      AppAlerts.error(tr('message_download_failed'));
    }
    return Promise.resolve();
  }
}
