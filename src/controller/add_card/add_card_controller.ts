import { Controller } from '@/core/controller';
import { tr } from '@/config/translation';
import { Get } from '@/route/navigation';
import { AppAlerts } from '@/utils/app_alerts';
import { FormKey } from '@/utils/form_key';
import { isBlank } from '@/utils/text_input';
import { TextEditingController } from '@/utils/text_editing_controller';

/** The digits of a card number. */
export const CARD_NUMBER_DIGITS = 16;

/**
 * How long the typed card number may grow: 16 characters, and one more for
 * each space typed between groups (three at most), so "4111 1111 1111 1111"
 * fits but a seventeenth digit does not.
 */
export function cardNumberMaxLength(typed: string): number {
  return CARD_NUMBER_DIGITS + Math.min(3, typed.split(' ').length - 1);
}

/** MM/YY, MMYY: a month from 01 to 12, an optional slash, two digits. */
const EXPIRY_PATTERN = /^(0[1-9]|1[0-2])\/?([0-9]{2})$/;

/** Digits, in groups that may be parted by single spaces ("4111 1111 1111 1111"). */
const CARD_NUMBER_PATTERN = /^\d+( \d+)*$/;

/** The digits of a card number, the spaces typed between groups left out. */
export function cardDigits(value: string): string {
  return value.replaceAll(' ', '');
}

/**
 * The card form's checks. The number and security code are digits only (the
 * number's group spaces are not counted); the expiry is checked for its form.
 */
export class CardValidations {
  static cardNumber(value: string | null | undefined): string | null {
    const v = value ?? '';
    if (isBlank(v)) return tr('card_number_required');
    if (!CARD_NUMBER_PATTERN.test(v) || cardDigits(v).length !== CARD_NUMBER_DIGITS) {
      return tr('invalid_card_number');
    }
    return null;
  }

  static expiry(value: string | null | undefined): string | null {
    const v = value ?? '';
    if (isBlank(v)) return tr('required');
    if (!EXPIRY_PATTERN.test(v)) return tr('invalid_date_format');
    return null;
  }

  static cvv(value: string | null | undefined): string | null {
    const v = value ?? '';
    if (isBlank(v)) return tr('required');
    if (!/^\d{3,4}$/.test(v)) return tr('invalid_cvv');
    return null;
  }

  static name(value: string | null | undefined): string | null {
    return isBlank(value) ? tr('name_is_required') : null;
  }
}

/**
 * The card form. The card data stay in these fields while the screen is
 * open: they are never sent, stored or logged.
 */
export class AddCardController extends Controller {
  cardNumberController = new TextEditingController('');
  validThroughMmController = new TextEditingController('');
  cvvController = new TextEditingController('');
  nameCardController = new TextEditingController('');
  readonly formKey = new FormKey();

  override onInit(): void {
    this.initController();
  }

  override onClose(): void {
    // Nothing of the card outlives the screen.
    for (const field of this.fields()) field.clear();
  }

  initController(): void {
    this.cardNumberController = new TextEditingController('');
    this.validThroughMmController = new TextEditingController('');
    this.cvvController = new TextEditingController('');
    this.nameCardController = new TextEditingController('');
  }

  private fields(): TextEditingController[] {
    return [
      this.cardNumberController,
      this.validThroughMmController,
      this.cvvController,
      this.nameCardController,
    ];
  }

  /** True when every field passes its check. */
  isValid(): boolean {
    return (
      CardValidations.cardNumber(this.cardNumberController.text) === null &&
      CardValidations.expiry(this.validThroughMmController.text) === null &&
      CardValidations.cvv(this.cvvController.text) === null &&
      CardValidations.name(this.nameCardController.text) === null
    );
  }

  /** Proceed: shows the fields' messages, or goes back to the payment screen with the processing notice. */
  proceed(): void {
    const formOk = this.formKey.validate();
    if (!formOk || !this.isValid()) return;
    Get.back();
    AppAlerts.alert('processing_payment', { title: 'processing' });
  }
}
