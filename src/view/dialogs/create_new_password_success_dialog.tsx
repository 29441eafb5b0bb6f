import { overlays, registerOverlayView } from '../../core/overlay';
import { passwordChangedDialog } from '@/controller/create_new_password/password_changed_dialog';
import { tr } from '../../config/translation';
import { CommonButton } from '../widgets/common_button';
import { CommonSvgIcon } from '../widgets/common_svg_icon';
import './create_new_password_success_dialog.css';

/** The content of the password-changed dialog. */
export function DialogContent({ onBack }: { onBack: () => void }) {
  return (
    <div className="password-success-dialog">
      <CommonSvgIcon src="assets/icons/ic_done_filled.svg" width={120} height={120} />
      <p className="password-success-text">{tr('password_successfully_changed')}</p>
      <CommonButton label="back_to_login" onTap={onBack} margin={{ top: 8 }} fontWeight={500} />
    </div>
  );
}

/**
 * Confirms the new password; a tap outside closes it and "Back to Login" runs
 * `onBack` (which opens the sign-in on a cleared stack).
 */
export class CreateNewPasswordSuccessDialog {
  static showDialog(onBack: () => void): Promise<unknown> {
    return overlays.show(passwordChangedDialog, { onBack });
  }
}

registerOverlayView(passwordChangedDialog, (args) => <DialogContent onBack={args.onBack} />);
