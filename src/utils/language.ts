import { Get } from '@/route/navigation';
import { overlays } from '../core/overlay';
import { isLocaleReady, localeOf, switchLocale, translations } from '../config/translation';
import { AppLanguage } from './enum/enums';
import { PreferenceManager } from './prefrence_manager';
import { AppRoutes } from '@/route/app_routes';

/**
 * Switches the interface language, in this order: stores the choice, sets the
 * running locale (every visible text is looked up again), closes the language
 * sheet, then clears the navigation stack and opens the dashboard on its first tab.
 * When the language's texts are not loaded yet (French is fetched on first
 * use) all of this waits for them, so nothing is shown half translated;
 * otherwise it happens at once.
 *
 * `closeSheet` closes the sheet the choice was made in; without it the top
 * overlay, if any, is closed.
 */
export function changeAppLanguage(language: AppLanguage, closeSheet?: () => void): Promise<void> {
  const locale = localeOf(language).name;
  const apply = () => {
    PreferenceManager.appLanguage = language;
    translations.setLocale(locale);
    if (closeSheet) closeSheet();
    else {
      const top = overlays.top;
      if (top) overlays.close(top.id);
    }
    void Get.offAllNamed(AppRoutes.dashboard);
  };
  if (isLocaleReady(locale)) {
    apply();
    return Promise.resolve();
  }
  return switchLocale(locale).then(apply);
}

/** The key naming the stored language: `english` for English, `french` otherwise. */
export function currentLanguageKey(): 'english' | 'french' {
  return PreferenceManager.appLanguage === AppLanguage.english ? 'english' : 'french';
}
