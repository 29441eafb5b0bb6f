/*
 * Exercises the shared appNavigator together with the real registry and overlays, so a navigation
 * is judged by the stack, by which controllers remain registered and by how its promise settles.
 * The first group covers opening, replacing, going back and a table that arrives late. The second
 * uses a route whose code loads under the test's control, and the last covers a route built before
 * it is opened. All three objects are module-wide, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { appNavigator, UnknownRouteError, type GetPage } from './navigator';
import { registry } from './registry';
import { overlays } from './overlay';

class AController extends Controller {}
class BController extends Controller {}
const Empty = () => null;

const pages: GetPage[] = [
  {
    name: '/a',
    page: Empty,
    binding: { dependencies: () => registry.lazyPut(AController, () => new AController()) },
  },
  {
    name: '/b',
    page: Empty,
    binding: { dependencies: () => registry.lazyPut(BController, () => new BController()) },
  },
  { name: '/c', page: Empty },
  { name: '/c', page: () => 'second' },
];

const names = () => appNavigator.stack.map((e) => e.name);

beforeEach(() => {
  appNavigator.reset();
  overlays.reset();
  registry.reset();
  registry.setReadyScheduler(() => undefined);
  // Besides setting the table, configure forgets a deferred table still loading from an earlier
  // test, which then can no longer replace this one.
  appNavigator.configure(pages);
});

describe('AppNavigator', () => {
  it('pushes, replaces and clears, running each binding', () => {
    // An opening's promise settles only when its route is removed, so awaiting it here would hang;
    // void marks that as intended.
    void appNavigator.toNamed('/a');
    void appNavigator.toNamed('/b', { id: 3 });
    expect(names()).toEqual(['/a', '/b']);
    expect(appNavigator.current?.args).toEqual({ id: 3 });
    expect(registry.isRegistered(BController)).toBe(true);
    // Removing '/b' drops what its binding registered under that route's key, while '/a' stays
    // below with its own controller.
    void appNavigator.offNamed('/c');
    expect(names()).toEqual(['/a', '/c']);
    expect(registry.isRegistered(BController)).toBe(false);
    void appNavigator.offAllNamed('/b');
    expect(names()).toEqual(['/b']);
    expect(registry.isRegistered(AController)).toBe(false);
  });

  it('opens the first entry of a repeated name', () => {
    void appNavigator.toNamed('/c');
    expect(appNavigator.current?.page).toBe(Empty);
  });

  it('throws for an unknown name and leaves the stack as it was', () => {
    void appNavigator.toNamed('/a');
    expect(() => appNavigator.toNamed('/nowhere')).toThrow(UnknownRouteError);
    // The name is looked up before anything is removed, so a failed replacement costs no route.
    // With no table loading, the error is thrown at once rather than through the promise.
    expect(() => appNavigator.offAllNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(names()).toEqual(['/a']);
  });

  it('settles the push with the result passed to back', async () => {
    void appNavigator.toNamed('/a');
    const result = appNavigator.toNamed('/b');
    appNavigator.back('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/a']);
  });

  it('closes the top overlay before the route, unless the overlay refuses', async () => {
    void appNavigator.toNamed('/a');
    void appNavigator.toNamed('/b');
    // The refusing dialog lies under the sheet, so the first back closes the sheet and the second
    // meets the dialog.
    const modal = overlays.open({ kind: 'dialog', dismissible: false }, () => null);
    const sheet = overlays.open({ kind: 'sheet' }, () => null);
    appNavigator.systemBack();
    await expect(sheet).resolves.toBeUndefined();
    appNavigator.systemBack();
    // A refusing overlay still uses up the back press, so neither the dialog nor the route below
    // it goes away.
    expect(overlays.entries).toHaveLength(1);
    expect(names()).toEqual(['/a', '/b']);
    // Unlike systemBack, back ignores dismissible and closes the top overlay with the given
    // result.
    appNavigator.back(true);
    await expect(modal).resolves.toBe(true);
    appNavigator.systemBack();
    expect(names()).toEqual(['/a']);
  });

  it('asks the route interceptor, and on the last route asks the platform to exit', () => {
    let asked = 0;
    let exits = 0;
    appNavigator.onExitRequest = () => exits++;
    void appNavigator.toNamed('/a');
    // Interceptors are kept by the key of one stack entry, not by route name.
    const key = appNavigator.current?.key ?? '';
    appNavigator.setBackInterceptor(key, () => {
      asked++;
      return true;
    });
    appNavigator.systemBack();
    expect([asked, exits]).toEqual([1, 0]);
    appNavigator.setBackInterceptor(key, null);
    // With the interceptor gone and one route left, back becomes an exit request and the route
    // itself stays on the stack.
    appNavigator.systemBack();
    expect(exits).toBe(1);
    expect(names()).toEqual(['/a']);
  });

  it('waits for the full table before opening a route the first table lacks', async () => {
    let resolve: (pages: GetPage[]) => void = () => undefined;
    const loaded = appNavigator.configureDeferred(
      [{ name: '/c', page: Empty }],
      new Promise<GetPage[]>((r) => (resolve = r)),
    );
    void appNavigator.toNamed('/c');
    // '/a' is not in the small table, so the whole replacement waits and '/c' stays up meanwhile.
    void appNavigator.offNamed('/a');
    expect(names()).toEqual(['/c']);
    resolve(pages);
    await loaded;
    await Promise.resolve();
    expect(names()).toEqual(['/a']);
    // Once the full table is in, nothing is left to wait for and an unknown name throws directly
    // again.
    expect(() => appNavigator.toNamed('/nowhere')).toThrow(UnknownRouteError);
  });
});

describe('routes whose code loads with them', () => {
  /** A route's code that settles when the test says so. */
  function deferredCode() {
    // One item per load call, so the length counts the fetches.
    const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
    let loaded = false;
    const code = {
      // A getter, so the navigator sees the change; a plain property would keep the initial false.
      get loaded() {
        return loaded;
      },
      load: () =>
        new Promise<void>((resolve, reject) => {
          attempts.push({
            resolve: () => {
              // Set only on success: after a rejection it stays false, which makes the next
              // opening call load again.
              loaded = true;
              resolve();
            },
            reject,
          });
        }),
    };
    return { code, attempts };
  }

  it('opens the route only once its code is there, keeping the shown screen meanwhile', async () => {
    const { code, attempts } = deferredCode();
    appNavigator.configure([...pages, { name: '/lazy', page: Empty, code }]);
    void appNavigator.toNamed('/a');
    void appNavigator.toNamed('/lazy');
    expect(names()).toEqual(['/a']);
    attempts[0]?.resolve();
    // The push is chained on load's promise, so it runs in a microtask after resolve, not during
    // it.
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['/a', '/lazy']);
    // Loaded: the next opening is immediate.
    void appNavigator.toNamed('/lazy');
    expect(names()).toEqual(['/a', '/lazy', '/lazy']);
    expect(attempts).toHaveLength(1);
  });

  it('stays where it is when the code cannot be fetched, and tries again on the next opening', async () => {
    const { code, attempts } = deferredCode();
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      appNavigator.configure([...pages, { name: '/lazy', page: Empty, code }]);
      void appNavigator.toNamed('/a');
      const opening = appNavigator.toNamed('/lazy');
      attempts[0]?.reject(new Error('offline'));
      // The failure is logged and turned into undefined, so the caller of toNamed sees no
      // rejection.
      await expect(opening).resolves.toBeUndefined();
      expect(names()).toEqual(['/a']);
      expect(errors).toHaveLength(1);
      void appNavigator.toNamed('/lazy');
      expect(attempts).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so later tests don't log into this array.
      console.error = original;
    }
  });

  it('fetches a route ahead once the table is there, never rejecting', async () => {
    const { code, attempts } = deferredCode();
    let table: (pages: readonly GetPage[]) => void = () => undefined;
    void appNavigator.configureDeferred(
      [{ name: '/a', page: Empty }],
      new Promise((resolve) => (table = resolve)),
    );
    const ahead = appNavigator.prefetch('/lazy');
    await Promise.resolve();
    // The small table has no '/lazy', so prefetch waits for the full one before looking for code
    // to load.
    expect(attempts).toHaveLength(0);
    table([...pages, { name: '/lazy', page: Empty, code }]);
    // A timer fires after the chained promise steps, by which time the table is configured and the
    // fetch has begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attempts).toHaveLength(1);
    attempts[0]?.reject(new Error('offline'));
    await expect(ahead).resolves.toBeUndefined();
    await expect(appNavigator.prefetch('/unknown')).resolves.toBeUndefined();
  });
});

describe('a route built ahead', () => {
  it('runs its binding at once and becomes the opened route when opened without arguments', () => {
    void appNavigator.toNamed('/b');
    appNavigator.prepare('/a');
    const prepared = appNavigator.prepared;
    expect(prepared?.name).toBe('/a');
    expect(registry.isRegistered(AController)).toBe(true);
    // A prepared route has run its binding but is held apart from the stack.
    expect(names()).toEqual(['/b']);
    void appNavigator.offNamed('/a');
    // The very same entry is moved onto the stack, so its key and the controllers registered under
    // it carry over.
    expect(appNavigator.current).toBe(prepared);
    expect(appNavigator.prepared).toBeNull();
    expect(names()).toEqual(['/a']);
  });

  it('is left aside when opened with arguments, and dropped with its controllers when the stack is cleared', () => {
    void appNavigator.toNamed('/b');
    appNavigator.prepare('/a');
    const prepared = appNavigator.prepared;
    // The prepared entry was built without arguments, so passing some makes a second '/a' with its
    // own key.
    void appNavigator.toNamed('/a', { id: 1 });
    expect(appNavigator.current).not.toBe(prepared);
    expect(appNavigator.prepared).toBe(prepared);
    // Both copies of '/a' go here: the prepared one because the new name differs, the opened one
    // with the stack.
    void appNavigator.offAllNamed('/c');
    expect(appNavigator.prepared).toBeNull();
    expect(registry.isRegistered(AController)).toBe(false);
  });

  it('is dropped with its controllers when the route it was built for is replaced by another', () => {
    void appNavigator.toNamed('/b');
    appNavigator.prepare('/a');
    void appNavigator.offNamed('/c');
    expect(appNavigator.prepared).toBeNull();
    expect(registry.isRegistered(AController)).toBe(false);
    expect(names()).toEqual(['/c']);
  });

  it('is not built when its code is missing, when it already shows, or when another is built', () => {
    appNavigator.configure([
      ...pages,
      { name: '/lazy', page: Empty, code: { loaded: false, load: () => Promise.resolve() } },
    ]);
    // prepare doesn't start a fetch; it returns without building anything while loaded is false.
    appNavigator.prepare('/lazy');
    expect(appNavigator.prepared).toBeNull();
    void appNavigator.toNamed('/a');
    appNavigator.prepare('/a');
    expect(appNavigator.prepared).toBeNull();
    appNavigator.prepare('/b');
    // Only one route is held at a time, and the first stays until it is opened or dropped.
    appNavigator.prepare('/c');
    expect(appNavigator.prepared?.name).toBe('/b');
  });
});
