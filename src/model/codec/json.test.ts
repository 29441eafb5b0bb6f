import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isLosslessNumber,
  parseJson,
  parseJsonExact,
  parsesExactly,
  parsesExactlyInSlices,
  plainJson,
  SCAN_SLICE,
  stringifyJson,
} from './json';

describe('parseJsonExact', () => {
  it.each([
    ['5', 5],
    ['-0', -0],
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as the plain number %d', (text, value) => {
    expect(parseJsonExact(text)).toBe(value);
  });

  it.each(['5.0', '5.00', '1e2', '1E+2', '-3.0', '1.0000000000000001', '9007199254740993', '1e400'])(
    'keeps %s as written',
    (text) => {
      const value = parseJsonExact(text);
      expect(isLosslessNumber(value)).toBe(true);
      expect(stringifyJson(value)).toBe(text);
    },
  );

  it('lets the last of repeated keys win, like JSON.parse', () => {
    expect(parseJsonExact('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJsonExact('{"__proto__":{"id":5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value.id).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", 'NaN', '01', '"\u0001"', '{"a":1} x'])(
    'refuses %j',
    (text) => {
      expect(() => parseJsonExact(text)).toThrow();
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('parseJson', () => {
  it.each([
    // text, exact keys, whether the value under "v" stays lossless
    ['{"v":5.0}', new Set(['v']), true],
    ['{"v":5.0}', new Set(['id']), false],
    ['{"v" : 5.0 }', new Set(['v']), true],
    ['{"v":[5.0]}', new Set(['v']), false],
    ['{"v":[5.0]}', new Set(['v', '[]']), true],
    ['{"v":[1, 5.0]}', new Set(['[]']), true],
    ['{"\\u0076":5.0}', new Set(['id']), true],
    ['{"v":1e2}', undefined, true],
    ['{"v":12345678901234567}', new Set(['v']), false],
    ['{"v":12345678901234567}', new Set(['v', '#']), true],
    ['{"v":4503599627370497.5}', new Set(['v']), true],
    ['{"v":1.5e1}', new Set(['v']), true],
    ['{"v":15E-0 }', new Set(['v']), true],
    ['{"v":"5.0"}', new Set(['v']), false],
    ['{"v":"a 5.0, b"}', new Set(['v']), false],
    ['{"v":"note: 5.0}"}', new Set(['v']), false],
    ['{"w":"1e5","v":2}', new Set(['v']), false],
    ['{"v":0.000000000000001}', new Set(['v']), false],
    ['{"v":12.5}', new Set(['v']), false],
    ['{"v":"at 00:00:00.000"}', new Set(['v']), false],
  ])('%s with exact keys %o', (text, keys, lossless) => {
    const value = parseJson(text, keys) as Record<string, unknown>;
    const v = value.v ?? value['\u0076'];
    const numbers: unknown[] = Array.isArray(v) ? v : [v];
    expect(numbers.some(isLosslessNumber)).toBe(lossless);
  });

  it.each([
    ['exponents', '1e'],
    ['points', '1.'],
    ['mixed', '1.0e-'],
  ])('looks at long runs of number characters in %s only once each', (_name, unit) => {
    const run = unit.repeat(100_000);
    // In a string value, and as a broken bare value: both read in linear time.
    expect(parseJson(`{"v":"${run}"}`, new Set(['v', '#']))).toEqual({ v: run });
    expect(() => parseJson(`{"v":${run}}`, new Set(['v', '#']))).toThrow(SyntaxError);
  });

  it('agrees with JSON.parse once numbers are made plain', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, exact) => {
        const text = JSON.stringify(value);
        const parsed = exact ? parseJsonExact(text) : parseJson(text, new Set(['a', 'b']));
        expect(plainJson(parsed)).toEqual(JSON.parse(text));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('parsesExactly', () => {
  // Literals as a service may spell them, and whether a reader could misread
  // each: always, only when whole digits count ('#'), or never.
  const LITERALS: [spelling: string, misread: 'always' | 'digits' | 'never'][] = [
    ['5.0', 'always'],
    ['-0.0', 'always'],
    ['1e2', 'always'],
    ['1.5e1', 'always'],
    ['15E-0', 'always'],
    ['4503599627370497.5', 'always'],
    ['12345678901234567', 'digits'],
    ['7', 'never'],
    ['-3', 'never'],
    ['12.5', 'never'],
    ['0.000000000000001', 'never'],
  ];
  // Texts holding points and colons between digits, as times do.
  const PLAIN_TEXTS = ['"10:00:00.000"', '"2026-12-21T03:08:13.877"', '"Period 1.5"', 'null', 'true'];
  // Texts that look like a list or a member holding a literal: taken for one (the exact parser then reads them right).
  const LOOK_ALIKES = ['"a, 5.0, b"', '"note: 1e5]"'];
  const KEYS = ['a', 'b', 'id'];
  const blank = fc.constantFrom('', ' ', '\n  ', '\t');

  interface Written {
    text: string;
    /** Where a literal that could be misread stands: under a key, or in a list. */
    misread: { under: string | null; digits: boolean }[];
  }
  const literal = fc
    .constantFrom(...LITERALS)
    .map(([spelling, misread]): Written & { spelling: string; kind: typeof misread } => ({
      text: spelling,
      spelling,
      kind: misread,
      misread: [],
    }));
  const valueWith = (texts: string[]) =>
    fc.letrec<{ value: Written }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constantFrom(...texts).map((text): Written => ({ text, misread: [] })),
        literal,
        fc.array(fc.tuple(blank, tie('value')), { maxLength: 4 }).map((items): Written => ({
          text: `[${items.map(([b, v]) => `${b}${v.text}${b}`).join(',')}]`,
          misread: items.flatMap(([, v]) => [
            ...('kind' in v && v.kind !== 'never' ? [{ under: null, digits: v.kind === 'digits' }] : []),
            ...v.misread,
          ]),
        })),
        fc
          .array(fc.tuple(fc.constantFrom(...KEYS), blank, tie('value')), { maxLength: 4 })
          .map((members): Written => ({
            text: `{${members.map(([k, b, v]) => `"${k}"${b}:${b}${v.text}${b}`).join(',')}}`,
            misread: members.flatMap(([k, , v]) => [
              ...('kind' in v && v.kind !== 'never' ? [{ under: k, digits: v.kind === 'digits' }] : []),
              ...v.misread,
            ]),
          })),
      ),
    })).value;
  // No set: every number matters, wherever it stands.
  const exactKeys = fc.option(
    fc.subarray(['a', 'id', '[]', '#']).map((keys): ReadonlySet<string> => new Set(keys)),
    { nil: undefined },
  );

  const misreadFor = (written: Written, keys: ReadonlySet<string> | undefined) =>
    keys === undefined
      ? written.misread.length > 0 || ('kind' in written && written.kind !== 'never')
      : written.misread.some(
          ({ under, digits }) =>
            (!digits || keys.has('#')) && (under === null ? keys.has('[]') : keys.has(under)),
        );

  it('finds every literal that could be misread under an exact key, and no other', () => {
    fc.assert(
      fc.property(valueWith(PLAIN_TEXTS), exactKeys, (written, keys) => {
        expect(parsesExactly(written.text, keys)).toBe(misreadFor(written, keys));
      }),
      { numRuns: 2000 },
    );
  });

  it('misses none among texts that look like literals', () => {
    fc.assert(
      fc.property(valueWith([...PLAIN_TEXTS, ...LOOK_ALIKES]), exactKeys, (written, keys) => {
        if (misreadFor(written, keys)) expect(parsesExactly(written.text, keys)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('parsesExactlyInSlices', () => {
  /** A long reply of rows whose times hold many points between digits, with `at` put where asked. */
  const reply = (rows: number, at: number | null, literal: string) => {
    const list = Array.from({ length: rows }, (_, i) => `{"id":${String(i)},"at":"10:00:00.000","fee":2.5}`);
    if (at !== null) list.splice(at, 0, `{"id":-1,"fee":${literal}}`);
    return `{"data":[${list.join(',')}]}`;
  };
  const rows = Math.ceil((SCAN_SLICE * 3) / 40);

  it.each([
    ['none that could be misread', reply(rows, null, ''), new Set(['fee'])],
    ['one at the start', reply(rows, 0, '5.0'), new Set(['fee'])],
    ['one near the end', reply(rows, rows - 2, '5.0'), new Set(['fee'])],
    ['one under a key that does not matter', reply(rows, rows - 2, '5.0'), new Set(['id'])],
    ['sixteen digits, with every key exact', reply(rows, rows - 2, '1234567890123456'), undefined],
  ])('answers as parsesExactly for a long text with %s, pausing as it goes', async (_name, text, keys) => {
    let pauses = 0;
    const sliced = await parsesExactlyInSlices(text, keys, () => {
      pauses++;
      return Promise.resolve();
    });
    expect(sliced).toBe(parsesExactly(text, keys));
    // Searched to its end when nothing was found, and never more often than each slice.
    if (!sliced) expect(pauses).toBeGreaterThanOrEqual(2);
    expect(pauses).toBeLessThanOrEqual(Math.ceil(text.length / SCAN_SLICE));
  });

  it('is not thrown off by another search while it is paused', async () => {
    const found = reply(rows, rows - 2, '5.0');
    const clean = reply(rows, null, '');
    const keys = new Set(['fee']);
    const both = await Promise.all([
      parsesExactlyInSlices(found, keys, () => Promise.resolve()),
      parsesExactlyInSlices(clean, keys, () => {
        parsesExactly(found, keys);
        return Promise.resolve();
      }),
    ]);
    expect(both).toEqual([true, false]);
  });
});

describe('plainJson', () => {
  it('replaces lossless numbers and leaves everything else as it was', () => {
    const parsed = parseJsonExact('{"a":[1,2.0,{"b":3e0}],"c":"x"}');
    expect(plainJson(parsed)).toEqual({ a: [1, 2, { b: 3 }], c: 'x' });
    const plain = { a: [1, { b: 'x' }] };
    expect(plainJson(plain)).toBe(plain);
  });
});
