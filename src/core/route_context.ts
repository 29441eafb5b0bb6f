import { createContext, useContext, useState } from 'react';
import type { RouteStackEntry } from './navigator';
import type { Controller } from './controller';
import { registry, type ControllerType } from './registry';

export const RouteContext = createContext<RouteStackEntry | null>(null);

/** The route this screen belongs to. */
export function useRoute(): RouteStackEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route of the navigator');
  return route;
}

/** Looks the controller up once, when the screen is created, and keeps it for the screen's life. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}
