import { AppAlerts } from './app_alerts';

/** The part every service reply shares: whether it succeeded and, if not, why. */
export interface ServiceReply {
  readonly success?: boolean | null;
  readonly message?: string | null;
}

/**
 * True when the service answered and reported success. Otherwise shows the
 * error banner and gives false: "message_server_error" when nothing came
 * back, else the reply's own message.
 */
export function isSuccessfulReply<R extends ServiceReply>(
  result: R | null | undefined,
): result is R & { success: true } {
  if (!result) {
    AppAlerts.error('message_server_error');
    return false;
  }
  if (!result.success) {
    AppAlerts.error(result.message ?? '');
    return false;
  }
  return true;
}
