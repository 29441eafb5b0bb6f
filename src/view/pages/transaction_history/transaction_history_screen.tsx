/*
 * Shows the payments of one month, with a header to step to the month before or after. Header and
 * list share one controller: the header changes its focused month, and the list draws whatever
 * transactions it holds. Pulling the list down fetches them again.
 */
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import { translations } from '@/config/translation';
import { TransactionHistoryController } from '@/controller/transaction_history/transaction_history_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { PullToRefresh } from '@/view/widgets/pull_to_refresh';
import { VirtualList } from '@/view/widgets/virtual_list';
import { TransactionHistoryListTile } from './component/transaction_history_list_tile';
import './transaction_history_screen.css';

/** The shown month's name and year, in the app's language. */
function monthTitle(day: Date): string {
  // Without a locale date-fns formats in English, so French is the one case that passes its own.
  const text =
    translations.locale === 'fr' ? format(day, 'MMMM yyyy', { locale: fr }) : format(day, 'MMMM yyyy');
  // French month names are written in lower case, so "janvier 2027" becomes "Janvier 2027" for use
  // as a title. English names already start with a capital and come out unchanged.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The month header: one month at a time between the controller's first and last day. */
const MonthHeader = observer(function MonthHeader({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  // The controller decides how far one can go; at either end the matching button is disabled, so
  // its handler cannot run. The title is a polite live region, so a screen reader announces the
  // new month after a step although the focus stays on the button.
  return (
    <div className="transaction-month">
      <button
        type="button"
        className="transaction-month-button"
        aria-label={a11yLabel('previousMonth')}
        disabled={!controller.canShowPreviousMonth}
        onClick={() => {
          controller.showPreviousMonth();
        }}
      >
        <CommonSvgIcon src="assets/icons/ic_chevron_left.svg" size={24} color="#541388" />
      </button>
      <h2 className="transaction-month-title" aria-live="polite">
        {monthTitle(controller.focusedDay)}
      </h2>
      <button
        type="button"
        className="transaction-month-button"
        aria-label={a11yLabel('nextMonth')}
        disabled={!controller.canShowNextMonth}
        onClick={() => {
          controller.showNextMonth();
        }}
      >
        <CommonSvgIcon src="assets/icons/ic_chevron_right.svg" size={24} color="#541388" />
      </button>
    </div>
  );
});

/** The parent's payments, newest first. */
export const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  const controller = useController(TransactionHistoryController);
  // While loading, the list and its pull gesture are both replaced by the loading sign, so no
  // second refresh can be started by pulling. The month header stays in place and keeps working
  // meanwhile.
  return (
    <div className="transaction-screen">
      <CommonAppBar title="transaction_history" onBack={() => Get.back()} />
      <MonthHeader controller={controller} />
      {controller.isLoading ? (
        <div className="transaction-loading">
          <CommonLoadingWidget />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => controller.fetchTransactions()} className="transaction-list-area">
          <VirtualList
            items={controller.transactions}
            className="transaction-list"
            estimateSize={fs(190)}
            renderItem={(transaction) => (
              <TransactionHistoryListTile transaction={transaction} controller={controller} />
            )}
          />
        </PullToRefresh>
      )}
    </div>
  );
});
