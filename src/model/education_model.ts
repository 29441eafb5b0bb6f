import {
  defineRecord,
  DecodeError,
  exactKeysOf,
  isJsonObject,
  oneFlag,
  orDefault,
  parseJson,
  stringifyJson,
  text,
  textForm,
  type ValueOf,
} from './codec';
import { describeValue } from './codec/decode_error';

const EducationEntryRecord = defineRecord('EducationEntry', {
  degree: orDefault(text, ''),
  institution: orDefault(text, ''),
  start_year: orDefault(textForm, ''),
  end_year: orDefault(textForm, ''),
  is_current: orDefault(oneFlag, false),
  achievements: orDefault(text, ''),
});

export type EducationEntry = ValueOf<typeof EducationEntryRecord>;

function decodeElements(items: readonly unknown[]): EducationEntry[] {
  return items.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new DecodeError('EducationEntry', null, 'an object', describeValue(item), [index]);
    }
    try {
      return EducationEntryRecord.fromJson(item);
    } catch (error) {
      throw (error as DecodeError).within(index);
    }
  });
}

/**
 * One line of the parent's education. Decoding never leaves a field empty.
 * `decodeList` reads the profile's `education` value, which is either an
 * array of objects or the JSON text of one; `encodeList` writes that text.
 */
export const EducationEntry = Object.assign(EducationEntryRecord, {
  /**
   * An array: every element must be an object (else DecodeError). A text:
   * "" or text that is not a JSON array of entries gives []. Anything else gives [].
   */
  decodeList(value: unknown): EducationEntry[] {
    if (Array.isArray(value)) return decodeElements(value);
    if (typeof value !== 'string' || value === '') return [];
    try {
      const parsed = parseJson(value, exactKeysOf(EducationEntryRecord));
      return Array.isArray(parsed) ? decodeElements(parsed) : [];
    } catch {
      return [];
    }
  },

  /** JSON text of the entries' objects, in order ("[]" for none). */
  encodeList(entries: readonly EducationEntry[]): string {
    return stringifyJson(entries.map((entry) => EducationEntryRecord.toJson(entry)));
  },

  /** An entry with every text empty and not current. */
  empty(): EducationEntry {
    return EducationEntryRecord.fromJson({});
  },
});
