import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { registry } from './registry';
import { overlays } from './overlay';

/**
 * A binding registers a route's controllers before its screen is built. It
 * receives the route's parsed arguments, to hand to the controllers it makes.
 */
export interface Bindings<A = unknown> {
  dependencies(args: A): void;
}

/**
 * The code of a route that loads on first use (its binding and its screen).
 * Opening the route waits for it, so the screen shown until then stays.
 */
export interface RouteCode {
  /** True once the code is there: opening the route is then immediate. */
  readonly loaded: boolean;
  /** Fetches the code; rejects when it cannot be fetched (the next call tries again). */
  load(): Promise<void>;
}

/** One entry of the route table. */
export interface GetPage {
  name: string;
  page: ComponentType;
  // The table pairs each binding with its route's argument type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  binding?: Bindings<any>;
  /** Present when the binding and screen load with the route. */
  code?: RouteCode;
}

/** Turns what a route was opened with into the arguments its screen reads. */
export type ArgumentParser = (name: string, raw: unknown) => unknown;

/** A route on the navigation stack. */
export interface RouteStackEntry {
  key: string;
  name: string;
  /** The parsed arguments (see `setArgumentParser`). */
  args: unknown;
  page: ComponentType;
}

/** A route argument that is a map with text keys, or null when it is anything else. */
export function argumentMap(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" is in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** Asked before a route is left by the back key; returns true when it handled the back itself. */
export type BackInterceptor = () => boolean;

/**
 * The named-route navigator: an observable stack of routes. Every route on the
 * stack stays mounted and only the top one is shown. Overlays (dialogs, sheets,
 * menus) sit above the stack and are closed first by the back key.
 */
export class AppNavigator {
  stack: RouteStackEntry[] = [];
  /**
   * A route built ahead, out of sight, to be shown by the next opening of its
   * name without arguments (see `prepare`), or null.
   */
  prepared: RouteStackEntry | null = null;
  private pages: readonly GetPage[] = [];
  private nextKey = 1;
  private results = new Map<string, (value: unknown) => void>();
  private interceptors = new Map<string, BackInterceptor>();
  /** Called when back is pressed on the last route (the platform closes the app). */
  onExitRequest: () => void = () => undefined;
  private parseArgs: ArgumentParser = (_name, raw) => raw;

  constructor() {
    makeObservable<AppNavigator, 'push' | 'remove'>(this, {
      stack: observableShallow,
      prepared: observableRef,
      prepare: action,
      push: action,
      remove: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      reset: action,
    });
  }

  private loading: Promise<void> | null = null;

  /** Every route's arguments go through `parser` before its binding and screen see them. */
  setArgumentParser(parser: ArgumentParser): void {
    this.parseArgs = parser;
  }

  configure(pages: readonly GetPage[]): void {
    this.pages = pages;
    this.loading = null;
  }

  /**
   * Starts with a small table (the first screen) while the full one loads.
   * Until it has loaded, opening a route the small table lacks waits for it.
   */
  configureDeferred(initial: readonly GetPage[], full: Promise<readonly GetPage[]>): Promise<void> {
    this.pages = initial;
    const loading = full.then((pages) => {
      if (this.loading === loading) this.configure(pages);
    });
    this.loading = loading;
    return loading;
  }

  /**
   * Runs a navigation now, or once the full table is there when the name is
   * not known yet, and once the route's code is there when it loads with the
   * route. A route whose code cannot be fetched is not opened (the screen
   * shown stays, and the failure is logged); the next opening tries again.
   */
  private whenKnown(name: string, run: () => Promise<unknown>): Promise<unknown> {
    const loading = this.loading;
    if (loading && !this.pages.some((p) => p.name === name)) {
      return loading.then(() => this.whenKnown(name, run));
    }
    const code = this.pages.find((p) => p.name === name)?.code;
    if (code && !code.loaded) {
      return code.load().then(run, (error: unknown) => {
        console.error(`The screen ${name} could not be loaded: `, error);
        return undefined;
      });
    }
    return run();
  }

  /**
   * Fetches a route's code ahead, so that opening it later is immediate.
   * Never rejects: a failure is left to the opening, which reports it.
   */
  prefetch(name: string): Promise<void> {
    const fetchCode = (): Promise<void> =>
      this.pages
        .find((p) => p.name === name)
        ?.code?.load()
        .catch(() => undefined) ?? Promise.resolve();
    return this.loading ? this.loading.then(fetchCode, () => undefined) : fetchCode();
  }

  get current(): RouteStackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The first table entry with this name; later entries of the same name are never opened. */
  lookup(name: string): GetPage {
    const page = this.pages.find((p) => p.name === name);
    if (!page) throw new UnknownRouteError(name);
    return page;
  }

  /**
   * Builds a route out of sight (its binding run, its screen drawn hidden),
   * so that opening it later is a cheap swap. Only a route whose code is
   * there and that takes no arguments; nothing happens when another one is
   * prepared or the route is already shown.
   */
  prepare(name: string): void {
    if (this.prepared || this.current?.name === name) return;
    const page = this.pages.find((p) => p.name === name);
    if (!page || (page.code && !page.code.loaded)) return;
    const key = `${page.name}#${this.nextKey++}`;
    const args = this.parseArgs(page.name, undefined);
    const binding = page.binding;
    if (binding) registry.runAsOwner(key, () => binding.dependencies(args));
    this.prepared = { key, name: page.name, args, page: page.page };
  }

  /** Drops the route built ahead, with the controllers its binding made. */
  private discardPrepared(): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.prepared = null;
    registry.dropRoute(prepared.key);
  }

  private push(page: GetPage, raw: unknown): Promise<unknown> {
    const prepared = this.prepared;
    if (prepared && prepared.name === page.name && raw === undefined) {
      this.prepared = null;
      this.stack.push(prepared);
      return new Promise((resolve) => this.results.set(prepared.key, resolve));
    }
    const key = `${page.name}#${this.nextKey++}`;
    const args = this.parseArgs(page.name, raw);
    const binding = page.binding;
    if (binding) registry.runAsOwner(key, () => binding.dependencies(args));
    this.stack.push({ key, name: page.name, args, page: page.page });
    return new Promise((resolve) => this.results.set(key, resolve));
  }

  private remove(entry: RouteStackEntry, result?: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.interceptors.delete(entry.key);
    registry.dropRoute(entry.key);
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  /** Opens a route above the current one. The promise settles when that route is removed. */
  toNamed(name: string, args?: unknown): Promise<unknown> {
    return this.whenKnown(name, () => this.push(this.lookup(name), args));
  }

  /**
   * Replaces the current route. A route built ahead for the one replaced is
   * dropped when another takes its place (the splash leading to the dashboard
   * rather than to the walkthrough built while it showed).
   */
  offNamed(name: string, args?: unknown): Promise<unknown> {
    return this.whenKnown(name, () => {
      const page = this.lookup(name);
      if (this.prepared?.name !== name) this.discardPrepared();
      const current = this.current;
      if (current) this.remove(current);
      return this.push(page, args);
    });
  }

  /** Clears the stack (and every overlay) and opens a route. */
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    return this.whenKnown(name, () => {
      const page = this.lookup(name);
      if (this.prepared?.name !== name) this.discardPrepared();
      overlays.closeAll();
      for (const entry of [...this.stack].reverse()) this.remove(entry);
      return this.push(page, args);
    });
  }

  /**
   * Goes back one step from code: closes the top overlay if there is one
   * (whatever its kind), otherwise removes the current route. The last route
   * is never removed.
   */
  back(result?: unknown): void {
    const top = overlays.top;
    if (top) {
      overlays.close(top.id, result);
      return;
    }
    const current = this.current;
    if (current && this.stack.length > 1) this.remove(current, result);
  }

  /** Lets a screen answer the back key itself (the dashboard asks before leaving). */
  setBackInterceptor(routeKey: string, interceptor: BackInterceptor | null): void {
    if (interceptor) this.interceptors.set(routeKey, interceptor);
    else this.interceptors.delete(routeKey);
  }

  /**
   * The back key (Android's, the browser's or Escape): the top overlay first,
   * unless it refuses; then the current route's interceptor; then the route.
   */
  systemBack(): void {
    if (overlays.handleBack()) return;
    const current = this.current;
    if (!current) return;
    const interceptor = this.interceptors.get(current.key);
    if (interceptor?.()) return;
    if (this.stack.length > 1) this.remove(current);
    else this.onExitRequest();
  }

  reset(): void {
    this.discardPrepared();
    for (const entry of [...this.stack].reverse()) this.remove(entry);
    this.stack = [];
  }
}

export const appNavigator = new AppNavigator();
