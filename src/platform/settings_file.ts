import type { SettingsFileSource } from './types';
// The settings file ships inside the bundle, so the same loader serves the
// browser and the Android WebView.
import settingsText from '../config/app_settings.env?raw';

export const bundledSettingsFile: SettingsFileSource = {
  read: () => Promise.resolve(settingsText),
};
