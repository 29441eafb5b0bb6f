import { AppRoutes } from '@/route/route_names';
import { PrefKeys, readStoredText } from './preference_store';

/**
 * Where the splash leads: straight to the dashboard when a sign-in was kept
 * from an earlier start (only a school's service keeps one; the demo clears
 * it at every start), else to the walkthrough.
 */
export function routeAfterSplash(): typeof AppRoutes.onBoarding | typeof AppRoutes.dashboard {
  let kept = false;
  try {
    kept = readStoredText(PrefKeys.user) !== null && (readStoredText(PrefKeys.userToken) ?? '') !== '';
  } catch {
    // The preference store is not open: nothing was kept.
  }
  return kept ? AppRoutes.dashboard : AppRoutes.onBoarding;
}
