import { AppFormatters } from '../const/app_formatters';
import { tr } from '../config/translation';
import { isBlank } from './text_input';

/** A form check: null when the value is acceptable, otherwise the message to show. */
export type Validator = (value: string | null | undefined) => string | null;

/** The text trimmed; a blank-looking one (only spaces, zero-width or control characters) counts as "". */
function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' && !isBlank(value) ? value.trim() : '';
}

/**
 * The form checks. Each trims the text first (none counts as ""), never
 * raises, and returns null or the translated message.
 */
export class Validations {
  static checkPhoneValidations(value: string | null | undefined): string | null {
    const v = trimmed(value);
    if (v === '') return tr('message_enter_phone_number');
    if (!AppFormatters.validPhoneExp.test(v)) return tr('message_enter_valid_phone_number');
    return null;
  }

  /** The sign-in password is only checked for being there. */
  static checkPasswordValidations(value: string | null | undefined): string | null {
    return trimmed(value) === '' ? tr('message_enter_password') : null;
  }

  static checkOldPasswordValidation(value: string | null | undefined): string | null {
    const v = trimmed(value);
    if (v === '') return tr('message_enter_password');
    if (!AppFormatters.validPasswordExp.test(v)) return tr('incorrect_password');
    return null;
  }

  /** Only `value` is trimmed; `other` is compared as given. */
  static checkConfirmPasswordValidations(
    value: string | null | undefined,
    other: string | null | undefined,
  ): string | null {
    const v = trimmed(value);
    if (v === '') return tr('message_enter_confirm_password');
    if (!AppFormatters.validPasswordExp.test(v)) return tr('message_password_helper');
    if (v !== other) return tr('message_password_must_be_same');
    return null;
  }

  static checkUsernameValidations(value: string | null | undefined): string | null {
    return trimmed(value) === '' ? tr('message_enter_username') : null;
  }

  static checkEmptyOtpFieldValidations(value: string | null | undefined): string | null {
    return trimmed(value) === '' ? tr('please_enter_otp') : null;
  }
}
