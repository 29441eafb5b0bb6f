/*
 * Registers a factory for TransactionHistoryController under the myTransactionHistory route, with
 * construction left to the first lookup in the registry.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { TransactionHistoryController } from '@/controller/transaction_history/transaction_history_controller';

export class TransactionHistoryBinding implements RouteBinding<typeof AppRoutes.myTransactionHistory> {
  dependencies(): void {
    registry.lazyPut(TransactionHistoryController, () => new TransactionHistoryController());
  }
}
