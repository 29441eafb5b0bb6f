import { Get } from '@/route/navigation';
import { overlays } from '../core/overlay';
import { localeOf, translations } from '../config/translation';
import { AppLanguage } from './enum/enums';
import { PreferenceManager } from './prefrence_manager';
import { AppRoutes } from '@/route/app_routes';

/**
 * Switches the interface language, in this order: stores the choice, sets the
 * running locale (every visible text is looked up again), closes the language
 * sheet, then clears the navigation stack and opens the dashboard on its first tab.
 *
 * `closeSheet` closes the sheet the choice was made in; without it the top
 * overlay, if any, is closed.
 */
export function changeAppLanguage(language: AppLanguage, closeSheet?: () => void): void {
  PreferenceManager.appLanguage = language;
  translations.setLocale(localeOf(language).name);
  if (closeSheet) closeSheet();
  else {
    const top = overlays.top;
    if (top) overlays.close(top.id);
  }
  void Get.offAllNamed(AppRoutes.dashboard);
}

/** The key naming the stored language: `english` for English, `french` otherwise. */
export function currentLanguageKey(): 'english' | 'french' {
  return PreferenceManager.appLanguage === AppLanguage.english ? 'english' : 'french';
}
