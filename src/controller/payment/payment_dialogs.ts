import { defineOverlay, overlays } from '@/core/overlay';
import { tr } from '@/config/translation';
import type { DateTime } from '@/model/codec/date_time';

/** What the cash-token dialog shows: the token, its expiry (or none) and whether it is known to be expired. */
export interface CashTokenArgs {
  token: string;
  expiry: DateTime | null;
  expired: boolean | null;
}

/** The cash token with its countdown; a tap outside or back closes it. */
export const cashTokenDialog = defineOverlay<CashTokenArgs, void>('cash_token', () => ({
  kind: 'dialog',
  label: tr('cash_payment_token'),
}));

/** What a status dialog shows: its message and the action of its only button (run after it closes). */
export interface PaymentStatusArgs {
  message: string;
  onButton: () => void;
}

const modal = (title: string) => () => ({
  kind: 'dialog' as const,
  label: tr(title),
  dismissible: false,
});

/** Shown while the payment's status is checked; its Cancel runs `onCancel` (which closes it). */
export const paymentWaitingDialog = defineOverlay<{ onCancel: () => void }, void>(
  'payment_waiting',
  modal('orange_money_payment'),
);
export const paymentSuccessDialog = defineOverlay<PaymentStatusArgs, void>(
  'payment_success',
  modal('payment_successful'),
);
export const paymentFailureDialog = defineOverlay<PaymentStatusArgs, void>(
  'payment_failure',
  modal('payment_failed'),
);
export const paymentPendingDialog = defineOverlay<PaymentStatusArgs, void>(
  'payment_pending',
  modal('payment_pending'),
);

/** The four dialogs of a mobile-money payment, all modal. */
export class PaymentStatusDialogs {
  static showLoadingDialog(onCancel: () => void): Promise<void | undefined> {
    return overlays.show(paymentWaitingDialog, { onCancel });
  }

  static showSuccessDialog(message: string, onOk: () => void): Promise<void | undefined> {
    return overlays.show(paymentSuccessDialog, { message, onButton: onOk });
  }

  static showFailureDialog(message: string, onClose: () => void): Promise<void | undefined> {
    return overlays.show(paymentFailureDialog, { message, onButton: onClose });
  }

  static showPendingDialog(message: string, onClose: () => void): Promise<void | undefined> {
    return overlays.show(paymentPendingDialog, { message, onButton: onClose });
  }

  /** Closes the waiting dialog if it is open; true when it was. */
  static closeLoadingDialog(): boolean {
    const entry = overlays.entries.find((e) => e.name === paymentWaitingDialog.name);
    if (!entry) return false;
    overlays.close(entry.id);
    return true;
  }
}
