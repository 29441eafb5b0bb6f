/*
 * Builds the table the navigator is configured with, tying each route name to a screen and, except
 * for the splash, a binding that registers the screen's controllers. A lazy entry holds two
 * loaders: one resolves to the screen component, the other to a new binding instance. The splash
 * screen is imported statically, so it is ready as soon as this module is. The overlay views are
 * imported for their side effects alone, which therefore happen before the table is built. Route
 * names are exported again from here, so callers can take the names and the table from one module.
 */
import type { GetPage } from '../core/navigator';
import { AppRoutes } from '../route/route_names';
import '../view/overlay_views';
import { routePage } from '../route/navigation';
import { SplashScreen } from '../view/pages/splash/splash_screen';
import { lazyRoute } from './route_code';
import { loadWalkthroughBinding, loadWalkthroughScreen } from './walkthrough_code';

// Every route but the first loads its screen and binding (with the
// controllers it brings) when it is first opened, or when ./prefetch fetches
// it ahead; the table itself stays small.

export { AppRoutes } from '../route/route_names';

/**
 * The array is built when the class is evaluated, but the arrow functions hold back each dynamic
 * import until a loader is called. Keep the import paths as literals, since bundlers rely on them
 * to split the code. A loader creates the binding and nothing more; controllers come into play
 * when the binding's dependencies method runs. Positions matter to the tests: add-card sits at
 * indexes 16 and 17, and invoice details at 26, so dropping the repeated entry would move invoice
 * details to 25 and leave 26 entries. A new route needs its name, screen and binding together.
 */
export class AppPages {
  /** The route table, in order. Entry 18 repeats entry 17 and is never opened. */
  static readonly pages: readonly GetPage[] = [
    routePage(AppRoutes.splash, SplashScreen),
    lazyRoute(AppRoutes.onBoarding, loadWalkthroughScreen, loadWalkthroughBinding, true),
    lazyRoute(
      AppRoutes.login,
      () => import('../view/pages/login/login_screen').then((m) => m.LoginScreen),
      () => import('./bindings/login_binding').then((m) => new m.LoginBinding()),
    ),
    lazyRoute(
      AppRoutes.forgotPassword,
      () =>
        import('../view/pages/forgot_password/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
      () => import('./bindings/forgot_password_binding').then((m) => new m.ForgotPasswordBinding()),
    ),
    lazyRoute(
      AppRoutes.otpVerification,
      () =>
        import('../view/pages/otp_verification/otp_verification_screen').then((m) => m.OtpVerificationScreen),
      () => import('./bindings/otp_verification_binding').then((m) => new m.OtpVerificationBinding()),
    ),
    lazyRoute(
      AppRoutes.otpCreateNewPassword,
      () =>
        import('../view/pages/create_new_password/create_new_password_screen').then(
          (m) => m.CreateNewPasswordScreen,
        ),
      () => import('./bindings/create_new_password_binding').then((m) => new m.CreateNewPasswordBinding()),
    ),
    lazyRoute(
      AppRoutes.dashboard,
      () => import('../view/pages/dashboard/dashboard_screen').then((m) => m.DashBoardScreen),
      () => import('./bindings/dashboard_binding').then((m) => new m.DashBoardBinding()),
    ),
    lazyRoute(
      AppRoutes.profile,
      () => import('../view/pages/profile/profile_screen').then((m) => m.ProfileScreen),
      () => import('./bindings/profile_binding').then((m) => new m.ProfileBinding()),
    ),
    lazyRoute(
      AppRoutes.account,
      () => import('../view/pages/account/account_screen').then((m) => m.AccountScreen),
      () => import('./bindings/account_binding').then((m) => new m.AccountScreenBinding()),
    ),
    lazyRoute(
      AppRoutes.setting,
      () => import('../view/pages/setting/setting_screen').then((m) => m.SettingScreen),
      () => import('./bindings/setting_binding').then((m) => new m.SettingBinding()),
    ),
    lazyRoute(
      AppRoutes.notification,
      () => import('../view/pages/notification/notification_screen').then((m) => m.NotificationScreen),
      () => import('./bindings/notification_binding').then((m) => new m.NotificationBinding()),
    ),
    lazyRoute(
      AppRoutes.changePassword,
      () =>
        import('../view/pages/change_password/change_password_screen').then((m) => m.ChangePasswordScreen),
      () => import('./bindings/change_password_binding').then((m) => new m.ChangePasswordBinding()),
    ),
    lazyRoute(
      AppRoutes.help,
      () => import('../view/pages/help/help_screen').then((m) => m.HelpScreen),
      () => import('./bindings/help_binding').then((m) => new m.HelpBiding()),
    ),
    lazyRoute(
      AppRoutes.myStudent,
      () => import('../view/pages/child/child_screen').then((m) => m.ChildScreen),
      () => import('./bindings/child_binding').then((m) => new m.ChildBinding()),
    ),
    lazyRoute(
      AppRoutes.myTransactionHistory,
      () =>
        import('../view/pages/transaction_history/transaction_history_screen').then(
          (m) => m.TransactionHistoryScreen,
        ),
      () => import('./bindings/transaction_history_binding').then((m) => new m.TransactionHistoryBinding()),
    ),
    lazyRoute(
      AppRoutes.payment,
      () => import('../view/pages/payment/payment_screen').then((m) => m.PaymentScreen),
      () => import('./bindings/payment_binding').then((m) => new m.PaymentBinding()),
    ),
    lazyRoute(
      AppRoutes.addCard,
      () => import('../view/pages/add_card/add_card_screen').then((m) => m.AddCardScreen),
      () => import('./bindings/add_card_binding').then((m) => new m.AddCardBinding()),
    ),
    lazyRoute(
      AppRoutes.addCard,
      () => import('../view/pages/add_card/add_card_screen').then((m) => m.AddCardScreen),
      () => import('./bindings/add_card_binding').then((m) => new m.AddCardBinding()),
    ),
    lazyRoute(
      AppRoutes.homework,
      () => import('../view/pages/task/task_details_screen').then((m) => m.TaskDetailsScreen),
      () => import('./bindings/task_details_binding').then((m) => new m.TaskDetailsBinding()),
    ),
    lazyRoute(
      AppRoutes.reportCard,
      () => import('../view/pages/report_card/report_card_screen').then((m) => m.ReportCardScreen),
      () => import('./bindings/report_card_binding').then((m) => new m.ReportCardBinding()),
    ),
    lazyRoute(
      AppRoutes.schoolCalendar,
      () =>
        import('../view/pages/school_calendar/school_calendar_screen').then((m) => m.SchoolCalendarScreen),
      () => import('./bindings/school_calendar_binding').then((m) => new m.SchoolCalendarBinding()),
    ),
    lazyRoute(
      AppRoutes.childSubjects,
      () => import('../view/pages/child_subjects/child_subjects_screen').then((m) => m.ChildSubjectsScreen),
      () => import('./bindings/child_subjects_binding').then((m) => new m.ChildSubjectsBinding()),
    ),
    lazyRoute(
      AppRoutes.classSchedule,
      () => import('../view/pages/class_schedule/class_schedule_screen').then((m) => m.ClassScheduleScreen),
      () => import('./bindings/class_schedule_binding').then((m) => new m.ClassScheduleBinding()),
    ),
    lazyRoute(
      AppRoutes.meeting,
      () => import('../view/pages/meeting/meeting_screen').then((m) => m.MeetingScreen),
      () => import('./bindings/meeting_binding').then((m) => new m.MeetingBinding()),
    ),
    lazyRoute(
      AppRoutes.session,
      () => import('../view/pages/session/session_screen').then((m) => m.SessionScreen),
      () => import('./bindings/session_binding').then((m) => new m.SessionBinding()),
    ),
    lazyRoute(
      AppRoutes.invoice,
      () => import('../view/pages/invoice/invoice_screen').then((m) => m.InvoiceScreen),
      () => import('./bindings/invoice_binding').then((m) => new m.InvoiceBinding()),
    ),
    lazyRoute(
      AppRoutes.invoiceDetails,
      () => import('../view/pages/invoice/invoice_details_screen').then((m) => m.InvoiceDetailsScreen),
      () => import('./bindings/invoice_details_binding').then((m) => new m.InvoiceDetailsBinding()),
    ),
  ];
}
