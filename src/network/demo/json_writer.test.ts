/*
 * Checks that the JSON writer gives the same text by each of its routes: native JSON.stringify
 * with marks standing for reals, the writer by hand, and writing in slices. Fixed cases pin down
 * the number formats, and generated values compare one route with another or with JSON.stringify
 * itself. The remaining tests cover request bodies, which pass through `toJsonValue` or `textOf`
 * before they are written.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  real,
  textOf,
  toJsonValue,
  writeJson,
  writeJsonByHand,
  writeJsonInSlices,
  writeJsonMarked,
  WRITE_SLICE,
  type JsonValue,
} from './json_writer';

describe('writeJson', () => {
  // A whole real gets ".0" only when its text has neither a point nor an exponent: 5 becomes
  // "5.0", while 1e21 already reads "1e+21" and stays so. JSON has no NaN or infinity, so both
  // become null.
  it.each<[JsonValue, string]>([
    [5, '5'],
    [real(5), '5.0'],
    [real(0), '0.0'],
    [real(-2), '-2.0'],
    [real(12.5), '12.5'],
    [real(1e21), '1e+21'],
    [real(Number.NaN), 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
    ['₹ "quoted" \n', '"₹ \\"quoted\\" \\n"'],
    [{ b: 1, a: [true, null, real(3)] }, '{"b":1,"a":[true,null,3.0]}'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('escapes any text as JSON.stringify does, lone surrogates included', () => {
    // The "binary" unit lets the generator produce lone surrogates and control characters too, in
    // keys as well as in texts.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (key, text) => {
        expect(writeJson({ [key]: [text] })).toBe(JSON.stringify({ [key]: [text] }));
      }),
    );
    expect(writeJson('\ud800')).toBe('"\\ud800"');
  });

  it('skips absent keys', () => {
    // The cast is needed because `JsonValue` does not admit undefined, though an object built at
    // run time may hold it.
    expect(writeJson({ a: 1, b: undefined, c: 2 } as unknown as JsonValue)).toBe('{"a":1,"c":2}');
  });

  /** JSON values with reals among their numbers. */
  const withReals = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 0 }) as fc.Arbitrary<JsonValue>,
      fc.double().map(real),
      fc.integer().map(real),
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 5 }),
    ),
  })).value;

  it('writes reals anywhere in a value as the writer by hand does', () => {
    fc.assert(
      fc.property(withReals, (value) => {
        expect(writeJson(value)).toBe(writeJsonByHand(value));
      }),
    );
  });

  // The first real stands in the text as "~m~0", exactly what these values hold themselves. In the
  // first case the mark occurs twice for one real, so the counts differ and the result is null; in
  // the last there are no reals, and the text is returned untouched.
  it.each<[string, JsonValue]>([
    ['a text holding the mark beside a real', { note: '~m~0', fee: real(5) }],
    ['a key holding the mark beside a real', { '~m~0': real(2), b: [real(1.5)] }],
    ['a text holding the mark without reals', ['~m~0', 1]],
  ])('never takes %s for a real', (_name, value) => {
    const marked = writeJsonMarked(value, '~m~');
    // Either written exactly, or refused so that the writer by hand takes over.
    if (marked !== null) expect(marked).toBe(writeJsonByHand(value));
    expect(writeJsonMarked({ a: real(3) }, '~m~')).toBe('{"a":3.0}');
  });

  it('refuses a value whose own texts hold the mark', () => {
    // Null is the signal on which `writeJson` falls back to the writer by hand.
    expect(writeJsonMarked({ a: '~m~0', b: real(3) }, '~m~')).toBeNull();
  });

  it('writes a real met outside the writer as its plain number', () => {
    expect(JSON.stringify({ fee: real(5) })).toBe('{"fee":5}');
  });

  it('agrees with JSON.stringify on values without reals', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(writeJson(value as JsonValue)).toBe(JSON.stringify(value));
      }),
    );
  });
});

describe('body values', () => {
  it('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key. `toJsonValue` has to define it as a
    // property, because plain assignment would set the map's prototype and lose the key.
    const parsed = JSON.parse('{"__proto__":{"polluted":1}}') as unknown;
    const value = toJsonValue(parsed);
    expect(writeJson(value)).toBe('{"__proto__":{"polluted":1}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[unknown, string | null]>([
    ['abc', 'abc'],
    [102, '102'],
    [true, 'true'],
    [null, null],
    [undefined, null],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('the text form of %j is %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // `toJsonValue` puts null in place of whatever lies 64 levels down, so of these 10,000 nested
  // arrays only the outer 64 reach the writer.
  it('cuts off values nested too deeply instead of overflowing the stack', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 10_000; i++) deep = [deep];
    expect(() => writeJson(toJsonValue(deep))).not.toThrow();
  });
});

describe('writing in slices', () => {
  // Halves alternate whole and fractional reals (0.0, 0.5, 1.0), so a slice that lost its real
  // marks would show in the text.
  const rows = (n: number): JsonValue[] => Array.from({ length: n }, (_, i) => ({ id: i, fee: real(i / 2) }));

  // The number counts pauses between slices: 2,003 rows make three slices and two pauses. Lists of
  // 1,001 and 3,000 rows give one and two, together three. A list of exactly `WRITE_SLICE` rows is
  // not longer than a slice, so it is written at once.
  it.each<[string, JsonValue, number]>([
    ['a long list under the top level', { success: true, data: rows(WRITE_SLICE * 2 + 3), after: 'x' }, 2],
    ['exactly one slice', { data: rows(WRITE_SLICE) }, 0],
    [
      'two long lists, one empty beside them',
      { a: rows(WRITE_SLICE + 1), b: [], c: rows(WRITE_SLICE * 3) },
      3,
    ],
    [
      'holes and absent keys',
      { data: [...rows(WRITE_SLICE), null, ...rows(5)], gone: undefined } as never,
      1,
    ],
    [
      'a long list in the reply’s data',
      { success: true, data: { events: {}, task: rows(WRITE_SLICE * 2) } },
      1,
    ],
    ['long lists three maps down', { a: { b: { c: rows(WRITE_SLICE + 1), d: 1 } }, e: rows(3) }, 1],
    ['a long list deeper than that, written at once', { a: { b: { c: { d: rows(WRITE_SLICE + 1) } } } }, 0],
    ['a long list inside a list, written at once', { data: [rows(WRITE_SLICE * 2)] }, 0],
    ['not an object', rows(WRITE_SLICE * 2), 0],
    ['a plain text', 'text', 0],
  ])(
    'writes %s as writeJson does, pausing between slices and before joining them',
    async (_name, value, between) => {
      let paused = 0;
      const text = await writeJsonInSlices(value, () => {
        paused++;
        return Promise.resolve();
      });
      // Each slice is written by its own `writeJson` call and stripped of its brackets, so a
      // missing comma or bracket at a seam would show here.
      expect(text).toBe(writeJson(value));
      // Sliced text is joined after a pause of its own.
      expect(paused).toBe(between > 0 ? between + 1 : 0);
    },
  );
});
