import { createContext, useContext, useMemo, useState } from 'react';
import { appNavigator, type RouteStackEntry } from './navigator';
import type { Controller } from './controller';
import { registry, type ControllerType } from './registry';

export const RouteContext = createContext<RouteStackEntry | null>(null);

/** The route this screen belongs to. */
export function useRoute(): RouteStackEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route of the navigator');
  return route;
}

/** What a screen built in steps asks of its route while it is built ahead. */
export interface BuiltAhead {
  /** Whether the route is still the one built ahead out of sight, read when called. */
  pending(): boolean;
  /** Says that the screen has drawn its last step. */
  complete(): void;
}

/** The screen's route as built ahead out of sight (see `AppNavigator.prepare`) rather than shown. */
export function useBuiltAhead(): BuiltAhead {
  const route = useContext(RouteContext);
  return useMemo(
    () => ({
      pending: () => route !== null && appNavigator.prepared === route,
      complete: () => {
        if (route) appNavigator.markBuiltAhead(route.key);
      },
    }),
    [route],
  );
}

/**
 * Looks the controller up when the screen is created and keeps it, until the
 * registry replaces a re-creatable one (its route left the stack): then the
 * screen, an observer, is drawn again with the new instance.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const generation = registry.generationOf(type);
  const [held, setHeld] = useState(() => ({ generation, controller: registry.find(type) }));
  // A screen whose route is being removed keeps what it had.
  if (held.generation === generation || !registry.isRegistered(type)) return held.controller;
  const next = { generation, controller: registry.find(type) };
  setHeld(next);
  return next.controller;
}
