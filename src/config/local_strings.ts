/**
 * The translation table: locale name → key → text. Texts are used as they
 * stand, blanks and line breaks included. Seven keys have no French entry and
 * fall back to English: no_month_found, download_pdf, no_events_found, today,
 * todays_class, pending_cash and cash. English is part of the first script;
 * French (local_strings_fr.ts) is fetched when it is first needed.
 */
export type LocaleTable = Readonly<Record<string, string>>;

const enUS: LocaleTable = {
  yes: 'Yes',
  no: 'No',
  message_enter_username: 'Please enter name',
  message_no_data_found: 'No data found.\nTry again!',
  get_started: 'Get Started',
  on_boarding_title1: "Empower Your\nChild's Success",
  on_boarding_title2: 'Elevate Your\nParental Involvement',
  on_boarding_title3: "Stay Involved in\nYour Child's Education",
  on_boarding_sub_title1: 'Stay Engaged, Offer Encouragement, And Celebrate Their Achievements Together.',
  on_boarding_sub_title2: "Join Us In Shaping Your Child's Success Through Strong Parental Involvement. ",
  on_boarding_sub_title3:
    "Monitor grades, attendance, and communicate directly with teachers for your child's growth.",
  skip: 'Skip',
  confirm_password: 'Confirm Password',
  phone_number: 'Phone Number',
  password: 'Password',
  remember_password: 'Remember Password',
  'forgot_password?': 'Forgot Password?',
  forgot_password: 'Forgot Password',
  login: 'Login',
  please_enter_the_email_address_linked_with_your_account:
    "Don't worry! It occurs. Please enter the email address linked with your account.",
  send_otp: 'Send OTP',
  'remember_password?': 'Remember Password?',
  sign_in: 'Sign In',
  "don't_receive_code": "Didn't Receive Code?",
  resend: 'Resend',
  otp_verification: 'OTP Verification',
  enter_your_verification_code: 'Enter the verification code we just send on your phone number.',
  verify: 'Verify',
  create_new_password: 'Create New Password',
  password_must_be_unique: 'Your new password must be unique from those Previously used.',
  save: 'Save',
  password_successfully_changed: 'Your password has been changed successfully.',
  home: 'Home',
  attendance: 'Attendance',
  task: 'Tasks',
  more: 'More',
  please_enter_otp: 'Please enter otp',
  dismiss: 'Dismiss',
  exit: 'Exit',
  alert: 'Alert',
  success: 'Success',
  error: 'Error',
  message_exit_app: 'Are you sure you want to exit the app?',
  main_subject: 'Main Subject : ',
  music_events: 'Music Events',
  schedule: 'Schedule',
  view_all: 'View All',
  pending: 'Pending',
  review: 'Review',
  all: 'All',
  approved: 'Approved',
  reworked: 'Reworked',
  homework: 'Homework',
  events: 'Events',
  email_id: 'Email id',
  back_to_login: 'Back to Login',
  version: 'Version',
  my_subject: 'My Subject',
  title: 'Title',
  start_date: 'Start Date',
  end_date: 'End Date',
  english: 'English',
  french: 'French',
  message_enter_phone_number: 'Please Enter Your Phone No.',
  message_enter_password: 'Please enter  your password',
  message_enter_valid_phone_number: 'Please enter valid phone number',
  message_password_helper:
    'Password must contain least one(uppercase,lowercase,digit,special character,) and minimum 8 characters',
  today_schedule: 'Today’s Schedule',
  today_events: 'Today Events',
  room_no: 'Room No-02',
  today_task: 'Today’s Task',
  egyptian_civilization: 'Egyptian Civilization',
  profile: 'Profile',
  transaction_history: 'Transaction History',
  my_child: 'My Child',
  settings: 'Settings',
  app_version: 'App Version 1.0',
  notification: 'Notification',
  mute_notifications: 'Mute Notifications',
  'password_&_language': 'Password & Language',
  change_password: 'Change Password',
  save_password: 'Save Password',
  language: 'Language',
  notifications: 'Notifications',
  old_password: 'Old Password',
  new_password: 'New Password',
  account: 'Account',
  for_queries_support_reach_out_to_us_this_email: 'For any Queries & support, Reach out to us at this email',
  are_you_sure_want_to_logout: 'Are you sure you want to logout?',
  notification_message:
    'Messages from the school appear here: absences, homework, results, fees and notices. Tap a message to mark it as read.',
  help: 'Help',
  submit: 'Submit',
  logout: 'Logout',
  make_payment: 'Make Payment',
  events_fees: 'Events Fees',
  due_on: 'Due On',
  payment: 'Payment',
  event_details: 'Event Details',
  date: 'Date',
  fees_type: 'Fess type',
  school_fees: 'School Fees',
  total: 'Total',
  pay_now: 'Pay Now',
  add_card: 'Add Card',
  card_number: 'Card Number',
  valid_through: 'Valid Through (MM/YY)',
  cvv: 'CVV',
  name_on_card: 'Name on Card',
  proceed: 'Proceed',
  paid: 'Paid',
  present: 'Present',
  absent: 'Absent',
  expelled: 'Expelled',
  holidays: 'Holidays',
  late: 'Late',
  holiday: 'Holiday',
  leave: 'Leave',
  half_day: 'Half Day',
  class_schedule: 'Class Schedule',
  name: 'Name',
  assignment: 'Assignment',
  upload_rework: 'Upload Rework',
  teacher_feedback: 'Teacher Feedback',
  rework: 'Rework',
  message_enter_confirm_password: 'Please enter confirm password',
  message_password_must_be_same: 'Password must be same.',
  no_class_schedule_found: 'No class schedule found ',
  completed: 'Completed ',
  school_calender: 'School Calendar',
  report_card: 'Report Card',
  select_month: 'Select Month',
  student_name: 'Student Name:',
  student_id: 'Student ID:',
  school_calendar: 'School Calendar',
  event: 'Event',
  subjects: 'Subjects',
  month_schedule: 'Month Schedule',
  resend_code: 'Resend Code',
  take_a_photo: 'Take a Photo',
  choose_from_gallery: 'choose from Gallery',
  teacher_feedback_descriptions:
    'The teacher has read the submitted work and left remarks on it. Go through them with your child to help them improve on the points raised.',
  no_task_found: 'No task found',
  teacher: 'Teacher',
  excused: 'Excused',
  unrecorded: 'Unrecorded',
  class_room: 'Class Room',
  select_your_child: 'Select Your Child',
  message_server_error: 'Internal server error.',
  message_no_internet: 'No internet connection',
  message_request_timeout: 'The school service is taking too long to answer. Please try again.',
  message_sign_in_again: 'Please sign in again',
  offline_last_updated: 'Offline — last updated {time}',
  message_no_child_found: 'No childs found.',
  day: ' Day',
  no_event: 'No event.',
  message_class_schedule_not_found:
    "Attention, parent! Class schedule for this day is coming soon. Stay tuned for updates. Let's make it a great day of learning!",
  no_events_to_listed_here: 'No Events to listed here.',
  no_class_schedule_to_listed_here: 'No classes schedule to listed here.',
  no_student_homework_to_listed_here: 'No Student’s Homework to listed here.',
  no_student_assignment_to_listed_here: 'No Student’s Assignment to listed here.',
  "today's_task": 'Today’s Tasks',
  "today's_task_not_found": 'Today’s tasks not found',
  notification_not_found: 'Notification not found',
  no_month_found: 'No months found',
  download_pdf: 'Download Pdf',
  no_events_found: 'No events found',
  today: 'Today',
  todays_class: 'Today’s Class',
  username: 'Username',
  date_of_birth: 'Date of Birth',
  gender: 'Gender',
  job: 'Job',
  about: 'About',
  class_grade: 'Degree/Matric/Course',
  school_name: 'School/University/Institute',
  education: 'Education',
  no_education_added: 'No education added',
  add_education: 'Add Education',
  class_grade_required: 'Degree/Matric/Course is required',
  school_name_required: 'School name is required',
  start_year: 'Start Year',
  end_year: 'End Year',
  required: 'Required',
  invalid_year: 'Invalid Year',
  end_after_start: 'End year must be after start year',
  currently_studying: 'Currently Studying',
  achievements_optional: 'Achievements (Optional)',
  select_payment_method: 'Select Payment Method',
  credit_debit_card: 'Credit/Debit Card (Stripe)',
  orange_money: 'Orange Money (Mali)',
  direct_bank_transfer: 'Direct Bank Transfer',
  cash_payment_at_school: 'Cash Payment at School',
  cash_payment_token: 'Cash Payment Token',
  present_secure_token: 'Please present this secure token to the school admin along with your cash payment.',
  valid_for: 'Valid for: ',
  done: 'Done',
  expired: 'Expired',
  cash_token_expired: 'Cash token has expired. Please try again.',
  pending_cash: 'Pending Cash',
  cash: 'Cash',
  processing: 'Processing',
  processing_payment: 'Processing payment',
  card_number_required: 'Card number is required',
  invalid_card_number: 'Invalid card number',
  invalid_date_format: 'Invalid format (MM/YY)',
  invalid_cvv: 'Invalid CVV',
  name_is_required: 'Name is required',
  credit_debit_card_title: 'CREDIT/DEBIT CARD',
  card_holder: 'CARD HOLDER',
  your_name: 'YOUR NAME',
  expires: 'EXPIRES',
  mm_yy: 'MM/YY',
  // Keys the screens look up beyond the table above.
  cancel: 'Cancel',
  ok: 'OK',
  search: 'Search',
  crop: 'Crop',
  mark_all_read: 'Mark all read',
  no_data_found: 'No data found',
  no_shops_available: 'No children to show',
  incorrect_password: 'Incorrect password',
  message_unable_to_crop_image: 'Unable to crop the image. Please try again.',
  document: 'Document',
  video: 'Video',
  add_to_calendar: 'Add to calendar',
  school_event: 'School event',
  school_meeting: 'School meeting',
  calendar_no_date: 'This item has no date, so it cannot be added to a calendar.',
  calendar_bad_dates: 'This item ends before it starts, so it cannot be added to a calendar.',
  calendar_export_failed: 'The calendar file could not be saved. Please try again.',
  share: 'Share',
  share_failed: 'The document could not be shared. Please try again.',
  update_ready: 'A new version of the app is ready.',
  reload: 'Reload',
  update_later: 'Not now',
  reminders: 'Reminders',
  reminder_kind_task: 'Homework and assignments due tomorrow',
  reminder_kind_invoice: 'Invoices on their due day',
  reminder_kind_cash_token: 'Cash tokens about to expire',
  reminder_kind_meeting: 'Meetings, an hour before',
  reminder_kind_event: 'School events, the evening before',
  reminders_refused: 'Notifications are turned off for Quillmark Parent, so no reminder can be shown. Allow them in the phone’s settings.',
  reminders_muted: 'Notifications are muted: no reminder is shown.',
  reminder_and: 'and',
  reminder_task_title: '{child}: due tomorrow',
  reminder_task_body: '“{title}” is still to hand in.',
  reminder_invoice_title: '{child}: fee due today',
  reminder_invoice_body: 'Invoice {number} is due today.',
  reminder_token_title: '{child}: cash token expires soon',
  reminder_token_body: 'The cash token for invoice {number} expires in two hours.',
  reminder_meeting_title: '{child}: meeting in one hour',
  reminder_meeting_body: 'Your meeting with the school starts at {time}.',
  reminder_event_title: 'Tomorrow at school for {children}',
  reminder_event_body: '{name}',
  update_next_start: 'A new version is ready: it starts the next time you open the app.',
  screen_failed_title: 'Something went wrong',
  screen_failed_message: 'This screen met an unexpected problem. The rest of the app still works.',
  go_back: 'Go back',
  start_again: 'Start again',
};

export type TableName = 'en_US' | 'fr';

/** The tables loaded so far: English always, French once fetched. */
export type LoadedTables = Readonly<{ en_US: LocaleTable; fr?: LocaleTable }>;

let tables: LoadedTables = Object.freeze({ en_US: Object.freeze(enUS) });
const loading = new Map<TableName, Promise<void>>();

/** The French table is a module of its own, fetched on first use. */
const LOADERS: Readonly<Record<TableName, () => Promise<LocaleTable>>> = {
  en_US: () => Promise.resolve(enUS),
  fr: () => import('./local_strings_fr').then((m) => m.frenchTable),
};

export class LocalString {
  /**
   * Locale name → key → text, for the tables loaded so far (English always);
   * the same frozen object on every read until another table arrives.
   */
  static get keys(): LoadedTables {
    return tables;
  }

  /** True once the table of `name` can be read. */
  static isLoaded(name: TableName): boolean {
    return Object.hasOwn(tables, name);
  }

  /**
   * Fetches the table of `name` once (later calls share the first fetch);
   * settles when it can be read. A failed fetch rejects and is tried again
   * by the next call.
   */
  static load(name: TableName): Promise<void> {
    if (LocalString.isLoaded(name)) return Promise.resolve();
    let pending = loading.get(name);
    if (!pending) {
      pending = LOADERS[name]().then(
        (table) => {
          tables = Object.freeze({ ...tables, [name]: Object.freeze(table) });
          loading.delete(name);
        },
        (error: unknown) => {
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, pending);
    }
    return pending;
  }
}
