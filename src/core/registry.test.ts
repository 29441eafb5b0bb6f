/*
 * Tests the life cycle of controllers in the registry: lazy building, duplicate registrations,
 * ownership by routes and deletion. Probe writes numbered lines to a shared log, and a hand-run
 * queue replaces the ready scheduler, so each test decides when ready callbacks fire. Log,
 * counter, queue and registry are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Registry, UnregisteredControllerError } from './registry';

const log: string[] = [];

class Probe extends Controller {
  static made = 0;
  /**
   * Counts up from the reset value 0, so the first Probe of a test logs as 1.
   */
  readonly n = ++Probe.made;
  override onInit(): void {
    log.push(`init ${this.n}`);
  }
  override onReady(): void {
    log.push(`ready ${this.n}`);
  }
  override onClose(): void {
    log.push(`close ${this.n}`);
  }
}
class Other extends Controller {}

let registry: Registry;
let readyQueue: (() => void)[];

beforeEach(() => {
  log.length = 0;
  Probe.made = 0;
  readyQueue = [];
  registry = new Registry();
  registry.setReadyScheduler((run) => readyQueue.push(run));
});

describe('Registry', () => {
  it('builds a lazy controller at its first lookup and runs init then ready', () => {
    registry.lazyPut(Probe, () => new Probe());
    expect(Probe.made).toBe(0);
    const a = registry.find(Probe);
    expect(log).toEqual(['init 1']);
    readyQueue.forEach((run) => run());
    expect(log).toEqual(['init 1', 'ready 1']);
    expect(registry.find(Probe)).toBe(a);
  });

  it('keeps the earlier registration when a type is registered twice', () => {
    const first = new Probe();
    registry.lazyPut(Probe, () => first);
    registry.lazyPut(Probe, () => new Probe());
    expect(registry.find(Probe)).toBe(first);
    // The Probe built for this call gets number 2 but is discarded without onInit, since the type
    // already has an entry.
    expect(registry.put(Probe, new Probe())).toBe(first);
  });

  it('put registers the given instance, or hands back the one already registered', () => {
    const mine = new Probe();
    expect(registry.put(Probe, mine)).toBe(mine);
    expect(log).toEqual(['init 1']);
  });

  it('throws a clear error for an unregistered type', () => {
    expect(() => registry.find(Other)).toThrow(UnregisteredControllerError);
    expect(() => registry.find(Other)).toThrow(/Other/);
  });

  it('drops what a route registered when the route goes, and never readies a closed controller', () => {
    registry.runAsOwner('r1', () => {
      registry.lazyPut(Probe, () => new Probe());
    });
    registry.find(Probe);
    registry.dropRoute('r1');
    // The callback queued by find still runs here, but it sees isClosed set and skips onReady.
    readyQueue.forEach((run) => run());
    expect(log).toEqual(['init 1', 'close 1']);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it.each([
    { fenix: true, fresh: true },
    { fenix: false, fresh: false },
  ])(
    'a registration owned by another route touched by a leaving route: re-creatable=$fenix gives fresh=$fresh',
    ({ fenix, fresh }) => {
      registry.runAsOwner('dashboard', () => {
        registry.lazyPut(Probe, () => new Probe(), { fenix });
      });
      const before = registry.find(Probe);
      // The second lazyPut leaves the dashboard's entry alone and only records that 'screen'
      // touched the type. Dropping 'screen' then closes the instance if fenix is true; with false,
      // the same object is found again.
      registry.runAsOwner('screen', () => {
        registry.lazyPut(Probe, () => new Probe());
      });
      expect(registry.find(Probe)).toBe(before);
      registry.dropRoute('screen');
      const after = registry.find(Probe);
      expect(after !== before).toBe(fresh);
      expect(before.isClosed).toBe(fresh);
    },
  );

  it('delete closes the instance and forgets the type', () => {
    registry.lazyPut(Probe, () => new Probe());
    registry.find(Probe);
    expect(registry.delete(Probe)).toBe(true);
    expect(log).toEqual(['init 1', 'close 1']);
    expect(registry.delete(Probe)).toBe(false);
  });
});
