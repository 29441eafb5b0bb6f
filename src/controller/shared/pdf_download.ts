import { openSavedFile, saveToDownloads } from '@/platform/documents';
import { AppAlerts } from '@/utils/app_alerts';
import { errorText } from '@/utils/error_text';
import { logFailure } from '@/utils/log_failure';

/**
 * Saves the PDF at `path` into the downloads folder as `fileName` and tells
 * the parent: "Download successful", then `announce` (the notification) and
 * the device's viewer, both started without waiting. Every failure is an
 * alert; nothing rejects.
 */
export async function saveAndOpenPdf(
  path: string,
  fileName: string,
  announce: (savedPath: string) => Promise<void>,
): Promise<void> {
  if (path === '') {
    AppAlerts.error('Invalid PDF path');
    return;
  }
  try {
    const saved = await saveToDownloads(path, fileName);
    if (saved.status === 'permission_denied') {
      AppAlerts.error('Storage permission denied');
      return;
    }
    AppAlerts.success('Download successful');
    announce(saved.path).catch(logFailure('showSuccessNotification'));
    openSavedFile(saved.path);
  } catch (error) {
    console.error('Error downloading PDF: ', error);
    AppAlerts.error(`Failed to download PDF: ${errorText(error)}`);
  }
}
