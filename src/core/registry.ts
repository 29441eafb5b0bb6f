import { observable, runInAction } from 'mobx';
import type { Controller } from './controller';

// A class whose instances the registry holds. Constructor arguments are the factory's business.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => Controller;
  instance: Controller | null;
  /** Re-creatable: after a drop the factory stays and the next lookup builds anew. */
  fenix: boolean;
  /** Key of the route that made the registration, or null for the root. */
  owner: string | null;
}

export class UnregisteredControllerError extends Error {
  constructor(typeName: string) {
    super(
      `No controller of type ${typeName} is registered. Register it in the route's binding before looking it up.`,
    );
    this.name = 'UnregisteredControllerError';
  }
}

type ReadyScheduler = (run: () => void) => void;

const defaultScheduler: ReadyScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/**
 * The controller registry, keyed by controller class.
 *
 * Registrations made while a route is being opened belong to that route
 * (`runAsOwner`); when the route leaves the stack `dropRoute` closes them.
 * A route also "touches" the types its binding names: a re-creatable
 * registration touched by a route loses its instance when that route goes,
 * so the next lookup builds a fresh one, while plain lazy ones stay with
 * their owner.
 */
export class Registry {
  private entries = new Map<ControllerType, Entry>();
  private owner: string | null = null;
  private touched = new Map<string, Set<ControllerType>>();
  private scheduleReady: ReadyScheduler = defaultScheduler;
  /** Bumped each time a re-creatable type loses its instance, so screens holding it look it up again. */
  private readonly generations = observable.map<ControllerType, number>({}, { deep: false });

  /**
   * How many times the type's instance has been dropped to be built anew.
   * Reading it inside an observer makes that view follow replacements.
   */
  generationOf(type: ControllerType): number {
    return this.generations.get(type) ?? 0;
  }

  setReadyScheduler(scheduler: ReadyScheduler): void {
    this.scheduleReady = scheduler;
  }

  /** Runs `fn` (a binding's `dependencies`) with `routeKey` as the owner of what it registers. */
  runAsOwner(routeKey: string, fn: () => void): void {
    const previous = this.owner;
    this.owner = routeKey;
    try {
      fn();
    } finally {
      this.owner = previous;
    }
  }

  private touch(type: ControllerType): void {
    if (this.owner === null) return;
    let set = this.touched.get(this.owner);
    if (!set) {
      set = new Set();
      this.touched.set(this.owner, set);
    }
    set.add(type);
  }

  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    options: { fenix?: boolean } = {},
  ): void {
    this.touch(type);
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, instance: null, fenix: options.fenix ?? false, owner: this.owner });
  }

  put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    this.touch(type);
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    this.entries.set(type, { factory: () => instance, instance: null, fenix: false, owner: this.owner });
    return this.find(type);
  }

  /** Every registered type, in registration order. */
  registeredTypes(): ControllerType[] {
    return [...this.entries.keys()];
  }

  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  /** True when the type is registered and its instance already exists. */
  isCreated(type: ControllerType): boolean {
    return this.entries.get(type)?.instance != null;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new UnregisteredControllerError(type.name);
    if (!entry.instance) {
      const instance = entry.factory();
      entry.instance = instance;
      instance.onInit();
      this.scheduleReady(() => {
        if (!instance.isClosed && entry.instance === instance) instance.onReady();
      });
    }
    return entry.instance as T;
  }

  /** Removes the registration (closing its instance). Returns false when nothing was registered. */
  delete(type: ControllerType): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    close(entry.instance);
    return true;
  }

  /** Closes what a route owned when it leaves the navigation stack. */
  dropRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== routeKey) continue;
      this.entries.delete(type);
      close(entry.instance);
    }
    for (const type of this.touched.get(routeKey) ?? []) {
      const entry = this.entries.get(type);
      if (entry?.fenix && entry.instance) {
        close(entry.instance);
        entry.instance = null;
        runInAction(() => this.generations.set(type, this.generationOf(type) + 1));
      }
    }
    this.touched.delete(routeKey);
  }

  /** Forgets everything, closing every instance (tests and full restarts). */
  reset(): void {
    for (const entry of this.entries.values()) close(entry.instance);
    this.entries.clear();
    this.touched.clear();
    // The counters only grow: a screen still drawn while everything is torn down must not be asked to re-draw.
    this.owner = null;
  }
}

function close(instance: Controller | null): void {
  if (!instance || instance.isClosed) return;
  instance.isClosed = true;
  instance.onClose();
}

export const registry = new Registry();

/** Short form used by controllers and screens. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  return registry.find(type);
}
