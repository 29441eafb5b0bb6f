import { defineOverlay } from '@/core/overlay';
import { tr } from '@/config/translation';

/** The password-changed dialog; "Back to Login" runs `onBack`, a tap outside closes it. */
export const passwordChangedDialog = defineOverlay<{ onBack: () => void }, unknown>(
  'password_changed',
  () => ({
    kind: 'dialog',
    label: tr('password_successfully_changed'),
    barrierDismissible: true,
  }),
);
