import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '@/core/controller';
import { ChildSelection } from '@/controller/shared/child_selection';
import { SavedDocumentShare } from '@/controller/shared/saved_document_share';
import type { Child } from '@/model/my_childs_res_model';
import type { ReportCard } from '@/model/report_card_res_model';
import { GetRequests } from '@/network/get_requests';
import { platform, type LocalNotifier } from '@/platform';
import {
  NotificationChannels,
  PdfPreviewCache,
  fileNameOf,
  getInternalDownloadsDirectory,
  needsStoragePermission,
  openSavedFile,
  saveToDownloads,
} from '@/platform/documents';
import { logFailure } from '@/utils/log_failure';
import { safeFileName } from '@/utils/file_name';

const MONTHS_EN = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const MONTHS_FR = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Lower-case letters and digits of `text`, runs of anything else as one "_". */
function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '') // accents of Latin letters; other scripts keep their signs
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * The base name of a saved report card, one per child and month, so that
 * saving October never replaces September: `report_card_<child>_<yyyy>_<mm>`.
 * A month the school names in another way keeps its own words; a year later
 * than the clock allows for that month (a December card read in March) is
 * the year before.
 */
export function reportCardBaseName(childName: string, month: string, year: string, now: Date): string {
  const key = month.trim().toLowerCase();
  const found = Math.max(MONTHS_EN.indexOf(key), MONTHS_FR.indexOf(key));
  let yearNumber = /^\d{4}$/.test(year.trim()) ? Number(year.trim()) : now.getFullYear();
  if (found >= 0 && yearNumber === now.getFullYear() && found > now.getMonth()) yearNumber -= 1;
  const monthPart = found >= 0 ? String(found + 1).padStart(2, '0') : slug(month);
  return ['report_card', slug(childName), String(yearNumber), monthPart]
    .filter((part) => part !== '')
    .join('_');
}

/**
 * The report cards of one child, month by month: the child and month
 * drop-downs, the chosen month's report card as a PDF preview, and saving it
 * into the downloads folder (announced and opened). The first child and the
 * first month are chosen only when their lists are first filled.
 */
export class ReportCardController extends Controller {
  isLoading = false;
  readonly children = new ChildSelection();
  selectedStudentId = 0;
  selectedMonthIndex = 0;
  selectedMonth = '';
  monthList: string[] = [];
  readonly notificationService: LocalNotifier = platform().notifications;
  reportCard: ReportCard | null = null;
  /** The report card saved last, for the Share action; forgotten when another one is shown. */
  readonly documentShare = new SavedDocumentShare();
  /** Each HTML text is converted once for the preview. */
  private readonly previews = new PdfPreviewCache();
  /** Only the reply to the latest report-card request is shown. */
  private reportCardRequest = 0;

  constructor() {
    super();
    makeObservable<ReportCardController, 'setLoading'>(this, {
      isLoading: observable,
      selectedStudentId: observable,
      selectedMonthIndex: observable,
      selectedMonth: observable,
      monthList: observableShallow,
      reportCard: observableRef,
      childList: computed,
      selectedChildIndex: computed,
      setLoading: action,
      handleDropdownChange: action,
      handleDropdownChangeMonth: action,
      pickChild: action,
      pickMonth: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The converter loads while the report card does, not after it arrives.
    platform().htmlToPdf.prepare();
  }

  override onClose(): void {
    super.onClose();
    this.previews.cancel(); // a preview still being laid out is not wanted any more
  }

  get childList(): readonly Child[] {
    return this.children.children;
  }

  get selectedChildIndex(): number {
    return this.children.selectedIndex;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private readonly loading = (value: boolean) => {
    this.setLoading(value);
  };

  async getChild(): Promise<void> {
    await this.request(() => GetRequests.fetchChilds(), {
      loading: this.loading,
      onSuccess: (reply) => {
        const children = reply.data ?? [];
        if (this.childList.length === 0 && children.length > 0) {
          this.selectedStudentId = children[0]?.id ?? 0;
          void this.getReportsCardMonth().catch(logFailure('getReportsCardMonth'));
        }
        this.children.setChildren(children);
      },
    });
  }

  async getReportsCardMonth(): Promise<void> {
    await this.request(() => GetRequests.fetchReportsCardMonth(this.selectedStudentId), {
      loading: this.loading,
      onSuccess: (reply) => {
        const months = reply.data ?? [];
        if (this.monthList.length === 0 && months.length > 0) {
          this.selectedMonth = months[0] ?? '';
          void this.getReportsCard().catch(logFailure('getReportsCard'));
        }
        this.monthList = months;
      },
    });
  }

  async getReportsCard(): Promise<void> {
    const request = ++this.reportCardRequest;
    await this.request(() => GetRequests.fetchReportsCard(this.selectedStudentId, this.selectedMonth), {
      loading: this.loading,
      onSuccess: (reply) => {
        if (request === this.reportCardRequest) this.reportCard = reply.data ?? null;
      },
    });
  }

  /** The parent chose the child at `index` (none counts as 0). */
  pickChild(index: number | null | undefined): void {
    const position = index ?? 0;
    const child = this.children.pick(position);
    this.selectedStudentId = child?.id ?? 0;
    this.handleDropdownChange(position);
  }

  handleDropdownChange(index: number): void {
    this.documentShare.forget();
    this.children.setIndex(index);
    void this.getChild().catch(logFailure('getChild'));
    void this.getReportsCardMonth().catch(logFailure('getReportsCardMonth'));
    if (this.monthList.length > 0) void this.getReportsCard().catch(logFailure('getReportsCard'));
  }

  /** The parent chose the month at `index` (none counts as 0). */
  pickMonth(index: number | null | undefined): void {
    const position = index ?? 0;
    this.selectedMonth = this.monthList[position] ?? '';
    this.handleDropdownChangeMonth(position);
  }

  handleDropdownChangeMonth(index: number): void {
    this.documentShare.forget();
    this.selectedMonthIndex = index;
    void this.getReportsCard().catch(logFailure('getReportsCard'));
  }

  /** The preview's PDF of `html`, made once per text. */
  previewPdf(html: string): Promise<Uint8Array> {
    return this.previews.get(html);
  }

  /** Writes the PDF of `html` into the temporary directory and gives its path. */
  async generatePDF(html: string): Promise<string> {
    const p = platform();
    const card = this.reportCard;
    const child = this.childList.find((c) => c.id === this.selectedStudentId);
    const baseName = reportCardBaseName(
      child?.name ?? '',
      card?.month ?? this.selectedMonth,
      card?.year ?? '',
      new Date(),
    );
    return p.htmlToPdf.convert(html, await p.files.temporaryDirectory(), safeFileName(baseName));
  }

  /** "Download Pdf": converts the report card shown and saves it; failures only reach the debug log. */
  async downloadReportCard(): Promise<void> {
    const html = this.reportCard?.html ?? '';
    let path = '';
    try {
      path = await this.generatePDF(html);
    } catch (error) {
      console.debug('PDF generation failed: ', error);
    }
    if (path === '') {
      console.debug('PDF generation failed.');
      return;
    }
    await this.downloadPDF(path);
  }

  async downloadPDF(path: string): Promise<void> {
    try {
      const name = fileNameOf(path);
      if (/^https?:\/\//.test(path)) {
        if ((await needsStoragePermission()) && !(await platform().device.requestStoragePermission())) return;
        await platform().downloads.download(path, name);
        return;
      }
      const saved = await saveToDownloads(path, name);
      if (saved.status === 'permission_denied') return;
      this.showSuccessNotification(saved.path).catch(logFailure('showSuccessNotification'));
      openSavedFile(saved.path);
      if (!this.isClosed) await this.documentShare.saved(saved.path);
    } catch (error) {
      console.debug('Error downloading PDF: ', error);
    }
  }

  /** "Share": the saved report card to the system share sheet. */
  shareReportCard(): Promise<void> {
    return this.documentShare.share();
  }

  showSuccessNotification(path: string): Promise<void> {
    return this.notificationService.show({
      id: 0,
      title: 'Download Successful',
      body: 'PDF file downloaded successfully',
      channel: NotificationChannels.success,
      payload: path,
    });
  }

  getInternalDownloadsDirectory(): Promise<string> {
    return getInternalDownloadsDirectory();
  }
}
