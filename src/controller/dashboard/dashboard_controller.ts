import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import { find } from '../../core/registry';
import { tr } from '../../config/translation';
import { platform } from '../../platform';
import { logFailure } from '../../utils/log_failure';
import { alertDialog, overlays } from '@/core/overlay';
import { ClassAttendanceController } from '../class_attendance/class_attendance_controller';
import { HomeController } from '../home/home_controller';
import { beginReminders } from '@/reminders/reminder_session';

/** One tab of the bottom bar. */
export interface BottomNavItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

/** Number of tabs; More is a button, not a tab. */
export const TAB_COUNT = 4;

/**
 * The main screen after sign-in: four tabs (Home, Attendance, Tasks,
 * Schedule) and a More menu. Selecting Home or Attendance reloads that tab's
 * data; the back key asks before leaving the app.
 */
export class DashBoardController extends Controller {
  selectedIndex = 0;
  /** Set when Exit was confirmed where the platform cannot close the app itself. */
  isAppClosed = false;
  readonly homeController: HomeController = find(HomeController);
  readonly classAttendanceController: ClassAttendanceController = find(ClassAttendanceController);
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
    // The dashboard opens once the parent is signed in.
    beginReminders();
    const tab = this.routeArgs;
    if (tab !== null && tab < TAB_COUNT) this.changeBottomNavBarItem(tab);
  }

  private cancelPdfPreparation: (() => void) | null = null;

  /** Once the dashboard is idle, the document converter loads (and is kept for offline use). */
  override onReady(): void {
    this.cancelPdfPreparation = platform().htmlToPdf.prepareWhenIdle();
  }

  override onClose(): void {
    this.cancelPdfPreparation?.();
    this.cancelPdfPreparation = null;
  }

  /** Selects a tab; Home and Attendance reload, also when already selected. */
  changeBottomNavBarItem(index: number): void {
    if (index === 0) {
      void this.homeController.getChild().catch(logFailure('getChild'));
      void this.homeController.getProfile().catch(logFailure('getProfile'));
    } else if (index === 1) {
      const attendance = this.classAttendanceController;
      if (attendance.selectedDate === '') {
        attendance.currentDateResult();
      } else {
        void attendance.getChild().catch(logFailure('getChild'));
        attendance.showFilterCalenderResult(attendance.selectedDate);
      }
    }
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
