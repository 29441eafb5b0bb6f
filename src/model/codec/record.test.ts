/*
 * Checks how records built by defineRecord turn JSON into values and back, and how they report
 * what they refuse. The first tables put one kind at a time into a one-field record and feed it
 * either reply text, where the parser can keep 5 apart from 5.0, or a ready-made object, where
 * that difference is already gone. The later groups use larger records to pin down absent and null
 * fields, key choice, output order and error paths. Tests share no mutable state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceType, enumTables } from '../../utils/enum/enums';
import { DateTime } from './date_time';
import { DecodeError } from './decode_error';
import {
  any,
  dateTime,
  enumeration,
  flag,
  int,
  lenientDateTime,
  looseDateTime,
  looseFlag,
  looseInt,
  oneFlag,
  real,
  text,
  textForm,
  type Kind,
} from './kinds';
import { parseJsonExact, type JsonObject } from './json';
import {
  decodeJsonText,
  defineRecord,
  field,
  list,
  objectOnly,
  orDefault,
  required,
  tolerantList,
  type RecordCodec,
} from './record';

/**
 * A unique symbol cannot equal a decoded value, so a refusal is never confused with a kind that
 * successfully gives null or false.
 */
const FAIL = Symbol('fails');

/** A one-field record holding `kind` under "v". */
function probe(kind: Kind<unknown>): RecordCodec<{ v: unknown }> {
  // A bare kind makes an optional field, so null or an absent "v" becomes null before the kind is
  // asked. Only non-null input exercises the kind itself.
  return defineRecord('Probe', { v: kind });
}

/** Decodes `{"v": literal}` from text; FAIL when it is a DecodeError. */
function fromText(kind: Kind<unknown>, literal: string): unknown {
  try {
    // The literal is pasted in unquoted, so a JSON text must bring its own quotes: '"5"' is a text
    // and '5' a number. Going through decodeJsonText lets the kind's exact keys influence parsing,
    // which the number rows depend on.
    return decodeJsonText(probe(kind), `{"v":${literal}}`).v;
  } catch (error) {
    if (error instanceof DecodeError) return FAIL;
    // Other errors are passed on, so a crash fails the test and does not count as an expected
    // refusal.
    throw error;
  }
}

/** Decodes a hand-built `{ v: value }`; FAIL when it is a DecodeError. */
function fromObject(kind: Kind<unknown>, value: unknown): unknown {
  try {
    // Skips parsing altogether, so the kind sees exactly the JavaScript value given, including
    // ones JSON cannot express, such as NaN or a Date.
    return probe(kind).fromJson({ v: value }).v;
  } catch (error) {
    if (error instanceof DecodeError) return FAIL;
    throw error;
  }
}

const date = (text: string) => DateTime.parse(text);

describe('each kind reads its right values and refuses the wrong ones (reply text)', () => {
  // The large integers sit on either side of the exact range: 9007199254740991 is 2^53 - 1, while
  // 9007199254740993 has no double of its own and would silently round to a neighbour, so int
  // refuses it. real accepts such rounding, but refuses 1e400, which overflows to Infinity. The
  // '-0' row expects plain zero, which toEqual tells apart from negative zero.
  it.each<[string, Kind<unknown>, string, unknown]>([
    ['int', int, '5', 5],
    ['int', int, '-12', -12],
    ['int', int, '-0', 0],
    ['int', int, '9007199254740991', 9007199254740991],
    ['int', int, '5.0', FAIL],
    ['int', int, '1e2', FAIL],
    ['int', int, '5.5', FAIL],
    ['int', int, '"5"', FAIL],
    ['int', int, 'true', FAIL],
    ['int', int, '[5]', FAIL],
    ['int', int, '{}', FAIL],
    ['int', int, '9007199254740993', FAIL],
    ['real', real, '5', 5],
    ['real', real, '5.0', 5],
    ['real', real, '12.75', 12.75],
    ['real', real, '1e2', 100],
    ['real', real, '12345678901234567890', 12345678901234567000],
    ['real', real, '1e400', FAIL],
    ['real', real, '"5.0"', FAIL],
    ['real', real, 'false', FAIL],
    ['text', text, '"Ana"', 'Ana'],
    ['text', text, '""', ''],
    ['text', text, '5', FAIL],
    ['text', text, 'true', FAIL],
    ['text', text, '["a"]', FAIL],
    ['flag', flag, 'true', true],
    ['flag', flag, 'false', false],
    ['flag', flag, '1', FAIL],
    ['flag', flag, '"true"', FAIL],
    ['dateTime', dateTime, '"1986-04-12T00:00:00.000"', date('1986-04-12T00:00:00.000')],
    ['dateTime', dateTime, '"2026-03-01"', date('2026-03-01')],
    ['dateTime', dateTime, '"2026-03-01T08:00:00Z"', date('2026-03-01T08:00:00Z')],
    ['dateTime', dateTime, '""', FAIL],
    ['dateTime', dateTime, '"tomorrow"', FAIL],
    ['dateTime', dateTime, '1700000000', FAIL],
    ['any', any, '{"a":[1,2.0,"x"]}', { a: [1, 2, 'x'] }],
    ['any', any, '"text"', 'text'],
    ['any', any, '5.0', 5],
  ])('%s ← %s', (_name, kind, literal, expected) => {
    expect(fromText(kind, literal)).toEqual(expected);
  });
});

describe('each kind reads plain objects, where Number.isInteger tells integers', () => {
  // In JavaScript 5.0 and 5 are the same number, so int accepts here what it refuses as reply
  // text. 2 ** 60 is a whole number too, but lies beyond the safe range and is still refused.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['int', int, 5, 5],
    ['int', int, 5.0, 5],
    ['int', int, 5.5, FAIL],
    ['int', int, Number.NaN, FAIL],
    ['int', int, 2 ** 60, FAIL],
    ['int', int, '5', FAIL],
    ['real', real, 5, 5],
    ['real', real, Number.POSITIVE_INFINITY, FAIL],
    ['text', text, 'x', 'x'],
    ['dateTime', dateTime, '2026-03-01', date('2026-03-01')],
    ['dateTime', dateTime, new Date(0), FAIL],
  ])('%s ← %o', (_name, kind, value, expected) => {
    expect(fromObject(kind, value)).toEqual(expected);
  });

  it('reads values from the exact parser without a text step', () => {
    const json = parseJsonExact('{"v":5.0}') as JsonObject;
    // The exact parser's result still carries the fact that 5.0 was written with a fraction: int
    // refuses it, and real turns the same parsed value into the plain number 5.
    expect(() => probe(int).fromJson(json)).toThrow(DecodeError);
    expect(probe(real).fromJson(json).v).toBe(5);
  });
});

describe('presence', () => {
  // One field for each way of treating absence: null for a bare kind, an error for required, a
  // given value for orDefault, and an empty array for list.
  const Rec = defineRecord('Rec', {
    opt: int,
    req: required(text),
    def: orDefault(text, '—'),
    items: list(int),
  });

  // A string in the last column is the expected error message, anything else the expected value.
  // Defaults stand in only for absent or null input; a value of the wrong kind still fails, so
  // def: 3 does not become '—'. For items: [1, 'x'] the list reports index 1 without a record
  // name, and the record adds its own name and key, giving "Rec.items" and "items[1]".
  it.each<[string, JsonObject, Record<string, unknown> | string]>([
    ['all present', { opt: 1, req: 'a', def: 'b', items: [1, 2] }, { opt: 1, req: 'a', def: 'b', items: [1, 2] }],
    ['optional absent', { req: 'a' }, { opt: null, req: 'a', def: '—', items: [] }],
    ['optional null', { opt: null, req: 'a', def: null, items: null }, { opt: null, req: 'a', def: '—', items: [] }],
    ['required absent', { opt: 1 }, 'Rec.req: expected a text, got nothing'],
    ['required null', { req: null }, 'Rec.req: expected a text, got null'],
    ['default of the wrong kind', { req: 'a', def: 3 }, 'Rec.def: expected a text, got 3'],
    ['list of the wrong kind', { req: 'a', items: {} }, 'Rec.items: expected an array, got an object'],
    ['list element of the wrong kind', { req: 'a', items: [1, 'x'] }, 'Rec.items: expected an integer, got "x" (at items[1])'],
    ['list element null', { req: 'a', items: [null] }, 'Rec.items: expected an integer, got null (at items[0])'],
  ])('%s', (_name, json, expected) => {
    if (typeof expected === 'string') expect(() => Rec.fromJson(json)).toThrow(expected);
    else expect(Rec.fromJson(json)).toEqual(expected);
  });

  it('gives each decoded record its own empty list', () => {
    const a = Rec.fromJson({ req: 'a' });
    const b = Rec.fromJson({ req: 'b' });
    // The fallback of list builds a new array at each call. With one shared array, this push would
    // show up in b as well.
    a.items.push(1);
    expect(b.items).toEqual([]);
  });
});

describe('lenient kinds', () => {
  // Here null means the kind accepted the input but found no usable value, while FAIL means it
  // refused it. Written form matters as well: textForm keeps '3.0' as written, looseInt gives null
  // for 4.0, and 1.0 is true for looseFlag but false for oneFlag. The "toString" row makes sure
  // that a name inherited from Object.prototype is not taken for an enum entry.
  it.each<[string, Kind<unknown>, string, unknown]>([
    ['lenientDateTime', lenientDateTime, '"2026-03-01"', date('2026-03-01')],
    ['lenientDateTime', lenientDateTime, '"not a date"', null],
    ['lenientDateTime', lenientDateTime, '""', null],
    ['lenientDateTime', lenientDateTime, '20260301', FAIL],
    ['looseDateTime', looseDateTime, '"2026-03-01T08:00"', date('2026-03-01T08:00')],
    ['looseDateTime', looseDateTime, '"yesterday"', null],
    ['looseDateTime', looseDateTime, '20260301', date('2026-03-01')],
    ['looseDateTime', looseDateTime, '{}', null],
    ['looseInt', looseInt, '7', 7],
    ['looseInt', looseInt, '"42"', 42],
    ['looseInt', looseInt, '" 42 "', 42],
    ['looseInt', looseInt, '"-3"', -3],
    ['looseInt', looseInt, '4.5', null],
    ['looseInt', looseInt, '4.0', null],
    ['looseInt', looseInt, '"4.0"', null],
    ['looseInt', looseInt, '"x"', null],
    ['looseInt', looseInt, 'true', null],
    ['looseInt', looseInt, '[1]', null],
    ['looseInt', looseInt, '"99999999999999999999"', null],
    ['textForm', textForm, '"a"', 'a'],
    ['textForm', textForm, '3', '3'],
    ['textForm', textForm, '3.0', '3.0'],
    ['textForm', textForm, '2.5', '2.5'],
    ['textForm', textForm, 'false', 'false'],
    ['textForm', textForm, '{"a":1}', '{"a":1}'],
    ['looseFlag', looseFlag, 'true', true],
    ['looseFlag', looseFlag, 'false', false],
    ['looseFlag', looseFlag, '1', true],
    ['looseFlag', looseFlag, '1.0', true],
    ['looseFlag', looseFlag, '2', false],
    ['looseFlag', looseFlag, '0', false],
    ['looseFlag', looseFlag, '" TRUE "', true],
    ['looseFlag', looseFlag, '"Success"', true],
    ['looseFlag', looseFlag, '"1"', true],
    ['looseFlag', looseFlag, '"yes"', false],
    ['looseFlag', looseFlag, '{}', false],
    ['oneFlag', oneFlag, 'true', true],
    ['oneFlag', oneFlag, '1', true],
    ['oneFlag', oneFlag, '"1"', true],
    ['oneFlag', oneFlag, '1.0', false],
    ['oneFlag', oneFlag, '"true"', false],
    ['oneFlag', oneFlag, '0', false],
    ['oneFlag', oneFlag, 'false', false],
    ['enumeration', enumeration(() => enumTables.attendanceType), '"late"', AttendanceType.late],
    ['enumeration', enumeration(() => enumTables.attendanceType), '"Late"', null],
    ['enumeration', enumeration(() => enumTables.attendanceType), '"toString"', null],
    ['enumeration', enumeration(() => enumTables.attendanceType), '3', null],
  ])('%s ← %s', (_name, kind, literal, expected) => {
    expect(fromText(kind, literal)).toEqual(expected);
  });

  it('a tolerant list keeps the objects that decode, in order', () => {
    const Item = defineRecord('Item', { id: required(int) });
    const Holder = defineRecord('Holder', { items: tolerantList(Item) });
    // Of six elements two survive: the text, the null and the number are not objects, and { id:
    // 'bad' } is one but fails on its int field.
    expect(Holder.fromJson({ items: ['x', null, { id: 1 }, { id: 'bad' }, 5, { id: 2 }] }).items).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // A value that is not an array gives an empty list too, where a plain list would raise an
    // error.
    expect(Holder.fromJson({ items: { id: 1 } }).items).toEqual([]);
  });

  it('an object-only record gives nothing for other values', () => {
    const Item = defineRecord('Item', { id: int });
    // objectOnly gives a kind, not a field, so here it is optional and an absent item would be
    // null as well.
    const Holder = defineRecord('Holder', { item: objectOnly(Item) });
    expect(Holder.fromJson({ item: 'x' }).item).toBeNull();
    expect(Holder.fromJson({ item: { id: 3 } }).item).toEqual({ id: 3 });
  });
});

describe('keys read and written', () => {
  // The second read key of token sends this whole record through decodeMerged, not decodePlain.
  // The write option changes only the output: ok is still read from "ok" but written as "success".
  // Since ok is required, each input below has to supply it.
  const Rec = defineRecord('Rec', {
    token: field(text, { read: ['token', 'alt_token'] }),
    ok: field(required(flag), { write: 'success' }),
    when: dateTime,
    nested_thing: defineRecord('Inner', { a_b: int }),
  });

  it('reads the first key with a non-null value', () => {
    expect(Rec.fromJson({ ok: true, alt_token: 'b' }).token).toBe('b');
    // A null under the first key counts as missing, so the search goes on to alt_token.
    expect(Rec.fromJson({ ok: true, token: null, alt_token: 'b' }).token).toBe('b');
    expect(Rec.fromJson({ ok: true, token: 'a', alt_token: 'b' }).token).toBe('a');
  });

  it('names fields in camel case and writes every key in table order, nulls included', () => {
    const value = Rec.fromJson({ ok: false, nested_thing: { a_b: 1 } });
    expect(value).toEqual({ token: null, ok: false, when: null, nestedThing: { aB: 1 } });
    const json = Rec.toJson(value);
    // Checked separately because toEqual ignores key order. The order is that of the table,
    // whatever order the input had.
    expect(Object.keys(json)).toEqual(['token', 'success', 'when', 'nested_thing']);
    expect(json).toEqual({ token: null, success: false, when: null, nested_thing: { a_b: 1 } });
  });

  it('writes date-times with milliseconds, microseconds when there are some, and Z for UTC', () => {
    // A full round trip, so the expected texts cover both parsing and writing. A time without an
    // offset is written without one, while 08:00+01:00 is converted to UTC and comes out as 07:00
    // with Z.
    const write = (iso: string) => Rec.toJson(Rec.fromJson({ ok: true, when: iso })).when;
    expect(write('1986-04-12T00:00:00.000')).toBe('1986-04-12T00:00:00.000');
    expect(write('1986-04-12')).toBe('1986-04-12T00:00:00.000');
    expect(write('2026-03-01T08:00:00.000250Z')).toBe('2026-03-01T08:00:00.000250Z');
    expect(write('2026-03-01T08:00:00+01:00')).toBe('2026-03-01T07:00:00.000Z');
  });
});

describe('decode errors', () => {
  const Inner = defineRecord('User', { date_of_birth: dateTime });
  const Outer = defineRecord('Reply', { data: list(Inner) });

  it('name the record, the key and what was found', () => {
    expect(() => Inner.fromJson({ date_of_birth: '' })).toThrow(
      new DecodeError('User', 'date_of_birth', 'an ISO date-time text', '""'),
    );
    try {
      // The empty first element decodes, since its date is optional, so the failure has to be
      // reported at index 1.
      Outer.fromJson({ data: [{}, { date_of_birth: 5 }] });
      // If nothing was thrown, this raises an assertion error that lands in the catch below, where
      // the instance check fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      const e = error as DecodeError;
      // The message starts with the innermost record and key, while the path runs from the
      // outermost record, because each enclosing level puts its own step in front as the error
      // passes through.
      expect(e.message).toBe('User.date_of_birth: expected an ISO date-time text, got 5 (at data[1].date_of_birth)');
      expect([e.record, e.key, e.found, e.path]).toEqual(['User', 'date_of_birth', '5', ['data', 1, 'date_of_birth']]);
    }
  });

  it.each([
    ['not JSON', '{"data": [', 'Reply: expected JSON text, got text that is not JSON'],
    ['an array', '[]', 'Reply: expected a JSON object, got an array'],
    ['a text', '"x"', 'Reply: expected a JSON object, got "x"'],
    ['null', 'null', 'Reply: expected a JSON object, got null'],
    ['an element that is not an object', '{"data":[1]}', 'Reply.data: expected an object (User), got 1 (at data[0])'],
  ])('for reply text that is %s', (_name, text, message) => {
    // toThrow with a string looks for a substring, so the parser's own reason, which follows in
    // parentheses for text that is not JSON, need not be spelled out.
    expect(() => decodeJsonText(Outer, text)).toThrow(message);
  });

  it('turn anything else thrown while decoding into a DecodeError', () => {
    const hostile = {};
    // The getter throws while the record fetches the raw value, before a kind is involved, so only
    // the catch around the whole of fromJson can convert the TypeError.
    Object.defineProperty(hostile, 'date_of_birth', {
      get() {
        throw new TypeError('boom');
      },
      enumerable: true,
    });
    expect(() => Inner.fromJson(hostile)).toThrow(DecodeError);
    // null is turned away before decoding starts; the cast is needed because the parameter type
    // forbids it.
    expect(() => Inner.fromJson(null as unknown as JsonObject)).toThrow('User: expected a JSON object, got null');
    // Nesting deep enough to exhaust the stack while walking the kept value.
    const AnyHolder = defineRecord('AnyHolder', { v: any });
    const deep = `{"v":${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    expect(() => decodeJsonText(AnyHolder, deep)).toThrow(DecodeError);
    const Exact = defineRecord('Exact', { v: int, w: any });
    // The int field makes "v" an exact key and 1.0 is written with a fraction, so this repeats the
    // deep nesting for text where that distinction matters. An error while parsing is wrapped by
    // parseReply, one while decoding by fromJson, so callers see a DecodeError either way.
    const deepExact = `{"v":1.0,"w":${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    expect(() => decodeJsonText(Exact, deepExact)).toThrow(DecodeError);
  });
});
