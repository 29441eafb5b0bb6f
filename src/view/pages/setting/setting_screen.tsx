/*
 * Lays out the settings page: a mute switch, the reminder switches, and rows that open the
 * password change and the language options. The mute state lives in the controller and is also
 * passed to the reminder section, so both parts follow the same value. While the controller is
 * loading, the mute button is unmounted and a progress indicator takes its place. Two refs carry
 * keyboard focus across that swap: the click notes whether the button had focus, and an effect
 * restores it once loading ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '@/config/translation';
import { SettingController } from '@/controller/setting/setting_controller';
import { useController } from '@/core/route_context';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { currentLanguageKey } from '@/utils/language';
import { logFailure } from '@/utils/log_failure';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import '@/view/bottom_sheets/language_options_overlays';
import { ReminderSettings } from './components/reminder_settings';
import './setting_screen.css';

const ARROW = 'assets/icons/ic_arrow-right.svg';

/** The settings: notification muting, the password change and the language. */
export const SettingScreen = observer(function SettingScreen() {
  const controller = useController(SettingController);
  // Null while the progress indicator is shown, as the button is then not mounted.
  const muteSwitch = useRef<HTMLButtonElement>(null);
  // The switch gives way to a progress indicator while the service answers; give it the focus back after.
  const refocus = useRef(false);
  // Runs after the commit, when the returning button is mounted and its ref is set again. In a
  // toggle started from the focused switch, the flag becomes true, the run with `isLoading` true
  // leaves it alone, and the run with `isLoading` false uses it up.
  useEffect(() => {
    if (controller.isLoading || !refocus.current) return;
    // Cleared before focusing so that one click restores focus at most once; a later load started
    // some other way must not pull focus to the switch.
    refocus.current = false;
    muteSwitch.current?.focus();
  }, [controller.isLoading]);
  const muteLabel = tr('mute_notifications');
  const openChangePassword = () => {
    // The navigation promise is not awaited, since nothing here depends on its result.
    void Get.toNamed(AppRoutes.changePassword);
  };

  return (
    <div className="setting-screen">
      <CommonAppBar
        title="settings"
        onBack={() => {
          Get.back();
        }}
      />
      <main className="setting-body">
        <h2 className="setting-band">{tr('notifications')}</h2>
        <div className="setting-row">
          <span className="setting-row-title" id="setting-mute-label">
            {muteLabel}
          </span>
          {controller.isLoading ? (
            <span className="setting-row-end">
              <CommonLoadingWidget size={22} strokeWidth={2.5} />
            </span>
          ) : (
            <button
              type="button"
              role="switch"
              ref={muteSwitch}
              className={`setting-switch${controller.isMuted ? ' on' : ''}`}
              aria-checked={controller.isMuted}
              aria-labelledby="setting-mute-label"
              onClick={() => {
                // Has to be read before the toggle starts: once loading replaces the button, the
                // focused element is gone and this comparison can no longer tell. Some browsers do
                // not focus a button on a mouse click; the flag is then false and focus stays
                // where it was.
                refocus.current = document.activeElement === muteSwitch.current;
                // The click handler does not wait for the toggle; a rejection goes to the failure
                // log instead of being left unhandled.
                void controller.toggleMuteStatus().catch(logFailure('toggleMuteStatus'));
              }}
            >
              <span className="setting-switch-thumb" />
            </button>
          )}
        </div>

        <ReminderSettings muted={controller.isMuted} />

        <h2 className="setting-band">{tr('password_&_language')}</h2>
        <div className="setting-row">
          <button type="button" className="setting-row-button" onClick={openChangePassword}>
            <span className="setting-row-title">{tr('change_password')}</span>
            <CommonSvgIcon src={ARROW} size={20} color="#3D0E63" className="setting-row-arrow" />
          </button>
        </div>
        <div className="setting-row">
          <button
            type="button"
            className="setting-row-button"
            onClick={() => {
              void controller.openLanguageOptions();
            }}
          >
            <span className="setting-row-title">{tr('language')}</span>
            <span className="setting-row-value">{tr(currentLanguageKey())}</span>
            <CommonSvgIcon src={ARROW} size={20} color="#3D0E63" className="setting-row-arrow" />
          </button>
        </div>
      </main>
    </div>
  );
});
