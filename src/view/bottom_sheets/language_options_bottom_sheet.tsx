/*
 * Reads the stored language, draws a button for each of the two languages and passes a tap on to
 * `changeAppLanguage`. The component closes only through the `close` it is given, while the
 * attached `show` opens it by way of the overlay registry, so one name serves as both view and
 * opener.
 */
import { observer } from 'mobx-react-lite';
import { languageOptionsSheet } from '@/controller/setting/setting_controller';
import { overlays } from '@/core/overlay';
import { AppLanguage } from '@/utils/enum/enums';
import { changeAppLanguage } from '@/utils/language';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { CommonButton } from '../widgets/common_button';
import { CommonButtonOutline } from '../widgets/common_button_outline';
import './language_options_bottom_sheet.css';

const STORED = '#2E7D32';
const OTHER = 'rgb(5 5 5 / 12%)';

/**
 * The language choice: French, English (the stored one in green) and Cancel.
 * Choosing a language switches to it (the sheet closes and the dashboard
 * opens again); Cancel only closes the sheet.
 *
 *   LanguageOptionsBottomSheet.show(): Promise<void>
 */
export const LanguageOptionsBottomSheet = Object.assign(
  observer(function LanguageOptionsBottomSheet({ close }: { close: () => void }) {
    const stored = PreferenceManager.appLanguage;
    const option = (language: AppLanguage, label: string) => {
      // With French stored, the French button is green with white text and the English one pale
      // with purple text. A stored value equal to neither leaves both pale.
      const isStored = stored === language;
      return (
        <CommonButton
          label={label}
          backgroundColor={isStored ? STORED : OTHER}
          textColor={isStored ? '#ffffff' : '#3D0E63'}
          fontWeight={600}
          margin={0}
          onTap={() => {
            // `close` is handed over, not called here, so the language change decides when the
            // sheet goes.
            void changeAppLanguage(language, close);
          }}
        />
      );
    };
    return (
      <div className="language-sheet">
        <div className="language-sheet-grab" aria-hidden="true" />
        {option(AppLanguage.french, 'french')}
        {option(AppLanguage.english, 'english')}
        <CommonButtonOutline
          borderColor="#541388"
          textColor="#541388"
          label="cancel"
          margin={0}
          onTap={close}
        />
      </div>
    );
  }),
  {
    // The overlay's result is dropped: callers learn that the sheet has closed, not what was
    // chosen.
    show(): Promise<void> {
      return overlays.show(languageOptionsSheet, undefined).then(() => undefined);
    },
  },
);
