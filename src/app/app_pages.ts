import { lazy } from 'react';
import type { GetPage } from '../core/navigator';
import { AppRoutes } from '../route/app_routes';
import '../view/overlay_views';
import { routePage } from '../route/navigation';
import { DashboardScreenPage, WalkthroughScreen } from './prefetch';
import { SplashScreen } from '../view/pages/splash/splash_screen';
import { OnBoardingBinding } from './bindings/on_boarding_binding';
import { LoginBinding } from './bindings/login_binding';
import { ForgotPasswordBinding } from './bindings/forgot_password_binding';
import { OtpVerificationBinding } from './bindings/otp_verification_binding';
import { CreateNewPasswordBinding } from './bindings/create_new_password_binding';
import { DashBoardBinding } from './bindings/dashboard_binding';
import { ProfileBinding } from './bindings/profile_binding';
import { AccountScreenBinding } from './bindings/account_binding';
import { SettingBinding } from './bindings/setting_binding';
import { NotificationBinding } from './bindings/notification_binding';
import { ChangePasswordBinding } from './bindings/change_password_binding';
import { HelpBiding } from './bindings/help_binding';
import { ChildBinding } from './bindings/child_binding';
import { TransactionHistoryBinding } from './bindings/transaction_history_binding';
import { PaymentBinding } from './bindings/payment_binding';
import { AddCardBinding } from './bindings/add_card_binding';
import { TaskDetailsBinding } from './bindings/task_details_binding';
import { ReportCardBinding } from './bindings/report_card_binding';
import { SchoolCalendarBinding } from './bindings/school_calendar_binding';
import { ChildSubjectsBinding } from './bindings/child_subjects_binding';
import { ClassScheduleBinding } from './bindings/class_schedule_binding';
import { MeetingBinding } from './bindings/meeting_binding';
import { SessionBinding } from './bindings/session_binding';
import { InvoiceBinding } from './bindings/invoice_binding';
import { InvoiceDetailsBinding } from './bindings/invoice_details_binding';

// Screens load on first use so the first screen stays small (the walkthrough
// and the dashboard, fetched ahead, are in ./prefetch).
const LoginScreen = lazy(() =>
  import('../view/pages/login/login_screen').then((m) => ({ default: m.LoginScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('../view/pages/forgot_password/forgot_password_screen').then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
const OtpVerificationScreen = lazy(() =>
  import('../view/pages/otp_verification/otp_verification_screen').then((m) => ({
    default: m.OtpVerificationScreen,
  })),
);
const CreateNewPasswordScreen = lazy(() =>
  import('../view/pages/create_new_password/create_new_password_screen').then((m) => ({
    default: m.CreateNewPasswordScreen,
  })),
);
const ProfileScreen = lazy(() =>
  import('../view/pages/profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);
const AccountScreen = lazy(() =>
  import('../view/pages/account/account_screen').then((m) => ({ default: m.AccountScreen })),
);
const SettingScreen = lazy(() =>
  import('../view/pages/setting/setting_screen').then((m) => ({ default: m.SettingScreen })),
);
const NotificationScreen = lazy(() =>
  import('../view/pages/notification/notification_screen').then((m) => ({ default: m.NotificationScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import('../view/pages/change_password/change_password_screen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
const HelpScreen = lazy(() =>
  import('../view/pages/help/help_screen').then((m) => ({ default: m.HelpScreen })),
);
const ChildScreen = lazy(() =>
  import('../view/pages/child/child_screen').then((m) => ({ default: m.ChildScreen })),
);
const TransactionHistoryScreen = lazy(() =>
  import('../view/pages/transaction_history/transaction_history_screen').then((m) => ({
    default: m.TransactionHistoryScreen,
  })),
);
const PaymentScreen = lazy(() =>
  import('../view/pages/payment/payment_screen').then((m) => ({ default: m.PaymentScreen })),
);
const AddCardScreen = lazy(() =>
  import('../view/pages/add_card/add_card_screen').then((m) => ({ default: m.AddCardScreen })),
);
const TaskDetailsScreen = lazy(() =>
  import('../view/pages/task/task_details_screen').then((m) => ({ default: m.TaskDetailsScreen })),
);
const ReportCardScreen = lazy(() =>
  import('../view/pages/report_card/report_card_screen').then((m) => ({ default: m.ReportCardScreen })),
);
const SchoolCalendarScreen = lazy(() =>
  import('../view/pages/school_calendar/school_calendar_screen').then((m) => ({
    default: m.SchoolCalendarScreen,
  })),
);
const ChildSubjectsScreen = lazy(() =>
  import('../view/pages/child_subjects/child_subjects_screen').then((m) => ({
    default: m.ChildSubjectsScreen,
  })),
);
const ClassScheduleScreen = lazy(() =>
  import('../view/pages/class_schedule/class_schedule_screen').then((m) => ({
    default: m.ClassScheduleScreen,
  })),
);
const MeetingScreen = lazy(() =>
  import('../view/pages/meeting/meeting_screen').then((m) => ({ default: m.MeetingScreen })),
);
const SessionScreen = lazy(() =>
  import('../view/pages/session/session_screen').then((m) => ({ default: m.SessionScreen })),
);
const InvoiceScreen = lazy(() =>
  import('../view/pages/invoice/invoice_screen').then((m) => ({ default: m.InvoiceScreen })),
);
const InvoiceDetailsScreen = lazy(() =>
  import('../view/pages/invoice/invoice_details_screen').then((m) => ({ default: m.InvoiceDetailsScreen })),
);

export { AppRoutes } from '../route/app_routes';

export class AppPages {
  /** The route table, in order. Entry 18 repeats entry 17 and is never opened. */
  static readonly pages: readonly GetPage[] = [
    routePage(AppRoutes.splash, SplashScreen),
    routePage(AppRoutes.onBoarding, WalkthroughScreen, new OnBoardingBinding()),
    routePage(AppRoutes.login, LoginScreen, new LoginBinding()),
    routePage(AppRoutes.forgotPassword, ForgotPasswordScreen, new ForgotPasswordBinding()),
    routePage(AppRoutes.otpVerification, OtpVerificationScreen, new OtpVerificationBinding()),
    routePage(AppRoutes.otpCreateNewPassword, CreateNewPasswordScreen, new CreateNewPasswordBinding()),
    routePage(AppRoutes.dashboard, DashboardScreenPage, new DashBoardBinding()),
    routePage(AppRoutes.profile, ProfileScreen, new ProfileBinding()),
    routePage(AppRoutes.account, AccountScreen, new AccountScreenBinding()),
    routePage(AppRoutes.setting, SettingScreen, new SettingBinding()),
    routePage(AppRoutes.notification, NotificationScreen, new NotificationBinding()),
    routePage(AppRoutes.changePassword, ChangePasswordScreen, new ChangePasswordBinding()),
    routePage(AppRoutes.help, HelpScreen, new HelpBiding()),
    routePage(AppRoutes.myStudent, ChildScreen, new ChildBinding()),
    routePage(AppRoutes.myTransactionHistory, TransactionHistoryScreen, new TransactionHistoryBinding()),
    routePage(AppRoutes.payment, PaymentScreen, new PaymentBinding()),
    routePage(AppRoutes.addCard, AddCardScreen, new AddCardBinding()),
    routePage(AppRoutes.addCard, AddCardScreen, new AddCardBinding()),
    routePage(AppRoutes.homework, TaskDetailsScreen, new TaskDetailsBinding()),
    routePage(AppRoutes.reportCard, ReportCardScreen, new ReportCardBinding()),
    routePage(AppRoutes.schoolCalendar, SchoolCalendarScreen, new SchoolCalendarBinding()),
    routePage(AppRoutes.childSubjects, ChildSubjectsScreen, new ChildSubjectsBinding()),
    routePage(AppRoutes.classSchedule, ClassScheduleScreen, new ClassScheduleBinding()),
    routePage(AppRoutes.meeting, MeetingScreen, new MeetingBinding()),
    routePage(AppRoutes.session, SessionScreen, new SessionBinding()),
    routePage(AppRoutes.invoice, InvoiceScreen, new InvoiceBinding()),
    routePage(AppRoutes.invoiceDetails, InvoiceDetailsScreen, new InvoiceDetailsBinding()),
  ];
}
