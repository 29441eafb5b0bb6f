/*
 * TaskDetailsBinding registers a factory for TaskController in the shared registry, keyed by
 * class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { TaskController } from '../controller/task/task_controller';

export class TaskDetailsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TaskController, () => new TaskController());
  }
}
