/*
 * Draws one payment of the history as a card. Whether it is paid decides most of the card: a paid
 * one offers its receipt and, when available, a share button, while an open one shows its cash
 * token if it has one, with buttons to copy and to display it. The texts come from the helpers of
 * the transaction fields, so the tile works on prepared values; receipts go through the controller
 * handed in by the screen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { cashTokenDialog } from '@/controller/payment/payment_dialogs';
import type { TransactionHistoryController } from '@/controller/transaction_history/transaction_history_controller';
import {
  amountText,
  dateLine,
  methodLabel,
  statusLabel,
  transactionChild,
  transactionToken,
  type Transaction,
} from '@/controller/transaction_history/transaction_fields';
import { overlays } from '@/core/overlay';
import { copyToken } from '@/view/pages/payment/cash_token_dialog';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { CommonImageWidget } from '@/view/widgets/common_image_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { ShareDocumentButton } from '@/view/widgets/share_document_button';
import '@/view/pages/payment/payment_overlays';
import { NameText } from '@/view/widgets/name_text';

/**
 * Both colours must stay in six-digit hex form, because the tile appends two more digits to them
 * to get the badge's background.
 */
const PAID = '#2E7D32';
const OPEN = '#FF8A00';
/** The open badge's text: the orange darkened so small bold text stays readable on its tint. */
const OPEN_TEXT = '#A85A00';

/** "View Detail": the receipt, through the history screen's controller. */
function openReceipt(controller: TransactionHistoryController, id: string): void {
  // The click handler does not wait for this promise, so the failure is caught here; otherwise it
  // would surface as an unhandled rejection. It is logged to the console, and nothing is shown by
  // this function.
  void controller.viewTransactionInvoice(id).catch((error: unknown) => {
    console.error('Error downloading receipt: ', error);
  });
}

/** "Share" under "View Detail" once this payment's receipt is the one saved last. */
const ReceiptShare = observer(function ReceiptShare({
  controller,
  id,
}: {
  controller: TransactionHistoryController;
  id: string;
}) {
  // `canShareReceipt` is read in this small observer and not in the tile, so a change in the
  // observable state behind it renders this button again without redrawing the whole card. The
  // button is always rendered and is told through `shown` whether to appear.
  return (
    <ShareDocumentButton
      shown={controller.canShareReceipt(id)}
      onShare={() => controller.shareReceipt()}
      width={130}
      height={30}
      margin={0}
      borderRadius={8}
      fontSize={12}
    />
  );
});

/** One payment: child, method, amount, date and status; its receipt or its cash token. */
export const TransactionHistoryListTile = observer(function TransactionHistoryListTile({
  transaction,
  controller,
}: {
  transaction: Transaction;
  /** The history screen's controller, which fetches and shares the receipts. */
  controller: TransactionHistoryController;
}) {
  const { paid } = transaction;
  // Used for the card's edge and, with "14" appended, for the badge's tint: "#2E7D32" becomes
  // "#2E7D3214", where hex 14 is 20 of 255, an opacity of about 8%. The badge's text takes the
  // darker `OPEN_TEXT` when the payment is open.
  const colour = paid ? PAID : OPEN;
  const status = statusLabel(transaction);
  const child = transactionChild(transaction);
  const date = dateLine(transaction);
  // An empty `token` string means there is no cash token to show. A token on a paid transaction is
  // hidden as well, since the block below asks for both a non-empty token and an unpaid state.
  const token = transactionToken(transaction);
  // Expiry changes only the look: red instead of purple, plus the "expired" class. The copy and
  // show buttons stay usable for an expired token.
  const tokenColour = token.expired ? '#D90000' : '#541388';
  // The controller's receipt calls take a string, so the id is converted once here and used for
  // both opening and sharing. Null becomes an empty string rather than the text "null"; an id of 0
  // would still give "0".
  const id = transaction.id === null ? '' : String(transaction.id);
  return (
    <article className="transaction-tile" style={{ borderInlineStartColor: colour }}>
      {status !== '' ? (
        <span
          className="transaction-status"
          style={{ color: paid ? PAID : OPEN_TEXT, background: `${colour}14` }}
        >
          {status.toUpperCase()}
        </span>
      ) : null}
      <div className="transaction-main">
        <CommonImageWidget
          url={child.avatar.startsWith('http') ? child.avatar : ''}
          name={child.name}
          width={60}
          height={60}
          radius="50%"
          alt=""
          className="transaction-avatar"
        />
        <div className="transaction-text">
          <h3 className="transaction-name">
            <NameText text={child.name} />
          </h3>
          {child.className !== '' ? <p className="transaction-class">{child.className}</p> : null}
          <span className="transaction-method">{methodLabel(transaction)}</span>
          {date !== null ? <p className="transaction-date">{date}</p> : null}
        </div>
        <span className="transaction-amount">{amountText(transaction)}</span>
        {paid ? (
          <div className="transaction-actions">
            <button
              type="button"
              className="transaction-detail"
              onClick={() => {
                openReceipt(controller, id);
              }}
            >
              {tr('view_detail')}
            </button>
            <ReceiptShare controller={controller} id={id} />
          </div>
        ) : null}
      </div>
      {token.token !== '' && !paid ? (
        <div
          className={`transaction-token${token.expired ? ' expired' : ''}`}
          style={{ borderColor: tokenColour }}
        >
          <CommonSvgIcon src="assets/icons/ic_ticket.svg" size={20} color={tokenColour} />
          <span className="transaction-token-text">
            <span className="transaction-token-label">{tr('cash_token_label')}</span>
            <span style={{ color: tokenColour }}>{token.token}</span>
          </span>
          <button
            type="button"
            className="transaction-token-button"
            aria-label={a11yLabel('copyCashToken')}
            onClick={() => {
              copyToken(token.token, 'cash_token_copied');
            }}
          >
            <CommonSvgIcon src="assets/icons/ic_copy.svg" size={20} color={tokenColour} />
          </button>
          <button
            type="button"
            className="transaction-token-button"
            aria-label={a11yLabel('showCashToken')}
            onClick={() => {
              // The dialog gets the token's values as they are at the tap, including `expired`.
              // Its result is not used, hence the `void`.
              void overlays.show(cashTokenDialog, {
                token: token.token,
                expiry: token.expiry,
                expired: token.expired,
              });
            }}
          >
            <CommonSvgIcon src="assets/icons/ic_eye.svg" size={20} color={tokenColour} />
          </button>
        </div>
      ) : null}
    </article>
  );
});
