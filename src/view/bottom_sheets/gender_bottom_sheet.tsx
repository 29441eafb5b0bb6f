/*
 * Draws one button per gender and hands the tapped one to `onChoose`. It holds no state of its own
 * and does not close itself: keeping the choice and closing the sheet are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { genderLabel } from '@/controller/profile/profile_controller';
import { GENDERS, type Gender } from '@/controller/profile/profile_overlays';
import './profile_sheets.css';

/** The gender sheet: a title and one row per gender; a tap chooses it. */
export const GenderBottomSheet = observer(function GenderBottomSheet({
  selected,
  onChoose,
}: {
  /**
   * Typed as plain text, so it can be null or a value outside GENDERS; then no row is marked as
   * current.
   */
  selected: string | null;
  onChoose: (gender: Gender) => void;
}) {
  return (
    <div className="profile-sheet">
      <div className="profile-sheet-grab" aria-hidden="true" />
      <h2 className="profile-sheet-title">{tr('gender')}</h2>
      <ul className="profile-sheet-options">
        {GENDERS.map((gender) => (
          <li key={gender}>
            <button
              type="button"
              className="profile-sheet-option"
              aria-current={selected === gender ? 'true' : undefined}
              onClick={() => {
                onChoose(gender);
              }}
            >
              {genderLabel(gender)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
