/*
 * Draws the dialogs shown around a payment: one with a spinner while the status is checked, and
 * one for the result. Both fill in the same card, and the result dialog takes its emblem, title,
 * colour and button label from a table keyed by status. No state is kept here, and a button press
 * only runs the caller's callback.
 */
import type { ReactNode } from 'react';
import { tr } from '@/config/translation';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import './payment_status_dialogs.css';

/** One status dialog: emblem, title, message and one full-width button. */
function StatusCard({
  emblem,
  title,
  color,
  message,
  button,
  buttonColor,
  buttonText,
  onButton,
}: {
  emblem: ReactNode;
  /**
   * A translation key, which the card passes through `tr`, as it does `message`.
   */
  title: string;
  color: string;
  message: string;
  /**
   * The label, handed to `CommonButton` as it is, without `tr` here.
   */
  button: string;
  buttonColor: string;
  /**
   * The colour of the label, not its wording.
   */
  buttonText: string;
  onButton: () => void;
}) {
  return (
    <div className="payment-status-dialog">
      <div className="payment-status-emblem">{emblem}</div>
      <h2 className="payment-status-title" style={{ color }}>
        {tr(title)}
      </h2>
      <p className="payment-status-message">{tr(message)}</p>
      <CommonButton
        label={button}
        onTap={onButton}
        backgroundColor={buttonColor}
        textColor={buttonText}
        margin={{ top: 8 }}
        fontWeight={600}
      />
    </div>
  );
}

/**
 * The button background is the red of its text, #D90000, at 10% opacity.
 */
export function PaymentWaitingDialog({ onCancel }: { onCancel: () => void }) {
  return (
    <StatusCard
      emblem={<CommonLoadingWidget size={60} />}
      title="orange_money_payment"
      color="#3D0E63"
      message="checking_payment_status"
      button="cancel"
      buttonColor="rgb(217 0 0 / 10%)"
      buttonText="#D90000"
      onButton={onCancel}
    />
  );
}

export type FinalStatus = 'success' | 'failure' | 'pending';

/**
 * The `Record` type makes the compiler demand an entry for each status added to `FinalStatus`.
 */
const FINAL: Record<FinalStatus, { emblem: ReactNode; title: string; color: string; button: string }> = {
  success: {
    emblem: <CommonSvgIcon src="assets/icons/ic_done_filled.svg" size={100} color="#541388" />,
    title: 'payment_successful',
    color: '#541388',
    button: 'ok',
  },
  failure: {
    emblem: <CommonSvgIcon src="assets/icons/ic_cancel.svg" size={100} color="#D90000" />,
    title: 'payment_failed',
    color: '#D90000',
    button: 'close',
  },
  // Title and button in a darker orange than the emblem, so their text stays readable.
  pending: {
    emblem: <CommonSvgIcon src="assets/icons/ic_clock.svg" size={100} color="#FF8A00" />,
    title: 'payment_pending',
    color: '#A85A00',
    button: 'close',
  },
};

export function PaymentFinalDialog({
  status,
  message,
  onButton,
}: {
  status: FinalStatus;
  message: string;
  onButton: () => void;
}) {
  // One colour serves both title and button background: 'pending' gives a #A85A00 title and white
  // text on a #A85A00 button.
  const look = FINAL[status];
  return (
    <StatusCard
      emblem={look.emblem}
      title={look.title}
      color={look.color}
      message={message}
      button={look.button}
      buttonColor={look.color}
      buttonText="#ffffff"
      onButton={onButton}
    />
  );
}
