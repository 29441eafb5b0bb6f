/*
 * Connects the confirmation, alert and question sheet overlays to the components that draw them.
 * Registration runs as a side effect of importing the module, so nothing is exported.
 */
import { alertDialog, confirmDialog, questionSheet, registerOverlayView } from '@/core/overlay';
import './create_new_password_success_dialog';
import { BottomSheetAlertContent } from '../bottom_sheets/bottom_sheet_alert';
import { CommonDialogContent } from './common_alert_dialog';

// Both buttons answer through `close`: true for the positive one, false for the negative one,
// whose text and handler are passed only when `negativeText` is defined.
registerOverlayView(confirmDialog, (args, close) => (
  <CommonDialogContent
    title={args.title ?? 'alert'}
    message={args.message}
    positiveText={args.positiveText}
    onPositive={() => {
      close(true);
    }}
    {...(args.negativeText === undefined
      ? {}
      : {
          negativeText: args.negativeText,
          onNegative: () => {
            close(false);
          },
        })}
  />
));

// The buttons run the callbacks from the arguments instead of `close`; a missing `onNegative`
// becomes a no-op.
registerOverlayView(alertDialog, (args) => (
  <CommonDialogContent
    title={args.title ?? 'alert'}
    message={args.message}
    positiveText={args.positiveText}
    onPositive={args.onPositive}
    {...(args.negativeText === undefined
      ? {}
      : { negativeText: args.negativeText, onNegative: args.onNegative ?? (() => undefined) })}
  />
));

registerOverlayView(questionSheet, (args) => <BottomSheetAlertContent {...args} />);
