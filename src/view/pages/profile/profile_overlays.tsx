/*
 * Registers the views for the profile's sheets and dialogs when it is imported. A view hands the
 * user's choice to close, which ends the overlay with that value; closing without a value means
 * nothing was chosen. The two lazily loaded dialogs sit in a Suspense boundary that shows a
 * spinner until their code arrives.
 */
import { lazy, Suspense } from 'react';
import { registerOverlayView } from '@/core/overlay';
import { translations } from '@/config/translation';
import {
  birthDatePicker,
  genderSheet,
  imageCropper,
  takeImageSheet,
} from '@/controller/profile/profile_overlays';
import { GenderBottomSheet } from '../../bottom_sheets/gender_bottom_sheet';
import { TakeImageBottomSheet } from '../../bottom_sheets/take_image_bottom_sheet';
import { CommonLoadingWidget } from '../../widgets/common_loading_widget';

// The cropper and the calendar are loaded when first opened.
const ImageCropperDialog = lazy(() => import('../../dialogs/image_cropper_dialog'));
/**
 * React.lazy needs a module with a default export, so the named export is wrapped in one.
 */
const DatePickerDialog = lazy(() =>
  import('../../widgets/date_picker_dialog').then((m) => ({ default: m.DatePickerDialog })),
);

const loading = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
    <CommonLoadingWidget />
  </div>
);

registerOverlayView(takeImageSheet, (_args, close) => (
  <TakeImageBottomSheet
    onChoose={(source) => {
      close(source);
    }}
    onCancel={() => {
      close();
    }}
  />
));

registerOverlayView(genderSheet, (current, close) => (
  <GenderBottomSheet
    selected={current}
    onChoose={(gender) => {
      close(gender);
    }}
  />
));

registerOverlayView(birthDatePicker, (args, close) => (
  <Suspense fallback={loading}>
    <DatePickerDialog
      {...args}
      french={translations.locale === 'fr'}
      onDone={(date) => {
        // A null from the picker is turned into undefined, the same result as closing without a
        // value.
        close(date ?? undefined);
      }}
    />
  </Suspense>
));

registerOverlayView(imageCropper, (args, close) => (
  <Suspense fallback={loading}>
    <ImageCropperDialog {...args} onDone={close} />
  </Suspense>
));
