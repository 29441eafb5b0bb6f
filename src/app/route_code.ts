import type { ComponentType } from 'react';
import type { GetPage, RouteCode } from '@/core/navigator';
import type { RouteName, RouteWithoutArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { lazyScreen } from './lazy_screen';

/** Fetches once; a failed fetch is forgotten so that the next call tries again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** The argument parsers (installed into the navigator when their module runs). */
const loadParsers = once(() => import('@/route/app_routes').then(() => undefined));

/**
 * A route table entry whose screen and binding are fetched with the route:
 * opening it waits for both and for the argument parsers (see `RouteCode`),
 * and `code.load()` fetches them ahead. The binding is checked against the
 * route's arguments. A route that takes no arguments may leave the parsers
 * out (`withoutParsers`), so the first screens do not wait for them.
 */
export function lazyRoute<R extends RouteName>(
  name: R,
  loadScreen: () => Promise<ComponentType>,
  loadBinding?: () => Promise<RouteBinding<R>>,
  ...withoutParsers: R extends RouteWithoutArgs ? [withoutParsers?: boolean] : []
): GetPage {
  const fetchScreen = once(loadScreen);
  const page = lazyScreen(fetchScreen);
  let binding: RouteBinding<R> | null = null;
  let loaded = false;
  const parts = [
    () => fetchScreen().then(() => page.preload()),
    ...(loadBinding
      ? [
          once(() =>
            loadBinding().then((made) => {
              binding = made;
            }),
          ),
        ]
      : []),
    ...(withoutParsers[0] ? [] : [loadParsers]),
  ];
  const fetchAll = once(() =>
    Promise.all(parts.map((part) => part())).then(() => {
      loaded = true;
    }),
  );
  const code: RouteCode = {
    get loaded() {
      return loaded;
    },
    load: fetchAll,
    parts,
  };
  if (!loadBinding) return { name, page, code };
  const deferred: RouteBinding<R> = {
    dependencies(args) {
      // The navigator opens the route only once its code is there.
      if (!binding) throw new Error(`The binding of ${name} is used before it has loaded.`);
      binding.dependencies(args);
    },
  };
  return { name, page, binding: deferred, code };
}

/** Fetches the code of every route of a table (tests open routes without waiting for it). */
export async function loadRouteCode(pages: readonly GetPage[]): Promise<void> {
  await Promise.all(pages.map((page) => page.code?.load() ?? Promise.resolve()));
}
