// The route names on their own, so the first screen can name routes without
// loading the argument types and parsers of the whole table.

/** The name of every screen that can be opened. Code uses these, never the texts themselves. */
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

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
