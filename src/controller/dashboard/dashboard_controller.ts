import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import { tr } from '../../config/translation';
import { platform } from '../../platform';
import { alertDialog, overlays } from '@/core/overlay';
import { beginReminders } from '@/reminders/reminder_session';
import { whenIdle } from '@/core/idle';
import { sessionStores } from '@/store/session_stores';
import type { ReloadedTab } from '@/store/tab_reloads';

/** One tab of the bottom bar. */
export interface BottomNavItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

/** Number of tabs; More is a button, not a tab. */
export const TAB_COUNT = 4;

/** The reminders begin at the latest this long after the dashboard is ready, idle or not. */
const REMINDER_START_TIMEOUT_MS = 3000;

/** The tabs, by index, whose controllers load again when they are selected. */
const RELOADED_TABS: readonly (ReloadedTab | null)[] = ['home', 'attendance', null, null];

/**
 * The main screen after sign-in: four tabs (Home, Attendance, Tasks,
 * Schedule) and a More menu. Selecting Home or Attendance tells that tab's
 * controller to reload its data; the back key asks before leaving the app.
 */
export class DashBoardController extends Controller {
  selectedIndex = 0;
  /** Set when Exit was confirmed where the platform cannot close the app itself. */
  isAppClosed = false;
  /** Labels are looked up now, in the language current when the dashboard opens. */
  readonly bottomNavItems: readonly BottomNavItem[] = [
    { icon: 'assets/icons/ic_home.svg', selectedIcon: 'assets/icons/ic_home_filled.svg', label: tr('home') },
    {
      icon: 'assets/icons/ic_calender.svg',
      selectedIcon: 'assets/icons/ic_calender_filled.svg',
      label: tr('attendance'),
    },
    { icon: 'assets/icons/ic_book.svg', selectedIcon: 'assets/icons/ic_book_filled.svg', label: tr('task') },
    {
      icon: 'assets/icons/ic_book.svg',
      selectedIcon: 'assets/icons/ic_book_filled.svg',
      label: tr('schedule'),
    },
  ];

  /** @param routeArgs the starting tab the dashboard route was opened with, or null. */
  constructor(private readonly routeArgs: number | null = null) {
    super();
    makeObservable<DashBoardController, 'markAppClosed'>(this, {
      selectedIndex: observable,
      isAppClosed: observable,
      changeBottomNavBarItem: action,
      markAppClosed: action,
    });
  }

  /** A tab index given as the route's argument selects the starting tab. */
  override onInit(): void {
    const tab = this.routeArgs;
    if (tab !== null && tab < TAB_COUNT) this.changeBottomNavBarItem(tab);
  }

  private cancelPdfPreparation: (() => void) | null = null;
  private cancelReminderStart: (() => void) | null = null;

  /**
   * Once the dashboard is drawn and the page is idle, the parent's reminders
   * are built (the dashboard opens once the parent is signed in; nothing of
   * them shows on its first screen) and the document converter loads (and is
   * kept for offline use).
   */
  override onReady(): void {
    this.cancelReminderStart = whenIdle(() => {
      this.cancelReminderStart = null;
      beginReminders();
    }, REMINDER_START_TIMEOUT_MS);
    this.cancelPdfPreparation = platform().htmlToPdf.prepareWhenIdle();
  }

  override onClose(): void {
    this.cancelReminderStart?.();
    this.cancelReminderStart = null;
    this.cancelPdfPreparation?.();
    this.cancelPdfPreparation = null;
  }

  /** Selects a tab; Home and Attendance reload, also when already selected. */
  changeBottomNavBarItem(index: number): void {
    const reloaded = RELOADED_TABS[index];
    if (reloaded) sessionStores().tabs.selected(reloaded);
    this.selectedIndex = index;
  }

  /** Asks before leaving: Exit closes the application, Dismiss keeps the dashboard. */
  showExitAlert(): void {
    void overlays.show(alertDialog, {
      message: 'message_exit_app',
      positiveText: 'exit',
      onPositive: () => {
        Get.back();
        void this.exitApp();
      },
      title: 'alert',
      negativeText: 'dismiss',
      onNegative: () => {
        Get.back();
      },
      barrierDismissible: true,
    });
  }

  private async exitApp(): Promise<void> {
    let closed = false;
    try {
      closed = await platform().appCloser.exit();
    } catch (error) {
      console.error('Error closing the app: ', error);
    }
    // A browser page cannot close itself: the screen shows that the app has ended.
    if (!closed) this.markAppClosed();
  }

  private markAppClosed(): void {
    this.isAppClosed = true;
  }
}
