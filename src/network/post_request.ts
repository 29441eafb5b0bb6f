import { attendanceCountResModelFromJson, type AttendanceCountResModel } from '../model/attendanceCount';
import { baseResModelFromJson, type BaseResModel } from '../model/base_res_model';
import {
  classAttendanceResModelFromJson,
  type ClassAttendanceResModel,
} from '../model/class_attendance_res_model';
import {
  forgotPasswordResModelFromJson,
  type ForgotPasswordResModel,
} from '../model/forgot_password_res_model';
import { loginResModelFromJson, type LoginResModel } from '../model/login_res_model';
import { taskResModelFromJson, type TaskResModel } from '../model/task_res_model';
import { verifyOtpResModelFromJson, type VerifyOtpResModel } from '../model/verify_otp_res_model';
import { RemoteService, type RequestBody } from './remote_services';
import { decodeReply, segment } from './request_support';

type Id = number | string;

const post = <T>(body: RequestBody, path: string, decode: (text: string) => T): Promise<T | null> =>
  decodeReply(RemoteService.simplePost(body, path), decode);

/**
 * The POST requests of the parent service. Bodies are passed as given; each
 * request resolves to the decoded reply record, or null when there was no
 * reply, and rejects when the reply does not decode.
 */
export class PostRequests {
  /** Body: `phone_number`, `password`, `phone_code`. */
  static loginUser(body: RequestBody): Promise<LoginResModel | null> {
    return post(body, 'api/parent/login', loginResModelFromJson);
  }

  /** Body: `phone_number`, `phone_code`. */
  static forgotPasswordPassword(body: RequestBody): Promise<ForgotPasswordResModel | null> {
    return post(body, 'api/parent/forgot-password', forgotPasswordResModelFromJson);
  }

  /** Body: `phone_number`, `phone_code`, `otp` (the code as typed). The reply carries the reset token. */
  static verifyOtp(body: RequestBody): Promise<VerifyOtpResModel | null> {
    return post(body, 'api/parent/verify-otp', verifyOtpResModelFromJson);
  }

  /** Body: `phone_number`, `password`, and `reset_token` when the service checked the code. */
  static createPasswordPassword(body: RequestBody): Promise<BaseResModel | null> {
    return post(body, 'api/parent/create-password', baseResModelFromJson);
  }

  /** Body: `old_password`, `new_password`. */
  static changePassword(body: RequestBody): Promise<BaseResModel | null> {
    return post(body, 'api/parent/change-password', baseResModelFromJson);
  }

  /** Sends the profile fields; `images` holds the picked `profile` and `banner` file paths. */
  static editProfile(
    body: RequestBody,
    images?: Readonly<Record<string, string>> | null,
  ): Promise<LoginResModel | null> {
    return decodeReply(RemoteService.simplePostWithImage(body, images), loginResModelFromJson);
  }

  /** Body: `student_id` (text), `date` ("dd-MM-yyyy"). */
  static fetchAttendanceCount(body: RequestBody): Promise<AttendanceCountResModel | null> {
    return post(body, 'api/parent/attendance-count', attendanceCountResModelFromJson);
  }

  /** Body: `date` ("dd-MM-yyyy"), `student_id` (text). */
  static fetchClassSchedule(body: RequestBody): Promise<ClassAttendanceResModel | null> {
    return post(body, 'api/parent/get-schedules', classAttendanceResModelFromJson);
  }

  /** Body: `status`, `start_date`. */
  static fetchHomeworks(body: RequestBody, childId: Id): Promise<TaskResModel | null> {
    return post(body, `api/parent/get-task/homework/${segment(childId)}`, taskResModelFromJson);
  }

  /** Body: `status`, `start_date`. */
  static fetchAssignments(body: RequestBody, childId: Id): Promise<TaskResModel | null> {
    return post(body, `api/parent/get-task/assignment/${segment(childId)}`, taskResModelFromJson);
  }
}
