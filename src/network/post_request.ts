import type { ServiceResult } from './transport';
import {
  endpoints,
  type ChangePasswordBody,
  type CheckoutBody,
  type ChildDayBody,
  type CodeCheckBody,
  type Id,
  type NewPasswordBody,
  type RecoveryBody,
  type ReplyOf,
  type RequestBody,
  type SignInBody,
  type TaskListBody,
} from './endpoints';
import { callService, type PictureFile } from './service_client';

type Result<K extends keyof typeof endpoints> = Promise<ServiceResult<ReplyOf<(typeof endpoints)[K]>>>;

/** The pictures picked on the profile screen, each with its path and an address to read it from. */
export interface ProfilePictures {
  readonly profile?: { readonly path: string; readonly url: string } | null;
  readonly banner?: { readonly path: string; readonly url: string } | null;
}

/**
 * The POST requests of the parent service. Bodies are passed as given; each
 * resolves to the decoded reply record or the problem that stood in its way.
 */
export class PostRequests {
  static loginUser(body: SignInBody): Result<'loginUser'> {
    return callService(endpoints.loginUser, body);
  }

  /** The reply's flag is `status`; false is a refusal with the service's message. */
  static forgotPasswordPassword(body: RecoveryBody): Result<'forgotPasswordPassword'> {
    return callService(endpoints.forgotPasswordPassword, body);
  }

  /** The service checks the code itself; its reply carries the reset token for the new password. */
  static verifyOtp(body: CodeCheckBody): Result<'verifyOtp'> {
    return callService(endpoints.verifyOtp, body);
  }

  /** Carries `reset_token` when the service checked the code. */
  static createPasswordPassword(body: NewPasswordBody): Result<'createPasswordPassword'> {
    return callService(endpoints.createPasswordPassword, body);
  }

  static changePassword(body: ChangePasswordBody): Result<'changePassword'> {
    return callService(endpoints.changePassword, body);
  }

  /** Sends the profile fields, and the picked pictures as the files `profile` and `banner`. */
  static editProfile(body: RequestBody, pictures?: ProfilePictures | null): Result<'editProfile'> {
    const files: PictureFile[] = [];
    if (pictures?.profile) files.push({ field: 'profile', ...pictures.profile });
    if (pictures?.banner) files.push({ field: 'banner', ...pictures.banner });
    return callService(endpoints.editProfile, body, files);
  }

  /** Body: `student_id` (text), `date` ("dd-MM-yyyy"). */
  static fetchAttendanceCount(body: ChildDayBody): Result<'fetchAttendanceCount'> {
    return callService(endpoints.fetchAttendanceCount, body);
  }

  /** Body: `date` ("dd-MM-yyyy"), `student_id` (text). */
  static fetchClassSchedule(body: ChildDayBody): Result<'fetchClassSchedule'> {
    return callService(endpoints.fetchClassSchedule, body);
  }

  static fetchHomeworks(body: TaskListBody, childId: Id): Result<'fetchHomeworks'> {
    return callService(endpoints.fetchHomeworks, { body, childId });
  }

  static fetchAssignments(body: TaskListBody, childId: Id): Result<'fetchAssignments'> {
    return callService(endpoints.fetchAssignments, { body, childId });
  }

  /** Body: `invoice_id` (an integer, or the text when it is not one), `method`. */
  static checkout(body: CheckoutBody): Result<'checkout'> {
    return callService(endpoints.checkout, body);
  }
}
