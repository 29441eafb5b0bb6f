import { overlays } from '../core/overlay';
import { tr } from '../config/translation';

/**
 * In-app alert banners shown above every screen and dialog. Each message and
 * title is a translation key or a plain text; a plain text shows unchanged.
 *
 *   AppAlerts.error(message): void    — titled "Alert", error icon
 *   AppAlerts.success(message): void  — titled "Success", check-mark icon
 *   AppAlerts.alert(message, { title }): void — titled `title` (default "Alert"), information icon
 */
export class AppAlerts {
  static error(message: string): void {
    overlays.showBanner('error', tr('alert'), tr(message));
  }

  static success(message: string): void {
    overlays.showBanner('success', tr('success'), tr(message));
  }

  static alert(message: string, options: { title?: string } = {}): void {
    overlays.showBanner('alert', tr(options.title ?? 'alert'), tr(message));
  }
}
