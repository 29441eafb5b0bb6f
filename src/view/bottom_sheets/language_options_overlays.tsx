/*
 * Registers the view of the language sheet when imported; the sheet's `close` is called without a
 * value.
 */
import { registerOverlayView } from '@/core/overlay';
import { languageOptionsSheet } from '@/controller/setting/setting_controller';
import { LanguageOptionsBottomSheet } from './language_options_bottom_sheet';

registerOverlayView(languageOptionsSheet, (_args, close) => (
  <LanguageOptionsBottomSheet
    close={() => {
      close();
    }}
  />
));
