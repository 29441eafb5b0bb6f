/** Colours that carry meaning across the app (#RRGGBB, opaque). */
export class AppColors {
  static readonly primary = '#541388';
  static readonly darkText = '#3D0E63';
  static readonly error = '#D90000';
  static readonly grey = '#9CA3AF';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
}
