import { defineOverlay } from '@/core/overlay';
import { tr } from '@/config/translation';
import type { ImageSource, PickedImage } from '@/platform';

/** The genders offered by the gender sheet, as sent to the service. */
export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

/** The gender sheet, marking the current value: settles with the chosen one, or undefined when dismissed. */
export const genderSheet = defineOverlay<string | null, Gender>('gender_sheet', () => ({
  kind: 'sheet',
  label: tr('gender'),
}));

/** The image-source sheet (camera, gallery, cancel): settles with the source, or undefined. */
export const takeImageSheet = defineOverlay<void, ImageSource>('take_image_sheet', () => ({
  kind: 'sheet',
  label: `${tr('take_a_photo')} / ${tr('choose_from_gallery')}`,
}));

export interface BirthDatePickerArgs {
  first: Date;
  last: Date;
  initial: Date;
}

/** The calendar for the birth date: settles with the chosen day, or undefined when cancelled. */
export const birthDatePicker = defineOverlay<BirthDatePickerArgs, Date>('birth_date_picker', () => ({
  kind: 'dialog',
  label: tr('date_of_birth'),
}));

export interface ImageCropperArgs {
  image: PickedImage;
  /** Width over height of the frame: 1 for the photo, 16 / 9 for the banner. */
  aspect: number;
}

/** The cropper's outcome: the cropped picture, or a failure to read or crop it. */
export type ImageCropperResult = { cropped: Blob } | { failed: unknown };

/** The full-screen cropper: settles with its outcome, or undefined when cancelled. */
export const imageCropper = defineOverlay<ImageCropperArgs, ImageCropperResult>('image_cropper', () => ({
  kind: 'fullscreen',
  label: tr('crop'),
}));
