import { useContext } from 'react';
import type { ComponentType } from 'react';
import { appNavigator, type Bindings, type GetPage } from '@/core/navigator';
import { RouteContext } from '@/core/route_context';
// The argument parsers are installed by './app_routes', which every screen and
// controller that names a route with arguments imports; the first screen needs
// neither, so it does not load them.
import type { ParsedRouteArgs, RouteCallArgs, RouteName } from './app_routes';

/** A binding of route `R`: it receives that route's parsed arguments. */
export type RouteBinding<R extends RouteName> = Bindings<ParsedRouteArgs<R>>;

/** One entry of the route table, its binding checked against the route's arguments. */
export function routePage<R extends RouteName>(name: R, page: ComponentType, binding?: RouteBinding<R>): GetPage {
  return binding ? { name, page, binding } : { name, page };
}

/**
 * Navigation, checked against the route table: each route takes the
 * arguments `RouteArgsMap` gives it, and nothing else.
 *
 *   void Get.toNamed(AppRoutes.invoiceDetails, String(invoice.id));
 *   void Get.offAllNamed(AppRoutes.login);
 */
export const Get = {
  /** Opens a route above the current one; settles when it is removed. */
  toNamed<R extends RouteName>(name: R, ...args: RouteCallArgs<R>): Promise<unknown> {
    return appNavigator.toNamed(name, args[0]);
  },
  /** Replaces the current route. */
  offNamed<R extends RouteName>(name: R, ...args: RouteCallArgs<R>): Promise<unknown> {
    return appNavigator.offNamed(name, args[0]);
  },
  /** Clears the stack (and every overlay) and opens a route. */
  offAllNamed<R extends RouteName>(name: R, ...args: RouteCallArgs<R>): Promise<unknown> {
    return appNavigator.offAllNamed(name, args[0]);
  },
  /** Closes the top overlay, or else the current route. */
  back(result?: unknown): void {
    appNavigator.back(result);
  },
};

/**
 * The parsed arguments of the route this screen belongs to (null when it was
 * opened without usable ones). Names the route so the type follows from it.
 */
export function useRouteArgs<R extends RouteName>(name: R): ParsedRouteArgs<R> {
  const route = useContext(RouteContext);
  if (!route || route.name !== name) return null;
  return route.args as ParsedRouteArgs<R>;
}
