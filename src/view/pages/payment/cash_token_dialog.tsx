/*
 * Draws a cash token with a copy button and a line that is either the time left, the expiry notice
 * or nothing. The pure functions of the countdown module work out the clock's values; the
 * component holds the latest one in state and drives it from an interval. When a tick expires the
 * token, the same state change swaps the line and stops the interval.
 */
import { useEffect, useState } from 'react';
import { tr } from '@/config/translation';
import type { CashTokenArgs } from '@/controller/payment/payment_dialogs';
import { platform } from '@/platform';
import { AppAlerts } from '@/utils/app_alerts';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { formatRemaining, startCountdown, tickCountdown, WARNING_SECONDS } from './cash_token_countdown';
import './cash_token_dialog.css';

/** Puts a cash token on the clipboard and says so. */
export function copyToken(token: string, message: string): void {
  void platform()
    .clipboard.writeText(token)
    .then(() => {
      AppAlerts.success(message);
    })
    .catch((error: unknown) => {
      console.error('Error copying token: ', error);
    });
}

/**
 * The cash token to present at the school office, with the time it stays
 * valid counting down once a second; "Done" runs `onDone`.
 */
export function CashTokenDialog({ token, expiry, expired, onDone }: CashTokenArgs & { onDone: () => void }) {
  // The initialiser runs on mount only, so later changes to expiry or expired do not restart the
  // clock.
  const [clock, setClock] = useState(() => startCountdown(expiry, expired, Date.now()));
  const counting = clock.counting;
  // Depending on counting alone keeps one interval for the whole countdown; its change to false
  // runs the cleanup.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // The updater form hands tickCountdown the latest state, so the interval need not be rebuilt
      // each second.
      setClock(tickCountdown);
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [counting]);

  // Also true at 0 with no expiry, but the class is used only in the branch where time is left.
  const warning = clock.remaining <= WARNING_SECONDS;
  return (
    <div className={`cash-token-dialog${clock.expired ? ' expired' : ''}`}>
      <div className="cash-token-header">{tr('cash_payment_token')}</div>
      <div className="cash-token-body">
        <p className="cash-token-note">{tr('present_secure_token')}</p>
        <div className="cash-token-box">
          <span className="cash-token-value" data-testid="cash-token">{token}</span>
        </div>
        <button
          type="button"
          className="cash-token-copy"
          onClick={() => {
            copyToken(token, 'token_copied');
          }}
        >
          <CommonSvgIcon src="assets/icons/ic_copy.svg" size={18} color="#541388" />
          <span>{tr('copy_token')}</span>
        </button>
        {clock.expired ? (
          <p className="cash-token-expired" role="status">
            {tr('token_expired')}
          </p>
        ) : expiry !== null ? (
          <p className={`cash-token-validity${warning ? ' warning' : ''}`}>
            {`${tr('valid_for')} ${formatRemaining(clock.remaining)}`}
          </p>
        ) : null}
        <CommonButton label="done" onTap={onDone} margin={{ top: 8 }} fontWeight={500} />
      </div>
    </div>
  );
}
