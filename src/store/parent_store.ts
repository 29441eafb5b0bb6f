import { action, computed, makeObservable, observableRef } from 'mobx';
import type { User } from '../model/user';
import { GetRequests } from '../network/get_requests';
import { PreferenceManager } from '../utils/prefrence_manager';
import { ScreenCount } from './screen_count';

/** The text form of a value kept as received ("" for none). */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The signed-in parent as the service last described them: the name, photo
 * and banner every screen's header shows. Screens write it from their own
 * profile requests; a saved profile reloads it for the screens that show it.
 */
export class ParentStore {
  user: User | null = null;
  private readonly watchers = new ScreenCount();

  constructor() {
    makeObservable<ParentStore, 'setUser'>(this, {
      user: observableRef,
      name: computed,
      avatar: computed,
      banner: computed,
      setProfile: action,
      setUser: action,
    });
  }

  get name(): string {
    return this.user?.name ?? '';
  }

  /** The photo's address; "" for none. */
  get avatar(): string {
    const avatar: unknown = this.user?.avatar ?? '';
    return typeof avatar === 'string' ? avatar : '';
  }

  /** The banner's address, kept as received; "" for none. */
  get banner(): string {
    return textForm(this.user?.banner);
  }

  /**
   * Takes the profile a reply gave and stores it as the signed-in parent.
   * Throws, storing nothing, when the photo address is not a text.
   */
  setProfile(user: User | null): void {
    const avatar: unknown = user?.avatar ?? '';
    if (typeof avatar !== 'string') throw new TypeError('The profile photo address is not a text');
    this.setUser(user);
    PreferenceManager.user = user;
  }

  /** A screen showing the parent says so while it is open; gives the way to stop. */
  watch(): () => void {
    return this.watchers.add();
  }

  /** Loads the profile again when a screen shows it (after the parent saved theirs). Failures are logged. */
  async refreshIfShown(): Promise<void> {
    if (!this.watchers.any) return;
    const result = await GetRequests.fetchProfile();
    if (!result.ok) {
      console.log(`Error in getProfile: ${result.problem.kind}`);
      return;
    }
    try {
      this.setProfile(result.value.data ?? null);
    } catch (error) {
      console.error('Error in getProfile: ', error);
    }
  }

  private setUser(user: User | null): void {
    this.user = user;
  }
}
