/*
 * Binds each payment dialog handle to the view that draws it, as a side effect of being imported;
 * the payment screen imports it for that alone. Views get the opener's arguments and, where they
 * close themselves, a close function.
 */
import { registerOverlayView } from '@/core/overlay';
import {
  cashTokenDialog,
  paymentFailureDialog,
  paymentPendingDialog,
  paymentSuccessDialog,
  paymentWaitingDialog,
  type PaymentStatusArgs,
} from '@/controller/payment/payment_dialogs';
import {
  PaymentFinalDialog,
  PaymentWaitingDialog,
  type FinalStatus,
} from '@/view/dialogs/payment_status_dialogs';
import { CashTokenDialog } from './cash_token_dialog';

registerOverlayView(cashTokenDialog, (args, close) => (
  <CashTokenDialog
    {...args}
    onDone={() => {
      close();
    }}
  />
));

// Nothing here closes the waiting dialog: its cancel button only runs the opener's handler.
registerOverlayView(paymentWaitingDialog, (args) => <PaymentWaitingDialog onCancel={args.onCancel} />);

/** A final status dialog: its button closes it, then runs the caller's action. */
function finalView(status: FinalStatus) {
  return (args: PaymentStatusArgs, close: () => void) => (
    <PaymentFinalDialog
      status={status}
      message={args.message}
      onButton={() => {
        // Closing comes first, so the caller's action starts after the dialog was told to go.
        close();
        args.onButton();
      }}
    />
  );
}

registerOverlayView(paymentSuccessDialog, finalView('success'));
registerOverlayView(paymentFailureDialog, finalView('failure'));
registerOverlayView(paymentPendingDialog, finalView('pending'));
