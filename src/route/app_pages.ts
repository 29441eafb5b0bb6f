/*
 * Ties each route path to the component that shows it and, for every path but the splash one, to a
 * binding object kept beside it. The splash screen is imported directly and is in memory as soon
 * as this module is; the other screens are wrapped in React's lazy, so their modules are fetched
 * when first rendered. The bindings are ordinary imports, so their code loads with this module
 * even while the screens wait. The path strings are written out both in the name map and in the
 * page table, so a path has to be changed in both places.
 */
import { lazy } from 'react';
import type { GetPage } from '../core/navigator';
import { SplashScreen } from '../view/pages/splash/splash_screen';
import { OnBoardingBinding } from '../bindings/on_boarding_binding';
import { LoginBinding } from '../bindings/login_binding';
import { ForgotPasswordBinding } from '../bindings/forgot_password_binding';
import { OtpVerificationBinding } from '../bindings/otp_verification_binding';
import { CreateNewPasswordBinding } from '../bindings/create_new_password_binding';
import { DashBoardBinding } from '../bindings/dashboard_binding';
import { ProfileBinding } from '../bindings/profile_binding';
import { AccountScreenBinding } from '../bindings/account_binding';
import { SettingBinding } from '../bindings/setting_binding';
import { NotificationBinding } from '../bindings/notification_binding';
import { ChangePasswordBinding } from '../bindings/change_password_binding';
import { HelpBiding } from '../bindings/help_binding';
import { ChildBinding } from '../bindings/child_binding';
import { TransactionHistoryBinding } from '../bindings/transaction_history_binding';
import { PaymentBinding } from '../bindings/payment_binding';
import { AddCardBinding } from '../bindings/add_card_binding';
import { TaskDetailsBinding } from '../bindings/task_details_binding';
import { ReportCardBinding } from '../bindings/report_card_binding';
import { SchoolCalendarBinding } from '../bindings/school_calendar_binding';
import { ChildSubjectsBinding } from '../bindings/child_subjects_binding';
import { ClassScheduleBinding } from '../bindings/class_schedule_binding';
import { MeetingBinding } from '../bindings/meeting_binding';
import { SessionBinding } from '../bindings/session_binding';
import { InvoiceBinding } from '../bindings/invoice_binding';
import { InvoiceDetailsBinding } from '../bindings/invoice_details_binding';

// Screens load on first use so the first screen stays small.
const OnBoardingScreen = lazy(() =>
  import('../view/pages/on_boarding/on_boarding_screen').then((m) => ({ default: m.OnBoardingScreen })),
);
/**
 * The import call sits inside the arrow function, so nothing is fetched when this constant is
 * created, only when React first renders it. React keeps the outcome, so opening the login screen
 * again starts no second load.
 */
const LoginScreen = lazy(() =>
  import('../view/pages/login/login_screen').then((m) => ({ default: m.LoginScreen })),
);
/**
 * React's lazy expects a module object with a default property, while the screen modules export
 * their component by name. The then step builds that object, here { default:
 * m.ForgotPasswordScreen }.
 */
const ForgotPasswordScreen = lazy(() =>
  import('../view/pages/forgot_password/forgot_password_screen').then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
/**
 * While the module is loading the component suspends, so a Suspense boundary has to stand
 * somewhere above it in the tree. A failed load is thrown at render and reaches the nearest error
 * boundary.
 */
const OtpVerificationScreen = lazy(() =>
  import('../view/pages/otp_verification/otp_verification_screen').then((m) => ({
    default: m.OtpVerificationScreen,
  })),
);
/**
 * Opened under the path ending in otp_create_new_password_screen, so the component's name and its
 * path differ by the "otp" part.
 */
const CreateNewPasswordScreen = lazy(() =>
  import('../view/pages/create_new_password/create_new_password_screen').then((m) => ({
    default: m.CreateNewPasswordScreen,
  })),
);
/**
 * The argument parser lets through a starting tab from 0 to 3 for this screen; 4, 1.5 or '1' reach
 * it as null.
 */
const DashBoardScreen = lazy(() =>
  import('../view/pages/dashboard/dashboard_screen').then((m) => ({ default: m.DashBoardScreen })),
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
/**
 * Served under '/route_my_student_screen'; searching for the word "child" in the paths finds the
 * subjects screen instead.
 */
const ChildScreen = lazy(() =>
  import('../view/pages/child/child_screen').then((m) => ({ default: m.ChildScreen })),
);
const TransactionHistoryScreen = lazy(() =>
  import('../view/pages/transaction_history/transaction_history_screen').then((m) => ({
    default: m.TransactionHistoryScreen,
  })),
);
/**
 * Its arguments arrive either as null or as a map in which each single value may be null, so a
 * usable map doesn't promise a usable amount or date.
 */
const PaymentScreen = lazy(() =>
  import('../view/pages/payment/payment_screen').then((m) => ({ default: m.PaymentScreen })),
);
/**
 * Two table entries refer to this one constant, so they share a single lazy component and a single
 * load.
 */
const AddCardScreen = lazy(() =>
  import('../view/pages/add_card/add_card_screen').then((m) => ({ default: m.AddCardScreen })),
);
/**
 * The module lives in the task folder, yet the screen is opened by the homework path.
 */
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
/**
 * These wrappers belong at module level. Calling lazy inside a component would give a new
 * component type on each render, and React would then remount the screen and lose its state.
 */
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
/**
 * Shares a folder with the invoice list but has its own import call, so opening the list doesn't
 * by itself ask for this module. It receives the invoice identifier as text: a whole number such
 * as 9001 is turned into '9001' by the parser.
 */
const InvoiceDetailsScreen = lazy(() =>
  import('../view/pages/invoice/invoice_details_screen').then((m) => ({ default: m.InvoiceDetailsScreen })),
);

/**
 * Short keys for the paths, with "as const" keeping each value as its literal type instead of
 * widening it to string. Keys and paths don't always match word for word: forgotPassword gives
 * '/route_forgot_password_screen', but otpCreateNewPassword carries a prefix its component lacks.
 * The AppRoutes that app_routes.ts passes on comes from './route_names', so an edit here doesn't
 * reach callers that import it from there.
 */
export const AppRoutes = {
  splash: '/route_splash_screen',
  onBoarding: '/route_on_boarding_screen',
  login: '/route_login_screen',
  forgotPassword: '/route_forgot_password_screen',
  otpVerification: '/route_otp_verification_screen',
  otpCreateNewPassword: '/route_otp_create_new_password_screen',
  dashboard: '/route_dashboard_screen',
  profile: '/route_profile_screen',
  account: '/route_account_screen',
  setting: '/route_setting_screen',
  notification: '/route_notification_screen',
  changePassword: '/route_change_password_screen',
  help: '/route_help_screen',
  myStudent: '/route_my_student_screen',
  myTransactionHistory: '/route_my_transaction_history_screen',
  payment: '/route_payment_screen',
  addCard: '/route_add_card_screen',
  homework: '/route_homework_screen',
  reportCard: '/route_report_card_screen',
  schoolCalendar: '/route_school_calendar_screen',
  childSubjects: '/route_child_subjects_screen',
  classSchedule: '/route_class_schedule_screen',
  meeting: '/route_meeting_screen',
  session: '/route_session_screen',
  invoice: '/route_invoice_screen',
  invoiceDetails: '/route_invoice_details_screen',
} as const;

/**
 * Holds the page table as a static field, so it is filled once, when this module is evaluated, and
 * every binding is constructed then, before any screen has opened. Each entry keeps that one
 * binding object for the life of the app, so state stored on a binding would outlast a visit to
 * its screen. The entry numbers in the note below count from one: the two add-card entries are the
 * 17th and 18th, at indexes 16 and 17. The readonly markers are checked by the compiler only and
 * don't freeze the array.
 */
export class AppPages {
  /** The route table, in order. Entry 18 repeats entry 17 and is never opened. */
  static readonly pages: readonly GetPage[] = [
    { name: '/route_splash_screen', page: SplashScreen },
    { name: '/route_on_boarding_screen', page: OnBoardingScreen, binding: new OnBoardingBinding() },
    { name: '/route_login_screen', page: LoginScreen, binding: new LoginBinding() },
    {
      name: '/route_forgot_password_screen',
      page: ForgotPasswordScreen,
      binding: new ForgotPasswordBinding(),
    },
    {
      name: '/route_otp_verification_screen',
      page: OtpVerificationScreen,
      binding: new OtpVerificationBinding(),
    },
    {
      name: '/route_otp_create_new_password_screen',
      page: CreateNewPasswordScreen,
      binding: new CreateNewPasswordBinding(),
    },
    { name: '/route_dashboard_screen', page: DashBoardScreen, binding: new DashBoardBinding() },
    { name: '/route_profile_screen', page: ProfileScreen, binding: new ProfileBinding() },
    { name: '/route_account_screen', page: AccountScreen, binding: new AccountScreenBinding() },
    { name: '/route_setting_screen', page: SettingScreen, binding: new SettingBinding() },
    { name: '/route_notification_screen', page: NotificationScreen, binding: new NotificationBinding() },
    {
      name: '/route_change_password_screen',
      page: ChangePasswordScreen,
      binding: new ChangePasswordBinding(),
    },
    { name: '/route_help_screen', page: HelpScreen, binding: new HelpBiding() },
    { name: '/route_my_student_screen', page: ChildScreen, binding: new ChildBinding() },
    {
      name: '/route_my_transaction_history_screen',
      page: TransactionHistoryScreen,
      binding: new TransactionHistoryBinding(),
    },
    { name: '/route_payment_screen', page: PaymentScreen, binding: new PaymentBinding() },
    { name: '/route_add_card_screen', page: AddCardScreen, binding: new AddCardBinding() },
    { name: '/route_add_card_screen', page: AddCardScreen, binding: new AddCardBinding() },
    { name: '/route_homework_screen', page: TaskDetailsScreen, binding: new TaskDetailsBinding() },
    { name: '/route_report_card_screen', page: ReportCardScreen, binding: new ReportCardBinding() },
    {
      name: '/route_school_calendar_screen',
      page: SchoolCalendarScreen,
      binding: new SchoolCalendarBinding(),
    },
    { name: '/route_child_subjects_screen', page: ChildSubjectsScreen, binding: new ChildSubjectsBinding() },
    { name: '/route_class_schedule_screen', page: ClassScheduleScreen, binding: new ClassScheduleBinding() },
    { name: '/route_meeting_screen', page: MeetingScreen, binding: new MeetingBinding() },
    { name: '/route_session_screen', page: SessionScreen, binding: new SessionBinding() },
    { name: '/route_invoice_screen', page: InvoiceScreen, binding: new InvoiceBinding() },
    {
      name: '/route_invoice_details_screen',
      page: InvoiceDetailsScreen,
      binding: new InvoiceDetailsBinding(),
    },
  ];
}
