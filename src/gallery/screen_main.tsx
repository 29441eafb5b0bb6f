import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '../config/app_theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { applySavedLanguage, startUp } from '../startup';
import { preparePlatform } from '../platform';
import { appNavigator } from '../core/navigator';
import { PreferenceStore } from '../utils/preference_store';
import { AppLanguage } from '../utils/enum/enums';
import { AppRoutes, type RouteName } from '@/route/route_names';

// A development page showing one screen of the app on its own, for the
// screens that no control of the app opens (the card form: the payment
// methods offer no card). Served by `npm start`, never built:
// http://127.0.0.1:5173/screen.html?screen=/route_add_card_screen&lang=fr
const params = new URLSearchParams(location.search);
const names: readonly string[] = Object.values(AppRoutes);
const asked = params.get('screen') ?? AppRoutes.addCard;

async function showScreen(name: RouteName): Promise<void> {
  await startUp(await preparePlatform());
  PreferenceStore.appLanguage = params.get('lang') === 'fr' ? AppLanguage.french : AppLanguage.english;
  await applySavedLanguage();
  const { AppPages } = await import('../app/app_pages');
  appNavigator.configure(AppPages.pages);
  // The screen is the only route, so the app's own start (the splash) is skipped:
  // its code is fetched first, so it is on the stack before the root's first
  // frame (an empty stack there opens the splash).
  await appNavigator.prefetch(name);
  void appNavigator.toNamed(name);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (names.includes(asked)) {
  void showScreen(asked as RouteName);
} else {
  document.body.textContent = `No screen is named ${asked}.`;
}
