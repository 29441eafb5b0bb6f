import { createContext, useCallback, useContext, useState } from 'react';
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

/**
 * A check, read when called, of whether this screen's route is the one being
 * built ahead out of sight (see `AppNavigator.prepare`) rather than shown.
 */
export function useBuiltAheadCheck(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => route !== null && appNavigator.prepared === route, [route]);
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
