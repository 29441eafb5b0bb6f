/** Input patterns shared by the form checks (case-sensitive, single-line). */
export class AppFormatters {
  /** An optional "+9" or "09" prefix, then 10 to 12 digits, nothing else. */
  static readonly validPhoneExp = /(^(?:[+0]9)?[0-9]{10,12}$)/;

  /** One upper-case letter, one lower-case letter, one digit, one of ! @ # $ & * ~, 8 characters or more. */
  static readonly validPasswordExp = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
}
