import { observer } from 'mobx-react-lite';
import { overlays, questionSheet } from '../../core/overlay';
import { tr } from '../../config/translation';
import { CommonButton } from '../widgets/common_button';
import './bottom_sheet_alert.css';
import { AssetPicture } from '@/view/widgets/asset_picture';

/**
 * A question in a bottom sheet: the logo, the title and two buttons.
 *
 *   BottomSheetAlert.show(title, firstAction, firstText, secondAction, secondText): Promise<unknown>
 *     The first button is on #3D0E63, the second on #541388. The buttons do not
 *     close the sheet: the actions do (`Get.back()`); the promise settles with
 *     the value it is closed with.
 *
 * Texts are translation keys or plain texts.
 */
export class BottomSheetAlert {
  static show(
    title: string,
    firstAction: () => void,
    firstText: string,
    secondAction: () => void,
    secondText: string,
  ): Promise<unknown> {
    return overlays.show(questionSheet, { title, firstAction, firstText, secondAction, secondText });
  }
}

export const BottomSheetAlertContent = observer(function BottomSheetAlertContent({
  title,
  firstAction,
  firstText,
  secondAction,
  secondText,
}: {
  title: string;
  firstAction: () => void;
  firstText: string;
  secondAction: () => void;
  secondText: string;
}) {
  return (
    <div className="sheet-alert">
      <div className="sheet-alert-grab" aria-hidden="true" />
      <AssetPicture className="sheet-alert-logo" src="assets/images/img_logo.png" alt="" width={30} height={35} />
      <h2 className="sheet-alert-title">{tr(title)}</h2>
      <div className="sheet-alert-buttons">
        <CommonButton
          className="sheet-alert-button"
          label={firstText}
          onTap={firstAction}
          backgroundColor="#3D0E63"
          fontWeight={600}
          height={40}
          margin={0}
        />
        <CommonButton
          className="sheet-alert-button"
          label={secondText}
          onTap={secondAction}
          backgroundColor="#541388"
          fontWeight={600}
          height={40}
          margin={0}
        />
      </div>
    </div>
  );
});
