import { openSavedFile, saveToDownloads } from '@/platform/documents';
import { AppAlerts } from '@/utils/app_alerts';
import { errorText } from '@/utils/error_text';
import { logFailure } from '@/utils/log_failure';

/**
 * Saves the PDF at `path` into the downloads folder as `fileName` and tells
 * the parent: "Download successful", then `announce` (the notification) and
 * the device's viewer, both started without waiting. Every failure is an
 * alert; nothing rejects. Resolves to the saved file's path, or null when
 * nothing was saved.
 */
export async function saveAndOpenPdf(
  path: string,
  fileName: string,
  announce: (savedPath: string) => Promise<void>,
): Promise<string | null> {
  if (path === '') {
    AppAlerts.error('Invalid PDF path');
    return null;
  }
  try {
    const saved = await saveToDownloads(path, fileName);
    if (saved.status === 'permission_denied') {
      AppAlerts.error('message_storage_permission_denied');
      return null;
    }
    AppAlerts.success('message_download_successful');
    announce(saved.path).catch(logFailure('showSuccessNotification'));
    openSavedFile(saved.path);
    return saved.path;
  } catch (error) {
    console.error('Error downloading PDF: ', error);
    AppAlerts.error(`Failed to download PDF: ${errorText(error)}`);
    return null;
  }
}
