/*
 * Registers a factory for TaskController under the homework route; opened over the dashboard, it
 * shares the dashboard's instance.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { TaskController } from '@/controller/task/task_controller';

export class TaskDetailsBinding implements RouteBinding<typeof AppRoutes.homework> {
  dependencies(): void {
    registry.lazyPut(TaskController, () => new TaskController());
  }
}
