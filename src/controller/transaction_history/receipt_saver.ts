import { platform } from '@/platform';
import { AppAlerts } from '@/utils/app_alerts';
import { errorText } from '@/utils/error_text';
import { safeFileName } from '@/utils/helpers';

/** From this Android level on, saving into the app's storage needs no permission. */
const SCOPED_STORAGE_LEVEL = 33;


/**
 * Turns a receipt's HTML into a PDF, saves it into the downloads folder as
 * receipt_<id>.pdf, announces it on the transaction channel and opens it.
 */
export class ReceiptSaver {
  /** The path of a PDF made from `html` in the temporary folder; "" for empty HTML. */
  async generatePDF(html: string, id: string): Promise<string> {
    if (html === '') return '';
    const directory = await platform().files.temporaryDirectory();
    return platform().htmlToPdf.convert(html, directory, `transaction_${safeFileName(id)}`);
  }

  getInternalDownloadsDirectory(): Promise<string> {
    return platform().files.downloadsDirectory();
  }

  async downloadAndOpenPDF(path: string, id: string): Promise<void> {
    if (path === '') {
      AppAlerts.error('Invalid PDF path');
      return;
    }
    try {
      const device = platform().device;
      const level = await device.androidApiLevel();
      if (level !== null && level < SCOPED_STORAGE_LEVEL && !(await device.requestStoragePermission())) {
        AppAlerts.error('Storage permission denied');
        return;
      }
      const directory = await this.getInternalDownloadsDirectory();
      const saved = await platform().files.copyFile(
        path.replaceAll('file://', ''),
        directory,
        `receipt_${safeFileName(id)}.pdf`,
      );
      AppAlerts.success('Download successful');
      void this.showSuccessNotification(saved).catch(() => undefined);
      void platform()
        .fileOpener.open(saved, 'application/pdf')
        .catch(() => undefined);
    } catch (error) {
      console.error('Error downloading PDF: ', error);
      AppAlerts.error(`Failed to download PDF: ${errorText(error)}`);
    }
  }

  showSuccessNotification(path: string): Promise<void> {
    return platform().notifications.show({
      channelId: '12',
      channelName: 'Transaction Channel',
      title: 'Receipt Downloaded',
      body: 'Transaction receipt downloaded successfully',
      payload: path,
    });
  }
}
