import { observer } from 'mobx-react-lite';
import { alertDialog, overlays } from '../../core/overlay';
import { tr } from '../../config/translation';
import { CommonButton } from '../widgets/common_button';
import './common_alert_dialog.css';

/**
 * The confirmation dialog.
 *
 *   CommonAlertDialog.showDialog(message, onPositive, positiveText,
 *     { barrierDismissible = true, negativeBtCallback, negativeText, title = 'alert' }): Promise<unknown>
 *     The buttons do not close the dialog: the actions do (`Get.back()`); the
 *     promise settles with the value the dialog is closed with.
 *
 *   showCommonAlertDialog({ message, positiveText, negativeText?, title?, barrierDismissible? }): Promise<boolean>
 *     The same dialog closing itself: true for the positive button, false otherwise.
 *
 * Texts are translation keys or plain texts. Without `negativeText` the
 * positive button takes the whole row.
 */
export class CommonAlertDialog {
  static showDialog(
    message: string,
    onPositive: () => void,
    positiveText: string,
    options: {
      barrierDismissible?: boolean;
      negativeBtCallback?: () => void;
      negativeText?: string;
      title?: string;
    } = {},
  ): Promise<unknown> {
    const { negativeBtCallback, ...rest } = options;
    return overlays.show(alertDialog, {
      message,
      onPositive,
      positiveText,
      ...rest,
      ...(negativeBtCallback === undefined ? {} : { onNegative: negativeBtCallback }),
    });
  }
}

export function showCommonAlertDialog(options: {
  message: string;
  positiveText: string;
  negativeText?: string;
  title?: string;
  barrierDismissible?: boolean;
}): Promise<boolean> {
  return overlays.confirm(options);
}

/** The dialog's content: title, message and the row of buttons. */
export const CommonDialogContent = observer(function CommonDialogContent({
  title,
  message,
  positiveText,
  onPositive,
  negativeText,
  onNegative,
}: {
  title: string;
  message: string;
  positiveText: string;
  onPositive: () => void;
  negativeText?: string;
  onNegative?: () => void;
}) {
  return (
    <div className="common-dialog">
      <h2 className="common-dialog-title">{tr(title)}</h2>
      <p className="common-dialog-message">{tr(message)}</p>
      <div className="common-dialog-buttons">
        {negativeText !== undefined ? (
          <CommonButton
            className="common-dialog-button"
            label={negativeText}
            onTap={onNegative}
            height={40}
            borderRadius={10}
            margin={0}
            fontSize={16}
          />
        ) : null}
        <CommonButton
          className="common-dialog-button"
          label={positiveText}
          onTap={onPositive}
          height={40}
          borderRadius={10}
          margin={0}
          fontSize={16}
        />
      </div>
    </div>
  );
});
