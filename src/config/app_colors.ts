import { AttendanceType } from '../utils/enum/enums';

/** Colours that carry meaning across the app (#RRGGBB, opaque). */
export class AppColors {
  static readonly primary = '#541388';
  static readonly darkText = '#3D0E63';
  static readonly error = '#D90000';
  static readonly grey = '#9CA3AF';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';

  /** Text colour of each attendance value. */
  static readonly colorTextAttendance: ReadonlyMap<AttendanceType, string> = new Map([
    [AttendanceType.present, '#48C496'],
    [AttendanceType.absent, '#FF3939'],
    [AttendanceType.late, '#FF8A00'],
    [AttendanceType.expelled, '#E3DA00'],
    [AttendanceType.excused, '#541388'],
  ]);

  /** Badge background of each attendance value. */
  static readonly colorTextAttendanceBoxDecoration: ReadonlyMap<AttendanceType, string> = new Map([
    [AttendanceType.present, '#F3E8FC'],
    [AttendanceType.absent, '#F4E1E1'],
    [AttendanceType.late, '#F4E9DB'],
    [AttendanceType.expelled, '#F4F0E0'],
    [AttendanceType.excused, '#ECDCF9'],
  ]);
}
