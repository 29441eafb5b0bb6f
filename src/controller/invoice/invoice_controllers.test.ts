/*
 * Drives the invoice list and invoice details controllers against the demo service and a fake
 * platform, under vitest's fake timers. Before each test the service, platform and recorders are
 * set up afresh; a test may then replace the reply of a path, call the controller, and move time
 * forward by the demo delay so that the reply arrives. Results are read from the controller's
 * fields, the requests sent, the banners recorded and what the fake platform notes about files,
 * conversions, notifications and permissions. Replacements must be in place before the load they
 * are meant to affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { DateTime } from '@/model/codec/date_time';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { startDemoService, type FakeReply } from '@/test/controller_test_support';
import { InvoiceController } from './invoice_controller';
import { InvoiceDetailsController } from './invoice_details_controller';

/**
 * Months count from zero in this constructor, so 2 is March: 15 March 2026, 09:00 local time.
 */
const NOW = new Date(2026, 2, 15, 9, 0);

let fake: FakePlatform;
let sent: string[] = [];
let replaced = new Map<string, FakeReply>();

/**
 * Tests clear this by assigning a new array, so banners() has to read the variable when called and
 * not keep an array from earlier.
 */
let shown: string[] = [];
/** Every banner shown since the last reset, also those already gone. */
const banners = () => shown;

beforeEach(() => {
  startDemoService({
    now: NOW,
    // The callback looks up sent at each request, so the array assigned further down is the one
    // that fills.
    onRequest: (r) => sent.push(`${r.method} ${r.path}`),
    // A null stored for a path stands for no reply at all, while undefined leaves the path to the
    // demo service.
    replyFor: (path) => (replaced.has(path) ? replaced.get(path) : undefined),
  });
  fake = createFakePlatform();
  setPlatform(fake);
  sent = [];
  replaced = new Map();
  // Keeps expected failures out of the test output and lets a test check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  shown = [];
  // The real method is bound before the spy replaces it; looked up afterwards, it would be the spy
  // calling itself.
  const showBanner = overlays.showBanner.bind(overlays);
  vi.spyOn(overlays, 'showBanner').mockImplementation((kind, title, message) => {
    shown.push(`${kind}: ${message}`);
    return showBanner(kind, title, message);
  });
});

async function replies(): Promise<void> {
  // One demo delay is enough for a single request to be answered; the async form also lets the
  // promise callbacks run.
  await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
}

describe('the invoice list', () => {
  async function loaded(): Promise<InvoiceController> {
    const controller = new InvoiceController();
    controller.onInit();
    // The flag is already up when onInit returns, before any time has passed.
    expect(controller.isLoading).toBe(true);
    await replies();
    return controller;
  }

  it('loads the unpaid invoices in the order received', async () => {
    const controller = await loaded();
    expect(sent).toEqual(['GET api/parent/invoice']);
    expect(controller.isLoading).toBe(false);
    expect(controller.invoiceList.map((i) => i.invoiceNumber)).toEqual([
      'INV-2026-0142',
      'INV-2026-0151',
      'INV-2026-0120',
    ]);
  });

  // Without a reply the general server message appears; a refusal that carries a message shows its
  // own text.
  it.each([
    ['no reply', null, 'error: Internal server error.'],
    ['a failed reply', '{"success":false,"message":"Session expired"}', 'error: Session expired'],
  ])('%s shows its alert and keeps the list', async (_name, reply, banner) => {
    const controller = await loaded();
    replaced.set('api/parent/invoice', reply);
    shown = [];
    // The promise is kept and awaited only after the clock moves, because awaiting it at once
    // would wait for a reply that the stopped clock never delivers.
    const reload = controller.getInvoice();
    await replies();
    await reload;
    expect(banners()).toEqual([banner]);
    // The three invoices come from the first, successful load.
    expect(controller.invoiceList).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
  });

  it('a reply that cannot be read clears the flag and shows the server error', async () => {
    // Set before the first load, so there is no earlier list to keep and the list stays empty. The
    // id is text here, where the demo invoice has the number 9001.
    replaced.set('api/parent/invoice', '{"success":true,"data":[{"id":"9001"}]}');
    const controller = await loaded();
    expect(controller.isLoading).toBe(false);
    expect(controller.invoiceList).toEqual([]);
    expect(banners()).toEqual(['error: Internal server error.']);
  });

  it('copies the number, or does nothing for an invoice without one', async () => {
    const controller = await loaded();
    const [first] = controller.invoiceList;
    if (!first) throw new Error('no invoice');
    controller.copyInvoiceNumber(first);
    // The copy without a number must leave no trace: the single clipboard entry and single banner
    // below both belong to the first call.
    controller.copyInvoiceNumber({ ...first, invoiceNumber: null });
    expect(fake.clipboardText).toEqual(['INV-2026-0142']);
    expect(banners()).toEqual(['success: Invoice number copied']);
  });

  it('copies and shows a cash token, and ignores one of blanks', async () => {
    const controller = await loaded();
    const [first] = controller.invoiceList;
    if (!first) throw new Error('no invoice');
    const expiry = DateTime.local(2026, 3, 17, 9);
    const withToken = { ...first, cashToken: '482913', cashPaymentTokenExpiresAt: expiry, isExpired: false };
    controller.copyCashToken(withToken);
    // Three spaces are a non-empty string, so this passes only because the token is trimmed before
    // the test for blankness.
    controller.copyCashToken({ ...first, cashToken: '   ' });
    controller.showCashToken({ ...first, cashToken: '  ' });
    controller.showCashToken(withToken);
    expect(fake.clipboardText).toEqual(['482913']);
    expect(banners()).toEqual(['success: Cash token copied to clipboard']);
    // A single entry shows that the blank token opened no dialog and that the dialog receives the
    // expiry and expired values unchanged.
    expect(overlays.entries.map((e) => [e.name, e.args])).toEqual([
      ['cash_token', { token: '482913', expiry, expired: false }],
    ]);
    expect(overlays.top?.dismissible).toBe(true);
  });

  it('opens the details with the id as text and the payment with the typed map', async () => {
    const controller = await loaded();
    const [first] = controller.invoiceList;
    if (!first) throw new Error('no invoice');
    const opened: [string, unknown][] = [];
    // Navigation is recorded instead of carried out, so the test sees the exact route arguments
    // without opening a screen.
    vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, args?: unknown) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    controller.viewDetails(first);
    controller.makePayment(first);
    // Missing values must arrive as null under their own keys; the id and the fees type are still
    // filled in.
    controller.makePayment({
      ...first,
      totalAmount: null,
      currency: null,
      issueDate: null,
      invoiceNumber: null,
    });
    expect(opened).toEqual([
      ['/route_invoice_details_screen', '9001'],
      [
        '/route_payment_screen',
        {
          invoice_id: 9001,
          amount: 12500,
          currency: '₹',
          date: first.issueDate,
          fees_type: 'Tuition / School Fees',
          invoice_number: 'INV-2026-0142',
        },
      ],
      [
        '/route_payment_screen',
        {
          invoice_id: 9001,
          amount: null,
          currency: null,
          date: null,
          fees_type: 'Tuition / School Fees',
          invoice_number: null,
        },
      ],
    ]);
  });
});

describe('the invoice details', () => {
  async function opened(argument: string | null = '9001'): Promise<InvoiceDetailsController> {
    const controller = new InvoiceDetailsController(argument);
    controller.onInit();
    await replies();
    // Drops the banners of the load, so a test sees just those of its own steps. Tests about load
    // failures build the controller themselves for this reason.
    shown = [];
    return controller;
  }

  /** Presses "Download Invoice PDF" and lets every step finish. */
  async function download(controller: InvoiceDetailsController): Promise<void> {
    await controller.downloadInvoice();
    // Timers still pending after the download are run out here; the recorded list keeps banners
    // that leave the screen meanwhile.
    await vi.runAllTimersAsync();
  }

  it('loads the invoice HTML named by the route argument', async () => {
    const controller = await opened();
    expect(sent).toEqual(['GET api/parent/invoice/9001']);
    expect(controller.invoiceId).toBe('9001');
    expect(controller.invoiceHtml).toContain('Invoice INV-2026-0142');
    expect(controller.isLoading).toBe(false);
  });

  // With a null argument onInit returns before it sets an identifier or sends a request, and retry
  // makes the same check.
  it('without an argument loads nothing, and Retry does nothing either', async () => {
    const controller = await opened(null);
    controller.retry();
    await replies();
    expect(sent).toEqual([]);
    expect(controller.invoiceHtml).toBe('');
  });

  // The refusal without a message gets the server error because the controller passes that text as
  // blankRefusal. In the last row the data is a number where the HTML text is expected.
  it.each([
    ['no reply', null, 'Internal server error.'],
    [
      'a failed reply with a message',
      '{"success":false,"message":"Demo data error: Invoice not found"}',
      'Demo data error: Invoice not found',
    ],
    ['a failed reply without one', '{"success":false}', 'Internal server error.'],
    ['a reply that cannot be read', '{"success":true,"data":5}', 'Internal server error.'],
  ])('%s shows its alert and leaves nothing to show; Retry loads again', async (_name, reply, message) => {
    replaced.set('api/parent/invoice/9001', reply);
    const controller = new InvoiceDetailsController('9001');
    controller.onInit();
    await replies();
    expect(banners()).toEqual([
      typeof message === 'string' ? `error: ${message}` : expect.stringMatching(message),
    ]);
    expect(controller.invoiceHtml).toBe('');
    expect(controller.isLoading).toBe(false);
    // With the replacement gone, the same path is answered by the demo service, so Retry can
    // succeed on the same controller.
    replaced.clear();
    controller.retry();
    await replies();
    expect(controller.invoiceHtml).toContain('INV-2026-0142');
  });

  it('a reply without data leaves the HTML empty', async () => {
    replaced.set('api/parent/invoice/9001', '{"success":true,"message":"ok"}');
    const controller = await opened();
    expect(controller.invoiceHtml).toBe('');
  });

  it('on API 30 with the permission saves invoice_9001.pdf in the shared Download folder, announces and opens it', async () => {
    fake.apiLevel = 30;
    const controller = await opened();
    await download(controller);
    const saved = '/storage/emulated/0/Download/invoice_9001.pdf';
    expect(fake.conversions).toEqual([controller.invoiceHtml]);
    expect(fake.files.text(saved)).toContain('INV-2026-0142');
    // The PDF is first written to the temporary directory and then copied, and the temporary file
    // is still there afterwards.
    expect(fake.files.files.has('/tmp/invoice_9001.pdf')).toBe(true);
    expect(fake.permissionRequests).toBe(1);
    expect(banners()).toEqual(['success: Generating PDF...', 'success: Download successful']);
    // The payload is the path of the shared copy, not of the temporary one.
    expect(fake.notificationsShown).toEqual([
      {
        id: 0,
        title: 'Invoice Downloaded',
        body: 'PDF file downloaded successfully',
        channel: { id: '11', name: 'Invoice Channel' },
        payload: saved,
      },
    ]);
    expect(fake.opened).toEqual([`${saved} (application/pdf)`]);
  });

  it('on API 33 asks for no permission and saves into the shared Download folder, replacing the last copy', async () => {
    fake.apiLevel = 33;
    const controller = await opened();
    await download(controller);
    await download(controller);
    expect(fake.permissionRequests).toBe(0);
    // Temporary files are left out of the comparison; one remaining path after two downloads means
    // the second copy took the place of the first.
    expect([...fake.files.files.keys()].filter((p) => !p.startsWith('/tmp'))).toEqual([
      '/storage/emulated/0/Download/invoice_9001.pdf',
    ]);
    expect(fake.conversions).toHaveLength(2); // each download converts afresh
    // Both notifications use id 0, so on Android the later one replaces the earlier.
    expect(fake.notificationsShown.map((n) => n.id)).toEqual([0, 0]);
  });

  // Slashes turn into underscores while dots stay, so "../../../data/app" becomes
  // ".._.._.._data_app" and can no longer name a parent folder. In the second row the slash and
  // the invisible direction mark each become an underscore, giving "A_17_".
  it.each([
    { id: '../../../data/app', file: 'invoice_.._.._.._data_app.pdf' },
    { id: 'A/17\u202E', file: 'invoice_A_17_.pdf' },
  ])('makes invoice $id into one safe file name, $file, for both copies', async ({ id, file }) => {
    fake.apiLevel = 33;
    // The request path carries the identifier percent-encoded, "A/17" as "A%2F17", so the
    // replacement has to be stored under the encoded form to be found.
    replaced.set(`api/parent/invoice/${encodeURIComponent(id)}`, '{"success":true,"data":"<p>INV-2026-0142</p>"}');
    const controller = await opened(id);
    await download(controller);
    expect([...fake.files.files.keys()].filter((p) => p.endsWith('.pdf')).sort()).toEqual([
      `/storage/emulated/0/Download/${file}`,
      `/tmp/${file}`,
    ]);
  });

  it('a refused permission saves nothing and says so', async () => {
    // Level 30 is needed here, since at level 33 no permission is asked for and there would be
    // nothing to refuse.
    fake.apiLevel = 30;
    fake.grantStoragePermission = false;
    const controller = await opened();
    await download(controller);
    expect(banners()).toEqual(['success: Generating PDF...', 'error: Storage permission denied']);
    // Conversion comes before the permission question, so the check is that no copy was attempted,
    // not that no PDF was made.
    expect(fake.files.calls.some((c) => c.startsWith('copyFile'))).toBe(false);
    expect(fake.notificationsShown).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['an invoice', '9001'],
    ['no invoice', null],
  ])('opened with %s, starts loading the converter before any tap', async (_name, argument) => {
    expect(fake.conversionsPrepared).toBe(0);
    await opened(argument);
    // Preparing comes before the check for a route argument, so it happens even with no invoice to
    // show; the empty conversions list shows that it converts nothing.
    expect(fake.conversionsPrepared).toBe(1);
    expect(fake.conversions).toEqual([]);
  });

  it('a conversion that fails or yields no file says "Failed to generate PDF" and saves nothing', async () => {
    const controller = await opened();
    // The error thrown by the converter is caught in downloadInvoice, which leaves the path empty
    // and so reaches the same message as a conversion without a file.
    fake.conversionError = new Error('bad document');
    await download(controller);
    expect(banners()).toEqual(['success: Generating PDF...', 'error: Failed to generate PDF']);
    expect(fake.files.calls.some((c) => c.startsWith('copyFile'))).toBe(false);
    // The conversion error is still set, yet this resolves: an empty text returns before the
    // converter is called.
    await expect(controller.generatePDF('')).resolves.toBe('');
  });

  it.each([
    ['the copy', 'copyFile'],
    ['making the directory', 'createDirectory'],
  ] as const)('a failure of %s is logged and shown, nothing saved', async (_name, operation) => {
    fake.apiLevel = 30;
    fake.files.failures[operation] = new Error('I/O error');
    const controller = await opened();
    await download(controller);
    expect(banners()).toEqual(['success: Generating PDF...', 'error: Failed to download PDF: I/O error']);
    // The log receives the error object itself, while the banner shows only its message.
    expect(console.error).toHaveBeenCalledWith('Error downloading PDF: ', fake.files.failures[operation]);
    expect(fake.files.files.has('/storage/emulated/0/Download/invoice_9001.pdf')).toBe(false);
    expect(fake.notificationsShown).toEqual([]);
  });

  it('an empty path says "Invalid PDF path"', async () => {
    const controller = await opened();
    // Called directly, because downloadInvoice stops at an empty path with its own message and
    // never passes one on.
    await controller.downloadAndOpenPDF('');
    expect(banners()).toEqual(['error: Invalid PDF path']);
  });

  it('gives the downloads directory of the API level', async () => {
    const controller = await opened();
    // The level changes after the controller was opened, so the directory must be worked out at
    // each call. Levels 32 and 33 share a folder, and a platform without an API level gets
    // another.
    fake.apiLevel = 32;
    await expect(controller.getInternalDownloadsDirectory()).resolves.toBe('/storage/emulated/0/Download');
    fake.apiLevel = 33;
    await expect(controller.getInternalDownloadsDirectory()).resolves.toBe('/storage/emulated/0/Download');
    fake.apiLevel = null;
    await expect(controller.getInternalDownloadsDirectory()).resolves.toBe('/external/files');
  });

  it('converts the preview once per HTML text', async () => {
    const controller = await opened();
    const html = controller.invoiceHtml;
    // The very same promise must come back, so a second request made while the first conversion is
    // still running joins it instead of starting another.
    expect(controller.previewPdf(html)).toBe(controller.previewPdf(html));
    await controller.previewPdf(html);
    expect(fake.conversions).toEqual([html]);
    expect(fake.files.calls).toEqual([]); // the preview writes no file
  });
});
