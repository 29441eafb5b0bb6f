import { any, dateTime, defineRecord, int, text, type ValueOf } from './codec';

/** The school year the parent's data belongs to. */
export const SchoolSession = defineRecord('SchoolSession', {
  id: int,
  session: text,
  label: text,
  start_date: dateTime,
  end_date: dateTime,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  user_id: int,
});
export type SchoolSession = ValueOf<typeof SchoolSession>;

/**
 * The signed-in parent. `education` is kept as received (an array of objects
 * or the JSON text of one): read it with `EducationEntry.decodeList`.
 */
export const User = defineRecord('User', {
  id: int,
  school_id: int,
  name: text,
  first_name: any,
  last_name: any,
  email: text,
  email_verified_at: any,
  phone_code: any,
  phone_number: text,
  gender: text,
  avatar: any,
  date_of_birth: dateTime,
  social_provider: any,
  social_id: any,
  social_avatar: any,
  device_token: any,
  device_type: any,
  longitude: any,
  latitude: any,
  is_notify: int,
  created_at: dateTime,
  updated_at: dateTime,
  token: text,
  username: text,
  language: text,
  job: text,
  about: text,
  banner: any,
  education: any,
  school_session_id: int,
  school_session: SchoolSession,
});
export type User = ValueOf<typeof User>;
