import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, parseJsonExact, stringifyJson, type RecordCodec } from './codec';
import { decodeJsonTextInSlices, fastDecoderOf, withoutFastPaths } from './codec/record';
import * as invoices from './invoice_res_model';
import * as meetings from './meeting_res_model';
import * as notifications from './notification_res_model';
import * as tasks from './task_res_model';
import { jsonFor, withRealSpellings } from './test_support/record_arbitrary';

// Every record with a fast decoder, and the replies that hold them by the thousand.
const records: [string, RecordCodec<unknown>][] = [
  ['Notification', notifications.Notification],
  ['UserName', notifications.UserName],
  ['Invoice', invoices.Invoice],
  ['Student (invoice)', invoices.Student],
  ['Class (invoice)', invoices.Class],
  ['Meeting', meetings.Meeting],
  ['Student (meeting)', meetings.Student],
  ['Class (meeting)', meetings.Class],
  ['Task', tasks.Task],
  ['TeacherInfo', tasks.TeacherInfo],
  ['SubjectElement', tasks.SubjectElement],
  ['SubjectSubject', tasks.SubjectSubject],
];
const replies: [string, RecordCodec<unknown>, RecordCodec<unknown>][] = [
  ['NotificationResModel', notifications.NotificationResModel, notifications.Notification],
  ['InvoiceResModel', invoices.InvoiceResModel, invoices.Invoice],
  ['MeetingResModel', meetings.MeetingResModel, meetings.Meeting],
  ['TaskResModel', tasks.TaskResModel, tasks.Task],
];

type Outcome = { value: unknown } | { error: string };

function failure(error: unknown): Outcome {
  return {
    error:
      error instanceof DecodeError
        ? `DecodeError ${error.message} at ${error.location}`
        : `${String(error)} (not a DecodeError)`,
  };
}

/** A decoding's value, or its error's class, text and path (for a decoding in slices, once it ends). */
function outcome(run: () => Promise<unknown>): Promise<Outcome>;
function outcome(run: () => unknown): Outcome;
function outcome(run: () => unknown): Outcome | Promise<Outcome> {
  try {
    const value = run();
    if (value instanceof Promise) return value.then((v: unknown) => ({ value: v }), failure);
    return { value };
  } catch (error) {
    return failure(error);
  }
}

/** Both decoders' outcomes for `json`, and whether they agree to the key order and the class of every value. */
function bothAgree(codec: RecordCodec<unknown>, json: Record<string, unknown>): boolean {
  const quick = outcome(() => codec.fromJson(json));
  const checked = outcome(() => withoutFastPaths(() => codec.fromJson(json)));
  expect(quick).toStrictEqual(checked);
  // JSON text shows the order of the keys, which toStrictEqual does not.
  if ('value' in quick && 'value' in checked) expect(JSON.stringify(quick.value)).toBe(JSON.stringify(checked.value));
  return true;
}

/** `json` as the quick parser and as the exact parser read it back, some integers spelt as reals. */
function asParsed(json: Record<string, unknown>, seed: number): Record<string, unknown>[] {
  const text = withRealSpellings(stringifyJson(json), seed);
  return [JSON.parse(text) as Record<string, unknown>, parseJsonExact(text) as Record<string, unknown>];
}

describe.each(records)('the fast decoder of %s', (_name, codec) => {
  const fast = fastDecoderOf(codec);

  it('is there', () => {
    expect(fast).not.toBeNull();
  });

  it('decodes every well-formed object itself, as the checking decoder does', () => {
    fc.assert(
      fc.property(jsonFor(codec, { maxList: 2 }), (json) => {
        // Where it gave up, the checking decoder would do the work, and the fast path would be lost.
        expect(outcome(() => fast?.(json))).toStrictEqual(outcome(() => withoutFastPaths(() => codec.fromJson(json))));
        return bothAgree(codec, json);
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['mutated values', 0.3],
    ['mostly wrong values', 0.9],
  ])('gives the same value or the same error for %s, whichever parser read them', (_what, mutate) => {
    fc.assert(
      fc.property(jsonFor(codec, { mutate, maxList: 2 }), fc.nat(), (json, seed) =>
        [json, ...asParsed(json, seed)].every((read) => bothAgree(codec, read)),
      ),
      { numRuns: 400 },
    );
  });
});

/**
 * Well-formed objects holding more than one of a field's keys: two objects
 * merged, each of which may have used another key for a field.
 */
function withAlternativeKeys(codec: RecordCodec<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(jsonFor(codec, { maxList: 2 }), jsonFor(codec, { maxList: 2 }))
    .map(([first, second]) => ({ ...second, ...first }));
}

describe.each(records)('%s with several keys for a field', (_name, codec) => {
  it('decodes to the same value or the same error with its fast decoder and without', () => {
    fc.assert(
      fc.property(withAlternativeKeys(codec), fc.nat(), (json, seed) =>
        [json, ...asParsed(json, seed)].every((read) => bothAgree(codec, read)),
      ),
      { numRuns: 400 },
    );
  });
});

describe.each(replies)('a %s reply', (_name, codec, item) => {
  it('read in pieces when long, decodes to the same value or error with the fast decoders and without', async () => {
    // A few thousand items, one in twenty with a wrong value somewhere.
    const data = fc.sample(jsonFor(item, { mutate: 0.005, maxList: 2 }), { numRuns: 4000, seed: 36 });
    const text = stringifyJson({ success: true, message: 'm', data });
    const pause = () => Promise.resolve();
    const quick = await outcome(() => decodeJsonTextInSlices(codec, text, pause));
    const checked = await outcome(() => withoutFastPaths(() => decodeJsonTextInSlices(codec, text, pause)));
    expect(quick).toStrictEqual(checked);
  });

  it('decodes to the same value or the same error with the fast decoders and without', () => {
    fc.assert(
      fc.property(jsonFor(codec, { mutate: 0.1, maxList: 4 }), fc.nat(), (json, seed) =>
        [json, ...asParsed(json, seed)].every((read) => bothAgree(codec, read)),
      ),
      { numRuns: 300 },
    );
  });
});
