/*
 * Calling dependencies() passes the shared registry the TransactionHistoryController class as key
 * and a factory that constructs it.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { TransactionHistoryController } from '../controller/transaction_history/transaction_history_controller';

export class TransactionHistoryBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TransactionHistoryController, () => new TransactionHistoryController());
  }
}
