/*
 * These tests check which loads the dashboard triggers, what it starts once it is ready, and how
 * leaving the app works. Recording subclasses of the home and attendance controllers are
 * registered before each test and note the calls in `asked` instead of sending requests. `open`
 * navigates to the dashboard, which creates those controllers, so `home` and `attendance` hold the
 * current test's objects only after it has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { overlays, type AlertDialogArgs } from '../../core/overlay';
import { registry } from '../../core/registry';
import { translations } from '../../config/translation';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform';
import { ClassAttendanceController } from '../class_attendance/class_attendance_controller';
import { HomeController } from '../home/home_controller';
import { setUpAuthApp } from '@/test/controller_test_support';
import { DashBoardController } from './dashboard_controller';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory uses must be hoisted too,
 * or it would not exist yet. It is shared by the whole file, and a test that reads it sets it to 0
 * first.
 */
const reminderStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/reminders/reminder_session', () => ({
  beginReminders: () => {
    reminderStarts.count++;
  },
}));

/** Records the reloads the dashboard asks for instead of sending them. */
class RecordingHome extends HomeController {
  /**
   * Calls are kept in order, so a test can compare both what was asked and in which sequence.
   */
  readonly asked: string[] = [];
  override onInit(): void {
    // The tab's own start-up loading is not under test here.
  }
  override getChild(): Promise<void> {
    this.asked.push('getChild');
    return Promise.resolve();
  }
  override getProfile(): Promise<void> {
    this.asked.push('getProfile');
    return Promise.resolve();
  }
}

/**
 * `reloadTab` is not overridden: its choice between today and the day already chosen is the real
 * one, and just the loads it leads to are recorded.
 */
class RecordingAttendance extends ClassAttendanceController {
  readonly asked: string[] = [];
  override getChild(): Promise<void> {
    this.asked.push('getChild');
    return Promise.resolve();
  }
  /**
   * Unlike the real method this sets no `selectedDate`, so it stays empty until a test assigns it.
   */
  override currentDateResult(): void {
    this.asked.push('currentDateResult');
  }
  override showFilterCalenderResult(date: string): void {
    this.asked.push(`showFilterCalenderResult ${date}`);
  }
}

let home: RecordingHome;
let attendance: RecordingAttendance;

beforeEach(async () => {
  await setUpAuthApp();
  // The factory assigns the variable when the controller is first needed, not here.
  registry.lazyPut(HomeController, () => (home = new RecordingHome()));
  registry.lazyPut(ClassAttendanceController, () => (attendance = new RecordingAttendance()));
});

function open(args?: unknown): DashBoardController {
  void appNavigator.offAllNamed('/route_dashboard_screen', args);
  return registry.find(DashBoardController);
}

/** The props of the open dialog's content, to press its buttons. */
function dialogButtons(): {
  onPositive: () => void;
  onNegative?: () => void;
  positiveText: string;
  negativeText?: string;
} {
  const entry = overlays.entries[0];
  if (!entry) throw new Error('no dialog is open');
  return entry.args as AlertDialogArgs;
}

describe('DashBoardController', () => {
  it('once ready asks for the document converter when idle, and withdraws that when it closes', () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    // Opening alone must prepare nothing; `onReady` is called by hand below so that the test
    // decides when that happens.
    const c = open();
    expect(fake.idlePreparations).toBe(0);
    c.onReady();
    expect(fake.idlePreparations).toBe(1);
    c.onClose();
    expect(fake.idlePreparations).toBe(0);
    // A second close must not withdraw again: the cancel function is dropped after its first use,
    // so the count stays at 0 instead of going below it.
    c.onClose();
    expect(fake.idlePreparations).toBe(0);
  });

  it('begins the reminders only once it is ready and the page is idle, and not at all when closed before', () => {
    // Set before the dashboard opens, so that its first frame and its idle wait both run on the
    // fake clock.
    vi.useFakeTimers();
    reminderStarts.count = 0;
    const c = open();
    expect(reminderStarts.count).toBe(0);
    // Ready after its first frame; begun once the page is idle (here: a short wait).
    vi.advanceTimersByTime(1);
    expect(reminderStarts.count).toBe(0);
    // One second is well under the 3000 ms limit for starting the reminders, so the start comes
    // from the idle wait and not from that limit.
    vi.advanceTimersByTime(1000);
    expect(reminderStarts.count).toBe(1);
    c.onClose();

    // This dashboard is closed after it became ready but before the page was idle. Running every
    // remaining timer then leaves the count at 1, which shows that closing cancelled the pending
    // start.
    const closedFirst = open();
    vi.advanceTimersByTime(1);
    closedFirst.onClose();
    vi.runAllTimers();
    expect(reminderStarts.count).toBe(1);
  });

  it('comes with the home and attendance controllers and starts on Home without loading anything itself', () => {
    const c = open();
    expect(registry.isCreated(HomeController) && registry.find(HomeController)).toBe(home);
    expect(registry.isCreated(ClassAttendanceController) && registry.find(ClassAttendanceController)).toBe(
      attendance,
    );
    // Without an argument `onInit` selects no tab, so index 0 is just the field's start value and
    // no reload is announced.
    expect(c.selectedIndex).toBe(0);
    expect(home.asked).toEqual([]);
    expect(attendance.asked).toEqual([]);
  });

  it('has the four tabs with their icons and labels', () => {
    expect(open().bottomNavItems).toEqual([
      { label: 'Home', icon: 'assets/icons/ic_home.svg', selectedIcon: 'assets/icons/ic_home_filled.svg' },
      {
        label: 'Attendance',
        icon: 'assets/icons/ic_calender.svg',
        selectedIcon: 'assets/icons/ic_calender_filled.svg',
      },
      { label: 'Tasks', icon: 'assets/icons/ic_book.svg', selectedIcon: 'assets/icons/ic_book_filled.svg' },
      {
        label: 'Schedule',
        icon: 'assets/icons/ic_book.svg',
        selectedIcon: 'assets/icons/ic_book_filled.svg',
      },
    ]);
  });

  it('takes its labels in the language current when it is created', () => {
    translations.setLocale('fr');
    const c = open();
    // The language changes back before the labels are read. They are still French because they
    // were looked up once, when the controller was created.
    translations.setLocale('en_US');
    expect(c.bottomNavItems.map((i) => i.label)).toEqual(['Accueil', 'Présence', 'Tâches', 'Horaire']);
  });

  // Each row gives the argument, the tab expected, and the calls expected from home and from
  // attendance. Tab 3 has no entry among the reloaded tabs, so both lists stay empty.
  it.each([
    [1, 1, [], ['currentDateResult']],
    [0, 0, ['getChild', 'getProfile'], []],
    [3, 3, [], []],
  ])('opened with the tab %j selects tab %i and loads it', (arg, index, homeCalls, attendanceCalls) => {
    const c = open(arg);
    expect(c.selectedIndex).toBe(index);
    expect(home.asked).toEqual(homeCalls);
    expect(attendance.asked).toEqual(attendanceCalls);
  });

  // The controller itself turns away only null and indexes from 4 up. Values such as -1, 1.5 or
  // '1' must therefore already have become null when the route hands over its argument.
  it.each([[7], [-1], [1.5], ['1'], [{ index: 1 }]])('ignores the argument %j', (arg) => {
    const c = open(arg);
    expect(c.selectedIndex).toBe(0);
    expect(attendance.asked).toEqual([]);
  });

  it('tapping Home, also when selected, reloads the children and the profile', () => {
    const c = open();
    c.changeBottomNavBarItem(0);
    // The second tap selects a tab that is already selected and must still reload, so the pair of
    // calls appears twice.
    c.changeBottomNavBarItem(0);
    expect(home.asked).toEqual(['getChild', 'getProfile', 'getChild', 'getProfile']);
    expect(c.selectedIndex).toBe(0);
  });

  it('tapping Attendance loads today first, then the children and the day already chosen', () => {
    const c = open();
    c.changeBottomNavBarItem(1);
    expect(attendance.asked).toEqual(['currentDateResult']);
    // Stands in for the day a real first load would have set; with it empty, the second visit
    // would ask for today again.
    attendance.selectedDate = '03-02-2027';
    c.changeBottomNavBarItem(2);
    c.changeBottomNavBarItem(1);
    expect(attendance.asked).toEqual([
      'currentDateResult',
      'getChild',
      'showFilterCalenderResult 03-02-2027',
    ]);
    expect(c.selectedIndex).toBe(1);
  });

  it('no longer reloads a tab whose controller was closed', () => {
    const c = open();
    // Closing ends the controllers' subscriptions to tab selection, so later taps reach nobody,
    // while the dashboard still switches its index.
    home.onClose();
    attendance.onClose();
    c.changeBottomNavBarItem(0);
    c.changeBottomNavBarItem(1);
    expect([...home.asked, ...attendance.asked]).toEqual([]);
    expect(c.selectedIndex).toBe(1);
  });

  it.each([[2], [3]])('tapping tab %i only switches the screen', (index) => {
    const c = open();
    c.changeBottomNavBarItem(index);
    expect(c.selectedIndex).toBe(index);
    expect([...home.asked, ...attendance.asked]).toEqual([]);
  });

  it('the exit dialog asks with Exit and Dismiss; Dismiss keeps the dashboard and its tab', () => {
    const c = open();
    c.changeBottomNavBarItem(2);
    c.showExitAlert();
    expect(overlays.entries.map((e) => [e.kind, e.label, e.barrierDismissible])).toEqual([
      ['dialog', 'Alert', true],
    ]);
    const buttons = dialogButtons();
    // These are translation keys, not the words shown: the dialog receives the keys as the
    // dashboard passes them.
    expect([buttons.negativeText, buttons.positiveText]).toEqual(['dismiss', 'exit']);
    // Dismiss goes back one step, which closes the dialog and must not take the dashboard route
    // off the stack.
    buttons.onNegative?.();
    expect(overlays.entries).toEqual([]);
    expect(c.selectedIndex).toBe(2);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_dashboard_screen']);
  });

  // `canClose` is what the platform's `exit` resolves to. The app is marked closed exactly when
  // that is false.
  it.each([
    ['closes the app where the platform can', true, false],
    ['marks the app closed where it cannot (a browser)', false, true],
  ])('Exit %s', async (_label, canClose, shownClosed) => {
    const fake = createFakePlatform();
    const exit = vi.fn(() => Promise.resolve(canClose));
    fake.appCloser = { exit };
    setPlatform(fake);
    const c = open();
    c.showExitAlert();
    dialogButtons().onPositive();
    // The Exit button returns no promise, so the test has to wait until the platform has been
    // called.
    await vi.waitFor(() => {
      expect(exit).toHaveBeenCalledTimes(1);
    });
    // Gives `exitApp` a turn to continue after its await, since `isAppClosed` is set only once the
    // platform's answer is in.
    await Promise.resolve();
    expect(overlays.entries).toEqual([]);
    expect(c.isAppClosed).toBe(shownClosed);
  });
});
