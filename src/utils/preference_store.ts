import { AppLanguage, enumTables } from './enum/enums';
import type { SecureKeyValueStore } from '../platform/types';

export const PrefKeys = {
  user: 'pref_key_user',
  userToken: 'pref_key_user_token',
  sessionId: 'pref_key_session_id',
  isRemembered: 'pref_key_is_remembered',
  appLanguage: 'pref_key_app_language',
} as const;

type Stored = string | boolean;

export class PreferenceNotInitialisedError extends Error {
  constructor() {
    super('PreferenceManager.init must run before the preferences are used');
    this.name = 'PreferenceNotInitialisedError';
  }
}

// Values are kept in memory (so a read sees the last write at once) and
// mirrored to the secure store, each value as its JSON text so texts and
// flags keep their type. Writes are chained, so they land in the order issued.
let store: SecureKeyValueStore | null = null;
let memory = new Map<string, Stored>();
let pending: Promise<void> = Promise.resolve();

function handle(): SecureKeyValueStore {
  if (!store) throw new PreferenceNotInitialisedError();
  return store;
}

export function writeStored(key: string, value: Stored | null): void {
  const target = handle();
  if (value === null) memory.delete(key);
  else memory.set(key, value);
  pending = pending
    .then(() => (value === null ? target.remove(key) : target.set(key, JSON.stringify(value))))
    .catch((error: unknown) => {
      console.error(`Error writing preference ${key}: `, error);
    });
}

export function readStoredText(key: string): string | null {
  handle();
  const value = memory.get(key);
  return typeof value === 'string' ? value : null;
}

/**
 * The preference store without the stored user: what start-up and the root
 * need (open, clear, the language) and the plain values. `PreferenceManager`
 * adds the user, whose record decoding the first screen does not load.
 */
export class PreferenceStore {
  /** Opens the store and loads its values into memory. */
  static async init(target: SecureKeyValueStore): Promise<boolean> {
    store = target;
    memory = new Map();
    pending = Promise.resolve();
    for (const key of await target.keys()) {
      const raw = await target.get(key);
      if (raw === null) continue;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'string' || typeof parsed === 'boolean') memory.set(key, parsed);
      } catch {
        // A value written by something else: keep it as text.
        memory.set(key, raw);
      }
    }
    return true;
  }

  /** Forgets the open store and its values, as before `init` (tests). */
  static closeForTests(): void {
    store = null;
    memory = new Map();
    pending = Promise.resolve();
  }

  /** Removes every key (awaited). */
  static async resetForDemo(): Promise<void> {
    const target = handle();
    memory.clear();
    await pending;
    await target.clear();
  }

  /** Resolves once every write issued so far has reached the store. */
  static flush(): Promise<void> {
    return pending;
  }

  /** The token stored at sign-in; null before it and after sign-out. */
  static get userToken(): string | null {
    const token = readStoredText(PrefKeys.userToken);
    return token === '' ? null : token;
  }

  static set userToken(token: string | null) {
    writeStored(PrefKeys.userToken, token ?? '');
  }

  static set sessionId(id: string | null) {
    writeStored(PrefKeys.sessionId, id ?? '');
  }

  static set isUserRemembered(flag: boolean) {
    writeStored(PrefKeys.isRemembered, flag);
  }

  static get appLanguage(): AppLanguage {
    const text = readStoredText(PrefKeys.appLanguage);
    return (text !== null ? enumTables.appLanguageValues.map.get(text) : undefined) ?? AppLanguage.english;
  }

  static set appLanguage(language: AppLanguage) {
    writeStored(PrefKeys.appLanguage, enumTables.appLanguageValues.reverse.get(language) ?? '');
  }

  /** A raw stored value (tests and diagnostics). */
  static peek(key: string): Stored | undefined {
    return memory.get(key);
  }
}
