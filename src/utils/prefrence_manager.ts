import { exactKeysOf, isJsonObject, parseJson, stringifyJson, type JsonValue } from '../model/codec';
import { User } from '../model/user';
import { PrefKeys, PreferenceStore, readStoredText, writeStored } from './preference_store';

export { PrefKeys, PreferenceNotInitialisedError } from './preference_store';

export class StoredUserError extends Error {
  constructor(detail: string) {
    super(`The stored user is not a JSON object: ${detail}`);
    this.name = 'StoredUserError';
  }
}

/** The preference store's facade: the plain values (see `PreferenceStore`) and the signed-in parent. */
export class PreferenceManager extends PreferenceStore {
  /** The signed-in parent; throws when the stored text is not a JSON object or not a user (DecodeError). */
  static get user(): User | null {
    const text = readStoredText(PrefKeys.user);
    if (text === null) return null;
    let parsed: JsonValue;
    try {
      parsed = parseJson(text, exactKeysOf(User));
    } catch (error) {
      throw new StoredUserError(error instanceof Error ? error.message : String(error));
    }
    if (!isJsonObject(parsed)) {
      throw new StoredUserError(`found ${Array.isArray(parsed) ? 'an array' : stringifyJson(parsed)}`);
    }
    return User.fromJson(parsed);
  }

  static set user(user: User | null) {
    writeStored(PrefKeys.user, user === null ? null : stringifyJson(User.toJson(user)));
  }
}
