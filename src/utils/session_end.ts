import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { AppAlerts } from './app_alerts';
import { PreferenceManager } from './prefrence_manager';
import { forgetSignedInData } from './signed_in_data';

let ending: Promise<void> | null = null;

function hasStoredSignIn(): boolean {
  try {
    return (PreferenceManager.userToken ?? '') !== '';
  } catch {
    return false;
  }
}

/**
 * The service no longer accepts the stored sign-in: it is forgotten with
 * every reply kept for offline reading, and the parent is sent to the
 * sign-in screen with a banner. Refusals that arrive together end the
 * session once; one that arrives when no sign-in is stored (the session
 * already ended) changes nothing.
 */
export function endSessionAfterRefusal(): Promise<void> {
  if (ending === null && !hasStoredSignIn()) return Promise.resolve();
  ending ??= (async () => {
    PreferenceManager.userToken = '';
    PreferenceManager.sessionId = '';
    PreferenceManager.user = null;
    await forgetSignedInData();
    await PreferenceManager.flush();
    void Get.offAllNamed(AppRoutes.login);
    AppAlerts.error('message_sign_in_again');
  })().finally(() => {
    ending = null;
  });
  return ending;
}
