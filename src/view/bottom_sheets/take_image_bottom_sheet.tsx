import { observer } from 'mobx-react-lite';
import type { ImageSource } from '@/platform';
import { CommonButton } from '../widgets/common_button';
import { CommonButtonOutline } from '../widgets/common_button_outline';
import './profile_sheets.css';

/**
 * The image-source sheet: take a photo, choose from the gallery, or cancel.
 * `onChoose` gets the source; `onCancel` only closes the sheet.
 */
export const TakeImageBottomSheet = observer(function TakeImageBottomSheet({
  onChoose,
  onCancel,
}: {
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
}) {
  return (
    <div className="profile-sheet">
      <div className="profile-sheet-grab" aria-hidden="true" />
      <CommonButton
        label="take_a_photo"
        onTap={() => {
          onChoose('camera');
        }}
        margin={0}
      />
      <CommonButton
        label="choose_from_gallery"
        onTap={() => {
          onChoose('gallery');
        }}
        margin={0}
      />
      <CommonButtonOutline
        label="cancel"
        borderColor="#541388"
        textColor="#541388"
        onTap={onCancel}
        margin={0}
      />
    </div>
  );
});
