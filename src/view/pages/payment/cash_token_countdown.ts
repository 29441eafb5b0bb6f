import type { DateTime } from '@/model/codec/date_time';

/** The cash-token dialog's clock: seconds left, whether the token has expired, whether it is counting. */
export interface Countdown {
  remaining: number;
  expired: boolean;
  counting: boolean;
}

/** From this many seconds left the countdown is shown in red. */
export const WARNING_SECONDS = 59;

/**
 * The clock when the dialog opens: expired when the flag says so or the
 * expiry has passed; counting when an expiry lies ahead (whole seconds, the
 * fraction dropped); still when there is no expiry.
 */
export function startCountdown(
  expiry: DateTime | null,
  expiredFlag: boolean | null,
  nowMs: number,
): Countdown {
  if (expiredFlag === true) return { remaining: 0, expired: true, counting: false };
  if (expiry === null) return { remaining: 0, expired: false, counting: false };
  const remaining = Math.trunc((expiry.valueOf() - nowMs) / 1000);
  return remaining > 0
    ? { remaining, expired: false, counting: true }
    : { remaining: 0, expired: true, counting: false };
}

/** One second later: the tick that finds one second or less left expires the token. */
export function tickCountdown(state: Countdown): Countdown {
  if (!state.counting) return state;
  if (state.remaining <= 1) return { remaining: 0, expired: true, counting: false };
  return { ...state, remaining: state.remaining - 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "04:09" under an hour, "47h 59m 58s" from an hour on, "00:00" when nothing is left. */
export function formatRemaining(seconds: number): string {
  if (seconds < 1) return '00:00';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}h ${two(m)}m ${two(s)}s`;
}
