/*
 * Shows the date and total of a payment, lets the user pick one of two methods and starts the
 * payment. The route's arguments feed only the summary at the top; the chosen method and the
 * loading state live in the controller, and the observer wrapper redraws the screen when they
 * change. Importing the overlays module registers the dialogs' views, so that import has to stay
 * although no name is taken from it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { PaymentController, type PaymentMethod } from '@/controller/payment/payment_controller';
import { registry } from '@/core/registry';
import { useController } from '@/core/route_context';
import type { PaymentArgs } from '@/route/app_routes';
import { AppRoutes } from '@/route/app_routes';
import { Get, useRouteArgs } from '@/route/navigation';
import { realText } from '@/utils/number_text';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import './payment_overlays';
import './payment_screen.css';

const FALLBACK_DATE = '23-08-2023';
const FALLBACK_TOTAL = 'CFA24';

/** The date and total the screen shows for its route's arguments. */
export function paymentSummary(args: PaymentArgs | null): { date: string; total: string } {
  // No arguments at all replace both values; below, a missing date or amount is replaced on its
  // own.
  if (!args) return { date: FALLBACK_DATE, total: FALLBACK_TOTAL };
  const date = args.date === null ? FALLBACK_DATE : args.date.format('dd-MM-yyyy');
  // The test is for null, so an amount of 0 is still shown as a total. The currency is put
  // directly before the number's text, and ₹ is used only when the currency is null or undefined.
  const total = args.amount === null ? FALLBACK_TOTAL : (args.currency ?? '₹') + realText(args.amount);
  return { date, total };
}

/**
 * The value is what the controller stores and compares; the label is a translation key, so
 * changing a label's wording does not touch the selection.
 */
const METHODS: readonly { value: PaymentMethod; label: string; icon: string }[] = [
  { value: 'Orange Money', label: 'orange_money', icon: 'assets/icons/ic_phone.svg' },
  { value: 'Cash', label: 'cash_payment_at_school', icon: 'assets/icons/ic_banknotes.svg' },
];

/** The registered controller, or one registered here when the route's binding made none. */
function usePaymentController(): PaymentController {
  // This runs on every render, so the check matters: a second put would hand over a fresh
  // controller without the method already chosen. It must come before useController, which relies
  // on the registration.
  if (!registry.isRegistered(PaymentController)) registry.put(PaymentController, new PaymentController());
  return useController(PaymentController);
}

/** Pays one invoice by mobile money or in cash. */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = usePaymentController();
  const { date, total } = paymentSummary(useRouteArgs(AppRoutes.payment));
  return (
    <div className="payment-screen">
      <CommonAppBar title="payment" onBack={() => Get.back()} />
      <main className="payment-body">
        <div className="payment-summary">
          <div className="payment-row">
            <span>{tr('date')}</span>
            <span>{date}</span>
          </div>
          <hr className="payment-divider" />
          <div className="payment-row payment-row-total">
            <span>{tr('total')}</span>
            <span>{total}</span>
          </div>
        </div>
        <h2 className="payment-heading" id="payment-methods">
          {tr('select_payment_method')}
        </h2>
        <div className="payment-methods" role="radiogroup" aria-labelledby="payment-methods">
          {METHODS.map((method) => {
            const selected = controller.selectedMethod === method.value;
            return (
              <button
                key={method.value}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`payment-method${selected ? ' selected' : ''}`}
                onClick={() => {
                  controller.selectMethod(method.value);
                }}
              >
                <CommonSvgIcon src={method.icon} size={26} color={selected ? '#541388' : '#9CA3AF'} />
                <span className="payment-method-label">{tr(method.label)}</span>
                {selected ? (
                  <CommonSvgIcon
                    className="payment-method-check"
                    src="assets/icons/ic_check_circle.svg"
                    size={24}
                    color="#541388"
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      </main>
      <footer className="payment-footer">
        <CommonButton
          label="pay_now"
          isLoading={controller.isLoading}
          onTap={() => {
            // The promise is not awaited here; the button follows progress through isLoading.
            void controller.processPayment();
          }}
          fontWeight={500}
        />
      </footer>
    </div>
  );
});
