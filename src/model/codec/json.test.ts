/*
 * Checks how reply text becomes JSON values without losing number spellings that plain parsing
 * would blur, such as 5.0 against 5. The exact and the key-aware parser come first, then the
 * search that tells whether a text needs exact reading, then the sliced forms that pause between
 * pieces, and last the choice between a quick and an exact reading. Fixed tables cover the edge
 * cases, while fast-check properties compare results with JSON.parse or with an expectation built
 * alongside the random text. The sliced forms are held to the answer a single pass gives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isLosslessNumber,
  parseJson,
  parseJsonExact,
  parseJsonInSlices,
  parsesExactly,
  parsesExactlyInSlices,
  plainJson,
  readBesideSearch,
  SCAN_SLICE,
  stringifyJson,
  type SearchElsewhere,
} from './json';

describe('parseJsonExact', () => {
  it.each([
    ['5', 5],
    ['-0', -0],
    ['12.5', 12.5],
    ['-0.25', -0.25],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as the plain number %d', (text, value) => {
    // `toBe` compares with Object.is, so a -0 read as 0 fails here, and so would a lossless
    // wrapper in place of the plain number.
    expect(parseJsonExact(text)).toBe(value);
  });

  // Each spelling would lose something as a JS number: 5.0 and 1e2 would look like integers,
  // 1.0000000000000001 would round to 1, 9007199254740993 to 9007199254740992, and 1e400 would
  // become Infinity.
  it.each(['5.0', '5.00', '1e2', '1E+2', '-3.0', '1.0000000000000001', '9007199254740993', '1e400'])(
    'keeps %s as written',
    (text) => {
      const value = parseJsonExact(text);
      expect(isLosslessNumber(value)).toBe(true);
      // Writing the value back must give the same characters, so `1E+2` may not come out as `1e2`
      // or `100`.
      expect(stringifyJson(value)).toBe(text);
    },
  );

  it('lets the last of repeated keys win, like JSON.parse', () => {
    expect(parseJsonExact('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // A plain assignment to `__proto__` would replace the object's prototype: `value.id` would then
  // read 5 by inheritance and the key would be missing from `Object.keys`.
  it('stores "__proto__" as an ordinary key', () => {
    const value = parseJsonExact('{"__proto__":{"id":5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value.id).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  // Both parsers must be as strict as JSON itself: no trailing commas, single quotes, leading
  // zeros, raw control characters inside a string, or text after the value.
  it.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", 'NaN', '01', '"\u0001"', '{"a":1} x'])(
    'refuses %j',
    (text) => {
      expect(() => parseJsonExact(text)).toThrow();
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('parseJson', () => {
  // The set names the places where spelling matters: a key for its direct value, `[]` for list
  // elements, `#` for long whole numbers too. So `[5.0]` under `v` stays lossless with `[]` in the
  // set but not with `v` alone. Without a set every number counts. A key written with an escape is
  // kept exact even when the set does not name it.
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
    // One lossless element is enough, since in `[1, 5.0]` the 1 is plain either way.
    expect(numbers.some(isLosslessNumber)).toBe(lossless);
  });

  it.each([
    ['exponents', '1e'],
    ['points', '1.'],
    ['mixed', '1.0e-'],
  ])('looks at long runs of number characters in %s only once each', (_name, unit) => {
    // The longest run is 500,000 characters. A search that started again from each position inside
    // it would take quadratic time and stall the test.
    const run = unit.repeat(100_000);
    // In a string value, and as a broken bare value: both read in linear time.
    expect(parseJson(`{"v":"${run}"}`, new Set(['v', '#']))).toEqual({ v: run });
    expect(() => parseJson(`{"v":${run}}`, new Set(['v', '#']))).toThrow(SyntaxError);
  });

  // The expected value is JSON.parse of the text, not the generated value, because JSON.stringify
  // already changes some values, such as -0 to 0. Numbers it writes with an exponent, such as
  // 1e+21, may come back lossless, hence `plainJson` before comparing.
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
  // `b` is in none of the generated key sets, so whenever a set is given, a literal directly under
  // `b` must be ignored.
  const KEYS = ['a', 'b', 'id'];
  const blank = fc.constantFrom('', ' ', '\n  ', '\t');

  // A generated JSON text together with the answer expected for it, built side by side so that the
  // expectation does not depend on the search being tested.
  interface Written {
    text: string;
    /** Where a literal that could be misread stands: under a key, or in a list. */
    misread: { under: string | null; digits: boolean }[];
  }
  // A literal does not know where it will stand, so it leaves `misread` empty and carries its
  // `kind`; the enclosing list or object turns that into an entry with the place filled in.
  const literal = fc
    .constantFrom(...LITERALS)
    .map(([spelling, misread]): Written & { spelling: string; kind: typeof misread } => ({
      text: spelling,
      spelling,
      kind: misread,
      misread: [],
    }));
  // Builds nested values, each level adding entries for its own literals and passing on those from
  // below. In `{"a":[5.0]}` the list records 5.0 with `under: null` and the object merely copies
  // that entry, so the literal counts for `[]` and not for `a`.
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

  // The expected answer. With a set, an entry counts if its place is in the set and, for long
  // whole numbers, `#` is too: `{"a":12345678901234567}` gives false for `a` alone and true for
  // `a` with `#`. A bare top-level literal has no place, so it counts only when there is no set.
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
        // Checked in one direction only: a string such as "a, 5.0, b" may cause a needless exact
        // parse, which is harmless, whereas a missed literal would lose its spelling.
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
    // Inserted as an extra row, not put in place of one, so with `rows - 2` two ordinary rows
    // still follow it.
    if (at !== null) list.splice(at, 0, `{"id":-1,"fee":${literal}}`);
    return `{"data":[${list.join(',')}]}`;
  };
  // A row takes about 40 characters, so the text spans roughly three slices and a search to its
  // end has to pause at least twice.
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

  // Two searches take turns, and the second also runs a whole search during each of its pauses.
  // Any position kept in shared state, such as the `lastIndex` of a common regular expression,
  // would be moved and could change an answer.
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

/** What reading `text` gives: its value, or the error it raises. */
async function readingOf(read: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the `try` catches a rejected promise as well as a direct throw, so sync and
    // async readings can be compared alike.
    return { value: await read() };
  } catch (error) {
    // As text, the error's name and message both count, so a sliced parse must fail with the same
    // words as JSON.parse.
    return { error: String(error) };
  }
}

describe('parseJsonInSlices', () => {
  // Every seventh note holds `},{` inside a string, and `tags` holds it in a nested list. Neither
  // is a boundary between rows, so cutting there would break the parse.
  const row = (i: number) => ({
    id: i,
    note: i % 7 === 0 ? 'a},{"b":1}' : `n${String(i)}`,
    tags: [{ k: i }, { k: 2 }],
  });
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));
  const counted = () => {
    // The count sits in an object so that the test sees later increments; a bare number would be
    // copied when destructured.
    const seen = { pauses: 0 };
    return { seen, pause: () => Promise.resolve().then(() => void seen.pauses++) };
  };

  // The last column is the least number of pauses. A 0 asserts nothing about pausing, only that
  // the value is right.
  it.each([
    ['one long list of objects', { success: true, data: rows(400), after: [1] }, 5],
    ['a long list under a record', { data: { items: rows(300), count: 300 } }, 5],
    ['a top-level list', rows(300), 5],
    ['texts that hold "},{"', { data: rows(50).map((r) => ({ ...r, note: 'x},{"id":'.repeat(40) })) }, 5],
    // Short lists whose objects begin with the same key do not keep the long one from being cut.
    ['a short list of the same objects before the long one', { lessons: rows(2), tasks: rows(400) }, 5],
    ['a short list of the same objects after the long one', { tasks: rows(400), lessons: rows(2) }, 5],
    // Cut between two lists, or between lists inside a list: parsed at once.
    ['two long lists side by side', { a: rows(200), b: rows(200) }, 0],
    ['a list of short lists of objects', { data: Array.from({ length: 60 }, () => rows(5)) }, 0],
    ['a short text', { data: rows(2) }, 0],
  ])('gives what JSON.parse gives: %s', async (_name, value, pausesAtLeast) => {
    const text = JSON.stringify(value);
    const { seen, pause } = counted();
    expect(await parseJsonInSlices(text, pause, 500)).toEqual(JSON.parse(text));
    // Parsed in pieces, the thread given back between them.
    expect(seen.pauses).toBeGreaterThanOrEqual(pausesAtLeast);
  });

  it('agrees with JSON.parse on random replies, broken ones included, cut anywhere', async () => {
    // The strings imitate JSON punctuation, so that a cut chosen by looking at characters alone
    // would often land inside a string.
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom('},{', ']', '[', '"', 'x', '\uE000'),
        fc.integer(),
        fc.array(tie('node'), { maxLength: 6 }),
        fc.dictionary(fc.constantFrom('v', 'b', '__proto__'), tie('node'), { maxKeys: 3 }),
      ),
    })).node;
    await fc.assert(
      fc.asyncProperty(
        fc.array(value, { minLength: 1, maxLength: 40 }),
        fc.integer({ min: 1, max: 60 }),
        fc.option(fc.nat(), { nil: undefined }),
        async (list, slice, breakAt) => {
          // Each item is wrapped as `{ v }` to give a list of objects: 1 and 2 become
          // `{"data":[{"v":1},{"v":2}]}`.
          let text = JSON.stringify({ data: list.map((v) => ({ v })) });
          // A text that is not JSON: one character dropped.
          if (breakAt !== undefined)
            text = text.slice(0, breakAt % text.length) + text.slice((breakAt % text.length) + 1);
          // Dropping a character can leave valid JSON, for instance inside a string or a longer
          // number, so JSON.parse decides whether a value or an error is expected.
          const once = await readingOf(() => JSON.parse(text));
          expect(await readingOf(() => parseJsonInSlices(text, () => Promise.resolve(), slice))).toEqual(
            once,
          );
        },
      ),
      { numRuns: 1500 },
    );
  });
});

describe('readBesideSearch', () => {
  const text = '{"data":[{"fee":5.0}]}';
  const keys = new Set(['fee']);
  /** A reading that records with which parser it was asked to read. */
  const reader = (fail = false) => {
    const asked: boolean[] = [];
    const read = (exact: boolean) => {
      asked.push(exact);
      // Only the quick reading can fail; the exact one succeeds even with `fail` set, which shows
      // whether it was tried afterwards.
      return fail && !exact
        ? Promise.reject(new Error('quick reading failed'))
        : Promise.resolve(exact ? 'exact' : 'quick');
    };
    return { asked, read };
  };

  // The last column lists the readings in order: `[false, true]` is a quick one followed by an
  // exact one. When the search runs here first, it finds 5.0 under `fee`, so no quick reading is
  // made at all.
  it.each<[string, SearchElsewhere | undefined, string, boolean[]]>([
    ['no search elsewhere: searched here first', undefined, 'exact', [true]],
    ['no worker: searched here first', () => null, 'exact', [true]],
    ['found elsewhere: read again exactly', () => Promise.resolve(true), 'exact', [false, true]],
    ['nothing found elsewhere: the quick reading kept', () => Promise.resolve(false), 'quick', [false]],
    [
      'the search failed elsewhere: searched here',
      () => Promise.reject(new Error('stopped')),
      'exact',
      [false, true],
    ],
  ])('%s', async (_name, elsewhere, value, asked) => {
    const r = reader();
    expect(await readBesideSearch(text, keys, () => Promise.resolve(), elsewhere, r.read)).toBe(value);
    expect(r.asked).toEqual(asked);
  });

  // A quick reading's error is not final until the search has answered. If a literal was found,
  // the exact reading replaces the failure; if none was, the original error is passed on.
  it('waits for the search before telling a failed quick reading', async () => {
    const found = reader(true);
    expect(
      await readBesideSearch(
        text,
        keys,
        () => Promise.resolve(),
        () => Promise.resolve(true),
        found.read,
      ),
    ).toBe('exact');
    const clean = reader(true);
    await expect(
      readBesideSearch(
        '{"fee":5.5}',
        keys,
        () => Promise.resolve(),
        () => Promise.resolve(false),
        clean.read,
      ),
    ).rejects.toThrow('quick reading failed');
  });
});

describe('plainJson', () => {
  it('replaces lossless numbers and leaves everything else as it was', () => {
    const parsed = parseJsonExact('{"a":[1,2.0,{"b":3e0}],"c":"x"}');
    expect(plainJson(parsed)).toEqual({ a: [1, 2, { b: 3 }], c: 'x' });
    const plain = { a: [1, { b: 'x' }] };
    // With no lossless number inside, the very same object comes back, not a copy.
    expect(plainJson(plain)).toBe(plain);
  });
});
