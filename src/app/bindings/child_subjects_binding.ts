/*
 * Registers a factory for ChildSubjectsController that closes over the parsed route arguments, so
 * a controller built later still receives the values this opening was given.
 */
import type { AppRoutes, ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ChildSubjectsController } from '@/controller/child_subjects/child_subjects_controller';

export class ChildSubjectsBinding implements RouteBinding<typeof AppRoutes.childSubjects> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.childSubjects>): void {
    registry.lazyPut(ChildSubjectsController, () => new ChildSubjectsController(args));
  }
}
