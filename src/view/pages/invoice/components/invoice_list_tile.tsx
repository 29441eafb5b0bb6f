/*
 * Draws the contents of one invoice card and holds the small functions that turn invoice fields
 * into its texts. The tile keeps no state: it reads the invoice it is given and hands every button
 * press to the InvoiceController together with that invoice. The cash token block appears only
 * when cashTokenOf returns something other than null. The label function is not used by the tile
 * itself but is exported for whoever draws the card around it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { wallClockText } from '@/utils/date_text';
import { cashTokenOf, type InvoiceController } from '@/controller/invoice/invoice_controller';
import type { DateTime } from '@/model/codec/date_time';
import type { Invoice } from '@/model/invoice_res_model';
import { realText } from '@/utils/number_text';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonButtonOutline } from '@/view/widgets/common_button_outline';
import { CommonImageWidget } from '@/view/widgets/common_image_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { NameText } from '@/view/widgets/name_text';

/**
 * An issue date with a time of day shows date and local time; a date at
 * midnight shows only the date, as sent. The time is tested on the fields
 * as parsed (a UTC value on its UTC fields).
 */
export function issueDateText(date: DateTime | null | undefined): string {
  // A missing date leaves the value empty while its row and label stay on the card.
  if (!date) return '';
  // The test comes before the conversion to local time. Midnight UTC on 5 March, converted first
  // in a zone five hours behind, would become 19:00 on 4 March and show the wrong day. Seconds
  // count too: 00:00:09 is treated as a time of day and, for a local date, reads "05-03-2026 12:00
  // AM".
  if (date.hour !== 0 || date.minute !== 0 || date.second !== 0)
    return wallClockText(date.toLocal(), 'dd-MM-yyyy hh:mm a');
  // No toLocal here, so the calendar day stays the one that was parsed.
  return date.format('dd-MM-yyyy');
}

/** The amount with its currency sign (₹ when none), 0 when absent, always with a fractional part. */
export function amountText(invoice: Invoice): string {
  // Only null or undefined falls back to ₹, so an empty currency text stays empty. A total of
  // 12500 without a currency gives "₹12500.0", and 9800.5 with CFA gives "CFA9800.5".
  return `${invoice.currency ?? '₹'}${realText(invoice.totalAmount ?? 0)}`;
}

/** The card's accessible name: "Invoice" (in the interface language) and its number, when it has one. */
export function invoiceCardLabel(invoice: Invoice): string | undefined {
  // Null and empty numbers are treated alike: both return undefined, so no label ending in a bare
  // space is produced.
  const number = invoice.invoiceNumber ?? '';
  return number === '' ? undefined : `${tr('invoice')} ${number}`;
}

/** A small icon-only button of the card. */
function InvoiceIconButton({
  label,
  icon,
  size,
  onTap,
}: {
  /**
   * The button holds nothing but an icon, so this text is its accessible name and should say what
   * the press does.
   */
  label: string;
  icon: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="invoice-icon-button" aria-label={label} onClick={onTap}>
      <CommonSvgIcon src={icon} size={size} color="#541388" />
    </button>
  );
}

/**
 * Returns a fragment without a card element of its own, so the surrounding list item has to
 * provide the frame.
 */
export const InvoiceListTile = observer(function InvoiceListTile({
  invoice,
  controller,
}: {
  invoice: Invoice;
  controller: InvoiceController;
}) {
  const student = invoice.student;
  // Worked out once per render and used for both the test and the displayed text. The copy and
  // show buttons pass the invoice, not this token.
  const token = cashTokenOf(invoice);
  const number = invoice.invoiceNumber ?? '';
  return (
    <>
      <div className="invoice-student">
        <CommonImageWidget
          url={student?.avatar}
          name={student?.name ?? ''}
          width={44}
          height={44}
          radius="50%"
          alt=""
        />
        <div className="invoice-student-texts">
          <p className="invoice-student-name">
            <NameText text={student?.name} />
          </p>
          <p className="invoice-student-class">{student?.className ?? ''}</p>
        </div>
      </div>
      <hr className="invoice-divider" />
      <div className="invoice-row">
        <span className="invoice-label">{tr('invoice_no')}</span>
        <span className="invoice-value">{number}</span>
        <InvoiceIconButton
          label="Copy invoice number"
          icon="assets/icons/ic_copy.svg"
          size={16}
          onTap={() => {
            // Copying is left to the controller, which gets the whole invoice, so the tile need
            // not handle a missing number here.
            controller.copyInvoiceNumber(invoice);
          }}
        />
      </div>
      <div className="invoice-row">
        <span className="invoice-label">{tr('issue_date')}</span>
        <span className="invoice-value">{issueDateText(invoice.issueDate)}</span>
      </div>
      <div className="invoice-row">
        <span className="invoice-label">{tr('total_amount')}</span>
        <span className="invoice-value invoice-amount" data-testid="invoice-amount">{amountText(invoice)}</span>
      </div>
      {token !== null ? (
        <div className="invoice-token">
          <CommonSvgIcon src="assets/icons/ic_ticket.svg" size={20} color="#541388" />
          <span className="invoice-token-text">
            <span className="invoice-token-label">{tr('cash_token_label')}</span>
            {token}
          </span>
          <InvoiceIconButton
            label="Copy cash token"
            icon="assets/icons/ic_copy.svg"
            size={18}
            onTap={() => {
              controller.copyCashToken(invoice);
            }}
          />
          <InvoiceIconButton
            label="Show cash token"
            icon="assets/icons/ic_eye.svg"
            size={18}
            onTap={() => {
              controller.showCashToken(invoice);
            }}
          />
        </div>
      ) : null}
      <div className="invoice-buttons">
        <CommonButtonOutline
          label="view_details"
          borderColor="#541388"
          textColor="#541388"
          height={38}
          borderRadius={20}
          margin={0}
          className="invoice-button"
          onTap={() => {
            // Both buttons at the foot of the card are drawn for every invoice, whether or not it
            // has a token.
            controller.viewDetails(invoice);
          }}
        />
        <CommonButton
          label="make_payment"
          height={38}
          borderRadius={20}
          margin={0}
          fontSize={14}
          fontWeight={500}
          className="invoice-button"
          onTap={() => {
            controller.makePayment(invoice);
          }}
        />
      </div>
    </>
  );
});
