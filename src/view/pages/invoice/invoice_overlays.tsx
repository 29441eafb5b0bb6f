import { hasOverlayView, registerOverlayView } from '@/core/overlay';
import { cashTokenDialog } from '@/controller/invoice/invoice_controller';
import { tr } from '@/config/translation';
import { CommonButton } from '@/view/widgets/common_button';
import '@/view/dialogs/common_alert_dialog.css';

// A plain view of the cash token, used only until the payment screens
// register the full dialog (with its countdown) under the same name.
if (!hasOverlayView(cashTokenDialog.name)) {
  registerOverlayView(cashTokenDialog, (args, close) => (
    <div className="common-dialog">
      <h2 className="common-dialog-title">{tr('cash_payment_token')}</h2>
      <p className="common-dialog-message">
        <strong>{args.token}</strong>
        {args.expiry ? `\n${args.expiry.toLocal().format('dd-MM-yyyy hh:mm a')}` : ''}
      </p>
      <CommonButton
        label="done"
        height={40}
        margin={0}
        onTap={() => {
          close();
        }}
      />
    </div>
  ));
}
