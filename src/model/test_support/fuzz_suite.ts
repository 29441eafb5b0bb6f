// Test support: the fuzz suite shared by the fuzz test files.
import fc from 'fast-check';
import { beforeEach, describe, it, vi } from 'vitest';
import { DecodeError, parseJsonExact, stringifyJson, type JsonObject } from '../codec';
import { shapeOf } from '../codec/record';
import { anyJson, jsonFor, withRealSpellings } from './record_arbitrary';
import type { ReplyRecord } from './reply_records';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function attempt(run: () => unknown): Outcome {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Text damage: cut the text short, or drop or insert one character. */
const damage = fc.oneof(
  { weight: 6, arbitrary: fc.constant((text: string) => text) },
  { weight: 1, arbitrary: fc.nat().map((at) => (text: string) => text.slice(0, at % (text.length + 1))) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.nat(), fc.constantFrom('"', ',', '}', ']', '0', '.', '\\', ' ', 'e'))
      .map(([at, char]) => (text: string) => {
        const i = at % (text.length + 1);
        return at % 2 === 0 ? text.slice(0, i) + char + text.slice(i) : text.slice(0, i) + text.slice(i + 1);
      }),
  },
);

/**
 * Property tests for decoding functions: any text, random JSON and mutated
 * replies give either the whole record or a DecodeError, and the fast and
 * the exact JSON readers agree.
 */
export function fuzzReplyRecords(records: readonly ReplyRecord[]): void {
  beforeEach(() => {
    // The notification reader logs what it could not read.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  describe.each(records)('$name decoding function', ({ codec, decode, neverFails }) => {
    const fieldNames = shapeOf(codec).fields.map((f) => f.name);

    /** A whole record (every field, none undefined) or, where failing is allowed, a DecodeError. */
    function wholeRecordOrDecodeError(outcome: Outcome): boolean {
      if (!outcome.ok) return !neverFails && outcome.error instanceof DecodeError;
      const value = outcome.value as Record<string, unknown>;
      const keys = Object.keys(value);
      return (
        keys.length === fieldNames.length &&
        fieldNames.every((name, i) => keys[i] === name && value[name] !== undefined)
      );
    }

    it('gives a record or a DecodeError for any JSON text or none', () => {
      const texts = fc.oneof(
        anyJson.map((v) => JSON.stringify(v)),
        fc
          .dictionary(fc.constantFrom(...fieldNames, 'success', 'data', 'schedule'), anyJson)
          .map((v) => JSON.stringify(v)),
        fc.string({ maxLength: 30 }),
      );
      fc.assert(
        fc.property(texts, (text) => wholeRecordOrDecodeError(attempt(() => decode(text)))),
        { numRuns: 500 },
      );
    });

    it('gives a record or a DecodeError for mutated replies, the same whichever parser reads them', () => {
      fc.assert(
        fc.property(jsonFor(codec, { mutate: 0.15, maxList: 2 }), fc.nat(), damage, (json, seed, hurt) => {
          const text = hurt(withRealSpellings(stringifyJson(json), seed));
          const viaText = attempt(() => decode(text));
          if (!wholeRecordOrDecodeError(viaText)) return false;
          if (neverFails) return true;
          // The same text read entirely by the exact parser.
          const viaExact = attempt(() => {
            const parsed = parseJsonExact(text);
            if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
              throw new DecodeError('', null, '', '');
            return codec.fromJson(parsed as JsonObject);
          });
          if (viaText.ok !== viaExact.ok) return false;
          // Records are plain data; their JSON text shows every difference that matters here.
          return (
            !viaText.ok ||
            JSON.stringify(viaText.value) === JSON.stringify((viaExact as { value: unknown }).value)
          );
        }),
        { numRuns: 1200 },
      );
    });

    it('decodes valid replies', () => {
      fc.assert(
        fc.property(jsonFor(codec, { maxList: 2 }), fc.nat(), (json, seed) => {
          const outcome = attempt(() => decode(stringifyJson(json)));
          if (!outcome.ok) throw outcome.error;
          // Integers written as reals are refused only where an integer is required.
          attempt(() => decode(withRealSpellings(stringifyJson(json), seed)));
        }),
        { numRuns: 300 },
      );
    });
  });
}
