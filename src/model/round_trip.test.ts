/*
 * Checks that encoding and decoding undo each other for several records, using random values. The
 * inputs are generated from the record's own field table, so a newly added field is covered
 * without editing the tests. One test compares decoded values, the other the JSON text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ClassAttendance } from './class_attendance_res_model';
import { decodeJsonText, stringifyJson, type RecordCodec } from './codec';
import { shapeOf } from './codec/record';
import { HomeData } from './home_res_model';
import { Invoice } from './invoice_res_model';
import { TaskDetails } from './task_details_res_model';
import { jsonFor } from './test_support/record_arbitrary';
import { User } from './user';

const records: [string, RecordCodec<unknown>][] = [
  ['User', User],
  ['Invoice', Invoice],
  ['ClassAttendance', ClassAttendance],
  ['TaskDetails', TaskDetails],
  ['HomeData', HomeData],
];

describe.each(records)('%s', (_name, codec) => {
  // A field's written key can differ from the key it is read from first: Invoice reads
  // `cash_token_expires_at` but writes `cash_payment_token_expires_at`.
  const writeKeys = shapeOf(codec).fields.map((f) => f.writeKey);
  // Random valid values, made by decoding random valid objects built from the table.
  const values = jsonFor(codec).map((json) => codec.fromJson(json));

  it('fromJson(toJson(x)) equals x and keeps the key set, in table order', () => {
    fc.assert(
      fc.property(values, (value) => {
        const json = codec.toJson(value);
        // Comparing arrays checks the order of the keys as well as their presence.
        expect(Object.keys(json)).toEqual(writeKeys);
        const back = codec.fromJson(json);
        expect(back).toEqual(value);
        expect(Object.keys(codec.toJson(back))).toEqual(writeKeys);
      }),
      { numRuns: 300 },
    );
  });

  it('survives being written as text and read back', () => {
    fc.assert(
      fc.property(values, (value) => {
        const text = stringifyJson(codec.toJson(value));
        const back = decodeJsonText(codec, text);
        // Compares the second encoding with the first as text, so a change in key order or number
        // form fails too.
        expect(stringifyJson(codec.toJson(back))).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});
