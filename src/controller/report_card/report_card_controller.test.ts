/*
 * Exercises the report-card controller end to end against the demo service and a fake platform,
 * from choosing a child and month to saving and sharing the PDF. Before each test the service is
 * started, the platform replaced and the shared request log, reply overrides and delays emptied; a
 * test then opens the controller, changes those shared values and looks at the requests, banners,
 * files and notifications that result. Timers are mocked, so replies arrive when a test advances
 * the clock. The file-name rule is also tested directly, as a pure function of child, month, year
 * and clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { startDemoService, type FakeReply } from '@/test/controller_test_support';
import { HomeController } from '../home/home_controller';
import { ReportCardController, reportCardBaseName } from './report_card_controller';

// Sunday 15 March 2026: the demo's months are February, January and December.
const NOW = new Date(2026, 2, 15, 9, 0);

let fake: FakePlatform;
let sent: string[] = [];
/**
 * Replies by request path that stand in for the demo's own; null means that no reply comes.
 */
let replaced = new Map<string, FakeReply>();
let delays = new Map<string, number>();
/**
 * The delay callback gets no argument, so the path of the latest request is kept here for it to
 * look up.
 */
let lastPath = '';

beforeEach(() => {
  // The callbacks read the variables when they are called, not now, so a test may assign a new
  // array or map later and still be heard.
  startDemoService({
    now: NOW,
    onRequest: (r) => {
      lastPath = r.path;
      sent.push(r.path);
    },
    replyFor: (path) => (replaced.has(path) ? replaced.get(path) : undefined),
    replyDelayMs: () => delays.get(lastPath) ?? DEMO_DELAY_MS,
  });
  fake = createFakePlatform();
  // Must come before a controller is built: its notifier field is read from the platform during
  // construction.
  setPlatform(fake);
  sent = [];
  replaced = new Map();
  delays = new Map();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** Lets every reply under way, and those they start, arrive. */
async function settle(): Promise<void> {
  // Opening chains three requests, each started by the reply before it: children, months, report
  // card. Four delays cover them with one to spare.
  await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS * 4);
}

async function opened(): Promise<ReportCardController> {
  const controller = new ReportCardController();
  controller.onInit();
  // Not awaited: the reply waits on the mocked clock, which moves only in the settle call that
  // follows.
  void controller.getChild();
  await settle();
  return controller;
}

describe('choosing the child and the month', () => {
  it('opens the same way when another screen has already listed the children', async () => {
    const home = new HomeController();
    home.onInit();
    await settle();
    expect(home.childList).toHaveLength(2);
    const controller = new ReportCardController();
    // The list has to start empty even though the home screen has loaded one. An already filled
    // list would make getChild skip choosing the first child, and neither the months nor a report
    // card would be asked for.
    expect(controller.childList).toEqual([]);
    // Drops the home screen's own requests, so that the log holds just this controller's.
    sent = [];
    controller.onInit();
    void controller.getChild();
    await settle();
    expect(sent).toEqual([
      'api/parent/my-childs',
      'api/parent/report-card-months/101',
      'api/parent/report-card-details/101/February',
    ]);
    expect(controller.childList).toBe(home.childList);
  });

  it('starts loading the converter when the screen opens, before the report card arrives', () => {
    const controller = new ReportCardController();
    expect(fake.conversionsPrepared).toBe(0);
    controller.onInit();
    expect(fake.conversionsPrepared).toBe(1);
    // No time has passed since onInit, which shows that preparing the converter does not wait for
    // a reply.
    expect(controller.reportCard).toBeNull();
  });

  it('on opening asks for the first child’s months, then the first month’s report card', async () => {
    const controller = await opened();
    expect(sent).toEqual([
      'api/parent/my-childs',
      'api/parent/report-card-months/101',
      'api/parent/report-card-details/101/February',
    ]);
    expect(controller.childList.map((c) => c.id)).toEqual([101, 102]);
    expect(controller.selectedStudentId).toBe(101);
    expect(controller.monthList).toEqual(['February', 'January', 'December']);
    expect(controller.selectedMonth).toBe('February');
    expect(controller.reportCard?.html).toContain('Report Card - February');
    expect(controller.isLoading).toBe(false);
  });

  it('choosing the second month asks for it for the same child', async () => {
    const controller = await opened();
    sent = [];
    // Index 1 of February, January, December is January. A month change asks for the report card
    // alone; both lists stay as they are.
    controller.pickMonth(1);
    await settle();
    expect(sent).toEqual(['api/parent/report-card-details/101/January']);
    expect(controller.selectedMonthIndex).toBe(1);
    expect(controller.selectedChildIndex).toBe(0);
    expect(controller.reportCard?.html).toContain('Report Card - January');
  });

  it('choosing the second child keeps the month chosen and refreshes both lists', async () => {
    const controller = await opened();
    controller.pickMonth(2);
    await settle();
    sent = [];
    controller.pickChild(1);
    await settle();
    // Sorted on both sides because the three requests start together and their order is not part
    // of the rule. The month stays December since the month list is already filled, and the first
    // month is chosen only when it was empty.
    expect([...sent].sort()).toEqual(
      [
        'api/parent/my-childs',
        'api/parent/report-card-months/102',
        'api/parent/report-card-details/102/December',
      ].sort(),
    );
    expect(controller.selectedChildIndex).toBe(1);
    expect(controller.selectedStudentId).toBe(102);
    expect(controller.selectedMonth).toBe('December');
    expect(controller.reportCard?.studentId).toBe(102);
  });

  // Each reply starts the next request only if its list has entries: no children stops the chain
  // after one request, no months after two.
  it.each([
    ['children', 'api/parent/my-childs', ['api/parent/my-childs']],
    [
      'months',
      'api/parent/report-card-months/101',
      ['api/parent/my-childs', 'api/parent/report-card-months/101'],
    ],
  ])('an empty list of %s chooses nothing and asks no further', async (_name, path, expected) => {
    replaced.set(path, '{"success":true,"message":"ok","data":[]}');
    const controller = await opened();
    expect(sent).toEqual(expected);
    expect(controller.monthList).toEqual([]);
    expect(controller.reportCard).toBeNull();
  });

  it.each([
    ['no reply', null, 'Internal server error.'],
    ['a failed reply', '{"success":false,"message":"No report card"}', 'No report card'],
  ])('%s for the report card shows its alert and keeps the one shown', async (_name, reply, message) => {
    const controller = await opened();
    const shown = controller.reportCard;
    replaced.set('api/parent/report-card-details/101/January', reply);
    // Clears the banners first, so the one found below comes from the January request.
    overlays.reset();
    controller.pickMonth(1);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS + 10);
    expect(overlays.banners.map((b) => b.message)).toEqual([message]);
    // Compares identity: the February object itself must remain, not an equal one loaded again.
    expect(controller.reportCard).toBe(shown);
  });

  it('a slow reply for the previous child never replaces the newer report card', async () => {
    const controller = await opened();
    delays.set('api/parent/report-card-details/101/January', DEMO_DELAY_MS * 3);
    controller.pickMonth(1); // slow: child 101, January
    await vi.advanceTimersByTimeAsync(10);
    controller.pickChild(1); // fast: child 102, January
    // Six delays outlast the slow reply's three, so it has arrived and been refused, not merely
    // stayed pending. Opening used request number 1, the slow one is 2 and the fast one 3; when 2
    // answers, the counter stands at 3 and the reply is dropped.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS * 6);
    expect(controller.reportCard?.studentId).toBe(102);
  });
});

describe('saving the report card', () => {
  it('below API 33 with the permission saves the child’s month in the shared folder, announces and opens it', async () => {
    fake.apiLevel = 30;
    const controller = await opened();
    await controller.downloadReportCard();
    const saved = '/storage/emulated/0/Download/report_card_oskar_varnel_2026_02.pdf';
    expect(fake.files.text(saved)).toContain('Report Card - February');
    expect(fake.permissionRequests).toBe(1);
    expect(fake.notificationsShown).toEqual([
      {
        id: 0,
        title: 'Download Successful',
        body: 'PDF file downloaded successfully',
        channel: { id: '10', name: 'Success Channel' },
        payload: saved,
      },
    ]);
    expect(fake.opened).toEqual([`${saved} (application/pdf)`]);
  });

  it('keeps one file per child and month: another month or child never replaces a saved one', async () => {
    // The file name depends on the clock: December is month index 11, later than March's 2, so a
    // December card cannot belong to 2026 and is filed under 2025.
    vi.setSystemTime(NOW);
    const controller = await opened();
    await controller.downloadReportCard();
    // Saving February twice must leave one file, hence three files from four downloads.
    await controller.downloadReportCard();
    controller.pickMonth(2); // December, of the year before
    await settle();
    await controller.downloadReportCard();
    controller.pickChild(1);
    await settle();
    await controller.downloadReportCard();
    const saved = [...fake.files.files.keys()].filter((p) => p.startsWith('/storage/emulated/0/Download')).sort();
    const second = controller.childList[1]?.name ?? '';
    // Simpler than the controller's own slug: the two agree only for a name without accents or
    // punctuation at its ends.
    const secondSlug = second.toLowerCase().replace(/[^a-z0-9]+/g, '_');
    expect(saved).toEqual(
      [
        '/storage/emulated/0/Download/report_card_oskar_varnel_2025_12.pdf',
        '/storage/emulated/0/Download/report_card_oskar_varnel_2026_02.pdf',
        `/storage/emulated/0/Download/report_card_${secondSlug}_2025_12.pdf`,
      ].sort(),
    );
    expect(fake.files.text('/storage/emulated/0/Download/report_card_oskar_varnel_2026_02.pdf')).toContain('February');
    expect(fake.files.text(`/storage/emulated/0/Download/report_card_${secondSlug}_2025_12.pdf`)).toContain(second);
  });

  // October read in November keeps 2026, since index 9 is not past 10. December read in March goes
  // back to 2025, but one already marked 2025 is not lowered again. A missing or malformed year
  // falls back to the clock's. "May/.." is no known month, so it keeps its words as "may" instead
  // of becoming 05, and empty parts leave no stray underscore.
  it.each([
    ['Oskar Varnel', 'October', '2026', new Date(2026, 10, 3), 'report_card_oskar_varnel_2026_10'],
    ['Oskar Varnel', 'December', '2026', new Date(2026, 2, 15), 'report_card_oskar_varnel_2025_12'],
    ['Oskar Varnel', 'December', '2025', new Date(2026, 2, 15), 'report_card_oskar_varnel_2025_12'],
    ['Zoé  d’Arc', 'Février', '2026', new Date(2026, 2, 15), 'report_card_zoe_d_arc_2026_02'],
    ['Oskar', 'Mid Term', '', new Date(2026, 2, 15), 'report_card_oskar_2026_mid_term'],
    ['आरव शर्मा', 'March', '2026', new Date(2026, 2, 15), 'report_card_आरव_शर्मा_2026_03'],
    ['', '', '', new Date(2026, 2, 15), 'report_card_2026'],
    ['../../etc', 'May/..', 'x', new Date(2026, 6, 1), 'report_card_etc_2026_may'],
  ])('names the file of %s, %s %s (clock %s) %s', (child, month, year, now, expected) => {
    expect(reportCardBaseName(child, month, year, now)).toBe(expected);
  });

  it.each([
    [
      'the permission is refused',
      (f: FakePlatform) => {
        f.apiLevel = 30;
        f.grantStoragePermission = false;
      },
    ],
    [
      'the conversion fails',
      (f: FakePlatform) => {
        f.conversionError = new Error('bad document');
      },
    ],
    [
      'the copy fails',
      (f: FakePlatform) => {
        f.files.failures.copyFile = new Error('disk full');
      },
    ],
    [
      'there is no external storage',
      (f: FakePlatform) => {
        // At this level the refusal cannot come from the permission; with both folders null there
        // is nowhere to save.
        f.apiLevel = 34;
        f.files.externalDirectory = null;
        f.files.publicDownloads = null;
      },
    ],
  ])('when %s nothing is saved and nothing is shown', async (_name, arrange) => {
    const controller = await opened();
    overlays.reset();
    // Applied after opening, so the fault strikes the download and not the loading.
    arrange(fake);
    await controller.downloadReportCard();
    // Temporary files are left out, because the PDF is written there before it is copied to the
    // downloads folder.
    expect([...fake.files.files.keys()].filter((p) => !p.startsWith('/tmp'))).toEqual([]);
    expect(overlays.banners).toEqual([]);
    expect(fake.notificationsShown).toEqual([]);
    expect(fake.opened).toEqual([]);
  });
});

describe('sharing the saved report card', () => {
  const SAVED = '/storage/emulated/0/Download/report_card_oskar_varnel_2026_02.pdf';

  it('offers Share only once the report card is saved, and hands the saved PDF over', async () => {
    const controller = await opened();
    expect(controller.documentShare.available).toBe(false);
    await controller.downloadReportCard();
    expect(controller.documentShare.available).toBe(true);
    await controller.shareReportCard();
    expect(fake.shares).toEqual([
      { path: SAVED, mimeType: 'application/pdf', title: 'report_card_oskar_varnel_2026_02.pdf' },
    ]);
    expect(overlays.banners).toEqual([]);
  });

  it.each([
    ['another month', (c: ReportCardController) => c.pickMonth(1)],
    ['another child', (c: ReportCardController) => c.pickChild(1)],
  ])('choosing %s withdraws Share: the saved file is not the report card shown', async (_name, choose) => {
    // Picking withdraws Share at once, before the new report card arrives; saving that one offers
    // it again.
    const controller = await opened();
    await controller.downloadReportCard();
    choose(controller);
    await settle();
    expect(controller.documentShare.available).toBe(false);
    await controller.downloadReportCard();
    expect(controller.documentShare.available).toBe(true);
  });

  it.each([
    [
      'the permission is refused',
      (f: FakePlatform) => {
        f.apiLevel = 30;
        f.grantStoragePermission = false;
      },
    ],
    [
      'the copy fails',
      (f: FakePlatform) => {
        f.files.failures.copyFile = new Error('disk full');
      },
    ],
    [
      'the platform cannot share files',
      (f: FakePlatform) => {
        // Unlike the two cases above, the saving itself succeeds here, and Share is still
        // withheld.
        f.shareOutcome = 'unavailable';
      },
    ],
  ])('offers no Share when %s', async (_name, arrange) => {
    const controller = await opened();
    arrange(fake);
    await controller.downloadReportCard();
    expect(controller.documentShare.available).toBe(false);
  });

  it('a cancelled share is no error; a failed one is explained in an alert', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = await opened();
    await controller.downloadReportCard();
    fake.shareOutcome = 'cancelled';
    await controller.shareReportCard();
    expect(overlays.banners).toEqual([]);
    expect(controller.documentShare.available).toBe(true);
    fake.shareError = new Error('no activity');
    await controller.shareReportCard();
    // Exactly one banner, from the failed attempt: the cancelled one before it added none.
    expect(overlays.banners.map((b) => b.message)).toEqual([
      'The document could not be shared. Please try again.',
    ]);
  });
});
